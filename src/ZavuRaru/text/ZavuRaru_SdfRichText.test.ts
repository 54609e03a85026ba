/*
 * Lays out rich texts in a real scene and checks lines, box sizes, images, wrapping, taps and
 * repeated layouts. The helper `rich` fills the component's fields and then adds its node to the
 * scene, which runs the layout; the tests read the layout fields and segment nodes it leaves.
 * Expected numbers follow from glyphs 6 wide and an image of 20 by 10. The scene is made anew
 * before each test, but the segment pool belongs to the module and carries over from one test to
 * the next.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { BASELINE_RATIO, Component, EffectAsset, input, Material, Node, registerComponent, resetEngine, SpriteAtlas, SpriteFrame, Texture2D, type Scene } from "../../engine/index.js";
import { IMAGE_NAME, SEGMENT_NAME, ZavuRaru_SdfRichText, type RichNode } from "./index.js";
import { testFont } from "./testFont.js";

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
});

class Taps extends Component {
  heard: string[] = [];
  onTap(_e: unknown, param: string): void {
    this.heard.push(param);
  }
}
registerComponent("RichTextTest_Taps", Taps);

/**
 * The coin is twice as wide as high, so a size scaled by height shows up as a 2:1 box.
 */
function atlas(): SpriteAtlas {
  const a = new SpriteAtlas();
  const t = new Texture2D();
  t.width = 20;
  t.height = 10;
  a.frames.set("coin", new SpriteFrame(t));
  return a;
}

/** A rich text of the test font at size 10 ("A" and "B" 6 wide), line height 20. */
function rich(text: string, opts: { maxWidth?: number; lineHeight?: number; align?: number } = {}) {
  const node = new Node("rich");
  node.setPosition(300, 300);
  const r = node.addComponent(ZavuRaru_SdfRichText)!;
  const { font, textures } = testFont();
  // The fields are written past their setters while the node is still outside the scene, so the
  // first layout is the one `onEnable` runs on joining, with all options in place.
  r._font = font;
  r.textures = textures;
  r.material = new Material(new EffectAsset());
  r._fontSize = 10;
  r._lineHeight = opts.lineHeight ?? 20;
  r._maxWidth = opts.maxWidth ?? 0;
  r._horizontalAlign = opts.align ?? 0;
  r._imageAtlas = atlas();
  r._string = text;
  scene.addChild(node);
  // A later layout puts a new array in `_labelSegments`, so `nodes`, `images` and `texts` go on
  // showing the first layout.
  const nodes = r._labelSegments;
  return { node, r, nodes, images: nodes.filter((n) => n.name === IMAGE_NAME), texts: nodes.filter((n) => n.name === SEGMENT_NAME) };
}

/**
 * The same formula the layout uses for `_labelHeight`: the line count plus the baseline share,
 * times the line height.
 */
const h = (lines: number, lh = 20) => (lines + BASELINE_RATIO) * lh;

test("lines and box sizes: empty text, line feeds, a line-break tag", () => {
  // Each row holds the text, the line count, the recorded line widths and the box size. "A\n\n"
  // has three lines but two widths, because the last blank line gets no entry of its own.
  const rows: [string, number, number[], [number, number]][] = [
    ["", 1, [0], [0, h(1)]],
    ["A\nB", 2, [6, 6], [6, h(2)]],
    ["A<br/>B", 2, [6, 6], [6, h(2)]],
    ["A\n", 2, [6, 0], [6, h(2)]],
    ["A\n\n", 3, [6, 0], [6, h(3)]],
    ["\nA", 2, [0, 6], [6, h(2)]],
    ["AB<color=#ff0000>A</color>", 1, [18], [18, h(1)]],
  ];
  for (const [text, lines, widths, size] of rows) {
    const { r, node, texts } = rich(text);
    assert.equal(r._lineCount, lines, JSON.stringify(text));
    assert.deepEqual(r._linesWidth, widths, JSON.stringify(text));
    assert.deepEqual([node.width, node.height], size, JSON.stringify(text));
    if (text === "") assert.equal(texts.length, 0);
  }
  assert.deepEqual(rich("", { maxWidth: 50 }).node.width, 50, "wrapping: the box is maxWidth wide");
});

