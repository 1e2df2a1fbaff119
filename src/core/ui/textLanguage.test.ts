/*
 * Pins down in two tables which `lang` and `dir` a text gets inside a locale, and which direction
 * a language tag alone yields.
 */
import { describe, expect, it } from "vitest";
import type { LayoutDirection } from "./LayoutDirection";
import { directionOfLanguage, textLanguageIn } from "./textLanguage";

/**
 * `script` can be the same everywhere because `textLanguageIn` reads only the language and the
 * direction.
 */
const layout = (language: string, direction: "ltr" | "rtl"): LayoutDirection => ({
  language,
  direction,
  script: "englishLike",
});

describe("a text's language inside the app's locale", () => {
  it.each([
    // text language, locale language, layout direction, expected
    ["en", "en", "ltr", {}],
    ["en-GB", "en", "ltr", {}],
    ["en", "ar", "rtl", { lang: "en", dir: "ltr" }],
    ["en", "he", "rtl", { lang: "en", dir: "ltr" }],
    ["de", "en", "ltr", { lang: "de" }],
    ["ar", "en", "ltr", { lang: "ar", dir: "rtl" }],
    ["fa", "ar", "rtl", { lang: "fa" }],
    ["he", "iw", "rtl", {}],
  ] as const)("%s in a %s locale", (text, locale, direction, expected) => {
    // `toEqual` passes over undefined members, so `{ lang: "de" }` also matches a result whose
    // `dir` is undefined. The `iw` row is empty because `Intl.Locale` turns that older code into
    // `he`.
    expect(textLanguageIn(text, layout(locale, direction))).toEqual(expected);
  });

  it.each([
    ["en", "ltr"],
    ["ar-EG", "rtl"],
    ["ur", "rtl"],
    ["yi", "rtl"],
    ["az-Arab", "rtl"],
    ["ku-Latn", "ltr"],
    ["pa-Arab", "rtl"],
    ["not a tag", "ltr"],
  ] as const)("%s runs %s", (tag, direction) => {
    // `az` is not in the right-to-left list, so its `Arab` script decides. "not a tag" makes
    // `Intl.Locale` throw and falls through to "ltr".
    expect(directionOfLanguage(tag)).toBe(direction);
  });
});
