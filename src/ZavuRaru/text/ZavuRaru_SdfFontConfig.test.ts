/*
 * Checks the glyph table with the shipped font and with small records made by hand. The shipped
 * font shows lookup by character and the field mapping of one glyph; the small records show
 * replacement by id, copying, clearing and a table without textures.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Texture2D } from "../../engine/index.js";
import { ZavuRaru_SdfFontConfig, SdfFontLetter } from "./ZavuRaru_SdfFontConfig.js";

const shipped = JSON.parse(readFileSync(join(import.meta.dirname, "../../../assets/ZavuRaru/fnt/font.json"), "utf8"));

test("glyph lookup by the first UTF-16 unit, no fallback, in the shipped font", () => {
  const table = new ZavuRaru_SdfFontConfig(shipped, [new Texture2D()]);
  const cases: [string, number | null][] = [
    ["A", 65],
    ["`", null],
    ["中", null],
    ["\uD83D", null],
    ["😀", null],
    ["AB", 65],
    ["", null],
    ["，", 0xff0c],
  ];
  for (const [ch, id] of cases) {
    const l = table.getLetterDefinitionForChar(ch);
    // On a hit, both lookups must return the very same object, not an equal one.
    assert.equal(l ? table.getLetter(id!) : null, l, JSON.stringify(ch));
    assert.equal(l === null, id === null, JSON.stringify(ch));
  }
  const under = table.getLetter(95)!;
  assert.deepEqual([under.u, under.v, under.w, under.h, under.offsetX, under.offsetY, under.xAdvance, under.textureId, under.valid], [133, 223, 46, 15, -7, 52, 30, 0, true]);
});

test("a later record of the same id wins; clear keeps the pages; no pages, no texture", () => {
  const json = { size: 10, charData: [{ id: 65, x: 1, xadvance: 5 }, { id: 65, x: 2, xadvance: 7 }] };
  const page = new Texture2D();
  const table = new ZavuRaru_SdfFontConfig(json, [page]);
  assert.deepEqual([table.getLetter(65)?.u, table.getLetter(65)?.xAdvance], [2, 7]);
  assert.equal(table.json, json);
  const copy = table.cloneLetterDefinition();
  copy.get(65)!.u = 99;
  assert.equal(table.getLetter(65)?.u, 2, "a clone is a copy");
  // Added by hand, so that `clear` is seen to drop such letters as well as those from the record.
  table.addLetterDefinitions(66, Object.assign(new SdfFontLetter(), { valid: true }));
  table.clear();
  assert.equal(table.getLetterDefinitionForChar("A"), null);
  assert.equal(table.getLetter(66), null);
  assert.equal(table.getTexture(0), page);
  assert.equal(new ZavuRaru_SdfFontConfig(json, []).getTexture(0), null);
  assert.ok(new ZavuRaru_SdfFontConfig(json, []).getLetter(65));
});
