import type { AppConfig } from "../app/definition/types";
import { errorText, log } from "../app/logHook";
import type { NavigationHub } from "./NavigationHub";
import type { Navigator } from "./navigator/Navigator";

/**
 * Opens the screen an address names as the user's own opening: a page through the page-opening
 * operation (so its event is recorded and the interstitial rules apply), About pushed directly, as its
 * action does.
 */
export function openAddressedRoute(
  config: AppConfig,
  navigator: Navigator,
  hub: () => NavigationHub,
  route: string,
): void {
  const page = config.pages.find((entry) => entry.page.route === route)?.page;
  if (!page) return;
  try {
    if (page.kind === "about") void navigator.pushNamed(route);
    else void hub().openPage(page, navigator);
  } catch (error) {
    log(errorText(error));
  }
}
