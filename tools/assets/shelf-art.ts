/**
 * The shelf game's pictures, drawn from shapes: the goods (a dozen
 * silhouettes in ten colours, plain or dotted), with a dark outline, a
 * light from the top left and a shine, so that every kind reads at a glance
 * on a phone. Used by shelf.ts, which writes the bundle.
 */
import { encodePng } from "./media.js";
import { Raster } from "./sdk-pictures.js";

export const GOODS = 237;
export const GOODS_SIZE = 80;

type RGB = [number, number, number];

/** Ten body colours far apart in hue and lightness. */
const COLOURS: RGB[] = [
  [226, 52, 48], // red
  [245, 140, 30], // orange
  [250, 212, 40], // yellow
  [130, 204, 60], // lime
  [30, 130, 70], // green
  [40, 190, 200], // teal
  [50, 100, 220], // blue
  [140, 70, 200], // purple
  [245, 120, 180], // pink
  [130, 80, 45], // brown
];
/** The second colour of each body colour (caps, lids, leaves, cones). */
const ACCENTS: RGB[] = [
  [250, 230, 200],
  [90, 60, 40],
  [200, 70, 40],
  [250, 245, 220],
  [240, 220, 120],
  [40, 70, 120],
  [245, 245, 245],
  [250, 210, 80],
  [250, 250, 250],
  [240, 200, 120],
];

/** What a point of a silhouette is: 0 outside, 1 body, 2 accent part. */
type Shape = (u: number, v: number) => 0 | 1 | 2;

const inEllipse = (u: number, v: number, cx: number, cy: number, rx: number, ry: number) => ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1;
const inRoundRect = (u: number, v: number, x0: number, y0: number, x1: number, y1: number, r: number) => {
  const dx = Math.max(x0 + r - u, 0, u - (x1 - r));
  const dy = Math.max(y0 + r - v, 0, v - (y1 - r));
  return u >= x0 && u <= x1 && v >= y0 && v <= y1 && dx * dx + dy * dy <= r * r;
};

function starInside(u: number, v: number, points: number, outer: number, inner: number): boolean {
  const a = Math.atan2(u, -v);
  const d = Math.hypot(u, v);
  const seg = (2 * Math.PI) / points;
  const t = ((((a % seg) + seg) % seg) / seg) * 2 - 1; // -1..1 across a point
  const r = inner + (outer - inner) * (1 - Math.abs(t));
  return d <= r;
}

