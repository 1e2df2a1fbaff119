/**
 * Builds the immutable AppConfig from an app's checked definition file and the build's account values.
 * Page objects are shared: a drawer entry, a dashboard link's tile and the page list hold the same record.
 */
import type { AppDefinitionFile, PageFile, TextStyleFile, ThemeFile, TileStyleFile } from "./appSchema";
import type { BuildSettings } from "./buildSettings";
import { packageIdOf } from "./packageId.ts";
import {
  textRoles,
  type AppConfig,
  type Argb,
  type ConsentSettings,
  type DrawerEntry,
  type PageDefinition,
  type PageEntry,
  type TextStyleDefinition,
  type TextStyleSet,
  type ThemeDefinition,
  type TileStyle,
} from "./types.ts";

/** "#AARRGGBB" → 32-bit ARGB; the checker has refused any other form. */
export function argbOf(colour: string): Argb {
  // `slice(1)` drops the "#", so "#80FF0000" is read as hexadecimal 80FF0000 and gives 2164195328.
  // `>>> 0` keeps the result an unsigned 32-bit number; a signed operator such as `| 0` would turn
  // every colour with alpha 80 or more negative. Text that is not hexadecimal would come out as 0
  // instead of failing, which is why the form has to be checked beforehand.
  return Number.parseInt(colour.slice(1), 16) >>> 0;
}

/**
 * `color` stands after the spread so that the number replaces the file's text; the other fields
 * are taken over as they are.
 */
function textStyleOf(style: TextStyleFile): TextStyleDefinition {
  return Object.freeze({ ...style, color: argbOf(style.color) });
}

/** Equal themes become one record, so whatever is derived from a theme is derived once. */
function themeMaker(): (theme: ThemeFile) => ThemeDefinition {
  // The map belongs to one maker, and appConfigOf creates one per call, so records are shared
  // within a config but not between two configs.
  const made = new Map<string, ThemeDefinition>();
  return (theme) => {
    // The key is the theme's whole JSON text, so `kind` counts too: an "app" and a "page" theme
    // with the same colours stay two records. Property order counts as well; equal values written
    // in another order make a second record.
    const key = JSON.stringify(theme);
    const known = made.get(key);
    if (known) return known;
    // What remains in `colours` is passed whole through argbOf below, so a field of the scheme
    // that is not a colour must be taken out here, as `brightness` is; otherwise it would become a
    // meaningless number.
    const { brightness, ...colours } = theme.colorScheme;
    const textStyles: Partial<Record<(typeof textRoles)[number], TextStyleDefinition>> = {};
    // A role without a style gets no key at all, so readers can tell "not set" from a set style.
    for (const role of textRoles) {
      const style = theme.textStyles[role];
      if (style) textStyles[role] = textStyleOf(style);
    }
    // `Object.freeze` reaches one level only, hence the separate freeze on the colour scheme, the
    // text styles and the card.
    const record: ThemeDefinition = Object.freeze({
      kind: theme.kind,
      colorScheme: Object.freeze({
        brightness,
        ...(Object.fromEntries(Object.entries(colours).map(([name, value]) => [name, argbOf(value)])) as Omit<
          ThemeDefinition["colorScheme"],
          "brightness"
        >),
      }),
      textStyles: Object.freeze(textStyles) as TextStyleSet,
      card: Object.freeze({
        ...theme.card,
        fill: argbOf(theme.card.fill),
        borderColor: argbOf(theme.card.borderColor),
      }),
    });
    made.set(key, record);
    return record;
  };
}

/**
 * `theme` must be the maker the app theme went through, or equal themes would not be shared.
 * `hubUrl` is used by the about page alone.
 */
function pageOf(page: PageFile, theme: (file: ThemeFile) => ThemeDefinition, hubUrl: string): PageDefinition {
  // Arrays and the icon are copied before freezing, so the caller's definition file stays
  // unfrozen. The conditional spread leaves `theme` out entirely when the page has none.
  const common = {
    route: page.route,
    icon: Object.freeze({ ...page.icon }),
    title: page.title,
    layoutKind: page.layoutKind,
    keywords: Object.freeze([...page.keywords]),
    navigationStyle: page.navigationStyle,
    menuItems: Object.freeze([]),
    ...(page.theme ? { theme: theme(page.theme) } : {}),
    showBanner: page.showBanner,
    adsOnPage: page.adsOnPage,
    bannerAdKeys: Object.freeze([...page.bannerAdKeys]),
    interstitialAdKeys: Object.freeze([...page.interstitialAdKeys]),
  };
  // There is no default branch: with strict checks the compiler rejects this function when
  // PageFile gains a kind that has no case here.
  switch (page.kind) {
    case "dashboard":
      return Object.freeze({
        kind: page.kind,
        ...common,
        links: Object.freeze(page.links.map((link) => Object.freeze({ ...link }))),
        gridColumns: page.gridColumns,
        toolbarHeight: page.toolbarHeight,
      });
    case "customPage":
      return Object.freeze({
        kind: page.kind,
        ...common,
        assetPath: page.assetPath,
        openWebLinksInBrowser: page.openWebLinksInBrowser,
        mediaPlaybackWithoutGesture: page.mediaPlaybackWithoutGesture,
        keepCache: page.keepCache,
        clearCacheOnCreate: page.clearCacheOnCreate,
      });
    case "about":
      return Object.freeze({
        kind: page.kind,
        ...common,
        builderLinkUrl: hubUrl,
        subtitle: page.subtitle,
        footerText: page.footerText,
        ownMenuItems: Object.freeze([]),
      });
  }
}

