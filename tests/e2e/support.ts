import type { Page, Request, Route } from "@playwright/test";

/**
 * What the browser prints when the suite blocks the app's service worker (only the offline journey lets
 * it run): a line of the test set-up, not of the app.
 */
export const isBlockedWorkerNotice = (text: string): boolean =>
  text === "Service Worker registration blocked by Playwright";

/** Hosts of this build's default settings; the tests answer them so nothing leaves the machine. */
export const eventServerOrigin = "https://events.example.com";
export const sentryOrigin = "https://o0.ingest.example.com";

export interface OutsideTraffic {
  readonly eventServer: Request[];
  readonly sentry: Request[];
  readonly other: Request[];
}

export interface TrafficOptions {
  /** Answers the event server; by default 200 with "{}". */
  readonly eventServer?: (route: Route) => Promise<void> | void;
  readonly sentry?: (route: Route) => Promise<void> | void;
}

/**
 * Answers the event server and Sentry, and refuses every other request that would leave the app, recording
 * all of them for the test to inspect.
 */
export async function answerOutsideTraffic(
  page: Page,
  options: TrafficOptions = {},
): Promise<OutsideTraffic> {
  const traffic: OutsideTraffic = { eventServer: [], sentry: [], other: [] };
  await page.route(`${eventServerOrigin}/**`, async (route) => {
    traffic.eventServer.push(route.request());
    if (options.eventServer) await options.eventServer(route);
    else
      await route.fulfill({
        status: 200,
        contentType: "application/json",
        headers: { "access-control-allow-origin": "*" },
        body: "{}",
      });
  });
  await page.route(`${sentryOrigin}/**`, async (route) => {
    traffic.sentry.push(route.request());
    if (options.sentry) await options.sentry(route);
    else await route.fulfill({ status: 200, headers: { "access-control-allow-origin": "*" }, body: "{}" });
  });
  await page.route(
    (url) =>
      url.protocol.startsWith("http") &&
      url.hostname !== "127.0.0.1" &&
      url.hostname !== "localhost" &&
      !url.hostname.endsWith(".example.com"),
    async (route) => {
      traffic.other.push(route.request());
      await route.abort("internetdisconnected");
    },
  );
  return traffic;
}

/** The test ad network's behaviour, set before the app starts. */
export async function setTestAdNetwork(
  page: Page,
  modes: {
    banner?: "fill" | "nofill";
    interstitial?: "fill" | "nofill" | "failshow";
    consent?: "notRequired" | "required" | "failing";
  },
): Promise<void> {
  await page.addInitScript((value) => {
    // Init scripts run in every frame too; only the app's own window reads the key, and a page's frame of
    // no origin has no storage at all.
    if (window === window.top) window.localStorage.setItem("testAdNetwork", value);
  }, JSON.stringify(modes));
}
