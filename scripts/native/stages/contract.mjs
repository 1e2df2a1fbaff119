// The contract test: the web side's bridges, the Java plugins and the Swift plugins make and answer the same
// calls (scripts/native/nativeContract.test.ts, run with Vitest).
import { spawnSync } from "node:child_process";
import path from "node:path";
import { StageFailure, root } from "./stage.mjs";

export default {
  name: "contract",
  cheap: true,
  run() {
    const vitest = path.join(root, "node_modules", "vitest", "vitest.mjs");
    const result = spawnSync(process.execPath, [vitest, "run", "scripts/native/nativeContract.test.ts"], {
      cwd: root,
      encoding: "utf8",
      env: { ...process.env, FORCE_COLOR: "0", NO_COLOR: "1" },
    });
    const output = `${result.stdout}${result.stderr}`;
    if (result.status !== 0) {
      // From vitest's list of failures on: each names the test and the differences it found.
      const failures = output.search(/⎯+ Failed (?:Tests|Suites)/);
      throw new StageFailure(
        "the contract test failed",
        (failures < 0 ? output : output.slice(failures)).trim(),
      );
    }
    const tests = /Tests\s+(\d+ passed)/.exec(output)?.[1] ?? "passed";
    return `web side, Java and Swift agree on calls, keys, answers and events (${tests})`;
  },
};
