// The wall behind a plant and the table it stands on.
import { SIZE, TABLE_Y } from "./layout.mjs";
import { leafPaths } from "./leafShapes.mjs";
import { f, hsl } from "./svgText.mjs";

/**
 * Returns the wall markup but puts its gradient in s.defs, so the caller must emit those
 * definitions too or the fill reference has no target.
 */
export function background(s) {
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
    // Leaves that would sit behind the plant are dropped, not moved, so fewer than five may
    // appear. With s.cx at 360, a leaf at (400, 300) goes and one at (400, 100) stays. The skip
    // comes after two random draws, so it also shifts the numbers that later shapes receive.
    if (Math.abs(x - s.cx) < 170 && y > 120) continue;
    const { full } = leafPaths("lance", 50 + s.rand() * 40, 16 + s.rand() * 8);
    out += `<path d="${full}" transform="translate(${f(x)},${f(y)}) rotate(${f(s.rand() * 360)})" fill="${hsl(h + 30, 40, 72)}" opacity="0.45"/>`;
  }
  for (let i = 0; i < 7; i++) {
    out += `<circle cx="${f(30 + s.rand() * 660)}" cy="${f(30 + s.rand() * 520)}" r="${f(3 + s.rand() * 7)}" fill="#ffffff" opacity="0.6"/>`;
  }
  return out;
}

export function table(s) {
  // Warm wood, pale oak or a cool painted shelf, in turn.
  const [h, sat, l] = [
    [28, 30, 58],
    [35, 35, 72],
    [200, 20, 60],
    [20, 28, 48],
  ][s.index % 4];
  // The lighter front strip and the faint shadow under it are painted over the full slab, so they
  // must follow it.
  return (
    `<rect x="0" y="${TABLE_Y}" width="${SIZE}" height="${SIZE - TABLE_Y}" fill="${hsl(h, sat, l)}"/>` +
    `<rect x="0" y="${TABLE_Y}" width="${SIZE}" height="10" fill="${hsl(h, sat, l + 10)}"/>` +
    `<rect x="0" y="${TABLE_Y + 10}" width="${SIZE}" height="6" fill="#000" opacity="0.08"/>`
  );
}
