/**
 * Painting for the shelf game's pictures: coverage masks (from a test of
 * inside, from polygons, from text outlines of Noto Sans SC), grown for
 * outlines, and laid on a Raster in a colour or a gradient. Coordinates are
 * pixels from the top left, y down.
 */
import { Raster, type RGBA } from "./sdk-pictures.js";
import { glyphOutline } from "./ui-font.js";

export type Pt = [number, number];

/** A coverage mask, 0..1 a pixel. */
export class Mask {
  readonly a: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
    a?: Float32Array,
  ) {
    this.a = a ?? new Float32Array(w * h);
  }

  /** Covers what `inside(x, y)` holds, sampled 4 × 4 a pixel. */
  static of(w: number, h: number, inside: (x: number, y: number) => boolean): Mask {
    const m = new Mask(w, h);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        m.a[y * w + x] = hits / 16;
      }
    return m;
  }

  /** Covers the inside of closed contours by the non-zero rule, 4 rows and 4 columns of samples a pixel. */
  static polygons(w: number, h: number, contours: Pt[][]): Mask {
    const m = new Mask(w, h);
    const S = 4;
    const edges: [number, number, number, number][] = [];
    for (const c of contours) for (let i = 0; i < c.length; i++) {
      const [x0, y0] = c[i]!;
      const [x1, y1] = c[(i + 1) % c.length]!;
      if (y0 !== y1) edges.push([x0, y0, x1, y1]);
    }
    const row = new Float32Array(w);
    for (let y = 0; y < h; y++) {
      row.fill(0);
      for (let sy = 0; sy < S; sy++) {
        const py = y + (sy + 0.5) / S;
        const hits: [number, number][] = [];
        for (const [x0, y0, x1, y1] of edges) {
          if ((py >= y0 && py < y1) || (py >= y1 && py < y0)) hits.push([x0 + ((py - y0) * (x1 - x0)) / (y1 - y0), y1 > y0 ? 1 : -1]);
        }
        hits.sort((p, q) => p[0] - q[0]);
        let wind = 0;
        for (let i = 0; i < hits.length - 1; i++) {
          wind += hits[i]![1];
          if (wind === 0) continue;
          // the span [a, b) in sub-columns
          const a = hits[i]![0] * S, b = hits[i + 1]![0] * S;
          for (let sx = Math.max(0, Math.ceil(a - 0.5)); sx < Math.min(w * S, Math.ceil(b - 0.5)); sx++) row[Math.floor(sx / S)] += 1;
        }
      }
      for (let x = 0; x < w; x++) m.a[y * w + x] = Math.min(1, row[x]! / (S * S));
    }
    return m;
  }

  /** The mask grown by `r` pixels all round (the largest coverage within a disc). */
  grow(r: number): Mask {
    const out = new Mask(this.w, this.h);
    const R = Math.ceil(r);
    const offs: Pt[] = [];
    for (let dy = -R; dy <= R; dy++) for (let dx = -R; dx <= R; dx++) if (dx * dx + dy * dy <= r * r) offs.push([dx, dy]);
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        let best = 0;
        for (const [dx, dy] of offs) {
          const X = x + dx, Y = y + dy;
          if (X < 0 || Y < 0 || X >= this.w || Y >= this.h) continue;
          const v = this.a[Y * this.w + X]!;
          if (v > best && (best = v) >= 1) break;
        }
        out.a[y * this.w + x] = best;
      }
    return out;
  }

  /** This mask moved by (dx, dy) whole pixels. */
  shift(dx: number, dy: number): Mask {
    const out = new Mask(this.w, this.h);
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const X = x - dx, Y = y - dy;
        if (X >= 0 && Y >= 0 && X < this.w && Y < this.h) out.a[y * this.w + x] = this.a[Y * this.w + X]!;
      }
    return out;
  }
}

/** Lays a mask on the raster in a colour, or a colour by pixel; `at` moves the mask. */
export function paint(r: Raster, m: Mask, c: RGBA | ((x: number, y: number) => RGBA), at: Pt = [0, 0]): Raster {
  for (let y = 0; y < m.h; y++)
    for (let x = 0; x < m.w; x++) {
      const v = m.a[y * m.w + x]!;
      if (v <= 0) continue;
      r.blend(x + at[0], y + at[1], typeof c === "function" ? c(x, y) : c, v);
    }
  return r;
}

/** A colour running from `top` to `bottom` over rows y0..y1. */
export function vertical(top: RGBA, bottom: RGBA, y0: number, y1: number): (x: number, y: number) => RGBA {
  return (_x, y) => {
    const t = Math.max(0, Math.min(1, (y - y0) / Math.max(1, y1 - y0)));
    return [0, 1, 2, 3].map((i) => Math.round(top[i]! + (bottom[i]! - top[i]!) * t)) as RGBA;
  };
}

/** The points of a regular star (or polygon when inner = outer) around (cx, cy), first point straight up. */
export function starPoints(cx: number, cy: number, points: number, outer: number, inner: number, turn = 0): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (i * Math.PI) / points + turn;
    out.push([cx + r * Math.sin(a), cy - r * Math.cos(a)]);
  }
  return out;
}

