import { expect, test, type CDPSession, type Page } from "@playwright/test";
import { readFile, rm } from "node:fs/promises";
import path from "node:path";
import { answerOutsideTraffic, setTestAdNetwork, type OutsideTraffic } from "./support";
import { buildWebDialogHarness, serveWebDialogHarness } from "./fixtures/webpages/harnessBuild";
import { titlesOf } from "./appDefinition";
import {
  dashboard,
  drawer,
  openingSheet,
  recordSheetPresses,
  sheetPresses,
  texts,
  webViewPage,
} from "./screens";

const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  watering: "custompage_1712003266_39486c08f8",
  soilAndPottingMix: "custompage_1712003406_00b1641e6d",
  repotting: "custompage_1712003587_42e81ac978",
  plantShopsAndResources: "custompage_1712005735_a4457d7887",
});

const fixtures = path.resolve(import.meta.dirname, "fixtures/webpages");

const folders = {
  light: "custompage_1712003119_779be1c8f6",
  watering: "custompage_1712003266_39486c08f8",
  soil: "custompage_1712003406_00b1641e6d",
  repotting: "custompage_1712003587_42e81ac978",
  resources: "custompage_1712005735_a4457d7887",
} as const;
const errorPageAddress = "asset:///assets/flutter_sys_quiltex_error_page.html";
const errorHeading = "This page could not be opened";

const frameElement = (page: Page) => webViewPage(page).locator("iframe");
const webView = (page: Page) => frameElement(page).contentFrame();
const screenCount = (page: Page) => page.locator(".screen-slot").count();

/** Counts the windows the app opens itself (window.open); a page's link opens only from the sheet. */
async function recordExternalOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const opened: unknown[][] = [];
    Object.assign(window, { externalOpens: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/**
 * Focus is in the sheet, where a key the user presses goes. The sheet takes focus from the page's frame as
 * it opens; a key pressed before the browser has moved focus out of the frame reaches the page instead.
 */
async function expectSheetFocused(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest(".MuiDialog-root")))
    .toBe(true);
}

const externalOpens = (page: Page) =>
  page.evaluate(() => (window as unknown as { externalOpens: unknown[][] }).externalOpens);

async function start(page: Page): Promise<OutsideTraffic> {
  const traffic = await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
  await recordExternalOpens(page);
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  return traffic;
}

async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.getByRole("button", { name: texts.openNavigationMenu }).click();
  await drawer(page).getByRole("button", { name: title, exact: true }).click();
  await expectTitle(page, title);
  // The banner's place is kept while it loads and given back when none comes (these tests have no fill):
  // the frame then grows and a page scrolled to its end moves down, under a press already going down.
  await expect(page.locator('.screen-slot[data-top="true"] [data-banner-host]')).toHaveCount(0);
}

async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(webViewPage(page).getByRole("heading", { level: 1, name: title, exact: true })).toBeVisible();
}

async function expectDocument(page: Page, heading: string, address?: string): Promise<void> {
  await expect(webView(page).getByRole("heading", { level: 1, name: heading, exact: true })).toBeVisible();
  if (address) await expect(frameElement(page)).toHaveAttribute("data-address", address);
}

/** The app bar's back, which asks the screen first as the system back does. */
async function back(page: Page): Promise<void> {
  await webViewPage(page).getByRole("button", { name: texts.back }).click();
}

const packaged = (folder: string, file = "index.html") => `asset:///downloaded_assets/${folder}/${file}`;

/** Serves the link fixture in place of the Light page's own document. */
async function serveLinkFixture(page: Page): Promise<void> {
  const body = await readFile(path.join(fixtures, "links.html"));
  await page.route(`**/downloaded_assets/${folders.light}/index.html`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body }),
  );
}

