// Plain Node scripts reach the definition reader (scripts/appDefinition.ts) through Vite's module runner,
// which compiles the TypeScript the same way the build does.
import path from "node:path";
import { runnerImport } from "vite";
import { repositoryRoot } from "./appFolder.mjs";

let loaded;

/** The module scripts/appDefinition.ts. */
export async function appDefinitionReader() {
  loaded ??= runnerImport(path.join(repositoryRoot, "scripts", "appDefinition.ts"), {
    root: repositoryRoot,
    configFile: false,
    logLevel: "silent",
  }).then(({ module }) => module);
  return loaded;
}
