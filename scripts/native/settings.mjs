// Hands the build settings to the phone projects. Run by the Capacitor CLI before every `copy` / `sync`
// ("capacitor:copy:before" in package.json), and by the native checks.
//   android/app/build-settings.properties  application id, version, AdMob app id (gitignored)
//   ios/App/App/Info.plist                  GADApplicationIdentifier
//   ios/App/App.xcodeproj/project.pbxproj   bundle id and version
// Firebase's files are copied in when GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST name them.
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..", "..");

/** The same checked settings as the web build: buildSettings.ts has no imports, so it loads on its own. */
export async function loadBuildSettings(env = process.env) {
  const source = readFileSync(path.join(root, "src/app/definition/buildSettings.ts"), "utf8");
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const module = await import(`data:text/javascript;base64,${Buffer.from(js).toString("base64")}`);
  return module.readBuildSettings(env);
}

/** The definition's version, as this build's values state it. */
export function readVersion() {
  const source = readFileSync(path.join(root, "src/app/definition/thisBuild.ts"), "utf8");
  const name = /versionName:\s*"([^"]+)"/.exec(source)?.[1];
  const code = /versionCode:\s*(\d+)/.exec(source)?.[1];
  if (!name || !code) throw new Error("versionName / versionCode not found in thisBuild.ts");
  return { versionName: name, versionCode: Number(code) };
}

export function applicationId(settings) {
  return `com.new${settings.packageMaker}.dev${settings.developerId}.app${settings.projectId}`;
}

/** Checks now that the file a variable names exists; copies it (or removes the old copy) when called. */
function copyOptional(env, variable, target) {
  const source = env[variable];
  if (source && !existsSync(source)) throw new Error(`${variable} names ${source}, which does not exist.`);
  return () => copyOptionalNow(source, target);
}

function copyOptionalNow(source, target) {
  if (source) {
    copyFileSync(source, target);
  } else {
    // Absent: Firebase's start fails and the app runs without its tracker.
    rmSync(target, { force: true });
  }
}

/** The Android project's files: written only once every setting of both projects has been checked. */
function planAndroid(base, env, settings, version) {
  const app = path.join(base, "android", "app");
  if (!existsSync(app)) return [];
  // The AdMob id reaches the manifest through its placeholder; without it the SDK stops the app at start.
  const manifest = readFileSync(path.join(app, "src", "main", "AndroidManifest.xml"), "utf8");
  if (
    !/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{adMobAppId\}"/.test(
      manifest,
    )
  ) {
    throw new Error(
      'the AdMob application id meta-data (android:value="${adMobAppId}") not found in AndroidManifest.xml',
    );
  }
  const lines = [
    "# Written by scripts/native/settings.mjs; do not edit.",
    `applicationId=${applicationId(settings)}`,
    `versionName=${version.versionName}`,
    `versionCode=${version.versionCode}`,
    `adMobAppId=${settings.adMobAndroidAppId}`,
  ];
  return [
    () => writeFileSync(path.join(app, "build-settings.properties"), `${lines.join("\n")}\n`),
    copyOptional(env, "GOOGLE_SERVICES_JSON", path.join(app, "google-services.json")),
  ];
}

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  return text.replace(pattern, replacement);
}

function planIos(base, env, settings, version) {
  const app = path.join(base, "ios", "App");
  if (!existsSync(app)) return [];
  const plistPath = path.join(app, "App", "Info.plist");
  let plist = readFileSync(plistPath, "utf8");
  plist = replaceOnce(
    plist,
    /(<key>GADApplicationIdentifier<\/key>\s*<string>)[^<]*(<\/string>)/,
    `$1${settings.adMobIosAppId}$2`,
    "GADApplicationIdentifier in Info.plist",
  );
  const projectPath = path.join(app, "App.xcodeproj", "project.pbxproj");
  let project = readFileSync(projectPath, "utf8");
  project = replaceOnce(
    project,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${applicationId(settings)};`,
    "PRODUCT_BUNDLE_IDENTIFIER",
  );
  project = replaceOnce(
    project,
    /MARKETING_VERSION = [^;]+;/g,
    `MARKETING_VERSION = ${version.versionName};`,
    "MARKETING_VERSION",
  );
  project = replaceOnce(
    project,
    /CURRENT_PROJECT_VERSION = [^;]+;/g,
    `CURRENT_PROJECT_VERSION = ${version.versionCode};`,
    "CURRENT_PROJECT_VERSION",
  );
  return [
    () => writeFileSync(plistPath, plist),
    () => writeFileSync(projectPath, project),
    copyOptional(env, "GOOGLE_SERVICE_INFO_PLIST", path.join(app, "App", "GoogleService-Info.plist")),
  ];
}

/** Writes into the projects under `base` (the repository by default); nothing is written when a setting is wrong. */
export async function writeNativeSettings(env = process.env, base = root) {
  const settings = await loadBuildSettings(env);
  const version = readVersion();
  const writes = [...planAndroid(base, env, settings, version), ...planIos(base, env, settings, version)];
  for (const write of writes) write();
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  try {
    await writeNativeSettings();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
