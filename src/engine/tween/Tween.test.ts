/*
 * Exercises tweens from start to end by stepping the shared action manager by hand, with no clock
 * involved. A started tween changes its target during `actionManager.update`, so each test starts
 * its tweens, calls `run` with chosen seconds and compares the fields with values worked out from
 * the elapsed share. Promises from `startAsync` settle through microtasks, which is why those
 * tests await them or flush before looking. The manager is common to the whole module, so it is
 * emptied after every test.
 */
import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { Tween, tween } from "./Tween.js";
import { actionManager } from "./ActionManager.js";
import { moveBy } from "./actions.js";
import { easings } from "./easing.js";
import { flushMicrotasks } from "../time/Clock.js";

/**
 * The manager reads `activeInHierarchy` and `isValid` and reacts only to a strict false, so the
 * plain objects used further down, which lack both, still advance.
 */
function makeNode() {
  return { x: 0, y: 0, scale: 1, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, activeInHierarchy: true, isValid: true };
}

/** A node whose `position` hands out copies, as a scene-graph node may. */
class VecNode {
  x = 0;
  y = 0;
  /**
   * Changing a field of the returned object leaves the node where it was; it moves only when
   * `position` is assigned or x and y are written.
   */
  get position() {
    return { x: this.x, y: this.y };
  }
  set position(p: { x: number; y: number }) {
    this.x = p.x;
    this.y = p.y;
  }
}

const near = (a: number, b: number, what = "value") => assert.ok(Math.abs(a - b) < 1e-6, `${what}: ${a} != ${b}`);

/**
 * Each pass is one frame. The manager does not clamp dt, so a single large step can carry a tween
 * through several of its steps.
 */
function run(dt: number, times = 1) {
  for (let i = 0; i < times; i++) actionManager.update(dt);
}

// Endless tweens would otherwise stay registered and keep being stepped by the updates of later
// tests.
afterEach(() => actionManager.removeAllActions());

test("to / by / set / delay / call run in order with carry-over", () => {
  const n = makeNode();
  const log: string[] = [];
  tween(n)
    .set({ scale: 0.5, opacity: 0 })
    .to(0.2, { scale: 1, opacity: 255 }, { easing: "backOut" })
    .delay(0.1)
    .call((target, data) => log.push(`${target === n}:${data}`), null, "d")
    .by(0.2, { x: 10, angle: -30 })
    .start();
  assert.equal(n.opacity, 255, "nothing happens before the first update");
  // The set takes no time, so this frame applies it and also covers 0.1 of the 0.2 s scale step:
  // ratio 0.5, from 0.5 towards 1.
  run(0.1);
  near(n.scale, 0.5 + 0.5 * easings.backOut(0.5));
  run(0.2); // 0.3: the delay has just ended; the call fires here
  assert.deepEqual(log, ["true:d"]);
  assert.equal(n.scale, 1);
  run(0.1);
  near(n.x, 5);
  near(n.angle, -15);
});

test("startAsync: true when it ends, false when stopped or its target is stopped; a tween is not thenable", async () => {
  const n = makeNode();
  const done = tween(n).to(0.3, { x: 30 }).startAsync();
  // Undefined means not settled yet, which keeps a pending promise apart from one that settled as
  // false.
  let result: boolean | undefined;
  void done.then((v) => (result = v));
  run(0.2);
  // Without this flush the next check would pass even if the promise had settled too early, since
  // its continuation would not have run.
  await flushMicrotasks();
  assert.equal(result, undefined);
  run(0.1);
  await flushMicrotasks();
  assert.equal(result, true);

  const t = tween(n).to(1, { x: 0 });
  const stopped = t.startAsync();
  run(0.1);
  t.stop();
  assert.equal(await stopped, false);
  assert.equal(t.running, false);

  const byTarget = tween(n).delay(1).startAsync();
  // No update has run yet, but the tween is already registered with the manager, so stopping the
  // target still settles its promise.
  Tween.stopAllByTarget(n);
  assert.equal(await byTarget, false);

  const forever = tween(n).by(1, { angle: 90 }).repeatForever().startAsync();
  run(5);
  // An endless tween has no end of its own; the next update finds the target invalid and drops the
  // run without another step.
  n.isValid = false;
  run(0.1);
  assert.equal(await forever, false, "a destroyed target ends its tweens");

  // Awaiting an object that has a `then` method calls that method, so a tween with one would be
  // taken for a promise.
  assert.equal("then" in tween(n), false);
});

