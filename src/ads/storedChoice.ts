import { errorText, log } from "../core/logHook";
import type { ConsentInfo, ConsentPlatform } from "../platform/consent";
import type { ConsentRecord, ConsentRecordReader } from "../platform/consentRecord";

/**
 * Personalised ads need consent to storing and reading on the device (purpose 1), to building an ad profile
 * (3) and to choosing ads by it (4). These three can only be granted by consent.
 */
export const adPurposes: readonly number[] = Object.freeze([1, 3, 4]);
/** Analytics stores and reads on the device: purpose 1, by consent only. */
export const analyticsConsentPurposes: readonly number[] = Object.freeze([1]);
/**
 * Analytics then measures ads (7) and content (8) and builds audience statistics (9): each granted by consent
 * or by a legitimate interest that the user did not object to.
 */
export const analyticsMeasurementPurposes: readonly number[] = Object.freeze([7, 8, 9]);

/** What the services may do with the user's data. */
export interface StoredChoice {
  readonly personalised: boolean;
  readonly analytics: boolean;
}

/** What the stored record says. */
export interface RecordReading {
  /** Whether the user's consent is needed here; undefined when the record does not say. */
  readonly gdprApplies: boolean | undefined;
  readonly choice: StoredChoice;
  /** Why the record could not be used, for the log. */
  readonly problem?: string;
}

const nothing: StoredChoice = Object.freeze({ personalised: false, analytics: false });
const everything: StoredChoice = Object.freeze({ personalised: true, analytics: true });

/** The purposes marked "1" (the first character is purpose 1); undefined when `bits` holds anything else. */
export function grantedPurposes(bits: string | null | undefined): ReadonlySet<number> | undefined {
  if (bits === null || bits === undefined) return new Set();
  if (typeof bits !== "string" || !/^[01]*$/.test(bits)) return undefined;
  const granted = new Set<number>();
  for (let i = 0; i < bits.length; i++) if (bits[i] === "1") granted.add(i + 1);
  return granted;
}

export function readingOf(record: ConsentRecord | null | undefined): RecordReading {
  const applies = record?.gdprApplies;
  if (applies === 0) return { gdprApplies: false, choice: everything };
  if (applies !== 1) return { gdprApplies: undefined, choice: nothing };
  const consents = grantedPurposes(record?.purposeConsents);
  const interests = grantedPurposes(record?.purposeLegitimateInterests);
  if (!consents || !interests) {
    const key = consents ? "IABTCF_PurposeLegitimateInterests" : "IABTCF_PurposeConsents";
    return { gdprApplies: true, choice: nothing, problem: `${key} is not a string of 0 and 1` };
  }
  const consented = (purpose: number) => consents.has(purpose);
  const allowed = (purpose: number) => consents.has(purpose) || interests.has(purpose);
  return {
    gdprApplies: true,
    choice: Object.freeze({
      personalised: adPurposes.every(consented),
      analytics: analyticsConsentPurposes.every(consented) && analyticsMeasurementPurposes.every(allowed),
    }),
  };
}

/**
 * The info with the stored choice. On a phone the consent platform tells only that its form was answered
 * ("obtained"), not what was chosen; the record tells that. A record that says consent is needed also holds
 * where the platform answered "notRequired" or could not tell.
 */
export function withRecord(info: ConsentInfo, reading: RecordReading): ConsentInfo {
  if (info.status === "required") return info;
  if (info.status === "obtained" || reading.gdprApplies === true) return { ...info, ...reading.choice };
  return info;
}

/**
 * The consent platform with every answer completed by the stored record: the status, the consent form's and
 * the privacy options form's. Without a record (a browser) the platform is used as it is. A failed read is
 * no consent, logged.
 */
export function withConsentRecord(
  platform: ConsentPlatform,
  record: ConsentRecordReader | undefined,
): ConsentPlatform {
  if (!record) return platform;
  const complete = async (info: ConsentInfo): Promise<ConsentInfo> => {
    if (info.status === "required") return info;
    let reading: RecordReading;
    try {
      reading = readingOf(await record.read());
    } catch (error) {
      log(`Consent record not read: ${errorText(error)}`);
      return { ...info, ...nothing };
    }
    if (reading.problem) log(`Consent record not used: ${reading.problem}`);
    else if (info.status === "obtained" && reading.gdprApplies === undefined)
      log("Consent record not used: IABTCF_gdprApplies is not stored");
    return withRecord(info, reading);
  };
  return {
    requestInfo: async (request) => complete(await platform.requestInfo(request)),
    showConsentForm: async () => complete(await platform.showConsentForm()),
    showPrivacyOptionsForm: async () => complete(await platform.showPrivacyOptionsForm()),
  };
}
