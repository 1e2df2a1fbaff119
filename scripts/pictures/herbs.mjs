// Three herb pots side by side: basil, chives and rosemary.
import { pot } from "./pot.mjs";
import { f, hsl } from "./svgText.mjs";

/**
 * Foliage collects in back and pots in front, and joining them in that order lets the pots cover
 * the stem bases, which start 20 units below the rim. Centres fall at 170, 360 and 550, leaving 50
 * units between the 140-wide pots.
 */
export function herbs(s) {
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
        // Leaf pairs step down from the stem tip and stop 20 above the rim. A stem with h at 110
        // has pairs at 370, 410 and 450, while taller ones carry up to five.
        for (let y = top - h; y < top - 20; y += 40) {
          back += s.leaf("oval", x, y, -50, 42, 20, s.leafColors(6));
          back += s.leaf("oval", x, y, 50, 42, 20, s.leafColors(6));
        }
      }
    } else if (kind === "chives") {
      for (let k = 0; k < 14; k++) {
        // Spreads the fourteen blades evenly from -0.4 to 0.4 radians around upright.
        const a = (k / 13 - 0.5) * 0.8;
        const len = 130 + s.rand() * 90;
        const tip = [cx + Math.sin(a) * len, top + 20 - Math.cos(a) * len];
        back += `<path d="M${cx + (k - 7) * 3},${top + 20} Q${f(cx + Math.sin(a) * len * 0.3)},${f(top - len * 0.5)} ${f(tip[0])},${f(tip[1])}" stroke="${k % 2 ? c.main : c.shade}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
        // Picks blades 1, 5, 9 and 13 to flower, each as nine scattered dots that darken from
        // lightness 70 to 54.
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
          // Finds the leaning stem's x at this height so the needles stay attached. For k = 4 and
          // h = 180, the point at y = 400 is halfway up, giving 20 * 100 / 200 = 10 units of lean.
          const px = x + ((k - 2) * 10 * (top + 20 - y)) / (h + 20);
          back += `<path d="M${f(px)},${f(y)} l-16,-9 M${f(px)},${f(y)} l16,-9" stroke="${hsl(150, 20, 38)}" stroke-width="4" stroke-linecap="round"/>`;
        }
      }
    }
    front += pot(s, cx, top, 140, "tapered", colors[i]);
  });
  return back + front;
}
