// What a native check stage is: { name, cheap, run() → one summary line }. A stage fails by throwing; a
// MissingToolchain failure is one line that says what is missing and how to get it.
import { readdirSync } from "node:fs";
import path from "node:path";
import { appPlugins } from "../pluginFolders.mjs";

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..", "..", "..");

/** A check that found a fault; `detail` is the tool's output, printed below the stage's line. */
export class StageFailure extends Error {
  constructor(message, detail = "") {
    super(message);
    this.name = "StageFailure";
    this.detail = detail;
  }
}

export function javaFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return javaFiles(full);
    return entry.name.endsWith(".java") ? [full] : [];
  });
}

/** The app's plugins (plugins/*) that have Java sources. */
export function androidPlugins() {
  return appPlugins().filter((plugin) => (plugin.android?.sources.length ?? 0) > 0);
}
