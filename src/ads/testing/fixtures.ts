import type { AppConfig, CustomPageDefinition } from "../../core/definition/types";
import { aboutPage, appConfig, customPages, dashboardPage } from "../../core/definition/thisBuild";

/** A custom page of this build, with both ad flags and all keys, changed by `overrides`. */
export function customPage(overrides: Partial<CustomPageDefinition> = {}): CustomPageDefinition {
  const page = customPages()[0] as CustomPageDefinition;
  return { ...page, ...overrides };
}

export function secondCustomPage(): CustomPageDefinition {
  return customPages()[1] as CustomPageDefinition;
}

export { aboutPage, dashboardPage };

export function configWith(overrides: Partial<AppConfig> = {}): AppConfig {
  return { ...appConfig(), ...overrides };
}
