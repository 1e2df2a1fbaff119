import SvgIcon from "@mui/material/SvgIcon";
import type { ReactNode } from "react";
import { glyphPaths } from "./plainGlyphs";

/** Icons drawn inline, so no icon font is fetched. Paths are on a 24 × 24 grid. */
export interface GlyphProps {
  readonly size: number;
  readonly color: string;
  readonly opacity?: number;
  /** Flipped horizontally (a back arrow in right-to-left text). */
  readonly mirrored?: boolean;
}

function Glyph({
  size,
  color,
  opacity = 1,
  mirrored = false,
  children,
}: GlyphProps & { children: ReactNode }) {
  return (
    <SvgIcon
      aria-hidden="true"
      viewBox="0 0 24 24"
      sx={{
        fontSize: size,
        color,
        opacity,
        transform: mirrored ? "scaleX(-1)" : undefined,
      }}
    >
      {children}
    </SvgIcon>
  );
}

export function InfoGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d={glyphPaths.info} />
    </Glyph>
  );
}

export function MenuGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d={glyphPaths.menu} />
    </Glyph>
  );
}

export function BackGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
    </Glyph>
  );
}

export function MoreGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2" />
    </Glyph>
  );
}

/** A page of code: the outline of a sheet with a folded corner and angle brackets. */
export function CodeFileGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8zm4 18H6V4h7v5h5z" />
      <path d="M9.6 12.2 7.8 14l1.8 1.8.9-.9-.9-.9.9-.9zm4.8 0-.9.9.9.9-.9.9.9.9 1.8-1.8z" />
    </Glyph>
  );
}

/** A three-by-three grid of squares. */
export function GridGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M3 3h5v5H3zm6.5 0h5v5h-5zM16 3h5v5h-5zM3 9.5h5v5H3zm6.5 0h5v5h-5zm6.5 0h5v5h-5zM3 16h5v5H3zm6.5 0h5v5h-5zm6.5 0h5v5h-5z" />
    </Glyph>
  );
}

/** A solid lower-case "i". */
export function LetterIGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M12 2.5a2.25 2.25 0 1 1 0 4.5 2.25 2.25 0 0 1 0-4.5M9 9h4.5v10H15v2.5H9V19h1.5v-7.5H9z" />
    </Glyph>
  );
}

/** Stands in for glyphs of a font this runtime does not draw. */
export function DotGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="6" />
    </Glyph>
  );
}

export function PrivacyGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5zm1 16h-2v-6h2zm0-8h-2V7h2z" />
    </Glyph>
  );
}
