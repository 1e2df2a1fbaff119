/** The packaged files that the web pages fall back to. */
export const customPageErrorAsset = "assets/flutter_sys_quiltex_error_page.html";
export const dialogErrorAsset = "assets/error_page.html";
/** Addresses that hold it are on the custom page error page (back skips the failed entry before it). */
export const customPageErrorMarker = "flutter_sys_quiltex_error_page";
/** Where the pages' asset folders are. */
export const pageAssetRoot = "downloaded_assets";