test("images: size by height, width and line height; placed at line ends; offsets", () => {
  const rows: [string, number | undefined, [number, number]][] = [
    ["<img src='coin' height=40/>", undefined, [80, 40]],
    ["<img src='coin' height=40 width=30/>", undefined, [30, 40]],
    ["<img src='coin'/>", 50, [100, 50]],
  ];
  // Without a height the line height stands in: 50 / 10 scales the coin by 5, to 100 by 50. A
  // given width replaces the scaled one and leaves the height as it is.
  for (const [text, lineHeight, size] of rows) {
    const { images } = rich(text, { lineHeight });
    assert.deepEqual([images[0]!.width, images[0]!.height], size, text);
  }
  assert.equal(rich("<img src='nope'/>").images.length, 0, "not in the atlas: nothing added");

  // a 300-wide image at the start of a line in 200 ends the still empty line; one that ends at 200 stays
  const wide = rich("<img src='coin' width=300 height=10/>", { maxWidth: 200 });
  assert.deepEqual([wide.r._lineCount, wide.r._linesWidth, wide.images[0]!._lineCount], [2, [0, 300], 2]);
  const exact = rich("<img src='coin' width=200 height=10/>", { maxWidth: 200 });
  assert.deepEqual([exact.r._lineCount, exact.images[0]!._lineCount], [1, 1]);

  const place = (offset: string) => {
    const img = rich(`<img src='coin' height=10 ${offset ? "offset=" + offset : ""}/>`).images[0]!;
    return [img.x, img.y];
  };
  const [x0, y0] = place("");
  const moved = (o: string) => {
    const [x, y] = place(o);
    return [x! - x0!, y! - y0!];
  };
  // One number moves the image up, two move it right and up. "2.5" is not a whole number and
  // "1,2,3" has too many parts, so neither moves it.
  assert.deepEqual([moved("5"), moved("3,4"), moved("2.5"), moved("1,2,3")], [[0, 5], [3, 4], [0, 0], [0, 0]]);
});

test("wrapping by words within maxWidth; an over-wide word is cut and ends its line; centred lines", () => {
  const { r, texts } = rich("AB AB AB", { maxWidth: 20 });
  // The space is a word of its own that still fits after "AB", so it stays at the end of the line
  // instead of opening the next one.
  assert.deepEqual(texts.map((n) => [n.getComponent("ZavuRaru_SdfText") as unknown as { string: string }].map((s) => s.string)[0]), ["AB ", "AB ", "AB"]);
  assert.deepEqual(texts.map((n) => n._lineCount), [1, 2, 3]);
  const long = rich("AAAAAB", { maxWidth: 20 });
  assert.deepEqual(long.texts.map((n) => n._lineCount), [1, 2]);
  assert.deepEqual(long.r._linesWidth, [18, 18]);
  assert.equal(r._labelWidth, 20);

  const centre = rich("AB\nA", { align: 1 });
  // each line centred on its own width: line 1 from -6, line 2 from -3
  assert.deepEqual(centre.texts.map((n) => n.x), [-6, -3]);
});

// The tap goes through the input system at the middle of the word's world box, so listener, hit
// test and handler lookup are all exercised.
test("a tap on a word with a click handler calls it with its param; a pooled segment loses an old handler", () => {
  const { node, r, texts } = rich("<on click=onTap param=gold>AB</on>A");
  const taps = node.addComponent(Taps)!;
  const target = texts[0]!;
  const box = target.getBoundingBoxToWorld();
  input.dispatchTouch("start", 1, box.x + box.width / 2, box.y + box.height / 2);
  input.dispatchTouch("end", 1, box.x + box.width / 2, box.y + box.height / 2);
  assert.deepEqual(taps.heard, ["gold"]);
  const plain = texts[1]!.getBoundingBoxToWorld();
  input.dispatchTouch("start", 2, plain.x + 1, plain.y + 1);
  input.dispatchTouch("end", 2, plain.x + 1, plain.y + 1);
  assert.deepEqual(taps.heard, ["gold"], "a word without a handler");

  // The reset pushes the segments into the pool last to first, so the next one popped is the very
  // node that carried the handler.
  r.string = "AB";
  const again = r._labelSegments[0] as RichNode;
  assert.equal(again._clickHandler, null);
});

test("layout properties: the same value lays out nothing; a change lays out anew, images are destroyed", () => {
  const { r, images } = rich("A<img src='coin'/>");
  let resets = 0;
  // The instance property hides the prototype method, so each full layout is counted while the
  // bound original still does the work.
  const reset = r._resetState.bind(r);
  r._resetState = () => {
    resets++;
    reset();
  };
  r.fontSize = 10;
  r.lineHeight = 20;
  r.maxWidth = 0;
  assert.equal(resets, 0);
  r.fontSize = 12;
  assert.equal(resets, 1);
  assert.equal(images[0]!.isValid && images[0]!.parent !== null, false, "the old image is gone, not left detached");
});
