/*
 * Checks the first screen that index.html carries as plain markup, and how the running app takes
 * it over. Several tests hold the entry script back, look at or press something in the markup, and
 * then release the script. A press made that early shows up as a fragment in the address, which
 * the app is expected to act on once it starts. The remaining tests cover the served html, the
 * style sheets fetched, and presses made while the app is running. Counting .screen-slot elements
 * tells whether a screen was opened once or twice.
 */
import { expect, test, type Page } from "@playwright/test";
import { appName, contentPages, definition } from "./appDefinition";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";
import { watchPage } from "./journey";
import { aboutPage, dashboard, interstitial, texts, webViewPage } from "./screens";

/**
 * Looks for a link inside a list, so the drawer's button with the same title does not match. It
 * finds the tile both in the plain markup and in the running app.
 */
const tile = (page: Page, title: string) =>
  page.getByRole("list").getByRole("link", { name: title, exact: true });
/**
 * The pattern /./ accepts any dialog name that is not empty; the header inside is what singles out
 * the drawer.
 */
const drawer = (page: Page) =>
  page.getByRole("dialog", { name: /./ }).filter({ has: page.locator(".drawer-header") });
/**
 * Index 2 is the third page, the "tile 3" of the tests below.
 */
const soil = contentPages[2]!;

