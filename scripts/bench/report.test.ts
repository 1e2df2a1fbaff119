/*
 * Checks the bench report's arithmetic, verdicts and table layout on made-up measurements.
 * `results` builds a full set whose medians are easy to work out by hand, a test replaces the
 * sections it cares about, and `byFigure` picks a row out of what `benchRows` returns. Rows are
 * found by the start of their figure text, so rewording a figure in `report.mjs` can break these
 * tests without any number having changed.
 */
import { describe, expect, it } from "vitest";
import {
  benchRows,
  formatTable,
  growthPercent,
  median,
  type BenchResults,
  type Counters,
} from "./report.mjs";

/**
 * `detachedIframes` also fills `iframes`, so all iframes in these samples are detached ones.
 */
const counters = (nodes: number, listeners: number, detachedIframes = 0, frames = 1): Counters => ({
  documents: 1,
  nodes,
  jsEventListeners: listeners,
  frames,
  iframes: detachedIframes,
  detachedIframes,
});

/**
 * Overrides replace whole top-level sections and are not merged into them: a test that changes
 * part of `bytes` has to spread the default one itself. The default runs are out of order, so a
 * median taken without sorting would show.
 */
function results(overrides: Partial<BenchResults> = {}): BenchResults {
  return {
    coldStart: {
      app: [
        { fcp: 390, lcp: 400, landmarks: { appRunning: 1200, longestTaskDuringStart: 48 } },
        { fcp: 290, lcp: 300, landmarks: { appRunning: 900, longestTaskDuringStart: 120 } },
        { fcp: 900, lcp: 1000, landmarks: { appRunning: 1100, longestTaskDuringStart: 60 } },
      ],
      twin: [
        { fcp: 240, lcp: 250 },
        { fcp: 190, lcp: 200 },
        { fcp: 290, lcp: 300 },
      ],
    },
    tap: [120, 80, 90, 95],
    twinTap: [100, 90, 80],
    bytes: {
      javascript: { files: [], raw: 300_000, gzip: 110_000 },
      css: { files: [], raw: 2000, gzip: 700 },
      firstLoad: { transferred: 950_000, responses: 27, pictures: 570_000 },
    },
    soak: { cycles: 200, before: counters(200, 100), after: counters(210, 105) },
    journey: { cycles: 200, before: counters(200, 100), after: counters(211, 100, 1) },
    ...overrides,
  };
}

/**
 * Returns the first match, so a prefix must be long enough to tell rows apart: "App running (" and
 * "App running / twin LCP" share their first words.
 */
const byFigure = (rows: ReturnType<typeof benchRows>, start: string) =>
  rows.find((row) => row.figure.startsWith(start))!;

