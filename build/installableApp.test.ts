/*
 * Checks the parts of the install build that can run without a build: drawn icons are decoded
 * again and measured, and the two pure functions behind the precache get hand-written lists and
 * HTML. In the plugin the set from firstScreenFiles feeds precacheOrder, whereas here each is
 * tested alone with its own input.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { appConfig } from "../src/core/definition/thisBuild";
import { favicon, manifestIcons } from "../src/core/definition/webAppManifest";
import { icoOf, renderIcon } from "./appIcons";
import { firstScreenFiles, precacheOrder } from "./installableApp";

describe("the build's install parts", () => {
  it("draws each icon at its stated size, the maskable one filled to the corners", async () => {
    for (const icon of manifestIcons) {
      const png = await renderIcon(appConfig(), icon);
      const { width, height, channels } = await sharp(png).metadata();
      expect([width, height]).toEqual([icon.size, icon.size]);
      // One raw pixel comes back as one byte per channel, so with four channels index 3 is its
      // alpha.
      const corner = await sharp(png).extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer();
      // A launcher cuts a maskable icon to its own shape: no transparent corner may show.
      const alpha = channels === 4 ? corner[3] : 255;
      // The comparison works both ways: a maskable icon needs an opaque corner, and any other icon
      // must not have one. An image without an alpha channel counts as opaque.
      expect(alpha === 255).toBe(icon.purpose === "maskable");
    }
  });

  it("wraps the favicon's PNG in an ICO file that points at it", async () => {
    const png = await renderIcon(appConfig(), favicon);
    const ico = icoOf(png, favicon.size);
    // An ICO file opens with three little-endian 16-bit numbers: reserved 0, type 1 for icons, and
    // the count of images.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    expect(ico.readUInt8(6)).toBe(favicon.size);
    // The single directory entry starts at byte 6, with the PNG's length 8 bytes into it and the
    // PNG's offset 12 bytes in. The next check follows that offset instead of assuming where the
    // image starts.
    expect(ico.readUInt32LE(14)).toBe(png.length);
    expect(ico.subarray(ico.readUInt32LE(18)).equals(png)).toBe(true);
  });

  it("precaches the first screen's files first, then code, fonts and the pages, keeping order within each", () => {
    const urls = [
      "downloaded_assets/a/index.html",
      "app/Drawer-1.js",
      "app/roboto-2.woff2",
      "downloaded_assets/a/tile.jpg",
      "index.html",
      "app/index-3.css",
      "assets/error_page.html",
      "app/About-4.js",
    ];
    // The style sheet is in the first-screen set, so it ranks 0 rather than 1 with the code. The
    // root index.html ranks 0 by its exact name, which is why the page folder's index.html stays
    // in the last group.
    const ordered = precacheOrder(
      urls.map((url) => ({ url })),
      new Set(["downloaded_assets/a/tile.jpg", "app/index-3.css"]),
    ).map((entry) => entry.url);
    expect(ordered).toEqual([
      "downloaded_assets/a/tile.jpg",
      "index.html",
      "app/index-3.css",
      "app/Drawer-1.js",
      "app/About-4.js",
      "app/roboto-2.woff2",
      "downloaded_assets/a/index.html",
      "assets/error_page.html",
    ]);
  });

  // Both rows read the same markup under another base. The font's address starts with "/" alone,
  // so under "/harness/" it does not match the base and stays whole.
  it.each([
    [
      "/",
      [
        "app/index-1.js",
        "app/tiles/a-194w.webp",
        "app/tiles/a-388w.webp",
        "downloaded_assets/a/tile.jpg",
        "app/roboto-2.woff2",
        "app/tiles/b-194w.webp",
        "#menu",
      ],
    ],
    [
      "/harness/",
      [
        "app/index-1.js",
        "app/tiles/a-194w.webp",
        "app/tiles/a-388w.webp",
        "downloaded_assets/a/tile.jpg",
        "/app/roboto-2.woff2",
        "app/tiles/b-194w.webp",
        "#menu",
      ],
    ],
  ])("reads the first screen's own files from index.html served under %s", (base, files) => {
    // The addresses mix the forms the function must accept: with the base, bare, and with a
    // leading "./", in attributes of mixed case.
    const html = [
      `<script type="module" src="${base}app/index-1.js"></script>`,
      `<picture><source type="image/webp" srcSet="${base}app/tiles/a-194w.webp 194w, app/tiles/a-388w.webp 388w">`,
      `<img src="./downloaded_assets/a/tile.jpg"></picture><link rel="preload" href="/app/roboto-2.woff2">`,
      `<link rel="preload" as="image" imageSrcSet="app/tiles/b-194w.webp 194w">`,
      `<a href="#menu"></a><img src="https://ads.example/x.png"><link href="//cdn.example/y.css">`,
    ].join("");
    // Spreading the set also checks the order of discovery. The two addresses on other hosts are
    // gone, while "#menu" stays, having neither a scheme nor a leading "//".
    expect([...firstScreenFiles(html, base)]).toEqual(files);
  });
});
