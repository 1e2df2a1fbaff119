/*
 * Drives the app in a browser to check when interstitials and banners appear. The start helper
 * installs the interstitial counter and the request handlers before loading the app, since both
 * must be in place when its first code runs. It returns a traffic log, which impressions and pings
 * filter, and a shared answer object lets a test change the event server's reply midway. Page
 * openings build on each other: the first after launch shows no interstitial and the second can,
 * so the order of the openings decides what a test sees.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { answerOutsideTraffic, eventServerPathOf, setTestAdNetwork, type OutsideTraffic } from "./support";
import { titlesOf } from "./appDefinition";
import {
  aboutPage,
  backToDashboard,
  banner,
  dashboard,
  interstitial,
  openTile,
  texts,
  webViewPage,
} from "./screens";

/**
 * The lookup runs while the module loads and throws when no tile opens a folder, so a changed
 * definition stops the whole file before any test starts.
 */
const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  watering: "custompage_1712003266_39486c08f8",
});

// Two pages of this build's dashboard, by tile caption, and their routes.
const light = { title: titles.light, route: "/custompage_1712003119_779be1c8f6" };
const watering = { title: titles.watering, route: "/custompage_1712003266_39486c08f8" };
// Longer than the test network's 300 ms load.
const loadWaitMs = 500;

/** Screens of a route in the stack, shown or covered. */
const screensOf = (page: Page, route: string) => page.locator(`.screen-slot[data-route="${route}"]`);

const pathOf = eventServerPathOf;
/**
 * Gives the "n" parameter of each event request in the order of the log, so comparing the whole
 * list also catches an extra or swapped impression.
 */
const impressions = (traffic: OutsideTraffic) =>
  traffic.eventServer
    .filter((request) => pathOf(request) === "/v3/event/")
    .map((request) => new URL(request.url()).searchParams.get("n"));
const pings = (traffic: OutsideTraffic) =>
  traffic.eventServer.filter((request) => pathOf(request) === "/v3/ping/");

/** Answers pings with whatever `answer` holds at the time, everything else with {}. */
function eventServer(answer: { current: object }) {
  // The handler reads answer.current at each request, so a test changes later replies by assigning
  // to the holder it passed in. Passing the inner object instead would freeze the first reply.
  return async (route: Route) => {
    const isPing = pathOf(route.request()) === "/v3/ping/";
    await route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify(isPing ? answer.current : {}),
    });
  };
}

