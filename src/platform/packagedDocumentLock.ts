/**
 * Packaged HTML files are served from the app's own origin. Read as text by the web view, they run in a
 * sandboxed frame of no origin; but a frame that is sent to their address would run them as documents of
 * the app itself, with its storage and its bridge. The build therefore opens every packaged HTML file with
 * a policy that lets nothing run or load when the browser shows the file directly, and the asset reader
 * takes that line off again.
 */
export const packagedDocumentLock = `<meta http-equiv="Content-Security-Policy" content="default-src 'none'">\n`;

/** What the build writes: the lock first, before anything a browser could run. */
export function lockPackagedDocument(html: string): string {
  return html.startsWith(packagedDocumentLock) ? html : packagedDocumentLock + html;
}

/** The file as it was written, for the web view (files of a build without the lock pass unchanged). */
export function unlockPackagedDocument(text: string): string {
  return text.startsWith(packagedDocumentLock) ? text.slice(packagedDocumentLock.length) : text;
}

/** The packaged files that a browser would run as documents and that the lock can hold. */
export const isLockablePackagedDocument = (path: string): boolean => /\.html?$/i.test(path);
