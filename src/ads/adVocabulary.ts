import type { BannerAdKey, InterstitialAdKey } from "../core/definition/types";

export type AdKey = BannerAdKey | InterstitialAdKey;
export type AdPlacement = "banner" | "interstitial";
export type AdNetworkName = "admob" | "applovin";

export interface AdKeyInfo {
  readonly placement: AdPlacement;
  readonly network: string;
  /** Whether this runtime has a unit kind for the key; the others match no unit. */
  readonly served: boolean;
}

/** Every ad key a definition may list; the runtime serves three of them. */
export const adKeys: Readonly<Record<AdKey, AdKeyInfo>> = Object.freeze({
  adMobBanner: Object.freeze({ placement: "banner", network: "AdMob", served: true }),
  applovinBanner: Object.freeze({ placement: "banner", network: "AppLovin MAX", served: false }),
  facebookBanner: Object.freeze({ placement: "banner", network: "Facebook Audience Network", served: false }),
  unityBanner: Object.freeze({ placement: "banner", network: "Unity Ads", served: false }),
  adMobInterstitial: Object.freeze({ placement: "interstitial", network: "AdMob", served: true }),
  applovinInterstitial: Object.freeze({ placement: "interstitial", network: "AppLovin MAX", served: true }),
  facebookInterstitial: Object.freeze({
    placement: "interstitial",
    network: "Facebook Audience Network",
    served: false,
  }),
  unityInterstitial: Object.freeze({ placement: "interstitial", network: "Unity Ads", served: false }),
});
