import { createAppState, type AppState } from "../core/AppState";
import type { ConsentState } from "../core/consent";
import { crashReportTags, releaseOf, beforeSend, scrubBreadcrumb } from "../core/crashReportOptions";
import { reportError, setCrashReporter } from "../core/crashReporting";
import { errorText, log, setLogHook, silentLogHook, type LogHook } from "../core/logHook";
import type { AppConfig } from "../core/definition/types";
import type { Preferences } from "../platform/preferences";
import type { SentryBridge } from "../platform/sentry";
import { NavigationHub, type LogEvent } from "../core/navigation/NavigationHub";

/** What start-up hands the mount: what it made, nothing reached through a global. */
export interface Started<Features> {
  /** What the ad set-up made; undefined when it failed. */
  readonly features: Features | undefined;
  /** The crash-report SDK, when it started. */
  readonly crashReports: SentryBridge | undefined;
}

/** Everything start-up needs, so tests can run it with fakes. */
export interface StartupDeps<Features = void> {
  readonly buildConfig: () => AppConfig;
  readonly loadPreferences: () => Promise<Preferences>;
  /** The no-op in production; tests pass an observing hook. */
  readonly logHook?: LogHook;
  readonly sentry: () => Promise<SentryBridge>;
  readonly logEvent: LogEvent;
  /**
   * The ad set-up; creates the interstitial manager, the event server client, and registers listeners.
   * Resolves with what it made (and what builds on it), which the mount gets.
   */
  readonly startAds: (config: AppConfig, hub: NavigationHub) => Promise<Features>;
  /** Starts Firebase; resolves with the tracker's registration once it is ready, rejects when it fails. */
  readonly startFirebase: (hub: NavigationHub, appState: AppState) => Promise<void>;
  readonly mount: (
    config: AppConfig,
    appState: AppState,
    hub: NavigationHub,
    made: Started<Features>,
  ) => void;
  readonly recordLaunch: (config: AppConfig) => Promise<unknown>;
  /** Where "Firebase init(analytics) failed" and the error's text are printed. */
  readonly print?: (line: string) => void;
  /** Where crash reports go in place of the DSN's host, if anywhere (the local stand-in). */
  readonly crashReportTunnel?: (dsn: string) => string | undefined;
  /** The user's privacy answer; the crash-report session follows its analytics part. */
  readonly consent: ConsentState;
}

export interface StartupResult<Features = void> {
  readonly config: AppConfig;
  readonly appState: AppState;
  readonly hub: NavigationHub;
  /** Settles with what start-up made once the root app has been mounted. */
  readonly mounted: Promise<Started<Features>>;
}

export async function runStartup<Features = void>(
  deps: StartupDeps<Features>,
): Promise<StartupResult<Features>> {
  const appState = createAppState({ flag: false, texts: ["", "", "", "", "", ""] }, deps.loadPreferences);
  const config = deps.buildConfig();
  const state: AppState = { ...appState, first: config.stateDefaults };
  setLogHook(deps.logHook ?? silentLogHook);

  let sentry: SentryBridge | undefined;
  try {
    sentry = await deps.sentry();
    const tunnel = deps.crashReportTunnel?.(config.crashReport.dsn);
    await sentry.start({
      ...(tunnel === undefined ? {} : { tunnel }),
      dsn: config.crashReport.dsn,
      release: releaseOf(config),
      environment: config.environment,
      tracesSampleRate: 0.1,
      beforeSend,
      beforeBreadcrumb: scrubBreadcrumb,
    });
    const bridge = sentry;
    setCrashReporter({ captureException: (error, hint) => bridge.captureException(error, hint) });
  } catch (error) {
    log(`Crash reporting did not start: ${errorText(error)}`);
  }

  const hub = new NavigationHub({ logEvent: deps.logEvent, reportError });

  const mounted = runApp(deps, config, state, hub, sentry);

  if (sentry) {
    try {
      await sentry.setUser(config.crashReport.userId);
      for (const [key, value] of crashReportTags(config)) await sentry.setTag(key, value);
    } catch (error) {
      log(errorText(error));
    }
    followConsentWithSessions(sentry, deps.consent);
  }
  return { config, appState: state, hub, mounted };
}

/**
 * Error reports go out from the start (a fault before the answer is one to fix too); the session record,
 * which counts launches, waits for the analytics answer and follows it. The subscription lasts as long as
 * the app.
 */
function followConsentWithSessions(sentry: SentryBridge, consent: ConsentState): void {
  const follow = (analytics: boolean) => {
    try {
      sentry.setSessionTracking(analytics);
    } catch (error) {
      log(errorText(error));
    }
  };
  consent.subscribe((answer) => follow(answer.analytics));
  if (consent.current) follow(consent.current.analytics);
}

/** The app runner: ad set-up, then Firebase, the mount and the launch event. Never rejects. */
async function runApp<Features>(
  deps: StartupDeps<Features>,
  config: AppConfig,
  appState: AppState,
  hub: NavigationHub,
  crashReports: SentryBridge | undefined,
): Promise<Started<Features>> {
  let features: Features | undefined;
  try {
    features = await deps.startAds(config, hub);
  } catch (error) {
    reportError(error, { "Exception in ads initialization: ": errorText(error) });
    log(errorText(error));
  }
  const print = deps.print ?? ((line: string) => console.log(line));
  try {
    deps.startFirebase(hub, appState).catch((error: unknown) => {
      print("Firebase init(analytics) failed");
      print(errorText(error));
    });
  } catch (error) {
    print("Firebase init(analytics) failed");
    print(errorText(error));
  }
  const made: Started<Features> = { features, crashReports };
  try {
    deps.mount(config, appState, hub, made);
  } catch (error) {
    reportError(error, "app_mount");
    log(errorText(error));
  }
  try {
    void deps.recordLaunch(config).catch(() => {});
  } catch {
    // The launch event is best effort.
  }
  return made;
}
