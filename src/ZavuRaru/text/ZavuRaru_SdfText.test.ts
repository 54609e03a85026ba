/*
 * Exercises the SDF text label through its public setters, its material and its load path, with a
 * fresh scene and clock for each test. Most tests build a label with a shared helper, change a
 * setting, then read the layout flag, the draw switch or the material's defines and properties.
 * Setters act synchronously, so many checks need no frame; a frame is run where the result depends
 * on the late update, which carries out the pending validation. The last two tests skip the helper
 * and restore stored fields or a prefab record instead.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { assetRefKey, buildTree, Color, EffectAsset, Material, Node, resetEngine, type Scene, type VirtualClock } from "../../engine/index.js";
import { SdfOverflow, ZavuRaru_SdfText } from "./index.js";
import { testFont } from "./testFont.js";

let scene: Scene;
let clock: VirtualClock;
beforeEach(() => {
  ({ scene, clock } = resetEngine());
});

/**
 * An omitted material gets a new one, while an explicit null leaves the label without any, and the
 * returned m is then null despite its type. The node joins the scene before setFont, because only
 * an enabled label lays out and writes its pages into the material at once.
 */
function label(opts: { pages?: number; material?: Material | null; text?: string } = {}) {
  const node = new Node("label");
  const c = node.addComponent(ZavuRaru_SdfText)!;
  const m = opts.material === undefined ? new Material(new EffectAsset()) : opts.material;
  if (m) c.setMaterial(0, m);
  scene.addChild(node);
  const { font, textures } = testFont(opts.pages ?? 1);
  c.setFont(font, textures);
  c.string = opts.text ?? "AB";
  return { node, c, m: m! };
}

/** Clears the layout request, as a draw does. */
const drawn = (c: ZavuRaru_SdfText) => (c._renderFlags.verts = false);

test("setters: a new value marks the layout dirty, the same value does nothing", () => {
  const { c } = label();
  // Each value must equal what the label already holds, the field default or the helper's "AB", or
  // the unchanged check would fail.
  const rows: [keyof ZavuRaru_SdfText, unknown][] = [
    ["string", "AB"],
    ["fontSize", 32],
    ["lineHeight", 32],
    ["spacingX", 0],
    ["overflow", SdfOverflow.NONE],
    ["enableWrapText", true],
    ["enableItalic", false],
    ["enableUnderline", false],
    ["underlineOffset", 0],
    ["enableStrikethrough", false],
    ["strikethroughOffset", 0],
    ["horizontalAlign", 0],
    ["verticalAlign", 0],
  ];
  // Gives a different value of the same type: true becomes false, 32 becomes 33, and overflow 0
  // (NONE) becomes 1 (CLAMP).
  const other = (v: unknown) => (typeof v === "boolean" ? !v : typeof v === "number" ? v + 1 : "BA");
  for (const [key, same] of rows) {
    const rec = c as unknown as Record<string, unknown>;
    drawn(c);
    rec[key] = same;
    assert.equal(c.vertsDirty, false, `${String(key)} unchanged`);
    rec[key] = other(same);
    assert.equal(c.vertsDirty, true, `${String(key)} changed`);
    // Puts the held value back so rows stay independent. This marks the layout dirty again, which
    // is why the flag is cleared at the start of each row.
    rec[key] = same;
  }
  // the gradient marks the extra colours only, rewritten at the next late update
  drawn(c);
  // Corners are compared by value, so white over the default white is ignored.
  c.colorLT = Color.WHITE;
  assert.equal(c._colorExtraDirty, false);
  c.colorLT = new Color(255, 0, 0, 255);
  assert.deepEqual([c._colorExtraDirty, c.vertsDirty], [true, false]);
  c.lateUpdate();
  assert.equal(c._colorExtraDirty, false);
});

