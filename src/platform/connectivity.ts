/**
 * Whether the device has a network, as the web view knows it (a phone's web view follows the system's
 * connection). Requests that cannot succeed without one wait for it instead of failing, so an offline
 * device logs no failed request for them.
 */
export interface Connectivity {
  online(): boolean;
  /** Runs `task` once, at the next change to online; the returned function cancels it. */
  whenOnline(task: () => void): () => void;
}

export function windowConnectivity(win: Window = window): Connectivity {
  return {
    online: () => win.navigator.onLine,
    whenOnline(task) {
      const onOnline = () => {
        win.removeEventListener("online", onOnline);
        task();
      };
      win.addEventListener("online", onOnline);
      return () => win.removeEventListener("online", onOnline);
    },
  };
}

/** A device that is always online: where there is no window to ask (unit tests, workers). */
export const alwaysOnline: Connectivity = Object.freeze({
  online: () => true,
  whenOnline: () => () => {},
});

export function platformConnectivity(): Connectivity {
  return typeof window === "undefined" ? alwaysOnline : windowConnectivity(window);
}
