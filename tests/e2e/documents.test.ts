/*
 * Loads the test build in a browser under an https origin that exists just through request
 * routing, and checks what its packaged documents and scripts may do there. serveTestBuild answers
 * for the files that documentsBuild produced, while precachedShell reads index.html back out of
 * the worker's caches, so a test can tell whether the shell was altered. The tests that use this
 * origin wait until a service worker controls the page before they go on, since the worker's
 * answers are what they examine. The last test needs neither the build nor that origin: it opens
 * the configured base address and tries the shell's script policy there.
 */
import { expect, test, type BrowserContext, type Page, type Route } from "@playwright/test";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { contentPages, titlesOf } from "./appDefinition";
import { documentHeaders } from "../../build/documentHeaders";
import { documentsBuild } from "./documentsBuild";
import { answerOutsideTraffic, setTestAdNetwork } from "./support";
import { dashboard, texts, webView, webViewPage } from "./screens";

const titles = titlesOf({
  plantShopsAndResources: "custompage_1712005735_a4457d7887",
});

// The app's own worker is part of what is tested here.
test.use({ serviceWorkers: "allow" });

const appOrigin = "https://veltano.test";
const lastPage = titles.plantShopsAndResources;
/**
 * The title must match an entry: with no match, reading folder throws while the file loads, before
 * any test is registered.
 */
const folder = contentPages.find((entry) => entry.title === lastPage)!.folder;
const evidenceOrigin = "https://evidence.example.com";
const remoteFixture = path.resolve(import.meta.dirname, "fixtures/documents/remote-documents.html");

/**
 * Keys carry the leading dot because they are looked up with path.extname. The .shtml entry makes
 * hostile.shtml arrive as HTML; an extension not listed falls back to application/octet-stream.
 */
const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".shtml": "text/html; charset=utf-8",
  ".xhtml": "application/xhtml+xml",
  ".svg": "image/svg+xml",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

/**
 * Serves the test build on an https origin of its own. The frames' and windows' requests get the app
 * servers' headers; the worker's own requests (its precache) get none, as from a host that adds nothing,
 * so whatever the worker answers carries only the headers that the worker itself adds.
 */
async function serveTestBuild(
  page: Page,
  context: BrowserContext,
  dist: string,
): Promise<{ setOffline(offline: boolean): Promise<void> }> {
  // Shared by the route handler and setOffline below, so one switch affects the page's routes and
  // the context's alike.
  let offline = false;
  const answer = async (route: Route) => {
    // Routes answer even while the browser is offline; a host would not.
    if (offline) return route.abort("internetdisconnected");
    const request = route.request();
    const { pathname } = new URL(request.url());
    // The root address has no file of its own, so "/" reads index.html, but the headers below are
    // still worked out from "/" itself.
    const file = decodeURIComponent(pathname === "/" ? "/index.html" : pathname);
    // A failed read becomes undefined and ends as a 404 instead of an error thrown inside the
    // route handler.
    const body = await readFile(path.join(dist, file)).catch(() => undefined);
    const headers = request.serviceWorker()
      ? {}
      : documentHeaders(decodeURIComponent(pathname), { base: "/", assetsDir: "app" });
    // Compared with undefined and not by length, so an empty file is still served with status 200.
    if (body === undefined) return route.fulfill({ status: 404, headers, body: "" });
    return route.fulfill({
      status: 200,
      headers: { ...headers, "Content-Type": contentTypes[path.extname(file)] ?? "application/octet-stream" },
      body,
    });
  };
  // The page's own routes come first for its frames; the context's serve the worker and pop-ups.
  await page.route(`${appOrigin}/**`, answer);
  await context.route(`${appOrigin}/**`, answer);
  return {
    // Both parts are needed: the flag makes the routes abort, and the context's setting makes the
    // browser itself offline. The flag changes first, so no routed request is answered while the
    // second call is pending.
    async setOffline(value) {
      offline = value;
      await context.setOffline(value);
    },
  };
}

/**
 * Looks through all caches of the origin and returns one text per entry whose path is /index.html,
 * ignoring any query string. Before the precache is filled the list is empty, so callers poll at
 * first; a second copy in another cache would give two texts and fail a comparison with [shell].
 */