/**
 * Fields are listed one by one, so a field added to the tile style in the schema reaches the
 * config only when it is added here too. Every colour, including those inside the icon style, the
 * shadow and the two text styles, has to go through argbOf.
 */
function tileStyleOf(page: PageDefinition, style: TileStyleFile): TileStyle {
  return Object.freeze({
    page,
    size: style.size,
    image: style.image,
    imageFit: style.imageFit,
    caption: style.caption,
    captionStyle: textStyleOf(style.captionStyle),
    titleStyle: textStyleOf(style.titleStyle),
    margin: style.margin,
    radius: style.radius,
    borderColor: argbOf(style.borderColor),
    borderWidth: style.borderWidth,
    iconStyle: Object.freeze({ ...style.iconStyle, color: argbOf(style.iconStyle.color) }),
    cardColor: argbOf(style.cardColor),
    captionColor: argbOf(style.captionColor),
    number: style.number,
    shadow: Object.freeze({ ...style.shadow, color: argbOf(style.shadow.color) }),
  });
}

/**
 * Turns the text settings into typed values. The cast on the geography relies on readBuildSettings
 * having matched it against its list of allowed words.
 */
export function consentSettingsOf(settings: BuildSettings): ConsentSettings {
  // Splitting an empty setting gives one empty string, not an empty list; the filter removes it,
  // so "" becomes [] while "a,b" becomes ["a", "b"].
  return Object.freeze({
    underAgeOfConsent: settings.consentUnderAge === "true",
    debugGeography: settings.consentDebugGeography as ConsentSettings["debugGeography"],
    testDeviceIds: Object.freeze(settings.consentTestDeviceIds.split(",").filter((id) => id !== "")),
  });
}

/**
 * Pages are built before the drawer, because drawer entries are resolved to the finished page
 * records by route.
 */
export function appConfigOf(file: AppDefinitionFile, settings: BuildSettings): AppConfig {
  // One maker serves the app theme and the page themes of this config.
  const theme = themeMaker();
  const appTheme = theme(file.theme);
  const pages: readonly PageEntry[] = Object.freeze(
    file.pages.map((entry): PageEntry => {
      // Built once per entry, before its tile styles, because each of them holds this record as
      // its `page`.
      const page = pageOf(entry.page, theme, settings.hubUrl);
      return Object.freeze({
        page,
        tileStyles: new Map(
          Object.entries(entry.tileStyles).map(
            ([parent, style]) => [parent, tileStyleOf(page, style)] as const,
          ),
        ),
      });
    }),
  );
  // The checker has made sure every route a drawer entry names is a page.
  const byRoute = new Map(pages.map((entry) => [entry.page.route, entry.page] as const));
  // `flatMap` lets an entry yield one item or none while keeping the file's order. A route without
  // a page would drop its entry silently here, so the definition must have passed the check first.
  const entries = file.drawer.entries.flatMap((entry): DrawerEntry[] => {
    if (entry.kind === "divider") return [Object.freeze({ ...entry })];
    const page = byRoute.get(entry.route);
    return page ? [Object.freeze({ kind: "page", page })] : [];
  });
  // Used twice below: as `packageId` and as the app store's `storeId`. For the ad units below, the
  // file gives only kinds and order and the settings give the ids, so two units of one kind carry
  // the same id.
  const packageId = packageIdOf(settings);
  return Object.freeze({
    appName: file.appName,
    contentLanguage: file.contentLanguage,
    versionName: file.versionName,
    versionCode: file.versionCode,
    packageId,
    builderVersion: file.builderVersion,
    pages,
    theme: appTheme,
    drawer: Object.freeze({
      entries: Object.freeze(entries),
      headerTitle: file.drawer.headerTitle,
      headerSubtitle: file.drawer.headerSubtitle,
      // Mutable on purpose: the drawer list's scroll offset outlives each opening.
      scrollPosition: { offset: 0 },
    }),
    interstitialUnits: Object.freeze(
      file.interstitialUnits.map((unit) =>
        unit.kind === "adMobInterstitial"
          ? Object.freeze({ kind: unit.kind, adUnitId: settings.adMobInterstitialId })
          : Object.freeze({
              kind: unit.kind,
              adUnitId: settings.appLovinInterstitialId,
              sdkKey: settings.appLovinSdkKey,
            }),
      ),
    ),
    bannerUnits: Object.freeze(
      file.bannerUnits.map((unit) => Object.freeze({ kind: unit.kind, adUnitId: settings.adMobBannerId })),
    ),
    otherAdUnits: Object.freeze([]),
    interstitialDelayMs: file.interstitialDelayMs,
    consent: consentSettingsOf(settings),
    initialRoute: file.initialRoute,
    eventServer: Object.freeze({
      baseUrl: settings.eventServerUrl,
      appUuid: settings.eventAppUuid,
      appKey: settings.eventAppKey,
      enabled: file.eventServer.enabled,
    }),
    flurryAndroidApiKey: settings.flurryAndroidKey,
    flurryIosApiKey: settings.flurryIosKey,
    appStore: Object.freeze({ ...file.appStore, storeId: packageId }),
    crashReport: Object.freeze({ userId: settings.developerId, dsn: settings.sentryDsn }),
    environment: file.environment,
    projectId: settings.projectId,
    stateDefaults: Object.freeze({
      flag: file.stateDefaults.flag,
      texts: Object.freeze([...file.stateDefaults.texts] as const),
    }),
  });
}
