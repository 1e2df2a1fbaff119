import { log } from "../core/logHook";
import type { AppLovinBridge, AppLovinInterstitialListener } from "../platform/applovin";
import { adErrorText } from "./adErrorText";
import type { InterstitialHost, InterstitialUnit } from "./AdUnit";
import type { Clock, TimerHandle } from "./clock";

/** Seconds to wait after the n-th consecutive load failure: 2, 4, 8, 16, 32, then 64 for good. */
export function appLovinRetrySeconds(failures: number): number {
  return 2 ** Math.min(Math.max(failures, 1), 6);
}

export class AppLovinInterstitialUnit implements InterstitialUnit {
  readonly adKey = "applovinInterstitial";
  readonly networkName = "applovin";
  readonly needsAdMob = false;
  readonly needsAppLovin = true;
  private ready = false;
  private loading = false;
  private failures = 0;
  private retryTimer: TimerHandle | undefined;
  private host: InterstitialHost | undefined;
  private readonly listener: AppLovinInterstitialListener;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
    private readonly bridge: AppLovinBridge,
    private readonly clock: Clock,
  ) {
    this.listener = {
      onLoaded: (ad) => {
        this.ready = true;
        this.loading = false;
        log(`Interstitial ad loaded from ${ad.networkName}`);
        this.failures = 0;
      },
      onLoadFailed: (adUnitId, error) => this.loadFailed(adUnitId, error.code),
      onDisplayed: () => this.host?.reportImpression(this),
      // A show that does not display closes nothing, so the held opening goes on now.
      onDisplayFailed: () => this.host?.carryOutPendingNavigation(this),
      onClicked: () => {},
      onHidden: () => this.host?.carryOutPendingNavigation(this),
    };
  }

  attach(host: InterstitialHost): void {
    this.host = host;
  }

  isReady(): boolean {
    if (!this.loading && !this.ready) this.load();
    return this.ready;
  }

  show(): void {
    if (!this.ready) {
      queueMicrotask(() => this.host?.carryOutPendingNavigation(this));
      return;
    }
    this.bridge.isInterstitialReady(this.adUnitId).then(
      (answer) => {
        this.ready = false;
        this.bridge.showInterstitial(this.adUnitId).catch((error: unknown) => this.showFailed(error));
        // The SDK has nothing to display; it may still say so later, which then changes nothing.
        if (!answer) this.showFailed("not ready");
      },
      (error: unknown) => {
        this.ready = false;
        this.showFailed(error);
      },
    );
  }

  /** Stops a pending retry; the unit lives as long as the process, so only tests call this. */
  dispose(): void {
    if (this.retryTimer !== undefined) this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private load(): void {
    this.loading = true;
    this.ready = false;
    this.bridge.setInterstitialListener(this.listener);
    this.requestLoad(this.adUnitId);
  }

  private requestLoad(adUnitId: string): void {
    this.bridge.loadInterstitial(adUnitId).catch((error: unknown) => {
      log(`AppLovin loadInterstitial failed: ${adErrorText(error)}`);
      this.loadFailed(adUnitId, -1);
    });
  }

  private loadFailed(adUnitId: string, code: number): void {
    this.ready = false;
    this.loading = false;
    this.failures += 1;
    const seconds = appLovinRetrySeconds(this.failures);
    log(`Interstitial ad failed to load with code ${code} - retrying in ${seconds}s`);
    // One retry is pending at a time; a newer failure restarts the wait.
    if (this.retryTimer !== undefined) this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = this.clock.setTimeout(() => {
      this.retryTimer = undefined;
      this.requestLoad(adUnitId);
    }, seconds * 1000);
  }

  private showFailed(error: unknown): void {
    log(`AppLovin interstitial failed to show: ${adErrorText(error)}`);
    this.host?.carryOutPendingNavigation(this);
  }
}
