import { describe, expect, it, vi } from "vitest";
import type { CustomPageDefinition, PageEntry } from "../../core/definition/types";
import { aboutPage, customPages, dashboardPage } from "../../core/definition/thisBuild";
import { handleLink, type LinkHandlerDeps } from "./handleLink";

const [first, second] = customPages() as [CustomPageDefinition, CustomPageDefinition];
const folderA = first.route.slice(1);
const folderB = second.route.slice(1);
const inBrowser: CustomPageDefinition = { ...first, openWebLinksInBrowser: true };
const inside: CustomPageDefinition = { ...first, openWebLinksInBrowser: false };

const entries: readonly PageEntry[] = [first, second, dashboardPage(), aboutPage()].map((page) => ({
  page,
  tileStyles: new Map(),
}));

const packaged = new Set([
  `downloaded_assets/${folderA}/index.html`,
  `downloaded_assets/${folderA}/extras/checklist.html`,
  `downloaded_assets/${folderA}/${folderA}/notes.html`,
  `downloaded_assets/${folderB}/index.html`,
]);

function setUp(page: CustomPageDefinition = inBrowser, overrides: Partial<LinkHandlerDeps> = {}) {
  const deps = {
    page,
    pages: vi.fn(() => entries),
    openPage: vi.fn(async () => {}),
    pushScreen: vi.fn<(page: CustomPageDefinition, address: string) => void>(),
    readAsset: vi.fn(async (path: string) => {
      if (!packaged.has(path)) throw new Error(`missing ${path}`);
      return "<html></html>";
    }),
    openExternal: vi.fn(async () => {}),
    reportError: vi.fn(),
    log: vi.fn(),
  };
  // The fakes that a test replaces are its own to examine.
  return { ...deps, ...overrides } as typeof deps;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("handleLink: app links", () => {
  it.each([`quiltexv3://${folderB}`, `quiltexV3://${folderB}`])("%s opens the page", (link) => {
    const deps = setUp();
    expect(handleLink(link, deps)).toBe("cancel");
    expect(deps.openPage).toHaveBeenCalledWith(second);
    expect(deps.pushScreen).not.toHaveBeenCalled();
  });

  it.each([`QUILTEXV3://${folderB}`, `QuiltexV3://${folderB}`, `quiltEXv3://${folderB}`])(
    "%s is not an app link and goes to the web view",
    (link) => {
      const deps = setUp();
      expect(handleLink(link, deps)).toBe("allow");
      expect(deps.openPage).not.toHaveBeenCalled();
      expect(deps.openExternal).not.toHaveBeenCalled();
    },
  );

  it.each(["quiltexv3://", "quiltexv3://custompage_0000000000_0000000000", "quiltexv3:///index.html"])(
    "%s does nothing",
    async (link) => {
      const deps = setUp();
      expect(handleLink(link, deps)).toBe("cancel");
      await flush();
      expect(deps.openPage).not.toHaveBeenCalled();
      expect(deps.pushScreen).not.toHaveBeenCalled();
    },
  );

  it("opens the dashboard or About page through the page opening even with a sub-path", () => {
    const deps = setUp();
    expect(handleLink(`quiltexv3:/${dashboardPage().route}/grid.html`, deps)).toBe("cancel");
    expect(handleLink("quiltexv3://about/more", deps)).toBe("cancel");
    expect(deps.openPage.mock.calls).toEqual([[dashboardPage()], [aboutPage()]]);
  });

  it("opens a file of the folder as a new screen with a copy of the page found", async () => {
    // Asked from the second page: the copy is of the page the link names.
    const deps = setUp(second);
    expect(handleLink(`quiltexv3://${folderA}/extras/checklist.html`, deps)).toBe("cancel");
    await flush();
    expect(deps.pushScreen).toHaveBeenCalledTimes(1);
    expect(deps.pushScreen.mock.calls[0]?.[0]).toEqual({
      ...first,
      assetPath: `downloaded_assets/${folderA}/extras/checklist.html`,
    });
    // Its address is below its own page's, not the asking page's.
    expect(deps.pushScreen.mock.calls[0]?.[1]).toBe(`/${folderA}/extras/checklist.html`);
    expect(first.assetPath).toBe(`downloaded_assets/${folderA}/index.html`);
  });

  it("keeps a folder name that the sub-path repeats", async () => {
    const deps = setUp();
    handleLink(`quiltexv3://${folderA}/${folderA}/notes.html`, deps);
    await flush();
    expect(deps.pushScreen.mock.calls[0]?.[0].assetPath).toBe(
      `downloaded_assets/${folderA}/${folderA}/notes.html`,
    );
  });

  it.each([
    "/missing.html",
    "/",
    `/../${folderB}/index.html`,
    `/%2e%2e/${folderB}/index.html`,
    `/%2E%2E%2F${folderB}/index.html`,
    `/..%2f${folderB}/index.html`,
    `/..%5c${folderB}%5cindex.html`,
    `/..\\${folderB}\\index.html`,
    `/%252e%252e/${folderB}/index.html`,
    `//${folderB}/index.html`,
    "/extras//checklist.html",
    "/index.html%00.png",
    "/%E0%A4%A",
  ])("sub-path %s opens the error page screen", async (subPath) => {
    const deps = setUp();
    expect(handleLink(`quiltexv3://${folderA}${subPath}`, deps)).toBe("cancel");
    await flush();
    expect(deps.pushScreen).toHaveBeenCalledTimes(1);
    expect(deps.pushScreen.mock.calls[0]?.[0]).toEqual({
      ...first,
      assetPath: "assets/flutter_sys_quiltex_error_page.html",
    });
    expect(deps.pushScreen.mock.calls[0]?.[1]).toBe(`/${folderA}/:error`);
    for (const [path] of deps.readAsset.mock.calls) {
      expect(path.startsWith(`downloaded_assets/${folderA}/`)).toBe(true);
      expect(path).not.toContain("..");
    }
  });

  it("logs a failure and lets the web view try the link", () => {
    const deps = setUp(inBrowser, {
      pages: () => {
        throw new Error("no definition");
      },
    });
    expect(handleLink(`quiltexv3://${folderB}`, deps)).toBe("allow");
    expect(deps.log).toHaveBeenCalledWith("Error: no definition");
  });
});

describe("handleLink: other links", () => {
  it("allows an empty address", () => {
    expect(handleLink("", setUp())).toBe("allow");
  });

  it.each([
    [inBrowser, "https://example.org/a", "cancel"],
    [inBrowser, "HTTPS://Example.org/A", "cancel"],
    [inBrowser, "http://example.org", "cancel"],
    [inside, "https://example.org/a", "allow"],
    [inside, "HTTPS://Example.org/A", "allow"],
  ] as const)("web link on a page whose browser flag is %#", (page, link, decision) => {
    const deps = setUp(page);
    expect(handleLink(link, deps)).toBe(decision);
    expect(deps.openExternal.mock.calls).toEqual(decision === "cancel" ? [[link]] : []);
  });

  it.each(["tel:+15550100", "SMS:+15550100", "mailto:care@example.org", "market://details?id=x"])(
    "%s goes to an external app whatever the flag",
    (link) => {
      for (const page of [inBrowser, inside]) {
        const deps = setUp(page);
        expect(handleLink(link, deps)).toBe("cancel");
        expect(deps.openExternal).toHaveBeenCalledWith(link);
      }
    },
  );

  it.each([
    "javascript:alert(1)",
    "data:text/html,hi",
    "intent://x#Intent;end",
    "asset:///downloaded_assets/x",
  ])("%s is left to the web view", (link) => {
    const deps = setUp();
    expect(handleLink(link, deps)).toBe("allow");
    expect(deps.openExternal).not.toHaveBeenCalled();
  });

  it("reports a launcher failure to the crash reporter and keeps the decision", async () => {
    const failure = new Error("Could not launch market://details?id=x");
    const deps = setUp(inBrowser, { openExternal: vi.fn(async () => Promise.reject(failure)) });
    expect(handleLink("market://details?id=x", deps)).toBe("cancel");
    await flush();
    expect(deps.reportError).toHaveBeenCalledWith(failure, "web_view_activity");
  });
});
