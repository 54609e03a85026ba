/*
 * Lays out short labels in a font with round metrics and compares exact numbers: letter records,
 * node sizes, quad corners and raw vertex words. The labels come from `lay`, which returns with
 * the layout already done, so geometry can be checked without drawing a frame. Tests about later
 * changes call `prepareRender` with a recording buffer and look at the words it received. The
 * expected values follow from the advances: 6 for "A" and "B", 3 for a space and 2 for a dot.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Color, EffectAsset, Material, Node, RecordingMeshBuffer, resetEngine, prepareRender, Vec2, type Scene } from "../../engine/index.js";
import { SdfOverflow, ZavuRaru_SdfAssembler, ZavuRaru_SdfText } from "./index.js";
import { testFont } from "./testFont.js";

let scene: Scene;
// A new scene per test keeps labels of one test out of the frames another one draws.
beforeEach(() => {
  ({ scene } = resetEngine());
});

interface Opts {
  text: string;
  overflow?: SdfOverflow;
  width?: number;
  height?: number;
  fontSize?: number;
  spacingX?: number;
  italic?: boolean;
  wrap?: boolean;
  underline?: boolean;
  strike?: boolean;
  vertical?: number;
  anchor?: [number, number];
}

/** A laid-out label of the test font (design size 10, line height 12; "A" 6 wide and 10 high). */
function lay(o: Opts) {
  const node = new Node("label");
  // With the anchor at 0, 0 the quads' local coordinates count from the node's left bottom corner,
  // so expected positions can be read as distances inside the label.
  node.setAnchorPoint(...(o.anchor ?? [0, 0]));
  node.setContentSize(o.width ?? 0, o.height ?? 0);
  const c = node.addComponent(ZavuRaru_SdfText)!;
  c.setMaterial(0, new Material(new EffectAsset()));
  c.fontSize = o.fontSize ?? 10;
  c.lineHeight = 12;
  c.overflow = o.overflow ?? SdfOverflow.NONE;
  c.spacingX = o.spacingX ?? 0;
  c.enableItalic = !!o.italic;
  c.enableWrapText = o.wrap ?? true;
  c.enableUnderline = !!o.underline;
  c.enableStrikethrough = !!o.strike;
  c.verticalAlign = o.vertical ?? 0;
  c.string = o.text;
  scene.addChild(node);
  const { font, textures } = testFont();
  const warn = console.warn;
  console.warn = () => {};
  try {
    // The font comes last, when text and options are set, and the records are read straight
    // afterwards. The muted `console.warn` is put back in `finally`, so a failing layout cannot
    // silence later tests.
    c.setFont(font, textures);
  } finally {
    console.warn = warn;
  }
  const a = c.assembler as ZavuRaru_SdfAssembler;
  // Every layout puts a new array into `_lettersInfo` but reuses the record objects. After a
  // relayout, read `a._lettersInfo` again instead of this array.
  const letters = a._lettersInfo;
  return { node, c, a, letters, text: letters.map((l) => (l ? l.char : "")).join(""), lines: letters.map((l) => l?.line) };
}

/** The local corners of quad q: [x, y] for left-bottom, right-bottom, left-top, right-top. */
function corners(a: ZavuRaru_SdfAssembler, q: number): number[][] {
  // A vertex has 7 words and a quad 4 vertices: corner 2 of quad 1 starts at word (1 × 4 + 2) × 7
  // = 42, x first, then y.
  return [0, 1, 2, 3].map((k) => [a._local[(q * 4 + k) * 7]!, a._local[(q * 4 + k) * 7 + 1]!]);
}
/**
 * Corners are stored as 32-bit floats, so values built from sines need a tolerance.
 */
const near = (x: number, y: number, eps = 1e-3) => Math.abs(x - y) < eps;

test("NONE: the node takes the longest line (spacing included) and lines × line height", () => {
  const rows: [string, number, [number, number]][] = [
    ["AB", 0, [12, 12]],
    ["AB\nA", 0, [12, 24]],
    ["AB", 1, [14, 12]],
    ["", 0, [0, 12]],
  ];
  // Spacing is added after the last letter as well: "AB" with spacing 1 gives 2 × (6 + 1) = 14. An
  // empty text still counts as one line.
  for (const [text, spacingX, size] of rows) {
    const { node } = lay({ text, spacingX });
    assert.deepEqual([node.width, node.height], size, JSON.stringify(text));
  }
});

