import type { DashboardPageDefinition, PageEntry } from "../../app/definition/types";
import { collectTiles } from "./collectTiles";
import { firstScreenTiles, picturePixels } from "./tileLoading";

/**
 * The first screen as plain HTML, written into index.html at build time so the dashboard paints before any
 * script has run. React replaces it with the same markup when it mounts. It must draw exactly what
 * `DashboardView` draws, with the same classes and sizes.
 */

const menuPath = "M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z";
const infoPath =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z";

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

/** The shell's own styles: what MUI's app bar gives the live screen. */
export const dashboardShellStyles = [
  ".boot-shell{position:fixed;inset:0;display:flex;flex-direction:column;overflow:hidden;background:#f1f7f5}",
  ".boot-shell__body{position:relative;flex:1 1 0;min-height:0;overflow:hidden}",
  ".boot-appbar{box-sizing:border-box;padding-top:env(safe-area-inset-top,0px);background:#206150;color:#fff;",
  "box-shadow:0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)}",
  ".boot-toolbar{display:flex;align-items:center;height:56px}",
  ".boot-lead{width:56px;flex:none;display:flex;justify-content:center}",
  ".boot-icon{width:36px;height:36px;padding:8px;box-sizing:border-box;display:flex;align-items:center;",
  "justify-content:center;color:#fff}",
  ".boot-title{flex:1 1 auto;min-width:0;margin:0;padding:0 16px;font:300 20px/32px Roboto,system-ui,-apple-system,",
  '"Segoe UI",Arial,sans-serif;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;letter-spacing:0.15px}',
].join("");

export function dashboardShellHtml(page: DashboardPageDefinition, pages: readonly PageEntry[]): string {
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
    `<div class="boot-shell__body"><div class="dashboard-scroll">`,
    `<header class="boot-appbar"><div class="boot-toolbar">`,
    `<div class="boot-lead"><span class="boot-icon">${glyph(menuPath)}</span></div>`,
    `<h1 class="boot-title">${escapeHtml(page.title)}</h1>`,
    `<span class="boot-icon">${glyph(infoPath)}</span>`,
    `</div></header>`,
    `<ul class="dashboard-grid">${tiles.join("")}</ul>`,
    `</div></div></div>`,
  ].join("");
}
