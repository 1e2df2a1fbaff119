import type { OfflineCache } from "../platform/serviceWorker";
import { errorText, log } from "../core/logHook";
import { showUpdateNotice } from "./UpdateNotice";

/**
 * Starts keeping the app for use without a network. A newer build waits for the next launch; meanwhile a
 * small notice offers to switch now.
 */
export function startOfflineSupport(cache: OfflineCache): void {
  let shown = false;
  cache.start({
    onUpdateWaiting: (apply) => {
      if (shown) return;
      shown = true;
      showUpdateNotice(apply);
    },
    onError: (error) => log(`The offline cache could not start: ${errorText(error)}`),
  });
}
