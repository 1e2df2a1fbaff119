import { writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { format } from "prettier";

/** Where each run's figures go, beside the page that explains how they are measured. */
export const figuresDocPath = "docs/performance-figures.md";

const cell = (text) => String(text).replace(/\\/g, "\\\\").replace(/\|/g, "\\|");
const counted = (count, noun) => `${count} ${noun}${count === 1 ? "" : "s"}`;
const metCell = (met) => (met === null ? "—" : met ? "yes" : "**no**");

/** The figures of one run as Markdown: when, where and how it was measured, then every figure by its target. */
export function figuresMarkdown(report, load) {
  const m = report.machine;
  const s = report.settings;
  const when = report.measuredAt.replace("T", " ").replace(/:\d\d(\.\d+)?Z$/, " UTC");
  const lines = [
    "# Performance figures",
    "",
    "<!-- Written by `npm run bench` at the end of each run (scripts/bench/figuresDoc.mjs): commit it with the change it measured. -->",
    "",
    `Measured ${when} on ${cell(m.os)}, ${m.cpuCount} × ${cell(m.cpuModel)}, ${m.memoryGB} GB, Node ${m.node}, Chromium ${cell(m.chromium)}; load average at the end ${load.oneMinute.toFixed(1)} (1 min) and ${load.fifteenMinutes.toFixed(1)} (15 min).`,
    `${counted(s.coldStartRuns, "cold start")}, ${counted(s.taps, "tap")} and ${counted(s.cycles, "soak cycle")} at ${s.cpuSlowdown}× CPU in a ${s.viewport.width} × ${s.viewport.height} viewport, the app's service worker ${s.serviceWorkers === "block" ? "blocked" : "running"}.`,
    "How each figure is measured: [performance](performance.md).",
    "",
    "| figure | value | target | met |",
    "| --- | --- | --- | --- |",
    ...report.rows.map(
      (row) => `| ${cell(row.figure)} | ${cell(row.value)} | ${cell(row.target)} | ${metCell(row.met)} |`,
    ),
    "",
  ];
  return lines.join("\n");
}

/** The file as the repository's Prettier settings format it, so a run leaves `npm run lint` clean. */
export async function formattedFiguresDoc(report, load) {
  return format(figuresMarkdown(report, load), { parser: "markdown", printWidth: 110 });
}

export async function writeFiguresDoc(root, report) {
  const [oneMinute, , fifteenMinutes] = os.loadavg();
  const file = path.join(root, figuresDocPath);
  writeFileSync(file, await formattedFiguresDoc(report, { oneMinute, fifteenMinutes }));
  return file;
}
