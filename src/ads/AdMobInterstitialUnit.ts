/*
 * Keeps at most one interstitial ready to show and holds the app's pending navigation until that
 * ad closes. A ready question starts a load when needed; the loaded ad is stored with its
 * callbacks, and show hands it to the user. Dismissal and a failed show both release the
 * navigation through the host, dispose the ad and try to load the next. Attach a host before
 * showing, because without one the navigation call is skipped.
 */
import { log } from "../core/logHook";
import { adErrorText } from "./adErrorText";
import type { AdMobBridge, AdMobInterstitialAd } from "../platform/admob";
import type { InterstitialHost, InterstitialUnit } from "./AdUnit";
import type { Clock } from "./clock";

/** A failed load is not tried again sooner than this. */
export const adMobReloadPauseMs = 30_000;

export class AdMobInterstitialUnit implements InterstitialUnit {
  readonly adKey = "adMobInterstitial";
  readonly networkName = "admob";
  readonly needsAdMob = true;
  readonly needsAppLovin = false;
  private ready = false;
  private loading = false;
  private ad: AdMobInterstitialAd | undefined;
  /**
   * Starts at 0, so before any failure the pause check passes once the clock reads 30,000 or more.
   */
  private lastFailedLoadAtMs = 0;
  private host: InterstitialHost | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly bridge: AdMobBridge,
    private readonly clock: Pick<Clock, "now">,
  ) {}

  attach(host: InterstitialHost): void {
    this.host = host;
  }

  /**
   * Asking has a side effect: it may start a load, whose result normally shows up in a later
   * question.
   */
  isReady(): boolean {
    if (!this.loading && !this.ready) this.load();
    return this.ready;
  }

  show(): void {
    const ad = this.ad;
    if (!this.ready || !ad) {
      // Nothing will close, so the opening this show was meant to hold goes on now.
      queueMicrotask(() => this.host?.carryOutPendingNavigation(this));
      return;
    }
    // Cleared before the call, so a second show takes the not-ready path instead of presenting the
    // same ad again.
    this.ready = false;
    try {
      ad.show();
    } catch (error) {
      this.showFailed(ad, error);
    }
  }

  private load(): void {
    // Returns with both flags still false, so a later ready question tries again. A failure at
    // 50,000 blocks loads until the clock reads 80,000.
    if (this.clock.now() < this.lastFailedLoadAtMs + adMobReloadPauseMs) return;
    this.loading = true;
    this.ready = false;
    try {
      this.bridge.loadInterstitial(this.adUnitId, {
        loaded: (ad) => this.loaded(ad),
        failedToLoad: () => this.loadFailed(),
      });
    } catch (error) {
      log(`Admob interstitial load failed: ${adErrorText(error)}`);
      this.loadFailed();
    }
  }

  private loaded(ad: AdMobInterstitialAd): void {
    this.ready = true;
    this.loading = false;
    this.ad = ad;
    ad.setFullScreenCallbacks({
      impression: () => {
        this.host?.reportImpression(this);
        log(`Admob interstitial imp ${ad.description} loaded: ${ad.responseId ?? "null"}`);
      },
      dismissed: () => {
        // The navigation is released first, before the old ad is cleaned up and the next one is
        // requested.
        this.host?.carryOutPendingNavigation(this);
        this.forget(ad);
        this.load();
      },
      failedToShow: (error) => this.showFailed(ad, error),
    });
  }

  /**
   * Reached both from a show call that throws and from the ad's own callback, so either way the
   * user's navigation goes on.
   */
  private showFailed(ad: AdMobInterstitialAd, error: unknown): void {
    log(`Admob interstitial failed to show: ${adErrorText(error)}`);
    this.host?.carryOutPendingNavigation(this);
    this.forget(ad);
    this.load();
  }

  private loadFailed(): void {
    this.lastFailedLoadAtMs = this.clock.now();
    this.ready = false;
    this.loading = false;
  }

  private forget(ad: AdMobInterstitialAd): void {
    try {
      ad.dispose();
    } catch {
      // A dispose that fails leaves nothing to undo.
    }
    // The comparison keeps a newer ad in the field when an older one is being disposed.
    if (this.ad === ad) this.ad = undefined;
  }
}
