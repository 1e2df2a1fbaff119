import { trackPull } from "../../refresh/pullTracking";
import { interceptFrameNavigations } from "../frameInterception";
import { guardPortKey, postableFrameMessage, type FrameMessage } from "./frameMessages";

/**
 * Runs first in every packaged document, inside its frame of no origin: it hands each navigation the page
 * starts to the web view (which decides and loads it), reports the user's own input, pull-to-refresh
 * touches and the document's load. It speaks only over the port the loader handed it, which it takes away
 * before the page's own scripts run, so nothing the page posts can pass for it. Its listeners live as long
 * as the document. Built as a classic script of its own: a frame of no origin may not load the app's
 * module scripts.
 */
function startGuard(): void {
  const script = document.currentScript as HTMLScriptElement | null;
  const { pageUrl, appOrigin, appBase } = script?.dataset ?? {};
  const holder = window as unknown as Record<string, unknown>;
  const port = holder[guardPortKey];
  delete holder[guardPortKey];
  if (!(port instanceof MessagePort) || !pageUrl || !appOrigin || !appBase) return;
  // Kept now: the page's scripts may replace these later.
  const send = MessagePort.prototype.postMessage;
  const later = window.setTimeout.bind(window);
  // Each word leaves after the input event that caused it is done, so the browser has finished with the
  // event before the web view replaces this frame.
  const post = (message: FrameMessage) => {
    const data = postableFrameMessage(message);
    later(() => send.call(port, data), 0);
  };

  interceptFrameNavigations(
    window,
    { origin: appOrigin, base: appBase },
    {
      request: ({ address }) => post({ kind: "navigate", address }),
      reload: () => post({ kind: "reload" }),
    },
    pageUrl,
  );
  // The user's own presses and keys, seen before any listener of the page's; a script's events are not
  // trusted and never count.
  const onInput = (event: Event) => {
    if (!event.isTrusted || (event instanceof KeyboardEvent && event.repeat)) return;
    post({ kind: "interaction" });
  };
  window.addEventListener("pointerdown", onInput, true);
  window.addEventListener("keydown", onInput, true);
  trackPull(window, (pull) => post({ kind: "pull", pull }));
  window.addEventListener("load", () => post({ kind: "loaded" }));
  post({ kind: "installed" });
}

startGuard();
