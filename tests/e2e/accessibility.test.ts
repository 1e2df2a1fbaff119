/*
 * Walks the running app from screen to screen with Playwright and lets axe-core scan what is
 * displayed at the stops along the way. A test brings the app into a state through `openApp` or
 * `openMailSheet`, waits for the element that proves the state, and hands the page to
 * `expectNoViolations`, which lets animations end, scans, records the rules that ran and fails on
 * a missing rule or a violation. The Hebrew and Arabic groups repeat part of the walk in another
 * locale, and the Arabic one also reads which `lang` and `dir` hold for single texts. The last
 * group works on a harness that its hooks build beforehand and delete afterwards.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Locator, type Page, type TestInfo } from "@playwright/test";
import { readFile, rm } from "node:fs/promises";
import path from "node:path";
import { buildWebDialogHarness, serveWebDialogHarness } from "./fixtures/webpages/harnessBuild";
import { openHarness as openPromotionHarness } from "./promotionHarness";
import { answerOutsideTraffic } from "./support";
import { titlesOf, appName } from "./appDefinition";
import {
  aboutPage,
  dashboard,
  drawer,
  interstitial,
  openingSheet,
  openTile,
  texts,
  webViewPage,
} from "./screens";

/**
 * The ids pick the pages; the titles looked up for them are what tiles, drawer rows and headings
 * are matched against below.
 */
const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  repotting: "custompage_1712003587_42e81ac978",
  watering: "custompage_1712003266_39486c08f8",
  plantShopsAndResources: "custompage_1712005735_a4457d7887",
});

/*
 * axe-core over every screen a user meets, with WCAG 2.2 A and AA and axe's best practices. Each run's
 * rule list is attached to the test, and the rules the app once broke must be among them.
 */

const tags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa", "best-practice"];
/**
 * A lower bound, not the full list: further rules may run, but a scan that lacks one of these
 * fails, for instance after an axe upgrade that renames or drops a rule.
 */
const rulesThatMustRun = [
  "landmark-banner-is-top-level",
  "list",
  "listitem",
  "color-contrast",
  "button-name",
];

/**
 * The same id as `titles.light`, with a leading slash, because the harness is given a route and
 * not a title.
 */
const lightRoute = "/custompage_1712003119_779be1c8f6";
/**
 * The dialog test answers requests to this host from a local fixture, so nothing is fetched from
 * it.
 */
const promotionHost = "https://www.example.com";

/** Waits until nothing on the page is animating, so colours are read at rest. */
async function settle(page: Page): Promise<void> {
  // The count is taken again until it reaches zero. Paused and finished animations do not count,
  // but one that repeats endlessly would keep this waiting until the poll times out.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((animation) => animation.playState === "running").length,
      ),
    )
    .toBe(0);
}

/**
 * Scans the page as it stands and fails on the first of two checks that does not hold: the
 * required rules ran, and none was violated. `screen` only labels the attachment and the messages;
 * it does not narrow the scan.
 */
async function expectNoViolations(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page }).withTags(tags).analyze();
  // axe sorts rules into four groups by outcome, and one rule can be in several, say
  // `color-contrast` in passes for some nodes and in incomplete for others. Keeping the first
  // index of an id leaves it once. A rule that found nothing to check is listed as inapplicable
  // and still counts as run.
  const ran = [...results.passes, ...results.violations, ...results.incomplete, ...results.inapplicable]
    .map((rule) => rule.id)
    .filter((id, index, all) => all.indexOf(id) === index)
    .sort();
  // Attached before the assertions, so the list is also there for a run that fails on them.
  await testInfo.attach(`axe rules: ${screen}`, { body: ran.join("\n"), contentType: "text/plain" });
  expect(ran, `rules run on ${screen}`).toEqual(expect.arrayContaining(rulesThatMustRun));
  // Each violation becomes one line with the rule's id and its nodes, so comparing with an empty
  // list prints the offending selectors in the failure. `target` is an array because a node inside
  // a frame is addressed by several selectors in turn.
  const violations = results.violations.map(
    (rule) =>
      `${rule.id}: ${rule.nodes.map((node) => `${node.target.join(" ")} (${node.failureSummary ?? ""})`).join(" | ")}`,
  );
  expect(violations, `violations on ${screen}`).toEqual([]);
}

