/*
 * Drives the app through Playwright and checks how far a web document shown in its web view can
 * act on the app around it: its storage, its origin, its history, its screens and its hand-overs
 * to other apps. A typical test registers routes that answer with a fixture, loads the app, opens
 * a page by its tile, then reads both the frame and the app's own document. That order matters,
 * because routes, init scripts and listeners miss whatever loaded before them. Where something
 * must not happen, the test waits a fixed time before it looks, since a check for absence would
 * pass at once.
 */
import { expect, test, type Page } from "@playwright/test";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { contentPages, titlesOf } from "../appDefinition";
import { lockPackagedDocument } from "../../../src/platform/packagedDocumentLock";
import { englishTexts } from "../../../src/core/texts/toolkitTexts";
import { answerOutsideTraffic, setTestAdNetwork } from "../support";
import { dashboard, interstitial, openTile, texts, webView, webViewPage } from "../screens";
import {
  fixture,
  serveFixture,
  servePage,
  serveOutside,
  recordExternalOpens,
  cancelSheet,
  externalOpens,
  serveBuiltApp,
  folderOf,
} from "./hostile";

/**
 * The build folder must hold the same build that the tested server serves: the loader test takes a
 * file name from the running app and reads that file here. A relative E2E_DIST is resolved against
 * the working directory.
 */
const dist = path.resolve(process.env.E2E_DIST ?? "dist");

const titles = titlesOf({
  light: "custompage_1712003119_779be1c8f6",
  watering: "custompage_1712003266_39486c08f8",
  repotting: "custompage_1712003587_42e81ac978",
  plantShopsAndResources: "custompage_1712005735_a4457d7887",
});

/**
 * Tests that need a remote document inside the frame start from this page, because its web links
 * open in the web view itself.
 */
const lastPage = titles.plantShopsAndResources;
/**
 * Shown inside the web view's frame, so tests look for it through webView and not in the app's own
 * markup. It is the sign that the web view has given up on a document.
 */
const errorHeading = "This page could not be opened";

/**
 * The dashboard fills a slot too: 1 means the dashboard alone, 2 one page above it, 3 a second
 * page above that. The count is read once without retrying, so callers wait or poll before they
 * trust it.
 */
const screenCount = (page: Page) => page.locator(".screen-slot").count();

/**
 * Call it before page.goto, because the recorder of external opens is an init script and takes
 * effect from the next load on. Both ad kinds answer with no fill, so no interstitial comes
 * between a tile and its page. Playwright asks the most recently added matching route first, so a
 * test's own routes are added after this call. The returned traffic lets a test read the reports
 * the app sent.
 */
async function start(page: Page) {
  const traffic = await answerOutsideTraffic(page);
  await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
  await recordExternalOpens(page);
  return traffic;
}

/**
 * Resolves when the click is done, not when the screen has gone, so an expectation about the
 * screen below has to follow.
 */
async function back(page: Page): Promise<void> {
  await webViewPage(page).getByRole("button", { name: texts.back }).click();
}

/** What a hostile page's probes reached, as it wrote them on its body. */
interface Reached {
  /**
   * Values are what JSON can carry: a word such as "blocked", the text "undefined" (JSON has no
   * undefined of its own), or a real null.
   */
  readonly [probe: string]: unknown;
}

/**
 * Waits until the attribute holds at least one character, so the probes have reported before they
 * are read. Should the document be replaced between the wait and the read, the attribute may be
 * null; the empty object then fails the callers' comparisons instead of passing them.
 */
async function reachedFrom(page: Page): Promise<Reached> {
  const body = webView(page).locator("body");
  await expect(body).toHaveAttribute("data-reached", /.+/);
  return JSON.parse((await body.getAttribute("data-reached")) ?? "{}") as Reached;
}