test("wrapping: an over-long word is cut, CJK breaks anywhere, spaces never start a line, RESIZE_HEIGHT takes the height", () => {
  const rows: [string, number, (number | undefined)[], number][] = [
    ["AAAAA", 15, [0, 0, 1, 1, 2], 36],
    ["中中中", 25, [0, 0, 1], 24],
    ["AB   A", 12, [0, 0, 0, 0, 0, 1], 24],
    ["AB AB", 15, [0, 0, 0, 1, 1], 24],
  ];
  // "AAAAA" in 15 is cut into words of 2, 2 and 1, since a third letter would reach 18. In "AB AB"
  // the second word would reach 21 at its first letter, so it moves down whole.
  for (const [text, width, lines, height] of rows) {
    const r = lay({ text, overflow: SdfOverflow.RESIZE_HEIGHT, width });
    assert.deepEqual(r.lines, lines, text);
    assert.deepEqual([r.node.width, r.node.height], [width, height], text);
  }
  // the trailing spaces stand beyond the right edge
  const spaces = lay({ text: "AB   ", overflow: SdfOverflow.RESIZE_HEIGHT, width: 12 });
  // Spaces are exempt from the width check and advance by 3 from the pen at 12.
  assert.deepEqual(spaces.letters.map((l) => l.x), [0, 6, 12, 15, 18]);
});

test("ELLIPSIS: wrapping off, two lines in 2.5 line heights, and a node lower than one line", () => {
  const rows: [string, Opts, string, (number | undefined)[]][] = [
    ["wrap off", { text: "AAAA\nAB", wrap: false, width: 20, height: 100 }, "AA...", [0, 0, 0, 0, 0]],
    ["overflow on the second line", { text: "AAAAAAAA", width: 20, height: 30 }, "AAAAA...", [0, 0, 0, 1, 1, 1, 1, 1]],
    ["a break on the second line", { text: "AAA\nAA\nA", width: 20, height: 30 }, "AAA\nAA...", [0, 0, 0, 1, 1, 1, 1, 1, 1]],
    ["lower than a line", { text: "A\nA", width: 20, height: 5 }, "A...", [0, 0, 0, 0]],
  ];
  // Three dots take 6, so the last letter kept must end at 14 or before; in "AAAA" that is the
  // second one, ending at 12. Height 30 allows floor(30 / 12) = 2 lines, height 5 still allows
  // one. A line break's record counts to the line it opens, hence the first 1 in the third row.
  for (const [name, o, text, lines] of rows) {
    const r = lay({ ...o, overflow: SdfOverflow.ELLIPSIS });
    assert.equal(r.text, text, name);
    assert.deepEqual(r.lines, lines, name);
  }
  const dots = lay({ text: "AAAA", wrap: false, width: 20, height: 100, overflow: SdfOverflow.ELLIPSIS });
  assert.deepEqual(dots.letters.map((l) => l.x), [0, 6, 12, 14, 16], "the dots follow the last letter that leaves room");
});

test("SHRINK halves the scale for a line twice the node's width, unwrapped", () => {
  // The line is 24 wide in a node of 12, so the scale drops to 0.5, the font size to 5 and the
  // advance to 3.
  const r = lay({ text: "AAAA", overflow: SdfOverflow.SHRINK, width: 12, height: 100 });
  assert.equal(r.c.actualFontSize, 5);
  assert.deepEqual(r.letters.map((l) => l.x), [0, 3, 6, 9]);
  assert.deepEqual(r.lines, [0, 0, 0, 0]);
  assert.equal(lay({ text: "A", overflow: SdfOverflow.SHRINK, width: 12, height: 100 }).c.actualFontSize, 10, "fits: unchanged");
});

test("italic: letters move right by half their height × sin 15°, the line by the last letter's lean, quads lean", () => {
  // Half of the glyph's height of 10 times sin 15°, about 1.29.
  const lean = 5 * Math.sin((15 * Math.PI) / 180);
  const r = lay({ text: "AA", italic: true });
  assert.ok(near(r.letters[0]!.x, lean) && near(r.letters[1]!.x, 6 + lean));
  // The node's size is rounded to hundredths: 12 + 1.294 becomes 13.29.
  assert.equal(r.node.width, Math.round((12 + lean) * 100) / 100);
  // a quad 10 high: the top edge right by 5 sin 15°, the bottom left by the same, both 5 (1 − cos 15°) inward
  const [lb, , lt] = corners(r.a, 0);
  const dy = 5 * (1 - Math.cos((15 * Math.PI) / 180));
  // The letter's own shift cancels the lean at the bottom, so the first quad's lower left corner
  // lies at x = 0 and not outside the label.
  assert.ok(near(lt![0]! - r.letters[0]!.x, lean) && near(lb![0]! - r.letters[0]!.x, -lean), "sides lean");
  assert.ok(near(lb![1]!, -10 + 12 + dy) && near(lt![1]!, 12 - dy));
  // The pen stops at 12 while the line's right edge includes the lean; the delta is pen minus
  // edge.
  assert.ok(near(r.c.richTextDeltaX, -lean));
});

