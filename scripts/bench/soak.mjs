import { openBenchPage } from "./browser.mjs";
import {
  backToDashboard,
  documentHeading,
  openDashboard,
  tileButton,
  webViewPage,
} from "./dashboardActions.mjs";
import { readDomCounters } from "./domCounters.mjs";

const testAdNetwork = JSON.stringify({ banner: "fill", interstitial: "nofill" });

/**
 * Runs `cycle` `cycles` times in one session and reads the CDP counters before and after. "Before" is
 * taken after `warmUp` cycles, so what the first openings build once (screen code, styles) does not count
 * as growth; the counters at the start are kept too. Cycles tap with touch, as on a phone: a mouse click
 * leaves the browser's pointer state holding the elements last under the mouse, which keeps a few removed
 * iframes alive until the pointer moves again and would read as a leak of the app; for the same reason the
 * counters are read after a tap on the dashboard's title (a touch inside a frame that is then removed
 * keeps that iframe as the touch target until the next touch).
 */
async function soak(browser, { url, hosts, title, cycles, warmUp, cycle, label, onProgress }) {
  const { context, page, cdp } = await openBenchPage(browser, { hosts, storage: { testAdNetwork } });
  // A tap on the dashboard's title, which does nothing, moves the touch target off the last page's frame.
  const counters = async () => {
    await page
      .getByRole("region", { name: "Dashboard page" })
      .getByRole("heading", { name: title, exact: true })
      .tap();
    return readDomCounters(cdp);
  };
  try {
    await openDashboard(page, url);
    const atStart = await counters();
    for (let index = 0; index < warmUp; index += 1) await cycle(page, index);
    const before = await counters();
    for (let index = 0; index < cycles; index += 1) {
      await cycle(page, index);
      onProgress?.(label, index + 1);
    }
    const after = await counters();
    return { cycles, warmUpCycles: warmUp, atStart, before, after };
  } finally {
    await context.close();
  }
}

/** Tile → custom page → back, cycling through `captions`. */
export function pageSoak(browser, { url, hosts, title, cycles, captions, onProgress }) {
  const cycle = async (page, index) => {
    const caption = captions[index % captions.length];
    await tileButton(page, caption).tap();
    await webViewPage(page).frameLocator("iframe").locator("h1").waitFor({ timeout: 30_000 });
    await backToDashboard(page);
  };
  const warmUp = captions.length;
  return soak(browser, { url, hosts, title, cycles, warmUp, cycle, label: "page soak", onProgress });
}

/** Tile → custom page → a link inside its document → back → back. */
export function journeySoak(browser, { url, hosts, title, cycles, journey, onProgress }) {
  const cycle = async (page) => {
    await tileButton(page, journey.caption).tap();
    await documentHeading(page, journey.caption).waitFor({ timeout: 30_000 });
    // Followed from the keyboard: a touch inside the page's frame is not answered by this browser in
    // the benchmark, and a mouse click would hold the frame as the pointer's target.
    await webViewPage(page)
      .frameLocator("iframe")
      .getByRole("link", { name: journey.link, exact: true })
      .focus({ timeout: 30_000 });
    // The link opens on the key going down, and the opened document comes in a new frame. The key is let
    // go once it is there: a key-up the browser routes to the frame while that frame is being removed is
    // never acknowledged, and a whole press (`press("Enter")`) then waits for it for ever.
    await page.keyboard.down("Enter");
    await documentHeading(page, journey.linkedHeading).waitFor({ timeout: 30_000 });
    await page.keyboard.up("Enter");
    await page.goBack();
    await documentHeading(page, journey.caption).waitFor({ timeout: 30_000 });
    await backToDashboard(page);
  };
  return soak(browser, { url, hosts, title, cycles, warmUp: 1, cycle, label: "journey soak", onProgress });
}
