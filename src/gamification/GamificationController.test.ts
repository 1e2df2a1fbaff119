/*
 * Tests the controller first with hand-made parts and then as `createGamificationController` wires
 * it. In the first group a scripted source supplies the answers, a fake ticker fires only when
 * told to, and a recording target keeps each list of routes it receives. Most of those tests await
 * `refresh()` directly, then compare the state, the recorded routes and the notifications. The
 * second group runs the real repository and responder over an in-memory preference store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { InterstitialSettingsTarget } from "../core/InterstitialSettings";
import type { AppConfig } from "../core/definition/types";
import { setLogHook, silentLogHook } from "../core/logHook";
import { memoryPreferences } from "../platform/preferences";
import { createTicker, inThreadTickerThread, type Ticker } from "../platform/ticker";
import type { GamificationConfig } from "./GamificationConfig";
import {
  createGamificationController,
  GamificationController,
  type GamificationConfigSource,
} from "./GamificationController";
import type { GamificationHttpClient, GamificationRequest } from "./GamificationHttpClient";
import { GamificationResponder } from "./GamificationResponder";
import { installIdKey } from "./InstallIdStore";
import { readGamificationConfig } from "./readGamificationConfig";
import { bannerJson, iconJson } from "./testPromotions";

/**
 * Goes through the real reader, so a fixture has the shape the app would get; one the reader turns
 * down fails here and not in a later expectation.
 */
function promotion(json: Record<string, unknown>): GamificationConfig {
  const { config } = readGamificationConfig(json);
  if (!config) throw new Error("fixture must be valid");
  return config;
}

/**
 * Keeps the callback instead of scheduling it: a test decides when a period has passed, and
 * `starts` shows the rate that was asked for.
 */
function fakeTicker() {
  let onTick: (() => void) | undefined;
  const starts: number[] = [];
  const ticker: Ticker & { tick(): void; readonly starts: number[] } = {
    starts,
    // The held callback doubles as the running flag, so `stop` both ends the ticks and turns this
    // false.
    get isRunning() {
      return onTick !== undefined;
    },
    start(rate, callback) {
      starts.push(rate);
      onTick = callback;
    },
    stop() {
      onTick = undefined;
    },
    // Does nothing before `start` or after `stop`, as no callback is held then.
    tick: () => onTick?.(),
  };
  return ticker;
}

/**
 * Records one entry per call, empty lists included, so a test sees the order of the calls and also
 * when the routes were cleared.
 */
function recordingInterstitials() {
  const excluded: (readonly string[])[] = [];
  const target: InterstitialSettingsTarget = {
    setDelay: () => {},
    setExcludedRoutes: (routes) => void excluded.push(routes),
  };
  return { target, excluded };
}

/** Answers the given configs in turn. */
function sequence(...answers: (GamificationConfig | undefined)[]): GamificationConfigSource {
  let next = 0;
  // The index stops at the last answer, which then repeats: two answers are given as first,
  // second, second and so on.
  return { getConfig: async () => answers[Math.min(next++, answers.length - 1)] };
}

const onAudioPlayer = promotion(bannerJson({ activityPaths: ["/audioPlayer"] }));
const onTwoPages = promotion(iconJson({ activityPaths: ["/quiz", "/gallery"] }));
/**
 * Has a route although it is disabled, so the tests can show that a disabled promotion excludes
 * nothing.
 */
const disabled = promotion(bannerJson({ isEnabled: false, activityPaths: ["/audioPlayer"] }));

// The log hook is shared by the whole module, so one set by a test would otherwise stay for the
// next.
afterEach(() => setLogHook(silentLogHook));

