/*
 * Checks Node's observable behaviour: coordinate conversion, sibling order, lookups, inherited
 * opacity and tint, and event delivery. Each test calls resetEngine before it builds nodes, and
 * the transform, order and lookup tests hang theirs under the scene that call returns. Changes go
 * through Node's public setters, and results are read back through conversions, the children
 * getter or arrays that listeners push into. Several assertions depend on the steps before them,
 * because one tree or listener set is changed step by step through a test.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node, NodeEventType } from "./Node.js";
import { find } from "./validity.js";
import { resetEngine } from "./reset.js";
import { setCollisionGroups } from "./physicsSettings.js";
import { Color } from "../math/Color.js";
import { setEngineErrorReporter } from "./EventTarget.js";

/**
 * Compares within 1e-9 since rotation by sine and cosine can leave rounding residue. A NaN
 * coordinate fails too, as its comparison is false.
 */
const near = (a: { x: number; y: number }, b: { x: number; y: number }, msg?: string): void => {
  assert.ok(Math.abs(a.x - b.x) < 1e-9 && Math.abs(a.y - b.y) < 1e-9, `${msg ?? ""} got (${a.x}, ${a.y}) want (${b.x}, ${b.y})`);
};

test("world transforms and conversions with rotation, scale and anchor", () => {
  const { scene } = resetEngine();
  const p = new Node("P");
  p.setPosition(100, 100);
  p.angle = 90; // counter-clockwise
  p.scale = 2;
  scene.addChild(p);
  const c = new Node("C");
  c.setPosition(10, 0);
  c.setContentSize(10, 20);
  c.setAnchorPoint(0, 0);
  p.addChild(c);

  // P doubles the child's offset (10, 0) to (20, 0) and turns it to (0, 20), which added to (100,
  // 100) gives (100, 120). The last case leaves the anchor at (0.5, 0.5), so it expects half of
  // the 10x20 size.
  const cases: [string, { x: number; y: number }, { x: number; y: number }][] = [
    ["child's anchor point", c.convertToWorldSpaceAR(), { x: 100, y: 120 }],
    ["a point right of the child's anchor turns upward", c.convertToWorldSpaceAR({ x: 5, y: 0 }), { x: 100, y: 130 }],
    ["world back to node space", c.convertToNodeSpaceAR({ x: 100, y: 130 }), { x: 5, y: 0 }],
    ["non-AR space counts from the box's lower-left corner", (() => { c.setAnchorPoint(0.5, 0.5); return c.convertToNodeSpace(c.convertToWorldSpaceAR({ x: 0, y: 0 })); })(), { x: 5, y: 10 }],
  ];
  for (const [name, got, want] of cases) near(got, want, name);

  // Puts back the anchor the last case changed; with (0.5, 0.5) the box origin would be (80, 110).
  // From (0, 0), a local point (x, y) lands at (100 - 2y, 120 + 2x), so the 10x20 box becomes 40
  // wide and 20 high.
  c.setAnchorPoint(0, 0);
  const box = c.getBoundingBoxToWorld();
  near({ x: box.x, y: box.y }, { x: 60, y: 120 }, "box origin");
  near({ x: box.width, y: box.height }, { x: 40, y: 20 }, "box size");
  assert.ok(box.contains({ x: 80, y: 130 }));

  // moving the parent moves the child's world position (dirty flags propagate)
  c.worldDirty = false;
  // The conversions above cleared P's lazy flag, so this setter walks the subtree. Had both of P's
  // dirty flags still been set, the walk would be skipped.
  p.x = 0;
  assert.equal(c.worldDirty, true);
  near(c.convertToWorldSpaceAR(), { x: 0, y: 120 });

  // reparenting with and without keeping the world position
  c.setParent(scene, true);
  near(c.position, { x: 0, y: 120 });
  near(c.convertToWorldSpaceAR(), { x: 0, y: 120 });
  // Only the local numbers stay: under P, now at (0, 100), the same (0, 120) means world (-240,
  // 100).
  c.setParent(p);
  near(c.position, { x: 0, y: 120 }, "a plain setParent keeps the local position");
});

test("sibling order: zIndex sorts stably, setSiblingIndex clamps, insertChild places", () => {
  const { scene } = resetEngine();
  const root = new Node("root");
  scene.addChild(root);
  const [a, b, c, d] = ["a", "b", "c", "d"].map((n) => new Node(n));
  root.addChild(a);
  root.addChild(b);
  root.addChild(c);
  const order = (): string => root.children.map((n) => n.name).join("");
  assert.equal(order(), "abc");
  c.zIndex = -1;
  assert.equal(order(), "cab");
  // The index is clamped to 2, the last slot among three children.
  a.setSiblingIndex(100);
  assert.equal(order(), "cba");
  assert.equal(a.getSiblingIndex(), 2);
  b.zIndex = 5;
  assert.equal(order(), "cab");
  // The insert first appends d, then moves it to index 0, giving "dcab"; the sort that follows
  // puts c, with zIndex -1, back in front.
  root.insertChild(d, 0);
  assert.equal(order(), "cdab", "a lower zIndex stays first");
  const seen: string[] = [];
  const z: Record<string, number> = { c: 4, d: 3, a: 2, b: 1 };
  for (const n of root.children) {
    seen.push(n.name);
    n.zIndex = z[n.name]; // reverses the order while the loop runs
  }
  assert.equal(seen.join(""), "cdab", "a loop over children is not disturbed by re-sorting");
  assert.equal(order(), "badc");
  root.addChild(new Node("e"), 3);
  assert.equal(order(), "badec", "equal zIndex: the newcomer goes last");
  // Each removal replaces the parent's array, so the loop still walks the original five nodes.
  // Removing in place would skip every second one and leave two.
  for (const n of root.children) n.removeFromParent();
  assert.equal(root.childrenCount, 0, "removing every child in a loop over children removes them all");
});

