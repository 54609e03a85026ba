/**
 * Pictures the box's own screens share (the launch scene, the lobby's
 * loading scene and the lobby): the box's logo, its violet backdrop, and
 * text drawn into pictures from the outlines of the shipped font
 * (assets/resources/font/BoxSans.otf, which holds every character the
 * system writes, the game names of the lists included).
 */
import { readFileSync } from "node:fs";
import opentype from "opentype.js";
import { flatten, type Segments } from "./sdf-font.js";
import { Raster, type RGBA } from "./sdk-pictures.js";
import { UI_FONT_FILE } from "./ui-font.js";

type PathCommand = Parameters<typeof flatten>[0][number];
interface Glyph {
  advanceWidth?: number;
  getPath(x: number, y: number, size: number): { commands: PathCommand[] };
}
interface OutlineFont {
  unitsPerEm: number;
  charToGlyph(c: string): Glyph;
  hasChar(c: string): boolean;
}

let shipped: OutlineFont | null = null;
function font(): OutlineFont {
  if (!shipped) {
    const buf = readFileSync(UI_FONT_FILE);
    shipped = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength)) as unknown as OutlineFont;
  }
  return shipped;
}

/** Width in pixels of a line of text at a font size. */
export function textWidth(text: string, size: number): number {
  const f = font();
  let w = 0;
  for (const ch of text) w += ((f.charToGlyph(ch).advanceWidth ?? f.unitsPerEm) * size) / f.unitsPerEm;
  return w;
}

/** The outlines of a line of text, its baseline's left end at (x, y), as segments (y downward). */
function textOutline(text: string, x: number, y: number, size: number): Segments {
  const f = font();
  const out: Segments = [];
  let pen = x;
  for (const ch of text) {
    if (!f.hasChar(ch)) throw new Error(`the shipped font has no "${ch}": run node --import tsx tools/assets/ui-font.ts`);
    const g = f.charToGlyph(ch);
    out.push(...flatten(g.getPath(pen, y, size).commands));
    pen += ((g.advanceWidth ?? f.unitsPerEm) * size) / f.unitsPerEm;
  }
  return out;
}

const SUB = 4;

/** Fills closed outlines (non-zero winding), 4 × 4 samples a pixel for soft edges. */
export function fillOutline(r: Raster, segs: Segments, c: RGBA): void {
  if (!segs.length) return;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < segs.length; i += 4) {
    y0 = Math.min(y0, segs[i + 1]!, segs[i + 3]!);
    y1 = Math.max(y1, segs[i + 1]!, segs[i + 3]!);
  }
  const top = Math.max(0, Math.floor(y0));
  const bottom = Math.min(r.height, Math.ceil(y1));
  const cover = new Float32Array(r.width);
  for (let py = top; py < bottom; py++) {
    cover.fill(0);
    for (let sy = 0; sy < SUB; sy++) {
      const y = py + (sy + 0.5) / SUB;
      const hits: Array<[number, number]> = [];
      for (let i = 0; i < segs.length; i += 4) {
        const ax = segs[i]!, ay = segs[i + 1]!, bx = segs[i + 2]!, by = segs[i + 3]!;
        if ((ay <= y && by > y) || (by <= y && ay > y)) hits.push([ax + ((y - ay) / (by - ay)) * (bx - ax), by > ay ? 1 : -1]);
      }
      hits.sort((a, b) => a[0] - b[0]);
      let winding = 0;
      for (let k = 0; k < hits.length - 1; k++) {
        winding += hits[k]![1];
        if (winding === 0) continue;
        // the sample columns between this crossing and the next are inside
        const from = hits[k]![0];
        const to = hits[k + 1]![0];
        for (let sx = Math.max(0, Math.floor(from * SUB - 0.5)); sx < Math.min(r.width * SUB, Math.ceil(to * SUB - 0.5)); sx++) {
          const at = (sx + 0.5) / SUB;
          if (at >= from && at < to) cover[sx >> 2]! += 1 / (SUB * SUB);
        }
      }
    }
    for (let px = 0; px < r.width; px++) if (cover[px]! > 0) r.blend(px, py, c, Math.min(1, cover[px]!));
  }
}

export interface TextStyle {
  colour: RGBA;
  /** An outline around the letters, this many pixels wide. */
  outline?: { colour: RGBA; width: number };
  /** A shadow below the letters, this many pixels down. */
  shadow?: { colour: RGBA; offset: number };
}

/** A line of text centred on `cx`, its baseline at `baseline`, shrunk to fit `maxWidth` when given. */
export function drawText(r: Raster, text: string, cx: number, baseline: number, size: number, style: TextStyle, maxWidth = Infinity): void {
  const w0 = textWidth(text, size);
  const s = w0 > maxWidth ? (size * maxWidth) / w0 : size;
  const x = cx - textWidth(text, s) / 2;
  const y = baseline - (size - s) * 0.35;
  if (style.shadow) fillOutline(r, textOutline(text, x, y + style.shadow.offset, s), style.shadow.colour);
  if (style.outline) {
    const o = style.outline.width;
    for (let a = 0; a < 16; a++) {
      const t = (a * Math.PI) / 8;
      fillOutline(r, textOutline(text, x + Math.cos(t) * o, y + Math.sin(t) * o, s), style.outline.colour);
    }
  }
  fillOutline(r, textOutline(text, x, y, s), style.colour);
}

