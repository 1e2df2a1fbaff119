/**
 * The one way build tooling reads an app's definition: apps/<name>/app.json with its assets/ folder, checked
 * before anything is built (every problem as "<json path>: <what is wrong>"). The build, the bench, the
 * native settings, the icons and the manifest all read it through here; plain Node scripts through
 * scripts/loadAppDefinition.mjs.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import { appFolderOf, type AppFolder } from "./appFolder.mjs";
import { filesUnder } from "./filesUnder.ts";
import { appConfigOf } from "../src/core/definition/appConfigOf.ts";
import type { AppDefinitionFile } from "../src/core/definition/appSchema";
import { readBuildSettings, type BuildSettings } from "../src/core/definition/buildSettings.ts";
import { checkAppDefinition, type DefinitionCheck } from "../src/core/definition/checkAppDefinition.ts";
import type { AppConfig } from "../src/core/definition/types";

export { packageIdOf } from "../src/core/definition/packageId.ts";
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

/**
 * A module whose default export is `value`, with every sub-record that occurs more than once written once
 * as a constant (a definition repeats its themes and text styles on every page).
 */
export function constantModuleOf(value: unknown): string {
  const counts = new Map<string, number>();
  const count = (node: unknown): void => {
    if (node === null || typeof node !== "object") return;
    const text = JSON.stringify(node);
    counts.set(text, (counts.get(text) ?? 0) + 1);
    for (const child of Object.values(node)) count(child);
  };
  count(value);
  const names = new Map<string, string>();
  const constants: string[] = [];
  const write = (node: unknown): string => {
    if (node === null || typeof node !== "object") return JSON.stringify(node);
    const text = JSON.stringify(node);
    const known = names.get(text);
    if (known) return known;
    const source = Array.isArray(node)
      ? `[${node.map(write).join(",")}]`
      : `{${Object.entries(node)
          .map(([key, child]) => `${JSON.stringify(key)}:${write(child)}`)
          .join(",")}}`;
    if ((counts.get(text) ?? 0) < 2 || text.length < 24) return source;
    const name = `c${constants.length}`;
    constants.push(`const ${name} = ${source};`);
    names.set(text, name);
    return name;
  };
  const root = write(value);
  return `${constants.join("\n")}\nexport default ${root};\n`;
}

/** virtual:app-definition: the checked definition as a constant the app imports. */
export function appDefinitionModule(definition: AppDefinitionFile): Plugin {
  const id = "virtual:app-definition";
  return {
    name: "app-definition",
    resolveId: (source) => (source === id ? "\0" + id : undefined),
    load: (resolved) => (resolved === "\0" + id ? constantModuleOf(definition) : undefined),
  };
}
