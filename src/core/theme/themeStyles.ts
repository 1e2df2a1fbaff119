import { useTheme, type Theme } from "@mui/material/styles";
import type {
  Argb,
  CardStyleDefinition,
  ColorScheme,
  IconStyleDefinition,
  ThemeDefinition,
} from "../definition/types";
import type { RoleStyles } from "./textStyles";
import type { ScriptCategory } from "./typeScale";

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** What the app's theme holds beyond the toolkit's own roles; views read it through `useThemeStyles()`. */
export interface ThemeStyles {
  readonly definition: ThemeDefinition;
  readonly scheme: ColorScheme;
  readonly script: ScriptCategory;
  /** The theme's main colour: the scheme's main colour, or its surface colour in a dark scheme. */
  readonly mainColor: Argb;
  /** Text and icons on the main colour: on-main, or on-surface in a dark scheme. */
  readonly onMainColor: Argb;
  /** Every role recoloured with the on-background colour. */
  readonly text: RoleStyles;
  /** Every role recoloured with the theme's on-main colour, for text on the main colour. */
  readonly onMainText: RoleStyles;
  readonly icon: IconStyleDefinition;
  readonly onMainIcon: IconStyleDefinition;
  readonly card: CardStyleDefinition;
  readonly divider: DividerStyle;
}

declare module "@mui/material/styles" {
  interface Theme {
    /** Set on every theme built by `buildMuiTheme`. */
    appStyles?: ThemeStyles;
  }
}

/** The styles of a theme built by `buildMuiTheme`; throws for a theme that was not. */
export function themeStylesOf(theme: Theme): ThemeStyles {
  if (!theme.appStyles) throw new Error("The theme was not built from a theme definition");
  return theme.appStyles;
}

export function useThemeStyles(): ThemeStyles {
  return themeStylesOf(useTheme());
}