test("restarting a tween ends the earlier run (false) and runs from the current values", async () => {
  const n = makeNode();
  const t = tween(n).by(1, { x: 10 });
  const first = t.startAsync();
  run(0.5);
  // The first run got halfway, to x = 5. The restart adds the full 10 from there, giving 15 rather
  // than 10 or 20.
  const second = t.startAsync();
  assert.equal(await first, false);
  run(1);
  near(n.x, 15);
  assert.equal(await second, true);
});

test("by on angle is relative and unbounded, also negative, round after round", () => {
  const spinner = makeNode();
  const rays = makeNode();
  tween(spinner).by(1, { angle: -360 }).repeatForever().start();
  tween(rays).by(5, { angle: 360 }).repeatForever().start();
  // Ten frames make 2.5 s: 2.5 rounds of -360 give -900, and half of a 5 s round gives 180. The
  // angle is not wrapped at a full turn.
  run(0.25, 10);
  near(spinner.angle, -900);
  near(rays.angle, 180);
});

test("custom fields of any object, object fields and per-prop options", () => {
  const bar = { progress: 1 };
  tween(bar).to(12, { progress: 0 }).start();
  run(6);
  near(bar.progress, 0.5);

  const sprite = { fillRange: 0 };
  const loader = { loadProgress: 0 };
  tween(sprite).to(0.5, { fillRange: -1 }).start();
  tween(loader).to(1, { loadProgress: { value: 1, easing: "quadIn" } }).start();
  run(0.5);
  assert.equal(sprite.fillRange, -1);
  near(loader.loadProgress, 0.25);

  const tinted = { color: { r: 0, g: 100, b: 200, a: 255 }, label: "a" };
  tween(tinted).to(1, { color: { r: 200, g: 100, b: 0, a: 255 }, label: "b" }).start();
  run(0.5);
  assert.deepEqual(tinted.color, { r: 100, g: 100, b: 100, a: 255 });
  assert.equal(tinted.label, "a", "a non-numeric field is set at the end");
  run(0.5);
  assert.equal(tinted.label, "b");
});

test("position: through x/y on node-like targets, in place on a plain position holder", () => {
  const v = new VecNode();
  tween(v).to(1, { position: { x: 100, y: 50 } }).start();
  run(0.5);
  assert.deepEqual([v.x, v.y], [50, 25]);

  const holder = { position: { x: 10, y: 10 } };
  tween(holder).by(1, { position: { x: 10, y: -10 } }).start();
  run(0.5);
  assert.deepEqual(holder.position, { x: 15, y: 5 });

  const s = new VecNode();
  tween(s).set({ position: { x: 7, y: 8 } }).start();
  // A set step needs no time but still needs an update, so a frame of zero seconds is enough.
  run(0);
  assert.deepEqual([s.x, s.y], [7, 8]);
});

test("progress and onUpdate options", () => {
  const n = makeNode();
  const ratios: number[] = [];
  tween(n)
    .to(1, { x: 100 }, {
      easing: "quadIn",
      progress: (start, end, _cur, r) => start + (end - start) * r * 2,
      onUpdate: (_t, r) => ratios.push(r),
    })
    .start();
  run(0.5);
  near(n.x, 50); // eased 0.25, doubled by the custom progress
  // The ratio handed to the callbacks is already eased: half the time under quadIn is 0.5 * 0.5 =
  // 0.25.
  assert.deepEqual(ratios, [0.25]);
});

test("parallel of different lengths ends when both have ended", () => {
  const coin = makeNode();
  const log: string[] = [];
  tween(coin)
    .parallel(tween().to(1, { x: 100 }, { easing: "quadIn" }), tween().to(0.5, { scale: 2 }, { easing: "circOut" }))
    .call(() => log.push("landed"))
    .start();
  // The scale branch ends here while x is at 0.25 of its way; the call has to wait for the longer
  // branch.
  run(0.5);
  near(coin.scale, 2);
  near(coin.x, 25);
  assert.deepEqual(log, []);
  run(0.5);
  assert.deepEqual(log, ["landed"]);
});

