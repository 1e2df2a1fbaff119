import { useEffect, useMemo, useState, type ReactNode } from "react";
import type { AppState } from "../app/AppState";
import type { AppConfig, AppStoreSettings } from "../app/definition/types";
import { AppConfigContext } from "./AppConfigContext";
import { applyLocale, isRightToLeft, localeTag, supportedLocales } from "./locales";
import { LayoutDirectionContext, type LayoutDirection } from "./LayoutDirection";
import { scriptCategoryOf } from "../pages/theme/typeScale";
import { MediaStatus } from "./MediaStatus";
import { Navigator, type NavigatorObserver } from "./navigator/Navigator";
import { NavigatorProvider, NavigatorView } from "./navigator/NavigatorView";
import { HistorySync } from "./navigator/HistorySync";
import { createRouteObserver } from "./RouteObserver";
import { buildRouteTable, prefetchScreens } from "./routeTable";
import { whenIdle } from "./whenIdle";
import { orientation as platformOrientation, type Orientation } from "../platform/orientation";
import { lifecycle as platformLifecycle, type Lifecycle } from "../platform/lifecycle";

export interface RootServices {
  /** The crash-report service's navigation observer ("UINavigationTracing" breadcrumbs). */
  readonly crashReportObserver?: NavigatorObserver;
  readonly orientation?: Orientation;
  readonly lifecycle?: Lifecycle;
  readonly languages?: readonly string[];
  /** Providers of later features (the promotion controller) wrapped around the navigator. */
  readonly wrap?: (children: ReactNode) => ReactNode;
}

/** The process-wide holder that page scaffolds check. */
let appStoreHolder: AppStoreSettings | undefined;
export function storedAppStore(): AppStoreSettings | undefined {
  return appStoreHolder;
}

const mediaStatus = new MediaStatus();
export function useMediaStatus(): MediaStatus {
  return mediaStatus;
}

export function RootApp({
  config,
  appState: _appState,
  services = {},
}: {
  config: AppConfig;
  appState: AppState;
  services?: RootServices;
}) {
  const [navigator] = useState(() => {
    const created = new Navigator(buildRouteTable(config), config.initialRoute);
    created.addObserver(createRouteObserver(services.orientation ?? platformOrientation(), mediaStatus));
    if (services.crashReportObserver) created.addObserver(services.crashReportObserver);
    return created;
  });
  const locale = useMemo(
    () => supportedLocales(services.languages ?? globalThis.navigator?.languages ?? []),
    [services.languages],
  )[0];
  // Each frame builds its own theme from this; the first screen is drawn without the toolkit.
  const layout = useMemo<LayoutDirection>(
    () => ({
      direction: locale && isRightToLeft(locale) ? "rtl" : "ltr",
      script: scriptCategoryOf(locale ? localeTag(locale) : undefined),
    }),
    [locale],
  );

  useEffect(() => {
    appStoreHolder = config.appStore;
    document.title = config.appName;
  }, [config]);

  useEffect(() => {
    if (locale) applyLocale(document, locale);
  }, [locale]);

  useEffect(() => whenIdle(prefetchScreens, 1500), []);

  useEffect(() => {
    const history = new HistorySync(navigator);
    const life = services.lifecycle ?? platformLifecycle();
    const offBack = life.onSystemBack(() => {
      if (navigator.canPop()) void navigator.maybePop();
      else life.exitApp();
    });
    return () => {
      offBack();
      history.dispose();
    };
  }, [navigator, services.lifecycle]);

  const body = <NavigatorView navigator={navigator} />;
  return (
    <AppConfigContext.Provider value={config}>
      <LayoutDirectionContext.Provider value={layout}>
        <NavigatorProvider navigator={navigator}>
          {services.wrap ? services.wrap(body) : body}
        </NavigatorProvider>
      </LayoutDirectionContext.Provider>
    </AppConfigContext.Provider>
  );
}
