/*
 * Checks the SDF font and shader builders against the files kept in the asset folders, and checks
 * the distance field and the packer on small shapes worked out by hand. One font build, made when
 * the module loads, is shared by the font tests, which only read it. The stale-file tests compare
 * whole outputs, so a change in a builder fails until its script has been run again.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { decodePng } from "../png.js";
import { sdfShaderFiles, SDF_SHADER_DIR } from "./sdf-effect.js";
import { buildSdfFont, fontFiles, GLYPH_IDS, pack, SDF_FONT_DIR, signedDistanceField, type GlyphRow } from "./sdf-font.js";

/**
 * Runs before any test is registered, so a throw in the builder (a missing glyph, a full page)
 * fails the whole file.
 */
const built = buildSdfFont();
const rows = built.json.charData as GlyphRow[];
const row = (ch: string | number) => rows.find((r) => r.id === (typeof ch === "number" ? ch : ch.charCodeAt(0)))!;

test("the committed SDF font is what the builder writes", () => {
  for (const [name, data] of Object.entries(fontFiles(built))) {
    const committed = readFileSync(join(SDF_FONT_DIR, name));
    // Compares bytes, not pixels: a zlib that compresses the page differently fails here even when
    // the image is the same.
    assert.ok(committed.equals(Buffer.from(data)), `fnt/${name} is stale: run tools/assets/sdf-font.ts`);
  }
});

test("the font has the given header, glyph set and rows", () => {
  const { charData: _, ...header } = built.json;
  assert.deepEqual(header, {
    size: 60, bold: 0, italic: 0, padding: "5,5,5,5", spacing: "", outline: 0, lineHeight: 68, base: 54,
    scaleW: 1024, scaleH: 1024, pages: 1, packed: 0, alphaChnl: 0, redChnl: 0, greenChnl: 0, blueChnl: 0,
    pageData: [{ id: 0, file: "font.png" }],
  });
  // Glyph 0, the 94 printable ASCII characters left without the backtick, and 19 extras: 1 + 94 +
  // 19 = 114.
  assert.equal(rows.length, 114);
  assert.deepEqual(rows.map((r) => r.id), GLYPH_IDS);
  assert.ok(!GLYPH_IDS.includes(96) && GLYPH_IDS.includes(126) && GLYPH_IDS.includes(32));
  // Key order counts here, because the two key lists are compared as arrays.
  assert.deepEqual(Object.keys(rows[1]!), ["id", "x", "y", "width", "height", "xoffset", "yoffset", "xadvance", "page", "chnl"]);
  const pick = (r: GlyphRow) => [r.x, r.y, r.width, r.height, r.xoffset, r.yoffset, r.xadvance];
  assert.deepEqual(pick(row(0)), [0, 0, 0, 0, 0, 0, 60]);
  assert.deepEqual([row(" ").width, row(" ").height, row(" ").xoffset, row(" ").xadvance], [0, 0, -5, 16]);
  // Pinned rows override the measured box, so these numbers hold whatever the outline's bounds
  // are.
  assert.deepEqual(pick(row("_")), [133, 223, 46, 15, -7, 52, 30]);
  assert.deepEqual(pick(row(".")), [0, 223, 20, 20, -2, 40, 16]);
  const extras = rows.filter((r) => r.id > 126);
  assert.equal(extras.length, 19);
  assert.ok(extras.every((r) => r.xadvance === 60 && r.width > 0));
  assert.ok(rows.every((r) => r.page === 0 && r.chnl === 0 && r.x + r.width <= 1024 && r.y + r.height <= 1024));
  // no two rectangles share a texel
  const drawn = rows.filter((r) => r.width > 0);
  // Two rectangles are apart if one ends at or before the other's start on either axis; touching
  // edges pass.
  for (const a of drawn) for (const b of drawn) if (a !== b) assert.ok(a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y, `${a.id} and ${b.id} overlap`);
});

test("the distance field: 128 on the edge, rising inside, falling outside", () => {
  // a 10 × 10 square from (5, 5) in a 20 × 20 window
  const sq = [5, 5, 15, 5, 15, 5, 15, 15, 15, 15, 5, 15, 5, 15, 5, 5];
  const f = signedDistanceField(sq, 20, 20, 0, 0, 5);
  const at = (x: number, y: number) => f[y * 20 + x]!;
  // The texel's centre is (10.5, 10.5), nearest to the edges at 15: 0.5 + 4.5 / 10 = 0.95.
  assert.equal(at(10, 10), Math.round(0.95 * 255), "4.5 texels inside");
  assert.equal(at(0, 0), 0, "far outside");
  // texel 5 has its centre 0.5 inside the left edge, texel 4 0.5 outside
  assert.deepEqual([at(5, 10), at(4, 10)], [Math.round((0.5 + 0.5 / 10) * 255), Math.round((0.5 - 0.5 / 10) * 255)]);
  assert.ok(at(7, 10) > at(6, 10) && at(2, 10) < at(3, 10));

  // the committed page: the full stop's centre is ink, its rectangle's corner is empty
  const page = decodePng(built.png);
  const dot = row(".");
  const alpha = (x: number, y: number) => page.data[(y * page.width + x) * 4 + 3]!;
  // the dot's centre in texels: its outline spans about 4.4..12.3 × 47..54.8 from the pen and line top
  assert.ok(alpha(dot.x + 10, dot.y + 11) > 200);
  assert.equal(alpha(dot.x, dot.y), 0);
  // This texel's centre lies about 3.5 above the dot's top edge, within the 5-texel reach: 0.5 -
  // 3.5 / 10 = 0.15, or about 38.
  assert.ok(alpha(dot.x + 10, dot.y + 3) < 128 && alpha(dot.x + 10, dot.y + 3) > 0, "a soft fall outside the edge");
});

test("packing goes around the fixed rectangles", () => {
  // The fixed rectangle grows by one texel to span x 5 to 10, so the first box moves from 0 to 10
  // and the next starts at 10 + 10 + 1 = 21. The empty size is skipped and keeps (0, 0).
  const places = pack([{ w: 10, h: 10 }, { w: 10, h: 10 }, { w: 0, h: 0 }], [{ x: 5, y: 0, w: 4, h: 4 }], 40);
  assert.deepEqual(places, [{ x: 10, y: 0 }, { x: 21, y: 0 }, { x: 0, y: 0 }]);
});

test("the committed SDF effect and material are what the builder writes", () => {
  for (const [name, text] of Object.entries(sdfShaderFiles())) {
    assert.equal(readFileSync(join(SDF_SHADER_DIR, name), "utf8"), text, `${name} is stale: run tools/assets/sdf-effect.ts`);
  }
  const effect = JSON.parse(sdfShaderFiles()["effects/ZavuRaru_sdfText.effect"]!);
  assert.deepEqual(Object.keys(effect.defines), ["USE_TEXTURE_LEVEL_1", "USE_TEXTURE_LEVEL_2", "USE_TEXTURE_LEVEL_3", "USE_TEXTURE_LEVEL_4", "USE_OUTLINE", "USE_UNDERLAY", "USE_GLOW"]);
  // A plain text search in either shader: it shows that the name occurs, not that the shader
  // compiles.
  for (const name of ["faceColor", "outlineThickness", "underlayOffsetX", "underlayOffsetY", "glowPower", "a_color_extra", "a_texture_idx", "texture4"]) {
    assert.ok(effect.shaders.vert.includes(name) || effect.shaders.frag.includes(name), name);
  }
});
