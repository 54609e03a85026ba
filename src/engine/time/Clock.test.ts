/*
 * Checks the virtual clock's ordering rules: timers against frames, promise continuations between
 * events, repetition and frame counts. Each test makes its own clock, so no time or timer carries
 * over.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { VirtualClock } from "./Clock.js";

test("timers due together fire in creation order, frames after them", async () => {
  const c = new VirtualClock({ fps: 10 });
  const log: string[] = [];
  c.onFrame(() => log.push(`frame@${c.elapsed}`));
  c.setTimeout(() => log.push("b@100"), 100);
  c.setTimeout(() => log.push("a@50"), 50);
  c.setTimeout(() => log.push("c@100"), 100);
  // At 10 fps the first frame is due at 100, together with b and c. A frame goes ahead of a timer
  // only when it is strictly earlier, so it logs last.
  await c.advance(100);
  assert.deepEqual(log, ["a@50", "b@100", "c@100", "frame@100"]);
});

test("promise continuations run between timers", async () => {
  const c = new VirtualClock();
  const log: string[] = [];
  c.setTimeout(() => {
    log.push("t1");
    Promise.resolve().then(() => log.push("then1"));
  }, 10);
  c.setTimeout(() => log.push("t2"), 10);
  await c.advance(10);
  assert.deepEqual(log, ["t1", "then1", "t2"]);
});

test("intervals repeat until cleared, and now() follows the clock", async () => {
  const c = new VirtualClock({ start: 1_000_000 });
  let n = 0;
  const h = c.setInterval(() => {
    n++;
    // The next round is already scheduled when the callback runs, so clearing at 300 ms removes it
    // and leaves nothing pending.
    if (n === 3) c.clearInterval(h);
  }, 100);
  await c.advance(1000);
  assert.equal(n, 3);
  assert.equal(c.now(), 1_001_000);
  assert.equal(c.pendingTimers, 0);
});

test("frames(n) runs exactly n frames with dt of one frame", async () => {
  const c = new VirtualClock({ fps: 60 });
  const dts: number[] = [];
  c.onFrame((dt) => dts.push(dt));
  await c.frames(3);
  assert.equal(dts.length, 3);
  for (const dt of dts) assert.ok(Math.abs(dt - 1 / 60) < 1e-9);
});
