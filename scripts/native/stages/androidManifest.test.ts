/*
 * Feeds small manifests, built as strings, to manifestProblems and checks the faults it answers,
 * without reading the real projects or the API jar. The manifest function builds a faultless
 * document by default, and each case changes one part of it, through an argument or a text
 * replacement. The same app and permissions values go with the cases, so the one change explains
 * the one fault expected. The last test leaves out app, as for a plugin.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error: a plain ES module of the build scripts, without type declarations
import { manifestProblems } from "./androidManifest.mjs";

/**
 * Stands for what the build file and Java sources would tell. A name with a leading dot is
 * completed with the namespace, so ".MainActivity" becomes com.example.app.MainActivity and must
 * be among the classes.
 */
const app = {
  namespace: "com.example.app",
  placeholders: ["adMobAppId"],
  classes: ["com.example.app.MainActivity", "com.example.app.MainApplication"],
};
/**
 * Names stand without the android.permission. prefix, as the check cuts it off before looking them
 * up. POST_NOTIFICATIONS is left out on purpose of this set, so it can pass only through the list
 * of newer permissions.
 */
const permissions = new Set(["INTERNET", "ACCESS_NETWORK_STATE"]);

/**
 * These entries carry the exact values the check demands, so a test that replaces metaData must
 * add them again or expect a fault for each one.
 */
const consentDefaults = [
  '<meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true" />',
  ...["analytics_storage", "ad_storage", "ad_user_data", "ad_personalization_signals"].map(
    (type) => `<meta-data android:name="google_analytics_default_allow_${type}" android:value="false" />`,
  ),
].join("");

function manifest({
  permission = "android.permission.INTERNET",
  metaData = '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${adMobAppId}" />' +
    consentDefaults,
  application = ".MainApplication",
  activity = ".MainActivity",
} = {}) {
  // The backslash keeps ${applicationId} as literal text in the result; the check accepts that
  // placeholder although app does not list it. The provider's class lies outside the namespace and
  // is not looked up, as only application and activity names are.
  return `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name="${application}">
    ${metaData}
    <activity android:name="${activity}" />
    <provider android:name="androidx.core.content.FileProvider" android:authorities="\${applicationId}.fileprovider" />
  </application>
  <uses-permission android:name="${permission}" />
</manifest>`;
}

describe("the Android manifest check", () => {
  it("passes the app's shape, newer permissions and other vendors' permission names", () => {
    expect(manifestProblems(manifest(), { permissions, app })).toEqual([]);
    // The second name lacks the android.permission. prefix, so it is not looked up at all.
    for (const permission of [
      "android.permission.POST_NOTIFICATIONS",
      "com.google.android.gms.permission.AD_ID",
    ]) {
      expect(manifestProblems(manifest({ permission }), { permissions, app })).toEqual([]);
    }
  });

  // Each text differs from the default in one place. The placeholder case changes only a letter's
  // case, adMobAppId to admobAppId, which shows that the names are compared exactly.
  it.each([
    {
      fault: "an unclosed element",
      text: manifest().replace('<activity android:name=".MainActivity" />', "<activity>"),
      found: /not well-formed/,
    },
    { fault: "another root element", text: "<application/>", found: /root element/ },
    {
      fault: "an unknown permission",
      text: manifest({ permission: "android.permission.INTERNETS" }),
      found: /unknown permission android.permission.INTERNETS/,
    },
    {
      fault: "a misspelt AdMob meta-data name",
      text: manifest().replace("ads.APPLICATION_ID", "ads.APP_ID"),
      found: /APPLICATION_ID is missing/,
    },
    {
      fault: "the AppLovin key in the manifest",
      text: manifest().replace(
        "<activity",
        '<meta-data android:name="applovin.sdk.key" android:value="k" /><activity',
      ),
      found: /applovin.sdk.key must go/,
    },
    {
      fault: "a placeholder build.gradle does not fill",
      text: manifest().replace("${adMobAppId}", "${admobAppId}"),
      found: /placeholder \$\{admobAppId\}/,
    },
    {
      fault: "Firebase allowed to store analytics before the consent answer",
      text: manifest().replace(
        'allow_analytics_storage" android:value="false"',
        'allow_analytics_storage" android:value="true"',
      ),
      found: /google_analytics_default_allow_analytics_storage is "true", not "false"/,
    },
    {
      fault: "the Google Mobile Ads SDK measuring from the app's start",
      text: manifest().replace(
        /<meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT"[^>]*>/,
        "",
      ),
      found: /DELAY_APP_MEASUREMENT_INIT is missing/,
    },
    {
      fault: "an application class that does not exist",
      text: manifest({ application: ".MainApp" }),
      found: /com.example.app.MainApp, which is not/,
    },
    {
      fault: "an activity that does not exist",
      text: manifest({ activity: "com.example.app.Main" }),
      found: /activity android:name/,
    },
  ])("finds $fault", ({ text, found }) => {
    const problems: string[] = manifestProblems(text, { permissions, app });
    // Exactly one problem must come back, so a change that also sets off an unrelated rule fails
    // here even if the expected message is present.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(found);
  });

  it("checks a plugin's manifest for well-formedness and permissions only", () => {
    const plugin = manifest({ metaData: "", application: ".Nowhere" });
    // No consent entries, an application class that does not exist and an unlisted placeholder
    // would all be faults for the app; without app none of them counts.
    expect(manifestProblems(plugin, { permissions })).toEqual([]);
    // The replace touches the only INTERNET in this text, the permission's name, so the permission
    // rule is shown to hold for plugins as well.
    expect(manifestProblems(plugin.replace("INTERNET", "INTERNETS"), { permissions })).toHaveLength(1);
  });
});
