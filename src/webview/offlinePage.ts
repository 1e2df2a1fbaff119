import { customPageErrorAsset } from "./assetPaths";
import { packagedAddress, targetOf } from "./inPage/addresses";
import { loadErrorCodes } from "./webview/webViewTypes";

/**
 * The error page's offline form, which the app draws itself: it says the device is offline and tries the
 * link again. Its address is the error page's own, so back skips the failed entry before it as it does
 * from the error page.
 */
const offlineSuffix = "?offline";
export const offlinePageAddress = packagedAddress(customPageErrorAsset, offlineSuffix);

export function isOfflinePage(address: string): boolean {
  const target = targetOf(address);
  return (
    target.kind === "packaged" && target.path === customPageErrorAsset && target.suffix === offlineSuffix
  );
}

/**
 * Whether a load failed for want of a connection, as the web view found it: the device is offline, or
 * nothing could be fetched from the app's own server. A missing packaged file, an address the web view
 * refuses or a web site that does not answer keeps the error page.
 */
export function failedOffline(code: number): boolean {
  return code === loadErrorCodes.noConnection;
}
