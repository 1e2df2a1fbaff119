// A bowl of succulent rosettes before a column cactus.
import { leafPaths } from "./leafShapes.mjs";
import { f, hsl } from "./svgText.mjs";

/**
 * Returns an SVG fragment as one string. SVG paints in document order, so the cactus is appended
 * first and the rosettes cover its lower end.
 */
export function rosettes(s) {
  const cx = 360;
  const top = 500;
  let out = "";
  // A column cactus at the back, then rosettes in front.
  const cc = hsl(s.leafHue + 10, 35, 38);
  out += `<rect x="${cx + 40}" y="${top - 200}" width="66" height="230" rx="33" fill="${cc}"/>`;
  out += `<path d="M${cx + 40},${top - 90} h-30 a18,18 0 0 1 -18,-18 v-50 a14,14 0 0 1 28,0 v30 h20 Z" fill="${cc}"/>`;
  for (const dx of [16, 33, 50])
    out += `<path d="M${cx + 40 + dx},${top - 190} V${top + 20}" stroke="#fff" stroke-width="2" opacity="0.25"/>`;
  for (let y = top - 180; y < top; y += 24) {
    for (const dx of [16, 33, 50])
      out += `<path d="M${cx + 40 + dx - 4},${y} l8,-6 M${cx + 40 + dx - 4},${y - 6} l8,6" stroke="#F4F0DC" stroke-width="1.5"/>`;
  }
  out += `<circle cx="${cx + 73}" cy="${top - 200}" r="12" fill="#F28FA6"/>`;
  // Each row is x, y, outer leaf length and hue; later rows are painted over earlier ones where
  // they overlap.
  const spots = [
    [cx - 110, top - 10, 78, 200],
    [cx + 10, top - 30, 62, 165],
    [cx + 130, top - 5, 55, 185],
    [cx - 20, top + 5, 50, 140],
  ];
  for (const [x, y, R, hue] of spots) {
    // The vertical scale of 0.72 flattens the round rosette, as if seen from slightly above.
    out += `<g transform="translate(${x},${y}) scale(1,0.72)">`;
    for (let layer = 0; layer < 4; layer++) {
      // Inner layers have fewer, shorter and lighter leaves: for R = 78 the layers hold 9, 8, 7
      // and 6 leaves of about 78, 61, 44 and 27 units.
      const k = 9 - layer;
      const L = R * (1 - layer * 0.22);
      const col = hsl(hue - layer * 12, 25 + layer * 6, 52 + layer * 8);
      for (let j = 0; j < k; j++) {
        // Each layer starts 20 degrees further round, so layer 1 puts its 8 leaves at 20, 65, 110
        // and so on.
        const a = (360 / k) * j + layer * 20;
        const { full, half } = leafPaths("oval", L, L * 0.3);
        out += `<g transform="rotate(${f(a)})"><path d="${full}" fill="${col}" stroke="${hsl(hue, 25, 40)}" stroke-width="1"/><path d="${half}" fill="#000" opacity="0.08"/><circle cx="0" cy="${f(-L * 0.92)}" r="3" fill="#E88A9A"/></g>`;
      }
    }
    out += `</g>`;
  }
  return out;
}
