/*
 * Checks weighted loading from start to end: the order of the tasks, the fraction after each one,
 * the single end call and the minimum duration. Tasks that take time wait on the engine's timers,
 * which a virtual clock drives, so a test starts the load, advances the clock and then looks at
 * what was recorded. Errors go into one list shared by the tests, so counts depend on what earlier
 * tests logged.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { LoadTool } from "./LoadTool.js";
import { injectLog } from "../../Logger.js";
import { timers, useVirtualClock } from "../../../../engine/index.js";

const errors: unknown[][] = [];
injectLog({ log() {}, warn() {}, error: (...a: unknown[]) => errors.push(a) });

const wait = (ms: number) => new Promise<void>((r) => timers.setTimeout(() => r(), ms));

// The weights 10, 30 and 60 sum to 100, so the reports are 0.10, 0.40 and 1.00. The delays shrink
// from task to task, so tasks run side by side would finish in another order.
test("weighted progress, tasks one after another in the order added, one end", async () => {
  const clock = useVirtualClock();
  const events: string[] = [];
  const tool = new LoadTool().initTask({
    onProgressChange: (p, info) => events.push(`${p.toFixed(2)} ${info.key} ${info.progress === p}`),
    onLoadOver: () => events.push("over"),
  });
  const task = (key: string, weight: number, ms: number) => ({
    key,
    desc: "load " + key,
    progress: weight,
    loadAction: async () => {
      events.push("start " + key);
      await wait(ms);
    },
  });
  tool.addTask(task("a", 10, 30)).addTask(task("b", 30, 5)).addTask(task("c", 60, 1));
  // Awaiting here would hang, because the delays end only when the clock is advanced.
  const done = tool.startLoad();
  await clock.advance(100);
  await done;
  assert.deepEqual(events, ["start a", "0.10 a true", "start b", "0.40 b true", "start c", "1.00 c true", "over"]);
});

test("a failing task is logged, counted as done, and the rest still run", async () => {
  const clock = useVirtualClock();
  const progress: number[] = [];
  let over = 0;
  const tool = new LoadTool().initTask({ onProgressChange: (p) => progress.push(p), onLoadOver: () => over++ });
  // The rejected task still adds its 50 of 100, giving 0.5.
  tool.addTask({ progress: 50, loadAction: () => Promise.reject(new Error("missing table")) });
  tool.addTask({ progress: 50, loadAction: () => undefined });
  const p = tool.startLoad();
  await clock.advance(1);
  await p;
  assert.deepEqual(progress, [0.5, 1]);
  assert.equal(over, 1);
  assert.equal(errors.length, 1);
});

test("without weights each task counts one; no tasks reports 1 and ends", async () => {
  const progress: number[] = [];
  const t = new LoadTool().initTask({ onProgressChange: (p) => progress.push(p) });
  t.addTask({ loadAction: () => 1 }).addTask({ loadAction: () => 2 });
  await t.startLoad();
  assert.deepEqual(progress, [0.5, 1]);
  const none: number[] = [];
  let over = false;
  await new LoadTool().initTask({ onProgressChange: (p) => none.push(p), onLoadOver: () => (over = true) }).startLoad();
  assert.deepEqual(none, [1]);
  assert.ok(over);
});

test("loadDuration holds the end back until that much time has passed", async () => {
  const clock = useVirtualClock();
  let overAt = -1;
  const start = timers.now();
  const t = new LoadTool().initTask({ loadDuration: 1.5, onLoadOver: () => (overAt = timers.now() - start) });
  t.addTask({ progress: 1, loadAction: () => wait(200) });
  void t.startLoad();
  // The task ends at 200 ms, leaving a 1300 ms wait, so 1400 ms is still too early and the end
  // falls at 1500.
  await clock.advance(1400);
  assert.equal(overAt, -1);
  await clock.advance(200);
  assert.equal(overAt, 1500);
});

test("a progress callback that throws is reported; every task runs and the end comes once", async () => {
  useVirtualClock();
  let over = 0;
  const ran: string[] = [];
  // Emptied in place because the injected logger holds this same array.
  errors.length = 0;
  const tool = new LoadTool().initTask({
    onProgressChange: () => {
      throw new Error("bar gone");
    },
    onLoadOver: () => over++,
  });
  tool.addTask({ key: "a", loadAction: () => ran.push("a") }).addTask({ key: "b", loadAction: () => ran.push("b") });
  await tool.startLoad();
  assert.deepEqual(ran, ["a", "b"]);
  assert.equal(over, 1);
  assert.ok(errors.some((e) => String(e.join(" ")).includes("onProgressChange failed")));
});
