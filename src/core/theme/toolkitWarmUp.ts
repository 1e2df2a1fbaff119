/**
 * The UI toolkit's code, in the order it builds on itself (the theme's making, then its provider). A lazily
 * loaded part that draws with it (the drawer, the page screen) evaluates all of it at once, which is one
 * long task; warmed up a part at a time, each in an idle callback of its own, no task is.
 */
const parts: readonly (() => Promise<unknown>)[] = [
  () => import("./appTheme"),
  () => import("./AppThemeProvider"),
];

let warmed: Promise<void> | undefined;

/**
 * The next idle callback, at the latest after `fallbackMs`; at once where the engine has no idle callback
 * (the toolkit is then evaluated in one go, as the part that needs it loads), so that no timer is left
 * waiting on its own.
 */
function idle(fallbackMs: number): Promise<void> {
  if (typeof window === "undefined" || typeof window.requestIdleCallback !== "function")
    return Promise.resolve();
  return new Promise((resolve) => void window.requestIdleCallback(() => resolve(), { timeout: fallbackMs }));
}

/**
 * Resolves in an idle callback of the caller's own once the toolkit's parts are evaluated, each in an idle
 * callback too; a part that fails to load is left to whoever needs it, which loads it again. Started on
 * the first call, the warm-up runs to its end: it lives as long as the app.
 */
export function toolkitWarmedUp(fallbackMs = 1500): Promise<void> {
  warmed ??= parts.reduce<Promise<void>>(
    (before, load) =>
      before
        .then(() => idle(fallbackMs))
        .then(load)
        .then(
          () => undefined,
          () => undefined,
        ),
    Promise.resolve(),
  );
  return warmed.then(() => idle(fallbackMs));
}
