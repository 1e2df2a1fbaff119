/** How many tiles a phone's first screen shows; their pictures load at once, the rest lazily. */
export const firstScreenTiles = 6;

const menuIcon = "M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z";
const infoIcon =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z";

function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char],
  );
}

function fontStack(family) {
  return `${JSON.stringify(family)}, system-ui, -apple-system, "Segoe UI", Arial, sans-serif`;
}

function icon(path) {
  return `<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path fill="currentColor" d="${path}"/></svg>`;
}

/** The build's sources of a tile picture, as the app's first screen names them, if it has any. */
function sourceHtml(source) {
  if (!source) return "";
  return `<source type="${escapeHtml(source.type)}" srcset="${escapeHtml(source.srcSet)}" sizes="${escapeHtml(source.sizes)}">`;
}

function tileHtml(tile, index) {
  const eager = index < firstScreenTiles;
  const font = tile.captionFont;
  const loading = eager ? 'loading="eager" fetchpriority="high"' : 'loading="lazy"';
  const img = `<img src="${escapeHtml(tile.image)}" alt="" width="720" height="720" ${loading} decoding="async">`;
  return [
    `<li class="cell${tile.size === 2 ? " wide" : ""}">`,
    `<a class="tile" href="${escapeHtml(tile.document)}" style="margin:${tile.margin}px;border-radius:${tile.radius}px;background:${tile.cardColor}">`,
    tile.source ? `<picture>${sourceHtml(tile.source)}${img}</picture>` : img,
    `<span class="strip" style="background:${tile.captionColor}">`,
    `<span class="caption" style="font:${font.weight} ${font.size}px/1.2 ${escapeHtml(fontStack(font.family))};color:${font.color}">${escapeHtml(tile.caption)}</span>`,
    `</span>`,
    `<span class="border" style="border-radius:${tile.radius}px;border:${tile.borderWidth}px solid ${tile.borderColor}"></span>`,
    `</a></li>`,
  ].join("");
}

/**
 * The dashboard's first screen as the fastest page that could show it: one HTML file with its CSS inline,
 * no script, its tiles links to static copies of the pages, the fonts preloaded and swapped in, the first screen's pictures fetched at once. `fonts` are
 * `{ family, weight, href }` of woff2 files next to the page.
 */
export function renderTwinPage({ title, barColor, onBarColor, barTitleFont, tiles }, fonts) {
  const preloads = fonts
    .map(
      (font) =>
        `<link rel="preload" as="font" type="font/woff2" href="${escapeHtml(font.href)}" crossorigin>`,
    )
    .join("\n");
  const faces = fonts
    .map(
      (font) =>
        `@font-face{font-family:${JSON.stringify(font.family)};font-style:normal;font-weight:${font.weight};` +
        `font-display:swap;src:url(${JSON.stringify(font.href)}) format("woff2")}`,
    )
    .join("\n");
  const css = `${faces}
html,body{margin:0;height:100%}
body{background:#fff;-webkit-text-size-adjust:100%}
.bar{position:relative;z-index:1;height:56px;display:flex;align-items:center;padding:0 6px 0 16px;background:${barColor};color:${onBarColor};box-shadow:0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14),0 1px 10px 0 rgba(0,0,0,.12)}
.bar h1{flex:1;margin:0 0 0 32px;font:${barTitleFont.weight} ${barTitleFont.size}px/1.6 ${fontStack(barTitleFont.family)};letter-spacing:.15px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.bar svg{display:block;padding:12px;margin:0 -12px}
.grid{list-style:none;margin:0;padding:0;display:grid;grid-template-columns:1fr 1fr}
.cell{aspect-ratio:1/1;display:flex;min-width:0}
.cell.wide{grid-column:span 2;aspect-ratio:2/1}
.tile{position:relative;flex:1;display:block;overflow:hidden;padding:0;border:0;text-align:start;font:inherit;color:inherit;text-decoration:none;cursor:pointer}
.tile picture{display:contents}
.tile img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.strip{position:absolute;inset-inline:0;bottom:0;min-height:67px;box-sizing:border-box;padding:8px 15px 15px;display:block}
.caption{display:block;margin-bottom:2.5px;overflow-wrap:anywhere}
.border{position:absolute;inset:0;pointer-events:none;box-sizing:border-box}`;
  return `<!doctype html>
<html lang="en-US" dir="ltr">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
${preloads}
<style>
${css}
</style>
</head>
<body>
<header class="bar">${icon(menuIcon)}<h1>${escapeHtml(title)}</h1>${icon(infoIcon)}</header>
<ul class="grid" role="list" aria-label="${escapeHtml(title)}">
${tiles.map(tileHtml).join("\n")}
</ul>
</body>
</html>
`;
}