/** The silhouettes, in the unit square (u right, v down, both -1..1). */
export const SHAPES: Shape[] = [
  // bottle with a cap
  (u, v) => (Math.abs(u) < 0.17 && v > -0.95 && v < -0.4 ? (v < -0.72 ? 2 : 1) : inRoundRect(u, v, -0.45, -0.35, 0.45, 0.95, 0.18) || inEllipse(u, v, 0, -0.3, 0.45, 0.22) ? 1 : 0),
  // jar with a lid
  (u, v) => (inRoundRect(u, v, -0.62, -0.88, 0.62, -0.52, 0.08) ? 2 : inRoundRect(u, v, -0.72, -0.56, 0.72, 0.92, 0.22) ? 1 : 0),
  // can with a rim
  (u, v) => (inEllipse(u, v, 0, -0.68, 0.55, 0.14) ? 2 : (Math.abs(u) <= 0.55 && v > -0.68 && v < 0.74) || inEllipse(u, v, 0, 0.74, 0.55, 0.14) ? 1 : 0),
  // carton with a gable top
  (u, v) => (Math.abs(u) <= 0.55 && v >= -0.35 && v <= 0.95 ? 1 : v < -0.35 && v > -0.9 && Math.abs(u) <= 0.55 * ((v + 0.9) / 0.55) + 0.12 && Math.abs(u) <= 0.55 ? 2 : 0),
  // apple with a leaf
  (u, v) => (inEllipse(u, v, 0.25, -0.72, 0.24, 0.12) ? 2 : (inEllipse(u, v, -0.3, 0.12, 0.5, 0.72) || inEllipse(u, v, 0.3, 0.12, 0.5, 0.72)) && !inEllipse(u, v, 0, -0.62, 0.16, 0.14) ? 1 : 0),
  // mug with a handle
  (u, v) => (inRoundRect(u, v, -0.7, -0.65, 0.35, 0.85, 0.14) ? 1 : inEllipse(u, v, 0.38, 0.08, 0.45, 0.42) && !inEllipse(u, v, 0.38, 0.08, 0.24, 0.22) && u > 0.3 ? 2 : 0),
  // ice cream: a scoop on a cone
  (u, v) => (inEllipse(u, v, 0, -0.3, 0.6, 0.55) ? 1 : v > -0.05 && v < 0.97 && Math.abs(u) < 0.52 * (1 - (v + 0.05) / 1.02) ? 2 : 0),
  // star
  (u, v) => (starInside(u, v + 0.05, 5, 0.98, 0.45) ? 1 : 0),
  // heart
  (u, v) => {
    const x = u / 0.95, y = -(v + 0.1) / 0.9;
    return (x * x + y * y - 0.5) ** 3 - x * x * y * y * y * 1.2 <= 0 ? 1 : 0;
  },
  // pouch with a sealed top
  (u, v) => {
    if (inRoundRect(u, v, -0.5, -0.92, 0.5, -0.68, 0.05)) return 2;
    const half = 0.5 + ((v + 0.68) / 1.63) * 0.28;
    return v >= -0.7 && v <= 0.95 && Math.abs(u) <= half - (v > 0.8 ? (v - 0.8) * 1.2 : 0) ? 1 : 0;
  },
  // fish with a tail
  (u, v) => (inEllipse(u, v, -0.15, 0, 0.65, 0.45) ? 1 : u > 0.4 && u < 0.95 && Math.abs(v) < (u - 0.4) * 1.1 ? 2 : 0),
  // doughnut: icing on a ring
  (u, v) => {
    const d = Math.hypot(u, v);
    if (d > 0.9 || d < 0.3) return 0;
    const wave = 0.7 + 0.06 * Math.sin(Math.atan2(v, u) * 7);
    return d < wave && d > 0.36 ? 1 : 2;
  },
];

/** The look of goods kind `id` (1-237): silhouette, colour, motif. */
export function goodsLook(id: number): { shape: number; colour: number; dotted: boolean } {
  const k = id - 1;
  return { shape: k % SHAPES.length, colour: Math.floor(k / SHAPES.length) % COLOURS.length, dotted: Math.floor(k / (SHAPES.length * COLOURS.length)) % 2 === 1 };
}

const clamp = (x: number) => Math.max(0, Math.min(255, Math.round(x)));
const mix = (a: RGB, b: RGB, t: number): RGB => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const OUTLINE: RGB = [58, 36, 26];

/**
 * Draws a shape on a square picture: 3 × 3 samples a pixel, a dark outline
 * where the shape ends within `line`, lit from the top left, a shine spot.
 */
export function drawShape(size: number, shape: Shape, body: RGB, accent: RGB, motif: (u: number, v: number) => boolean = () => false, line = 0.07): Uint8Array {
  const px = new Uint8Array(size * size * 4);
  const S = 3;
  const around = [[line, 0], [-line, 0], [0, line], [0, -line], [line * 0.7, line * 0.7], [-line * 0.7, line * 0.7], [line * 0.7, -line * 0.7], [-line * 0.7, -line * 0.7]];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const u = ((x + (sx + 0.5) / S) / size) * 2 - 1;
          const v = ((y + (sy + 0.5) / S) / size) * 2 - 1;
          const part = shape(u, v);
          let c: RGB;
          if (part !== 0) {
            const edge = around.some(([du, dv]) => shape(u + du, v + dv) === 0);
            if (edge) c = OUTLINE;
            else {
              c = part === 1 ? body : accent;
              if (part === 1 && motif(u, v)) c = mix(c, [255, 255, 255], 0.8);
              // light from the top left, a shine spot up there
              const light = 1.08 - 0.22 * ((u + v + 2) / 4);
              c = [c[0] * light, c[1] * light, c[2] * light];
              if (inEllipse(u, v, -0.32, -0.3, 0.13, 0.09)) c = mix(c, [255, 255, 255], 0.65);
            }
          } else {
            // a soft dark rim just outside the outline keeps light goods apart from light shelves
            const near = around.some(([du, dv]) => shape(u + du * 0.6, v + dv * 0.6) !== 0);
            if (!near) continue;
            c = OUTLINE;
            a += 0.35;
            r += c[0] * 0.35;
            g += c[1] * 0.35;
            b += c[2] * 0.35;
            continue;
          }
          a += 1;
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const k = (y * size + x) * 4;
      if (a > 0) {
        px[k] = clamp(r / a);
        px[k + 1] = clamp(g / a);
        px[k + 2] = clamp(b / a);
      }
      px[k + 3] = clamp((255 * a) / (S * S));
    }
  }
  return px;
}

