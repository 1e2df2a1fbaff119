import { readFileSync } from "node:fs";
import path from "node:path";
import type { AppDefinitionFile } from "../../src/core/definition/appSchema";

/**
 * What the journeys know of the app under test, read from its definition file (the build has checked
 * it), so no test restates the app's titles, colours or counts.
 */

const root = path.resolve(import.meta.dirname, "../..");

/** The definition of apps/<name>; the Veltano suite's app by default. */
export function appDefinitionOf(app = "apps/veltano"): AppDefinitionFile {
  return JSON.parse(readFileSync(path.join(root, app, "app.json"), "utf8")) as AppDefinitionFile;
}

/** One custom page shown as a tile of the dashboard, in tile order. */
export interface ContentPage {
  readonly route: string;
  /** Its asset folder: the route without "/". */
  readonly folder: string;
  readonly title: string;
  /** The tile picture's file name inside the folder. */
  readonly picture: string;
  /** Address patterns of the tile picture: the original and the smaller copies the build made of it. */
  readonly pictureFiles: readonly string[];
  readonly openWebLinksInBrowser: boolean;
  /** Columns the tile spans. */
  readonly size: number;
}

export interface AppUnderTest {
  readonly definition: AppDefinitionFile;
  readonly appName: string;
  readonly dashboardRoute: string;
  readonly dashboardTitle: string;
  readonly contentPages: readonly ContentPage[];
  readonly aboutTitle: string;
}

export function appUnderTest(app?: string): AppUnderTest {
  const definition = appDefinitionOf(app);
  const dashboard = definition.pages.find(({ page }) => page.route === definition.initialRoute)?.page;
  if (dashboard?.kind !== "dashboard") throw new Error("the initial route is no dashboard");
  const contentPages = dashboard.links.map((link): ContentPage => {
    const entry = definition.pages.find(({ page }) => page.route === link.route);
    const style = entry?.tileStyles[link.parentRoute];
    if (entry?.page.kind !== "customPage" || !style) throw new Error(`${link.route} is no custom page tile`);
    return {
      route: entry.page.route,
      folder: entry.page.route.slice(1),
      title: style.caption,
      picture: path.posix.basename(style.image),
      pictureFiles: [
        `**/${style.image}`,
        `**/tiles/${path.posix.basename(style.image).replace(/\.[^.]*$/, "")}-*w-*.webp`,
      ],
      openWebLinksInBrowser: entry.page.openWebLinksInBrowser,
      size: style.size,
    };
  });
  const about = definition.pages.find(({ page }) => page.kind === "about")?.page;
  return {
    definition,
    appName: definition.appName,
    dashboardRoute: dashboard.route,
    dashboardTitle: dashboard.title,
    contentPages,
    aboutTitle: about?.title ?? "",
  };
}

/** "#AARRGGBB" as the browser writes an opaque colour: "rgb(r, g, b)". */
export function cssRgb(colour: string): string {
  const value = Number.parseInt(colour.slice(3), 16);
  return `rgb(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
}

/** "#AARRGGBB" as "#rrggbb". */
export function hexRgb(colour: string): string {
  return `#${colour.slice(3).toLowerCase()}`;
}

const veltano = appUnderTest();
export const { definition, appName, dashboardRoute, dashboardTitle, contentPages, aboutTitle } = veltano;
export const colorScheme = definition.theme.colorScheme;

/** The titles of pages picked by their asset folder (the content a test relies on lives there). */
export function titlesOf<K extends string>(
  folders: Readonly<Record<K, string>>,
): Readonly<Record<K, string>> {
  return Object.fromEntries(
    Object.entries<string>(folders).map(([key, folder]) => {
      const found = contentPages.find((entry) => entry.folder === folder);
      if (!found) throw new Error(`no tile opens ${folder}`);
      return [key, found.title];
    }),
  ) as Record<K, string>;
}
