import { errorText, log } from "../core/logHook";
import type { AdMobBridge } from "../platform/admob";
import type { AppLovinBridge } from "../platform/applovin";
import type { Clock } from "./clock";

/** Each network's start-up may take this long before the app goes on without it. */
export const networkStartTimeoutMs = 3000;

export const timedOut = Symbol("timed out");

/** Runs `work`, or answers `timedOut` when it has not answered within `ms`. */
export async function withTimeout<T>(
  work: () => Promise<T>,
  clock: Clock,
  ms = networkStartTimeoutMs,
): Promise<T | typeof timedOut> {
  let timer: ReturnType<Clock["setTimeout"]> | undefined;
  const timeout = new Promise<typeof timedOut>((resolve) => {
    timer = clock.setTimeout(() => resolve(timedOut), ms);
  });
  try {
    return await Promise.race([Promise.resolve().then(work), timeout]);
  } finally {
    if (timer !== undefined) clock.clearTimeout(timer);
  }
}

/** Starts the AdMob SDK; always answers true. */
export async function startAdMob(bridge: AdMobBridge, clock: Clock): Promise<boolean> {
  try {
    const answer = await withTimeout(() => bridge.initialize(), clock);
    if (answer === timedOut) {
      log(":::Admob initialize timeout:::");
    } else {
      for (const adapter of answer) {
        log(":::Admob adapters:::");
        log(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    log(":::Admob initialize timeout:::");
  }
  return true;
}

/**
 * Starts the AppLovin MAX SDK with the unit's SDK key, telling it the user's consent first; always answers
 * true.
 */
export async function startAppLovin(
  bridge: AppLovinBridge,
  sdkKey: string,
  clock: Clock,
  hasUserConsent: boolean,
): Promise<boolean> {
  await tellAppLovinConsent(bridge, hasUserConsent, clock);
  try {
    const answer = await withTimeout(() => bridge.initialize(sdkKey), clock);
    if (answer === timedOut) {
      log(":::AppLovin initialize timeout:::");
    } else if (answer) {
      for (const [name, description] of Object.entries(answer)) {
        log(":::AppLovin adapters:::");
        log(`${name}::${describe(description)}`);
      }
    }
  } catch {
    log(":::AppLovin initialize timeout:::");
  }
  return true;
}

/** Tells the SDK whether the user agreed to personalised ads; a failure is logged and the start-up goes on. */
export async function tellAppLovinConsent(
  bridge: AppLovinBridge,
  hasUserConsent: boolean,
  clock: Clock,
): Promise<void> {
  try {
    if ((await withTimeout(() => bridge.setHasUserConsent(hasUserConsent), clock)) === timedOut) {
      log(":::AppLovin consent timeout:::");
    }
  } catch (error) {
    log(`AppLovin consent failed: ${errorText(error)}`);
  }
}

function describe(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
