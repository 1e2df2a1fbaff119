// Draws the launcher icons and splash screens of both phone projects from the definition's artwork: the app's
// colour scheme (main and background colours of the app APP names, apps/veltano by default) and its mark, a potted
// leaf like the guide's pictures.
// Usage: [APP=apps/<name>] node scripts/native/make-app-pictures.mjs (the outputs are committed; run again after a
// colour change).
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import sharp from "sharp";
import { appDefinitionReader } from "../lib/appDefinitionReader.mjs";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..", "..");
const res = path.join(root, "android", "app", "src", "main", "res");
const assets = path.join(root, "ios", "App", "App", "Assets.xcassets");

/** A colour of the definition's app scheme as #rrggbb (the file keeps "#AARRGGBB"). */
const { colorScheme } = (await appDefinitionReader()).loadApp(process.env).definition.theme;
const schemeColour = (name) => `#${colorScheme[name].slice(3).toLowerCase()}`;

const main = schemeColour("main");
const mainVariant = schemeColour("mainVariant");
const background = schemeColour("background");

/** The mark on a 100×100 canvas: two leaves over a pot. */
function mark(leaf, pot) {
  return `
    <path d="M50 58 C30 56 20 40 24 20 C42 22 54 36 50 58 Z" fill="${leaf}"/>
    <path d="M50 58 C68 54 80 42 78 24 C60 26 48 40 50 58 Z" fill="${leaf}" opacity="0.85"/>
    <path d="M50 58 L50 66" stroke="${leaf}" stroke-width="3" stroke-linecap="round"/>
    <path d="M32 64 H68 L63 86 H37 Z" fill="${pot}"/>
    <rect x="29" y="60" width="42" height="7" rx="2" fill="${pot}"/>`;
}

/** `inset` is the share of the side the mark leaves free on each side. */
function svg(width, height, { fill, inset, round = false, leaf = "#ffffff", pot = "#ffffff" }) {
  const side = Math.min(width, height) * (1 - 2 * inset);
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="${fill}"/>`
    : fill
      ? `<rect width="${width}" height="${height}" fill="${fill}"/>`
      : "";
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${shape}` +
      `<g transform="translate(${x} ${y}) scale(${side / 100})">${mark(leaf, pot)}</g></svg>`,
  );
}

async function png(file, width, height, options, { opaque = false } = {}) {
  mkdirSync(path.dirname(file), { recursive: true });
  let image = sharp(svg(width, height, options));
  if (opaque) image = image.flatten({ background: options.fill });
  writeFileSync(file, await image.png({ compressionLevel: 9 }).toBuffer());
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const onMain = { fill: main, pot: background, leaf: "#ffffff" };
const onBackground = { fill: background, leaf: main, pot: mainVariant };

for (const [density, scale] of Object.entries(densities)) {
  const folder = path.join(res, `mipmap-${density}`);
  await png(path.join(folder, "ic_launcher.png"), 48 * scale, 48 * scale, { ...onMain, inset: 0.12 });
  await png(path.join(folder, "ic_launcher_round.png"), 48 * scale, 48 * scale, {
    ...onMain,
    inset: 0.16,
    round: true,
  });
  // The adaptive icon's foreground: 108 dp, of which the launcher's mask shows the middle 72.
  await png(path.join(folder, "ic_launcher_foreground.png"), 108 * scale, 108 * scale, {
    fill: "",
    leaf: "#ffffff",
    pot: background,
    inset: 0.25,
  });
}
writeFileSync(
  path.join(res, "values", "ic_launcher_background.xml"),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${main.toUpperCase()}</color>\n</resources>\n`,
);

// Splash screens: the sizes Capacitor's template ships, the mark on the background colour.
const splashes = {
  drawable: [480, 320],
  "drawable-land-mdpi": [480, 320],
  "drawable-land-hdpi": [800, 480],
  "drawable-land-xhdpi": [1280, 720],
  "drawable-land-xxhdpi": [1600, 960],
  "drawable-land-xxxhdpi": [1920, 1280],
  "drawable-port-mdpi": [320, 480],
  "drawable-port-hdpi": [480, 800],
  "drawable-port-xhdpi": [720, 1280],
  "drawable-port-xxhdpi": [960, 1600],
  "drawable-port-xxxhdpi": [1280, 1920],
};
for (const [folder, [width, height]] of Object.entries(splashes)) {
  await png(
    path.join(res, folder, "splash.png"),
    width,
    height,
    { ...onBackground, inset: 0.3 },
    { opaque: true },
  );
}

// iOS: one 1024 px icon without transparency (the App Store refuses an alpha channel), and the splash.
await png(
  path.join(assets, "AppIcon.appiconset", "AppIcon-512@2x.png"),
  1024,
  1024,
  { ...onMain, inset: 0.12 },
  {
    opaque: true,
  },
);
for (const name of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"]) {
  await png(
    path.join(assets, "Splash.imageset", name),
    2732,
    2732,
    { ...onBackground, inset: 0.38 },
    { opaque: true },
  );
}
console.log("Launcher icons and splash screens written for android/ and ios/.");
