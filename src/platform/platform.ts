import { Capacitor } from "@capacitor/core";

export type PlatformName = "web" | "android" | "ios";

let cached: PlatformName | undefined;

/** The one place that asks which platform the app runs on. */
export function platformName(): PlatformName {
  if (!cached) {
    const name = Capacitor.getPlatform();
    cached = name === "android" || name === "ios" ? name : "web";
  }
  return cached;
}

export function isNative(): boolean {
  return platformName() !== "web";
}

/** What decides whether the app talks to the local stand-ins of its default settings. */
export function standInContext(): { readonly native: boolean; readonly origin: string } {
  return { native: isNative(), origin: typeof window === "undefined" ? "" : window.location.origin };
}
