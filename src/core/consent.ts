import type { AnalyticsConsent } from "../platform/firebase";
import { ValueStream } from "./ValueStream";

/** The user's privacy choice as the app's services need it. */
export interface ConsentAnswer {
  /** Personalised ads are allowed: the user agreed, or no agreement is asked for. */
  readonly personalised: boolean;
  /** Analytics is allowed: the user agreed, or no agreement is asked for. */
  readonly analytics: boolean;
  /** Opens the consent platform's privacy options form; present only when the platform asks for the entry. */
  readonly openPrivacyOptions?: () => void;
}

/** What holds when nothing is known: non-personalised, no analytics, with no privacy entry. */
export const neutralConsent: ConsentAnswer = Object.freeze({ personalised: false, analytics: false });

/** Analytics storage follows the analytics answer; the three advertising settings follow the ads answer. */
export function analyticsConsentOf(answer: ConsentAnswer): AnalyticsConsent {
  return Object.freeze({
    analyticsStorage: answer.analytics,
    adStorage: answer.personalised,
    adUserData: answer.personalised,
    adPersonalization: answer.personalised,
  });
}

/** The current answer, set by the ad start-up's consent step and read by analytics and the drawer. */
export class ConsentState {
  private answer: ConsentAnswer | undefined;
  private readonly answers = new ValueStream<ConsentAnswer>();

  /** Undefined until the consent step has answered. */
  get current(): ConsentAnswer | undefined {
    return this.answer;
  }

  set(answer: ConsentAnswer): void {
    this.answer = answer;
    this.answers.publish(answer);
  }

  /** Calls `listener` on every later answer; the returned function removes it. */
  readonly subscribe = (listener: (answer: ConsentAnswer) => void): (() => void) =>
    this.answers.subscribe(listener);
}
