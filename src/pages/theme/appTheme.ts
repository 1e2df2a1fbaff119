/*
 * Builds a Material UI theme from the text direction alone; everything else keeps the library's
 * defaults.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import type { ThemeDefinition } from "../../app/definition/types";

// Placeholder until the theme lands.
export function buildMuiTheme(_definition: ThemeDefinition, direction: "ltr" | "rtl"): Theme {
  return createTheme({ direction });
}
