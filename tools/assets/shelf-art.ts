/**
 * The shelf game's pictures, drawn from shapes: the goods (a dozen
 * silhouettes in ten colours, plain or dotted), with a dark outline, a
 * light from the top left and a shine, so that every kind reads at a glance
 * on a phone. Used by shelf.ts, which writes the bundle.
 */
import { encodePng } from "./media.js";
import { Raster } from "./sdk-pictures.js";
import { Mask, paint, place, starPoints, textPicture, vertical, type Pt } from "./shelf-paint.js";

/**
 * Twelve silhouettes, ten colours and two motifs give 240 looks, so 237 kinds fit without a
 * repeat. Past 240, goodsLook starts again from the first look.
 */
export const GOODS = 237;
/**
 * Side in pixels. It divides evenly into the 10 × 10 cells of glance, 8 pixels to a cell.
 */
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

/**
 * Points on the rim count as inside. Works in any unit, so the silhouettes use it with -1..1 and
 * the icons with pixels.
 */
const inEllipse = (u: number, v: number, cx: number, cy: number, rx: number, ry: number) => ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1;
/**
 * dx and dy tell how far the point lies beyond the inner rectangle, which is the box pulled in by
 * r; both are 0 in the middle. Near a corner they must fit in a circle of radius r. For a box
 * 0..10 with r 3, the point (1, 1) gives 4 + 4 <= 9 and is inside, while (0, 0) gives 18 and is
 * cut off.
 */
const inRoundRect = (u: number, v: number, x0: number, y0: number, x1: number, y1: number, r: number) => {
  const dx = Math.max(x0 + r - u, 0, u - (x1 - r));
  const dy = Math.max(y0 + r - v, 0, v - (y1 - r));
  return u >= x0 && u <= x1 && v >= y0 && v <= y1 && dx * dx + dy * dy <= r * r;
};

function starInside(u: number, v: number, points: number, outer: number, inner: number): boolean {
  // The swapped arguments put angle 0 straight up and make it grow clockwise, since v points down.
  const a = Math.atan2(u, -v);
  const d = Math.hypot(u, v);
  const seg = (2 * Math.PI) / points;
  // The double remainder brings negative angles into 0..seg as well. t is 0 in the middle of a
  // segment, where the limit is `outer`, and -1 or 1 at its borders, where it is `inner`. Five
  // points make segments of 72 degrees, so the tips lie 36 degrees from the borders.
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
    // Turns v round so that y grows upwards, as the heart formula expects, and scales the curve to
    // the square.
    const x = u / 0.95, y = -(v + 0.1) / 0.9;
    // The x²y³ term changes sign with y: above the middle it widens the curve into two lobes,
    // below it narrows the curve to a point. On the centre line the term is 0, so the shape
    // reaches from -0.707 to 0.707 in y.
    return (x * x + y * y - 0.5) ** 3 - x * x * y * y * y * 1.2 <= 0 ? 1 : 0;
  },
  // pouch with a sealed top
  (u, v) => {
    // Tested before the body, so the seal wins the thin strip from -0.7 to -0.68 where both apply.
    if (inRoundRect(u, v, -0.5, -0.92, 0.5, -0.68, 0.05)) return 2;
    // Half the width at this height: 0.5 just under the seal, growing to 0.78 at the foot (v =
    // 0.95). Below v = 0.8 the return line takes some off again, 0.18 at the very foot, which
    // slants the lower corners.
    const half = 0.5 + ((v + 0.68) / 1.63) * 0.28;
    return v >= -0.7 && v <= 0.95 && Math.abs(u) <= half - (v > 0.8 ? (v - 0.8) * 1.2 : 0) ? 1 : 0;
  },
  // fish with a tail
  (u, v) => (inEllipse(u, v, -0.15, 0, 0.65, 0.45) ? 1 : u > 0.4 && u < 0.95 && Math.abs(v) < (u - 0.4) * 1.1 ? 2 : 0),
  // doughnut: icing on a ring
  (u, v) => {
    const d = Math.hypot(u, v);
    if (d > 0.9 || d < 0.3) return 0;
    // The outer edge of the icing swings between 0.64 and 0.76. A whole number of waves (7) makes
    // the edge meet itself where atan2 jumps from π to -π. Ring points outside the icing count as
    // the accent part.
    const wave = 0.7 + 0.06 * Math.sin(Math.atan2(v, u) * 7);
    return d < wave && d > 0.36 ? 1 : 2;
  },
];

/** The look of goods kind `id` (1-237): silhouette, colour, motif. */
export function goodsLook(id: number): { shape: number; colour: number; dotted: boolean } {
  // Reads k like a number with mixed digits: silhouette changes fastest, then colour, then motif.
  // Kind 237 has k = 236: silhouette 236 % 12 = 8, colour 19 % 10 = 9, and 236 / 120 rounds down
  // to 1, so it is dotted. Kinds count from 1, as 0 would give a silhouette index of -1. Adding or
  // reordering silhouettes or colours changes the look of existing kinds.
  const k = id - 1;
  return { shape: k % SHAPES.length, colour: Math.floor(k / SHAPES.length) % COLOURS.length, dotted: Math.floor(k / (SHAPES.length * COLOURS.length)) % 2 === 1 };
}

/**
 * Needed before storing a channel in a byte array, which would wrap 256 round to 0 instead of
 * stopping at 255.
 */
const clamp = (x: number) => Math.max(0, Math.min(255, Math.round(x)));
/**
 * t = 0 gives a and t = 1 gives b. The result stays unrounded, so later steps lose no precision.
 */
const mix = (a: RGB, b: RGB, t: number): RGB => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const OUTLINE: RGB = [58, 36, 26];

/**
 * Draws a shape on a square picture: 3 × 3 samples a pixel, a dark outline
 * where the shape ends within `line`, lit from the top left, a shine spot.
 */
