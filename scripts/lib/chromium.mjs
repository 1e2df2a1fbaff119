// The Chromium that the end-to-end tests, `npm test` and the bench drive: one rule for all of them.
import { existsSync } from "node:fs";
import { onPath } from "./executables.mjs";

export const chromiumNames = Object.freeze([
  "chromium",
  "chromium-browser",
  "google-chrome-stable",
  "google-chrome",
]);

export const noChromium =
  "No Chromium found. Install Debian's package `chromium` (sudo apt-get install chromium) or set CHROMIUM_PATH.";

/**
 * CHROMIUM_PATH when it is set, else the first Chromium on PATH: `{ path }`, or `{ path: "", problem }`.
 * A CHROMIUM_PATH that names nothing is a problem of its own rather than quietly replaced by another browser.
 */
export function findChromium({ env = process.env, exists = existsSync, lookUp = onPath } = {}) {
  const chosen = env.CHROMIUM_PATH;
  if (chosen) {
    return exists(chosen)
      ? Object.freeze({ path: chosen })
      : Object.freeze({ path: "", problem: `CHROMIUM_PATH names ${chosen}, which does not exist.` });
  }
  for (const name of chromiumNames) {
    const found = lookUp(name);
    if (found) return Object.freeze({ path: found });
  }
  return Object.freeze({ path: "", problem: noChromium });
}
