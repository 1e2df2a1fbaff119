/*
 * Pins the picture widths as plain numbers. The 932 px phone grid decides the maximum: half of it
 * is 466, less two 6 px margins 454.
 */
import { describe, expect, it } from "vitest";
import { largestTilePictureWidth, tilePictureSizes } from "./tileLayout";

describe("tile picture widths", () => {
  it.each([
    [1, 6, 454],
    [2, 6, 920],
    [1, 0, 466],
  ] as const)("a tile of %i columns with a %i px margin is drawn at most %i px wide", (size, margin, px) => {
    expect(largestTilePictureWidth(size, margin)).toBe(px);
  });

  // The wide-screen figures follow from a 720 px reading column: 720 / 2 - 12 = 348 and 720 - 12 =
  // 708.
  it("names the reading column on wide screens and the viewport's share elsewhere", () => {
    expect(tilePictureSizes(1, 6)).toBe(
      "(min-width: 600px) and (min-height: 600px) 348px, calc(50vw - 12px)",
    );
    expect(tilePictureSizes(2, 6)).toBe(
      "(min-width: 600px) and (min-height: 600px) 708px, calc(100vw - 12px)",
    );
  });
});
