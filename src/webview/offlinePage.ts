import { customPageErrorAsset } from "./assetPaths";
import { packagedAddress, targetOf } from "./webview/addresses";
import { loadErrorCodes } from "./webview/WebViewController";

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
 * Whether a load failed for want of a network: it could not be reached while the device is offline. A
 * missing packaged file or an address the web view refuses keeps the error page, offline or not.
 */
export function failedOffline(code: number, online: boolean): boolean {
  return !online && code === loadErrorCodes.unreachable;
}
