/*
 * Checks that the app, once opened with a connection, keeps working through its service worker
 * when the network is cut. Each test sets the outside answers and the ad mode, loads the
 * dashboard, waits until a worker controls the page, goes offline and reloads. From there the
 * tests follow packaged pages, a web link that fails and later opens, the console around an
 * interstitial, and a link to a missing file. The wait for the controller must come before going
 * offline, or the reload could find nothing to answer it.
 */
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { englishTexts, toolkitTextsFor } from "../../src/core/texts/toolkitTexts";
import { customPageErrorHeading } from "./journey";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";
import { titlesOf } from "./appDefinition";
import { aboutPage, dashboard, drawer, interstitial, webView, webViewPage } from "./screens";

const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  watering: "custompage_1712003266_39486c08f8",
  propagation: "custompage_1712004060_2105b2c1b0",
  plantShopsAndResources: "custompage_1712005735_a4457d7887",
});

// The rest of the suite blocks service workers; this journey is about the app's own.
test.use({ serviceWorkers: "allow" });

/** Every picture the locator finds has arrived and has pixels. */
async function expectPicturesShown(pictures: ReturnType<Page["locator"]>, count: number): Promise<void> {
  // The count comes first because a check of every item passes on an empty list. The width is
  // needed beside complete, which is also true for a picture that failed to load.
  await expect(pictures).toHaveCount(count);
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        images.every(
          (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

/**
 * Looks at the framed document, while openTile looks at the bar above it; together they show that
 * both the screen and its content arrived. The page must hold exactly one hero picture.
 */
async function expectPage(page: Page, heading: string): Promise<void> {
  await expect(webView(page).getByRole("heading", { level: 1, name: heading, exact: true })).toBeVisible();
  await expectPicturesShown(webView(page).locator("img.hero"), 1);
}

/**
 * The name can be passed in because the button's text follows the locale. Nothing is awaited after
 * the click, so the caller has to check where it landed.
 */
async function back(page: Page, name = englishTexts.back): Promise<void> {
  await webViewPage(page).getByRole("button", { name }).click();
}

async function openTile(page: Page, caption: string): Promise<void> {
  await dashboard(page).getByRole("link", { name: caption, exact: true }).click();
  await expect(
    webViewPage(page).getByRole("heading", { level: 1, name: caption, exact: true }),
  ).toBeVisible();
}

/** Follows a link to one of the page's own pictures, which the browser shows in a frame of its own. */
async function openPicture(page: Page): Promise<void> {
  // No page of the guide links a picture; Light is given a link to its own.
  await webView(page)
    .locator("body")
    .evaluate((body) => {
      const link = body.ownerDocument.createElement("a");
      // A relative address, resolved against the framed document and not against the app's top
      // page.
      link.href = "file_1712003119702.jpg";
      link.textContent = "The page's picture";
      body.prepend(link);
    });
  await webView(page).getByRole("link", { name: "The page's picture" }).click();
  await expectPicturesShown(webView(page).locator("img"), 1);
  // JFIF is a marker near the start of many JPEG files. Seeing it as text would mean the picture's
  // bytes were shown as characters.
  await expect(webView(page).locator("body")).not.toContainText("JFIF");
  // Shown with nothing allowed, as online.
  await expect(webViewPage(page).locator("iframe")).toHaveAttribute("sandbox", "");
}

test("after one visit the whole guide works without a network", async ({ page, context }) => {
  // The wait for the worker alone may take 60 seconds, so the whole test gets 90.
  test.setTimeout(90_000);
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  // An installed worker is not enough: the controller stays null until a worker has taken charge
  // of this very page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });

  await context.setOffline(true);
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  // The number of tile pictures is fixed here, so it has to change along with the dashboard's
  // tiles.
  await expectPicturesShown(dashboard(page).locator("img.dashboard-tile__picture"), 19);

  // Only the dashboard was visited online. The page's document and picture must therefore have
  // been stored ahead, not as a side effect of opening it.
  await openTile(page, titles.light);
  await expectPage(page, titles.light);
  await webView(page).getByRole("link", { name: "More on light: reading your windows" }).click();
  await expect(webView(page).getByRole("heading", { level: 1 })).not.toHaveText(titles.light);
  await back(page);
  await expectPage(page, titles.light);
  await openPicture(page);
  await back(page);
  await expectPage(page, titles.light);
  await webView(page).getByRole("link", { name: "Next: Watering" }).click();
  // A link from one guide page to another has to change the bar's title too, not just the framed
  // document.
  await expect(
    webViewPage(page).getByRole("heading", { level: 1, name: titles.watering, exact: true }),
  ).toBeVisible();
  await expectPage(page, titles.watering);
  await back(page);
  await expectPage(page, titles.light);
  // One back undoes one step. The follow-up page, the picture and Watering have each been left
  // that way, so this press leaves Light itself for the dashboard.
  await back(page);
  await expect(dashboard(page)).toBeVisible();

  for (const caption of [titles.propagation, titles.plantShopsAndResources]) {
    await openTile(page, caption);
    await expectPage(page, caption);
    await back(page);
    await expect(dashboard(page)).toBeVisible();
  }

  await dashboard(page).getByRole("button", { name: "About" }).click();
  await expect(aboutPage(page).locator(".about-scroll")).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  await dashboard(page).getByRole("button", { name: "Open navigation menu" }).click();
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toBeHidden();

  // The error pages are kept too, and the worker keeps nothing but the app's own files.
  const kept = await page.evaluate(async () => {
    // Fetched while still offline, so the answer has to come from what was kept.
    const errorPage = await fetch("/assets/error_page.html");
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return { errorPage: errorPage.ok, urls, origin: location.origin };
  });
  expect(kept.errorPage).toBe(true);
  // Also guards the next check, which an empty list would pass.
  expect(kept.urls.length).toBeGreaterThan(100);
  // The slash closes the origin: without it, an origin ending in port 4173 would also accept
  // addresses on port 41730.
  expect(kept.urls.filter((url) => !url.startsWith(kept.origin + "/"))).toEqual([]);
  expect(errors).toEqual([]);
});

/** The app opened once online, so its worker keeps it, then reopened offline. */
async function reopenOffline(
  page: Page,
  context: BrowserContext,
  { beforeOffline }: { beforeOffline?: () => Promise<void> } = {},
): Promise<void> {
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
  // Runs with the worker in control but still online. A listener added here therefore also hears
  // the offline reload that follows.
  await beforeOffline?.();
  await context.setOffline(true);
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
}

const lastPage = titles.plantShopsAndResources;
const gardenUrl = "https://www.missouribotanicalgarden.org/";

for (const locale of ["en-US", "ar"]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    // Only the language part is used: en-US gives en, and ar stays ar.
    const texts = toolkitTextsFor(locale.split("-")[0]);

    test("a web link followed offline says so; Try again opens it once the connection is back", async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      await answerOutsideTraffic(page);
      await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
      let gardenHits = 0;
      await page.route(gardenUrl, (route) => {
        gardenHits += 1;
        return route.fulfill({ contentType: "text/html", body: "<h1>The garden, online</h1>" });
      });
      await reopenOffline(page, context);
      await openTile(page, lastPage);
      await webView(page).getByRole("link", { name: "Missouri Botanical Garden" }).click();

      const offlineHeading = webViewPage(page).getByRole("heading", {
        name: texts.offlineTitle,
        exact: true,
      });
      await expect(offlineHeading).toBeVisible();
      await expect(webViewPage(page).getByText(texts.offlineMessage, { exact: true })).toBeVisible();
      // The message takes the frame's place, so no error page of the browser's own can be showing
      // in it.
      await expect(webViewPage(page).locator("iframe")).toHaveCount(0);
      // The runtime's own text in the locale's language, on the page's own screen.
      await expect(
        webViewPage(page).getByRole("heading", { level: 1, name: lastPage, exact: true }),
      ).toBeVisible();

      // Still offline: it says so again, and the screen stays.
      const tryAgain = webViewPage(page).getByRole("button", { name: texts.tryAgain, exact: true });
      // The second press shows that the button and the notice outlast the first.
      for (let press = 0; press < 2; press += 1) {
        await tryAgain.click();
        await expect(webViewPage(page).getByRole("status")).toHaveText(texts.stillOffline);
        await expect(offlineHeading).toBeVisible();
      }
      // Neither following the link nor the two presses may have reached the site's route.
      expect(gardenHits).toBe(0);

      await context.setOffline(false);
      await tryAgain.click();
      await expect(webView(page).getByRole("heading", { name: "The garden, online" })).toBeVisible();
      // Any number above zero will do, since the test does not fix how many requests opening the
      // page takes.
      expect(gardenHits).toBeGreaterThan(0);
      // The link replaced the offline page: back returns to the page that held it.
      await back(page, texts.back);
      await expect(
        webView(page).getByRole("heading", { level: 1, name: lastPage, exact: true }),
      ).toBeVisible();
    });
  });
}

