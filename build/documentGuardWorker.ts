// The service worker's half of the document headers: its answers carry what the servers would send.
import type { Plugin } from "vite";
import { documentHeaders, type AppPaths, type ResponseHeaders } from "./documentHeaders.ts";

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
