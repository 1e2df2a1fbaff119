/*
 * Builds a small app definition in the file's own form, with colours as strings and pages named by
 * route, along with the set of packaged files it refers to. The routes are the thread through it:
 * tile styles, dashboard links, drawer entries, the initial route and the asset folders all derive
 * from the same three constants. Passed together to checkAppDefinition, the definition and the
 * file set give its cross checks nothing to report. A test can therefore change one value and see
 * just the problem that follows from it.
 */
import type { AppDefinitionFile, TextStyleFile, ThemeFile } from "../appSchema";

/** A small valid definition: a dashboard with two tiles, two custom pages and About. */

const text = (color: string): TextStyleFile => ({
  family: "Roboto",
  size: 16,
  weight: 400,
  italic: false,
  color,
  inherit: true,
});

/**
 * Colours are written alpha first, so "#FF102030" is opaque with red 10, green 20 and blue 30.
 * Only two text roles are set, as a role may be absent. This one object is shared by every
 * definition built here, so copy it before changing a colour.
 */
export const miniTheme: ThemeFile = {
  kind: "app",
  colorScheme: {
    brightness: "light",
    main: "#FF102030",
    onMain: "#FFFFFFFF",
    mainVariant: "#FF0A1520",
    accent: "#FF304050",
    onAccent: "#FF000000",
    accentVariant: "#FF203040",
    error: "#FFB00020",
    onError: "#FFFFFFFF",
    background: "#FFF0F0F0",
    onBackground: "#FF000000",
    surface: "#FFE0E0E0",
    onSurface: "#FF000000",
    extraMainVariant: "#FF0A1520",
    extraAccentVariant: "#FF203040",
  },
  textStyles: { titleLarge: text("#FFFFFFFF"), bodyMedium: text("#FF000000") },
  card: { fill: "#FFE0E0E0", radius: 4, borderWidth: 1, borderColor: "#FF0A1520" },
};

/**
 * The custom page routes also name their asset folders, so changing one means changing the
 * matching paths in miniFiles too.
 */
export const miniRoutes = {
  dashboard: "/dashboard_1",
  first: "/custompage_1",
  second: "/custompage_2",
} as const;

/**
 * Spread into each page before the page's own fields, so a later field wins: a custom page turns
 * showBanner back on and replaces the empty bannerAdKeys. The spread is shallow, so the icon and
 * the arrays that are not replaced are the same objects in all pages.
 */
const base = {
  icon: { codePoint: 0xf1c9, fontFamily: "FontAwesome5", fontPackage: "", mirrorInRtl: false },
  layoutKind: "none" as const,
  keywords: [],
  menuItems: [],
  showBanner: false,
  adsOnPage: false,
  bannerAdKeys: [],
  interstitialAdKeys: [],
};

/**
 * The tile style is keyed by the dashboard's route, which is what lets a dashboard link to this
 * page pass the check for a matching tile style.
 */
function customPage(route: string, title: string): AppDefinitionFile["pages"][number] {
  // Drops the leading slash: "/custompage_1" gives the folder "custompage_1" and the asset path
  // "downloaded_assets/custompage_1/index.html".
  const folder = route.slice(1);
  return {
    tileStyles: {
      [miniRoutes.dashboard]: {
        size: 1,
        image: `downloaded_assets/${folder}/tile.jpg`,
        imageFit: "cover",
        caption: title,
        captionStyle: text("#FF000000"),
        titleStyle: text("#FF000000"),
        margin: 6,
        radius: 5,
        borderColor: "#FF0A1520",
        borderWidth: 1,
        iconStyle: { size: 20, opacity: 1, color: "#FF000000" },
        cardColor: "#FFE0E0E0",
        captionColor: "#FFF0F0F0",
        number: 2,
        shadow: { blur: 20, color: "#FF000000", opacity: 1 },
      },
    },
    page: {
      kind: "customPage",
      route,
      title,
      ...base,
      navigationStyle: "backButton",
      showBanner: true,
      bannerAdKeys: ["adMobBanner"],
      assetPath: `downloaded_assets/${folder}/index.html`,
      openWebLinksInBrowser: true,
      mediaPlaybackWithoutGesture: true,
      keepCache: true,
      clearCacheOnCreate: false,
    },
  };
}

/**
 * Each call makes new page, drawer and link objects, so a test may alter those freely. The theme
 * and the values taken from base are shared between calls and must be copied first.
 */
export function miniDefinition(): AppDefinitionFile {
  // The dashboard comes third, after the pages it links to. Its links point at pages[0] and
  // pages[1], each of which has a tile style for the dashboard's route.
  return {
    appName: "Mini",
    shortDescription: "A small app for tests.",
    contentLanguage: "en",
    versionName: "2.0.1",
    versionCode: 7,
    builderVersion: "1.0.0",
    pages: [
      customPage(miniRoutes.first, "First"),
      customPage(miniRoutes.second, "Second"),
      {
        tileStyles: {},
        page: {
          kind: "dashboard",
          route: miniRoutes.dashboard,
          title: "Mini",
          ...base,
          navigationStyle: "drawer",
          links: [
            { route: miniRoutes.first, parentRoute: miniRoutes.dashboard },
            { route: miniRoutes.second, parentRoute: miniRoutes.dashboard },
          ],
          gridColumns: 2,
          toolbarHeight: 56,
        },
      },
      {
        tileStyles: {},
        page: {
          kind: "about",
          route: "/about",
          title: "About",
          ...base,
          navigationStyle: "null",
          subtitle: "",
          footerText: "",
          ownMenuItems: [],
        },
      },
    ],
    theme: miniTheme,
    drawer: {
      entries: [
        { kind: "page", route: miniRoutes.dashboard },
        { kind: "divider", height: 10, thickness: 1, indent: 15 },
        { kind: "page", route: miniRoutes.first },
      ],
      headerTitle: "Mini",
      headerSubtitle: "",
    },
    interstitialUnits: [{ kind: "adMobInterstitial" }],
    bannerUnits: [{ kind: "adMobBanner" }],
    otherAdUnits: [],
    interstitialDelayMs: 60000,
    initialRoute: miniRoutes.dashboard,
    eventServer: { enabled: false },
    appStore: { enabled: false, counterA: 0, counterB: 0, secondStoreId: "" },
    environment: "production",
    stateDefaults: { flag: false, texts: ["", "", "", "", "", ""] },
  };
}

/** The files miniDefinition names, plus the error pages every app carries. */
export const miniFiles: ReadonlySet<string> = new Set([
  "assets/error_page.html",
  "assets/flutter_sys_quiltex_error_page.html",
  "downloaded_assets/custompage_1/index.html",
  "downloaded_assets/custompage_1/tile.jpg",
  "downloaded_assets/custompage_2/index.html",
  "downloaded_assets/custompage_2/tile.jpg",
]);
