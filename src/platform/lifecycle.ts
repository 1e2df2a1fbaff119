/*
 * Reports pausing and resuming, passes on the back key and closes the app, through Capacitor's App
 * plugin on a phone and through the document's visibility on the web. The first call of
 * `lifecycle` picks the form by platform and keeps it for later calls. Subscribing hands back a
 * release function at once, although the plugin delivers its listener handle only later.
 */
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { platformName } from "./platform";

export type LifecycleState = "paused" | "resumed" | "inactive";
export type Unsubscribe = () => void;

/** The app lifecycle, the system back key and leaving the app. */
export interface Lifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** Android's back key; the web has none (the browser's back reaches the navigator through history). */
  onSystemBack(listener: () => void): Unsubscribe;
  exitApp(): void;
}

function nativeListener(add: () => Promise<PluginListenerHandle>): Unsubscribe {
  let handle: PluginListenerHandle | undefined;
  let removed = false;
  add()
    .then((h) => {
      // A release can come before the plugin has answered, when there is no handle to remove yet.
      // The flag then makes the late handle remove itself on arrival; without it that listener
      // would stay registered for good.
      if (removed) void h.remove();
      else handle = h;
    })
    .catch(() => {});
  return () => {
    removed = true;
    void handle?.remove();
  };
}

export function webLifecycle(doc: Document = document): Lifecycle {
  return {
    onStateChange(listener) {
      const onChange = () => listener(doc.visibilityState === "hidden" ? "paused" : "resumed");
      doc.addEventListener("visibilitychange", onChange);
      return () => doc.removeEventListener("visibilitychange", onChange);
    },
    onSystemBack: () => () => {},
    exitApp: () => {},
  };
}

function nativeLifecycle(): Lifecycle {
  return {
    onStateChange(listener) {
      const offPause = nativeListener(() => App.addListener("pause", () => listener("paused")));
      const offResume = nativeListener(() => App.addListener("resume", () => listener("resumed")));
      return () => {
        offPause();
        offResume();
      };
    },
    onSystemBack(listener) {
      return nativeListener(() => App.addListener("backButton", () => listener()));
    },
    exitApp: () => void App.exitApp().catch(() => {}),
  };
}

let shared: Lifecycle | undefined;

export function lifecycle(): Lifecycle {
  shared ??= platformName() === "web" ? webLifecycle() : nativeLifecycle();
  return shared;
}
