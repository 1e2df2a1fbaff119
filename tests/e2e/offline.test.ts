import { expect, test, type Page } from "@playwright/test";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";

// The rest of the suite blocks service workers; this journey is about the app's own.
test.use({ serviceWorkers: "allow" });

const dashboard = (page: Page) => page.getByRole("region", { name: "Dashboard page" });
const screen = (page: Page) => page.getByRole("region", { name: "Web view page" });
const webView = (page: Page) => screen(page).locator("iframe").contentFrame();

/** Every picture the locator finds has arrived and has pixels. */
async function expectPicturesShown(pictures: ReturnType<Page["locator"]>, count: number): Promise<void> {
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

async function expectPage(page: Page, heading: string): Promise<void> {
  await expect(webView(page).getByRole("heading", { level: 1, name: heading, exact: true })).toBeVisible();
  await expectPicturesShown(webView(page).locator("img.hero"), 1);
}

async function back(page: Page): Promise<void> {
  await screen(page).getByRole("button", { name: "Back" }).click();
}

async function openTile(page: Page, caption: string): Promise<void> {
  await dashboard(page).getByRole("link", { name: caption, exact: true }).click();
  await expect(screen(page).getByRole("heading", { level: 1, name: caption, exact: true })).toBeVisible();
}

/** Follows a link to one of the page's own pictures, which the browser shows in a frame of its own. */
async function openPicture(page: Page): Promise<void> {
  // No page of the guide links a picture; Light is given a link to its own.
  await webView(page)
    .locator("body")
    .evaluate((body) => {
      const link = body.ownerDocument.createElement("a");
      link.href = "file_1712003119702.jpg";
      link.textContent = "The page's picture";
      body.prepend(link);
    });
  await webView(page).getByRole("link", { name: "The page's picture" }).click();
  await expectPicturesShown(webView(page).locator("img"), 1);
  await expect(webView(page).locator("body")).not.toContainText("JFIF");
  // Shown with nothing allowed, as online.
  await expect(screen(page).locator("iframe")).toHaveAttribute("sandbox", "");
}

test("after one visit the whole guide works without a network", async ({ page, context }) => {
  test.setTimeout(90_000);
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });

  await context.setOffline(true);
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  await expectPicturesShown(dashboard(page).locator("img.dashboard-tile__picture"), 19);

  await openTile(page, "Light");
  await expectPage(page, "Light");
  await webView(page).getByRole("link", { name: "More on light: reading your windows" }).click();
  await expect(webView(page).getByRole("heading", { level: 1 })).not.toHaveText("Light");
  await back(page);
  await expectPage(page, "Light");
  await openPicture(page);
  await back(page);
  await expectPage(page, "Light");
  await webView(page).getByRole("link", { name: "Next: Watering" }).click();
  await expect(screen(page).getByRole("heading", { level: 1, name: "Watering", exact: true })).toBeVisible();
  await expectPage(page, "Watering");
  await back(page);
  await expectPage(page, "Light");
  await back(page);
  await expect(dashboard(page)).toBeVisible();

  for (const caption of ["Propagation", "Plant shops and resources"]) {
    await openTile(page, caption);
    await expectPage(page, caption);
    await back(page);
    await expect(dashboard(page)).toBeVisible();
  }

  await dashboard(page).getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("region", { name: "About page" }).locator(".about-scroll")).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  await dashboard(page).getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByRole("dialog", { name: "Navigation menu" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "Navigation menu" })).toBeHidden();

  // The error pages are kept too, and the worker keeps nothing but the app's own files.
  const kept = await page.evaluate(async () => {
    const errorPage = await fetch("/assets/error_page.html");
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return { errorPage: errorPage.ok, urls, origin: location.origin };
  });
  expect(kept.errorPage).toBe(true);
  expect(kept.urls.length).toBeGreaterThan(100);
  expect(kept.urls.filter((url) => !url.startsWith(kept.origin + "/"))).toEqual([]);
  expect(errors).toEqual([]);
});
