import { createAppState, type AppState } from "../core/AppState";
import type { ConsentState } from "../core/consent";
import { crashReportTags, releaseOf, beforeSend, scrubBreadcrumb } from "../core/crashReportOptions";
import { reportError, setCrashReporter } from "../core/crashReporting";
import { errorText, log, setLogHook, silentLogHook, type LogHook } from "../core/logHook";
import type { AppConfig } from "../core/definition/types";
import type { Preferences } from "../platform/preferences";
import type { SentryBridge } from "../platform/sentry";
import { nextTask } from "../platform/nextTask";
import { NavigationHub, type LogEvent } from "../core/navigation/NavigationHub";

/** What start-up made after the first screen: what the mount gets once it is there. */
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
  /**
   * Puts the root app on screen before anything else starts; what start-up makes after it arrives through
   * `later`. May resolve once the screen is taken over, so that the services start after it (start-up
   * waits for that at most `takeOverWaitMs`).
   */
  readonly mount: (
    config: AppConfig,
    appState: AppState,
    hub: NavigationHub,
    later: Promise<Started<Features>>,
  ) => Promise<void> | void;
  readonly recordLaunch: (config: AppConfig) => Promise<unknown>;
  /** Where "Firebase init(analytics) failed" and the error's text are printed. */
  readonly print?: (line: string) => void;
  /** Where crash reports go in place of the DSN's host, if anywhere (the local stand-in). */
  readonly crashReportTunnel?: (dsn: string) => string | undefined;
  /** The user's privacy answer; the crash-report session follows its analytics part. */
  readonly consent: ConsentState;
  /** How long the services wait at most for the mount to say the screen is taken over. */
  readonly takeOverWaitMs?: number;
  /** Where errors nobody caught are heard before crash reporting runs (the window in the app). */
  readonly uncaught?: EventTarget;
}

export interface StartupResult<Features = void> {
  readonly config: AppConfig;
  readonly appState: AppState;
  readonly hub: NavigationHub;
  /** Settles with what start-up made once the ad set-up has finished (either way) and Firebase started. */
  readonly started: Promise<Started<Features>>;
}

export async function runStartup<Features = void>(
  deps: StartupDeps<Features>,
): Promise<StartupResult<Features>> {
  // The entry's evaluation is a task of its own; reading the definition and the stored state, the next.
  await nextTask();
  const appState = createAppState({ flag: false, texts: ["", "", "", "", "", ""] }, deps.loadPreferences);
  const config = deps.buildConfig();
  const state: AppState = { ...appState, first: config.stateDefaults };
  setLogHook(deps.logHook ?? silentLogHook);
  // Held until crash reporting runs, so a fault of the first screen is reported all the same.
  const releaseUncaught = deps.uncaught ? holdUncaughtErrors(deps.uncaught) : () => {};

  // The first screen is on show already (written into index.html) and is taken over before the services
  // load; a page opening asked for meanwhile waits until the ad set-up has registered its listeners, so
  // no interstitial is skipped.
  const hub = new NavigationHub({ logEvent: deps.logEvent, reportError });
  let servicesStarted: (made: Started<Features>) => void = () => {};
  const started = new Promise<Started<Features>>((resolve) => (servicesStarted = resolve));
  hub.holdOpeningsUntil(started);
  // The entry's evaluation and the taking-over are tasks of their own, neither long, and the screen the
  // build wrote is painted before it is taken over.
  await afterFirstPaint();
  await takenOver(mountApp(deps, config, state, hub, started), deps.takeOverWaitMs ?? 3000);
  await nextTask();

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
  // From here on the crash-report SDK hears uncaught errors itself.
  releaseUncaught();

  void runServices(deps, config, state, hub, sentry).then(servicesStarted);

  if (sentry) {
    try {
      await sentry.setUser(config.crashReport.userId);
      for (const [key, value] of crashReportTags(config)) await sentry.setTag(key, value);
    } catch (error) {
      log(errorText(error));
    }
    followConsentWithSessions(sentry, deps.consent);
  }
  return { config, appState: state, hub, started };
}

/**
 * A task once the written screen has been painted: the next one when the browser has noted its first
 * contentful paint already (a module runs once the document is parsed, often after that paint), else a
 * task after the next frame, at the latest after 100 ms, since a page loaded out of view paints no frame.
 */
function afterFirstPaint(): Promise<void> {
  if (firstPaintNoted()) return nextTask();
  if (typeof requestAnimationFrame !== "function") return nextTask();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      // Given up in the frame's callback, the task goes on once the frame has been painted.
      void nextTask().then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  });
}

function firstPaintNoted(): boolean {
  return (
    typeof performance !== "undefined" &&
    typeof performance.getEntriesByName === "function" &&
    performance.getEntriesByName("first-contentful-paint", "paint").length > 0
  );
}

/** Resolves when `mounted` settles or after `waitMs`, whichever is first; the timer goes with it. */
async function takenOver(mounted: Promise<void>, waitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([mounted, new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)))]);
  clearTimeout(timer);
}

/**
 * Until the returned release is called, errors that nobody caught (and rejections nobody handled) are
 * held for the crash reporter, which sends them once it is set.
 */
function holdUncaughtErrors(target: EventTarget): () => void {
  const onError = (event: Event) => {
    if (event instanceof ErrorEvent) reportError(event.error ?? event.message, "uncaught");
  };
  const onRejection = (event: Event) => {
    if ("reason" in event) reportError(event.reason, "unhandled_rejection");
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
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

/** The root app, then the launch event; settles when the mount says the screen is taken over. */
async function mountApp<Features>(
  deps: StartupDeps<Features>,
  config: AppConfig,
  appState: AppState,
  hub: NavigationHub,
  later: Promise<Started<Features>>,
): Promise<void> {
  let mounted: Promise<void> | void = undefined;
  try {
    mounted = deps.mount(config, appState, hub, later);
  } catch (error) {
    reportError(error, "app_mount");
    log(errorText(error));
  }
  try {
    void deps.recordLaunch(config).catch(() => {});
  } catch {
    // The launch event is best effort.
  }
  try {
    await mounted;
  } catch (error) {
    reportError(error, "app_mount");
    log(errorText(error));
  }
}

/** The services after crash reporting: the ad set-up, then Firebase. Never rejects. */
async function runServices<Features>(
  deps: StartupDeps<Features>,
  config: AppConfig,
  appState: AppState,
  hub: NavigationHub,
  crashReports: SentryBridge | undefined,
): Promise<Started<Features>> {
  let features: Features | undefined;
  try {
    await nextTask();
    features = await deps.startAds(config, hub);
  } catch (error) {
    reportError(error, { "Exception in ads initialization: ": errorText(error) });
    log(errorText(error));
  }
  const print = deps.print ?? ((line: string) => console.log(line));
  await nextTask();
  try {
    deps.startFirebase(hub, appState).catch((error: unknown) => {
      print("Firebase init(analytics) failed");
      print(errorText(error));
    });
  } catch (error) {
    print("Firebase init(analytics) failed");
    print(errorText(error));
  }
  return { features, crashReports };
}
