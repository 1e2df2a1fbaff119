import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { PageDefinition, ThemeDefinition } from "../../core/definition/types";
import { aboutPage, appConfig, customPages, dashboardPage } from "../../core/definition/thisBuild";
import { DashboardFrame } from "./DashboardFrame";
import { PageFrame } from "./PageFrame";
import { PageAppBar } from "./PageAppBar";
import { renderScreens } from "../../testing/renderScreens";

afterEach(cleanup);

const custom = customPages()[0]!;

function single(page: PageDefinition, slots = {}) {
  return renderScreens({
    routes: [[page.route, () => <PageFrame page={page} content={<p>content of {page.title}</p>} />]],
    slots,
  });
}

const slots = {
  bannerArea: (page: PageDefinition) => <div data-testid="banner">banner of {page.title}</div>,
  overlay: (route: string) => <div data-testid="overlay">overlay of {route}</div>,
};

function otherTheme(): ThemeDefinition {
  const theme = appConfig().theme;
  return {
    ...theme,
    kind: "page",
    colorScheme: { ...theme.colorScheme, background: 0xff102030, main: 0xff405060 },
  };
}

describe("the frames", () => {
  it.each([
    ["custom", custom, "Web view page"],
    ["About", aboutPage(), "About page"],
  ] as const)("label the %s page by its kind", (_kind, page, label) => {
    single(page);
    expect(screen.getByRole("region", { name: label })).toBeTruthy();
  });

  it("label the dashboard frame Dashboard page", () => {
    const dashboard = dashboardPage();
    renderScreens({
      routes: [[dashboard.route, () => <DashboardFrame page={dashboard}>grid</DashboardFrame>]],
    });
    expect(screen.getByRole("region", { name: "Dashboard page" }).textContent).toContain("grid");
  });

  it("put the banner area at the bottom only when the page has the banner flag", () => {
    single({ ...custom, showBanner: true }, slots);
    expect(screen.getByTestId("banner").textContent).toBe(`banner of ${custom.title}`);
    cleanup();
    single({ ...custom, showBanner: false }, slots);
    expect(screen.queryByTestId("banner")).toBeNull();
    expect(document.querySelector(".page-bottom-area")!.childElementCount).toBe(0);
  });

  it("lay the overlay of the page's route above the page column", () => {
    single(custom, slots);
    const overlay = screen.getByTestId("overlay");
    expect(overlay.textContent).toBe(`overlay of ${custom.route}`);
    const column = screen.getByText(`content of ${custom.title}`);
    expect(column.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("fill themselves with the background of the app theme, or of the page theme when it has one", () => {
    single({ ...aboutPage(), theme: undefined });
    expect(getComputedStyle(screen.getByRole("region", { name: "About page" })).backgroundColor).toBe(
      "rgb(241, 247, 245)",
    );
    cleanup();
    single({ ...custom, theme: otherTheme() });
    expect(getComputedStyle(screen.getByRole("region", { name: "Web view page" })).backgroundColor).toBe(
      "rgb(16, 32, 48)",
    );
  });

  it("give the drawer the page theme as well", async () => {
    const dashboard = { ...dashboardPage(), theme: otherTheme() };
    renderScreens({
      routes: [
        [
          dashboard.route,
          () => (
            <DashboardFrame page={dashboard}>
              <PageAppBar page={dashboard} actions={[]} />
            </DashboardFrame>
          ),
        ],
      ],
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" })));
    await screen.findByRole("dialog", { name: "Navigation menu" });
    const header = document.querySelector<HTMLElement>(".drawer-header")!;
    expect(getComputedStyle(header).backgroundColor).toBe("rgb(64, 80, 96)");
  });
});
