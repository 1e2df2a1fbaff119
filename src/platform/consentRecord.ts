import { registerPlugin } from "@capacitor/core";
import { isNative } from "./platform";

/**
 * What the consent platform stored about the user's choice, in the keys that consent platforms share
 * ("IABTCF_gdprApplies", "IABTCF_PurposeConsents", "IABTCF_PurposeLegitimateInterests"). A key that is not
 * stored, or stored with another type, is absent or null.
 */
export interface ConsentRecord {
  /** 1: the user's consent is needed here; 0: it is not. */
  readonly gdprApplies?: number | null;
  /** "0"/"1" per purpose, the first character for purpose 1. */
  readonly purposeConsents?: string | null;
  /** "0"/"1" per purpose: a legitimate interest the user did not object to. */
  readonly purposeLegitimateInterests?: string | null;
}

/** The native plugin "ConsentRecord". */
export interface ConsentRecordPlugin {
  read(): Promise<{
    gdprApplies?: number | null;
    purposeConsents?: string | null;
    purposeLegitimateInterests?: string | null;
  }>;
}

/** Reads the stored record; rejects when the plugin fails. */
export interface ConsentRecordReader {
  read(): Promise<ConsentRecord>;
}

let shared: ConsentRecordReader | null | undefined;

/** The phone's stored record; a browser has none (its test consent platform knows the choice itself). */
export function consentRecord(): ConsentRecordReader | undefined {
  if (shared === undefined) {
    const plugin = isNative() ? registerPlugin<ConsentRecordPlugin>("ConsentRecord") : undefined;
    shared = plugin ? { read: async () => Object.freeze({ ...(await plugin.read()) }) } : null;
  }
  return shared ?? undefined;
}
