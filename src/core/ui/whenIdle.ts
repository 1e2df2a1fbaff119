/**
 * Runs `task` once the browser is idle (after `fallbackMs` where there is no idle callback) and returns
 * the cancel of it, for work that must not compete with the first screen.
 */
export function whenIdle(task: () => void, fallbackMs: number, win: Window = window): () => void {
  if (typeof win.requestIdleCallback === "function") {
    const handle = win.requestIdleCallback(task, { timeout: fallbackMs });
    return () => win.cancelIdleCallback(handle);
  }
  const handle = win.setTimeout(task, fallbackMs);
  return () => win.clearTimeout(handle);
}
