/*
 * Exercises the `Utils` helpers with `node:test`, pinning down their edge cases with small worked
 * numbers. Time, randomness and the time zone are process-wide state, so tests that depend on one
 * first swap in a controlled version: a virtual clock, a fixed random source or a temporary `TZ`.
 * The zone and the random source are put back in `finally`, so a failing assertion does not leak
 * them into later tests. The position helper is checked twice, first against plain stubs and then
 * against real engine nodes.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Utils, resetIntervalRuns } from "./Utils.js";
import { setRandomSource } from "./core/Random.js";
import { useVirtualClock } from "../../engine/index.js";

/** Runs `fn` with the process's time zone set to `tz`, then puts the old one back. */
function inTimeZone(tz: string, fn: () => void): void {
  const prev = process.env.TZ;
  process.env.TZ = tz;
  try {
    fn();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before has to be deleted.
    if (prev === undefined) delete process.env.TZ;
    else process.env.TZ = prev;
  }
}

test("getIntervalDaysDir counts local calendar days, across midnight and daylight saving", () => {
  inTimeZone("America/New_York", () => {
    const at = (s: string) => new Date(s).getTime(); // local times
    const cases: Array<[from: string, to: string, days: number]> = [
      ["2026-03-10T23:59:00", "2026-03-11T00:01:00", 1], // two minutes, a new day
      ["2026-03-11T00:01:00", "2026-03-11T23:59:00", 0],
      ["2026-03-11T00:01:00", "2026-03-10T23:59:00", -1], // the second on an earlier day
      // spring forward on 8 March 2026: that day has 23 hours
      ["2026-03-07T23:30:00", "2026-03-08T23:30:00", 1],
      ["2026-03-08T00:00:00", "2026-03-09T00:00:00", 1],
      ["2026-03-07T12:00:00", "2026-03-09T00:30:00", 2],
      // fall back on 1 November 2026: that day has 25 hours
      ["2026-11-01T00:00:00", "2026-11-01T23:59:00", 0],
      ["2026-10-31T23:00:00", "2026-11-02T00:00:00", 2],
      ["2026-12-31T23:00:00", "2027-01-01T01:00:00", 1],
    ];
    // 240 minutes is UTC-4, New York's daylight time. Checking it first shows that the zone switch
    // took effect; otherwise the cases below would run in the machine's own zone.
    assert.equal(new Date(at("2026-03-08T12:00:00")).getTimezoneOffset(), 240, "the zone is pinned");
    for (const [from, to, days] of cases) {
      assert.equal(Utils.getIntervalDaysDir(at(from), at(to)), days, `${from} -> ${to}`);
    }
  });
  inTimeZone("Asia/Shanghai", () => {
    // 15:59 and 16:01 UTC are 23:59 and 00:01 of the next day in UTC+8
    assert.equal(Utils.getIntervalDaysDir(Date.UTC(2026, 0, 5, 15, 59), Date.UTC(2026, 0, 5, 16, 1)), 1);
  });
});

// `repair` returns a string only when it pads, so 12 comes back as a number and strict equality
// would reject "12". Only the last extension is cut, which leaves "icon.big".
test("repair and getSimpleUrlWithoutAsp", () => {
  assert.equal(Utils.repair(7), "07");
  assert.equal(Utils.repair(0), "00");
  assert.equal(Utils.repair(12), 12);
  assert.equal(Utils.getSimpleUrlWithoutAsp("a/b/icon.big.png"), "icon.big");
  assert.equal(Utils.getSimpleUrlWithoutAsp("a/b/plain"), "plain");
});

// With bounds 1 and 3 the draw is doubled before rounding: 0.24 gives 0.48, so 1; 0.26 gives 0.52,
// so 2; 0.999 gives 1.998, so 3.
test("RandomNum rounds the draw: ends half as likely, equal bounds fixed", () => {
  const restore = setRandomSource(() => 0.999);
  try {
    assert.equal(Utils.RandomNum(3, 3), 3);
    assert.equal(Utils.RandomNum(1, 3), 3);
    setRandomSource(() => 0.24);
    assert.equal(Utils.RandomNum(1, 3), 1);
    setRandomSource(() => 0.26);
    assert.equal(Utils.RandomNum(1, 3), 2);
  } finally {
    setRandomSource(restore);
  }
});

