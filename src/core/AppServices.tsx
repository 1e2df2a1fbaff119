import { createContext, useContext } from "react";
import type { ConsentState } from "./consent";
import type { NavigationHub } from "./navigation/NavigationHub";
import type { SystemBackHolds } from "./navigation/systemBackHold";

/** What start-up made that the screens use, handed down once by the root app. */
export interface AppServices {
  /** Every opening of a page goes through it. */
  readonly hub: NavigationHub;
  /** The user's privacy answer. */
  readonly consent: ConsentState;
  /** Lets something drawn outside the screens (a full-screen ad) take the system back while it shows. */
  readonly backHolds: SystemBackHolds;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error("useAppServices needs the root app above it");
  return services;
}