test.describe("app links", () => {
  test("a link to another page opens it, and back returns to the page that held it", async ({ page }) => {
    await start(page);
    await openFromDrawer(page, titles.light);
    await webView(page).getByRole("link", { name: "Next: Watering" }).click();
    await expectTitle(page, titles.watering);
    await expectDocument(page, titles.watering, packaged(folders.watering));
    expect(await screenCount(page)).toBe(3);

    await back(page);
    await expectTitle(page, titles.light);
    await expectDocument(page, titles.light, packaged(folders.light));
    expect(await screenCount(page)).toBe(2);
  });

  test("a link to a file in a subfolder opens it in a new screen; back returns", async ({ page }) => {
    await start(page);
    await openFromDrawer(page, titles.light);
    await webView(page).getByRole("link", { name: "Light checklist" }).click();
    await expectDocument(page, "Light checklist", packaged(folders.light, "extras/checklist.html"));
    await expectTitle(page, titles.light);
    expect(await screenCount(page)).toBe(3);
    await page.screenshot({ path: test.info().outputPath("checklist.png") });

    // Back on the new screen's first document leaves that screen.
    await back(page);
    await expectDocument(page, titles.light, packaged(folders.light));
    expect(await screenCount(page)).toBe(2);
  });

  test("a link to a missing file opens a new screen on the error page; back returns", async ({ page }) => {
    await start(page);
    await openFromDrawer(page, titles.soilAndPottingMix);
    await webView(page).getByRole("link", { name: "Printable calendar (coming soon)" }).click();
    await expectDocument(page, errorHeading, errorPageAddress);
    await expectTitle(page, titles.soilAndPottingMix);
    expect(await screenCount(page)).toBe(3);
    await page.screenshot({ path: test.info().outputPath("error-page.png") });

    await back(page);
    await expectDocument(page, titles.soilAndPottingMix, packaged(folders.soil));
    expect(await screenCount(page)).toBe(2);
  });

  for (const name of [
    "Dot-dot traversal",
    "Encoded dot-dot traversal",
    "Encoded slash traversal",
    "Backslash traversal",
  ]) {
    test(`${name.toLowerCase()} opens the error page screen, never the other page`, async ({ page }) => {
      await serveLinkFixture(page);
      await start(page);
      await openFromDrawer(page, titles.light);
      await webView(page).getByRole("link", { name, exact: true }).click();
      await expectDocument(page, errorHeading, errorPageAddress);
      await expectTitle(page, titles.light);
      expect(await screenCount(page)).toBe(3);
    });
  }

  test("links in a shadow tree are app links too; a script's own change of location goes nowhere", async ({
    page,
  }) => {
    await serveLinkFixture(page);
    await start(page);
    await openFromDrawer(page, titles.light);
    await webView(page).getByRole("link", { name: "Shadow link" }).click();
    await expectTitle(page, titles.watering);
    await back(page);
    await expectDocument(page, "Link fixture");

    // A packaged page runs in a frame of no origin, which has no Navigation API to hand a script's own
    // navigation to the link handler; the browser refuses the app's scheme as a frame address.
    await webView(page).getByRole("button", { name: "Go by script" }).click();
    await page.waitForTimeout(500);
    await expectDocument(page, "Link fixture", packaged(folders.light));
    expect(await screenCount(page)).toBe(2);
  });

  test("an unknown folder does nothing, and the upper-case scheme ends on the error page", async ({
    page,
  }) => {
    await serveLinkFixture(page);
    await start(page);
    await openFromDrawer(page, titles.light);
    await webView(page).getByRole("link", { name: "Unknown folder" }).click();
    await page.waitForTimeout(300);
    await expectDocument(page, "Link fixture", packaged(folders.light));
    expect(await screenCount(page)).toBe(2);

    await webView(page).getByRole("link", { name: "Upper-case scheme" }).click();
    await expectDocument(page, errorHeading, errorPageAddress);
    expect(await screenCount(page)).toBe(2);
    await expectTitle(page, titles.light);
  });
});

