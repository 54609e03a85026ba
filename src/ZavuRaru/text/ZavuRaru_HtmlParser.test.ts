/*
 * Checks the rich-text parser on two levels. The first test hands single tags to
 * `_attributeToObject` and compares the whole style record; the second sends complete texts
 * through `parse` and compares the list of runs. Both rely on strict deep equality, so a surplus
 * or absent key fails just as a wrong value does.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { HtmlTextParser, type RichTextStyle } from "./ZavuRaru_HtmlParser.js";

/**
 * Mirrors the parser's defaults for "face", so a row spells out only what its tag changes.
 */
const FACE = { color: "#ffffff", dilate: 0.5, softness: 0.01 };
const OUTLINE = { color: "#ffffff", thickness: 0.1 };

test("one tag's record: the SDF tags with their defaults, chained tags, flags and events", () => {
  // Tag text, expected record and, where the result may surprise, the reason. In "outline
  // thickness=0.3 face color=#00ff00" the outline loop searches the remaining text for its own
  // attribute names, steps over the word "face" and takes the colour for itself.
  const rows: [string, RichTextStyle, string?][] = [
    ["cg lb=#ff0000 rt=#00ff00", { colorGradient: { lb: "#ff0000", rb: "#ffffff", lt: "#ffffff", rt: "#00ff00" } }],
    ["glow", { glow: { color: "#000000", offset: 0.5, inner: 0.01, outer: 0.01, power: 1 } }],
    ["outline", { outline: OUTLINE }],
    ["outline color=blue", { outline: { ...OUTLINE, color: "blue" } }],
    ["underlay x=0.2 y=-0.1", { underlay: { color: "#ffffff", x: 0.2, y: -0.1, dilate: 0.5, softness: 0.1 } }],
    ["face color=#ff0000 outline thickness=0.3", { face: { ...FACE, color: "#ff0000" }, outline: { ...OUTLINE, thickness: 0.3 } }],
    ["outline thickness=0.3 face color=#00ff00", { outline: { color: "#00ff00", thickness: 0.3 } }, "the face test never sees its name"],
    ["outline color=#ff0000 b", { outline: { ...OUTLINE, color: "#ff0000" }, bold: true }],
    ['face click=onTap param="gold"', { face: FACE, event: { click: "onTap", param: "gold" } }, "quotes dropped"],
    ["face click=onTap param=7", { face: FACE, event: { click: "onTap", param: "7" } }],
    ["face param=7 click=onTap", { face: FACE, event: { click: "onTap" } }, "param before click is ignored"],
    ["face dilate=abc", { face: { ...FACE, dilate: NaN } }],
    ["u=2", { underline: true, offset: 2, event: {} }],
    ["s", { strikethrough: true, offset: 0 }],
    ["i", { italic: true }],
    ["on click=tapped param=3", { event: { click: "tapped", param: "3" } }],
    ["color=#00ff00 click=pick", { color: "#00ff00", event: { click: "pick" } }],
    ["size=40px", { size: 40 }],
    ["color=", {}],
    ["blink", { bold: true, event: {} }, "an unknown word beginning with a flag letter is that flag"],
  ];
  // Strict equality treats NaN as equal to NaN, which the "dilate=abc" row depends on.
  for (const [tag, want, why] of rows) assert.deepEqual(new HtmlTextParser()._attributeToObject(tag), want, `${tag}${why ? " (" + why + ")" : ""}`);
});

test("parse: runs in text order with the styles in force; line breaks and images add runs", () => {
  // One parser serves all the calls below, because `parse` starts with an empty run list and style
  // stack.
  const p = new HtmlTextParser();
  assert.deepEqual(p.parse("A<color=#ff0000>B<u>C</u></color>D"), [
    { text: "A" },
    { text: "B", style: { color: "#ff0000" } },
    { text: "C", style: { color: "#ff0000", underline: true, offset: 0 } },
    { text: "D" },
  ]);
  assert.deepEqual(p.parse("A<br/>B"), [{ text: "A" }, { text: "", style: { isNewLine: true } }, { text: "B" }]);
  // The search for the space that ends the source starts at its closing quote, so "coin icon"
  // stays whole. The final value loses the tag's slash before its quotes.
  assert.deepEqual(p.parse("<img src='coin icon' width=20 align=\"TOP\" offset=3,4 click=tap param=\"p\"/>x"), [
    { text: "", style: { isImage: true, src: "coin icon", imageWidth: 20, imageAlign: "top", imageOffset: "3,4", event: { click: "tap", param: "p" } } },
    { text: "x" },
  ]);
  assert.deepEqual(p.parse("<img src=coin/>x"), [{ text: "x" }], "an unquoted source is no image");
  // Entities are decoded after the tags are split off, so the escaped brackets cannot open a tag.
  // The unclosed "i" stays on the stack until the next `parse` clears it.
  assert.deepEqual(p.parse("a &lt;b&gt; <i>c"), [{ text: "a <b> " }, { text: "c", style: { italic: true } }]);
  assert.deepEqual(p.parse("1 < 2"), [{ text: "1 < 2" }], "a lone bracket is text");
});
