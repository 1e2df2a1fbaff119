import {
  activityNames,
  type CustomPageDefinition,
  type PageDefinition,
  type PageEntry,
} from "../../core/definition/types";
import type { CrashHint } from "../../core/crashReporting";
import { errorText } from "../../core/logHook";
import type { LinkDecision } from "../webview/WebViewController";
import { isAppLink, parseAppLink } from "./appLink";
import { openSubPage, type SubPageDeps } from "./openSubPage";
import { pageByRoute } from "../../core/definition/pageByRoute";

export interface LinkHandlerDeps extends SubPageDeps {
  /** The page of the screen whose web view asks. */
  readonly page: CustomPageDefinition;
  /** The definition's pages, read when a link needs them. */
  readonly pages: () => readonly PageEntry[];
  /** The app's page-opening operation (the navigation hub). */
  readonly openPage: (page: PageDefinition) => Promise<void> | void;
  /** Hands an address to an external application; rejects when none can open it. */
  readonly openExternal: (address: string) => Promise<void>;
  readonly reportError: (error: unknown, hint: CrashHint) => void;
}

/** Compared with the link in lower case; "http" covers "https". */
const externalAppPrefixes = ["sms:", "mailto:", "market://", "tel:"] as const;

/**
 * Decides a navigation of a custom page's web view. The answer comes at once; the opening it starts (a
 * page, a screen, an external app) goes on after it.
 */
export function handleLink(address: string, deps: LinkHandlerDeps): LinkDecision {
  if (address === "") return "allow";
  if (isAppLink(address)) return handleAppLink(address, deps);
  const lower = address.toLowerCase();
  if (lower.startsWith("http") && deps.page.openWebLinksInBrowser) {
    openExternally(address, deps);
    return "cancel";
  }
  if (externalAppPrefixes.some((prefix) => lower.startsWith(prefix))) {
    openExternally(address, deps);
    return "cancel";
  }
  return "allow";
}

/** Not awaited: a launcher that cannot open the address reaches the crash reporter, the decision stays. */
function openExternally(address: string, deps: LinkHandlerDeps): void {
  const report = (error: unknown) => deps.reportError(error, activityNames.customPage);
  try {
    deps.openExternal(address).catch(report);
  } catch (error) {
    report(error);
  }
}

function handleAppLink(address: string, deps: LinkHandlerDeps): LinkDecision {
  try {
    const pages = deps.pages();
    const { route, subPath } = parseAppLink(address);
    const found = pageByRoute(pages, route);
    if (!found) return "cancel";
    if (found.kind === "customPage" && subPath !== "") {
      void openSubPage(deps, route, subPath, found);
      return "cancel";
    }
    void Promise.resolve(deps.openPage(found)).catch((error: unknown) => deps.log(errorText(error)));
    return "cancel";
  } catch (error) {
    // The web view then tries the link itself and, unable to load the scheme, shows the error page.
    deps.log(errorText(error));
    return "allow";
  }
}
