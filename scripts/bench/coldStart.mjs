import { openBenchPage } from "./browser.mjs";
import { firstScreenPicturesLoaded, markSet, readPaintTimings, watchLoad } from "./pageProbes.mjs";
import { firstScreenTiles } from "./twinPage.mjs";

/** The user timing mark the app sets once its start-up is over (src/app/productionStartup.tsx). */
export const startedMark = "app started";

const settleMs = 500;

/**
 * One cold start in a fresh context: load `url`, wait until the first screen's tile pictures are in,
 * let paints settle, read FCP and LCP. With `countBytes`, also sums the body bytes that came over the
 * wire from the app's server (Playwright's `request.sizes()`), which costs a little time per response,
 * so timed runs leave it off. With `untilStarted`, it also waits for the app's mark of the end of its
 * start-up, so the long tasks of the whole start-up are seen.
 */
export async function coldStart(
  browser,
  { url, origin, hosts, cpuSlowdown, countBytes = false, untilStarted = false },
) {
  const { context, page } = await openBenchPage(browser, { hosts, cpuSlowdown, initScripts: [watchLoad] });
  try {
    const sizes = [];
    if (countBytes) {
      page.on("requestfinished", (request) => {
        if (!request.url().startsWith(origin)) return;
        const picture = request.resourceType() === "image";
        sizes.push(request.sizes().then((size) => ({ bytes: size.responseBodySize, picture })));
      });
    }
    await page.goto(url, { waitUntil: "commit", timeout: 60_000 });
    await page.waitForFunction(firstScreenPicturesLoaded, firstScreenTiles, {
      polling: 100,
      timeout: 60_000,
    });
    // The app's long tasks are counted until its start-up is over, which may end after its pictures.
    if (untilStarted) await page.waitForFunction(markSet, startedMark, { polling: 100, timeout: 60_000 });
    const timings = await page.evaluate(readPaintTimings, settleMs);
    if (timings.lcp === null || timings.fcp === null) throw new Error(`No paint timings for ${url}`);
    if (!countBytes) return timings;
    const bodies = await Promise.all(sizes);
    const sum = (entries) => entries.reduce((total, entry) => total + entry.bytes, 0);
    return {
      ...timings,
      responses: bodies.length,
      transferred: sum(bodies),
      pictures: sum(bodies.filter((entry) => entry.picture)),
    };
  } finally {
    await context.close();
  }
}
