import type { NavigatorObserver } from "../core/navigation/Navigator";
import type { SentryBridge } from "../platform/sentry";

/** Enough for the moves of a start-up; older ones are dropped first. */
const heldAtMost = 20;

/**
 * The crash-report SDK's navigation observer from the first screen on, though the SDK starts after it:
 * moves made before it runs (the initial route's push, say) are held and handed over once it does, in
 * order; when it does not start, they are dropped.
 */
export function laterBreadcrumbs(sdk: Promise<SentryBridge | undefined>): NavigatorObserver {
  let bridge: SentryBridge | undefined;
  let held: [from: string | undefined, to: string | undefined][] | undefined = [];
  const add = (from: string | undefined, to: string | undefined) => {
    if (bridge) bridge.addNavigationBreadcrumb(from, to);
    else if (held) {
      held.push([from, to]);
      if (held.length > heldAtMost) held.shift();
    }
  };
  void sdk.then(
    (started) => {
      const moves = held ?? [];
      held = undefined;
      bridge = started;
      for (const [from, to] of moves) started?.addNavigationBreadcrumb(from, to);
    },
    () => (held = undefined),
  );
  return {
    didPush: (route, previous) => add(previous, route),
    didPop: (route, uncovered) => add(route, uncovered),
  };
}
