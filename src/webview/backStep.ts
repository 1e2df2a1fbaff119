import { customPageErrorMarker } from "./assetPaths";
import type { WebViewHandle } from "./webview/webViewTypes";

/**
 * The back action of a custom page: steps back through the web view's history, and two entries from the
 * error page so the failed document before it is skipped. Answers true when the screen stays.
 */
export function stepBack(handle: WebViewHandle | null): boolean {
  if (!handle) return false;
  // A remote page that went on to pages of its own steps back through them first, as a browser does.
  if (handle.goBackInPage()) return true;
  const steps = handle.currentAddress()?.includes(customPageErrorMarker) ? -2 : -1;
  if (!handle.canGoBy(steps)) return false;
  handle.goBy(steps);
  return true;
}
