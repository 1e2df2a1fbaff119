import type { Page, Request, Route } from "@playwright/test";

/**
 * What the browser prints when the suite blocks the app's service worker (only the offline journey lets
 * it run): a line of the test set-up, not of the app.
 */
export const isBlockedWorkerNotice = (text: string): boolean =>
  text === "Service Worker registration blocked by Playwright";

/**
 * Where a browser build with the default settings reaches the event server and the crash-report intake: the
 * local stand-ins that the preview server (as `npm start`) serves beside the app.
 */
export const eventServerStandIn = "/local/event-server";
export const crashReportStandIn = "/local/crash-reports/";
/** Hosts of the default settings, which a browser build never contacts. */
const defaultHosts = new Set(["events.example.com", "o0.ingest.example.com"]);

const isLocal = (url: URL) => url.hostname === "127.0.0.1" || url.hostname === "localhost";

/** The event server endpoint a request went to ("/v3/ping/", "/v3/event/"), below the stand-in's path. */
export const eventServerPathOf = (request: Request): string =>
  new URL(request.url()).pathname.replace(eventServerStandIn, "");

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
 * Answers the event server and Sentry in place of their stand-ins, and refuses every other request that
 * would leave the app, recording all of them for the test to inspect.
 */
export async function answerOutsideTraffic(
  page: Page,
  options: TrafficOptions = {},
): Promise<OutsideTraffic> {
  const traffic: OutsideTraffic = { eventServer: [], sentry: [], other: [] };
  await page.route(
    (url) => isLocal(url) && url.pathname.startsWith(`${eventServerStandIn}/`),
    async (route) => {
      traffic.eventServer.push(route.request());
      if (options.eventServer) await options.eventServer(route);
      else
        await route.fulfill({
          status: 200,
          contentType: "application/json",
          headers: { "access-control-allow-origin": "*" },
          body: "{}",
        });
    },
  );
  await page.route(
    (url) => isLocal(url) && url.pathname === crashReportStandIn,
    async (route) => {
      traffic.sentry.push(route.request());
      if (options.sentry) await options.sentry(route);
      else await route.fulfill({ status: 200, headers: { "access-control-allow-origin": "*" }, body: "{}" });
    },
  );
  await page.route(
    (url) =>
      url.protocol.startsWith("http") &&
      !isLocal(url) &&
      (defaultHosts.has(url.hostname) || !url.hostname.endsWith(".example.com")),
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
