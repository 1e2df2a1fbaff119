import { expect, test, type Page } from "@playwright/test";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";
import { titlesOf } from "./appDefinition";
import { dashboard, openingSheet, webView, webViewPage } from "./screens";

const titles = titlesOf({ light: "custompage_1712003119_779be1c8f6" });

/** The web view's frame as it is now (a replaced document is another frame). */
async function shownFrame(page: Page) {
  const element = await webViewPage(page).locator("iframe").elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error("The web view has no frame");
  return frame;
}

// A slow network or a busy server: each answer of the page loader takes longer than the time after which
// the web view asks whether the server is still there, and so does that question's own answer.
test("a page from a slow server stays as it was written, and a link on it still works", async ({ page }) => {
  await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
  const checks: number[] = [];
  await page.route("**/app/documentLoader-*.html*", async (route) => {
    const asked = new URL(route.request().url()).searchParams.has("reachable");
    if (asked) checks.push(Date.now());
    await new Promise((resolve) => setTimeout(resolve, asked ? 1000 : 700));
    await route.continue().catch(() => undefined);
  });
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  await dashboard(page).getByRole("link", { name: titles.light, exact: true }).click();
  await expect(
    webView(page).getByRole("heading", { level: 1, name: titles.light, exact: true }),
  ).toBeVisible();
  await (await shownFrame(page)).evaluate(() => Object.assign(window, { seenByTheTest: true }));

  // The server was asked, and its answer came too late to count.
  await expect.poll(() => checks.length, { timeout: 10_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(Math.max(0, checks[0]! + 1500 - Date.now()));
  expect(await (await shownFrame(page)).evaluate(() => "seenByTheTest" in window)).toBe(true);

  await webView(page).getByRole("link", { name: "Houseplants on Wikipedia (web)" }).click();
  await expect(openingSheet(page)).toBeVisible();
  await openingSheet(page).getByRole("button", { name: "Cancel" }).click();
  await expect(
    webView(page).getByRole("heading", { level: 1, name: titles.light, exact: true }),
  ).toBeVisible();
});
