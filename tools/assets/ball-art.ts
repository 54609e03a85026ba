/**
 * The ball game's pictures, sounds, particle looks and the net's skeleton,
 * for the bundle builder (tools/assets/ball.ts). Pictures are drawn from
 * shapes on the project's raster with the lobby's look: a dark outline, a
 * light from the top left and a shine; the sand and the dug ground are
 * seamless tiles. Sounds are synthesised tones and noise; "bgm" is a 20 s
 * loop. Everything is deterministic: the same build writes the same bytes.
 */
import { Raster, type RGBA } from "./sdk-pictures.js";
import { render, wavOf } from "./shelf-sounds.js";
import type { SkeletonDef } from "./skeleton.js";

// ------------------------------------------------------------------ drawing helpers

const clamp = (v: number, lo = 0, hi = 255) => Math.max(lo, Math.min(hi, v));
/**
 * Blends all four channels, alpha included: t 0 gives `a`, t 1 gives `b`. It does not limit t, so
 * callers keep it between 0 and 1, as `gradient` does with `clamp`.
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2, 3].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t)) as RGBA;
/**
 * Scales brightness and leaves alpha alone. A factor above 1 lightens, and the clamp keeps
 * channels in range: 240 times 1.12 would be 269 and becomes 255.
 */
const shade = (c: RGBA, k: number): RGBA => [clamp(Math.round(c[0] * k)), clamp(Math.round(c[1] * k)), clamp(Math.round(c[2] * k)), c[3]];
/**
 * Returns a new colour, so shared constants such as `WHITE` are not changed.
 */
const withAlpha = (c: RGBA, a: number): RGBA => [c[0], c[1], c[2], a];
const WHITE: RGBA = [255, 255, 255, 255];
const OUTLINE: RGBA = [58, 36, 22, 255];

/** A value in [0, 1) from integer coordinates (the same every build). */
function hash(x: number, y: number, seed = 0): number {
  // `| 0` cuts the sum to 32 bits and `Math.imul` multiplies within 32 bits, so the result is the
  // same on each run. Changing any constant here moves the grains, pebbles, stars and rock patches
  // of the pictures.
  let h = (x * 374761393 + y * 668265263 + seed * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  // `>>> 0` turns the signed value into an unsigned one before the division by 2 to the power 32,
  // which keeps the result at 0 or above and below 1.
  return (h >>> 0) / 4294967296;
}

/** Paints every pixel from a function of its centre (null leaves it clear), sampled 3×3 for soft edges. */
function paint(r: Raster, fn: (x: number, y: number) => RGBA | null, samples = 3): Raster {
  // Draws onto the raster it is given and returns it, so it can either fill a new picture or add a
  // layer, as the dunes do over their sky.
  for (let y = 0; y < r.height; y++)
    for (let x = 0; x < r.width; x++) {
      let n = 0;
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++)
        for (let sx = 0; sx < samples; sx++) {
          // Samples lie at the centres of the sub-cells: with 3 per side, at 1/6, 1/2 and 5/6 of
          // the pixel.
          const c = fn(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
          if (!c) continue;
          n++;
          for (let k = 0; k < 4; k++) acc[k] += c[k]!;
        }
      // The colour is averaged over the samples that hit, and the share of hits becomes the
      // coverage. With 3 hits out of 9, the mean of those three is blended at one third. Dividing
      // the colour by 9 instead would darken the edges.
      if (n) r.blend(x, y, [Math.round(acc[0] / n), Math.round(acc[1] / n), Math.round(acc[2] / n), Math.round(acc[3] / n)], n / (samples * samples));
    }
  return r;
}

/** Whether a point is inside a polygon (even-odd). */
function inPoly(px: number, py: number, pts: Array<[number, number]>): boolean {
  // Each crossing of an edge to the right of the point flips the answer. `j` trails `i` and starts
  // at the last point, so the outline closes itself and callers need not repeat the first point.
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]!;
    const [xj, yj] = pts[j]!;
    // The first comparison lets through edges whose ends lie on different sides of the point's
    // height. Horizontal edges fail it, so the division by yj - yi is not reached with zero.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Works within the polygon's bounding box, cut to the raster, so shapes may reach over the border.
 * Each pixel takes 4 by 4 samples: 4 hits out of 16 blend the colour at a quarter.
 */
function fillPoly(r: Raster, pts: Array<[number, number]>, c: RGBA): Raster {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const x0 = Math.max(0, Math.floor(Math.min(...xs)));
  const x1 = Math.min(r.width, Math.ceil(Math.max(...xs)));
  const y0 = Math.max(0, Math.floor(Math.min(...ys)));
  const y1 = Math.min(r.height, Math.ceil(Math.max(...ys)));
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inPoly(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4, pts)) hits++;
      if (hits) r.blend(x, y, c, hits / 16);
    }
  return r;
}

/** The points of a star around (cx, cy), its first point up. */
function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): Array<[number, number]> {
  // Alternates outer and inner radius over twice as many points as the star has tips. With five
  // tips the step is 36 degrees. The start of -90 degrees is up because y grows downwards.
  const out: Array<[number, number]> = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rr = i % 2 ? inner : outer;
    out.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return out;
}

/**
 * A lit ball: the colour from `surface(u, v)` (the point on the ball seen
 * from the front, u right, v down, both -1..1), shaded from the top left,
 * with a dark outline and a shine.
 */
function ball(size: number, surface: (u: number, v: number) => RGBA, opts: { outline?: RGBA; glass?: boolean } = {}): Raster {
  const r = new Raster(size, size);
  const R = size / 2;
  // The outline grows with the ball but stays at least 2 pixels wide: a size of 128 gives about
  // 4.6, and sizes up to 56 give 2.
  const rim = Math.max(2, size / 28);
  const outline = opts.outline ?? OUTLINE;
  return paint(r, (x, y) => {
    const dx = x - R;
    const dy = y - R;
    const d = Math.hypot(dx, dy);
    if (d > R) return null;
    if (d > R - rim) return outline;
    // Scaled by the radius inside the rim, so u and v reach 1 where the outline begins and the
    // patterns fill the visible face whatever the size.
    const u = dx / (R - rim);
    const v = dy / (R - rim);
    // The height of the sphere's surface towards the viewer: 1 in the middle and 0 at the edge.
    // The maximum with 0 guards the root against tiny negative values from rounding.
    const z = Math.sqrt(Math.max(0, 1 - u * u - v * v));
    // A dot product of the surface direction with a light from the upper left. The three weights
    // form a vector of length close to 1, so the result peaks near 1 where the surface faces the
    // light, and the lower right falls to 0.
    const light = clamp(-0.45 * u - 0.55 * v + 0.7 * z, 0, 1);
    const base = surface(u, v);
    // Brightness runs from 0.62 in full shadow to 1.12 in full light. The middle of the ball has
    // light 0.7 and gets 0.97, close to the colour as given.
    let c = shade(base, 0.62 + 0.5 * light);
    // the shine: a soft spot at the top left
    const s = Math.hypot(u + 0.38, v + 0.42);
    // The shine is 75 percent white at its centre and fades to nothing at distance 0.3. White
    // takes the alpha of the colour beneath, so a see-through surface does not turn solid there.
    if (s < 0.3) c = mix(c, withAlpha(WHITE, c[3]), (1 - s / 0.3) * 0.75);
    // Alpha goes from 120 in the middle, where z is 1, to 240 next to the rim, so the ball looks
    // hollow. It is set after the shine, which therefore becomes see-through too.
    if (opts.glass) c = withAlpha(c, Math.round(120 + 120 * (1 - z)));
    return c;
  });
}

