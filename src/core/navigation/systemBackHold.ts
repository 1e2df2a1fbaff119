import type { Navigator } from "./Navigator";

let holder: Navigator | undefined;

/** The root app offers its navigator for holds while it runs; the returned function withdraws it. */
export function offerSystemBackHolds(navigator: Navigator): () => void {
  holder = navigator;
  return () => {
    if (holder === navigator) holder = undefined;
  };
}

/**
 * While something drawn outside the screens covers the app (a full-screen ad), the system back (Android's
 * key, the browser's back) closes it, as the phones' own ad views do, instead of leaving a screen or the
 * app. It stands on the navigator as an empty overlay entry, like an open drawer. `onBack` runs when back
 * takes it; the returned function takes the entry away when the cover closes by itself.
 */
export function holdSystemBack(onBack: () => void): () => void {
  const navigator = holder;
  if (!navigator) return () => {};
  let done = false;
  const popped = navigator.push({ content: null, overlay: true });
  const key = navigator.top.key;
  void popped.then(() => {
    if (done) return;
    done = true;
    onBack();
  });
  return () => {
    if (done) return;
    done = true;
    if (navigator.isInStack(key)) navigator.remove(key);
  };
}
