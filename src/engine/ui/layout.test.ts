/*
 * Builds small node trees on a freshly reset engine and compares the sizes, positions and fill
 * ranges that come out with numbers worked out by hand. The nodes hang under the running scene or
 * a given parent, components are changed through their properties, and the outcome is read from
 * the node or from the component's computed data. Layouts and widgets are mostly brought up to
 * date by an explicit call, while one test leaves that to the frame clock. Expected positions are
 * centres, since the nodes here keep their middle anchor.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { resetEngine } from "../core/reset.js";
import { director } from "../core/Director.js";
import { Node } from "../core/Node.js";
import { BitmapFont, SpriteFrame, Texture2D } from "../assets/Asset.js";
import { Label, LabelOverflow, HorizontalTextAlignment, VerticalTextAlignment } from "./Label.js";
import { breakLines, measureText } from "./textMetrics.js";
import { Layout, LayoutType, LayoutResizeMode } from "./Layout.js";
import { Widget } from "./Widget.js";
import { Sprite, SpriteType, FillType, SizeMode, barFill } from "./Sprite.js";
import { ProgressBar, ProgressBarMode } from "./ProgressBar.js";

/**
 * Assigned again before each test, so read it inside a test body; a copy taken while the module
 * loads would be undefined.
 */
let clock: ReturnType<typeof resetEngine>["clock"];
beforeEach(() => {
  clock = resetEngine().clock;
});

/**
 * Gives the node its size before it joins the tree, and returns it so that the caller can add
 * components to a node already on stage. Without a parent it goes straight under the running
 * scene, which must exist by then.
 */
function onStage(name: string, w = 0, h = 0, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  (parent ?? director.getScene()!).addChild(n);
  return n;
}

test("text metrics: fixed advances per character class, wrapping by words and CJK", () => {
  // At size 20 a Latin letter or a space advances 10 and a CJK character 20, which gives the sums
  // below: "a 中" is 10 + 10 + 20 = 40.
  const style = { fontSize: 20, font: null, spacingX: 0 };
  assert.equal(measureText("abc", style), 30);
  assert.equal(measureText("中文", style), 40);
  assert.equal(measureText("a 中", style), 40);
  // Each case is text, width and expected lines. "hello world" is 110 wide, so it just fits at 110
  // and breaks at 100, losing the space. "ab 一" takes 50 of 60 and the next character would make
  // 70, so the break falls between two CJK characters.
  const cases: Array<[string, number, string[]]> = [
    ["hello world", 100, ["hello", "world"]],
    ["hello world", 110, ["hello world"]],
    ["一二三四五六", 50, ["一二", "三四", "五六"]],
    ["ab 一二三", 60, ["ab 一", "二三"]],
    ["abcdefghijkl", 50, ["abcde", "fghij", "kl"]],
    ["a\nb", 1000, ["a", "b"]],
  ];
  // The text doubles as the assertion message, so a failure names its case.
  for (const [text, width, lines] of cases) assert.deepEqual(breakLines(text, style, true, width), lines, text);
});

