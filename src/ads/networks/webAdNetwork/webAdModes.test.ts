/*
 * Checks parsing of the stored ad modes, the address switch that rewrites their consent field, and
 * the stored answer of the consent form. The last two work on an in-memory storage, so a test can
 * look at exactly what was written under each key.
 */
import { describe, expect, it } from "vitest";
import { applyConsentSwitch, parseWebAdModes, readWebAdModes, storedConsentAnswer } from "./webAdModes";

/**
 * Keeps entries in a Map behind the two storage methods the code calls. A missing key gives null,
 * as the browser's Storage does, and items lets a test read the raw text back.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    items,
  };
}

describe("test network modes", () => {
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
    expect(parseWebAdModes(text)).toEqual({ banner, interstitial, consent });
  });

  it("fills when storage cannot be read", () => {
    const storage = {
      getItem: () => {
        throw new Error("denied");
      },
    };
    expect(readWebAdModes(storage)).toEqual({
      banner: "fill",
      interstitial: "fill",
      consent: "notRequired",
    });
  });
});

describe("the consent switch in the address", () => {
  // Rows are search, stored text before, stored text after. The second one shows that only consent
  // is replaced and banner survives; the third shows that unreadable stored text is replaced by a
  // new object.
  it.each([
    ["?consent=required", null, '{"consent":"required"}'],
    [
      "?a=1&consent=failing",
      '{"banner":"nofill","consent":"required"}',
      '{"banner":"nofill","consent":"failing"}',
    ],
    ["?consent=notRequired", "not json", '{"consent":"notRequired"}'],
    // Anything else leaves the stored modes as they are.
    ["?consent=obtained", '{"banner":"nofill"}', '{"banner":"nofill"}'],
    ["?consent=", null, null],
    ["", '{"consent":"required"}', '{"consent":"required"}'],
  ])("%s turns %s into %s", (search, before, after) => {
    const storage = memoryStorage(before === null ? {} : { testAdNetwork: before });
    applyConsentSwitch(search, storage);
    expect(storage.items.get("testAdNetwork") ?? null).toBe(after);
  });

  it("keeps the consent form's answer, and reads nothing it did not write", () => {
    // "maybe" is neither of the two words the store writes, so it reads as undefined rather than
    // as a refusal.
    const storage = memoryStorage({ testConsentAnswer: "maybe" });
    const answers = storedConsentAnswer(storage);
    expect(answers.read()).toBeUndefined();
    answers.write(false);
    // A second store over the same storage plays a later launch: the answer has to come from the
    // storage, not from the first store object.
    expect(storedConsentAnswer(storage).read()).toBe(false);
    answers.write(true);
    expect(storedConsentAnswer(storage).read()).toBe(true);
  });
});
