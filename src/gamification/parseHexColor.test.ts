/*
 * Covers the accepted lengths and the texts without a reading. Short forms double each digit and
 * trailing alpha moves to the front: "27F8" becomes "2277FF88" and then 0x882277ff. Rejected texts
 * have a wrong digit count or a character that is not hexadecimal.
 */
import { describe, expect, it } from "vitest";
import { parseHexColor } from "./parseHexColor";

describe("parseHexColor", () => {
  it.each([
    ["2773FF", 0xff2773ff],
    ["#2773FF", 0xff2773ff],
    ["#2773ff", 0xff2773ff],
    ["##27#73FF", 0xff2773ff],
    ["27F", 0xff2277ff],
    ["#27f", 0xff2277ff],
    ["2773FF80", 0x802773ff],
    ["27F8", 0x882277ff],
    ["000000", 0xff000000],
    ["FFFFFFFF", 0xffffffff],
  ])("reads %s as ARGB", (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  it.each([
    ["2773F"],
    ["#"],
    [""],
    ["2773FF8"],
    ["2773FF800"],
    ["GG73FF"],
    ["27 3FF"],
    ["-773FF"],
    ["0x27FF"],
  ])("has no reading of %j", (text) => {
    expect(parseHexColor(text)).toBeUndefined();
  });
});
