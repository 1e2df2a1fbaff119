import type { ReactNode } from "react";
import { render, type RenderResult } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import type { AppConfig } from "../core/definition/types";
import { appConfig } from "../core/definition/thisBuild";
import { AppConfigContext } from "../core/ui/AppConfigContext";
import { Navigator, type ScreenBuilder } from "../core/navigation/Navigator";
import { NavigatorView } from "../shell/navigator/NavigatorView";
import { NavigatorProvider } from "../core/navigation/NavigatorContext";
import { buildMuiTheme } from "../core/theme/appTheme";
import { PageSlotsContext, type PageSlots } from "../screens/scaffold/PageSlots";
import { AppServicesContext, type AppServices } from "../core/AppServices";
import { NavigationHub } from "../core/navigation/NavigationHub";
import { ConsentState } from "../core/consent";
import { SystemBackHolds } from "../core/navigation/systemBackHold";

export interface ScreensOptions {
  /** Route → screen, in the order of the table; the first is the initial route unless `initial` says. */
  readonly routes: readonly (readonly [string, () => ReactNode])[];
  readonly initial?: string;
  readonly config?: AppConfig;
  readonly slots?: PageSlots;
  /** Start-up's services; each one left out is a fresh one of its own. */
  readonly services?: Partial<AppServices>;
}

/** Fresh services as start-up makes them, for tests that draw screens. */
export function testServices(services: Partial<AppServices> = {}): AppServices {
  return {
    hub: services.hub ?? new NavigationHub({ logEvent: () => undefined }),
    consent: services.consent ?? new ConsentState(),
    backHolds: services.backHolds ?? new SystemBackHolds(),
  };
}

/** Renders screens the way the root app does, on a real navigator, for component tests. */
export function renderScreens(options: ScreensOptions): RenderResult & { navigator: Navigator } {
  const config = options.config ?? appConfig();
  const table = new Map<string, ScreenBuilder>(
    options.routes.map(([route, build]) => [route, () => build()]),
  );
  const navigator = new Navigator(table, options.initial ?? options.routes[0]?.[0] ?? "/");
  const result = render(
    <AppServicesContext.Provider value={testServices(options.services)}>
      <AppConfigContext.Provider value={config}>
        <ThemeProvider theme={buildMuiTheme(config.theme, "ltr")}>
          <PageSlotsContext.Provider value={options.slots ?? {}}>
            <NavigatorProvider navigator={navigator}>
              <NavigatorView navigator={navigator} />
            </NavigatorProvider>
          </PageSlotsContext.Provider>
        </ThemeProvider>
      </AppConfigContext.Provider>
    </AppServicesContext.Provider>,
  );
  return Object.assign(result, { navigator });
}
