import { trackPull } from "../../refresh/pullTracking";
import { interceptFrameNavigations } from "../frameInterception";
import { postableFrameMessage, type FrameMessage } from "./frameMessages";

/**
 * Runs first in every packaged document, inside its frame of no origin: it hands each navigation the page
 * starts to the web view (which decides and loads it), reports pull-to-refresh touches and the document's
 * load. Its listeners live as long as the document. Built as a classic script of its own: a frame of no
 * origin may not load the app's module scripts.
 */
function startGuard(): void {
  const script = document.currentScript as HTMLScriptElement | null;
  const { pageUrl, appOrigin, appBase } = script?.dataset ?? {};
  const parent = window.parent;
  if (parent === window || !pageUrl || !appOrigin || !appBase) return;
  // To any origin: the app's own may be of a custom scheme (iOS), which no target origin can name. The
  // messages carry nothing but what the page itself asks for.
  const post = (message: FrameMessage) => parent.postMessage(postableFrameMessage(message), "*");

  interceptFrameNavigations(
    window,
    { origin: appOrigin, base: appBase },
    {
      request: ({ address }) => post({ kind: "navigate", address }),
      reload: () => post({ kind: "reload" }),
    },
    pageUrl,
  );
  trackPull(window, (pull) => post({ kind: "pull", pull }));
  window.addEventListener("load", () => post({ kind: "loaded" }));
  // While the document is still there to say so: a message sent as it unloads is lost.
  window.addEventListener("beforeunload", () => post({ kind: "leaving" }));
  post({ kind: "installed" });
}

startGuard();
