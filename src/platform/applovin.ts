import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import { serviceWithProvidedWebForm } from "./providedWebForm";

export const appLovinPluginVersion = "2.4.2";

export interface AppLovinAdInfo {
  readonly adUnitId: string;
  /** The network that served the ad. */
  readonly networkName: string;
}

export interface AppLovinError {
  readonly code: number;
  readonly message: string;
}

/** The SDK's one process-wide interstitial listener. */
export interface AppLovinInterstitialListener {
  onLoaded(ad: AppLovinAdInfo): void;
  onLoadFailed(adUnitId: string, error: AppLovinError): void;
  onDisplayed(ad: AppLovinAdInfo): void;
  onDisplayFailed(ad: AppLovinAdInfo, error: AppLovinError): void;
  onClicked(ad: AppLovinAdInfo): void;
  onHidden(ad: AppLovinAdInfo): void;
}

/** The answer of "initialize": entry name → description; null when the SDK answers nothing. */
export type AppLovinConfiguration = Readonly<Record<string, unknown>> | null;

/** The AppLovin MAX calls the app makes. Plugin rejections come back as rejections. */
export interface AppLovinBridge {
  /** Tells the SDK whether the user agreed to personalised ads; called before "initialize". */
  setHasUserConsent(hasUserConsent: boolean): Promise<void>;
  /** Installs the app's event handler, then calls "initialize". */
  initialize(sdkKey: string): Promise<AppLovinConfiguration>;
  setInterstitialListener(listener: AppLovinInterstitialListener): void;
  loadInterstitial(adUnitId: string): Promise<void>;
  isInterstitialReady(adUnitId: string): Promise<boolean>;
  showInterstitial(adUnitId: string): Promise<void>;
}

interface AdEvent {
  readonly adUnitId?: string;
  readonly networkName?: string;
  readonly errorCode?: number;
  readonly errorMessage?: string;
}

/** The native plugin "AppLovinMAX": its calls and the events it sends for interstitials. */
export interface AppLovinMaxPlugin {
  setHasUserConsent(options: { hasUserConsent: boolean }): Promise<void>;
  initialize(options: { plugin_version: string; sdk_key: string }): Promise<Record<string, unknown> | null>;
  loadInterstitial(options: { ad_unit_id: string }): Promise<void>;
  isInterstitialReady(options: { ad_unit_id: string }): Promise<{ value: boolean }>;
  showInterstitial(options: { ad_unit_id: string; placement: null; custom_data: null }): Promise<void>;
  addListener(
    eventName: AppLovinInterstitialEventName,
    listener: (event: AdEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const appLovinInterstitialEvents = Object.freeze({
  loaded: "OnInterstitialLoadedEvent",
  loadFailed: "OnInterstitialLoadFailedEvent",
  displayed: "OnInterstitialDisplayedEvent",
  displayFailed: "OnInterstitialAdFailedToDisplayEvent",
  clicked: "OnInterstitialClickedEvent",
  hidden: "OnInterstitialHiddenEvent",
});

/** The events the app listens to; the native sides send exactly these. */
export type AppLovinInterstitialEventName =
  (typeof appLovinInterstitialEvents)[keyof typeof appLovinInterstitialEvents];

function adInfo(event: AdEvent): AppLovinAdInfo {
  return { adUnitId: event.adUnitId ?? "", networkName: event.networkName ?? "" };
}

function adError(event: AdEvent): AppLovinError {
  return { code: event.errorCode ?? -1, message: event.errorMessage ?? "" };
}

export function pluginAppLovin(plugin: AppLovinMaxPlugin): AppLovinBridge {
  let listener: AppLovinInterstitialListener | undefined;
  let installed = false;
  const on = (name: AppLovinInterstitialEventName, handle: (event: AdEvent) => void) => {
    // Installed once; it lives as long as the process. Banner, rewarded and other events are not listened to.
    plugin.addListener(name, (event) => handle(event ?? {})).catch(() => {});
  };
  const install = () => {
    if (installed) return;
    installed = true;
    const events = appLovinInterstitialEvents;
    on(events.loaded, (event) => listener?.onLoaded(adInfo(event)));
    on(events.loadFailed, (event) => listener?.onLoadFailed(event.adUnitId ?? "", adError(event)));
    on(events.displayed, (event) => listener?.onDisplayed(adInfo(event)));
    on(events.displayFailed, (event) => listener?.onDisplayFailed(adInfo(event), adError(event)));
    on(events.clicked, (event) => listener?.onClicked(adInfo(event)));
    on(events.hidden, (event) => listener?.onHidden(adInfo(event)));
  };
  return {
    setHasUserConsent: (hasUserConsent) => plugin.setHasUserConsent({ hasUserConsent }),
    async initialize(sdkKey) {
      install();
      return (await plugin.initialize({ plugin_version: appLovinPluginVersion, sdk_key: sdkKey })) ?? null;
    },
    setInterstitialListener(next) {
      listener = next;
    },
    loadInterstitial: (adUnitId) => plugin.loadInterstitial({ ad_unit_id: adUnitId }),
    isInterstitialReady: async (adUnitId) =>
      (await plugin.isInterstitialReady({ ad_unit_id: adUnitId }))?.value === true,
    showInterstitial: (adUnitId) =>
      plugin.showInterstitial({ ad_unit_id: adUnitId, placement: null, custom_data: null }),
  };
}

const service = serviceWithProvidedWebForm("AppLovin MAX", "provideWebAppLovin", () =>
  pluginAppLovin(registerPlugin<AppLovinMaxPlugin>("AppLovinMAX")),
);

/** A browser has no AppLovin MAX SDK: the layer above provides the form used there (the test ad network). */
export const provideWebAppLovin: (factory: () => AppLovinBridge) => void = service.provide;

/** AppLovin MAX through its plugin on a phone; the provided web form in a browser. */
export const appLovin: () => AppLovinBridge = service.get;
