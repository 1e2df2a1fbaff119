/*
 * Checks when InterstitialManager takes over a page opening, which unit it shows and when the held
 * opening is carried out. The tests work on fake units whose readiness is a plain field and on a
 * clock moved by hand, so the delay is tested to the millisecond. A typical test calls setUp, asks
 * through open, closes a unit or advances the clock, and asks again.
 */
import { describe, expect, it, vi } from "vitest";
import type { InterstitialHost, InterstitialUnit } from "./AdUnit";
import { InterstitialManager, type AdsEventServer } from "./InterstitialManager";
import { FakeClock } from "./testing/FakeClock";
import { customPage, secondCustomPage } from "./testing/fixtures";

/**
 * Stands in for a real ad unit: ready is set by the test, and the counters tell how often the
 * manager asked for readiness or called show. Showing does not close the ad; the test calls close
 * for that.
 */
class FakeUnit implements InterstitialUnit {
  readonly needsAdMob: boolean;
  readonly needsAppLovin: boolean;
  readonly networkName: "admob" | "applovin";
  ready = true;
  readyQuestions = 0;
  shows = 0;
  host: InterstitialHost | undefined;
  constructor(readonly adKey: "adMobInterstitial" | "applovinInterstitial") {
    // The network and both needs flags follow from the key, so a fake cannot claim one network and
    // require the other.
    this.networkName = adKey === "adMobInterstitial" ? "admob" : "applovin";
    this.needsAdMob = this.networkName === "admob";
    this.needsAppLovin = !this.needsAdMob;
  }
  isReady(): boolean {
    this.readyQuestions += 1;
    return this.ready;
  }
  show(): void {
    this.shows += 1;
  }
  attach(host: InterstitialHost): void {
    this.host = host;
  }
  /** The ad closes. */
  close(): void {
    this.host?.carryOutPendingNavigation(this);
  }
}

/**
 * Builds a manager with a 120 s delay and two ready units, AdMob added first. Without options the
 * event server is enabled and its ads are on, so nothing but the page, the routes or the delay
 * stands in the way of an ad.
 */
function setUp(options: { server?: Partial<AdsEventServer> & { enabled?: boolean } } = {}) {
  const clock = new FakeClock();
  const logEvent = vi.fn();
  const manager = new InterstitialManager({ clock, logEvent, delayMs: 120_000 });
  const admob = new FakeUnit("adMobInterstitial");
  const applovin = new FakeUnit("applovinInterstitial");
  for (const unit of [admob, applovin]) {
    manager.addUnit(unit);
    // The manager is the units' host, which is how close gets back to the held opening.
    unit.attach(manager);
  }
  const reportImpression = vi.fn(async () => {});
  const server = {
    settings: { enabled: options.server?.enabled ?? true },
    adsEnabled: options.server?.adsEnabled ?? true,
    reportImpression,
  };
  manager.connectEventServer(server);
  return { clock, logEvent, manager, admob, applovin, server, reportImpression };
}

/** Asks the manager about an opening; answers whether it took it over and how often it was carried out. */
async function open(manager: InterstitialManager, page = customPage()) {
  const proceed = vi.fn();
  const taken = await manager.intercept(page, proceed);
  return { taken, proceed };
}

