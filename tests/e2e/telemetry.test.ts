/*
 * Checks what the app sends by itself: a ping at launch and on return, a signed report per
 * interstitial impression, and nothing to outside hosts. answerOutsideTraffic records each request
 * before answering it, so the tests poll its growing arrays and then take the captured URLs apart.
 * Traffic routes and ad modes are set before the page loads, since the launch ping goes out
 * without any action by the test. The failure cases run the same steps against an event server
 * that answers badly or not at all.
 */
import { createHmac } from "node:crypto";
import { expect, test, type Page, type Request, type Route } from "@playwright/test";
import {
  answerOutsideTraffic,
  eventServerPathOf,
  eventServerStandIn,
  isBlockedWorkerNotice,
  setTestAdNetwork,
  type OutsideTraffic,
} from "./support";
import { dashboard, interstitial, texts, webViewPage } from "./screens";

// The build's default (test) event server settings.
const appUuid = "0f8fad5b-d9cb-469f-a165-70867728950e";
const appKey = "0a1b2c3d";

const pathOf = eventServerPathOf;
/**
 * Filters anew on each call, so it can be polled while requests are still coming in.
 */
const pings = (traffic: OutsideTraffic) =>
  traffic.eventServer.filter((request) => pathOf(request) === "/v3/ping/");
/**
 * Pairs instead of an object, so that the order of the parameters and any duplicates can be
 * checked. A missing request makes new URL("") throw, which fails the test at that point.
 */
const queryOf = (request: Request | undefined) => [...new URL(request?.url() ?? "").searchParams];

async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  // Own properties on document hide the browser's getters, and configurable lets a second call
  // define them again. The event comes last, so listeners already read the new state.
  await page.evaluate((next) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => next });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => next === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/** Headers the browser adds by itself to a cross-origin GET; anything else was added by the app. */
const browserHeaders = new Set([
  "accept",
  "accept-language",
  "origin",
  "referer",
  "user-agent",
  "sec-ch-ua",
  "sec-ch-ua-mobile",
  "sec-ch-ua-platform",
]);

/**
 * A custom header or a body would make the request more than a simple GET, and across origins the
 * browser would then send a preflight first.
 */
function expectPlainGet(request: Request): void {
  expect(request.method()).toBe("GET");
  expect(request.postData()).toBeNull();
  const extra = Object.keys(request.headers()).filter((name) => !browserHeaders.has(name.toLowerCase()));
  expect(extra).toEqual([]);
}

/**
 * Starts and ends on the dashboard, so calls can follow one another.
 */
async function openFirstTileAndComeBack(page: Page): Promise<void> {
  await expect(dashboard(page)).toBeVisible();
  await dashboard(page).getByRole("list").getByRole("link").first().click();
  await expect(webViewPage(page)).toBeVisible();
  await page.getByRole("button", { name: texts.back }).click();
  await expect(dashboard(page)).toBeVisible();
}

