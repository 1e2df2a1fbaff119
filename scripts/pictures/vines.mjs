// Variegated trailing vines hanging over a pot's rim.
import { onCurve } from "./leafShapes.mjs";
import { deg } from "./svgText.mjs";

/**
 * Inserts the streaks before each closing group tag, so they take on that leaf's position and
 * rotation. A nested group inside a leaf would receive its own streaks too.
 */
export function addVariegation(svg) {
  return svg.replace(
    /<\/g>/g,
    `<path d="M-4,-12 q-14,-14 -8,-34 M6,-20 q12,-10 10,-30" stroke="#F3ECB0" stroke-width="5" fill="none" opacity="0.75" stroke-linecap="round"/></g>`,
  );
}

export function trailingVines(s, cx, top, width) {
  let out = "";
  for (const side of [-1, 1]) {
    for (let v = 0; v < 2; v++) {
      const p0 = [cx + side * (width / 2 - 20 - v * 30), top + 6];
      const p1 = [cx + side * (width / 2 + 60 + v * 20), top + 30];
      const p2 = [cx + side * (width / 2 + 30 + v * 40), 690 - v * 50];
      const c = s.leafColors(3);
      // The points are two-number arrays, which the template turns into "x,y" text as path data
      // expects.
      out += `<path d="M${p0} Q${p1} ${p2}" stroke="${c.shade}" stroke-width="3" fill="none"/>`;
      let leaves = "";
      for (let k = 0; k < 7; k++) {
        // Seven leaves sit at 0.1, 0.25 and so on up to 1.0, the last at the vine's tip.
        const p = onCurve(p0, p1, p2, 0.1 + k * 0.15);
        const swing = k % 2 === 0 ? 1 : -1;
        leaves += s.leaf(
          "heart",
          p.x,
          p.y,
          deg(p.angle) - 90 + swing * 50 + side * 20,
          46,
          22,
          s.leafColors(3),
        );
      }
      out += addVariegation(leaves);
    }
  }
  return out;
}
