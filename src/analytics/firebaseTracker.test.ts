import { describe, expect, it } from "vitest";
import { createAppState } from "../app/AppState";
import type { PageDefinition } from "../app/definition/types";
import type { FirebaseBridge } from "../platform/firebase";
import { memoryPreferences, type Preferences } from "../platform/preferences";
import { NavigationHub } from "../shell/NavigationHub";
import { enabledFromStored, FirebaseAnalyticsTracker, startFirebase } from "./firebaseTracker";

const defaults = { flag: false, texts: ["", "", "", "", "", ""] } as const;
const working: FirebaseBridge = { startDefaultApp: async () => {} };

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
      startDefaultApp: async () => Promise.reject(new Error("Need to provide options (app/no-options)")),
    };
    await expect(
      startFirebase(
        hub,
        stateWith(async () => memoryPreferences()),
        failing,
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
    );
    expect(trackerOf(hub).enabled).toBe(true);
  });

  it("never takes an opening over", async () => {
    const hub = new NavigationHub({ logEvent: () => {} });
    await startFirebase(
      hub,
      stateWith(async () => memoryPreferences()),
      working,
    );
    const pushed: string[] = [];
    await hub.openPage({ kind: "about", route: "/about" } as PageDefinition, {
      pushNamed: (route) => pushed.push(route),
    });
    expect(pushed).toEqual(["/about"]);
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