describe("InterstitialManager", () => {
  it("holds the opening until the ad closes, then carries it out once", async () => {
    const { manager, admob } = setUp();
    const { taken, proceed } = await open(manager);
    expect(taken).toBe(true);
    expect(admob.shows).toBe(1);
    expect(proceed).not.toHaveBeenCalled();
    admob.close();
    // The second close finds no held opening any more, so proceed stays at one call.
    admob.close();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it("shows none 119 s after the last start and may again at 120 s", async () => {
    const { manager, admob, clock } = setUp();
    await open(manager);
    admob.close();
    // 119999 is below 120000, so the opening is refused; the refusal records no new start, and one
    // more millisecond makes exactly 120000, which is no longer below the delay.
    clock.advance(119_999);
    expect((await open(manager)).taken).toBe(false);
    clock.advance(1);
    expect((await open(manager)).taken).toBe(true);
  });

  it("counts the delay from the start of the last ad, and a refused opening does not move it", async () => {
    const { manager, admob, applovin, clock } = setUp();
    await open(manager);
    // The ad stays open for 100 s. Counted from its close, the next opening 20 s later would be
    // too early; counted from its start, 120 s have passed.
    clock.advance(100_000);
    admob.close();
    admob.ready = false;
    applovin.ready = false;
    clock.advance(20_000);
    expect((await open(manager)).taken).toBe(false);
    // The clock has not moved since the refused opening, so this passes only if that refusal left
    // the start time alone.
    applovin.ready = true;
    expect((await open(manager)).taken).toBe(true);
  });

  it("rotates away from the unit shown last", async () => {
    const { manager, admob, applovin, clock } = setUp();
    await open(manager);
    clock.advance(120_000);
    await open(manager);
    clock.advance(120_000);
    await open(manager);
    // AdMob starts first, AppLovin second because AdMob was shown last, then AdMob again: two
    // shows and one.
    expect([admob.shows, applovin.shows]).toEqual([2, 1]);
  });

  it("falls back to the unit shown last when no other is ready, and to nothing when it is not ready", async () => {
    const { manager, admob, applovin, clock } = setUp();
    await open(manager);
    // AdMob was shown last and is now the only ready unit, so it is kept as the fallback and shown
    // a second time.
    applovin.ready = false;
    clock.advance(120_000);
    expect((await open(manager)).taken).toBe(true);
    expect([admob.shows, applovin.shows]).toEqual([2, 0]);
    admob.ready = false;
    clock.advance(120_000);
    expect((await open(manager)).taken).toBe(false);
  });

  it("stops asking candidates once one shows", async () => {
    const { manager, applovin } = setUp();
    await open(manager);
    // AdMob comes first, is ready and was not shown last, so the loop returns before it reaches
    // AppLovin.
    expect(applovin.readyQuestions).toBe(0);
  });

  it.each([
    ["adsOnPage off", customPage({ adsOnPage: false })],
    ["only unityInterstitial", customPage({ interstitialAdKeys: ["unityInterstitial"] })],
    ["no interstitial keys", customPage({ interstitialAdKeys: [] })],
  ])("never shows on a page with %s", async (_name, page) => {
    const { manager, admob, applovin } = setUp();
    expect((await open(manager, page)).taken).toBe(false);
    // These pages are turned away before the loop over the candidates, so no unit is even asked
    // whether it is ready.
    expect(admob.readyQuestions + applovin.readyQuestions).toBe(0);
  });

  it("shows none without units", async () => {
    // The delay of 0 rules out waiting as the cause: the empty unit list alone refuses the
    // opening.
    const manager = new InterstitialManager({ clock: new FakeClock(), logEvent: vi.fn(), delayMs: 0 });
    expect((await open(manager)).taken).toBe(false);
  });

  it("skips excluded routes, and each new list replaces the last", async () => {
    const { manager } = setUp();
    const first = customPage();
    const second = secondCustomPage();
    manager.setExcludedRoutes([first.route, second.route]);
    expect((await open(manager, first)).taken).toBe(false);
    manager.setExcludedRoutes([second.route]);
    expect((await open(manager, second)).taken).toBe(false);
    // The two refused openings started no ad, so the delay does not block this one although the
    // clock has stood still.
    expect((await open(manager, first)).taken).toBe(true);
    expect(manager.excluded).toEqual([second.route]);
  });

  it("obeys the remote switch while the event server is enabled, loads still happening", async () => {
    const { manager, admob, applovin } = setUp({ server: { adsEnabled: false } });
    expect((await open(manager)).taken).toBe(false);
    // Readiness is asked before the remote switch is looked at, so both units get their question
    // although neither may show.
    expect(admob.readyQuestions).toBe(1);
    expect(applovin.readyQuestions).toBe(1);
  });

  it("ignores the remote switch when the event server is not enabled", async () => {
    const { manager } = setUp({ server: { enabled: false, adsEnabled: false } });
    expect((await open(manager)).taken).toBe(true);
  });

  it("uses a delay the ping sets", async () => {
    const { manager, clock } = setUp();
    manager.setDelay(1000);
    // Comes after setDelay and must change nothing: had it restored 120000, the opening 1000 ms
    // later would be refused.
    manager.applyDefinitionDelay(120_000);
    await open(manager);
    clock.advance(1000);
    expect((await open(manager)).taken).toBe(true);
  });

  it("a close of another unit does not carry out the opening this one holds", async () => {
    const { manager, admob, applovin } = setUp();
    const { proceed } = await open(manager);
    // The held opening belongs to AdMob, so a close from AppLovin is ignored and leaves it in
    // place.
    applovin.close();
    expect(proceed).not.toHaveBeenCalled();
    admob.close();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it("carries the opening out at once when show throws", async () => {
    const { manager, admob } = setUp();
    admob.show = () => {
      throw new Error("SDK gone");
    };
    const { taken, proceed } = await open(manager);
    // The manager still answers that it took the opening, because it has already run proceed
    // itself in the catch of start.
    expect(taken).toBe(true);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it("reports an impression to analytics and, by network, to the event server", () => {
    const { manager, applovin, logEvent, reportImpression } = setUp();
    manager.reportImpression(applovin);
    // Analytics gets the ad key, while the event server below gets the shorter network name.
    expect(logEvent).toHaveBeenCalledExactlyOnceWith("v3-imp-interstitial-ad", {
      name: "applovinInterstitial",
    });
    expect(reportImpression).toHaveBeenCalledExactlyOnceWith("applovin");
  });
});
