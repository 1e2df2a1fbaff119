/**
 * This build's definition: the app's checked definition file, compiled in by the build as constant values
 * (virtual:app-definition), with the build's account values. Each value is built once, on first use.
 */
import definition from "virtual:app-definition";
import { appConfigOf } from "./appConfigOf";
import { buildSettings } from "./settings";
import type {
  AboutPageDefinition,
  AppConfig,
  CustomPageDefinition,
  DashboardPageDefinition,
  DrawerDefinition,
  PageEntry,
  ThemeDefinition,
} from "./types";
import { pageByRoute } from "./pageByRoute";

export { consentSettingsOf } from "./appConfigOf";
export { packageIdOf } from "./packageId";

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

export const appConfig = once((): AppConfig => appConfigOf(definition, buildSettings()));

export const pages = (): readonly PageEntry[] => appConfig().pages;
export const drawer = (): DrawerDefinition => appConfig().drawer;
export const appTheme = (): ThemeDefinition => appConfig().theme;

export const customPages = once((): readonly CustomPageDefinition[] =>
  Object.freeze(pages().flatMap(({ page }) => (page.kind === "customPage" ? [page] : []))),
);

/** The dashboard the app starts on. */
export const dashboardPage = once((): DashboardPageDefinition => {
  const found = pageByRoute(pages(), appConfig().initialRoute);
  if (found?.kind !== "dashboard") throw new Error("The definition's initial route is no dashboard.");
  return found;
});

export const aboutPage = once((): AboutPageDefinition => {
  const found = pages().find(({ page }) => page.kind === "about")?.page;
  if (found?.kind !== "about") throw new Error("The definition has no About page.");
  return found;
});

/** The theme of the first custom page that has one of its own, else the app theme. */
export const customPageTheme = (): ThemeDefinition =>
  customPages().find((page) => page.theme)?.theme ?? appTheme();
