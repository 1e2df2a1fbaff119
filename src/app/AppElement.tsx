import { StrictMode, useEffect, useMemo } from "react";
import type { AppState } from "../core/AppState";
import type { AppServices } from "../core/AppServices";
import type { AppConfig, PageDefinition } from "../core/definition/types";
import { RootApp, type RootServices } from "../shell/RootApp";
import { PageSlotsContext, type PageSlots } from "../screens/scaffold/PageSlots";
import type { GamificationController } from "../gamification/GamificationController";
import { gamificationOverlay } from "../gamification/GamificationOverlay";
import type { BannerAreaProps } from "../ads/BannerArea";
import { LazyBoundary } from "../core/lazy/LazyBoundary";
import { lazyPart } from "../core/lazy/lazyPart";
import { whenIdle } from "../core/ui/whenIdle";

const bannerArea = lazyPart<BannerAreaProps>("banner area", () =>
  import("../ads/BannerArea").then((module) => ({ default: module.BannerArea })),
);

/** What the pages' banner areas draw from: the ad start-up's banner manager and the analytics events. */
export type BannerServices = Pick<BannerAreaProps, "manager" | "logEvent">;

/** The page frames' slots, bound to what start-up made. */
function pageSlotsOf(banners: BannerServices | undefined, gamification: GamificationController | undefined) {
  const slots: PageSlots = {
    // An ad area whose code could not be loaded shows nothing, as an ad that fails to load does. An area
    // drawn before the ad set-up was done is drawn anew once it is, so it chooses its unit then.
    bannerArea: (page: PageDefinition) => (
      <LazyBoundary
        key={banners ? "with ads" : "before ads"}
        part={bannerArea}
        props={{ page, ...banners }}
        failure={() => null}
      />
    ),
    ...(gamification && { overlay: gamificationOverlay(gamification) }),
  };
  return slots;
}

export interface AppElementProps {
  readonly config: AppConfig;
  readonly appState: AppState;
  readonly appServices: AppServices;
  readonly services: RootServices;
  readonly banners?: BannerServices;
  readonly gamification?: GamificationController;
}

/**
 * The whole app as one element: what start-up mounts, and what the build renders into index.html for the
 * first screen, so both come from the same components.
 */
export function AppElement({
  config,
  appState,
  appServices,
  services,
  banners,
  gamification,
}: AppElementProps) {
  const pageSlots = useMemo(() => pageSlotsOf(banners, gamification), [banners, gamification]);
  // Fetched while the app is idle, so the first page with a banner draws it with the page itself: fetched
  // and run on demand, it took a task of its own right after the page's frame, ahead of the frame's loader.
  const anyBanner = config.pages.some((entry) => entry.page.showBanner);
  useEffect(() => (anyBanner ? whenIdle(bannerArea.prefetch, 1500) : undefined), [anyBanner]);
  return (
    <StrictMode>
      <RootApp
        config={config}
        appState={appState}
        appServices={appServices}
        services={{
          ...services,
          wrap: (children) => (
            <PageSlotsContext.Provider value={pageSlots}>{children}</PageSlotsContext.Provider>
          ),
        }}
      />
    </StrictMode>
  );
}
