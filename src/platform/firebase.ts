import type { ConsentType } from "@capacitor-firebase/analytics";
import { platformName } from "./platform";

/** Google's consent settings that Firebase Analytics honours; true grants, false denies. */
export interface AnalyticsConsent {
  readonly analyticsStorage: boolean;
  readonly adStorage: boolean;
  readonly adUserData: boolean;
  readonly adPersonalization: boolean;
}

/** Firebase as the app uses it: its consent settings and starting the default app. */
export interface FirebaseBridge {
  /** Sets the four consent settings; rejects when the SDK cannot take them. */
  setConsent(consent: AnalyticsConsent): Promise<void>;
  /** Starts (or reaches) the default Firebase app with the build's own configuration; rejects when it cannot. */
  startDefaultApp(): Promise<void>;
}

const status = (granted: boolean) => (granted ? "granted" : "denied");

// Both forms load their SDK on first use, so Firebase never weighs on the first load of the app.
const webFirebase: FirebaseBridge = {
  async setConsent(consent) {
    const { setConsent } = await import("firebase/analytics");
    // Taken as the defaults of any analytics instance made later, and applied to one that exists.
    setConsent({
      analytics_storage: status(consent.analyticsStorage),
      ad_storage: status(consent.adStorage),
      ad_user_data: status(consent.adUserData),
      ad_personalization: status(consent.adPersonalization),
    });
  },
  async startDefaultApp() {
    const { initializeApp } = await import("firebase/app");
    // No explicit options: a host that serves Firebase's defaults provides them; elsewhere this fails.
    initializeApp();
  },
};

const nativeFirebase: FirebaseBridge = {
  async setConsent(consent) {
    const {
      FirebaseAnalytics,
      ConsentType: types,
      ConsentStatus,
    } = await import("@capacitor-firebase/analytics");
    const of = (granted: boolean) => (granted ? ConsentStatus.Granted : ConsentStatus.Denied);
    const settings: readonly [ConsentType, boolean][] = [
      [types.AnalyticsStorage, consent.analyticsStorage],
      [types.AdStorage, consent.adStorage],
      [types.AdUserData, consent.adUserData],
      [types.AdPersonalization, consent.adPersonalization],
    ];
    for (const [type, granted] of settings) await FirebaseAnalytics.setConsent({ type, status: of(granted) });
  },
  async startDefaultApp() {
    const { FirebaseAnalytics } = await import("@capacitor-firebase/analytics");
    // The native SDK starts the default app from the bundled configuration; this call fails when it did not.
    await FirebaseAnalytics.getAppInstanceId();
  },
};

export function firebaseBridge(): FirebaseBridge {
  return platformName() === "web" ? webFirebase : nativeFirebase;
}
