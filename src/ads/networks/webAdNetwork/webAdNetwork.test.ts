/*
 * Drives the browser ad network through its AdMob, AppLovin and consent sides without real load
 * times or real UI. A fake clock releases the load timers, and stub views record which network was
 * shown and keep its close callback. The order inside a test matters: load, advance the clock,
 * show, let pending promises finish, then look at the callbacks. The consent tests build several
 * networks over one answer store to act out successive launches.
 */
import { describe, expect, it, vi } from "vitest";
import type { AdMobInterstitialAd } from "../../../platform/admob";
import type { AppLovinInterstitialListener } from "../../../platform/applovin";
import { FakeClock } from "../../testing/FakeClock";
import { createWebAdNetwork, webAdLoadMs, type WebAdViews } from "./webAdNetwork";
import type { WebAdModes } from "./webAdModes";

/**
 * Ads fill and no consent is needed unless a test overrides it, so setUp({ interstitial: "nofill"
 * }) still has filling banners.
 */
function setUp(modes: Partial<WebAdModes> = {}) {
  const clock = new FakeClock();
  const shown: string[] = [];
  // Set only once an interstitial is shown. The close returned below looks it up when called, so
  // calling it earlier does nothing.
  let close: (() => void) | undefined;
  const views: WebAdViews = {
    mountBanner: (host) => {
      host.textContent = "banner";
      return () => (host.textContent = "");
    },
    showInterstitial: (network, events) => {
      shown.push(network);
      events.onShown();
      close = events.onClosed;
    },
    showConsentForm: async () => true,
  };
  const network = createWebAdNetwork({
    modes: { banner: "fill", interstitial: "fill", consent: "notRequired", ...modes },
    clock,
    views: async () => views,
  });
  return { clock, network, shown, close: () => close?.() };
}

