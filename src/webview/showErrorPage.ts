import { targetOf } from "./inPage/addresses";
import type { WebViewHandle } from "./webview/webViewTypes";

/**
 * After a failed load, loads the error page into the same web view, unless it was the error page that
 * failed: loading it again would fail again, for ever.
 */
export function showErrorPage(handle: WebViewHandle | null, failedAddress: string, errorAsset: string): void {
  const failed = targetOf(failedAddress);
  if (failed.kind === "packaged" && failed.path === errorAsset) return;
  handle?.loadFile(errorAsset);
}