test.describe("links the web view loads itself", () => {
  test("a relative link loads in the same screen; back returns, then leaves the screen", async ({ page }) => {
    await start(page);
    await openFromDrawer(page, titles.watering);
    await webView(page).getByRole("link", { name: "Back to Light" }).click();
    await expectTitle(page, titles.light);
    await webView(page).getByRole("link", { name: "More on light: reading your windows" }).click();
    await expectDocument(page, "More on light: reading your windows", packaged(folders.light, "more.html"));
    expect(await screenCount(page)).toBe(3);

    await back(page);
    await expectDocument(page, titles.light, packaged(folders.light));
    expect(await screenCount(page)).toBe(3);
    // Back on the first document leaves the screen.
    await back(page);
    await expectTitle(page, titles.watering);
    await expectDocument(page, titles.watering, packaged(folders.watering));
    expect(await screenCount(page)).toBe(2);
  });

  test.describe("a page whose own file is missing", () => {
    // Every page of this build has its file, so the test-only harness pushes a screen for one that has not.
    let harnessDir = "";
    test.beforeAll(async () => {
      test.setTimeout(120_000);
      harnessDir = await buildWebDialogHarness();
    });
    test.afterAll(async () => {
      if (harnessDir) await rm(harnessDir, { recursive: true, force: true });
    });

    test("shows the error page, and back leaves the screen", async ({ page }) => {
      await answerOutsideTraffic(page);
      await page.goto(await serveWebDialogHarness(page, harnessDir));
      await expect(dashboard(page)).toBeVisible();
      await page.evaluate(([route, assetPath]) => window.webDialogHarness?.pushCustomPage(route, assetPath), [
        `/${folders.light}`,
        `downloaded_assets/${folders.light}/gone.html`,
      ] as const);
      await expectDocument(page, errorHeading, errorPageAddress);
      await expectTitle(page, titles.light);
      await back(page);
      await expect(dashboard(page)).toBeVisible();
      expect(await screenCount(page)).toBe(1);
    });
  });

  test("back from the error page after a failed link moves two entries back", async ({ page }) => {
    await serveLinkFixture(page);
    await start(page);
    await openFromDrawer(page, titles.light);
    await webView(page).getByRole("link", { name: "Upper-case scheme" }).click();
    await expectDocument(page, errorHeading, errorPageAddress);
    await back(page);
    await expectDocument(page, "Link fixture", packaged(folders.light));
    expect(await screenCount(page)).toBe(2);
  });

  test("an empty link is allowed and shows the same document", async ({ page }) => {
    await serveLinkFixture(page);
    await start(page);
    await openFromDrawer(page, titles.light);
    await webView(page)
      .locator("body")
      .evaluate((body) => body.setAttribute("data-mark", "before"));
    await webView(page).getByRole("link", { name: "Empty link" }).click();
    // Loaded again: the mark is gone and the same document is back.
    await expect(webView(page).locator("body")).not.toHaveAttribute("data-mark", "before");
    await expectDocument(page, "Link fixture", packaged(folders.light));
    expect(await externalOpens(page)).toEqual([]);
  });

  for (const name of ["Script link", "Data link", "Intent link"]) {
    test(`${name.toLowerCase()} ends on the error page without running or opening`, async ({ page }) => {
      await serveLinkFixture(page);
      await start(page);
      await openFromDrawer(page, titles.light);
      await webView(page).getByRole("link", { name, exact: true }).click();
      await expectDocument(page, errorHeading, errorPageAddress);
      expect(await page.locator("html").getAttribute("data-ran")).toBeNull();
      expect(await externalOpens(page)).toEqual([]);
    });
  }

  test("forms, other targets and window.open stay in the web view or go through the link handler", async ({
    page,
  }) => {
    await serveLinkFixture(page);
    await start(page);
    await openFromDrawer(page, titles.light);
    await webView(page).getByRole("button", { name: "Search windows" }).click();
    await expectDocument(
      page,
      "More on light: reading your windows",
      packaged(folders.light, "more.html?q=windows"),
    );
    await back(page);
    await expectDocument(page, "Link fixture");

    for (const name of ["Link to the top window", "Link to a new window"]) {
      await webView(page).getByRole("link", { name }).click();
      await expectDocument(page, "More on light: reading your windows", packaged(folders.light, "more.html"));
      expect(new URL(page.url()).pathname).toBe("/");
      await back(page);
      await expectDocument(page, "Link fixture");
    }

    // The Light page sends web links to the browser: the sheet asks first.
    await webView(page).getByRole("button", { name: "Open a window" }).click();
    await expect(openingSheet(page)).toContainText("example.org");
    await expect(openingSheet(page).getByRole("link", { name: "Open" })).toHaveAttribute(
      "href",
      "https://example.org/opened",
    );
    await openingSheet(page).getByRole("button", { name: "Cancel" }).click();
    await expect(openingSheet(page)).toBeHidden();
    expect(await externalOpens(page)).toEqual([]);
    await expectDocument(page, "Link fixture");
  });
});

