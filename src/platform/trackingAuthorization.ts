/*
 * Obtains the ad-tracking permission through the AdMob plugin on iOS, and answers "notSupported"
 * on other platforms without calling it.
 */
import { AdMob } from "@capacitor-community/admob";
import { platformName } from "./platform";

export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

/** The App Tracking Transparency request; never rejects. */
export interface TrackingAuthorization {
  request(): Promise<TrackingStatus>;
}

const iosTracking: TrackingAuthorization = {
  async request() {
    try {
      await AdMob.requestTrackingAuthorization();
      // The request's own result is unused; the status is read once it settles.
      return (await AdMob.trackingAuthorizationStatus()).status;
    } catch {
      // A failure of either call becomes this answer.
      return "notDetermined";
    }
  },
};

const unsupported: TrackingAuthorization = { request: async () => "notSupported" };

export function trackingAuthorization(): TrackingAuthorization {
  return platformName() === "ios" ? iosTracking : unsupported;
}
