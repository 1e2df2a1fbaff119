/*
 * Pins the values of the app's real definition file after appConfigOf has turned it into runtime
 * records. The file is read from disk and converted once with default build settings, and all the
 * tests read that one result. Most of them rely on page positions: custom pages at 0 to 18, the
 * dashboard at 19 and About at 20. An intended change to the app's file therefore has to be
 * matched by the expectations here.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { appConfigOf } from "./appConfigOf";
import type { AppDefinitionFile } from "./appSchema";
import { readBuildSettings } from "./buildSettings";
import type { CustomPageDefinition } from "./types";

/** Veltano's own file holds the values this build must have; every other test reads them from it. */
const file = JSON.parse(
  readFileSync(path.resolve(__dirname, "../../../apps/veltano/app.json"), "utf8"),
) as AppDefinitionFile;

describe("Veltano's definition", () => {
  // Calls appConfigOf directly with the settings of an empty environment, so the result does not
  // depend on the account values of the machine running the tests.
  const config = appConfigOf(file, readBuildSettings({}));
  // The type guard narrows the pages so that assetPath and the web view fields can be read. The
  // filter keeps the order, so customs[i] is also config.pages[i] while the custom pages come
  // first.
  const customs = config.pages
    .map((entry) => entry.page)
    .filter((page): page is CustomPageDefinition => page.kind === "customPage");

  it("names the app, its versions, its ad units and its delays", () => {
    expect(config).toMatchObject({
      appName: "Veltano",
      contentLanguage: "en",
      versionName: "1.0.0",
      versionCode: 1004,
      builderVersion: "2.61.5",
      interstitialDelayMs: 120000,
      environment: "production",
      eventServer: { enabled: true },
      appStore: { enabled: false, counterA: 0, counterB: 0, secondStoreId: "", storeId: config.packageId },
    });
    // toEqual on the mapped kinds fixes their order and number as well as their presence.
    expect(config.interstitialUnits.map((unit) => unit.kind)).toEqual([
      "adMobInterstitial",
      "applovinInterstitial",
    ]);
    expect(config.bannerUnits.map((unit) => unit.kind)).toEqual(["adMobBanner"]);
    expect(config.otherAdUnits).toEqual([]);
  });

  it("lists 19 custom pages in ascending route order, then the dashboard, then About", () => {
    expect(config.pages).toHaveLength(21);
    expect(customs).toHaveLength(19);
    // The default sort compares text, which matches numeric order here because the first number in
    // each route has ten digits.
    expect([...customs.map((page) => page.route)].sort()).toEqual(customs.map((page) => page.route));
    expect(config.pages[19]?.page.kind).toBe("dashboard");
    expect(config.pages[20]?.page.route).toBe("/about");
    expect(config.initialRoute).toBe(config.pages[19]?.page.route);
  });

  it("uses the routes' forms, asset paths, icons and ad keys", () => {
    for (const page of customs) {
      expect(page.route).toMatch(/^\/custompage_\d{10}_[0-9a-f]{10}$/);
      // The route brings its own leading slash, so no separator is written between it and the
      // folder.
      expect(page.assetPath).toBe(`downloaded_assets${page.route}/index.html`);
      expect(page.icon).toMatchObject({ codePoint: 0xf1c9, fontFamily: "FontAwesome5" });
      expect(page.navigationStyle).toBe("backButton");
      expect(page.bannerAdKeys).toEqual(["facebookBanner", "applovinBanner", "adMobBanner", "unityBanner"]);
      expect(page.interstitialAdKeys).toEqual([
        "facebookInterstitial",
        "applovinInterstitial",
        "adMobInterstitial",
        "unityInterstitial",
      ]);
    }
    expect(config.pages[19]?.page).toMatchObject({
      icon: { codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid" },
      navigationStyle: "drawer",
      gridColumns: 2,
      toolbarHeight: 56,
    });
    expect(config.pages[20]?.page).toMatchObject({ icon: { codePoint: 0xf129 }, navigationStyle: "null" });
    expect(config.pages[20]?.page.theme).toBeUndefined();
    expect(config.initialRoute).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    // Only the form is fixed, since the maker and the two ids come from the build settings and not
    // from the definition file.
    expect(config.packageId).toMatch(/^com\.new[a-z0-9]+\.dev\d{7}\.app\d{7}$/);
  });

  it("shares page objects between pages, drawer and dashboard tiles", () => {
    // Keeps the page entries and drops the divider, so the dashboard is at 0 and the custom pages
    // follow from 1.
    const drawerPages = config.drawer.entries.flatMap((entry) => (entry.kind === "page" ? [entry.page] : []));
    expect(drawerPages[0]).toBe(config.pages[19]?.page);
    // This comparison also catches a drawer with too few pages, which the loop below would pass
    // over. The loop then adds identity: toBe fails on an equal copy, where toEqual accepts it.
    expect(drawerPages.slice(1)).toEqual(customs);
    drawerPages.slice(1).forEach((page, index) => expect(page).toBe(customs[index]));
    // The divider sits right after the dashboard's entry and before the first custom page.
    expect(config.drawer.entries[1]).toEqual({ kind: "divider", height: 10, thickness: 1, indent: 15 });
    expect(config.drawer).toMatchObject({ headerTitle: "Header Title", headerSubtitle: "" });
    const dashboardRoute = config.initialRoute;
    // The tile style must hold the very object of its own entry, so a tile and the page list never
    // disagree about a page.
    config.pages
      .slice(0, 19)
      .forEach((entry) => expect(entry.tileStyles.get(dashboardRoute)?.page).toBe(entry.page));
  });

  it("opens web links inside only on the last page, and shows banners only on custom pages", () => {
    const flags = customs.map((page) => page.openWebLinksInBrowser);
    expect(flags.slice(0, 18).every(Boolean)).toBe(true);
    expect(flags[18]).toBe(false);
    expect(config.pages.filter((entry) => entry.page.showBanner)).toHaveLength(19);
  });

  it("draws tiles in Lato 700 with the scheme's border, two wide tiles first and one last", () => {
    // Tile styles are looked up by the parent dashboard's route, which here is the initial route.
    // A page without one would fail at the size check that follows.
    const styles = config.pages.slice(0, 19).map((entry) => entry.tileStyles.get(config.initialRoute)!);
    // Two wide tiles, sixteen of size 1 and a last wide one make up the 19 custom pages.
    expect(styles.map((style) => style.size)).toEqual([2, 2, ...Array(16).fill(1), 2]);
    for (const [index, style] of styles.entries()) {
      // The styles and customs are in the same order, so each caption is compared with the title
      // of its own page. The border colour is the scheme's mainVariant.
      expect(style).toMatchObject({
        caption: customs[index]!.title,
        captionStyle: { family: "Lato", size: 20, weight: 700, color: 0xff000000 },
        borderColor: 0xff15473a,
        borderWidth: 1,
        radius: 5,
        margin: 6,
        number: 2,
        shadow: { blur: 20, color: 0xff000000, opacity: 1 },
      });
      // The route without its slash holds just letters, digits and underscores, so it can go into
      // the pattern unescaped.
      expect(style.image).toMatch(
        new RegExp(`^downloaded_assets/${customs[index]!.route.slice(1)}/file_\\d{13}\\.jpg$`),
      );
    }
  });

  it("has the light scheme of its colours, in the definition's order, and Roboto text", () => {
    // Object.values follows the order in which the keys were added, so reordering the scheme's
    // fields fails this test even if each colour is right. The last two values repeat mainVariant
    // and accentVariant.
    expect(Object.values(config.theme.colorScheme)).toEqual([
      "light",
      0xff206150,
      0xffffffff,
      0xff15473a,
      0xff265795,
      0xff000000,
      0xff1e4478,
      0xffb00020,
      0xffffffff,
      0xfff1f7f5,
      0xff000000,
      0xffb5daea,
      0xff000000,
      0xff15473a,
      0xff1e4478,
    ]);
    // The optional access makes a role that is present but undefined fail the test, while a role
    // left out is not looked at.
    expect(Object.values(config.theme.textStyles).every((style) => style?.family === "Roboto")).toBe(true);
    // One custom-page theme shared by all 19, and the dashboard's own.
    expect(new Set(customs.map((page) => page.theme)).size).toBe(1);
    expect(config.pages[19]?.page.theme?.kind).toBe("page");
  });

  it("is immutable", () => {
    expect(Object.isFrozen(config)).toBe(true);
    // Freezing is shallow: a frozen config says nothing about the objects inside it, so a nested
    // page is checked separately.
    expect(Object.isFrozen(config.pages[0]?.page)).toBe(true);
  });
});
