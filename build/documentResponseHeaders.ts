/*
 * Puts the headers chosen by path on the preview server's responses. The base and bundle folder
 * come from the resolved config, which Vite hands over before it configures the server.
 */
import type { Plugin } from "vite";
import { documentHeaders, type AppPaths } from "./documentHeaders.ts";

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
        // request.url is a path with a possible query, so parsing it needs some origin; only the
        // pathname is used.
        const pathname = new URL(request.url ?? "/", "http://app.invalid").pathname;
        for (const [name, value] of Object.entries(documentHeaders(decodeURIComponent(pathname), app)))
          response.setHeader(name, value);
        next();
      });
    },
  };
}
