// The Android manifests, read as a build would have them: the app's and each plugin's must be well-formed
// XML; every android.permission.* they ask for must be a permission of the platform (API 23's
// Manifest.permission, or one of the newer permissions listed here with the API that added it); the app's
// manifest must carry the meta-data the SDKs read at process start and must not carry the AppLovin key (the
// SDK's initialization configuration takes it from "initialize", and the SDK refuses that path while the
// manifest names a key); its placeholders must be filled by app/build.gradle, and the classes it names must
// be the app's own.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { JSDOM } from "jsdom";
import { androidApiJarPath, ensureAndroidApiJar } from "../toolchains/androidApi.mjs";
import { ensureDebianJava } from "../toolchains/debianJava.mjs";
import { StageFailure, androidPlugins, javaFiles, root } from "./stage.mjs";

const androidNs = "http://schemas.android.com/apk/res/android";

/** Permissions added after API 23, with the API that added each (from the platform's permission reference). */
export const newerPermissions = Object.freeze({
  ANSWER_PHONE_CALLS: 26,
  READ_PHONE_NUMBERS: 26,
  REQUEST_DELETE_PACKAGES: 26,
  FOREGROUND_SERVICE: 28,
  USE_BIOMETRIC: 28,
  ACCESS_BACKGROUND_LOCATION: 29,
  ACCESS_MEDIA_LOCATION: 29,
  ACTIVITY_RECOGNITION: 29,
  USE_FULL_SCREEN_INTENT: 29,
  MANAGE_EXTERNAL_STORAGE: 30,
  QUERY_ALL_PACKAGES: 30,
  BLUETOOTH_ADVERTISE: 31,
  BLUETOOTH_CONNECT: 31,
  BLUETOOTH_SCAN: 31,
  HIGH_SAMPLING_RATE_SENSORS: 31,
  SCHEDULE_EXACT_ALARM: 31,
  UWB_RANGING: 31,
  BODY_SENSORS_BACKGROUND: 33,
  NEARBY_WIFI_DEVICES: 33,
  POST_NOTIFICATIONS: 33,
  READ_MEDIA_AUDIO: 33,
  READ_MEDIA_IMAGES: 33,
  READ_MEDIA_VIDEO: 33,
  USE_EXACT_ALARM: 33,
  DETECT_SCREEN_CAPTURE: 34,
  FOREGROUND_SERVICE_DATA_SYNC: 34,
  FOREGROUND_SERVICE_LOCATION: 34,
  FOREGROUND_SERVICE_MEDIA_PLAYBACK: 34,
  READ_MEDIA_VISUAL_USER_SELECTED: 34,
});

/** Meta-data the app's manifest must carry (name → the value it must have, if one, and why), and must not. */
export const requiredMetaData = Object.freeze({
  "com.google.android.gms.ads.APPLICATION_ID": {
    why: "the Google Mobile Ads SDK stops the app at start without it",
  },
  "com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT": {
    value: "true",
    why: "otherwise the Google Mobile Ads SDK measures from the app's start, before the consent answer",
  },
  ...Object.fromEntries(
    ["analytics_storage", "ad_storage", "ad_user_data", "ad_personalization_signals"].map((type) => [
      `google_analytics_default_allow_${type}`,
      { value: "false", why: "Firebase Analytics' default before the web side hands it the consent answer" },
    ]),
  ),
});
export const refusedMetaData = Object.freeze({
  "applovin.sdk.key": 'the AppLovin SDK gets its key with "initialize" and must not find one in the manifest',
});

/** The permission names of API 23's Manifest.permission, read from the jar. */
export function apiPermissions(jar) {
  const result = spawnSync("javap", ["-cp", jar, "-constants", "android.Manifest$permission"], {
    encoding: "utf8",
  });
  if (result.status !== 0) throw new StageFailure("javap could not read Manifest.permission", result.stderr);
  return new Set([...result.stdout.matchAll(/= "android\.permission\.(\w+)"/g)].map((match) => match[1]));
}

/** The parsed document, or the parser's complaint. */
export function parseXml(text) {
  const document = new new JSDOM("").window.DOMParser().parseFromString(text, "application/xml");
  const error = document.getElementsByTagName("parsererror")[0];
  return error ? { error: error.textContent.trim().split("\n")[0] } : { document };
}

const attribute = (element, name) => element.getAttributeNS(androidNs, name);
const elements = (document, tag) => [...document.getElementsByTagName(tag)];

