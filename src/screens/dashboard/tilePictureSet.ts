import pictures from "virtual:tile-pictures";

/** One picture file the build made from a tile picture, `width` pixels wide. */
export interface TilePictureVariant {
  readonly src: string;
  readonly width: number;
}

/** The variants of one tile picture, in one format, narrowest first; the original stays the fallback. */
export interface TilePicture {
  readonly type: string;
  readonly variants: readonly TilePictureVariant[];
}

/** Tile picture (as the definition names it) → its variants; pictures without any are absent. */
export type TilePictures = Readonly<Record<string, TilePicture>>;

export function srcSetOf(picture: TilePicture): string {
  return picture.variants.map(({ src, width }) => `${src} ${width}w`).join(", ");
}

/** The build's variants of `image`, if it made any. */
export function tilePictureOf(image: string, known: TilePictures = pictures): TilePicture | undefined {
  return Object.hasOwn(known, image) ? known[image] : undefined;
}
