import { createContext, useContext } from "react";
import type { AppConfig } from "../definition/types";
import { pageByRoute } from "../definition/pageByRoute";

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The current definition; screens read it on every build. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error("useAppConfig needs the root app above it");
  return config;
}

/** A page's current record by route, or the record the screen was built with. */
export function usePageRecord<P extends { route: string }>(page: P): P {
  const config = useContext(AppConfigContext);
  const found = config && pageByRoute(config.pages, page.route);
  return (found as P | undefined) ?? page;
}