test("doSomeThingByInterval throttles by callback code, across calls", async () => {
  const clock = useVirtualClock();
  // The last-run times live in a module-level map, so they are cleared before counting.
  resetIntervalRuns();
  let runs = 0;
  const call = () => Utils.doSomeThingByInterval(1000, () => runs++); // a fresh closure each call, same code
  call();
  call();
  assert.equal(runs, 1);
  // At 999 ms the call is still refused, and a refused call does not renew the stored time. One
  // more millisecond therefore makes exactly 1000 since the first run, which is enough.
  await clock.advance(999);
  call();
  assert.equal(runs, 1);
  await clock.advance(1);
  call();
  assert.equal(runs, 2);
  let other = 0;
  Utils.doSomeThingByInterval(1000, () => (other += 1));
  assert.equal(other, 1, "a different callback has its own time");
});

test("queuePromise runs each factory after the previous one resolved", async () => {
  const clock = useVirtualClock();
  const order: string[] = [];
  // Returns a factory rather than a promise, so nothing is started until `queuePromise` calls it.
  const later = (name: string, ms: number) => () =>
    new Promise<string>((resolve) => {
      order.push("start " + name);
      clock.setTimeout(() => {
        order.push("end " + name);
        resolve(name);
      }, ms);
    });
  // The third factory returns a plain value, which `await` accepts as well. The two timers need 30
  // + 10 = 40 ms in sequence, within the 100 advanced below.
  const p = Utils.queuePromise([later("a", 30), later("b", 10), () => "c"]);
  await clock.advance(100);
  assert.deepEqual(await p, ["a", "b", "c"]);
  assert.deepEqual(order, ["start a", "end a", "start b", "end b"]);
});

test("shallowCopy keeps own and inherited properties by reference", () => {
  const inner = { x: 1 };
  const base = { inherited: inner };
  const rec = Object.create(base) as { inherited: typeof inner; own?: number };
  rec.own = 2;
  const copy = Utils.shallowCopy(rec);
  assert.equal(copy.inherited, inner);
  assert.equal(copy.own, 2);
  // The inherited property becomes the copy's own, because the `for...in` loop assigns every
  // enumerable key onto a fresh object.
  assert.ok(Object.prototype.hasOwnProperty.call(copy, "inherited"));
});

test("getNodePos maps the node's origin through world space into the target", () => {
  // The origin (0, 0) becomes (100, 50) in world space, then (90, 30) in the target.
  const node = { convertToWorldSpaceAR: (p: { x: number; y: number }) => ({ x: p.x + 100, y: p.y + 50 }) };
  const target = { convertToNodeSpaceAR: (p: { x: number; y: number }) => ({ x: p.x - 10, y: p.y - 20 }) };
  assert.deepEqual(Utils.getNodePos(node, target), { x: 90, y: 30 });
});

test("getNodePos with engine nodes: a node's position in another branch's space", async () => {
  const { Node, resetEngine } = await import("../../engine/index.js");
  const { scene } = resetEngine();
  const a = new Node("a");
  a.setPosition(100, 200);
  // The scale also stretches the child's offset: 100 + 2 × 10 = 120 and 200 + 2 × 5 = 210.
  a.scale = 2;
  scene.addChild(a);
  const item = new Node("item");
  item.setPosition(10, 5); // world (120, 210)
  a.addChild(item);
  const b = new Node("b");
  b.setPosition(-50, 10);
  b.angle = 90;
  scene.addChild(b);
  const p = Utils.getNodePos(item, b);
  // (120, 210) relative to b is (170, 200); undoing b's quarter turn gives (200, -170)
  assert.ok(Math.abs(p.x - 200) < 1e-9 && Math.abs(p.y + 170) < 1e-9, `${p.x}, ${p.y}`);
});
