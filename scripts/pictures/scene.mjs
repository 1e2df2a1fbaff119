// One picture's drawing state: its seeded generator, colours, pot and the definitions it collects.
import { leafPaths } from "./leafShapes.mjs";
import { makeRandom } from "./random.mjs";
import { f, hsl } from "./svgText.mjs";

export class Scene {
  constructor(index, scene) {
    // The seed depends on the index alone. Draws come from one sequence, so adding, removing or
    // reordering a call to rand changes the values drawn after it in this picture.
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
    // Stepping by 3 through 8 colours visits them all before repeating: indexes 0, 1, 2, 3 take
    // entries 0, 3, 6, 1.
    this.potColor = pots[(index * 3) % pots.length];
    this.potShape = ["tapered", "cylinder", "belly", "tapered", "cylinder"][index % 5];
    this.cx = ["none", "sun", "snow"].includes(scene.prop) ? 360 : scene.prop === "cat" ? 420 : 300;
  }

  /**
   * One counter serves all prefixes, so the number alone keeps ids distinct within a scene: "a"
   * then "b" gives a1, b2.
   */
  id(prefix) {
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }

  /**
   * Uses two random draws per call, hue first and then lightness. The shift moves all three
   * lightnesses together.
   */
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
