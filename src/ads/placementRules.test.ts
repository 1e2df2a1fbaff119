/*
 * Checks the two placement rules and the shuffle that the banner rule draws with. Exact results
 * are checked with units built here and pages from the fixtures; evenness is checked by counting
 * many draws from Math.random against loose lower bounds. A unit passes through a rule only if the
 * page's flag is on and the page lists the unit's adKey.
 */
import { describe, expect, it } from "vitest";
import type { AdUnit } from "./AdUnit";
import { chooseBannerUnit, interstitialCandidates, shuffled } from "./placementRules";
import { customPage, dashboardPage } from "./testing/fixtures";

/**
 * Two units with the same adKey can be told apart by name; without one the name equals the key.
 * The network fields stay the same for all units because the rules read only adKey.
 */
function unit(adKey: AdUnit["adKey"], name: string = adKey): AdUnit & { name: string } {
  return { adKey, name, networkName: "admob", needsAdMob: true, needsAppLovin: false };
}

describe("banner choice", () => {
  const bannerA = unit("adMobBanner", "A");
  const bannerB = unit("adMobBanner", "B");

  // The unlisted-key row gets past the early return: the filter leaves an empty list, and its
  // first item is undefined.
  it.each([
    ["showBanner off", customPage({ showBanner: false }), [bannerA]],
    ["no units", customPage(), []],
    ["keys without adMobBanner", customPage({ bannerAdKeys: ["facebookBanner", "unityBanner"] }), [bannerA]],
    ["the dashboard", dashboardPage(), [bannerA]],
  ] as const)("gives no banner for %s", (_name, page, units) => {
    expect(chooseBannerUnit(page, units, Math.random)).toBeUndefined();
  });

  it("picks either of two units about equally often", () => {
    const counts = { A: 0, B: 0 };
    for (let i = 0; i < 4000; i += 1) {
      const chosen = chooseBannerUnit(customPage(), [bannerA, bannerB], Math.random);
      // A missing choice would be counted under the key "undefined", so the sum of A and B below
      // would fall short of 4000.
      counts[chosen?.name as "A" | "B"] += 1;
    }
    expect(counts.A + counts.B).toBe(4000);
    // Each unit is expected about 2000 times with a standard deviation near 32, so a fair draw
    // practically never falls to 1800.
    expect(counts.A).toBeGreaterThan(1800);
    expect(counts.B).toBeGreaterThan(1800);
  });

  it("shuffles every order of three items equally often", () => {
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i += 1) {
      const key = shuffled([1, 2, 3], Math.random).join("");
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect(seen.size).toBe(6);
    // Each of the six orders is expected 1000 times with a standard deviation near 29, which
    // leaves 850 about five deviations away.
    for (const count of seen.values()) expect(count).toBeGreaterThan(850);
  });

  it("survives a random source that answers 1", () => {
    // With i = 2 the answer 1 gives floor(1 * 3) = 3, past the last index; the cap at i turns it
    // into 2. Without the cap an undefined would be swapped in. The result is sorted because only
    // its contents matter here.
    expect(shuffled([1, 2, 3], () => 1).sort()).toEqual([1, 2, 3]);
  });
});

describe("interstitial candidates", () => {
  const admob = unit("adMobInterstitial");
  const applovin = unit("applovinInterstitial");

  it("keeps unit order, not the page's key order", () => {
    // This build's pages list applovin before adMob.
    expect(interstitialCandidates(customPage(), [admob, applovin])).toEqual([admob, applovin]);
  });

  // The first page passes the guard and loses both units in the filter; the other two return
  // early.
  it.each([
    ["only unityInterstitial", customPage({ interstitialAdKeys: ["unityInterstitial"] })],
    ["adsOnPage off", customPage({ adsOnPage: false })],
    ["no keys", customPage({ interstitialAdKeys: [] })],
  ])("has none for a page with %s", (_name, page) => {
    expect(interstitialCandidates(page, [admob, applovin])).toEqual([]);
  });
});
