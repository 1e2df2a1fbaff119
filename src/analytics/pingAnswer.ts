import type { Random } from "../platform/random";

/** Where the settings of a ping answer go. */
export interface PingAnswerTargets {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  publishSplashDelay(value: number): void;
}

export class PingAnswerError extends Error {
  override readonly name = "PingAnswerError";
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function integer(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new PingAnswerError(`"${key}" must be an integer, got ${describe(value)}`);
  }
  return value;
}

/**
 * Applies the keys in order: "isEnabled", "interstitialDelay", then the splash bounds. A value of the wrong
 * form throws at its key, so the keys before it keep their effect and those after it are not applied.
 */
export function applyPingAnswer(answer: unknown, targets: PingAnswerTargets, random: Random): void {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw new PingAnswerError(`The ping answer is not a JSON object: ${describe(answer)}`);
  }
  const fields = answer as Readonly<Record<string, unknown>>;

  const isEnabled = fields["isEnabled"];
  if (isPresent(isEnabled)) {
    if (typeof isEnabled !== "boolean") {
      throw new PingAnswerError(`"isEnabled" must be true or false, got ${describe(isEnabled)}`);
    }
    targets.setAdsEnabled(isEnabled);
  }

  const delay = fields["interstitialDelay"];
  if (isPresent(delay)) {
    // A negative, fractional or huge delay would break the interstitial clock; it is refused like a wrong type.
    const ms = integer("interstitialDelay", delay);
    if (ms < 0) throw new PingAnswerError(`"interstitialDelay" must not be negative, got ${ms}`);
    targets.setInterstitialDelay(ms);
  }

  const min = fields["splashDelayMin"];
  const max = fields["splashDelayMax"];
  if (isPresent(min) && isPresent(max)) {
    const low = integer("splashDelayMin", min);
    const high = integer("splashDelayMax", max);
    if (high < low) {
      throw new PingAnswerError(`"splashDelayMax" (${high}) is lower than "splashDelayMin" (${low})`);
    }
    targets.publishSplashDelay(random.intInclusive(low, high));
  }
}
