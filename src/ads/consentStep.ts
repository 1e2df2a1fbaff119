import { neutralConsent, type ConsentAnswer } from "../core/consent";
import { errorText, log } from "../core/logHook";
import type { ConsentInfo, ConsentPlatform, ConsentRequest } from "../platform/consent";
import type { Clock } from "./clock";
import { timedOut, withTimeout } from "./networkStartup";

/** The status request may take this long; the form itself waits for the user. */
export const consentInfoTimeoutMs = 3000;

/**
 * Asks the consent platform for the user's status and shows its form when one is required and available.
 * Never rejects: a status request that fails or times out answers undefined; a failing form leaves the
 * status as it was, which is not a consent.
 */
export async function requestConsent(
  platform: ConsentPlatform,
  request: ConsentRequest,
  clock: Clock,
): Promise<ConsentInfo | undefined> {
  let info: ConsentInfo;
  try {
    const answer = await withTimeout(() => platform.requestInfo(request), clock, consentInfoTimeoutMs);
    if (answer === timedOut) {
      log(":::Consent info timeout:::");
      return undefined;
    }
    info = answer;
  } catch (error) {
    log(`Consent info failed: ${errorText(error)}`);
    return undefined;
  }
  if (info.status !== "required" || !info.formAvailable) return info;
  try {
    return await platform.showConsentForm();
  } catch (error) {
    log(`Consent form failed: ${errorText(error)}`);
    return { ...info, personalised: false, analytics: false };
  }
}

/** The answer of the services for `info`; `openPrivacyOptions` is kept only where the platform asks for it. */
export function consentAnswerOf(
  info: ConsentInfo | undefined,
  openPrivacyOptions: () => void,
): ConsentAnswer {
  if (!info) return neutralConsent;
  return Object.freeze({
    personalised: info.personalised,
    analytics: info.analytics,
    ...(info.privacyOptionsRequired ? { openPrivacyOptions } : {}),
  });
}
