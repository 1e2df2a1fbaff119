import * as Sentry from "@sentry/capacitor";
import {
  addIntegration,
  captureSession,
  getIsolationScope,
  init as reactInit,
  makeFetchTransport,
  startSession,
} from "@sentry/react";
import { platformConnectivity } from "./connectivity";
import { isNative } from "./platform";
import { nextTask } from "./nextTask";
import { sendWhenOnline } from "./sendWhenOnline";

type Integration = Parameters<typeof addIntegration>[0];

/**
 * The integrations that wrap the browser's timers, event listeners, console and requests: the longest part
 * of setting the SDK up. They are added after `init`, each in a task of its own, so that no task of the
 * start is long; errors nobody catches are heard from `init` on all the same.
 */
const laterIntegrations: ReadonlySet<string> = new Set(["BrowserApiErrors", "Breadcrumbs"]);

/** Adds each integration in a later task; one that fails to set up is left out. */
async function addEachLater(integrations: readonly Integration[]): Promise<void> {
  for (const integration of integrations) {
    await nextTask();
    try {
      addIntegration(integration);
    } catch {
      // The SDK runs without it: reports lose that integration's breadcrumbs or wrapping only.
    }
  }
}

/**
 * A hint on a report: an activity name (it becomes the tag "activity") or a map of one text entry.
 */
export type CrashHint = string | Readonly<Record<string, string>>;

/** The parts of a report event and breadcrumb the app reads or scrubs before sending. */
export interface ReportEvent {
  tags?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  request?: { url?: string; query_string?: unknown; [key: string]: unknown };
  breadcrumbs?: ReportBreadcrumb[];
  exception?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

export interface ReportBreadcrumb {
  data?: Record<string, unknown>;
  message?: string;
  [key: string]: unknown;
}

export interface SentryStartOptions {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  readonly tracesSampleRate: number;
  readonly beforeSend: (event: ReportEvent, hint: unknown) => ReportEvent | null;
  readonly beforeBreadcrumb: (breadcrumb: ReportBreadcrumb) => ReportBreadcrumb | null;
  /** Where reports are posted in place of the DSN's host (the local stand-in of a browser build). */
  readonly tunnel?: string;
}

/** The crash-report SDK calls the app makes. */
export interface SentryBridge {
  start(options: SentryStartOptions): Promise<void>;
  captureException(error: unknown, hint?: CrashHint): void;
  setUser(id: string): Promise<void>;
  setTag(key: string, value: string): Promise<void>;
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
  /**
   * Release health: on, one session for the launch is started and sent (once); off, the session is dropped
   * and nothing more is sent of it. The SDK starts none by itself.
   */
  setSessionTracking(on: boolean): void;
}

export const sentryBridge: SentryBridge = {
  async start(options) {
    Sentry.init(
      {
        dsn: options.dsn,
        release: options.release,
        environment: options.environment,
        // Errors are all sent; the sample rate applies to performance traces.
        tracesSampleRate: options.tracesSampleRate,
        sendDefaultPii: false,
        // On the web, reports made offline wait for the connection; a phone's SDK keeps them itself.
        ...(isNative()
          ? {}
          : {
              transport: (transportOptions: Parameters<typeof makeFetchTransport>[0]) =>
                sendWhenOnline(makeFetchTransport(transportOptions), platformConnectivity(), {}),
            }),
        ...(options.tunnel === undefined ? {} : { tunnel: options.tunnel }),
        // A session record is usage statistics: it waits for the analytics answer (setSessionTracking),
        // on the phone's native side too.
        enableAutoSessionTracking: false,
        integrations: (defaults) => {
          const kept = defaults.filter((integration) => integration.name !== "BrowserSession");
          // Called as the SDK sets up, which on the web waits a turn for its native side.
          void addEachLater(kept.filter((integration) => laterIntegrations.has(integration.name)));
          return kept.filter((integration) => !laterIntegrations.has(integration.name));
        },
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as ReportEvent, hint) as typeof event | null,
        beforeBreadcrumb: (breadcrumb) =>
          options.beforeBreadcrumb(breadcrumb as unknown as ReportBreadcrumb) as typeof breadcrumb | null,
      },
      reactInit,
    );
  },
  captureException(error, hint) {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  },
  async setUser(id) {
    Sentry.setUser({ id });
  },
  async setTag(key, value) {
    Sentry.setTag(key, value);
  },
  addNavigationBreadcrumb(from, to) {
    Sentry.addBreadcrumb({
      category: "navigation",
      type: "navigation",
      data: { from: from ?? "", to: to ?? "", integration: "UINavigationTracing" },
    });
  },
  setSessionTracking(on) {
    const scope = getIsolationScope();
    if (!on) {
      scope.setSession();
      return;
    }
    // One session per launch: the address follows every screen and starts no new one.
    if (scope.getSession()) return;
    startSession({ ignoreDuration: true });
    // Sending it (its envelope and request) is a task of its own; an answer taken back meanwhile sends none.
    void nextTask().then(() => {
      if (scope.getSession()) captureSession();
    });
  },
};
