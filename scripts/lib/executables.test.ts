// @vitest-environment node
import { existsSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { onPath } from "./executables.mjs";

describe("finding a program on PATH", () => {
  it("answers the path the shell would run, or nothing", () => {
    expect(onPath("sh")).toMatch(/\/sh$/);
    expect(onPath("no-such-program-of-veltano")).toBe("");
  });

  it("takes a name as a name, never as shell text", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "veltano-path-"));
    const planted = path.join(dir, "planted");
    // Either name would create `planted` if the shell parsed it, the first by ending the command
    // at `;`, the second by command substitution. Handed over as `$1`, each is merely looked up
    // and not found.
    expect(onPath(`sh; touch ${planted}`)).toBe("");
    expect(onPath(`$(touch ${planted})`)).toBe("");
    expect(existsSync(planted)).toBe(false);
  });
});
