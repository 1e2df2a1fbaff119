// `npm run bench`: cold start against a static twin, tile tap → page, bytes and memory soaks of the
// production build in Debian's Chromium. Prints a table and writes bench-results/bench.json and the figures
// page docs/performance-figures.md. Exits 0 when targets are missed (it is a measurement); non-zero only when
// it cannot measure.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser, phoneViewport } from "./bench/browser.mjs";
import { coldStart } from "./bench/coldStart.mjs";
import { loadBenchDefinition } from "./bench/definition.mjs";
import { entryBytes } from "./bench/entryBytes.mjs";
import { findFreePort } from "./bench/ports.mjs";
import { benchRows, formatTable, machine, median } from "./bench/report.mjs";
import { ensureBuild, makeServedCopy, twinFolder } from "./bench/site.mjs";
import { journeySoak, pageSoak } from "./bench/soak.mjs";
import { writeFiguresDoc } from "./bench/figuresDoc.mjs";
import { tapToPage, twinTapToPage } from "./bench/tapToPage.mjs";
import { writeTwin } from "./bench/twin.mjs";
import { firstScreenTiles } from "./bench/twinPage.mjs";
import { findChromium } from "./lib/chromium.mjs";
import { startPreviewProcess } from "./lib/previewProcess.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const resultsDir = path.join(root, "bench-results");
const cpuSlowdown = 4;

function count(name, fallback, least = 1) {
  const text = process.env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < least) throw new Error(`${name} must be a whole number ≥ ${least}`);
  return value;
}

const progress = (text) => console.log(`[bench] ${text}`);

/** Set on Ctrl-C: what fails after it is the clean-up closing the browser, not a measurement. */
let interrupted = false;

async function measureColdStarts(browser, server, hosts, runs) {
  const urls = { app: server.url + "/", twin: `${server.url}/${twinFolder}/` };
  const options = { origin: server.url, hosts, cpuSlowdown };
  progress("cold start: one untimed load of each, counting the app's first-load bytes");
  const firstLoad = await coldStart(browser, {
    ...options,
    url: urls.app,
    countBytes: true,
    untilStarted: true,
  });
  await coldStart(browser, { ...options, url: urls.twin });
  const results = { app: [], twin: [] };
  // App and twin take turns, so a slow moment of the machine hits both.
  for (let run = 1; run <= runs; run += 1) {
    for (const kind of ["app", "twin"]) {
      const timing = await coldStart(browser, { ...options, url: urls[kind], untilStarted: kind === "app" });
      results[kind].push(timing);
      progress(
        `cold start ${run}/${runs} ${kind}: FCP ${timing.fcp} ms, LCP ${timing.lcp} ms (${timing.lcpElement})` +
          (kind === "app"
            ? `, running ${timing.landmarks.appRunning} ms, longest task of the start-up ${timing.landmarks.longestTaskDuringStart} ms`
            : ""),
      );
    }
  }
  return {
    ...results,
    firstLoad: {
      transferred: firstLoad.transferred,
      responses: firstLoad.responses,
      pictures: firstLoad.pictures,
    },
  };
}

function landmarkMedians(runs) {
  const names = Object.keys(runs[0]?.landmarks ?? {});
  const rounded = (value) => (value === null ? null : Math.round(value * 10) / 10);
  return Object.fromEntries(
    names.map((name) => [name, rounded(median(runs.map((run) => run.landmarks[name])))]),
  );
}

