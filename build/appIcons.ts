// The app's icons and favicon, drawn from its artwork in the definition's colours, and the links to them.
import sharp from "sharp";
import type { Plugin } from "vite";
import type { AppConfig } from "../src/core/definition/types";
import {
  appleTouchIcon,
  favicon,
  hexColour,
  manifestIcons,
  type AppIcon,
} from "../src/core/definition/webAppManifest.ts";
import { themeMainColour } from "../src/core/theme/schemeColours.ts";
import { drawAppIcon } from "../scripts/pictureScenes.mjs";

/** A single-image ICO file holding a PNG, which every browser reads. */
export function icoOf(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  const entry = Buffer.alloc(16);
  entry.writeUInt8(size >= 256 ? 0 : size, 0);
  entry.writeUInt8(size >= 256 ? 0 : size, 1);
  entry.writeUInt16LE(1, 4);
  entry.writeUInt16LE(32, 6);
  entry.writeUInt32LE(png.length, 8);
  entry.writeUInt32LE(header.length + entry.length, 12);
  return Buffer.concat([header, entry, png]);
}

/** One icon of the definition as PNG bytes at its size. */
export async function renderIcon(config: AppConfig, icon: AppIcon): Promise<Buffer> {
  const scheme = config.theme.colorScheme;
  const svg = drawAppIcon({
    main: hexColour(themeMainColour(scheme)),
    disc: hexColour(scheme.background),
    maskable: icon.purpose === "maskable",
  });
  return sharp(Buffer.from(svg)).resize(icon.size, icon.size).png({ compressionLevel: 9 }).toBuffer();
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/** Draws the icons into the build and links the favicon, the iOS icon and the theme colour from index.html. */
export function appIcons(config: AppConfig, base: string): Plugin {
  return {
    name: "veltano-app-icons",
    apply: "build",
    async generateBundle() {
      for (const icon of [...manifestIcons, appleTouchIcon]) {
        this.emitFile({ type: "asset", fileName: icon.file, source: await renderIcon(config, icon) });
      }
      const faviconPng = await renderIcon(config, favicon);
      this.emitFile({ type: "asset", fileName: favicon.file, source: icoOf(faviconPng, favicon.size) });
    },
    transformIndexHtml(html) {
      const theme = escapeAttribute(hexColour(themeMainColour(config.theme.colorScheme)));
      const withTheme = html.replace(
        /<meta name="theme-color" content="[^"]*" \/>/,
        `<meta name="theme-color" content="${theme}" />`,
      );
      return {
        html: withTheme,
        tags: [
          {
            tag: "link",
            attrs: { rel: "icon", href: `${base}${favicon.file}`, sizes: `${favicon.size}x${favicon.size}` },
            injectTo: "head",
          },
          {
            tag: "link",
            attrs: { rel: "apple-touch-icon", href: `${base}${appleTouchIcon.file}` },
            injectTo: "head",
          },
        ],
      };
    },
  };
}
