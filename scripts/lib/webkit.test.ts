/*
 * Checks how findWebKit chooses its program paths without looking at the real machine: the tests
 * hand it the variables, the files that exist and the programs on PATH as plain values. The first
 * test compares the chosen paths, the second the one-line text about what is missing.
 */
import { describe, expect, it } from "vitest";
import { findWebKit } from "./webkit.mjs";

const browser = "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser";
/**
 * A name that is not on the pretend PATH gives an empty string.
 */
const machine = (files: string[], onPath: Record<string, string>) => ({
  exists: (file: string) => files.includes(file),
  lookUp: (name: string) => onPath[name] ?? "",
});
/**
 * The driver under /opt/wk exists but is not on PATH, so WEBKIT_WEBDRIVER has to name it.
 */
const debian = machine([browser, "/opt/wk/WebKitWebDriver"], {
  WebKitWebDriver: "/usr/bin/WebKitWebDriver",
  Xvfb: "/usr/bin/Xvfb",
});

describe("finding the WebKit journeys' programs", () => {
  it("takes Debian's, or the ones the variables name", () => {
    expect(findWebKit({ env: {}, ...debian })).toEqual({
      driver: "/usr/bin/WebKitWebDriver",
      browser,
      xvfb: "/usr/bin/Xvfb",
      problem: undefined,
    });
    expect(findWebKit({ env: { WEBKIT_WEBDRIVER: "/opt/wk/WebKitWebDriver" }, ...debian }).driver).toBe(
      "/opt/wk/WebKitWebDriver",
    );
  });

  it.each([
    ["nothing installed", {}, machine([], {}), "No WebKitWebDriver, MiniBrowser, Xvfb found"],
    ["no Xvfb", {}, machine([browser], { WebKitWebDriver: "/usr/bin/WebKitWebDriver" }), "No Xvfb found"],
    // A variable that names nothing is not quietly replaced by the program on PATH.
    ["a variable naming nothing", { WEBKIT_WEBDRIVER: "/nowhere" }, debian, "No WebKitWebDriver found"],
  ])("names what is missing in one line: %s", (_case, env, where, start) => {
    const { problem } = findWebKit({ env, ...where });
    expect(problem?.startsWith(start)).toBe(true);
    expect(problem).toContain("apt-get install webkit2gtk-driver xvfb");
    expect(problem).not.toContain("\n");
  });
});
