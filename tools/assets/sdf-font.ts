/**
 * Builds the lobby's signed-distance-field font "fnt/font": the glyph record
 * (BMFont keys, the JSON asset), its 1024 × 1024 page (distance in alpha) and
 * the character-set text, from the outlines of Noto Sans SC as the
 * `@fontsource/noto-sans-sc` package ships it (WOFF subsets; the Latin one
 * and the few that hold the CJK punctuation).
 *
 *   node --import tsx tools/assets/sdf-font.ts
 *
 * The distance is measured from each texel's centre to the outline
 * (curves flattened to lines), inside positive, and stored as
 * 0.5 + distance / (2 × padding): 128 on the edge, 255 at `padding` texels
 * inside, 0 at `padding` texels outside.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import opentype from "opentype.js";
import { encodePng } from "./media.js";
import { writeAsset } from "./prefab.js";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const SDF_FONT_DIR = join(REPO, "assets/ZavuRaru/fnt");

export const FONT_SIZE = 60;
export const LINE_HEIGHT = 68;
export const BASE = 54;
export const PAGE_SIZE = 1024;
export const PADDING = 5;

/** The 19 glyphs beyond ASCII: punctuation of Chinese text. */
const EXTRA = "·—‘“…、。《》【】！（），：；？￥";

/** The glyph ids, in table order: glyph 0, printable ASCII without "`", then the extras. */
export const GLYPH_IDS: number[] = [
  0,
  ...Array.from({ length: 95 }, (_, i) => 32 + i).filter((c) => c !== 96),
  ...[...EXTRA].map((c) => c.charCodeAt(0)),
];

export interface GlyphRow {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  page: number;
  chnl: number;
}

/** Rows the font is known by: fixed places and metrics. */
const PINNED: Record<number, Partial<GlyphRow>> = {
  0: { x: 0, y: 0, width: 0, height: 0, xoffset: 0, yoffset: 0, xadvance: 60 },
  32: { x: 0, y: 0, width: 0, height: 0, xoffset: -5, yoffset: 0, xadvance: 16 },
  46: { x: 0, y: 223, width: 20, height: 20, xoffset: -2, yoffset: 40, xadvance: 16 },
  95: { x: 133, y: 223, width: 46, height: 15, xoffset: -7, yoffset: 52, xadvance: 30 },
};

// ------------------------------------------------------------ outlines

interface Font {
  unitsPerEm: number;
  charToGlyph(c: string): { index: number; advanceWidth?: number; getPath(x: number, y: number, size: number): { commands: PathCommand[] } };
}
type PathCommand =
  | { type: "M" | "L"; x: number; y: number }
  | { type: "Q"; x1: number; y1: number; x: number; y: number }
  | { type: "C"; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { type: "Z" };

/** The package's subset files that hold the glyphs, first match wins. */
const SUBSETS = ["latin", "119", "118", "117", "116", "115", "114", "109"];

function loadFonts(): Font[] {
  const require = createRequire(import.meta.url);
  const dir = join(dirname(require.resolve("@fontsource/noto-sans-sc/package.json")), "files");
  return SUBSETS.map((s) => {
    const buf = readFileSync(join(dir, `noto-sans-sc-${s}-400-normal.woff`));
    return opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength)) as unknown as Font;
  });
}

/** A segment list: x0, y0, x1, y1 per segment, in texels (y downward). */
export type Segments = number[];

const CURVE_STEPS = 12;

/** The outline as line segments, curves flattened. */
export function flatten(commands: readonly PathCommand[]): Segments {
  const out: Segments = [];
  let sx = 0;
  let sy = 0;
  let x = 0;
  let y = 0;
  const line = (nx: number, ny: number) => {
    if (nx !== x || ny !== y) out.push(x, y, nx, ny);
    x = nx;
    y = ny;
  };
  for (const c of commands) {
    if (c.type === "M") {
      if (x !== sx || y !== sy) line(sx, sy);
      sx = x = c.x;
      sy = y = c.y;
    } else if (c.type === "L") line(c.x, c.y);
    else if (c.type === "Q") {
      const x0 = x;
      const y0 = y;
      for (let i = 1; i <= CURVE_STEPS; i++) {
        const t = i / CURVE_STEPS;
        const u = 1 - t;
        line(u * u * x0 + 2 * u * t * c.x1 + t * t * c.x, u * u * y0 + 2 * u * t * c.y1 + t * t * c.y);
      }
    } else if (c.type === "C") {
      const x0 = x;
      const y0 = y;
      for (let i = 1; i <= CURVE_STEPS; i++) {
        const t = i / CURVE_STEPS;
        const u = 1 - t;
        line(
          u * u * u * x0 + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
          u * u * u * y0 + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
        );
      }
    } else line(sx, sy);
  }
  if (x !== sx || y !== sy) line(sx, sy);
  return out;
}