async function precachedShell(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const shells: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname === "/index.html")
          shells.push(await (await cache.match(request))!.text());
      }
    }
    return shells;
  });
}

test.describe("no packaged document runs with the app's origin, whatever its type", () => {
  let dist = "";
  test.beforeAll(async () => {
    // Waiting for the build lock alone can take up to 120 seconds, so the hook gets 180.
    test.setTimeout(180_000);
    dist = await documentsBuild();
  });

  for (const file of ["hostile.svg", "hostile.xhtml", "hostile.shtml"]) {
    test(`${file} reached from a remote page, its nested frame and its pop-up runs nothing`, async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      const target = `${appOrigin}/downloaded_assets/${folder}/${file}`;
      const evidence: string[] = [];
      // Listening on the context, and before the first navigation, also catches requests sent by
      // the pop-up and nested frames.
      context.on("request", (request) => {
        if (request.url().startsWith(evidenceOrigin)) evidence.push(request.url());
      });
      await answerOutsideTraffic(page);
      await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
      await serveTestBuild(page, context, dist);
      // One fixture serves all three file types: its placeholder is replaced by the address of the
      // document under test.
      const remote = (await readFile(remoteFixture, "utf8")).replaceAll("__TARGET__", target);
      const serveRemote = (route: Route) =>
        route.fulfill({ status: 200, contentType: "text/html", body: remote });
      // Playwright tries the route registered last first, so this one goes ahead of page routes
      // set up earlier for the same address. The context's copy covers pages opened later, such as
      // pop-ups.
      await page.route("https://www.rhs.org.uk/**", serveRemote);
      await context.route("https://www.rhs.org.uk/**", serveRemote);

      await page.goto(`${appOrigin}/`);
      await expect(dashboard(page)).toBeVisible();
      // Without a controlling worker the documents would come straight from the routes, with the
      // host's headers, and the worker's own headers would go untested.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60_000,
      });
      const shell = await readFile(path.join(dist, "index.html"), "utf8");
      // Waits for the precache to hold exactly one shell, equal to the file on disk. This is the
      // baseline for the same comparison after the hostile documents have been opened.
      await expect.poll(() => precachedShell(page), { timeout: 30_000 }).toEqual([shell]);

      await dashboard(page).getByRole("list").getByRole("link", { name: lastPage, exact: true }).click();
      await webView(page).getByRole("link", { name: "Royal Horticultural Society" }).click();
      await expect(webView(page).getByRole("heading", { name: "Remote documents" })).toBeVisible();
      // The remote page's own frame holds the document.
      await expect.poll(() => page.frames().filter((frame) => frame.url() === target).length).toBe(1);

      // The wait starts before the click, because a pop-up that opened during the click would
      // otherwise be missed.
      const popupOpened = context.waitForEvent("page");
      await webView(page).getByRole("link", { name: "Open it in a pop-up" }).click();
      const popup = await popupOpened;
      await popup.waitForLoadState("load");
      expect(popup.url()).toBe(target);
      await popup.close();

      await webView(page).getByRole("button", { name: "Send this frame there" }).click();
      await expect.poll(() => page.frames().filter((frame) => frame.url() === target).length).toBe(1);
      // In a sandbox of no origin: the app cannot read it, nor can it reach the app.
      await expect
        .poll(() =>
          webViewPage(page)
            .locator("iframe")
            .evaluate((frame: HTMLIFrameElement) => frame.contentDocument === null),
        )
        .toBe(true);
      // That no request is sent cannot be polled for, so a late script gets one second to show
      // itself before the evidence is read.
      await page.waitForTimeout(1000);

      expect(evidence).toEqual([]);
      // A stored key, a changed title and an altered shell in the cache are traces that a script
      // running with the app's origin could leave; the checks below cover all three.
      const app = await page.evaluate(() => ({
        stored: localStorage.getItem("takenOver"),
        title: document.title,
      }));
      expect(app.stored).toBeNull();
      expect(app.title).not.toContain("Taken over");
      expect(await precachedShell(page)).toEqual([shell]);
      // And the app opens as itself again, from its worker.
      await page.goto(`${appOrigin}/`);
      await expect(dashboard(page)).toBeVisible();
    });
  }
});

