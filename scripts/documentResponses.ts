// What the app's servers and its service worker add to their answers, so that no file the app did not write
// can run as a document of the app's origin, whatever its type: a frame, nested frame or pop-up sent to a
// packaged SVG, XHTML or .shtml file gets it in a sandbox of no origin with nothing running.
import type { Plugin } from "vite";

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

/** The preview server (`npm start`, the end-to-end tests) answers with the same headers. */
export function documentResponseHeaders(): Plugin {
  let app: AppPaths = { base: "/", assetsDir: "app" };
  return {
    name: "veltano-document-response-headers",
    configResolved(config) {
      app = { base: config.base, assetsDir: config.build.assetsDir };
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? "/", "http://app.invalid").pathname;
        for (const [name, value] of Object.entries(documentHeaders(decodeURIComponent(pathname), app)))
          response.setHeader(name, value);
        next();
      });
    },
  };
}

/** The part of a fetch event the worker's guard uses. */
export interface GuardedFetchEvent {
  readonly request: { readonly url: string; readonly mode: string; readonly destination: string };
  respondWith(answer: Response | Promise<Response>): void;
}

export interface GuardedScope {
  readonly location: { readonly origin: string };
  addEventListener(type: "fetch", listener: (event: GuardedFetchEvent) => void): void;
}

/**
 * Gives the worker's answers the servers' headers. Registered before the precache's own listener, it wraps
 * the event's respondWith, so every answer that can become a document (a navigation, an object or embed)
 * carries the headers of its path, from the precache or not. Self-contained, like `documentHeaders`.
 */
export function guardWorkerAnswers(
  scope: GuardedScope,
  app: AppPaths,
  headersOf: (pathname: string, app: AppPaths) => ResponseHeaders,
): void {
  scope.addEventListener("fetch", (event) => {
    const { request } = event;
    const asDocument =
      request.mode === "navigate" || request.destination === "object" || request.destination === "embed";
    const url = new URL(request.url);
    if (!asDocument || url.origin !== scope.location.origin) return;
    const headers = headersOf(decodeURIComponent(url.pathname), app);
    const respondWith = event.respondWith.bind(event);
    const withHeaders = (response: Response): Response => {
      if (response.type === "opaque" || response.type === "opaqueredirect" || response.type === "error")
        return response;
      const merged = new Headers(response.headers);
      for (const [name, value] of Object.entries(headers)) merged.set(name, value);
      return new Response(response.body, {
        status: response.status,
        statusText: response.statusText,
        headers: merged,
      });
    };
    Object.defineProperty(event, "respondWith", {
      configurable: true,
      value: (answer: Response | Promise<Response>) => respondWith(Promise.resolve(answer).then(withHeaders)),
    });
  });
}

export const documentGuardScript = "documentGuard.js";

/** The worker script that the generated service worker imports before its precache. */
export function documentGuardSource(app: AppPaths): string {
  return `(${guardWorkerAnswers.toString()})(self, ${JSON.stringify(app)}, ${documentHeaders.toString()});\n`;
}

/** Emits the worker's guard into the build. */
export function documentGuardWorker(): Plugin {
  let app: AppPaths = { base: "/", assetsDir: "app" };
  return {
    name: "veltano-document-guard-worker",
    apply: "build",
    configResolved(config) {
      app = { base: config.base, assetsDir: config.build.assetsDir };
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: documentGuardScript, source: documentGuardSource(app) });
    },
  };
}
