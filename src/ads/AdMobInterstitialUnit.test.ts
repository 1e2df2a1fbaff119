/*
 * Drives the AdMob interstitial unit through a fake bridge and a fake clock, with no SDK or real
 * waiting. A ready question starts a load, the test completes or fails it by hand, and the
 * returned ad's callbacks are then fired directly. What the unit asks of its host is recorded as
 * short strings, so the tests can compare both content and order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogHook, silentLogHook } from "../core/logHook";
import { AdMobInterstitialUnit } from "./AdMobInterstitialUnit";
import type { InterstitialHost, InterstitialUnit } from "./AdUnit";
import { FakeClock } from "./testing/FakeClock";
import { FakeAdMob } from "./testing/fakeBridges";

/**
 * Builds a fresh unit with its host already attached; without a host the unit would drop its
 * navigation and impression calls silently. Log lines are captured through the global hook.
 */
function setUp() {
  const clock = new FakeClock();
  const bridge = new FakeAdMob();
  const unit = new AdMobInterstitialUnit("ca-app-pub-0000000000000000/0000000000", bridge, clock);
  const events: string[] = [];
  const host: InterstitialHost = {
    carryOutPendingNavigation: (which: InterstitialUnit) => events.push(`carry out ${which.adKey}`),
    reportImpression: (which: InterstitialUnit) => events.push(`impression ${which.networkName}`),
  };
  unit.attach(host);
  const lines: string[] = [];
  setLogHook((line) => lines.push(line));
  return { clock, bridge, unit, events, lines };
}

// The log hook is shared module state, so it is reset to keep one test's lines out of the next
// test's array.
afterEach(() => setLogHook(silentLogHook));

describe("AdMobInterstitialUnit", () => {
  it("starts one load on the first ready question and is ready once it loads", () => {
    const { bridge, unit } = setUp();
    expect(unit.isReady()).toBe(false);
    // The second question comes while the first load is still running and must not start another.
    expect(unit.isReady()).toBe(false);
    expect(bridge.loads).toHaveLength(1);
    expect(bridge.loads[0]?.adUnitId).toBe("ca-app-pub-0000000000000000/0000000000");
    bridge.completeLoad();
    expect(unit.isReady()).toBe(true);
    expect(bridge.loads).toHaveLength(1);
  });

  it("does not load again within 30 s of a failed load", () => {
    const { bridge, unit, clock } = setUp();
    unit.isReady();
    bridge.failLoad();
    // Checks both sides of the pause: one millisecond short of 30,000 the question is refused, and
    // at exactly 30,000 a load starts.
    clock.advance(29_999);
    expect(unit.isReady()).toBe(false);
    expect(bridge.loads).toHaveLength(1);
    clock.advance(1);
    unit.isReady();
    expect(bridge.loads).toHaveLength(2);
  });

  it("on dismiss carries the opening out, disposes the ad and loads the next", () => {
    const { bridge, unit, events } = setUp();
    unit.isReady();
    const ad = bridge.completeLoad();
    unit.show();
    expect(ad.shows).toBe(1);
    ad.callbacks?.dismissed();
    expect(events).toEqual(["carry out adMobInterstitial"]);
    expect(ad.disposed).toBe(true);
    // The second load starts from the dismissal itself, with no further ready question.
    expect(bridge.loads).toHaveLength(2);
  });

  it("reports the impression and logs it", () => {
    const { bridge, unit, events, lines } = setUp();
    unit.isReady();
    const ad = bridge.completeLoad();
    unit.show();
    ad.callbacks?.impression();
    expect(events).toEqual(["impression admob"]);
    expect(lines).toContain("Admob interstitial imp FakeInterstitialAd loaded: response-1");
  });

  it("carries the opening out at once when the ad fails to show, and loads again", () => {
    const { bridge, unit, events } = setUp();
    unit.isReady();
    const ad = bridge.completeLoad();
    unit.show();
    ad.callbacks?.failedToShow({ code: 1, message: "no activity" });
    // Comparing the whole array also proves that the opening was carried out just once.
    expect(events).toEqual(["carry out adMobInterstitial"]);
    expect(ad.disposed).toBe(true);
    expect(bridge.loads).toHaveLength(2);
  });

  it("carries the opening out when asked to show while not ready", async () => {
    const { unit, events } = setUp();
    unit.show();
    // The unit defers this call with queueMicrotask, so the test yields once before looking at the
    // events.
    await Promise.resolve();
    expect(events).toEqual(["carry out adMobInterstitial"]);
  });
});