/** Every fault of one manifest, as text; `app` adds the app manifest's own rules. */
export function manifestProblems(text, { permissions, app } = {}) {
  const { document, error } = parseXml(text);
  if (error) return [`not well-formed XML: ${error}`];
  if (document.documentElement.tagName !== "manifest") return ["the root element is not <manifest>"];
  const problems = [];
  if (permissions) {
    for (const element of [
      ...elements(document, "uses-permission"),
      ...elements(document, "uses-permission-sdk-23"),
    ]) {
      const name = attribute(element, "name") ?? "";
      const short = name.startsWith("android.permission.") ? name.slice("android.permission.".length) : null;
      if (short !== null && !permissions.has(short) && !(short in newerPermissions)) {
        problems.push(`unknown permission ${name}`);
      }
    }
  }
  if (app) {
    const metaData = new Map(
      elements(document, "meta-data")
        .filter((element) => element.parentNode?.tagName === "application")
        .map((element) => [attribute(element, "name"), attribute(element, "value")]),
    );
    for (const [name, { value, why }] of Object.entries(requiredMetaData)) {
      const found = metaData.get(name);
      if (!found) problems.push(`meta-data ${name} is missing (${why})`);
      else if (value !== undefined && found !== value) {
        problems.push(`meta-data ${name} is "${found}", not "${value}" (${why})`);
      }
    }
    for (const [name, why] of Object.entries(refusedMetaData)) {
      if (metaData.has(name)) problems.push(`meta-data ${name} must go (${why})`);
    }
    for (const match of text.matchAll(/\$\{(\w+)\}/g)) {
      if (match[1] !== "applicationId" && !app.placeholders.includes(match[1])) {
        problems.push(`placeholder \${${match[1]}} is not among app/build.gradle's manifestPlaceholders`);
      }
    }
    const application = elements(document, "application")[0];
    const named = [application, ...elements(document, "activity")].filter(Boolean);
    for (const element of named) {
      const name = attribute(element, "name");
      if (!name) continue;
      const full = name.startsWith(".") ? `${app.namespace}${name}` : name;
      if (full.startsWith(app.namespace) && !app.classes.includes(full)) {
        problems.push(
          `<${element.tagName} android:name="${name}"> names ${full}, which is not among the app's classes`,
        );
      }
    }
  }
  return problems;
}

/** What app/build.gradle and the app's Java sources tell about the app module. */
export function appModule() {
  const gradle = readFileSync(path.join(root, "android", "app", "build.gradle"), "utf8");
  const namespace = /namespace\s*=?\s*"([\w.]+)"/.exec(gradle)?.[1] ?? "";
  const block = /manifestPlaceholders\s*=\s*\[([\s\S]*?)\]/.exec(gradle)?.[1] ?? "";
  const placeholders = [...block.matchAll(/(\w+)\s*:/g)].map((match) => match[1]);
  const sources = path.join(root, "android", "app", "src", "main", "java");
  const classes = javaFiles(sources).map((file) =>
    path.relative(sources, file).slice(0, -".java".length).replaceAll(path.sep, "."),
  );
  return { namespace, placeholders, classes };
}

export default {
  name: "android-manifest",
  cheap: true,
  run({ syntaxOnly } = {}) {
    let permissions;
    if (!syntaxOnly || existsSync(androidApiJarPath())) {
      ensureDebianJava();
      permissions = apiPermissions(ensureAndroidApiJar());
    }
    const manifests = [
      { file: "android/app/src/main/AndroidManifest.xml", app: appModule() },
      ...androidPlugins().map((plugin) => ({
        file: path.relative(root, path.join(plugin.android.folder, "src", "main", "AndroidManifest.xml")),
      })),
    ].filter(({ file }) => existsSync(path.join(root, file)));
    const problems = manifests.flatMap(({ file, app }) =>
      manifestProblems(readFileSync(path.join(root, file), "utf8"), { permissions, app }).map(
        (problem) => `${file}: ${problem}`,
      ),
    );
    if (problems.length > 0) throw new StageFailure("the manifests have faults", problems.join("\n"));
    return (
      `${manifests.length} manifests well-formed; ` +
      (permissions
        ? `every permission known to API 23 (${permissions.size}) or listed as newer; `
        : "permissions not checked (no API jar cached); ") +
      `required meta-data present, the AppLovin key absent, placeholders and classes resolve`
    );
  },
};
