/**
 * A small hand-made SDF font for the kit's tests: design size 10, two 64 × 64
 * pages. Advances: "A" "B" 6, "C" 6 (on page 1), "中" 10, " " 3, "." 2,
 * "_" 6; every glyph box is its advance wide and 10 high, at offsets 0, 0,
 * except "." and "_" (2 high at offsets 0, 8).
 */
import { JsonAsset, Texture2D } from "../../engine/index.js";

const glyph = (ch: string, x: number, w: number, h: number, adv: number, oy = 0, page = 0) => ({
  id: ch.charCodeAt(0),
  x,
  y: 0,
  width: w,
  height: h,
  xoffset: 0,
  yoffset: oy,
  xadvance: adv,
  page,
  chnl: 0,
});

export const TEST_FONT_JSON = {
  size: 10,
  lineHeight: 12,
  base: 9,
  scaleW: 64,
  scaleH: 64,
  pages: 2,
  charData: [
    glyph("A", 0, 6, 10, 6),
    glyph("B", 8, 6, 10, 6),
    glyph("C", 0, 6, 10, 6, 0, 1),
    glyph("中", 16, 10, 10, 10),
    glyph(" ", 0, 0, 0, 3),
    glyph(".", 28, 2, 2, 2, 8),
    glyph("_", 32, 6, 2, 6, 8),
  ],
};

export function testPage(): Texture2D {
  const t = new Texture2D();
  t.width = 64;
  t.height = 64;
  t.loaded = true;
  return t;
}

/** The font asset and its pages (`pages` of them, 2 by default). */
export function testFont(pages = 2): { font: JsonAsset; textures: Texture2D[] } {
  return { font: new JsonAsset(structuredClone(TEST_FONT_JSON)), textures: Array.from({ length: pages }, testPage) };
}
