/*
 * Exercises the font catalogue's contents and its two lookups, one throwing on an unknown name,
 * the other logging it and returning the caller's fallback.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogHook, silentLogHook } from "../logHook";
import { fontCatalogue, resolveFontFamily, resolveFontFamilyOr } from "./fonts";

// A hook set inside a test outlives it, so the silent one goes back before the next test runs.
afterEach(() => setLogHook(silentLogHook));

describe("the font catalogue", () => {
  it("holds the bundled families with their weights", () => {
    expect(Object.fromEntries(fontCatalogue.map((entry) => [entry.name, entry.weights]))).toEqual({
      Roboto: [300, 400, 500, 700],
      Lato: [700],
      "Open Sans": [400, 700],
      Montserrat: [400, 700],
    });
  });

  it.each(["Roboto", "Lato", "Open Sans", "Montserrat"])(
    "resolves %s to a stack that starts with it",
    (name) => {
      const stack = resolveFontFamily(name);
      expect(stack.startsWith(`"${name}", `)).toBe(true);
      expect(stack.endsWith("sans-serif")).toBe(true);
    },
  );

  // Names are matched exactly, case included, so "roboto" misses although "Roboto" is in the
  // catalogue.
  it.each(["Comic Sans", "roboto", ""])(
    "refuses the unknown name %j with the definition's message",
    (name) => {
      expect(() => resolveFontFamily(name)).toThrow(new Error(`No font family by name '${name}' was found.`));
    },
  );

  it("falls back and logs for a name from outside the app, instead of failing", () => {
    const lines: string[] = [];
    setLogHook((line) => lines.push(line));
    expect(resolveFontFamilyOr("Papyrus", "inherit")).toBe("inherit");
    expect(lines).toEqual([expect.stringContaining("No font family by name 'Papyrus' was found.")]);
    expect(resolveFontFamilyOr("Montserrat", "inherit")).toBe(resolveFontFamily("Montserrat"));
    // Still the single line from Papyrus: a name that is found returns its stack without logging
    // the unknown-name message.
    expect(lines).toHaveLength(1);
  });
});
