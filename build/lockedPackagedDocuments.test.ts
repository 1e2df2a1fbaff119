// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { lockedPackagedDocuments } from "./lockedPackagedDocuments";
import { packagedDocumentLock } from "../src/platform/packagedDocumentLock";

/** Runs the plugin's two hooks on a folder as a build would leave it. */
function lockFolder(outDir: string): void {
  // The hooks are called by hand in the order Vite uses: configResolved stores the output folder
  // that closeBundle then walks. Vite types a hook as a function or an object, hence the casts.
  const plugin = lockedPackagedDocuments();
  const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
  // Root and outDir are the two halves of the path, which the plugin resolves back into the same
  // folder.
  configResolved({ root: path.dirname(outDir), build: { outDir: path.basename(outDir) } } as ResolvedConfig);
  (plugin.closeBundle as () => void)();
}

describe("the build's lock on packaged documents", () => {
  it("opens every packaged HTML file with the lock once, and leaves other files and the app's own alone", () => {
    const outDir = path.join(mkdtempSync(path.join(tmpdir(), "veltano-lock-")), "dist");
    const files: Record<string, string> = {
      "downloaded_assets/p/index.html": "<!doctype html><p>page</p>",
      "downloaded_assets/p/deep/OLD.HTM": "<p>old</p>",
      "assets/error_page.html": "<p>error</p>",
      "downloaded_assets/p/picture.svg": "<svg/>",
      "index.html": "<!doctype html><div id=root></div>",
    };
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(outDir, file)), { recursive: true });
      writeFileSync(path.join(outDir, file), text);
    }
    // The second run meets files that are already locked; the exact comparison below fails if it
    // adds the lock again.
    lockFolder(outDir);
    lockFolder(outDir);
    const locked = (file: string) => readFileSync(path.join(outDir, file), "utf8");
    for (const file of [
      "downloaded_assets/p/index.html",
      "downloaded_assets/p/deep/OLD.HTM",
      "assets/error_page.html",
    ])
      expect(locked(file)).toBe(packagedDocumentLock + files[file]);
    // The picture lies in a walked folder but is not a lockable document, while index.html lies
    // outside both folders the plugin walks.
    for (const file of ["downloaded_assets/p/picture.svg", "index.html"])
      expect(locked(file)).toBe(files[file]);
  });
});
