import { describe, expect, it } from "vitest";
import { parseTestNetworkModes, readTestNetworkModes } from "./testNetworkModes";

describe("test network modes", () => {
  it.each([
    [null, "fill", "fill"],
    ["", "fill", "fill"],
    ["not json", "fill", "fill"],
    ["[1]", "fill", "fill"],
    ['{"banner":"nofill"}', "nofill", "fill"],
    ['{"interstitial":"failshow"}', "fill", "failshow"],
    ['{"banner":"failshow","interstitial":"nofill"}', "fill", "nofill"],
    ['{"banner":true,"interstitial":"sometimes"}', "fill", "fill"],
  ])("reads %s as banner %s, interstitial %s", (text, banner, interstitial) => {
    expect(parseTestNetworkModes(text)).toEqual({ banner, interstitial });
  });

  it("fills when storage cannot be read", () => {
    const storage = {
      getItem: () => {
        throw new Error("denied");
      },
    };
    expect(readTestNetworkModes(storage)).toEqual({ banner: "fill", interstitial: "fill" });
  });
});
