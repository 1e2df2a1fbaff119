/** The browser's default font size, which the definition's sizes are written against. */
export const defaultFontSizePx = 16;

/**
 * A text size of the definition (logical pixels at the default text size) as a CSS length that follows
 * the user's text size: the browser's default font size, or the phone's font scale in its web view.
 */
export function scaledTextSize(logicalPx: number): string {
  return `${Number((logicalPx / defaultFontSizePx).toFixed(6))}rem`;
}
