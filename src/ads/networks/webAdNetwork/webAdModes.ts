export type BannerMode = "fill" | "nofill";
export type InterstitialMode = "fill" | "nofill" | "failshow";
/** Whether the test consent platform asks for consent, or fails to answer its status request. */
export type ConsentMode = "notRequired" | "required" | "failing";

export interface WebAdModes {
  readonly banner: BannerMode;
  readonly interstitial: InterstitialMode;
  readonly consent: ConsentMode;
}

/** The localStorage key end-to-end tests set to choose how the test ad network behaves. */
export const webAdModesKey = "testAdNetwork";

const defaults: WebAdModes = Object.freeze({
  banner: "fill",
  interstitial: "fill",
  consent: "notRequired",
});

function pick<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

/** Missing, unreadable or unknown values mean "fill" ("notRequired" for consent). */
export function parseWebAdModes(text: string | null | undefined): WebAdModes {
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

export function readWebAdModes(storage: Pick<Storage, "getItem"> | undefined): WebAdModes {
  try {
    return parseWebAdModes(storage?.getItem(webAdModesKey));
  } catch {
    // Storage can be unavailable (privacy modes); the network then fills.
    return defaults;
  }
}

/**
 * The documented switch of the web build: `?consent=required` (or `notRequired`, `failing`) in the app's
 * address sets how the test consent platform behaves, for this launch and the later ones, as if the device
 * had moved to where consent is asked for. Other values change nothing.
 */
export const consentSwitch = "consent";

type ModeStorage = Pick<Storage, "getItem" | "setItem">;

export function applyConsentSwitch(search: string, storage: ModeStorage | undefined): void {
  const wanted = new URLSearchParams(search).get(consentSwitch);
  const consent = (["notRequired", "required", "failing"] as const).find((mode) => mode === wanted);
  if (!consent || !storage) return;
  try {
    const stored = parseJsonObject(storage.getItem(webAdModesKey));
    storage.setItem(webAdModesKey, JSON.stringify({ ...stored, consent }));
  } catch {
    // Without storage the switch cannot hold; the network keeps its defaults.
  }
}

function parseJsonObject(text: string | null): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text ?? "");
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Where the test consent form keeps the user's answer, as a consent platform keeps its record. */
export const webConsentAnswerKey = "testConsentAnswer";

export interface ConsentAnswerStore {
  /** The answer given at an earlier launch, or undefined when the form was never answered. */
  read(): boolean | undefined;
  write(consented: boolean): void;
}

export function storedConsentAnswer(storage: ModeStorage | undefined): ConsentAnswerStore {
  return {
    read() {
      try {
        const value = storage?.getItem(webConsentAnswerKey);
        return value === "consented" ? true : value === "declined" ? false : undefined;
      } catch {
        return undefined;
      }
    },
    write(consented) {
      try {
        storage?.setItem(webConsentAnswerKey, consented ? "consented" : "declined");
      } catch {
        // Not kept: the form asks again at the next launch.
      }
    },
  };
}
