import type { PullEvent } from "./pageMessages";
import { PullGesture } from "./pullGesture";

/** Whether the touched point is at the top of the document and of every scrolled box around it. */
export function isScrolledToTop(doc: Document, target: EventTarget | null): boolean {
  if ((doc.scrollingElement?.scrollTop ?? 0) > 0) return false;
  let node = target as Node | null;
  while (node) {
    if (node.nodeType === 1 && (node as Element).scrollTop > 0) return false;
    node = node.parentNode ?? (node as Partial<ShadowRoot>).host ?? null;
  }
  return true;
}

/**
 * Follows pull-to-refresh touches in a document and reports each step. It runs inside the document, where
 * the touches arrive, so a pull can keep the page from scrolling under it. Returns the release.
 */
export function trackPull(win: Window, report: (event: PullEvent) => void): () => void {
  const doc = win.document;
  const gesture = new PullGesture();
  // Only a touch that became a pull is reported: taps and scrolls send nothing.
  const cancel = () => {
    const pulling = gesture.distance !== undefined;
    gesture.cancel();
    if (pulling) report({ phase: "cancel" });
  };
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) cancel();
    else gesture.start(touch.clientY, isScrolledToTop(doc, event.target));
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) {
      cancel();
      return;
    }
    if (!gesture.move(touch.clientY, isScrolledToTop(doc, event.target))) return;
    if (event.cancelable) event.preventDefault();
    report({ phase: "move", distance: gesture.distance ?? 0 });
  };
  const onEnd = () => {
    const pulling = gesture.distance !== undefined;
    const refresh = gesture.end();
    if (pulling) report({ phase: "end", refresh });
  };
  doc.addEventListener("touchstart", onStart, { passive: true });
  // Not passive: a pull keeps the page from scrolling under it.
  doc.addEventListener("touchmove", onMove, { passive: false });
  doc.addEventListener("touchend", onEnd);
  doc.addEventListener("touchcancel", cancel);
  return () => {
    doc.removeEventListener("touchstart", onStart);
    doc.removeEventListener("touchmove", onMove);
    doc.removeEventListener("touchend", onEnd);
    doc.removeEventListener("touchcancel", cancel);
  };
}
