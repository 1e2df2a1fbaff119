// The Java type check. The app's Java (plugins with their vendor-SDK files, MainActivity, MainApplication) is
// compiled against the real Android API 23 jar, Capacitor's Android sources and Cordova's Android framework
// sources (both reduced to their declarations: their bodies call APIs newer than 23), the declarations of the
// Flurry and AppLovin MAX classes in javac/vendor/, and stand-ins in javac/standins/ for what API 23 lacks
// (newer Android classes, AndroidX, R). Fixtures keep the setup honest both ways: code that is wrong must be
// refused, correct code that an older setup refused must compile.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { declarationsOnly } from "../javac/signatures.mjs";
import { ensureAndroidApiJar } from "../toolchains/androidApi.mjs";
import { cordovaVersion, ensureCordovaSources } from "../toolchains/cordovaSources.mjs";
import { ensureDebianJava } from "../toolchains/debianJava.mjs";
import { StageFailure, androidPlugins, javaFiles, root } from "./stage.mjs";

const here = path.join(root, "scripts", "native", "javac");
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

/** Each fixture, and the compiler output that must (or must not) come of it. */
const fixtures = Object.freeze([
  { file: "WrongPlugin.java", refusedWith: /cannot find symbol[\s\S]*getText/, what: "PluginCall.getText" },
  {
    file: "WrongVendorCall.java",
    refusedWith:
      /WrongVendorCall\.java:\d+: error: incompatible types: Context cannot be converted to boolean/,
    what: "AppLovinPrivacySettings.setHasUserConsent(context, consent)",
  },
  { file: "CorrectPlugin.java", what: "View.VISIBLE and FLAG_KEEP_SCREEN_ON through the bridge's activity" },
]);

function writeDeclarations(target, sourceRoot) {
  for (const file of javaFiles(sourceRoot)) {
    const out = path.join(target, path.relative(sourceRoot, file));
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, declarationsOnly(readFileSync(file, "utf8")));
  }
}

/** The checked files: every Java source of the plugins and of the app. */
export function checkedFiles() {
  return [
    ...androidPlugins().flatMap((plugin) => plugin.android.sources),
    ...javaFiles(path.join(root, "android", "app", "src", "main", "java")),
  ];
}

function javac(jar, sourcepath, out, files) {
  return spawnSync(
    "javac",
    [
      "-d",
      out,
      "-proc:none",
      "-implicit:none",
      "-Xlint:none",
      "-Xmaxerrs",
      "50",
      "-cp",
      jar,
      "-sourcepath",
      sourcepath,
      ...files,
    ],
    { encoding: "utf8" },
  );
}

export default {
  name: "javac",
  cheap: false,
  run() {
    ensureDebianJava();
    const jar = ensureAndroidApiJar();
    const cordova = ensureCordovaSources();
    const work = mkdtempSync(path.join(os.tmpdir(), "veltano-javac-"));
    try {
      writeDeclarations(path.join(work, "capacitor"), capacitorSources);
      writeDeclarations(path.join(work, "cordova"), cordova);
      const sourcepath = [
        path.join(work, "capacitor"),
        path.join(work, "cordova"),
        path.join(here, "vendor"),
        path.join(here, "standins"),
      ].join(path.delimiter);
      const files = checkedFiles();
      const project = javac(jar, sourcepath, path.join(work, "project"), files);
      if (project.status !== 0) {
        throw new StageFailure("the app's Java does not type-check", project.stderr.trim());
      }
      for (const fixture of fixtures) {
        const result = javac(jar, sourcepath, path.join(work, "fixture"), [
          path.join(here, "fixture", fixture.file),
        ]);
        if (fixture.refusedWith && (result.status === 0 || !fixture.refusedWith.test(result.stderr))) {
          throw new StageFailure(
            `the wrong fixture ${fixture.file} (${fixture.what}) was not refused`,
            result.stderr,
          );
        }
        if (!fixture.refusedWith && result.status !== 0) {
          throw new StageFailure(
            `the correct fixture ${fixture.file} (${fixture.what}) was refused`,
            result.stderr,
          );
        }
      }
      const capacitor = JSON.parse(
        readFileSync(path.join(root, "node_modules", "@capacitor", "android", "package.json"), "utf8"),
      ).version;
      return (
        `${files.length} files (plugins with their SDK callers, the app) type-check against Android API 23, ` +
        `Capacitor ${capacitor}, cordova-android ${cordovaVersion()} and the Flurry / AppLovin declarations; ` +
        `${fixtures.filter((f) => f.refusedWith).length} wrong fixtures refused, ${fixtures.filter((f) => !f.refusedWith).length} correct one compiles`
      );
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
};
