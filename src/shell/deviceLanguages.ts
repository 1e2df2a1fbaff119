import { useCallback, useRef, useSyncExternalStore } from "react";
import { onTakeOverEnd, takeOverHeld } from "../core/ui/laterTakeOver";

/** The languages the first screen written into index.html is drawn for. */
export const firstScreenLanguages: readonly string[] = Object.freeze(["en-US"]);

const firstScreen = () => firstScreenLanguages;

/** The platform's languages, `lastRead` itself for as long as they are the same. */
function platformLanguages(lastRead: readonly string[]): readonly string[] {
  const current = globalThis.navigator?.languages ?? [];
  const same = current.length === lastRead.length && current.every((tag, index) => tag === lastRead[index]);
  return same ? lastRead : Object.freeze([...current]);
}

/**
 * The device's languages, but those of the first screen while React takes over the prerendered markup (all
 * of it: parts held back for later turns are taken over as written too), so hydration matches it; a device
 * in another layout direction re-renders right after.
 */
export function useDeviceLanguages(given: readonly string[] | undefined): readonly string[] {
  // The same list object while the languages stay the same, as useSyncExternalStore asks.
  const lastRead = useRef(firstScreenLanguages);
  const read = useCallback(() => {
    if (takeOverHeld()) return firstScreenLanguages;
    if (given) return given;
    lastRead.current = platformLanguages(lastRead.current);
    return lastRead.current;
  }, [given]);
  return useSyncExternalStore(onTakeOverEnd, read, firstScreen);
}