const dots = (u: number, v: number) => {
  const gu = u * 3.6 + 10, gv = v * 3.6 + 10;
  const fu = gu - Math.floor(gu) - 0.5, fv = gv - Math.floor(gv) - 0.5;
  return fu * fu + fv * fv < 0.1;
};

/** The pixels of goods kind `id`. */
export function goodsPixels(id: number, size = GOODS_SIZE): Uint8Array {
  const look = goodsLook(id);
  return drawShape(size, SHAPES[look.shape], COLOURS[look.colour], ACCENTS[look.colour], look.dotted ? dots : undefined);
}

export function goodsPng(id: number, size = GOODS_SIZE): Buffer {
  return encodePng(size, size, goodsPixels(id, size));
}

/**
 * A picture shrunk to n × n cells, each the mean colour over a white
 * ground: what the eye keeps of it at a glance.
 */
export function glance(px: Uint8Array, size: number, n = 10): Float64Array {
  const out = new Float64Array(n * n * 3);
  const cell = size / n;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const k = (y * size + x) * 4;
      const a = px[k + 3] / 255;
      const c = (Math.floor(y / cell) * n + Math.floor(x / cell)) * 3;
      for (let i = 0; i < 3; i++) out[c + i] += (px[k + i] * a + 255 * (1 - a)) / (cell * cell);
    }
  }
  return out;
}

/** The mean difference of two glances, 0-255 per channel. */
export function glanceDistance(a: Float64Array, b: Float64Array): number {
  let d = 0;
  for (let i = 0; i < a.length; i++) d += Math.abs(a[i] - b[i]);
  return d / a.length;
}

type RGBA = [number, number, number, number];
const WOOD: RGBA = [176, 110, 58, 255];
const WOOD_DARK: RGBA = [112, 66, 34, 255];
const WOOD_LIGHT: RGBA = [214, 150, 88, 255];

/** The wall behind the shelves: a warm gradient with soft vertical stripes (drawn small, shown stretched). */
function backdrop(): Buffer {
  const r = new Raster(180, 320);
  for (let y = 0; y < 320; y++) {
    const t = y / 319;
    for (let x = 0; x < 180; x++) {
      const stripe = Math.floor(x / 15) % 2 === 0 ? 0 : 8;
      r.blend(x, y, [clamp(250 - 26 * t - stripe), clamp(232 - 40 * t - stripe), clamp(200 - 50 * t - stripe), 255]);
    }
  }
  return r.toPng();
}

/** One shelf cell: a light back with a wooden frame, the plank along its foot with grain and a lip. */
function shelf(): Buffer {
  const w = 200, h = 140;
  const r = new Raster(w, h);
  r.fillRoundRect(0, 0, w, h - 20, 6, WOOD_DARK);
  r.fillRoundRect(6, 6, w - 12, h - 28, 4, [248, 238, 216, 255]);
  r.fillRoundRect(6, 6, w - 12, 10, 3, [226, 210, 182, 255]);
  r.fillRoundRect(0, h - 30, w, 28, 5, WOOD);
  r.fillRoundRect(0, h - 30, w, 6, 3, WOOD_LIGHT);
  r.fillRoundRect(0, h - 8, w, 8, 3, WOOD_DARK);
  for (const [x0, y0, x1] of [[14, h - 19, 70], [96, h - 14, 170], [40, h - 12, 88]]) r.line(x0, y0, x1, y0, 2, [150, 90, 46, 255]);
  return r.toPng();
}

