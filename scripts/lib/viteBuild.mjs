// `vite build` as the start and test scripts run it.
import { buildSummary } from "./buildSummary.mjs";
import { repositoryRoot } from "./appFolder.mjs";
import { npx } from "./run.mjs";

/** `vite build` that prints its warnings and errors only, then one line of what it made. */
export function viteBuild({ args = [], outDir = "dist", base = "/", env } = {}) {
  const started = performance.now();
  npx("vite", ["build", "--logLevel", "warn", ...args], env ? { env } : {});
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`Built ${outDir}/ in ${seconds} s: ${buildSummary(repositoryRoot, outDir, base)}`);
}
