import type { GamificationBanner, GamificationIcon } from "./GamificationConfig";
import type { GamificationState } from "./gamificationState";

export type OverlayContent =
  | { readonly kind: "banner"; readonly banner: GamificationBanner }
  | { readonly kind: "icon"; readonly icon: GamificationIcon };

/** What the overlay of the page at `route` shows: the promotion only on the routes it lists, exactly. */
export function overlayContent(state: GamificationState, route: string): OverlayContent | undefined {
  if (state.kind !== "shown") return undefined;
  const { config } = state;
  if (!config.activityPaths.includes(route)) return undefined;
  if (config.type === "banner") return { kind: "banner", banner: config.element };
  if (config.type === "icon") return { kind: "icon", icon: config.element };
  return undefined;
}
