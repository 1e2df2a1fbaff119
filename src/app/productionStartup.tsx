import { createRoot, hydrateRoot } from "react-dom/client";
import { holdLaterTakeOver } from "../core/ui/laterTakeOver";
import { runStartup, type Started } from "./startup";
import { appConfig } from "../core/definition/thisBuild";
import type { AppConfig } from "../core/definition/types";
import { errorText, log } from "../core/logHook";
import { reportError } from "../core/crashReporting";
import { ConsentState } from "../core/consent";
import type { AppServices } from "../core/AppServices";
import type { AppState } from "../core/AppState";
import { NavigationHub } from "../core/navigation/NavigationHub";
import { SystemBackHolds } from "../core/navigation/systemBackHold";
import type { InterstitialSettingsTarget } from "../core/InterstitialSettings";
import { StartedApp } from "./StartedApp";
import { UncaughtErrorBoundary } from "./UncaughtErrorBoundary";
import { laterBreadcrumbs } from "./laterBreadcrumbs";
import { preferences } from "../platform/preferences";
import { flurryAgent } from "../platform/flurry";
import { firebaseBridge } from "../platform/firebase";
import { createAppEvents } from "../analytics/appEvents";
import type { AdStartupResult } from "../ads/adStartup";
import type { GamificationController } from "../gamification/GamificationController";
import { whenIdle } from "../core/ui/whenIdle";
import { crashReportStandIn } from "../core/definition/localStandIns";
import { standInContext } from "../platform/platform";
import { nextTask } from "../platform/nextTask";

// What starts after the first screen is taken over is no part of the first load: it is fetched, in
// parallel, once the screen is the app's, so that evaluating it does not stand in the way of taking over.
const loadServices = () => {
  // Asked for a task apart each (crash reporting first): the loader adds each chunk's preloads to the
  // document, which for all of them at once makes a long task.
  let turn = Promise.resolve();
  const inTurn = <T,>(load: () => Promise<T>): Promise<T> => {
    const mine = turn.then(() => nextTask());
    turn = mine;
    return mine.then(load);
  };
  const modules = {
    sentry: import("../platform/sentry"),
    ads: inTurn(() => import("../ads/adStartup")),
    gamification: inTurn(() => import("../gamification/GamificationController")),
    firebase: inTurn(() => import("../analytics/firebaseTracker")),
  };
  for (const pending of Object.values(modules)) pending.catch(() => {});
  return modules;
};
const noInterstitials: InterstitialSettingsTarget = { setDelay: () => {}, setExcludedRoutes: () => {} };

/** The name of the mark set once the services have started (scripts/bench/coldStart.mjs reads it). */
const startedMark = "app started";

/** What the ad set-up made, and the gamification controller that steers its interstitials. */
interface StartedFeatures {
  readonly ads: AdStartupResult | undefined;
  readonly gamification: GamificationController | undefined;
}

/**
 * Starts the offline cache once the page has loaded and the browser is idle, so its downloads never stand
 * in the way of the first screen. It lives as long as the app.
 */
function startOfflineSupportLater(): void {
  const start = () =>
    whenIdle(() => {
      Promise.all([import("./offlineSupport"), import("../platform/serviceWorker")])
        .then(([support, platform]) => support.startOfflineSupport(platform.offlineCache()))
        .catch((error: unknown) => log(errorText(error)));
    }, 3000);
  if (document.readyState === "complete") start();
  else window.addEventListener("load", start, { once: true });
}

/** The real start-up of the shipped app. */
export function startApp(container: HTMLElement): void {
  let services: ReturnType<typeof loadServices> | undefined;
  const serviceModules = () => (services ??= loadServices());
  // The services live as long as the process; start-up hands each to whoever uses it.
  const consent = new ConsentState();
  const events = createAppEvents(flurryAgent(), log, () => consent.current);
  const backHolds = new SystemBackHolds();

  async function startAds(config: AppConfig, hub: NavigationHub): Promise<StartedFeatures> {
    let ads: AdStartupResult | undefined;
    try {
      ads = await (
        await serviceModules().ads
      ).startAds(config, hub, {
        consentState: consent,
        logEvent: events.logEvent,
        holdSystemBack: (onBack) => backHolds.hold(onBack),
      });
    } catch (error) {
      // The ad code did not load: promotions still work, with no ads to steer.
      log(errorText(error));
    }
    let gamification: GamificationController | undefined;
    try {
      const controllers = await serviceModules().gamification;
      // A task after the ad start-up's last step, so that neither is long.
      await nextTask();
      gamification = controllers.createGamificationController(
        config,
        ads?.interstitialManager ?? noInterstitials,
      );
    } catch (error) {
      log(errorText(error));
    }
    return { ads, gamification };
  }

  function mount(
    config: AppConfig,
    appState: AppState,
    hub: NavigationHub,
    later: Promise<Started<StartedFeatures>>,
  ): Promise<void> {
    const appServices: AppServices = { hub, consent, backHolds };
    const features = later.then(({ features: made }) => ({
      banners: made?.ads && { manager: made.ads.bannerManager, logEvent: events.logEvent },
      gamification: made?.gamification,
    }));
    const crashReportObserver = laterBreadcrumbs(later.then((made) => made.crashReports));
    return new Promise<void>((shown) => {
      // A fault while the screen is taken over is the mount's: held until crash reporting runs, and the
      // services start all the same.
      const onUncaughtError = (error: unknown) => {
        reportError(error, "app_mount");
        log(errorText(error));
        shown();
      };
      const app = (
        <UncaughtErrorBoundary onError={onUncaughtError}>
          <StartedApp
            config={config}
            appState={appState}
            appServices={appServices}
            later={features}
            onShown={shown}
            services={{ crashReportObserver }}
          />
        </UncaughtErrorBoundary>
      );
      // The dev server's index.html has no first screen written into it.
      if (!container.firstElementChild) {
        createRoot(container).render(app);
        return;
      }
      // The renderer takes over the first screen that the build wrote into index.html with the same
      // components. It keeps the written markup as it is and reports no mismatch: the unit test of the
      // first screen checks that taking it over leaves what a fresh render draws.
      // The tiles are taken over after the app bar, a screenful in each later task, so no task of the
      // start is long.
      const releaseNext = holdLaterTakeOver();
      hydrateRoot(container, app);
      const nextTurn = () => {
        if (releaseNext()) setTimeout(nextTurn, 0);
      };
      setTimeout(nextTurn, 0);
    });
  }

  const startup = runStartup<StartedFeatures>({
    buildConfig: appConfig,
    loadPreferences: async () => preferences(),
    logHook: import.meta.env.DEV ? (message) => console.debug(message) : undefined,
    sentry: async () => (await serviceModules().sentry).sentryBridge,
    crashReportTunnel: (dsn) => crashReportStandIn(dsn, standInContext()),
    consent,
    logEvent: events.logEvent,
    startAds,
    startFirebase: async (hub, appState) =>
      (await serviceModules().firebase).startFirebase(hub, appState, firebaseBridge(), consent),
    mount,
    recordLaunch: events.recordLaunch,
    uncaught: window,
  });
  // A user timing mark of the end of start-up, for profiles and the bench's count of its long tasks.
  void startup
    .then(({ started }) => started)
    .then(() => performance.mark(startedMark))
    .catch(() => {});
  if (import.meta.env.PROD) startOfflineSupportLater();
}
