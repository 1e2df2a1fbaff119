import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppConfig } from "../app/definition/types";
import { setLogHook, silentLogHook } from "../app/logHook";
import type { NavigationListener } from "../shell/NavigationHub";
import type { TrackingStatus } from "../platform/trackingAuthorization";
import { runAdStartup, type AdStartupDeps } from "./adStartup";
import { BannerManager } from "./BannerManager";
import { InterstitialManager, type AdsEventServer } from "./InterstitialManager";
import { FakeClock } from "./testing/FakeClock";
import { FakeAdMob, FakeAppLovin } from "./testing/fakeBridges";
import { configWith } from "./testing/fixtures";

function setUp(options: { platform?: "web" | "android" | "ios"; apiLevel?: number } = {}) {
  const clock = new FakeClock();
  const admob = new FakeAdMob();
  const appLovin = new FakeAppLovin();
  const listeners: NavigationListener[] = [];
  const hub = { addListener: (listener: NavigationListener) => void listeners.push(listener) };
  const clients: { manager: InterstitialManager; settings: AppConfig["eventServer"] }[] = [];
  const reportError = vi.fn();
  const tracking = vi.fn(async (): Promise<TrackingStatus> => "authorized");
  const bannerManager = new BannerManager();
  const lines: string[] = [];
  setLogHook((line) => lines.push(line));
  const deps: AdStartupDeps = {
    createEventServerClient: (manager, settings): AdsEventServer => {
      clients.push({ manager, settings });
      return { settings, adsEnabled: true, reportImpression: async () => {} };
    },
    device: { platform: options.platform ?? "web", androidApiLevel: async () => options.apiLevel },
    trackingAuthorization: { request: tracking },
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
  };
}

afterEach(() => setLogHook(silentLogHook));

describe("ad start-up", () => {
  it("creates the client with the manager, starts each network once and registers both managers", async () => {
    const t = setUp();
    const config = configWith();
    const result = await runAdStartup(config, t.hub, t.deps);
    expect(t.clients).toHaveLength(1);
    expect(t.clients[0]?.manager).toBe(result.interstitialManager);
    expect(t.clients[0]?.settings).toBe(config.eventServer);
    expect(t.admob.initializations).toBe(1);
    const appLovinUnit = config.interstitialUnits.find((unit) => unit.kind === "applovinInterstitial");
    expect(t.appLovin.calls.filter((call) => call.name === "initialize")).toEqual([
      { name: "initialize", args: [appLovinUnit && "sdkKey" in appLovinUnit ? appLovinUnit.sdkKey : "?"] },
    ]);
    expect(t.listeners).toEqual([result.interstitialManager, t.bannerManager]);
    expect(result.interstitialManager?.units.map((unit) => unit.adKey)).toEqual([
      "adMobInterstitial",
      "applovinInterstitial",
    ]);
    expect(result.interstitialManager?.delayMs).toBe(120_000);
    expect(t.bannerManager.units).toHaveLength(1);
    expect(t.bannerManager.units[0]?.manager).toBe(t.bannerManager);
    expect(t.reportError).not.toHaveBeenCalled();
  });

  it("below Android API level 20 creates the client but starts no network and adds no listener", async () => {
    const t = setUp({ platform: "android", apiLevel: 19 });
    await runAdStartup(configWith(), t.hub, t.deps);
    expect(t.clients).toHaveLength(1);
    expect(t.admob.initializations).toBe(0);
    expect(t.appLovin.calls).toEqual([]);
    expect(t.listeners).toEqual([]);
    expect(t.bannerManager.units).toEqual([]);
  });

  it("at API level 20 starts the ads", async () => {
    const t = setUp({ platform: "android", apiLevel: 20 });
    await runAdStartup(configWith(), t.hub, t.deps);
    expect(t.listeners).toHaveLength(2);
  });

  it("waits 3 s for an SDK that never answers, logs the time-out and registers the units all the same", async () => {
    const t = setUp();
    t.admob.initializeAnswer = () => new Promise(() => {});
    let done = false;
    const startup = runAdStartup(configWith(), t.hub, t.deps).then(() => (done = true));
    await vi.waitFor(() => expect(t.clock.pending).toBe(1));
    t.clock.advance(2999);
    await Promise.resolve();
    expect(done).toBe(false);
    t.clock.advance(1);
    await startup;
    expect(t.lines).toContain(":::Admob initialize timeout:::");
    expect(t.listeners).toHaveLength(2);
  });

  it("logs the adapters each network answers with", async () => {
    const t = setUp();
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
    expect(t.tracking).not.toHaveBeenCalled();
    expect(t.admob.initializations).toBe(0);
    expect(t.listeners).toEqual([]);
  });

  it("asks for tracking authorisation on iOS before any network starts", async () => {
    const t = setUp({ platform: "ios" });
    let admobAtTracking = -1;
    t.tracking.mockImplementation(async () => {
      admobAtTracking = t.admob.initializations;
      return "denied";
    });
    await runAdStartup(configWith(), t.hub, t.deps);
    expect(t.tracking).toHaveBeenCalledOnce();
    expect(admobAtTracking).toBe(0);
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
    expect(hint).toEqual({ "Exception in ads initialization: ": `Error: ${error.message}` });
    expect(t.admob.initializations).toBe(1);
    expect(result.eventServer).toBeDefined();
    expect(t.listeners).toEqual([]);
  });

  it("keeps a delay the ping set while the networks were starting", async () => {
    const t = setUp();
    t.admob.initializeAnswer = async () => {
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
      createEventServerClient: () => {
        throw new Error("bad settings");
      },
    };
    await expect(runAdStartup(configWith(), t.hub, deps)).resolves.toBeDefined();
    expect(t.reportError).toHaveBeenCalledOnce();
  });
});
