import { describe, expect, it } from "vitest";
import { appConfig } from "./thisBuild";
import type { CustomPageDefinition } from "./types";

describe("this build's definition", () => {
  const config = appConfig();
  const customs = config.pages.map((entry) => entry.page).filter((page) => page.kind === "customPage");

  it("lists 19 custom pages in ascending route order, then the dashboard, then About", () => {
    expect(config.pages).toHaveLength(21);
    expect(customs).toHaveLength(19);
    expect([...customs.map((page) => page.route)].sort()).toEqual(customs.map((page) => page.route));
    expect(config.pages[19]?.page.kind).toBe("dashboard");
    expect(config.pages[20]?.page.route).toBe("/about");
    expect(config.initialRoute).toBe(config.pages[19]?.page.route);
  });

  it("uses the routes' forms and asset paths", () => {
    for (const page of customs as CustomPageDefinition[]) {
      expect(page.route).toMatch(/^\/custompage_\d{10}_[0-9a-f]{10}$/);
      expect(page.assetPath).toBe(`downloaded_assets${page.route}/index.html`);
    }
    expect(config.initialRoute).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    expect(config.packageId).toMatch(/^com\.new[a-z0-9]+\.dev\d{7}\.app\d{7}$/);
  });

  it("shares page objects between pages, drawer and dashboard tiles", () => {
    const drawerPages = config.drawer.entries.flatMap((entry) => (entry.kind === "page" ? [entry.page] : []));
    expect(drawerPages[0]).toBe(config.pages[19]?.page);
    expect(drawerPages.slice(1)).toEqual(customs);
    drawerPages.slice(1).forEach((page, index) => expect(page).toBe(customs[index]));
    expect(config.drawer.entries[1]).toEqual({ kind: "divider", height: 10, thickness: 1, indent: 15 });
    const dashboardRoute = config.initialRoute;
    config.pages
      .slice(0, 19)
      .forEach((entry) => expect(entry.tileStyles.get(dashboardRoute)?.page).toBe(entry.page));
  });

  it("opens web links inside only on the last page, and shows banners only on custom pages", () => {
    const flags = (customs as CustomPageDefinition[]).map((page) => page.openWebLinksInBrowser);
    expect(flags.slice(0, 18).every(Boolean)).toBe(true);
    expect(flags[18]).toBe(false);
    expect(config.pages.filter((entry) => entry.page.showBanner)).toHaveLength(19);
  });

  it("gives the first two tiles and the last two columns, the others one", () => {
    const sizes = config.pages.slice(0, 19).map((entry) => entry.tileStyles.get(config.initialRoute)?.size);
    expect(sizes).toEqual([2, 2, ...Array(16).fill(1), 2]);
  });

  it("is immutable", () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.pages[0]?.page)).toBe(true);
  });
});
