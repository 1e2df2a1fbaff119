/*
 * Plays page openings through the real hub, interstitial manager and ad units, with fakes in place
 * of the SDK bridges, clock and consent platform. The shared set-up runs the real ad start-up,
 * then each test opens pages, fires the SDK callbacks by hand and checks which routes were pushed
 * and when. The first opening finds no loaded ad, so each test opens one page before it completes
 * a load and expects an ad.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigationHub } from "../core/navigation/NavigationHub";
import { runAdStartup } from "./adStartup";
import { BannerManager } from "./BannerManager";
import { FakeClock } from "./testing/FakeClock";
import { ConsentState } from "../core/consent";
import { FakeAdMob, FakeAppLovin, FakeConsentPlatform } from "./testing/fakeBridges";
import { configWith, customPage, secondCustomPage } from "./testing/fixtures";

/** The whole road of an opening: the hub, the manager, both real units, fake SDKs. */
async function setUp() {
  const clock = new FakeClock();
  const admob = new FakeAdMob();
  const appLovin = new FakeAppLovin();
  const navigation = vi.fn();
  const reportImpression = vi.fn(async () => {});
  const hub = new NavigationHub({ logEvent: navigation, reportError: vi.fn() });
  // A failed start-up does not reject here: it goes to the reportError mock and would show up as
  // missing loads in the tests. With the platform set to web, neither the Android API level nor
  // the tracking permission is asked for.
  await runAdStartup(configWith(), hub, {
    createEventServerClient: (_manager, settings) => ({ settings, adsEnabled: true, reportImpression }),
    device: { platform: "web", androidApiLevel: async () => undefined },
    trackingAuthorization: { request: async () => "notSupported" },
    consent: new FakeConsentPlatform(),
    consentState: new ConsentState(),
    admob,
    appLovin,
    bannerManager: new BannerManager(),
    logEvent: vi.fn(),
    reportError: vi.fn(),
    clock,
  });
  const pushed: string[] = [];
  const navigator = { pushNamed: (route: string) => pushed.push(route) };
  const open = (page = customPage()) => hub.openPage(page, navigator);
  return { clock, admob, appLovin, pushed, open, navigation, reportImpression };
}

/**
 * Waits on a real timer, not the fake clock, so promise callbacks that are already queued run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("an opening through the interstitials", () => {
  it("opens at once the first time (units only start loading), then after the ad closes, once", async () => {
    const t = await setUp();
    await t.open();
    expect(t.pushed).toEqual([customPage().route]);
    expect(t.admob.loads).toHaveLength(1);
    expect(t.appLovin.names()).toContain("loadInterstitial");

    const ad = t.admob.completeLoad();
    await t.open(secondCustomPage());
    expect(ad.shows).toBe(1);
    // The second page is held back while the ad shows, so there is still one route and one
    // navigation event.
    expect(t.pushed).toHaveLength(1);
    expect(t.navigation).toHaveBeenCalledTimes(1);
    ad.callbacks?.impression();
    expect(t.reportImpression).toHaveBeenCalledWith("admob");
    ad.callbacks?.dismissed();
    // A repeated dismissal must not push the held page a second time.
    ad.callbacks?.dismissed();
    expect(t.pushed).toEqual([customPage().route, secondCustomPage().route]);
    expect(t.navigation).toHaveBeenCalledTimes(2);
  });

  it("opens the page once when the ad fails to show", async () => {
    const t = await setUp();
    await t.open();
    const ad = t.admob.completeLoad();
    await t.open(secondCustomPage());
    // The failure alone releases the page; the dismissal that follows must find nothing left to
    // open.
    ad.callbacks?.failedToShow({ code: 1, message: "" });
    ad.callbacks?.dismissed();
    expect(t.pushed).toEqual([customPage().route, secondCustomPage().route]);
  });

  it("shows AppLovin next when both are ready, and opens the page when it hides", async () => {
    const t = await setUp();
    await t.open();
    t.appLovin.loaded("0123456789abcdef");
    const first = t.admob.completeLoad();
    await t.open();
    first.callbacks?.dismissed();
    t.admob.completeLoad();
    t.clock.advance(120_000);
    await t.open(secondCustomPage());
    await settle();
    expect(t.appLovin.names().slice(-2)).toEqual(["isInterstitialReady", "showInterstitial"]);
    // Two routes so far: the first opening went through at once, the second when the AdMob ad was
    // dismissed. The third waits for onHidden, since onDisplayed only reports the impression.
    expect(t.pushed).toHaveLength(2);
    t.appLovin.listener?.onDisplayed({ adUnitId: "0123456789abcdef", networkName: "" });
    expect(t.reportImpression).toHaveBeenLastCalledWith("applovin");
    t.appLovin.listener?.onHidden({ adUnitId: "0123456789abcdef", networkName: "" });
    expect(t.pushed.at(-1)).toBe(secondCustomPage().route);
    expect(t.pushed).toHaveLength(3);
  });
});
