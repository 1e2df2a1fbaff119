// Shared by `npm start` and `npm test`: install what a fresh clone is missing.
import { existsSync, statSync } from "node:fs";
import path from "node:path";
import { aptInstall, isRoot } from "./apt.mjs";
import { repositoryRoot } from "./appFolder.mjs";
import { findChromium } from "./chromium.mjs";
import { findWebKit, webkitPackages } from "./webkit.mjs";
import { run } from "./run.mjs";

export function ensureDependencies() {
  const marker = path.join(repositoryRoot, "node_modules", ".package-lock.json");
  const lock = path.join(repositoryRoot, "package-lock.json");
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("Installing dependencies (npm ci)…");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

/** The Chromium to drive; as root, Debian's package is installed when there is none. */
export function ensureChromium() {
  const found = findChromium();
  if (found.path) return found.path;
  // A CHROMIUM_PATH that names nothing is the user's to mend; installing a browser would not.
  if (process.env.CHROMIUM_PATH || !isRoot()) {
    console.error(found.problem);
    process.exit(1);
  }
  console.log("Installing Debian's chromium package…");
  const installed = aptInstall(["chromium"]);
  if (!installed.ok) {
    console.error(`${installed.failed} failed while installing Debian's chromium package.`);
    process.exit(1);
  }
  const after = findChromium();
  if (!after.path) {
    console.error("The chromium package was installed but no chromium binary is on PATH.");
    process.exit(1);
  }
  return after.path;
}

/** The WebKit journeys' WebDriver, MiniBrowser and Xvfb; as root, Debian's packages are installed when missing. */
export function ensureWebKit() {
  const found = findWebKit();
  if (!found.problem) return found;
  const chosen = ["WEBKIT_WEBDRIVER", "WEBKIT_MINIBROWSER", "XVFB"].some((name) => process.env[name]);
  if (chosen || !isRoot()) {
    console.error(found.problem);
    process.exit(1);
  }
  console.log(`Installing Debian's ${webkitPackages.join(" and ")} packages…`);
  const installed = aptInstall([...webkitPackages]);
  if (!installed.ok) {
    console.error(
      `${installed.failed} failed while installing Debian's ${webkitPackages.join(" and ")} packages.`,
    );
    process.exit(1);
  }
  const after = findWebKit();
  if (after.problem) {
    console.error(`The packages were installed, yet: ${after.problem}`);
    process.exit(1);
  }
  return after;
}