/**
 * A real zero-delay timer runs after the promise callbacks already queued, which lets the
 * network's views().then(...) steps finish. Advancing the fake clock is not awaited, so it cannot
 * do this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function loadAdMob(t: ReturnType<typeof setUp>) {
  const loaded = vi.fn<(ad: AdMobInterstitialAd) => void>();
  const failedToLoad = vi.fn();
  t.network.admob.loadInterstitial("id", { loaded, failedToLoad });
  return { loaded, failedToLoad };
}

function appLovinListener(): AppLovinInterstitialListener & Record<string, ReturnType<typeof vi.fn>> {
  return {
    onLoaded: vi.fn(),
    onLoadFailed: vi.fn(),
    onDisplayed: vi.fn(),
    onDisplayFailed: vi.fn(),
    onClicked: vi.fn(),
    onHidden: vi.fn(),
  };
}

describe("the test ad network", () => {
  it("loads an AdMob interstitial after about 300 ms and shows it as AdMob until closed", async () => {
    const t = setUp();
    const { loaded } = loadAdMob(t);
    // 299 ms is one short of the 300 ms load time, and the next single millisecond completes it.
    t.clock.advance(webAdLoadMs - 1);
    expect(loaded).not.toHaveBeenCalled();
    t.clock.advance(1);
    const ad = loaded.mock.calls[0]![0];
    const callbacks = { impression: vi.fn(), dismissed: vi.fn(), failedToShow: vi.fn() };
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    // show() returns before the views arrive through a promise, so without this wait the stub has
    // not run yet.
    await settle();
    expect(t.shown).toEqual(["AdMob"]);
    expect(callbacks.impression).toHaveBeenCalledOnce();
    expect(callbacks.dismissed).not.toHaveBeenCalled();
    t.close();
    expect(callbacks.dismissed).toHaveBeenCalledOnce();
  });

  it("fails AdMob loads with nofill and AdMob shows with failshow", async () => {
    const nofill = setUp({ interstitial: "nofill" });
    const first = loadAdMob(nofill);
    nofill.clock.advance(webAdLoadMs);
    expect(first.failedToLoad).toHaveBeenCalledOnce();

    const failshow = setUp({ interstitial: "failshow" });
    const second = loadAdMob(failshow);
    failshow.clock.advance(webAdLoadMs);
    const ad = second.loaded.mock.calls[0]![0];
    const callbacks = { impression: vi.fn(), dismissed: vi.fn(), failedToShow: vi.fn() };
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    // The refusal is queued with a delay of 0 instead of being reported inside show(), so the
    // clock has to be advanced by 0 to deliver it.
    failshow.clock.advance(0);
    expect(callbacks.failedToShow).toHaveBeenCalledOnce();
    expect(failshow.shown).toEqual([]);
  });

  it("answers AppLovin's ready question and shows as AppLovin MAX, reporting display and hide", async () => {
    const t = setUp();
    const listener = appLovinListener();
    t.network.appLovin.setInterstitialListener(listener);
    expect(await t.network.appLovin.isInterstitialReady("u")).toBe(false);
    await t.network.appLovin.loadInterstitial("u");
    t.clock.advance(webAdLoadMs);
    expect(listener.onLoaded).toHaveBeenCalledOnce();
    expect(await t.network.appLovin.isInterstitialReady("u")).toBe(true);
    // No settle() is needed here: this method awaits the views itself, and the stub reports the
    // display before the call resolves.
    await t.network.appLovin.showInterstitial("u");
    expect(t.shown).toEqual(["AppLovin MAX"]);
    expect(listener.onDisplayed).toHaveBeenCalledOnce();
    t.close();
    expect(listener.onHidden).toHaveBeenCalledOnce();
    // Showing used up the loaded ad, so the unit needs a new load before it is ready again.
    expect(await t.network.appLovin.isInterstitialReady("u")).toBe(false);
  });

  it.each([["nofill"], ["failshow"]] as const)("AppLovin with %s never displays", async (mode) => {
    const t = setUp({ interstitial: mode });
    const listener = appLovinListener();
    t.network.appLovin.setInterstitialListener(listener);
    await t.network.appLovin.loadInterstitial("u");
    t.clock.advance(webAdLoadMs);
    await t.network.appLovin.showInterstitial("u");
    t.clock.advance(0);
    expect(t.shown).toEqual([]);
    // With nofill the unit never became ready, so the show attempt reports a display failure too;
    // the check here is on the load failure, which sets that mode apart.
    expect(mode === "nofill" ? listener.onLoadFailed : listener.onDisplayFailed).toHaveBeenCalledOnce();
  });

  it.each([
    ["fill", "banner"],
    ["nofill", ""],
  ] as const)("banner with %s", async (mode, content) => {
    const t = setUp({ banner: mode });
    const host = document.createElement("div");
    const listener = { loaded: vi.fn(), failedToLoad: vi.fn(), impression: vi.fn() };
    const ad = t.network.admob.createBanner("id", { width: 320, height: 50 }, listener);
    ad.load(host);
    t.clock.advance(webAdLoadMs);
    await settle();
    expect(host.textContent).toBe(content);
    expect(listener.loaded).toHaveBeenCalledTimes(mode === "fill" ? 1 : 0);
    expect(listener.impression).toHaveBeenCalledTimes(mode === "fill" ? 1 : 0);
    expect(listener.failedToLoad).toHaveBeenCalledTimes(mode === "fill" ? 0 : 1);
    ad.dispose();
    // After a fill this runs the remover returned by mountBanner; after nofill there is nothing to
    // remove and the host was empty already.
    expect(host.textContent).toBe("");
  });

  it("a banner disposed before it loads never draws", async () => {
    const t = setUp();
    const host = document.createElement("div");
    const listener = { loaded: vi.fn(), failedToLoad: vi.fn(), impression: vi.fn() };
    const ad = t.network.admob.createBanner("id", { width: 320, height: 50 }, listener);
    ad.load(host);
    ad.dispose();
    t.clock.advance(webAdLoadMs);
    await settle();
    expect(listener.loaded).not.toHaveBeenCalled();
    // Disposal cancels the load timer instead of merely ignoring its result, so no timer is left
    // over.
    expect(t.clock.pending).toBe(0);
  });
});

describe("the test consent platform", () => {
  const required = { banner: "fill", interstitial: "fill", consent: "required" } as const;
  const request = { underAgeOfConsent: false, debugGeography: "disabled", testDeviceIds: [] } as const;

  /** Launches that share one answer store; the form answers `form.answer` and counts how often it showed. */
  function launches(answer: boolean) {
    // Lives outside launch(), so it outlasts each network as browser storage outlasts a page.
    let kept: boolean | undefined;
    const store = { read: () => kept, write: (next: boolean) => void (kept = next) };
    const form = { answer, shown: 0 };
    const launch = () =>
      createWebAdNetwork({
        modes: required,
        consentAnswers: store,
        views: async () => ({
          mountBanner: () => () => {},
          showInterstitial: () => {},
          showConsentForm: async () => {
            form.shown += 1;
            return form.answer;
          },
        }),
      });
    return { launch, form };
  }

  it.each([true, false])("keeps the answer %s for the next launch, which asks no more", async (answer) => {
    const { launch, form } = launches(answer);
    const first = launch().consent;
    expect((await first.requestInfo(request)).status).toBe("required");
    expect(await first.showConsentForm()).toMatchObject({ status: "obtained", personalised: answer });
    const next = await launch().consent.requestInfo(request);
    // This network never showed the form; its obtained status comes from the kept answer alone.
    // With the answer false, personalised and analytics are false, but the status is still
    // obtained.
    expect(next).toMatchObject({
      status: "obtained",
      personalised: answer,
      analytics: answer,
      privacyOptionsRequired: true,
    });
    expect(form.shown).toBe(1);
  });

  it("keeps a changed answer from the privacy options form", async () => {
    const { launch, form } = launches(false);
    await launch().consent.showConsentForm();
    // The kept answer is false by now. Changing the form's reply lets the second launch overwrite
    // it and the third read the new one.
    form.answer = true;
    expect((await launch().consent.showPrivacyOptionsForm()).personalised).toBe(true);
    expect((await launch().consent.requestInfo(request)).personalised).toBe(true);
  });
});
