/*
 * Types the apt-get helpers. Failures come back as values, and `failed` exists only once `ok` is
 * narrowed to false, so callers must test `ok` first.
 */
import type { StdioOptions } from "node:child_process";

export declare const isRoot: () => boolean;
export declare function aptGet(args: readonly string[], options?: { stdio?: StdioOptions }): boolean;
export declare function aptInstall(
  packages: readonly string[],
  options?: {
    update?: "first" | "when-needed";
    noInstallRecommends?: boolean;
    run?: (args: readonly string[]) => boolean;
  },
): { readonly ok: true } | { readonly ok: false; readonly failed: "apt-get update" | "apt-get install" };
