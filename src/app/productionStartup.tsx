import { createRoot, hydrateRoot } from "react-dom/client";
import { runStartup } from "./startup";
import { appConfig } from "../core/definition/thisBuild";
import type { AppConfig } from "../core/definition/types";
import { errorText, log } from "../core/logHook";
import { reportError } from "../core/crashReporting";
import { AppElement } from "./AppElement";
import { preferences } from "../platform/preferences";
import type { SentryBridge } from "../platform/sentry";
import type { NavigationHub } from "../core/navigation/NavigationHub";
import { logEvent, recordLaunch } from "../analytics/appEvents";
import { startFirebase } from "../analytics/firebaseTracker";
import type { InterstitialSettingsTarget } from "../core/InterstitialSettings";
import type { GamificationController } from "../gamification/GamificationController";
import { whenIdle } from "../core/ui/whenIdle";
import { crashReportStandIn } from "../core/definition/localStandIns";
import { standInContext } from "../platform/platform";

// Everything start-up waits for before the mount is fetched at once and in parallel, off the first load;
// the dashboard is already painted from index.html meanwhile, its tiles links that work without scripts.
const loadSentry = () => import("../platform/sentry");
const loadAds = () => import("../ads/adStartup");
const loadAnalyticsClient = () => import("../analytics/EventServerClient");
const loadGamification = () => import("../gamification/GamificationController");
const noInterstitials: InterstitialSettingsTarget = { setDelay: () => {}, setExcludedRoutes: () => {} };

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
  const sentryModule = loadSentry();
  const adsModule = loadAds();
  const analyticsClientModule = loadAnalyticsClient();
  const gamificationModule = loadGamification();
  for (const pending of [sentryModule, adsModule, analyticsClientModule, gamificationModule]) {
    pending.catch(() => {});
  }
  let bridge: SentryBridge | undefined;
  let gamification: GamificationController | undefined;

  /** The promotion controller, with the interstitial manager the ad set-up reached through the client. */
  async function prepareGamification(config: AppConfig): Promise<void> {
    let interstitials = noInterstitials;
    try {
      interstitials = (await analyticsClientModule).EventServerClient.current().interstitialManager;
    } catch (error) {
      // The ad set-up failed before it made the client: promotions still work, with no ads to steer.
      log(errorText(error));
    }
    try {
      gamification = (await gamificationModule).createGamificationController(config, interstitials);
    } catch (error) {
      log(errorText(error));
    }
  }

  void runStartup({
    buildConfig: appConfig,
    loadPreferences: async () => preferences(),
    logHook: import.meta.env.DEV ? (message) => console.debug(message) : undefined,
    sentry: async () => {
      bridge = (await sentryModule).sentryBridge;
      return bridge;
    },
    crashReportTunnel: (dsn) => crashReportStandIn(dsn, standInContext()),
    logEvent,
    startAds: async (config: AppConfig, hub: NavigationHub) => {
      try {
        await (await adsModule).startAds(config, hub);
      } finally {
        await prepareGamification(config);
      }
    },
    startFirebase,
    mount: (config, appState) => {
      const app = (
        <AppElement
          config={config}
          appState={appState}
          gamification={gamification}
          services={{
            crashReportObserver: {
              didPush: (route, previous) => bridge?.addNavigationBreadcrumb(previous, route),
              didPop: (route, uncovered) => bridge?.addNavigationBreadcrumb(route, uncovered),
            },
          }}
        />
      );
      // The dev server's index.html has no first screen written into it.
      if (!container.firstElementChild) {
        createRoot(container).render(app);
        return;
      }
      // React takes over the first screen that the build wrote into index.html with the same components.
      hydrateRoot(container, app, {
        onRecoverableError: (error) => {
          reportError(error, { exception: "First screen taken over with a mismatch" });
          log(errorText(error));
        },
      });
    },
    recordLaunch,
  });
  if (import.meta.env.PROD) startOfflineSupportLater();
}