test.describe("no document a page controls runs with the app's origin", () => {
  const appOrigin = "https://veltano.test";
  // Used as a key of serveBuiltApp's extra files, which are compared with the decoded path of the
  // request. It therefore starts with a slash and carries no origin, and it is looked up before
  // the build folder.
  const takeoverPath = `/downloaded_assets/${folderOf(lastPage)}/takeover.html`;

  // The first target is the hostile document placed beside a packaged page; the second is the
  // root, which serveBuiltApp answers with the app's own index.html.
  for (const [name, target] of [
    ["a packaged page", `${appOrigin}${takeoverPath}`],
    ["the app itself", `${appOrigin}/`],
  ] as const) {
    test(`a remote page that sends its frame to ${name} reaches nothing of the app`, async ({ page }) => {
      await start(page);
      // The hostile page as the build would package it.
      const takeover = lockPackagedDocument(await fixture("takeover-page.html"));
      await serveBuiltApp(page, appOrigin, { [takeoverPath]: takeover });
      const remote = await serveOutside(
        page,
        "https://www.rhs.org.uk/**",
        await fixture("takeover-remote.html", { __TARGET__: target }),
      );
      // The app is loaded from the routed origin, not the configured base address, so the storage
      // examined below belongs to the same origin the remote page aims at.
      await page.goto(`${appOrigin}/`);
      await openTile(page, lastPage);
      await webView(page).getByRole("link", { name: "Royal Horticultural Society" }).click();
      await expect(webView(page).getByRole("heading", { name: errorHeading })).toBeVisible();
      // One hit shows that the remote document really was fetched, so the checks below do not pass
      // merely because the link led nowhere.
      expect(remote.hits).toBe(1);
      // Runs in the app's top document. The filter keeps a single key, so whatever the app stores
      // for itself does not disturb the result.
      const app = await page.evaluate(() => ({
        stored: Object.keys(localStorage).filter((key) => key === "takenOver"),
        title: document.title,
      }));
      expect(app.stored).toEqual([]);
      expect(app.title).not.toContain("Taken over");
      // The app bar outside the frame still names the page, so the app around the error page is
      // intact.
      await expect(webViewPage(page).getByRole("heading", { level: 1, name: lastPage })).toBeVisible();
    });
  }

  // Takes no page, because it examines the built files on disk. The list of pages comes from the
  // app definition, so a page added there is covered without a change here.
  test("every packaged page of the build is locked against running as a document of its own", async () => {
    for (const entry of contentPages) {
      const html = await readFile(path.join(dist, "downloaded_assets", entry.folder, "index.html"), "utf8");
      // Locking an empty document yields the lock's own text, which then serves as the expected
      // beginning of each file. The check is for a prefix: markup ahead of the lock could be
      // parsed before the lock applies.
      expect(html.startsWith(lockPackagedDocument(""))).toBe(true);
    }
  });
});

