import type { AppConfig } from "./definition/types";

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

export interface ReportEvent {
  tags?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  request?: { url?: string; query_string?: unknown; [key: string]: unknown };
  breadcrumbs?: ReportBreadcrumb[];
  [key: string]: unknown;
}

export interface ReportBreadcrumb {
  data?: Record<string, unknown>;
  message?: string;
  [key: string]: unknown;
}

/** Drops the query and fragment of an address: event server queries carry the app UUID and signatures. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

export function scrubBreadcrumb<B extends ReportBreadcrumb>(breadcrumb: B): B {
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
 * Query strings are dropped from the event's addresses.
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
  return event;
}
