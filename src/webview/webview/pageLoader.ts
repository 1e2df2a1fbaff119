import { loaderText, loaderUrl } from "virtual:page-loader";

/**
 * The loader page of packaged documents (src/webview/inPage/documentLoader.html, with the message tag and
 * port key written in by the build): its address among the app's files, and its text for a frame written
 * from the app (srcdoc). Such a frame shares the app's service worker, so packaged pages and their
 * pictures are there offline; the app shell's policy names the loader's script by its hash.
 */
export const pageLoader = { url: loaderUrl, text: loaderText } as const;
