/*
 * Runs the native stage runner on small made-up stages, so that no Java or Swift toolchain is
 * needed, and judges it by its returned verdict and its console lines. Each test calls the capture
 * helper before the runner, because the first line is asserted too, and the hook after each test
 * gives the real console back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
// @ts-expect-error: a plain ES module of the build scripts, without type declarations
import { runStages } from "./check.mjs";
// @ts-expect-error: a plain ES module of the build scripts, without type declarations
import { MissingToolchain } from "./toolchains/cache.mjs";

/** What the runner printed, line by line. */
function printed() {
  // The array is returned while still empty and fills as the runner prints. Both console methods
  // push into it, so progress and failures keep their true order and the first and last entries
  // can be checked.
  const lines: string[] = [];
  const record = (...args: unknown[]) => lines.push(args.join(" "));
  vi.spyOn(console, "log").mockImplementation(record);
  vi.spyOn(console, "error").mockImplementation(record);
  return lines;
}

/**
 * A stage whose run answers a plain string; the runner awaits it and prints it as the summary, as
 * in "native: contract: contract is fine (0.0 s)".
 */
const passing = (name: string, cheap: boolean) => ({ name, cheap, run: () => `${name} is fine` });

afterEach(() => vi.restoreAllMocks());

describe("the native check runner", () => {
  it("fails with one line naming a missing toolchain and how to get it, and runs the other stages", async () => {
    const lines = printed();
    const missing = {
      name: "javac",
      cheap: false,
      run: () => {
        throw new MissingToolchain("The Android API 23 jar", "fetch it with apt-get");
      },
    };
    expect(await runStages([missing, passing("contract", true)], "all")).toBe(false);
    expect(lines.filter((line) => line.startsWith("native: javac"))).toEqual([
      "native: javac: FAILED: The Android API 23 jar is missing: fetch it with apt-get",
    ]);
    // Matched by its start only, because the runner appends the elapsed seconds.
    expect(lines.some((line) => line.startsWith("native: contract: contract is fine"))).toBe(true);
    expect(lines.at(-1)).toBe("native: 1 of 2 stages failed");
  });

  it("runs only the cheaper stages under syntax-only, and says so", async () => {
    const lines = printed();
    // The stage that is not cheap is skipped without counting as a failure, so the verdict stays
    // true.
    expect(await runStages([passing("javac", false), passing("contract", true)], "syntax-only")).toBe(true);
    expect(lines[0]).toMatch(/NATIVE_CHECKS=syntax-only: only the cheaper stages run; this is not the full/);
    expect(lines).toContain("native: javac: skipped (NATIVE_CHECKS=syntax-only)");
    expect(lines.at(-1)).toBe("native: the cheaper checks passed (syntax-only)");
  });

  it("refuses a mode it does not know instead of running less", async () => {
    const lines = printed();
    const stage = { ...passing("javac", false), run: vi.fn() };
    expect(await runStages([stage], "fast")).toBe(false);
    expect(stage.run).not.toHaveBeenCalled();
    expect(lines[0]).toMatch(/may only be "syntax-only"/);
  });
});
