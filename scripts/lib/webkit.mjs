// What the WebKit end-to-end journeys drive: Debian's WebKitGTK WebDriver, its MiniBrowser and Xvfb for
// MiniBrowser's window. One rule for `npm test` and the WebKit test fixture.
import { existsSync } from "node:fs";
import { onPath } from "./executables.mjs";

/** The Debian packages that bring the three programs. */
export const webkitPackages = Object.freeze(["webkit2gtk-driver", "xvfb"]);

const miniBrowserPlaces = Object.freeze(
  ["x86_64-linux-gnu", "aarch64-linux-gnu"].flatMap((arch) =>
    ["webkit2gtk-4.1", "webkitgtk-6.0", "webkit2gtk-4.0"].map((api) => `/usr/lib/${arch}/${api}/MiniBrowser`),
  ),
);

/**
 * The programs' paths (WEBKIT_WEBDRIVER, WEBKIT_MINIBROWSER and XVFB choose each), and, when one is missing,
 * `problem`: one line naming what is missing and how to get it. A variable that names nothing is reported,
 * never quietly replaced by another program.
 */
export function findWebKit({ env = process.env, exists = existsSync, lookUp = onPath } = {}) {
  const chosen = (name, otherwise) => (env[name] ? (exists(env[name]) ? env[name] : "") : otherwise());
  const driver = chosen("WEBKIT_WEBDRIVER", () => lookUp("WebKitWebDriver"));
  const browser = chosen("WEBKIT_MINIBROWSER", () => miniBrowserPlaces.find((place) => exists(place)) ?? "");
  const xvfb = chosen("XVFB", () => lookUp("Xvfb"));
  const missing = [driver ? "" : "WebKitWebDriver", browser ? "" : "MiniBrowser", xvfb ? "" : "Xvfb"].filter(
    Boolean,
  );
  const problem =
    missing.length === 0
      ? undefined
      : `No ${missing.join(", ")} found for the WebKit journeys: install Debian's ${webkitPackages.join(" and ")} ` +
        `(sudo apt-get install ${webkitPackages.join(" ")}), or set WEBKIT_WEBDRIVER, WEBKIT_MINIBROWSER, XVFB.`;
  return Object.freeze({ driver, browser, xvfb, problem });
}