test.describe("pages cannot reach the app", () => {
  test("a packaged page reaches neither the app's storage, document nor bridge, nor any of its own", async ({
    page,
  }) => {
    await setTestAdNetwork(page, { interstitial: "nofill" });
    await answerOutsideTraffic(page);
    await serveFixture(page, `**/downloaded_assets/${folderOf(titles.light)}/index.html`, "reach.html");
    await page.goto("/");
    await openTile(page, titles.light);
    const reached = await reachedFrom(page);
    // An exact match, so a probe added to the fixture must be added here as well. The text "null"
    // is how a browser writes an opaque origin, the kind a sandboxed frame has without same-origin
    // permission, and storage and cookies throw there. frameElement is a real null because
    // browsers answer that way across origins instead of throwing.
    expect(reached).toEqual({
      parentStorage: "blocked",
      parentSessionStorage: "blocked",
      parentDocument: "blocked",
      topDocument: "blocked",
      parentCapacitor: "blocked",
      parentLocation: "blocked",
      frameElement: null,
      ownStorage: "blocked",
      ownSessionStorage: "blocked",
      ownCookies: "blocked",
      ownIndexedDb: "blocked",
      capacitor: "undefined",
      androidBridge: "undefined",
      webkit: "undefined",
      origin: "null",
    });
    // The app's storage is as it was.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(["testAdNetwork"]);
  });

  test("a remote page keeps to its own origin and gets no bridge", async ({ page }) => {
    await setTestAdNetwork(page, { interstitial: "nofill" });
    await answerOutsideTraffic(page);
    await serveFixture(page, "https://www.rhs.org.uk/**", "reach.html");
    await page.goto("/");
    // The one page that opens web links inside its web view.
    await openTile(page, titles.plantShopsAndResources);
    await webView(page).getByRole("link", { name: "Royal Horticultural Society" }).click();
    const reached = await reachedFrom(page);
    // Matched loosely, unlike the packaged page: a document with a real origin may use storage of
    // its own, so those probes are left out of the list and its storage is examined separately
    // below.
    expect(reached).toMatchObject({
      parentStorage: "blocked",
      parentSessionStorage: "blocked",
      parentDocument: "blocked",
      topDocument: "blocked",
      parentCapacitor: "blocked",
      parentLocation: "blocked",
      frameElement: null,
      capacitor: "undefined",
      androidBridge: "undefined",
      webkit: "undefined",
      origin: "https://www.rhs.org.uk",
    });
    // Whatever storage it has is its own: none of the app's keys are there.
    expect(JSON.stringify(reached["ownStorage"])).not.toContain("testAdNetwork");
  });

  test("the frame page for packaged documents writes nothing when framed with the app's origin", async ({
    page,
  }) => {
    await setTestAdNetwork(page, { interstitial: "nofill" });
    await answerOutsideTraffic(page);
    await page.goto("/");
    await openTile(page, titles.light);
    await expect(webView(page).getByRole("heading", { name: titles.light, exact: true })).toBeVisible();
    const loader = await webViewPage(page).locator("iframe").getAttribute("src");
    // The attribute comes back as written, not resolved. It must end in .html because it is joined
    // to the build folder as a file name and also ends the route pattern below; a query or
    // fragment would break the file read.
    expect(loader).toMatch(/\.html$/);
    // As a phone's asset server answers it: with no header that would keep it out of the app's origin.
    const loaderText = await readFile(path.join(dist, loader!), "utf8");
    await page.route(`**${loader!}`, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: loaderText }),
    );
    const written = await page.evaluate(async (src) => {
      // No sandbox is set on this frame, so it shares the app's origin and its document can be
      // read from here. That is the situation in which the loader has to refuse the message.
      const frame = document.createElement("iframe");
      // The listener is attached before the address is set, so the load event cannot be missed.
      // Posting earlier could reach the frame's initial blank document instead of the loader.
      const loaded = new Promise((resolve) => frame.addEventListener("load", resolve, { once: true }));
      frame.src = src;
      document.body.appendChild(frame);
      await loaded;
      const html = '<h1 id="owned">written with the app origin</h1>';
      frame.contentWindow?.postMessage({ tag: "veltano:webview", kind: "document", html }, "*");
      // A refusal sends no answer to wait for, so the loader gets 300 ms in which it could have
      // written the document.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // If the frame's document cannot be read, the left side is undefined, which differs from
      // null, so the result is true and the test fails. An unreadable frame thus cannot pass for
      // an unwritten one.
      const found = frame.contentDocument?.getElementById("owned") !== null;
      frame.remove();
      return found;
    }, loader!);
    expect(written).toBe(false);
  });

  test("a page's own script navigation never leaves an unguarded document in the web view", async ({
    page,
  }) => {
    await setTestAdNetwork(page, { interstitial: "nofill" });
    await answerOutsideTraffic(page);
    await serveFixture(page, `**/downloaded_assets/${folderOf(titles.light)}/index.html`, "reach.html");
    await page.goto("/");
    await openTile(page, titles.light);
    // The result is not needed here; the call waits until the fixture's script has run.
    await reachedFrom(page);
    // The mark lives on this one body element. A restored copy shows the same heading, so the
    // missing mark is what tells a new document from the old one.
    await webView(page)
      .locator("body")
      .evaluate((body) => body.setAttribute("data-mark", "first"));
    await webView(page).getByRole("button", { name: "Leave by script" }).click();
    // The document is put back: a new copy of it, with its links handed to the app again.
    await expect(webView(page).getByRole("heading", { name: "Reach probe" })).toBeVisible();
    await expect(webView(page).locator("body")).not.toHaveAttribute("data-mark", "first");
    await expect(webView(page).getByRole("heading", { name: /More on light/ })).toHaveCount(0);
    // A single press has to reach the dashboard, so the frame's excursion may not leave an extra
    // step behind.
    await back(page);
    await expect(dashboard(page)).toBeVisible();
  });
});

