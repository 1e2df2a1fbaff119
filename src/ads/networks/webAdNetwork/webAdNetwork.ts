/*
 * Plays two ad SDKs and a consent platform behind the app's bridge interfaces, with outcomes
 * chosen by the modes given at creation. Loads wait on the clock, then report no fill or hand over
 * an ad; the UI module is asked for only when something has to be drawn. Both ad sides note the
 * personalisation setting when a load is requested and carry it to the display. The browser entry
 * point builds all this from the page's address and storage.
 */
import type {
  AdMobBannerAd,
  AdMobBannerListener,
  AdMobBridge,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
} from "../../../platform/admob";
import type { AppLovinBridge, AppLovinInterstitialListener } from "../../../platform/applovin";
import type { ConsentInfo, ConsentPlatform } from "../../../platform/consent";
import { systemClock, type Clock, type TimerHandle } from "../../clock";
import {
  applyConsentSwitch,
  readWebAdModes,
  storedConsentAnswer,
  type ConsentAnswerStore,
  type WebAdModes,
} from "./webAdModes";
import type * as WebAdViewsModule from "./webAdViews";

export type WebAdViews = Pick<
  typeof WebAdViewsModule,
  "mountBanner" | "showInterstitial" | "showConsentForm"
>;

/** How long a test ad takes to load. */
export const webAdLoadMs = 300;

/**
 * Only modes is required; the rest fall back to the system clock, the real views, an answer held
 * in memory and no hold on the back action.
 */
export interface WebAdNetworkDeps {
  readonly modes: WebAdModes;
  readonly clock?: Clock;
  /** The network's UI, kept off the app's first load. */
  readonly views?: () => Promise<WebAdViews>;
  /** Where the consent form's answer is kept across launches; kept for the page only without it. */
  readonly consentAnswers?: ConsentAnswerStore;
  /** Lets a shown interstitial take the system back; the returned function gives it back. */
  readonly holdSystemBack?: (onBack: () => void) => () => void;
}

const noHold = () => () => {};

export interface WebAdNetwork {
  readonly admob: AdMobBridge;
  readonly appLovin: AppLovinBridge;
  readonly consent: ConsentPlatform;
}

const noFill = Object.freeze({ code: 3, message: "No fill" });
const notShown = Object.freeze({ code: 1, message: "The test ad was set not to show" });

