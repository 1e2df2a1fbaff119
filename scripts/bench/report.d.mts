/*
 * Types for the bench report, so that TypeScript callers are checked against the plain JavaScript
 * in `report.mjs`. Measurements come in as one `BenchResults`, `benchRows` turns them into `Row`s,
 * and `formatTable` turns those into text. Nothing here runs, so a change to a signature or to a
 * row's shape has to be made in both places.
 */
import type { FileSizes } from "./entryBytes.mjs";

export interface Row {
  readonly figure: string;
  readonly value: string;
  readonly target: string;
  /**
   * Null means the row has no target, which is not the same as false, a target that was missed.
   */
  readonly met: boolean | null;
}

export interface Counters {
  readonly documents: number;
  readonly nodes: number;
  readonly jsEventListeners: number;
  readonly frames: number;
  readonly iframes: number;
  readonly detachedIframes: number;
}

export interface SoakResult {
  readonly cycles: number;
  readonly before: Counters;
  readonly after: Counters;
}

export interface PaintTimings {
  /**
   * A null timing is left out of the median, not counted as zero.
   */
  readonly fcp: number | null;
  readonly lcp: number | null;
  readonly landmarks?: {
    readonly appRunning?: number | null;
    /** The longest task until the app marked the end of its start-up; null without that mark. */
    readonly longestTaskDuringStart?: number | null;
  };
}

export interface BenchResults {
  readonly coldStart: { readonly app: readonly PaintTimings[]; readonly twin: readonly PaintTimings[] };
  readonly tap: readonly number[];
  readonly twinTap: readonly number[];
  readonly bytes: {
    readonly javascript: FileSizes;
    readonly css: FileSizes;
    readonly firstLoad: {
      readonly transferred: number;
      readonly responses: number;
      /** The part of `transferred` that is pictures. */
      readonly pictures: number;
    };
  };
  readonly soak: SoakResult;
  readonly journey: SoakResult;
}

export declare function median(values: readonly (number | null)[]): number | null;
export declare function growthPercent(before: number, after: number): number;
export declare function benchRows(results: BenchResults): Row[];
export declare function formatTable(rows: readonly Row[]): string;
export declare function machine(chromiumVersion: string): Record<string, string | number>;
