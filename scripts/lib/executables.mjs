// Finding programs on PATH, shared by the finders of the browsers and toolchains the scripts drive.
import { spawnSync } from "node:child_process";

/** The full path of `name` as the shell would run it, or "" when PATH holds none. */
export function onPath(name) {
  // The name goes in as an argument, never into the command text.
  const found = spawnSync("sh", ["-c", 'command -v -- "$1"', "sh", name], { encoding: "utf8" });
  return found.status === 0 ? found.stdout.trim() : "";
}
