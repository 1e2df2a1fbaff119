import { buildSettings } from "./settings";
import { contentPages, dashboardRoute, dashboardTitle } from "./contentPages";
import type {
  AboutPageDefinition,
  AppConfig,
  ColorScheme,
  ConsentSettings,
  CustomPageDefinition,
  DashboardPageDefinition,
  DrawerDefinition,
  PageEntry,
  TextStyleDefinition,
  TextStyleSet,
  ThemeDefinition,
  TileStyle,
} from "./types";
import type { BuildSettings } from "./buildSettings";

/** This build's values. One function per value builds it on first use; page objects are shared. */

const white = 0xffffffff;
const black = 0xff000000;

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

export const colorScheme = once((): ColorScheme =>
  Object.freeze({
    brightness: "light",
    main: 0xff206150,
    onMain: white,
    mainVariant: 0xff15473a,
    accent: 0xff265795,
    onAccent: black,
    accentVariant: 0xff1e4478,
    error: 0xffb00020,
    onError: white,
    background: 0xfff1f7f5,
    onBackground: black,
    surface: 0xffb5daea,
    onSurface: black,
    extraMainVariant: 0xff15473a,
    extraAccentVariant: 0xff1e4478,
  }),
);

function roboto(size: number, color: number): TextStyleDefinition {
  return Object.freeze({ family: "Roboto", size, weight: 300, italic: false, color, inherit: true });
}

export const textStyles = once((): TextStyleSet =>
  Object.freeze({
    displayLarge: roboto(96, white),
    displayMedium: roboto(60, white),
    displaySmall: roboto(48, white),
    headlineMedium: roboto(34, white),
    headlineSmall: roboto(24, black),
    titleLarge: roboto(20, white),
    titleMedium: roboto(16, 0xff00ffff),
    titleSmall: roboto(14, white),
    bodyLarge: roboto(16, white),
    bodyMedium: roboto(14, white),
    bodySmall: roboto(12, white),
    labelLarge: roboto(14, white),
    labelSmall: roboto(10, white),
  }),
);

const card = Object.freeze({ fill: 0xffb5daea, radius: 5, borderWidth: 1, borderColor: 0xff15473a });

export const appTheme = once((): ThemeDefinition =>
  Object.freeze({ kind: "app", colorScheme: colorScheme(), textStyles: textStyles(), card }),
);

/** The dashboard's own theme and the one theme shared by all custom pages. */
export const dashboardTheme = once((): ThemeDefinition =>
  Object.freeze({ kind: "page", colorScheme: colorScheme(), textStyles: textStyles(), card }),
);
export const customPageTheme = once((): ThemeDefinition =>
  Object.freeze({ kind: "page", colorScheme: colorScheme(), textStyles: textStyles(), card }),
);

const tileCaptionStyle: TextStyleDefinition = Object.freeze({
  family: "Lato",
  size: 20,
  weight: 700,
  italic: false,
  color: black,
  inherit: true,
});

export const customPages = once((): readonly CustomPageDefinition[] =>
  Object.freeze(
    contentPages.map((content, index): CustomPageDefinition => {
      const route = "/" + content.folder;
      return Object.freeze({
        kind: "customPage",
        route,
        icon: Object.freeze({
          codePoint: 0xf1c9,
          fontFamily: "FontAwesome5",
          fontPackage: "",
          mirrorInRtl: false,
        }),
        title: content.title,
        layoutKind: "none",
        keywords: Object.freeze([]),
        navigationStyle: "backButton",
        menuItems: Object.freeze([]),
        theme: customPageTheme(),
        showBanner: true,
        adsOnPage: true,
        bannerAdKeys: Object.freeze([
          "facebookBanner",
          "applovinBanner",
          "adMobBanner",
          "unityBanner",
        ] as const),
        interstitialAdKeys: Object.freeze([
          "facebookInterstitial",
          "applovinInterstitial",
          "adMobInterstitial",
          "unityInterstitial",
        ] as const),
        assetPath: "downloaded_assets" + route + "/index.html",
        openWebLinksInBrowser: index !== contentPages.length - 1,
        mediaPlaybackWithoutGesture: true,
        keepCache: true,
        clearCacheOnCreate: false,
      });
    }),
  ),
);

export const dashboardPage = once((): DashboardPageDefinition =>
  Object.freeze({
    kind: "dashboard",
    route: dashboardRoute,
    icon: Object.freeze({
      codePoint: 0xf00a,
      fontFamily: "FontAwesome5_Solid",
      fontPackage: "",
      mirrorInRtl: false,
    }),
    title: dashboardTitle,
    layoutKind: "none",
    keywords: Object.freeze([]),
    navigationStyle: "drawer",
    menuItems: Object.freeze([]),
    theme: dashboardTheme(),
    showBanner: false,
    adsOnPage: false,
    bannerAdKeys: Object.freeze([]),
    interstitialAdKeys: Object.freeze([]),
    links: Object.freeze(
      customPages().map((page) => Object.freeze({ route: page.route, parentRoute: dashboardRoute })),
    ),
    gridColumns: 2,
    toolbarHeight: 56,
  }),
);

