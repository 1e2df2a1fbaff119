// The side objects a scene shows beside its plant (a watering can, a trowel, a cat…).
import { TABLE_Y } from "./layout.mjs";
import { pot } from "./pot.mjs";
import { f, shade } from "./svgText.mjs";
import { addVariegation } from "./vines.mjs";

/**
 * Markup builders keyed by side object. Positions are fixed on the 720-unit canvas, so they don't
 * follow the plant's centre. Only smallPot, jar and snow use the scene state; the others produce
 * the same drawing each time.
 */
export const PROPS = {
  none: () => "",
  sun() {
    let out = "";
    for (let i = 0; i < 3; i++) {
      // Each beam slants right and widens from 100 at the top to 120 where it stops at the table.
      // The middle one runs from x 50 to 150 down to x 410 to 530.
      out += `<path d="M${-40 + i * 90},0 L${60 + i * 90},0 L${420 + i * 110},${TABLE_Y} L${300 + i * 110},${TABLE_Y} Z" fill="#FFF6C9" opacity="0.28"/>`;
    }
    const [x, y] = [600, 110];
    for (let i = 0; i < 12; i++) {
      // Twelve rays at 30-degree steps, starting 62 from the centre to leave a gap around the disc
      // of radius 50.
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
    // Spout and handle are drawn before the body so that it covers the places where they join.
    out += `<path d="M-40,-10 L-150,-80 L-142,-92 L-30,-30 Z" fill="${shade(c, 0.15)}"/>`;
    out += `<ellipse cx="-150" cy="-86" rx="12" ry="20" transform="rotate(-30 -150 -86)" fill="${shade(c, 0.35)}"/>`;
    out += `<path d="M40,-60 C110,-70 110,40 40,30" stroke="${c}" stroke-width="12" fill="none"/>`;
    out += `<rect x="-50" y="-60" width="100" height="120" rx="18" fill="${c}"/>`;
    out += `<rect x="-50" y="-8" width="100" height="12" fill="#B5DAEA"/></g>`;
    // The drops stay outside the tilted group so they hang straight down. The tilt brings the
    // spout's mouth to about (389, 306), so these canvas positions need adjusting if the can
    // moves.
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
    // The tool is drawn upright around its own origin, handle at negative y and blade tip at y =
    // 30, and then tilted as one piece.
    let out = `<g transform="translate(560,560) rotate(-28)">`;
    out += `<rect x="-12" y="-190" width="24" height="90" rx="12" fill="#A86F3D"/>`;
    out += `<rect x="-5" y="-104" width="10" height="30" fill="#9AA3AB"/>`;
    out += `<path d="M-34,-78 L34,-78 Q36,-10 0,30 Q-36,-10 -34,-78 Z" fill="#C3CAD1"/>`;
    out += `<path d="M0,-78 L0,20" stroke="#9AA3AB" stroke-width="3"/></g>`;
    // The remainder of i by 3 varies both height and size, so the nine crumbs look scattered
    // without using random numbers: the first three sit at y 622, 627 and 632 with radii 3, 4 and
    // 5.
    for (let i = 0; i < 9; i++)
      out += `<circle cx="${500 + i * 17}" cy="${TABLE_Y + 24 + (i % 3) * 5}" r="${3 + (i % 3)}" fill="#5B4330"/>`;
    return out;
  },
  smallPot(s) {
    // The pot's clip turns with it, because a clip path is measured in the coordinates of the
    // element that uses it. The pot also takes its pattern from the scene, matching the main one.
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
      // Seven angles repeat around straight left while the distance grows from 30 to 156, forming
      // a widening cone. The first droplet lands near (506, 325), and the factor 0.6 below
      // flattens the spread vertically.
      const a = Math.PI + (i % 7) * 0.09 - 0.3;
      const d = 30 + i * 6;
      out += `<circle cx="${f(535 + Math.cos(a) * d)}" cy="${f(320 + Math.sin(a) * d * 0.6)}" r="${f(2 + (i % 3))}" fill="#ffffff" opacity="0.9"/>`;
    }
    return out;
  },
  magnifier() {
    let out = `<g transform="translate(565,300)">`;
    // The handle starts at (50, 60), about 78 from the centre, which is exactly where the ring of
    // radius 78 runs.
    out += `<path d="M50,60 L120,150" stroke="#6B4A2E" stroke-width="22" stroke-linecap="round"/>`;
    // Circles with no centre given sit at the group's origin. The glass goes under the insect and
    // the ring is painted last, so the frame overlaps whatever reaches the edge.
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
    // Glass first, then water from -120 down using the same base curve, so the two outlines agree
    // at the bottom. Changing one base means changing the other.
    out += `<path d="M-55,-190 L55,-190 L52,-10 Q50,0 40,0 L-40,0 Q-50,0 -52,-10 Z" fill="#DFF1F7" opacity="0.75"/>`;
    out += `<path d="M-53,-120 L53,-120 L52,-10 Q50,0 40,0 L-40,0 Q-50,0 -52,-10 Z" fill="#9FD0E6" opacity="0.7"/>`;
    out += `<path d="M0,-250 L0,-70" stroke="${c.shade}" stroke-width="5"/>`;
    // Six roots leave the stem's lower end and fan out symmetrically, their tips running from 20
    // left to 20 right.
    for (let i = 0; i < 6; i++)
      out += `<path d="M0,-72 q${-30 + i * 12},30 ${-20 + i * 8},62" stroke="#FBF7EA" stroke-width="3" fill="none"/>`;
    out += `<rect x="-60" y="-196" width="120" height="12" rx="6" fill="#ffffff" opacity="0.8"/>`;
    out += `<path d="M-38,-180 V-20" stroke="#fff" stroke-width="6" opacity="0.5" stroke-linecap="round"/></g>`;
    // These leaves use canvas coordinates because they lie outside the jar's group. Heights of 368
    // and 393 equal -240 and -215 inside it, near the top of the stem. Keeping them separate means
    // only the leaves are passed to addVariegation, not the glass or water.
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
      // Flakes over the middle of the picture are skipped, so fewer than sixteen may appear. The
      // test uses the canvas centre of 360, not the plant's own position.
      if (Math.abs(x - 360) < 150 && y > 140) continue;
      const r = 8 + s.rand() * 12;
      let arms = "";
      // Three lines through the centre at 0, 60 and 120 degrees make six arms. They carry no
      // stroke of their own and take colour and width from the group.
      for (let k = 0; k < 3; k++) arms += `<path d="M${-r},0 L${r},0" transform="rotate(${k * 60})"/>`;
      out += `<g transform="translate(${f(x)},${f(y)})" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.9">${arms}</g>`;
    }
    return out;
  },
  cat() {
    const c = "#2F3437";
    // The origin is the cat's base, 10 below the table's back edge, with the body built upward in
    // negative y. Ear tips at -262 reach canvas height 346.
    let out = `<g transform="translate(160,${TABLE_Y + 10})">`;
    out += `<ellipse cx="0" cy="0" rx="80" ry="9" fill="#000" opacity="0.15"/>`;
    // The tail comes before the body so that its root is hidden behind it.
    out += `<path d="M60,-10 C130,-20 120,-110 80,-120" stroke="${c}" stroke-width="16" fill="none" stroke-linecap="round"/>`;
    out += `<path d="M-60,0 C-70,-90 -40,-170 0,-170 C40,-170 70,-90 60,0 Z" fill="${c}"/>`;
    out += `<circle cx="0" cy="-190" r="50" fill="${c}"/>`;
    out += `<path d="M-44,-210 L-40,-262 L-8,-232 Z M44,-210 L40,-262 L8,-232 Z" fill="${c}"/>`;
    out += `<path d="M-36,-220 L-34,-246 L-18,-230 Z M36,-220 L34,-246 L18,-230 Z" fill="#E3A79B"/>`;
    out += `<ellipse cx="-18" cy="-196" rx="8" ry="10" fill="#F7D154"/><ellipse cx="18" cy="-196" rx="8" ry="10" fill="#F7D154"/>`;
    // Pupils, like the inner ears above, are smaller shapes laid over larger ones and must stay
    // after them.
    out += `<ellipse cx="-18" cy="-196" rx="3" ry="8" fill="#222"/><ellipse cx="18" cy="-196" rx="3" ry="8" fill="#222"/>`;
    out += `<path d="M-6,-176 L6,-176 L0,-170 Z" fill="#E3A79B"/>`;
    out += `<path d="M-20,-172 L-60,-178 M-20,-168 L-58,-162 M20,-172 L60,-178 M20,-168 L58,-162" stroke="#ddd" stroke-width="2"/></g>`;
    return out;
  },
  books() {
    // Listed from the bottom of the stack up, as colour, width and height.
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
      // Moving up by the book's own height before drawing rests it on the one below. The tops come
      // out at -34, -62, -100 and -126, with every second book shifted 12 to the right.
      y -= h;
      out += `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="${col}"/>`;
      out += `<rect x="${x + w - 16}" y="${y + 4}" width="10" height="${h - 8}" fill="#F6F4EF" opacity="0.8"/>`;
      out += `<rect x="${x + 14}" y="${y + h / 2 - 3}" width="${w * 0.45}" height="6" rx="3" fill="#ffffff" opacity="0.5"/>`;
    });
    return out + `</g>`;
  },
};