export function drawShape(size: number, shape: Shape, body: RGB, accent: RGB, motif: (u: number, v: number) => boolean = () => false, line = 0.07): Uint8Array {
  // Starts all zero, so pixels that no sample touches stay fully transparent.
  const px = new Uint8Array(size * size * 4);
  const S = 3;
  // Eight probe offsets round a sample. The diagonal ones are scaled by 0.7 so that they are about
  // as long as the straight ones. At size 80 a `line` of 0.07 is 2.8 pixels.
  const around = [[line, 0], [-line, 0], [0, line], [0, -line], [line * 0.7, line * 0.7], [-line * 0.7, line * 0.7], [line * 0.7, -line * 0.7], [-line * 0.7, -line * 0.7]];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // Samples sit at 1/6, 3/6 and 5/6 of the pixel, and the result is mapped to -1..1, so a
          // silhouette looks the same at any picture size.
          const u = ((x + (sx + 0.5) / S) / size) * 2 - 1;
          const v = ((y + (sy + 0.5) / S) / size) * 2 - 1;
          const part = shape(u, v);
          let c: RGB;
          if (part !== 0) {
            // A sample belongs to the outline when a probe lands outside the silhouette. The seam
            // between body and accent gets no line, because both parts are non-zero.
            const edge = around.some(([du, dv]) => shape(u + du, v + dv) === 0);
            if (edge) c = OUTLINE;
            else {
              c = part === 1 ? body : accent;
              // Dots go on the body alone, mixed towards white but keeping a fifth of the body
              // colour. Accent parts stay plain.
              if (part === 1 && motif(u, v)) c = mix(c, [255, 255, 255], 0.8);
              // light from the top left, a shine spot up there
              const light = 1.08 - 0.22 * ((u + v + 2) / 4);
              // The factor is 1.08 at the top left corner, 0.97 in the middle and 0.86 at the
              // bottom right. Light colours can pass 255 here, and clamp brings them back at the
              // end.
              c = [c[0] * light, c[1] * light, c[2] * light];
              // Comes after the light, so the spot is not dimmed by it; it falls on accent parts
              // too.
              if (inEllipse(u, v, -0.32, -0.3, 0.13, 0.09)) c = mix(c, [255, 255, 255], 0.65);
            }
          } else {
            // a soft dark rim just outside the outline keeps light goods apart from light shelves
            const near = around.some(([du, dv]) => shape(u + du * 0.6, v + dv * 0.6) !== 0);
            // A sample far from the silhouette adds nothing, which leaves its share of the pixel
            // clear.
            if (!near) continue;
            c = OUTLINE;
            // The rim counts as 0.35 of a sample, and its colour must carry the same weight as its
            // alpha, because the sums are divided by a below.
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
        // Dividing by the summed weight, not by 9, gives the mean colour of the covered part, so
        // edge pixels do not darken towards the black of empty samples. The check on a avoids 0 /
        // 0.
        px[k] = clamp(r / a);
        px[k + 1] = clamp(g / a);
        px[k + 2] = clamp(b / a);
      }
      // Coverage out of nine samples. A pixel lying wholly in the rim has a = 3.15 and gets alpha
      // 89.
      px[k + 3] = clamp((255 * a) / (S * S));
    }
  }
  return px;
}

const dots = (u: number, v: number) => {
  // The grid has 3.6 cells per unit, about 11 pixels at size 80, and the offset of 10 keeps the
  // numbers positive. The middle of the picture falls on a cell corner, between four dots.
  const gu = u * 3.6 + 10, gv = v * 3.6 + 10;
  const fu = gu - Math.floor(gu) - 0.5, fv = gv - Math.floor(gv) - 0.5;
  // The radius is the root of 0.1, about 0.32 of a cell, so the dots do not touch.
  return fu * fu + fv * fv < 0.1;
};

/** The pixels of goods kind `id`. */
export function goodsPixels(id: number, size = GOODS_SIZE): Uint8Array {
  const look = goodsLook(id);
  // Passing undefined lets drawShape use its default motif, which marks no point. Body and accent
  // share one colour index, so the two lists must stay in step.
  return drawShape(size, SHAPES[look.shape], COLOURS[look.colour], ACCENTS[look.colour], look.dotted ? dots : undefined);
}

/**
 * The same pixels that the glance test measures, packed as a PNG.
 */
export function goodsPng(id: number, size = GOODS_SIZE): Buffer {
  return encodePng(size, size, goodsPixels(id, size));
}

/**
 * A picture shrunk to n × n cells, each the mean colour over a white
 * ground: what the eye keeps of it at a glance.
 */
export function glance(px: Uint8Array, size: number, n = 10): Float64Array {
  // Three numbers a cell and no alpha, since the ground is already mixed in.
  const out = new Float64Array(n * n * 3);
  // `size` should be a multiple of n: each pixel adds 1 / (cell × cell), which makes a true mean
  // only when a cell holds exactly that many pixels, such as 64 for 80 / 10.
  const cell = size / n;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const k = (y * size + x) * 4;
      const a = px[k + 3] / 255;
      const c = (Math.floor(y / cell) * n + Math.floor(x / cell)) * 3;
      // A clear pixel counts as white whatever its stored colour, so empty cells match between
      // pictures and silhouettes count as much as colours.
      for (let i = 0; i < 3; i++) out[c + i] += (px[k + i] * a + 255 * (1 - a)) / (cell * cell);
    }
  }
  return out;
}

/** The mean difference of two glances, 0-255 per channel. */
export function glanceDistance(a: Float64Array, b: Float64Array): number {
  // Both glances must have the same n. With 10 × 10 cells there are 300 numbers, so one cell going
  // from black to white gives 3 × 255 / 300 = 2.55.
  let d = 0;
  for (let i = 0; i < a.length; i++) d += Math.abs(a[i] - b[i]);
  return d / a.length;
}

/**
 * Alpha runs 0-255 like the colours. The goods use plain RGB because drawShape works out their
 * alpha from coverage.
 */
type RGBA = [number, number, number, number];
const WOOD: RGBA = [176, 110, 58, 255];
const WOOD_DARK: RGBA = [112, 66, 34, 255];
const WOOD_LIGHT: RGBA = [214, 150, 88, 255];

