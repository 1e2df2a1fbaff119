/*
 * Feeds small sets of variables to readBuildSettings and checks what comes back or what the error
 * says. Settings a case leaves out take their defaults, so a refusal can come only from the values
 * the case sets. The last case passes the result on to consentSettingsOf to check the typed
 * consent values.
 */
import { describe, expect, it } from "vitest";
import { readBuildSettings, settingRules } from "./buildSettings";
import { consentSettingsOf } from "./thisBuild";

describe("build settings", () => {
  // This also proves that each default matches its own pattern and that the defaults together
  // satisfy the constraints, as the call would throw otherwise.
  it("accepts every default", () => {
    const settings = readBuildSettings({});
    for (const rule of settingRules) expect(settings[rule.field]).toBe(rule.fallback);
  });

  it.each([
    ["VITE_DEVELOPER_ID", "12345"],
    ["VITE_PROJECT_ID", "12345678"],
    ["VITE_EVENT_SERVER_URL", "http://events.example.com"],
    ["VITE_EVENT_APP_KEY", "0A1B2C3D"],
    ["VITE_SENTRY_DSN", "https://key@sentry.example.com/1"],
    ["VITE_ADMOB_BANNER_ID", "ca-app-pub-123/456"],
    ["VITE_APPLOVIN_SDK_KEY", "short"],
    ["VITE_FLURRY_IOS_KEY", "lowercase00000000000"],
    ["VITE_HUB_URL", "https://hub.example.com/hub/123/"],
    ["VITE_CONSENT_UNDER_AGE", "yes"],
    ["VITE_CONSENT_DEBUG_GEOGRAPHY", "EEA"],
    ["VITE_CONSENT_TEST_DEVICE_IDS", "333422B3F7088CEC57E7E9C24342C760,"],
  ])("refuses a malformed %s and names it", (variable, value) => {
    // Given a string, `toThrow` looks for it within the message.
    expect(() => readBuildSettings({ [variable]: value })).toThrow(variable);
  });

  // Both keys have the right form, so only the rule between settings can refuse them.
  it("refuses equal Flurry keys", () => {
    expect(() =>
      readBuildSettings({
        VITE_FLURRY_ANDROID_KEY: "ABCDEFGHIJ0123456789",
        VITE_FLURRY_IOS_KEY: "ABCDEFGHIJ0123456789",
      }),
    ).toThrow(/two different keys/);
  });

  it("refuses a debug geography without test devices, and reads the consent settings", () => {
    expect(() => readBuildSettings({ VITE_CONSENT_DEBUG_GEOGRAPHY: "eea" })).toThrow(
      /VITE_CONSENT_TEST_DEVICE_IDS/,
    );
    const settings = readBuildSettings({
      VITE_CONSENT_UNDER_AGE: "true",
      VITE_CONSENT_DEBUG_GEOGRAPHY: "eea",
      VITE_CONSENT_TEST_DEVICE_IDS: "333422B3F7088CEC57E7E9C24342C760,2077ef9a-63d2-4c6e-a1c8-6d7a1e1b8b4f",
    });
    expect(consentSettingsOf(settings)).toEqual({
      underAgeOfConsent: true,
      debugGeography: "eea",
      testDeviceIds: ["333422B3F7088CEC57E7E9C24342C760", "2077ef9a-63d2-4c6e-a1c8-6d7a1e1b8b4f"],
    });
    // With no test devices the list must be empty, not hold one empty id.
    expect(consentSettingsOf(readBuildSettings({}))).toEqual({
      underAgeOfConsent: false,
      debugGeography: "disabled",
      testDeviceIds: [],
    });
  });
});
