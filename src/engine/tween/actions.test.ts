/*
 * Drives the actions through the shared action manager and checks what they leave on plain objects
 * shaped like nodes. A test queues actions, steps the manager by hand with chosen dt values, then
 * compares fields, call logs and running counts. Since an action reads its start values in the
 * first update that reaches it, adding one changes nothing until a step follows. The manager is
 * shared by all tests, so it is emptied after each of them. Time is simulated throughout, so no
 * test waits in real time.
 */
import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import {
  bezierTo,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  speed,
} from "./actions.js";
import { actionManager } from "./ActionManager.js";
import { easeQuadOut } from "./easing.js";
import { useVirtualClock } from "../time/Clock.js";

/** A node-like target: the fields actions touch, plus the duck-typed state flags. */
function makeNode() {
  // Numeric x/y and scaleX/scaleY decide which fields the actions write: without them a move would
  // go through `position` and a scale through `scale`. Tests flip the two flags to make the target
  // inactive or destroyed.
  return { x: 0, y: 0, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, activeInHierarchy: true, isValid: true };
}

/**
 * Steps such as 0.1 have no exact binary form, so sums of them are compared within 1e-6. Where a
 * test uses a strict comparison instead, the values come out exact.
 */
const near = (a: number, b: number, what = "value") => assert.ok(Math.abs(a - b) < 1e-6, `${what}: ${a} != ${b}`);

/**
 * The split into updates matters, not just the total: run(0.1, 3) gives a zero-length repeat body
 * three rounds, while run(0.3) would give it one.
 */
function run(dt: number, times = 1) {
  for (let i = 0; i < times; i++) actionManager.update(dt);
}

// A repeat-forever left over from one test would otherwise be stepped by the updates of the next.
afterEach(() => actionManager.removeAllActions());

test("sequence carries overshoot into the next step; a final call fires in the update the last step ends", () => {
  const n = makeNode();
  const calls: number[] = [];
  let frame = 0;
  actionManager.addAction(
    sequence(moveBy(0.1, 10, 0), moveBy(0.1, 10, 0), moveBy(0.1, 10, 0), callFunc(() => calls.push(frame))),
    n,
  );
  frame = 1;
  // The first move leaves 0.15 s, the second 0.05 s, and the third gets half its length: 10 + 10 +
  // 5 = 25.
  run(0.25);
  near(n.x, 25, "after 0.25 s");
  assert.deepEqual(calls, []);
  frame = 2;
  // The third move ends with about nothing to spare, yet a zero-length call still completes when
  // handed 0 s, so it fires in this same update.
  run(0.05);
  near(n.x, 30, "after 0.3 s");
  assert.deepEqual(calls, [2]);
  assert.equal(actionManager.getNumberOfRunningActionsInTarget(n), 0);
});

test("a 3 x 0.1 s sequence takes exactly 18 frames at 60 fps", async () => {
  const clock = useVirtualClock({ fps: 60 });
  const off = clock.onFrame((dt) => actionManager.update(dt));
  try {
    const n = makeNode();
    let doneAt = -1;
    let frames = 0;
    clock.onFrame(() => frames++);
    // The counter is registered after the manager's listener, so the frame under way is not yet
    // counted when the call runs; hence the + 1. 0.3 s at 60 fps is 18 frames, and the end
    // tolerance keeps rounding from costing another one.
    actionManager.addAction(
      sequence(moveBy(0.1, 1, 0), moveBy(0.1, 1, 0), moveBy(0.1, 1, 0), callFunc(() => (doneAt = frames + 1))),
      n,
    );
    await clock.frames(20);
    assert.equal(doneAt, 18);
    near(n.x, 3);
  } finally {
    // Takes the manager off this clock, so that later tests step it by hand alone.
    off();
  }
});

test("spawn of different lengths ends when the longest ends and carries the rest on", () => {
  const n = makeNode();
  const log: string[] = [];
  actionManager.addAction(
    sequence(
      spawn(moveBy(0.2, 10, 0), scaleTo(0.5, 2), callFunc(() => log.push("spawn-call"))),
      callFunc(() => log.push("after")),
      moveBy(0.5, 0, 10),
    ),
    n,
  );
  run(0.1);
  assert.deepEqual(log, ["spawn-call"]);
  near(n.x, 5);
  // 0.3 s in total: the scale is at 0.3 / 0.5 = 0.6 of the way from 1 to 2.
  run(0.2);
  near(n.x, 10, "short branch has ended");
  near(n.scaleX, 1.6, "long branch still going");
  assert.deepEqual(log, ["spawn-call"]);
  run(0.3); // 0.6 s: the spawn ended at 0.5, 0.1 s goes to the move
  assert.deepEqual(log, ["spawn-call", "after"]);
  near(n.scaleY, 2);
  near(n.y, 2, "remainder carried into the next step");
});

test("delay then call: the call fires in the update that crosses the delay, with its target and data", () => {
  const n = makeNode();
  const self = { name: "owner" };
  const got: unknown[] = [];
  actionManager.addAction(
    sequence(
      delayTime(0.5),
      callFunc(
        function (this: unknown, target: object, data: string) {
          got.push(this, target, data);
        },
        self,
        "payload",
      ),
    ),
    n,
  );
  run(0.2, 2);
  assert.equal(got.length, 0);
  run(0.2);
  assert.deepEqual(got, [self, n, "payload"]);
});