/** The wall behind the shelves: a warm gradient with soft vertical stripes (drawn small, shown stretched). */
function backdrop(): Buffer {
  const r = new Raster(180, 320);
  for (let y = 0; y < 320; y++) {
    // Divided by 319 and not 320, so that the last row reaches t = 1.
    const t = y / 319;
    for (let x = 0; x < 180; x++) {
      // Twelve stripes of 15 pixels, every second one 8 levels darker. The step is small so that
      // the wall stays quiet behind the goods.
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
  // The order of the fills matters from here on, as later ones cover earlier ones: frame, back,
  // shade under the top, plank, light edge, lip, grain.
  r.fillRoundRect(0, 0, w, h - 20, 6, WOOD_DARK);
  r.fillRoundRect(6, 6, w - 12, h - 28, 4, [248, 238, 216, 255]);
  r.fillRoundRect(6, 6, w - 12, 10, 3, [226, 210, 182, 255]);
  // The plank starts at y = 110, above the end of the frame at 120, and so hides the frame's foot.
  r.fillRoundRect(0, h - 30, w, 28, 5, WOOD);
  r.fillRoundRect(0, h - 30, w, 6, 3, WOOD_LIGHT);
  r.fillRoundRect(0, h - 8, w, 8, 3, WOOD_DARK);
  // Grain lines at heights 121, 126 and 128, all on the plank and above the lip, which starts at
  // 132.
  for (const [x0, y0, x1] of [[14, h - 19, 70], [96, h - 14, 170], [40, h - 12, 88]]) r.line(x0, y0, x1, y0, 2, [150, 90, 46, 255]);
  return r.toPng();
}

/** A sliced box: rounded, with a light top edge and a darker foot. */
function box(w: number, h: number, radius: number, face: RGBA, foot: RGBA, shine: RGBA): Buffer {
  const r = new Raster(w, h);
  // The foot colour fills the whole box first; the shorter face on top leaves a strip of it
  // showing below.
  r.fillRoundRect(0, 0, w, h, radius, foot);
  // The strip is a tenth of the height but at least 3 pixels: 6.4 for a box 64 high, 3 for a bar
  // 24 high.
  r.fillRoundRect(0, 0, w, h - Math.max(3, h / 10), radius, face);
  // Drawn in from the sides by half the radius, so the light edge stays clear of the rounded
  // corners.
  r.fillRoundRect(radius / 2, 2, w - radius, Math.max(3, h / 6), radius / 2, shine);
  return r.toPng();
}

/** The pointing hand of the tutorial: the finger tip near the top, a third from the left. */
function finger(): Buffer {
  const r = new Raster(64, 64);
  const ink: RGBA = [70, 44, 30, 255];
  const skin: RGBA = [255, 244, 232, 255];
  // Both ink shapes go down before the skin, and the two skin shapes overlap. Finger and palm
  // therefore join with no dark line between them, and 3 pixels of ink remain round the whole
  // hand.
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
  // The dark disc is one pixel larger and two lower than the gold one, so the rim shows mainly at
  // the foot and gives the coin thickness.
  r.fillCircle(32, 33, 30, [176, 110, 20, 255]);
  r.fillCircle(32, 31, 29, [250, 196, 40, 255]);
  r.fillCircle(32, 31, 21, [236, 164, 24, 255]);
  r.fillRoundRect(27, 17, 10, 28, 5, [255, 226, 110, 255]);
  r.fillCircle(22, 20, 4, [255, 246, 200, 255]);
  return r.toPng();
}

/**
 * Equal insets for the four sides, as JSON. An inset should cover the rounded corner, or the
 * corner would stretch with the middle: the buttons use 22 for a radius of 20.
 */
const sliced = (inset: number) => Buffer.from(JSON.stringify({ insets: [inset, inset, inset, inset] }) + "\n");

/**
 * The game's drawn pictures (bundle path, bytes), with the insets of the
 * sliced ones beside them; written over the bundle's plain stand-ins.
 */
export function shelfPictures(): Array<[string, Buffer]> {
  // Each sliced picture is followed by its own `.meta.json`, whose name is the full picture name
  // plus that ending. Keep the two together when renaming, and change the inset when the radius
  // changes.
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
    ...uiPictures(),
    // the goods' two materials: plain, and lit up for the idle hint
    ["materials/sprite.mtl", Buffer.from(JSON.stringify({ effect: "sprite" }) + "\n")],
    ["materials/sprite-highlight.mtl", Buffer.from(JSON.stringify({ effect: "sprite-highlight" }) + "\n")],
  ];
}

// ------------------------------------------------------------ icons and frames
//
// One look for every icon: a dark brown outline, a colour lit from the top,
// a small shine. Sizes are the pictures' own; nodes may show them larger.

const INK: RGBA = [70, 40, 24, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const GOLD_TOP: RGBA = [255, 236, 110, 255];
const GOLD_FOOT: RGBA = [242, 150, 20, 255];

/** A shape drawn with an outline of `line` pixels and a top-to-bottom gradient. */
function inked(r: Raster, m: Mask, top: RGBA, foot: RGBA, line = 3, ink: RGBA = INK): Raster {
  // The grown mask goes down in ink first and the shape is painted over it, so the ink that stays
  // visible is the band of `line` pixels outside the shape. The shape needs that much room to the
  // picture's edge, or its outline is cut off.
  paint(r, m.grow(line), ink);
  // Finds the first and last rows the shape covers, so that the gradient spans the shape and not
  // the whole picture. Small parts thus show the full range from `top` to `foot`.
  let y0 = m.h, y1 = 0;
  for (let y = 0; y < m.h; y++) for (let x = 0; x < m.w; x++) if (m.a[y * m.w + x]! > 0) { y0 = Math.min(y0, y); y1 = Math.max(y1, y); }
  return paint(r, m, vertical(top, foot, y0, y1));
}

/**
 * This and the next helper take the mask's size first, then the shape in pixels. The mask should
 * have the size of the raster it is painted on.
 */
const circle = (w: number, h: number, cx: number, cy: number, rad: number) => Mask.of(w, h, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad);
const roundRect = (w: number, h: number, x0: number, y0: number, x1: number, y1: number, rad: number) => Mask.of(w, h, (x, y) => inRoundRect(x, y, x0, y0, x1, y1, rad));
/**
 * Alpha 150 lets the gradient show through the white.
 */
const shine = (r: Raster, cx: number, cy: number, rx: number, ry: number) => paint(r, Mask.of(r.width, r.height, (x, y) => inEllipse(x, y, cx, cy, rx, ry)), [255, 255, 255, 150]);

function starIcon(size = 64): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  // The outline grows with the picture but does not go under 2 pixels; at size 64 it is about 2.9.
  inked(r, Mask.polygons(size, size, [starPoints(c, c + size * 0.04, 5, size * 0.44, size * 0.2)]), GOLD_TOP, GOLD_FOOT, Math.max(2, size / 22));
  return shine(r, c - size * 0.12, c - size * 0.06, size * 0.07, size * 0.05);
}

function watchIcon(): Raster {
  const r = new Raster(64, 64);
  // The button comes before the case, whose outline reaches up to y = 10 and covers the button's
  // foot at 12.
  inked(r, roundRect(64, 64, 26, 2, 38, 12, 3), [220, 90, 60, 255], [170, 50, 40, 255]);
  inked(r, circle(64, 64, 32, 37, 24), [240, 100, 70, 255], [190, 50, 40, 255]);
  paint(r, circle(64, 64, 32, 37, 17), WHITE);
  r.line(32, 37, 32, 25, 4, INK).line(32, 37, 40, 41, 4, INK);
  return r;
}

function videoIcon(): Raster {
  const r = new Raster(56, 44);
  inked(r, roundRect(56, 44, 4, 4, 52, 40, 9), [120, 220, 90, 255], [50, 160, 60, 255]);
  paint(r, Mask.polygons(56, 44, [[[22, 13], [22, 31], [37, 22]]]), WHITE);
  return r;
}

function lockIcon(): Raster {
  const r = new Raster(64, 64);
  // The ring between radius 10 and 17, cut off at y = 34 so that it does not show below the top of
  // the body.
  const ring = Mask.of(64, 64, (x, y) => y < 34 && Math.hypot(x - 32, y - 26) <= 17 && Math.hypot(x - 32, y - 26) >= 10);
  // Mask cells are looked up by whole numbers, hence the floor on x and y. Two straight legs are
  // joined to the ring in the same mask, so one outline runs round the whole shackle.
  inked(r, Mask.of(64, 64, (x, y) => ring.a[Math.floor(y) * 64 + Math.floor(x)]! > 0.5 || (y >= 24 && y < 34 && (Math.abs(x - 17.5) < 3.5 || Math.abs(x - 46.5) < 3.5))), [200, 206, 214, 255], [130, 138, 150, 255]);
  // Painted after the shackle and starting at y = 30, so it hides the ends of the legs, which run
  // to 34.
  inked(r, roundRect(64, 64, 10, 30, 54, 60, 7), GOLD_TOP, GOLD_FOOT);
  paint(r, Mask.of(64, 64, (x, y) => Math.hypot(x - 32, y - 42) <= 4.5 || (Math.abs(x - 32) < 2 && y > 42 && y < 52)), INK);
  return r;
}

function roundBadge(size: number, top: RGBA, foot: RGBA, mark: "plus" | "check" | "none" | "x"): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  // The radius stops 3 pixels short of the edge, which leaves room for the white outline of 2.5.
  inked(r, circle(size, size, c, c, c - 3), top, foot, 2.5, [255, 255, 255, 255]);
  // The marks are laid out for a badge of 48 and scaled from there; at size 64 a length of 6
  // becomes 8. With "none" no mark is drawn.
  const s = size / 48;
  if (mark === "plus") r.line(c, 14 * s, c, 34 * s, 7 * s, WHITE).line(14 * s, c, 34 * s, c, 7 * s, WHITE);
  // Both strokes share the point (21, 33), so the tick has no gap at its bend.
  if (mark === "check") r.line(13 * s, 25 * s, 21 * s, 33 * s, 6 * s, WHITE).line(21 * s, 33 * s, 36 * s, 16 * s, 6 * s, WHITE);
  if (mark === "x") r.line(16 * s, 16 * s, 32 * s, 32 * s, 6.5 * s, WHITE).line(32 * s, 16 * s, 16 * s, 32 * s, 6.5 * s, WHITE);
  return r;
}

