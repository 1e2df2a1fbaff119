// What the app's servers and its service worker add to their answers, so that no file the app did not write
// can run as a document of the app's origin, whatever its type: a frame, nested frame or pop-up sent to a
// packaged SVG, XHTML or .shtml file gets it in a sandbox of no origin with nothing running.
export type ResponseHeaders = Readonly<Record<string, string>>;

/** Where the app is served and where its bundle lies under that. */
export interface AppPaths {
  readonly base: string;
  readonly assetsDir: string;
}

/**
 * The headers of the answer for a path of the app. Self-contained (no outer names): the service worker
 * runs its source text as it is.
 */
export function documentHeaders(pathname: string, app: AppPaths): ResponseHeaders {
  const nosniff = { "X-Content-Type-Options": "nosniff" };
  const inApp = pathname.startsWith(app.base) ? pathname.slice(app.base.length) : undefined;
  // The app shell runs only as a top window.
  if (inApp === "" || inApp === "index.html")
    return { ...nosniff, "Content-Security-Policy": "frame-ancestors 'none'" };
  // The packaged pages' loader runs only in a sandbox of no origin, as the web view frames it.
  if (
    inApp?.startsWith(`${app.assetsDir}/`) &&
    /^documentLoader-[\w-]+\.html$/.test(inApp.slice(app.assetsDir.length + 1))
  )
    return { ...nosniff, "Content-Security-Policy": "sandbox allow-scripts allow-forms" };
  // Scripts are never shown as documents (nosniff holds them to their script type), and a worker's script
  // (the service worker, a dedicated worker of the app) would take a sandbox as its own policy.
  if (/\.m?js$/i.test(pathname)) return nosniff;
  // Every other file of the page folders, whatever its type, shows with nothing running and no origin.
  if (inApp !== undefined && /^(downloaded_assets|assets)\//.test(inApp))
    return { ...nosniff, "Content-Security-Policy": "sandbox" };
  // The rest is the build's own output (icons, manifest, styles, fonts): none of it is a document.
  return nosniff;
}
