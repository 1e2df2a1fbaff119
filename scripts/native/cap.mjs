// `npm run cap -- <command>`: the project's Capacitor CLI, run with Node.js 22 or newer.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { node22 } from "./node22.mjs";
import { writePodDescriptions } from "./pods.mjs";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..", "..");

/** Runs the CLI; answers its exit status and, when `capture` is set, what it printed. */
export function runCapacitor(args, { capture = false } = {}) {
  writePodDescriptions();
  const node = node22();
  const env = { ...process.env, PATH: `${path.dirname(node)}${path.delimiter}${process.env.PATH ?? ""}` };
  const cli = path.join(root, "node_modules", "@capacitor", "cli", "bin", "capacitor");
  const result = spawnSync(node, [cli, ...args], {
    cwd: root,
    env,
    encoding: "utf8",
    stdio: capture ? ["ignore", "pipe", "pipe"] : "inherit",
  });
  return { status: result.status ?? 1, output: `${result.stdout ?? ""}${result.stderr ?? ""}` };
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  process.exit(runCapacitor(process.argv.slice(2)).status);
}