test("nothing runs at once: an instant action completes on the next update", () => {
  const n = makeNode();
  let fired = 0;
  actionManager.addAction(callFunc(() => fired++), n);
  actionManager.addAction(moveTo(0, 50, 60), n);
  assert.equal(fired, 0);
  assert.equal(n.x, 0);
  // A dt of 0 is enough, since a zero-length action counts as ended at elapsed 0.
  run(0);
  assert.equal(fired, 1);
  assert.deepEqual([n.x, n.y], [50, 60]);
});

test("an action run during an update takes its first step in the next update", () => {
  const n = makeNode();
  const other = makeNode();
  actionManager.addAction(
    callFunc(() => {
      actionManager.addAction(moveBy(1, 100, 0), n);
      actionManager.addAction(moveBy(1, 100, 0), other);
    }),
    n,
  );
  run(0.1);
  assert.equal(n.x, 0);
  assert.equal(other.x, 0);
  run(0.1);
  near(n.x, 10);
  near(other.x, 10);
});

test("repeat n times restarts the body each round; repeatForever runs until stopped", () => {
  const n = makeNode();
  // Every round reads its start value anew, so the relative moves add up: two full rounds and half
  // of the third give 2.5.
  actionManager.addAction(repeat(moveBy(0.1, 1, 0), 3), n);
  run(0.25);
  near(n.x, 2.5);
  run(0.25);
  near(n.x, 3);
  assert.equal(actionManager.getNumberOfRunningActionsInTarget(n), 0);

  const spinner = makeNode();
  const spin = repeatForever(rotateBy(1, -360));
  actionManager.addAction(spin, spinner);
  // 2.5 s of one turn per second is 2.5 * -360 = -900.
  run(0.5, 5);
  near(spinner.angle, -900, "unbounded, negative");
  actionManager.removeAction(spin);
  run(1);
  near(spinner.angle, -900, "frozen after stop");

  // A body without length runs once per update, not in a tight loop.
  let ticks = 0;
  actionManager.addAction(repeatForever(callFunc(() => ticks++)), n);
  run(0.1, 3);
  assert.equal(ticks, 3);
});

test("repeat-forever of a sequence keeps phase across rounds", () => {
  const n = makeNode();
  const calls: number[] = [];
  let t = 0;
  // The log holds tenths of a second, rounded because t gathers floating-point error.
  actionManager.addAction(repeatForever(sequence(delayTime(0.3), callFunc(() => calls.push(Math.round(t * 10))))), n);
  for (let i = 0; i < 10; i++) {
    t += 0.1;
    run(0.1);
  }
  assert.deepEqual(calls, [3, 6, 9]);
});

test("stop by tag, get by tag, stop all of a target", () => {
  const a = makeNode();
  const b = makeNode();
  const hintA = repeatForever(moveBy(1, 0, -10)).setTag(10);
  const pulseA = repeatForever(scaleBy(1, 2)).setTag(20);
  const hintB = repeatForever(moveBy(1, 0, -10)).setTag(10);
  actionManager.addAction(hintA, a);
  actionManager.addAction(pulseA, a);
  actionManager.addAction(hintB, b);
  assert.equal(actionManager.getActionByTag(10, a), hintA);
  assert.equal(actionManager.getActionByTag(30, a), null);

  actionManager.stopByTag(10, a);
  assert.equal(actionManager.getActionByTag(10, a), null);
  assert.equal(actionManager.getActionByTag(10, b), hintB, "the other target keeps its tag-10 action");
  run(0.5);
  assert.equal(a.y, 0);
  near(b.y, -5);

  actionManager.stopByTag(10); // every target
  assert.equal(actionManager.getActionByTag(10, b), null);

  const pending = delayTime(3);
  actionManager.addAction(pending, a);
  actionManager.stopAllByTarget(a);
  assert.equal(actionManager.getNumberOfRunningActionsInTarget(a), 0);
  assert.equal(pulseA.getTarget(), null);
  // This is 1.5, not 1: the pulse ran half of its first round before it was stopped.
  const sx = a.scaleX;
  run(1);
  assert.equal(a.scaleX, sx);
});

test("stopping from inside a call ends the sequence at once (a pending delayed call never fires)", () => {
  const n = makeNode();
  let late = 0;
  actionManager.addAction(
    sequence(
      callFunc(() => actionManager.stopAllByTarget(n)),
      moveBy(1, 10, 0),
      callFunc(() => late++),
    ),
    n,
  );
  actionManager.addAction(sequence(delayTime(3), callFunc(() => late++)), n);
  // One 5 s update is long enough for both sequences to run through, so the zeros can only come
  // from the stop.
  run(5);
  assert.equal(late, 0);
  assert.equal(n.x, 0);
});