test("an empty text stops drawing and a text resumes it; no material or no pages: validation stops it", async () => {
  const { c } = label();
  await clock.frames(1);
  assert.equal(c.renderEnabled, true);
  // The string setter switches drawing itself, so no frame is needed before the check.
  c.string = "";
  assert.equal(c.renderEnabled, false);
  c.string = "A";
  assert.equal(c.renderEnabled, true);

  const bare = label({ material: null }).c;
  // setFont turns drawing on even without a material; the validation it leaves pending turns it
  // off at the next late update.
  await clock.frames(1);
  assert.equal(bare.renderEnabled, false, "no material");
});

test("pages: the level defines for 1, 4 and 5 pages and a texture property per page", () => {
  // The fourth define needs five pages, not four: with 4 pages the tests 4>=1, 4>=2 and 4>=3 hold,
  // but 4>=5 does not.
  const rows: [number, boolean[]][] = [
    [1, [true, false, false, false]],
    [4, [true, true, true, false]],
    [5, [true, true, true, true]],
  ];
  for (const [pages, levels] of rows) {
    const { m, c } = label({ pages });
    assert.deepEqual([1, 2, 3, 4].map((l) => m.getDefine("USE_TEXTURE_LEVEL_" + l)), levels, `${pages} pages`);
    for (let i = 0; i < pages; i++) assert.equal(m.getProperty("texture" + i), c.textures[i]);
    // Pages are numbered from 0, so this index is one past the last page written.
    assert.equal(m.getProperty("texture" + pages), undefined);
  }
});

test("material groups: the face always, a switched-off group only its define; settings write their group at once", () => {
  const { m, c } = label();
  assert.deepEqual([m.getProperty("faceColor"), m.getProperty("faceDilate"), m.getProperty("faceSoftness")], [Color.WHITE, 0.5, 0.01]);
  for (const d of ["USE_OUTLINE", "USE_UNDERLAY", "USE_GLOW"]) assert.equal(m.getDefine(d), false, d);
  for (const p of ["outlineColor", "outlineThickness", "underlayColor", "underlayOffsetX", "glowColor", "glowPower"]) assert.ok(!(p in m.properties), p);

  const u = c.sdfUniform;
  u.outlineThickness = 0.3; // off: stored, nothing written
  assert.ok(!("outlineThickness" in m.properties));
  // Switching the group on writes all its settings, so the 0.3 stored while it was off now reaches
  // the material.
  u.enableOutline = true;
  assert.deepEqual([m.getDefine("USE_OUTLINE"), m.getProperty("outlineThickness"), m.getProperty("outlineColor")], [true, 0.3, new Color(255, 0, 0, 255)]);
  u.enableOutline = false;
  assert.deepEqual([m.getDefine("USE_OUTLINE"), m.getProperty("outlineThickness")], [false, 0.3], "off leaves the values as they were");
  u.enableUnderlay = true;
  // The material update reads x and y from the offset and writes them as two separate properties.
  u.underlayOffset = { x: 0.2, y: -0.1 } as never;
  assert.deepEqual([m.getProperty("underlayOffsetX"), m.getProperty("underlayOffsetY"), m.getProperty("underlayDilate")], [0.2, -0.1, 0.5]);
  u.faceDilate = 0.4;
  assert.equal(m.getProperty("faceDilate"), 0.4);
});

test("setFont without pages logs \"params error!\" and keeps the font", () => {
  const { c } = label();
  const font = c.font;
  const table = c.fontConfig;
  const errors: unknown[] = [];
  const err = console.error;
  // Captures the messages; the finally block restores the real console even if a call throws.
  console.error = (...a: unknown[]) => errors.push(a.join(" "));
  try {
    c.setFont(testFont().font, []);
    c.setFont(null, testFont().textures);
  } finally {
    console.error = err;
  }
  assert.deepEqual(errors, ["params error!", "params error!"]);
  assert.equal(c.font, font);
  assert.equal(c.fontConfig, table);
  // Without a font this would be -1, so 10 shows that the font's record is still in place.
  assert.equal(c.bmfontOriginalSize, 10);
});