/**
 * Turns a fixed colour into the surface function that `ball` expects.
 */
const plain = (c: RGBA) => () => c;

/** A rounded box for sliced sprites: outline, body, a lighter top and a darker bottom lip. */
function plate(c: RGBA, size = 48, radius = 16, opts: { outline?: RGBA; lip?: number } = {}): Raster {
  const r = new Raster(size, size);
  const line = opts.outline ?? shade(c, 0.55);
  const lip = opts.lip ?? 5;
  // The layers are painted from back to front and the order matters: first the outline over the
  // full size, then a darker body, then the real colour, shorter by `lip`, which leaves the darker
  // body showing as a strip at the bottom. With `lip` 0 the strip is gone.
  r.fillRoundRect(0, 0, size, size, radius, withAlpha(line, c[3]));
  r.fillRoundRect(2, 2, size - 4, size - 4, radius - 2, shade(c, 0.78));
  r.fillRoundRect(2, 2, size - 4, size - 4 - lip, radius - 2, c);
  // The highlight's strength follows the plate's alpha, so a partly transparent plate does not get
  // an overly strong gloss: alpha 235 gives 66.
  r.fillRoundRect(6, 4, size - 12, 10, 5, [255, 255, 255, Math.round(c[3] * 0.28)]);
  return r;
}

/** A seamless tile from a pixel function of wrapped integer coordinates. */
function tile(size: number, fn: (x: number, y: number) => RGBA): Raster {
  // Covers each pixel once. Nothing here joins the edges, so `fn` has to repeat over `size` by
  // itself, as the band in `sandTile` does.
  const r = new Raster(size, size);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) r.blend(x, y, fn(x, y));
  return r;
}

/** Discs drawn on a tile so that they wrap over its edges. */
function wrappedDiscs(r: Raster, count: number, seed: number, radius: [number, number], colour: (i: number) => RGBA): void {
  // Expects a square raster, since the width is used for both directions.
  const s = r.width;
  for (let i = 0; i < count; i++) {
    // The second argument of `hash` separates the draws: 1 for x, 2 for y and 3 for the radius.
    // The same count and seed give the same discs, and different seeds keep two layers from
    // falling on the same spots.
    const cx = hash(i, 1, seed) * s;
    const cy = hash(i, 2, seed) * s;
    const rr = radius[0] + hash(i, 3, seed) * (radius[1] - radius[0]);
    const c = colour(i);
    // Tries the disc at nine offsets and draws those that touch the tile. On a tile of 128, a disc
    // at x 127 with radius 5 is drawn again at x -1, so the part cut off on the right appears on
    // the left.
    for (const ox of [-s, 0, s]) for (const oy of [-s, 0, s]) if (cx + ox > -rr && cx + ox < s + rr && cy + oy > -rr && cy + oy < s + rr) r.fillCircle(cx + ox, cy + oy, rr, c);
  }
}

/** A vertical gradient through colour stops (t from 0 at the top to 1). */
function gradient(w: number, h: number, stops: Array<[number, RGBA]>): Raster {
  // Needs at least two stops in rising order of t.
  const r = new Raster(w, h);
  for (let y = 0; y < h; y++) {
    const t = y / Math.max(1, h - 1);
    let i = 0;
    // Moves on to the pair of stops around t and halts at the last pair, so `stops[i + 1]` exists
    // even at t 1.
    while (i < stops.length - 2 && t > stops[i + 1]![0]) i++;
    const [t0, c0] = stops[i]!;
    const [t1, c1] = stops[i + 1]!;
    // `|| 1` avoids dividing by zero when two stops have the same position, and the clamp holds
    // the end colours outside the stops.
    const c = mix(c0, c1, clamp((t - t0) / (t1 - t0 || 1), 0, 1));
    for (let x = 0; x < w; x++) r.blend(x, y, c);
  }
  return r;
}

/**
 * Five overlapping discs whose offsets and radii are multiples of `s`, so the shape scales as a
 * whole and spans about 3.25 times `s`. With an alpha below 255 the overlaps come out denser than
 * the edges.
 */
function cloud(r: Raster, cx: number, cy: number, s: number, a = 235): void {
  const c: RGBA = [255, 255, 255, a];
  for (const [dx, dy, rr] of [[-1.1, 0.2, 0.55], [-0.4, -0.25, 0.75], [0.45, -0.1, 0.65], [1.1, 0.25, 0.5], [0, 0.3, 0.6]] as const) r.fillCircle(cx + dx * s, cy + dy * s, rr * s, c);
}

// ------------------------------------------------------------------ the pictures

const SKIN_BASE: RGBA[] = [
  [240, 120, 36, 255],
  [240, 140, 186, 255],
  [110, 196, 72, 255],
  [250, 206, 50, 255],
  [40, 184, 176, 255],
  [246, 246, 246, 255],
  [140, 76, 206, 255],
  [170, 220, 250, 255],
  [222, 112, 48, 255],
  [60, 40, 120, 255],
];

