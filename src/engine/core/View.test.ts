/*
 * Checks the sizes, scales and coordinates the view derives from a frame and a design, the order
 * its events are heard in, and helpers for text, colour, geometry and collision groups. The view
 * and collision tests write to shared state, so they call `resetEngine` before setting anything.
 * The text and math tests work on plain values and need no reset.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { view, ResolutionPolicy, policyForFit, Orientation } from "./View.js";
import { resetEngine } from "./reset.js";
import { isUnicodeCJK, isUnicodeSpace } from "../sys/text.js";
import { Color } from "../math/Color.js";
import { Rect } from "../math/Rect.js";
import { AffineTransform } from "../math/Affine.js";

test("fit rules on a tall 1080×2400 frame with a 720×1280 design", () => {
  resetEngine();
  view.setFrameSize(1080, 2400);
  // The axis scales are 1080 / 720 = 1.5 and 2400 / 1280 = 1.875. Fixed width shows 2400 / 1.5 =
  // 1600 units of height, fixed height 1080 / 1.875 = 576 of width. No border takes the larger
  // scale, so on this tall frame it matches fixed height.
  const cases: [string, boolean, boolean, [number, number], number][] = [
    ["show all (fit both)", true, true, [720, 1280], 1.5],
    ["fixed width", true, false, [720, 1600], 1.5],
    ["fixed height", false, true, [576, 1280], 1.875],
    ["no border (neither)", false, false, [576, 1280], 1.875],
  ];
  for (const [name, fw, fh, visible, scale] of cases) {
    view.setDesignResolutionSize(720, 1280, policyForFit(fw, fh));
    const v = view.getVisibleSize();
    assert.deepEqual([v.width, v.height], visible, name);
    assert.equal(view.getScaleX(), scale, name);
  }
  // The loop ended on no border, so show all is set again: the design is 1280 × 1.5 = 1920 high,
  // which leaves (2400 - 1920) / 2 = 240 above and below.
  view.setDesignResolutionSize(720, 1280, ResolutionPolicy.SHOW_ALL);
  assert.deepEqual(view.getViewport(), { x: 0, y: 240, width: 1080, height: 1920 });
  const centre = view.frameToWorld(540, 1200);
  assert.deepEqual([centre.x, centre.y], [360, 640]);
  // Frame y runs down and world y up, hence (2400 - 240 - 240) / 1.5 = 1280.
  const top = view.frameToWorld(0, 240);
  assert.deepEqual([top.x, top.y], [0, 1280], "the top of the letterboxed area is the top of the world");
  view.setDevicePixelRatio(2);
  assert.equal(view.getVisibleSizeInPixel().width, 2160);
});

test("resize and orientation are heard; the runtime's orientation hook runs first", () => {
  resetEngine();
  const heard: string[] = [];
  view.on(view.EVENT_RESIZE, () => heard.push(`resize ${view.getFrameSize().width}`));
  view.setOrientationHook((o) => {
    heard.push(`hook ${o}`);
    // This emits the resize while `setOrientation` is still running, so it is heard before the
    // orientation event.
    view.setFrameSize(1280, 720);
  });
  view.on(view.EVENT_ORIENTATION_CHANGED, (o: number) => heard.push(`orientation ${o}`));
  view.setOrientation(Orientation.LANDSCAPE);
  // Setting the current orientation again returns early and adds nothing to the list.
  view.setOrientation(Orientation.LANDSCAPE);
  assert.deepEqual(heard, ["hook 2", "resize 1280", "orientation 2"]);
  assert.equal(view.isLandscapeFrame(), true);
});

test("text tests: Unicode spaces and CJK characters", () => {
  const spaces = [" ", "\t", "\n", "\u00a0", "\u3000", "\u2009"];
  const notSpaces = ["a", "中", "", "_"];
  for (const s of spaces) assert.equal(isUnicodeSpace(s), true, JSON.stringify(s));
  for (const s of notSpaces) assert.equal(isUnicodeSpace(s), false, JSON.stringify(s));
  const cjk = ["中", "金", "あ", "カ", "한", "。", "！"];
  const notCjk = ["a", "1", " ", "é", ""];
  for (const s of cjk) assert.equal(isUnicodeCJK(s), true, s);
  for (const s of notCjk) assert.equal(isUnicodeCJK(s), false, JSON.stringify(s));
  // the same answer every time (no stateful global regular expression)
  assert.equal(isUnicodeCJK("あ") && isUnicodeCJK("あ") && isUnicodeCJK("あ"), true);
});

test("math: hex colours, rectangles, affine inverse", () => {
  const c = Color.fromHEX("#F93206");
  assert.deepEqual([c.r, c.g, c.b, c.a], [249, 50, 6, 255]);
  assert.equal(c.toHEX(), "#f93206");
  assert.equal(Color.fromHEX("nonsense").toHEX(), "#ffffff", "bad text leaves white");
  // Channels are clamped and rounded: 300 becomes 255, -4 becomes 0 and 10.6 becomes 11, which is
  // 0b.
  assert.equal(new Color(300, -4, 10.6).toHEX(), "#ff000b");
  const a = new Rect(0, 0, 10, 10);
  const b = new Rect(5, 5, 10, 10);
  assert.equal(a.intersects(b), true);
  assert.equal(a.intersects(new Rect(11, 0, 1, 1)), false);
  assert.deepEqual(a.union(b), new Rect(0, 0, 15, 15));
  assert.equal(a.contains({ x: 10, y: 10 }), true);
  const m = AffineTransform.fromTRS(30, -7, 33, 2, 0.5);
  // The spread relies on the point's own properties being x and then y, in that order.
  const p = m.invert().transformPoint(...(Object.values(m.transformPoint(3, 4)) as [number, number]));
  assert.ok(Math.abs(p.x - 3) < 1e-9 && Math.abs(p.y - 4) < 1e-9);
  const id = m.multiply(m.invert());
  assert.ok(Math.abs(id.a - 1) < 1e-9 && Math.abs(id.b) < 1e-9 && Math.abs(id.tx) < 1e-9);
});

test("collision settings: full or triangular matrices, read back square and symmetric", async () => {
  const { setCollisionGroups, physicsSettings, groupsCollide } = await import("./physicsSettings.js");
  const { game } = await import("./Director.js");
  resetEngine();
  // Row i lists group i against groups 0 to i; the entry at [2][0] must also read back at [0][2].
  setCollisionGroups(["default", "item", "player"], [[true], [false, false], [true, true, true]]);
  assert.deepEqual(physicsSettings.collisionMatrix, [
    [true, false, true],
    [false, false, true],
    [true, true, true],
  ]);
  assert.equal(groupsCollide(2, 1), true);
  assert.equal(groupsCollide(0, 1), false);
  // With one group left, the matrix reads back as 1×1.
  game.groupList = ["default"];
  assert.deepEqual(game.collisionMatrix, [[true]]);
});
