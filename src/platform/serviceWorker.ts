import { isNative } from "./platform";

export interface OfflineCacheEvents {
  /** A newer build's worker is installed and waits; `apply` lets it take over and reloads the app. */
  readonly onUpdateWaiting: (apply: () => Promise<void>) => void;
  readonly onError: (error: unknown) => void;
}

/** The cache that keeps the whole app for use without a network. */
export interface OfflineCache {
  start(events: OfflineCacheEvents): void;
}

/** Phones run the packaged app from the device itself: nothing to keep. */
const nativeForm: OfflineCache = { start: () => {} };

/** The browser's form: the build's service worker, which precaches the app. */
const webForm: OfflineCache = {
  start(events) {
    if (!("serviceWorker" in navigator)) return;
    import("virtual:pwa-register")
      .then(({ registerSW }) => {
        const update = registerSW({
          immediate: true,
          onNeedRefresh: () => events.onUpdateWaiting(() => update(true)),
          onRegisterError: events.onError,
        });
      })
      .catch(events.onError);
  },
};

export function offlineCache(): OfflineCache {
  return isNative() ? nativeForm : webForm;
}