describe("GamificationController", () => {
  it("starts hidden with its ticker running at 300 s", () => {
    const ticker = fakeTicker();
    const controller = new GamificationController(
      sequence(onAudioPlayer),
      recordingInterstitials().target,
      ticker,
    );
    expect(controller.state).toEqual({ kind: "hidden" });
    // The period is in milliseconds: 300 s × 1000 = 300000.
    expect(ticker.starts).toEqual([300000]);
  });

  it("shows, hides and replaces the excluded routes on every refresh", async () => {
    const { target, excluded } = recordingInterstitials();
    const controller = new GamificationController(
      sequence(onAudioPlayer, onTwoPages, undefined, onAudioPlayer, disabled),
      target,
      fakeTicker(),
    );
    // Reads the state inside the listener, which shows that the new state is already in place when
    // listeners are told.
    const seen: string[] = [];
    controller.subscribe(() => seen.push(controller.state.kind));

    await controller.refresh();
    expect(controller.state).toEqual({ kind: "shown", config: onAudioPlayer });
    await controller.refresh();
    expect(controller.state).toEqual({ kind: "shown", config: onTwoPages });
    await controller.refresh();
    expect(controller.state).toEqual({ kind: "hidden" });
    await controller.refresh();
    // This fifth answer is the disabled promotion, which has to end up like no promotion at all.
    await controller.refresh();
    expect(controller.state).toEqual({ kind: "hidden" });

    // One list per refresh, each replacing the one before it; nothing is added up.
    expect(excluded).toEqual([["/audioPlayer"], ["/quiz", "/gallery"], [], ["/audioPlayer"], []]);
    // Going from one promotion to another notifies as well, hence "shown" twice in a row.
    expect(seen).toEqual(["shown", "shown", "hidden", "shown", "hidden"]);
  });

  it("refreshes on each tick", async () => {
    const ticker = fakeTicker();
    const { target, excluded } = recordingInterstitials();
    const controller = new GamificationController(sequence(onAudioPlayer), target, ticker);
    // The controller drops the promise of a refresh started by a tick, so the test waits for the
    // change notification instead.
    const changed = new Promise<void>((resolve) => controller.subscribe(resolve));
    ticker.tick();
    await changed;
    expect(controller.state.kind).toBe("shown");
    expect(excluded).toEqual([["/audioPlayer"]]);
  });

  it("hides on close until the next refresh shows it again", async () => {
    const { target, excluded } = recordingInterstitials();
    const controller = new GamificationController(sequence(onAudioPlayer), target, fakeTicker());
    await controller.refresh();
    controller.close();
    expect(controller.state).toEqual({ kind: "hidden" });
    // The routes stay excluded while the promotion is only closed.
    expect(excluded).toEqual([["/audioPlayer"]]);
    await controller.refresh();
    expect(controller.state.kind).toBe("shown");
  });

  it("stops its ticker on dispose and ignores a refresh that ends afterwards", async () => {
    const ticker = fakeTicker();
    const { target, excluded } = recordingInterstitials();
    let answer: (config: GamificationConfig) => void = () => {};
    // Hands the promise's `resolve` out to the test, so the answer can be held back until after
    // `dispose`.
    const slow: GamificationConfigSource = { getConfig: () => new Promise((resolve) => (answer = resolve)) };
    const controller = new GamificationController(slow, target, ticker);
    const listener = vi.fn();
    controller.subscribe(listener);
    const refreshing = controller.refresh();
    controller.dispose();
    expect(ticker.isRunning).toBe(false);
    // The source answers only now, with a promotion that would show if the controller were still
    // in use.
    answer(onAudioPlayer);
    await refreshing;
    expect(controller.state.kind).toBe("hidden");
    // The check for disposal comes before the routes are passed on, so not even an empty list
    // arrives.
    expect(excluded).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it("treats a failing source and a failing interstitial manager as no promotion, without rejecting", async () => {
    const lines: string[] = [];
    setLogHook((line) => lines.push(line));
    const failing: GamificationConfigSource = { getConfig: () => Promise.reject(new Error("boom")) };
    const broken: InterstitialSettingsTarget = {
      setDelay: () => {},
      setExcludedRoutes: () => {
        throw new Error("not ready");
      },
    };
    const controller = new GamificationController(failing, broken, fakeTicker());
    await expect(controller.refresh()).resolves.toBeUndefined();
    expect(controller.state.kind).toBe("hidden");
    // Only the source's failure is expected in the log hook; the throwing target is reported
    // through `reportError`.
    expect(lines).toEqual(["GamificationRepository.getConfig() error: Error: boom"]);

    // With a working source the same throwing target must not keep the promotion from showing,
    // since the routes are handed over before the state is set.
    const stillShows = new GamificationController(sequence(onAudioPlayer), broken, fakeTicker());
    await expect(stillShows.refresh()).resolves.toBeUndefined();
    expect(stillShows.state.kind).toBe("shown");
  });
});

describe("createGamificationController", () => {
  // Only these two fields are read when the controller is made, which is why the cast is enough.
  const appConfig = { packageId: "com.newmaker.dev1.app1234567", projectId: "1234567" } as AppConfig;

  it("shows this build's banner on no route, so every route keeps its interstitials", async () => {
    const { target, excluded } = recordingInterstitials();
    const requests: GamificationRequest[] = [];
    const responder = new GamificationResponder();
    const client: GamificationHttpClient = {
      // The comma expression notes the request and then returns the real responder's answer.
      send: (request) => (requests.push(request), responder.send(request)),
    };
    const store = memoryPreferences();
    const controller = createGamificationController(appConfig, target, {
      preferences: store,
      client,
      ticker: fakeTicker(),
    });
    await controller.refresh();
    await controller.refresh();
    expect(controller.state).toMatchObject({ kind: "shown", config: { type: "banner", activityPaths: [] } });
    // Two refreshes, two empty lists: a promotion without routes is shown as state but excludes
    // nothing.
    expect(excluded).toEqual([[], []]);
    // Both requests must carry the id found in the store afterwards, so it is made once and then
    // reused.
    expect(requests.map((request) => request.headers)).toEqual([
      { packageName: appConfig.packageId, projectId: "1234567", uuid: await store.get(installIdKey) },
      { packageName: appConfig.packageId, projectId: "1234567", uuid: await store.get(installIdKey) },
    ]);
    controller.dispose();
  });

  it("refreshes on its own ticker at the given period", async () => {
    const { target, excluded } = recordingInterstitials();
    const controller = createGamificationController(appConfig, target, {
      preferences: memoryPreferences(),
      ticker: createTicker(() => inThreadTickerThread()),
      periodMs: 20,
    });
    // No test code calls `refresh` here, so two entries can only come from two ticks of the real
    // ticker.
    await vi.waitFor(() => expect(excluded.length).toBeGreaterThanOrEqual(2));
    expect(controller.state.kind).toBe("shown");
    // Stops the real ticker, which would otherwise go on ticking after the test.
    controller.dispose();
  });
});
