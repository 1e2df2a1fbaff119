/*
 * Runs the patterns computed from a definition against a fixed list of built font files and looks
 * at which files match. The second test changes a caption's face and the dashboard's theme to see
 * the selection follow.
 */
import { describe, expect, it } from "vitest";
import { firstScreenFontFiles } from "./firstScreenFonts";
import { miniDefinition } from "../src/core/definition/testing/miniDefinition";

/**
 * Near misses stand beside the right files: a .woff twin and a latin-ext subset, neither of which
 * may be selected.
 */
const built = [
  "app/roboto-latin-400-normal-Dx4q.woff2",
  "app/roboto-latin-400-normal-Dx4q.woff",
  "app/roboto-latin-700-normal-Bq1a.woff2",
  "app/open-sans-latin-600-normal-Ca9z.woff2",
  "app/open-sans-latin-ext-600-normal-Zz1.woff2",
];
const preloaded = (patterns: RegExp[]) => built.filter((file) => patterns.some((p) => p.test(file)));

describe("the first screen's font files", () => {
  it("are the latin woff2 of the bar title's and the tiles' captions' faces, each once", () => {
    expect(preloaded(firstScreenFontFiles(miniDefinition()))).toEqual([
      "app/roboto-latin-400-normal-Dx4q.woff2",
    ]);
  });

  it("follow a caption face with spaces in its family name and the dashboard's own theme", () => {
    // The test edits the definition in place, so it works on a deep copy.
    const definition = structuredClone(miniDefinition());
    const [first] = definition.pages;
    first!.tileStyles[definition.initialRoute]!.captionStyle = {
      ...first!.tileStyles[definition.initialRoute]!.captionStyle,
      family: "Open Sans",
      weight: 600,
    };
    const dashboard = definition.pages.find(({ page }) => page.route === definition.initialRoute)!.page;
    dashboard.theme = {
      ...definition.theme,
      textStyles: {
        ...definition.theme.textStyles,
        titleLarge: { ...definition.theme.textStyles.titleLarge!, weight: 700 },
      },
    };
    // The order is that of the built list, because the helper filters it; it says nothing about
    // the order of the patterns.
    expect(preloaded(firstScreenFontFiles(definition))).toEqual([
      "app/roboto-latin-400-normal-Dx4q.woff2",
      "app/roboto-latin-700-normal-Bq1a.woff2",
      "app/open-sans-latin-600-normal-Ca9z.woff2",
    ]);
  });
});
