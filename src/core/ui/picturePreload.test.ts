/*
 * Exercises the two ways a preload is written: outside a collected render the link goes straight
 * into the live document's head, and inside `withPicturePreloads` it comes out as markup ahead of
 * the render's result. Both tests count links in the same shared head, so it has to be emptied
 * between them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { preloadPicture, withPicturePreloads } from "./picturePreload";

const tile = { type: "image/webp", imageSrcSet: "a-360w.webp 360w, a-720w.webp 720w", imageSizes: "50vw" };
const preloads = () => [
  ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
];

afterEach(() => {
  for (const link of preloads()) link.remove();
});

describe("a picture preload", () => {
  it("in the browser, names the set once in the head, at high priority", () => {
    preloadPicture(tile);
    preloadPicture({ ...tile });
    // A set is told apart by `imageSrcSet` and `imageSizes` together: the equal copy above adds
    // nothing, while other sizes give a second link.
    preloadPicture({ ...tile, imageSizes: "100vw" });
    expect(
      preloads().map((link) => [
        link.type,
        link.getAttribute("imagesrcset"),
        link.getAttribute("imagesizes"),
        link.getAttribute("fetchpriority"),
      ]),
    ).toEqual([
      ["image/webp", tile.imageSrcSet, "50vw", "high"],
      ["image/webp", tile.imageSrcSet, "100vw", "high"],
    ]);
  });

  it("in the build's render, leads the markup once per set and leaves the document alone", () => {
    // Written raw, the quote and angle brackets would end the attribute early; escaped, the whole
    // text must come back as one value.
    const hostile = { type: "image/webp", imageSrcSet: 'b.webp 1w"><script>x</script>', imageSizes: "1px" };
    const markup = withPicturePreloads(() => {
      preloadPicture(tile);
      preloadPicture(tile);
      preloadPicture(hostile);
      return "<div>screen</div>";
    });
    expect(preloads()).toEqual([]);
    // Parsing the markup undoes the escaping, so the values are compared and not their escaped
    // form.
    const head = document.createElement("head");
    head.innerHTML = markup.replace("<div>screen</div>", "");
    expect(markup.endsWith("<div>screen</div>")).toBe(true);
    expect([...head.children].map((link) => link.getAttribute("imagesrcset"))).toEqual([
      tile.imageSrcSet,
      hostile.imageSrcSet,
    ]);
    // Collection ends with the render.
    preloadPicture(tile);
    expect(preloads()).toHaveLength(1);
  });
});
