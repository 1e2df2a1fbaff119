// The build's offline and install parts: the app's icons and favicon drawn from its artwork, the web app
// manifest from the definition, and the service worker that precaches the whole app.
import { readFileSync } from "node:fs";
import path from "node:path";
import sharp from "sharp";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import type { AppConfig } from "../src/core/definition/types";
import {
  appleTouchIcon,
  favicon,
  hexColour,
  manifestIcons,
  webAppManifest,
  type AppIcon,
} from "../src/core/definition/webAppManifest.ts";
import { themeMainColour } from "../src/core/theme/schemeColours.ts";
import { drawAppIcon } from "./pictureScenes.mjs";
import { documentGuardScript } from "./documentResponses.ts";

/** A single-image ICO file holding a PNG, which every browser reads. */
export function icoOf(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  const entry = Buffer.alloc(16);
  entry.writeUInt8(size >= 256 ? 0 : size, 0);
  entry.writeUInt8(size >= 256 ? 0 : size, 1);
  entry.writeUInt16LE(1, 4);
  entry.writeUInt16LE(32, 6);
  entry.writeUInt32LE(png.length, 8);
  entry.writeUInt32LE(header.length + entry.length, 12);
  return Buffer.concat([header, entry, png]);
}

/** One icon of the definition as PNG bytes at its size. */
export async function renderIcon(config: AppConfig, icon: AppIcon): Promise<Buffer> {
  const scheme = config.theme.colorScheme;
  const svg = drawAppIcon({
    main: hexColour(themeMainColour(scheme)),
    disc: hexColour(scheme.background),
    maskable: icon.purpose === "maskable",
  });
  return sharp(Buffer.from(svg)).resize(icon.size, icon.size).png({ compressionLevel: 9 }).toBuffer();
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** Draws the icons into the build and links the favicon, the iOS icon and the theme colour from index.html. */
function appIcons(config: AppConfig, base: string): Plugin {
  return {
    name: "veltano-app-icons",
    apply: "build",
    async generateBundle() {
      for (const icon of [...manifestIcons, appleTouchIcon]) {
        this.emitFile({ type: "asset", fileName: icon.file, source: await renderIcon(config, icon) });
      }
      const faviconPng = await renderIcon(config, favicon);
      this.emitFile({ type: "asset", fileName: favicon.file, source: icoOf(faviconPng, favicon.size) });
    },
    transformIndexHtml(html) {
      const theme = escapeAttribute(hexColour(themeMainColour(config.theme.colorScheme)));
      const withTheme = html.replace(
        /<meta name="theme-color" content="[^"]*" \/>/,
        `<meta name="theme-color" content="${theme}" />`,
      );
      return {
        html: withTheme,
        tags: [
          {
            tag: "link",
            attrs: { rel: "icon", href: `${base}${favicon.file}`, sizes: `${favicon.size}x${favicon.size}` },
            injectTo: "head",
          },
          {
            tag: "link",
            attrs: { rel: "apple-touch-icon", href: `${base}${appleTouchIcon.file}` },
            injectTo: "head",
          },
        ],
      };
    },
  };
}

/** Addresses the first screen asks for (index.html's own src and href), to be precached first. */
function firstScreenFiles(outDir: string, base: string): Set<string> {
  let html = "";
  try {
    html = readFileSync(path.join(outDir, "index.html"), "utf8");
  } catch {
    return new Set();
  }
  const found = [...html.matchAll(/\b(?:src|href)="([^"]+)"/g)].map((match) => match[1] ?? "");
  const own = found.filter((url) => !/^[a-z]+:|^\/\//i.test(url));
  return new Set(
    own.map((url) => (url.startsWith(base) ? url.slice(base.length) : url.replace(/^\.\//, ""))),
  );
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

/** The service worker and the manifest, generated from the build and the definition. */
export function installableApp(config: AppConfig, { base = "/", outDir = "dist" } = {}): Plugin[] {
  return [
    appIcons(config, base),
    ...VitePWA({
      // The app registers the worker itself once its first screen is up (src/app/offline/).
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
          (entries) => ({ manifest: precacheOrder(entries, firstScreenFiles(outDir, base)), warnings: [] }),
        ],
      },
    }),
  ];
}
