/*
 * Checks the shape and distinctness of generated UUIDs, and that the version check refuses other
 * input.
 */
import { describe, expect, it } from "vitest";
import { isTimeBasedUuid, uuidSource } from "./uuid";

describe("uuidSource", () => {
  it("makes distinct version-1 UUIDs in the 36-character form", () => {
    const first = uuidSource.timeBased();
    const second = uuidSource.timeBased();
    // The third group's leading 1 is the version; [89ab] opens the variant group.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
    expect(isTimeBasedUuid(first)).toBe(true);
  });

  it("tells other texts and other versions apart", () => {
    expect(isTimeBasedUuid("")).toBe(false);
    expect(isTimeBasedUuid("not-a-uuid")).toBe(false);
    // Well formed, but version 4.
    expect(isTimeBasedUuid("9b2f6c1e-3d4a-4f6b-8c7d-1e2f3a4b5c6d")).toBe(false);
  });
});
