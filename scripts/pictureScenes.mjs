// The houseplant scenes of the guide's pictures, drawn as SVG text: the page pictures and the app's icons.
export const SIZE = 720;

// ---------- small helpers ----------

/** A small seeded generator, so that a picture comes out the same on every run. */
export function makeRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const hsl = (h, s, l) => `hsl(${((h % 360) + 360) % 360.0},${s}%,${l}%)`;
const f = (n) => Math.round(n * 10) / 10;
const deg = (rad) => (rad * 180) / Math.PI;

/** A leaf pointing up from (0,0) to (0,-L); `right` lists cubic segments of its right edge. */
const LEAF_SHAPES = {
  oval: (L, W) => [[W, -L * 0.15, W * 0.9, -L * 0.75, 0, -L]],
  heart: (L, W) => [
    [W * 0.3, L * 0.14, W, L * 0.06, W * 0.95, -L * 0.3],
    [W * 0.9, -L * 0.62, W * 0.35, -L * 0.86, 0, -L],
  ],
  lance: (L, W) => [[W, -L * 0.1, W * 0.95, -L * 0.72, 0, -L]],
  fiddle: (L, W) => [
    [W * 0.45, -L * 0.02, W * 0.5, -L * 0.3, W * 0.65, -L * 0.48],
    [W * 1.05, -L * 0.72, W * 0.7, -L * 1.02, 0, -L],
  ],
  sword: (L, W) => [
    [W * 0.6, 0, W, -L * 0.05, W, -L * 0.25],
    [W, -L * 0.62, W * 0.35, -L * 0.9, 0, -L],
  ],
  monstera: (L, W) => [
    [W * 0.45, L * 0.16, W * 1.05, L * 0.06, W, -L * 0.4],
    [W * 0.95, -L * 0.82, W * 0.4, -L * 1.02, 0, -L],
  ],
};

function leafPaths(shape, L, W) {
  const right = LEAF_SHAPES[shape](L, W);
  let full = "M0,0";
  for (const [a, b, c, d, e, g] of right) full += ` C${f(a)},${f(b)} ${f(c)},${f(d)} ${f(e)},${f(g)}`;
  // Mirror the right edge, walking back from the tip to the base.
  const points = [[0, 0], ...right.map((s) => [s[4], s[5]])];
  for (let i = right.length - 1; i >= 0; i--) {
    const [a, b, c, d] = right[i];
    const [x, y] = points[i];
    full += ` C${f(-c)},${f(d)} ${f(-a)},${f(b)} ${f(-x)},${f(y)}`;
  }
  let half = "M0,0";
  for (const [a, b, c, d, e, g] of right) half += ` C${f(a)},${f(b)} ${f(c)},${f(d)} ${f(e)},${f(g)}`;
  return { full: full + " Z", half: half + " Z" };
}

/** Point and angle on a quadratic curve p0-p1-p2 at t. */
function onCurve([x0, y0], [x1, y1], [x2, y2], t) {
  const u = 1 - t;
  const x = u * u * x0 + 2 * u * t * x1 + t * t * x2;
  const y = u * u * y0 + 2 * u * t * y1 + t * t * y2;
  const dx = 2 * u * (x1 - x0) + 2 * t * (x2 - x1);
  const dy = 2 * u * (y1 - y0) + 2 * t * (y2 - y1);
  return { x, y, angle: Math.atan2(dy, dx) };
}

/** A tapering blade filled along a quadratic curve (spider plant leaves, grass). */
function curvedBlade(p0, p1, p2, width, fill) {
  const left = [];
  const right = [];
  const steps = 16;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const { x, y, angle } = onCurve(p0, p1, p2, t);
    const w = (width / 2) * Math.pow(1 - t, 0.7) + 0.4;
    const nx = -Math.sin(angle);
    const ny = Math.cos(angle);
    left.push(`${f(x + nx * w)},${f(y + ny * w)}`);
    right.unshift(`${f(x - nx * w)},${f(y - ny * w)}`);
  }
  return `<path d="M${left.join(" L")} L${right.join(" L")} Z" fill="${fill}"/>`;
}

// ---------- scene state ----------

class Scene {
  constructor(index, scene) {
    this.rand = makeRandom(index * 7919 + 101);
    this.index = index;
    this.scene = scene;
    this.defs = [];
    this.ids = 0;
    const r = this.rand;
    this.bgHue =
      scene.prop === "snow" ? 205 : [150, 190, 35, 20, 165, 95, 280, 55, 130, 200, 10, 115][index % 12];
    this.leafHue = 100 + r() * 50;
    this.leafSat = 38 + r() * 20;
    this.leafLight = 30 + r() * 8;
    const pots = ["#C96F4A", "#EFE6D6", "#265795", "#F6F4EF", "#3B3F45", "#D9A441", "#E3A79B", "#B5DAEA"];
    this.potColor = pots[(index * 3) % pots.length];
    this.potShape = ["tapered", "cylinder", "belly", "tapered", "cylinder"][index % 5];
    this.cx = ["none", "sun", "snow"].includes(scene.prop) ? 360 : scene.prop === "cat" ? 420 : 300;
  }

