// Cordova's Android framework sources, which Capacitor's Android library builds against: the npm package
// cordova-android at the version that @capacitor/android names, fetched with `npm pack` into the cache (not
// installed: only its Java sources are read, never run) and checked against the integrity pinned here.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from "node:fs";
import path from "node:path";
import { MissingToolchain, nativeCache } from "./cache.mjs";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..", "..", "..");

/** npm's integrity of each cordova-android version the checks have met; a new version is added here. */
const integrity = Object.freeze({
  "14.0.1": "sha512-HMBMdGu/JlSQtmBuDEpKWf/pE75SpF3FksxZ+mqYuL3qSIN8lN/QsNurwYaPAP7zWXN2DNpvwlpOJItS5VhdLg==",
});

/** The version that Capacitor's Android library depends on (its build.gradle's default). */
export function cordovaVersion() {
  const gradle = readFileSync(
    path.join(root, "node_modules", "@capacitor", "android", "capacitor", "build.gradle"),
    "utf8",
  );
  const version = /cordovaAndroidVersion\s*=.*:\s*'([^']+)'/.exec(gradle)?.[1];
  if (!version) throw new Error("@capacitor/android's build.gradle names no cordovaAndroidVersion");
  return version;
}

/** The folder holding org/apache/cordova/…; fetches the package when it is not cached. */
export function ensureCordovaSources(log = console.log) {
  const version = cordovaVersion();
  const base = path.join(nativeCache(), `cordova-android-${version}`);
  const sources = path.join(base, "framework", "src");
  if (existsSync(path.join(sources, "org", "apache", "cordova", "CordovaPlugin.java"))) return sources;
  const what = `Cordova's Android sources (npm package cordova-android@${version})`;
  const expected = integrity[version];
  if (!expected) {
    throw new MissingToolchain(
      what,
      `no integrity is pinned for that version in scripts/native/toolchains/cordovaSources.mjs; add the one ` +
        `\`npm view cordova-android@${version} dist.integrity\` prints`,
    );
  }
  log(`native: fetching cordova-android ${version} from the npm registry into ${base}…`);
  const download = `${base}.download`;
  rmSync(download, { recursive: true, force: true });
  mkdirSync(download, { recursive: true });
  const pack = spawnSync(
    "npm",
    ["pack", `cordova-android@${version}`, "--pack-destination", download, "--silent"],
    { encoding: "utf8", cwd: download },
  );
  const tarball = path.join(download, `cordova-android-${version}.tgz`);
  if (pack.status !== 0 || !existsSync(tarball)) {
    const reason = (pack.stderr || pack.error?.message || "npm pack failed").trim().split("\n").pop();
    throw new MissingToolchain(
      what,
      `${reason}; run \`npm pack cordova-android@${version}\` with the npm registry reachable`,
    );
  }
  const actual = `sha512-${createHash("sha512").update(readFileSync(tarball)).digest("base64")}`;
  if (actual !== expected) {
    throw new MissingToolchain(what, `the package's integrity is ${actual}, not the pinned ${expected}`);
  }
  const untar = spawnSync("tar", ["-xzf", tarball, "-C", download, "package/framework/src"], {
    encoding: "utf8",
  });
  if (untar.status !== 0) throw new MissingToolchain(what, `tar: ${untar.stderr.trim()}`);
  rmSync(base, { recursive: true, force: true });
  renameSync(path.join(download, "package"), base);
  rmSync(download, { recursive: true, force: true });
  return sources;
}
