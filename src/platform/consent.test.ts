/*
 * Checks how consent.ts translates between the AdMob plugin and the app, in both directions, by
 * calling its two pure functions directly. No plugin method is called, so no consent form or
 * native side is needed. The first table feeds plugin answers to consentInfoOf, from complete to
 * null; the last test feeds app requests to pluginRequestOptions.
 */
import { describe, expect, it } from "vitest";
import { consentInfoOf, pluginRequestOptions } from "./consent";

describe("the AdMob plugin's consent info in the app's terms", () => {
  it.each([
    [
      { status: "NOT_REQUIRED", privacyOptionsRequirementStatus: "NOT_REQUIRED", canRequestAds: true },
      {
        status: "notRequired",
        formAvailable: false,
        privacyOptionsRequired: false,
        personalised: true,
        analytics: true,
      },
    ],
    [
      { status: "REQUIRED", isConsentFormAvailable: true, privacyOptionsRequirementStatus: "UNKNOWN" },
      {
        status: "required",
        formAvailable: true,
        privacyOptionsRequired: false,
        personalised: false,
        analytics: false,
      },
    ],
    [
      { status: "OBTAINED", isConsentFormAvailable: true, privacyOptionsRequirementStatus: "REQUIRED" },
      {
        status: "obtained",
        formAvailable: true,
        privacyOptionsRequired: true,
        personalised: false,
        analytics: false,
      },
    ],
    [
      { status: "UNKNOWN" },
      {
        status: "unknown",
        formAvailable: false,
        privacyOptionsRequired: false,
        personalised: false,
        analytics: false,
      },
    ],
    [
      null,
      {
        status: "unknown",
        formAvailable: false,
        privacyOptionsRequired: false,
        personalised: false,
        analytics: false,
      },
    ],
  ])("reads %j", (plugin, expected) => {
    // The cast lets rows use plain strings for the plugin's enums and leave fields out. A status
    // outside the lookup table, as in the "UNKNOWN" and null rows, falls back to "unknown", and
    // only "notRequired" grants personalisation and analytics.
    expect(consentInfoOf(plugin as Parameters<typeof consentInfoOf>[0])).toEqual(expected);
  });

  it("asks with the build's testing settings, and names test devices only when there are some", () => {
    // The numbers pin the plugin's enum values: 0 for "disabled", 1 for "eea".
    expect(
      pluginRequestOptions({ underAgeOfConsent: false, debugGeography: "disabled", testDeviceIds: [] }),
    ).toEqual({ tagForUnderAgeOfConsent: false, debugGeography: 0 });
    expect(
      pluginRequestOptions({ underAgeOfConsent: true, debugGeography: "eea", testDeviceIds: ["ABCDEF12"] }),
    ).toEqual({ tagForUnderAgeOfConsent: true, debugGeography: 1, testDeviceIdentifiers: ["ABCDEF12"] });
  });
});
