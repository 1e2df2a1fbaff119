import type { ReactNode } from "react";
import type { AppConfig, CustomPageDefinition } from "../core/definition/types";
import { errorText, log } from "../core/logHook";
import { customPageErrorAsset, pageAssetRoot } from "../webview/assetPaths";
import { parseSubScreenRoute, subScreenRoute, type SubScreen } from "../webview/links/subScreenAddress";
import type { NavigationHub } from "../core/navigation/NavigationHub";
import type { Navigator, UnnamedScreen } from "../core/navigation/Navigator";
import { pageByRoute } from "../core/definition/pageByRoute";

/**
 * How an address is opened: as addressed (a launch, an address typed or followed: a page's file opens
 * above its page), or as a step forward to a screen that stood above the shown one (just that screen).
 */
export type AddressOpening = "address" | "forward";

/** What opening a page's file or error page by its address needs. */
export interface SubScreenDeps {
  /** Whether the build packaged a file ("downloaded_assets/<folder>/<path>"). */
  readonly exists: (path: string) => Promise<boolean>;
  /** The screen for a copy of a page record. */
  readonly content: (page: CustomPageDefinition) => ReactNode;
}

/**
 * Opens the screen an address names as the user's own opening: a page through the page-opening
 * operation (so its event is recorded and the interstitial rules apply), About pushed directly, as its
 * action does. A page's file or error page opens above its page; a file the page's folder does not hold
 * opens the page alone.
 */
export function openAddressedRoute(
  config: AppConfig,
  navigator: Navigator,
  hub: () => NavigationHub,
  route: string,
  how: AddressOpening = "address",
  subScreens?: SubScreenDeps,
): void {
  const sub = parseSubScreenRoute(route);
  if (sub) {
    if (subScreens) {
      void openSubScreen(config, navigator, hub, sub, how, subScreens).catch((error: unknown) =>
        log(errorText(error)),
      );
    }
    return;
  }
  const page = pageByRoute(config.pages, route);
  if (!page) return;
  try {
    if (page.kind === "about") void navigator.pushNamed(route);
    else void hub().openPage(page, navigator);
  } catch (error) {
    log(errorText(error));
  }
}

/** The asset the sub-screen shows, or undefined when its file is not among the page's packaged files. */
async function assetOf(sub: SubScreen, deps: SubScreenDeps): Promise<string | undefined> {
  if (sub.file === undefined) return customPageErrorAsset;
  const path = `${pageAssetRoot}${sub.pageRoute}/${sub.file}`;
  try {
    return (await deps.exists(path)) ? path : undefined;
  } catch {
    return undefined;
  }
}

async function openSubScreen(
  config: AppConfig,
  navigator: Navigator,
  hub: () => NavigationHub,
  sub: SubScreen,
  how: AddressOpening,
  deps: SubScreenDeps,
): Promise<void> {
  const page = pageByRoute(config.pages, sub.pageRoute);
  if (page?.kind !== "customPage") return;
  const assetPath = await assetOf(sub, deps);
  const screen: UnnamedScreen | undefined =
    assetPath === undefined
      ? undefined
      : {
          content: deps.content(Object.freeze({ ...page, assetPath })),
          address: subScreenRoute(page.route, sub.file),
        };
  if (how === "forward" && screen) {
    void navigator.push(screen);
    return;
  }
  // The page opens as its own address would open it, and the screen above it in the same step.
  await hub().openPage(page, {
    pushNamed: (route) => {
      const shown = navigator.pushNamed(route);
      if (screen) void navigator.push(screen);
      return shown;
    },
  });
}
