/**
 * A small raster for the SDK's pictures: filled and outlined rounded
 * rectangles, circles, lines and a 5×7 block font for the few letters the
 * badges carry, written out as an RGBA PNG (node:zlib, no outside tools).
 * Coordinates count from the top-left pixel.
 */
import { encodePng } from "./media.js";

export type RGBA = [number, number, number, number];

/** 5×7 glyphs, one text row per pixel row ("#" set). */
const FONT: Record<string, string[]> = {
  "0": [" ### ", "#   #", "#  ##", "# # #", "##  #", "#   #", " ### "],
  "1": ["  #  ", " ##  ", "  #  ", "  #  ", "  #  ", "  #  ", " ### "],
  "2": [" ### ", "#   #", "    #", "   # ", "  #  ", " #   ", "#####"],
  "6": ["  ## ", " #   ", "#    ", "#### ", "#   #", "#   #", " ### "],
  "8": [" ### ", "#   #", "#   #", " ### ", "#   #", "#   #", " ### "],
  "+": ["     ", "  #  ", "  #  ", "#####", "  #  ", "  #  ", "     "],
  A: [" ### ", "#   #", "#   #", "#####", "#   #", "#   #", "#   #"],
  C: [" ### ", "#   #", "#    ", "#    ", "#    ", "#   #", " ### "],
  D: ["#### ", "#   #", "#   #", "#   #", "#   #", "#   #", "#### "],
  E: ["#####", "#    ", "#    ", "#### ", "#    ", "#    ", "#####"],
  G: [" ### ", "#   #", "#    ", "# ###", "#   #", "#   #", " ### "],
  P: ["#### ", "#   #", "#   #", "#### ", "#    ", "#    ", "#    "],
  " ": ["     ", "     ", "     ", "     ", "     ", "     ", "     "],
};

export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    fill: RGBA = [0, 0, 0, 0],
  ) {
    this.data = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.data.set(fill, i * 4);
  }

  /** Paints one pixel over what is there (source-over, with an extra coverage 0..1). */
  blend(x: number, y: number, c: RGBA, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const sa = (c[3] / 255) * coverage;
    if (sa <= 0) return;
    const da = this.data[i + 3]! / 255;
    const oa = sa + da * (1 - sa);
    for (let k = 0; k < 3; k++) {
      const v = oa > 0 ? (c[k]! * sa + this.data[i + k]! * da * (1 - sa)) / oa : 0;
      this.data[i + k] = Math.round(v);
    }
    this.data[i + 3] = Math.round(oa * 255);
  }

  /** Fills the pixels where `inside(px, py)` answers a coverage (sampled 4×4 per pixel for soft edges). */
  private cover(x0: number, y0: number, x1: number, y1: number, c: RGBA, inside: (px: number, py: number) => boolean): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits) this.blend(x, y, c, hits / 16);
      }
    }
  }

  fillRoundRect(x: number, y: number, w: number, h: number, r: number, c: RGBA): this {
    const rr = Math.min(r, w / 2, h / 2);
    this.cover(x, y, x + w, y + h, c, (px, py) => {
      const cx = Math.min(Math.max(px, x + rr), x + w - rr);
      const cy = Math.min(Math.max(py, y + rr), y + h - rr);
      return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr && px >= x && px <= x + w && py >= y && py <= y + h;
    });
    return this;
  }

  /** A rounded frame of `line` pixels inside the box. */
  strokeRoundRect(x: number, y: number, w: number, h: number, r: number, line: number, c: RGBA): this {
    const inner = (px: number, py: number, ix: number, iy: number, iw: number, ih: number, ir: number): boolean => {
      const rr = Math.min(ir, iw / 2, ih / 2);
      if (px < ix || px > ix + iw || py < iy || py > iy + ih) return false;
      const cx = Math.min(Math.max(px, ix + rr), ix + iw - rr);
      const cy = Math.min(Math.max(py, iy + rr), iy + ih - rr);
      return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
    };
    this.cover(x, y, x + w, y + h, c, (px, py) => inner(px, py, x, y, w, h, r) && !inner(px, py, x + line, y + line, w - 2 * line, h - 2 * line, Math.max(0, r - line)));
    return this;
  }

  fillCircle(cx: number, cy: number, radius: number, c: RGBA): this {
    this.cover(cx - radius, cy - radius, cx + radius, cy + radius, c, (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= radius * radius);
    return this;
  }

  /** A straight stroke of `width` pixels with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, c: RGBA): this {
    const len2 = (x1 - x0) ** 2 + (y1 - y0) ** 2 || 1;
    const half = width / 2;
    this.cover(Math.min(x0, x1) - half, Math.min(y0, y1) - half, Math.max(x0, x1) + half, Math.max(y0, y1) + half, c, (px, py) => {
      const t = Math.max(0, Math.min(1, ((px - x0) * (x1 - x0) + (py - y0) * (y1 - y0)) / len2));
      return (px - (x0 + t * (x1 - x0))) ** 2 + (py - (y0 + t * (y1 - y0))) ** 2 <= half * half;
    });
    return this;
  }

  /** Width in pixels of a text in the block font at a scale (one column of space between glyphs). */
  static textWidth(text: string, scale: number): number {
    return text.length ? (text.length * 6 - 1) * scale : 0;
  }

  /** Block-font text with its top-left corner at (x, y), each font pixel `scale` pixels square. */
  text(text: string, x: number, y: number, scale: number, c: RGBA): this {
    let cx = x;
    for (const ch of text) {
      const g = FONT[ch];
      if (!g) throw new Error(`no glyph for "${ch}"`);
      g.forEach((row, gy) => {
        for (let gx = 0; gx < row.length; gx++) {
          if (row[gx] !== "#") continue;
          for (let py = 0; py < scale; py++) for (let px = 0; px < scale; px++) this.blend(cx + gx * scale + px, y + gy * scale + py, c);
        }
      });
      cx += 6 * scale;
    }
    return this;
  }

  /** Text centred horizontally on `cx`. */
  textCentred(text: string, cx: number, y: number, scale: number, c: RGBA): this {
    return this.text(text, Math.round(cx - Raster.textWidth(text, scale) / 2), y, scale, c);
  }

  /** The picture as an 8-bit RGBA PNG. */
  toPng(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}
