// The Java type check: the app's plugins and MainActivity against Capacitor's Android sources (reduced to their
// declarations), the stand-ins in javac/standins/ and Debian's org.json; then the same setup must refuse the
// deliberately wrong fixture, so the check cannot pass by compiling nothing. Then the JUnit tests.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { declarationsOnly } from "./javac/signatures.mjs";
import { jars } from "./tools.mjs";

/**
 * This module lies in scripts/native, so two steps up lead to the project root, whatever the
 * current directory is.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..", "..");
const here = path.join(root, "scripts", "native");
const capacitorSources = path.join(
  root,
  "node_modules",
  "@capacitor",
  "android",
  "capacitor",
  "src",
  "main",
  "java",
);

/** The one file per plugin that calls its vendor SDK, and the SDK packages it imports. */
export const vendorFiles = Object.freeze([
  {
    file: "plugins/capacitor-flurry/android/src/main/java/com/veltano/plugins/flurry/FlurryAgentSdk.java",
    sdk: ["com.flurry."],
  },
  {
    file: "plugins/capacitor-applovin-max/android/src/main/java/com/veltano/plugins/applovin/AppLovinMaxSdk.java",
    sdk: ["com.applovin."],
  },
]);

/**
 * Collects the .java files of a folder and its subfolders, as paths that start with the given
 * folder; an absolute folder therefore gives absolute paths. A folder that does not exist makes
 * readdirSync throw.
 */
function javaFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return javaFiles(full);
    return entry.name.endsWith(".java") ? [full] : [];
  });
}

/**
 * Takes pairs of relative path and text, and creates the parent folders first because
 * writeFileSync does not.
 */
function writeTree(target, files) {
  for (const [relative, text] of files) {
    mkdirSync(path.dirname(path.join(target, relative)), { recursive: true });
    writeFileSync(path.join(target, relative), text);
  }
}

/** Everything the compiler reads besides the checked files. */
function prepare(work) {
  // The reduced sources keep their path below the Java root, since javac finds a class on the
  // source path by its package folders.
  const signatures = path.join(work, "capacitor");
  writeTree(
    signatures,
    javaFiles(capacitorSources).map((file) => [
      path.relative(capacitorSources, file),
      declarationsOnly(readFileSync(file, "utf8")),
    ]),
  );
  // The vendor files cannot compile here; the plugins are checked against their declarations.
  const vendor = path.join(work, "vendor");
  // The target path is what follows "/java/", so the Flurry file lands at
  // com/veltano/plugins/flurry/FlurryAgentSdk.java. Its SDK imports and private fields go, as they
  // would name types that cannot be resolved here.
  writeTree(
    vendor,
    vendorFiles.map(({ file, sdk }) => [
      file.slice(file.indexOf("/java/") + "/java/".length),
      declarationsOnly(readFileSync(path.join(root, file), "utf8"), {
        dropImports: sdk,
        dropPrivateFields: true,
      }),
    ]),
  );
  return [signatures, path.join(here, "javac", "standins"), vendor].join(path.delimiter);
}

/**
 * Compiles the given files and leaves judging the exit status to the caller. Other types are found
 * through the source path, and -implicit:none keeps javac from writing class files for them. The
 * name gives each run its own output folder; as that folder is not on the class path, the fixture
 * run does not see the project's classes.
 */
function javac(work, sourcepath, files, name) {
  const out = path.join(work, `classes-${name}`);
  return spawnSync(
    "javac",
    [
      "-d",
      out,
      "-proc:none",
      "-implicit:none",
      "-Xlint:none",
      "-cp",
      jars.json,
      "-sourcepath",
      sourcepath,
      ...files,
    ],
    { encoding: "utf8" },
  );
}

/** The app's plugin packages under plugins/. */
export const pluginPackages = Object.freeze([
  "capacitor-flurry",
  "capacitor-applovin-max",
  "capacitor-consent-record",
]);

/** The checked files: every Java source of the plugins but the vendor files, and MainActivity. */
export function checkedFiles() {
  // Made absolute to compare equal to the paths that javaFiles returns. The plugins still resolve
  // the excluded classes, through the reduced copies that prepare writes.
  const vendor = new Set(vendorFiles.map(({ file }) => path.join(root, file)));
  const plugins = pluginPackages.flatMap((name) =>
    javaFiles(path.join(root, "plugins", name, "android", "src", "main", "java")),
  );
  const activity = javaFiles(path.join(root, "android", "app", "src", "main", "java")).filter((file) =>
    file.endsWith("MainActivity.java"),
  );
  return [...plugins.filter((file) => !vendor.has(file)), ...activity];
}

