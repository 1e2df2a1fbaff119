import type { AppState } from "../app/AppState";
import type { NavigationHub } from "../shell/NavigationHub";

// Placeholder until analytics land.
export async function startFirebase(_hub: NavigationHub, _appState: AppState): Promise<void> {
  throw new Error("Firebase is not configured");
}
