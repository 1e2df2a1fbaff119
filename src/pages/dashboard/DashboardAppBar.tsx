/*
 * Draws the dashboard's app bar from plain elements and style classes, taking its colours and
 * title style from the theme. Actions are split into direct buttons and an overflow list; the
 * buttons run through the page navigator, while the overflow list goes to a part that is loaded
 * only when that list is not empty. The drawer button depends on a control provided by a
 * surrounding component, so the bar also works where there is no drawer.
 */
import { useMemo } from "react";
import type { DashboardPageDefinition, PageAction, ThemeDefinition } from "../../app/definition/types";
import { useLayoutDirection, useToolkitTexts } from "../../shell/LayoutDirection";
import { screenTitleProps } from "../../shell/focus/screenTitle";
import { LazyBoundary } from "../../shell/lazy/LazyBoundary";
import { lazyPart } from "../../shell/lazy/lazyPart";
import { useNavigator } from "../../shell/navigator/NavigatorView";
import { layoutActions } from "../scaffold/actionLayout";
import { useDrawerControl } from "../scaffold/DrawerControl";
import { MenuButtonLoadFailure } from "../scaffold/LoadFailureViews";
import { actionLabel, runAction } from "../scaffold/PageAction";
import { glyphPaths, plainGlyphPath } from "../scaffold/plainGlyphs";
import { alphaOf, argbToCss } from "../theme/argb";
import { themeMainColour, themeOnMainColour } from "../theme/schemeColours";
import { buildRoleStyles } from "../theme/textStyles";

// Four or more actions need the toolkit's menu, which is off the first load.
const themedOverflowActions = lazyPart("overflow menu", () => import("./ThemedOverflowActions"));

/**
 * The path fills with currentColor, so the glyph takes the text colour set on the bar. It is
 * hidden from assistive technology, so the button around it must carry the label.
 */
function Glyph({ path, size, mirrored }: { path: string; size: number; mirrored: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={mirrored ? { transform: "scaleX(-1)" } : undefined}
    >
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/**
 * The dashboard's own app bar, drawn without the toolkit so the first screen needs none of it: the drawer
 * button, the title and the actions by the layout rule, in the theme's main colours.
 */
export function DashboardAppBar({
  page,
  definition,
  actions,
}: {
  /**
   * Supplies the title text and the navigation style; "none" hides the drawer button even when a
   * drawer control exists.
   */
  page: DashboardPageDefinition;
  /**
   * The theme is passed in rather than read from a toolkit context, and it is handed on to the
   * overflow menu.
   */
  definition: ThemeDefinition;
  actions: readonly PageAction[];
}) {
  const navigator = useNavigator();
  // May be empty when no drawer surrounds the bar, so it is tested before the button is drawn.
  const drawer = useDrawerControl();
  const { direction, script } = useLayoutDirection();
  const texts = useToolkitTexts();
  const scheme = definition.colorScheme;
  // A main colour with alpha below 0xff gives the bar the flat class as well.
  const main = themeMainColour(scheme);
  const onMain = themeOnMainColour(scheme);
  // Building the role styles is repeated only when the text styles, the script or the colour on
  // the bar change. Just titleLarge is used, and its line height is overridden where the title is
  // drawn.
  const title = useMemo(
    () =>
      buildRoleStyles({ styles: definition.textStyles, script, recolour: onMain, unsetColour: "#fff" })
        .titleLarge,
    [definition.textStyles, script, onMain],
  );
  // Decides once which actions become buttons and which overflow, so the two lists drawn below
  // come from the same split.
  const layout = layoutActions(actions);
  // Mirrors only those action icons that ask for it, and opens the overflow menu towards the left
  // instead of the right.
  const rtl = direction === "rtl";
  return (
    // A plain box, not a banner landmark: the bar sits inside the screen's region.
    <div
      className={alphaOf(main) < 0xff ? "boot-appbar boot-appbar--flat" : "boot-appbar"}
      style={{ backgroundColor: argbToCss(main), color: argbToCss(onMain) }}
    >
      <div className="boot-toolbar">
        {page.navigationStyle !== "none" && drawer && (
          <div className="boot-lead">
            <button
              type="button"
              className="boot-icon"
              aria-label={texts.openNavigationMenu}
              onClick={drawer.openDrawer}
            >
              <Glyph path={glyphPaths.menu} size={20} mirrored={false} />
            </button>
          </div>
        )}
        <h1 className="boot-title" {...screenTitleProps} style={{ ...title, lineHeight: "2rem" }}>
          {page.title}
        </h1>
        {layout.buttons.map((action) => (
          <button
            key={action.key}
            type="button"
            className="boot-icon"
            aria-label={actionLabel(action, texts)}
            onClick={() => runAction(action, navigator)}
          >
            <Glyph path={plainGlyphPath(action.icon)} size={20} mirrored={action.icon.mirrorInRtl && rtl} />
          </button>
        ))}
        {layout.overflow.length > 0 && (
          <LazyBoundary
            part={themedOverflowActions}
            props={{ definition, actions: layout.overflow, menuSide: rtl ? "left" : "right" }}
            failure={(retry) => <MenuButtonLoadFailure onRetry={retry} />}
          />
        )}
      </div>
    </div>
  );
}