/**
 * Ends the process with status 1, so callers need no return after it.
 */
function fail(message, output = "") {
  console.error(`native: ${message}\n${output}`);
  process.exit(1);
}

export function runJavaChecks() {
  // A fresh temporary folder holds the reduced sources and the class files of all the
  // compilations.
  const work = mkdtempSync(path.join(os.tmpdir(), "veltano-javac-"));
  try {
    const sourcepath = prepare(work);
    const files = checkedFiles();
    const plugins = ["FlurryPlugin.java", "AppLovinMaxPlugin.java", "ConsentRecordPlugin.java"];
    // Guards against a pass over too few files: if a plugin's folder held no sources, MainActivity
    // alone could still compile.
    if (!plugins.every((name) => files.some((file) => file.endsWith(name)))) {
      fail("javac: the plugin sources were not found");
    }
    const project = javac(work, sourcepath, files, "project");
    if (project.status !== 0) fail("javac: the plugins do not type-check", project.stderr);
    console.log(
      `native: javac type-checks ${files.length} files (the plugins and MainActivity) against Capacitor ${capacitorVersion()}`,
    );

    const fixture = path.join(here, "javac", "fixture", "WrongPlugin.java");
    const wrong = javac(work, sourcepath, [fixture], "fixture");
    // A failing exit status is not enough, because a broken setup would fail as well. The error
    // must be the unknown symbol getText, which shows that Capacitor's PluginCall was found and
    // checked.
    if (wrong.status === 0 || !/cannot find symbol[\s\S]*getText/.test(wrong.stderr)) {
      fail("javac: the deliberately wrong fixture was not refused", wrong.stderr);
    }
    console.log("native: javac refuses the deliberately wrong fixture (PluginCall.getText does not exist)");

    runJUnit(work);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function capacitorVersion() {
  return JSON.parse(
    readFileSync(path.join(root, "node_modules", "@capacitor", "android", "package.json"), "utf8"),
  ).version;
}

/** The plain-Java logic and its tests need neither Android nor Capacitor nor an SDK. */
function runJUnit(work) {
  // Base names of the classes compiled along with the tests. No Capacitor or Android source is on
  // the path in this step, so a class that the tests come to need has to be added here or the
  // compilation fails.
  const plain = [
    "Arguments",
    "Answer",
    "FlurryCalls",
    "FlurrySdk",
    "FlurryOptions",
    "AppLovinCalls",
    "AppLovinSdkApi",
    "ConsentRecordCalls",
    "ConsentStore",
  ];
  // Takes the listed classes from the main sources but every file from the test folders, for each
  // plugin package in turn.
  const sources = pluginPackages.flatMap((name) => [
    ...javaFiles(path.join(root, "plugins", name, "android", "src", "main", "java")).filter((file) =>
      plain.includes(path.basename(file, ".java")),
    ),
    ...javaFiles(path.join(root, "plugins", name, "android", "src", "test", "java")),
  ]);
  const out = path.join(work, "junit");
  const classpath = [jars.json, jars.junit, jars.hamcrest].join(path.delimiter);
  const compiled = spawnSync("javac", ["-d", out, "-cp", classpath, ...sources], { encoding: "utf8" });
  if (compiled.status !== 0) fail("JUnit: the tests do not compile", compiled.stderr);
  // Turns each test path into the class name JUnitCore expects: what follows "/java/", without the
  // extension and with dots for slashes, so com/veltano/plugins/flurry/SomeTest.java becomes
  // com.veltano.plugins.flurry.SomeTest. Every file under a test folder is run as a test class,
  // helpers included.
  const tests = sources
    .filter((file) => file.includes(`${path.sep}test${path.sep}`))
    .map((file) =>
      file.slice(file.indexOf("/java/") + "/java/".length, -".java".length).replaceAll("/", "."),
    );
  // The freshly compiled classes join the same jars used for compiling. JUnitCore exits with a
  // non-zero status when a test fails, which is what decides below.
  const run = spawnSync(
    "java",
    ["-cp", [out, classpath].join(path.delimiter), "org.junit.runner.JUnitCore", ...tests],
    {
      encoding: "utf8",
    },
  );
  // Keeps only JUnit's result lines for the one-line report; on failure the whole output is
  // printed instead.
  const summary = run.stdout.split("\n").filter((line) => /^(OK|Tests run|FAILURES)/.test(line));
  if (run.status !== 0) fail("JUnit: tests failed", run.stdout + run.stderr);
  console.log(`native: JUnit ${tests.length} classes: ${summary.join(" ")}`);
}