test("lookups by name, path and find; group by name", () => {
  const { scene } = resetEngine();
  const canvas = new Node("Canvas");
  const ui = new Node("ui");
  const mask = new Node("mask");
  scene.addChild(canvas);
  canvas.addChild(ui);
  ui.addChild(mask);
  assert.equal(find("Canvas/ui/mask"), mask);
  assert.equal(find("/Canvas/ui"), ui);
  assert.equal(find("ui/mask", canvas), mask);
  assert.equal(find("Canvas/nope"), null);
  assert.equal(canvas.getChildByPath("ui/mask"), mask);
  assert.equal(canvas.getChildByName("ui"), ui);
  setCollisionGroups(["default", "item", "player"]);
  mask.group = "player";
  assert.equal(mask.groupIndex, 2);
  assert.equal(mask.group, "player");
  // indexOf gives -1 for a name not in the list, and reading the list at -1 falls back to "".
  mask.group = "unknown";
  assert.equal(mask.groupIndex, -1);
  assert.equal(mask.group, "");
});

test("size and anchor changes are heard before the setter returns; opacity multiplies down the tree", () => {
  resetEngine();
  const n = new Node();
  const heard: string[] = [];
  n.on(NodeEventType.SIZE_CHANGED, () => heard.push(`size ${n.width}x${n.height}`));
  n.on(NodeEventType.ANCHOR_CHANGED, () => heard.push(`anchor ${n.anchorX},${n.anchorY}`));
  n.setContentSize(380, 40);
  heard.push("after size");
  n.height = 40; // no change, no event
  n.anchorY = 1;
  assert.deepEqual(heard, ["size 380x40", "after size", "anchor 0.5,1"]);
  const child = new Node();
  n.addChild(child);
  n.opacity = 128;
  child.opacity = 128;
  // 128/255 squared, times 255, is about 64.25.
  assert.ok(Math.abs(child.displayedOpacity - (128 * 128) / 255) < 1e-9);
  n.opacity = 999;
  assert.equal(n.opacity, 255);

  // colour tints multiply down the tree too; a white node leaves its parent's tint as it is
  const grand = new Node();
  child.addChild(grand);
  n.color = new Color(255, 128, 0);
  child.color = new Color(0, 255, 255);
  assert.deepEqual([child.displayedColor.r, child.displayedColor.g, child.displayedColor.b], [0, 128, 0]);
  // The tint is computed on reading, so grand, itself white, now shows n's colour with nothing to
  // refresh.
  child.color = new Color(255, 255, 255);
  assert.deepEqual([grand.displayedColor.r, grand.displayedColor.g, grand.displayedColor.b], [255, 128, 0]);
});

test("events: targets, once, off by callback or target, targetOff, emit arguments", () => {
  resetEngine();
  const n = new Node();
  const got: string[] = [];
  const owner = { tag: "owner" };
  // Reads `this.tag`, so the expected strings also prove that the target is passed as `this`.
  const f = function (this: { tag: string }, a: unknown, b: unknown): void {
    got.push(`${this.tag}:${String(a)}:${String(b)}`);
  };
  n.on("x", f, owner);
  n.on("x", f, owner); // a second identical registration is ignored
  n.once("x", (a: unknown) => got.push(`once:${String(a)}`));
  n.emit("x", 1, 2);
  n.emit("x", 3);
  assert.deepEqual(got, ["owner:1:2", "once:1", "owner:3:undefined"]);
  assert.equal(n.hasEventListener("x", f, owner), true);
  n.targetOff(owner);
  assert.equal(n.hasEventListener("x"), false);
  const g = (): void => {
    got.push("g");
    // h is declared further down, which works because g's body runs only at the emit. The removal
    // flags h's entry, and the running loop, still on the old list, skips it.
    n.off("x", h); // removing a later listener during emit: it is not called
  };
  const h = (): void => {
    got.push("h");
  };
  n.on("x", g);
  n.on("x", h);
  got.length = 0;
  n.emit("x");
  assert.deepEqual(got, ["g"]);
});

test("events: one added during an emit waits for the next, a throwing one is reported and the rest still run, arguments as passed", () => {
  resetEngine();
  const errors: string[] = [];
  setEngineErrorReporter((where, e) => errors.push(`${where}: ${String(e)}`));
  try {
    const n = new Node();
    const got: string[] = [];
    const late = (): void => {
      got.push("late");
    };
    // Being a once-listener, it is taken out before its call, which already swaps in a new list;
    // late joins that one while the emit walks the old. The second registration of late is dropped
    // as a duplicate, so late stays a lasting listener.
    n.once("y", () => {
      got.push("first");
      n.on("y", late);
      n.once("y", late);
    });
    n.on("y", () => {
      throw new Error("boom");
    });
    n.on("y", (...args: unknown[]) => got.push(`args ${args.length}`));
    // Only trailing undefined arguments are trimmed; the middle one is kept because a 3 follows
    // it, so the count is 3.
    n.emit("y", 1, undefined, 3);
    assert.deepEqual(got, ["first", "args 3"]);
    got.length = 0;
    n.emit("y");
    assert.deepEqual(got, ["args 0", "late"]);
    assert.deepEqual(errors, ['listener of "y": Error: boom', 'listener of "y": Error: boom']);
  } finally {
    // The reporter is module-wide, so null restores the console one even when an assertion above
    // throws.
    setEngineErrorReporter(null);
  }
});
