import { useCallback, useSyncExternalStore } from "react";

/** The languages the first screen written into index.html is drawn for. */
export const firstScreenLanguages: readonly string[] = Object.freeze(["en-US"]);

const unchanging = () => () => {};
const firstScreen = () => firstScreenLanguages;

let lastRead: readonly string[] = firstScreenLanguages;

/** The platform's languages, the same list object for as long as they are the same. */
function platformLanguages(): readonly string[] {
  const current = globalThis.navigator?.languages ?? [];
  const same = current.length === lastRead.length && current.every((tag, index) => tag === lastRead[index]);
  if (!same) lastRead = Object.freeze([...current]);
  return lastRead;
}

/**
 * The device's languages, but those of the first screen while React takes over the prerendered markup, so
 * hydration matches it; a device in another layout direction re-renders right after.
 */
export function useDeviceLanguages(given: readonly string[] | undefined): readonly string[] {
  const read = useCallback(() => given ?? platformLanguages(), [given]);
  return useSyncExternalStore(unchanging, read, firstScreen);
}