test.describe("a packaged page's own scripts", () => {
  let dist = "";
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    dist = await documentsBuild();
  });

  /** Opens the test build's scripted page by its address, above the last page. */
  async function openScriptedPage(page: Page): Promise<void> {
    await page.evaluate((hash) => (location.hash = hash), `#/${folder}/scripted.html`);
    await expect(webView(page).getByRole("heading", { name: "Scripted page" })).toBeVisible();
  }

  // Two presses, because the scripted page lies above another page: the first uncovers that page,
  // the second the dashboard.
  async function leaveToDashboard(page: Page): Promise<void> {
    for (let step = 0; step < 2; step += 1) {
      await webViewPage(page).getByRole("button", { name: texts.back }).click();
    }
    await expect(dashboard(page)).toBeVisible();
  }

  test("run offline as they run online: the first opening, the next, and after a start offline", async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await answerOutsideTraffic(page);
    await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
    const network = await serveTestBuild(page, context, dist);
    await page.goto(`${appOrigin}/`);
    await expect(dashboard(page)).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
    // Matches both "The page's script ran." and "The page's script file ran.", so a count of 2
    // means that both texts are shown.
    const ran = webView(page).getByText(/^The page's script (file )?ran\.$/);

    await openScriptedPage(page);
    await expect(ran).toHaveCount(2);
    await leaveToDashboard(page);

    await network.setOffline(true);
    // Opened twice offline, as the first opening may still use something prepared while the
    // network answered. The label names the failing round.
    for (const opening of ["first offline", "next offline"]) {
      await openScriptedPage(page);
      await expect(ran, opening).toHaveCount(2);
      await leaveToDashboard(page);
    }

    // The routes abort while offline, so this reload can succeed only if the worker supplies the
    // shell.
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    await openScriptedPage(page);
    await expect(ran, "after a start offline").toHaveCount(2);
    // Still in a frame of no origin.
    expect(
      await webViewPage(page)
        .locator("iframe")
        .evaluate((frame: HTMLIFrameElement) => frame.contentDocument),
    ).toBeNull();
    await network.setOffline(false);
  });
});

test("the shell's policy refuses a page folder's script in the app's window", async ({ page }) => {
  await answerOutsideTraffic(page);
  const script = `/downloaded_assets/${folder}/takeover.js`;
  // Counts requests that reach the route. The route would answer with a working script, so a
  // refusal cannot be blamed on a missing file.
  let requested = 0;
  await page.route(`**${script}`, (route) => {
    requested += 1;
    return route.fulfill({
      status: 200,
      contentType: "text/javascript",
      body: "window.folderScriptRan = true;",
    });
  });
  await page.goto("/");
  await expect(dashboard(page)).toBeVisible();
  const outcome = await page.evaluate(async (src) => {
    const violations: string[] = [];
    document.addEventListener("securitypolicyviolation", (event) => violations.push(event.blockedURI));
    // Resolves on load and on error alike, so a refused script yields a value to compare instead
    // of leaving the evaluation hanging.
    const run = (address: string) =>
      new Promise<string>((resolve) => {
        const element = document.createElement("script");
        element.type = "module";
        element.src = address;
        element.onload = () => resolve("ran");
        element.onerror = () => resolve("refused");
        document.head.appendChild(element);
      });
    // The app's own script is the control: it shows that a module script added in this way can
    // load, so the other refusal is due to its address.
    const own = document.querySelector<HTMLScriptElement>("script[src]")!.src;
    return {
      folder: await run(src),
      ran: "folderScriptRan" in window,
      own: await run(own),
      violations: violations.map((address) => new URL(address).pathname),
    };
  }, script);
  // The properties were filled in order, so ran was read after the folder's script had settled.
  // The single violation shows that the app's own script caused none, and the zero below that the
  // browser refused before sending a request.
  expect(outcome).toEqual({ folder: "refused", ran: false, own: "ran", violations: [script] });
  expect(requested).toBe(0);
});
