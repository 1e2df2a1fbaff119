import type { AppStateDefaults } from "./definition/types";
import type { Preferences } from "../platform/preferences";

/** App-wide state created once at start beside the definition. */
export interface AppState {
  readonly first: AppStateDefaults;
  /** The stored preferences, loaded once per process and shared. */
  readonly preferences: Promise<Preferences>;
  readonly later: Map<string, unknown>;
}

export function createAppState(defaults: AppStateDefaults, load: () => Promise<Preferences>): AppState {
  const preferences = load();
  // The load is not awaited here; readers await it. A failed load must not be an unhandled rejection.
  preferences.catch(() => {});
  return { first: defaults, preferences, later: new Map() };
}
