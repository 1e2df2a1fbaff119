import { chromium } from "@playwright/test";

export const phoneViewport = Object.freeze({ width: 412, height: 915 });

/**
 * Debian's Chromium with the background services off. Every host but the loopback address resolves to
 * nothing at once, so no request can leave the machine and no real DNS look-up skews a timing.
 */
export async function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
    ],
  });
}

const corsHeaders = [
  { name: "access-control-allow-origin", value: "*" },
  { name: "access-control-allow-headers", value: "*" },
  { name: "access-control-allow-methods", value: "GET, POST, OPTIONS" },
];

/**
 * Answers the outside hosts locally through the page's own CDP session. Playwright's `route` would pause
 * every request, the app's own files included, and switch the HTTP cache off; this pauses only https
 * requests (the app itself is served over http on the loopback address).
 */
async function answerOutsideTraffic(cdp, { eventServerOrigin, sentryOrigin }) {
  const answered = { eventServer: 0, sentry: 0, refused: 0 };
  cdp.on("Fetch.requestPaused", (event) => {
    const origin = new URL(event.request.url).origin;
    const reply =
      origin === eventServerOrigin || origin === sentryOrigin
        ? cdp.send("Fetch.fulfillRequest", {
            requestId: event.requestId,
            responseCode: 200,
            responseHeaders: [...corsHeaders, { name: "content-type", value: "application/json" }],
            body: Buffer.from("{}").toString("base64"),
          })
        : cdp.send("Fetch.failRequest", { requestId: event.requestId, errorReason: "InternetDisconnected" });
    if (origin === eventServerOrigin) answered.eventServer += 1;
    else if (origin === sentryOrigin) answered.sentry += 1;
    else answered.refused += 1;
    // The page may be gone by the time the answer is sent.
    reply.catch(() => {});
  });
  await cdp.send("Fetch.enable", { patterns: [{ urlPattern: "https://*", requestStage: "Request" }] });
  return answered;
}

/**
 * A fresh context (empty cache and storage) with one page at the phone viewport, its CDP session, outside
 * traffic answered, and the CPU slowed down by `cpuSlowdown`. `storage` entries are written to
 * localStorage before the app's first script runs.
 */
export async function openBenchPage(browser, { hosts, cpuSlowdown = 1, storage = {}, initScripts = [] }) {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: "en-US",
    // The app's worker runs as it does for a user: its precache downloads count against the figures
    // (BENCH_SERVICE_WORKERS=block measures without it).
    serviceWorkers: process.env.BENCH_SERVICE_WORKERS === "block" ? "block" : "allow",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const traffic = await answerOutsideTraffic(cdp, hosts);
  if (cpuSlowdown !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  if (Object.keys(storage).length > 0) {
    await page.addInitScript((entries) => {
      // Init scripts also run in the web view's frames, which have no origin and no storage.
      if (window !== window.top) return;
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
  }
  for (const script of initScripts) await page.addInitScript(script);
  return { context, page, cdp, traffic };
}
