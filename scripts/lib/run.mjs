// Running the project's own tools from a script: a failure ends the script with the tool's exit status.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { repositoryRoot } from "./appFolder.mjs";

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: "inherit", cwd: repositoryRoot, ...options });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

/** One of the installed packages' commands (node_modules/.bin). */
export function npx(bin, args, options = {}) {
  run(path.join(repositoryRoot, "node_modules", ".bin", bin), args, options);
}
