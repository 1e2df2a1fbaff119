/*
 * Runs the whole ad start-up against fake SDKs, a fake consent platform and a clock moved by hand.
 * The first group checks which networks start, which managers end up listening to navigation and
 * that failures or silent SDKs do not stop the app; the second checks the consent step and how its
 * answer reaches AdMob, AppLovin and the shared consent state. Tests set the answers of the fakes
 * after setUp and before runAdStartup, then read the recorded calls, log lines and listeners. The
 * log hook is global, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppConfig } from "../core/definition/types";
import { setLogHook, silentLogHook } from "../core/logHook";
import type { NavigationListener } from "../core/navigation/NavigationHub";
import type { ConsentInfo } from "../platform/consent";
import type { TrackingStatus } from "../platform/trackingAuthorization";
import { runAdStartup, type AdStartupDeps } from "./adStartup";
import { BannerManager } from "./BannerManager";
import { InterstitialManager, type AdsEventServer } from "./InterstitialManager";
import { FakeClock } from "./testing/FakeClock";
import { ConsentState } from "../core/consent";
import { FakeAdMob, FakeAppLovin, FakeConsentPlatform } from "./testing/fakeBridges";
import { configWith } from "./testing/fixtures";

/**
 * Makes fresh fakes and the dependencies for one run. The platform is the web unless a test says
 * otherwise, which keeps the Android level check and the iOS tracking question out of tests that
 * are not about them.
 */
function setUp(options: { platform?: "web" | "android" | "ios"; apiLevel?: number } = {}) {
  const clock = new FakeClock();
  const admob = new FakeAdMob();
  const appLovin = new FakeAppLovin();
  const listeners: NavigationListener[] = [];
  // Only collects the listeners, in the order of registration, so a test can tell from the list
  // whether the start-up got as far as registering the managers.
  const hub = { addListener: (listener: NavigationListener) => void listeners.push(listener) };
  // Keeps the arguments of each client creation, so a test can check them or reach the manager
  // while the start-up is still running.
  const clients: { manager: InterstitialManager; settings: AppConfig["eventServer"] }[] = [];
  const reportError = vi.fn();
  const tracking = vi.fn(async (): Promise<TrackingStatus> => "authorized");
  const bannerManager = new BannerManager();
  const consent = new FakeConsentPlatform();
  const consentState = new ConsentState();
  const lines: string[] = [];
  // Log lines go into an array, because a time-out or a failed consent request is visible to these
  // tests mainly through what it logs.
  setLogHook((line) => lines.push(line));
  const deps: AdStartupDeps = {
    createEventServerClient: (manager, settings): AdsEventServer => {
      clients.push({ manager, settings });
      return { settings, adsEnabled: true, reportImpression: async () => {} };
    },
    device: { platform: options.platform ?? "web", androidApiLevel: async () => options.apiLevel },
    trackingAuthorization: { request: tracking },
    consent,
    consentState,
    admob,
    appLovin,
    bannerManager,
    logEvent: vi.fn(),
    reportError,
    clock,
  };
  return {
    deps,
    clock,
    admob,
    appLovin,
    listeners,
    hub,
    clients,
    reportError,
    tracking,
    bannerManager,
    lines,
    consent,
    consentState,
  };
}

// Without this the hook of the last test would go on writing to that test's array.
afterEach(() => setLogHook(silentLogHook));

