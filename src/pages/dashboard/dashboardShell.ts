import type { DashboardPageDefinition, PageEntry, ThemeDefinition } from "../../app/definition/types";
import { themeMainColour, themeOnMainColour } from "../theme/schemeColours";
import { collectTiles } from "./collectTiles";
import { firstScreenTiles, picturePixels } from "./tileLoading";
import { glyphPaths } from "../scaffold/plainGlyphs";

/**
 * The first screen as plain HTML, written into index.html at build time so the dashboard paints before any
 * script has run. React replaces it with the same markup when it mounts. It must draw exactly what
 * `DashboardView` draws, with the same classes and sizes.
 */

// The same stack the font catalogue gives a family.
const fallbackFonts = "system-ui, -apple-system, &quot;Segoe UI&quot;, Arial, sans-serif";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function css(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

function glyph(path: string): string {
  return `<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false"><path fill="currentColor" d="${path}"/></svg>`;
}

/** Only what the live screen's slot gives it; every other rule comes from the app's own style sheet. */
export const dashboardShellStyles = ".boot-shell{position:fixed;inset:0}";

export function dashboardShellHtml(
  page: DashboardPageDefinition,
  pages: readonly PageEntry[],
  appTheme: ThemeDefinition,
): string {
  const scheme = (page.theme ?? appTheme).colorScheme;
  const tiles = collectTiles(page, pages).map((tile, index) => {
    const eager = index < firstScreenTiles;
    const caption = tile.captionStyle;
    return [
      `<li class="${tile.size === 2 ? "dashboard-cell dashboard-cell--wide" : "dashboard-cell"}">`,
      `<div class="dashboard-tile" style="margin:${tile.margin}px;border-radius:${tile.radius}px;background-color:${css(tile.cardColor)}">`,
      `<img class="dashboard-tile__picture" src="${escapeHtml(tile.image)}" alt="" width="${picturePixels * tile.size}" height="${picturePixels}"`,
      ` loading="${eager ? "eager" : "lazy"}" decoding="async" fetchpriority="${eager ? "high" : "auto"}" draggable="false">`,
      `<span class="dashboard-tile__strip" style="background-color:${css(tile.captionColor)}">`,
      `<span class="dashboard-tile__caption" style="font-family:&quot;${escapeHtml(caption.family)}&quot;, ${fallbackFonts};`,
      `font-size:${caption.size}px;font-weight:${caption.weight};color:${css(caption.color)}">${escapeHtml(tile.caption)}</span></span>`,
      `<span class="dashboard-tile__border" style="border-radius:${tile.radius}px;border:${tile.borderWidth}px solid ${css(tile.borderColor)}"></span>`,
      `</div></li>`,
    ].join("");
  });
  return [
    `<div class="boot-shell" aria-busy="true">`,
    `<div class="dashboard-frame" style="background-color:${css(scheme.background)}">`,
    `<div class="dashboard-frame__body"><div class="dashboard-scroll">`,
    `<header class="boot-appbar" style="background-color:${css(themeMainColour(scheme))};color:${css(themeOnMainColour(scheme))}">`,
    `<div class="boot-toolbar">`,
    `<div class="boot-lead"><span class="boot-icon">${glyph(glyphPaths.menu)}</span></div>`,
    `<h1 class="boot-title">${escapeHtml(page.title)}</h1>`,
    `<span class="boot-icon">${glyph(glyphPaths.info)}</span>`,
    `</div></header>`,
    `<ul class="dashboard-grid">${tiles.join("")}</ul>`,
    `</div></div></div></div>`,
  ].join("");
}