/** The ten skins: the same ball with a different face each. */
function skin(i: number): Raster {
  // `i` runs from 0 to 9, one entry of `SKIN_BASE` each. Skin 0 has no case and gets the plain
  // ball. A skin added here needs a base colour and a longer loop in `ballPictures`.
  const base = SKIN_BASE[i]!;
  const size = 128;
  switch (i) {
    case 1: // dots
      // Rounding u and v times 3 finds the nearest grid point, and the even sum keeps each second
      // one, as on a chessboard. At u 0.66, v 0 the grid point is (2, 0) and the distance 0.02, so
      // the point is white.
      return ball(size, (u, v) => ((Math.round(u * 3) + Math.round(v * 3)) % 2 === 0 && Math.hypot(u * 3 - Math.round(u * 3), v * 3 - Math.round(v * 3)) < 0.32 ? WHITE : base));
    case 2: // a band round the middle
      return ball(size, (_u, v) => (Math.abs(v) < 0.2 ? WHITE : Math.abs(v) < 0.26 ? shade(base, 0.7) : base));
    case 3: {
      // a smile
      const face = ball(size, plain(base));
      face.fillCircle(46, 52, 8, OUTLINE).fillCircle(82, 52, 8, OUTLINE);
      // Since y grows downwards, these angles trace the lower part of an ellipse, which makes the
      // mouth curve upwards at its ends. The lowest point is at (64, 90). The discs are close
      // enough to merge into one stroke.
      for (let a = 0.15; a <= 0.85; a += 0.02) face.fillCircle(64 + Math.cos(Math.PI * a) * 28, 70 + Math.sin(Math.PI * a) * 20, 4, OUTLINE);
      return face;
    }
    case 4: // two halves with a wave
      return ball(size, (u, v) => (v > Math.sin(u * 3) * 0.25 ? shade(base, 0.65) : base));
    case 5: // a football: dark patches
      return ball(size, (u, v) => {
        // Centres such as (0, -1.1) lie outside the ball, so just a slice of the patch shows at
        // the edge, as if it continued round the back.
        const cells: Array<[number, number]> = [[0, 0], [0.75, -0.55], [-0.75, -0.55], [0.8, 0.6], [-0.8, 0.6], [0, -1.1], [0, 1.05]];
        return cells.some(([cx, cy]) => Math.hypot(u - cx, v - cy) < 0.3) ? [40, 40, 48, 255] : base;
      });
    case 6: {
      // stars
      const b = ball(size, plain(base));
      // Drawn over the finished ball, so these stars stay flat and take no shading, unlike
      // patterns given through `surface`.
      for (const [x, y, s] of [[48, 46, 13], [86, 60, 10], [58, 88, 11], [88, 94, 7]] as const) fillPoly(b, starPoints(x, y, s, s * 0.45), [255, 222, 80, 255]);
      return b;
    }
    case 7: // a glass bubble
      return ball(size, plain(base), { glass: true, outline: [70, 120, 170, 255] });
    case 8: // a basketball
      // Two straight seams and two curved ones. The curves are circles of radius 0.95 centred at
      // 1.25 left and right, so they cross the middle line at u of plus and minus 0.3.
      return ball(size, (u, v) => (Math.abs(u) < 0.05 || Math.abs(v) < 0.05 || Math.abs(Math.hypot(u - 1.25, v) - 0.95) < 0.05 || Math.abs(Math.hypot(u + 1.25, v) - 0.95) < 0.05 ? [60, 30, 20, 255] : base));
    case 9: // a night sky
      // Divides the face into small squares, 40 across, and lights those whose hash is above 0.93,
      // about 7 in 100. The others blend from dark blue on the left to purple on the right.
      return ball(size, (u, v) => (hash(Math.floor((u + 1) * 20), Math.floor((v + 1) * 20), 9) > 0.93 ? [255, 250, 220, 255] : mix(base, [120, 60, 170, 255], (u + 1) / 2)));
    default:
      return ball(size, plain(base));
  }
}

/** A gem (width 2s) with its top at (cx, cy - s). */
function gem(r: Raster, cx: number, cy: number, s: number): void {
  // The five corners run round the gem: the two sides of the crown, its flat top and the point at
  // the bottom.
  const outline: Array<[number, number]> = [
    [cx - s, cy - s * 0.35],
    [cx - s * 0.55, cy - s],
    [cx + s * 0.55, cy - s],
    [cx + s, cy - s * 0.35],
    [cx, cy + s],
  ];
  // Scales the points about (cx, cy). Painted first at 1.12, the larger dark shape stays visible
  // round the body as an outline, which reaches a little beyond the width of 2s.
  const grow = (p: Array<[number, number]>, k: number): Array<[number, number]> => p.map(([x, y]) => [cx + (x - cx) * k, cy + (y - cy) * k]);
  fillPoly(r, grow(outline, 1.12), [30, 70, 140, 255]);
  fillPoly(r, outline, [60, 160, 240, 255]);
  // The facets go over the body in turn: the light crown, the brighter middle triangle, then the
  // small glint. Each would be hidden if the body were painted after it.
  fillPoly(r, [[cx - s, cy - s * 0.35], [cx - s * 0.55, cy - s], [cx + s * 0.55, cy - s], [cx + s, cy - s * 0.35]], [150, 228, 255, 255]);
  fillPoly(r, [[cx - s * 0.45, cy - s * 0.35], [cx + s * 0.45, cy - s * 0.35], [cx, cy + s]], [100, 200, 250, 255]);
  fillPoly(r, [[cx - s * 0.5, cy - s * 0.9], [cx - s * 0.15, cy - s * 0.9], [cx - s * 0.35, cy - s * 0.45]], [255, 255, 255, 200]);
}

/** The sign-in rewards: one gem, then more gems, up to a heap. */
function diamonds(n: number): Raster {
  // Each row lists one picture's gems as x, y and size. The gems shrink as their number grows,
  // from 30 for one to 14 for six, so the heap still fits into 96 pixels.
  const r = new Raster(96, 96);
  const spots: Array<Array<[number, number, number]>> = [
    [[48, 50, 30]],
    [[36, 54, 22], [62, 46, 22]],
    [[30, 58, 18], [66, 58, 18], [48, 38, 20]],
    [[28, 62, 16], [68, 62, 16], [38, 36, 16], [60, 34, 16]],
    [[24, 64, 15], [48, 68, 15], [72, 64, 15], [36, 38, 15], [60, 38, 15]],
    [[22, 68, 14], [48, 70, 14], [74, 68, 14], [34, 46, 14], [60, 46, 14], [48, 24, 14]],
  ];
  // `n` counts from 1 to 6. Later gems cover earlier ones where they overlap.
  for (const [x, y, s] of spots[n - 1]!) gem(r, x, y, s);
  return r;
}

function star(size: number, body: RGBA, line: RGBA): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  // The centre is moved down because a star's lower tips reach less far than its top one. At size
  // 96 the top tip is at about 4 and the lower tips at about 91, so the margins are nearly equal.
  fillPoly(r, starPoints(c, c + size * 0.04, size * 0.5, size * 0.24), line);
  fillPoly(r, starPoints(c, c + size * 0.05, size * 0.4, size * 0.19), body);
  // A small pale star up and to the left serves as the shine. Its alpha follows the body's, so the
  // dark star gets a weaker one.
  fillPoly(r, starPoints(c - size * 0.06, c - size * 0.02, size * 0.16, size * 0.08), [255, 255, 255, Math.round(body[3] * 0.55)]);
  return r;
}

const SAND: RGBA = [232, 184, 108, 255];

