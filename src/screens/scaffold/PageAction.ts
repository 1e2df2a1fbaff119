import {
  aboutRoute,
  type ActionContext,
  type PageAction,
  type PageDefinition,
} from "../../core/definition/types";
import { errorText, log } from "../../core/logHook";
import type { RoutePusher } from "../../core/navigation/NavigationHub";
import type { ToolkitTexts } from "../../core/texts/toolkitTexts";
import { routeAddress } from "../../core/navigation/screenAddresses";

export { aboutRoute };

/** The built-in action every standard frame offers: it pushes the About page directly, not through the hub. */
export const aboutAction: PageAction = Object.freeze({
  key: "about",
  label: "About",
  icon: Object.freeze({
    codePoint: 0xe33d,
    fontFamily: "MaterialIcons",
    fontPackage: "",
    mirrorInRtl: false,
  }),
  run: (context: ActionContext) => context.pushNamed(aboutRoute),
});

/** The name an action shows: the built-in About action speaks the locale's language, the page's own are as written. */
export function actionLabel(action: PageAction, texts: ToolkitTexts): string {
  return action === aboutAction ? texts.about : action.label;
}

/** The address of the screen an action opens, where it opens one the app can open from an address. */
export function actionAddress(action: PageAction): string | undefined {
  return action === aboutAction ? routeAddress(aboutRoute) : undefined;
}

/** The page's own actions; the About page keeps its list in a field of its own. */
function ownActions(page: PageDefinition): readonly PageAction[] {
  return page.kind === "about" ? page.ownMenuItems : page.menuItems;
}

/** The actions of a standard frame: the page's own, then About unless the page is the About page. */
export function assembleActions(page: PageDefinition): readonly PageAction[] {
  const own = ownActions(page);
  return Object.freeze(page.route.includes(aboutRoute) ? [...own] : [...own, aboutAction]);
}

/** The dashboard's actions: its own, then About, always. */
export function dashboardActions(page: PageDefinition): readonly PageAction[] {
  return Object.freeze([...ownActions(page), aboutAction]);
}

/** The context an action runs with: the current screen's navigator. A route that is missing is logged. */
export function actionContextOf(navigator: RoutePusher): ActionContext {
  return Object.freeze({
    pushNamed: (route: string) => {
      try {
        void navigator.pushNamed(route);
      } catch (error) {
        log(errorText(error));
      }
    },
  });
}

/** Runs an action; a failing action is logged and the screen stays as it was. */
export function runAction(action: PageAction, navigator: RoutePusher): void {
  try {
    action.run(actionContextOf(navigator));
  } catch (error) {
    log(`The action ${action.label} failed: ${errorText(error)}`);
  }
}
