import { useSyncExternalStore } from "react";

const unchanging = () => () => {};
const running = () => true;
const notYet = () => false;

/**
 * False in the first screen written into index.html at build time and while React takes it over; true
 * from the render after that on (and at once where nothing was prerendered).
 */
export function useAppRunning(): boolean {
  return useSyncExternalStore(unchanging, running, notYet);
}
