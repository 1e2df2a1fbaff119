import type { CSSProperties } from "react";
import {
  textRoles,
  type Argb,
  type TextRole,
  type TextStyleDefinition,
  type TextStyleSet,
} from "../definition/types";
import { argbToCss } from "./argb";
import { resolveFontFamily } from "./fonts";
import { scaledTextSize } from "./textSize";
import { typeScale, type ScriptCategory } from "./typeScale";

/** CSS of every role of the type scale. */
export type RoleStyles = Readonly<Record<TextRole, CSSProperties>>;

/** A definition text style as CSS: its family resolved through the catalogue, nothing else added. */
export function textStyleCss(style: TextStyleDefinition): CSSProperties {
  return {
    fontFamily: resolveFontFamily(style.family),
    fontSize: scaledTextSize(style.size),
    fontWeight: style.weight,
    fontStyle: style.italic ? "italic" : "normal",
    color: argbToCss(style.color),
  };
}

/** The family that text without a role of its own draws in: body medium's, else the first set role's. */
export function baseFamilyName(styles: TextStyleSet): string {
  const first = styles.bodyMedium ?? textRoles.map((role) => styles[role]).find((style) => style);
  return first?.family ?? "Roboto";
}

export interface RoleStyleOptions {
  readonly styles: TextStyleSet;
  readonly script: ScriptCategory;
  /** Every role the definition sets is drawn in this colour, whatever colour it was written with. */
  readonly recolour: Argb;
  /** The colour of roles the definition leaves unset: the toolkit's default text colour there. */
  readonly unsetColour: string;
  /** Roles to keep; the others fall back to the toolkit's default. */
  readonly keep?: readonly TextRole[];
}

/**
 * The fifteen role styles: the script's 2018 geometry under each set style (family resolved, recoloured);
 * unset roles keep the toolkit's default geometry in the base family.
 */
export function buildRoleStyles(options: RoleStyleOptions): RoleStyles {
  const scale = typeScale(options.script);
  const baseFamily = resolveFontFamily(baseFamilyName(options.styles));
  const entries = textRoles.map((role): [TextRole, CSSProperties] => {
    const metrics = scale[role];
    const geometry: CSSProperties = {
      fontFamily: baseFamily,
      fontSize: scaledTextSize(metrics.size),
      fontWeight: metrics.weight,
      fontStyle: "normal",
      letterSpacing: `${metrics.letterSpacing}px`,
      lineHeight: metrics.lineHeight,
    };
    const style = options.keep && !options.keep.includes(role) ? undefined : options.styles[role];
    if (!style) return [role, Object.freeze({ ...geometry, color: options.unsetColour })];
    const own = textStyleCss(style);
    return [
      role,
      Object.freeze({
        ...geometry,
        ...own,
        fontSize: scaledTextSize(style.size),
        color: argbToCss(options.recolour),
      }),
    ];
  });
  return Object.freeze(Object.fromEntries(entries) as Record<TextRole, CSSProperties>);
}
