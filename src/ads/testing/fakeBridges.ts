/*
 * Stands in for the AdMob, AppLovin and consent platforms in tests. Calls are recorded in public
 * fields, while results come from replaceable answer functions or from helpers with which the test
 * reports a load as done or failed. No load finishes by itself, so a test decides when the code
 * under test moves on. Ads made by the AdMob fake are handed back or listed, so their later use
 * can be checked too.
 */
import type {
  AdapterStatus,
  AdMobBannerAd,
  AdMobBannerListener,
  AdMobBridge,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallbacks,
  BannerSize,
} from "../../platform/admob";
import type {
  AppLovinBridge,
  AppLovinConfiguration,
  AppLovinInterstitialListener,
} from "../../platform/applovin";
import type { ConsentInfo, ConsentPlatform, ConsentRequest } from "../../platform/consent";

/**
 * Showing only counts and triggers no callback; a test plays the rest of the ad's life by calling
 * the stored callbacks itself. Disposal is a flag, so a repeated dispose leaves no trace, unlike
 * the count kept by the banner fake.
 */
export class FakeInterstitialAd implements AdMobInterstitialAd {
  readonly description = "FakeInterstitialAd";
  readonly responseId = "response-1";
  callbacks: AdMobFullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;

  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Loading does not notify the listener. It is public so that a test can report the outcome through
 * it.
 */
export class FakeBannerAd implements AdMobBannerAd {
  readonly description = "FakeBannerAd";
  readonly responseId = null;
  loads = 0;
  disposals = 0;
  /**
   * Keeps the whole history, not just the current state, so repeated or needless switches show up.
   */
  visibility: boolean[] = [];
  constructor(
    readonly adUnitId: string,
    readonly size: BannerSize,
    readonly listener: AdMobBannerListener,
  ) {}
  load(): void {
    this.loads += 1;
  }
  setVisible(visible: boolean): void {
    this.visibility.push(visible);
  }
  dispose(): void {
    this.disposals += 1;
  }
}

/** Records AdMob calls; loads complete only when the test says so. */
export class FakeAdMob implements AdMobBridge {
  initializations = 0;
  /**
   * Replace it before initialize is called to delay or reject the start; the call is counted
   * either way.
   */
  initializeAnswer: () => Promise<readonly AdapterStatus[]> = async () => [];
  readonly loads: { readonly adUnitId: string; readonly callbacks: AdMobInterstitialLoadCallbacks }[] = [];
  readonly banners: FakeBannerAd[] = [];
  /** Every personalisation setting the app gave, in order. */
  readonly personalisation: boolean[] = [];
  /** What was known when initialize was called. */
  readonly personalisationAtInitialize: boolean[][] = [];

  setPersonalisedAds(personalised: boolean): void {
    this.personalisation.push(personalised);
  }
  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializations += 1;
    // Copied because the source array keeps growing. After setting true, initialize and setting
    // false, this holds [[true]]; a shared reference would show [[true, false]] and hide a setting
    // that came too late.
    this.personalisationAtInitialize.push([...this.personalisation]);
    return this.initializeAnswer();
  }
  loadInterstitial(adUnitId: string, callbacks: AdMobInterstitialLoadCallbacks): void {
    this.loads.push({ adUnitId, callbacks });
  }
  createBanner(adUnitId: string, size: BannerSize, listener: AdMobBannerListener): AdMobBannerAd {
    const ad = new FakeBannerAd(adUnitId, size, listener);
    this.banners.push(ad);
    return ad;
  }
  /** Answers the latest load with a new ad. */
  completeLoad(): FakeInterstitialAd {
    // Nothing is removed from loads, so a second call answers the same request again. Before any
    // load the ad is still returned, but nobody is told of it.
    const ad = new FakeInterstitialAd();
    this.loads.at(-1)?.callbacks.loaded(ad);
    return ad;
  }
  /**
   * Addresses the latest load as well, and does nothing when there is none.
   */
  failLoad(): void {
    this.loads.at(-1)?.callbacks.failedToLoad({ code: 3, message: "No fill" });
  }
}

/** Records AppLovin calls in order, with their arguments. */
export class FakeAppLovin implements AppLovinBridge {
  /**
   * One list for all methods, so the order between different calls can be checked, such as consent
   * before initialize.
   */
  readonly calls: { readonly name: string; readonly args: readonly unknown[] }[] = [];
  listener: AppLovinInterstitialListener | undefined;
  initializeAnswer: () => Promise<AppLovinConfiguration> = async () => null;
  readyAnswer: () => Promise<boolean> = async () => true;
  showAnswer: () => Promise<void> = async () => {};

  names(): string[] {
    return this.calls.map((call) => call.name);
  }
  /**
   * An async body runs up to its first await at once, so the call is listed before the caller
   * continues, even if the promise is not awaited.
   */
  async setHasUserConsent(hasUserConsent: boolean): Promise<void> {
    this.calls.push({ name: "setHasUserConsent", args: [hasUserConsent] });
  }
  initialize(sdkKey: string): Promise<AppLovinConfiguration> {
    this.calls.push({ name: "initialize", args: [sdkKey] });
    return this.initializeAnswer();
  }
  setInterstitialListener(listener: AppLovinInterstitialListener): void {
    this.calls.push({ name: "setInterstitialListener", args: [] });
    this.listener = listener;
  }
  async loadInterstitial(adUnitId: string): Promise<void> {
    this.calls.push({ name: "loadInterstitial", args: [adUnitId] });
  }
  isInterstitialReady(adUnitId: string): Promise<boolean> {
    this.calls.push({ name: "isInterstitialReady", args: [adUnitId] });
    return this.readyAnswer();
  }
  showInterstitial(adUnitId: string): Promise<void> {
    this.calls.push({ name: "showInterstitial", args: [adUnitId] });
    return this.showAnswer();
  }
  /** Reports a load of `adUnitId` as done. */
  loaded(adUnitId: string): void {
    // Needs a listener set earlier, otherwise it has no effect. It does not touch readyAnswer,
    // which a test controls separately.
    this.listener?.onLoaded({ adUnitId, networkName: "FakeNetwork" });
  }
}

/**
 * Shared as the default answer of all fakes; freezing it keeps one test from changing what another
 * receives.
 */
const notRequired: ConsentInfo = Object.freeze({
  status: "notRequired",
  formAvailable: false,
  privacyOptionsRequired: false,
  personalised: true,
  analytics: true,
});

/** Records consent platform calls; each answer can be replaced by the test. */
export class FakeConsentPlatform implements ConsentPlatform {
  readonly calls: string[] = [];
  /**
   * Filled by requestInfo alone, since the two form methods take no argument.
   */
  readonly requests: ConsentRequest[] = [];
  /**
   * Looked up anew at each call, so a test may swap the answer between two calls on the same
   * platform.
   */
  infoAnswer: () => Promise<ConsentInfo> = async () => notRequired;
  formAnswer: () => Promise<ConsentInfo> = async () => notRequired;
  privacyOptionsAnswer: () => Promise<ConsentInfo> = async () => notRequired;

  requestInfo(request: ConsentRequest): Promise<ConsentInfo> {
    this.calls.push("requestInfo");
    this.requests.push(request);
    return this.infoAnswer();
  }
  showConsentForm(): Promise<ConsentInfo> {
    this.calls.push("showConsentForm");
    return this.formAnswer();
  }
  showPrivacyOptionsForm(): Promise<ConsentInfo> {
    this.calls.push("showPrivacyOptionsForm");
    return this.privacyOptionsAnswer();
  }
}
