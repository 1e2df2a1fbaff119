// The potted plants, one drawing per kind, each growing from the top of its pot.
import { curvedBlade, leafPaths, onCurve } from "./leafShapes.mjs";
import { deg, f, hsl } from "./svgText.mjs";
import { addVariegation } from "./vines.mjs";

/** `count` stems fanning out from (cx, baseY) across `spread` radians, each ending in one leaf. */
function stemFan(s, cx, baseY, count, shape, spread, lenMin, lenMax, leafScale, widthRatio) {
  const stems = [];
  for (let i = 0; i < count; i++) {
    // A single stem gets the middle position, which also avoids dividing by zero.
    const t = count === 1 ? 0.5 : i / (count - 1);
    // Angles are radians from upright, negative to the left. Nine stems with a spread of 2.2 run
    // from -1.1 to 1.1, each nudged by up to 0.1.
    const a = (t - 0.5) * spread + (s.rand() - 0.5) * 0.2;
    const len = lenMin + s.rand() * (lenMax - lenMin);
    const tip = [cx + Math.sin(a) * len, baseY - Math.cos(a) * len];
    // The control point moves out only 0.35 of the way but up 0.6 of the length, so a stem leaves
    // the pot steeply and bends outward near its tip.
    const ctrl = [cx + Math.sin(a) * len * 0.35, baseY - len * 0.6];
    stems.push({ a, tip, ctrl, L: leafScale * (0.85 + s.rand() * 0.3) });
  }
  // Draw the back (shorter, outer) stems first.
  stems.sort((p, q) => Math.abs(q.a) - Math.abs(p.a));
  let out = "";
  for (const st of stems) {
    // Colour shifts with the lean, from 0 for an upright stem to 4.4 at 1.1 radians, which
    // separates outer leaves from inner ones.
    const c = s.leafColors(Math.abs(st.a) * 4);
    out += `<path d="M${cx},${baseY} Q${f(st.ctrl[0])},${f(st.ctrl[1])} ${f(st.tip[0])},${f(st.tip[1])}" stroke="${c.shade}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
    // The leaf turns further than its stem, so outer leaves tip over. A stem at 1 radian, about 57
    // degrees, holds its leaf near 74 degrees, give or take 10.
    const angle = deg(st.a) * 1.3 + (s.rand() - 0.5) * 20;
    out += s.leaf(shape, st.tip[0], st.tip[1] + 4, angle, st.L, st.L * widthRatio, c);
  }
  return out;
}

/**
 * Drawing functions keyed by plant kind, sharing one signature: scene state, pot centre and pot
 * top. Each returns markup and may add clips or masks to s.defs. Growth starts 30 to 50 units
 * below top, so a pot painted afterwards covers the bases. Random draws come from s.rand in
 * drawing order, so adding or moving one changes everything drawn after it.
 */
export const PLANT_DRAW = {
  oval(s, cx, top) {
    return stemFan(s, cx, top + 40, 9, "oval", 2.2, 170, 300, 110, 0.36);
  },
  heart(s, cx, top) {
    return stemFan(s, cx, top + 40, 10, "heart", 2.3, 140, 290, 105, 0.48);
  },
  calathea(s, cx, top) {
    let out = "";
    const stripe = s.index % 2 === 0 ? "#F4B6C2" : "#F3F0D7";
    // The stripes below are inserted at each closing group tag in this markup. That relies on
    // s.leaf closing one group per leaf; an extra nested group would receive a second set of
    // stripes.
    const fan = stemFan(s, cx, top + 40, 8, "lance", 2.0, 170, 290, 150, 0.34);
    // Add the painted stripes inside each leaf group, just before its closing tag.
    out += fan.replace(/<\/g>/g, () => {
      let lines = "";
      for (let k = 1; k <= 6; k++) {
        // Stripe positions are fixed from -20 to -120 and don't scale with the leaf, whose length
        // varies between 127.5 and 172.5.
        const y = -k * 20;
        lines += `<path d="M0,${y} L32,${y - 18} M0,${y} L-32,${y - 18}" stroke="${stripe}" stroke-width="3" opacity="0.85" stroke-linecap="round"/>`;
      }
      return lines + "</g>";
    });
    return out;
  },
  zz(s, cx, top) {
    let out = "";
    const baseY = top + 40;
    for (let i = 0; i < 7; i++) {
      const a = (i / 6 - 0.5) * 1.3 + (s.rand() - 0.5) * 0.15;
      const len = 230 + s.rand() * 90;
      const p0 = [cx, baseY];
      const p2 = [cx + Math.sin(a) * len, baseY - Math.cos(a) * len];
      const p1 = [cx + Math.sin(a) * len * 0.3, baseY - len * 0.55];
      const c = s.leafColors(-4);
      // Placing the array p0 in the template joins its two numbers with a comma, which is the
      // coordinate form a path expects.
      out += `<path d="M${p0} Q${f(p1[0])},${f(p1[1])} ${f(p2[0])},${f(p2[1])}" stroke="${c.shade}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
      // Stops at 0.35, 0.48, 0.61, 0.74, 0.87 and 1 along the stem. The limit sits just above 1 so
      // that rounding in the repeated additions can't drop the tip leaf.
      for (let t = 0.35; t <= 1.001; t += 0.13) {
        const p = onCurve(p0, p1, p2, t);
        // Leaves point up at rotation 0, while a curve heading straight up has an angle of -90
        // degrees, so adding 90 aligns the leaf with the stem.
        const up = deg(p.angle) + 90;
        const L = 52 - t * 16;
        const gloss = `<ellipse cx="-5" cy="${f(-L * 0.55)}" rx="3" ry="${f(L * 0.18)}" fill="#fff" opacity="0.35"/>`;
        // Only the last stop passes 0.97 and gets a single leaf along the stem; the five before it
        // get a pair splayed 55 degrees to either side.
        if (t > 0.97) out += s.leaf("oval", p.x, p.y, up, L, L * 0.36, c, gloss);
        else {
          out += s.leaf("oval", p.x, p.y, up - 55, L, L * 0.36, c, gloss);
          out += s.leaf("oval", p.x, p.y, up + 55, L, L * 0.36, c, gloss);
        }
      }
    }
    return out;
  },
  fiddle(s, cx, top) {
    // The trunk ends at a fixed y of 120 while its leaves are spaced upward from top, so moving
    // the pot changes how well the two line up. With top at 480 the side leaves sit between 440
    // and 152.
    let out = `<path d="M${cx},${top + 40} C${cx - 10},${top - 120} ${cx + 14},${top - 250} ${cx},120" stroke="#7A5A3A" stroke-width="12" fill="none" stroke-linecap="round"/>`;
    const leaves = [];
    for (let i = 0; i < 9; i++) {
      const y = top - 40 - i * 36;
      const side = i % 2 === 0 ? 1 : -1;
      leaves.push([cx + side * 4, y, side * (30 + s.rand() * 25), 115 + s.rand() * 30]);
    }
    // The crown leaf is added last so that it is painted over the side leaves, nearly upright at
    // the head of the trunk.
    leaves.push([cx, 130, (s.rand() - 0.5) * 10, 120]);
    for (const [x, y, a, L] of leaves) {
      const c = s.leafColors();
      let veins = "";
      for (let k = 1; k <= 4; k++) {
        // Veins start at 35, 50, 65 and 80 percent of the leaf length, so a leaf of 120 has them
        // at -42, -60, -78 and -96. Negative y points to the tip.
        const vy = -L * (0.2 + k * 0.15);
        veins += `<path d="M0,${f(vy)} q${f(L * 0.18)},${f(-L * 0.06)} ${f(L * 0.3)},${f(-L * 0.16)} M0,${f(vy)} q${f(-L * 0.18)},${f(-L * 0.06)} ${f(-L * 0.3)},${f(-L * 0.16)}" stroke="${c.vein}" stroke-width="2" fill="none" opacity="0.55"/>`;
      }
      out += s.leaf("fiddle", x, y, a, L, L * 0.4, c, veins);
    }
    return out;
  },
  sword(s, cx, top) {
    let out = "";
    const count = 8;
    for (let i = 0; i < count; i++) {
      const t = i / (count - 1);
      const x = cx + (t - 0.5) * 150;
      const a = (t - 0.5) * 26 + (s.rand() - 0.5) * 8;
      // Blades near the middle are tallest. The outermost get no bonus and measure 230 to 270,
      // while the two central ones gain about 94 of the possible 110.
      const L = 230 + (1 - Math.abs(t - 0.5) * 2) * 110 + s.rand() * 40;
      const W = 26 + s.rand() * 8;
      const c = s.leafColors(-2);
      // Each blade needs its own clip because length and width are random. The bands cross the
      // full width from -W to W, and the clip trims them to the narrowing outline.
      const clip = s.id("blade");
      const { full, half } = leafPaths("sword", L, W);
      s.defs.push(`<clipPath id="${clip}"><path d="${full}"/></clipPath>`);
      let bands = "";
      // The step is drawn again on each pass, so the bands are 22 to 32 units apart and unevenly
      // spaced.
      for (let y = -20; y > -L; y -= 22 + s.rand() * 10) {
        bands += `<path d="M${-W},${f(y)} q${f(W / 2)},-8 ${f(W)},0 t${f(W)},0" stroke="${hsl(s.leafHue + 10, 30, 18)}" stroke-width="5" fill="none" opacity="0.45"/>`;
      }
      // A slightly larger blade painted underneath leaves a yellow margin showing around the main
      // one.
      const edge = leafPaths("sword", L + 8, W + 5).full;
      out += `<g transform="translate(${f(x)},${top + 50}) rotate(${f(a)})">`;
      out += `<path d="${edge}" fill="#D8C55A"/><path d="${full}" fill="${c.main}"/>`;
      out += `<g clip-path="url(#${clip})">${bands}<path d="${half}" fill="${c.shade}" opacity="0.4"/></g></g>`;
    }
    return out;
  },
  monstera(s, cx, top) {
    let out = "";
    const baseY = top + 40;
    // Each row holds the stem angle in radians, the stem length and the leaf length. Row order is
    // also paint order, so later leaves overlap earlier ones.
    const layout = [
      [-1.0, 240, 150],
      [0.95, 230, 145],
      [-0.45, 320, 165],
      [0.4, 300, 160],
      [0.02, 250, 130],
    ];
    for (const [a0, len, L] of layout) {
      const a = a0 + (s.rand() - 0.5) * 0.15;
      const tip = [cx + Math.sin(a) * len, baseY - Math.cos(a) * len];
      const c = s.leafColors();
      out += `<path d="M${cx},${baseY} Q${f(cx + Math.sin(a) * len * 0.3)},${f(baseY - len * 0.6)} ${f(tip[0])},${f(tip[1])}" stroke="${c.shade}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
      const W = L * 0.5;
      // The splits are real holes: white in the mask keeps the leaf and black removes it, letting
      // whatever lies behind show through.
      const mask = s.id("cut");
      let cuts = "";
      for (let k = 1; k <= 5; k++) {
        const y = -L * (0.12 + k * 0.15);
        for (const side of [1, -1]) {
          // Slots run from 0.3 to 1.3 of the half width, past the outline, so they open at the
          // leaf edge. With L = 150 and W = 75 that is x from 22.5 to 97.5.
          cuts += `<path d="M${f(side * W * 0.3)},${f(y + L * 0.02)} L${f(side * W * 1.3)},${f(y - L * 0.09)}" stroke="#000" stroke-width="${f(L * 0.045)}" stroke-linecap="round"/>`;
          // Rows 1, 3 and 5 also get a small closed hole beside the midrib.
          if (k % 2 === 1)
            cuts += `<ellipse cx="${f(side * W * 0.22)}" cy="${f(y - L * 0.07)}" rx="${f(L * 0.025)}" ry="${f(L * 0.045)}" fill="#000"/>`;
        }
      }
      // The box is in the leaf's own units and extends 400 each way from its base, well beyond the
      // longest leaf of 165. Anything outside it would vanish.
      s.defs.push(
        `<mask id="${mask}" maskUnits="userSpaceOnUse" x="-400" y="-400" width="800" height="800"><rect x="-400" y="-400" width="800" height="800" fill="#fff"/>${cuts}</mask>`,
      );
      const angle = deg(a) * 1.25 + (s.rand() - 0.5) * 14;
      // The outer group places and turns the leaf, and the inner one applies the mask in those
      // local coordinates. That is why the leaf is drawn at 0, 0 with no rotation; passing the tip
      // position there would separate it from its cuts.
      out += `<g transform="translate(${f(tip[0])},${f(tip[1] + 6)}) rotate(${f(angle)})"><g mask="url(#${mask})">`;
      out += s.leaf("monstera", 0, 0, 0, L, W, c);
      out += `</g></g>`;
    }
    return out;
  },
  pothos(s, cx, top) {
    // Short stems over a wide spread of 2.6 radians keep this plant low, with its outer stems
    // close to horizontal.
    let out = stemFan(s, cx, top + 30, 9, "heart", 2.6, 60, 170, 70, 0.48);
    return addVariegation(out);
  },
  fern(s, cx, top) {
    let out = "";
    const baseY = top + 30;
    const count = 12;
    for (let i = 0; i < count; i++) {
      const t = i / (count - 1);
      const a = (t - 0.5) * 3.0 + (s.rand() - 0.5) * 0.15;
      // Fronds near the middle approach 320 before the random part, and the outermost have 200 +
      // 0.3 * 120 = 236.
      const len = 200 + (1 - Math.abs(t - 0.5) * 1.4) * 120 + s.rand() * 30;
      const p0 = [cx, baseY];
      // Since y grows downward, a larger droop lowers the tip. The change is a step: fronds
      // leaning more than 0.9 radians drop 90, the rest 20.
      const droop = Math.abs(a) > 0.9 ? 90 : 20;
      const p1 = [cx + Math.sin(a) * len * 0.55, baseY - Math.cos(a * 0.6) * len * 0.95];
      const p2 = [cx + Math.sin(a) * len, baseY - Math.cos(a) * len * 0.75 + droop];
      const c = s.leafColors(4 - Math.abs(a) * 3);
      out += `<path d="M${p0} Q${f(p1[0])},${f(p1[1])} ${f(p2[0])},${f(p2[1])}" stroke="${c.shade}" stroke-width="3" fill="none"/>`;
      // Eighteen stops per frond, with leaflets shrinking from about 38 near the base to 9 near
      // the tip. Stopping short of 1 leaves the end of the stem bare.
      for (let u = 0.12; u < 0.99; u += 0.05) {
        const p = onCurve(p0, p1, p2, u);
        const L = 8 + (1 - u) * 34;
        const dir = deg(p.angle) + 90;
        out += s.leaf("lance", p.x, p.y, dir - 60, L, L * 0.3, c);
        out += s.leaf("lance", p.x, p.y, dir + 60 - 180, L, L * 0.3, c);
      }
    }
    return out;
  },
  strap(s, cx, top) {
    let out = "";
    const baseY = top + 30;
    const count = 30;
    const c = s.leafColors(4);
    for (let i = 0; i < count; i++) {
      const t = i / (count - 1);
      const a = (t - 0.5) * 2.8 + (s.rand() - 0.5) * 0.2;
      const len = 200 + s.rand() * 140;
      const p0 = [cx + (t - 0.5) * 40, baseY];
      const p1 = [cx + Math.sin(a) * len * 0.45, baseY - len * (0.9 - Math.abs(a) * 0.2)];
      // Tips fall as the lean grows. For len = 200, an upright blade ends 70 above its base, while
      // one at 1.4 radians ends 14 below it, which gives the arching shape.
      const p2 = [cx + Math.sin(a) * len * 1.1, baseY - len * 0.35 + Math.abs(a) * 60];
      out += curvedBlade(p0, p1, p2, 18, i % 2 ? c.main : c.shade);
      // The same curve drawn again at width 5 makes the pale centre stripe, so it must follow the
      // 18-wide blade.
      out += curvedBlade(p0, p1, p2, 5, "#F2EEC9");
    }
    // A runner with a baby plantlet hanging over the pot edge.
    const rx = cx + 150;
    // The runner ends at the point where the plantlet's seven blades begin; move both together.
    out += `<path d="M${cx + 40},${baseY} Q${cx + 200},${top - 120} ${rx},${top + 80}" stroke="${c.shade}" stroke-width="3" fill="none"/>`;
    for (let k = 0; k < 7; k++) {
      const a = (k / 6 - 0.5) * 2.6;
      const p0 = [rx, top + 80];
      out += curvedBlade(p0, [rx + Math.sin(a) * 25, top + 40], [rx + Math.sin(a) * 55, top + 60], 9, c.main);
    }
    return out;
  },
  orchid(s, cx, top) {
    const flowerHues = [320, 285, 340, 30];
    const fh = flowerHues[s.index % flowerHues.length];
    const petal = hsl(fh, 60, 86);
    const lip = hsl(fh, 65, 45);
    let out = `<path d="M${cx + 12},${top + 30} L${cx + 12},150" stroke="#8B6B45" stroke-width="5" stroke-linecap="round"/>`;
    const p0 = [cx + 8, top + 30];
    // The flower stem's bend and end have fixed heights, as does the top of the support stick, so
    // only their lower ends follow the pot.
    const p1 = [cx + 20, 110];
    const p2 = [cx + 200, 210];
    const c = s.leafColors();
    out += `<path d="M${p0} Q${p1} ${p2}" stroke="${c.shade}" stroke-width="4" fill="none"/>`;
    for (let u = 0.42; u <= 0.9; u += 0.12) {
      const p = onCurve(p0, p1, p2, u);
      const y = p.y + 34;
      const x = p.x;
      out += `<path d="M${f(p.x)},${f(p.y)} L${f(x)},${f(y - 10)}" stroke="${c.shade}" stroke-width="3"/>`;
      // Flowers shrink towards the tip, from a radius of 33.8 at u = 0.42 to 30.2 at 0.78.
      const r = 38 - u * 10;
      const sepal = leafPaths("oval", r, r * 0.32).full;
      const pet = leafPaths("oval", r * 0.95, r * 0.5).full;
      out += `<g transform="translate(${f(x)},${f(y)})">`;
      // Three narrow petals go first, then the two wide ones, then the lip and centre, so each
      // layer overlaps the one before.
      for (const a of [0, 125, 235])
        out += `<path d="${sepal}" transform="rotate(${a})" fill="${petal}" stroke="${hsl(fh, 40, 75)}" stroke-width="1"/>`;
      for (const a of [62, 298])
        out += `<path d="${pet}" transform="rotate(${a})" fill="${petal}" stroke="${hsl(fh, 40, 75)}" stroke-width="1"/>`;
      out += `<ellipse cx="0" cy="${f(r * 0.35)}" rx="${f(r * 0.26)}" ry="${f(r * 0.3)}" fill="${lip}"/>`;
      out += `<circle cx="0" cy="${f(-r * 0.05)}" r="${f(r * 0.12)}" fill="#F7D154"/></g>`;
    }
    // The last stretch of stem carries two closed buds, the one at the very end being smaller.
    for (const u of [0.95, 1]) {
      const p = onCurve(p0, p1, p2, u);
      out += `<circle cx="${f(p.x)}" cy="${f(p.y + 8)}" r="${u === 1 ? 7 : 9}" fill="${hsl(fh, 45, 78)}"/>`;
    }
    // Leaf angle in degrees and length. Angles near 90 lie almost flat, and those beyond it dip
    // below the horizontal.
    for (const [a, L] of [
      [-72, 190],
      [70, 180],
      [-100, 150],
      [98, 160],
    ]) {
      out += s.leaf("oval", cx, top + 38, a, L, L * 0.32, s.leafColors(2));
    }
    return out;
  },
};
