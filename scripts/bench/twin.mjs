import { copyFileSync, cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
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

/**
 * Writes the dashboard's static twin into `outDir`: index.html, the tile pictures copied from the build
 * and the pages they open (same files, same relative paths) and the two fonts the first screen uses.
 */
export function writeTwin({ root, distDir, outDir, definition }) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(path.join(outDir, "fonts"), { recursive: true });
  for (const tile of definition.tiles) {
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
  writeFileSync(path.join(outDir, "index.html"), renderTwinPage(definition, fonts));
  return outDir;
}
