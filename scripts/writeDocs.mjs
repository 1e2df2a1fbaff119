// `npm run docs`: writes the generated parts of docs/ (the build-settings table) from their sources.
import { writeFileSync } from "node:fs";
import path from "node:path";
import { runnerImport } from "vite";
import { repositoryRoot } from "./lib/appFolder.mjs";

const { module } = await runnerImport(path.join(repositoryRoot, "scripts", "docs", "buildSettingsDoc.ts"), {
  root: repositoryRoot,
  configFile: false,
  logLevel: "silent",
});
const file = path.join(repositoryRoot, module.buildSettingsDocPath);
writeFileSync(file, await module.formattedBuildSettingsDoc());
console.log(`Written ${path.relative(repositoryRoot, file)}`);