/** Glyph path commands flattened into closed contours. */
function contoursOf(commands: unknown[]): Pt[][] {
  const out: Pt[][] = [];
  let cur: Pt[] = [];
  let last: Pt = [0, 0];
  const N = 8;
  for (const raw of commands) {
    const c = raw as { type: string; x?: number; y?: number; x1?: number; y1?: number; x2?: number; y2?: number };
    if (c.type === "M") {
      if (cur.length) out.push(cur);
      cur = [[c.x!, c.y!]];
      last = [c.x!, c.y!];
    } else if (c.type === "L") {
      cur.push([c.x!, c.y!]);
      last = [c.x!, c.y!];
    } else if (c.type === "Q") {
      for (let i = 1; i <= N; i++) {
        const t = i / N, u = 1 - t;
        cur.push([u * u * last[0] + 2 * u * t * c.x1! + t * t * c.x!, u * u * last[1] + 2 * u * t * c.y1! + t * t * c.y!]);
      }
      last = [c.x!, c.y!];
    } else if (c.type === "C") {
      for (let i = 1; i <= N; i++) {
        const t = i / N, u = 1 - t;
        cur.push([
          u * u * u * last[0] + 3 * u * u * t * c.x1! + 3 * u * t * t * c.x2! + t * t * t * c.x!,
          u * u * u * last[1] + 3 * u * u * t * c.y1! + 3 * u * t * t * c.y2! + t * t * t * c.y!,
        ]);
      }
      last = [c.x!, c.y!];
    } else if (c.type === "Z") {
      if (cur.length) out.push(cur);
      cur = [];
    }
  }
  if (cur.length) out.push(cur);
  return out;
}

/** The width of a text at a size (pixels), with `spacing` pixels between characters. */
export function textWidth(text: string, size: number, weight = 900, spacing = 0): number {
  let w = 0;
  for (const ch of text) w += (glyphOutline(ch, 0, 0, size, weight)?.advance ?? size * 0.5) + spacing;
  return Math.max(0, w - spacing);
}

/** A text's coverage on a w × h picture, centred at (cx, baseline). A character the font lacks is an error. */
export function textMask(w: number, h: number, text: string, size: number, cx: number, baseline: number, weight = 900, spacing = 0): Mask {
  let x = cx - textWidth(text, size, weight, spacing) / 2;
  const contours: Pt[][] = [];
  for (const ch of text) {
    const g = glyphOutline(ch, x, baseline, size, weight);
    if (!g) throw new Error(`no glyph for "${ch}" in the picture font`);
    contours.push(...contoursOf(g.commands));
    x += g.advance + spacing;
  }
  return Mask.polygons(w, h, contours);
}

export interface TextLook {
  size: number;
  top: RGBA;
  bottom: RGBA;
  /** Outline colour and width (pixels). */
  outline: RGBA;
  line: number;
  /** A second, darker outline below, for depth (pixels down). */
  drop?: number;
  weight?: number;
  spacing?: number;
}

/** A picture of a text: gradient letters in an outline with a drop below, snug around it plus `pad`. */
export function textPicture(text: string, look: TextLook, pad = 4): Raster {
  const weight = look.weight ?? 900;
  const drop = look.drop ?? 0;
  const tw = textWidth(text, look.size, weight, look.spacing ?? 0);
  const w = Math.ceil(tw + 2 * (look.line + pad));
  const h = Math.ceil(look.size * 1.2 + 2 * (look.line + pad) + drop);
  const baseline = look.line + pad + look.size * 0.95;
  const m = textMask(w, h, text, look.size, w / 2, baseline, weight, look.spacing ?? 0);
  const r = new Raster(w, h);
  const ring = m.grow(look.line);
  if (drop) paint(r, ring.shift(0, drop), [Math.round(look.outline[0] * 0.6), Math.round(look.outline[1] * 0.6), Math.round(look.outline[2] * 0.6), look.outline[3]]);
  paint(r, ring, look.outline);
  paint(r, m, vertical(look.top, look.bottom, baseline - look.size * 0.8, baseline));
  return r;
}

/** Copies a raster onto another with its top-left at (x, y), blending. */
export function place(dst: Raster, src: Raster, x: number, y: number): Raster {
  for (let j = 0; j < src.height; j++)
    for (let i = 0; i < src.width; i++) {
      const k = (j * src.width + i) * 4;
      const a = src.data[k + 3]!;
      if (a) dst.blend(x + i, y + j, [src.data[k]!, src.data[k + 1]!, src.data[k + 2]!, 255], a / 255);
    }
  return dst;
}

/** The same raster with every alpha scaled by f (0..1). */
export function faded(src: Raster, f: number): Raster {
  const out = new Raster(src.width, src.height);
  out.data.set(src.data);
  for (let i = 3; i < out.data.length; i += 4) out.data[i] = Math.round(out.data[i]! * f);
  return out;
}
