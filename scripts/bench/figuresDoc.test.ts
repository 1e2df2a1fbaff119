// @vitest-environment node
import { format } from "prettier";
import { describe, expect, it } from "vitest";
import { figuresMarkdown, formattedFiguresDoc, type BenchReport } from "./figuresDoc.mjs";

/**
 * The processor name holds a pipe to exercise cell escaping, the three rows cover a missed, a met
 * and an absent target, and `serviceWorkers` is left out to reach its default wording.
 */
const report: BenchReport = {
  measuredAt: "2026-12-30T09:41:07.512Z",
  machine: {
    os: "Linux 6.1 (linux x64)",
    cpuModel: "AMD EPYC | 7B13",
    cpuCount: 15,
    memoryGB: 23.5,
    node: "v20.20.2",
    chromium: "156.0",
  },
  settings: {
    coldStartRuns: 7,
    taps: 20,
    cycles: 200,
    cpuSlowdown: 4,
    viewport: { width: 412, height: 915 },
  },
  rows: [
    { figure: "LCP ratio app / twin (4× CPU, median of 7)", value: "1.48", target: "≤ 1.3", met: false },
    { figure: "Tile tap → page painted", value: "96 ms", target: "≤ 100 ms", met: true },
    { figure: "Entry CSS, gzip (raw)", value: "2.0 kB (6.2 kB)", target: "—", met: null },
  ],
};
const load = { oneMinute: 2.04, fifteenMinutes: 11.5 };

/**
 * Keeps only the data rows: the lookahead drops the separator, which starts with a dash, and the
 * header, which starts with "figure".
 */
const tableRows = (markdown: string) => markdown.split("\n").filter((line) => /^\| (?!-|figure)/.test(line));

describe("the figures page a bench run writes", () => {
  it("says when, where, under what load and how the run was measured", () => {
    const text = figuresMarkdown(report, load);
    // The pipe in the processor name must come out with a backslash, and the seconds of the time
    // must be gone.
    expect(text).toContain("Measured 2026-12-30 09:41 UTC on Linux 6.1 (linux x64), 15 × AMD EPYC \\| 7B13");
    expect(text).toContain("load average at the end 2.0 (1 min) and 11.5 (15 min)");
    expect(text).toContain("7 cold starts, 20 taps and 200 soak cycles at 4× CPU in a 412 × 915 viewport");
    // Counts of one check the singular nouns; the same three nouns take an "s" in the line above.
    const short = { ...report.settings, coldStartRuns: 1, taps: 1, cycles: 1 };
    expect(figuresMarkdown({ ...report, settings: short }, load)).toContain(
      "1 cold start, 1 tap and 1 soak cycle at",
    );
    expect(text).toContain("service worker running");
    expect(
      figuresMarkdown({ ...report, settings: { ...report.settings, serviceWorkers: "block" } }, load),
    ).toContain("service worker blocked");
  });

  it("gives every figure one row of four cells, a missed target plainly marked", () => {
    const rows = tableRows(figuresMarkdown(report, load));
    // A null `met` prints a dash rather than "no", so a figure without a target does not read as a
    // failure.
    expect(rows).toEqual([
      "| LCP ratio app / twin (4× CPU, median of 7) | 1.48 | ≤ 1.3 | **no** |",
      "| Tile tap → page painted | 96 ms | ≤ 100 ms | yes |",
      "| Entry CSS, gzip (raw) | 2.0 kB (6.2 kB) | — | — |",
    ]);
  });

  it("is written as Prettier would write it, so a run leaves the lint clean", async () => {
    const written = await formattedFiguresDoc(report, load);
    // Formatting the text a second time must change nothing, which is what a format check would
    // test.
    expect(await format(written, { parser: "markdown", printWidth: 110 })).toBe(written);
    // The rows are counted after formatting too, since Prettier pads table cells and the row
    // filter must still recognise them.
    expect(tableRows(written)).toHaveLength(report.rows.length);
  });
});