test("label sizes by overflow mode", () => {
  const n = onStage("label");
  const label = n.addComponent(Label)!;
  label.fontSize = 20;
  label.lineHeight = 24;
  label.string = "ab中";
  assert.deepEqual([n.width, n.height], [40, 24], "NONE: the node takes the text's size");
  label.string = "ab\n中文中文";
  // The width is that of the widest line, 4 × 20 = 80, and the height is two lines of 24.
  assert.deepEqual([n.width, n.height], [80, 48]);

  // a hint wider than 380 wraps at 380 and the height follows
  label.overflow = LabelOverflow.RESIZE_HEIGHT;
  n.width = 380;
  label.string = "这是一段很长的提示文字".repeat(2) + "它会换行";
  // The string has 26 characters, 520 wide at size 20. A line of 380 holds 19 of them, which
  // leaves 7 for the second line and makes the height 2 × 24 = 48.
  assert.equal(label.layout.lines.length, 2);
  assert.deepEqual([n.width, n.height], [380, 48]);
  assert.equal(label.layout.lines[0]!.text.length, 19);

  label.overflow = LabelOverflow.CLAMP;
  // The text is 240 wide and wraps at five characters a line, but a box 30 high has room for one
  // line of 24. The rest is left out and reported through clipped.
  n.setContentSize(100, 30);
  label.string = "一二三四五六七八九十一二";
  assert.deepEqual([n.width, n.height], [100, 30], "CLAMP keeps the box");
  assert.equal(label.layout.lines.length, 1);
  assert.equal(label.layout.clipped, true);

  label.overflow = LabelOverflow.SHRINK;
  // With wrapping off the text must stay on one line, so the font size is what gives way.
  label.enableWrapText = false;
  n.setContentSize(100, 30);
  label.string = "abcdefghij"; // 10 chars × 10 = 100 at size 20: fits
  assert.equal(label.layout.fontSize, 20);
  label.string = "abcdefghijklmnopqrst"; // 20 chars: needs size 10
  assert.equal(label.layout.fontSize, 10);
  assert.ok(label.layout.textWidth <= 100);

  label.overflow = LabelOverflow.CLAMP;
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  n.setContentSize(100, 30);
  label.string = "ab";
  // A line's x is its left edge measured from the node's anchor: 0 - 20 / 2 = -10.
  assert.equal(label.layout.lines[0]!.x, -10, "20 wide, centred in a 100-wide box anchored at its middle");
  // one 24-high line in a 30-high box whose top edge is at 15
  const tops: Array<[VerticalTextAlignment, number]> = [
    [VerticalTextAlignment.TOP, 15],
    [VerticalTextAlignment.CENTER, 12],
    [VerticalTextAlignment.BOTTOM, 9],
  ];
  // A line's y is its top edge. The box has 30 - 24 = 6 to spare, so centring lowers the line by 3
  // and bottom alignment by 6.
  for (const [align, y] of tops) {
    label.verticalAlign = align;
    assert.equal(label.layout.lines[0]!.y, y, `vertical alignment ${VerticalTextAlignment[align]}`);
  }
  label.horizontalAlign = HorizontalTextAlignment.RIGHT;
  assert.equal(label.layout.lines[0]!.x, 30, "right-aligned: ends at the box's right edge (50)");
});

test("horizontal, vertical and grid layouts with padding, spacing and container resize", () => {
  // The width starts at 0 because the layout is to work it out from the children.
  const row = onStage("row", 0, 50);
  const layout = row.addComponent(Layout)!;
  const kids = [30, 40, 50].map((w, i) => onStage(`k${i}`, w, 20, row));
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = 10;
  layout.paddingRight = 5;
  layout.spacingX = 4;
  layout.updateLayout();
  assert.equal(row.width, 10 + 30 + 4 + 40 + 4 + 50 + 5);
  // 143 wide, anchored at its centre: the left edge at -71.5
  assert.deepEqual(kids.map((k) => k.x), [-71.5 + 10 + 15, -71.5 + 10 + 30 + 4 + 20, -71.5 + 10 + 30 + 4 + 40 + 4 + 25]);

  kids[1]!.active = false;
  layout.updateLayout();
  // The hidden child gives up its 40 and one spacing of 4, so 143 becomes 99.
  assert.equal(row.width, 10 + 30 + 4 + 50 + 5, "inactive children take no room");

  const col = onStage("col", 100, 0);
  const v = col.addComponent(Layout)!;
  const rows = [10, 20].map((h, i) => onStage(`r${i}`, 100, h, col));
  v.type = LayoutType.VERTICAL;
  v.resizeMode = LayoutResizeMode.CONTAINER;
  v.paddingTop = 3;
  v.spacingY = 2;
  v.updateLayout();
  assert.equal(col.height, 3 + 10 + 2 + 20);
  // Children run downwards from the top edge at 35 / 2 = 17.5, which puts their centres at 9.5 and
  // -7.5.
  assert.deepEqual(rows.map((r) => r.y), [17.5 - 3 - 5, 17.5 - 3 - 10 - 2 - 10]);

  const grid = onStage("grid", 100, 0);
  const g = grid.addComponent(Layout)!;
  const cells = Array.from({ length: 5 }, (_, i) => onStage(`c${i}`, 30, 30, grid));
  g.type = LayoutType.GRID;
  g.resizeMode = LayoutResizeMode.CONTAINER;
  g.spacingX = 5;
  g.spacingY = 5;
  g.updateLayout();
  // Three cells and two gaps take exactly the width, 3 × 30 + 2 × 5 = 100; a fourth would need 135
  // and goes to the next row.
  assert.equal(grid.height, 30 + 5 + 30, "three a row, two rows");
  // Columns are 30 + 5 = 35 apart, starting at -50 + 15. The 65-high grid has its top at 32.5, so
  // the first row's centre is at 17.5.
  assert.deepEqual(cells.map((c) => [c.x, c.y]), [
    [-35, 17.5],
    [0, 17.5],
    [35, 17.5],
    [-35, -17.5],
    [0, -17.5],
  ]);
});

