// Stage: the plugins' plain Foundation-only classes built with SwiftPM and their XCTests run, on Linux. The
// build folder stays in the toolchain root between runs, so a warm run rebuilds only what changed.
import { layOut, root, toRepoPaths } from "../swiftSources.mjs";
import { ensureSwiftRoot, runInRoot, workFolder } from "../toolchains/trixieSwift.mjs";
import { StageFailure } from "./stage.mjs";

/** The XCTest totals of a run: each suite prints "Executed N tests, with F failures"; the outermost counts all. */
export function testSummary(output) {
  const all = [...output.matchAll(/Executed (\d+) tests?, with (\d+) failures?/g)];
  if (all.length === 0) return null;
  return {
    executed: Math.max(...all.map((match) => Number(match[1]))),
    failures: Math.max(...all.map((match) => Number(match[2]))),
  };
}

/** The lines of a failed run worth reading: compiler errors and failed assertions, or all of it. */
function failureLines(output) {
  const lines = output.split("\n").filter((line) => /error:|failed|fatal/i.test(line));
  return lines.length > 0 ? lines.join("\n") : output;
}

/** Runs the check; answers the stage's summary or throws StageFailure. */
export function runSwiftTest() {
  ensureSwiftRoot();
  const work = workFolder(root);
  const { plugins } = layOut(work.host);
  const { status, output } = runInRoot(
    `cd ${work.inside}/src && swift test --scratch-path ${work.inside}/build -Xswiftc -warnings-as-errors 2>&1`,
  );
  const summary = testSummary(output);
  if (status !== 0 || !summary || summary.failures > 0 || summary.executed === 0) {
    throw new StageFailure(
      summary
        ? `${summary.failures} of ${summary.executed} XCTests failed`
        : "swift test did not run the XCTests",
      toRepoPaths(failureLines(output.trim()), plugins, work),
    );
  }
  const files = plugins.reduce((sum, plugin) => sum + plugin.testFiles.length, 0);
  return `${summary.executed} XCTests (${files} files, ${plugins.length} plugins) pass on Linux with SwiftPM`;
}

export default {
  name: "swift-test",
  cheap: false,
  run: () => runSwiftTest(),
};
