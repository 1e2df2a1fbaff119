import { readBuildSettings, type BuildSettings } from "./buildSettings";

let cached: BuildSettings | undefined;

/** This build's account values; the build has already refused malformed ones. */
export function buildSettings(): BuildSettings {
  cached ??= readBuildSettings(import.meta.env as unknown as Record<string, string | undefined>);
  return cached;
}