describe("ad start-up", () => {
  it("creates the client with the manager, starts each network once and registers both managers", async () => {
    const t = setUp();
    const config = configWith();
    const result = await runAdStartup(config, t.hub, t.deps);
    expect(t.clients).toHaveLength(1);
    // The client must get the very manager that the start-up returns, since a delay set by the
    // client would otherwise reach a manager nobody uses.
    expect(t.clients[0]?.manager).toBe(result.interstitialManager);
    expect(t.clients[0]?.settings).toBe(config.eventServer);
    expect(t.admob.initializations).toBe(1);
    // The expected key is read from the config instead of written out here; the question mark
    // stands in only if the config had no such unit, and would then make the comparison fail.
    const appLovinUnit = config.interstitialUnits.find((unit) => unit.kind === "applovinInterstitial");
    expect(t.appLovin.calls.filter((call) => call.name === "initialize")).toEqual([
      { name: "initialize", args: [appLovinUnit && "sdkKey" in appLovinUnit ? appLovinUnit.sdkKey : "?"] },
    ]);
    // The order counts too: the interstitial manager is registered before the banner manager.
    expect(t.listeners).toEqual([result.interstitialManager, t.bannerManager]);
    expect(result.interstitialManager?.units.map((unit) => unit.adKey)).toEqual([
      "adMobInterstitial",
      "applovinInterstitial",
    ]);
    expect(result.interstitialManager?.delayMs).toBe(120_000);
    expect(t.bannerManager.units).toHaveLength(1);
    // Each banner unit is tied to the manager that holds it, not merely added to its list.
    expect(t.bannerManager.units[0]?.manager).toBe(t.bannerManager);
    expect(t.reportError).not.toHaveBeenCalled();
  });

  it("below Android API level 20 creates the client but starts no network and adds no listener", async () => {
    const t = setUp({ platform: "android", apiLevel: 19 });
    await runAdStartup(configWith(), t.hub, t.deps);
    // The event server client does not depend on the ads, so it exists even where no network
    // starts.
    expect(t.clients).toHaveLength(1);
    expect(t.admob.initializations).toBe(0);
    expect(t.appLovin.calls).toEqual([]);
    expect(t.listeners).toEqual([]);
    expect(t.bannerManager.units).toEqual([]);
  });

  it("at API level 20 starts the ads", async () => {
    // 20 is the lowest level that passes, the counterpart of the 19 above.
    const t = setUp({ platform: "android", apiLevel: 20 });
    await runAdStartup(configWith(), t.hub, t.deps);
    expect(t.listeners).toHaveLength(2);
  });

  it("waits 3 s for an SDK that never answers, logs the time-out and registers the units all the same", async () => {
    const t = setUp();
    // A promise that never settles plays an SDK that does not answer, so only the time-out can end
    // the wait.
    t.admob.initializeAnswer = () => new Promise(() => {});
    let done = false;
    const startup = runAdStartup(configWith(), t.hub, t.deps).then(() => (done = true));
    // The steps before the network are asynchronous, so the clock may be moved only once
    // initialize has been called; moved earlier, it would run ahead of the timer.
    await vi.waitFor(() => expect(t.admob.initializations).toBe(1));
    // Exactly one timer is running, the one for AdMob; the consent step must have left none
    // behind.
    expect(t.clock.pending).toBe(1);
    t.clock.advance(2999);
    // Gives pending promise callbacks a turn, so a start-up that ended too early would have a
    // chance to show it.
    await Promise.resolve();
    expect(done).toBe(false);
    // 2999 + 1 makes the full 3000 ms.
    t.clock.advance(1);
    await startup;
    expect(t.lines).toContain(":::Admob initialize timeout:::");
    expect(t.listeners).toHaveLength(2);
  });

  it("logs the adapters each network answers with", async () => {
    const t = setUp();
    // The two networks answer in different shapes, a list of name and description for AdMob and a
    // plain record for AppLovin, yet both are logged as name::value.
    t.admob.initializeAnswer = async () => [{ name: "GADMobileAds", description: "ready" }];
    t.appLovin.initializeAnswer = async () => ({ AppLovinSdk: "13.0.0" });
    await runAdStartup(configWith(), t.hub, t.deps);
    expect(t.lines).toEqual(
      expect.arrayContaining([
        ":::Admob adapters:::",
        "GADMobileAds::ready",
        ":::AppLovin adapters:::",
        "AppLovinSdk::13.0.0",
      ]),
    );
  });

  it("logs the time-out line for an SDK that fails to start, and goes on", async () => {
    const t = setUp();
    t.appLovin.initializeAnswer = async () => Promise.reject(new Error("no key"));
    await runAdStartup(configWith(), t.hub, t.deps);
    // A rejection gets the same line as a real time-out, and the clock is not moved here, so the
    // failure ends the wait at once.
    expect(t.lines).toContain(":::AppLovin initialize timeout:::");
    expect(t.listeners).toHaveLength(2);
  });

  it("never calls initialize without an AppLovin unit", async () => {
    const t = setUp();
    const config = configWith();
    await runAdStartup(
      configWith({
        interstitialUnits: config.interstitialUnits.filter((unit) => unit.kind !== "applovinInterstitial"),
      }),
      t.hub,
      t.deps,
    );
    // Not even the consent is handed over: the list of AppLovin calls is empty as a whole.
    expect(t.appLovin.calls).toEqual([]);
    expect(t.admob.initializations).toBe(1);
  });

  it("with every ad list empty starts nothing, adds no listener and still completes", async () => {
    const t = setUp({ platform: "ios" });
    await runAdStartup(
      configWith({ interstitialUnits: [], bannerUnits: [], otherAdUnits: [] }),
      t.hub,
      t.deps,
    );
    expect(t.clients).toHaveLength(1);
    // On iOS the tracking question belongs to the ads, so without ad units the user is not asked.
    expect(t.tracking).not.toHaveBeenCalled();
    expect(t.admob.initializations).toBe(0);
    expect(t.listeners).toEqual([]);
  });

  it("asks for tracking authorisation on iOS before any network starts", async () => {
    const t = setUp({ platform: "ios" });
    // Starts at -1, so a tracking request that never ran cannot be mistaken for one that ran
    // before AdMob started.
    let admobAtTracking = -1;
    t.tracking.mockImplementation(async () => {
      admobAtTracking = t.admob.initializations;
      return "denied";
    });
    await runAdStartup(configWith(), t.hub, t.deps);
    expect(t.tracking).toHaveBeenCalledOnce();
    expect(admobAtTracking).toBe(0);
    // The tracking answer is denied here, and both managers are registered all the same.
    expect(t.listeners).toHaveLength(2);
  });

  it("reports units of an unsupported kind to the crash reporter once, after starting the networks", async () => {
    const t = setUp();
    const result = await runAdStartup(
      configWith({ otherAdUnits: [{ kind: "other", adUnitId: "x" }] }),
      t.hub,
      t.deps,
    );
    expect(t.reportError).toHaveBeenCalledOnce();
    const [error, hint] = t.reportError.mock.calls[0] as [Error, Record<string, string>];
    // The hint carries the error as text under this exact key, trailing colon and space included.
    expect(hint).toEqual({ "Exception in ads initialization: ": `Error: ${error.message}` });
    expect(t.admob.initializations).toBe(1);
    expect(result.eventServer).toBeDefined();
    // The error comes after the networks have started but before the managers are registered, so
    // no ad can hold up an opening in this run.
    expect(t.listeners).toEqual([]);
  });

  it("keeps a delay the ping set while the networks were starting", async () => {
    const t = setUp();
    t.admob.initializeAnswer = async () => {
      // Plays a ping that arrives in the middle of the start-up. The manager marks the delay as
      // set remotely, so the definition's 120000, applied later at registration, leaves the 1000
      // in place.
      t.clients[0]?.manager.setDelay(1000);
      return [];
    };
    const result = await runAdStartup(configWith(), t.hub, t.deps);
    expect(result.interstitialManager?.delayMs).toBe(1000);
  });

  it("never rejects, even when the event server client cannot be made", async () => {
    const t = setUp();
    const deps = {
      ...t.deps,
      // Throws synchronously at creation, so the start-up has to turn the error into a report and
      // still resolve with a result.
      createEventServerClient: () => {
        throw new Error("bad settings");
      },
    };
    await expect(runAdStartup(configWith(), t.hub, deps)).resolves.toBeDefined();
    expect(t.reportError).toHaveBeenCalledOnce();
  });
});

