import { describe, expect, it } from "vitest";
import { randomFrom } from "../platform/random";
import { applyPingAnswer, PingAnswerError } from "./pingAnswer";

interface Applied {
  adsEnabled?: boolean;
  delay?: number;
  splash?: number[];
}

function apply(answer: unknown, source = () => 0): { applied: Applied; error?: unknown } {
  const applied: Applied = {};
  try {
    applyPingAnswer(
      answer,
      {
        setAdsEnabled: (value) => (applied.adsEnabled = value),
        setInterstitialDelay: (value) => (applied.delay = value),
        publishSplashDelay: (value) => (applied.splash = [...(applied.splash ?? []), value]),
      },
      randomFrom(source),
    );
    return { applied };
  } catch (error) {
    return { applied, error };
  }
}

describe("applyPingAnswer", () => {
  it.each<[string, unknown, Applied]>([
    ["an empty object", {}, {}],
    ["isEnabled false", { isEnabled: false }, { adsEnabled: false }],
    ["isEnabled true", { isEnabled: true }, { adsEnabled: true }],
    [
      "null values",
      { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 3 },
      {},
    ],
    ["a delay", { interstitialDelay: 60000 }, { delay: 60000 }],
    ["a zero delay", { interstitialDelay: 0 }, { delay: 0 }],
    ["equal splash bounds", { splashDelayMin: 3, splashDelayMax: 3 }, { splash: [3] }],
    ["a single splash bound", { splashDelayMin: 3 }, {}],
    ["unknown keys", { other: "x" }, {}],
    [
      "everything",
      { isEnabled: true, interstitialDelay: 1000, splashDelayMin: 1, splashDelayMax: 9 },
      { adsEnabled: true, delay: 1000, splash: [1] },
    ],
  ])("applies %s", (_name, answer, expected) => {
    const { applied, error } = apply(answer);
    expect(error).toBeUndefined();
    expect(applied).toEqual(expected);
  });

  it("draws the splash delay from both ends of the range", () => {
    const answer = { splashDelayMin: 2, splashDelayMax: 4 };
    expect(apply(answer, () => 0).applied.splash).toEqual([2]);
    expect(apply(answer, () => 0.9999).applied.splash).toEqual([4]);
  });

  it.each<[string, unknown, Applied]>([
    ["an array", [{ isEnabled: false }], {}],
    ["null", null, {}],
    ["a number", 42, {}],
    ["a string", "isEnabled", {}],
    ["isEnabled as text", { isEnabled: "false", interstitialDelay: 5 }, {}],
    ["isEnabled as a number", { isEnabled: 0 }, {}],
    [
      "a delay as text",
      { isEnabled: false, interstitialDelay: "60000", splashDelayMin: 1, splashDelayMax: 1 },
      { adsEnabled: false },
    ],
    ["a negative delay", { isEnabled: true, interstitialDelay: -1 }, { adsEnabled: true }],
    ["a fractional delay", { interstitialDelay: 1.5 }, {}],
    ["a huge delay", { interstitialDelay: 1e300 }, {}],
    ["a boolean delay", { interstitialDelay: true }, {}],
    ["a max below the min", { interstitialDelay: 10, splashDelayMin: 5, splashDelayMax: 4 }, { delay: 10 }],
    ["a fractional splash bound", { splashDelayMin: 1.5, splashDelayMax: 4 }, {}],
    ["a splash bound as text", { splashDelayMin: 1, splashDelayMax: "4" }, {}],
  ])("stops at %s, keeping what came before", (_name, answer, expected) => {
    const { applied, error } = apply(answer);
    expect(error).toBeInstanceOf(PingAnswerError);
    expect(applied).toEqual(expected);
  });
});
