// The web app manifest from the definition, and the service worker that precaches the whole app.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import type { AppConfig } from "../src/core/definition/types";
import { webAppManifest } from "../src/core/definition/webAppManifest.ts";
import { documentGuardScript } from "./documentGuardWorker.ts";

/** The addresses of a `srcset` value: each candidate's first word, its width or density dropped. */
function srcsetAddresses(value: string): string[] {
  return value
    .split(",")
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? "")
    .filter((url) => url !== "");
}

/**
 * Addresses the built index.html asks for itself (its own src and href, and every candidate of its
 * srcset and imagesrcset, which the tiles' pictures use), relative to `base`.
 */
export function firstScreenFiles(html: string, base: string): Set<string> {
  const found = [...html.matchAll(/\b(src|href|srcset|imagesrcset)="([^"]+)"/gi)].flatMap(
    ([, name, value]) => (/srcset$/i.test(name ?? "") ? srcsetAddresses(value ?? "") : [value ?? ""]),
  );
  const own = found.filter((url) => !/^[a-z]+:|^\/\//i.test(url));
  return new Set(
    own.map((url) => (url.startsWith(base) ? url.slice(base.length) : url.replace(/^\.\//, ""))),
  );
}

function readIndexHtml(outDir: string): string {
  try {
    return readFileSync(path.join(outDir, "index.html"), "utf8");
  } catch {
    return "";
  }
}

/**
 * The precache in the order the worker fetches it, one file after another: the first screen's own files,
 * then the app's code and styles, the fonts, and last the pages' folders and error pages.
 */
export function precacheOrder<E extends { readonly url: string }>(
  entries: readonly E[],
  firstScreen: ReadonlySet<string>,
): E[] {
  const rank = (url: string) => {
    if (url === "index.html" || firstScreen.has(url)) return 0;
    if (/\.(js|css)$/.test(url)) return 1;
    if (/\.woff2$/.test(url)) return 2;
    return 3;
  };
  return entries
    .map((entry, index) => ({ entry, index, rank: rank(entry.url) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ entry }) => entry);
}

/**
 * The service worker and the manifest, generated from the build and the definition. The precache leads with
 * the files of this build's own first screen: read from the folder and base it is built into, as each app
 * and the harness build into their own.
 */
export function installableApp(config: AppConfig, { base = "/" } = {}): Plugin[] {
  let built = { outDir: "dist", base };
  const buildPaths: Plugin = {
    name: "veltano-precache-paths",
    apply: "build",
    configResolved(resolved) {
      built = { outDir: path.resolve(resolved.root, resolved.build.outDir), base: resolved.base };
    },
  };
  const worker = VitePWA({
    // The app registers the worker itself once its first screen is up (src/app/offlineSupport.ts).
    injectRegister: false,
    registerType: "prompt",
    manifest: { ...webAppManifest(config, base), icons: [...webAppManifest(config, base).icons] },
    includeManifestIcons: false,
    workbox: {
      // The app's own files by type, and every file of the page folders whatever its type.
      globPatterns: [
        "**/*.{html,js,css,woff2,jpg,jpeg,png,gif,webp,svg,ico,json}",
        "downloaded_assets/**/*",
        "assets/**/*",
      ],
      // Each browser that runs the worker reads woff2; the woff copies stay for the others.
      globIgnores: ["**/*.woff"],
      dontCacheBustURLsMatching: /^app\/.+-[\w-]{8}\.\w+$/,
      // Only the app's own files: nothing from the network (event server, Sentry, ads, remote pages,
      // the promotion) is ever cached.
      runtimeCaching: [],
      // Runs before the precache answers: its answers carry the servers' document headers.
      importScripts: [documentGuardScript],
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      // The first visit's page is taken at once (it runs this very build); a newer build's worker waits
      // until no window of the old one is open, so one session never mixes old and new files.
      clientsClaim: true,
      skipWaiting: false,
      manifestTransforms: [
        (entries) => ({
          manifest: precacheOrder(entries, firstScreenFiles(readIndexHtml(built.outDir), built.base)),
          warnings: [],
        }),
      ],
    },
  });
  return [buildPaths, ...worker];
}
