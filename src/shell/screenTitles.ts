import type { AppConfig } from "../core/definition/types";
import { parseSubScreenRoute } from "../webview/links/subScreenAddress";
import { pageByRoute } from "../core/definition/pageByRoute";

/**
 * The document title of a screen: the page's title and the app's name (a page's file or error page has
 * its page's); the app's name alone at home.
 */
export function screenTitle(config: AppConfig, route: string | undefined): string {
  if (route === undefined || route === config.initialRoute) return config.appName;
  const pageRoute = parseSubScreenRoute(route)?.pageRoute ?? route;
  const page = pageByRoute(config.pages, pageRoute);
  return page ? `${page.title} · ${config.appName}` : config.appName;
}
