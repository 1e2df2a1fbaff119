/*
 * Exercises the AppLovin interstitial unit against a fake bridge that records calls by name and a
 * fake clock that records timer delays. Unlike an ad object with its own callbacks, the SDK
 * reports through one listener, so the tests fire events on the listener the unit installed. That
 * listener exists only after the first ready question, which is why tests that fire events ask it
 * first. The show path runs through promises, so those tests also wait for settling before they
 * assert.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogHook, silentLogHook } from "../core/logHook";
import type { InterstitialHost, InterstitialUnit } from "./AdUnit";
import { AppLovinInterstitialUnit } from "./AppLovinInterstitialUnit";
import { FakeClock } from "./testing/FakeClock";
import { FakeAppLovin } from "./testing/fakeBridges";

const adUnitId = "0123456789abcdef";

/**
 * Returns a unit with a recording host attached, plus the log lines it writes. Both fakes are new
 * for each call, so call lists and timers start empty.
 */
function setUp() {
  const clock = new FakeClock();
  const bridge = new FakeAppLovin();
  const unit = new AppLovinInterstitialUnit(adUnitId, "sdk-key", bridge, clock);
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

/**
 * A zero timeout runs after the promise callbacks already queued, including ones they queue in
 * turn. It uses the real timer, so the fake clock does not move.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setLogHook(silentLogHook));

describe("AppLovinInterstitialUnit", () => {
  it("installs its listener and loads on the first ready question", () => {
    const { bridge, unit, lines } = setUp();
    expect(unit.isReady()).toBe(false);
    // Asked again during the load: the exact call list below shows that neither the listener nor
    // the load is repeated.
    unit.isReady();
    expect(bridge.names()).toEqual(["setInterstitialListener", "loadInterstitial"]);
    expect(bridge.calls[1]?.args).toEqual([adUnitId]);
    bridge.loaded(adUnitId);
    expect(unit.isReady()).toBe(true);
    expect(lines).toContain("Interstitial ad loaded from FakeNetwork");
  });

  it("retries failed loads after 2, 4, 8, 16, 32, 64 and 64 s, without limit", () => {
    const { bridge, unit, clock, lines } = setUp();
    unit.isReady();
    const waits: number[] = [];
    // Each round reports a failure, reads the newest delay, and checks that the load starts on the
    // last millisecond and not before. Seven rounds reach past the cap: failure 6 gives 2 to the
    // power 6 = 64, and failure 7 stays at 64.
    for (let failure = 0; failure < 7; failure += 1) {
      const loadsBefore = bridge.names().filter((name) => name === "loadInterstitial").length;
      bridge.listener?.onLoadFailed(adUnitId, { code: 204, message: "No fill" });
      const seconds = clock.scheduled.at(-1)! / 1000;
      waits.push(seconds);
      clock.advance(seconds * 1000 - 1);
      expect(bridge.names().filter((name) => name === "loadInterstitial")).toHaveLength(loadsBefore);
      clock.advance(1);
      expect(bridge.names().filter((name) => name === "loadInterstitial")).toHaveLength(loadsBefore + 1);
    }
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(lines).toContain("Interstitial ad failed to load with code 204 - retrying in 64s");
  });

  it("starts the back-off again after a successful load", () => {
    const { bridge, unit, clock } = setUp();
    unit.isReady();
    bridge.listener?.onLoadFailed(adUnitId, { code: 204, message: "" });
    bridge.listener?.onLoadFailed(adUnitId, { code: 204, message: "" });
    bridge.loaded(adUnitId);
    // The success in between set the failure count back to zero, so this failure waits 2 s again
    // rather than 8 s.
    bridge.listener?.onLoadFailed(adUnitId, { code: 204, message: "" });
    expect(clock.scheduled).toEqual([2000, 4000, 2000]);
    // Three waits were scheduled but one remains, because each new failure cancels the timer still
    // pending from the one before.
    expect(clock.pending).toBe(1);
  });

  it("asks whether the ad is ready, then shows it; display reports, hide carries the opening out", async () => {
    const { bridge, unit, events } = setUp();
    unit.isReady();
    bridge.loaded(adUnitId);
    // The unit is ready here, so this question must not add a load to the calls.
    unit.isReady();
    unit.show();
    await settle();
    // The unit checks with the SDK before showing, since its own ready flag may be out of date.
    expect(bridge.names().slice(-2)).toEqual(["isInterstitialReady", "showInterstitial"]);
    expect(bridge.calls.at(-1)?.args).toEqual([adUnitId]);
    bridge.listener?.onDisplayed({ adUnitId, networkName: "FakeNetwork" });
    // The click is included to show that it adds nothing to the events.
    bridge.listener?.onClicked({ adUnitId, networkName: "FakeNetwork" });
    bridge.listener?.onHidden({ adUnitId, networkName: "FakeNetwork" });
    // The order matters: the impression comes from the display and the navigation waits until the
    // ad is hidden.
    expect(events).toEqual(["impression applovin", "carry out applovinInterstitial"]);
    // The next ready question starts the next load.
    expect(unit.isReady()).toBe(false);
    expect(bridge.names().at(-1)).toBe("loadInterstitial");
  });

  // Each row names a failure and prepares the bridge for it. The first needs no preparation,
  // because its failure arrives later through the listener.
  const failingShows: [string, (bridge: FakeAppLovin) => void][] = [
    ["the SDK reports a failed display", () => {}],
    ["the SDK says the ad is not ready", (bridge) => (bridge.readyAnswer = async () => false)],
    [
      "the ready question fails",
      (bridge) => (bridge.readyAnswer = async () => Promise.reject(new Error("x"))),
    ],
    ["the show call fails", (bridge) => (bridge.showAnswer = async () => Promise.reject(new Error("x")))],
  ];
  // Every way a show can fail must release the held navigation, or the user would be stuck waiting
  // for an ad that does not appear.
  it.each(failingShows)("carries the opening out at once when %s", async (name, arrange) => {
    const { bridge, unit, events } = setUp();
    arrange(bridge);
    unit.isReady();
    bridge.loaded(adUnitId);
    unit.show();
    await settle();
    // Fired only after settling, because the SDK reports a display failure after the show call has
    // been made.
    if (name === "the SDK reports a failed display") {
      bridge.listener?.onDisplayFailed({ adUnitId, networkName: "" }, { code: -23, message: "" });
    }
    // Checks only that the navigation was carried out, not how many times the host was asked.
    expect(events).toContain("carry out applovinInterstitial");
  });

  it("carries the opening out when asked to show while not ready", async () => {
    const { unit, events, bridge } = setUp();
    unit.show();
    // The not-ready path releases the navigation in a microtask, so nothing is recorded until the
    // test has yielded.
    await settle();
    expect(events).toEqual(["carry out applovinInterstitial"]);
    expect(bridge.names()).not.toContain("showInterstitial");
  });
});
