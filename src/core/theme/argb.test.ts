/*
 * Pins the CSS output and alpha handling of packed colours to literal values, including ones above
 * 0x7fffffff, which must come back unsigned.
 */
import { describe, expect, it } from "vitest";
import { alphaOf, argbToCss, withOpacity } from "./argb";

describe("ARGB colours", () => {
  it.each([
    [0xff206150, "rgba(32, 97, 80, 1)"],
    [0xfff1f7f5, "rgba(241, 247, 245, 1)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0x80ffffff, "rgba(255, 255, 255, 0.502)"],
    [0x1f000000, "rgba(0, 0, 0, 0.122)"],
  ])("%s is %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it("replaces the alpha byte with an opacity rounded to a byte", () => {
    // 0.12 * 255 is 30.6, which rounds to 31, or 0x1f; truncating would give 0x1e.
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    expect(withOpacity(0xff265795, 0.25)).toBe(0x40265795);
    expect(alphaOf(withOpacity(0xff000000, 0.24))).toBe(61);
    expect(alphaOf(0xfe206150)).toBe(0xfe);
  });
});
