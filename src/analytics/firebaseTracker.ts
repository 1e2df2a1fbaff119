import type { AppState } from "../app/AppState";
import { errorText, log } from "../app/logHook";
import type { PageDefinition } from "../app/definition/types";
import { firebaseBridge, type FirebaseBridge } from "../platform/firebase";
import type { Preferences } from "../platform/preferences";
import type { NavigationHub, NavigationListener } from "../shell/NavigationHub";

export const firebaseAnalyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

/** Only a stored false turns analytics off; an absent or unreadable value leaves it on. */
export function enabledFromStored(value: string | null): boolean {
  return value?.trim().toLowerCase() !== "false";
}

/** Joins the navigation listeners; it never holds an opening back and records nothing per page yet. */
export class FirebaseAnalyticsTracker implements NavigationListener {
  private enabledFlag = true;

  get enabled(): boolean {
    return this.enabledFlag;
  }

  async loadEnabled(preferences: Promise<Preferences>): Promise<void> {
    try {
      this.enabledFlag = enabledFromStored(await (await preferences).get(firebaseAnalyticsEnabledKey));
    } catch (error) {
      log(`Could not read ${firebaseAnalyticsEnabledKey}: ${errorText(error)}`);
    }
  }

  async intercept(_page: PageDefinition, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_page: PageDefinition): void {}
}

/**
 * Starts Firebase; once it is ready, the tracker joins the hub's listeners. Rejects only when Firebase does
 * not start (start-up prints that); the preference read never fails the start.
 */
export async function startFirebase(
  hub: NavigationHub,
  appState: AppState,
  bridge: FirebaseBridge = firebaseBridge(),
): Promise<void> {
  await bridge.startDefaultApp();
  const tracker = new FirebaseAnalyticsTracker();
  await tracker.loadEnabled(appState.preferences);
  hub.addListener(tracker);
}
