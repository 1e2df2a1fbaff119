import type { AppState } from "../core/AppState";
import { analyticsConsentOf, neutralConsent, type ConsentAnswer, type ConsentState } from "../core/consent";
import { errorText, log } from "../core/logHook";
import type { PageDefinition } from "../core/definition/types";
import type { FirebaseBridge } from "../platform/firebase";
import type { Preferences } from "../platform/preferences";
import type { NavigationHub, NavigationListener } from "../core/navigation/NavigationHub";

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

/** Hands the user's answer to Firebase's consent settings; a failure is logged and changes nothing else. */
async function applyConsent(bridge: FirebaseBridge, answer: ConsentAnswer): Promise<void> {
  try {
    await bridge.setConsent(analyticsConsentOf(answer));
  } catch (error) {
    log(`Firebase consent not set: ${errorText(error)}`);
  }
}

/**
 * Starts Firebase with the consent settings of the user's answer (denied while none is known); once it is
 * ready, the tracker joins the hub's listeners. Rejects only when Firebase does not start (start-up prints
 * that); the preference read never fails the start.
 */
export async function startFirebase(
  hub: NavigationHub,
  appState: AppState,
  bridge: FirebaseBridge,
  consent: ConsentState,
): Promise<void> {
  await applyConsent(bridge, consent.current ?? neutralConsent);
  // A later answer (the privacy options form) is applied too, for as long as Firebase runs.
  const stop = consent.subscribe((answer) => void applyConsent(bridge, answer));
  try {
    await bridge.startDefaultApp();
  } catch (error) {
    stop();
    throw error;
  }
  const tracker = new FirebaseAnalyticsTracker();
  await tracker.loadEnabled(appState.preferences);
  hub.addListener(tracker);
}
