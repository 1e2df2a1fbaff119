/**
 * The one way build tooling reads an app's definition: apps/<name>/app.json with its assets/ folder, checked
 * before anything is built (every problem as "<json path>: <what is wrong>"). The build, the bench, the
 * native settings, the icons and the manifest all read it through here; plain Node scripts through
 * scripts/lib/appDefinitionReader.mjs.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { appFolderOf, type AppFolder } from "./appFolder.mjs";
import { filesUnder } from "./filesUnder.ts";
import { appConfigOf } from "../../src/core/definition/appConfigOf.ts";
import type { AppDefinitionFile } from "../../src/core/definition/appSchema";
import { readBuildSettings, type BuildSettings } from "../../src/core/definition/buildSettings.ts";
import { checkAppDefinition, type DefinitionCheck } from "../../src/core/definition/checkAppDefinition.ts";
import type { AppConfig } from "../../src/core/definition/types";

export { packageIdOf } from "../../src/core/definition/packageId.ts";
export { appFolderOf, readBuildSettings, type AppFolder, type BuildSettings };

/** The app's packaged files, relative to its assets folder, "/"-separated and sorted. */
export function listAppFiles(assetsDir: string): string[] {
  return filesUnder(assetsDir).sort();
}

/**
 * Reads and checks the app's definition; a file that is no JSON is one problem too. `files: false` leaves
 * out whether the files it names exist (for the tools that make them).
 */
export function readAppDefinition(folder: AppFolder, { files = true } = {}): DefinitionCheck {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(path.join(folder.dir, "app.json"), "utf8"));
  } catch (error) {
    return { ok: false, problems: [`(file): ${error instanceof Error ? error.message : String(error)}`] };
  }
  return checkAppDefinition(raw, files ? new Set(listAppFiles(folder.assetsDir)) : { has: () => true });
}

export class AppDefinitionError extends Error {
  override readonly name = "AppDefinitionError";
  constructor(
    readonly file: string,
    readonly problems: readonly string[],
  ) {
    super(`${file} is refused:\n  ${problems.join("\n  ")}`);
  }
}

/** The checked definition; throws AppDefinitionError listing every problem. */
export function loadAppDefinition(folder: AppFolder, options: { files?: boolean } = {}): AppDefinitionFile {
  const checked = readAppDefinition(folder, options);
  if (!checked.ok)
    throw new AppDefinitionError(
      path.relative(process.cwd(), path.join(folder.dir, "app.json")),
      checked.problems,
    );
  return checked.definition;
}

export interface LoadedApp {
  readonly folder: AppFolder;
  readonly definition: AppDefinitionFile;
  readonly settings: BuildSettings;
  /** The record the app builds at start, from the same definition and settings. */
  readonly config: AppConfig;
}

/** The app APP names (apps/veltano by default), checked, with the build settings of `env`. */
export function loadApp(env: Readonly<Record<string, string | undefined>> = process.env): LoadedApp {
  const folder = appFolderOf(env);
  const definition = loadAppDefinition(folder);
  const settings = readBuildSettings(env);
  return Object.freeze({ folder, definition, settings, config: appConfigOf(definition, settings) });
}
