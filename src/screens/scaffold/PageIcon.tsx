import { useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import type { IconRef } from "../../core/definition/types";
import {
  CodeFileGlyph,
  DotGlyph,
  EyeGlyph,
  GlobeGlyph,
  GridGlyph,
  InfoGlyph,
  LetterIGlyph,
  MoonGlyph,
  StarGlyph,
  type GlyphProps,
} from "./glyphs";

type DrawGlyph = (props: GlyphProps) => ReactElement;

const glyphsByFont: Readonly<Record<string, Readonly<Record<number, DrawGlyph>>>> = {
  MaterialIcons: { 0xe33d: InfoGlyph },
  FontAwesome5: { 0xf1c9: CodeFileGlyph },
  FontAwesome5_Solid: {
    0xf005: StarGlyph,
    0xf00a: GridGlyph,
    0xf06e: EyeGlyph,
    0xf0ac: GlobeGlyph,
    0xf129: LetterIGlyph,
    0xf186: MoonGlyph,
  },
};

/** The inline glyph that stands for an icon-font glyph of the definition. */
export function glyphOf(icon: IconRef): DrawGlyph {
  return glyphsByFont[icon.fontFamily]?.[icon.codePoint] ?? DotGlyph;
}

export function PageIcon({
  icon,
  size,
  color,
  opacity = 1,
}: {
  icon: IconRef;
  size: number;
  color: string;
  opacity?: number;
}) {
  const theme = useTheme();
  const draw = glyphOf(icon);
  return draw({ size, color, opacity, mirrored: icon.mirrorInRtl && theme.direction === "rtl" });
}
