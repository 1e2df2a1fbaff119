/** The packaged files that the web pages fall back to. */
export { customPageErrorAsset, dialogErrorAsset } from "../core/definition/errorPages";
/** Addresses that hold it are on the custom page error page (back skips the failed entry before it). */
export const customPageErrorMarker = "flutter_sys_quiltex_error_page";
/** Where the pages' asset folders are. */
export const pageAssetRoot = "downloaded_assets";