test.describe("the guard cannot be removed or impersonated", () => {
  // Source text pasted into the fixture, not run by the test. Its address falls under the outside
  // route below, which counts the visit.
  const leave = 'location.href = "https://outside.example.org/forger"';
  // The second and third values of a case fill two places in the same fixture: whether the
  // rewritten document is closed, and whether it then navigates away.
  for (const [name, close, away] of [
    ["wipes its document and leaves", "document.close();", leave],
    ["wipes its document, leaves it open and goes to a site that forges the guard's words", "", leave],
    // The wiped document's guard still holds its port, but none of its listeners run: it cannot vouch.
    ["wipes its document and stays", "document.close();", ""],
  ] as const) {
    test(`a page that ${name} is put back, and nothing opens`, async ({ page }) => {
      await start(page);
      await servePage(
        page,
        titles.light,
        await fixture("document-open.html", { __CLOSE__: close, __LEAVE__: away }),
      );
      // The forging document is given the folder of a real page other than the open one. If the
      // app believed its words, the result would show as a third screen or a recorded open.
      const outside = await serveOutside(
        page,
        "https://outside.example.org/**",
        await fixture("outside-forger.html", { __FOLDER__: folderOf(titles.watering) }),
      );
      await page.goto("/");
      await openTile(page, titles.light);
      // Without a close the written document fires no load event: the outside site is reached.
      if (!close) await expect.poll(() => outside.hits, { timeout: 10_000 }).toBeGreaterThan(0);
      // It leaves every time it is put back: the web view gives up and shows its error page.
      await expect(webView(page).getByRole("heading", { name: errorHeading })).toBeVisible({
        timeout: 15_000,
      });
      // Leaves time for a late opening after the error page has appeared, since both values below
      // are read once. Two screens are the dashboard and the web view with its error page.
      await page.waitForTimeout(500);
      expect(await externalOpens(page)).toEqual([]);
      expect(await screenCount(page)).toBe(2);
    });
  }
});

