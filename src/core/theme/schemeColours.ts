import type { ColorScheme } from "../definition/types";

/** The theme's main colour: the scheme's main colour, or its surface colour in a dark scheme. */
export function themeMainColour(scheme: ColorScheme): number {
  return scheme.brightness === "dark" ? scheme.surface : scheme.main;
}

/** Text and icons on the main colour: on-main, or on-surface in a dark scheme. */
export function themeOnMainColour(scheme: ColorScheme): number {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onMain;
}
