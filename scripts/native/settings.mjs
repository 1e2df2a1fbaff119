// Hands the build settings to the phone projects. Run by the Capacitor CLI before every `copy` / `sync`
// ("capacitor:copy:before" in package.json), and by the native checks.
//   android/app/build-settings.properties  application id, version, AdMob app id (gitignored)
//   ios/App/App/Info.plist                  GADApplicationIdentifier
//   ios/App/App.xcodeproj/project.pbxproj   bundle id and version
// Firebase's files are copied in when GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST name them.
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { appDefinitionReader } from "../lib/appDefinitionReader.mjs";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..", "..");

/**
 * The app APP names (apps/veltano by default), read and checked as the web build reads it, with the same
 * checked settings: the version comes from its definition, the application id from packageIdOf.
 */
async function loadApp(env) {
  const reader = await appDefinitionReader();
  const { definition, settings } = reader.loadApp(env);
  return {
    settings,
    applicationId: reader.packageIdOf(settings),
    version: { versionName: definition.versionName, versionCode: definition.versionCode },
  };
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
function planAndroid(base, env, { settings, applicationId, version }) {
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
    `applicationId=${applicationId}`,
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

function planIos(base, env, { settings, applicationId, version }) {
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
    `PRODUCT_BUNDLE_IDENTIFIER = ${applicationId};`,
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
  const app = await loadApp(env);
  const writes = [...planAndroid(base, env, app), ...planIos(base, env, app)];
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
