// `npm run lighthouse`: audits the production build, served by `vite preview`, with Lighthouse in Debian's
// Chromium (mobile, simulated slow 4G, Lighthouse's defaults). Prints the four category scores and the
// figures behind performance, writes the report to bench-results/lighthouse.json. Not part of `npm test`.
// Lighthouse needs Node.js 22: it is installed from scripts/lighthouse/ (pinned by its lock file) into
// ~/.cache/veltano/lighthouse on first use and run with the project's Node 22 (scripts/native/node22.mjs).
import { spawnSync } from "node:child_process";
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { findFreePort } from "./bench/ports.mjs";
import { startPreviewProcess } from "./lib/previewProcess.mjs";
import { ensureBuild } from "./bench/site.mjs";
import { appDefinitionReader } from "./lib/appDefinitionReader.mjs";
import { node22 } from "./native/node22.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const recipe = path.join(root, "scripts", "lighthouse");
const cacheRoot = process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), ".cache");
const installed = path.join(cacheRoot, "veltano", "lighthouse");
const resultsDir = path.join(root, "bench-results");

/** Lighthouse as its lock file pins it, installed again whenever the lock file changes. */
function ensureLighthouse() {
  const lock = readFileSync(path.join(recipe, "package-lock.json"), "utf8");
  const cli = path.join(installed, "node_modules", "lighthouse", "cli", "index.js");
  const installedLock = path.join(installed, "package-lock.json");
  if (existsSync(cli) && existsSync(installedLock) && readFileSync(installedLock, "utf8") === lock)
    return cli;
  console.log(`Installing Lighthouse into ${installed}…`);
  mkdirSync(installed, { recursive: true });
  for (const file of ["package.json", "package-lock.json"]) {
    copyFileSync(path.join(recipe, file), path.join(installed, file));
  }
  // Lighthouse declares Node 22; npm may run under an older one, whose engine warnings are harmless here.
  const install = spawnSync("npm", ["ci", "--no-audit", "--no-fund", "--prefix", installed], {
    stdio: "inherit",
  });
  if (install.status !== 0 || !existsSync(cli))
    throw new Error("Could not install Lighthouse from the npm registry.");
  return cli;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" });
  return found.status === 0 ? found.stdout.trim() : "";
}

/** The scores (0–100) and the lab figures of a Lighthouse report. */
export function summaryOf(report) {
  const scores = Object.fromEntries(
    Object.entries(report.categories).map(([id, category]) => [
      id,
      category.score === null ? null : Math.round(category.score * 100),
    ]),
  );
  const figure = (id) => report.audits[id]?.displayValue ?? null;
  const failing = Object.values(report.categories).flatMap((category) =>
    category.auditRefs
      .filter((ref) => ref.weight > 0 && (report.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => `${category.id}: ${report.audits[ref.id].title}`),
  );
  return {
    url: report.finalDisplayedUrl ?? report.finalUrl,
    lighthouseVersion: report.lighthouseVersion,
    formFactor: report.configSettings.formFactor,
    throttling: report.configSettings.throttlingMethod,
    scores,
    figures: {
      firstContentfulPaint: figure("first-contentful-paint"),
      largestContentfulPaint: figure("largest-contentful-paint"),
      totalBlockingTime: figure("total-blocking-time"),
      cumulativeLayoutShift: figure("cumulative-layout-shift"),
      speedIndex: figure("speed-index"),
      totalByteWeight: figure("total-byte-weight"),
    },
    failing,
  };
}

async function main() {
  const chromium = chromiumPath();
  if (!chromium || !existsSync(chromium)) {
    throw new Error("No Chromium: install Debian's package `chromium` or set CHROMIUM_PATH.");
  }
  const node = node22();
  const cli = ensureLighthouse();
  const { folder } = (await appDefinitionReader()).loadApp(process.env);
  const distDir = ensureBuild(root, folder);
  const firstPort = Number(process.env.LIGHTHOUSE_PORT ?? 4500);
  const port = await findFreePort(firstPort, firstPort + 49);
  const server = await startPreviewProcess({ root, outDir: distDir, port });
  mkdirSync(resultsDir, { recursive: true });
  const output = path.join(resultsDir, "lighthouse.json");
  try {
    const chromeFlags = [
      "--headless=new",
      "--disable-gpu",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ];
    const run = spawnSync(
      node,
      [
        cli,
        `${server.url}/`,
        "--output=json",
        `--output-path=${output}`,
        "--quiet",
        `--chrome-flags=${chromeFlags.join(" ")}`,
      ],
      { stdio: "inherit", env: { ...process.env, CHROME_PATH: chromium } },
    );
    if (run.status !== 0 || !existsSync(output)) throw new Error(`Lighthouse failed (exit ${run.status}).`);
  } finally {
    await server.stop();
  }
  const summary = summaryOf(JSON.parse(readFileSync(output, "utf8")));
  writeFileSync(path.join(resultsDir, "lighthouse-summary.json"), JSON.stringify(summary, null, 2) + "\n");
  console.log(JSON.stringify(summary, null, 2));
  console.log(`\nWritten to ${path.relative(root, output)} and lighthouse-summary.json beside it`);
}

main().catch((error) => {
  console.error(`[lighthouse] ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
