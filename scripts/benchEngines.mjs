// `npm run bench:engines`: the first tile tap of a session → its page painted, in Debian's Chromium and in
// WebKitGTK (the iOS engine family), unthrottled, on this machine. Prints both medians and their ratio
// and writes bench-results/engines.json. Exits 0 when the target is missed (it is a measurement); non-zero
// only when it cannot measure.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser } from "./bench/browser.mjs";
import { loadBenchDefinition } from "./bench/definition.mjs";
import { chromiumFirstOpening, markPagePaint, webkitFirstOpening } from "./bench/firstOpening.mjs";
import { findFreePort } from "./bench/ports.mjs";
import { median } from "./bench/report.mjs";
import { ensureBuild } from "./bench/site.mjs";
import { findChromium } from "./lib/chromium.mjs";
import { startPreviewProcess } from "./lib/previewProcess.mjs";
import { startWebKitDriver } from "./lib/webkitDriver.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/** The first opening in WebKit may take at most this many times Chromium's. */
const targetRatio = 1.3;
const runsText = process.env.BENCH_ENGINE_RUNS ?? "9";
const runs = Number(runsText);
if (!Number.isInteger(runs) || runs < 1) throw new Error("BENCH_ENGINE_RUNS must be a whole number ≥ 1");
/** The first port tried for the server; the driver's are twenty above it. */
const firstPort = Number(process.env.BENCH_PORT ?? 5640);
if (!Number.isInteger(firstPort) || firstPort < 1) throw new Error("BENCH_PORT must be a port number");

const progress = (text) => console.log(`[bench:engines] ${text}`);
const round = (ms) => Math.round(ms * 10) / 10;

const cleanups = [];
try {
  const chromium = findChromium();
  if (!chromium.path) throw new Error(chromium.problem);
  const definition = await loadBenchDefinition(root);
  const tile = definition.tiles[0];
  // A copy of the build whose first tile's page marks its paint; the build itself stays as it is.
  const served = mkdtempSync(path.join(os.tmpdir(), "veltano-engines-"));
  cleanups.push(() => rmSync(served, { recursive: true, force: true }));
  cpSync(ensureBuild(root, definition.folder), served, { recursive: true });
  markPagePaint(served, tile.document);
  const port = await findFreePort(firstPort, firstPort + 19);
  const server = await startPreviewProcess({ outDir: served, port });
  cleanups.push(server.stop);
  const webkit = await startWebKitDriver({ port: await findFreePort(firstPort + 20, firstPort + 39) });
  cleanups.push(webkit.stop);
  const browser = await launchBrowser(chromium.path);
  cleanups.push(() => browser.close());
  const options = { url: `${server.url}/`, caption: tile.caption };
  const samples = { chromium: [], webkit: [] };
  // The engines take turns, so a slow moment of the machine hits both.
  for (let run = 1; run <= runs; run += 1) {
    samples.chromium.push(round(await chromiumFirstOpening(browser, options)));
    samples.webkit.push(round(await webkitFirstOpening(webkit, options)));
    progress(
      `run ${run}/${runs}: Chromium ${samples.chromium.at(-1)} ms, WebKit ${samples.webkit.at(-1)} ms`,
    );
  }
  const medians = { chromium: median(samples.chromium), webkit: median(samples.webkit) };
  const ratio = Math.round((medians.webkit / medians.chromium) * 100) / 100;
  const met = ratio <= targetRatio;
  console.log(
    `\nfirst tile tap → page painted (median of ${runs}, unthrottled): Chromium ${medians.chromium} ms, ` +
      `WebKit ${medians.webkit} ms; WebKit/Chromium ${ratio} (target ≤ ${targetRatio}: ${met ? "met" : "missed"})`,
  );
  const resultsDir = path.join(root, "bench-results");
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    path.join(resultsDir, "engines.json"),
    JSON.stringify({ caption: tile.caption, runs, samples, medians, ratio, targetRatio, met }, null, 2) +
      "\n",
  );
} catch (error) {
  console.error(`[bench:engines] cannot measure: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