/** The magic stick: a black wand with white ends, a star at its tip, sparkles. */
function wandIcon(size = 96): Raster {
  const r = new Raster(size, size);
  // Coordinates are written for a picture of 96 and scaled by k, as in the other prop icons. The
  // outline widths given to inked and grow here are fixed pixels and do not scale.
  const k = size / 96;
  const stick = Mask.of(size, size, (x, y) => {
    // Projects the point on the diagonal that runs up and right from (20, 80). At k = 1 the point
    // (60, 40) lies 80 / √2 = 56.6 along it and 0 across, so it is inside the stick.
    const t = ((x - 20 * k) * 1 + (y - 80 * k) * -1) / Math.SQRT2; // along the stick
    const d = Math.abs((x - 20 * k) * 1 + (y - 80 * k) * 1) / Math.SQRT2;
    return t >= 0 && t <= 62 * k && d <= 6 * k;
  });
  paint(r, stick.grow(3), INK);
  // x - y grows along the stick from -60 at its foot. Values under -48 or over 10 are white, which
  // makes a white end of about 8.5 pixels at the foot and 12.5 at the tip.
  paint(r, stick, (x, y) => (x - y > 20 * k - 80 * k + 70 * k || x - y < 20 * k - 80 * k + 12 * k ? WHITE : [60, 50, 90, 255]));
  // Painted after the stick, so the star covers its tip.
  inked(r, Mask.polygons(size, size, [starPoints(66 * k, 30 * k, 5, 24 * k, 11 * k, 0.2)]), GOLD_TOP, GOLD_FOOT, 3);
  for (const [x, y, s] of [[24, 26, 7], [84, 66, 6], [40, 10, 5]] as const) paint(r, Mask.polygons(size, size, [starPoints(x * k, y * k, 4, s * k, s * k * 0.3)]), [255, 250, 200, 255]);
  return r;
}

