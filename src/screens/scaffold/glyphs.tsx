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

/** A five-pointed star. */
export function StarGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="m12 2.5 2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
    </Glyph>
  );
}

/** A crescent moon. */
export function MoonGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M14.5 2.5a9.5 9.5 0 1 0 7 12.5 7.5 7.5 0 0 1-7-12.5" />
    </Glyph>
  );
}

/** A globe with its meridians and parallels. */
export function GlobeGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2m6.93 6h-2.95c-.32-1.25-.78-2.45-1.38-3.56 1.84.63 3.37 1.91 4.33 3.56M12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96M4.26 14C4.1 13.36 4 12.69 4 12s.1-1.36.26-2h3.38c-.08.66-.14 1.32-.14 2s.06 1.34.14 2zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56-1.84-.63-3.37-1.9-4.33-3.56m2.95-8H5.08c.96-1.66 2.49-2.93 4.33-3.56C8.81 5.55 8.35 6.75 8.03 8M12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96M14.34 14H9.66c-.09-.66-.16-1.32-.16-2s.07-1.35.16-2h4.68c.09.65.16 1.32.16 2s-.07 1.34-.16 2m.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95c-.96 1.65-2.49 2.93-4.33 3.56M16.36 14c.08-.66.14-1.32.14-2s-.06-1.34-.14-2h3.38c.16.64.26 1.31.26 2s-.1 1.36-.26 2z" />
    </Glyph>
  );
}

/** An open eye. */
export function EyeGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3" />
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
