import fc from "fast-check";

/**
 * Property runs shared by the `*.fuzz.test.ts` suites: a fixed seed so every run of `npm test` checks the
 * same cases, at least 10 000 of them, with fast-check's shrinking.
 *
 * A failure prints its seed and path. Reproduce it with `FUZZ_SEED=<seed> npx vitest run <suite>`; add
 * `FUZZ_PATH=<path>` to start right at the shrunk case. `FUZZ_RUNS` raises the number of cases (never
 * below 10 000).
 */
export const defaultFuzzSeed = 42;
export const minimumFuzzRuns = 10_000;

/** A property run of this size takes seconds, well past Vitest's default limit. */
export const fuzzTimeoutMs = 120_000;

function integerSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === "") return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value)) throw new Error(`${name} must be an integer, got "${raw}"`);
  return value;
}

export function fuzzParameters<T>(): fc.Parameters<T> {
  const path = process.env["FUZZ_PATH"]?.trim();
  return {
    seed: integerSetting("FUZZ_SEED", defaultFuzzSeed),
    numRuns: Math.max(minimumFuzzRuns, integerSetting("FUZZ_RUNS", minimumFuzzRuns)),
    ...(path ? { path } : {}),
  };
}

function report<T>(name: string, details: fc.RunDetails<T>, message: string | undefined): void {
  if (details.failed) {
    throw new Error(`fuzz: ${name} failed (seed ${details.seed})\n${message ?? ""}`);
  }
  console.log(`fuzz: ${name} ${details.numRuns} cases, seed ${details.seed}`);
}

/** Runs a property over the shared parameters, prints its case count and seed, and throws on a failure. */
export function fuzz<T>(name: string, property: fc.IProperty<T>): void {
  const details = fc.check(property, fuzzParameters<T>());
  report(name, details, fc.defaultReportMessage(details));
}

export async function fuzzAsync<T>(name: string, property: fc.IAsyncProperty<T>): Promise<void> {
  const details = await fc.check(property, fuzzParameters<T>());
  report(name, details, await fc.asyncDefaultReportMessage(details));
}
