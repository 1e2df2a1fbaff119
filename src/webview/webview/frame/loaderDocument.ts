import loaderHtml from "./documentLoader.html?raw";

/**
 * The loader as the text of a frame written from the app (srcdoc). Such a frame shares the app's service
 * worker, so packaged pages and their pictures are there offline; the app shell's policy names the
 * loader's script by its hash.
 */
export const loaderDocument: string = loaderHtml;
