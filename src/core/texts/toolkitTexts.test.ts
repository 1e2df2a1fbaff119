import { describe, expect, it } from "vitest";
import { englishTexts, toolkitTextsFor } from "./toolkitTexts";

describe("the runtime's own texts", () => {
  it.each(["ar", "fa", "he", "ps", "ur"])("are all translated for %s", (language) => {
    const texts = toolkitTextsFor(language);
    for (const key of Object.keys(englishTexts) as (keyof typeof englishTexts)[]) {
      expect(texts[key], key).toMatch(/\S/);
      expect(texts[key], key).not.toBe(englishTexts[key]);
    }
  });

  it.each([undefined, "en", "de", "iw", "constructor", "__proto__"])("are English for %s", (language) => {
    expect(toolkitTextsFor(language)).toBe(englishTexts);
  });
});
