// The first tile tap of a session → its page painted, measured the same way in Chromium (Playwright) and
// WebKitGTK (WebDriver): the tap's time as the app's window saw it, the paint's as the page's frame saw it.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { Origin } from "selenium-webdriver";
import { newWebKitSession } from "../lib/webkitDriver.mjs";
import { phoneViewport } from "./browser.mjs";

const storage = JSON.stringify({ banner: "fill", interstitial: "nofill" });
/** Time for the app to settle (and, where it can, to make its warm frame) before the tap. */
const idleMs = Number(process.env.BENCH_IDLE_MS ?? 1000);
const waitMs = 20_000;

/**
 * Marks a packaged page (its path among the assets, "downloaded_assets/…/index.html") in a served copy of
 * the build: the wall-clock time of its first frame painted with its content, kept on the frame's window.
 */
export function markPagePaint(servedDir, assetPath) {
  const file = path.join(servedDir, ...assetPath.split("/"));
  const html = readFileSync(file, "utf8");
  const mark =
    "<script>requestAnimationFrame(function () { window.__benchPainted = performance.timeOrigin + performance.now(); });</script>";
  writeFileSync(file, html.replace(/<\/body>/i, `${mark}</body>`));
}

/** Run in the app's window: keeps the wall-clock time of the next press. */
function armTap() {
  window.__benchTap = undefined;
  addEventListener(
    "pointerdown",
    (event) => (window.__benchTap ??= performance.timeOrigin + event.timeStamp),
    {
      capture: true,
      once: true,
    },
  );
}

const tileCentre = `
  const tiles = document.querySelectorAll('.screen-slot:not([aria-hidden]) [role="list"] a');
  const tile = [...tiles].find((a) => a.textContent.replace(/\\u00ad/g, "").trim() === arguments[0]);
  if (!tile) return null;
  const box = tile.getBoundingClientRect();
  return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + Math.min(box.height / 2, 100)) };`;

const running = `return !!document.querySelector('[role="region"][aria-label="Dashboard page"]');`;

async function until(check, what) {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined && value !== null && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`Waited for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** One fresh Chromium context: the first tap's time to the page painted, in ms. */
export async function chromiumFirstOpening(browser, { url, caption }) {
  const context = await browser.newContext({ viewport: phoneViewport, hasTouch: true });
  try {
    await context.addInitScript((value) => {
      if (window === window.top) localStorage.setItem("testAdNetwork", value);
    }, storage);
    const page = await context.newPage();
    await page.goto(url);
    await until(() => page.evaluate(new Function(running)), "the dashboard");
    await page.waitForTimeout(idleMs);
    await page.evaluate(armTap);
    const point = await page.evaluate(new Function("...arguments", tileCentre), caption);
    if (!point) throw new Error(`no tile "${caption}"`);
    await page.mouse.click(point.x, point.y);
    const tapAt = await until(() => page.evaluate(() => window.__benchTap), "the tap");
    const painted = await until(async () => {
      const frame = await page
        .locator(".screen-slot:not([aria-hidden]) iframe")
        .elementHandle({ timeout: 50 });
      return (await frame?.contentFrame())?.evaluate(() => window.__benchPainted);
    }, "the page painted");
    return painted - tapAt;
  } finally {
    await context.close();
  }
}

/** One fresh MiniBrowser session: the first tap's time to the page painted, in ms. */
export async function webkitFirstOpening(server, { url, caption }) {
  const driver = await newWebKitSession(server);
  try {
    await driver.get(new URL("/favicon.ico", url).href);
    await driver.executeScript("localStorage.setItem('testAdNetwork', arguments[0])", storage);
    await driver.get(url);
    await until(() => driver.executeScript(running), "the dashboard");
    await new Promise((resolve) => setTimeout(resolve, idleMs));
    await driver.executeScript(armTap);
    const point = await driver.executeScript(tileCentre, caption);
    if (!point) throw new Error(`no tile "${caption}"`);
    await driver
      .actions()
      .move({ ...point, origin: Origin.VIEWPORT })
      .press()
      .release()
      .perform();
    const tapAt = await until(() => driver.executeScript("return window.__benchTap"), "the tap");
    const painted = await until(async () => {
      const frames = await driver.executeScript(
        "return document.querySelector('.screen-slot:not([aria-hidden]) iframe[data-address]')",
      );
      if (!frames) return undefined;
      await driver.switchTo().frame(frames);
      try {
        return await driver.executeScript("return window.__benchPainted");
      } finally {
        await driver.switchTo().defaultContent();
      }
    }, "the page painted");
    return painted - tapAt;
  } finally {
    await driver.quit().catch(() => {});
  }
}
