import type { AppConfig } from "../app/definition/types";

/** The document title of a screen: the page's title and the app's name; the app's name alone at home. */
export function screenTitle(config: AppConfig, route: string | undefined): string {
  if (route === undefined || route === config.initialRoute) return config.appName;
  const page = config.pages.find((entry) => entry.page.route === route)?.page;
  return page ? `${page.title} · ${config.appName}` : config.appName;
}
