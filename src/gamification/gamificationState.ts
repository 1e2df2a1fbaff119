import type { GamificationConfig } from "./GamificationConfig";

/** What the gamification overlay shows: nothing, or one promotion. Kept apart so the overlay stays light. */
export type GamificationState =
  { readonly kind: "hidden" } | { readonly kind: "shown"; readonly config: GamificationConfig };

export const hiddenGamification: GamificationState = Object.freeze({ kind: "hidden" });
