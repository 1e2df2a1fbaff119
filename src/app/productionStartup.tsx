import { createRoot } from "react-dom/client";
import { StrictMode } from "react";
import { runStartup } from "./startup";
import { appConfig } from "./definition/thisBuild";
import { preferences } from "../platform/preferences";
import { RootApp } from "../shell/RootApp";
import { startAds } from "../ads/adStartup";
import { logEvent, recordLaunch } from "../analytics/appEvents";
import { startFirebase } from "../analytics/firebaseTracker";
import type { SentryBridge } from "../platform/sentry";
import { PageSlotsContext, type PageSlots } from "../pages/scaffold/PageSlots";
import { bannerArea } from "../ads/BannerArea";
import type { InterstitialSettingsTarget } from "../ads/InterstitialSettings";
import { EventServerClient } from "../analytics/EventServerClient";
import { createGamificationController } from "../gamification/GamificationController";
import { GamificationProvider } from "../gamification/GamificationContext";
import { gamificationOverlay } from "../gamification/GamificationOverlay";
import { errorText, log } from "./logHook";

const pageSlots: PageSlots = { bannerArea, overlay: gamificationOverlay };

/** The interstitial manager, reached through the event server client the ad set-up made. */
function interstitialSettings(): InterstitialSettingsTarget {
  try {
    return EventServerClient.current().interstitialManager;
  } catch (error) {
    // The ad set-up failed before it made the client: promotions still work, with no ads to steer.
    log(errorText(error));
    return { setDelay: () => {}, setExcludedRoutes: () => {} };
  }
}

/** The real start-up of the shipped app. */
export function startApp(container: HTMLElement): void {
  let bridge: SentryBridge | undefined;
  void runStartup({
    buildConfig: appConfig,
    loadPreferences: async () => preferences(),
    logHook: import.meta.env.DEV ? (message) => console.debug(message) : undefined,
    sentry: async () => {
      bridge = (await import("../platform/sentry")).sentryBridge;
      return bridge;
    },
    logEvent,
    startAds,
    startFirebase,
    mount: (config, appState) => {
      // Made once here, not in a component, so its ticker starts once.
      const gamification = createGamificationController(config, interstitialSettings());
      const root = createRoot(container);
      root.render(
        <StrictMode>
          <RootApp
            config={config}
            appState={appState}
            services={{
              wrap: (children) => (
                <GamificationProvider controller={gamification}>
                  <PageSlotsContext.Provider value={pageSlots}>{children}</PageSlotsContext.Provider>
                </GamificationProvider>
              ),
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
