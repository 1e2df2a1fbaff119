import { lazy, Suspense } from "react";
import type { AppConfig, PageEntry } from "../app/definition/types";
import type { RouteTable, ScreenBuilder } from "./navigator/Navigator";
import { useAppConfig } from "./AppConfigContext";
import { DashboardScreen } from "../pages/dashboard/DashboardScreen";
import { CustomPageScreen } from "../webpages/CustomPageScreen";

// The About page is off the first load.
const AboutPage = lazy(() => import("../pages/about/AboutPage"));

/** Looks the page up in the current definition; an entry whose route is gone keeps its own record. */
function PageScreen({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  const page =
    config.pages.find((candidate) => candidate.page.route === entry.page.route)?.page ?? entry.page;
  switch (page.kind) {
    case "dashboard":
      return <DashboardScreen page={page} />;
    case "customPage":
      return <CustomPageScreen page={page} />;
    case "about":
      return (
        <Suspense fallback={null}>
          <AboutPage page={page} />
        </Suspense>
      );
  }
}

/** Route → screen builder for every page; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, ScreenBuilder>();
  for (const entry of config.pages) {
    table.set(entry.page.route, () => <PageScreen entry={entry} />);
  }
  return table;
}