/** The sand: a seamless tile of fine grains with a few darker and lighter specks. */
function sandTile(): Raster {
  const r = tile(128, (x, y) => {
    const n = hash(x, y, 3);
    // The band has to repeat over the tile for the seams to vanish. Vertically, 4 times pi over
    // 128 rows is two full waves. Horizontally, 128 / 20.37 is about 6.284, one full turn of the
    // inner sine. Changing the tile size or 20.37 by itself would leave a visible edge.
    const band = Math.sin(((y + Math.sin(x / 20.37) * 5) / 128) * Math.PI * 4) * 0.04;
    // The factor stays between 0.90 and 1.08: 0.94, plus up to 0.1 of grain, plus or minus 0.04
    // from the band.
    return shade(SAND, 0.94 + n * 0.1 + band);
  });
  // Each third speck is light and the others are dark.
  wrappedDiscs(r, 46, 11, [0.8, 1.8], (i) => (i % 3 === 0 ? [255, 228, 170, 255] : [178, 126, 64, 255]));
  return r;
}

/** The ground a dug channel shows: dark damp earth with pebbles. */
function dugTile(): Raster {
  const earth: RGBA = [92, 60, 38, 255];
  // Noise that differs from pixel to pixel has no pattern to break at the edge, so it needs no
  // wrapping; the pebbles do, and get it from `wrappedDiscs`.
  const r = tile(128, (x, y) => shade(earth, 0.9 + hash(x, y, 5) * 0.16));
  // Pebbles come in four brightness steps from 0.8 to 1.1. The tiny dark specks are drawn
  // afterwards and may lie on top of them.
  wrappedDiscs(r, 14, 21, [2.5, 6], (i) => shade([120, 96, 80, 255], 0.8 + (i % 4) * 0.1));
  wrappedDiscs(r, 30, 22, [0.8, 1.6], () => [60, 38, 24, 255]);
  return r;
}

/** The home and loading backdrop: sky, clouds and dunes (drawn at half the design size). */
function homeBackdrop(): Raster {
  const w = 360;
  const h = 800;
  const r = gradient(w, h, [
    [0, [88, 170, 240, 255]],
    [0.55, [170, 220, 250, 255]],
    [1, [200, 236, 255, 255]],
  ]);
  cloud(r, 70, 150, 26);
  cloud(r, 290, 220, 22);
  cloud(r, 200, 90, 16, 200);
  cloud(r, 60, 420, 18, 190);
  const dune = (top: number, amp: number, phase: number, c: RGBA) =>
    paint(r, (x, y) => (y > top + Math.sin(x / 60 + phase) * amp + Math.sin(x / 23 + phase * 2) * amp * 0.3 ? c : null), 2);
  // The dunes go from far to near: each later one starts lower and covers the foot of the one
  // before, so the order of these calls matters. Two sine waves of different length keep the
  // ridges from looking regular.
  dune(600, 18, 0.5, [240, 200, 130, 255]);
  dune(650, 22, 2.1, [226, 176, 100, 255]);
  dune(710, 14, 4.0, [206, 150, 80, 255]);
  return r;
}

/** The sky above a level's sand: a gradient with two clouds (drawn at a quarter of the design size). */
function levelSky(): Raster {
  const r = gradient(180, 320, [
    [0, [96, 176, 240, 255]],
    [1, [186, 228, 252, 255]],
  ]);
  cloud(r, 40, 70, 12, 220);
  cloud(r, 140, 120, 10, 200);
  return r;
}

/** The goal's back: two posts and a dark basket behind the net. */
function goalBack(): Raster {
  const r = new Raster(240, 140);
  // The basket is painted before the posts, which cover its sides where they meet. The right post
  // starts at 226, so its width of 14 ends exactly at 240.
  r.fillRoundRect(12, 24, 216, 112, 18, [30, 80, 60, 150]);
  for (const x of [0, 226]) {
    r.fillRoundRect(x, 0, 14, 140, 7, OUTLINE);
    r.fillRoundRect(x + 2, 2, 10, 136, 5, [230, 70, 60, 255]);
    r.fillRoundRect(x + 4, 6, 4, 120, 2, [255, 160, 150, 255]);
  }
  return r;
}

/** The net's skeleton page: three nets (goal, blue box, red box) and three rims. */
function netAtlas(): Raster {
  const r = new Raster(256, 128);
  const nets: RGBA[] = [[255, 255, 255, 230], [150, 200, 255, 230], [255, 170, 160, 230]];
  const rims: RGBA[] = [[250, 200, 50, 255], [60, 120, 230, 255], [220, 60, 60, 255]];
  // These cells, and the rim strips below, are repeated as rectangles in `netSkeleton`. Moving one
  // here without the other would make the skeleton show the wrong part of the page.
  const cells: Array<[number, number]> = [[0, 0], [128, 0], [0, 64]];
  cells.forEach(([ox, oy], i) => {
    // a mesh narrowing downwards
    const c = nets[i]!;
    // From each of 13 points along the top, two strands lean 12 pixels right and left.
    // Neighbouring strands cross and form the mesh. The spacing shrinks from 10 at the top to 6 at
    // the bottom, which narrows the net from 120 to 96 pixels.
    for (let k = -6; k <= 6; k++) {
      r.line(ox + 64 + k * 10, oy + 2, ox + 64 + k * 6 + 12, oy + 60, 2, c);
      r.line(ox + 64 + k * 10, oy + 2, ox + 64 + k * 6 - 12, oy + 60, 2, c);
    }
    for (const y of [20, 40, 58]) r.line(ox + 4 + y * 0.4, oy + y, ox + 124 - y * 0.4, oy + y, 2, c);
  });
  rims.forEach((c, i) => {
    // The strips start at 64, 84 and 104. Each is 16 high, so 4 clear rows separate one from the
    // next.
    const y = 64 + i * 20;
    r.fillRoundRect(128, y, 128, 16, 8, OUTLINE);
    r.fillRoundRect(130, y + 2, 124, 12, 6, c);
    r.fillRoundRect(136, y + 3, 112, 4, 2, [255, 255, 255, 110]);
  });
  return r;
}

/** The mode-3 box: an open crate in its colour. */
function crate(c: RGBA): Raster {
  const r = new Raster(160, 120);
  r.fillRoundRect(0, 8, 160, 112, 14, OUTLINE);
  r.fillRoundRect(4, 12, 152, 104, 11, shade(c, 0.7));
  r.fillRoundRect(14, 12, 132, 92, 8, shade(c, 0.45));
  // Slats are drawn on the dark inside at x 24, 48, 72, 96 and 120. The front board comes after
  // them and covers their lower ends.
  for (let x = 24; x < 140; x += 24) r.line(x, 14, x, 100, 3, shade(c, 0.38));
  r.fillRoundRect(4, 100, 152, 16, 8, c);
  r.fillRoundRect(10, 102, 140, 4, 2, [255, 255, 255, 90]);
  return r;
}

function bomb(): Raster {
  // The body is an ordinary lit ball with its own nearly black outline; the cap is drawn over its
  // top edge afterwards.
  const r = ball(96, plain([48, 48, 58, 255]), { outline: [15, 15, 20, 255] });
  r.fillRoundRect(38, 0, 20, 16, 4, [15, 15, 20, 255]);
  r.fillRoundRect(41, 2, 14, 12, 3, [140, 140, 150, 255]);
  return r;
}

