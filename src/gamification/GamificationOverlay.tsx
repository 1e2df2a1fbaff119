import { lazy, Suspense, type ReactNode } from "react";
import { useGamificationController, useGamificationState } from "./GamificationContext";
import { overlayContent } from "./overlayContent";
import { PromotionErrorBoundary } from "./PromotionErrorBoundary";

// The views and the web dialog load only when a promotion is due on a page.
const GamificationPromotion = lazy(() => import("./GamificationPromotion"));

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
      <PromotionErrorBoundary>
        <Suspense fallback={null}>
          <GamificationPromotion content={content} controller={controller} />
        </Suspense>
      </PromotionErrorBoundary>
    </div>
  );
}

/** For the page frames' overlay slot. */
export function gamificationOverlay(route: string): ReactNode {
  return <GamificationOverlay route={route} />;
}
