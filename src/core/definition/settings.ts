import { readBuildSettings, type BuildSettings } from "./buildSettings.ts";

let cached: BuildSettings | undefined;

/** This build's account values; the build has already refused malformed ones. */
export function buildSettings(): BuildSettings {
  // Outside a Vite bundle (build tooling reading the definition) there is no import.meta.env.
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  cached ??= readBuildSettings(env);
  return cached;
}
