import path from "node:path";
import type { Plugin } from "vite";
import { filesUnder } from "../scripts/lib/filesUnder.ts";
import { testPackagedFiles } from "./packagedFileCheck.ts";

/** The packaged page files of the app's assets folder (and the test files a test build adds), sorted. */
export function packagedAssetFiles(
  publicDir: string,
  testFiles: readonly string[] = testPackagedFiles(),
): string[] {
  return [
    ...filesUnder(path.join(publicDir, "downloaded_assets"), "downloaded_assets"),
    ...filesUnder(path.join(publicDir, "assets"), "assets"),
    ...testFiles,
  ].sort();
}

/**
 * virtual:packaged-assets, the list of packaged page files, so the app can tell a missing file from one the
 * static server would answer with a fallback page.
 */
export function packagedAssetList(publicDir: string): Plugin {
  const id = "virtual:packaged-assets";
  return {
    name: "veltano-packaged-assets",
    resolveId: (source) => (source === id ? "\0" + id : undefined),
    load(resolved) {
      if (resolved !== "\0" + id) return undefined;
      return `export default ${JSON.stringify(packagedAssetFiles(publicDir))};`;
    },
  };
}