  id(prefix) {
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }

  leafColors(shift = 0) {
    const h = this.leafHue + (this.rand() - 0.5) * 14;
    const l = this.leafLight + shift + (this.rand() - 0.5) * 6;
    return {
      main: hsl(h, this.leafSat, l),
      shade: hsl(h, this.leafSat, l - 8),
      vein: hsl(h - 10, 45, l + 25),
    };
  }

  /** One leaf at (x,y) turned by `angle` degrees from upright. */
  leaf(shape, x, y, angle, L, W, colors = this.leafColors(), extra = "") {
    const { full, half } = leafPaths(shape, L, W);
    return (
      `<g transform="translate(${f(x)},${f(y)}) rotate(${f(angle)})">` +
      `<path d="${full}" fill="${colors.main}"/><path d="${half}" fill="${colors.shade}" opacity="0.55"/>` +
      `<path d="M0,${f(L * 0.02)} Q${f(W * 0.08)},${f(-L * 0.5)} 0,${f(-L * 0.92)}" stroke="${colors.vein}" ` +
      `stroke-width="${f(Math.max(1.5, L * 0.018))}" fill="none" opacity="0.7" stroke-linecap="round"/>` +
      `${extra}</g>`
    );
  }
}

// ---------- backgrounds, pots, tables ----------

function background(s) {
  const g = s.id("bg");
  const h = s.bgHue;
  s.defs.push(
    `<linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(h, 45, 93)}"/>` +
      `<stop offset="1" stop-color="${hsl(h + 15, 38, 80)}"/></linearGradient>`,
  );
  let out = `<rect width="${SIZE}" height="${SIZE}" fill="url(#${g})"/>`;
  out += `<circle cx="${s.cx}" cy="330" r="${250 + s.rand() * 30}" fill="#ffffff" opacity="0.35"/>`;
  // A few soft background leaves and dots.
  for (let i = 0; i < 5; i++) {
    const x = 40 + s.rand() * 640;
    const y = 40 + s.rand() * 460;
    if (Math.abs(x - s.cx) < 170 && y > 120) continue;
    const { full } = leafPaths("lance", 50 + s.rand() * 40, 16 + s.rand() * 8);
    out += `<path d="${full}" transform="translate(${f(x)},${f(y)}) rotate(${f(s.rand() * 360)})" fill="${hsl(h + 30, 40, 72)}" opacity="0.45"/>`;
  }
  for (let i = 0; i < 7; i++) {
    out += `<circle cx="${f(30 + s.rand() * 660)}" cy="${f(30 + s.rand() * 520)}" r="${f(3 + s.rand() * 7)}" fill="#ffffff" opacity="0.6"/>`;
  }
  return out;
}

const TABLE_Y = 598;

function table(s) {
  // Warm wood, pale oak or a cool painted shelf, in turn.
  const [h, sat, l] = [
    [28, 30, 58],
    [35, 35, 72],
    [200, 20, 60],
    [20, 28, 48],
  ][s.index % 4];
  return (
    `<rect x="0" y="${TABLE_Y}" width="${SIZE}" height="${SIZE - TABLE_Y}" fill="${hsl(h, sat, l)}"/>` +
    `<rect x="0" y="${TABLE_Y}" width="${SIZE}" height="10" fill="${hsl(h, sat, l + 10)}"/>` +
    `<rect x="0" y="${TABLE_Y + 10}" width="${SIZE}" height="6" fill="#000" opacity="0.08"/>`
  );
}

function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const c = [n >> 16, (n >> 8) & 255, n & 255].map((v) =>
    Math.max(0, Math.min(255, Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount))),
  );
  return `rgb(${c.join(",")})`;
}