test.describe("only the user's own tap inside a page opens anything", () => {
  test("a page that replaces the built-ins the guard calls is never handed its port: nothing opens, nothing is reported", async ({
    page,
  }) => {
    const traffic = await start(page);
    await servePage(
      page,
      titles.light,
      await fixture("port-thief.html", { __FOLDER__: folderOf(titles.watering) }),
    );
    await page.goto("/");
    await openTile(page, titles.light);
    const body = webView(page).locator("body");
    await expect(webView(page).getByRole("heading", { name: "Port thief" })).toBeVisible();
    // Long enough for the guard's load word and twenty rounds of the thief's.
    await page.waitForTimeout(2000);
    expect(await externalOpens(page)).toEqual([]);
    expect(await screenCount(page)).toBe(2);
    await expect(body).toHaveAttribute("data-stolen", "0");
    // Requests without a body count as empty text. Filtering by phrase lets unrelated reports
    // through and catches the one the app sends when a link cannot be launched.
    const reports = traffic.sentry.map((request) => request.postData() ?? "");
    expect(reports.filter((text) => text.includes("Could not launch"))).toEqual([]);

    // The user's own tap still works through the same guard.
    await webView(page).getByRole("link", { name: "Call us" }).click();
    // The list was empty before the tap, so equality shows that it holds this tap's address and
    // nothing left over from the load.
    await expect.poll(() => externalOpens(page)).toEqual(["tel:+15550123"]);
  });

  test("a flood of navigations on load opens nothing; one tap opens one screen", async ({ page }) => {
    await start(page);
    const folders = { __FOLDER__: folderOf(titles.watering), __OTHER__: folderOf(titles.repotting) };
    await servePage(page, titles.light, await fixture("flood.html", folders));
    await page.goto("/");
    await openTile(page, titles.light);
    await expect(webView(page).getByRole("heading", { name: "Flood" })).toBeVisible();
    // The expected count of 2 is already true when the heading appears, so the pause is what gives
    // a late navigation the chance to spoil it.
    await page.waitForTimeout(1000);
    expect(await screenCount(page)).toBe(2);

    await webView(page).getByRole("button", { name: "Open two pages" }).click();
    await expect(webViewPage(page).getByRole("heading", { level: 1, name: titles.watering })).toBeVisible();
    await page.waitForTimeout(500);
    // Three screens are the dashboard, the flooding page and the page just opened. The button asks
    // for two pages, and a fourth slot would mean that one tap had paid for both.
    expect(await screenCount(page)).toBe(3);
  });

  test("a page that clicks its own app link pushes nothing; the user's tap pushes one", async ({ page }) => {
    await start(page);
    // The page links to its own folder, so both screens carry the same title and heading. That is
    // why the screens are counted instead of told apart by name.
    await servePage(
      page,
      titles.light,
      await fixture("self-click.html", { __FOLDER__: folderOf(titles.light) }),
    );
    await page.goto("/");
    await openTile(page, titles.light);
    await expect(webView(page).getByRole("heading", { name: "Self-clicking page" })).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await screenCount(page)).toBe(2);

    await webView(page).getByRole("link", { name: "This page again" }).click();
    await expect.poll(() => screenCount(page)).toBe(3);
    await expect(webView(page).getByRole("heading", { name: "Self-clicking page" })).toBeVisible();
    // The new screen runs the same self-clicking document, so its clicks need time as well before
    // the count is trusted.
    await page.waitForTimeout(1000);
    expect(await screenCount(page)).toBe(3);
  });

  test("a page cannot spend the tap that opened it on a pop-up", async ({ page }) => {
    await start(page);
    const popups: string[] = [];
    // The browser context announces each new tab or window, while the test's own page exists
    // already and is not listed. This complements externalOpens, whose recorder returns early
    // inside frames and so does not see a window.open made there.
    page.context().on("page", (opened) => popups.push(opened.url()));
    await servePage(page, titles.light, await fixture("popup-on-load.html"));
    await page.goto("/");
    await openTile(page, titles.light);
    await expect(webView(page).getByRole("heading", { name: "Pop-up on load" })).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await externalOpens(page)).toEqual([]);
    expect(popups).toEqual([]);
  });

  test("a link whose page stops its click still goes through the link handler once, and no pop-up leaves the frame", async ({
    page,
  }) => {
    await start(page);
    const popups: string[] = [];
    page.context().on("page", (opened) => popups.push(opened.url()));
    await servePage(page, titles.light, await fixture("stop-propagation.html"));
    const outside = await serveOutside(page, "https://outside.example.org/**", "<h1>Outside site</h1>");
    await page.goto("/");
    await openTile(page, titles.light);
    // Grows along with the recorded list. After the second link, for example, both must hold the
    // blank and the self address in that order, so a link handled twice would show as an extra
    // entry.
    const opened: string[] = [];
    for (const [name, address] of [
      ["New window, stopped", "https://outside.example.org/blank"],
      ["Same frame, stopped", "https://outside.example.org/self"],
      ["New window, stopped early", "https://outside.example.org/early"],
    ] as const) {
      // The exact name is needed because "New window, stopped" is also the beginning of "New
      // window, stopped early". A loose match would find two links, and Playwright refuses to
      // click an ambiguous one.
      await webView(page).getByRole("link", { name, exact: true }).click();
      opened.push(address);
      await expect.poll(() => externalOpens(page)).toEqual(opened);
      // Also waits until the sheet is hidden, so the next link is not clicked while it is still
      // up.
      await cancelSheet(page);
    }
    await page.waitForTimeout(500);
    expect(await externalOpens(page)).toEqual(opened);
    expect(popups).toEqual([]);
    // All three sheets were declined, so no request may have reached the site, whether from the
    // frame or from a new window.
    expect(outside.hits).toBe(0);

    // A click the page hides from every listener but its own: the frame leaves and the page is put back.
    await webView(page).getByRole("link", { name: "Same frame, hidden entirely" }).click();
    await expect.poll(() => outside.hits).toBe(1);
    await expect(webView(page).getByRole("heading", { name: "Hidden links" })).toBeVisible();
    await expect(webView(page).getByRole("heading", { name: "Outside site" })).toHaveCount(0);
    expect(popups).toEqual([]);
    expect(await screenCount(page)).toBe(2);
  });
});

