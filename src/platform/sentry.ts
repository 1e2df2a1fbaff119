import * as Sentry from "@sentry/capacitor";
import { browserSessionIntegration, init as reactInit, makeFetchTransport } from "@sentry/react";
import type { CrashHint } from "../app/crashReporting";
import type { ReportBreadcrumb, ReportEvent } from "../app/crashReportOptions";
import { platformConnectivity } from "./connectivity";
import { isNative } from "./platform";
import { sendWhenOnline } from "./sendWhenOnline";

export interface SentryStartOptions {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  readonly tracesSampleRate: number;
  readonly beforeSend: (event: ReportEvent, hint: unknown) => ReportEvent | null;
  readonly beforeBreadcrumb: (breadcrumb: ReportBreadcrumb) => ReportBreadcrumb | null;
}

/** The crash-report SDK calls the app makes. */
export interface SentryBridge {
  start(options: SentryStartOptions): Promise<void>;
  captureException(error: unknown, hint?: CrashHint): void;
  setUser(id: string): Promise<void>;
  setTag(key: string, value: string): Promise<void>;
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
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
        // One session per launch: the address follows every screen, and the SDK's default would end the
        // session and start another on each of them.
        integrations: (defaults) =>
          defaults.map((integration) =>
            integration.name === "BrowserSession"
              ? browserSessionIntegration({ lifecycle: "page" })
              : integration,
          ),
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
};