function spikes(): Raster {
  const r = new Raster(120, 40);
  for (let i = 0; i < 6; i++) {
    const x = i * 20;
    // Each spike has a dark triangle, a lighter one inside it and a shaded right side. The base
    // bar comes after the loop and hides the feet of all six.
    fillPoly(r, [[x, 34], [x + 10, 0], [x + 20, 34]], [70, 74, 86, 255]);
    fillPoly(r, [[x + 3, 33], [x + 10, 6], [x + 17, 33]], [170, 176, 190, 255]);
    fillPoly(r, [[x + 10, 6], [x + 12, 30], [x + 17, 33]], [120, 126, 140, 255]);
  }
  r.fillRoundRect(0, 30, 120, 10, 4, [70, 74, 86, 255]);
  return r;
}

function springCoil(): Raster {
  const r = new Raster(80, 130);
  r.fillRoundRect(8, 118, 64, 12, 5, OUTLINE);
  r.fillRoundRect(10, 120, 60, 8, 4, [120, 120, 130, 255]);
  for (let i = 0; i < 7; i++) {
    // Coils run from the bottom (y 112) to the top (y 16). Each is drawn twice, 9 wide in the
    // outline colour and then 5 wide in metal, which leaves a dark edge of 2 on both sides.
    const y = 112 - i * 16;
    r.line(14, y, 66, y - 8, 9, OUTLINE);
    r.line(14, y, 66, y - 8, 5, [200, 204, 214, 255]);
  }
  return r;
}

/** A wooden plank (sliced: its ends keep their shape). */
function plank(): Raster {
  const r = new Raster(64, 24);
  r.fillRoundRect(0, 0, 64, 24, 7, OUTLINE);
  r.fillRoundRect(2, 2, 60, 20, 5, [176, 112, 60, 255]);
  r.fillRoundRect(2, 2, 60, 8, 4, [204, 140, 80, 255]);
  // The grain lines run along the length, so they stretch without visible harm when the middle is
  // sliced. `ballPictures` keeps 10 pixels at each end.
  for (const y of [12, 17]) r.line(6, y, 58, y + (y === 12 ? 1 : -1), 1, [140, 84, 44, 255]);
  return r;
}

function board(): Raster {
  const r = new Raster(128, 32);
  r.fillRoundRect(0, 0, 128, 32, 8, OUTLINE);
  r.fillRoundRect(2, 2, 124, 28, 6, [190, 120, 60, 255]);
  r.fillRoundRect(2, 2, 124, 10, 5, [214, 150, 88, 255]);
  // The nails sit 10 pixels from each end with a radius of 3. They stay within the 14 pixel insets
  // that `ballPictures` sets, so slicing does not stretch them.
  for (const x of [10, 118]) r.fillCircle(x, 16, 3, [90, 90, 100, 255]);
  for (const y of [20, 25]) r.line(18, y, 110, y, 1, [150, 90, 44, 255]);
  return r;
}

function crack(): Raster {
  const r = new Raster(128, 32);
  // Has the same 128 by 32 size as `board`, with nothing but the crack drawn, so it can lie over
  // the board. The main line runs from the top edge to the bottom edge, and two short branches
  // start at its corners.
  const pts: Array<[number, number]> = [[64, 0], [58, 8], [68, 14], [56, 22], [64, 32]];
  for (let i = 1; i < pts.length; i++) r.line(pts[i - 1]![0], pts[i - 1]![1], pts[i]![0], pts[i]![1], 3, [50, 26, 10, 255]);
  r.line(58, 8, 44, 12, 2, [50, 26, 10, 255]);
  r.line(68, 14, 82, 20, 2, [50, 26, 10, 255]);
  return r;
}

/** The doubling gate: a glowing frame with arrows. */
function gate(): Raster {
  const r = new Raster(200, 80);
  r.fillRoundRect(0, 0, 200, 80, 18, [20, 90, 120, 255]);
  r.fillRoundRect(5, 5, 190, 70, 14, [60, 200, 230, 170]);
  r.fillRoundRect(12, 10, 176, 18, 9, [255, 255, 255, 80]);
  for (const x of [28, 172]) fillPoly(r, [[x - 10, 50], [x, 34], [x + 10, 50]], [255, 255, 255, 220]);
  return r;
}

function pipe(): Raster {
  const r = new Raster(64, 128);
  // The sine makes the brightness rise from the left edge to the middle and fall again, which
  // reads as a round tube. The step of 0.15 beyond x 40 adds a hard shadow on the right.
  const body = (x: number): RGBA => shade([80, 170, 90, 255], 0.6 + 0.6 * Math.sin((x / 64) * Math.PI) - (x > 40 ? 0.15 : 0));
  for (let y = 0; y < 128; y++) for (let x = 4; x < 60; x++) r.blend(x, y, x < 7 || x > 56 ? OUTLINE : body(x));
  // The collar is 22 pixels high. `ballPictures` gives the pipe an inset of 24 on that side, so
  // stretching lengthens the tube below and leaves the collar as drawn.
  r.fillRoundRect(0, 0, 64, 22, 6, OUTLINE);
  r.fillRoundRect(2, 2, 60, 18, 5, [110, 200, 110, 255]);
  r.fillRoundRect(6, 4, 40, 5, 2, [200, 255, 200, 160]);
  return r;
}

function rock(c: RGBA): Raster {
  // The face is cut into a 12 by 12 grid, and cells with a hash above 0.7, about three in ten, are
  // darker. The seed is fixed, so both rocks have the same patches and differ in colour.
  const r = ball(96, (u, v) => (hash(Math.floor((u + 1) * 6), Math.floor((v + 1) * 6), 4) > 0.7 ? shade(c, 0.85) : c), { outline: shade(c, 0.4) });
  r.line(30, 60, 44, 52, 2, shade(c, 0.5)).line(44, 52, 50, 62, 2, shade(c, 0.5));
  return r;
}

function wheel(): Raster {
  const size = 256;
  const r = new Raster(size, size);
  const c = size / 2;
  const colours: RGBA[] = [[255, 196, 60, 255], [250, 120, 80, 255], [120, 200, 110, 255], [90, 170, 240, 255]];
  // Works from the outside in: nothing beyond the radius, a red ring 12 wide, a pale ring 4 wide,
  // then the sectors.
  paint(r, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    const d = Math.hypot(dx, dy);
    if (d > c) return null;
    if (d > c - 12) return [200, 60, 40, 255];
    if (d > c - 16) return [255, 230, 150, 255];
    // sector 0 is centred on the top (the wheel's code turns by 45° a sector)
    const a = (Math.atan2(dx, -dy) + Math.PI * 2 + Math.PI / 8) % (Math.PI * 2);
    // Eight sectors of 45 degrees, counted clockwise. Straight right is 90 degrees; with the added
    // 22.5 that makes 112.5, which divided by 45 gives sector 2. Adding a full turn before the
    // remainder keeps the angle from being negative. The four colours go round twice, so opposite
    // sectors match.
    const k = Math.floor(a / (Math.PI / 4));
    return shade(colours[k % 4]!, d < 24 ? 1.1 : 1);
  }, 2);
  for (let k = 0; k < 8; k++) {
    // The extra 22.5 degrees puts the white dots on the borders between sectors, in the middle of
    // the red ring.
    const a = (k * Math.PI) / 4 + Math.PI / 8;
    r.fillCircle(c + Math.sin(a) * (c - 6), c - Math.cos(a) * (c - 6), 4, WHITE);
  }
  r.fillCircle(c, c, 20, OUTLINE).fillCircle(c, c, 16, [255, 220, 90, 255]);
  return r;
}

