import { StrictMode } from "react";
import type { AppState } from "../core/AppState";
import type { AppConfig, PageDefinition } from "../core/definition/types";
import { RootApp, type RootServices } from "../shell/RootApp";
import { PageSlotsContext, type PageSlots } from "../screens/scaffold/PageSlots";
import type { GamificationController } from "../gamification/GamificationController";
import { GamificationProvider } from "../gamification/GamificationContext";
import { gamificationOverlay } from "../gamification/GamificationOverlay";
import type { BannerAreaProps } from "../ads/BannerArea";
import { LazyBoundary } from "../core/lazy/LazyBoundary";
import { lazyPart } from "../core/lazy/lazyPart";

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

export interface AppElementProps {
  readonly config: AppConfig;
  readonly appState: AppState;
  readonly services: RootServices;
  readonly gamification?: GamificationController;
}

/**
 * The whole app as one element: what start-up mounts, and what the build renders into index.html for the
 * first screen, so both come from the same components.
 */
export function AppElement({ config, appState, services, gamification }: AppElementProps) {
  return (
    <StrictMode>
      <RootApp
        config={config}
        appState={appState}
        services={{
          ...services,
          wrap: (children) => {
            const slots = <PageSlotsContext.Provider value={pageSlots}>{children}</PageSlotsContext.Provider>;
            return gamification ? (
              <GamificationProvider controller={gamification}>{slots}</GamificationProvider>
            ) : (
              slots
            );
          },
        }}
      />
    </StrictMode>
  );
}
