/*
 * Feeds `randomFrom` fixed sources so that each result is exact, then checks the range's ends, its
 * coverage and the ranges it refuses.
 */
import { describe, expect, it } from "vitest";
import { randomFrom } from "./random";

describe("intInclusive", () => {
  it.each([
    [0, 3, 7, 3],
    [0.999999, 3, 7, 7],
    // A source answering exactly 1 still stays inside the range.
    [1, 3, 7, 7],
    [0.5, 5, 5, 5],
    [0.5, -4, 4, 0],
  ])("source %d in [%d, %d] gives %d", (value, min, max, expected) => {
    expect(randomFrom(() => value).intInclusive(min, max)).toBe(expected);
  });

  it("reaches every value of a small range", () => {
    const seen = new Set<number>();
    // Five values times i / 10 runs from 0 to 4.5 in steps of a half, so each integer comes up
    // twice.
    for (let i = 0; i < 10; i++) seen.add(randomFrom(() => i / 10).intInclusive(1, 5));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    [5, 4],
    [1.5, 3],
    [0, Number.NaN],
  ])("refuses the range %d..%d", (min, max) => {
    expect(() => randomFrom(() => 0).intInclusive(min, max)).toThrow(RangeError);
  });
});
