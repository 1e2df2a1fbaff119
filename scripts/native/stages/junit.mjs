// The plugins' plain-Java logic (every main source that imports neither Android, Capacitor nor a vendor SDK)
// with its JUnit tests, run on the JDK with Debian's org.json and JUnit 4.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { ensureDebianJava, jars } from "../toolchains/debianJava.mjs";
import { StageFailure, androidPlugins, root } from "./stage.mjs";

/** The vendor SDKs' packages: those declared in javac/vendor/ (com/flurry → com.flurry). */
export function vendorPackages(folder = path.join(root, "scripts", "native", "javac", "vendor")) {
  // A folder that does not exist gives an empty list, so without vendor declarations only the
  // three fixed prefixes are filtered.
  const folders = (dir) =>
    existsSync(dir) ? readdirSync(dir, { withFileTypes: true }).filter((entry) => entry.isDirectory()) : [];
  return folders(folder).flatMap((top) =>
    folders(path.join(folder, top.name)).map((second) => `${top.name}.${second.name}`),
  );
}

const escaped = (name) => name.replaceAll(".", "\\.");
/**
 * The m flag lets ^ match at every line of a source, and the closing dot ends the match on a whole
 * package segment: com.flurry matches "import com.flurry.android.X;" but not "import
 * com.flurryx.Y;".
 */
const platformImport = new RegExp(
  `^import (static )?(${["android", "androidx", "com.getcapacitor", ...vendorPackages()].map(escaped).join("|")})\\.`,
  "m",
);

/**
 * A source kept here must not use a class from a source left out, because run() hands javac just
 * these files, the tests and three jars.
 */
export function plainSources() {
  return androidPlugins().flatMap((plugin) =>
    plugin.android.sources.filter((file) => !platformImport.test(readFileSync(file, "utf8"))),
  );
}

export default {
  name: "junit",
  cheap: false,
  run() {
    ensureDebianJava();
    const tests = androidPlugins().flatMap((plugin) => plugin.android.tests);
    const work = mkdtempSync(path.join(os.tmpdir(), "veltano-junit-"));
    try {
      const classpath = [jars.json, jars.junit, jars.hamcrest].join(path.delimiter);
      const compiled = spawnSync("javac", ["-d", work, "-cp", classpath, ...plainSources(), ...tests], {
        encoding: "utf8",
      });
      if (compiled.status !== 0) throw new StageFailure("the tests do not compile", compiled.stderr.trim());
      // JUnitCore takes class names, so the path after the first "/java/" becomes one:
      // src/test/java/com/acme/FooTest.java gives com.acme.FooTest.
      const classes = tests.map((file) =>
        file.slice(file.indexOf("/java/") + "/java/".length, -".java".length).replaceAll("/", "."),
      );
      const run = spawnSync(
        "java",
        ["-cp", [work, classpath].join(path.delimiter), "org.junit.runner.JUnitCore", ...classes],
        { encoding: "utf8" },
      );
      const summary = run.stdout.split("\n").filter((line) => /^(OK|Tests run)/.test(line));
      // JUnitCore exits non-zero when a test fails and prints the failures to stdout, so both
      // streams go into the detail.
      if (run.status !== 0) throw new StageFailure("tests failed", (run.stdout + run.stderr).trim());
      return `${classes.length} test classes: ${summary.join(" ")}`;
    } finally {
      // Runs after a thrown StageFailure too, so no compiled classes stay behind.
      rmSync(work, { recursive: true, force: true });
    }
  },
};
