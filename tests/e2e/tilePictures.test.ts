/*
 * Checks which image files the dashboard fetches and draws for its first six tiles, at four pairs
 * of viewport and pixel density. Image requests are recorded from before navigation, drawnPictures
 * then measures the pictures inside the page, and the test works out which offered width should
 * have been chosen. A last test compares preloads with picture sources in the served HTML alone.
 */
import { expect, test, type Page } from "@playwright/test";
import { contentPages } from "./appDefinition";
import { answerOutsideTraffic } from "./support";
import { dashboard } from "./screens";

/**
 * Handed to evaluateAll as an argument, because its callbacks run in the browser and cannot see
 * this module's constants.
 */
const firstScreen = 6;
const pictures = (page: Page) => page.locator("img.dashboard-tile__picture");

interface DrawnPicture {
  readonly drawnWidth: number;
  readonly currentSrc: string;
  /**
   * Kept in srcset order: a candidate ending in "480w" gives 480, one without a width descriptor
   * gives NaN.
   */
  readonly offered: readonly number[];
  readonly srcSet: string;
}

/** What each tile picture of the first screen draws, beside the widths its source offers. */
function drawnPictures(page: Page): Promise<DrawnPicture[]> {
  return pictures(page).evaluateAll(
    (images, count) =>
      (images as HTMLImageElement[]).slice(0, count).map((image) => {
        const srcSet = image.parentElement?.querySelector("source")?.getAttribute("srcset") ?? "";
        return {
          drawnWidth: image.getBoundingClientRect().width,
          currentSrc: image.currentSrc,
          offered: srcSet.split(",").map((candidate) => Number(/(\d+)w\s*$/.exec(candidate)?.[1])),
          srcSet,
        };
      }),
    firstScreen,
  );
}

for (const { width, height, scale } of [
  { width: 412, height: 915, scale: 1 },
  { width: 412, height: 915, scale: 2.6 },
  { width: 915, height: 412, scale: 2.6 },
  { width: 1280, height: 800, scale: 2.6 },
]) {
  test.describe(`at ${width} × ${height}, ${scale}× pixels`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale });

    test("each tile draws the smallest WebP that is sharp, fetched once, never the original", async ({
      page,
    }) => {
      await answerOutsideTraffic(page);
      const fetched: string[] = [];
      // Attached before goto so that preloads are counted too. Only the path is kept, so requests
      // that differ just in their query count as the same file.
      page.on("request", (request) => {
        if (request.resourceType() === "image") fetched.push(new URL(request.url()).pathname);
      });
      await page.goto("/");
      await expect(dashboard(page)).toBeVisible();
      await expect
        .poll(() =>
          pictures(page).evaluateAll(
            (images, count) =>
              (images as HTMLImageElement[]).slice(0, count).every((image) => image.complete),
            firstScreen,
          ),
        )
        .toBe(true);
      for (const drawn of await drawnPictures(page)) {
        expect(drawn.currentSrc).toMatch(/\/app\/tiles\/[^/]+-\d+w-[\w-]{8}\.webp$/);
        // The file's own width, as its name and its srcset entry say (naturalWidth is in CSS px).
        const chosen = Number(/-(\d+)w-[\w-]{8}\.webp$/.exec(drawn.currentSrc)?.[1]);
        // CSS pixels times density: a tile 180 px wide at 2.6 needs 468, so from 320, 480 and 640
        // the file must be 480; needing 700, it must be 640. find takes the first match, so the
        // widths must be offered in ascending order.
        const needed = drawn.drawnWidth * scale;
        // The narrowest offered width that covers the drawn pixels, or the widest there is.
        const sharp = drawn.offered.find((offered) => offered >= needed) ?? Math.max(...drawn.offered);
        expect(chosen, `${drawn.currentSrc} drawn ${needed} px wide of ${drawn.srcSet}`).toBe(sharp);
      }
      const originals = contentPages.map(
        (content) => `/downloaded_assets/${content.folder}/${content.picture}`,
      );
      expect(fetched.filter((file) => originals.includes(file))).toEqual([]);
      // indexOf gives the first position, so only later repeats stay: /a, /b, /a leaves one /a.
      const twice = fetched.filter((file, index) => fetched.indexOf(file) !== index);
      expect(twice, "a picture fetched twice (a preload of another variant)").toEqual([]);
    });
  });
}

test("the first screen's preloads name the same sources as its pictures", async ({ request }) => {
  const html = await (await request.get("/")).text();
  const head = html.slice(0, html.indexOf("</head>"));
  // Attribute names as HTML reads them, in any case.
  const preloaded = [...head.matchAll(/<link rel="preload" as="image"[^>]*imagesrcset="([^"]+)"/gi)].map(
    (match) => match[1],
  );
  const sources = [...html.matchAll(/<source type="image\/webp" srcset="([^"]+)"/gi)].map(
    (match) => match[1],
  );
  expect(sources).toHaveLength(contentPages.length);
  // Text and order must both match; a differing candidate list could make the browser preload a
  // file that no picture draws.
  expect(preloaded).toEqual(sources.slice(0, firstScreen));
  // The packaged page keeps its own picture, as its author made it.
  const original = await request.get(
    `/downloaded_assets/${contentPages[0]!.folder}/${contentPages[0]!.picture}`,
  );
  expect(original.headers()["content-type"]).toBe("image/jpeg");
});
