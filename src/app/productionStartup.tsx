import { createRoot } from "react-dom/client";
import { StrictMode } from "react";
import { runStartup } from "./startup";
import { appConfig } from "./definition/thisBuild";
import type { AppConfig, PageDefinition } from "./definition/types";
import { errorText, log } from "./logHook";
import { preferences } from "../platform/preferences";
import type { SentryBridge } from "../platform/sentry";
import { RootApp } from "../shell/RootApp";
import type { NavigationHub } from "../shell/NavigationHub";
import { logEvent, recordLaunch } from "../analytics/appEvents";
import { startFirebase } from "../analytics/firebaseTracker";
import { PageSlotsContext, type PageSlots } from "../pages/scaffold/PageSlots";
import type { BannerAreaProps } from "../ads/BannerArea";
import type { InterstitialSettingsTarget } from "../ads/InterstitialSettings";
import type { GamificationController } from "../gamification/GamificationController";
import { GamificationProvider } from "../gamification/GamificationContext";
import { gamificationOverlay } from "../gamification/GamificationOverlay";
import { LazyBoundary } from "../shell/lazy/LazyBoundary";
import { lazyPart } from "../shell/lazy/lazyPart";

// Everything start-up waits for before the mount is fetched at once and in parallel, off the first load;
// the dashboard is already painted from index.html meanwhile.
const loadSentry = () => import("../platform/sentry");
const loadAds = () => import("../ads/adStartup");
const loadAnalyticsClient = () => import("../analytics/EventServerClient");
const loadGamification = () => import("../gamification/GamificationController");
const bannerArea = lazyPart<BannerAreaProps>("banner area", () =>
  import("../ads/BannerArea").then((module) => ({ default: module.BannerArea })),
);

const pageSlots: PageSlots = {
  // An ad area whose code could not be loaded shows nothing, as an ad that fails to load does.
  bannerArea: (page: PageDefinition) => (
    <LazyBoundary part={bannerArea} props={{ page }} failure={() => null} />
  ),
  overlay: gamificationOverlay,
};

const noInterstitials: InterstitialSettingsTarget = { setDelay: () => {}, setExcludedRoutes: () => {} };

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
      const root = createRoot(container);
      const controller = gamification;
      root.render(
        <StrictMode>
          <RootApp
            config={config}
            appState={appState}
            services={{
              wrap: (children) => {
                const slots = (
                  <PageSlotsContext.Provider value={pageSlots}>{children}</PageSlotsContext.Provider>
                );
                return controller ? (
                  <GamificationProvider controller={controller}>{slots}</GamificationProvider>
                ) : (
                  slots
                );
              },
              crashReportObserver: {
                didPush: (route, previous) => bridge?.addNavigationBreadcrumb(previous, route),
                didPop: (route, uncovered) => bridge?.addNavigationBreadcrumb(route, uncovered),
              },
            }}
          />
        </StrictMode>,
      );
    },
    recordLaunch,
  });
}