async function openApp(page: Page): Promise<void> {
  // Comes before the navigation, so that it is in place when the app sends its first requests.
  await answerOutsideTraffic(page);
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
}

test.describe("the app's own screens", () => {
  test("dashboard, drawer, About", async ({ page }, testInfo) => {
    await openApp(page);
    await expectNoViolations(page, testInfo, "dashboard");

    await dashboard(page).getByRole("button", { name: texts.openNavigationMenu }).click();
    await expect(drawer(page)).toBeVisible();
    await expectNoViolations(page, testInfo, "open drawer");
    await page.keyboard.press("Escape");
    // The About button belongs to the dashboard behind the drawer, so the drawer has to be gone
    // before the next step.
    await expect(drawer(page)).toBeHidden();

    await dashboard(page).getByRole("button", { name: texts.about }).click();
    await expect(aboutPage(page)).toBeVisible();
    await expectNoViolations(page, testInfo, "About");
  });

  test("a custom page with its packaged document and the test banner, then the test interstitial", async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await openTile(page, titles.light);
    // A frame locator into the packaged page, which hides the global `document` within this test.
    // Waiting for the heading in the frame and for the banner outside it keeps the scan from
    // running on a half-filled screen.
    const document = webViewPage(page).locator("iframe").contentFrame();
    await expect(document.getByRole("heading", { level: 1 })).toHaveText(titles.light);
    await expect(webViewPage(page).getByRole("img", { name: "Test banner ad" })).toBeVisible();
    await expectNoViolations(page, testInfo, "custom page and test banner");

    // The interstitial is expected at the second page opened in this run, which is why the test
    // goes home and opens another tile.
    await webViewPage(page).getByRole("button", { name: texts.back }).click();
    await expect(dashboard(page)).toBeVisible();
    await openTile(page, titles.watering);
    await expect(interstitial(page)).toBeVisible();
    await expectNoViolations(page, testInfo, "test interstitial");
  });
});

/** Opens the Repotting page and taps its mail link, which brings up the sheet that asks before it leaves. */
async function openMailSheet(page: Page): Promise<Locator> {
  await openApp(page);
  await openTile(page, titles.repotting);
  const document = webViewPage(page).locator("iframe").contentFrame();
  await expect(document.getByRole("heading", { level: 1 })).toHaveText(titles.repotting);
  await document.getByRole("link", { name: "Email us" }).click();
  // The link sits inside the frame, but the sheet is looked up on the app's own page.
  const sheet = openingSheet(page);
  await expect(sheet).toBeVisible();
  return sheet;
}

test("the sheet a page's external link brings up", async ({ page }, testInfo) => {
  await openMailSheet(page);
  await expectNoViolations(page, testInfo, "link sheet");
});

test("the offline page a web link leads to, before and after a try", async ({ page, context }, testInfo) => {
  await openApp(page);
  await openTile(page, titles.plantShopsAndResources);
  const document = webViewPage(page).locator("iframe").contentFrame();
  await expect(document.getByRole("heading", { level: 1 })).toHaveText(titles.plantShopsAndResources);
  // Cut off only after the packaged page is shown, since the app itself is loaded over the
  // network. From here on the link cannot reach its target.
  await context.setOffline(true);
  await document.getByRole("link", { name: "Missouri Botanical Garden" }).click();
  await expect(webViewPage(page).getByRole("heading", { name: "You're offline" })).toBeVisible();
  await expectNoViolations(page, testInfo, "offline page");
  await webViewPage(page).getByRole("button", { name: texts.tryAgain }).click();
  // A failed try leaves the user on the offline page and puts a text into its status region, a
  // state that gets a scan of its own.
  await expect(webViewPage(page).getByRole("status")).not.toBeEmpty();
  await expectNoViolations(page, testInfo, "offline page, still offline");
  await context.setOffline(false);
});

