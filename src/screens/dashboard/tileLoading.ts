/** How many tiles the first screen of a phone shows; their pictures load at once and first. */
export const firstScreenTiles = 6;
/** The pixel height given to tile pictures, so nothing shifts while they load. */
export const picturePixels = 360;
