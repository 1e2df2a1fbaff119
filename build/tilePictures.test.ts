import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { miniDefinition } from "../src/core/definition/testing/miniDefinition";
import { largestTilePictureWidth } from "../src/screens/dashboard/tileLayout";
import { makeVariants, tilePictureUses, variantWidths } from "./tilePictures";

/** A noisy picture, so its encoded sizes are those of a photo rather than of a flat colour. */
async function photo(width: number, height: number, quality = 95): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  for (let index = 0; index < pixels.length; index += 1) pixels[index] = (index * 7919) % 251;
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality })
    .toBuffer();
}

describe("tile picture variants", () => {
  it.each([
    [200, 720, [200, 400, 600]],
    [300, 720, [300, 600, 720]],
    [454, 720, [454, 720]],
    [920, 720, [720]],
    [100, 100, [100]],
  ])("drawn at most %i px, a %i px original gets %j", (largest, original, expected) => {
    expect(variantWidths(largest, original)).toEqual(expected);
  });

  it("sizes each picture for the widest tile it is drawn in", () => {
    const definition = miniDefinition();
    const uses = tilePictureUses(definition);
    const styles = definition.pages.flatMap(({ tileStyles }) => Object.values(tileStyles));
    expect(styles.length).toBeGreaterThan(0);
    for (const style of styles) {
      expect(uses.get(style.image)).toBeGreaterThanOrEqual(largestTilePictureWidth(style.size, style.margin));
    }
  });

  it("makes WebP files at the widths, keeping the picture's proportions", async () => {
    const variants = await makeVariants(await photo(720, 360), 300);
    expect(variants.map((variant) => variant.width)).toEqual([300, 600, 720]);
    for (const variant of variants) {
      const metadata = await sharp(variant.bytes).metadata();
      expect(metadata).toMatchObject({ format: "webp", width: variant.width, height: variant.width / 2 });
    }
  });

  it("makes none of what is no raster picture or would not get smaller", async () => {
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="720" height="720"/>');
    expect(await makeVariants(svg, 300)).toEqual([]);
    expect(await makeVariants(Buffer.from("not a picture"), 300)).toEqual([]);
    // Noise squeezed to a JPEG of the lowest quality is smaller than a WebP of it would be.
    expect(await makeVariants(await photo(720, 360, 1), 300)).toEqual([]);
  });
});
