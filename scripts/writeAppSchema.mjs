// `npm run app-schema`: writes apps/app.schema.json from the definition's schema (src/core/definition/appSchema.ts).
import { writeFileSync } from "node:fs";
import path from "node:path";
import { runnerImport } from "vite";
import { repositoryRoot } from "./lib/appFolder.mjs";

/**
 * Vite loads the TypeScript module so that this plain script can call it; configFile false keeps
 * the project's own Vite configuration out of the run.
 */
const { module } = await runnerImport(path.join(repositoryRoot, "scripts", "appSchemaJson.ts"), {
  root: repositoryRoot,
  configFile: false,
  logLevel: "silent",
});
const file = path.join(repositoryRoot, "apps", "app.schema.json");
// Replaces the whole schema file, so edits made there by hand are lost.
writeFileSync(file, module.appSchemaJson());
console.log(`Written ${path.relative(repositoryRoot, file)}`);
