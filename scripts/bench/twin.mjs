import { copyFileSync, cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { renderTwinPage } from "./twinPage.mjs";

/** The @fontsource woff2 file of one family and weight (Latin subset, upright), if installed. */
function fontFile(root, family, weight) {
  const slug = family.toLowerCase().replace(/\s+/g, "-");
  const file = path.join(
    root,
    "node_modules",
    "@fontsource",
    slug,
    "files",
    `${slug}-latin-${weight}-normal.woff2`,
  );
  return existsSync(file) ? file : undefined;
}

const decoded = (text) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&lt;/g, "<")
    .replace(/&amp;/g, "&");

function attributesOf(tag) {
  const found = {};
  for (const [, name, value] of tag.matchAll(/([a-zA-Z-]+)="([^"]*)"/g))
    found[name.toLowerCase()] = decoded(value);
  return found;
}

/**
 * The sources of each tile picture in the app's prerendered first screen (picture address → source), so
 * the twin draws the very files the app draws.
 */
export function pictureSourcesOf(html) {
  const sources = new Map();
  for (const [, inner] of html.matchAll(/<picture\b[^>]*>(.*?)<\/picture>/gs)) {
    const source = /<source\b[^>]*>/.exec(inner);
    const img = /<img\b[^>]*>/.exec(inner);
    if (!source || !img) continue;
    const { type, srcset, sizes } = attributesOf(source[0]);
    const { src } = attributesOf(img[0]);
    if (type && srcset && sizes && src) sources.set(src, { type, srcSet: srcset, sizes });
  }
  return sources;
}

/**
 * Writes the dashboard's static twin into `outDir`: index.html, the tile pictures copied from the build
 * (and the variants of them the app's first screen draws) and the pages they open (same files, same
 * relative paths) and the two fonts the first screen uses.
 */
export function writeTwin({ root, distDir, outDir, definition }) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(path.join(outDir, "fonts"), { recursive: true });
  const sources = pictureSourcesOf(readFileSync(path.join(distDir, "index.html"), "utf8"));
  const tiles = definition.tiles.map((tile) =>
    sources.has(tile.image) ? { ...tile, source: sources.get(tile.image) } : tile,
  );
  for (const tile of tiles) {
    for (const candidate of (tile.source?.srcSet ?? "").split(",")) {
      const file = candidate.trim().split(/\s+/)[0];
      if (!file) continue;
      mkdirSync(path.dirname(path.join(outDir, file)), { recursive: true });
      copyFileSync(path.join(distDir, file), path.join(outDir, file));
    }
    const source = path.join(distDir, tile.image);
    if (!existsSync(source)) throw new Error(`The build has no tile picture ${tile.image}`);
    const target = path.join(outDir, tile.image);
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(source, target);
    // The page the tile links to, with its own folder of pictures, as a static site would serve it.
    const page = path.join(distDir, tile.document);
    if (!existsSync(page)) throw new Error(`The build has no page ${tile.document}`);
    cpSync(path.dirname(page), path.join(outDir, path.dirname(tile.document)), { recursive: true });
  }
  const wanted = [definition.barTitleFont, ...definition.tiles.map((tile) => tile.captionFont)];
  const fonts = [];
  for (const { family, weight } of wanted) {
    if (fonts.some((font) => font.family === family && font.weight === weight)) continue;
    const file = fontFile(root, family, weight);
    if (!file) continue;
    const href = `fonts/${path.basename(file)}`;
    copyFileSync(file, path.join(outDir, href));
    fonts.push({ family, weight, href });
  }
  writeFileSync(path.join(outDir, "index.html"), renderTwinPage({ ...definition, tiles }, fonts));
  return outDir;
}