test("repeat takes the last step; union folds the chain first; an embedded tween may repeat", () => {
  const a = makeNode();
  // Only the y step is repeated, so x moves once and y three times; after `union` below, both
  // steps repeat together.
  tween(a).by(0.1, { x: 1 }).by(0.1, { y: 1 }).repeat(3).start();
  run(1);
  assert.deepEqual([a.x, a.y], [1, 3]);

  const b = makeNode();
  tween(b).by(0.1, { x: 1 }).by(0.1, { y: 1 }).union().repeat(3).start();
  run(1);
  assert.deepEqual([b.x, b.y], [3, 3]);

  const c = makeNode();
  // One bump lasts 0.05 + 0.02 + 0.05 = 0.12 s. The chain below plays it twice and then once more
  // before the call, so the counter rises at 0.36 s, in the third frame.
  const bump = tween().by(0.05, { scale: 0.2 }).delay(0.02).by(0.05, { scale: -0.2 });
  let ended = 0;
  tween(c).repeat(2, bump).sequence(bump, tween().call(() => ended++)).start();
  run(0.12, 2);
  near(c.scale, 1);
  assert.equal(ended, 0);
  run(0.12);
  near(c.scale, 1);
  assert.equal(ended, 1);
});

test("a tween with its own target runs there when embedded", () => {
  const a = makeNode();
  const b = makeNode();
  tween(a).parallel(tween().to(1, { x: 10 }), tween(b).to(1, { y: 10 })).start();
  run(1);
  assert.deepEqual([a.x, a.y, b.x, b.y], [10, 0, 0, 10]);
});

test("two tweens on one field both run; the later write of the frame wins", () => {
  const n = makeNode();
  tween(n).to(1, { x: 100 }).start();
  tween(n).to(0.5, { x: -100 }).start();
  run(0.25);
  // The second reads its start (25) after the first has written this frame.
  near(n.x, 25 + (-100 - 25) * 0.5);
  run(0.5); // the second ends in this frame with the last write
  near(n.x, -100);
  run(0.125); // then the first goes on alone
  // The first tween still measures from its own start of 0, not from the -100 left in the field:
  // 0.25 + 0.5 + 0.125 = 0.875 of the way to 100.
  near(n.x, 87.5);
});

test("tags, stop-all by tag or target, and node actions sharing the manager", () => {
  const n = makeNode();
  const other = makeNode();
  tween(n).tag(5697846).by(1, { y: 1 }).repeatForever().start();
  tween(other).tag(5697846).by(1, { y: 1 }).repeatForever().start();
  actionManager.addAction(moveBy(1, 10, 0), n);
  assert.ok(actionManager.getActionByTag(5697846, n));
  // The untagged moveBy on the same node survives this, and so does the tween with the same tag on
  // the other node.
  Tween.stopAllByTag(5697846, n);
  run(0.5);
  assert.equal(n.y, 0);
  near(n.x, 5);
  near(other.y, 0.5);
  Tween.stopAllByTag(5697846);
  Tween.stopAllByTarget(n);
  run(0.5);
  near(n.x, 5);
  near(other.y, 0.5);
});

test("tweens wait while the target is inactive (a back key in the middle of a delay)", () => {
  const popup = makeNode();
  let shown = 0;
  tween(popup).delay(0.5).call(() => shown++).start();
  // This leaves 0.2 s of the delay. The hidden second does not count, so 0.2 s after showing the
  // popup again the call fires.
  run(0.3);
  popup.activeInHierarchy = false;
  run(1);
  assert.equal(shown, 0);
  popup.activeInHierarchy = true;
  run(0.2);
  assert.equal(shown, 1);
});

test("bezierTo moves the position along the curve; clone runs the same steps elsewhere", () => {
  const coin = new VecNode();
  const c = { x: 0, y: 100 };
  const path = tween(coin).bezierTo(1, c, c, { x: 100, y: 0 }, { easing: "quadIn" });
  path.start();
  run(1);
  assert.deepEqual([coin.x, coin.y], [100, 0]);

  const twin = new VecNode();
  path.clone(twin).start();
  run(0.5); // eased 0.25
  // The eased ratio serves as the curve parameter. Both control points have x = 0, so x is 100 *
  // 0.25 cubed = 1.5625, while y is 56.25.
  const t = 0.25;
  near(twin.x, 3 * t * t * (1 - t) * 0 + t ** 3 * 100);
  near(twin.y, (3 * t * (1 - t) ** 2 + 3 * t * t * (1 - t)) * 100);
});

test("start without a target warns; a destroyed target starts nothing", async (t) => {
  const warn = t.mock.method(console, "warn", () => {});
  tween().to(1, { x: 1 }).start();
  assert.equal(warn.mock.callCount(), 1);
  const gone = { x: 0, isValid: false };
  // The promise settles as false without any update, and the count below confirms that nothing was
  // registered for the target.
  assert.equal(await tween(gone).to(1, { x: 1 }).startAsync(), false);
  assert.equal(actionManager.getNumberOfRunningActionsInTarget(gone), 0);
});