/** A soft round glow, for sparks and light beams. */
function glow(size: number, c: RGBA): Raster {
  const r = new Raster(size, size);
  const R = size / 2;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - R, y + 0.5 - R) / R;
      // Alpha falls from the centre to 0 at the edge, faster than a straight line because of the
      // power 1.6. Halfway out, about a third is left: 84 of 255.
      if (d < 1) r.blend(x, y, withAlpha(c, Math.round(c[3] * (1 - d) ** 1.6)));
    }
  return r;
}

function hand(): Raster {
  const r = new Raster(96, 96);
  const skinTone: RGBA = [255, 214, 176, 255];
  // The palm is painted after the finger and covers its lower end, so the two read as one hand.
  r.fillRoundRect(30, 2, 26, 60, 13, OUTLINE).fillRoundRect(33, 5, 20, 56, 10, skinTone);
  r.fillRoundRect(24, 40, 60, 52, 20, OUTLINE).fillRoundRect(27, 43, 54, 46, 17, skinTone);
  r.fillRoundRect(36, 8, 12, 10, 5, [255, 240, 225, 255]);
  return r;
}

/** Every picture of the bundle (paths under texture/), with the insets of the sliced ones. */
export function ballPictures(): { pictures: Record<string, Buffer>; insets: Record<string, [number, number, number, number]> } {
  // Collects rasters by path first and encodes them together at the end. A path used twice would
  // silently keep the later picture.
  const p: Record<string, Raster> = {};
  for (let i = 0; i < 10; i++) p[`Image/skin/skin${i}.png`] = skin(i);
  for (let i = 1; i <= 6; i++) p[`Image/sign/sign_diamond${i}.png`] = diamonds(i);
  const buttons: Record<string, RGBA> = {
    panel_orange: [250, 150, 34, 255],
    panel_blue: [54, 146, 232, 255],
    panel_green: [74, 184, 92, 255],
    panel_red: [226, 74, 62, 255],
    panel_dark: [48, 54, 76, 235],
  };
  // `plate` is used with its defaults here, so these panels share size, radius and lip and differ
  // in colour. The dark one is slightly see-through.
  for (const [n, c] of Object.entries(buttons)) p[`Image/ui/${n}.png`] = plate(c);
  p["Image/ui/panel_cream.png"] = plate([255, 242, 218, 255], 48, 18, { outline: [150, 96, 50, 255], lip: 0 }).strokeRoundRect(5, 5, 38, 38, 13, 2, [236, 206, 160, 255]);
  p["Image/store/shop_btn_2.png"] = plate([255, 200, 50, 255], 48, 14, { outline: [180, 110, 20, 255] });
  p["Image/store/shop_btn_2_1.png"] = plate([236, 220, 196, 255], 48, 14, { outline: [170, 140, 110, 255], lip: 2 });
  p["Image/ui/black.png"] = new Raster(8, 8, [0, 0, 0, 255]);
  p["Image/ui/sky.png"] = homeBackdrop();
  p["Image/ui/dot.png"] = new Raster(32, 32).fillCircle(16, 16, 15, WHITE);
  p["Image/ui/red_dot.png"] = new Raster(32, 32).fillCircle(16, 16, 15, WHITE).fillCircle(16, 16, 12, [235, 44, 44, 255]).fillCircle(13, 12, 4, [255, 150, 150, 255]);
  p["Image/ui/wheel.png"] = wheel();
  p["Image/ui/hand.png"] = hand();
  p["Image/game/sand.png"] = sandTile();
  // The same drawing as sand.png under a second path; a change to `sandTile` affects both.
  p["Image/game/sand_field.png"] = sandTile();
  p["Image/game/dug.png"] = dugTile();
  p["Image/game/level_sky.png"] = levelSky();
  p["Image/game/goal.png"] = new Raster(8, 8);
  p["Image/game/goal_back.png"] = goalBack();
  p["Image/game/net_atlas.png"] = netAtlas();
  p["Image/game/block.png"] = rock([130, 134, 146, 255]);
  p["Image/game/stone.png"] = rock([150, 120, 96, 255]);
  p["Image/game/bomb.png"] = bomb();
  p["Image/game/bar.png"] = plank();
  p["Image/game/spark.png"] = glow(64, [255, 236, 150, 255]);
  p["Image/game/smoke.png"] = glow(64, [210, 200, 190, 220]);
  p["Image/game/grain.png"] = new Raster(12, 12).fillCircle(6, 6, 5, [200, 150, 80, 255]).fillCircle(5, 5, 2.5, [240, 200, 130, 255]);
  p["Image/game/box.png"] = crate([60, 120, 230, 255]);
  p["Image/game/spring.png"] = springCoil();
  p["Image/game/spring_pad.png"] = plate([230, 70, 60, 255], 48, 10);
  p["Image/game/star.png"] = star(96, [255, 210, 40, 255], [170, 100, 10, 255]);
  p["Image/game/star_dark.png"] = star(96, [110, 100, 92, 220], [60, 52, 46, 220]);
  p["Image/game/thorn.png"] = spikes();
  p["Image/game/board.png"] = board();
  p["Image/game/crack.png"] = crack();
  p["Image/game/gate.png"] = gate();
  p["Image/game/pipe.png"] = pipe();
  const gameBalls: RGBA[] = [
    [240, 80, 80, 255],
    [250, 170, 50, 255],
    [250, 226, 70, 255],
    [90, 200, 90, 255],
    [80, 160, 240, 255],
    [190, 110, 230, 255],
  ];
  // The names count from 1, so index 0 becomes game_Ball01. The leading zero is fixed text and
  // fits up to nine colours.
  gameBalls.forEach((c, i) => (p[`Image/play/game_Ball0${i + 1}.png`] = ball(64, plain(c))));
  p["Image/mode3Item/game_bg_blue ball.png"] = ball(96, plain([60, 124, 240, 255]));
  p["Image/mode3Item/game_bg_red ball.png"] = ball(96, plain([232, 64, 60, 255]));
  // The two spaces in this name are part of the key and have to stay as they are for a lookup by
  // path to match.
  p["Image/mode3Item/game_bg_red  boxes02.png"] = crate([220, 64, 60, 255]);
  const pictures: Record<string, Buffer> = {};
  for (const [k, r] of Object.entries(p)) pictures[k] = r.toPng();
  const sixteen: [number, number, number, number] = [16, 16, 16, 16];
  // The keys have to equal the picture paths above. A picture without an entry here is returned
  // without insets.
  const insets: Record<string, [number, number, number, number]> = {
    "Image/store/shop_btn_2.png": sixteen,
    "Image/store/shop_btn_2_1.png": sixteen,
    "Image/game/bar.png": [10, 8, 10, 8],
    "Image/game/board.png": [14, 8, 14, 8],
    "Image/game/pipe.png": [8, 24, 8, 8],
    "Image/game/spring_pad.png": [12, 12, 12, 12],
  };
  // Reuses the keys of `buttons`, so a panel colour added there gets its insets too. The cream
  // panel is made separately and has to be named.
  for (const n of [...Object.keys(buttons), "panel_cream"]) insets[`Image/ui/${n}.png`] = sixteen;
  return { pictures, insets };
}

