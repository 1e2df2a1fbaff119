import { useSyncExternalStore } from "react";
import { consentState } from "../../core/consent";

const subscribe = (onChange: () => void) => consentState().subscribe(onChange);
const openerOf = () => consentState().current?.openPrivacyOptions;

/** Opens the privacy options form; undefined unless the consent platform asks the app for that entry. */
export function usePrivacyChoices(): (() => void) | undefined {
  return useSyncExternalStore(subscribe, openerOf, () => undefined);
}
