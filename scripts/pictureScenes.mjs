// The houseplant scenes of the guide's pictures, drawn as SVG text: the page pictures and the app's icons.
import { background, table } from "./pictures/backdrop.mjs";
import { herbs } from "./pictures/herbs.mjs";
import { SIZE } from "./pictures/layout.mjs";
import { PLANT_DRAW } from "./pictures/plants.mjs";
import { pot } from "./pictures/pot.mjs";
import { PROPS } from "./pictures/props.mjs";
import { rosettes } from "./pictures/rosettes.mjs";
import { Scene } from "./pictures/scene.mjs";
import { trailingVines } from "./pictures/vines.mjs";

export { SIZE };
export { makeRandom } from "./pictures/random.mjs";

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
