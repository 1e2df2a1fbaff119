// What a build of one mode reads before any plugin runs: the environment, the build settings and the app.
import { loadEnv } from "vite";
import { readBuildSettings, type BuildSettings } from "../src/core/definition/buildSettings.ts";
import { AppDefinitionError, loadApp, type LoadedApp } from "../scripts/lib/appDefinition.ts";

export function envOf(mode: string): Record<string, string | undefined> {
  return { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
}

export function settingsOf(mode: string): BuildSettings {
  return readBuildSettings(envOf(mode));
}

/**
 * The app APP names, its definition checked before anything else: a refused definition lists every
 * problem and stops the build before a file is written.
 */
export function appOrExit(mode: string): LoadedApp {
  try {
    return loadApp(envOf(mode));
  } catch (error) {
    if (!(error instanceof AppDefinitionError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
