// The Capacitor CLI needs Node.js 22 or newer. The app's own build and tests run on the machine's Node (20 is
// enough), so a newer Node is installed from the npm registry into scripts/native/node22 and used for the CLI only.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";

const here = path.dirname(new URL(import.meta.url).pathname);
const folder = path.join(here, "node22");
const bundled = path.join(folder, "node_modules", ".bin", "node");

function major(version) {
  return Number(version.replace(/^v/, "").split(".")[0]);
}

/** The path of a Node.js 22 or newer: this one when it is new enough, else the project's own copy. */
export function node22() {
  if (major(process.versions.node) >= 22) return process.execPath;
  if (process.platform !== "linux" || process.arch !== "x64") {
    console.error(
      `The Capacitor CLI needs Node.js 22 or newer; this is ${process.version} on ${process.platform}-${process.arch}. ` +
        "Install Node.js 22 and run the command with it.",
    );
    process.exit(1);
  }
  if (!existsSync(bundled)) {
    console.log("Installing Node.js 22 for the Capacitor CLI (scripts/native/node22)…");
    const install = spawnSync("npm", ["ci", "--no-audit", "--no-fund", "--prefix", folder], {
      stdio: "inherit",
    });
    if (install.status !== 0 || !existsSync(bundled)) {
      console.error("Could not install Node.js 22 from the npm registry.");
      process.exit(install.status || 1);
    }
  }
  return bundled;
}