test.describe("right to left", () => {
  test.use({ locale: "he-IL" });

  test("dashboard and drawer in Hebrew", async ({ page }, testInfo) => {
    await openApp(page);
    await expectNoViolations(page, testInfo, "dashboard, he-IL");
    // The names are written out in Hebrew, so a label that falls back to English fails the lookup.
    await dashboard(page).getByRole("button", { name: "פתיחת תפריט הניווט" }).click();
    await expect(page.getByRole("dialog", { name: "תפריט ניווט" })).toBeVisible();
    await expectNoViolations(page, testInfo, "open drawer, he-IL");
  });

  test("the link sheet in Hebrew: its own texts translated, the address read left to right", async ({
    page,
  }, testInfo) => {
    const sheet = await openMailSheet(page);
    await expect(sheet).toHaveAccessibleName("לכתוב אימייל לכתובת הזו?");
    await expect(sheet.getByRole("link", { name: "פתיחה" })).toHaveAttribute(
      "href",
      "mailto:hello@example.com",
    );
    await expect(sheet.locator('[dir="ltr"]')).toHaveText("hello@example.com");
    // At the start side of a right-to-left sheet, under its question.
    await expect(sheet.locator('[dir="ltr"]')).toHaveCSS("text-align", "right");
    await expectNoViolations(page, testInfo, "link sheet, he-IL");
    // Kept among the test's output for looking at; nothing compares it.
    await page.screenshot({ path: testInfo.outputPath("link-sheet-he.png") });
  });
});

/** The `lang` and `dir` that hold for the first text inside an element (or for the element itself). */
async function languageOf(locator: Locator): Promise<{ lang?: string; dir?: string }> {
  // Starts at the parent of the first text node and climbs to the nearest ancestor with the
  // attribute, `lang` and `dir` each for itself. In a page marked ar-EG and rtl, a button whose
  // text sits in a span marked en and ltr gives en and ltr. An element without text, such as a
  // button that holds just an icon, is taken itself.
  return locator.evaluate((element) => {
    const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
    const holder = text?.parentElement ?? element;
    return {
      lang: holder.closest("[lang]")?.getAttribute("lang") ?? undefined,
      dir: holder.closest("[dir]")?.getAttribute("dir") ?? undefined,
    };
  });
}

test.describe("the definition's texts in their own language", () => {
  test.use({ locale: "ar-EG" });

  test("in Arabic, titles and captions say they are English, the runtime's labels are Arabic", async ({
    page,
  }, testInfo) => {
    // Both attributes count: an English text marked with `lang` alone would inherit rtl from the
    // page and fail the comparison.
    const english = { lang: "en", dir: "ltr" };
    const arabic = { lang: "ar-EG", dir: "rtl" };
    await openApp(page);
    await expect(page.locator("html")).toHaveAttribute("lang", "ar-EG");
    const captions = dashboard(page).locator(".dashboard-tile__caption");
    await expect.poll(() => languageOf(captions.first())).toEqual(english);
    expect(await languageOf(dashboard(page).getByRole("heading", { level: 1 }))).toEqual(english);
    const menuButton = dashboard(page).getByRole("button", { name: "فتح قائمة التنقل" });
    expect(await languageOf(menuButton)).toEqual(arabic);
    expect(await page.locator("head > title").getAttribute("lang")).toBe("en");
    await expectNoViolations(page, testInfo, "dashboard, ar-EG");

    await menuButton.click();
    // Hides the imported `drawer` within this test and finds the dialog by its Arabic name.
    const drawer = page.getByRole("dialog", { name: "قائمة التنقل" });
    await expect(drawer).toBeVisible();
    // Without `exact` the name would match as a substring and could hit another row as well.
    expect(await languageOf(drawer.getByRole("button", { name: titles.light, exact: true }))).toEqual(
      english,
    );
    expect(await languageOf(drawer.getByRole("button", { name: "حول" }))).toEqual(arabic);
    await expectNoViolations(page, testInfo, "open drawer, ar-EG");
    await page.keyboard.press("Escape");
    await expect(drawer).toBeHidden();

    await dashboard(page).getByRole("button", { name: "حول" }).click();
    const about = aboutPage(page);
    await expect(about.getByRole("heading", { name: appName })).toBeVisible();
    expect(await languageOf(about.getByRole("heading", { name: appName }))).toEqual(english);
    expect(await languageOf(about.getByRole("heading", { level: 1 }))).toEqual(english);
    // The runtime's own texts that no locale translates are English too.
    expect(await languageOf(about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }))).toEqual(english);
    expect(await languageOf(about.getByRole("button", { name: "رجوع" }))).toEqual(arabic);
    await expectNoViolations(page, testInfo, "About, ar-EG");
    await about.getByRole("button", { name: "رجوع" }).click();

    await openTile(page, titles.light);
    await expect(webViewPage(page).getByRole("heading", { level: 1, name: titles.light })).toBeVisible();
    expect(await languageOf(webViewPage(page).getByRole("heading", { level: 1 }))).toEqual(english);
    // The frame is named by the page's title.
    expect(
      await webViewPage(page)
        .locator("iframe")
        .evaluate((frame) => frame.closest("[lang]")?.getAttribute("lang")),
    ).toBe("en");
  });

  test.describe("in the content's own locale", () => {
    // Overrides the Arabic locale of the surrounding group for this test.
    test.use({ locale: "en-GB" });

    test("nothing but the document names a language", async ({ page }) => {
      await openApp(page);
      await dashboard(page).getByRole("button", { name: texts.openNavigationMenu }).click();
      await expect(drawer(page)).toBeVisible();
      // The drawer is open at this point, so its rows are counted too. The `html` element is
      // outside the selector and may carry its language.
      expect(await page.locator("body [lang], body [dir], head > title[lang]").count()).toBe(0);
    });
  });
});