/**
 * The base answer is a user who needs no consent: no form, no privacy options, and both
 * personalised ads and analytics allowed. Tests override only what they are about.
 */
const info = (overrides: Partial<ConsentInfo>): ConsentInfo => ({
  status: "notRequired",
  formAvailable: false,
  privacyOptionsRequired: false,
  personalised: true,
  analytics: true,
  ...overrides,
});
/**
 * The state before the user has answered: a form is waiting, and nothing is allowed yet.
 */
const required = info({
  status: "required",
  formAvailable: true,
  privacyOptionsRequired: true,
  personalised: false,
  analytics: false,
});
/**
 * The state after the form, where one value decides both personalised ads and analytics. The
 * privacy options stay required, so the user can change the answer later.
 */
const answered = (personalised: boolean) =>
  info({
    status: "obtained",
    formAvailable: true,
    privacyOptionsRequired: true,
    personalised,
    analytics: personalised,
  });

/** One ordered record of the calls of tracking, consent platform and both networks. */
function recordOrder(t: ReturnType<typeof setUp>): string[] {
  // Shared by the fakes below, which is what makes the order across separate services comparable;
  // their own call lists could not show it.
  const order: string[] = [];
  t.tracking.mockImplementation(async () => {
    order.push("tracking");
    return "authorized";
  });
  const consent = t.consent;
  // The original methods are bound before they are replaced, so the wrappers can add their entry
  // and still run the normal fake behaviour.
  const requestInfo = consent.requestInfo.bind(consent);
  const showConsentForm = consent.showConsentForm.bind(consent);
  // The comma expression notes the call first and then returns the original's promise, so the
  // entry marks when the call began.
  consent.requestInfo = (request) => (order.push("consentStatus"), requestInfo(request));
  consent.showConsentForm = () => (order.push("consentForm"), showConsentForm());
  const setPersonalisedAds = t.admob.setPersonalisedAds.bind(t.admob);
  t.admob.setPersonalisedAds = (personalised) => (
    order.push(`admob personalised ${personalised}`),
    setPersonalisedAds(personalised)
  );
  // Replaces the answer and not the method, so the fake still counts its initializations.
  t.admob.initializeAnswer = async () => (order.push("admob initialize"), []);
  t.appLovin.initializeAnswer = async () => (order.push("applovin initialize"), null);
  const setHasUserConsent = t.appLovin.setHasUserConsent.bind(t.appLovin);
  t.appLovin.setHasUserConsent = (value) => (
    order.push(`applovin consent ${value}`),
    setHasUserConsent(value)
  );
  return order;
}