/**
 * The distance field of an outline over a w × h texel window whose top-left
 * texel corner lies at (ox, oy) of the outline's space: one byte per texel,
 * row by row, 128 on the edge, growing inward, 0 and 255 at `spread` texels.
 */
export function signedDistanceField(segs: Segments, w: number, h: number, ox: number, oy: number, spread = PADDING): Uint8Array {
  const out = new Uint8Array(w * h);
  for (let j = 0; j < h; j++) {
    const py = oy + j + 0.5;
    for (let i = 0; i < w; i++) {
      const px = ox + i + 0.5;
      let best = Infinity;
      let winding = 0;
      for (let k = 0; k < segs.length; k += 4) {
        const ax = segs[k]!;
        const ay = segs[k + 1]!;
        const bx = segs[k + 2]!;
        const by = segs[k + 3]!;
        const dx = bx - ax;
        const dy = by - ay;
        const len2 = dx * dx + dy * dy;
        let t = len2 > 0 ? ((px - ax) * dx + (py - ay) * dy) / len2 : 0;
        t = t < 0 ? 0 : t > 1 ? 1 : t;
        const ex = ax + t * dx - px;
        const ey = ay + t * dy - py;
        const d2 = ex * ex + ey * ey;
        if (d2 < best) best = d2;
        // non-zero winding: crossings of the ray to the right of the point
        if (ay <= py ? by > py : by <= py) {
          const cross = dx * (py - ay) - dy * (px - ax);
          if (by > ay && cross > 0) winding++;
          else if (by <= ay && cross < 0) winding--;
        }
      }
      const d = Math.sqrt(best) * (winding !== 0 ? 1 : -1);
      const v = 0.5 + d / (2 * spread);
      out[j * w + i] = Math.round(Math.max(0, Math.min(1, v)) * 255);
    }
  }
  return out;
}

// ------------------------------------------------------------ packing

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/** Shelf packing around rectangles whose places are fixed; answers the top-left corner of each. */
export function pack(sizes: readonly { w: number; h: number }[], fixed: readonly Rect[], page = PAGE_SIZE): { x: number; y: number }[] {
  const order = sizes.map((_, i) => i).sort((a, b) => sizes[b]!.h - sizes[a]!.h || a - b);
  const out: { x: number; y: number }[] = sizes.map(() => ({ x: 0, y: 0 }));
  let x = 0;
  let y = 0;
  let rowH = 0;
  for (const i of order) {
    const { w, h } = sizes[i]!;
    if (w === 0 || h === 0) continue;
    for (;;) {
      if (x + w > page) {
        x = 0;
        y += rowH + 1;
        rowH = 0;
      }
      if (y + h > page) throw new Error("the glyphs do not fit on one page");
      const r = { x, y, w, h };
      const hit = fixed.find((f) => overlaps(r, { ...f, w: f.w + 1, h: f.h + 1 }));
      if (!hit) break;
      x = hit.x + hit.w + 1;
    }
    out[i] = { x, y };
    x += w + 1;
    rowH = Math.max(rowH, h);
  }
  return out;
}

// ------------------------------------------------------------ the font

export interface BuiltFont {
  json: Record<string, unknown>;
  png: Buffer;
  charset: string;
}