async function main() {
  const runs = count("BENCH_RUNS", 7);
  const taps = count("BENCH_TAPS", 20);
  const cycles = count("BENCH_CYCLES", 200);
  const { path: chromium, problem } = findChromium();
  if (!chromium) throw new Error(problem);

  progress("reading the dashboard from the app definition and writing the static twin");
  const definition = await loadBenchDefinition(root);
  const distDir = ensureBuild(root, definition.folder);
  const twinDir = writeTwin({ root, distDir, outDir: path.join(resultsDir, "twin"), definition });
  const captions = definition.tiles.slice(0, firstScreenTiles).map((tile) => tile.caption);
  const hosts = { eventServerOrigin: definition.eventServerOrigin, sentryOrigin: definition.sentryOrigin };

  const cleanups = [];
  const cleanUp = async () => {
    while (cleanups.length > 0) {
      try {
        await cleanups.pop()();
      } catch (error) {
        console.error(`[bench] clean-up: ${error instanceof Error ? error.message : error}`);
      }
    }
  };
  const onSignal = (signal) => {
    interrupted = true;
    console.error(`[bench] ${signal}: stopping the server and the browser`);
    void cleanUp().then(() => process.exit(signal === "SIGINT" ? 130 : 143));
  };
  process.once("SIGINT", onSignal);
  process.once("SIGTERM", onSignal);

  try {
    const site = makeServedCopy(distDir, twinDir);
    cleanups.push(site.remove);
    const firstPort = count("BENCH_PORT", 4410);
    const port = await findFreePort(firstPort, firstPort + 89);
    progress(`serving a copy of dist/ with the twin at /${twinFolder}/ on port ${port}`);
    const server = await startPreviewProcess({ root, outDir: site.dir, port });
    cleanups.push(server.stop);
    const browser = await launchBrowser(chromium);
    cleanups.push(() => browser.close());
    const url = server.url + "/";

    const cold = await measureColdStarts(browser, server, hosts, runs);

    progress(`tile tap → page painted, ${taps} taps at ${cpuSlowdown}× CPU`);
    const tap = await tapToPage(browser, {
      url,
      hosts,
      cpuSlowdown,
      taps,
      captions,
      onProgress: (done, caption, elapsed) =>
        progress(`tap ${done}/${taps} "${caption}": ${Math.round(elapsed)} ms`),
    });

    progress(`the twin's tile tap → page painted (a full navigation), ${taps} taps at ${cpuSlowdown}× CPU`);
    const twinTap = await twinTapToPage(browser, {
      url: `${server.url}/${twinFolder}/`,
      hosts,
      cpuSlowdown,
      taps,
      captions,
      onProgress: (done, caption, elapsed) =>
        progress(`twin tap ${done}/${taps} "${caption}": ${Math.round(elapsed)} ms`),
    });

    const onProgress = (label, done) => {
      if (done % 20 === 0 || done === cycles) progress(`${label}: ${done}/${cycles} cycles`);
    };
    progress(`page soak: ${cycles} cycles of tile → page → back`);
    const soak = await pageSoak(browser, {
      url,
      hosts,
      title: definition.title,
      cycles,
      captions,
      onProgress,
    });
    progress(`journey soak: ${cycles} cycles of tile → page → link → back → back`);
    const journeyResult = await journeySoak(browser, {
      url,
      hosts,
      title: definition.title,
      cycles,
      journey: definition.journey,
      onProgress,
    });

    const bytes = { ...entryBytes(distDir), firstLoad: cold.firstLoad };
    const rows = benchRows({ coldStart: cold, tap, twinTap, bytes, soak, journey: journeyResult });
    const report = {
      measuredAt: new Date().toISOString(),
      machine: machine(browser.version()),
      settings: {
        coldStartRuns: runs,
        taps,
        cycles,
        cpuSlowdown,
        viewport: phoneViewport,
        deviceScaleFactor: 1,
        serviceWorkers: process.env.BENCH_SERVICE_WORKERS === "block" ? "block" : "allow",
        twin: `bench-results/twin, served from a copy of dist/ at /${twinFolder}/ by the same vite preview`,
      },
      rows,
      details: {
        coldStart: {
          app: cold.app,
          twin: cold.twin,
          appLandmarkMedians: landmarkMedians(cold.app),
          twinLandmarkMedians: landmarkMedians(cold.twin),
        },
        tapSamples: tap,
        twinTapSamples: twinTap,
        bytes,
        soak,
        journeySoak: journeyResult,
      },
    };
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(path.join(resultsDir, "bench.json"), JSON.stringify(report, null, 2) + "\n");

    const m = report.machine;
    console.log(
      `\n${m.os}; ${m.cpuCount} × ${m.cpuModel}; ${m.memoryGB} GB; Node ${m.node}; Chromium ${m.chromium}`,
    );
    console.log(
      `app LCP landmarks (median ms): ${JSON.stringify(report.details.coldStart.appLandmarkMedians)}`,
    );
    console.log(
      `twin LCP landmarks (median ms): ${JSON.stringify(report.details.coldStart.twinLandmarkMedians)}`,
    );
    for (const [name, result] of [
      ["page soak", soak],
      ["journey soak", journeyResult],
    ]) {
      console.log(
        `${name} counters: start ${JSON.stringify(result.atStart)}\n  before ${JSON.stringify(result.before)}\n  after  ${JSON.stringify(result.after)}`,
      );
    }
    console.log("\n" + formatTable(rows));
    const figures = await writeFiguresDoc(root, report);
    console.log(
      `\nWritten to ${path.relative(root, path.join(resultsDir, "bench.json"))} and ${path.relative(root, figures)}`,
    );
  } finally {
    await cleanUp();
    process.off("SIGINT", onSignal);
    process.off("SIGTERM", onSignal);
  }
}

main().catch((error) => {
  if (interrupted) return;
  console.error(`[bench] could not measure: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
