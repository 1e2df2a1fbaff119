// Numbers and colours as the pictures' SVG text writes them.

/** An HSL colour as CSS text; the hue wraps round. */
export const hsl = (h, s, l) => `hsl(${((h % 360) + 360) % 360.0},${s}%,${l}%)`;
/** A number rounded to tenths, as the pictures write their coordinates. */
export const f = (n) => Math.round(n * 10) / 10;
/** Radians as degrees. */
export const deg = (rad) => (rad * 180) / Math.PI;

/** A hex colour darkened (amount < 0) or lightened (amount > 0) by a fraction, as CSS rgb(). */
export function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const c = [n >> 16, (n >> 8) & 255, n & 255].map((v) =>
    Math.max(0, Math.min(255, Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount))),
  );
  return `rgb(${c.join(",")})`;
}
