import { ScreenOrientation } from "@capacitor/screen-orientation";
import { isNative } from "./platform";

export type AllowedOrientations = "all" | "portrait";

export interface Orientation {
  allow(orientations: AllowedOrientations): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** On the web the Screen Orientation API, where the browser allows it (mostly installed apps); else nothing. */
export function webOrientation(screenObject: { orientation?: unknown } = window.screen): Orientation {
  return {
    async allow(orientations) {
      const api = screenObject.orientation as LockableOrientation | undefined;
      try {
        if (orientations === "portrait") await api?.lock?.("portrait");
        else api?.unlock?.();
      } catch {
        // Browsers refuse to lock outside full screen or installed apps.
      }
    },
  };
}

const nativeOrientation: Orientation = {
  async allow(orientations) {
    try {
      if (orientations === "portrait") await ScreenOrientation.lock({ orientation: "portrait" });
      else await ScreenOrientation.unlock();
    } catch {
      // Orientation is a preference, never a failure the user sees.
    }
  },
};

let shared: Orientation | undefined;

export function orientation(): Orientation {
  shared ??= isNative() ? nativeOrientation : webOrientation();
  return shared;
}
