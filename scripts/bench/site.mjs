import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

/** Where the twin sits inside the served copy of the build. */
export const twinFolder = "bench-twin";

/** Builds the app into its build folder (dist/ for the default app) when there is no production build yet. */
export function ensureBuild(root, folder) {
  const distDir = folder.outDir;
  if (existsSync(path.join(distDir, "index.html"))) return distDir;
  console.log(`No production build in ${folder.outDirName}/: building it…`);
  const result = spawnSync(
    process.execPath,
    [path.join(root, "node_modules", "vite", "bin", "vite.js"), "build"],
    {
      cwd: root,
      stdio: "inherit",
    },
  );
  if (result.status !== 0 || !existsSync(path.join(distDir, "index.html"))) {
    throw new Error("The production build failed.");
  }
  return distDir;
}

/**
 * A temporary copy of the build with the twin beside it, so one server answers both and neither gets
 * an advantage from its server.
 */
export function makeServedCopy(distDir, twinDir) {
  const dir = mkdtempSync(path.join(os.tmpdir(), "veltano-bench-"));
  cpSync(distDir, dir, { recursive: true });
  cpSync(twinDir, path.join(dir, twinFolder), { recursive: true });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
