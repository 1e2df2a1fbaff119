/**
 * Types the JavaScript page renderer for TypeScript callers: a definition holding the bar's look
 * and the tiles goes in with the font files, and one HTML string comes out.
 */
export declare const firstScreenTiles: number;

export interface TwinFont {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
  readonly color: string;
}

export interface TwinTile {
  readonly caption: string;
  readonly image: string;
  /** The packaged page document the tile opens. */
  readonly document: string;
  /**
   * 2 makes the tile span both grid columns at a 2:1 aspect ratio; 1 gives it one square cell.
   */
  readonly size: 1 | 2;
  readonly margin: number;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: string;
  readonly cardColor: string;
  readonly captionColor: string;
  readonly captionFont: TwinFont;
  /** The picture's sources the app's build made, to draw the same files. */
  readonly source?: TwinPictureSource;
}

export interface TwinPictureSource {
  readonly type: string;
  readonly srcSet: string;
  readonly sizes: string;
}

export interface TwinDefinition {
  readonly title: string;
  readonly barColor: string;
  readonly onBarColor: string;
  /**
   * Carries no colour because the title inherits `onBarColor` from the bar.
   */
  readonly barTitleFont: Omit<TwinFont, "color">;
  readonly tiles: readonly TwinTile[];
}

export interface TwinFontFile {
  readonly family: string;
  readonly weight: number;
  readonly href: string;
}

export declare function renderTwinPage(definition: TwinDefinition, fonts: readonly TwinFontFile[]): string;
