import type { AdKey, AdNetworkName } from "./adVocabulary";

/** What every ad unit tells the ad start-up and the choice rules. */
export interface AdUnit {
  readonly adKey: AdKey | "other";
  readonly networkName: AdNetworkName | "other";
  readonly needsAdMob: boolean;
  readonly needsAppLovin: boolean;
}

/** The manager a banner unit belongs to, as the unit sees it. */
export interface BannerHost {
  readonly units: readonly AdUnit[];
}

/** What an interstitial unit may ask of the manager it is attached to. */
export interface InterstitialHost {
  /** Carries the opening held for `unit` out, once; nothing when the unit holds none. */
  carryOutPendingNavigation(unit: InterstitialUnit): void;
  reportImpression(unit: InterstitialUnit): void;
}

export interface InterstitialUnit extends AdUnit {
  readonly adKey: "adMobInterstitial" | "applovinInterstitial";
  readonly networkName: AdNetworkName;
  /** Answers the ready flag; starts a load when the unit is neither loading nor ready. */
  isReady(): boolean;
  show(): void;
  attach(host: InterstitialHost): void;
}
