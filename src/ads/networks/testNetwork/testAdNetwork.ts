/*
 * Imitates the AdMob and AppLovin MAX bridges with timers and page elements instead of SDKs. A
 * load answers after a fixed delay, either with an ad or with "No fill", and a show imports the UI
 * module and turns its shown and closed events into the callbacks of the network concerned. AdMob
 * ads are objects that carry their own callbacks, while AppLovin ads are ad unit ids in a set,
 * reported to one shared listener. The modes decide whether a load or a show fails.
 */
import type {
  AdMobBannerAd,
  AdMobBannerListener,
  AdMobBridge,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
} from "../../../platform/admob";
import type { AppLovinBridge, AppLovinInterstitialListener } from "../../../platform/applovin";
import { systemClock, type Clock, type TimerHandle } from "../../clock";
import { readTestNetworkModes, type TestNetworkModes } from "./testNetworkModes";
import type * as TestAdViewsModule from "./testAdViews";

/**
 * Taken from a type-only import, so naming these functions here does not pull the UI module into
 * the first load.
 */
export type TestAdViews = Pick<typeof TestAdViewsModule, "mountBanner" | "showInterstitial">;

/** How long a test ad takes to load. */
export const testLoadMs = 300;

export interface TestAdNetworkDeps {
  readonly modes: TestNetworkModes;
  readonly clock?: Clock;
  /** The network's UI, kept off the app's first load. */
  readonly views?: () => Promise<TestAdViews>;
}

export interface TestAdNetwork {
  readonly admob: AdMobBridge;
  readonly appLovin: AppLovinBridge;
}

const noFill = Object.freeze({ code: 3, message: "No fill" });
const notShown = Object.freeze({ code: 1, message: "The test ad was set not to show" });

/** Stands in for both ad SDKs in a browser, so every ad path can be seen and tested there. */
export function createTestAdNetwork(deps: TestAdNetworkDeps): TestAdNetwork {
  const clock = deps.clock ?? systemClock;
  const views = deps.views ?? (() => import("./testAdViews"));
  const { modes } = deps;

  class TestInterstitial implements AdMobInterstitialAd {
    readonly responseId: string;
    /**
     * Looked up when an event happens, not when the show starts, so dispose() silences an ad that
     * is still on screen.
     */
    private callbacks: AdMobFullScreenCallbacks | undefined;
    private used = false;
    constructor(
      private readonly adUnitId: string,
      serial: number,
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
        // The zero delay makes the failure arrive after show() has returned, so callers never get
        // it in the middle of their own call.
        clock.setTimeout(() => this.callbacks?.failedToShow(notShown), 0);
        return;
      }
      // Set before the UI has loaded, so a second show() during the import already fails.
      this.used = true;
      views().then(
        (ui) =>
          ui.showInterstitial("AdMob", {
            onShown: () => this.callbacks?.impression(),
            onClosed: () => this.callbacks?.dismissed(),
          }),
        (error: unknown) => this.callbacks?.failedToShow({ code: 0, message: String(error) }),
      );
    }
    dispose(): void {
      this.callbacks = undefined;
    }
  }

  class TestBanner implements AdMobBannerAd {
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
      // A load while one is pending is ignored; after a "No fill" the timer is clear again and a
      // new load may start.
      if (this.disposed || this.timer !== undefined) return;
      this.timer = clock.setTimeout(() => {
        // Cleared before the listener is told, so a listener may call load() again straight from
        // failedToLoad.
        this.timer = undefined;
        if (modes.banner === "nofill") {
          this.listener.failedToLoad(noFill);
          return;
        }
        views().then(
          (ui) => {
            // The banner may have been disposed while the UI was being imported; mounting it then
            // would leave an element that nothing removes.
            if (this.disposed) return;
            this.remove = ui.mountBanner(host);
            this.listener.loaded();
            this.listener.impression();
          },
          (error: unknown) => {
            if (!this.disposed) this.listener.failedToLoad({ code: 0, message: String(error) });
          },
        );
      }, testLoadMs);
    }
    setVisible(): void {
      // The banner is part of the page, so it is hidden with it.
    }
    /**
     * Covers each stage of a load: a waiting timer is cancelled, a running import is dropped
     * through the flag, and a mounted banner is taken off the page. Calling it twice does no harm.
     */
    dispose(): void {
      this.disposed = true;
      if (this.timer !== undefined) clock.clearTimeout(this.timer);
      this.timer = undefined;
      this.remove?.();
      this.remove = undefined;
    }
  }

  // Counts successful loads across all AdMob interstitial units, so the first ad gets
  // "test-response-1" and a "No fill" uses up no number.
  let serial = 0;
  const admob: AdMobBridge = {
    initialize: async () => [{ name: "TestAdNetwork", description: `interstitial ${modes.interstitial}` }],
    loadInterstitial(adUnitId, callbacks) {
      clock.setTimeout(() => {
        if (modes.interstitial === "nofill") callbacks.failedToLoad(noFill);
        else callbacks.loaded(new TestInterstitial(adUnitId, ++serial));
      }, testLoadMs);
    },
    createBanner: (adUnitId, _size, listener) => new TestBanner(adUnitId, listener),
  };

  // One listener serves all AppLovin units, and a new one replaces the last. It is read when an
  // event fires, so it also hears about loads begun before it was set.
  let listener: AppLovinInterstitialListener | undefined;
  const readyUnits = new Set<string>();
  const appLovin: AppLovinBridge = {
    initialize: async () => ({ TestAdNetwork: `interstitial ${modes.interstitial}` }),
    setInterstitialListener(next) {
      listener = next;
    },
    // The promise resolves at once and says nothing about the outcome, which reaches the listener
    // after the load delay.
    async loadInterstitial(adUnitId) {
      clock.setTimeout(() => {
        if (modes.interstitial === "nofill") {
          listener?.onLoadFailed(adUnitId, { code: 204, message: noFill.message });
          return;
        }
        // Added before onLoaded fires, so a listener that checks readiness right away gets true.
        readyUnits.add(adUnitId);
        listener?.onLoaded({ adUnitId, networkName: "TestAdNetwork" });
      }, testLoadMs);
    },
    isInterstitialReady: async (adUnitId) => readyUnits.has(adUnitId),
    async showInterstitial(adUnitId) {
      const ad = { adUnitId, networkName: "TestAdNetwork" };
      // The delete both tests for a loaded ad and uses it up, so each load allows one show. In
      // "failshow" mode the ad is spent too, and the unit has to load again.
      const wasReady = readyUnits.delete(adUnitId);
      if (!wasReady || modes.interstitial === "failshow") {
        clock.setTimeout(() => listener?.onDisplayFailed(ad, notShown), 0);
        return;
      }
      try {
        // The try covers the import as well as the show call, so either failure is reported as
        // onDisplayFailed and the promise does not reject.
        const ui = await views();
        ui.showInterstitial("AppLovin MAX", {
          onShown: () => listener?.onDisplayed(ad),
          onClosed: () => listener?.onHidden(ad),
        });
      } catch (error) {
        listener?.onDisplayFailed(ad, { code: 0, message: String(error) });
      }
    },
  };

  return { admob, appLovin };
}

let shared: TestAdNetwork | undefined;

/** The browser build's ad network; its behaviour is read once, when first used. */
export function testAdNetwork(): TestAdNetwork {
  // Callers share one instance, and with it the AppLovin listener and the set of ready units.
  // Without a window there is no storage to read, so the modes are worked out from undefined.
  shared ??= createTestAdNetwork({
    modes: readTestNetworkModes(typeof window === "undefined" ? undefined : window.localStorage),
  });
  return shared;
}