// ------------------------------------------------------------------ the net's skeleton

/** The goal's and the boxes' net: display 0 the goal's, 1 blue, 2 red; "newAnimation" swishes it once. */
export function netSkeleton(width: number, depth: number): SkeletonDef {
  // This order decides the display numbers. It also has to follow the order of the nets and rims
  // in `netAtlas`, because the rectangles are picked by the same index.
  const looks = ["goal", "blue", "red"];
  const meshRects: Array<[number, number, number, number]> = [[0, 0, 128, 64], [128, 0, 128, 64], [0, 64, 128, 64]];
  const attachments: SkeletonDef["attachments"] = {};
  looks.forEach((l, i) => {
    // Placing the centre half the depth below the bone puts the net's top edge at the bone's
    // origin. The vertical scaling then pulls the net downwards from the rim and not away from it.
    // The net is 20 narrower than the rim.
    attachments["net_" + l] = { rect: meshRects[i], width: width - 20, height: depth, y: -depth / 2 };
    // Follows the strips of `netAtlas`: index 1, the blue rim, starts at y 84.
    attachments["rim_" + l] = { rect: [128, 64 + i * 20, 128, 16], width, height: 18 };
  });
  // The rim hangs on the root and the net on a bone of its own, so the animation moves the net and
  // leaves the rim still. Both scale tracks start and end at 1, and their last key is at the
  // duration of 0.45, so the net comes back to rest.
  return {
    textures: ["net_atlas.png"],
    bones: [{ name: "root" }, { name: "net", parent: "root" }],
    slots: [
      { name: "图层_1421", bone: "net", attachments: looks.map((l) => "net_" + l) },
      { name: "图层_524_拷贝_3", bone: "root", attachments: looks.map((l) => "rim_" + l) },
    ],
    attachments,
    animations: {
      newAnimation: {
        duration: 0.45,
        bones: {
          net: {
            scaleY: [[0, 1], [0.1, 1.3], [0.25, 0.88], [0.45, 1]],
            scaleX: [[0, 1], [0.1, 0.9], [0.25, 1.04], [0.45, 1]],
          },
        },
      },
    },
  };
}

// ------------------------------------------------------------------ particle looks

type Particles = Record<string, unknown>;
/**
 * Plain tagged objects instead of engine classes, so they can be written out as JSON. Alpha
 * defaults to opaque; the effects pass 0 for their end colour, which fades the particles out.
 */
const colour = (r: number, g: number, b: number, a = 255) => ({ $type: "Color", r, g, b, a });
const vec2 = (x: number, y: number) => ({ $type: "Vec2", x, y });

/** The one-shot effects as particle systems (the engine's component properties; textures named by path). */
export const PARTICLES: Record<string, { texture: string; props: Particles }> = {
  // a ball breaking on spikes
  SparkParticle: { texture: "Image/game/spark", props: { duration: 0.15, emissionRate: 160, life: 0.5, lifeVar: 0.15, totalParticles: 40, speed: 260, speedVar: 80, angle: 90, angleVar: 180, gravity: vec2(0, -500), startSize: 26, startSizeVar: 8, endSize: 4, startColor: colour(255, 240, 170), endColor: colour(255, 120, 40, 0), additive: true, seed: 3 } },
  boomEffect: { texture: "Image/game/spark", props: { duration: 0.12, emissionRate: 500, life: 0.6, lifeVar: 0.2, totalParticles: 80, speed: 380, speedVar: 140, angle: 90, angleVar: 180, startSize: 60, startSizeVar: 20, endSize: 10, startColor: colour(255, 220, 120), endColor: colour(200, 60, 20, 0), additive: true, seed: 5 } },
  kemuri: { texture: "Image/game/smoke", props: { duration: 0.2, emissionRate: 80, life: 0.8, lifeVar: 0.2, totalParticles: 20, speed: 60, speedVar: 30, angle: 90, angleVar: 60, gravity: vec2(0, 40), startSize: 40, startSizeVar: 10, endSize: 90, startColor: colour(220, 210, 200, 200), endColor: colour(200, 190, 180, 0), seed: 7 } },
  sandEffect: { texture: "Image/game/grain", props: { duration: 0.08, emissionRate: 120, life: 0.45, lifeVar: 0.1, totalParticles: 10, speed: 120, speedVar: 50, angle: 90, angleVar: 50, gravity: vec2(0, -900), startSize: 9, startSizeVar: 3, endSize: 5, startColor: colour(240, 200, 130), endColor: colour(200, 150, 80, 0), seed: 9 } },
  Scatter_Star: { texture: "Image/game/star", props: { duration: 0.1, emissionRate: 120, life: 0.6, lifeVar: 0.15, totalParticles: 12, speed: 220, speedVar: 60, angle: 90, angleVar: 180, gravity: vec2(0, -300), startSize: 30, startSizeVar: 8, endSize: 8, startSpin: 0, endSpin: 360, startColor: colour(255, 255, 255), endColor: colour(255, 230, 120, 0), seed: 11 } },
  endEffect: { texture: "Image/game/star", props: { duration: 0.5, emissionRate: 120, life: 1.2, lifeVar: 0.3, totalParticles: 60, speed: 520, speedVar: 160, angle: 90, angleVar: 40, gravity: vec2(0, -700), posVar: vec2(200, 0), startSize: 34, startSizeVar: 10, endSize: 14, startSpin: 0, endSpin: 540, startColor: colour(255, 255, 255), endColor: colour(255, 200, 80, 0), seed: 13 } },
  Item_Minus_Effect: { texture: "Image/game/spark", props: { duration: 0.1, emissionRate: 200, life: 0.4, lifeVar: 0.1, totalParticles: 20, speed: 180, speedVar: 60, angle: 90, angleVar: 180, startSize: 24, endSize: 4, startColor: colour(255, 200, 120), endColor: colour(255, 120, 60, 0), additive: true, seed: 15 } },
};

