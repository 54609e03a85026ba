/*
 * Builds small node trees, sends touches to `input` at world points and compares which nodes hear
 * them, and in what order. The nodes made by `box` write "name:phase" to a log, so one array shows
 * hit order, bubbling and what was held back. `dispatchTouch` delivers before it returns, so most
 * tests read the log straight away; the queue test has to run a frame first. A touch must start
 * before its move, end or cancel can reach a node, because the start records who hears the rest.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node, NodeEventType } from "./Node.js";
import { input, type EventTouch } from "./input.js";
import { resetEngine } from "./reset.js";

const T = NodeEventType;

/** A node with a box of w×h whose lower-left corner is at (x, y) in the scene; logs every touch event it hears. */
function box(name: string, x: number, y: number, w: number, h: number, log: string[], parent?: Node): Node {
  const n = new Node(name);
  n.setAnchorPoint(0, 0);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  for (const type of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) {
    // `slice(5)` drops the first five characters of the event name and leaves the phase, as in
    // "button:start".
    n.on(type, (e: EventTouch) => log.push(`${name}:${type.slice(5)}`));
  }
  return n;
}

/**
 * The fixture: a full-screen "bg"; a "panel" above it at (100,100) 200×200
 * with a "button" child at its own (50,50) 50×50.
 */
function fixture(): { log: string[]; bg: Node; panel: Node; button: Node; scene: Node } {
  const { scene } = resetEngine();
  const log: string[] = [];
  const bg = box("bg", 0, 0, 720, 1280, log);
  const panel = box("panel", 100, 100, 200, 200, log);
  // Inside the panel at (100,100) the button covers 150 to 200 on both axes of the scene, so
  // (160,160) hits it and (110,110) hits the panel alone.
  const button = box("button", 50, 50, 50, 50, log);
  scene.addChild(bg);
  scene.addChild(panel);
  panel.addChild(button);
  return { log, bg, panel, button, scene };
}

test("a touch start goes to the topmost hit node, bubbles to its parents, then to nodes beneath", () => {
  // On the button the panel hears the touch by bubbling. It is also hit itself, but a node that
  // has heard the start is skipped, so it appears once.
  const cases: { name: string; setup?: (f: ReturnType<typeof fixture>) => void; at: [number, number]; want: string[] }[] = [
    { name: "on the button", at: [160, 160], want: ["button:start", "panel:start", "bg:start"] },
    { name: "on the panel only", at: [110, 110], want: ["panel:start", "bg:start"] },
    { name: "outside the panel", at: [10, 10], want: ["bg:start"] },
    {
      name: "stopPropagation in the button ends it there",
      // Added after the logging listener of `box`, so the button's own entry is still written.
      setup: (f) => f.button.on(T.TOUCH_START, (e: EventTouch) => e.stopPropagation()),
      at: [160, 160],
      want: ["button:start"],
    },
    {
      name: "a swallowing panel keeps it from the background, its own bubbling goes on",
      // Swallowing takes effect after the bubbling from the button is done, so only the background
      // beneath misses out.
      setup: (f) => (f.panel.swallowTouches = true),
      at: [160, 160],
      want: ["button:start", "panel:start"],
    },
    {
      name: "an input blocker without listeners covers what is beneath",
      setup: (f) => {
        const blocker = new Node("blocker");
        blocker.setAnchorPoint(0, 0);
        blocker.setContentSize(720, 1280);
        blocker.blockInput = true;
        // Added last, so it lies on top and is tried first; it logs nothing itself, hence the
        // empty list.
        f.scene.addChild(blocker);
      },
      at: [160, 160],
      want: [],
    },
    {
      name: "a higher zIndex draws, and is hit, first",
      // The background is now hit first, but it neither blocks nor swallows, so the nodes beneath
      // still hear the touch.
      setup: (f) => (f.bg.zIndex = 10),
      at: [160, 160],
      want: ["bg:start", "button:start", "panel:start"],
    },
    { name: "an inactive node is not hit", setup: (f) => (f.button.active = false), at: [160, 160], want: ["panel:start", "bg:start"] },
    {
      name: "a clipping parent hides children outside its box",
      setup: (f) => {
        f.panel.clipTouches = true;
        // The button now spans 290 to 340 in the scene and the panel ends at 300, so x = 320 is in
        // the button but outside the clip.
        f.button.x = 190; // the button now reaches out of the panel
      },
      at: [320, 160],
      want: ["bg:start"],
    },
  ];
  for (const c of cases) {
    const f = fixture();
    c.setup?.(f);
    input.dispatchTouch("start", 1, c.at[0], c.at[1]);
    assert.deepEqual(f.log, c.want, c.name);
  }
});

test("move and end reach the nodes that heard the start, even off their box and after reparenting", () => {
  const f = fixture();
  // Keeps the background out of the log, which then holds the button and panel alone.
  f.bg.off(T.TOUCH_START);
  f.bg.off(T.TOUCH_MOVE);
  f.bg.off(T.TOUCH_END);
  let where: number[] = [];
  let prev: number[] = [];
  f.button.on(T.TOUCH_MOVE, (e: EventTouch) => {
    where = [e.getLocationX(), e.getLocationY()];
    prev = [e.getPreviousLocation().x, e.getPreviousLocation().y];
  });
  input.dispatchTouch("start", 7, 160, 160);
  const stage = new Node("temporary");
  f.scene.addChild(stage);
  // The panel is no longer the button's parent, yet it still hears the move and the end, because
  // the path was recorded at the start.
  f.button.setParent(stage, true);
  f.log.length = 0;
  input.dispatchTouch("move", 7, 600, 1000);
  input.dispatchTouch("end", 7, 650, 1100);
  assert.deepEqual(f.log, ["button:move", "panel:move", "button:end", "panel:end"]);
  assert.deepEqual(where, [600, 1000]);
  // The first move's previous point is the start point.
  assert.deepEqual(prev, [160, 160]);
  f.log.length = 0;
  input.dispatchTouch("move", 7, 1, 1);
  assert.deepEqual(f.log, [], "an ended touch delivers nothing more");
});

test("queued touches are delivered at the start of the next frame; cancel is delivered", async () => {
  const { clock, scene } = resetEngine();
  const log: string[] = [];
  scene.addChild(box("b", 0, 0, 100, 100, log));
  input.queueTouch("start", 1, 50, 50);
  // The queue is delivered in order, so the start has recorded its path by the time the cancel
  // looks it up.
  input.queueTouch("cancel", 1, 50, 50);
  assert.deepEqual(log, []);
  await clock.frames(1);
  assert.deepEqual(log, ["b:start", "b:cancel"]);
});

test("with multi-touch off only the first touch is delivered until it ends", () => {
  const f = fixture();
  input.setMultiTouch(false);
  input.dispatchTouch("start", 1, 10, 10);
  // Ignored while touch 1 is held. No path is recorded, so the move and end of touch 2 find
  // nothing to deliver to.
  input.dispatchTouch("start", 2, 160, 160);
  input.dispatchTouch("move", 2, 161, 161);
  input.dispatchTouch("end", 2, 161, 161);
  input.dispatchTouch("end", 1, 10, 10);
  // Accepted, because the end of touch 1 freed the single slot.
  input.dispatchTouch("start", 3, 110, 110);
  assert.deepEqual(f.log, ["bg:start", "bg:end", "panel:start", "bg:start"]);
  input.setMultiTouch(true);
  // Touch 3 was never ended, so this start makes two held touches.
  input.dispatchTouch("start", 4, 10, 10);
  assert.equal(input.activeTouchCount, 2, "with multi-touch on, touches 3 and 4 are both held");
});
