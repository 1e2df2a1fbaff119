import { reportError as defaultReportError, type CrashHint } from "../crashReporting";
import { errorText, log } from "../logHook";
import type { PageDefinition } from "../definition/types";

/** A party that may hold a page opening back (the interstitial manager) or wants to hear of it. */
export interface NavigationListener {
  /** True: the listener has taken the opening over and will call `proceed` itself later. */
  intercept(page: PageDefinition, proceed: () => void): Promise<boolean>;
  /** Told after the navigation event is recorded and before the route is pushed. */
  onNavigated(page: PageDefinition): void;
}

export interface RoutePusher {
  pushNamed(route: string): unknown;
}

export type LogEvent = (eventId: string, parameters: Readonly<Record<string, string>>) => unknown;

/** The "to" parameter of "v3-navigation": one fixed text per page kind. */
export const navigationTargetNames: Readonly<Record<PageDefinition["kind"], string>> = {
  dashboard: "DashboardPageDefinition",
  customPage: "CustomPageDefinition",
  about: "AboutPageDefinition",
};

export interface NavigationHubDeps {
  readonly logEvent: LogEvent;
  readonly reportError?: (error: unknown, hint: CrashHint) => void;
}

/** The one page-opening operation of the app. */
export class NavigationHub {
  private readonly listenerList: NavigationListener[] = [];
  /** Settles when the listeners that may take an opening over are all registered. */
  private listenersReady: Promise<void> | undefined;

  constructor(private readonly deps: NavigationHubDeps) {}

  /**
   * Openings asked for before `ready` settles (either way) wait for it: the screen is up before the ad
   * set-up has registered the interstitial manager, and no opening may slip past it.
   */
  holdOpeningsUntil(ready: Promise<unknown>): void {
    const settled = ready.then(
      () => {},
      () => {},
    );
    this.listenersReady = settled;
    void settled.then(() => {
      if (this.listenersReady === settled) this.listenersReady = undefined;
    });
  }

  get listeners(): readonly NavigationListener[] {
    return this.listenerList;
  }

  addListener(listener: NavigationListener): void {
    this.listenerList.push(listener);
  }

  /** Resolves when every listener has answered, not when the page is shown. */
  async openPage(page: PageDefinition, navigator: RoutePusher): Promise<void> {
    if (this.listenersReady) await this.listenersReady;
    let done = false;
    // Carried out at most once, however many listeners take the opening over or call back.
    const proceed = () => {
      if (done) return;
      done = true;
      try {
        void Promise.resolve(
          this.deps.logEvent("v3-navigation", { to: navigationTargetNames[page.kind] }),
        ).catch(() => {});
      } catch {
        // Analytics never blocks an opening.
      }
      for (const listener of this.listenerList) {
        try {
          listener.onNavigated(page);
        } catch (error) {
          log(`Navigation listener failed: ${errorText(error)}`);
        }
      }
      try {
        void navigator.pushNamed(page.route);
      } catch (error) {
        log(errorText(error));
      }
    };
    try {
      let handled = false;
      for (const listener of [...this.listenerList]) {
        if (await listener.intercept(page, proceed)) handled = true;
      }
      if (!handled) proceed();
    } catch (error) {
      (this.deps.reportError ?? defaultReportError)(error, {
        exception: `Error when navigating to ${describePage(page)}`,
      });
      proceed();
    }
  }
}

function describePage(page: PageDefinition): string {
  return `${navigationTargetNames[page.kind]}(route: ${page.route}, title: ${page.title})`;
}
