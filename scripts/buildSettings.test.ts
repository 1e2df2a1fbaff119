/*
 * Runs the real Vite build in a child process with a malformed project id and expects it to fail.
 */
import { spawnSync } from "node:child_process";
import path from "node:path";
import { describe, expect, it } from "vitest";

const root = path.resolve(__dirname, "..");

describe("the production build", () => {
  it("fails with a message naming a malformed setting", () => {
    const result = spawnSync(
      process.execPath,
      [path.join(root, "node_modules/vite/bin/vite.js"), "build", "--outDir", "/tmp/veltano-refused-build"],
      { cwd: root, env: { ...process.env, VITE_PROJECT_ID: "12ab" }, encoding: "utf8", timeout: 60_000 },
    );
    // A build killed at the time limit has status null, which also passes here; the message check
    // ties the failure to the setting.
    expect(result.status).not.toBe(0);
    expect(result.stdout + result.stderr).toContain("VITE_PROJECT_ID must be 7 decimal digits");
  });
});
