import type { PageAction } from "../../core/definition/types";

/** How many actions an app bar shows as icon buttons before it needs an overflow menu. */
export const maxIconButtons = 3;

export interface ActionLayout {
  readonly buttons: readonly PageAction[];
  /** Actions in the overflow menu, in list order; empty when there is no menu. */
  readonly overflow: readonly PageAction[];
}

/** Up to three actions are icon buttons; with more, the first two are and the rest go into the menu. */
export function layoutActions(actions: readonly PageAction[]): ActionLayout {
  if (actions.length <= maxIconButtons)
    return Object.freeze({ buttons: actions, overflow: Object.freeze([]) });
  return Object.freeze({
    buttons: actions.slice(0, maxIconButtons - 1),
    overflow: actions.slice(maxIconButtons - 1),
  });
}
