import { describe, expect, it } from "vitest";
import { createAppState } from "../core/AppState";
import type { PageDefinition } from "../core/definition/types";
import { ConsentState } from "../core/consent";
import type { AnalyticsConsent, FirebaseBridge } from "../platform/firebase";
import { memoryPreferences, type Preferences } from "../platform/preferences";
import { NavigationHub } from "../core/navigation/NavigationHub";
import { enabledFromStored, FirebaseAnalyticsTracker, startFirebase } from "./firebaseTracker";

const defaults = { flag: false, texts: ["", "", "", "", "", ""] } as const;
const working: FirebaseBridge = { setConsent: async () => {}, startDefaultApp: async () => {} };

/** Records the consent settings and the start, in order. */
function recordingBridge(fail: { consent?: boolean; start?: boolean } = {}) {
  const calls: (AnalyticsConsent | "start")[] = [];
  const bridge: FirebaseBridge = {
    setConsent: async (consent) => {
      calls.push(consent);
      if (fail.consent) throw new Error("consent refused");
    },
    startDefaultApp: async () => {
      calls.push("start");
      if (fail.start) throw new Error("no options");
    },
  };
  return { bridge, calls };
}

const all = (granted: boolean): AnalyticsConsent => ({
  analyticsStorage: granted,
  adStorage: granted,
  adUserData: granted,
  adPersonalization: granted,
});

function stateWith(load: () => Promise<Preferences>) {
  return createAppState(defaults, load);
}

function trackerOf(hub: NavigationHub): FirebaseAnalyticsTracker {
  const tracker = hub.listeners.find((listener) => listener instanceof FirebaseAnalyticsTracker);
  if (!tracker) throw new Error("no tracker registered");
  return tracker as FirebaseAnalyticsTracker;
}

describe("startFirebase", () => {
  it("rejects with Firebase's error and registers nothing when Firebase does not start", async () => {
    const hub = new NavigationHub({ logEvent: () => {} });
    const failing: FirebaseBridge = {
      setConsent: async () => {},
      startDefaultApp: async () => Promise.reject(new Error("Need to provide options (app/no-options)")),
    };
    await expect(
      startFirebase(
        hub,
        stateWith(async () => memoryPreferences()),
        failing,
        new ConsentState(),
      ),
    ).rejects.toThrow("app/no-options");
    expect(hub.listeners).toEqual([]);
  });

  it.each([
    [{}, true],
    [{ FIREBASE_ANALYTICS_ENABLED: "false" }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: "true" }, true],
  ])("with the stored preferences %j the tracker is enabled: %s", async (stored, enabled) => {
    const hub = new NavigationHub({ logEvent: () => {} });
    await startFirebase(
      hub,
      stateWith(async () => memoryPreferences(stored)),
      working,
      new ConsentState(),
    );
    expect(hub.listeners).toHaveLength(1);
    expect(trackerOf(hub).enabled).toBe(enabled);
  });

  it("still registers an enabled tracker when the preferences cannot be read", async () => {
    const hub = new NavigationHub({ logEvent: () => {} });
    await startFirebase(
      hub,
      stateWith(async () => Promise.reject(new Error("storage gone"))),
      working,
      new ConsentState(),
    );
    expect(trackerOf(hub).enabled).toBe(true);
  });

  it("never takes an opening over", async () => {
    const hub = new NavigationHub({ logEvent: () => {} });
    await startFirebase(
      hub,
      stateWith(async () => memoryPreferences()),
      working,
      new ConsentState(),
    );
    const pushed: string[] = [];
    await hub.openPage({ kind: "about", route: "/about" } as PageDefinition, {
      pushNamed: (route) => pushed.push(route),
    });
    expect(pushed).toEqual(["/about"]);
  });
});

describe("Firebase consent settings", () => {
  const state = () => stateWith(async () => memoryPreferences());
  const hub = () => new NavigationHub({ logEvent: () => {} });

  it.each([
    ["no answer yet", undefined, all(false)],
    ["no consent", { personalised: false, analytics: false }, all(false)],
    ["consent", { personalised: true, analytics: true }, all(true)],
    [
      "analytics only",
      { personalised: false, analytics: true },
      { analyticsStorage: true, adStorage: false, adUserData: false, adPersonalization: false },
    ],
    [
      "personalised ads only",
      { personalised: true, analytics: false },
      { analyticsStorage: false, adStorage: true, adUserData: true, adPersonalization: true },
    ],
  ])("are set before Firebase starts: %s", async (_case, answer, expected) => {
    const consent = new ConsentState();
    if (answer) consent.set(answer);
    const { bridge, calls } = recordingBridge();
    await startFirebase(hub(), state(), bridge, consent);
    expect(calls).toEqual([expected, "start"]);
  });

  it("follow a later answer, and a refused setting does not stop the start", async () => {
    const consent = new ConsentState();
    consent.set({ personalised: true, analytics: true });
    const { bridge, calls } = recordingBridge({ consent: true });
    const target = hub();
    await startFirebase(target, state(), bridge, consent);
    expect(target.listeners).toHaveLength(1);
    consent.set({ personalised: false, analytics: false });
    expect(calls).toEqual([all(true), "start", all(false)]);
  });

  it("stop following the answers when Firebase does not start", async () => {
    const consent = new ConsentState();
    const { bridge, calls } = recordingBridge({ start: true });
    await expect(startFirebase(hub(), state(), bridge, consent)).rejects.toThrow("no options");
    consent.set({ personalised: true, analytics: true });
    expect(calls).toEqual([all(false), "start"]);
  });
});

describe("enabledFromStored", () => {
  it.each([
    [null, true],
    ["false", false],
    ["FALSE", false],
    ["true", true],
    ["", true],
  ])("%j -> %s", (value, enabled) => {
    expect(enabledFromStored(value)).toBe(enabled);
  });
});