describe("the bench table", () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[null, 5], 5],
    [[], null],
  ])("median of %j is %j", (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it.each([
    [100, 105, 5],
    [200, 150, -25],
    [0, 0, 0],
    [0, 3, Infinity],
  ])("growth from %i to %i is %d %", (before, after, expected) => {
    expect(growthPercent(before, after)).toBe(expected);
  });

  it("sets each figure beside its target from medians", () => {
    const rows = benchRows(results());
    // The app's median LCP is 400 ms and the twin's 250 ms, hence 1.60; the FCP medians 390 and
    // 240 give 1.625, shown as 1.63.
    expect(byFigure(rows, "LCP ratio")).toMatchObject({ value: "1.60", target: "≤ 1.1", met: false });
    expect(byFigure(rows, "FCP ratio")).toMatchObject({ value: "1.63", met: null });
    expect(byFigure(rows, "App running (")).toMatchObject({ value: "1100 ms", met: null });
    // The median of 1200, 900 and 1100 is 1100 ms, and 1100 / 250 is 4.40.
    expect(byFigure(rows, "App running / twin LCP")).toMatchObject({ value: "4.40", met: false });
    expect(byFigure(rows, "Longest main-thread task")).toMatchObject({ value: "60 ms", met: false });
    // Four taps, so the two middle ones are averaged: (90 + 95) / 2 is 92.5, shown as 93 ms.
    expect(byFigure(rows, "Tile tap")).toMatchObject({ value: "93 ms", met: true });
    expect(byFigure(rows, "Twin tile tap")).toMatchObject({ value: "90 ms", met: null });
    // 92.5 / 90 is about 1.03, so the tap meets its limit in milliseconds yet misses the one
    // against the twin.
    expect(byFigure(rows, "Tap → page ratio")).toMatchObject({ value: "1.03", target: "≤ 1.0", met: false });
    expect(byFigure(rows, "Entry JavaScript")).toMatchObject({ value: "110.0 kB (300.0 kB)", met: false });
    expect(byFigure(rows, "First load, transferred")).toMatchObject({
      value: "950.0 kB in 27 responses",
      met: false,
    });
    expect(byFigure(rows, "First load: pictures")).toMatchObject({ value: "570.0 kB (60 %)", met: null });
    expect(byFigure(rows, "Page soak (200 cycles): DOM nodes")).toMatchObject({
      value: "200 → 210 (+5.0 %)",
      met: true,
    });
    // 200 to 211 nodes is +5.5 %, just over the limit that the page soak's 210 meets exactly.
    expect(byFigure(rows, "Journey soak (200 cycles): DOM nodes")).toMatchObject({ met: false });
    expect(byFigure(rows, "Page soak (200 cycles): JS event listeners")).toMatchObject({ met: true });
    expect(byFigure(rows, "Journey soak (200 cycles): JS event listeners")).toMatchObject({ met: true });
    expect(byFigure(rows, "Journey soak (200 cycles): detached iframes")).toMatchObject({
      value: "0 → 1",
      met: false,
    });
    expect(byFigure(rows, "Page soak (200 cycles): detached iframes").met).toBe(true);
  });

  // Guards the limits as inclusive: changing a `<=` to `<` in one of these rows would fail here.
  it("figures exactly at their targets meet them", () => {
    const coldStart = {
      app: [{ fcp: 100, lcp: 110, landmarks: { appRunning: 200, longestTaskDuringStart: 50 } }],
      twin: [{ fcp: 100, lcp: 100 }],
    };
    // Zero pictures also checks that the share prints as 0 %.
    const bytes = { ...results().bytes, firstLoad: { transferred: 550_000, responses: 9, pictures: 0 } };
    const rows = benchRows(results({ coldStart, bytes }));
    expect(byFigure(rows, "LCP ratio")).toMatchObject({ value: "1.10", met: true });
    expect(byFigure(rows, "App running / twin LCP")).toMatchObject({ value: "2.00", met: true });
    expect(byFigure(rows, "Longest main-thread task")).toMatchObject({ value: "50 ms", met: true });
    expect(byFigure(rows, "First load, transferred").met).toBe(true);
    expect(byFigure(rows, "First load: pictures")).toMatchObject({ value: "0.0 kB (0 %)" });
  });

  // The runs have no `landmarks` at all, so the medians are null. A measurement that is missing
  // must count as a miss, or a broken probe would look like a pass.
  it("an app that never reported running or the end of its start-up misses those targets", () => {
    const coldStart = { app: [{ fcp: 100, lcp: 110 }], twin: [{ fcp: 100, lcp: 100 }] };
    const rows = benchRows(results({ coldStart }));
    expect(byFigure(rows, "App running / twin LCP")).toMatchObject({ value: "n/a", met: false });
    expect(byFigure(rows, "Longest main-thread task")).toMatchObject({ value: "n/a", met: false });
  });

  // Going from 0 to 2 listeners counts as infinite growth, which no percentage limit allows.
  it("a listener count that starts at nothing and grows misses its target", () => {
    const rows = benchRows(results({ soak: { cycles: 5, before: counters(10, 0), after: counters(10, 2) } }));
    expect(byFigure(rows, "Page soak (5 cycles): JS event listeners").met).toBe(false);
  });

  it("prints aligned columns with yes, NO or a dash", () => {
    const lines = formatTable(benchRows(results())).split("\n");
    expect(lines[0]).toMatch(/^figure\s+value\s+target\s+met\?$/);
    // The header tells where the value column starts. A space just before that position in each
    // row shows that no figure, however long, runs into its value; the slice skips the header and
    // the dashes.
    const valueColumn = lines[0]!.indexOf("value");
    for (const line of lines.slice(2)) expect(line[valueColumn - 1]).toBe(" ");
    // The `$` works because `formatTable` trims the padding after the last column.
    expect(lines.find((line) => line.startsWith("LCP ratio"))).toMatch(/NO$/);
    expect(lines.find((line) => line.startsWith("Tile tap"))).toMatch(/yes$/);
    expect(lines.find((line) => line.startsWith("FCP ratio"))).toMatch(/—$/);
  });
});