test.describe("event server ping", () => {
  // Without a fill no interstitial can cover a page when tiles are opened repeatedly.
  test.beforeEach(async ({ page }) => {
    await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
  });

  test("the launch pings the local stand-in once, as a plain GET with _v, a, l=1, f=0, _cb", async ({
    page,
  }) => {
    const traffic = await answerOutsideTraffic(page);
    const before = Date.now();
    await page.goto("/");
    await expect.poll(() => pings(traffic).length).toBe(1);
    const ping = pings(traffic)[0]!;
    // Resolved against the page's own address, so the ping has to go to the origin that served the
    // app.
    expect(ping.url().split("?")[0]).toBe(new URL(`${eventServerStandIn}/v3/ping/`, page.url()).href);
    const query = queryOf(ping);
    expect(query.map(([key]) => key)).toEqual(["_v", "a", "l", "f", "_cb"]);
    expect(query.slice(0, 4)).toEqual([
      ["_v", "3"],
      ["a", appUuid],
      ["l", "1"],
      ["f", "0"],
    ]);
    // The value must be a time in milliseconds within five seconds of the test's own clock: with
    // before at 1700000000000, anything from 1699999995000 up to five seconds past the present
    // passes.
    const cacheBuster = Number(query[4]?.[1]);
    expect(query[4]?.[1]).toMatch(/^\d{13}$/);
    expect(cacheBuster).toBeGreaterThanOrEqual(before - 5000);
    expect(cacheBuster).toBeLessThanOrEqual(Date.now() + 5000);
    expectPlainGet(ping);
    // The key serves for signing and must not itself appear in a URL.
    expect(ping.url()).not.toContain(appKey);
    // The poll above passes as soon as one ping is there; this pause gives an unwanted second one
    // time to show up.
    await page.waitForTimeout(500);
    expect(pings(traffic)).toHaveLength(1);
  });

  test("hiding and showing the page pings again with f=1, and only once shown", async ({ page }) => {
    const traffic = await answerOutsideTraffic(page);
    await page.goto("/");
    await expect.poll(() => pings(traffic).length).toBe(1);
    await setVisibility(page, "hidden");
    await page.waitForTimeout(300);
    expect(pings(traffic)).toHaveLength(1);
    await setVisibility(page, "visible");
    await expect.poll(() => pings(traffic).length).toBe(2);
    // The return ping carries l=0 and f=1, the reverse of the launch ping.
    expect(queryOf(pings(traffic)[1]).filter(([key]) => key === "l" || key === "f")).toEqual([
      ["l", "0"],
      ["f", "1"],
    ]);
    await openFirstTileAndComeBack(page);
    // Opening a page inside the app and coming back does not count as a return, so the number
    // stays at two.
    expect(pings(traffic)).toHaveLength(2);
  });

  // Each handler takes the place of the default 200 answer. The garbage case claims to be JSON
  // with status 200 but breaks while being parsed, and the promise that does not settle leaves its
  // request open.
  const failures: [string, (route: Route) => Promise<void> | void][] = [
    [
      "answers 500",
      (route) =>
        route.fulfill({
          status: 500,
          contentType: "text/html",
          headers: { "access-control-allow-origin": "*" },
          body: "<h1>Internal Server Error</h1>",
        }),
    ],
    [
      "answers garbage",
      (route) =>
        route.fulfill({
          status: 200,
          contentType: "application/json",
          headers: { "access-control-allow-origin": "*" },
          body: '{"isEnabled": fal\u0000se',
        }),
    ],
    ["never answers", () => new Promise<void>(() => {})],
    ["is unreachable", (route) => route.abort("connectionrefused")],
  ];

  for (const [name, eventServer] of failures) {
    test(`a server that ${name} leaves the app usable and shows nothing`, async ({ page }) => {
      const problems: string[] = [];
      page.on("pageerror", (error) => problems.push(error.message));
      // With a dialog listener attached, Playwright no longer closes dialogs by itself; without
      // the dismiss the page would stay blocked.
      page.on("dialog", (dialog) => {
        problems.push(`dialog: ${dialog.message()}`);
        void dialog.dismiss();
      });
      const traffic = await answerOutsideTraffic(page, { eventServer });
      await page.goto("/");
      // Requests are recorded before the handler runs, so even one that is not answered counts.
      await expect.poll(() => pings(traffic).length).toBe(1);
      await openFirstTileAndComeBack(page);
      await setVisibility(page, "hidden");
      await setVisibility(page, "visible");
      // A failed first ping must not stop the next one: hiding and showing the page still sends a
      // second.
      await expect.poll(() => pings(traffic).length).toBe(2);
      await openFirstTileAndComeBack(page);
      await expect(page.getByRole("alert")).toHaveCount(0);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // Matches parts of words in any case, so a dashboard text such as "Shipping" would fail here
      // too.
      await expect(page.getByText(/error|failed|ping/i)).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }
});

test.describe("analytics on the web", () => {
  test("Firebase fails to start with exactly its two lines and is not part of the first load", async ({
    page,
    request,
  }) => {
    const lines: string[] = [];
    // The notice about the blocked service worker comes from the test set-up and would spoil the
    // exact count below.
    page.on("console", (message) => {
      if (!isBlockedWorkerNotice(message.text())) lines.push(message.text());
    });
    await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
    const traffic = await answerOutsideTraffic(page);
    await page.goto("/");
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => lines.length).toBeGreaterThanOrEqual(2);
    // Lets a possible third line arrive before the count is checked exactly.
    await page.waitForTimeout(500);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe("Firebase init(analytics) failed");
    expect(lines[1]).toContain("app/no-options");

    // The first load is the entry script and what the page preloads; Firebase comes later, on its own.
    const html = await (await request.get("/")).text();
    // Takes the src of scripts and the href of links where they end in .js: a script tag with
    // src="/assets/main.js" gives "/assets/main.js", while a stylesheet link is passed over.
    const firstLoad = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\bhref)="([^"]+\.js)"/g)].map(
      (match) => match[1]!,
    );
    // With no match the loop below would check nothing and still pass.
    expect(firstLoad.length).toBeGreaterThan(0);
    for (const script of firstLoad) {
      const text = await (await request.get(script)).text();
      // The phrase comes from the Firebase message for app/no-options. As a string literal it
      // survives minifying, so it marks a script that contains Firebase.
      expect(text, script).not.toContain("Need to provide options");
    }
    expect(traffic.other).toEqual([]);
  });

  test("page openings record nothing outside the app: only the ping reaches the event server", async ({
    page,
  }) => {
    await setTestAdNetwork(page, { banner: "nofill", interstitial: "nofill" });
    const traffic = await answerOutsideTraffic(page);
    await page.goto("/");
    await openFirstTileAndComeBack(page);
    await openFirstTileAndComeBack(page);
    await page.waitForTimeout(300);
    expect(traffic.other.map((request) => request.url())).toEqual([]);
    // The whole list is compared, so a second ping or an impression report would fail as well.
    expect(traffic.eventServer.map(pathOf)).toEqual(["/v3/ping/"]);
  });
});