test("vertical centre lowers the top by half the blank; CLAMP cuts a letter at the box's top in texture space", () => {
  const centre = lay({ text: "A", overflow: SdfOverflow.CLAMP, width: 50, height: 100, vertical: 1 });
  // blank = 100 − 12 + 12 − 10 = 90: the line's top at 100 − 45
  assert.equal(corners(centre.a, 0)[2]![1], 55);

  // bottom-aligned in a box 5 high: line 0 lies wholly above it, line 1 is cut in half
  const r = lay({ text: "A\nA", overflow: SdfOverflow.CLAMP, width: 50, height: 5, vertical: 2 });
  // The blank is 5 − 24 + 12 − 10 = −17, which puts the first line's top at 22 and its bottom at
  // 12, above the box. The second runs from 10 down to 0 and keeps its lower 5. Record 1 is the
  // line break, so the second "A" is record 2, yet it gets quad 0 because only drawn letters are
  // numbered.
  assert.equal(r.letters[0]!.quadsIndex, -1, "wholly above: no quad");
  assert.equal(r.letters[2]!.quadsIndex, 0);
  const [lb, , lt] = corners(r.a, 0);
  assert.deepEqual([lb![1], lt![1]], [0, 5], "half as high");
  const v = r.a.renderData!.vData;
  assert.ok(near(v[2 * 7 + 3]!, 5 / 64) && near(v[0 * 7 + 3]!, 10 / 64), "the texture rectangle starts half a glyph lower");
  // Room was reserved for three records; the count is lowered to what was really written.
  assert.equal(r.a.renderData!.vertexCount, 4);
});

test("underline and strike: 3 pieces for a span as wide as \"_\", 2 for a narrower one, underline first; a hidden letter keeps its line", () => {
  // Subtracting the text length leaves the line pieces, as each of these characters has one quad
  // of its own.
  const pieces = (text: string) => lay({ text, underline: true }).a.renderData!.vertexCount / 4 - text.length;
  assert.equal(pieces("AB"), 3);
  assert.equal(pieces("A"), 3);
  // Two caps of half the span leave no middle to draw.
  assert.equal(pieces("."), 2);

  const both = lay({ text: "AB", underline: true, strike: true });
  const a = both.a;
  assert.equal(a.renderData!.vertexCount / 4, 2 + 3 + 3);
  // Quads 0 and 1 are the letters, 2 to 4 the underline and 5 to 7 the strike.
  const top = (q: number) => corners(a, q)[2]![1]!;
  // line top 12: underline one font size below it, strike half a font size below
  assert.deepEqual([top(2), top(3), top(4)], [2, 2, 2]);
  assert.deepEqual([top(5), top(6), top(7)], [7, 7, 7]);
  // caps a third of the "_" width, the middle stretched over the rest of the span
  assert.deepEqual([0, 1, 2].map((i) => [corners(a, 2 + i)[0]![0], corners(a, 2 + i)[1]![0]]), [[0, 2], [10, 12], [2, 10]]);

  both.c.setVisible(0, false);
  // Word 5 of a quad's first vertex is the extra colour, with alpha in its top byte. Quads 2 and 5
  // belong to the lines and must stay opaque.
  const extra = (q: number) => a.renderData!.uintVData[q * 28 + 5]! >>> 24;
  assert.deepEqual([extra(0), extra(1), extra(2), extra(5)], [0, 255, 255, 255]);
  assert.equal(both.c.isVisible(0), false);
  both.c.string = "BA";
  prepareRender(scene, () => new RecordingMeshBuffer(both.c.assembler!.format));
  assert.equal(both.c.isVisible(0), true, "a new layout shows the position's letter again");
});

