import { openBenchPage } from "./browser.mjs";
import { backToDashboard, openDashboard, tileButton, webViewPage } from "./dashboardActions.mjs";
import {
  armTapMeasurement,
  armTwinTap,
  frameHeadingPainted,
  framePlaced,
  readTwinTap,
  watchFrameHeadingPaint,
  watchHeadingPaint,
} from "./pageProbes.mjs";

const idleMs = 300;

/**
 * Tile tap → the web view's document painted in its frame and the frame drawn in place by the app, `taps`
 * times in one session at the given CPU slowdown, cycling through `captions`. Interstitials are off (the test ad network fills none), so each tap
 * measures the page itself.
 */
/**
 * The page's frame has no origin, so Chromium may run it in a process of its own, which the page's CPU
 * throttling does not reach: it is throttled as soon as it attaches. A frame in the page's own process has
 * no session of its own and is throttled already.
 */
async function throttleFrame(context, frame, cpuSlowdown) {
  if (cpuSlowdown === 1) return;
  try {
    const session = await context.newCDPSession(frame);
    await session.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  } catch {
    // Same process as the page: already throttled.
  }
}

/**
 * The time the frame's own watch kept; asked again until its heading is painted (the frame's document is
 * written after the frame attaches, and a replaced document's context is gone).
 */
async function paintedInFrame(frame) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const painted = await frame.evaluate(frameHeadingPainted);
      if (typeof painted === "number") return painted;
      if (Date.now() > deadline) throw new Error("The page's heading was never painted in its frame");
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export async function tapToPage(browser, { url, hosts, cpuSlowdown, taps, captions, onProgress }) {
  const { context, page } = await openBenchPage(browser, {
    hosts,
    cpuSlowdown,
    storage: { testAdNetwork: JSON.stringify({ banner: "fill", interstitial: "nofill" }) },
    initScripts: [watchFrameHeadingPaint],
  });
  // Every frame, also one the app makes ahead of the first tap, is throttled as it attaches.
  const throttled = [];
  page.on("frameattached", (frame) => throttled.push(throttleFrame(context, frame, cpuSlowdown)));
  try {
    await openDashboard(page, url);
    const samples = [];
    for (let index = 0; index < taps; index += 1) {
      const caption = captions[index % captions.length];
      await page.waitForTimeout(idleMs);
      await Promise.all(throttled);
      await page.evaluate(armTapMeasurement);
      await tileButton(page, caption).click();
      const tapAt = await page.evaluate(() => window.__benchTap);
      const frameElement = await webViewPage(page).locator("iframe").elementHandle({ timeout: 30_000 });
      const frame = await frameElement.contentFrame();
      if (!frame) throw new Error("The page's web view has no frame");
      await Promise.all(throttled);
      const paintedAt = await paintedInFrame(frame);
      // The page is on screen once its frame has drawn it and the app has drawn the frame in its place.
      const placed = await page.waitForFunction(framePlaced, null, { polling: 5, timeout: 30_000 });
      const elapsed = Math.max(paintedAt, await placed.jsonValue()) - tapAt;
      samples.push(Math.round(elapsed * 10) / 10);
      onProgress?.(index + 1, caption, elapsed);
      await backToDashboard(page);
    }
    return samples;
  } finally {
    await context.close();
  }
}

/**
 * The static twin's own tile tap → page painted: a link from the twin's tile to a static copy of the same
 * page document, a full navigation, `taps` times at the same CPU slowdown.
 */
export async function twinTapToPage(browser, { url, hosts, cpuSlowdown, taps, captions, onProgress }) {
  const { context, page } = await openBenchPage(browser, {
    hosts,
    cpuSlowdown,
    initScripts: [watchHeadingPaint],
  });
  try {
    await page.goto(url, { timeout: 60_000 });
    const samples = [];
    for (let index = 0; index < taps; index += 1) {
      const caption = captions[index % captions.length];
      await page.waitForTimeout(idleMs);
      await page.evaluate(armTwinTap);
      await Promise.all([
        page.waitForURL((address) => address.pathname.endsWith(".html"), { timeout: 30_000 }),
        page.getByRole("list").getByRole("link", { name: caption, exact: true }).click(),
      ]);
      await page.waitForFunction(readTwinTap, null, { polling: 20, timeout: 30_000 });
      const elapsed = await page.evaluate(readTwinTap);
      samples.push(Math.round(elapsed * 10) / 10);
      onProgress?.(index + 1, caption, elapsed);
      await page.goBack();
      await page.getByRole("list").waitFor({ timeout: 30_000 });
    }
    return samples;
  } finally {
    await context.close();
  }
}
