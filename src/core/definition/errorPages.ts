/** The packaged error pages every app provides: the web view falls back to them. */
export const customPageErrorAsset = "assets/flutter_sys_quiltex_error_page.html";
export const dialogErrorAsset = "assets/error_page.html";
