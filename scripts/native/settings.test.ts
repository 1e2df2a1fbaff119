/*
 * Runs writeNativeSettings against a temporary copy of the phone projects and checks what it
 * leaves on disk. Each test calls projectCopy first, which sets the shared base folder that read,
 * the assertions and the cleanup after each test all use. One test follows valid settings into the
 * Android and iOS files. The others give a wrong setting or a damaged project file and check that
 * the call rejects before it has written anything.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error: a plain ES module of the build scripts, without type declarations
import { writeNativeSettings } from "./settings.mjs";

const root = path.resolve(__dirname, "..", "..");
/**
 * Set by projectCopy and read by the helpers below, so a test that calls read before projectCopy
 * would resolve paths against the wrong folder.
 */
let base = "";

/** A copy of the files the settings go into, so the repository's own stay untouched. */
function projectCopy(): string {
  base = mkdtempSync(path.join(os.tmpdir(), "veltano-settings-"));
  mkdirSync(path.join(base, "android", "app", "src", "main"), { recursive: true });
  for (const file of [
    "android/app/src/main/AndroidManifest.xml",
    "ios/App/App/Info.plist",
    "ios/App/App.xcodeproj/project.pbxproj",
  ]) {
    // Only android's folders were made above; cpSync creates the missing parents of the ios files
    // itself.
    cpSync(path.join(root, file), path.join(base, file));
  }
  return base;
}

const read = (file: string) => readFileSync(path.join(base, file), "utf8");

// With force, removing a folder that is already gone is no error, so the cleanup does not hide the
// test's own result.
afterEach(() => rmSync(base, { recursive: true, force: true }));

describe("the phone projects' build settings", () => {
  it("go into both projects, with Firebase's file when one is named", async () => {
    projectCopy();
    // The file lies inside the copy, so the cleanup removes it too.
    const services = path.join(base, "services.json");
    writeFileSync(services, '{"project_info":{}}');
    await writeNativeSettings(
      {
        VITE_PACKAGE_MAKER: "acme",
        VITE_DEVELOPER_ID: "1111111",
        VITE_PROJECT_ID: "2222222",
        VITE_ADMOB_ANDROID_APP_ID: "ca-app-pub-1234567890123456~1234567890",
        VITE_ADMOB_IOS_APP_ID: "ca-app-pub-1234567890123456~0987654321",
        GOOGLE_SERVICES_JSON: services,
      },
      base,
    );
    // Joining the lines makes toContain demand them next to each other and in this order, while
    // other text may stand before or after. No version is among the settings passed in, so both
    // version lines come from elsewhere than this call.
    expect(read("android/app/build-settings.properties")).toContain(
      [
        "applicationId=com.newacme.dev1111111.app2222222",
        "versionName=1.0.0",
        "versionCode=1004",
        "adMobAppId=ca-app-pub-1234567890123456~1234567890",
      ].join("\n"),
    );
    expect(read("android/app/google-services.json")).toBe('{"project_info":{}}');
    // The pattern ties the id to its key: the string element must follow it with nothing but
    // whitespace between.
    expect(read("ios/App/App/Info.plist")).toMatch(
      /<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-1234567890123456~0987654321<\/string>/,
    );
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    // The project file holds each of these settings twice, and both must change; one match would
    // mean that a build configuration kept its old value.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = com.newacme.dev1111111.app2222222;/g)).toHaveLength(2);
    expect(project.match(/MARKETING_VERSION = 1.0.0;/g)).toHaveLength(2);
    expect(project.match(/CURRENT_PROJECT_VERSION = 1004;/g)).toHaveLength(2);
    // Only Android's Firebase file was named, so no iOS counterpart may appear.
    expect(existsSync(path.join(base, "ios/App/App/GoogleService-Info.plist"))).toBe(false);
  });

  it("are refused whole when one has the wrong form", async () => {
    projectCopy();
    // The value has a slash and 10 digits where an app id has ~ and 10 digits, the form of an ad
    // unit id.
    await expect(
      writeNativeSettings({ VITE_ADMOB_ANDROID_APP_ID: "ca-app-pub-3940256099942544/6300978111" }, base),
    ).rejects.toThrow("VITE_ADMOB_ANDROID_APP_ID must be ca-app-pub- followed by 16 digits, ~ and 10 digits");
    expect(existsSync(path.join(base, "android/app/build-settings.properties"))).toBe(false);
  });

  // The hook (capacitor:copy:before) exits non-zero on these, so `cap sync` prints an [error] line.
  it.each([
    {
      fault: "the manifest lacks the AdMob id's placeholder",
      file: "android/app/src/main/AndroidManifest.xml",
      from: 'android:value="${adMobAppId}"',
      message: "the AdMob application id meta-data",
    },
    {
      fault: "Info.plist lacks GADApplicationIdentifier",
      file: "ios/App/App/Info.plist",
      from: "<key>GADApplicationIdentifier</key>",
      message: "GADApplicationIdentifier in Info.plist not found",
    },
  ])("write nothing into either project when $fault", async ({ file, from, message }) => {
    projectCopy();
    const original = read(file);
    // Without this check, a reworded project file would make the replace below do nothing, and the
    // test would no longer damage anything.
    expect(original).toContain(from);
    writeFileSync(path.join(base, file), original.replace(from, ""));
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    // The settings are empty, so the refusal can only come from the piece removed above.
    await expect(writeNativeSettings({}, base)).rejects.toThrow(message);
    expect(existsSync(path.join(base, "android/app/build-settings.properties"))).toBe(false);
    // Compares the whole text with the one read before the call, so even a partial write to the
    // iOS project shows.
    expect(read("ios/App/App.xcodeproj/project.pbxproj")).toBe(project);
  });
});