function clockIcon(size = 96): Raster {
  const r = new Raster(size, size);
  const k = size / 96;
  // Bells and feet come first, so the case and its outline lie over their inner ends.
  for (const x of [24, 72]) inked(r, circle(size, size, x * k, 20 * k, 12 * k), [255, 200, 60, 255], [230, 140, 30, 255]);
  r.line(26 * k, 80 * k, 18 * k, 90 * k, 6 * k, INK).line(70 * k, 80 * k, 78 * k, 90 * k, 6 * k, INK);
  inked(r, circle(size, size, 48 * k, 52 * k, 36 * k), [120, 200, 255, 255], [40, 110, 220, 255]);
  paint(r, circle(size, size, 48 * k, 52 * k, 27 * k), WHITE);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // Sine for x and minus cosine for y start at the top and go clockwise. Every third mark is
    // larger, which picks out 12, 3, 6 and 9.
    r.fillCircle(48 * k + Math.sin(a) * 22 * k, 52 * k - Math.cos(a) * 22 * k, (i % 3 === 0 ? 2.6 : 1.5) * k, INK);
  }
  r.line(48 * k, 52 * k, 48 * k, 34 * k, 5 * k, INK).line(48 * k, 52 * k, 61 * k, 58 * k, 5 * k, [220, 60, 50, 255]);
  return r;
}

function doubleStarIcon(size = 96): Raster {
  const r = new Raster(size, size);
  const k = size / 96;
  // The orange star lies behind; the gold one is painted second and overlaps it.
  inked(r, Mask.polygons(size, size, [starPoints(34 * k, 40 * k, 5, 30 * k, 14 * k, -0.2)]), [255, 220, 120, 255], [230, 130, 30, 255], 3);
  inked(r, Mask.polygons(size, size, [starPoints(58 * k, 48 * k, 5, 34 * k, 16 * k, 0.15)]), GOLD_TOP, GOLD_FOOT, 3);
  const x2 = textPicture("x2", { size: 30 * k, top: WHITE, bottom: [255, 230, 200, 255], outline: [200, 40, 40, 255], line: 3 * k }, 0);
  // Placed by its own measured size, so the label stays in the bottom right corner whatever width
  // the text comes out at.
  return place(r, x2, Math.round(size - x2.width), Math.round(size - x2.height));
}

/** The hint: a light bulb with rays. */
function hintIcon(size = 96): Raster {
  const r = new Raster(size, size);
  const k = size / 96;
  for (let i = 0; i < 7; i++) {
    // Seven rays centred on straight up, π/7 apart, so they reach about 77 degrees to either side
    // and leave the foot free for the base.
    const a = -Math.PI / 2 + ((i - 3) * Math.PI) / 7;
    r.line(48 * k + Math.cos(a) * 36 * k, 40 * k + Math.sin(a) * 36 * k, 48 * k + Math.cos(a) * 44 * k, 40 * k + Math.sin(a) * 44 * k, 5 * k, [255, 210, 60, 255]);
  }
  const bulb = Mask.of(size, size, (x, y) => Math.hypot(x - 48 * k, y - 42 * k) <= 25 * k || (y >= 42 * k && y <= 70 * k && Math.abs(x - 48 * k) <= 14 * k - (y - 60 * k > 0 ? 0 : 0)));
  inked(r, bulb, [255, 248, 170, 255], [255, 190, 40, 255]);
  // The base starts at y = 70, where the neck of the bulb ends, and its outline covers the seam.
  inked(r, roundRect(size, size, 35 * k, 70 * k, 61 * k, 88 * k, 5 * k), [190, 196, 206, 255], [120, 126, 140, 255]);
  r.line(36 * k, 77 * k, 60 * k, 77 * k, 2.5 * k, INK);
  return shine(r, 40 * k, 33 * k, 7 * k, 10 * k);
}

/** The reset: two arrows chasing round a circle. */
function resetIcon(size = 96): Raster {
  const r = new Raster(size, size);
  const k = size / 96;
  const c = 48 * k;
  const arc = (a0: number) => (x: number, y: number) => {
    const d = Math.hypot(x - c, y - c);
    let a = Math.atan2(y - c, x - c) - a0;
    // Brings the angle from the arc's start into 0..2π. Without this, the first arc, which starts
    // at -0.95π near the jump of atan2, could break apart there.
    a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    // A ring from radius 22 to 34, swept over 0.72π, about 130 degrees. Two such arcs half a turn
    // apart leave 0.28π between them for each arrow head.
    return d >= 22 * k && d <= 34 * k && a <= Math.PI * 0.72;
  };
  const head = (a: number): Pt[] => {
    const x = c + Math.cos(a) * 28 * k, y = c + Math.sin(a) * 28 * k;
    const tx = -Math.sin(a), ty = Math.cos(a); // along the arc
    const nx = Math.cos(a), ny = Math.sin(a);
    // The base of the head lies across the ring, 16 to each side of its middle line at 28, so it
    // is wider than the band of 12; the tip points 18 further along the turn.
    return [[x + nx * 16 * k, y + ny * 16 * k], [x - nx * 16 * k, y - ny * 16 * k], [x + tx * 18 * k, y + ty * 18 * k]];
  };
  const m = Mask.of(size, size, (x, y) => arc(-Math.PI * 0.95)(x, y) || arc(Math.PI * 0.05)(x, y));
  // The angles are each arc's start plus its sweep. Change the sweep in `arc` and these must
  // change with it.
  const heads = Mask.polygons(size, size, [head(-Math.PI * 0.95 + Math.PI * 0.72), head(Math.PI * 0.05 + Math.PI * 0.72)]);
  const both = new Mask(size, size);
  // Keeps the larger coverage of the two masks, so arcs and heads become one shape. Inked one by
  // one, they would show an outline where head and arc meet.
  for (let i = 0; i < both.a.length; i++) both.a[i] = Math.max(m.a[i]!, heads.a[i]!);
  return inked(r, both, [140, 230, 120, 255], [40, 160, 80, 255]);
}

/**
 * The position in this list becomes the number in the picture name, prop0 to prop4, so reordering
 * swaps the pictures.
 */
