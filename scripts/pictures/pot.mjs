// The pots the plants stand in.
import { TABLE_Y } from "./layout.mjs";
import { f, shade } from "./svgText.mjs";

/** A pot standing on the table, centred at cx, top edge at `top`. */
export function pot(s, cx, top, width, shape = s.potShape, color = s.potColor) {
  // The base sits 12 below the table's back edge so the pot stands on the surface, not at its rim.
  // A top of 480 gives a height of 610 - 480 = 130.
  const bottom = TABLE_Y + 12;
  const h = bottom - top;
  const w = width / 2;
  const dark = shade(color, -0.22);
  const light = shade(color, 0.25);
  let out = `<ellipse cx="${cx}" cy="${bottom}" rx="${f(w * 1.05)}" ry="11" fill="#000" opacity="0.16"/>`;
  let body;
  let rim = "";
  // The body starts 26 below the top and the rim is 30 deep, so a 4-unit overlap hides the joint.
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
    // Any shape name not matched above ends up with this rounded body, so a misspelt name gives no
    // error.
    body = `M${f(cx - w * 0.8)},${top} L${f(cx + w * 0.8)},${top} C${f(cx + w * 1.25)},${f(top + h * 0.35)} ${f(cx + w * 1.05)},${bottom} ${f(cx + w * 0.6)},${bottom} L${f(cx - w * 0.6)},${bottom} C${f(cx - w * 1.05)},${bottom} ${f(cx - w * 1.25)},${f(top + h * 0.35)} ${f(cx - w * 0.8)},${top} Z`;
    rim = `<rect x="${f(cx - w * 0.86)}" y="${top - 6}" width="${f(w * 1.72)}" height="14" rx="7" fill="${light}"/>`;
  }
  // The shading and decoration are drawn wider than the pot and trimmed to its outline, so they
  // needn't know which shape was chosen.
  const clip = s.id("pot");
  s.defs.push(`<clipPath id="${clip}"><path d="${body}"/></clipPath>`);
  out += `<path d="${body}" fill="${color}"/>`;
  out += `<g clip-path="url(#${clip})">`;
  out += `<rect x="${f(cx + w * 0.35)}" y="${top}" width="${f(w)}" height="${h}" fill="${dark}" opacity="0.35"/>`;
  out += `<rect x="${f(cx - w * 0.7)}" y="${top}" width="${f(w * 0.14)}" height="${h}" fill="#fff" opacity="0.22"/>`;
  const band = top + h * 0.55;
  // The pattern depends on the scene index alone, so several pots in one scene share the same
  // band, dots or zigzag even when their colours differ.
  const pattern = s.index % 3;
  if (pattern === 0) {
    out += `<rect x="${cx - w * 1.3}" y="${f(band)}" width="${width * 1.3}" height="10" fill="${dark}" opacity="0.6"/>`;
  } else if (pattern === 1) {
    for (let x = cx - w * 1.2; x < cx + w * 1.2; x += 26) {
      out += `<circle cx="${f(x)}" cy="${f(band)}" r="5" fill="${light}" opacity="0.9"/>`;
    }
  } else {
    let zig = `M${f(cx - w * 1.3)},${f(band)}`;
    // Each pass adds a 16-wide segment ending 9 above or below the band in turn. A pot 140 wide
    // starts 91 left of centre and takes twelve segments.
    for (let x = cx - w * 1.3, up = true; x < cx + w * 1.3; x += 16, up = !up)
      zig += ` L${f(x + 16)},${f(band + (up ? -9 : 9))}`;
    out += `<path d="${zig}" stroke="${light}" stroke-width="5" fill="none" stroke-linejoin="round"/>`;
  }
  // The rim is added after the clipped group closes, because it is wider than the body's top and
  // would otherwise be cut off.
  out += `</g>${rim}`;
  return out;
}
