/**
 * Runs `task` once the browser is idle and returns the cancel of it, for work that must not compete with
 * the first screen. Where there is no idle callback (WebKit), idle is taken as the first turn after the
 * document's load and two painted frames, and at the latest after `fallbackMs`: a fixed delay alone left
 * what the first page opening needs unfetched for a second and a half.
 */
export function whenIdle(task: () => void, fallbackMs: number, win: Window = window): () => void {
  if (typeof win.requestIdleCallback === "function") {
    const handle = win.requestIdleCallback(task, { timeout: fallbackMs });
    return () => win.cancelIdleCallback(handle);
  }
  let done = false;
  let turn: number | undefined;
  let frame: number | undefined;
  const cancel = () => {
    done = true;
    win.clearTimeout(latest);
    if (turn !== undefined) win.clearTimeout(turn);
    if (frame !== undefined) win.cancelAnimationFrame(frame);
    win.removeEventListener("load", afterLoad);
  };
  const run = () => {
    if (done) return;
    cancel();
    task();
  };
  const latest = win.setTimeout(run, fallbackMs);
  function afterLoad(): void {
    if (typeof win.requestAnimationFrame !== "function") {
      turn = win.setTimeout(run, 0);
      return;
    }
    frame = win.requestAnimationFrame(() => {
      frame = win.requestAnimationFrame(() => {
        frame = undefined;
        turn = win.setTimeout(run, 0);
      });
    });
  }
  if (win.document.readyState === "complete") afterLoad();
  else win.addEventListener("load", afterLoad);
  return cancel;
}
