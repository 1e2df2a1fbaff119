export type BannerMode = "fill" | "nofill";
export type InterstitialMode = "fill" | "nofill" | "failshow";
/** Whether the test consent platform asks for consent, or fails to answer its status request. */
export type ConsentMode = "notRequired" | "required" | "failing";

export interface TestNetworkModes {
  readonly banner: BannerMode;
  readonly interstitial: InterstitialMode;
  readonly consent: ConsentMode;
}

/** The localStorage key end-to-end tests set to choose how the test ad network behaves. */
export const testNetworkModesKey = "testAdNetwork";

const defaults: TestNetworkModes = Object.freeze({
  banner: "fill",
  interstitial: "fill",
  consent: "notRequired",
});

function pick<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

/** Missing, unreadable or unknown values mean "fill" ("notRequired" for consent). */
export function parseTestNetworkModes(text: string | null | undefined): TestNetworkModes {
  if (!text) return defaults;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return defaults;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return defaults;
  const record = value as Record<string, unknown>;
  return Object.freeze({
    banner: pick<BannerMode>(record.banner, ["fill", "nofill"], "fill"),
    interstitial: pick<InterstitialMode>(record.interstitial, ["fill", "nofill", "failshow"], "fill"),
    consent: pick<ConsentMode>(record.consent, ["notRequired", "required", "failing"], "notRequired"),
  });
}

export function readTestNetworkModes(storage: Pick<Storage, "getItem"> | undefined): TestNetworkModes {
  try {
    return parseTestNetworkModes(storage?.getItem(testNetworkModesKey));
  } catch {
    // Storage can be unavailable (privacy modes); the network then fills.
    return defaults;
  }
}