/** A pot standing on the table, centred at cx, top edge at `top`. */
function pot(s, cx, top, width, shape = s.potShape, color = s.potColor) {
  const bottom = TABLE_Y + 12;
  const h = bottom - top;
  const w = width / 2;
  const dark = shade(color, -0.22);
  const light = shade(color, 0.25);
  let out = `<ellipse cx="${cx}" cy="${bottom}" rx="${f(w * 1.05)}" ry="11" fill="#000" opacity="0.16"/>`;
  let body;
  let rim = "";
  if (shape === "tapered") {
    const bw = w * 0.74;
    body = `M${f(cx - w * 0.93)},${top + 26} L${f(cx + w * 0.93)},${top + 26} L${f(cx + bw)},${bottom} L${f(cx - bw)},${bottom} Z`;
    rim = `<rect x="${f(cx - w)}" y="${top}" width="${f(width)}" height="30" rx="6" fill="${light}"/>`;
  } else if (shape === "cylinder") {
    body = `M${f(cx - w)},${top} L${f(cx + w)},${top} L${f(cx + w)},${bottom - 18} Q${f(cx + w)},${bottom} ${f(cx + w - 18)},${bottom} L${f(cx - w + 18)},${bottom} Q${f(cx - w)},${bottom} ${f(cx - w)},${bottom - 18} Z`;
    rim = `<rect x="${f(cx - w - 4)}" y="${top - 4}" width="${f(width + 8)}" height="14" rx="7" fill="${light}"/>`;
  } else if (shape === "bowl") {
    body = `M${f(cx - w)},${top} L${f(cx + w)},${top} C${f(cx + w)},${f(top + h * 0.9)} ${f(cx + w * 0.55)},${bottom} ${f(cx)},${bottom} C${f(cx - w * 0.55)},${bottom} ${f(cx - w)},${f(top + h * 0.9)} ${f(cx - w)},${top} Z`;
    rim = `<rect x="${f(cx - w - 6)}" y="${top - 6}" width="${f(width + 12)}" height="14" rx="7" fill="${light}"/>`;
  } else {
    body = `M${f(cx - w * 0.8)},${top} L${f(cx + w * 0.8)},${top} C${f(cx + w * 1.25)},${f(top + h * 0.35)} ${f(cx + w * 1.05)},${bottom} ${f(cx + w * 0.6)},${bottom} L${f(cx - w * 0.6)},${bottom} C${f(cx - w * 1.05)},${bottom} ${f(cx - w * 1.25)},${f(top + h * 0.35)} ${f(cx - w * 0.8)},${top} Z`;
    rim = `<rect x="${f(cx - w * 0.86)}" y="${top - 6}" width="${f(w * 1.72)}" height="14" rx="7" fill="${light}"/>`;
  }
  const clip = s.id("pot");
  s.defs.push(`<clipPath id="${clip}"><path d="${body}"/></clipPath>`);
  out += `<path d="${body}" fill="${color}"/>`;
  out += `<g clip-path="url(#${clip})">`;
  out += `<rect x="${f(cx + w * 0.35)}" y="${top}" width="${f(w)}" height="${h}" fill="${dark}" opacity="0.35"/>`;
  out += `<rect x="${f(cx - w * 0.7)}" y="${top}" width="${f(w * 0.14)}" height="${h}" fill="#fff" opacity="0.22"/>`;
  const band = top + h * 0.55;
  const pattern = s.index % 3;
  if (pattern === 0) {
    out += `<rect x="${cx - w * 1.3}" y="${f(band)}" width="${width * 1.3}" height="10" fill="${dark}" opacity="0.6"/>`;
  } else if (pattern === 1) {
    for (let x = cx - w * 1.2; x < cx + w * 1.2; x += 26) {
      out += `<circle cx="${f(x)}" cy="${f(band)}" r="5" fill="${light}" opacity="0.9"/>`;
    }
  } else {
    let zig = `M${f(cx - w * 1.3)},${f(band)}`;
    for (let x = cx - w * 1.3, up = true; x < cx + w * 1.3; x += 16, up = !up)
      zig += ` L${f(x + 16)},${f(band + (up ? -9 : 9))}`;
    out += `<path d="${zig}" stroke="${light}" stroke-width="5" fill="none" stroke-linejoin="round"/>`;
  }
  out += `</g>${rim}`;
  return out;
}

// ---------- plants ----------

