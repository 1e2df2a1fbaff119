import type { IconRef } from "../../core/definition/types";

/** Path data of the glyphs drawn inline (24 × 24 grid), shared by toolkit and plain views. */
export const glyphPaths = {
  info: "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z",
  menu: "M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z",
  dot: "M12 6a6 6 0 1 0 0 12a6 6 0 1 0 0-12z",
  back: "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z",
  refresh:
    "M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z",
} as const;

/** The path of an app bar action's icon, for views drawn without the toolkit. */
export function plainGlyphPath(icon: IconRef): string {
  if (icon.fontFamily === "MaterialIcons" && icon.codePoint === 0xe33d) return glyphPaths.info;
  return glyphPaths.dot;
}
