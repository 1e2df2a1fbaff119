// Shared by `npm start` and `npm test`: install what a fresh clone is missing.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import path from "node:path";
import { buildSummary } from "./buildSummary.mjs";

/**
 * Taken from this script's own place, so the commands work from any directory.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");

/**
 * Ends the whole process when the command fails, so callers need no check of their own. The status
 * is null when the command could not start or a signal ended it; that exits with 1. `options` come
 * last and may override the directory or the output.
 */
export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: "inherit", cwd: root, ...options });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

export function ensureDependencies() {
  const marker = path.join(root, "node_modules", ".package-lock.json");
  const lock = path.join(root, "package-lock.json");
  // npm writes the marker when it installs, so a package-lock.json newer than it, or no marker at
  // all, means an install is due.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("Installing dependencies (npm ci)…");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

function which(name) {
  const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  return found.status === 0 ? found.stdout.trim() : "";
}

/** The Chromium the end-to-end tests and benchmarks drive: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over, and PATH is searched instead.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"]) {
    const found = which(name);
    if (found) return found;
  }
  return "";
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // Only root installs the package by itself; where `getuid` does not exist, as on Windows, the
  // message is shown too.
  if (process.getuid?.() !== 0) {
    console.error(
      "No Chromium found. Install Debian's package `chromium` (sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium package…");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  run("apt-get", ["update", "-qq"], { env });
  run("apt-get", ["install", "-y", "-qq", "chromium"], { env });
  found = findChromium();
  if (!found) {
    console.error("The chromium package was installed but no chromium binary is on PATH.");
    process.exit(1);
  }
  return found;
}

export function npx(bin, args, options = {}) {
  run(path.join(root, "node_modules", ".bin", bin), args, options);
}

/** `vite build` that prints its warnings and errors only, then one line of what it made. */
export function viteBuild({ args = [], outDir = "dist", base = "/", env } = {}) {
  const started = performance.now();
  // A given `env` replaces the whole environment, so it must carry PATH and the like itself.
  // `outDir` is not handed to Vite here: it only names the folder to sum up.
  npx("vite", ["build", "--logLevel", "warn", ...args], env ? { env } : {});
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`Built ${outDir}/ in ${seconds} s: ${buildSummary(root, outDir, base)}`);
}

export { root, execFileSync };
