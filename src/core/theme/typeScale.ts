import type { TypographyVariant } from "@mui/material/styles";
import type { TextRole } from "../definition/types";

/** Scripts get their own metrics: dense for CJK, tall for scripts with high ascenders and descenders. */
export type ScriptCategory = "englishLike" | "dense" | "tall";

/** The geometry of one role of the 2018 type scale; sizes and letter spacing in logical pixels. */
export interface RoleMetrics {
  readonly size: number;
  readonly weight: number;
  readonly letterSpacing: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
}

type Scale = Readonly<Record<TextRole, RoleMetrics>>;

function metrics(size: number, weight: number, letterSpacing: number, lineHeight: number): RoleMetrics {
  return Object.freeze({ size, weight, letterSpacing, lineHeight });
}

// Line heights follow the toolkit's own defaults for the variants each role maps onto (see below).
const englishLike: Scale = Object.freeze({
  displayLarge: metrics(96, 300, -1.5, 1.167),
  displayMedium: metrics(60, 300, -0.5, 1.2),
  displaySmall: metrics(48, 400, 0, 1.167),
  headlineLarge: metrics(40, 400, 0.25, 1.2),
  headlineMedium: metrics(34, 400, 0.25, 1.235),
  headlineSmall: metrics(24, 400, 0, 1.334),
  titleLarge: metrics(20, 500, 0.15, 1.6),
  titleMedium: metrics(16, 400, 0.15, 1.75),
  titleSmall: metrics(14, 500, 0.1, 1.57),
  bodyLarge: metrics(16, 400, 0.5, 1.5),
  bodyMedium: metrics(14, 400, 0.25, 1.43),
  bodySmall: metrics(12, 400, 0.4, 1.66),
  labelLarge: metrics(14, 500, 1.25, 1.75),
  labelMedium: metrics(11, 400, 1.5, 1.6),
  labelSmall: metrics(10, 400, 1.5, 2.66),
});

const dense: Scale = Object.freeze({
  displayLarge: metrics(96, 100, 0, 1.167),
  displayMedium: metrics(60, 100, 0, 1.2),
  displaySmall: metrics(48, 400, 0, 1.167),
  headlineLarge: metrics(40, 400, 0, 1.2),
  headlineMedium: metrics(34, 400, 0, 1.235),
  headlineSmall: metrics(24, 400, 0, 1.334),
  titleLarge: metrics(21, 500, 0, 1.6),
  titleMedium: metrics(17, 400, 0, 1.75),
  titleSmall: metrics(15, 500, 0, 1.57),
  bodyLarge: metrics(15, 500, 0, 1.5),
  bodyMedium: metrics(15, 400, 0, 1.43),
  bodySmall: metrics(13, 400, 0, 1.66),
  labelLarge: metrics(15, 500, 0, 1.75),
  labelMedium: metrics(12, 400, 0, 1.6),
  labelSmall: metrics(11, 400, 0, 2.66),
});

const tall: Scale = Object.freeze({
  displayLarge: metrics(96, 400, 0, 1.167),
  displayMedium: metrics(60, 400, 0, 1.2),
  displaySmall: metrics(48, 400, 0, 1.167),
  headlineLarge: metrics(40, 400, 0, 1.2),
  headlineMedium: metrics(34, 400, 0, 1.235),
  headlineSmall: metrics(24, 400, 0, 1.334),
  titleLarge: metrics(21, 700, 0, 1.6),
  titleMedium: metrics(17, 400, 0, 1.75),
  titleSmall: metrics(15, 500, 0, 1.57),
  bodyLarge: metrics(15, 700, 0, 1.5),
  bodyMedium: metrics(15, 400, 0, 1.43),
  bodySmall: metrics(13, 400, 0, 1.66),
  labelLarge: metrics(15, 700, 0, 1.75),
  labelMedium: metrics(12, 400, 0, 1.6),
  labelSmall: metrics(11, 400, 0, 2.66),
});

const scales: Readonly<Record<ScriptCategory, Scale>> = Object.freeze({ englishLike, dense, tall });

/** The 2018 type scale's geometry of every role for one script category. */
export function typeScale(category: ScriptCategory): Scale {
  return scales[category];
}

/**
 * How the toolkit's thirteen variants carry the fifteen roles: h1–h3 the display roles, h4 and h5 headline
 * medium and small, h6 title large, subtitle1/2 title medium and small, body1/2 body large and medium,
 * caption body small, button label large, overline label small. Headline large and label medium have no
 * variant of their own; views read them from the theme's role styles.
 */
export const variantOfRole: Readonly<Partial<Record<TextRole, TypographyVariant>>> = Object.freeze({
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
});

const denseLanguages = new Set(["zh", "ja", "ko"]);
const tallLanguages = new Set([
  "ar",
  "as",
  "bn",
  "fa",
  "gu",
  "hi",
  "km",
  "kn",
  "lo",
  "ml",
  "mr",
  "my",
  "ne",
  "or",
  "pa",
  "ps",
  "si",
  "ta",
  "te",
  "th",
  "ur",
]);

/** The script category of a locale tag such as "ar-EG"; English-like when unknown. */
export function scriptCategoryOf(locale: string | undefined): ScriptCategory {
  const language = (locale ?? "").split(/[-_]/)[0]?.toLowerCase() ?? "";
  if (denseLanguages.has(language)) return "dense";
  if (tallLanguages.has(language)) return "tall";
  return "englishLike";
}
