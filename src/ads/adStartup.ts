import type { AppConfig } from "../app/definition/types";
import type { NavigationHub } from "../shell/NavigationHub";

// Placeholder until the ads land.
export async function startAds(_config: AppConfig, _hub: NavigationHub): Promise<void> {}
