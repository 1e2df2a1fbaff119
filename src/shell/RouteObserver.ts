import type { NavigatorObserver } from "../core/navigation/Navigator";
import type { AllowedOrientations, Orientation } from "../platform/orientation";
import type { MediaStatus } from "./MediaStatus";

const portraitOnlyWords = ["audio", "podcast", "radio"];

/** Routes of audio screens keep the phone upright; every other route allows all four orientations. */
export function orientationsFor(route: string): AllowedOrientations {
  return portraitOnlyWords.some((word) => route.includes(word)) ? "portrait" : "all";
}

/** Told of every push and pop with the route that becomes visible. */
export function createRouteObserver(orientation: Orientation, media: MediaStatus): NavigatorObserver {
  const onVisible = (route: string | undefined) => {
    if (route) void orientation.allow(orientationsFor(route));
    media.set(media.status === "stopped" ? "" : media.status);
  };
  return {
    didPush: (route) => onVisible(route),
    didPop: (_popped, uncovered) => onVisible(uncovered),
  };
}