test("layout follows child changes before the frame ends", async () => {
  const row = onStage("row", 0, 10);
  const l = row.addComponent(Layout)!;
  l.type = LayoutType.HORIZONTAL;
  l.resizeMode = LayoutResizeMode.CONTAINER;
  onStage("a", 10, 10, row);
  await clock.frames(1);
  assert.equal(row.width, 10);
  // The child is added at 20 and widened to 25 within the same frame. The layout must count the
  // later width: 10 + 25 = 35, with no updateLayout call.
  const b = onStage("b", 20, 10, row);
  b.width = 25;
  await clock.frames(1);
  assert.equal(row.width, 35);
});

test("widget margins and centring, on demand", () => {
  const parent = onStage("parent", 720, 1280);
  const n = onStage("n", 100, 100, parent);
  const w = n.addComponent(Widget)!;
  w.isAlignTop = true;
  w.isAlignBottom = true;
  w.top = 300;
  w.bottom = 360;
  w.updateAlignment();
  // Two opposite margins stretch the node. Its edges lie at 640 - 300 = 340 and -640 + 360 = -280,
  // so it is 620 high with its centre at 30.
  assert.deepEqual([n.height, n.y], [1280 - 660, (360 - 300) / 2]);
  w.isAlignTop = w.isAlignBottom = false;
  w.isAlignVerticalCenter = true;
  w.verticalCenter = 0;
  w.isAlignLeft = true;
  w.left = 0.1;
  // With the absolute flag off, left is a fraction of the parent's width: 0.1 × 720 = 72.
  w.isAbsoluteLeft = false;
  w.updateAlignment();
  assert.deepEqual([n.y, n.x], [0, -360 + 72 + 50]);
});

