import type { ReactNode } from "react";
import { LazyBoundary } from "../core/lazy/LazyBoundary";
import { lazyPart } from "../core/lazy/lazyPart";
import { useGamificationController, useGamificationState } from "./GamificationContext";
import { overlayContent } from "./overlayContent";

// The views and the web dialog load only when a promotion is due on a page. A promotion that cannot be
// drawn (its code failed to load, say) shows nothing instead of breaking the page.
const gamificationPromotion = lazyPart("promotion", () => import("./GamificationPromotion"));

/** The layer over a page body that shows the promotion when it lists the page's route. */
export function GamificationOverlay({ route }: { route: string }) {
  const controller = useGamificationController();
  const content = overlayContent(useGamificationState(), route);
  if (!controller || !content) return null;
  return (
    <div
      className="gamification-overlay"
      style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 1 }}
    >
      <LazyBoundary part={gamificationPromotion} props={{ content, controller }} failure={() => null} />
    </div>
  );
}

/** For the page frames' overlay slot. */
export function gamificationOverlay(route: string): ReactNode {
  return <GamificationOverlay route={route} />;
}
