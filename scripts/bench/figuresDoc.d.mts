/*
 * Types the page of figures written after a benchmark run. A report and a load average become
 * Markdown, Prettier formats that, and the last function writes the result under the given root.
 */
import type { Row } from "./report.mjs";

export interface BenchReport {
  /**
   * An ISO time in UTC; the page cuts the seconds and the closing Z, so 09:41:07.512Z shows as
   * 09:41 UTC.
   */
  readonly measuredAt: string;
  readonly machine: Record<string, string | number>;
  readonly settings: {
    readonly coldStartRuns: number;
    readonly taps: number;
    readonly cycles: number;
    readonly cpuSlowdown: number;
    readonly viewport: { readonly width: number; readonly height: number };
    /**
     * When left out, the page says the service worker was running.
     */
    readonly serviceWorkers?: "allow" | "block";
  };
  readonly rows: readonly Row[];
}

export interface LoadAverage {
  readonly oneMinute: number;
  readonly fifteenMinutes: number;
}

export declare const figuresDocPath: string;
export declare function figuresMarkdown(report: BenchReport, load: LoadAverage): string;
export declare function formattedFiguresDoc(report: BenchReport, load: LoadAverage): Promise<string>;
/**
 * Reads the load average itself and resolves to the path of the file it wrote.
 */
export declare function writeFiguresDoc(root: string, report: BenchReport): Promise<string>;