test("a node size change re-lays out every bounded mode but not NONE; a disabled label answers nothing", () => {
  for (const mode of [SdfOverflow.NONE, SdfOverflow.CLAMP, SdfOverflow.ELLIPSIS, SdfOverflow.SHRINK, SdfOverflow.RESIZE_HEIGHT]) {
    const { c, node } = label();
    c.overflow = mode;
    // Must follow the overflow change, which itself marks the layout dirty, so that only the
    // resize can set the flag. NONE stays unmarked because onEnable replaces the base size
    // listener with one that checks the mode.
    drawn(c);
    node.setContentSize(node.width + 50, node.height + 50);
    assert.equal(c.vertsDirty, mode !== SdfOverflow.NONE, SdfOverflow[mode]);
  }
  const { c } = label();
  c.enabled = false;
  assert.equal(c.getPosVertices(0), null);
  assert.equal(c.isVisible(0), false);
  // Passes by not throwing, as a disabled label returns before reaching its assembler.
  c.setVisible(0, false);
});

test("a label restored from a prefab (fields set as stored) applies its pages and groups when it loads", () => {
  const node = new Node("stored");
  const c = node.addComponent(ZavuRaru_SdfText)!;
  const m = new Material(new EffectAsset());
  const { font, textures } = testFont(1);
  // Writing the underscored fields bypasses the setters and their side effects. It has to happen
  // before addChild, since onLoad then binds the settings, builds the glyph table and applies the
  // material.
  const rec = c as unknown as Record<string, unknown>;
  rec._materials = [m];
  rec._font = font;
  c.textures = textures;
  rec._string = "AB";
  scene.addChild(node);
  assert.ok(c.fontConfig, "the glyph table is built at load");
  assert.deepEqual([m.getDefine("USE_TEXTURE_LEVEL_1"), m.getProperty("texture0"), m.getProperty("faceDilate")], [true, textures[0], 0.5]);
});

test("a prefab record with its font, pages, material and settings record builds a label that draws", async () => {
  const { font, textures } = testFont(1);
  const m = new Material(new EffectAsset());
  const ref = (path: string, type: string) => ({ $asset: { bundle: "ZavuRaru", path, type } });
  // The font and its page share one path, so the type in the key is what tells them apart.
  const assets = new Map<string, import("../../engine/index.js").Asset>([
    [assetRefKey({ bundle: "ZavuRaru", path: "fnt/font", type: "JsonAsset" }), font],
    [assetRefKey({ bundle: "ZavuRaru", path: "fnt/font", type: "Texture2D" }), textures[0]!],
    [assetRefKey({ bundle: "ZavuRaru", path: "mat", type: "Material" }), m],
  ]);
  const root = buildTree(
    {
      __type__: "Prefab",
      root: {
        name: "coin",
        components: [
          {
            type: "ZavuRaru_SdfText",
            props: {
              string: "AB",
              fontSize: 20,
              font: ref("fnt/font", "JsonAsset"),
              textures: [ref("fnt/font", "Texture2D")],
              materials: [ref("mat", "Material")],
              sdfUniform: { $type: "ZavuRaru_SdfUniform", _enableOutline: true, _outlineThickness: 0.2 },
            },
          },
        ],
      },
    },
    assets,
  );
  scene.addChild(root);
  await clock.frames(1);
  const c = root.getComponent(ZavuRaru_SdfText)!;
  assert.deepEqual([c.string, c.fontSize, c.sdfUniform.outlineThickness], ["AB", 20, 0.2]);
  assert.deepEqual([m.getDefine("USE_OUTLINE"), m.getProperty("outlineThickness"), m.getProperty("texture0")], [true, 0.2, textures[0]]);
  assert.equal(c.renderEnabled, true);
  // Width is 2 x 12 = 24 with the default spacing of 0. Height comes from the default line height,
  // which the record leaves unset, and not from the font size of 20.
  assert.deepEqual([root.width, root.height], [24, 32], "laid out: two letters 12 wide at size 20, line height 32");
});
