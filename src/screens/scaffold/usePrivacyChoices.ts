import { useSyncExternalStore } from "react";
import { useAppServices } from "../../core/AppServices";

/** Opens the privacy options form; undefined unless the consent platform asks the app for that entry. */
export function usePrivacyChoices(): (() => void) | undefined {
  const { consent } = useAppServices();
  return useSyncExternalStore(
    consent.subscribe,
    () => consent.current?.openPrivacyOptions,
    () => undefined,
  );
}
