import type { ComponentProps, ReactNode } from "react";
import type { CustomPageScreen } from "../webview/CustomPageScreen";
import {
  pageKindLabels,
  type AppConfig,
  type CustomPageDefinition,
  type PageEntry,
} from "../core/definition/types";
import type { RouteTable, ScreenBuilder } from "../core/navigation/Navigator";
import { useAppConfig } from "../core/ui/AppConfigContext";
import { DashboardScreen } from "../screens/dashboard/DashboardScreen";
import { ScreenLoadFailure } from "../screens/scaffold/LoadFailureViews";
import { LazyBoundary } from "../core/lazy/LazyBoundary";
import { lazyPart } from "../core/lazy/lazyPart";
import { toolkitWarmedUp } from "../core/theme/toolkitWarmUp";
import { packagedAssets } from "../platform/assets";
import { pageByRoute } from "../core/definition/pageByRoute";

// Custom pages and the About page are off the first load; the custom page screen is fetched as soon as
// the app is idle, so the first tile tap finds it ready.
const customPageScreen = lazyPart<ComponentProps<typeof CustomPageScreen>>(
  "custom page screen",
  () => import("../webview/CustomPageScreen").then((module) => ({ default: module.CustomPageScreen })),
  toolkitWarmedUp,
);
const aboutPage = lazyPart("About page", () => import("../screens/about/AboutPage"));

/** Fetches the screens the user is likely to open next. */
export function prefetchScreens(): void {
  customPageScreen.prefetch();
  // The list of packaged files, so the first page's frame is set without waiting for it.
  void Promise.resolve()
    .then(() => packagedAssets().exists(""))
    .catch(() => {});
}

/** Looks the page up in the current definition; an entry whose route is gone keeps its own record. */
function PageScreen({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  const page = pageByRoute(config.pages, entry.page.route) ?? entry.page;
  switch (page.kind) {
    case "dashboard":
      return <DashboardScreen page={page} />;
    case "customPage":
      return (
        <LazyBoundary
          part={customPageScreen}
          props={{ page }}
          failure={(retry) => (
            <ScreenLoadFailure page={page} label={pageKindLabels.customPage} onRetry={retry} />
          )}
        />
      );
    case "about":
      return (
        <LazyBoundary
          part={aboutPage}
          props={{ page }}
          failure={(retry) => <ScreenLoadFailure page={page} label={pageKindLabels.about} onRetry={retry} />}
        />
      );
  }
}

/** The screen of a page's own file or error page (a copy of the page record), opened by its address. */
export function subScreenContent(page: CustomPageDefinition): ReactNode {
  return (
    <LazyBoundary
      part={customPageScreen}
      props={{ page }}
      failure={(retry) => <ScreenLoadFailure page={page} label={pageKindLabels.customPage} onRetry={retry} />}
    />
  );
}

/** Route → screen builder for every page; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, ScreenBuilder>();
  for (const entry of config.pages) {
    table.set(entry.page.route, () => <PageScreen entry={entry} />);
  }
  return table;
}
