import { defineConfig, loadEnv, runnerImport, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { readBuildSettings, type BuildSettings } from "./src/core/definition/buildSettings.ts";
import { bannerSample, iconSample } from "./src/gamification/gamificationSamples.ts";
import { isLockablePackagedDocument, lockPackagedDocument } from "./src/platform/packagedDocumentLock.ts";
import { AppDefinitionError, appDefinitionModule, loadApp, type LoadedApp } from "./scripts/appDefinition.ts";
import type { AppDefinitionFile, TextStyleFile } from "./src/core/definition/appSchema";
import { installableApp } from "./scripts/installable.ts";
import { packagedFrameScripts } from "./scripts/packagedFrameScripts.ts";
import { documentGuardWorker, documentResponseHeaders } from "./scripts/documentResponses.ts";
import { packagedFileCheck, testPackagedFiles } from "./scripts/packagedFileCheck.ts";
import { contentHyphenation } from "./scripts/contentHyphenation.ts";
import { localStandIns } from "./scripts/localStandIns.ts";
import { filesUnder } from "./scripts/filesUnder.ts";
import { tilePictures, type TilePicturesBuild } from "./scripts/tilePictures.ts";
import { inlinedEntryStyles } from "./scripts/inlinedEntryStyles.ts";

function envOf(mode: string): Record<string, string | undefined> {
  return { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
}

function settingsOf(mode: string): BuildSettings {
  return readBuildSettings(envOf(mode));
}

/**
 * The app APP names, its definition checked before anything else: a refused definition lists every
 * problem and stops the build before a file is written.
 */
function appOrExit(mode: string): LoadedApp {
  try {
    return loadApp(envOf(mode));
  } catch (error) {
    if (!(error instanceof AppDefinitionError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/** Refuses to build with a malformed account setting; the message names the variable. */
function buildSettingsCheck(mode: string): Plugin {
  return {
    name: "veltano-build-settings",
    config() {
      settingsOf(mode);
    },
  };
}

/**
 * The app shell's Content-Security-Policy: only the app's own code runs; it talks only to the event server
 * and the crash-report host of this build; frames are the app's own pages or https addresses.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const eventServer = new URL(settings.eventServerUrl).origin;
  const sentry = new URL(settings.sentryDsn).origin;
  // The promotion addresses compiled into this build: the web dialog checks they can be reached.
  const promotions = [
    ...new Set([bannerSample.url, iconSample.url].map((address) => new URL(address).origin)),
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Emotion inserts the app's component styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    "font-src 'self'",
    `connect-src 'self' ${eventServer} ${sentry} ${promotions.join(" ")}`,
    "frame-src 'self' https:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/**
 * A second policy of the shell: of the app's own origin (the first policy), only the bundle's folder may
 * run; a browser enforces both, so no other file of the origin (a page folder's script, say) can load into
 * the app's window. A source needs a host to carry a path; the first policy holds it to the app's own.
 */
export function scriptPathPolicy(base: string, assetsDir: string): string {
  return [`script-src *:*${base}${assetsDir}/`, "worker-src 'self'"].join("; ");
}

function contentSecurityPolicyMeta(mode: string): Plugin {
  const marker = 'http-equiv="Content-Security-Policy"';
  let paths = { base: "/", assetsDir: "app" };
  return {
    name: "veltano-csp",
    apply: "build",
    configResolved(config) {
      paths = { base: config.base, assetsDir: config.build.assetsDir };
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const policies = [
          contentSecurityPolicy(settingsOf(mode)),
          scriptPathPolicy(paths.base, paths.assetsDir),
        ];
        const metas = policies.map((policy) => `\n    <meta ${marker} content="${policy}" />`).join("");
        return html.replace(/(<meta charset="UTF-8" \/>)/i, `$1${metas}`);
      },
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const index = bundle["index.html"];
        const source = index && index.type === "asset" ? String(index.source) : "";
        if (!source.includes(marker)) this.error("The app shell has no Content-Security-Policy.");
        if (/<script(?![^>]*\bsrc=)[^>]*>/.test(source))
          this.error("The app shell must not hold inline scripts.");
      },
    },
  };
}

/**
 * The list of packaged page files, so the app can tell a missing file from one the static server would
 * answer with a fallback page.
 */
function packagedAssetList(publicDir: string): Plugin {
  const id = "virtual:packaged-assets";
  return {
    name: "veltano-packaged-assets",
    resolveId: (source) => (source === id ? "\0" + id : undefined),
    load(resolved) {
      if (resolved !== "\0" + id) return undefined;
      const files = [
        ...filesUnder(path.join(publicDir, "downloaded_assets"), "downloaded_assets"),
        ...filesUnder(path.join(publicDir, "assets"), "assets"),
        ...testPackagedFiles(),
      ].sort();
      return `export default ${JSON.stringify(files)};`;
    },
  };
}

/**
 * Packaged HTML files must never run as documents of the app's origin (a frame sent to their address would
 * run them so): the copies in the build open with a policy that lets nothing run; the asset reader takes it
 * off before the web view writes them into their frame of no origin.
 */
function lockedPackagedDocuments(): Plugin {
  let outDir = "";
  return {
    name: "veltano-locked-packaged-documents",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const folder of ["downloaded_assets", "assets"]) {
        for (const file of filesUnder(path.join(outDir, folder), folder)) {
          if (!isLockablePackagedDocument(file)) continue;
          const full = path.join(outDir, file);
          writeFileSync(full, lockPackagedDocument(readFileSync(full, "utf8")));
        }
      }
    },
  };
}

/**
 * The font files the first screen draws with: the dashboard's bar title and its tiles' captions, so they are
 * preloaded (a family's files are named "<family>-latin-<weight>-normal-<hash>.woff2").
 */
function firstScreenFontFiles(definition: AppDefinitionFile): RegExp[] {
  const styles: TextStyleFile[] = [];
  const dashboard = definition.pages.find(({ page }) => page.route === definition.initialRoute)?.page;
  const barTitle = (dashboard?.theme ?? definition.theme).textStyles.titleLarge;
  if (barTitle) styles.push(barTitle);
  for (const { tileStyles } of definition.pages) {
    const tile = tileStyles[definition.initialRoute];
    if (tile) styles.push(tile.captionStyle);
  }
  const faces = new Set(
    styles.map((style) => `${style.family.toLowerCase().replace(/ /g, "-")}-latin-${style.weight}`),
  );
  return [...faces].map((face) => new RegExp(`${face}-normal.*\\.woff2$`));
}

/** Style sheets are the client bundle's business; rendering the markup needs none of them. */
function withoutStyleSheets(): Plugin {
  const id = "\0no-style-sheet";
  return {
    name: "veltano-without-style-sheets",
    enforce: "pre",
    resolveId: (source) => (source.endsWith(".css") ? id : undefined),
    load: (resolved) => (resolved === id ? "export default {};" : undefined),
  };
}

/**
 * Renders the initial route's screen with the app's own components (react-dom/server) and writes it into
 * index.html, so the dashboard paints before any script runs and React takes the same markup over; also
 * preloads the two font files that screen draws with.
 */
function prerenderedFirstScreen(
  mode: string,
  app: LoadedApp,
  publicDir: string,
  pictures: TilePicturesBuild,
): Plugin {
  const { definition, config } = app;
  const firstScreenFonts = firstScreenFontFiles(definition);
  const appPage = path.resolve(import.meta.dirname, "index.html");
  return {
    name: "veltano-prerendered-first-screen",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        if (path.resolve(context.filename) !== appPage) return html;
        const { module } = await runnerImport<{ renderFirstScreen: () => string }>(
          "/src/app/firstScreen.tsx",
          {
            root: import.meta.dirname,
            mode,
            logLevel: "error",
            plugins: [
              withoutStyleSheets(),
              packagedAssetList(publicDir),
              appDefinitionModule(definition),
              contentHyphenation(() => config),
              pictures.module(),
            ],
          },
        );
        const rendered = module.renderFirstScreen();
        // React leads the markup with preloads of the first pictures; they belong in the head.
        const preloadedPictures = /^(?:<link [^>]*\/>)*/.exec(rendered)?.[0] ?? "";
        const screen = rendered.slice(preloadedPictures.length);
        const fonts = Object.keys(context.bundle ?? {}).filter((file) =>
          firstScreenFonts.some((pattern) => pattern.test(file)),
        );
        const preloads = [
          ...fonts.map(
            (file) => `<link rel="preload" href="/${file}" as="font" type="font/woff2" crossorigin />`,
          ),
          ...(preloadedPictures.match(/<link [^>]*\/>/g) ?? []),
        ].join("\n    ");
        if (!html.includes('<div id="root"></div>')) throw new Error("index.html has no empty root to fill.");
        return html
          .replace(/\n\s*<\/head>/, `\n    ${preloads}\n  </head>`)
          .replace('<div id="root"></div>', `<div id="root">${screen}</div>`);
      },
    },
  };
}

