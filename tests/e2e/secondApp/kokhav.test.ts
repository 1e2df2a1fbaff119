/*
 * Drives the app described by apps/kokhav/app.json in a browser and takes routes, titles, captions
 * and drawer order from that same definition, so the expectations follow it. The lookups run once,
 * while the module loads, and split the custom pages into those with a tile on the initial route
 * and the rest. The first test checks the traits that the two journeys rely on. Each journey calls
 * start, which sets up routes and ad modes before it navigates, and then moves between dashboard,
 * pages, drawer and About through the shared screen locators.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { readFileSync } from "node:fs";
import path from "node:path";
import type { AppDefinitionFile } from "../../../src/core/definition/appSchema";
import { webAdLoadMs } from "../../../src/ads/networks/webAdNetwork/webAdNetwork";
import { answerOutsideTraffic, setTestAdNetwork } from "../support";
import { aboutPage, dashboard, drawer, interstitial, texts, webViewPage } from "../screens";

/*
 * The second example app, apps/kokhav, drawn by the same runtime: a dark theme, Hebrew texts, no banners,
 * interstitials from one network, a page that is only in the drawer. Its texts are read from its definition.
 */

const definition = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, "../../../apps/kokhav/app.json"), "utf8"),
) as AppDefinitionFile;
/**
 * Throws instead of returning undefined, so callers can read the page without a check. A
 * definition whose initialRoute names no page therefore fails the whole suite at load.
 */
const pageAt = (route: string) => {
  const entry = definition.pages.find(({ page }) => page.route === route);
  if (!entry) throw new Error(`apps/kokhav/app.json has no page ${route}`);
  return entry;
};
const dashboardPage = pageAt(definition.initialRoute).page;
/**
 * flatMap with a one-element or empty array keeps the narrowed customPage type of entry.page,
 * which a plain filter on the kind would lose.
 */
const customPages = definition.pages.flatMap((entry) =>
  entry.page.kind === "customPage" ? [{ tileStyles: entry.tileStyles, page: entry.page }] : [],
);
/**
 * A page counts as a tile when its tileStyles has a key for the initial route, whatever the style
 * under that key holds.
 */
const tilePages = customPages.filter(({ tileStyles }) => definition.initialRoute in tileStyles);
/**
 * The first custom page without such a key, or undefined when they all have one.
 */
const drawerOnlyPage = customPages.find(({ tileStyles }) => !(definition.initialRoute in tileStyles))?.page;
/**
 * Taken by position in the definition: moon is expected to be the first tile on the dashboard.
 */
const [moon, planets] = tilePages.map(({ page }) => page);
const about = definition.pages.find(({ page }) => page.kind === "about")?.page;

/**
 * A frame locator is resolved anew on each use, so it still works after the frame has moved to
 * another document.
 */
const frameDocument = (page: Page) => webViewPage(page).locator("iframe").contentFrame();

const axeTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa", "best-practice"];

async function expectNoViolations(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  // Axe measures the colours as drawn at that moment, so a half-finished fade could be reported as
  // poor contrast. An animation that runs without end would make this poll time out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === "running").length))
    .toBe(0);
  const results = await new AxeBuilder({ page }).withTags(axeTags).analyze();
  // One readable string per broken rule, such as "color-contrast: h1 | li a" for two elements, so
  // a failed comparison with the empty list names the places.
  const violations = results.violations.map(
    (rule) => `${rule.id}: ${rule.nodes.map((node) => node.target.join(" ")).join(" | ")}`,
  );
  expect(violations, `violations on ${screen}`).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
}

async function start(page: Page, interstitials: "fill" | "nofill" = "nofill"): Promise<void> {
  // Routes and the init script must be in place before goto, as an init script has no effect on a
  // document that is already loaded.
  await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { banner: "fill", interstitial: interstitials });
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
}

async function expectPage(page: Page, title: string): Promise<void> {
  // The title is checked twice, in the app's own heading around the frame and in the framed
  // document. Locators do not look into iframes by themselves, so one check cannot stand for the
  // other.
  await expect(webViewPage(page).getByRole("heading", { level: 1, name: title, exact: true })).toBeVisible();
  await expect(
    frameDocument(page).getByRole("heading", { level: 1, name: title, exact: true }),
  ).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.getByRole("button", { name: texts.back }).click();
}

test("the definition is the one this suite is about", () => {
  // The journey below leans on these traits; a changed file should fail here, not halfway through.
  expect(definition.contentLanguage).toBe("he");
  expect(tilePages).toHaveLength(2);
  expect(drawerOnlyPage).toBeDefined();
  expect(about).toBeDefined();
  expect(planets?.openWebLinksInBrowser).toBe(false);
});

