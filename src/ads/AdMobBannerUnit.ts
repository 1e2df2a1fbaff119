/*
 * Describes one AdMob banner placement and makes its ads through the bridge it is given. The unit
 * keeps no reference to the ads it creates, so several calls give several requests to the bridge.
 * Its only changing state is the manager it belongs to.
 */
import {
  standardBannerSize,
  type AdMobBannerAd,
  type AdMobBannerListener,
  type AdMobBridge,
} from "../platform/admob";
import type { AdUnit, BannerHost } from "./AdUnit";

export class AdMobBannerUnit implements AdUnit {
  readonly adKey = "adMobBanner";
  readonly networkName = "admob";
  readonly needsAdMob = true;
  readonly needsAppLovin = false;
  private owner: BannerHost | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly bridge: AdMobBridge,
  ) {}

  get manager(): BannerHost | undefined {
    return this.owner;
  }

  /**
   * A later call replaces the earlier manager; until the first call the getter answers undefined.
   */
  attach(manager: BannerHost): void {
    this.owner = manager;
  }

  /** A new banner ad of the standard 320 × 50 size; the caller loads and disposes it. */
  createAd(listener: AdMobBannerListener): AdMobBannerAd {
    return this.bridge.createBanner(this.adUnitId, standardBannerSize, listener);
  }
}
