/*
 * Checks the font file on disk against the characters the sources use, then builds a tiny font in
 * memory twice to test the builder itself.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { buildUiFont, fontCharacters, isCjk, shownCharacters, UI_FONT_COMMAND, UI_FONT_FILE } from "./ui-font.js";

test("every CJK character in src/ and assets/ is in the shipped font, and so is printable ASCII", () => {
  const held = fontCharacters(readFileSync(UI_FONT_FILE));
  const shown = shownCharacters();
  // Other characters, such as accented letters or emoji, may be absent: the source font can lack
  // them, and buildUiFont then lists them as missing.
  const lacking = shown.filter((c) => (isCjk(c) || c.charCodeAt(0) < 127) && !held.has(c));
  assert.deepEqual(
    lacking,
    [],
    `the shipped font lacks ${lacking.length} character(s) shown by the box: ${lacking.join("")}\n  regenerate it with: ${UI_FONT_COMMAND}  (and commit assets/resources/font and assets/resources/manifest.json)`,
  );
});

test("the font builder gives the same bytes for the same characters, and reports what the source font lacks", () => {
  const chars = ["A", "好", "，", "\u{1FAE8}"];
  const a = buildUiFont(chars);
  const b = buildUiFont(chars);
  assert.deepEqual([a.chars, a.missing], [["A", "好", "，"], ["\u{1FAE8}"]]);
  assert.equal(Buffer.from(a.bytes).equals(Buffer.from(b.bytes)), true, "deterministic");
  // Only the candidates passed in are probed, so the emoji must be among them to prove it was left
  // out.
  assert.deepEqual([...fontCharacters(a.bytes, chars)], ["A", "好", "，"]);
});
