import { useMemo, type KeyboardEvent, type ReactNode } from "react";
import { opensElsewhere } from "./opensElsewhere";
import type { DashboardPageDefinition, PageAction, ThemeDefinition } from "../../core/definition/types";
import { useLayoutDirection, useToolkitTexts } from "../../core/ui/LayoutDirection";
import { screenTitleProps } from "../../core/navigation/screenTitle";
import { ContentText } from "../../core/ui/ContentText";
import { LazyBoundary } from "../../core/lazy/LazyBoundary";
import { lazyPart } from "../../core/lazy/lazyPart";
import { useNavigator } from "../../core/navigation/NavigatorContext";
import { layoutActions } from "../scaffold/actionLayout";
import { useDrawerControl } from "../scaffold/DrawerControl";
import { MenuButtonLoadFailure } from "../scaffold/LoadFailureViews";
import { actionAddress, actionLabel, runAction } from "../scaffold/PageAction";
import { drawerAddress } from "../../core/navigation/screenAddresses";
import { glyphPaths, plainGlyphPath } from "../scaffold/plainGlyphs";
import { alphaOf, argbToCss } from "../../core/theme/argb";
import { themeMainColour, themeOnMainColour } from "../../core/theme/schemeColours";
import { buildRoleStyles } from "../../core/theme/textStyles";

// Four or more actions need the toolkit's menu, which is off the first load.
const themedOverflowActions = lazyPart("overflow menu", () => import("./ThemedOverflowActions"));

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
 * A button of the first screen that works before the app has taken the screen over: a link to the address
 * of what it opens, so an early tap or Enter only sets the address, which the app opens when it starts.
 * Once the app runs, it does its work itself and the address is written as for any opening.
 */
function LinkButton({
  address,
  label,
  onPress,
  children,
}: {
  address: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <a
      href={address}
      role="button"
      className="boot-icon"
      aria-label={label}
      draggable={false}
      onClick={(event) => {
        if (opensElsewhere(event)) return;
        event.preventDefault();
        onPress();
      }}
      onKeyDown={(event: KeyboardEvent) => {
        // A button answers Space too; a link alone would scroll the page.
        if (event.key !== " ") return;
        event.preventDefault();
        onPress();
      }}
    >
      {children}
    </a>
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
  page: DashboardPageDefinition;
  definition: ThemeDefinition;
  actions: readonly PageAction[];
}) {
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  const { direction, script } = useLayoutDirection();
  const texts = useToolkitTexts();
  const scheme = definition.colorScheme;
  const main = themeMainColour(scheme);
  const onMain = themeOnMainColour(scheme);
  const title = useMemo(
    () =>
      buildRoleStyles({ styles: definition.textStyles, script, recolour: onMain, unsetColour: "#fff" })
        .titleLarge,
    [definition.textStyles, script, onMain],
  );
  const layout = layoutActions(actions);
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
            <LinkButton address={drawerAddress} label={texts.openNavigationMenu} onPress={drawer.openDrawer}>
              <Glyph path={glyphPaths.menu} size={20} mirrored={false} />
            </LinkButton>
          </div>
        )}
        <h1 className="boot-title" {...screenTitleProps} style={{ ...title, lineHeight: "2rem" }}>
          <ContentText>{page.title}</ContentText>
        </h1>
        {layout.buttons.map((action) => {
          const glyph = (
            <Glyph path={plainGlyphPath(action.icon)} size={20} mirrored={action.icon.mirrorInRtl && rtl} />
          );
          const label = actionLabel(action, texts);
          const address = actionAddress(action);
          return address === undefined ? (
            <button
              key={action.key}
              type="button"
              className="boot-icon"
              aria-label={label}
              onClick={() => runAction(action, navigator)}
            >
              {glyph}
            </button>
          ) : (
            <LinkButton
              key={action.key}
              address={address}
              label={label}
              onPress={() => runAction(action, navigator)}
            >
              {glyph}
            </LinkButton>
          );
        })}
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