function stemFan(s, cx, baseY, count, shape, spread, lenMin, lenMax, leafScale, widthRatio) {
  const stems = [];
  for (let i = 0; i < count; i++) {
    const t = count === 1 ? 0.5 : i / (count - 1);
    const a = (t - 0.5) * spread + (s.rand() - 0.5) * 0.2;
    const len = lenMin + s.rand() * (lenMax - lenMin);
    const tip = [cx + Math.sin(a) * len, baseY - Math.cos(a) * len];
    const ctrl = [cx + Math.sin(a) * len * 0.35, baseY - len * 0.6];
    stems.push({ a, tip, ctrl, L: leafScale * (0.85 + s.rand() * 0.3) });
  }
  // Draw the back (shorter, outer) stems first.
  stems.sort((p, q) => Math.abs(q.a) - Math.abs(p.a));
  let out = "";
  for (const st of stems) {
    const c = s.leafColors(Math.abs(st.a) * 4);
    out += `<path d="M${cx},${baseY} Q${f(st.ctrl[0])},${f(st.ctrl[1])} ${f(st.tip[0])},${f(st.tip[1])}" stroke="${c.shade}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
    const angle = deg(st.a) * 1.3 + (s.rand() - 0.5) * 20;
    out += s.leaf(shape, st.tip[0], st.tip[1] + 4, angle, st.L, st.L * widthRatio, c);
  }
  return out;
}

const PLANT_DRAW = {
  oval(s, cx, top) {
    return stemFan(s, cx, top + 40, 9, "oval", 2.2, 170, 300, 110, 0.36);
  },
  heart(s, cx, top) {
    return stemFan(s, cx, top + 40, 10, "heart", 2.3, 140, 290, 105, 0.48);
  },
  calathea(s, cx, top) {
    let out = "";
    const stripe = s.index % 2 === 0 ? "#F4B6C2" : "#F3F0D7";
    const fan = stemFan(s, cx, top + 40, 8, "lance", 2.0, 170, 290, 150, 0.34);
    // Add the painted stripes inside each leaf group, just before its closing tag.
    out += fan.replace(/<\/g>/g, () => {
      let lines = "";
      for (let k = 1; k <= 6; k++) {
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
      out += `<path d="M${p0} Q${f(p1[0])},${f(p1[1])} ${f(p2[0])},${f(p2[1])}" stroke="${c.shade}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
      for (let t = 0.35; t <= 1.001; t += 0.13) {
        const p = onCurve(p0, p1, p2, t);
        const up = deg(p.angle) + 90;
        const L = 52 - t * 16;
        const gloss = `<ellipse cx="-5" cy="${f(-L * 0.55)}" rx="3" ry="${f(L * 0.18)}" fill="#fff" opacity="0.35"/>`;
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
    let out = `<path d="M${cx},${top + 40} C${cx - 10},${top - 120} ${cx + 14},${top - 250} ${cx},120" stroke="#7A5A3A" stroke-width="12" fill="none" stroke-linecap="round"/>`;
    const leaves = [];
    for (let i = 0; i < 9; i++) {
      const y = top - 40 - i * 36;
      const side = i % 2 === 0 ? 1 : -1;
      leaves.push([cx + side * 4, y, side * (30 + s.rand() * 25), 115 + s.rand() * 30]);
    }
    leaves.push([cx, 130, (s.rand() - 0.5) * 10, 120]);
    for (const [x, y, a, L] of leaves) {
      const c = s.leafColors();
      let veins = "";
      for (let k = 1; k <= 4; k++) {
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
      const L = 230 + (1 - Math.abs(t - 0.5) * 2) * 110 + s.rand() * 40;
      const W = 26 + s.rand() * 8;
      const c = s.leafColors(-2);
      const clip = s.id("blade");
      const { full, half } = leafPaths("sword", L, W);
      s.defs.push(`<clipPath id="${clip}"><path d="${full}"/></clipPath>`);
      let bands = "";
      for (let y = -20; y > -L; y -= 22 + s.rand() * 10) {
        bands += `<path d="M${-W},${f(y)} q${f(W / 2)},-8 ${f(W)},0 t${f(W)},0" stroke="${hsl(s.leafHue + 10, 30, 18)}" stroke-width="5" fill="none" opacity="0.45"/>`;
      }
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
      const mask = s.id("cut");
      let cuts = "";
      for (let k = 1; k <= 5; k++) {
        const y = -L * (0.12 + k * 0.15);
        for (const side of [1, -1]) {
          cuts += `<path d="M${f(side * W * 0.3)},${f(y + L * 0.02)} L${f(side * W * 1.3)},${f(y - L * 0.09)}" stroke="#000" stroke-width="${f(L * 0.045)}" stroke-linecap="round"/>`;
          if (k % 2 === 1)
            cuts += `<ellipse cx="${f(side * W * 0.22)}" cy="${f(y - L * 0.07)}" rx="${f(L * 0.025)}" ry="${f(L * 0.045)}" fill="#000"/>`;
        }
      }
      s.defs.push(
        `<mask id="${mask}" maskUnits="userSpaceOnUse" x="-400" y="-400" width="800" height="800"><rect x="-400" y="-400" width="800" height="800" fill="#fff"/>${cuts}</mask>`,
      );
      const angle = deg(a) * 1.25 + (s.rand() - 0.5) * 14;
      out += `<g transform="translate(${f(tip[0])},${f(tip[1] + 6)}) rotate(${f(angle)})"><g mask="url(#${mask})">`;
      out += s.leaf("monstera", 0, 0, 0, L, W, c);
      out += `</g></g>`;
    }
    return out;
  },
  pothos(s, cx, top) {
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
      const len = 200 + (1 - Math.abs(t - 0.5) * 1.4) * 120 + s.rand() * 30;
      const p0 = [cx, baseY];
      const droop = Math.abs(a) > 0.9 ? 90 : 20;
      const p1 = [cx + Math.sin(a) * len * 0.55, baseY - Math.cos(a * 0.6) * len * 0.95];
      const p2 = [cx + Math.sin(a) * len, baseY - Math.cos(a) * len * 0.75 + droop];
      const c = s.leafColors(4 - Math.abs(a) * 3);
      out += `<path d="M${p0} Q${f(p1[0])},${f(p1[1])} ${f(p2[0])},${f(p2[1])}" stroke="${c.shade}" stroke-width="3" fill="none"/>`;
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
      const p2 = [cx + Math.sin(a) * len * 1.1, baseY - len * 0.35 + Math.abs(a) * 60];
      out += curvedBlade(p0, p1, p2, 18, i % 2 ? c.main : c.shade);
      out += curvedBlade(p0, p1, p2, 5, "#F2EEC9");
    }
    // A runner with a baby plantlet hanging over the pot edge.
    const rx = cx + 150;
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
    const p1 = [cx + 20, 110];
    const p2 = [cx + 200, 210];
    const c = s.leafColors();
    out += `<path d="M${p0} Q${p1} ${p2}" stroke="${c.shade}" stroke-width="4" fill="none"/>`;
    for (let u = 0.42; u <= 0.9; u += 0.12) {
      const p = onCurve(p0, p1, p2, u);
      const y = p.y + 34;
      const x = p.x;
      out += `<path d="M${f(p.x)},${f(p.y)} L${f(x)},${f(y - 10)}" stroke="${c.shade}" stroke-width="3"/>`;
      const r = 38 - u * 10;
      const sepal = leafPaths("oval", r, r * 0.32).full;
      const pet = leafPaths("oval", r * 0.95, r * 0.5).full;
      out += `<g transform="translate(${f(x)},${f(y)})">`;
      for (const a of [0, 125, 235])
        out += `<path d="${sepal}" transform="rotate(${a})" fill="${petal}" stroke="${hsl(fh, 40, 75)}" stroke-width="1"/>`;
      for (const a of [62, 298])
        out += `<path d="${pet}" transform="rotate(${a})" fill="${petal}" stroke="${hsl(fh, 40, 75)}" stroke-width="1"/>`;
      out += `<ellipse cx="0" cy="${f(r * 0.35)}" rx="${f(r * 0.26)}" ry="${f(r * 0.3)}" fill="${lip}"/>`;
      out += `<circle cx="0" cy="${f(-r * 0.05)}" r="${f(r * 0.12)}" fill="#F7D154"/></g>`;
    }
    for (const u of [0.95, 1]) {
      const p = onCurve(p0, p1, p2, u);
      out += `<circle cx="${f(p.x)}" cy="${f(p.y + 8)}" r="${u === 1 ? 7 : 9}" fill="${hsl(fh, 45, 78)}"/>`;
    }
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

function addVariegation(svg) {
  return svg.replace(
    /<\/g>/g,
    `<path d="M-4,-12 q-14,-14 -8,-34 M6,-20 q12,-10 10,-30" stroke="#F3ECB0" stroke-width="5" fill="none" opacity="0.75" stroke-linecap="round"/></g>`,
  );
}

function trailingVines(s, cx, top, width) {
  let out = "";
  for (const side of [-1, 1]) {
    for (let v = 0; v < 2; v++) {
      const p0 = [cx + side * (width / 2 - 20 - v * 30), top + 6];
      const p1 = [cx + side * (width / 2 + 60 + v * 20), top + 30];
      const p2 = [cx + side * (width / 2 + 30 + v * 40), 690 - v * 50];
      const c = s.leafColors(3);
      out += `<path d="M${p0} Q${p1} ${p2}" stroke="${c.shade}" stroke-width="3" fill="none"/>`;
      let leaves = "";
      for (let k = 0; k < 7; k++) {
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

function herbs(s) {
  const kinds = ["basil", "chives", "rosemary"];
  const colors = ["#C96F4A", "#EFE6D6", "#265795"];
  let back = "";
  let front = "";
  kinds.forEach((kind, i) => {
    const cx = 170 + i * 190;
    const top = 480;
    const c = s.leafColors(kind === "chives" ? 6 : 0);
    if (kind === "basil") {
      for (let k = 0; k < 5; k++) {
        const x = cx + (k - 2) * 22;
        const h = 110 + s.rand() * 90;
        back += `<path d="M${cx},${top + 20} Q${x},${top - h / 2} ${x},${top - h}" stroke="${c.shade}" stroke-width="4" fill="none"/>`;
        for (let y = top - h; y < top - 20; y += 40) {
          back += s.leaf("oval", x, y, -50, 42, 20, s.leafColors(6));
          back += s.leaf("oval", x, y, 50, 42, 20, s.leafColors(6));
        }
      }
    } else if (kind === "chives") {
      for (let k = 0; k < 14; k++) {
        const a = (k / 13 - 0.5) * 0.8;
        const len = 130 + s.rand() * 90;
        const tip = [cx + Math.sin(a) * len, top + 20 - Math.cos(a) * len];
        back += `<path d="M${cx + (k - 7) * 3},${top + 20} Q${f(cx + Math.sin(a) * len * 0.3)},${f(top - len * 0.5)} ${f(tip[0])},${f(tip[1])}" stroke="${k % 2 ? c.main : c.shade}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
        if (k % 4 === 1) {
          for (let d = 0; d < 9; d++) {
            back += `<circle cx="${f(tip[0] + (s.rand() - 0.5) * 20)}" cy="${f(tip[1] + (s.rand() - 0.5) * 20)}" r="5" fill="${hsl(285, 45, 70 - d * 2)}"/>`;
          }
        }
      }
    } else {
      for (let k = 0; k < 5; k++) {
        const x = cx + (k - 2) * 16;
        const h = 150 + s.rand() * 70;
        back += `<path d="M${x},${top + 20} L${f(x + (k - 2) * 10)},${f(top - h)}" stroke="#6B5A40" stroke-width="4"/>`;
        for (let y = top; y > top - h; y -= 9) {
          const px = x + ((k - 2) * 10 * (top + 20 - y)) / (h + 20);
          back += `<path d="M${f(px)},${f(y)} l-16,-9 M${f(px)},${f(y)} l16,-9" stroke="${hsl(150, 20, 38)}" stroke-width="4" stroke-linecap="round"/>`;
        }
      }
    }
    front += pot(s, cx, top, 140, "tapered", colors[i]);
  });
  return back + front;
}

function rosettes(s) {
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
  const spots = [
    [cx - 110, top - 10, 78, 200],
    [cx + 10, top - 30, 62, 165],
    [cx + 130, top - 5, 55, 185],
    [cx - 20, top + 5, 50, 140],
  ];
  for (const [x, y, R, hue] of spots) {
    out += `<g transform="translate(${x},${y}) scale(1,0.72)">`;
    for (let layer = 0; layer < 4; layer++) {
      const k = 9 - layer;
      const L = R * (1 - layer * 0.22);
      const col = hsl(hue - layer * 12, 25 + layer * 6, 52 + layer * 8);
      for (let j = 0; j < k; j++) {
        const a = (360 / k) * j + layer * 20;
        const { full, half } = leafPaths("oval", L, L * 0.3);
        out += `<g transform="rotate(${f(a)})"><path d="${full}" fill="${col}" stroke="${hsl(hue, 25, 40)}" stroke-width="1"/><path d="${half}" fill="#000" opacity="0.08"/><circle cx="0" cy="${f(-L * 0.92)}" r="3" fill="#E88A9A"/></g>`;
      }
    }
    out += `</g>`;
  }
  return out;
}

// ---------- side objects ----------

const PROPS = {
  none: () => "",
  sun() {
    let out = "";
    for (let i = 0; i < 3; i++) {
      out += `<path d="M${-40 + i * 90},0 L${60 + i * 90},0 L${420 + i * 110},${TABLE_Y} L${300 + i * 110},${TABLE_Y} Z" fill="#FFF6C9" opacity="0.28"/>`;
    }
    const [x, y] = [600, 110];
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      out += `<path d="M${f(x + Math.cos(a) * 62)},${f(y + Math.sin(a) * 62)} L${f(x + Math.cos(a) * 86)},${f(y + Math.sin(a) * 86)}" stroke="#F4B942" stroke-width="8" stroke-linecap="round"/>`;
    }
    return (
      out +
      `<circle cx="${x}" cy="${y}" r="50" fill="#F7C948"/><circle cx="${x - 14}" cy="${y - 14}" r="18" fill="#FFE38A"/>`
    );
  },
  can() {
    const c = "#265795";
    let out = `<g transform="translate(560,330) rotate(-22)">`;
    out += `<path d="M-40,-10 L-150,-80 L-142,-92 L-30,-30 Z" fill="${shade(c, 0.15)}"/>`;
    out += `<ellipse cx="-150" cy="-86" rx="12" ry="20" transform="rotate(-30 -150 -86)" fill="${shade(c, 0.35)}"/>`;
    out += `<path d="M40,-60 C110,-70 110,40 40,30" stroke="${c}" stroke-width="12" fill="none"/>`;
    out += `<rect x="-50" y="-60" width="100" height="120" rx="18" fill="${c}"/>`;
    out += `<rect x="-50" y="-8" width="100" height="12" fill="#B5DAEA"/></g>`;
    for (const [x, y] of [
      [400, 250],
      [425, 290],
      [380, 300],
      [410, 340],
      [370, 355],
    ]) {
      out += `<path d="M${x},${y} q7,12 0,16 q-7,-4 0,-16 Z" fill="#4A90D9"/>`;
    }
    return out;
  },
  trowel() {
    let out = `<g transform="translate(560,560) rotate(-28)">`;
    out += `<rect x="-12" y="-190" width="24" height="90" rx="12" fill="#A86F3D"/>`;
    out += `<rect x="-5" y="-104" width="10" height="30" fill="#9AA3AB"/>`;
    out += `<path d="M-34,-78 L34,-78 Q36,-10 0,30 Q-36,-10 -34,-78 Z" fill="#C3CAD1"/>`;
    out += `<path d="M0,-78 L0,20" stroke="#9AA3AB" stroke-width="3"/></g>`;
    for (let i = 0; i < 9; i++)
      out += `<circle cx="${500 + i * 17}" cy="${TABLE_Y + 24 + (i % 3) * 5}" r="${3 + (i % 3)}" fill="#5B4330"/>`;
    return out;
  },
  smallPot(s) {
    let out = `<g transform="rotate(-14 560 560)">${pot(s, 560, 480, 110, "tapered", "#C96F4A")}</g>`;
    for (let i = 0; i < 10; i++)
      out += `<circle cx="${520 + i * 14}" cy="${TABLE_Y + 22 + (i % 2) * 6}" r="${3 + (i % 3)}" fill="#5B4330"/>`;
    return out;
  },
  spray() {
    let out = `<g transform="translate(575,420)">`;
    out += `<rect x="-38" y="-40" width="76" height="150" rx="20" fill="#B5DAEA"/>`;
    out += `<rect x="-38" y="10" width="76" height="100" rx="20" fill="#7FB8D6" opacity="0.8"/>`;
    out += `<rect x="-14" y="-70" width="28" height="34" fill="#206150"/>`;
    out += `<path d="M-40,-110 L20,-110 L20,-70 L-28,-70 Z" fill="#15473A"/>`;
    out += `<path d="M10,-70 L26,-40" stroke="#15473A" stroke-width="8" stroke-linecap="round"/></g>`;
    for (let i = 0; i < 22; i++) {
      const a = Math.PI + (i % 7) * 0.09 - 0.3;
      const d = 30 + i * 6;
      out += `<circle cx="${f(535 + Math.cos(a) * d)}" cy="${f(320 + Math.sin(a) * d * 0.6)}" r="${f(2 + (i % 3))}" fill="#ffffff" opacity="0.9"/>`;
    }
    return out;
  },
  magnifier() {
    let out = `<g transform="translate(565,300)">`;
    out += `<path d="M50,60 L120,150" stroke="#6B4A2E" stroke-width="22" stroke-linecap="round"/>`;
    out += `<circle r="78" fill="#FFFFFF" opacity="0.55"/>`;
    out += `<g transform="rotate(25)"><ellipse cx="0" cy="8" rx="34" ry="40" fill="#D7322E"/>`;
    out += `<circle cx="0" cy="-34" r="16" fill="#222"/><path d="M0,-32 V48" stroke="#222" stroke-width="3"/>`;
    for (const [x, y] of [
      [-16, -4],
      [15, -6],
      [-18, 26],
      [17, 24],
    ])
      out += `<circle cx="${x}" cy="${y}" r="6" fill="#222"/>`;
    out += `<path d="M-6,-48 q-8,-14 -16,-12 M6,-48 q8,-14 16,-12" stroke="#222" stroke-width="3" fill="none"/></g>`;
    out += `<circle r="78" fill="none" stroke="#3B3F45" stroke-width="12"/></g>`;
    return out;
  },
  jar(s) {
    const c = s.leafColors();
    let out = `<g transform="translate(570,${TABLE_Y + 10})">`;
    out += `<ellipse cx="0" cy="0" rx="60" ry="9" fill="#000" opacity="0.15"/>`;
    out += `<path d="M-55,-190 L55,-190 L52,-10 Q50,0 40,0 L-40,0 Q-50,0 -52,-10 Z" fill="#DFF1F7" opacity="0.75"/>`;
    out += `<path d="M-53,-120 L53,-120 L52,-10 Q50,0 40,0 L-40,0 Q-50,0 -52,-10 Z" fill="#9FD0E6" opacity="0.7"/>`;
    out += `<path d="M0,-250 L0,-70" stroke="${c.shade}" stroke-width="5"/>`;
    for (let i = 0; i < 6; i++)
      out += `<path d="M0,-72 q${-30 + i * 12},30 ${-20 + i * 8},62" stroke="#FBF7EA" stroke-width="3" fill="none"/>`;
    out += `<rect x="-60" y="-196" width="120" height="12" rx="6" fill="#ffffff" opacity="0.8"/>`;
    out += `<path d="M-38,-180 V-20" stroke="#fff" stroke-width="6" opacity="0.5" stroke-linecap="round"/></g>`;
    const leaves =
      s.leaf("heart", 570, TABLE_Y - 230, -40, 70, 34, c) +
      s.leaf("heart", 570, TABLE_Y - 205, 45, 60, 30, c);
    return out + addVariegation(leaves);
  },
  snow(s) {
    let out = "";
    for (let i = 0; i < 16; i++) {
      const x = 30 + s.rand() * 660;
      const y = 30 + s.rand() * 520;
      if (Math.abs(x - 360) < 150 && y > 140) continue;
      const r = 8 + s.rand() * 12;
      let arms = "";
      for (let k = 0; k < 3; k++) arms += `<path d="M${-r},0 L${r},0" transform="rotate(${k * 60})"/>`;
      out += `<g transform="translate(${f(x)},${f(y)})" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.9">${arms}</g>`;
    }
    return out;
  },
  cat() {
    const c = "#2F3437";
    let out = `<g transform="translate(160,${TABLE_Y + 10})">`;
    out += `<ellipse cx="0" cy="0" rx="80" ry="9" fill="#000" opacity="0.15"/>`;
    out += `<path d="M60,-10 C130,-20 120,-110 80,-120" stroke="${c}" stroke-width="16" fill="none" stroke-linecap="round"/>`;
    out += `<path d="M-60,0 C-70,-90 -40,-170 0,-170 C40,-170 70,-90 60,0 Z" fill="${c}"/>`;
    out += `<circle cx="0" cy="-190" r="50" fill="${c}"/>`;
    out += `<path d="M-44,-210 L-40,-262 L-8,-232 Z M44,-210 L40,-262 L8,-232 Z" fill="${c}"/>`;
    out += `<path d="M-36,-220 L-34,-246 L-18,-230 Z M36,-220 L34,-246 L18,-230 Z" fill="#E3A79B"/>`;
    out += `<ellipse cx="-18" cy="-196" rx="8" ry="10" fill="#F7D154"/><ellipse cx="18" cy="-196" rx="8" ry="10" fill="#F7D154"/>`;
    out += `<ellipse cx="-18" cy="-196" rx="3" ry="8" fill="#222"/><ellipse cx="18" cy="-196" rx="3" ry="8" fill="#222"/>`;
    out += `<path d="M-6,-176 L6,-176 L0,-170 Z" fill="#E3A79B"/>`;
    out += `<path d="M-20,-172 L-60,-178 M-20,-168 L-58,-162 M20,-172 L60,-178 M20,-168 L58,-162" stroke="#ddd" stroke-width="2"/></g>`;
    return out;
  },
  books() {
    const books = [
      ["#265795", 150, 34],
      ["#E3A79B", 140, 28],
      ["#206150", 160, 38],
      ["#D9A441", 130, 26],
    ];
    let out = `<g transform="translate(520,${TABLE_Y + 10})"><ellipse cx="60" cy="0" rx="90" ry="9" fill="#000" opacity="0.15"/>`;
    let y = 0;
    books.forEach(([col, w, h], i) => {
      const x = (i % 2) * 12;
      y -= h;
      out += `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="${col}"/>`;
      out += `<rect x="${x + w - 16}" y="${y + 4}" width="10" height="${h - 8}" fill="#F6F4EF" opacity="0.8"/>`;
      out += `<rect x="${x + 14}" y="${y + h / 2 - 3}" width="${w * 0.45}" height="6" rx="3" fill="#ffffff" opacity="0.5"/>`;
    });
    return out + `</g>`;
  },
};

// ---------- one picture ----------

/** The picture of one page: a plant, its pot and a side object on a table, SIZE × SIZE. */
export function drawScene(index, scene) {
  const s = new Scene(index, scene);
  let body = background(s);
  if (scene.prop === "sun" || scene.prop === "snow") body += PROPS[scene.prop](s);
  body += table(s);
  if (scene.plant === "herbs") body += herbs(s);
  else if (scene.plant === "rosette") body += pot(s, 360, 500, 400, "bowl") + rosettes(s);
  else {
    const top = 455;
    const width = scene.plant === "orchid" ? 170 : 230;
    body += PLANT_DRAW[scene.plant](s, s.cx, top);
    body += pot(s, s.cx, top, width);
    if (scene.plant === "pothos" && scene.prop === "none") body += trailingVines(s, s.cx, top, width);
  }
  if (scene.prop !== "sun" && scene.prop !== "snow") body += PROPS[scene.prop](s);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<defs>${s.defs.join("")}</defs>${body}</svg>`
  );
}

// ---------- the app's icon ----------

/**
 * The app's icon: a plant in its pot on a disc, over the theme's main colour. `maskable` fills the whole
 * square and keeps the plant inside the middle 80 %, which launchers may cut to any shape; otherwise the
 * square has rounded corners. Colours are CSS colours.
 */
export function drawAppIcon({ main, disc, maskable = false }) {
  const s = new Scene(8, { plant: "monstera", prop: "none" });
  s.cx = 360;
  const plant = PLANT_DRAW.monstera(s, 360, 455) + pot(s, 360, 455, 230);
  // The plant spans about y 130…610; the disc and the plant shrink to the safe zone when maskable.
  const scale = maskable ? 0.72 : 0.9;
  const clip = s.id("disc");
  const square = maskable
    ? `<rect width="${SIZE}" height="${SIZE}" fill="${main}"/>`
    : `<rect width="${SIZE}" height="${SIZE}" rx="${SIZE * 0.22}" fill="${main}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<defs>${s.defs.join("")}<clipPath id="${clip}"><circle cx="360" cy="360" r="300"/></clipPath></defs>` +
    square +
    `<g transform="translate(360,360) scale(${scale}) translate(-360,-360)">` +
    `<circle cx="360" cy="360" r="300" fill="${disc}"/>` +
    `<g clip-path="url(#${clip})"><g transform="translate(0,-10)">${plant}</g></g></g></svg>`
  );
}
