// `npm run test:native` (and part of `npm test`): every check this machine can run on the phone projects, one
// `native:` line per stage. A stage that cannot get its toolchain fails with one line saying which and how to
// get it. NATIVE_CHECKS=syntax-only (set by hand) runs only the cheaper stages, and says so.
// Needs the web build in dist/ (the CLI copies it into both projects).
import androidManifest from "./stages/androidManifest.mjs";
import contract from "./stages/contract.mjs";
import iosClassList from "./stages/iosClassList.mjs";
import iosManifests from "./stages/iosManifests.mjs";
import javac from "./stages/javac.mjs";
import junit from "./stages/junit.mjs";
import pluginSides from "./stages/pluginSides.mjs";
import swiftSyntax from "./stages/swiftSyntax.mjs";
import swiftTest from "./stages/swiftTest.mjs";
import swiftTypecheck from "./stages/swiftTypecheck.mjs";
import sync from "./stages/sync.mjs";

/** In order; a stage is a module of its own (see stages/stage.mjs). */
export const stages = [
  pluginSides,
  sync,
  iosClassList,
  androidManifest,
  iosManifests,
  javac,
  junit,
  contract,
  swiftSyntax,
  swiftTypecheck,
  swiftTest,
];

export async function runStages(list = stages, mode = process.env.NATIVE_CHECKS ?? "all") {
  if (mode !== "all" && mode !== "syntax-only") {
    console.error(
      `native: NATIVE_CHECKS is "${mode}"; it may only be "syntax-only" (or unset for every check)`,
    );
    return false;
  }
  const syntaxOnly = mode === "syntax-only";
  if (syntaxOnly) {
    console.log(
      "native: NATIVE_CHECKS=syntax-only: only the cheaper stages run; this is not the full native check",
    );
  }
  let failed = 0;
  for (const stage of list) {
    if (syntaxOnly && !stage.cheap) {
      console.log(`native: ${stage.name}: skipped (NATIVE_CHECKS=syntax-only)`);
      continue;
    }
    const started = Date.now();
    try {
      const summary = await stage.run({ syntaxOnly });
      console.log(`native: ${stage.name}: ${summary} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (error) {
      failed++;
      const message = error instanceof Error ? error.message : String(error);
      console.error(`native: ${stage.name}: FAILED: ${message}`);
      if (error?.detail) console.error(error.detail.replace(/^/gm, "  "));
      else if (
        !error?.name?.startsWith("MissingToolchain") &&
        !(error?.name === "StageFailure") &&
        error?.stack
      ) {
        console.error(error.stack.replace(/^/gm, "  "));
      }
    }
  }
  console.log(
    failed === 0
      ? `native: ${syntaxOnly ? "the cheaper checks passed (syntax-only)" : "every check passed"}`
      : `native: ${failed} of ${list.length} stages failed`,
  );
  return failed === 0;
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  process.exit((await runStages()) ? 0 : 1);
}
