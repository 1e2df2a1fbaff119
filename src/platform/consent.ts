import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
} from "@capacitor-community/admob";
import { serviceWithProvidedWebForm } from "./providedWebForm";

export type ConsentStatus = "notRequired" | "required" | "obtained" | "unknown";

/** Where the consent platform pretends the device is, for testing its forms; "disabled" in a release. */
export type DebugGeography = "disabled" | "eea" | "us" | "other";

export interface ConsentRequest {
  /** Marks the user as under the age of consent: the platform then asks for no personalisation. */
  readonly underAgeOfConsent: boolean;
  readonly debugGeography: DebugGeography;
  /** Devices on which the debug geography applies. */
  readonly testDeviceIds: readonly string[];
}

/** What the consent platform knows about the user's choice. */
export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** A consent form can be shown. */
  readonly formAvailable: boolean;
  /** The app must offer an entry that opens the privacy options form. */
  readonly privacyOptionsRequired: boolean;
  /** The user agreed to personalised ads, or lives where no agreement is asked for. */
  readonly personalised: boolean;
  /** The user agreed to analytics, or lives where no agreement is asked for. */
  readonly analytics: boolean;
}

/** The consent platform's calls. Failures come back as rejections. */
export interface ConsentPlatform {
  requestInfo(request: ConsentRequest): Promise<ConsentInfo>;
  /** Shows the consent form and waits for the user; answers the info after it. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Shows the privacy options form and waits for the user; answers the info after it. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
}

const geographies: Readonly<Record<DebugGeography, AdmobConsentDebugGeography>> = {
  disabled: AdmobConsentDebugGeography.DISABLED,
  eea: AdmobConsentDebugGeography.EEA,
  us: AdmobConsentDebugGeography.US,
  other: AdmobConsentDebugGeography.OTHER,
};

const statuses: Readonly<Record<string, ConsentStatus>> = {
  [AdmobConsentStatus.NOT_REQUIRED]: "notRequired",
  [AdmobConsentStatus.REQUIRED]: "required",
  [AdmobConsentStatus.OBTAINED]: "obtained",
};

/** The plugin's answer in the app's terms; a missing or unknown field reads as the cautious value. */
export function consentInfoOf(info: Partial<AdmobConsentInfo> | null | undefined): ConsentInfo {
  const status = statuses[String(info?.status)] ?? "unknown";
  return {
    status,
    formAvailable: info?.isConsentFormAvailable === true,
    // The plugin does not export this enum's values; "REQUIRED" is its text.
    privacyOptionsRequired: String(info?.privacyOptionsRequirementStatus) === "REQUIRED",
    // The plugin tells that a form was answered, not what was chosen: the stored consent record tells that
    // (read by the layer above). Until then nothing is granted unless no agreement is needed.
    personalised: status === "notRequired",
    analytics: status === "notRequired",
  };
}

export function pluginRequestOptions(request: ConsentRequest): AdmobConsentRequestOptions {
  return {
    tagForUnderAgeOfConsent: request.underAgeOfConsent,
    debugGeography: geographies[request.debugGeography],
    ...(request.testDeviceIds.length > 0 ? { testDeviceIdentifiers: [...request.testDeviceIds] } : {}),
  };
}

/** The user-messaging support of the AdMob plugin. */
function nativeConsent(): ConsentPlatform {
  let last: ConsentRequest | undefined;
  const request = async (next: ConsentRequest) =>
    consentInfoOf(await AdMob.requestConsentInfo(pluginRequestOptions(next)));
  return {
    async requestInfo(next) {
      last = next;
      return request(next);
    },
    async showConsentForm() {
      return consentInfoOf(await AdMob.showConsentForm());
    },
    async showPrivacyOptionsForm() {
      await AdMob.showPrivacyOptionsForm();
      // The form answers nothing; the platform's record tells what changed.
      if (!last) throw new Error("The privacy options form was opened before the consent info was requested");
      return request(last);
    },
  };
}

const service = serviceWithProvidedWebForm(
  "The consent platform",
  "provideWebConsentPlatform",
  nativeConsent,
);

/** A browser has no consent platform: the layer above provides the form used there (the test ad network). */
export const provideWebConsentPlatform: (factory: () => ConsentPlatform) => void = service.provide;

export const consentPlatform: () => ConsentPlatform = service.get;