test("gradient corners, per-letter colours and corners; moving the node changes screen positions only", () => {
  const r = lay({ text: "AB", anchor: [0.5, 0.5] });
  const a = r.a;
  r.c.colorGradient = true;
  r.c.colorLT = new Color(255, 0, 0, 255);
  r.c.lateUpdate();
  // Corners come in the order left-bottom, right-bottom, left-top, right-top, so the red one is
  // third.
  assert.deepEqual(r.c.getColorExtraVertices(1)!.map((c) => c.r + "," + c.g), ["255,255", "255,255", "255,0", "255,255"]);
  r.c.setColorExtraVertices(0, [Color.BLACK, Color.BLACK, Color.BLACK, Color.BLACK]);
  assert.equal(r.c.getColorExtraVertices(0)![3]!.g, 0);

  const buffer = new RecordingMeshBuffer(a.format);
  prepareRender(scene, () => buffer);
  // The first frame settles pending writes, which makes this version a fair baseline for the idle
  // frame after it.
  const version = a.dataVersion;
  buffer.reset();
  prepareRender(scene, () => buffer);
  assert.equal(a.dataVersion, version, "a frame with nothing changed brings no new vertex data");
  // Copied, so that the next frame cannot alter the values being compared.
  const before = [...buffer.fills[0]!.floats];
  const words = [...buffer.fills[0]!.words];
  r.node.x += 10;
  buffer.reset();
  prepareRender(scene, () => buffer);
  const after = buffer.fills[0]!.floats;
  // Words 4 and 5 are packed colours and are compared as integers: opaque white read as a float is
  // NaN, and different NaN patterns would pass as equal.
  for (let i = 0; i < before.length; i++) {
    const w = i % 7;
    if (w === 0) assert.ok(near(after[i]!, before[i]! + 10), "x moved");
    else if (w === 1 || w === 2 || w === 3 || w === 6) assert.equal(after[i], before[i]);
    else assert.equal(buffer.fills[0]!.words[i], words[i]);
  }
  assert.equal(r.c.vertsDirty, false, "no new layout");
  assert.notEqual(a.dataVersion, version, "moved: new positions to upload");

  // These are positions in the node's space; the screen positions follow when `lateUpdate` has
  // run. Index 1 is the second letter, whose first vertex starts at word 4 × 7.
  const moved = r.c.getPosVertices(1)!.map((p) => new Vec2(p.x, p.y + 3));
  r.c.setPosVertices(1, moved);
  r.c.lateUpdate();
  assert.ok(near(a.renderData!.vData[4 * 7 + 1]!, before[4 * 7 + 1]! + 3));
});

test("font size 0 draws nothing and writes no NaN; pages go into every vertex", () => {
  // At scale 0 the wrap pass is skipped, so there are no records and hence no quads.
  const zero = lay({ text: "AB", fontSize: 0 });
  assert.equal(zero.a.renderData!.vertexCount, 0);
  assert.ok(![...zero.a.renderData!.vData].some(Number.isNaN));
  const two = lay({ text: "AC" });
  // Word 6 holds the page; "C" lies on page 1, "A" on page 0.
  const page = (q: number) => [0, 1, 2, 3].map((k) => two.a.renderData!.vData[(q * 4 + k) * 7 + 6]);
  assert.deepEqual([page(0), page(1)], [[0, 0, 0, 0], [1, 1, 1, 1]]);
});

test("the vertices carry the drawn colour: a parent's tint and every ancestor's opacity, also when they change later", () => {
  const parent = new Node("popup");
  parent.opacity = 0;
  scene.addChild(parent);
  // `lay` adds the label to the scene itself, so it is taken out and hung under the transparent
  // parent before the first recorded frame.
  const r = lay({ text: "A" });
  r.node.removeFromParent();
  parent.addChild(r.node);
  const buffer = new RecordingMeshBuffer(r.a.format);
  const colour = () => {
    buffer.reset();
    prepareRender(scene, () => buffer);
    // Word 4 is the node colour, with red in the lowest byte and alpha in the highest.
    const w = buffer.fills[0]!.words[4]!;
    return [w & 255, (w >>> 8) & 255, (w >>> 16) & 255, w >>> 24];
  };
  parent.opacity = 128;
  parent.color = new Color(255, 0, 0, 255);
  r.node.opacity = 255;
  // White times the parent's red stays red, and alpha is 128 / 255 × 1, scaled back to 128.
  // Nothing on the label asks for a layout here; `fillBuffers` compares the drawn colour with the
  // last one written.
  assert.deepEqual(colour(), [255, 0, 0, 128]);
  parent.opacity = 255; // a pop-in tween's last step
  assert.deepEqual(colour(), [255, 0, 0, 255]);
});