test.describe("impression reports", () => {
  test("an interstitial impression sends one signed report to /v3/event/", async ({ page }) => {
    await setTestAdNetwork(page, { banner: "nofill", interstitial: "fill" });
    const traffic = await answerOutsideTraffic(page);
    await page.goto("/");
    // The first opening lets the test network load its interstitial; the next one shows it.
    await openFirstTileAndComeBack(page);
    // Leaves the interstitial time to load; it is shown at the next opening, here the second tile.
    await page.waitForTimeout(500);
    await dashboard(page).getByRole("list").getByRole("link").nth(1).click();
    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    const reports = () => traffic.eventServer.filter((request) => pathOf(request) === "/v3/event/");
    // The report must go out while the ad is still on screen, as it is closed only afterwards.
    await expect.poll(() => reports().length).toBe(1);
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect(webViewPage(page)).toBeVisible();

    const report = reports()[0]!;
    expect(report.url().split("?")[0]).toBe(new URL(`${eventServerStandIn}/v3/event/`, page.url()).href);
    const query = queryOf(report);
    expect(query.map(([key]) => key)).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    const values = Object.fromEntries(query);
    expect(values).toMatchObject({ _v: "3", a: appUuid, n: "admob", e: "i" });
    expect(values["t"]).toMatch(/^\d{13}$/);
    // Recomputes the signature from the time in the report itself. A SHA-1 digest has 20 bytes,
    // which gives 27 base64url characters without padding, lowercased before the comparison.
    const signature = createHmac("sha1", appKey)
      .update(`${appUuid}:${values["t"]}:admob:i`)
      .digest("base64url")
      .toLowerCase();
    expect(values["_s"]).toBe(signature);
    expectPlainGet(report);
    expect(report.url()).not.toContain(appKey);
    // Counted again after the ad was closed and the page opened, as neither may send a second
    // report.
    expect(reports()).toHaveLength(1);
  });
});
