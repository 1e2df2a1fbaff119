/** A picture the screen will draw from a `<picture>` source set, asked for ahead of its element. */
export interface PicturePreload {
  /** The media type of the set (a browser without it skips the preload and fetches the fallback). */
  readonly type: string;
  readonly imageSrcSet: string;
  readonly imageSizes: string;
}

let collected: PicturePreload[] | undefined;

const sameSet = (a: PicturePreload, b: PicturePreload) =>
  a.imageSrcSet === b.imageSrcSet && a.imageSizes === b.imageSizes;

const escapedAttribute = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The link's attributes, the same in the head the build writes and in the one the app adds to. */
const attributesOf = (hint: PicturePreload) => ({
  rel: "preload",
  as: "image",
  type: hint.type,
  fetchpriority: "high",
  imagesrcset: hint.imageSrcSet,
  imagesizes: hint.imageSizes,
});

const linkMarkup = (hint: PicturePreload) =>
  `<link ${Object.entries(attributesOf(hint))
    .map(([name, value]) => `${name}="${escapedAttribute(value)}"`)
    .join(" ")}/>`;

/**
 * Names a picture in the document's head as a high-priority preload, once per source set. Called while a
 * screen renders: in the browser it adds the link at once; during the build's render of the first screen
 * it is collected for index.html's head (see `withPicturePreloads`).
 */
export function preloadPicture(hint: PicturePreload): void {
  if (collected) {
    if (!collected.some((known) => sameSet(known, hint))) collected.push(hint);
    return;
  }
  if (typeof document === "undefined") return;
  for (const link of document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')) {
    if (
      link.getAttribute("imagesrcset") === hint.imageSrcSet &&
      link.getAttribute("imagesizes") === hint.imageSizes
    )
      return;
  }
  const link = document.createElement("link");
  for (const [name, value] of Object.entries(attributesOf(hint))) link.setAttribute(name, value);
  document.head.append(link);
}

/**
 * Runs a render to markup and leads its result with the preload links of the pictures it named, the form
 * the build moves into the head.
 */
export function withPicturePreloads(render: () => string): string {
  const outer = collected;
  collected = [];
  try {
    const markup = render();
    return collected.map(linkMarkup).join("") + markup;
  } finally {
    collected = outer;
  }
}
