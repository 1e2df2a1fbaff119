// The scripts that run inside a packaged page's frame. The guard is built here as one classic script (a
// frame of no origin may not load the app's module scripts) and handed to the app as text, which each
// packaged document carries inline; the loader page gets the message tag and port key written in from the
// one module that defines them. Packaged pages may be shown in a frame written from the app itself
// (srcdoc), under the app shell's policy: the shell names exactly these two scripts by their hashes.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import { build, type Plugin, type Rollup } from "vite";
import { composePackagedDocument } from "../src/webview/webview/composePackagedDocument.ts";
import { guardPortKey, pageMessageTag } from "../src/webview/inPage/pageMessages.ts";

/** The guard's code, as text. */
export const pageGuardModule = "virtual:page-guard";
/** The loader page: its address (`loaderUrl`) and its text (`loaderText`). */
export const pageLoaderModule = "virtual:page-loader";

const inPage = path.resolve(import.meta.dirname, "../src/webview/inPage");
const guardEntry = path.join(inPage, "guard.ts");
const loaderTemplate = path.join(inPage, "documentLoader.html");
/** Where the dev server answers the loader (the build emits it among the app's files). */
const devLoaderPath = "/@veltano/documentLoader.html";

const marker = 'http-equiv="Content-Security-Policy" content="';

/** The loader page with the values it shares with the web view written in. */
export function loaderPage(template: string): string {
  const values: Readonly<Record<string, string>> = {
    __PAGE_MESSAGE_TAG__: pageMessageTag,
    __GUARD_PORT_KEY__: guardPortKey,
  };
  let page = template;
  for (const [placeholder, value] of Object.entries(values)) {
    if (!page.includes(placeholder)) throw new Error(`The page loader has no ${placeholder} to fill in.`);
    page = page.replaceAll(placeholder, JSON.stringify(value));
  }
  return page;
}

/** The guard bundled on its own: one classic script, with nothing of the app's beside it. */
export async function buildGuard(entry: string = guardEntry): Promise<string> {
  const result = (await build({
    configFile: false,
    envFile: false,
    publicDir: false,
    logLevel: "silent",
    root: path.dirname(entry),
    build: {
      write: false,
      copyPublicDir: false,
      emptyOutDir: false,
      minify: true,
      target: "es2022",
      lib: { entry, formats: ["iife"], name: "veltanoPageGuard", fileName: () => "guard.js" },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((output) => output.output);
  const chunks = outputs.filter((output): output is Rollup.OutputChunk => output.type === "chunk");
  if (chunks.length !== 1 || !chunks[0]) throw new Error("The page guard did not build into one script.");
  return chunks[0].code;
}

/** The texts of a document's inline scripts. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1] ?? "",
  );
}

/** A CSP source that allows one inline script. */
export function scriptHashSource(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The guard as the web view writes it into each packaged document. */
export function writtenGuard(code: string): string {
  const sample = composePackagedDocument("<p></p>", {
    pageUrl: "https://app.invalid/page.html",
    guardScript: code,
    app: { origin: "https://app.invalid", base: "/" },
  });
  const [guard] = inlineScripts(sample);
  if (guard === undefined) throw new Error("The web view no longer writes its guard inline.");
  return guard;
}

/** Adds the sources to script-src of every policy in the app shell (a browser enforces each of them). */
export function allowScripts(html: string, sources: readonly string[]): string {
  let result = "";
  let from = 0;
  for (let start = html.indexOf(marker); start >= 0; start = html.indexOf(marker, from)) {
    const end = html.indexOf('"', start + marker.length);
    const policy = html.slice(start + marker.length, end);
    const extended = policy.replace(/(^|;\s*)script-src ([^;]*)/, `$1script-src $2 ${sources.join(" ")}`);
    result += html.slice(from, start + marker.length) + extended;
    from = end;
  }
  return result + html.slice(from);
}

export function pageScripts(): Plugin {
  let building = false;
  let guard: Promise<string> | undefined;
  const guardCode = () => (guard ??= buildGuard());
  const loader = () => loaderPage(readFileSync(loaderTemplate, "utf8"));
  return {
    name: "veltano-packaged-frame-scripts",
    configResolved(config) {
      building = config.command === "build";
    },
    resolveId(id) {
      return id === pageGuardModule || id === pageLoaderModule ? `\0${id}` : undefined;
    },
    async load(id) {
      if (id === `\0${pageGuardModule}`) return `export default ${JSON.stringify(await guardCode())};`;
      if (id !== `\0${pageLoaderModule}`) return undefined;
      const text = loader();
      // The build's own file among the app's (its name is what the servers give their sandbox header).
      const url = building
        ? `import.meta.ROLLDOWN_FILE_URL_${this.emitFile({ type: "asset", name: "documentLoader.html", source: text })}`
        : JSON.stringify(devLoaderPath);
      return `export const loaderUrl = ${url};\nexport const loaderText = ${JSON.stringify(text)};\n`;
    },
    configureServer(server) {
      server.middlewares.use(devLoaderPath, (_request, response) => {
        response.setHeader("Content-Type", "text/html; charset=utf-8");
        response.setHeader("Content-Security-Policy", "sandbox allow-scripts allow-forms");
        response.end(loader());
      });
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        if (!context.bundle) return html;
        const sources = [...inlineScripts(loader()), writtenGuard(await guardCode())].map(scriptHashSource);
        return allowScripts(html, sources);
      },
    },
  };
}
