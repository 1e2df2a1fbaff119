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

const pageSlots: PageSlots = { bannerArea };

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
      const root = createRoot(container);
      root.render(
        <StrictMode>
          <RootApp
            config={config}
            appState={appState}
            services={{
              wrap: (children) => (
                <PageSlotsContext.Provider value={pageSlots}>{children}</PageSlotsContext.Provider>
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