export const PROP_ICONS = [wandIcon, clockIcon, doubleStarIcon, hintIcon, resetIcon];

/** A closed chest (true) or an open one with its glow. */
function chestPicture(open: boolean, size = 128): Raster {
  const r = new Raster(size, size);
  const k = size / 128;
  const wood: [RGBA, RGBA] = [[214, 120, 56, 255], [150, 74, 34, 255]];
  if (open) {
    // The glow's alpha is 200 in the middle and falls by 4 for each unit of the 128 grid, reaching
    // 0 exactly at the circle's radius of 50, so no hard edge shows.
    paint(r, Mask.of(size, size, (x, y) => Math.hypot(x - 64 * k, y - 62 * k) <= 50 * k), (x, y) => [255, 240, 150, Math.max(0, Math.round(200 - Math.hypot(x - 64 * k, y - 62 * k) * 4 / k))]);
    inked(r, roundRect(size, size, 18 * k, 14 * k, 110 * k, 42 * k, 8 * k), wood[0], wood[1]);
    paint(r, roundRect(size, size, 26 * k, 40 * k, 102 * k, 60 * k, 4 * k), [255, 230, 120, 255]);
    // The coins are painted before the front of the chest, whose outline then overlaps the lowest
    // of them.
    for (const [x, y] of [[48, 50], [64, 46], [80, 52]]) inked(r, circle(size, size, x * k, y * k, 9 * k), GOLD_TOP, GOLD_FOOT, 2);
  } else {
    inked(r, Mask.of(size, size, (x, y) => inRoundRect(x, y, 14 * k, 30 * k, 114 * k, 70 * k, 10 * k)), wood[0], wood[1]);
  }
  inked(r, roundRect(size, size, 14 * k, 62 * k, 114 * k, 116 * k, 8 * k), wood[0], wood[1]);
  // The gold bands start at the lid's top (30) when the chest is closed, and at the front's top
  // (62) when it is open.
  for (const x of [28, 92]) paint(r, roundRect(size, size, (x - 6) * k, (open ? 62 : 30) * k, (x + 6) * k, 116 * k, 2 * k), [250, 196, 60, 255]);
  // The lock plate sits across the seam at y = 62, so it must be painted after the front and the
  // bands.
  inked(r, roundRect(size, size, 54 * k, 56 * k, 74 * k, 80 * k, 4 * k), GOLD_TOP, GOLD_FOOT, 2.5);
  paint(r, circle(size, size, 64 * k, 66 * k, 3 * k), INK);
  return r;
}

function medal(place1: number): Raster {
  const r = new Raster(72, 80);
  const colours: Array<[RGBA, RGBA]> = [
    [GOLD_TOP, GOLD_FOOT],
    [[240, 244, 250, 255], [150, 160, 176, 255]],
    [[240, 170, 110, 255], [176, 96, 50, 255]],
  ];
  // Places count from 1, and 1 to 3 have colours. The mark after the index just quiets the type
  // checker; another place would fail here at run time.
  const [top, foot] = colours[place1 - 1]!;
  inked(r, Mask.polygons(72, 80, [[[16, 0], [32, 0], [40, 30], [28, 34]], [[56, 0], [40, 0], [32, 30], [44, 34]]]), [230, 70, 70, 255], [170, 40, 50, 255], 2.5);
  inked(r, circle(72, 80, 36, 50, 27), top, foot);
  // The inner disc uses the flat foot colour, so the gradient stays as a rim 8 pixels wide round
  // the number.
  paint(r, circle(72, 80, 36, 50, 19), foot);
  // The figure's outline is the medal's foot colour at 60%: gold's 242, 150, 20 becomes 145, 90,
  // 12.
  const n = textPicture(String(place1), { size: 28, top: WHITE, bottom: [255, 250, 230, 255], outline: [Math.round(foot[0] * 0.6), Math.round(foot[1] * 0.6), Math.round(foot[2] * 0.6), 255], line: 2 }, 0);
  // Centres the figure on the disc at (36, 50), rounded to whole pixels.
  return place(r, n, Math.round(36 - n.width / 2), Math.round(50 - n.height / 2));
}

function toggle(on: boolean): Raster {
  const r = new Raster(120, 64);
  inked(r, roundRect(120, 64, 4, 6, 116, 58, 26), on ? [120, 220, 90, 255] : [196, 200, 206, 255], on ? [50, 160, 60, 255] : [140, 146, 156, 255]);
  // The two knob positions mirror each other round the middle of the track at 60, and the radius
  // of 22 keeps the knob inside it.
  const kx = on ? 88 : 32;
  inked(r, circle(120, 64, kx, 32, 22), WHITE, [226, 226, 226, 255], 2.5);
  return r;
}

function musicIcon(): Raster {
  const r = new Raster(64, 64);
  // Heads, stems and the slanted beam form one mask, so the outline runs round the whole note with
  // no lines at the joins.
  const m = Mask.of(64, 64, (x, y) => inEllipse(x, y, 20, 48, 9, 7) || inEllipse(x, y, 46, 42, 9, 7) || (x >= 25 && x <= 30 && y >= 12 && y <= 48) || (x >= 51 && x <= 56 && y >= 8 && y <= 42) || (y >= 8 + (x - 25) * -0.15 && y <= 18 + (x - 25) * -0.15 && x >= 25 && x <= 56));
  return inked(r, m, [120, 190, 255, 255], [50, 110, 220, 255]);
}

function soundIcon(): Raster {
  const r = new Raster(64, 64);
  inked(r, Mask.polygons(64, 64, [[[8, 24], [20, 24], [34, 10], [34, 54], [20, 40], [8, 40]]]), [120, 190, 255, 255], [50, 110, 220, 255]);
  for (const rad of [10, 18]) {
    // An arc 4.5 thick to the right of the speaker. The height limit grows with the radius, 8 for
    // the near wave and 14.4 for the far one, so the two open like a fan.
    const wave = Mask.of(64, 64, (x, y) => { const d = Math.hypot(x - 36, y - 32); return x > 38 && d >= rad && d <= rad + 4.5 && Math.abs(y - 32) < rad * 0.8; });
    inked(r, wave, [120, 190, 255, 255], [50, 110, 220, 255], 2);
  }
  return r;
}

