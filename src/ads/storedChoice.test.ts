/*
 * Follows a stored consent record from its raw strings to the services that depend on it. The
 * first group feeds records straight to readingOf, the second wraps a fake consent platform with
 * withConsentRecord and checks how platform status and record combine, and the last runs ad
 * startup, Firebase and Flurry with one shared consent state. Log lines are collected in one
 * module-wide array, which is emptied and disconnected after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConsentState } from "../core/consent";
import { setLogHook, silentLogHook } from "../core/logHook";
import { createAppState } from "../core/AppState";
import { createAppEvents } from "../analytics/appEvents";
import { startFirebase } from "../analytics/firebaseTracker";
import type { ConsentInfo } from "../platform/consent";
import type { ConsentRecord, ConsentRecordReader } from "../platform/consentRecord";
import type { AnalyticsConsent } from "../platform/firebase";
import type { FlurryBridge } from "../platform/flurry";
import { memoryPreferences } from "../platform/preferences";
import { NavigationHub } from "../core/navigation/NavigationHub";
import { runAdStartup } from "./adStartup";
import { BannerManager } from "./BannerManager";
import { readingOf, withConsentRecord } from "./storedChoice";
import { FakeClock } from "./testing/FakeClock";
import { FakeAdMob, FakeAppLovin, FakeConsentPlatform } from "./testing/fakeBridges";
import { configWith } from "./testing/fixtures";

/**
 * Emptied in place and never replaced, because logged() hands out this same array.
 */
const lines: string[] = [];
afterEach(() => {
  lines.length = 0;
  setLogHook(silentLogHook);
});
/**
 * Tests that check log text must call this before the code under test runs. The returned array is
 * live, so lines logged later appear in it too.
 */
const logged = () => {
  setLogHook((line) => lines.push(line));
  return lines;
};

/** Purposes 1 to 11 granted but those named. */
const allBut = (...missing: number[]) =>
  Array.from({ length: 11 }, (_, i) => (missing.includes(i + 1) ? "0" : "1")).join("");
const none = { personalised: false, analytics: false };
const both = { personalised: true, analytics: true };

describe("the stored consent record", () => {
  // The columns are record, expected gdprApplies and expected choice. Positions count from 1:
  // "1011" grants purposes 1, 3 and 4, enough for personalised ads, but none of 7, 8 and 9, so
  // analytics stays off. The interests "0000001110" supply exactly 7, 8 and 9, which together with
  // a consented purpose 1 turn analytics on.
  it.each<[string, ConsentRecord | null, boolean | undefined, { personalised: boolean; analytics: boolean }]>(
    [
      ["consent not needed here", { gdprApplies: 0, purposeConsents: "" }, false, both],
      ["every purpose granted", { gdprApplies: 1, purposeConsents: allBut() }, true, both],
      [
        "purpose 4 missing: analytics only",
        { gdprApplies: 1, purposeConsents: allBut(4) },
        true,
        { personalised: false, analytics: true },
      ],
      [
        "purpose 1 missing: nothing, it is the storage on the device",
        { gdprApplies: 1, purposeConsents: allBut(1) },
        true,
        none,
      ],
      [
        "ads purposes only, no measurement",
        { gdprApplies: 1, purposeConsents: "1011" },
        true,
        { personalised: true, analytics: false },
      ],
      [
        "measurement by legitimate interest",
        { gdprApplies: 1, purposeConsents: "1", purposeLegitimateInterests: "0000001110" },
        true,
        { personalised: false, analytics: true },
      ],
      [
        "ad profiles by legitimate interest do not count",
        { gdprApplies: 1, purposeConsents: "1", purposeLegitimateInterests: allBut() },
        true,
        { personalised: false, analytics: true },
      ],
      ["an empty string", { gdprApplies: 1, purposeConsents: "" }, true, none],
      ["no purposes stored", { gdprApplies: 1 }, true, none],
      ["no gdprApplies", { purposeConsents: allBut() }, undefined, none],
      ["gdprApplies of another value", { gdprApplies: 2, purposeConsents: allBut() }, undefined, none],
      ["no record at all", null, undefined, none],
    ],
  )("%s", (_case, record, gdprApplies, choice) => {
    const reading = readingOf(record);
    // toEqual treats an absent property and an undefined one alike, so a reading with any problem
    // text fails here while one without it passes.
    expect(reading).toEqual({ gdprApplies, choice });
  });

  // One foreign character voids the whole string: "1111x11111" does not count as four granted
  // purposes. In the last row the consents are complete, yet the unreadable interests still take
  // everything away.
  it.each([
    [{ gdprApplies: 1, purposeConsents: "1111x11111" }, "IABTCF_PurposeConsents"],
    [{ gdprApplies: 1, purposeConsents: " 1111" }, "IABTCF_PurposeConsents"],
    [
      { gdprApplies: 1, purposeConsents: allBut(), purposeLegitimateInterests: "yes" },
      "IABTCF_PurposeLegitimateInterests",
    ],
  ])("a malformed string grants nothing and names its key: %j", (record, key) => {
    // gdprApplies stays true although the purposes are unusable. That matters to withRecord, which
    // then lets the empty choice replace even a "notRequired" answer of the platform.
    expect(readingOf(record)).toEqual({
      gdprApplies: true,
      choice: none,
      problem: `${key} is not a string of 0 and 1`,
    });
  });
});

