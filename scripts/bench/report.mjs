/*
 * Turns the raw measurements of a bench run into a table of figures beside their targets.
 * `benchRows` reduces repeated runs to medians and judges them against the limits written in its
 * rows, and `formatTable` lays the rows out as text columns. The text of a row is rounded, but
 * `met` is computed from the unrounded number, so the two can seem to disagree close to a limit.
 * `machine` stands apart and describes the computer the bench ran on.
 */
import os from "node:os";

/**
 * Values that are null or not finite are dropped first, so [null, 5] gives 5, and null comes back
 * when nothing is left. An even count averages the two middle values: [4, 1, 3, 2] gives 2.5.
 */
export function median(values) {
  // `filter` makes a new array, so the in-place sort leaves the caller's list in its own order.
  const sorted = values
    .filter((value) => typeof value === "number" && Number.isFinite(value))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Growth from `before` to `after` in per cent; nothing before and nothing after is no growth. */
export function growthPercent(before, after) {
  // Growth from zero has no percentage; Infinity makes it miss any finite limit, so 0 to 3 fails
  // the soak's 5 %.
  if (before === 0) return after === 0 ? 0 : Infinity;
  return ((after - before) / before) * 100;
}

/**
 * Decimal kilobytes, the same unit as the limits: 85_000 bytes is "85.0 kB".
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => (value === null ? "n/a" : `${Math.round(value)} ms`);
/**
 * Only the plus has to be added, as a negative number brings its own sign.
 */
const signed = (percent) => (percent >= 0 ? "+" : "") + percent.toFixed(1) + " %";

function row(figure, value, target = "—", met = null) {
  return Object.freeze({ figure, value, target, met });
}

/**
 * Node and listener counts may grow by up to 5 %: 200 to 210 passes, 211 does not. Frames may not
 * grow at all, and detached iframes are judged by the count after the cycles alone, whatever it
 * was before.
 */
function soakRows(name, soak) {
  const { before, after } = soak;
  const counted = (label, key) => {
    const growth = growthPercent(before[key], after[key]);
    return row(
      `${name}: ${label}`,
      `${before[key]} → ${after[key]} (${signed(growth)})`,
      "≤ +5 %",
      growth <= 5,
    );
  };
  return [
    counted("DOM nodes", "nodes"),
    counted("JS event listeners", "jsEventListeners"),
    row(`${name}: frames`, `${before.frames} → ${after.frames}`, "no growth", after.frames <= before.frames),
    row(
      `${name}: detached iframes`,
      `${before.detachedIframes} → ${after.detachedIframes}`,
      "0",
      after.detachedIframes === 0,
    ),
  ];
}

/** When React has taken the first screen over; its tiles are links that can be tapped before that. */
const running = (runs) => median(runs.map((run) => run.landmarks?.appRunning ?? null));

/** The longest main-thread task from the navigation to the app's mark of the end of its start-up. */
const longestDuringStart = (runs) => median(runs.map((run) => run.landmarks?.longestTaskDuringStart ?? null));

/** The table: every figure beside its target, `met` true, false or null (no target). */
export function benchRows({ coldStart, tap, twinTap, bytes, soak, journey }) {
  const app = {
    fcp: median(coldStart.app.map((run) => run.fcp)),
    lcp: median(coldStart.app.map((run) => run.lcp)),
  };
  const twin = {
    fcp: median(coldStart.twin.map((run) => run.fcp)),
    lcp: median(coldStart.twin.map((run) => run.lcp)),
  };
  // A ratio of two medians, not a median of ratios per run, so app and twin may have different
  // numbers of runs.
  const lcpRatio = app.lcp / twin.lcp;
  const fcpRatio = app.fcp / twin.fcp;
  const runs = coldStart.app.length;
  const tapMedian = median(tap);
  const twinTapMedian = median(twinTap);
  const tapRatio = tapMedian / twinTapMedian;
  const appRunning = running(coldStart.app);
  // Null is kept apart because null divided by a number is 0 in JavaScript, which would pass the
  // target; the row shows "n/a" and a miss instead.
  const appRunningRatio = appRunning === null ? null : appRunning / twin.lcp;
  const longestTask = longestDuringStart(coldStart.app);
  const { transferred, responses, pictures } = bytes.firstLoad;
  return [
    row(`LCP ratio app / twin (4× CPU, median of ${runs})`, lcpRatio.toFixed(2), "≤ 1.1", lcpRatio <= 1.1),
    row(`FCP ratio app / twin (4× CPU, median of ${runs})`, fcpRatio.toFixed(2)),
    row("App LCP / FCP", `${ms(app.lcp)} / ${ms(app.fcp)}`),
    row("Twin LCP / FCP", `${ms(twin.lcp)} / ${ms(twin.fcp)}`),
    row("App running (first screen taken over; its tiles are links before)", ms(appRunning)),
    row(
      "App running / twin LCP",
      appRunningRatio === null ? "n/a" : appRunningRatio.toFixed(2),
      "≤ 2.0",
      appRunningRatio === null ? false : appRunningRatio <= 2,
    ),
    row(
      `Longest main-thread task during start-up (4× CPU, median of ${runs})`,
      ms(longestTask),
      "≤ 50 ms",
      longestTask === null ? false : longestTask <= 50,
    ),
    row(
      `Tile tap → page painted (4× CPU, median of ${tap.length})`,
      ms(tapMedian),
      "≤ 100 ms",
      tapMedian <= 100,
    ),
    row(`Twin tile tap → page painted (a full navigation, median of ${twinTap.length})`, ms(twinTapMedian)),
    row("Tap → page ratio app / twin", tapRatio.toFixed(2), "≤ 1.0", tapRatio <= 1),
    row(
      "Entry JavaScript, gzip (raw)",
      `${kB(bytes.javascript.gzip)} (${kB(bytes.javascript.raw)})`,
      "≤ 85 kB",
      bytes.javascript.gzip <= 85_000,
    ),
    row("Entry CSS, gzip (raw)", `${kB(bytes.css.gzip)} (${kB(bytes.css.raw)})`),
    row(
      "First load, transferred",
      `${kB(transferred)} in ${responses} responses`,
      "≤ 550 kB",
      transferred <= 550_000,
    ),
    row(
      "First load: pictures' share",
      `${kB(pictures)} (${transferred > 0 ? Math.round((pictures / transferred) * 100) : 0} %)`,
    ),
    ...soakRows(`Page soak (${soak.cycles} cycles)`, soak),
    ...soakRows(`Journey soak (${journey.cycles} cycles)`, journey),
  ];
}

export function formatTable(rows) {
  const cells = rows.map((entry) => [
    entry.figure,
    entry.value,
    entry.target,
    entry.met === null ? "—" : entry.met ? "yes" : "NO",
  ]);
  const header = ["figure", "value", "target", "met?"];
  // The title counts towards the width too, so the columns fit even when there are no rows.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  // Pads all cells alike, then trims the end, so a line finishes with its last word.
  const line = (values) =>
    values
      .map((value, column) => value.padEnd(widths[column]))
      .join("  ")
      .trimEnd();
  return [line(header), line(widths.map((width) => "-".repeat(width))), ...cells.map(line)].join("\n");
}

export function machine(chromiumVersion) {
  const cpus = os.cpus();
  // The CPU list can be empty on some systems, which gives "unknown" and a count of 0. Memory is
  // divided by 1024 ** 3 and kept to one decimal.
  return {
    os: `${os.type()} ${os.release()} (${os.platform()} ${os.arch()})`,
    cpuModel: cpus[0]?.model ?? "unknown",
    cpuCount: cpus.length,
    memoryGB: Math.round((os.totalmem() / 1024 ** 3) * 10) / 10,
    node: process.version,
    chromium: chromiumVersion,
  };
}
