import type { PageDefinition } from "../core/definition/types";
import type { AdUnit } from "./AdUnit";

/** Fisher–Yates over a copy; `random` answers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const swap = result[i] as T;
    result[i] = result[j] as T;
    result[j] = swap;
  }
  return result;
}

/** The banner unit of one banner area: a uniformly drawn unit the page accepts, or none. */
export function chooseBannerUnit<U extends AdUnit>(
  page: PageDefinition,
  units: readonly U[],
  random: () => number,
): U | undefined {
  if (!page.showBanner || units.length === 0) return undefined;
  const accepted = units.filter((unit) => (page.bannerAdKeys as readonly string[]).includes(unit.adKey));
  return shuffled(accepted, random)[0];
}

/** The interstitial units a page accepts, in unit order; none when the page takes no interstitials. */
export function interstitialCandidates<U extends AdUnit>(page: PageDefinition, units: readonly U[]): U[] {
  if (!page.adsOnPage || page.interstitialAdKeys.length === 0) return [];
  return units.filter((unit) => (page.interstitialAdKeys as readonly string[]).includes(unit.adKey));
}
