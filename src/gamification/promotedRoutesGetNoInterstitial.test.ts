/*
 * Joins a real promotion controller to a real interstitial manager and checks that routes listed
 * by the current promotion get no interstitial. The ad unit, clock and ticker are fakes, so the
 * test alone decides when a refresh happens and when time passes.
 */
import { describe, expect, it } from "vitest";
import type { InterstitialHost, InterstitialUnit } from "../ads/AdUnit";
import { InterstitialManager } from "../ads/InterstitialManager";
import { FakeClock } from "../ads/testing/FakeClock";
import type { PageDefinition } from "../core/definition/types";
import type { Ticker } from "../platform/ticker";
import type { GamificationConfig } from "./GamificationConfig";
import { GamificationController } from "./GamificationController";
import { readGamificationConfig } from "./readGamificationConfig";
import { bannerJson } from "./testPromotions";

/**
 * Is ready at any time, so a page opened without an interstitial was held back by the manager and
 * not by a missing ad.
 */
function alwaysReadyUnit() {
  let host: InterstitialHost | undefined;
  const unit: InterstitialUnit & { shows: number } = {
    adKey: "adMobInterstitial",
    networkName: "admob",
    needsAdMob: true,
    needsAppLovin: false,
    shows: 0,
    isReady: () => true,
    show: () => {
      unit.shows += 1;
      // Lets the navigation continue at once, as if the ad had been closed immediately. The host
      // is the manager, set by attach before the first show.
      host?.carryOutPendingNavigation(unit);
    },
    attach: (next) => void (host = next),
  };
  return unit;
}

/**
 * Never ticks, so refreshes come only from the explicit calls below.
 */
const idleTicker: Ticker = { isRunning: false, start: () => {}, stop: () => {} };

function page(route: string): PageDefinition {
  return { route, adsOnPage: true, interstitialAdKeys: ["adMobInterstitial"] } as unknown as PageDefinition;
}

function listing(...routes: string[]): GamificationConfig {
  const { config } = readGamificationConfig(bannerJson({ activityPaths: routes }));
  if (!config) throw new Error("fixture must be valid");
  return config;
}

describe("promoted routes and the interstitial manager", () => {
  it("never shows an interstitial on a route the promotion lists, and follows each refresh", async () => {
    // Each refresh takes the next answer from the front; the final undefined means there is no
    // promotion.
    const answers = [listing("/audioPlayer"), listing("/gallery"), undefined];
    const clock = new FakeClock();
    const manager = new InterstitialManager({ clock, logEvent: () => {}, delayMs: 0 });
    const unit = alwaysReadyUnit();
    unit.attach(manager);
    manager.addUnit(unit);
    const controller = new GamificationController(
      { getConfig: async () => answers.shift() },
      manager,
      idleTicker,
    );
    const opens = async (route: string) => {
      clock.advance(1);
      return manager.intercept(page(route), () => {});
    };

    await controller.refresh();
    expect(await opens("/audioPlayer")).toBe(false);
    expect(await opens("/audioPlayer")).toBe(false);
    expect(await opens("/gallery")).toBe(true);

    await controller.refresh();
    // The second answer replaces the first: the gallery is now blocked and the audio player is
    // free again.
    expect(await opens("/gallery")).toBe(false);
    expect(await opens("/audioPlayer")).toBe(true);

    await controller.refresh();
    expect(await opens("/gallery")).toBe(true);
    // One show for each of the three opens that returned true.
    expect(unit.shows).toBe(3);
  });
});
