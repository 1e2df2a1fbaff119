/** Marks a screen's title: focus goes there when the screen arrives, and it is what gets announced. */
export const screenTitleAttribute = "data-screen-title";

/** Spread onto a screen's title heading: focusable from script only, not a stop of the Tab order. */
export const screenTitleProps = Object.freeze({ tabIndex: -1, [screenTitleAttribute]: "" });