const escapedHtml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/**
 * The title of the app's page is the app's name; its description, for search results and link previews,
 * the name and the builder's short description.
 */
function appTitle(appName: string, shortDescription: string): Plugin {
  const description = escapedHtml(`${appName} – ${shortDescription}`);
  return {
    name: "veltano-app-title",
    transformIndexHtml: (html) =>
      html.replace(
        /<title>[^<]*<\/title>/,
        `<title>${escapedHtml(appName)}</title>\n    <meta name="description" content="${description}" />`,
      ),
  };
}

export default defineConfig(({ mode }) => {
  const app = appOrExit(mode);
  const publicDir = app.folder.assetsDir;
  const pictures = tilePictures(app.definition, publicDir);
  return {
    appType: "mpa",
    publicDir,
    plugins: [
      react(),
      buildSettingsCheck(mode),
      appDefinitionModule(app.definition),
      appTitle(app.config.appName, app.definition.shortDescription),
      packagedAssetList(publicDir),
      contentHyphenation(() => app.config),
      contentSecurityPolicyMeta(mode),
      pictures.plugin,
      prerenderedFirstScreen(mode, app, publicDir, pictures),
      inlinedEntryStyles(),
      packagedFileCheck(),
      lockedPackagedDocuments(),
      documentResponseHeaders(),
      documentGuardWorker(),
      ...installableApp(app.config),
      packagedFrameScripts(
        path.resolve(import.meta.dirname, "src/webview/webview/frame/documentLoader.html"),
      ),
      localStandIns(() => settingsOf(mode)),
    ],
    build: {
      target: "es2022",
      sourcemap: false,
      assetsDir: "app",
      outDir: app.folder.outDir,
    },
    preview: { host: "127.0.0.1" },
  };
});
