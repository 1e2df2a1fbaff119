import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type { PluginListenerHandle } from "@capacitor/core";
import { serviceWithProvidedWebForm } from "./providedWebForm";

export interface AdMobError {
  readonly code: number;
  readonly message: string;
}

export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdMobFullScreenCallbacks {
  impression(): void;
  dismissed(): void;
  failedToShow(error: AdMobError): void;
}

/** A loaded interstitial. */
export interface AdMobInterstitialAd {
  /** The ad's text form, for log lines. */
  readonly description: string;
  /** The identifying detail of the ad's response; null when the SDK gives none. */
  readonly responseId: string | null;
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface AdMobInterstitialLoadCallbacks {
  loaded(ad: AdMobInterstitialAd): void;
  failedToLoad(error: AdMobError): void;
}

export interface AdMobBannerListener {
  loaded(): void;
  failedToLoad(error: AdMobError): void;
  impression(): void;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export interface AdMobBannerAd {
  readonly description: string;
  readonly responseId: string | null;
  /** Starts loading; once loaded the ad is drawn inside `host` (web) or placed over it (phone). */
  load(host: HTMLElement): void;
  /** Whether the screen holding the banner is on top; a phone's native banner is hidden otherwise. */
  setVisible(visible: boolean): void;
  dispose(): void;
}

/** The AdMob SDK calls the app makes. Results and failures arrive through the callbacks, never as throws. */
export interface AdMobBridge {
  /** Answers the status of every mediation adapter (empty when the SDK names none); rejects on failure. */
  initialize(): Promise<readonly AdapterStatus[]>;
  loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks): void;
  createBanner(adUnitId: string, size: BannerSize, listener: AdMobBannerListener): AdMobBannerAd;
  /** Whether later ad requests may be personalised; until told, they are not. */
  setPersonalisedAds(personalised: boolean): void;
}

export const standardBannerSize: BannerSize = Object.freeze({ width: 320, height: 50 });

function pluginError(error: unknown): AdMobError {
  const record = (typeof error === "object" && error !== null ? error : {}) as Partial<AdMobError>;
  return {
    code: typeof record.code === "number" ? record.code : -1,
    message: typeof record.message === "string" ? record.message : String(error),
  };
}

function listen(add: () => Promise<PluginListenerHandle>): void {
  // The plugin's listeners live as long as the process, like the bridge itself.
  add().catch(() => {});
}

/** The community plugin on a phone: it holds one native banner and shows one interstitial at a time. */
function nativeAdMob(): AdMobBridge {
  // The plugin holds one interstitial on screen and one native banner.
  const current: { showing?: NativeInterstitial; bannerOwner?: NativeBanner } = {};
  let installed = false;
  // Non-personalised until the consent step says otherwise.
  let npa = true;

  const install = () => {
    if (installed) return;
    installed = true;
    listen(() => AdMob.addListener(InterstitialAdPluginEvents.Showed, () => current.showing?.impression()));
    listen(() => AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => current.showing?.finish()));
    listen(() =>
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        current.showing?.finish(pluginError(error)),
      ),
    );
    listen(() =>
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => current.bannerOwner?.listener.loaded()),
    );
    listen(() =>
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
        current.bannerOwner?.failed(pluginError(error)),
      ),
    );
    listen(() =>
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => current.bannerOwner?.listener.impression()),
    );
  };

  class NativeInterstitial implements AdMobInterstitialAd {
    readonly responseId = null;
    private callbacks: AdMobFullScreenCallbacks | undefined;
    private finished = false;
    constructor(private readonly adUnitId: string) {}
    get description(): string {
      return `InterstitialAd(${this.adUnitId})`;
    }
    setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
      this.callbacks = callbacks;
    }
    show(): void {
      current.showing = this;
      AdMob.showInterstitial({ adId: this.adUnitId }).catch((error: unknown) =>
        this.finish(pluginError(error)),
      );
    }
    impression(): void {
      this.callbacks?.impression();
    }
    /** Dismissed, or failed to show with `error`; the plugin may report a failure twice. */
    finish(error?: AdMobError): void {
      if (this.finished) return;
      this.finished = true;
      if (current.showing === this) current.showing = undefined;
      if (error) this.callbacks?.failedToShow(error);
      else this.callbacks?.dismissed();
    }
    dispose(): void {
      this.callbacks = undefined;
      if (current.showing === this) current.showing = undefined;
    }
  }

  class NativeBanner implements AdMobBannerAd {
    readonly responseId = null;
    private host: HTMLElement | undefined;
    private disposed = false;
    private hasFailed = false;
    constructor(
      private readonly adUnitId: string,
      readonly listener: AdMobBannerListener,
    ) {}
    get description(): string {
      return `BannerAd(${this.adUnitId})`;
    }
    load(host: HTMLElement): void {
      this.host = host;
      this.claim();
    }
    /** The plugin holds one banner: the newest visible banner view takes it over. */
    private claim(): void {
      if (this.disposed || this.hasFailed || !this.host) return;
      install();
      current.bannerOwner = this;
      const rect = this.host.getBoundingClientRect();
      const margin = Math.max(0, Math.round(window.innerHeight - rect.bottom));
      AdMob.showBanner({
        adId: this.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
        npa,
      }).catch((error: unknown) => this.failed(pluginError(error)));
    }
    failed(error: AdMobError): void {
      if (this.hasFailed || this.disposed) return;
      this.hasFailed = true;
      this.listener.failedToLoad(error);
    }
    setVisible(visible: boolean): void {
      if (this.disposed) return;
      if (current.bannerOwner === this)
        void (visible ? AdMob.resumeBanner() : AdMob.hideBanner()).catch(() => {});
      else if (visible && this.host) this.claim();
    }
    dispose(): void {
      if (this.disposed) return;
      this.disposed = true;
      if (current.bannerOwner === this) {
        current.bannerOwner = undefined;
        AdMob.removeBanner().catch(() => {});
      }
    }
  }

  return {
    async initialize() {
      install();
      await AdMob.initialize();
      // The plugin reports no per-adapter status.
      return [];
    },
    loadInterstitial(adUnitId, callbacks) {
      install();
      AdMob.prepareInterstitial({ adId: adUnitId, npa }).then(
        (info) => callbacks.loaded(new NativeInterstitial(info.adUnitId || adUnitId)),
        (error: unknown) => callbacks.failedToLoad(pluginError(error)),
      );
    },
    createBanner(adUnitId, _size, listener) {
      return new NativeBanner(adUnitId, listener);
    },
    setPersonalisedAds(personalised) {
      npa = !personalised;
    },
  };
}

const service = serviceWithProvidedWebForm("AdMob", "provideWebAdMob", nativeAdMob);

/** A browser has no AdMob SDK: the layer above provides the form used there (the test ad network). */
export const provideWebAdMob: (factory: () => AdMobBridge) => void = service.provide;

/** AdMob through the community plugin on a phone; the provided web form in a browser. */
export const admob: () => AdMobBridge = service.get;
