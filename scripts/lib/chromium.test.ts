/*
 * Checks how findChromium chooses a browser, against an invented machine instead of the real disk
 * and PATH, so the results do not depend on what is installed.
 */
import { describe, expect, it } from "vitest";
import { findChromium, noChromium } from "./chromium.mjs";

/**
 * A name missing from `onPath` gives "", the same answer the real lookup gives when PATH holds no
 * such program.
 */
const machine = (files: string[], onPath: Record<string, string>) => ({
  exists: (file: string) => files.includes(file),
  lookUp: (name: string) => onPath[name] ?? "",
});

describe("finding the Chromium to drive", () => {
  it.each([
    ["CHROMIUM_PATH when it names a file", { CHROMIUM_PATH: "/opt/c/chrome" }, { path: "/opt/c/chrome" }],
    ["the first name PATH holds, in order", {}, { path: "/usr/bin/chromium-browser" }],
    [
      "no other browser when CHROMIUM_PATH names nothing",
      { CHROMIUM_PATH: "/nowhere/chrome" },
      { path: "", problem: "CHROMIUM_PATH names /nowhere/chrome, which does not exist." },
    ],
  ])("takes %s", (_case, env, expected) => {
    // The map lists google-chrome first, yet the PATH case expects chromium-browser: the order
    // comes from `chromiumNames`, where "chromium" misses and "chromium-browser" is asked next.
    const found = findChromium({
      env,
      ...machine(["/opt/c/chrome"], {
        "google-chrome": "/usr/bin/google-chrome",
        "chromium-browser": "/usr/bin/chromium-browser",
      }),
    });
    expect(found).toEqual(expected);
  });

  it("says how to install one when there is none", () => {
    expect(findChromium({ env: {}, ...machine([], {}) })).toEqual({ path: "", problem: noChromium });
  });
});
