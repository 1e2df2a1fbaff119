import { useSyncExternalStore } from "react";
import type { Navigator, StandbyScreen } from "./Navigator";

/** None while the page is prerendered: a standby is drawn only by the running app. */
const noStandby = (): StandbyScreen | undefined => undefined;

/** The navigator's standby screen, as it changes. */
export function useStandby(navigator: Navigator): StandbyScreen | undefined {
  return useSyncExternalStore(navigator.subscribeStandby, navigator.getStandby, noStandby);
}
