// Installing Debian packages with the machine's apt-get, the one way every script does it.
import { spawnSync } from "node:child_process";

export const isRoot = () => process.getuid?.() === 0;

/** Runs one apt-get command without questions; true when it succeeded. */
export function aptGet(args, { stdio = "inherit" } = {}) {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  return spawnSync("apt-get", args, { stdio, env }).status === 0;
}

/**
 * Installs `packages`: `{ ok: true }`, or `{ ok: false, failed }` naming the apt-get step that failed.
 * `update: "first"` refreshes the package lists before installing; `"when-needed"` tries the install with
 * the lists the machine has and refreshes them only when that fails. `run` runs one apt-get command.
 */
export function aptInstall(packages, { update = "first", noInstallRecommends = false, run = aptGet } = {}) {
  const install = [
    "install",
    "-y",
    "-qq",
    ...(noInstallRecommends ? ["--no-install-recommends"] : []),
    ...packages,
  ];
  if (update === "when-needed" && run(install)) return Object.freeze({ ok: true });
  if (!run(["update", "-qq"])) return Object.freeze({ ok: false, failed: "apt-get update" });
  return run(install) ? Object.freeze({ ok: true }) : Object.freeze({ ok: false, failed: "apt-get install" });
}
