import { settingRules } from "./buildSettings.ts";

/**
 * Where `npm start` (and the preview server of the end-to-end tests) serves stand-ins for the event server
 * and the crash-report intake, beside the app on its own origin.
 */
export const standInPaths = Object.freeze({
  eventServer: "/local/event-server",
  crashReports: "/local/crash-reports/",
});

function isDefault(field: "eventServerUrl" | "sentryDsn", value: string): boolean {
  return settingRules.some((rule) => rule.field === field && rule.fallback === value);
}

export interface StandInContext {
  /** Only a browser build is served beside stand-ins; a phone keeps the build's addresses. */
  readonly native: boolean;
  /** The app's own origin, e.g. "http://127.0.0.1:4173". */
  readonly origin: string;
}

/**
 * The defaults name hosts that do not exist; in a browser a service left at its default talks to the local
 * stand-in instead, so a default launch reaches something that answers. Any other value is used as set.
 */
function standIn(
  field: "eventServerUrl" | "sentryDsn",
  value: string,
  path: string,
  context: StandInContext,
): string | undefined {
  if (context.native || !/^https?:\/\//.test(context.origin)) return undefined;
  return isDefault(field, value) ? context.origin + path : undefined;
}

/** Where event server requests go in place of https://<authority of the base address>, if anywhere. */
export const eventServerStandIn = (baseUrl: string, context: StandInContext): string | undefined =>
  standIn("eventServerUrl", baseUrl, standInPaths.eventServer, context);

/** Where crash reports go in place of the DSN's host (the crash-report SDK's tunnel), if anywhere. */
export const crashReportStandIn = (dsn: string, context: StandInContext): string | undefined =>
  standIn("sentryDsn", dsn, standInPaths.crashReports, context);
