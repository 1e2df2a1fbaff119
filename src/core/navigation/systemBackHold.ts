import type { Navigator } from "./Navigator";

/**
 * While something drawn outside the screens covers the app (a full-screen ad), the system back (Android's
 * key, the browser's back) closes it, as the phones' own ad views do, instead of leaving a screen or the
 * app. The hold stands on the navigator as an empty overlay entry, like an open drawer.
 */
export class SystemBackHolds {
  private navigator: Navigator | undefined;

  /** The root app offers its navigator while it runs; the returned function withdraws it. */
  offer(navigator: Navigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }

  /**
   * `onBack` runs when back takes the hold; the returned function takes the entry away when the cover closes
   * by itself. Without a navigator (nothing drawn yet) there is nothing to hold.
   */
  hold(onBack: () => void): () => void {
    const navigator = this.navigator;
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
}
