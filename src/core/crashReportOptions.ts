import type { AppConfig } from "./definition/types";
import type { ReportBreadcrumb, ReportEvent } from "../platform/sentry";

export type { ReportBreadcrumb, ReportEvent };

/** The crash-report values the app sets, kept free of the SDK so they can be checked on their own. */
export function releaseOf(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** Tags in the order they are set, each awaited before the next. */
export function crashReportTags(config: AppConfig): readonly (readonly [string, string])[] {
  return [
    ["builderVersion", config.builderVersion],
    ["appId", config.packageId],
    ["appVersion", config.versionName],
    ["versionCode", String(config.versionCode)],
  ];
}

/** Drops the query and fragment of an address: event server queries carry the app UUID and signatures. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/** An address as reports may carry it: its scheme and host, never what follows (a page chose it). */
export function schemeAndHost(address: string): string {
  try {
    const url = new URL(address);
    return url.host === "" ? url.protocol : `${url.protocol}//${url.host}`;
  } catch {
    return /^[a-z][a-z\d+.-]*:/i.exec(address)?.[0] ?? "(not an address)";
  }
}

const launchFailure = /Could not launch (\S*)/g;

/** A failed launch names the address the page's link gave; the report keeps its scheme and host. */
export function scrubLaunchFailure(text: string): string {
  return text.replace(
    launchFailure,
    (_match, address: string) => `Could not launch ${schemeAndHost(address)}`,
  );
}

interface ReportException {
  value?: unknown;
  [key: string]: unknown;
}

function scrubExceptions(exception: unknown): unknown {
  const values = (exception as { values?: unknown } | undefined)?.values;
  if (!Array.isArray(values)) return exception;
  return {
    ...(exception as object),
    values: values.map((entry: ReportException) =>
      typeof entry?.value === "string" ? { ...entry, value: scrubLaunchFailure(entry.value) } : entry,
    ),
  };
}

export function scrubBreadcrumb<B extends ReportBreadcrumb>(input: B): B {
  const breadcrumb =
    typeof input.message === "string" ? { ...input, message: scrubLaunchFailure(input.message) } : input;
  const data = breadcrumb.data;
  if (!data) return breadcrumb;
  const scrubbed: Record<string, unknown> = { ...data };
  for (const key of ["url", "to", "from"]) {
    const value = scrubbed[key];
    if (typeof value === "string") scrubbed[key] = withoutQuery(value);
  }
  return { ...breadcrumb, data: scrubbed };
}

/**
 * The before-send hook: a text hint becomes the tag "activity"; a map hint is added as extra data.
 * Query strings are dropped from the event's addresses, and a failed launch keeps only the scheme and host
 * of the address a page's link named.
 */
export function beforeSend<E extends ReportEvent>(event: E, hint: unknown): E {
  const data = (hint as { data?: unknown } | undefined)?.data;
  if (typeof data === "string") {
    event.tags = { ...(event.tags ?? {}), activity: data };
  } else if (data && typeof data === "object") {
    event.extra = { ...(event.extra ?? {}), ...(data as Record<string, unknown>) };
  }
  if (event.request) {
    const request = { ...event.request };
    if (typeof request.url === "string") request.url = withoutQuery(request.url);
    delete request.query_string;
    event.request = request;
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  if (event.exception) event.exception = scrubExceptions(event.exception);
  if (typeof event.message === "string") event.message = scrubLaunchFailure(event.message);
  return event;
}