test("offline, packaged pages and an interstitial before one log no console error", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const consoleErrors: string[] = [];
  await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { banner: "nofill", interstitial: "fill" });
  await reopenOffline(page, context, {
    // Offline nothing leaves the machine, and what a phone without a connection would log is logged.
    beforeOffline: async () => {
      // With ignoreErrors, handlers still running are not waited for, and errors they throw
      // afterwards are swallowed, so they cannot fail the test.
      await page.unrouteAll({ behavior: "ignoreErrors" });
      // Listening starts only here, so console lines from the online visit do not count.
      page.on("console", (message) => {
        if (message.type() === "error") consoleErrors.push(message.text());
      });
    },
  });

  await openTile(page, titles.light);
  await expectPage(page, titles.light);
  await webView(page).getByRole("link", { name: "More on light: reading your windows" }).click();
  await expect(webView(page).getByRole("heading", { level: 1 })).not.toHaveText(titles.light);
  await back(page);
  await expectPage(page, titles.light);
  await back(page);
  // The first opening let the test network load its interstitial; the next one shows it.
  await page.waitForTimeout(500);
  // openTile would not do here: it waits for the page's heading, while the interstitial has to be
  // closed first.
  await dashboard(page).getByRole("link", { name: titles.watering, exact: true }).click();
  await interstitial(page).getByRole("button", { name: "Close ad" }).click();
  await expectPage(page, titles.watering);
  // Opened by its address, as a launch.
  await page.reload();
  await expectPage(page, titles.watering);
  // Lets requests settle, so that a late failure is logged before the list is compared.
  await page.waitForLoadState("networkidle");
  expect(consoleErrors).toEqual([]);
});

test("offline, a link to a missing packaged file keeps the error page", async ({ page, context }) => {
  test.setTimeout(90_000);
  await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
  await reopenOffline(page, context);
  await openTile(page, titles.light);
  await expectPage(page, titles.light);
  await webView(page)
    .locator("body")
    .evaluate((body) => {
      const link = body.ownerDocument.createElement("a");
      link.href = "no-such-file.html";
      link.textContent = "A file that is not there";
      body.prepend(link);
    });
  await webView(page).getByRole("link", { name: "A file that is not there" }).click();
  // A missing file is not the same as a lost connection. Although the network really is off, the
  // frame must show the app's error page and the screen must not show the offline title.
  await expect(webView(page).getByRole("heading", { name: customPageErrorHeading })).toBeVisible();
  await expect(webViewPage(page).getByRole("heading", { name: englishTexts.offlineTitle })).toHaveCount(0);
  await back(page);
  await expectPage(page, titles.light);
});
