import { trackPull } from "./pullTracking";
import { interceptPageNavigations } from "./navigationInterception";
import { guardPortKey, postablePageMessage, presenceCheckOf, type PageMessage } from "./pageMessages";

/** A getter of a built-in, taken now and called without anything a page could replace in between. */
function captureGetter(proto: object, name: string): (self: unknown) => unknown {
  const apply = Reflect.apply;
  const get = Object.getOwnPropertyDescriptor(proto, name)?.get;
  return (self) => (get ? apply(get, self, []) : undefined);
}

/** A method of a built-in, taken now and called the same way. */
function captureMethod(method: (this: never) => unknown): (self: unknown) => unknown {
  const apply = Reflect.apply;
  return (self) => apply(method, self, []);
}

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
  // Bound now, before the page's scripts exist: calling a bound function goes through nothing a page can
  // replace later (`Function.prototype.call`, `Reflect.apply`, the prototypes' methods), so the port is
  // never handed to the page's code.
  const send = MessagePort.prototype.postMessage.bind(port) as (data: unknown) => void;
  const later = window.setTimeout.bind(window) as (run: () => void, ms: number) => number;
  const keyRepeats = captureGetter(KeyboardEvent.prototype, "repeat");
  // Each word leaves after the input event that caused it is done, so the browser has finished with the
  // event before the web view replaces this frame.
  const post = (message: PageMessage) => {
    const data = postablePageMessage(message);
    later(() => send(data), 0);
  };
  // The web view asks after a load event of the frame it cannot account for (WebKit fires one on a move
  // to a fragment of a written document): an answer says this document is still the one shown.
  // It answers only while its own listeners still run: a page that wiped its document (document.open)
  // wiped them with it, and is put back as any other document would be.
  const dataOf = captureGetter(MessageEvent.prototype, "data");
  const aliveType = `veltano-guard-${Math.random().toString(36).slice(2)}`;
  const EventOf = Event;
  const dispatch = EventTarget.prototype.dispatchEvent.bind(window) as (event: Event) => boolean;
  let heard = false;
  window.addEventListener(aliveType, () => (heard = true), true);
  port.onmessage = (event) => {
    const check = presenceCheckOf(dataOf(event));
    if (check === undefined) return;
    heard = false;
    dispatch(new EventOf(aliveType));
    if (heard) send(postablePageMessage({ kind: "stillHere", check }));
  };

  interceptPageNavigations(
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
    // An own property of every event that no script can change.
    if (event.isTrusted) post({ kind: "interaction" });
  };
  const onKey = (event: Event) => {
    if (event.isTrusted && !keyRepeats(event)) post({ kind: "interaction" });
  };
  // Other pages' frames (a covered screen's, say) can reach this window by name: only the document's own
  // frames are heard, before any listener of the page's sees the message.
  const sourceOf = captureGetter(MessageEvent.prototype, "source");
  const stopImmediately = captureMethod(Event.prototype.stopImmediatePropagation);
  const fromOwnFrames = (source: unknown) => {
    for (let at = source as Window | null; at;) {
      if (at === window) return true;
      const up: Window | null = at.parent;
      if (up === at) return false;
      at = up;
    }
    return false;
  };
  const onMessage = (event: Event) => {
    const source = sourceOf(event);
    if (source !== null && !fromOwnFrames(source)) stopImmediately(event);
  };
  // A file of the document's that could not be loaded (a picture, a script): where the app's server is
  // gone, the web view takes the offline path. Said once; a script's own error reaches the window itself.
  const targetOf = captureGetter(Event.prototype, "target");
  let resourceFailed = false;
  const onError = (event: Event) => {
    if (resourceFailed || !event.isTrusted || targetOf(event) === window) return;
    resourceFailed = true;
    post({ kind: "resourceFailed" });
  };
  window.addEventListener("message", onMessage, true);
  window.addEventListener("error", onError, true);
  window.addEventListener("pointerdown", onInput, true);
  window.addEventListener("keydown", onKey, true);
  trackPull(window, (pull) => post({ kind: "pull", pull }));
  window.addEventListener("load", () => post({ kind: "loaded" }));
  post({ kind: "installed" });
}

startGuard();
