/*
 * Checks which locale a list of device languages leads to and which text direction it then sets on
 * the document, including a deprecated code and regional tags.
 */
import { describe, expect, it } from "vitest";
import { applyLocale, supportedLocales } from "./locales";

describe("supported locales", () => {
  // Only the first listed language counts; a malformed tag falls back to English.
  it.each([
    [[], "en", "ltr"],
    [["de-DE"], "en", "ltr"],
    [["en-GB"], "en", "ltr"],
    [["he"], "he", "rtl"],
    [["iw-IL"], "he", "rtl"],
    [["ar-EG", "en"], "ar", "rtl"],
    [["fa"], "fa", "rtl"],
    [["not a locale!"], "en", "ltr"],
  ] as const)("%j gives %s (%s)", (languages, language, dir) => {
    const [locale] = supportedLocales(languages);
    expect(locale?.languageCode).toBe(language);
    applyLocale(document, locale!);
    expect(document.documentElement.dir).toBe(dir);
  });

  it("gives English (United States) when the device language is not right-to-left", () => {
    expect(supportedLocales(["de"])).toEqual([{ languageCode: "en", countryCode: "US" }]);
  });
});