/**
 * Only "notRequired" carries granted flags of its own. For any other status a granted flag in a
 * result must therefore have come from the record.
 */
const info = (status: ConsentInfo["status"]): ConsentInfo => ({
  status,
  formAvailable: true,
  privacyOptionsRequired: status === "obtained",
  personalised: status === "notRequired",
  analytics: status === "notRequired",
});

/**
 * The spy is returned beside the record so that a test can count the reads.
 */
function reader(answer: () => Promise<ConsentRecord>) {
  const read = vi.fn(answer);
  const record: ConsentRecordReader = { read };
  return { read, record };
}

const granting = async () => ({ gdprApplies: 1, purposeConsents: allBut() });
const denying = async () => ({ gdprApplies: 1, purposeConsents: "00000000000" });

describe("the consent platform completed by the stored record", () => {
  // The record decides when the status is "obtained" or when it says that consent is needed. So a
  // denying record overrides "notRequired", and a granting one fills in "unknown". A record with
  // gdprApplies 0 does not lift "unknown": the platform's own denied flags remain, as they do not
  // in the "obtained" row.
  it.each<
    [ConsentInfo["status"], () => Promise<ConsentRecord>, { personalised: boolean; analytics: boolean }]
  >([
    ["obtained", granting, both],
    ["obtained", denying, none],
    ["obtained", async () => ({ gdprApplies: 0 }), both],
    ["obtained", async () => ({}), none],
    ["notRequired", async () => ({ gdprApplies: 0 }), both],
    ["notRequired", async () => ({}), both],
    ["notRequired", denying, none],
    ["unknown", granting, both],
    ["unknown", async () => ({ gdprApplies: 0 }), none],
  ])("%s with the record %s", async (status, answer, choice) => {
    const platform = new FakeConsentPlatform();
    platform.infoAnswer = async () => info(status);
    const completed = withConsentRecord(platform, reader(answer).record);
    await expect(completed.requestInfo(configWith().consent)).resolves.toEqual({
      ...info(status),
      ...choice,
    });
  });

  // While the form is open there is no answer to complete, so the info must come back unchanged
  // even though this record would grant everything.
  it("does not read the record while a form is still required", async () => {
    const platform = new FakeConsentPlatform();
    platform.infoAnswer = async () => info("required");
    const { read, record } = reader(granting);
    await expect(withConsentRecord(platform, record).requestInfo(configWith().consent)).resolves.toEqual(
      info("required"),
    );
    expect(read).not.toHaveBeenCalled();
  });

  // All three go through showConsentForm with the status "obtained". The missing gdprApplies is
  // logged only for that status, because there the record was the sole source of the choice.
  it.each([
    [
      "a failed read",
      async () => Promise.reject(new Error("no plugin")),
      "Consent record not read: Error: no plugin",
    ],
    [
      "a malformed record",
      async () => ({ gdprApplies: 1, purposeConsents: "11?" }),
      "Consent record not used: IABTCF_PurposeConsents is not a string of 0 and 1",
    ],
    [
      "a record without gdprApplies",
      async () => ({ purposeConsents: allBut() }),
      "Consent record not used: IABTCF_gdprApplies is not stored",
    ],
  ])("%s after the form is no consent, logged", async (_case, answer, line) => {
    const log = logged();
    const platform = new FakeConsentPlatform();
    platform.formAnswer = async () => info("obtained");
    const completed = withConsentRecord(platform, reader(answer).record);
    await expect(completed.showConsentForm()).resolves.toMatchObject(none);
    // Comparing the whole array also proves that one failure gives one line and not two.
    expect(log).toEqual([line]);
  });

  // The fake platform answers "notRequired" with both flags granted by default, so the denial can
  // only come from the failed read. An empty record is milder: it leaves those flags as they are.
  it("a failed read is no consent even where the platform needs none", async () => {
    const platform = new FakeConsentPlatform();
    const completed = withConsentRecord(platform, reader(async () => Promise.reject(new Error("x"))).record);
    await expect(completed.requestInfo(configWith().consent)).resolves.toMatchObject(none);
  });

  it("reads the record again after the privacy options form closes", async () => {
    const platform = new FakeConsentPlatform();
    platform.privacyOptionsAnswer = async () => info("obtained");
    // The reader looks this variable up at each read, so assigning it changes what the next form
    // finds stored.
    let stored = granting;
    const { read, record } = reader(() => stored());
    const completed = withConsentRecord(platform, record);
    await expect(completed.showPrivacyOptionsForm()).resolves.toMatchObject(both);
    stored = denying;
    await expect(completed.showPrivacyOptionsForm()).resolves.toMatchObject(none);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("leaves the platform as it is without a record (a browser)", () => {
    const platform = new FakeConsentPlatform();
    // toBe compares identity: the very same object must come back, not a wrapper that behaves
    // alike.
    expect(withConsentRecord(platform, undefined)).toBe(platform);
  });
});

describe("a phone's answered consent form with a granting record", () => {
  // The platform first answers "required", which leaves the record unread, and the form then
  // answers "obtained", which the record completes. Since info("obtained") itself denies both
  // uses, every granted setting checked below depends on the record.
  it("turns personalisation on for AdMob and AppLovin MAX, and analytics on for Firebase and Flurry", async () => {
    const platform = new FakeConsentPlatform();
    platform.infoAnswer = async () => ({ ...info("required"), privacyOptionsRequired: true });
    platform.formAnswer = async () => info("obtained");
    const admob = new FakeAdMob();
    const appLovin = new FakeAppLovin();
    // Passed to ad startup first and to Firebase and Flurry afterwards, so the order of the three
    // parts matters: the later two must see the choice made by the first.
    const consentState = new ConsentState();
    await runAdStartup(
      configWith(),
      { addListener: () => {} },
      {
        createEventServerClient: (_manager, settings) => ({
          settings,
          adsEnabled: true,
          reportImpression: async () => {},
        }),
        device: { platform: "android", androidApiLevel: async () => 34 },
        trackingAuthorization: { request: async () => "authorized" },
        consent: withConsentRecord(platform, reader(granting).record),
        consentState,
        admob,
        appLovin,
        bannerManager: new BannerManager(),
        logEvent: vi.fn(),
        reportError: vi.fn(),
        clock: new FakeClock(),
      },
    );

    // AdMob's requests carry no "npa"; AppLovin MAX hears the consent before it starts.
    expect(admob.personalisationAtInitialize).toEqual([[true]]);
    expect(appLovin.calls[0]).toEqual({ name: "setHasUserConsent", args: [true] });

    // Holds each consent given to Firebase; the single expected entry also shows that it was set
    // just once.
    const settings: AnalyticsConsent[] = [];
    await startFirebase(
      new NavigationHub({ logEvent: () => {} }),
      createAppState({ flag: false, texts: ["", "", "", "", "", ""] }, async () => memoryPreferences()),
      { setConsent: async (consent) => void settings.push(consent), startDefaultApp: async () => {} },
      consentState,
    );
    expect(settings).toEqual([
      { analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true },
    ]);

    // Bridge calls are kept by name in call order, which lets the test check both what came first
    // and what happened at all.
    const flurry: string[] = [];
    const call = (name: string) => async () => void flurry.push(name);
    const bridge: FlurryBridge = {
      initializeFlurryBuilder: call("initializeFlurryBuilder"),
      buildFlurryBuilder: call("buildFlurryBuilder"),
      setReportLocation: call("setReportLocation"),
      setIncludeBackgroundSessionsInMetrics: call("setIncludeBackgroundSessionsInMetrics"),
      setDataSaleOptOut: call("setDataSaleOptOut"),
      setUserId: call("setUserId"),
      setVersionName: call("setVersionName"),
      // Recorded under the shorter name "logEvent", the exact entry that the last check looks for.
      logEventWithParameters: async () => (flurry.push("logEvent"), { value: 1 }),
    };
    await createAppEvents(
      { platform: "android", bridge },
      () => {},
      () => consentState.current,
    ).recordLaunch(configWith());
    expect(flurry[0]).toBe("initializeFlurryBuilder");
    expect(flurry).toContain("logEvent");
  });
});