test("dashboard, a page, a link in it, the drawer's page that is no tile, About, with axe", async ({
  page,
}, testInfo) => {
  // Narrows the types, and gives a clear failure when this test is run without the definition
  // test.
  if (!moon || !planets || !drawerOnlyPage || !about) throw new Error("see the definition test");
  await start(page);

  // The dashboard: its title, one tile per linked page and none for the drawer-only page, no banner.
  await expect(
    dashboard(page).getByRole("heading", { level: 1, name: dashboardPage.title, exact: true }),
  ).toBeVisible();
  const tiles = dashboard(page).getByRole("list").getByRole("link");
  // Given an array, toHaveText checks the number and order of the tiles as well as their texts.
  await expect(tiles).toHaveText(
    tilePages.map(({ tileStyles }) => tileStyles[definition.initialRoute]?.caption ?? ""),
  );
  await expect(tiles.first().locator("[lang]").first()).toHaveAttribute("lang", "he");
  // start asks the test network to fill banners, so a missing area cannot be put down to an
  // unfilled ad.
  await expect(page.getByTestId("banner-area")).toHaveCount(0);
  await expectNoViolations(page, testInfo, "dashboard");

  // A page from its tile: a right-to-left document, and a link in it to another page of the app.
  await tiles.first().click();
  await expectPage(page, moon.title);
  await expect(frameDocument(page).locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.getByTestId("banner-area")).toHaveCount(0);
  await expectNoViolations(page, testInfo, "page");
  await frameDocument(page).getByRole("link", { name: planets.title, exact: true }).click();
  await expectPage(page, planets.title);
  await back(page);
  // The linked page was opened on top of the first one, so one step back leads there and not to
  // the dashboard.
  await expectPage(page, moon.title);
  await back(page);
  await expect(dashboard(page)).toBeVisible();

  // The drawer: its entries in the definition's order with the divider between, About added below.
  await dashboard(page).getByRole("button", { name: texts.openNavigationMenu }).click();
  await expect(drawer(page)).toBeVisible();
  // The divider is a list item too and is expected to be empty: page, divider, page gives title,
  // "", title.
  const drawerRows = definition.drawer.entries.map((entry) =>
    entry.kind === "page" ? pageAt(entry.route).page.title : "",
  );
  await expect(drawer(page).getByRole("list").first().getByRole("listitem")).toHaveText(drawerRows);
  await expect(drawer(page).getByRole("list").first().getByRole("separator")).toHaveCount(1);
  await expect(drawer(page).getByRole("button", { name: texts.about })).toBeVisible();
  await expectNoViolations(page, testInfo, "drawer");
  await drawer(page).getByRole("button", { name: drawerOnlyPage.title, exact: true }).click();
  await expect(drawer(page)).toBeHidden();
  await expectPage(page, drawerOnlyPage.title);
  await back(page);
  await expect(dashboard(page)).toBeVisible();

  // About: the app's name and version, then back.
  await dashboard(page).getByRole("button", { name: texts.about }).click();
  await expect(aboutPage(page)).toBeVisible();
  await expect(aboutPage(page).getByText(definition.appName, { exact: true }).first()).toBeVisible();
  await expect(aboutPage(page).getByText(definition.versionName, { exact: false }).first()).toBeVisible();
  await expectNoViolations(page, testInfo, "about");
  await back(page);
  await expect(dashboard(page)).toBeVisible();
});

test("interstitials come from AppLovin MAX alone, and the page that keeps web links opens them inside", async ({
  page,
}) => {
  if (!moon || !planets) throw new Error("see the definition test");
  await start(page, "fill");
  // Playwright tries the route registered last first, so this answer wins over the refusal of
  // outside requests set up in start.
  await page.route("https://he.wikipedia.org/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: "<h1>ויקיפדיה</h1>" }),
  );
  const tile = (title: string) =>
    dashboard(page).getByRole("list").getByRole("link", { name: title, exact: true });

  // The first opening loads an ad; the next one shows it before the page.
  await page.waitForTimeout(webAdLoadMs + 200);
  await tile(moon.title).click();
  await expectPage(page, moon.title);
  // Waits 200 ms beyond the load time: an ad that becomes ready while the page is open must not
  // cover it, but wait for the next opening.
  await page.waitForTimeout(webAdLoadMs + 200);
  await expect(interstitial(page)).toHaveCount(0);
  await back(page);
  await tile(planets.title).click();
  await expect(interstitial(page).getByText("AppLovin MAX", { exact: true })).toBeVisible();
  await interstitial(page).getByRole("button", { name: "Close ad" }).click();
  await expectPage(page, planets.title);

  await frameDocument(page).getByRole("link", { name: "כוכב לכת בוויקיפדיה" }).click();
  await expect(frameDocument(page).getByRole("heading", { level: 1, name: "ויקיפדיה" })).toBeVisible();
  // The app's own heading still shows the page's title while the frame holds the outside document,
  // which proves that the link opened inside.
  await expect(
    webViewPage(page).getByRole("heading", { level: 1, name: planets.title, exact: true }),
  ).toBeVisible();
});