/** Holds the app's entry script back until `release` is called; the first screen is plain markup till then. */
async function holdEntryScript(page: Page): Promise<() => void> {
  // The script's address is read from the served html, so the route below fits whatever file name
  // the build gave it.
  const html = await (await page.request.get("/")).text();
  const entry = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
  // Stops here when no entry script is found; otherwise the route would wait for an address ending
  // in "undefined" and hold nothing back.
  expect(entry, "the entry script of index.html").toBeTruthy();
  let release = () => {};
  // A promise runs its executor at once, so release is already the real resolver when the function
  // returns it.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the page is opened. Requests wait until release is called; later ones
  // pass straight through, as the promise stays resolved.
  await page.route(`**${entry}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test("the built index.html holds the first screen with the captions in order", async ({ request }) => {
  const html = await (await request.get("/")).text();
  const root = html.slice(html.indexOf('<div id="root">'));
  // Captions carry soft hyphens at their hyphenation points.
  const captions = [...root.matchAll(/class="dashboard-tile__caption"[^>]*>([^<]*)</g)].map((match) =>
    match[1]?.replaceAll("\u00ad", ""),
  );
  expect(captions).toEqual(contentPages.map((page) => page.title));
  // Tiles are links to their pages' addresses; there is no inline script.
  expect(root).toContain(`href="#/${contentPages[0]!.folder}"`);
  // Matches a script tag that has no src attribute, which is what an inline script would be.
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  // Search results and link previews describe the app in the builder's words.
  expect(html).toContain(`<meta name="description" content="${appName} – ${definition.shortDescription}" />`);
  // Nothing but the entry script is fetched before the first paint: its style sheet is in the page.
  expect(html).not.toMatch(/<link rel="stylesheet"(?![^>]*\bdisabled\b)[^>]*>/);
});

test("opening a page after the start fetches no style sheet the page already holds", async ({ page }) => {
  await answerOutsideTraffic(page);
  // Collected from before the first navigation, so the list covers the start as well as the
  // opening of the page.
  const styleSheets: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "stylesheet") styleSheets.push(new URL(request.url()).pathname);
  });
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  await tile(page, soil.title).click();
  await expect(webViewPage(page).getByRole("heading", { level: 1, name: soil.title })).toBeVisible();
  // A link with the disabled attribute marks a sheet whose rules the page already holds. Both
  // lists are reduced to paths so that they can be compared.
  const held = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][disabled]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );
  // Without this check the next one would pass even if the page had no such links at all.
  expect(held.length).toBeGreaterThan(0);
  expect(styleSheets.filter((sheet) => held.includes(sheet))).toEqual([]);
});

test("the app takes the prerendered screen over without replacing it and with no error", async ({ page }) => {
  const watch = watchPage(page);
  await answerOutsideTraffic(page);
  const release = await holdEntryScript(page);
  // The load event waits for the held module script, so a default goto would not return before
  // release, which is called further down. "commit" returns as soon as the response has begun.
  await page.goto("/", { waitUntil: "commit" });
  await expect(tile(page, soil.title)).toBeVisible();
  const selector = ".navigator, .dashboard-frame, .dashboard-tile, .boot-title, .dashboard-tile__caption";
  // The elements are kept on window because element identity can only be compared inside the page.
  // They survive until the later evaluate as long as the document is not replaced.
  await page.evaluate((query) => {
    (window as unknown as { prerendered: Element[] }).prerendered = [...document.querySelectorAll(query)];
  }, selector);
  release();
  // The region's role comes from the running app, on the frame the build wrote.
  await expect(dashboard(page)).toBeVisible();
  const kept = await page.evaluate((query) => {
    const prerendered = (window as unknown as { prerendered: Element[] }).prerendered;
    const live = [...document.querySelectorAll(query)];
    return {
      count: prerendered.length,
      connected: prerendered.every((element) => element.isConnected),
      same:
        live.length === prerendered.length && live.every((element, index) => element === prerendered[index]),
      regionIsPrerendered: prerendered.includes(document.querySelector('[role="region"]')!),
    };
  }, selector);
  // Three selectors match one element each, and every content page adds a tile and a caption: with
  // 10 pages that makes 3 + 2 * 10 = 23. Comparing elements by identity and position detects a
  // node that was rebuilt with the same look.
  expect(kept).toEqual({
    count: 3 + 2 * contentPages.length,
    connected: true,
    same: true,
    regionIsPrerendered: true,
  });
  expect(watch.pageErrors).toEqual([]);
  expect(watch.console.filter((line) => /hydrat|mismatch|error/i.test(line))).toEqual([]);
});

test.describe("no lost taps", () => {
  test("a tap on tile 3 before the scripts run opens its page once they do, as one screen", async ({
    page,
  }) => {
    const watch = watchPage(page);
    await answerOutsideTraffic(page);
    // An interstitial is made available on purpose, so its absence below is the app's decision and
    // not a lack of ads.
    await setTestAdNetwork(page, { interstitial: "fill", banner: "nofill" });
    const release = await holdEntryScript(page);
    await page.goto("/", { waitUntil: "commit" });
    await tile(page, soil.title).tap();
    // The fragment appears while the script is still held, so the plain link alone has recorded
    // the tap.
    await expect(page).toHaveURL(new RegExp(`#/${soil.folder}$`));
    release();
    await expect(webViewPage(page).getByRole("heading", { level: 1, name: soil.title })).toBeVisible();
    // The first opening after launch shows no interstitial.
    await expect(interstitial(page)).toHaveCount(0);
    // One slot for the dashboard and one for the page; a tap handled twice would add a third.
    await expect(page.locator(".screen-slot")).toHaveCount(2);
    await expect(page.locator(`.screen-slot[data-route="/${soil.folder}"]`)).toHaveCount(1);
    await webViewPage(page).getByRole("button", { name: texts.back }).click();
    await expect(dashboard(page)).toBeVisible();
    await expect(page.locator(".screen-slot")).toHaveCount(1);
    expect(new URL(page.url()).hash).toBe("");
    expect(watch.pageErrors).toEqual([]);
  });

  // Two controls, each pressed by touch and by keyboard, give four tests.
  for (const { control, press } of [
    { control: "Open navigation menu", press: "tap" },
    { control: "Open navigation menu", press: "Enter" },
    { control: "About", press: "tap" },
    { control: "About", press: "Enter" },
  ] as const) {
    test(`${control}, by ${press} before the scripts run, opens once when they do`, async ({ page }) => {
      const watch = watchPage(page);
      await answerOutsideTraffic(page);
      await setTestAdNetwork(page, { interstitial: "fill", banner: "nofill" });
      const release = await holdEntryScript(page);
      await page.goto("/", { waitUntil: "commit" });
      const button = page.getByRole("button", { name: control, exact: true });
      if (press === "tap") {
        await button.tap();
      } else {
        await button.focus();
        await page.keyboard.press("Enter");
      }
      // Any fragment will do here; the point is that the press has registered before the script is
      // let go.
      await expect(page).toHaveURL(/#.+$/);
      release();
      // The two controls end differently: About is a screen with an address that stays, while the
      // drawer opens above the dashboard and its fragment is dropped.
      if (control === "About") {
        await expect(aboutPage(page).getByRole("heading", { level: 1, name: "About" })).toBeVisible();
        await expect(page.locator(".screen-slot")).toHaveCount(2);
        await expect(page).toHaveURL(/#\/about$/);
        await aboutPage(page).getByRole("button", { name: texts.back }).click();
      } else {
        await expect(drawer(page)).toBeVisible();
        await expect(drawer(page)).toHaveCount(1);
        await expect(drawer(page).getByRole("button", { name: soil.title, exact: true })).toBeVisible();
        // The drawer's address is only asked for; the app does not keep it.
        expect(new URL(page.url()).hash).toBe("");
        // The open drawer takes one step back to close, and the dashboard stays in place.
        await page.goBack();
        await expect(drawer(page)).toBeHidden();
      }
      // No interstitial for it, and back on the dashboard with nothing left above it.
      await expect(interstitial(page)).toHaveCount(0);
      await expect(dashboard(page)).toBeVisible();
      await expect(page.locator(".screen-slot")).toHaveCount(1);
      expect(new URL(page.url()).hash).toBe("");
      expect(watch.pageErrors).toEqual([]);
      // Back once more leaves the app: the early tap left no entry of its own behind.
      await page.goBack();
      // A new page starts at about:blank, so reaching it with a single step back proves that no
      // extra history entry lies in between.
      await expect(page).toHaveURL("about:blank");
    });
  }

  test("a tap while the app runs but its ads are still being set up opens the page once they are", async ({
    page,
  }) => {
    const watch = watchPage(page);
    await answerOutsideTraffic(page);
    await setTestAdNetwork(page, { interstitial: "nofill", banner: "nofill" });
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds back just the script whose name starts with adStartup-, so the app itself can start
    // while its ad set-up waits.
    await page.route("**/adStartup-*.js", async (route) => {
      await released;
      await route.continue();
    });
    await page.goto("/");
    // The screen is taken over before the ad set-up: the app runs it, the tile is the app's own button.
    await expect(dashboard(page)).toBeVisible();
    await tile(page, soil.title).tap();
    // Held: no page may open past the interstitial manager before it is there.
    await page.waitForTimeout(300);
    await expect(page.locator(".screen-slot")).toHaveCount(1);
    expect(new URL(page.url()).hash).toBe("");
    // No second tap follows: the page that opens now comes from the tap made while the set-up was
    // held.
    release();
    await expect(webViewPage(page).getByRole("heading", { level: 1, name: soil.title })).toBeVisible();
    await expect(page.locator(".screen-slot")).toHaveCount(2);
    await expect(page).toHaveURL(new RegExp(`#/${soil.folder}$`));
    expect(watch.pageErrors).toEqual([]);
  });

  test("a tap or Enter after the app runs opens the page once, through the app", async ({ page }) => {
    await answerOutsideTraffic(page);
    await setTestAdNetwork(page, { interstitial: "nofill", banner: "nofill" });
    await page.goto("/");
    await expect(dashboard(page)).toBeVisible();
    await tile(page, soil.title).tap();
    await expect(webViewPage(page).getByRole("heading", { level: 1, name: soil.title })).toBeVisible();
    await expect(page.locator(".screen-slot")).toHaveCount(2);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    // The keyboard round uses another tile, so its heading and address cannot be left over from
    // the first page.
    await tile(page, contentPages[3]!.title).focus();
    await page.keyboard.press("Enter");
    await expect(
      webViewPage(page).getByRole("heading", { level: 1, name: contentPages[3]!.title }),
    ).toBeVisible();
    // Still two, which shows that the slot of the page left by going back is gone.
    await expect(page.locator(".screen-slot")).toHaveCount(2);
    await expect(page).toHaveURL(new RegExp(`#/${contentPages[3]!.folder}$`));
  });
});