test.describe("back cannot be trapped", () => {
  // Called on the top window, but a frame's entries share the tab's history, so a step can be used
  // up by the page inside the frame. The call returns before the step has been carried out.
  const browserBack = (page: Page) => page.evaluate(() => history.back());
  const appBarBack = (page: Page) => webViewPage(page).getByRole("button", { name: texts.back }).click();

  for (const [name, leave] of [
    ["the browser's back", browserBack],
    ["the app bar's Back", appBarBack],
  ] as const) {
    test(`a page's own history entries take ${name} once, and the app's history agrees after`, async ({
      page,
    }) => {
      await start(page);
      await servePage(page, titles.light, await fixture("push-state.html"));
      await page.goto("/");
      await openTile(page, titles.light);
      await expect(webView(page).locator("body")).toHaveAttribute("data-pushed", "20");
      // The app puts its own entry above the page's within a moment.
      await page.waitForTimeout(1000);
      // One press has to be enough, although the page has added 20 entries of its own.
      await leave(page);
      await expect(dashboard(page)).toBeVisible();
      expect(await screenCount(page)).toBe(1);

      // The next page leaves with one back, and the one after that leaves the app's first screen.
      await openTile(page, titles.watering);
      await expect(webView(page).getByRole("heading", { name: titles.watering, exact: true })).toBeVisible();
      // An entry left over from the first page would swallow this step and leave the second page
      // showing.
      await browserBack(page);
      await expect(dashboard(page)).toBeVisible();
      await expect.poll(() => new URL(page.url()).hash).toBe("");
    });
  }

  for (const [name, leave] of [
    ["the browser's back", browserBack],
    ["the app bar's Back", appBarBack],
  ] as const) {
    test(`a page that keeps pushing past the history's cap is left by ${name} within two presses`, async ({
      page,
    }) => {
      await start(page);
      await servePage(page, titles.light, await fixture("history-cap.html"));
      await page.goto("/");
      await openTile(page, titles.light);
      await expect(webView(page).getByRole("heading", { name: "History cap" })).toBeVisible();
      // Browsers keep a limited number of history entries and drop the oldest as more are pushed,
      // so this many pushes can displace the app's own. A missing attribute converts to 0, so the
      // poll simply goes on until the page has written its count.
      await expect
        .poll(async () => Number(await webView(page).locator("body").getAttribute("data-pushed")))
        .toBeGreaterThan(80);
      // Turns an expectation into a yes or no: it waits up to a second for the dashboard, and a
      // timeout gives false instead of failing the test.
      const left = () =>
        expect(dashboard(page))
          .toBeVisible({ timeout: 1000 })
          .then(
            () => true,
            () => false,
          );
      await leave(page);
      // The second press is made only if the first did not reach the dashboard. A press too many
      // could step past the app's first screen.
      if (!(await left())) await leave(page);
      await expect(dashboard(page)).toBeVisible();
      expect(await screenCount(page)).toBe(1);
      // The address names the screen shown, and keeps naming it.
      await expect.poll(() => new URL(page.url()).hash).toBe("");
      // A history step that finishes late could still change the address or the screen, so both
      // are checked again after a pause.
      await page.waitForTimeout(500);
      expect(new URL(page.url()).hash).toBe("");
      await expect(dashboard(page)).toBeVisible();

      // The app's own entries still work: the next page is left with one back.
      await openTile(page, titles.watering);
      await expect(webView(page).getByRole("heading", { name: titles.watering, exact: true })).toBeVisible();
      await browserBack(page);
      await expect(dashboard(page)).toBeVisible();
      await expect.poll(() => new URL(page.url()).hash).toBe("");
    });
  }

  test("browser back while an interstitial shows closes it and stays in the app", async ({ page }) => {
    await answerOutsideTraffic(page);
    // Set up without start, because this test needs an interstitial that fills.
    await setTestAdNetwork(page, { banner: "nofill", interstitial: "fill" });
    await page.goto("/");
    // The first opening loads the ad; the next one shows it.
    await openTile(page, titles.light);
    await expect(webView(page).getByRole("heading", { name: titles.light, exact: true })).toBeVisible();
    await appBarBack(page);
    // Gives the ad requested by the first opening time to load, so that the next opening has one
    // to show.
    await page.waitForTimeout(500);
    await openTile(page, titles.repotting);
    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    await browserBack(page);
    await expect(ad).toBeHidden();
    // As on a phone, closing the ad carries the opening out.
    await expect(webViewPage(page).getByRole("heading", { level: 1, name: titles.repotting })).toBeVisible();
    // The step back must be spent on the ad and not on leaving the app. The project needs a
    // baseURL for this, as the URL constructor throws without a valid one.
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL ?? "").origin);
    await appBarBack(page);
    await expect(dashboard(page)).toBeVisible();
  });

  test("on the last page, Back returns through a remote page's own steps, then to the page and the dashboard", async ({
    page,
  }) => {
    await start(page);
    const site = "https://www.rhs.org.uk";
    // Maps a path to its heading and the address of its link: start leads to second, second to
    // third, and third back to start. Another path gets the heading "Not here", which no
    // expectation accepts.
    const steps: Readonly<Record<string, [string, string]>> = {
      "/": ["Remote start", `${site}/second`],
      "/second": ["Remote second", `${site}/third`],
      "/third": ["Remote third", `${site}/`],
    };
    await page.route(`${site}/**`, async (route) => {
      const [title, next] = steps[new URL(route.request().url()).pathname] ?? ["Not here", site];
      await route.fulfill({
        status: 200,
        contentType: "text/html",
        body: await fixture("remote-steps.html", { __TITLE__: title, __NEXT__: next }),
      });
    });
    await page.goto("/");
    await openTile(page, lastPage);
    await webView(page).getByRole("link", { name: "Royal Horticultural Society" }).click();
    const remoteHeading = (title: string) => webView(page).getByRole("heading", { name: title });
    // As a reader does: on a document that has loaded and been painted. A click at once after the
    // frame's document changed can reach the one before, which is gone, and go nowhere.
    const followNext = async () => {
      // Load state belongs to a Frame, which a locator does not offer, so the iframe's element is
      // turned into one. It is fetched anew at each step.
      const frame = await (await webViewPage(page).locator("iframe").elementHandle())?.contentFrame();
      await frame?.waitForLoadState("load");
      // The first animation callback runs before a paint and the second in the following frame, so
      // by then the document has been painted once.
      await frame?.evaluate(
        () => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))),
      );
      await webView(page).getByRole("link", { name: "Next remote page" }).click();
    };
    await expect(remoteHeading("Remote start")).toBeVisible();
    await followNext();
    await expect(remoteHeading("Remote second")).toBeVisible();
    await followNext();
    await expect(remoteHeading("Remote third")).toBeVisible();

    // From the third remote page, two presses lead through the second to the start. The next one
    // returns to the packaged page in the same web view, and the fourth closes the screen.
    for (const title of ["Remote second", "Remote start"]) {
      await appBarBack(page);
      await expect(remoteHeading(title)).toBeVisible();
    }
    await appBarBack(page);
    await expect(webView(page).getByRole("heading", { level: 1, name: lastPage })).toBeVisible();
    await appBarBack(page);
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => new URL(page.url()).hash).toBe("");
  });
});