export const aboutPage = once((): AboutPageDefinition =>
  Object.freeze({
    kind: "about",
    route: "/about",
    icon: Object.freeze({
      codePoint: 0xf129,
      fontFamily: "FontAwesome5_Solid",
      fontPackage: "",
      mirrorInRtl: false,
    }),
    title: "About",
    layoutKind: "none",
    keywords: Object.freeze([]),
    navigationStyle: "null",
    menuItems: Object.freeze([]),
    showBanner: false,
    adsOnPage: false,
    bannerAdKeys: Object.freeze([]),
    interstitialAdKeys: Object.freeze([]),
    builderLinkUrl: buildSettings().hubUrl,
    subtitle: "",
    footerText: "",
    ownMenuItems: Object.freeze([]),
  }),
);

/** Which tiles span two columns: the first two and the last. */
function tileSize(index: number, count: number): 1 | 2 {
  return index < 2 || index === count - 1 ? 2 : 1;
}

function tileStyleFor(page: CustomPageDefinition, picture: string, index: number, count: number): TileStyle {
  return Object.freeze({
    page,
    size: tileSize(index, count),
    image: "downloaded_assets" + page.route + "/" + picture,
    imageFit: "cover",
    caption: page.title,
    captionStyle: tileCaptionStyle,
    titleStyle: tileCaptionStyle,
    margin: 6,
    radius: 5,
    borderColor: 0xff15473a,
    borderWidth: 1,
    iconStyle: Object.freeze({ size: 20, opacity: 1, color: black }),
    cardColor: 0xffb5daea,
    captionColor: 0xfff1f7f5,
    number: 2,
    shadow: Object.freeze({ blur: 20, color: black, opacity: 1 }),
  });
}

export const pages = once((): readonly PageEntry[] => {
  const customs = customPages();
  const entries: PageEntry[] = customs.map((page, index) => {
    const picture = contentPages[index]?.picture ?? "";
    return Object.freeze({
      page,
      tileStyles: new Map([[dashboardRoute, tileStyleFor(page, picture, index, customs.length)]]),
    });
  });
  entries.push(Object.freeze({ page: dashboardPage(), tileStyles: new Map() }));
  entries.push(Object.freeze({ page: aboutPage(), tileStyles: new Map() }));
  return Object.freeze(entries);
});

export const drawer = once((): DrawerDefinition =>
  Object.freeze({
    entries: Object.freeze([
      Object.freeze({ kind: "page", page: dashboardPage() }),
      Object.freeze({ kind: "divider", height: 10, thickness: 1, indent: 15 }),
      ...customPages().map((page) => Object.freeze({ kind: "page" as const, page })),
    ]),
    headerTitle: "Header Title",
    headerSubtitle: "",
    // Mutable on purpose: the drawer list's scroll offset outlives each opening.
    scrollPosition: { offset: 0 },
  }),
);

export function consentSettingsOf(settings: BuildSettings): ConsentSettings {
  return Object.freeze({
    underAgeOfConsent: settings.consentUnderAge === "true",
    debugGeography: settings.consentDebugGeography as ConsentSettings["debugGeography"],
    testDeviceIds: Object.freeze(settings.consentTestDeviceIds.split(",").filter((id) => id !== "")),
  });
}

export function packageIdOf(settings: BuildSettings): string {
  return `com.new${settings.packageMaker}.dev${settings.developerId}.app${settings.projectId}`;
}

export const appConfig = once((): AppConfig => {
  const settings = buildSettings();
  const packageId = packageIdOf(settings);
  return Object.freeze({
    appName: "Veltano",
    contentLanguage: "en",
    versionName: "1.0.0",
    versionCode: 1004,
    packageId,
    builderVersion: "2.61.5",
    pages: pages(),
    theme: appTheme(),
    drawer: drawer(),
    interstitialUnits: Object.freeze([
      Object.freeze({ kind: "adMobInterstitial", adUnitId: settings.adMobInterstitialId }),
      Object.freeze({
        kind: "applovinInterstitial",
        adUnitId: settings.appLovinInterstitialId,
        sdkKey: settings.appLovinSdkKey,
      }),
    ] as const),
    bannerUnits: Object.freeze([
      Object.freeze({ kind: "adMobBanner", adUnitId: settings.adMobBannerId }),
    ] as const),
    otherAdUnits: Object.freeze([]),
    interstitialDelayMs: 120000,
    consent: consentSettingsOf(settings),
    initialRoute: dashboardRoute,
    eventServer: Object.freeze({
      baseUrl: settings.eventServerUrl,
      appUuid: settings.eventAppUuid,
      appKey: settings.eventAppKey,
      enabled: true,
    }),
    flurryAndroidApiKey: settings.flurryAndroidKey,
    flurryIosApiKey: settings.flurryIosKey,
    appStore: Object.freeze({
      enabled: false,
      counterA: 0,
      counterB: 0,
      storeId: packageId,
      secondStoreId: "",
    }),
    crashReport: Object.freeze({ userId: settings.developerId, dsn: settings.sentryDsn }),
    environment: "production",
    projectId: settings.projectId,
    stateDefaults: Object.freeze({ flag: false, texts: Object.freeze(["", "", "", "", "", ""] as const) }),
  });
});