export function buildSdfFont(): BuiltFont {
  const fonts = loadFonts();
  const rows: GlyphRow[] = [];
  const fields: (Segments | null)[] = [];
  for (const id of GLYPH_IDS) {
    const pin = PINNED[id] ?? {};
    if (id === 0) {
      rows.push({ id, x: 0, y: 0, width: 0, height: 0, xoffset: 0, yoffset: 0, xadvance: 60, page: 0, chnl: 0, ...pin });
      fields.push(null);
      continue;
    }
    const ch = String.fromCharCode(id);
    const font = fonts.find((f) => f.charToGlyph(ch).index !== 0);
    if (!font) throw new Error(`no font of the package has ${JSON.stringify(ch)}`);
    const glyph = font.charToGlyph(ch);
    const segs = flatten(glyph.getPath(0, BASE, FONT_SIZE).commands);
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let k = 0; k < segs.length; k += 2) {
      x0 = Math.min(x0, segs[k]!);
      x1 = Math.max(x1, segs[k]!);
      y0 = Math.min(y0, segs[k + 1]!);
      y1 = Math.max(y1, segs[k + 1]!);
    }
    const empty = segs.length === 0;
    const row: GlyphRow = {
      id,
      x: 0,
      y: 0,
      width: empty ? 0 : Math.ceil(x1) - Math.floor(x0) + 2 * PADDING,
      height: empty ? 0 : Math.ceil(y1) - Math.floor(y0) + 2 * PADDING,
      xoffset: empty ? 0 : Math.floor(x0) - PADDING,
      yoffset: empty ? 0 : Math.floor(y0) - PADDING,
      xadvance: id > 126 ? 60 : Math.round(((glyph.advanceWidth ?? 0) * FONT_SIZE) / font.unitsPerEm),
      page: 0,
      chnl: 0,
      ...pin,
    };
    rows.push(row);
    fields.push(empty ? null : segs);
  }

  const pinnedIds = new Set(Object.keys(PINNED).map(Number));
  const fixed = rows.filter((r) => pinnedIds.has(r.id) && r.width > 0).map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height }));
  const free = rows.filter((r) => !pinnedIds.has(r.id));
  const places = pack(
    free.map((r) => ({ w: r.width, h: r.height })),
    fixed,
  );
  free.forEach((r, i) => Object.assign(r, places[i]));

  const rgba = new Uint8Array(PAGE_SIZE * PAGE_SIZE * 4);
  for (let i = 0; i < PAGE_SIZE * PAGE_SIZE; i++) rgba.set([255, 255, 255, 0], i * 4);
  rows.forEach((r, n) => {
    const segs = fields[n];
    if (!segs || r.width === 0 || r.height === 0) return;
    const field = signedDistanceField(segs, r.width, r.height, r.xoffset, r.yoffset);
    for (let j = 0; j < r.height; j++) for (let i = 0; i < r.width; i++) rgba[((r.y + j) * PAGE_SIZE + r.x + i) * 4 + 3] = field[j * r.width + i]!;
  });

  const json = {
    size: FONT_SIZE,
    bold: 0,
    italic: 0,
    padding: `${PADDING},${PADDING},${PADDING},${PADDING}`,
    spacing: "",
    outline: 0,
    lineHeight: LINE_HEIGHT,
    base: BASE,
    scaleW: PAGE_SIZE,
    scaleH: PAGE_SIZE,
    pages: 1,
    packed: 0,
    alphaChnl: 0,
    redChnl: 0,
    greenChnl: 0,
    blueChnl: 0,
    pageData: [{ id: 0, file: "font.png" }],
    charData: rows,
  };
  const charset = GLYPH_IDS.filter((id) => id > 32).map((id) => String.fromCharCode(id)).join("") + "\n";
  return { json, png: encodePng(PAGE_SIZE, PAGE_SIZE, rgba), charset };
}

export function fontFiles(font: BuiltFont): Record<string, string | Buffer> {
  return {
    "font.json": JSON.stringify(font.json, null, 1) + "\n",
    "font.png": font.png,
    "font.txt": font.charset,
  };
}

export function writeSdfFont(dir = SDF_FONT_DIR): void {
  for (const [name, data] of Object.entries(fontFiles(buildSdfFont()))) writeAsset(join(dir, name), data);
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("tools/assets/sdf-font.ts")) writeSdfFont();
