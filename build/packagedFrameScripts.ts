// Packaged pages are shown in a frame written from the app itself (srcdoc), so the app's service worker
// serves them and their pictures offline. Such a frame lives under the app shell's policy; this plugin lets
// exactly the frame's own two scripts run there: the loader and the guard, named by their hashes.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { composeFrameDocument } from "../src/webview/webview/frame/composeFrameDocument.ts";

const marker = 'http-equiv="Content-Security-Policy" content="';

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
  const sample = composeFrameDocument("<p></p>", {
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

export function packagedFrameScripts(loaderFile: string): Plugin {
  return {
    name: "veltano-packaged-frame-scripts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const loader = inlineScripts(readFileSync(loaderFile, "utf8"));
        const guard = Object.values(context.bundle ?? {}).find(
          (output) => output.type === "asset" && /(^|\/)frameGuard-[\w-]+\.js$/.test(output.fileName),
        );
        if (loader.length === 0 || !guard || guard.type !== "asset")
          throw new Error("The packaged page frame's loader or guard is missing from the build.");
        const sources = [...loader, writtenGuard(String(guard.source))].map(scriptHashSource);
        return allowScripts(html, sources);
      },
    },
  };
}