test.describe("screens only a harness reaches", () => {
  // Filled by `beforeAll` and shared by the group; `afterAll` deletes the directory if the build
  // got as far as returning one.
  let harnessDir = "";
  test.beforeAll(async () => {
    // Called inside the hook, this extends the hook's own time limit to two minutes for the build,
    // not that of the tests.
    test.setTimeout(120_000);
    harnessDir = await buildWebDialogHarness();
  });
  test.afterAll(async () => {
    if (harnessDir) await rm(harnessDir, { recursive: true, force: true });
  });

  test("the overflow menu and the web dialog", async ({ page }, testInfo) => {
    await answerOutsideTraffic(page);
    const fixture = path.resolve(import.meta.dirname, "fixtures/webpages/dialog/close.html");
    // Answers any path on the host with the same fixture. Among page routes the one registered
    // last is tried first, so this one goes after `answerOutsideTraffic`.
    await page.route(`${promotionHost}/**`, async (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: await readFile(fixture) }),
    );
    await page.goto(await serveWebDialogHarness(page, harnessDir));
    await expect(dashboard(page)).toBeVisible();

    // The function runs in the browser and cannot see this module's constants, so the route is
    // passed in as an argument.
    await page.evaluate((route) => window.webDialogHarness?.pushPageWithActions(route), lightRoute);
    await webViewPage(page).getByRole("button", { name: texts.moreOptions }).click();
    await expect(page.getByRole("menu")).toBeVisible();
    await expectNoViolations(page, testInfo, "overflow menu");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("menu")).toBeHidden();

    await page.evaluate((address) => window.webDialogHarness?.open(address), `${promotionHost}/close.html`);
    const dialog = page.getByRole("dialog", { name: "Web dialog" });
    // The loading bar has to go first, so that the scan meets the loaded dialog.
    await expect(dialog.getByRole("progressbar")).toBeHidden();
    await expectNoViolations(page, testInfo, "web dialog");
  });

  // The promotion's colours are the promoter's: the sample banner's blue title and green button fall
  // short of 4.5 : 1 on their own, so the banner is checked with darker ones of the same hues.
  const accessibleColours = JSON.stringify({ titleColor: "1A56C8", buttonColor: "00753A" });
  // Runs while the tests are collected and registers one test per sample. The icon sample passes
  // an object without keys and so overrides no colour; `as const` keeps the sample names as
  // literal types.
  for (const [sample, override] of [
    ["banner", accessibleColours],
    ["icon-left", "{}"],
  ] as const) {
    test(`the promotion ${sample}`, async ({ page }, testInfo) => {
      await openPromotionHarness(page, { sample, override });
      await expect(page.getByRole("complementary", { name: "Promotion" })).toBeVisible();
      await expectNoViolations(page, testInfo, `promotion ${sample}`);
    });
  }
});
