import path from "node:path";
import { runnerImport, type Plugin, type PluginOption } from "vite";
import type { AppDefinitionFile } from "../src/core/definition/appSchema";
import { firstScreenFontFiles } from "./firstScreenFonts.ts";

/**
 * index.html with the rendered screen in its empty root and, in its head, preloads of the font files and of
 * the pictures React leads the markup with (they belong in the head).
 */
export function withFirstScreen(html: string, rendered: string, fontFiles: readonly string[]): string {
  const preloadedPictures = /^(?:<link [^>]*\/>)*/.exec(rendered)?.[0] ?? "";
  const screen = rendered.slice(preloadedPictures.length);
  const preloads = [
    ...fontFiles.map(
      (file) => `<link rel="preload" href="/${file}" as="font" type="font/woff2" crossorigin />`,
    ),
    ...(preloadedPictures.match(/<link [^>]*\/>/g) ?? []),
  ].join("\n    ");
  if (!html.includes('<div id="root"></div>')) throw new Error("index.html has no empty root to fill.");
  // Functions as replacements: the markup's own "$" signs stay as they are.
  return html
    .replace(/\n\s*<\/head>/, () => `\n    ${preloads}\n  </head>`)
    .replace('<div id="root"></div>', () => `<div id="root">${screen}</div>`);
}

/**
 * Renders the initial route's screen with the app's own components (react-dom/server) and writes it into
 * index.html, so the dashboard paints before any script runs and React takes the same markup over; also
 * preloads the two font files that screen draws with. `renderPlugins` makes what the render's own module
 * graph needs (the virtual modules the app imports), afresh for each render.
 */
export function prerenderedFirstScreen(options: {
  root: string;
  mode: string;
  definition: AppDefinitionFile;
  renderPlugins: () => PluginOption[];
}): Plugin {
  const { root, mode, definition, renderPlugins } = options;
  const firstScreenFonts = firstScreenFontFiles(definition);
  const appPage = path.resolve(root, "index.html");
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
            root,
            mode,
            logLevel: "error",
            plugins: renderPlugins(),
          },
        );
        const fonts = Object.keys(context.bundle ?? {}).filter((file) =>
          firstScreenFonts.some((pattern) => pattern.test(file)),
        );
        return withFirstScreen(html, module.renderFirstScreen(), fonts);
      },
    },
  };
}
