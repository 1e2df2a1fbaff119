import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { AppState } from "../core/AppState";
import type { AppConfig } from "../core/definition/types";
import { AppServicesContext, type AppServices } from "../core/AppServices";
import { AppConfigContext } from "../core/ui/AppConfigContext";
import { applyLocale, isRightToLeft, localeTag, supportedLocales } from "./locales";
import { LayoutDirectionContext, type LayoutDirection } from "../core/ui/LayoutDirection";
import { scriptCategoryOf } from "../core/theme/typeScale";
import { textLanguageIn } from "../core/ui/textLanguage";
import { MediaStatus } from "./MediaStatus";
import { Navigator, type NavigatorObserver } from "../core/navigation/Navigator";
import { NavigatorView } from "./navigator/NavigatorView";
import { NavigatorProvider } from "../core/navigation/NavigatorContext";
import { HistorySync } from "./navigator/HistorySync";
import { createScreenAddresses } from "../core/navigation/screenAddresses";
import { followDocumentTitle } from "./navigator/documentTitle";
import { openAddressedRoute } from "./openAddressedRoute";
import { screenTitle } from "./screenTitles";
import { useDeviceLanguages } from "./deviceLanguages";
import { ScreenFocus } from "./focus/ScreenFocus";
import "./focus/focusRing.css";
import { createRouteObserver } from "./RouteObserver";
import { buildRouteTable, prefetchScreens, subScreenContent } from "./routeTable";
import { packagedAssets } from "../platform/assets";
import { parseSubScreenRoute, subScreenRoute } from "../webview/links/subScreenAddress";
import { whenIdle } from "../core/ui/whenIdle";
import { orientation as platformOrientation, type Orientation } from "../platform/orientation";
import { lifecycle as platformLifecycle, type Lifecycle } from "../platform/lifecycle";
import { followSystemTextSize } from "../platform/textSize";
import { DrawerRequests, DrawerRequestsContext } from "../screens/scaffold/drawerRequests";
import { pageByRoute } from "../core/definition/pageByRoute";
import { provideOpeningConfirmation } from "../platform/urlLauncher";
import { OpeningSheets } from "./externalOpen/OpeningSheets";
import { PageFrameWarmth } from "./PageFrameWarmth";
import { ScreenStandby } from "./ScreenStandby";

export interface RootServices {
  /** The crash-report service's navigation observer ("UINavigationTracing" breadcrumbs). */
  readonly crashReportObserver?: NavigatorObserver;
  readonly orientation?: Orientation;
  readonly lifecycle?: Lifecycle;
  readonly languages?: readonly string[];
  /** Providers of later features (the page frames' slots) wrapped around the navigator. */
  readonly wrap?: (children: ReactNode) => ReactNode;
}

/**
 * What an address below a custom page's names: one of its files or its error page, in the form the app
 * writes; the page itself for anything else below it.
 */
function subScreenRouteOf(config: AppConfig, route: string): string | undefined {
  const [start, folder, ...rest] = route.split("/");
  if (start !== "" || folder === undefined || rest.length === 0) return undefined;
  const page = pageByRoute(config.pages, `/${folder}`);
  if (page?.kind !== "customPage") return undefined;
  const sub = parseSubScreenRoute(route);
  return sub ? subScreenRoute(page.route, sub.file) : page.route;
}

export function RootApp({
  config,
  appState: _appState,
  appServices,
  services = {},
}: {
  config: AppConfig;
  appState: AppState;
  /** What start-up made, handed to the screens. */
  appServices: AppServices;
  services?: RootServices;
}) {
  const [navigator] = useState(() => {
    const observers = [createRouteObserver(services.orientation ?? platformOrientation(), new MediaStatus())];
    if (services.crashReportObserver) observers.push(services.crashReportObserver);
    return new Navigator(buildRouteTable(config), config.initialRoute, observers);
  });
  const [drawerRequests] = useState(() => new DrawerRequests());
  const launched = useRef(false);
  const languages = useDeviceLanguages(services.languages);
  const locale = useMemo(() => supportedLocales(languages), [languages])[0];
  // Each frame builds its own theme from this; the first screen is drawn without the toolkit.
  const layout = useMemo<LayoutDirection>(
    () => ({
      direction: locale && isRightToLeft(locale) ? "rtl" : "ltr",
      script: scriptCategoryOf(locale ? localeTag(locale) : undefined),
      language: locale?.languageCode ?? "en",
    }),
    [locale],
  );

  // The document's title is made of the definition's texts.
  const titleLanguage = useMemo(() => textLanguageIn(config.contentLanguage, layout).lang, [config, layout]);
  useEffect(() => {
    if (locale) applyLocale(document, locale);
    const title = document.querySelector("head > title");
    if (titleLanguage === undefined) title?.removeAttribute("lang");
    else title?.setAttribute("lang", titleLanguage);
  }, [locale, titleLanguage]);

  useEffect(() => whenIdle(prefetchScreens, 1500), []);

  // A page's link opens outside the app from the user's press on a sheet of the app's own.
  useEffect(() => {
    const sheets = new OpeningSheets(navigator);
    const withdraw = provideOpeningConfirmation(sheets);
    const stopPrefetch = sheets.prefetchOnFirstScreen();
    return () => {
      stopPrefetch();
      withdraw();
      sheets.dismiss();
    };
  }, [navigator]);

  useEffect(() => {
    const addresses = createScreenAddresses(
      (route) => navigator.hasRoute(route),
      config.initialRoute,
      (route) => subScreenRouteOf(config, route),
    );
    const offTitle = followDocumentTitle(navigator, addresses, (route) => screenTitle(config, route));
    const withdrawHolds = appServices.backHolds.offer(navigator);
    const history = new HistorySync(navigator, {
      addresses,
      openRoute: (route, how) =>
        openAddressedRoute(config, navigator, () => appServices.hub, route, how, {
          exists: (path) => packagedAssets().exists(path),
          content: subScreenContent,
        }),
      openDrawer: () => drawerRequests.request(),
      launch: !launched.current,
    });
    launched.current = true;
    const life = services.lifecycle ?? platformLifecycle();
    const offBack = life.onSystemBack(() => {
      if (navigator.canPop()) void navigator.maybePop();
      else life.exitApp();
    });
    const offTextSize = followSystemTextSize(document, life);
    return () => {
      offTextSize();
      offBack();
      withdrawHolds();
      history.dispose();
      offTitle();
    };
  }, [navigator, config, services.lifecycle, drawerRequests, appServices]);

  const body = (
    <>
      <NavigatorView navigator={navigator} />
      <ScreenFocus navigator={navigator} language={titleLanguage} />
      <PageFrameWarmth config={config} />
      <ScreenStandby navigator={navigator} config={config} />
    </>
  );
  return (
    <AppServicesContext.Provider value={appServices}>
      <AppConfigContext.Provider value={config}>
        <LayoutDirectionContext.Provider value={layout}>
          <NavigatorProvider navigator={navigator}>
            <DrawerRequestsContext.Provider value={drawerRequests}>
              {services.wrap ? services.wrap(body) : body}
            </DrawerRequestsContext.Provider>
          </NavigatorProvider>
        </LayoutDirectionContext.Provider>
      </AppConfigContext.Provider>
    </AppServicesContext.Provider>
  );
}