test.describe("external links", () => {
  const handOvers = [
    ["Call the helpline", "Call this number?", "+15555550123"],
    ["Send a text", "Send a text message to this number?", "+15555550123"],
    ["Email us", "Write an email to this address?", "hello@example.com"],
  ] as const;
  for (const [name, question, place] of handOvers) {
    test(`"${name}" asks on a sheet naming ${place}; Open hands the link over once and the page stays`, async ({
      page,
    }) => {
      await recordSheetPresses(page);
      await start(page);
      await openFromDrawer(page, titles.repotting);
      const link = webView(page).getByRole("link", { name });
      const href = await link.getAttribute("href");
      await link.click();
      const sheet = openingSheet(page);
      await expect(sheet).toBeVisible();
      await expect(sheet).toHaveAccessibleName(question);
      await expect(sheet).toContainText(place);
      await expectSheetFocused(page);
      await sheet.getByRole("link", { name: "Open" }).click();
      await expect(sheet).toBeHidden();
      expect(await sheetPresses(page)).toEqual([
        { href, target: "_blank", rel: "noopener noreferrer", followed: true },
      ]);
      // The sheet's link is the only way out: the app opens no window of its own.
      expect(await externalOpens(page)).toEqual([]);
      await expectDocument(page, titles.repotting, packaged(folders.repotting));
      expect(await screenCount(page)).toBe(2);
    });
  }

  test("a web link on a page that sends them to the browser opens the browser from the sheet's Open", async ({
    page,
    context,
  }) => {
    await start(page);
    const address = "https://en.wikipedia.org/wiki/Houseplant";
    await context.route("https://en.wikipedia.org/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<h1>Houseplant</h1>" }),
    );
    await openFromDrawer(page, titles.light);
    await webView(page).getByRole("link", { name: "Houseplants on Wikipedia (web)" }).click();
    const sheet = openingSheet(page);
    await expect(sheet).toHaveAccessibleName("Open a website outside the app?");
    // The host, not the path the page chose.
    await expect(sheet).toContainText("en.wikipedia.org");
    await expect(sheet).not.toContainText("Houseplant");
    const opened = context.waitForEvent("page");
    await sheet.getByRole("link", { name: "Open" }).click();
    const browser = await opened;
    await browser.waitForLoadState("load");
    expect(browser.url()).toBe(address);
    // Opened without a way back to the app's window.
    expect(await browser.evaluate(() => window.opener)).toBeNull();
    await expect(sheet).toBeHidden();
    await expectDocument(page, titles.light, packaged(folders.light));
    expect(await screenCount(page)).toBe(2);
  });

  test("Cancel, Escape and Back close the sheet, open nothing, and give focus back to the page", async ({
    page,
    context,
  }) => {
    await recordSheetPresses(page);
    await start(page);
    const popups: string[] = [];
    context.on("page", (opened) => popups.push(opened.url()));
    await openFromDrawer(page, titles.repotting);
    const sheet = openingSheet(page);
    const closers: readonly (readonly [string, () => Promise<void>])[] = [
      ["Cancel", () => sheet.getByRole("button", { name: "Cancel" }).click()],
      ["Escape", () => page.keyboard.press("Escape")],
      ["Back", async () => void (await page.goBack())],
    ];
    for (const [how, close] of closers) {
      await webView(page).getByRole("link", { name: "Call the helpline" }).click();
      await expect(sheet, how).toBeVisible();
      await expectSheetFocused(page);
      await close();
      await expect(sheet, how).toBeHidden();
      await expect(frameElement(page), how).toBeFocused();
      await expectDocument(page, titles.repotting, packaged(folders.repotting));
      expect(await screenCount(page), how).toBe(2);
    }
    expect(await sheetPresses(page)).toEqual([]);
    expect(await externalOpens(page)).toEqual([]);
    expect(popups).toEqual([]);
    // The page's next tap asks again.
    await webView(page).getByRole("link", { name: "Email us" }).click();
    await expect(sheet).toContainText("hello@example.com");
  });

  for (const [width, height] of [
    [412, 915],
    [1280, 800],
  ] as const) {
    test(`the sheet at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await start(page);
      await openFromDrawer(page, titles.repotting);
      await webView(page).getByRole("link", { name: "Email us" }).click();
      const sheet = openingSheet(page);
      await expect(sheet).toBeVisible();
      const box = await sheet.boundingBox();
      if (width < 600) {
        // A sheet along the bottom edge on a phone.
        expect(box).toMatchObject({ x: 0, width });
        expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(height);
      } else {
        expect(box?.width).toBe(420);
        expect(Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2)).toBe(width / 2);
      }
      await page.waitForTimeout(300);
      await page.screenshot({ path: test.info().outputPath(`opening-sheet-${width}.png`) });
    });
  }

  test("a store link that cannot be opened reaches the crash reporter and the screen stays", async ({
    page,
  }) => {
    const traffic = await start(page);
    await openFromDrawer(page, titles.repotting);
    await webView(page).getByRole("link", { name: "Get the Plant Care app" }).click();
    await expect
      .poll(() =>
        traffic.sentry.some((request) =>
          (request.postData() ?? "").includes("Could not launch market://details"),
        ),
      )
      .toBe(true);
    // The report names the scheme and host only, never the query the page's link chose.
    expect(
      traffic.sentry.some((request) => (request.postData() ?? "").includes("id=com.example.plantcare")),
    ).toBe(false);
    expect(await externalOpens(page)).toEqual([]);
    await expect(openingSheet(page)).toHaveCount(0);
    await expectDocument(page, titles.repotting, packaged(folders.repotting));
    expect(await screenCount(page)).toBe(2);
  });
});

test.describe("the last page opens web links inside", () => {
  test("a web link loads inside, sandboxed, and cannot take the app over", async ({ page }) => {
    await start(page);
    const remote = await readFile(path.join(fixtures, "remote.html"));
    await page.route("https://www.rhs.org.uk/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: remote }),
    );
    await openFromDrawer(page, titles.plantShopsAndResources);
    await webView(page).getByRole("link", { name: "Royal Horticultural Society" }).click();
    await expectDocument(page, "Garden society", "https://www.rhs.org.uk/");
    const sandbox = await frameElement(page).getAttribute("sandbox");
    expect(sandbox?.split(" ").sort()).toEqual([
      "allow-forms",
      "allow-popups",
      "allow-same-origin",
      "allow-scripts",
    ]);
    expect(await externalOpens(page)).toEqual([]);

    await webView(page).getByRole("button", { name: "Take over the app" }).click();
    await webView(page).getByRole("link", { name: "Top link" }).click();
    await page.waitForTimeout(500);
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL ?? "").origin);
    await expectTitle(page, titles.plantShopsAndResources);

    await back(page);
    await expectDocument(page, titles.plantShopsAndResources, packaged(folders.resources));
  });

  test("a remote page answered with an HTTP error is shown as sent", async ({ page }) => {
    await start(page);
    await page.route("https://www.kew.org/**", (route) =>
      route.fulfill({ status: 503, contentType: "text/html", body: "<h1>Kew is resting</h1>" }),
    );
    await openFromDrawer(page, titles.plantShopsAndResources);
    await webView(page).getByRole("link", { name: "Royal Botanic Gardens, Kew" }).click();
    await expectDocument(page, "Kew is resting", "https://www.kew.org/");
  });

  test("an unreachable web address leaves the page usable, and back returns to it", async ({ page }) => {
    // answerOutsideTraffic refuses this host as if the network were down. The app's content policy lets it
    // check only its own hosts, so the frame shows the browser's notice for any other address.
    await start(page);
    await openFromDrawer(page, titles.plantShopsAndResources);
    await webView(page).getByRole("link", { name: "Missouri Botanical Garden" }).click();
    await expect(frameElement(page)).toHaveAttribute("src", /missouribotanicalgarden/);
    await back(page);
    await expectDocument(page, titles.plantShopsAndResources, packaged(folders.resources));
  });
});

/** A one-finger vertical drag inside the web view, as real touch events. */
async function drag(session: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  const point = (y: number) => [{ x, y, id: 1 }];
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(fromY) });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    const y = fromY + ((toY - fromY) * step) / steps;
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y) });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.describe("pull to refresh", () => {
  test("pulling down at the top reloads the document and the spinner stops", async ({ page }) => {
    await start(page);
    await openFromDrawer(page, titles.light);
    await expectDocument(page, titles.light);
    await webView(page)
      .locator("body")
      .evaluate((body) => body.setAttribute("data-mark", "before"));
    const session = await page.context().newCDPSession(page);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/downloaded_assets/${folders.light}/index.html`, async (route) => {
      await held;
      await route.continue();
    });
    await drag(session, 200, 150, 500);
    await expect(webViewPage(page).getByRole("progressbar", { name: "Refreshing" })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("refreshing.png") });
    release();
    await expectDocument(page, titles.light, packaged(folders.light));
    await expect(webView(page).locator("body")).not.toHaveAttribute("data-mark", "before");
    await expect(webViewPage(page).getByRole("progressbar")).toHaveCount(0);
  });

  test("the spinner also stops when the reload fails", async ({ page }) => {
    await start(page);
    await openFromDrawer(page, titles.light);
    await expectDocument(page, titles.light);
    const session = await page.context().newCDPSession(page);
    await page.route(`**/downloaded_assets/${folders.light}/index.html`, (route) => route.abort("failed"));
    await drag(session, 200, 150, 500);
    await expectDocument(page, errorHeading, errorPageAddress);
    await expect(webViewPage(page).getByRole("progressbar")).toHaveCount(0);
  });

  test("scrolling up inside a long page never reloads it", async ({ page }) => {
    await start(page);
    await openFromDrawer(page, titles.light);
    await expectDocument(page, titles.light);
    await webView(page)
      .locator("body")
      .evaluate((body) => {
        body.setAttribute("data-mark", "kept");
        window.scrollTo(0, 600);
      });
    const session = await page.context().newCDPSession(page);
    await drag(session, 200, 150, 500);
    await page.waitForTimeout(500);
    await expect(webView(page).locator("body")).toHaveAttribute("data-mark", "kept");
    expect(
      await webView(page)
        .locator("html")
        .evaluate(() => window.scrollY),
    ).toBeLessThan(600);
    await expect(webViewPage(page).getByRole("progressbar")).toHaveCount(0);
  });
});