function vibrateIcon(): Raster {
  const r = new Raster(64, 64);
  inked(r, roundRect(64, 64, 20, 6, 44, 58, 6), [120, 190, 255, 255], [50, 110, 220, 255]);
  paint(r, roundRect(64, 64, 24, 12, 40, 48, 2), [220, 240, 255, 255]);
  for (const s of [-1, 1]) for (const d of [8, 15]) {
    // s picks the side and d the distance, so x is 20 or 27 from the middle. The zigzag bends 3
    // pixels inwards and still clears the phone's outline, which ends 15 from the middle.
    const x = 32 + s * (12 + d);
    r.line(x, 20, x - s * 3, 26, 3, INK).line(x - s * 3, 26, x, 32, 3, INK).line(x, 32, x - s * 3, 38, 3, INK).line(x - s * 3, 38, x, 44, 3, INK);
  }
  return r;
}

function gearIcon(): Raster {
  const r = new Raster(72, 72);
  const m = Mask.of(72, 72, (x, y) => {
    const d = Math.hypot(x - 36, y - 36);
    const a = Math.atan2(y - 36, x - 36);
    // cos(8a) peaks eight times a turn, which gives eight teeth. Raising 0.3 makes the teeth
    // narrower and the gaps wider.
    const tooth = Math.cos(a * 8) > 0.3 ? 31 : 25;
    // The inner limit leaves a hole of radius 10, and the outline grows into it too.
    return d <= tooth && d >= 10;
  });
  return inked(r, m, [255, 200, 90, 255], [226, 130, 40, 255]);
}

function homeIcon(): Raster {
  const r = new Raster(72, 72);
  inked(r, Mask.polygons(72, 72, [[[36, 6], [68, 34], [60, 34], [60, 66], [12, 66], [12, 34], [4, 34]]]), [255, 200, 90, 255], [226, 130, 40, 255]);
  paint(r, roundRect(72, 72, 28, 42, 44, 66, 3), INK);
  return r;
}

/** A sliced frame: `edge` colour round a face with a lighter band inside the top. */
function frame(w: number, h: number, rad: number, edge: RGBA, face: RGBA, line: number, band?: RGBA): Raster {
  const r = new Raster(w, h);
  // Three nested fills, each covering the middle of the one before: ink, edge, face. The radius
  // shrinks by the same amount as the inset, so the corners stay parallel: the popup has 26, 24
  // and 14. `line` must be over 2 for the edge colour to show.
  paint(r, roundRect(w, h, 0, 0, w, h, rad), INK);
  paint(r, roundRect(w, h, 2, 2, w - 2, h - 2, rad - 2), edge);
  paint(r, roundRect(w, h, line, line, w - line, h - line, Math.max(2, rad - line)), face);
  // A band 8 pixels high, starting 2 pixels inside the face; without the argument the face stays
  // plain.
  if (band) paint(r, roundRect(w, h, line + 2, line + 2, w - line - 2, line + 10, 4), band);
  return r;
}

/** The "+60" of the clock prop: green figures in a white outline. */
function plus60(): Raster {
  return textPicture("+60", { size: 64, top: [170, 255, 120, 255], bottom: [40, 180, 60, 255], outline: WHITE, line: 5, drop: 4 });
}

/** The layer cover: a soft dark veil over a hidden layer. */
function veil(): Raster {
  const r = new Raster(32, 32);
  // Alpha 150 darkens what lies below but keeps it visible.
  return paint(r, roundRect(32, 32, 0, 0, 32, 32, 8), [40, 26, 16, 150]);
}

/** The name of the game as the menu's logo shows it. */
export const LOGO_TEXT = "货架消消乐";

export function logoPicture(): Raster {
  const word = textPicture(LOGO_TEXT, { size: 96, top: [255, 252, 200, 255], bottom: [255, 170, 40, 255], outline: [140, 60, 24, 255], line: 9, drop: 8, spacing: 2 });
  // The board takes its size from the drawn word, so another text or font size still fits.
  const r = new Raster(word.width + 20, word.height + 40);
  // The board starts at y = 24 while the word is placed at 14, so the word's picture begins 10
  // pixels above the board.
  paint(r, roundRect(r.width, r.height, 4, 24, r.width - 4, r.height - 4, 30), [190, 90, 40, 255]);
  paint(r, roundRect(r.width, r.height, 10, 30, r.width - 10, r.height - 10, 26), [230, 130, 60, 255]);
  return place(r, word, 10, 14);
}

/** The praise words of a combo, by animation name. */
export const PRAISE: Array<[string, string]> = [
  ["cool_zh", "酷！"],
  ["good_zh", "不错！"],
  ["pretty_zh", "漂亮！"],
  ["great_zh", "太棒了！"],
  ["amazing_zh", "真厉害！"],
  ["unbelieveable_zh", "难以置信！"],
];
/**
 * Top, bottom and outline colour for the word at the same position in PRAISE. A new word needs a
 * row here, or praisePicture fails for it.
 */
const PRAISE_COLOURS: Array<[RGBA, RGBA, RGBA]> = [
  [[200, 250, 255, 255], [40, 170, 240, 255], [20, 60, 140, 255]],
  [[220, 255, 180, 255], [70, 190, 60, 255], [20, 90, 40, 255]],
  [[255, 220, 250, 255], [240, 90, 180, 255], [120, 20, 90, 255]],
  [[255, 250, 160, 255], [255, 160, 30, 255], [150, 60, 20, 255]],
  [[255, 230, 200, 255], [240, 80, 50, 255], [120, 20, 20, 255]],
  [[240, 220, 255, 255], [160, 80, 240, 255], [70, 20, 130, 255]],
];
export function praisePicture(i: number): Raster {
  const [top, bottom, outline] = PRAISE_COLOURS[i]!;
  return textPicture(PRAISE[i]![1], { size: 64, top, bottom, outline, line: 6, drop: 5 });
}