// ------------------------------------------------------------------ sounds

type Note = Parameters<typeof render>[1][number];
/**
 * Starts one note each `step` seconds. `len` may exceed `step`, in which case the notes overlap:
 * "fail" uses 0.22 and 0.4, and its last note ends at 1.06, inside the 1.1 rendered. `extra` is
 * spread last, so it can also replace the timing.
 */
const arp = (hzs: number[], step: number, len: number, extra: Partial<Note> = {}): Note[] => hzs.map((hz, i) => ({ at: i * step, len, hz, ...extra }));

/** The background loop: 20 s at 96 beats a minute, a plucked bass, a light melody and a soft shaker. */
function bgm(): Float32Array {
  // One beat is 0.625 seconds, so 20 seconds hold exactly 32. Four chords of 8 beats fill them
  // once and the 16 melody notes twice, so harmony and melody both end with the loop. A new tempo
  // or length would need these counts to fit again.
  const beat = 60 / 96;
  const beats = Math.floor(20 / beat);
  const notes: Note[] = [];
  const chords = [[196, 247, 294], [165, 196, 247], [131, 165, 196], [147, 185, 220]];
  const melody = [587, 659, 784, 659, 587, 494, 440, 494, 587, 659, 587, 494, 440, 392, 440, 494];
  for (let b = 0; b < beats; b++) {
    const chord = chords[Math.floor(b / 8) % chords.length]!;
    // The bass takes the chord's lowest note at half its frequency, one octave down.
    notes.push({ at: b * beat, len: beat * 0.8, hz: chord[0]! / 2, gain: 0.22, wave: "triangle" });
    if (b % 2 === 0) notes.push(...chord.map((hz) => ({ at: b * beat, len: beat * 1.6, hz, gain: 0.05, wave: "sine" as const })));
    // Each fourth beat has gain 0, a rest that keeps the melody's index in step with the beat.
    notes.push({ at: b * beat, len: beat * 0.7, hz: melody[b % melody.length]!, gain: b % 4 === 3 ? 0 : 0.1, wave: "triangle" });
    notes.push({ at: b * beat + beat / 2, len: 0.04, hz: 0, gain: 0.05, wave: "noise" });
  }
  // every note ends before 20 s, so the loop joins without a click
  return render(20, notes.filter((n) => n.at + n.len < 20));
}

/** An 8-bit mono WAV at the synthesiser's rate: half the bytes of 16-bit, enough for the long background loop. */
function wav8(samples: Float32Array, rate = 11025): Buffer {
  const h = Buffer.alloc(44);
  h.write("RIFF", 0, "ascii");
  // The RIFF size leaves out its own first 8 bytes: 36 for the rest of the header, plus one byte
  // per sample.
  h.writeUInt32LE(36 + samples.length, 4);
  h.write("WAVE", 8, "ascii");
  h.write("fmt ", 12, "ascii");
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(rate, 24);
  // Equals the rate because each sample is one byte in one channel; the block size of 1 below says
  // the same.
  h.writeUInt32LE(rate, 28); // bytes per second
  h.writeUInt16LE(1, 32);
  h.writeUInt16LE(8, 34);
  h.write("data", 36, "ascii");
  h.writeUInt32LE(samples.length, 40);
  const data = Buffer.alloc(samples.length);
  // 8-bit WAV samples are unsigned with silence at 128. After clamping, the factor of 120 keeps
  // values between 8 and 248; a sample of 0.5 becomes 188.
  for (let i = 0; i < samples.length; i++) data[i] = 128 + Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 120);
  return Buffer.concat([h, data]);
}

/** The 15 clips by name (resources/Sounds/<name>.wav). */
export function ballSounds(): Array<[string, Buffer]> {
  // The first argument of `render` is the clip's length in seconds. In each clip written out here
  // it is a little longer than the last note, so the sound ends before the file does.
  const list: Array<[string, Float32Array]> = [
    ["click", render(0.08, [{ at: 0, len: 0.07, hz: 1200, to: 800, gain: 0.45, wave: "triangle" }])],
    ["bgm", bgm()],
    ["pa", render(0.25, [{ at: 0, len: 0.12, hz: 0, gain: 0.5, wave: "noise" }, { at: 0, len: 0.2, hz: 220, to: 110, gain: 0.4 }])],
    ["win", render(1.3, [...arp([523, 659, 784, 1047], 0.12, 0.3, { gain: 0.35, wave: "square" }), { at: 0.5, len: 0.75, hz: 1319, gain: 0.3 }])],
    ["fail", render(1.1, arp([392, 349, 311, 262], 0.22, 0.4, { gain: 0.35, wave: "triangle" }))],
    ["star", render(0.35, [{ at: 0, len: 0.3, hz: 1319, gain: 0.35 }, { at: 0.06, len: 0.26, hz: 1976, gain: 0.2 }])],
    ["BallBreak", render(0.35, [{ at: 0, len: 0.3, hz: 0, gain: 0.55, wave: "noise" }, { at: 0, len: 0.12, hz: 900, to: 300, gain: 0.3, wave: "square" }])],
    ["BallBounce", render(0.14, [{ at: 0, len: 0.12, hz: 420, to: 260, gain: 0.5 }])],
    ["shua1", render(0.22, [{ at: 0, len: 0.2, hz: 0, gain: 0.35, wave: "noise" }, { at: 0, len: 0.18, hz: 600, to: 1200, gain: 0.12 }])],
    ["shua2", render(0.22, [{ at: 0, len: 0.2, hz: 0, gain: 0.35, wave: "noise" }, { at: 0, len: 0.18, hz: 700, to: 1400, gain: 0.12 }], 11)],
    ["boom", render(0.6, [{ at: 0, len: 0.55, hz: 0, gain: 0.7, wave: "noise" }, { at: 0, len: 0.4, hz: 120, to: 40, gain: 0.6 }])],
    ["boardBreak", render(0.3, [{ at: 0, len: 0.08, hz: 0, gain: 0.5, wave: "noise" }, { at: 0, len: 0.25, hz: 260, to: 140, gain: 0.4, wave: "square" }])],
    ["Item_Minus", render(0.2, [{ at: 0, len: 0.18, hz: 500, to: 250, gain: 0.4, wave: "triangle" }])],
    ["sand", render(0.15, [{ at: 0, len: 0.14, hz: 0, gain: 0.25, wave: "noise" }], 5)],
    ["Item_Plus", render(0.22, [{ at: 0, len: 0.2, hz: 660, to: 1320, gain: 0.4, wave: "triangle" }])],
  ];
  // The loop is by far the longest clip: 20 seconds at 11025 samples a second make 220500 bytes in
  // 8 bits. The short clips go through `wavOf`.
  return list.map(([n, s]) => [n, n === "bgm" ? wav8(s) : wavOf(s)]);
}
