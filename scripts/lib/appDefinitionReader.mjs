// Plain Node scripts reach the definition reader (scripts/lib/appDefinition.ts) through Vite's module runner,
// which compiles the TypeScript the same way the build does.
import path from "node:path";
import { runnerImport } from "vite";
import { repositoryRoot } from "./appFolder.mjs";

let loaded;

/** The module scripts/lib/appDefinition.ts. */
export async function appDefinitionReader() {
  loaded ??= runnerImport(path.join(repositoryRoot, "scripts", "lib", "appDefinition.ts"), {
    root: repositoryRoot,
    configFile: false,
    logLevel: "silent",
  }).then(({ module }) => module);
  return loaded;
}
