/*
 * Checks where soft hyphens land in captions: the points found by language patterns, the trimming
 * near word ends and the captions gathered from this build's definition. A soft hyphen is hard to
 * see, so the tests write it as a bar.
 */
import { describe, expect, it } from "vitest";
import { appConfig } from "../src/core/definition/thisBuild";
import { captionsOf, hyphenationOf, withinLimits } from "./contentHyphenation";

const shy = "\u00ad";
const marked = (text: string) => text.replaceAll("|", shy);

describe("the captions' hyphenation points", () => {
  it("finds them with the patterns of the definition's language, two letters before and three after", () => {
    const found = hyphenationOf(["Repotting", "Humidity", "Propagation", "Light", "Snake plant"], "en");
    expect(found).toEqual({
      Repotting: marked("Re|pot|ting"),
      Humidity: marked("Hu|mid|ity"),
      Propagation: marked("Prop|a|ga|tion"),
    });
  });

  it.each([
    ["a language the patterns have under its primary subtag", "en-GB", true],
    ["a language without patterns", "xx", false],
    ["a tag that is no tag", "../../../etc/passwd", false],
    ["a tag with a path in it", "en/../../x", false],
  ])("%s: %s", (_case, language, hyphenates) => {
    expect(Object.keys(hyphenationOf(["Repotting"], language))).toEqual(hyphenates ? ["Repotting"] : []);
  });

  it("drops points too near a word's ends and leaves hard hyphens and spaces alone", () => {
    // gh|ij|kl|m has seven letters: the point after four leaves three and stays, the one after six
    // leaves one and goes. The hard hyphen starts a new word, so n|op loses the point after its
    // single letter.
    expect(withinLimits(marked("a|b|cdef| gh|ij|kl|m-n|op|qrs"))).toBe(marked("ab|cdef gh|ij|klm-nop|qrs"));
  });

  it("covers every caption of this build", () => {
    const captions = captionsOf(appConfig());
    expect(captions).toHaveLength(19);
    expect(captions).toContain("Soil and potting mix");
  });
});
