import { readingColumnPx, wideScreenQuery } from "../../core/theme/wideScreen.ts";

/**
 * The widest a phone's layout draws the grid: the largest phones held on their side (932 CSS px). A short
 * window keeps the phone's layout at any width; wider ones are not phones and are not planned for.
 */
export const widestPhoneLayoutPx = 932;

/** The picture's CSS width in a grid `gridPx` wide: its share of the two columns less its margins. */
function pictureWidthIn(gridPx: number, size: 1 | 2, margin: number): number {
  return (gridPx / 2) * size - 2 * margin;
}

/** The widest a tile's picture is drawn in any layout the app supports, in CSS px. */
export function largestTilePictureWidth(size: 1 | 2, margin: number): number {
  return Math.ceil(
    Math.max(
      pictureWidthIn(widestPhoneLayoutPx, size, margin),
      pictureWidthIn(readingColumnPx, size, margin),
    ),
  );
}

/**
 * The `sizes` of a tile's picture: on a wide screen the grid is the reading column, elsewhere the
 * viewport (the grid has no padding; its scroll bar, where one takes room, only makes the picture smaller).
 */
export function tilePictureSizes(size: 1 | 2, margin: number): string {
  const wide = pictureWidthIn(readingColumnPx, size, margin);
  return `${wideScreenQuery} ${wide}px, calc(${50 * size}vw - ${2 * margin}px)`;
}