describe("the consent step", () => {
  it("runs after the tracking request and before any network, with the form when one is required", async () => {
    const t = setUp({ platform: "ios" });
    const order = recordOrder(t);
    t.consent.infoAnswer = async () => required;
    t.consent.formAnswer = async () => answered(true);
    await runAdStartup(configWith(), t.hub, t.deps);
    // The whole list is compared, so an extra, missing or swapped call fails. What matters most is
    // that each network learns the consent before its own initialize.
    expect(order).toEqual([
      "tracking",
      "consentStatus",
      "consentForm",
      "admob personalised true",
      "admob initialize",
      "applovin consent true",
      "applovin initialize",
    ]);
    // The consent settings of the config reach the platform unchanged, in a single request.
    expect(t.consent.requests).toEqual([configWith().consent]);
  });

  // A form needs both a required status and an available form. In the last case it is required but
  // cannot be shown, so the ads stay non-personalised.
  it.each([
    ["not required", info({}), true],
    ["already answered", answered(false), false],
    ["required with no form available", { ...required, formAvailable: false }, false],
  ])("shows no form when consent is %s", async (_case, status, personalised) => {
    const t = setUp();
    t.consent.infoAnswer = async () => status;
    await runAdStartup(configWith(), t.hub, t.deps);
    expect(t.consent.calls).toEqual(["requestInfo"]);
    // One initialization, with a single personalisation value set by that moment; the outer list
    // stands for the initializations, the inner one for the values set before each.
    expect(t.admob.personalisationAtInitialize).toEqual([[personalised]]);
  });

  it.each([
    [true, true],
    [false, false],
  ])("hands a consent of %s to AdMob, AppLovin MAX and the shared state", async (consented, personalised) => {
    const t = setUp();
    t.consent.infoAnswer = async () => required;
    t.consent.formAnswer = async () => answered(consented);
    await runAdStartup(configWith(), t.hub, t.deps);
    expect(t.admob.personalisation).toEqual([personalised]);
    const appLovinCalls = t.appLovin.names();
    // AppLovin has to know the consent before it starts.
    expect(appLovinCalls.indexOf("setHasUserConsent")).toBeLessThan(appLovinCalls.indexOf("initialize"));
    expect(t.appLovin.calls[0]).toEqual({ name: "setHasUserConsent", args: [personalised] });
    expect(t.consentState.current?.personalised).toBe(personalised);
  });

  it("gives up on a status request after 3 s: non-personalised, logged, no form, networks started", async () => {
    const t = setUp();
    t.consent.infoAnswer = () => new Promise(() => {});
    let done = false;
    const startup = runAdStartup(configWith(), t.hub, t.deps).then(() => (done = true));
    // The running timer shows that the status request is under way, so the clock can now be moved.
    await vi.waitFor(() => expect(t.clock.pending).toBe(1));
    t.clock.advance(2999);
    await Promise.resolve();
    expect(done).toBe(false);
    // One millisecond before the time-out no network may have started, since the consent is still
    // open.
    expect(t.admob.initializations).toBe(0);
    t.clock.advance(1);
    await startup;
    expect(t.lines).toContain(":::Consent info timeout:::");
    expect(t.consent.calls).toEqual(["requestInfo"]);
    // Without an answer the ads fall back to non-personalised; the networks start but do not get a
    // consent nobody gave.
    expect(t.admob.personalisationAtInitialize).toEqual([[false]]);
    expect(t.appLovin.calls[0]).toEqual({ name: "setHasUserConsent", args: [false] });
    // toEqual passes over undefined properties, so this also holds if openPrivacyOptions is
    // present but undefined.
    expect(t.consentState.current).toEqual({ personalised: false, analytics: false });
    expect(t.reportError).not.toHaveBeenCalled();
  });

  // Each case brings its own arrange function, because the form can fail only after a status
  // request that asks for one.
  it.each([
    [
      "status request",
      (t: ReturnType<typeof setUp>) =>
        (t.consent.infoAnswer = async () => Promise.reject(new Error("offline"))),
      "Consent info failed: Error: offline",
    ],
    [
      "form",
      (t: ReturnType<typeof setUp>) => {
        t.consent.infoAnswer = async () => required;
        t.consent.formAnswer = async () => Promise.reject(new Error("form gone"));
      },
      "Consent form failed: Error: form gone",
    ],
  ])("a failing %s ends in non-personalised ads, logged, never reported", async (_case, arrange, line) => {
    const t = setUp();
    arrange(t);
    await runAdStartup(configWith(), t.hub, t.deps);
    expect(t.lines).toContain(line);
    expect(t.admob.personalisationAtInitialize).toEqual([[false]]);
    expect(t.consentState.current?.personalised).toBe(false);
    expect(t.listeners).toHaveLength(2);
    // A failing consent step is an expected event, so it is logged and kept away from the crash
    // reporter.
    expect(t.reportError).not.toHaveBeenCalled();
  });

  it("offers the privacy options only when the platform asks for them", async () => {
    const plain = setUp();
    await runAdStartup(configWith(), plain.hub, plain.deps);
    // The default answer does not require privacy options, so there is no function to open them.
    expect(plain.consentState.current?.openPrivacyOptions).toBeUndefined();

    const t = setUp();
    t.consent.infoAnswer = async () => answered(false);
    await runAdStartup(configWith(), t.hub, t.deps);
    expect(t.consentState.current?.openPrivacyOptions).toBeTypeOf("function");
  });

  it("hands the privacy options form's new answer to every service, one form at a time", async () => {
    const t = setUp();
    t.consent.infoAnswer = async () => answered(false);
    let answer: (value: ConsentInfo) => void = () => {};
    // The resolver is kept outside, so the form stays open until the test answers it; that leaves
    // room for a second tap in between.
    t.consent.privacyOptionsAnswer = () => new Promise((resolve) => (answer = resolve));
    await runAdStartup(configWith(), t.hub, t.deps);
    const open = t.consentState.current?.openPrivacyOptions;
    open?.();
    // The second call comes while the first form is still open and must not open another, as the
    // single entry in the calls below shows.
    open?.();
    await vi.waitFor(() => expect(t.consent.calls).toEqual(["requestInfo", "showPrivacyOptionsForm"]));
    answer(answered(true));
    await vi.waitFor(() => expect(t.consentState.current?.personalised).toBe(true));
    // False comes from the start-up and true from the form; the networks are not started again for
    // the change.
    expect(t.admob.personalisation).toEqual([false, true]);
    await vi.waitFor(() =>
      expect(t.appLovin.calls.filter((call) => call.name === "setHasUserConsent")).toEqual([
        { name: "setHasUserConsent", args: [false] },
        { name: "setHasUserConsent", args: [true] },
      ]),
    );
    // The entry stays, and opens the form again.
    t.consentState.current?.openPrivacyOptions?.();
    // Waits for the second form, which proves that the block on parallel forms ends with the
    // answer and does not last for good.
    await vi.waitFor(() =>
      expect(t.consent.calls.filter((call) => call === "showPrivacyOptionsForm")).toHaveLength(2),
    );
  });

  it("keeps the answer when the privacy options form fails", async () => {
    const t = setUp();
    // The user has already consented here, so falling back to non-personalised would be visible as
    // a change.
    t.consent.infoAnswer = async () => answered(true);
    t.consent.privacyOptionsAnswer = async () => Promise.reject(new Error("no form"));
    await runAdStartup(configWith(), t.hub, t.deps);
    t.consentState.current?.openPrivacyOptions?.();
    await vi.waitFor(() => expect(t.lines).toContain("Privacy options form failed: Error: no form"));
    expect(t.consentState.current?.personalised).toBe(true);
    // Still the one value from the start-up: a failed form hands nothing new to the network,
    // unlike a failed first request, which ends in non-personalised ads.
    expect(t.admob.personalisation).toEqual([true]);
  });
});