/** One frame (0 .. n-1) of a firework burst: sparks flying out and fading. */
export function burstFrame(i: number, n: number, colour: RGBA, size = 96): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  // Runs from 1 / n to exactly 1, so the first frame already shows sparks and the last one is at
  // full reach.
  const t = (i + 1) / n;
  const reach = (0.25 + 0.7 * t) * (size / 2 - 6);
  // Full strength up to the middle of the burst, then down to 0.2 at the end. The last frame is
  // still faintly visible, with spark heads at alpha 51.
  const fade = 1 - Math.max(0, t - 0.5) * 1.6;
  for (let s = 0; s < 12; s++) {
    // Odd sparks are turned a little and fly 80% as far, which breaks up the even circle.
    const a = (s * Math.PI) / 6 + (s % 2) * 0.2;
    const d = reach * (s % 2 ? 0.8 : 1);
    const x = c + Math.cos(a) * d, y = c + Math.sin(a) * d;
    // The trail shortens from about 22 pixels to 12 as the burst goes on, and is held to d so that
    // it does not cross the centre.
    const tail = Math.min(d, 12 + 10 * (1 - t));
    r.line(x - Math.cos(a) * tail, y - Math.sin(a) * tail, x, y, 3.5, [colour[0], colour[1], colour[2], Math.round(200 * fade)]);
    r.fillCircle(x, y, 3.2, [255, 255, 230, Math.round(255 * fade)]);
  }
  // The flash is there only in the first half, shrinking towards a radius of 2.
  if (t < 0.5) r.fillCircle(c, c, 10 * (1 - t * 2) + 2, [255, 255, 220, 230]);
  return r;
}

/** Packs pictures side by side on one page; answers the page and each picture's rectangle. */
export function packRow(pics: Raster[], gap = 2): { page: Raster; rects: Array<[number, number, number, number]> } {
  // A gap follows the last picture too. Pictures 96 and 64 wide make a page of 164, with
  // rectangles at x = 0 and 98.
  const w = pics.reduce((s, p) => s + p.width + gap, 0);
  // Needs at least one picture: the maximum of an empty list is -Infinity, which is no height.
  const h = Math.max(...pics.map((p) => p.height));
  const page = new Raster(w, h);
  const rects: Array<[number, number, number, number]> = [];
  let x = 0;
  for (const p of pics) {
    // Copies whole rows of four-byte pixels. This replaces what is on the page and does not blend,
    // so half-clear edges keep their exact values.
    for (let j = 0; j < p.height; j++) page.data.set(p.data.subarray(j * p.width * 4, (j + 1) * p.width * 4), (j * w + x) * 4);
    rects.push([x, 0, p.width, p.height]);
    x += p.width + gap;
  }
  return { page, rects };
}

export { starIcon, chestPicture };

/** The icons, frames and signs of the HUD, popups and menu (bundle path, bytes). */
export function uiPictures(): Array<[string, Buffer]> {
  const out: Array<[string, Buffer]> = [];
  // Takes a raster or finished PNG bytes, since box already returns a buffer. The inset file is
  // added only when an inset is given.
  const put = (name: string, r: Raster | Buffer, inset?: number) => {
    out.push([`texture/ui/${name}.png`, r instanceof Raster ? r.toPng() : r]);
    if (inset !== undefined) out.push([`texture/ui/${name}.png.meta.json`, sliced(inset)]);
  };
  put("star", starIcon());
  put("watch", watchIcon());
  put("video", videoIcon());
  put("lock", lockIcon());
  put("plus", roundBadge(48, [120, 220, 90, 255], [50, 160, 60, 255], "plus"));
  put("check", roundBadge(48, [120, 220, 90, 255], [50, 160, 60, 255], "check"));
  put("badge", roundBadge(40, [255, 90, 80, 255], [210, 40, 40, 255], "none"));
  put("close", roundBadge(64, [255, 110, 90, 255], [210, 50, 40, 255], "x"));
  // Calls draw with no argument on purpose: handing the function straight to forEach would pass
  // the index as its size.
  PROP_ICONS.forEach((draw, i) => put("prop" + i, draw()));
  put("add60", plus60());
  put("chest", chestPicture(false));
  for (const n of [1, 2, 3]) put("medal" + n, medal(n));
  put("toggle_on", toggle(true));
  put("toggle_off", toggle(false));
  put("music", musicIcon());
  put("sound", soundIcon());
  put("vibrate", vibrateIcon());
  put("setting", gearIcon());
  put("home", homeIcon());
  // Insets here are larger than the corner radius, 32 for 26, which leaves 32 of the 96 pixels to
  // stretch.
  put("popup", frame(96, 96, 26, [176, 104, 52, 255], [255, 246, 226, 255], 12, [255, 255, 255, 120]), 32);
  put("ribbon", frame(96, 64, 16, [210, 60, 50, 255], [240, 90, 70, 255], 6, [255, 150, 130, 255]), 22);
  put("button2", box(64, 64, 20, [110, 210, 80, 255], [50, 150, 50, 255], [180, 240, 150, 255]), 22);
  put("button3", box(64, 64, 20, [110, 160, 220, 255], [60, 100, 170, 255], [170, 205, 240, 255]), 22);
  put("tab", frame(64, 64, 18, [120, 78, 46, 255], [176, 124, 80, 255], 5), 20);
  put("tab_on", frame(64, 64, 18, [196, 90, 30, 255], [250, 160, 60, 255], 5, [255, 210, 150, 255]), 20);
  put("row", frame(64, 64, 14, [214, 170, 120, 255], [255, 248, 232, 255], 4), 16);
  put("row_me", frame(64, 64, 14, [240, 150, 40, 255], [255, 236, 180, 255], 4), 16);
  // The radius is half the height of 36, giving round ends. An inset of 17 leaves two rows in the
  // middle to stretch; 18 would leave none.
  put("lockbar", frame(48, 36, 18, [70, 64, 60, 255], [120, 112, 104, 255], 3, [160, 152, 144, 255]), 17);
  // One flat colour, so it can be stretched to any size without insets.
  put("mask", new Raster(8, 8, [0, 0, 0, 160]));
  put("cover", veil(), 10);
  return out;
}