/** Counts every test interstitial the app puts on screen. */
async function countInterstitials(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before page.goto, and the count restarts at 0 with every load.
  await page.addInitScript(() => {
    const seen = new WeakSet<Node>();
    const w = window as unknown as { interstitialsShown: number };
    w.interstitialsShown = 0;
    // Each change to the tree rescans all dialogs instead of reading the mutation records, so a
    // dialog whose text arrives after its element is still found. The WeakSet keeps a dialog that
    // stays up through many changes from being counted again.
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[role="dialog"]')) {
        if (!seen.has(element) && element.textContent?.includes("Test interstitial ad")) {
          seen.add(element);
          w.interstitialsShown += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const interstitialsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { interstitialsShown: number }).interstitialsShown);

/** Opens the page, checks it came straight up without an ad, and goes back. */
async function openWithoutAd(page: Page, target: { title: string; route: string }): Promise<void> {
  // Uses up one opening, which matters to the caller's next step. The wait comes after the page is
  // up, so an ad that arrives late would still be caught, and a 300 ms load started by this
  // opening has ended before the next one.
  await openTile(page, target.title);
  await expect(webViewPage(page)).toBeVisible();
  await expect(screensOf(page, target.route)).toHaveCount(1);
  await page.waitForTimeout(loadWaitMs);
  await expect(interstitial(page)).toHaveCount(0);
  await backToDashboard(page);
}

async function resumeFromBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      // The properties are redefined on the document itself and must be configurable, as the
      // second pass and later calls define them again. They change before the event goes out, so a
      // listener already reads the new state.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => state === "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
}

async function start(page: Page, answer: { current: object } = { current: {} }): Promise<OutsideTraffic> {
  // The counter and the routes come before page.goto; registered later, they would miss the launch
  // and its first ping.
  await countInterstitials(page);
  const traffic = await answerOutsideTraffic(page, { eventServer: eventServer(answer) });
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  return traffic;
}

test.describe("interstitials", () => {
  test("the first opening loads, the next shows AdMob before the page, then the delay, then AppLovin", async ({
    page,
  }) => {
    const answer = { current: {} };
    const traffic = await start(page, answer);
    await page.waitForTimeout(loadWaitMs);
    await expect(interstitial(page)).toHaveCount(0);

    await openWithoutAd(page, light);

    await openTile(page, watering.title);
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByText("AdMob", { exact: true })).toBeVisible();
    // While the ad is up the route has no screen in the stack, not even a covered one. After the
    // close there is exactly one, so the opening was held back and not doubled.
    await expect(screensOf(page, watering.route)).toHaveCount(0);
    await page.screenshot({ path: "/tmp/ads-shots/interstitial-admob.png" });
    await interstitial(page).getByRole("button", { name: "Close ad" }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(webViewPage(page)).toBeVisible();
    await expect(screensOf(page, watering.route)).toHaveCount(1);
    // The impression request goes out on its own time, so the log is polled, while the on-screen
    // count can be read at once.
    await expect.poll(() => impressions(traffic)).toEqual(["admob"]);
    expect(await interstitialsShown(page)).toBe(1);

    // Back never shows an ad, and neither does an opening within the delay.
    await backToDashboard(page);
    await openWithoutAd(page, light);

    // The new delay reaches the app with its next ping, which the resume triggers. The count taken
    // beforehand proves that exactly one ping followed, and the 1100 ms wait then outlasts the
    // 1000 just set.
    answer.current = { interstitialDelay: 1000 };
    const pingsBefore = pings(traffic).length;
    await resumeFromBackground(page);
    await expect.poll(() => pings(traffic).length).toBe(pingsBefore + 1);
    await expect(interstitial(page)).toHaveCount(0);
    await page.waitForTimeout(1100);

    // The second interstitial comes from the other network, and the page is again held back until
    // it closes.
    await openTile(page, watering.title);
    await expect(interstitial(page).getByText("AppLovin MAX", { exact: true })).toBeVisible();
    await expect(screensOf(page, watering.route)).toHaveCount(0);
    await interstitial(page).getByRole("button", { name: "Close ad" }).click();
    await expect(screensOf(page, watering.route)).toHaveCount(1);
    await expect.poll(() => impressions(traffic)).toEqual(["admob", "applovin"]);
    expect(await interstitialsShown(page)).toBe(2);
  });

  test("the remote switch off stops them while the event server is enabled", async ({ page }) => {
    const traffic = await start(page, { current: { isEnabled: false } });
    // Without this wait the openings could run before the app had even asked for the switch.
    await expect.poll(() => pings(traffic).length).toBe(1);
    await openWithoutAd(page, light);
    // The second opening is the one that matters, since without the switch it would show an ad.
    await openWithoutAd(page, watering);
    // The counter also catches an ad that flashed up and vanished between two checks of
    // openWithoutAd.
    expect(await interstitialsShown(page)).toBe(0);
    expect(impressions(traffic)).toEqual([]);
  });

  // Both modes must end alike: the page opens with one screen in the stack, no interstitial is
  // counted and no impression is reported.
  for (const mode of ["nofill", "failshow"] as const) {
    test(`with "${mode}" the page opens directly, once`, async ({ page }) => {
      await setTestAdNetwork(page, { interstitial: mode });
      const traffic = await start(page);
      await openWithoutAd(page, light);
      await openWithoutAd(page, watering);
      await openWithoutAd(page, light);
      expect(await interstitialsShown(page)).toBe(0);
      expect(impressions(traffic)).toEqual([]);
    });
  }
});

test.describe("banners", () => {
  const strip = (page: Page) => page.getByTestId("banner-area");

  test("custom pages show the test banner in a bottom strip with a black top line", async ({ page }) => {
    // Interstitials are turned off so that none can cover the page whose banner is measured.
    await setTestAdNetwork(page, { interstitial: "nofill" });
    await start(page);
    await expect(strip(page)).toHaveCount(0);
    await openTile(page, light.title);
    await expect(banner(page)).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the visibility check above has
    // to come first.
    const box = (await banner(page).boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    const stripBox = (await strip(page).boundingBox())!;
    expect(stripBox.y + stripBox.height).toBeCloseTo(915, 0);
    expect(box.y).toBeGreaterThan(stripBox.y);
    // Compares the centres: a 320 wide banner at x 46 has its centre at 206, which matches a strip
    // from 0 to 412.
    expect(Math.abs(box.x + box.width / 2 - (stripBox.x + stripBox.width / 2))).toBeLessThan(1);
    // Computed styles come back normalised, so black reads "rgb(0, 0, 0)" however it was written.
    // A width of "1px" parses to 1, and any thickness above 0 passes.
    const line = await strip(page).evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.borderTopStyle, style.borderTopColor, parseFloat(style.borderTopWidth) > 0];
    });
    expect(line).toEqual(["solid", "rgb(0, 0, 0)", true]);
    await page.screenshot({ path: "/tmp/ads-shots/banner.png" });

    await backToDashboard(page);
    // The strip belongs to custom pages: it goes with the page and does not come up on About
    // either.
    await expect(strip(page)).toHaveCount(0);
    await page.getByRole("button", { name: texts.about }).first().click();
    await expect(aboutPage(page)).toBeVisible();
    await expect(strip(page)).toHaveCount(0);
  });

  test('"nofill" leaves the strip with its line and no banner', async ({ page }) => {
    // The banner fails here too, so what remains to be measured is the strip alone.
    await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
    await start(page);
    await openTile(page, light.title);
    await expect(webViewPage(page)).toBeVisible();
    await page.waitForTimeout(loadWaitMs);
    await expect(strip(page)).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    // The empty strip keeps only its line and spacing once the banner has failed.
    await expect.poll(async () => (await strip(page).boundingBox())?.height ?? 0).toBeLessThan(20);
    const stripBox = (await strip(page).boundingBox())!;
    // The poll above reads a missing strip as height 0 and would pass, so this check is what
    // proves that the strip is still there.
    expect(stripBox.height).toBeGreaterThan(0);
    await page.screenshot({ path: "/tmp/ads-shots/banner-nofill.png" });
  });
});
