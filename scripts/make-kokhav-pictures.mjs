// Renders the night-sky pictures of the Kokhav example app (apps/kokhav): a square tile picture and a wide
// in-page picture for the moon and the planets pages.
// Usage: node scripts/make-kokhav-pictures.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { makeRandom } from "./pictureScenes.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const pagesDir = join(root, "apps", "kokhav", "assets", "downloaded_assets");
/**
 * The limit for one JPEG, 40,960 bytes; the loop at the end lowers the quality until a picture
 * fits.
 */
const MAX_BYTES = 40 * 1024;

/**
 * Rounds to one decimal, 12.34 to 12.3, which keeps the SVG text short.
 */
const r1 = (n) => Math.round(n * 10) / 10;

/** A deep blue sky with a faint glow near the horizon and a field of small stars. */
function sky(width, height, seed) {
  // One sequence feeds the whole sky, so adding or moving a random() call changes the stars drawn
  // after it.
  const random = makeRandom(seed);
  // One star per 2600 square units: 89 for a 480 by 480 picture, 100 for 720 by 360.
  const stars = Array.from({ length: Math.round((width * height) / 2600) }, () => {
    // About one star in ten is large; the others have a radius between 0.6 and 1.4.
    const radius = random() < 0.1 ? 1.8 : 0.6 + random() * 0.8;
    const opacity = 0.45 + random() * 0.55;
    return `<circle cx="${r1(random() * width)}" cy="${r1(random() * height)}" r="${r1(radius)}" fill="#FFFFFF" opacity="${r1(opacity)}"/>`;
  });
  // SVG paints in document order, so the stars must follow the rectangle that fills the sky.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#060A1C"/><stop offset="0.7" stop-color="#141B45"/><stop offset="1" stop-color="#2A2F6B"/>
    </linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>${stars.join("")}`;
}

/**
 * A dark ground whose upper edge waves between about 70 and 86 percent of the height and which
 * closes along the bottom edge.
 */
function hills(width, height) {
  return `<path d="M0 ${height} V${height * 0.8} C${width * 0.2} ${height * 0.7} ${width * 0.35} ${height * 0.86} ${width * 0.55} ${height * 0.78}
    C${width * 0.75} ${height * 0.7} ${width * 0.9} ${height * 0.82} ${width} ${height * 0.76} V${height} Z" fill="#05071A"/>`;
}

/** A full moon with a few darker seas and small craters. */
function moon(cx, cy, radius) {
  // Offsets from the centre and a size, as fractions of the radius: at radius 100 the first sea
  // lies 30 left and 25 up, 28 in half width and 22.4 in half height.
  const seas = [
    [-0.3, -0.25, 0.28],
    [0.2, -0.1, 0.22],
    [-0.05, 0.3, 0.18],
    [0.35, 0.35, 0.12],
  ]
    .map(
      ([x, y, r]) =>
        `<ellipse cx="${r1(cx + x * radius)}" cy="${r1(cy + y * radius)}" rx="${r1(r * radius)}" ry="${r1(r * radius * 0.8)}" fill="#B9B4A4" opacity="0.8"/>`,
    )
    .join("");
  // The glow reaches 1.6 radii and starts fading at 0.6 of that, 0.96 radii, just inside the
  // moon's rim, so no hard edge shows around the disc.
  return `<defs><radialGradient id="glow"><stop offset="0.6" stop-color="#FFF5D6" stop-opacity="0.35"/><stop offset="1" stop-color="#FFF5D6" stop-opacity="0"/></radialGradient></defs>
    <circle cx="${cx}" cy="${cy}" r="${radius * 1.6}" fill="url(#glow)"/>
    <circle cx="${cx}" cy="${cy}" r="${radius}" fill="#F2EEDF"/>${seas}
    <circle cx="${r1(cx - radius * 0.5)}" cy="${r1(cy + radius * 0.55)}" r="${r1(radius * 0.07)}" fill="#D6D0BD"/>
    <circle cx="${r1(cx + radius * 0.55)}" cy="${r1(cy - radius * 0.5)}" r="${r1(radius * 0.05)}" fill="#D6D0BD"/>`;
}

/** A ringed planet (the ring's near half drawn over it) and a small red one beside it. */
function planets(cx, cy, radius) {
  const rx = r1(radius * 1.9);
  const ry = r1(radius * 0.45);
  const stroke = `fill="none" stroke="#E9D3A0" stroke-width="${r1(radius * 0.16)}"`;
  // The whole ring comes first, then the disc over it, then the ring's lower half again. The arc's
  // sweep flag 0 picks that lower half on the way from left to right. The small planet stands
  // outside the group and is not tilted with it.
  return `<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F3D98E"/><stop offset="0.5" stop-color="#D9A85B"/><stop offset="1" stop-color="#B7843F"/></linearGradient></defs>
    <g transform="rotate(-18 ${cx} ${cy})">
      <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" ${stroke}/>
      <circle cx="${cx}" cy="${cy}" r="${radius}" fill="url(#band)"/>
      <path d="M${r1(cx - rx)} ${cy} A${rx} ${ry} 0 0 0 ${r1(cx + rx)} ${cy}" ${stroke}/>
    </g>
    <circle cx="${r1(cx + radius * 2.3)}" cy="${r1(cy + radius * 1.3)}" r="${r1(radius * 0.32)}" fill="#D9653B"/>`;
}

/**
 * Sizes follow the shorter side, so the discs fit the wide format too: the moon's radius is 115.2
 * at 480 by 480 and 86.4 at 720 by 360. The hills come after the moon and cover the foot of its
 * glow.
 */
const scenes = {
  moon: (width, height) =>
    moon(width * 0.62, height * 0.42, Math.min(width, height) * 0.24) + hills(width, height),
  planets: (width, height) => planets(width * 0.42, height * 0.45, Math.min(width, height) * 0.2),
};

/**
 * A picture's place in this list sets the seed of its sky, so reordering the entries changes their
 * stars.
 */
const pictures = [
  {
    folder: "custompage_1735600111_a3f09c2e71",
    file: "file_1735600111093.jpg",
    scene: "moon",
    width: 480,
    height: 480,
  },
  {
    folder: "custompage_1735600111_a3f09c2e71",
    file: "file_1735600111204.jpg",
    scene: "moon",
    width: 720,
    height: 360,
  },
  {
    folder: "custompage_1735600222_0b7d4e19c6",
    file: "file_1735600222571.jpg",
    scene: "planets",
    width: 480,
    height: 480,
  },
  {
    folder: "custompage_1735600222_0b7d4e19c6",
    file: "file_1735600222815.jpg",
    scene: "planets",
    width: 720,
    height: 360,
  },
];

for (const [index, picture] of pictures.entries()) {
  const { width, height } = picture;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${sky(width, height, 24 + index)}${scenes[picture.scene](width, height)}</svg>`;
  const file = join(pagesDir, picture.folder, picture.file);
  let written = false;
  // Goes down from 82 in steps of 6 to 40, eight tries at most, and keeps the first result that
  // fits, which is the highest quality tried that does.
  for (let quality = 82; quality >= 40 && !written; quality -= 6) {
    const jpeg = await sharp(Buffer.from(svg)).jpeg({ quality, mozjpeg: true }).toBuffer();
    if (jpeg.length > MAX_BYTES) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, jpeg);
    console.log(`${file.slice(root.length + 1)}  q${quality}  ${(jpeg.length / 1024).toFixed(1)} KB`);
    written = true;
  }
  if (!written) throw new Error(`${file} stays larger than ${MAX_BYTES} bytes even at low quality`);
}