/** Stands in for both ad SDKs in a browser, so every ad path can be seen and tested there. */
export function createWebAdNetwork(deps: WebAdNetworkDeps): WebAdNetwork {
  const clock = deps.clock ?? systemClock;
  // The import runs when views() is first called, not when the network is created, and its failure
  // reaches callers as a rejected promise.
  const views = deps.views ?? (() => import("./webAdViews"));
  const { modes } = deps;
  const holdSystemBack = deps.holdSystemBack ?? noHold;
  // Like the SDKs, nothing is personalised until the app says the user agreed.
  let admobPersonalised = false;
  let appLovinConsent = false;

  // One loaded AdMob interstitial. It keeps the personalisation it was requested with and reports
  // to whichever callbacks are set when an event happens, so they may be replaced after show().
  class WebInterstitial implements AdMobInterstitialAd {
    readonly responseId: string;
    private callbacks: AdMobFullScreenCallbacks | undefined;
    private used = false;
    constructor(
      private readonly adUnitId: string,
      serial: number,
      private readonly personalised: boolean,
    ) {
      this.responseId = `test-response-${serial}`;
    }
    get description(): string {
      return `TestInterstitialAd(${this.adUnitId})`;
    }
    setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
      this.callbacks = callbacks;
    }
    show(): void {
      // Like the SDK, a loaded ad shows once.
      if (this.used || modes.interstitial === "failshow") {
        // The zero delay reports the failure after show() has returned, never inside it.
        clock.setTimeout(() => this.callbacks?.failedToShow(notShown), 0);
        return;
      }
      // Marked before the views arrive, so a second show() during that wait fails rather than
      // opening a second dialog.
      this.used = true;
      views().then(
        (ui) =>
          ui.showInterstitial(
            "AdMob",
            {
              onShown: () => this.callbacks?.impression(),
              onClosed: () => this.callbacks?.dismissed(),
            },
            this.personalised,
            holdSystemBack,
          ),
        (error: unknown) => this.callbacks?.failedToShow({ code: 0, message: String(error) }),
      );
    }
    dispose(): void {
      this.callbacks = undefined;
    }
  }

  // A banner goes from a waiting timer, to waiting for the views, to mounted. dispose() can come
  // at each of these points, so each has its own way to stop: the timer is cleared, the disposed
  // flag is checked, or the mounted element is removed.
  class WebBanner implements AdMobBannerAd {
    readonly responseId = null;
    private timer: TimerHandle | undefined;
    private remove: (() => void) | undefined;
    private disposed = false;
    constructor(
      private readonly adUnitId: string,
      private readonly listener: AdMobBannerListener,
    ) {}
    get description(): string {
      return `TestBannerAd(${this.adUnitId})`;
    }
    load(host: HTMLElement): void {
      // A disposed banner never loads, and a repeated call while the timer is waiting is ignored,
      // so one wait gives one result.
      if (this.disposed || this.timer !== undefined) return;
      // Taken at the request, so a consent change during the 300 ms wait does not alter this load.
      const personalised = admobPersonalised;
      this.timer = clock.setTimeout(() => {
        this.timer = undefined;
        if (modes.banner === "nofill") {
          this.listener.failedToLoad(noFill);
          return;
        }
        views().then(
          (ui) => {
            // The timer has already fired here, so clearing it could not stop a banner disposed
            // while the views were loading.
            if (this.disposed) return;
            this.remove = ui.mountBanner(host, personalised);
            this.listener.loaded();
            this.listener.impression();
          },
          (error: unknown) => {
            if (!this.disposed) this.listener.failedToLoad({ code: 0, message: String(error) });
          },
        );
      }, webAdLoadMs);
    }
    setVisible(): void {
      // The banner is part of the page, so it is hidden with it.
    }
    dispose(): void {
      this.disposed = true;
      if (this.timer !== undefined) clock.clearTimeout(this.timer);
      this.timer = undefined;
      this.remove?.();
      this.remove = undefined;
    }
  }

  let serial = 0;
  const admob: AdMobBridge = {
    initialize: async () => [{ name: "TestAdNetwork", description: `interstitial ${modes.interstitial}` }],
    loadInterstitial(adUnitId, callbacks) {
      const personalised = admobPersonalised;
      // The serial is raised before use, so the first loaded ad gets test-response-1 and the
      // second test-response-2.
      clock.setTimeout(() => {
        if (modes.interstitial === "nofill") callbacks.failedToLoad(noFill);
        else callbacks.loaded(new WebInterstitial(adUnitId, ++serial, personalised));
      }, webAdLoadMs);
    },
    createBanner: (adUnitId, _size, listener) => new WebBanner(adUnitId, listener),
    setPersonalisedAds(personalised) {
      admobPersonalised = personalised;
    },
  };

  let listener: AppLovinInterstitialListener | undefined;
  // Unit id → whether the loaded ad was requested personalised.
  const readyUnits = new Map<string, boolean>();
  const appLovin: AppLovinBridge = {
    async setHasUserConsent(hasUserConsent) {
      appLovinConsent = hasUserConsent;
    },
    initialize: async () => ({ TestAdNetwork: `interstitial ${modes.interstitial}` }),
    setInterstitialListener(next) {
      listener = next;
    },
    async loadInterstitial(adUnitId) {
      const personalised = appLovinConsent;
      // The call itself resolves without waiting for this timer; the outcome reaches whichever
      // listener is set 300 ms later.
      clock.setTimeout(() => {
        if (modes.interstitial === "nofill") {
          listener?.onLoadFailed(adUnitId, { code: 204, message: noFill.message });
          return;
        }
        // Set before onLoaded runs, so a listener that asks at once whether the unit is ready gets
        // true. Loading a unit again replaces its entry: one ad per unit, not a queue.
        readyUnits.set(adUnitId, personalised);
        listener?.onLoaded({ adUnitId, networkName: "TestAdNetwork" });
      }, webAdLoadMs);
    },
    isInterstitialReady: async (adUnitId) => readyUnits.has(adUnitId),
    async showInterstitial(adUnitId) {
      const ad = { adUnitId, networkName: "TestAdNetwork" };
      // Must be read before the delete below removes the entry. An entry of false means ready but
      // non-personalised, which is why readiness is taken from delete's result and not from this
      // value.
      const personalised = readyUnits.get(adUnitId) === true;
      const wasReady = readyUnits.delete(adUnitId);
      // The entry is gone by now in failshow mode too, so a further attempt needs a fresh load.
      if (!wasReady || modes.interstitial === "failshow") {
        clock.setTimeout(() => listener?.onDisplayFailed(ad, notShown), 0);
        return;
      }
      try {
        const ui = await views();
        ui.showInterstitial(
          "AppLovin MAX",
          { onShown: () => listener?.onDisplayed(ad), onClosed: () => listener?.onHidden(ad) },
          personalised,
          holdSystemBack,
        );
      } catch (error) {
        listener?.onDisplayFailed(ad, { code: 0, message: String(error) });
      }
    },
  };

  // Like a consent platform's stored record, an answer holds at later launches until the user changes it.
  let choice: boolean | undefined = deps.consentAnswers?.read();
  // Built from the mode and the current choice at each call. In required mode, no choice gives
  // status required with both permissions false, while a refusal gives status obtained with both
  // false. Callers therefore cannot read obtained as agreement.
  const consentInfo = (): ConsentInfo => {
    if (modes.consent === "notRequired") {
      return {
        status: "notRequired",
        formAvailable: false,
        privacyOptionsRequired: false,
        personalised: true,
        analytics: true,
      };
    }
    return choice === undefined
      ? {
          status: "required",
          formAvailable: true,
          privacyOptionsRequired: true,
          personalised: false,
          analytics: false,
        }
      : {
          status: "obtained",
          formAvailable: true,
          privacyOptionsRequired: true,
          personalised: choice,
          analytics: choice,
        };
  };
  // Serves both the first form and the later privacy options form. The choice changes only after
  // an answer, so if the views cannot be loaded the promise rejects and the earlier choice stands.
  const askUser = async (): Promise<ConsentInfo> => {
    choice = await (await views()).showConsentForm();
    deps.consentAnswers?.write(choice);
    return consentInfo();
  };
  const consent: ConsentPlatform = {
    async requestInfo() {
      if (modes.consent === "failing") throw new Error("The test consent platform was set to fail");
      return consentInfo();
    },
    showConsentForm: askUser,
    showPrivacyOptionsForm: askUser,
  };

  return { admob, appLovin, consent };
}

function localStorageIfAny(): Storage | undefined {
  try {
    return typeof window === "undefined" ? undefined : window.localStorage;
  } catch {
    // Storage can be refused (privacy modes); the network then keeps its defaults.
    return undefined;
  }
}

/** The browser build's ad network, its behaviour read from the page's address and storage now. */
export function browserWebAdNetwork(holdSystemBack: (onBack: () => void) => () => void): WebAdNetwork {
  const storage = localStorageIfAny();
  // Must come before readWebAdModes below: with ?consent=required in the address, the stored modes
  // are changed first and this launch already asks for consent.
  if (typeof window !== "undefined") applyConsentSwitch(window.location.search, storage);
  return createWebAdNetwork({
    modes: readWebAdModes(storage),
    consentAnswers: storedConsentAnswer(storage),
    holdSystemBack,
  });
}
