import { cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppConfig, PageDefinition, PageEntry } from "../core/definition/types";
import { appConfig, customPages, dashboardPage } from "../core/definition/thisBuild";
import { renderScreens } from "../testing/renderScreens";
import { likelyFirstPage, PageFrameWarmth } from "./PageFrameWarmth";

afterEach(cleanup);

const entry = (page: PageDefinition): PageEntry => ({ page, tileStyles: new Map() });

describe("likelyFirstPage", () => {
  const [first, second] = customPages();
  const dashboard = dashboardPage();
  const withPages = (initialRoute: string, pages: readonly PageDefinition[]): AppConfig => ({
    ...appConfig(),
    initialRoute,
    pages: pages.map(entry),
  });
  const linkingTo = (route: string | undefined) => ({
    ...dashboard,
    links: route === undefined ? [] : [{ route, parentRoute: dashboard.route }],
  });
  it.each([
    [
      "the first screen's first link",
      () => withPages(dashboard.route, [first!, linkingTo(second!.route), second!]),
      second,
    ],
    ["a custom page that is the first screen", () => withPages(second!.route, [first!, second!]), second],
    [
      "the first custom page without links",
      () => withPages(dashboard.route, [linkingTo(undefined), first!, second!]),
      first,
    ],
    [
      "the first custom page when the link is no custom page",
      () => withPages(dashboard.route, [linkingTo(dashboard.route), first!]),
      first,
    ],
    ["nothing without custom pages", () => withPages(dashboard.route, [linkingTo(undefined)]), undefined],
  ])("%s", (_name, config, expected) => {
    expect(likelyFirstPage(config())).toBe(expected);
  });
});

describe("PageFrameWarmth", () => {
  it("writes the page frame's styles while idle with nothing in the document and no banner asked for", async () => {
    const bannerArea = vi.fn(() => <div>banner</div>);
    const overlay = vi.fn(() => null);
    const config = appConfig();
    const rulesText = () =>
      [...document.head.querySelectorAll("style[data-emotion]")].map((style) => style.textContent).join("");
    const before = rulesText().length;
    renderScreens({
      routes: [
        [
          config.initialRoute,
          () => (
            <>
              <p>first screen</p>
              <PageFrameWarmth config={config} />
            </>
          ),
        ],
      ],
      slots: { bannerArea, overlay },
    });
    await waitFor(() => expect(rulesText().length).toBeGreaterThan(before), { timeout: 4000 });
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(document.querySelector("[data-screen-title]")).toBeNull();
    expect(bannerArea).not.toHaveBeenCalled();
    expect(overlay).not.toHaveBeenCalled();
  });
});