test("actions wait while the target is inactive and go on from where they were", () => {
  const n = makeNode();
  let fired = 0;
  actionManager.addAction(sequence(delayTime(0.5), callFunc(() => fired++)), n);
  actionManager.addAction(moveBy(1, 10, 0), n);
  run(0.3);
  n.activeInHierarchy = false;
  run(1, 3);
  assert.equal(fired, 0);
  near(n.x, 3);
  n.activeInHierarchy = true;
  run(0.2);
  assert.equal(fired, 1);
  near(n.x, 5);
});

test("pauseTarget holds actions until resumeTarget; a destroyed target loses its actions", () => {
  const n = makeNode();
  actionManager.addAction(moveBy(1, 10, 0), n);
  actionManager.pauseTarget(n);
  run(0.5);
  assert.equal(n.x, 0);
  actionManager.resumeTarget(n);
  run(0.5);
  near(n.x, 5);

  n.isValid = false;
  run(0.5);
  near(n.x, 5);
  assert.equal(actionManager.getNumberOfRunningActionsInTarget(n), 0);
});

test("leaf actions: moveTo, scaleTo/By, rotateTo, fades, bezier, easing, speed", () => {
  const n = makeNode();
  n.opacity = 0;
  actionManager.addAction(
    spawn(
      moveTo(1, 100, -50),
      scaleBy(1, 3, 2),
      rotateTo(1, -90),
      fadeIn(0.5),
    ),
    n,
  );
  // Halves are exact in binary, so a strict comparison works here; the fade lasts 0.5 s and is
  // already at its end value.
  run(0.5);
  assert.deepEqual([n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity], [50, -25, 2, 1.5, -45, 255]);
  run(0.5);
  assert.deepEqual([n.x, n.y, n.scaleX, n.scaleY, n.angle], [100, -50, 3, 2, -90]);

  const m = makeNode();
  actionManager.addAction(moveBy(1, 10, 0).easing(easeQuadOut()), m);
  run(0.5);
  near(m.x, 7.5, "quad-out at half time");

  const b = makeNode();
  const c = { x: 50, y: 100 };
  actionManager.addAction(bezierTo(1, [c, c, { x: 100, y: 0 }]), b);
  run(0.5);
  // (1-t)^3 P0 + 3t(1-t)^2 C + 3t^2(1-t) C + t^3 E at t = 0.5
  near(b.x, 0.375 * 50 + 0.375 * 50 + 0.125 * 100);
  near(b.y, 0.375 * 100 + 0.375 * 100);
  run(0.5);
  assert.deepEqual([b.x, b.y], [100, 0]);

  const s = makeNode();
  actionManager.addAction(sequence(speed(moveBy(1, 10, 0), 2), fadeOut(1)), s);
  // At rate 2 the move gets 1.2 s and leaves 0.2 s of its own time, which is 0.1 s of real time
  // for the fade.
  run(0.6);
  near(s.x, 10);
  near(s.opacity, 255 * 0.9, "the faster step handed on its spare 0.1 s");

  // A plain object with only `scale` is scaled through that field.
  const plain = { scale: 1 };
  actionManager.addAction(scaleTo(1, 3), plain);
  run(0.5);
  near(plain.scale, 2);
});

test("an eased sequence seeks its children in step", () => {
  const n = makeNode();
  const log: number[] = [];
  // Easing makes the sequence seek to an eased position instead of passing dt on; quad-out of 0.25
  // is 1 - 0.75 * 0.75 = 0.4375.
  actionManager.addAction(sequence(moveBy(0.5, 10, 0), callFunc(() => log.push(n.x)), moveBy(0.5, 10, 0)).easing(easeQuadOut()), n);
  run(0.25); // eased progress 0.4375 -> 0.4375 s into the sequence
  near(n.x, 8.75);
  run(0.25); // eased 0.75 -> first move done, call fired, 0.25 s into the second
  assert.deepEqual(log, [10]);
  near(n.x, 15);
  // At progress 1 the seek hands the children unlimited time, so the remaining steps finish
  // regardless of rounding.
  run(0.5);
  near(n.x, 20);
  assert.equal(actionManager.getNumberOfRunningActionsInTarget(n), 0);
});

test("a throwing callback is logged and stops only its own action", (t) => {
  const err = t.mock.method(console, "error", () => {});
  const n = makeNode();
  actionManager.addAction(
    sequence(
      callFunc(() => {
        throw new Error("boom");
      }),
      moveBy(1, 10, 0),
    ),
    n,
  );
  actionManager.addAction(moveBy(1, 0, 10), n);
  run(0.5);
  // The second step shows that the failed action was dropped rather than tried again: the error
  // count stays at 1.
  run(0.5);
  assert.equal(err.mock.callCount(), 1);
  assert.equal(n.x, 0);
  near(n.y, 10);
});

test("an action already running is not run twice; after it ends it can run again", (t) => {
  const warn = t.mock.method(console, "warn", () => {});
  const n = makeNode();
  const a = moveBy(0.1, 1, 0);
  actionManager.addAction(a, n);
  actionManager.addAction(a, n);
  assert.equal(warn.mock.callCount(), 1);
  run(0.1);
  near(n.x, 1);
  actionManager.addAction(a, n);
  run(0.1);
  near(n.x, 2);
});