// ------------------------------------------------------------ the box's pictures

const WHITE: RGBA = [255, 255, 255, 255];

/** The logo's yellow disc, 320 pixels square. */
function logoDisc(r: Raster): Raster {
  r.fillCircle(160, 168, 150, [40, 30, 90, 255]);
  r.fillCircle(160, 160, 146, [255, 196, 46, 255]);
  r.fillCircle(160, 160, 124, [255, 214, 92, 255]);
  r.fillCircle(160, 160, 118, [255, 196, 46, 255]);
  return r;
}
/** The logo's game pad, its top left corner at (x, y) of the raster. */
function logoPad(r: Raster, x = 70, y = 110): Raster {
  r.fillRoundRect(x, y + 6, 180, 110, 40, [40, 28, 90, 255]);
  r.fillRoundRect(x, y, 180, 110, 40, [60, 40, 120, 255]);
  r.fillRoundRect(x + 26, y + 36, 50, 14, 7, WHITE);
  r.fillRoundRect(x + 44, y + 18, 14, 50, 7, WHITE);
  r.fillCircle(x + 130, y + 32, 11, [255, 90, 90, 255]);
  r.fillCircle(x + 152, y + 58, 11, [90, 200, 120, 255]);
  r.fillCircle(x + 108, y + 58, 11, [90, 170, 255, 255]);
  r.fillCircle(x + 130, y + 84, 11, [255, 220, 90, 255]);
  return r;
}

/** The box's logo: a game pad on a yellow disc. */
export function boxLogoPng(): Buffer {
  return logoPad(logoDisc(new Raster(320, 320))).toPng();
}

/**
 * The logo in two parts for its animation: the disc (320 square) and the
 * pad (180 × 116), with the pad's centre from the disc's centre in units
 * with y up.
 */
export function boxLogoParts(): { disc: Raster; pad: Raster; padOffset: { x: number; y: number } } {
  return { disc: logoDisc(new Raster(320, 320)), pad: logoPad(new Raster(180, 116), 0, 0), padOffset: { x: 0, y: 160 - (110 + 58) } };
}

/**
 * The box's backdrop: a violet gradient with soft light rays from the top
 * and faint play pieces (rings, plus signs, rounded squares) scattered over
 * it in a fixed pattern.
 */
export function boxBackdropPng(w = 360, h = 640): Buffer {
  const r = new Raster(w, h);
  const top: RGBA = [72, 48, 150, 255];
  const bottom: RGBA = [22, 16, 50, 255];
  for (let y = 0; y < h; y++) {
    const t = y / (h - 1);
    const c = [0, 1, 2].map((k) => Math.round(top[k]! + (bottom[k]! - top[k]!) * t)) as number[];
    for (let x = 0; x < w; x++) r.blend(x, y, [c[0]!, c[1]!, c[2]!, 255]);
  }
  // rays fanning out from above the top edge's middle
  const ox = w / 2;
  const oy = -h * 0.1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const a = Math.atan2(x - ox, y - oy);
      const ray = Math.max(0, Math.cos(a * 14));
      const fade = Math.max(0, 1 - (y - oy) / (h * 0.85));
      const k = ray ** 3 * fade * 0.12;
      if (k > 0.004) r.blend(x, y, [190, 160, 255, 255], k);
    }
  }
  // a glow behind the logo's place
  for (let y = 0; y < h * 0.5; y++) {
    for (let x = 0; x < w; x++) {
      const d = Math.hypot(x - ox, y - h * 0.13) / (w * 0.45);
      if (d < 1) r.blend(x, y, [150, 110, 255, 255], (1 - d) ** 2 * 0.25);
    }
  }
  // scattered pieces: a fixed little generator, so the picture never changes between builds
  let seed = 7;
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const tint: RGBA[] = [
    [255, 255, 255, 14],
    [255, 210, 90, 16],
    [120, 200, 255, 15],
    [255, 130, 170, 14],
  ];
  for (let i = 0; i < 24; i++) {
    const x = next() * w;
    const y = next() * h;
    const s = 6 + next() * 12;
    const c = tint[i % tint.length]!;
    switch (i % 3) {
      case 0:
        r.strokeRoundRect(x - s, y - s, 2 * s, 2 * s, s, s * 0.35, c);
        break;
      case 1:
        r.line(x - s, y, x + s, y, s * 0.45, c);
        r.line(x, y - s, x, y + s, s * 0.45, c);
        break;
      default:
        r.fillRoundRect(x - s * 0.8, y - s * 0.8, s * 1.6, s * 1.6, s * 0.4, c);
    }
  }
  return r.toPng();
}
