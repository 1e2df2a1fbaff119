/*
 * Drives `whenIdle` down its path without an idle callback, using a stand-alone window object
 * whose timers and frames all run on vitest's fake clock. A test sets the document's ready state,
 * fires the load by hand where it needs one, and advances the clock to see when the task runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenIdle } from "./whenIdle";

/** A window without an idle callback (WebKit's), whose frames are painted on the timer's turns. */
function webKitWindow(readyState: DocumentReadyState) {
  const listeners = new Map<string, () => void>();
  // Leaving out `requestIdleCallback` is what sends `whenIdle` to its load, frames and fallback
  // timer.
  const win = {
    document: { readyState },
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (handle: number) => clearTimeout(handle),
    requestAnimationFrame: (run: () => void) => setTimeout(run, 16),
    cancelAnimationFrame: (handle: number) => clearTimeout(handle),
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  // Finds the listener when called, so a load after a cancel does nothing.
  return { win: win as unknown as Window, load: () => listeners.get("load")?.() };
}

describe("whenIdle without an idle callback", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs after the load and two painted frames, long before the fallback", () => {
    const task = vi.fn();
    const { win, load } = webKitWindow("loading");
    whenIdle(task, 1500, win);
    vi.advanceTimersByTime(200);
    expect(task).not.toHaveBeenCalled();
    load();
    // Two frames of 16 ms come to 32 ms, and the zero-delay turn after them still falls within
    // these 40.
    vi.advanceTimersByTime(40);
    expect(task).toHaveBeenCalledTimes(1);
    // Goes past the 1500 ms fallback, which the first run must have cleared.
    vi.advanceTimersByTime(2000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs at the fallback when the load never comes, and never once cancelled", () => {
    const late = vi.fn();
    whenIdle(late, 1500, webKitWindow("loading").win);
    vi.advanceTimersByTime(1500);
    expect(late).toHaveBeenCalledTimes(1);
    const cancelled = vi.fn();
    // With "complete" the first frame is requested at once, so the cancel has a pending frame to
    // drop as well as the fallback.
    const cancel = whenIdle(cancelled, 1500, webKitWindow("complete").win);
    cancel();
    vi.advanceTimersByTime(2000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
