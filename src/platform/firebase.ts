import { platformName } from "./platform";

/** Firebase as the app uses it: starting the default app is all; the tracker records nothing yet. */
export interface FirebaseBridge {
  /** Starts (or reaches) the default Firebase app with the build's own configuration; rejects when it cannot. */
  startDefaultApp(): Promise<void>;
}

// Both forms load their SDK on first use, so Firebase never weighs on the first load of the app.
const webFirebase: FirebaseBridge = {
  async startDefaultApp() {
    const { initializeApp } = await import("firebase/app");
    // No explicit options: a host that serves Firebase's defaults provides them; elsewhere this fails.
    initializeApp();
  },
};

const nativeFirebase: FirebaseBridge = {
  async startDefaultApp() {
    const { FirebaseAnalytics } = await import("@capacitor-firebase/analytics");
    // The native SDK starts the default app from the bundled configuration; this call fails when it did not.
    await FirebaseAnalytics.getAppInstanceId();
  },
};

export function firebaseBridge(): FirebaseBridge {
  return platformName() === "web" ? webFirebase : nativeFirebase;
}
