/** The app definition: immutable records the builder compiles into the runtime. Colours are 32-bit ARGB. */

export type Argb = number;

export interface ColorScheme {
  readonly brightness: "light" | "dark";
  readonly main: Argb;
  readonly onMain: Argb;
  readonly mainVariant: Argb;
  readonly accent: Argb;
  readonly onAccent: Argb;
  readonly accentVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly extraMainVariant: Argb;
  readonly extraAccentVariant: Argb;
}

export interface TextStyleDefinition {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
  readonly italic: boolean;
  readonly color: Argb;
  readonly inherit: boolean;
}

/** The fifteen roles of the Material type scale, in order; a role may be unset. */
export const textRoles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;
export type TextRole = (typeof textRoles)[number];
export type TextStyleSet = Readonly<Partial<Record<TextRole, TextStyleDefinition>>>;

export interface IconStyleDefinition {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardStyleDefinition {
  readonly fill: Argb;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

/** A theme as the definition states it; `core/theme` turns it into the toolkit's theme. */
export interface ThemeDefinition {
  /** "app": the app theme; "page": the page-theme rule on top of the app theme. */
  readonly kind: "app" | "page";
  readonly colorScheme: ColorScheme;
  readonly textStyles: TextStyleSet;
  readonly card: CardStyleDefinition;
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly mirrorInRtl: boolean;
}

export type NavigationStyle = "drawer" | "backButton" | "none" | "null";

export type BannerAdKey = "facebookBanner" | "applovinBanner" | "adMobBanner" | "unityBanner";
export type InterstitialAdKey =
  "facebookInterstitial" | "applovinInterstitial" | "adMobInterstitial" | "unityInterstitial";

/** What an app bar action's operation is given when it runs. */
export interface ActionContext {
  readonly pushNamed: (route: string) => void;
}

/** One app bar action, shown as an icon button or as an overflow menu entry. */
export interface PageAction {
  readonly key: string;
  readonly label: string;
  readonly icon: IconRef;
  readonly run: (context: ActionContext) => void;
}

export type PageKind = "dashboard" | "customPage" | "about";

/** The About page's route: the About action of every page scaffold opens it. */
export const aboutRoute = "/about";

interface PageDefinitionBase {
  readonly kind: PageKind;
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly layoutKind: "none";
  readonly keywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly menuItems: readonly PageAction[];
  readonly theme?: ThemeDefinition;
  readonly showBanner: boolean;
  readonly adsOnPage: boolean;
  readonly bannerAdKeys: readonly BannerAdKey[];
  readonly interstitialAdKeys: readonly InterstitialAdKey[];
}

export interface DashboardLink {
  readonly route: string;
  readonly parentRoute: string;
}

export interface DashboardPageDefinition extends PageDefinitionBase {
  readonly kind: "dashboard";
  readonly links: readonly DashboardLink[];
  readonly gridColumns: number;
  readonly toolbarHeight: number;
}

export interface CustomPageDefinition extends PageDefinitionBase {
  readonly kind: "customPage";
  readonly assetPath: string;
  readonly openWebLinksInBrowser: boolean;
  /** Web view settings of the page: autoplay without a gesture, keep the cache, clear it on create. */
  readonly mediaPlaybackWithoutGesture: boolean;
  readonly keepCache: boolean;
  readonly clearCacheOnCreate: boolean;
}

export interface AboutPageDefinition extends PageDefinitionBase {
  readonly kind: "about";
  readonly builderLinkUrl: string;
  readonly subtitle: string;
  readonly footerText: string;
  readonly ownMenuItems: readonly PageAction[];
}

export type PageDefinition = DashboardPageDefinition | CustomPageDefinition | AboutPageDefinition;

export interface TileShadow {
  readonly blur: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface TileStyle {
  readonly page: PageDefinition;
  readonly size: 1 | 2;
  readonly image: string;
  readonly imageFit: "cover";
  readonly caption: string;
  readonly captionStyle: TextStyleDefinition;
  readonly titleStyle: TextStyleDefinition;
  readonly margin: number;
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly iconStyle: IconStyleDefinition;
  readonly cardColor: Argb;
  readonly captionColor: Argb;
  readonly number: number;
  readonly shadow: TileShadow;
}

export interface PageEntry<P extends PageDefinition = PageDefinition> {
  readonly page: P;
  /** Parent (dashboard) route → how this page is drawn as a tile there. */
  readonly tileStyles: ReadonlyMap<string, TileStyle>;
}

export interface DrawerDivider {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}
export interface DrawerPageEntry {
  readonly kind: "page";
  readonly page: PageDefinition;
}
export type DrawerEntry = DrawerDivider | DrawerPageEntry;

/** The drawer list's scroll offset, kept for the life of the app so the list reopens where it was left. */
export interface ScrollPositionHolder {
  offset: number;
}

export interface DrawerDefinition {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollPosition: ScrollPositionHolder;
}

export interface EventServerSettings {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface AppStoreSettings {
  readonly enabled: boolean;
  readonly counterA: number;
  readonly counterB: number;
  readonly storeId: string;
  readonly secondStoreId: string;
}

export interface AppStateDefaults {
  readonly flag: boolean;
  readonly texts: readonly [string, string, string, string, string, string];
}

export interface AdMobBannerUnitConfig {
  readonly kind: "adMobBanner";
  readonly adUnitId: string;
}
export interface AdMobInterstitialUnitConfig {
  readonly kind: "adMobInterstitial";
  readonly adUnitId: string;
}
export interface AppLovinInterstitialUnitConfig {
  readonly kind: "applovinInterstitial";
  readonly adUnitId: string;
  readonly sdkKey: string;
}
export type InterstitialUnitConfig = AdMobInterstitialUnitConfig | AppLovinInterstitialUnitConfig;
export type BannerUnitConfig = AdMobBannerUnitConfig;
/** A unit kind this runtime does not serve; always empty in this build. */
export interface OtherAdUnitConfig {
  readonly kind: "other";
  readonly adUnitId: string;
}

/** How the consent platform is asked; the testing values stay off in a release. */
export interface ConsentSettings {
  readonly underAgeOfConsent: boolean;
  readonly debugGeography: "disabled" | "eea" | "us" | "other";
  readonly testDeviceIds: readonly string[];
}

export interface AppConfig {
  readonly appName: string;
  /**
   * The language of the definition's texts (app name, titles, captions, drawer and About texts), a BCP 47
   * tag; the runtime's own texts follow the locale instead.
   */
  readonly contentLanguage: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: ThemeDefinition;
  readonly drawer: DrawerDefinition;
  readonly interstitialUnits: readonly InterstitialUnitConfig[];
  readonly bannerUnits: readonly BannerUnitConfig[];
  readonly otherAdUnits: readonly OtherAdUnitConfig[];
  readonly interstitialDelayMs: number;
  readonly consent: ConsentSettings;
  readonly initialRoute: string;
  readonly eventServer: EventServerSettings;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly appStore: AppStoreSettings;
  readonly crashReport: CrashReportSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly appBarSelectorSource?: unknown;
  readonly stateDefaults: AppStateDefaults;
}

/** Accessibility label and crash-report activity name of each page kind. */
export const pageKindLabels = {
  customPage: "Web view page",
  ecommerceProduct: "Eccommerce product page",
  dashboard: "Dashboard page",
  about: "About page",
} as const;

export const activityNames = {
  customPage: "web_view_activity",
  ecommerceProduct: "ecommerce_product_activity",
  dashboard: "dashboard_activity",
  about: "about_activity",
} as const;

export function pageKindLabel(page: PageDefinition): string {
  return pageKindLabels[page.kind];
}