/** A sliced box: rounded, with a light top edge and a darker foot. */
function box(w: number, h: number, radius: number, face: RGBA, foot: RGBA, shine: RGBA): Buffer {
  const r = new Raster(w, h);
  r.fillRoundRect(0, 0, w, h, radius, foot);
  r.fillRoundRect(0, 0, w, h - Math.max(3, h / 10), radius, face);
  r.fillRoundRect(radius / 2, 2, w - radius, Math.max(3, h / 6), radius / 2, shine);
  return r.toPng();
}

/** The pointing hand of the tutorial: the finger tip near the top, a third from the left. */
function finger(): Buffer {
  const r = new Raster(64, 64);
  const ink: RGBA = [70, 44, 30, 255];
  const skin: RGBA = [255, 244, 232, 255];
  r.fillRoundRect(10, 0, 20, 44, 10, ink);
  r.fillRoundRect(8, 28, 50, 36, 14, ink);
  r.fillRoundRect(13, 3, 14, 40, 7, skin);
  r.fillRoundRect(11, 31, 44, 30, 11, skin);
  for (const x of [30, 40]) r.line(x, 34, x, 44, 2, [220, 196, 176, 255]);
  return r.toPng();
}

/** A gold coin with a rim and a raised mark. */
function coin(): Buffer {
  const r = new Raster(64, 64);
  r.fillCircle(32, 33, 30, [176, 110, 20, 255]);
  r.fillCircle(32, 31, 29, [250, 196, 40, 255]);
  r.fillCircle(32, 31, 21, [236, 164, 24, 255]);
  r.fillRoundRect(27, 17, 10, 28, 5, [255, 226, 110, 255]);
  r.fillCircle(22, 20, 4, [255, 246, 200, 255]);
  return r.toPng();
}

const sliced = (inset: number) => Buffer.from(JSON.stringify({ insets: [inset, inset, inset, inset] }) + "\n");

/**
 * The game's drawn pictures (bundle path, bytes), with the insets of the
 * sliced ones beside them; written over the bundle's plain stand-ins.
 */
export function shelfPictures(): Array<[string, Buffer]> {
  return [
    ["texture/ui/bg.png", backdrop()],
    ["texture/game/shelf.png", shelf()],
    ["texture/ui/button.png", box(64, 64, 20, [246, 140, 46, 255], [196, 90, 30, 255], [255, 190, 120, 255])],
    ["texture/ui/button.png.meta.json", sliced(22)],
    ["texture/ui/panel.png", box(64, 64, 20, [140, 92, 54, 255], [98, 60, 34, 255], [176, 124, 80, 255])],
    ["texture/ui/panel.png.meta.json", sliced(22)],
    ["texture/ui/bar.png", box(32, 24, 10, [255, 200, 48, 255], [222, 150, 20, 255], [255, 236, 150, 255])],
    ["texture/ui/bar.png.meta.json", sliced(10)],
    ["texture/ui/barbg.png", box(32, 24, 10, [92, 60, 36, 255], [70, 44, 26, 255], [110, 76, 48, 255])],
    ["texture/ui/barbg.png.meta.json", sliced(10)],
    ["texture/ui/finger.png", finger()],
    ["texture/ui/coin.png", coin()],
    // the goods' two materials: plain, and lit up for the idle hint
    ["materials/sprite.mtl", Buffer.from(JSON.stringify({ effect: "sprite" }) + "\n")],
    ["materials/sprite-highlight.mtl", Buffer.from(JSON.stringify({ effect: "sprite-highlight" }) + "\n")],
  ];
}
