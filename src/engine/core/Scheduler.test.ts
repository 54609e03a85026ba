/*
 * Checks when scheduled callbacks run by stepping a test clock and comparing the frame numbers at
 * which they fired. Each test or table case first calls `resetEngine`, then builds its components
 * with `host`, arms the schedules and only then advances the clock. Callbacks append
 * `director.getTotalFrames()` to an array, so the assertions compare exact frames, not elapsed
 * seconds.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Component } from "./Component.js";
import { Node } from "./Node.js";
import { REPEAT_FOREVER } from "./Scheduler.js";
import { director } from "./Director.js";
import { resetEngine } from "./reset.js";

class Host extends Component {}

/** A component on a node in the running scene, and the frame numbers at which `cb` ran. */
function host(): { comp: Host; node: Node; frames: number[]; cb: () => void } {
  const node = new Node("host");
  // Needs a running scene, so `resetEngine` has to come before `host`.
  director.getScene()!.addChild(node);
  const comp = node.addComponent(Host)!;
  const frames: number[] = [];
  return { comp, node, frames, cb: () => frames.push(director.getTotalFrames()) };
}

test("schedule timing at 60 fps: interval, repeat as extra calls, delay", async (t) => {
  const cases: { name: string; arm: (c: Host, cb: () => void) => void; frames: number; want: number[] }[] = [
    { name: "scheduleOnce with no delay: the next frame", arm: (c, cb) => c.scheduleOnce(cb), frames: 5, want: [1] },
    { name: "scheduleOnce 0.5 s: frame 30 exactly", arm: (c, cb) => c.scheduleOnce(cb, 0.5), frames: 40, want: [30] },
    { name: "interval 1, repeat 2, delay 0.5: three calls", arm: (c, cb) => c.schedule(cb, 1, 2, 0.5), frames: 300, want: [30, 90, 150] },
    { name: "interval 0.25, repeat 1, no delay: first after one interval", arm: (c, cb) => c.schedule(cb, 0.25, 1), frames: 100, want: [15, 30] },
    { name: "forever every 0.25 s", arm: (c, cb) => c.schedule(cb, 0.25), frames: 61, want: [15, 30, 45, 60] },
    { name: "interval 0: every frame", arm: (c, cb) => c.schedule(cb, 0, REPEAT_FOREVER), frames: 3, want: [1, 2, 3] },
    {
      name: "scheduling the same callback again only changes the interval",
      arm: (c, cb) => {
        c.schedule(cb, 0.5);
        c.schedule(cb, 0.25);
      },
      frames: 31,
      want: [15, 30],
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      // A fresh engine per case restarts the frame count; otherwise the `want` numbers would be
      // offset by earlier cases.
      const { clock } = resetEngine();
      const h = host();
      c.arm(h.comp, h.cb);
      await clock.frames(c.frames);
      assert.deepEqual(h.frames, c.want);
    });
  }
});

test("unschedule, unscheduleAllCallbacks, and a callback that unschedules itself", async () => {
  const { clock } = resetEngine();
  const h = host();
  let self = 0;
  // A plain `function`, because the scheduler passes the component as `this`; an arrow function
  // would not receive it.
  const once = function (this: Host): void {
    self++;
    this.unschedule(once);
  };
  h.comp.schedule(once, 0.1);
  h.comp.schedule(h.cb, 0.1);
  await clock.frames(6);
  assert.equal(self, 1);
  // 0.1 s is six frames. `once` cancels itself earlier in the same update, yet `h.cb` still runs
  // at frame 6, because compacting builds a new array while the loop walks the old one.
  assert.deepEqual(h.frames, [6]);
  h.comp.unscheduleAllCallbacks();
  await clock.frames(30);
  assert.deepEqual(h.frames, [6]);
});

test("schedules run on an inactive node, stop with destroy, and stand still while paused", async () => {
  const { clock } = resetEngine();
  const live = host();
  const dead = host();
  live.comp.schedule(live.cb, 0.1);
  dead.comp.schedule(dead.cb, 0.1);
  live.node.active = false;
  dead.node.destroy();
  await clock.frames(12);
  assert.deepEqual(live.frames, [6, 12]);
  assert.deepEqual(dead.frames, []);
  // Scheduling on a destroyed component must have no effect; a live one would fire on the first
  // frame after resume.
  dead.comp.scheduleOnce(dead.cb, 0);
  director.pause();
  await clock.frames(30);
  assert.deepEqual(live.frames, [6, 12]);
  director.resume();
  await clock.frames(6);
  // Frames are still counted during the pause but timers gain no time: 12 + 30 paused + 6 running
  // = 48.
  assert.deepEqual(live.frames, [6, 12, 48]);
  assert.deepEqual(dead.frames, []);
});

test("a scheduled callback that throws is reported and does not stop the others", async () => {
  const { clock } = resetEngine();
  const h = host();
  const errors: unknown[] = [];
  const { setEngineErrorReporter } = await import("./EventTarget.js");
  setEngineErrorReporter((_w, e) => errors.push(e));
  h.comp.scheduleOnce(() => {
    throw new Error("boom");
  });
  // Armed after the throwing callback, so it runs later in the same update and shows that the loop
  // carries on.
  h.comp.scheduleOnce(h.cb);
  await clock.frames(1);
  assert.equal(errors.length, 1);
  assert.deepEqual(h.frames, [1]);
});
