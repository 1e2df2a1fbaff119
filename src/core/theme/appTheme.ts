import {
  createTheme,
  type Theme,
  type TypographyVariant,
  type TypographyStyle,
  type TypographyVariantsOptions,
} from "@mui/material/styles";
import type { IconStyleDefinition, TextRole, ThemeDefinition } from "../definition/types";
import { argbToCss, withOpacity } from "./argb";
import { resolveFontFamily } from "./fonts";
import { baseFamilyName, buildRoleStyles, type RoleStyles } from "./textStyles";
import { themeStylesOf, type DividerStyle, type ThemeStyles } from "./themeStyles";
import { variantOfRole, type ScriptCategory } from "./typeScale";

import { themeMainColour, themeOnMainColour } from "./schemeColours";
export { argbToCss } from "./argb";
export { textStyleCss } from "./textStyles";

type Direction = "ltr" | "rtl";

/** The toolkit's default text colour, which roles the definition leaves unset keep. */
const defaultTextColour = { light: "rgba(0, 0, 0, 0.87)", dark: "#fff" } as const;

function iconStyle(color: number): IconStyleDefinition {
  return Object.freeze({ size: 20, opacity: 1, color });
}

/**
 * The text and icon styles of a theme. The app rule recolours the definition's set with the on-background
 * and on-main colours; the page rule recolours the app theme's styles the same way, and a page record's
 * set is the app's, so both rules come out alike for a definition the builder wrote.
 */
function styleParts(definition: ThemeDefinition, script: ScriptCategory, keepOnMain?: readonly TextRole[]) {
  const scheme = definition.colorScheme;
  const onMain = themeOnMainColour(scheme);
  const text = buildRoleStyles({
    styles: definition.textStyles,
    script,
    recolour: scheme.onBackground,
    unsetColour: defaultTextColour[scheme.brightness],
  });
  const onMainText = buildRoleStyles({
    styles: definition.textStyles,
    script,
    recolour: onMain,
    unsetColour: argbToCss(onMain),
    keep: keepOnMain,
  });
  return { text, onMainText, icon: iconStyle(scheme.onBackground), onMainIcon: iconStyle(onMain) };
}

function typographyOf(text: RoleStyles, definition: ThemeDefinition): TypographyVariantsOptions {
  const variants: Partial<Record<TypographyVariant, TypographyStyle>> = {};
  for (const [role, variant] of Object.entries(variantOfRole) as [TextRole, TypographyVariant][]) {
    // The definition's styles are not upper-cased; texts that want capitals are written so.
    variants[variant] = { ...text[role], textTransform: "none" };
  }
  return { fontFamily: resolveFontFamily(baseFamilyName(definition.textStyles)), ...variants };
}

interface BuildOptions {
  readonly definition: ThemeDefinition;
  readonly direction: Direction;
  readonly script: ScriptCategory;
  readonly keepOnMain?: readonly TextRole[];
  readonly divider?: DividerStyle;
}

function build(options: BuildOptions): Theme {
  const { definition, direction, script } = options;
  const scheme = definition.colorScheme;
  const parts = styleParts(definition, script, options.keepOnMain);
  const divider: DividerStyle = options.divider ?? {
    color: withOpacity(scheme.onSurface, 0.12),
    thickness: 1,
    indent: 0,
  };
  const card = definition.card;
  const background = argbToCss(scheme.background);
  const theme = createTheme({
    direction,
    palette: {
      mode: scheme.brightness,
      primary: {
        main: argbToCss(themeMainColour(scheme)),
        contrastText: argbToCss(themeOnMainColour(scheme)),
      },
      secondary: { main: argbToCss(scheme.accent) },
      error: { main: argbToCss(scheme.error) },
      background: { default: background, paper: background },
      divider: argbToCss(divider.color),
    },
    typography: typographyOf(parts.text, definition),
    // A 56-high toolbar in every orientation and width, as on a phone.
    mixins: { toolbar: { minHeight: 56 } },
    components: {
      // Keyboard focus shows the app's own ring at once (focusRing.css), not a fading wash or ripple.
      MuiButton: { defaultProps: { disableFocusRipple: true } },
      MuiIconButton: { defaultProps: { disableFocusRipple: true } },
      MuiListItemButton: {
        styleOverrides: { root: { "&.Mui-focusVisible": { backgroundColor: "transparent" } } },
      },
      MuiMenuItem: {
        styleOverrides: { root: { "&.Mui-focusVisible": { backgroundColor: "transparent" } } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(card.fill),
            borderRadius: card.radius,
            border: `${card.borderWidth}px solid ${argbToCss(card.borderColor)}`,
          },
        },
      },
    },
  });
  const styles: ThemeStyles = Object.freeze({
    definition,
    scheme,
    script,
    mainColor: themeMainColour(scheme),
    onMainColor: themeOnMainColour(scheme),
    ...parts,
    card,
    divider: Object.freeze({ ...divider }),
  });
  theme.appStyles = styles;
  return theme;
}

const built = new WeakMap<ThemeDefinition, Map<string, Theme>>();

/**
 * The toolkit theme of a theme definition: the colour scheme's theme with the recoloured role styles, the
 * icon and card styles and the 2018 type scale for the script. Definitions are immutable, so each
 * definition, direction and script is built once and shared by every screen.
 */
export function buildMuiTheme(
  definition: ThemeDefinition,
  direction: Direction,
  script: ScriptCategory = "englishLike",
): Theme {
  let byKey = built.get(definition);
  if (!byKey) {
    byKey = new Map();
    built.set(definition, byKey);
  }
  const key = `${direction}/${script}`;
  let theme = byKey.get(key);
  if (!theme) {
    theme = build({ definition, direction, script });
    byKey.set(key, theme);
  }
  return theme;
}

const drawerThemes = new WeakMap<Theme, Theme>();

/**
 * The drawer's own theme, derived from the theme around it: the same scheme and text styles, only headline
 * small and title medium of the on-main set, and fainter, thinner, indented dividers.
 */
export function buildDrawerTheme(outer: Theme): Theme {
  const cached = drawerThemes.get(outer);
  if (cached) return cached;
  const styles = themeStylesOf(outer);
  const theme = build({
    definition: styles.definition,
    direction: outer.direction,
    script: styles.script,
    keepOnMain: ["headlineSmall", "titleMedium"],
    divider: { color: withOpacity(styles.scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  });
  drawerThemes.set(outer, theme);
  return theme;
}
