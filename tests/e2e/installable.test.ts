/*
 * Checks what a browser needs to install the app: the manifest, the icons, the theme colour and
 * the favicons. It follows the links in the page's head, fetches each target with fetchOk and
 * compares the manifest with the app definition. For PNG icons, pngSize reads the size from the
 * image bytes, so a wrongly stated size fails.
 */
import { expect, test, type APIRequestContext } from "@playwright/test";
import { appName, colorScheme, hexRgb } from "./appDefinition";

/** The width and height a PNG states in its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // The 8-byte signature, a 4-byte length and the 4-byte chunk name come first, so the width
  // starts at byte 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function fetchOk(request: APIRequestContext, url: string): Promise<Buffer> {
  const answer = await request.get(url);
  // The address is passed as the message, so a failure names the file that did not load.
  expect(answer.status(), url).toBe(200);
  return answer.body();
}

test("the app links a manifest with its name, colours and icons, and a favicon", async ({
  page,
  request,
}) => {
  await page.goto("/");
  const head = page.locator("head");
  const manifestUrl = await head.locator('link[rel="manifest"]').getAttribute("href");
  expect(manifestUrl).toBeTruthy();
  const manifest = JSON.parse((await fetchOk(request, manifestUrl!)).toString("utf8")) as {
    name: string;
    short_name: string;
    start_url: string;
    scope: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({ name: appName, start_url: "/", scope: "/", display: "standalone" });
  expect(manifest.short_name.length).toBeGreaterThan(0);
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  // The definition's colours: the app bar's and the background.
  expect(manifest.theme_color).toBe(hexRgb(colorScheme.main));
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
  expect(await head.locator('meta[name="theme-color"]').getAttribute("content")).toBe(manifest.theme_color);

  // An icon without a purpose counts as "any", the manifest's default. Extra icons are allowed by
  // the check below, but each must still pass the loop.
  const stated = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? "any"}`);
  expect(stated).toEqual(expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]));
  for (const icon of manifest.icons) {
    expect(icon.type).toBe("image/png");
    const { width, height } = pngSize(await fetchOk(request, new URL(icon.src, page.url()).href));
    // The comparison takes sizes as a single value, so an icon entry listing several sizes would
    // fail.
    expect(`${width}x${height}`).toBe(icon.sizes);
  }

  const faviconUrl = await head.locator('link[rel="icon"]').getAttribute("href");
  const favicon = await fetchOk(request, faviconUrl!);
  // An ICO file: reserved 0, type 1, at least one image.
  expect([favicon.readUInt16LE(0), favicon.readUInt16LE(2)]).toEqual([0, 1]);
  expect(favicon.readUInt16LE(4)).toBeGreaterThan(0);
  // Browsers may ask for this path on their own, whatever the head links.
  await fetchOk(request, "/favicon.ico");

  const touchIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute("href");
  expect(pngSize(await fetchOk(request, touchIcon!))).toEqual({ width: 180, height: 180 });
});
