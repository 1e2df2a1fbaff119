/*
 * Pins down how stored text becomes a full set of ad modes. The table feeds raw text to the parser
 * and expects all three modes back, and the last case makes storage itself throw to check that the
 * defaults come back instead of the error.
 */
import { describe, expect, it } from "vitest";
import { parseTestNetworkModes, readTestNetworkModes } from "./testNetworkModes";

describe("test network modes", () => {
  // Each field falls back alone: with banner "failshow" and interstitial "nofill", the banner
  // returns to "fill" while the interstitial keeps "nofill".
  it.each([
    [null, "fill", "fill", "notRequired"],
    ["", "fill", "fill", "notRequired"],
    ["not json", "fill", "fill", "notRequired"],
    ["[1]", "fill", "fill", "notRequired"],
    ['{"banner":"nofill"}', "nofill", "fill", "notRequired"],
    ['{"interstitial":"failshow"}', "fill", "failshow", "notRequired"],
    ['{"banner":"failshow","interstitial":"nofill"}', "fill", "nofill", "notRequired"],
    ['{"banner":true,"interstitial":"sometimes"}', "fill", "fill", "notRequired"],
    ['{"consent":"required"}', "fill", "fill", "required"],
    ['{"consent":"failing","banner":"nofill"}', "nofill", "fill", "failing"],
    ['{"consent":"obtained"}', "fill", "fill", "notRequired"],
  ])("reads %s as banner %s, interstitial %s, consent %s", (text, banner, interstitial, consent) => {
    expect(parseTestNetworkModes(text)).toEqual({ banner, interstitial, consent });
  });

  it("fills when storage cannot be read", () => {
    const storage = {
      getItem: () => {
        throw new Error("denied");
      },
    };
    expect(readTestNetworkModes(storage)).toEqual({
      banner: "fill",
      interstitial: "fill",
      consent: "notRequired",
    });
  });
});
