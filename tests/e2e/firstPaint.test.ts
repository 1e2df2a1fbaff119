/*
 * Takes the dashboard's picture once with JavaScript off and once with it on, each in a fresh
 * context of the same size, and compares the two. Both shots wait for the fonts and the first six
 * tile pictures, so late loading does not count as a difference.
 */
import { expect, test, type Browser } from "@playwright/test";
import sharp from "sharp";
import { answerOutsideTraffic } from "./support";

async function firstScreen(browser: Browser, javaScriptEnabled: boolean): Promise<Buffer> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, javaScriptEnabled });
  const page = await context.newPage();
  await answerOutsideTraffic(page);
  await page.goto("/");
  if (javaScriptEnabled) await expect(page.getByRole("region", { name: "Dashboard page" })).toBeVisible();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>("img.dashboard-tile__picture")]
      .slice(0, 6)
      .every((image) => image.complete),
  );
  await page.evaluate(() => document.fonts.ready);
  const shot = await page.screenshot();
  await context.close();
  return shot;
}

test("the dashboard painted before any script runs is the one the app then shows", async ({ browser }) => {
  const [before, after] = await Promise.all([firstScreen(browser, false), firstScreen(browser, true)]);
  const [a, b] = await Promise.all([sharp(before).raw().toBuffer(), sharp(after).raw().toBuffer()]);
  let differing = 0;
  for (let index = 0; index < a.length; index += 1) {
    // Each raw byte is one channel value: 200 against 224 differs by 24 and passes, 200 against
    // 225 counts.
    if (Math.abs((a[index] ?? 0) - (b[index] ?? 0)) > 24) differing += 1;
  }
  expect(differing).toBe(0);
});