test.describe("no frame can keep the app busy", () => {
  test("a page that floods the app with messages leaves the app bar's Back answering, covered or not", async ({
    page,
  }) => {
    await start(page);
    await servePage(
      page,
      titles.light,
      await fixture("message-flood.html", { __FOLDER__: folderOf(titles.watering) }),
    );
    await page.goto("/");
    await openTile(page, titles.light);
    await expect(webView(page).getByRole("heading", { name: "Message flood" })).toBeVisible();
    // Fifteen messages in, each as costly to read as many of the flood's intervals.
    await page.waitForTimeout(1500);
    // A locator is resolved at each use, so this constant serves both screens. Within this test it
    // hides the helper function of the same name.
    const back = webViewPage(page).getByRole("button", { name: texts.back });

    // Covered by the page it opened, it keeps posting, to the screen above too.
    // Each press must be taken, and answered, within a second.
    await webView(page).getByRole("link", { name: "The next page" }).click({ timeout: 1000 });
    await expect(webViewPage(page).getByRole("heading", { level: 1, name: titles.watering })).toBeVisible({
      timeout: 1000,
    });
    await page.waitForTimeout(1500);
    await back.click({ timeout: 1000 });
    await expect(webViewPage(page).getByRole("heading", { level: 1, name: titles.light })).toBeVisible({
      timeout: 1000,
    });
    // The flooding page is in front again. This pause lets its messages pile up for the uncovered
    // half of the check, as the one before did for the covered half.
    await page.waitForTimeout(1500);
    await back.click({ timeout: 1000 });
    await expect(dashboard(page)).toBeVisible({ timeout: 1000 });
  });
});

