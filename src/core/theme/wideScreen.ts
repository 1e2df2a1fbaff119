/**
 * Windows wider than a phone: both sides at least 600 px (a tablet, a desktop window). A phone turned
 * on its side is wide but short and keeps the phone's layout.
 */
export const wideScreenQuery = "(min-width: 600px) and (min-height: 600px)";

/** The widest the dashboard's grid and the About column are drawn on such windows. */
export const readingColumnPx = 720;
