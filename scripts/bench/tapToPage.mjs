import { openBenchPage } from "./browser.mjs";
import { backToDashboard, openDashboard, tileButton } from "./dashboardActions.mjs";
import { armTapMeasurement, headingPaintedAt } from "./pageProbes.mjs";

const idleMs = 300;

/**
 * Tile tap → the web view's document painted, `taps` times in one session at the given CPU slowdown,
 * cycling through `captions`. Interstitials are off (the test ad network fills none), so each tap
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

/** The frame's document is written after the frame attaches; a replaced document is asked again. */
async function paintedInFrame(frame) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      return await frame.evaluate(headingPaintedAt);
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

export async function tapToPage(browser, { url, hosts, cpuSlowdown, taps, captions, onProgress }) {
  const { context, page } = await openBenchPage(browser, {
    hosts,
    cpuSlowdown,
    storage: { testAdNetwork: JSON.stringify({ banner: "fill", interstitial: "nofill" }) },
  });
  try {
    await openDashboard(page, url);
    const samples = [];
    for (let index = 0; index < taps; index += 1) {
      const caption = captions[index % captions.length];
      await page.waitForTimeout(idleMs);
      await page.evaluate(armTapMeasurement);
      const attached = page.waitForEvent("frameattached", { timeout: 30_000 });
      await tileButton(page, caption).click();
      const tapAt = await page.evaluate(() => window.__benchTap);
      const frame = await attached;
      await throttleFrame(context, frame, cpuSlowdown);
      const paintedAt = await paintedInFrame(frame);
      const elapsed = paintedAt - tapAt;
      samples.push(Math.round(elapsed * 10) / 10);
      onProgress?.(index + 1, caption, elapsed);
      await backToDashboard(page);
    }
    return samples;
  } finally {
    await context.close();
  }
}