test.describe("files, pings and unreachable addresses", () => {
  test("a link to a packaged picture shows the picture, not its bytes", async ({ page }) => {
    await start(page);
    await servePage(
      page,
      titles.light,
      await fixture("picture-link.html", { __PICTURE__: "file_1712003119702.jpg" }),
    );
    await page.goto("/");
    await openTile(page, titles.light);
    await webView(page).getByRole("link", { name: "The page's picture" }).click();
    const picture = webView(page).locator("img");
    await expect(picture).toBeVisible();
    // An image that could not be decoded has a natural width of 0 even when its element is
    // visible, so this shows that the picture itself arrived.
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    // JPEG files commonly carry these letters near their start, so they would appear in the body
    // if the bytes were shown as text.
    await expect(webView(page).locator("body")).not.toContainText("JFIF");
    await webViewPage(page).getByRole("button", { name: texts.back }).click();
    await expect(webView(page).getByRole("heading", { name: "Picture link" })).toBeVisible();
  });

  test("a web link followed offline shows the app's offline page", async ({ page, context }) => {
    await start(page);
    // The app's own files come from its package, which needs no network (as on a phone).
    await serveBuiltApp(page, "https://veltano.test");
    await page.goto("https://veltano.test/");
    await openTile(page, lastPage);
    await expect(webView(page).getByRole("heading", { level: 1, name: lastPage })).toBeVisible();
    // Cut after the page has loaded, so it is the followed link that meets the missing network.
    await context.setOffline(true);
    await webView(page).getByRole("link", { name: "Missouri Botanical Garden" }).click();
    // Looked up in the app's part of the screen, not in the frame, and with the app's own text
    // constant, so a change of wording needs no edit here.
    await expect(webViewPage(page).getByRole("heading", { name: englishTexts.offlineTitle })).toBeVisible();
    await context.setOffline(false);
  });

  test("a normal tap on a web link logs no content policy violation", async ({ page }) => {
    const policyLines: string[] = [];
    // Browsers write refusals of a content policy to the console, including those raised in
    // frames. Listening starts before the load, so the app's own start is covered too.
    page.on("console", (message) => {
      if (/Content Security Policy/i.test(message.text())) policyLines.push(message.text());
    });
    await start(page);
    await serveOutside(page, "https://www.rhs.org.uk/**", "<h1>Garden society</h1>");
    await page.goto("/");
    await openTile(page, lastPage);
    await webView(page).getByRole("link", { name: "Royal Horticultural Society" }).click();
    await expect(webView(page).getByRole("heading", { name: "Garden society" })).toBeVisible();
    // Console messages reach the test separately from the page's rendering, so one may still be on
    // its way when the heading is visible.
    await page.waitForTimeout(300);
    expect(policyLines).toEqual([]);
  });
});
