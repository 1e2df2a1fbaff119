/*
 * Checks the bridge between the app's AppLovin calls and the native plugin, using an in-memory
 * plugin instead of a device. The fake records each call in order and keeps the registered event
 * handlers, so a test can compare the exact arguments sent and then fire events by hand. Handlers
 * exist only after the bridge's initialize has run, so the event test calls that first.
 */
import { describe, expect, it, vi } from "vitest";
import { appLovinInterstitialEvents, pluginAppLovin, type AppLovinMaxPlugin } from "./applovin";

function fakePlugin() {
  const calls: [string, unknown][] = [];
  const handlers = new Map<string, (event: object) => void>();
  const plugin: AppLovinMaxPlugin = {
    setHasUserConsent: async (options) => void calls.push(["setHasUserConsent", options]),
    initialize: async (options) => {
      calls.push(["initialize", options]);
      return { MaxSdk: "13" };
    },
    loadInterstitial: async (options) => void calls.push(["loadInterstitial", options]),
    isInterstitialReady: async (options) => {
      calls.push(["isInterstitialReady", options]);
      return { value: true };
    },
    showInterstitial: async (options) => void calls.push(["showInterstitial", options]),
    addListener: async (name, listener) => {
      calls.push(["addListener", name]);
      // Keyed by event name, so a second registration for the same name would replace the first;
      // the bridge registers each name once.
      handlers.set(name, listener);
      return { remove: async () => {} };
    },
  };
  return { plugin, calls, handlers };
}

describe("the AppLovinMAX plugin bridge", () => {
  it("installs its event handler before calling initialize with the plugin version and SDK key", async () => {
    const { plugin, calls } = fakePlugin();
    const answer = await pluginAppLovin(plugin).initialize("key");
    expect(answer).toEqual({ MaxSdk: "13" });
    const initializeAt = calls.findIndex(([name]) => name === "initialize");
    // Everything recorded before initialize must be the six registrations, in the declaration
    // order of the events object. Reordering either that object or the bridge's registrations
    // breaks this.
    expect(calls.slice(0, initializeAt).map(([, arg]) => arg)).toEqual(
      Object.values(appLovinInterstitialEvents),
    );
    expect(calls[initializeAt]).toEqual(["initialize", { plugin_version: "2.4.2", sdk_key: "key" }]);
  });

  it("passes the interstitial and consent calls with their arguments", async () => {
    const { plugin, calls } = fakePlugin();
    const bridge = pluginAppLovin(plugin);
    await bridge.loadInterstitial("u1");
    expect(await bridge.isInterstitialReady("u1")).toBe(true);
    await bridge.showInterstitial("u1");
    await bridge.setHasUserConsent(false);
    // The whole list is compared, so it also proves that these calls register no event handlers;
    // only initialize does that.
    expect(calls).toEqual([
      ["loadInterstitial", { ad_unit_id: "u1" }],
      ["isInterstitialReady", { ad_unit_id: "u1" }],
      ["showInterstitial", { ad_unit_id: "u1", placement: null, custom_data: null }],
      ["setHasUserConsent", { hasUserConsent: false }],
    ]);
  });

  it("routes the plugin's events to the current interstitial listener", async () => {
    const { plugin, handlers } = fakePlugin();
    const bridge = pluginAppLovin(plugin);
    await bridge.initialize("key");
    const listener = {
      onLoaded: vi.fn(),
      onLoadFailed: vi.fn(),
      onDisplayed: vi.fn(),
      onDisplayFailed: vi.fn(),
      onClicked: vi.fn(),
      onHidden: vi.fn(),
    };
    // Set after initialize on purpose: the handlers look up the current listener when an event
    // arrives, not when they are registered.
    bridge.setInterstitialListener(listener);
    handlers.get(appLovinInterstitialEvents.loaded)?.({ adUnitId: "u1", networkName: "AppLovin" });
    handlers.get(appLovinInterstitialEvents.loadFailed)?.({ adUnitId: "u1", errorCode: 204 });
    handlers.get(appLovinInterstitialEvents.hidden)?.({ adUnitId: "u1" });
    expect(listener.onLoaded).toHaveBeenCalledWith({ adUnitId: "u1", networkName: "AppLovin" });
    // The event carried no errorMessage, so the bridge fills in an empty string; a missing
    // errorCode would become -1.
    expect(listener.onLoadFailed).toHaveBeenCalledWith("u1", { code: 204, message: "" });
    expect(listener.onHidden).toHaveBeenCalledOnce();
  });
});
