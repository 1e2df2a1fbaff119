// Leaf outlines and curved blades, the shapes every plant is drawn from.
import { f } from "./svgText.mjs";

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

export function leafPaths(shape, L, W) {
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
export function onCurve([x0, y0], [x1, y1], [x2, y2], t) {
  const u = 1 - t;
  const x = u * u * x0 + 2 * u * t * x1 + t * t * x2;
  const y = u * u * y0 + 2 * u * t * y1 + t * t * y2;
  const dx = 2 * u * (x1 - x0) + 2 * t * (x2 - x1);
  const dy = 2 * u * (y1 - y0) + 2 * t * (y2 - y1);
  return { x, y, angle: Math.atan2(dy, dx) };
}

/** A tapering blade filled along a quadratic curve (spider plant leaves, grass). */
export function curvedBlade(p0, p1, p2, width, fill) {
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
