/**
 * Account values of a build. They are read at build time from `VITE_…` variables; every default is
 * plainly a test value of the right form. This module has no browser or Vite dependency so that the
 * build configuration can validate the same rules before bundling.
 */
export interface BuildSettings {
  /**
   * Every setting stays text, even flags and lists; consentSettingsOf in appConfigOf.ts does the
   * conversion where another type is needed.
   */
  readonly developerId: string;
  readonly projectId: string;
  readonly packageMaker: string;
  readonly eventServerUrl: string;
  readonly eventAppUuid: string;
  readonly eventAppKey: string;
  readonly sentryDsn: string;
  /**
   * The two AdMob app ids are checked here, but appConfigOf does not copy them into the AppConfig,
   * unlike the unit ids.
   */
  readonly adMobAndroidAppId: string;
  readonly adMobIosAppId: string;
  readonly adMobBannerId: string;
  readonly adMobInterstitialId: string;
  readonly appLovinInterstitialId: string;
  readonly appLovinSdkKey: string;
  /**
   * Must differ from `flurryIosKey`; settingConstraints enforces it.
   */
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  /**
   * Ends in a slash, as its pattern demands, and becomes the about page's `builderLinkUrl`.
   */
  readonly hubUrl: string;
  /**
   * The text "true" or "false". Both are truthy strings, so compare the text instead of testing
   * the value directly.
   */
  readonly consentUnderAge: string;
  readonly consentDebugGeography: string;
  /**
   * Ids separated by commas without spaces; an empty text means no test devices.
   */
  readonly consentTestDeviceIds: string;
}

/**
 * Ties one field to its variable, default and check. readBuildSettings fills its result by walking
 * these rules alone, so a field without a rule would be undefined at run time.
 */
interface SettingRule {
  /**
   * The type catches a misspelt field, but not a field that has no rule or has two; with two, the
   * later value wins.
   */
  readonly field: keyof BuildSettings;
  /** What the value is for, as the settings' documentation says it. */
  readonly purpose: string;
  /**
   * Looked up in the environment and quoted in the error message.
   */
  readonly variable: string;
  /**
   * Used when the variable is unset or empty. It is matched against `pattern` like a supplied
   * value, so it must have the right form itself.
   */
  readonly fallback: string;
  /**
   * Needs `^` and `$`, since `test` is content with a match anywhere in the text. It must not
   * carry the `g` flag, which makes `test` remember its position from one call to the next.
   */
  readonly pattern: RegExp;
  /**
   * Completes the sentence "<variable> must be <form>.", so it takes no full stop of its own.
   */
  readonly form: string;
}

/**
 * Problems are reported in this order. The defaults must also satisfy settingConstraints together:
 * the two Flurry defaults differ, and the debug geography is "disabled" while the device list is
 * empty. Lengths have to add up as well: the AppLovin default is 13 characters of prefix plus 73
 * zeros, the 86 its pattern asks for.
 */
