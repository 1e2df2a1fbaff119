/*
 * Checks what the app shows and sends at launch: its first screen and title, the text direction
 * for a device language, and its crash reports. Each test calls answerOutsideTraffic before
 * page.goto, so it is set up before the page's first request. The crash-report tests keep its
 * result and search the recorded request bodies.
 */
import { expect, test } from "@playwright/test";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";
import { titlesOf, appName, definition } from "./appDefinition";
import { dashboard, texts, webViewPage } from "./screens";

const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  watering: "custompage_1712003266_39486c08f8",
});

test("the app starts on the dashboard with its title", async ({ page }) => {
  await answerOutsideTraffic(page);
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  await expect(page).toHaveTitle(appName);
});

// iw is the older code for Hebrew, so it must give the same direction as he. The codes with a
// region must give the direction of their language.
for (const [language, dir] of [
  ["he", "rtl"],
  ["iw", "rtl"],
  ["ar-EG", "rtl"],
  ["de", "ltr"],
  ["en-US", "ltr"],
] as const) {
  test.describe(`device language ${language}`, () => {
    test.use({ locale: language });
    test(`lays the document out ${dir}`, async ({ page }) => {
      await answerOutsideTraffic(page);
      await page.goto("/");
      await expect(dashboard(page)).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
    });
  });
}

test("crash-report traffic carries the release and the environment", async ({ page }) => {
  const traffic = await answerOutsideTraffic(page);
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page. Thrown directly in the callback, it
    // would reject page.evaluate and fail the test here.
    setTimeout(() => {
      throw new Error("e2e crash-report probe");
    });
  });
  await expect
    .poll(() => traffic.sentry.map((request) => request.postData() ?? "").join("\n"))
    .toContain("e2e crash-report probe");
  const bodies = traffic.sentry.map((request) => request.postData() ?? "").join("\n");
  const { versionName, versionCode, builderVersion } = definition;
  // The closing quote pins builderVersion to the end of the JSON string, so a longer version that
  // merely begins the same does not match.
  expect(bodies).toContain(`+${versionName}+${versionCode}@${builderVersion}"`);
  expect(bodies).toMatch(/"release":"com\.new[a-z0-9]+\.dev\d{7}\.app\d{7}\+/);
  expect(bodies).toContain('"environment":"production"');
});

test("one crash-report session per launch, however many screens the user opens", async ({ page }) => {
  // No interstitial may hold the second opening back.
  await setTestAdNetwork(page, { interstitial: "nofill" });
  const traffic = await answerOutsideTraffic(page);
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  const sessionsStarted = () =>
    traffic.sentry.filter((request) => /"type":"session"[\s\S]*"init":true/.test(request.postData() ?? ""))
      .length;
  await expect.poll(sessionsStarted).toBe(1);
  for (const caption of [titles.light, titles.watering]) {
    await dashboard(page).getByRole("link", { name: caption, exact: true }).click();
    await expect(page).toHaveURL(/#\/custompage_/);
    await webViewPage(page).getByRole("button", { name: texts.back }).click();
    await expect(page).not.toHaveURL(/#/);
  }
  // A second session would be sent a little after the navigation, so the count is read again only
  // after a pause.
  await page.waitForTimeout(500);
  expect(sessionsStarted()).toBe(1);
});