test("filled sprites: fill ranges, including negative ones", () => {
  const cases: Array<[number, number, number, number]> = [
    [0, 1, 0, 1],
    [0, 0.25, 0, 0.25],
    [0.5, 0.3, 0.5, 0.8],
    [1, -0.25, 0.75, 1],
    [0.5, -0.75, 0, 0.5],
    [0.8, 0.5, 0.8, 1],
    [0, -0.5, 0, 0],
  ];
  // The range is returned with start below end and cut to 0..1: 1 with -0.25 gives 0.75..1, 0.8
  // with 0.5 stops at 1, and 0 with -0.5 leaves nothing. The tolerance absorbs rounding in sums
  // such as 0.5 + 0.3.
  for (const [start, range, s, e] of cases) {
    const r = barFill(start, range);
    assert.ok(Math.abs(r.start - s) < 1e-9 && Math.abs(r.end - e) < 1e-9, `${start}, ${range} -> ${r.start}..${r.end}`);
  }
  const n = onStage("bar", 10, 10);
  const sprite = n.addComponent(Sprite)!;
  assert.deepEqual(sprite.getFillRange(), { start: 0, end: 1 }, "not filled: all of it");
  sprite.type = SpriteType.FILLED;
  sprite.fillType = FillType.HORIZONTAL;
  sprite.fillStart = 1;
  sprite.fillRange = -0.4;
  assert.ok(Math.abs(sprite.getFilledFraction() - 0.4) < 1e-9);
  sprite.fillType = FillType.RADIAL;
  sprite.fillStart = 0.25;
  sprite.fillRange = -0.5;
  const rad = sprite.getRadialFill();
  // A negative range is turned into a positive sweep from its other end: 0.25 - 0.5 = -0.25, which
  // is three quarters of a turn, and the sweep is half a turn.
  assert.ok(Math.abs(rad.startAngle - (Math.PI * 2 * 0.75)) < 1e-9 && Math.abs(rad.sweep - Math.PI) < 1e-9);

  const bar = onStage("p", 200, 20);
  const fill = onStage("fill", 200, 20, bar);
  const fs = fill.addComponent(Sprite)!;
  const pb = bar.addComponent(ProgressBar)!;
  pb.barSprite = fs;
  pb.totalLength = 200;
  pb.progress = 0.25;
  // In the default mode the bar's length is set on the node: 200 × 0.25 = 50.
  assert.equal(fill.width, 50);
  pb.mode = ProgressBarMode.FILLED;
  // In filled mode the length scales a fill fraction instead of a width, so 1 stands for the full
  // bar. Reversing makes the range negative, here -0.6.
  pb.totalLength = 1;
  pb.reverse = true;
  pb.progress = 0.6;
  assert.ok(Math.abs(fs.fillRange + 0.6) < 1e-9);
});

test("sprite size modes follow the frame until the size is set by hand", () => {
  const tex = new Texture2D().initWithElement({ width: 64, height: 32 });
  // The rectangle in the texture is smaller than originalSize, so the two automatic size modes
  // give different results.
  const frame = new SpriteFrame(tex, { x: 0, y: 0, width: 40, height: 30 });
  frame.originalSize = { width: 48, height: 32 };
  const n = onStage("s", 1, 1);
  const s = n.addComponent(Sprite)!;
  s.spriteFrame = frame;
  assert.deepEqual([n.width, n.height], [40, 30]);
  s.sizeMode = SizeMode.RAW;
  assert.deepEqual([n.width, n.height], [48, 32]);
  // Sizing the node directly switches the mode to CUSTOM, and the next frame assigned then leaves
  // the 100 × 100 alone.
  n.setContentSize(100, 100);
  assert.equal(s.sizeMode, SizeMode.CUSTOM);
  s.spriteFrame = new SpriteFrame(tex);
  assert.deepEqual([n.width, n.height], [100, 100]);
});

test("a label with a bitmap font measures by its glyph advances", () => {
  // Glyph ids are character codes: 32 is the space and 95 the underscore.
  const font = BitmapFont.fromJson({ info: { size: 60 }, common: { lineHeight: 68 }, chars: [{ id: 32, xadvance: 16 }, { id: 95, xadvance: 30 }] });
  const n = onStage("bm");
  const label = n.addComponent(Label)!;
  label.font = font;
  label.fontSize = 30; // half the font's size
  label.lineHeight = 34;
  label.string = "_ _";
  // The advances are scaled by 30 / 60, giving 38. The height is the label's own lineHeight and is
  // not taken from the font.
  assert.deepEqual([n.width, n.height], [(30 + 16 + 30) / 2, 34]);
  label.string = "中"; // no glyph: the fixed model's advance
  assert.equal(n.width, 30);
});