export const settingRules: readonly SettingRule[] = [
  {
    field: "developerId",
    purpose: "the developer's id at the builder: part of the package id, the crash reports' user id",
    variable: "VITE_DEVELOPER_ID",
    fallback: "1234567",
    pattern: /^\d{7}$/,
    form: "7 decimal digits",
  },
  {
    field: "projectId",
    purpose:
      "the project's id at the builder: part of the package id, sent with the launch event and the promotion request",
    variable: "VITE_PROJECT_ID",
    fallback: "7654321",
    pattern: /^\d{7}$/,
    form: "7 decimal digits",
  },
  {
    field: "packageMaker",
    purpose: "the maker in the package id com.new<maker>.dev<developer>.app<project>",
    variable: "VITE_PACKAGE_MAKER",
    fallback: "example",
    pattern: /^[a-z][a-z0-9]{0,30}$/,
    form: "a lower-case word of letters and digits starting with a letter",
  },
  {
    field: "eventServerUrl",
    purpose: "the builder's event server: pings and signed impression reports",
    variable: "VITE_EVENT_SERVER_URL",
    fallback: "https://events.example.com",
    pattern: /^https:\/\/[a-z0-9.-]+(:\d{1,5})?\/?$/i,
    form: "https:// followed by a host name and an optional port",
  },
  {
    field: "eventAppUuid",
    purpose: "the app's id at the event server",
    variable: "VITE_EVENT_APP_UUID",
    fallback: "0f8fad5b-d9cb-469f-a165-70867728950e",
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    form: "a 36-character lower-case UUID",
  },
  {
    field: "eventAppKey",
    purpose: "the key that signs impression reports (it ships in the app: integrity, not secrecy)",
    variable: "VITE_EVENT_APP_KEY",
    fallback: "0a1b2c3d",
    pattern: /^[0-9a-f]{8}$/,
    form: "8 lower-case hexadecimal digits",
  },
  {
    field: "sentryDsn",
    purpose: "where crash reports go",
    variable: "VITE_SENTRY_DSN",
    fallback: "https://0123456789abcdef0123456789abcdef@o0.ingest.example.com/1",
    pattern: /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:\d{1,5})?\/\d+$/,
    form: "https://<32 hexadecimal digits>@<host>/<project number>",
  },
  {
    field: "adMobAndroidAppId",
    purpose: "AdMob's app id on Android (default: AdMob's public sample)",
    variable: "VITE_ADMOB_ANDROID_APP_ID",
    fallback: "ca-app-pub-3940256099942544~3347511713",
    pattern: /^ca-app-pub-\d{16}~\d{10}$/,
    form: "ca-app-pub- followed by 16 digits, ~ and 10 digits",
  },
  {
    field: "adMobIosAppId",
    purpose: "AdMob's app id on iOS (default: AdMob's public sample)",
    variable: "VITE_ADMOB_IOS_APP_ID",
    fallback: "ca-app-pub-3940256099942544~1458002511",
    pattern: /^ca-app-pub-\d{16}~\d{10}$/,
    form: "ca-app-pub- followed by 16 digits, ~ and 10 digits",
  },
  {
    field: "adMobBannerId",
    purpose: "the AdMob banner unit (default: AdMob's public test unit)",
    variable: "VITE_ADMOB_BANNER_ID",
    fallback: "ca-app-pub-3940256099942544/6300978111",
    pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
    form: "ca-app-pub- followed by 16 digits, / and 10 digits",
  },
  {
    field: "adMobInterstitialId",
    purpose: "the AdMob interstitial unit (default: AdMob's public test unit)",
    variable: "VITE_ADMOB_INTERSTITIAL_ID",
    fallback: "ca-app-pub-3940256099942544/1033173712",
    pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
    form: "ca-app-pub- followed by 16 digits, / and 10 digits",
  },
  {
    field: "appLovinInterstitialId",
    purpose: "the AppLovin MAX interstitial unit",
    variable: "VITE_APPLOVIN_INTERSTITIAL_ID",
    fallback: "0123456789abcdef",
    pattern: /^[0-9a-f]{16}$/,
    form: "16 lower-case hexadecimal digits",
  },
  {
    field: "appLovinSdkKey",
    purpose: "the AppLovin SDK key, sent with the SDK's start after the consent answer",
    variable: "VITE_APPLOVIN_SDK_KEY",
    fallback: "test_sdk_key_" + "0".repeat(73),
    pattern: /^[A-Za-z0-9_-]{86}$/,
    form: "86 characters of letters, digits, - and _",
  },
  {
    field: "flurryAndroidKey",
    purpose: "Flurry's key on Android",
    variable: "VITE_FLURRY_ANDROID_KEY",
    fallback: "TESTANDROIDKEY000001",
    pattern: /^[A-Z0-9]{20}$/,
    form: "20 upper-case letters and digits",
  },
  {
    field: "flurryIosKey",
    purpose: "Flurry's key on iOS",
    variable: "VITE_FLURRY_IOS_KEY",
    fallback: "TESTIOSKEY0000000002",
    pattern: /^[A-Z0-9]{20}$/,
    form: "20 upper-case letters and digits",
  },
  {
    field: "hubUrl",
    purpose: "the builder's hub page of the project, opened from the About page",
    variable: "VITE_HUB_URL",
    fallback: "https://hub.example.com/hub/0123456789abcdef0123456789abcdef/",
    pattern: /^https:\/\/[a-z0-9.-]+(:\d{1,5})?(\/[^\s?#]*)?\/hub\/[0-9a-f]{32}\/$/,
    form: "https://<host>/hub/<32 lower-case hexadecimal digits>/",
  },
  {
    field: "consentUnderAge",
    purpose: "asks the consent platform to treat users as under age",
    variable: "VITE_CONSENT_UNDER_AGE",
    fallback: "false",
    pattern: /^(true|false)$/,
    form: "true or false",
  },
  {
    field: "consentDebugGeography",
    purpose: "the consent platform's test geography (testing only; needs test devices)",
    variable: "VITE_CONSENT_DEBUG_GEOGRAPHY",
    fallback: "disabled",
    pattern: /^(disabled|eea|us|other)$/,
    form: "one of disabled, eea, us, other",
  },
  {
    field: "consentTestDeviceIds",
    purpose: "devices the consent platform treats as test devices",
    variable: "VITE_CONSENT_TEST_DEVICE_IDS",
    fallback: "",
    pattern: /^([A-Za-z0-9-]{8,64}(,[A-Za-z0-9-]{8,64})*)?$/,
    form: "a comma-separated list of device ids (8 to 64 letters, digits and -), or nothing",
  },
];

/**
 * For rules that no single pattern can express because they compare two settings.
 */
interface SettingConstraint {
  /** The rule in words, which is also the message when a build breaks it. */
  readonly rule: string;
  /**
   * Returns true when the rule is kept. It is also called when some value has failed its pattern,
   * so it must cope with ill-formed text and not throw.
   */
  readonly holds: (values: BuildSettings) => boolean;
}

/** Rules between settings, checked once every value has its form. */
export const settingConstraints: readonly SettingConstraint[] = [
  {
    rule: "VITE_FLURRY_ANDROID_KEY and VITE_FLURRY_IOS_KEY must be two different keys.",
    // Defaults take part: setting one key to the other platform's default breaks the rule too.
    holds: (values) => values.flurryAndroidKey !== values.flurryIosKey,
  },
  {
    rule: "VITE_CONSENT_DEBUG_GEOGRAPHY applies only to test devices: set VITE_CONSENT_TEST_DEVICE_IDS.",
    // Reads as "if a geography is set, devices are needed": "eea" with no ids fails, "eea" with
    // one id passes, and "disabled" passes with or without ids.
    holds: (values) => values.consentDebugGeography === "disabled" || values.consentTestDeviceIds !== "",
  },
];

/**
 * A class of its own lets a caller tell wrong settings from other failures with `instanceof`.
 */
export class BuildSettingsError extends Error {
  /**
   * Without this, the error would print as a plain "Error".
   */
  override readonly name = "BuildSettingsError";
}

/** Reads and checks every setting; a value of the wrong form names its variable and the form it needs. */
export function readBuildSettings(env: Readonly<Record<string, string | undefined>>): BuildSettings {
  // Partial while the loop fills it; it is complete once every rule has been visited.
  const values: Partial<Record<keyof BuildSettings, string>> = {};
  // Problems are collected instead of thrown one at a time, so a single failed build lists
  // everything to correct.
  const problems: string[] = [];
  for (const rule of settingRules) {
    const raw = env[rule.variable];
    // An empty variable counts as unset and takes the default, so a setting cannot be blanked on
    // purpose. Nothing is trimmed: "1234567 " with a trailing blank fails the seven-digit pattern.
    const value = raw === undefined || raw === "" ? rule.fallback : raw;
    if (!rule.pattern.test(value)) {
      problems.push(`${rule.variable} must be ${rule.form}.`);
    }
    // Stored even after a failed match, so the constraints below always see a value for each
    // rule's field. A bad value cannot leave the function, because any problem leads to the throw.
    values[rule.field] = value;
  }
  for (const constraint of settingConstraints) {
    if (!constraint.holds(values as BuildSettings)) problems.push(constraint.rule);
  }
  // The message has a heading and then one indented line per problem, for example "
  // VITE_PROJECT_ID must be 7 decimal digits."
  if (problems.length > 0) {
    throw new BuildSettingsError(`Invalid build settings:\n  ${problems.join("\n  ")}`);
  }
  // All values are strings, so this one freeze makes the whole record immutable.
  return Object.freeze(values as BuildSettings);
}
