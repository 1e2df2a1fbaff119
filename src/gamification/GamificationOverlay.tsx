import { useSyncExternalStore, type ReactNode } from "react";
import { LazyBoundary } from "../core/lazy/LazyBoundary";
import { lazyPart } from "../core/lazy/lazyPart";
import type { GamificationController } from "./GamificationController";
import { overlayContent } from "./overlayContent";

// The views and the web dialog load only when a promotion is due on a page. A promotion that cannot be
// drawn (its code failed to load, say) shows nothing instead of breaking the page.
const gamificationPromotion = lazyPart("promotion", () => import("./GamificationPromotion"));

/** The layer over a page body that shows the promotion when it lists the page's route. */
export function GamificationOverlay({
  route,
  controller,
}: {
  route: string;
  controller: GamificationController;
}) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const content = overlayContent(state, route);
  if (!content) return null;
  return (
    <div
      className="gamification-overlay"
      style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 1 }}
    >
      <LazyBoundary part={gamificationPromotion} props={{ content, controller }} failure={() => null} />
    </div>
  );
}

/** The page frames' overlay slot for the promotions of `controller`. */
export function gamificationOverlay(controller: GamificationController): (route: string) => ReactNode {
  return (route) => <GamificationOverlay route={route} controller={controller} />;
}
