// The scripted digger against hand-made levels: it wins the open ones and
// loses the one whose ball is walled in, so it can catch real faults.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { setCollisionGroups, type VirtualClock } from "../../src/engine/index.js";
import type { LevelRecord } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { freshRun, restoreFacade, setUpApp, visitHome } from "../../src/QD_QDMV/testSupport.js";
import "../../src/QD_QDMV/level/QD_QDMV_LevelBuilder.js";
import { playLevel } from "./solver.js";

await setUpApp();
let clock: VirtualClock;
// The order matters: the run and its groups are set up first, and the visit home then loads the
// controller that playLevel expects to find.
beforeEach(async () => {
  clock = freshRun();
  setCollisionGroups(["default", "item", "player"]);
  await visitHome(clock);
});
afterEach(() => restoreFacade());

const pos = (x: number, y: number) => ({ x, y, z: 0 });
const bar = (x: number, y: number, width: number, height: number, angle = 0) => ({ pos: pos(x, y), width, height, angle });

test("the digger wins open levels of each mode and loses a walled-in ball", async (t) => {
  // Some records are shaped to test one choice of the digger. At level 1 of mode 1 it may only dig
  // straight down, so ball and goal share x = 0. In mode 3 the box nearer to the ball has no
  // group, which counts as 1, so the ball of group 2 must cross to the farther box. In mode 2,
  // three balls through the gate make 6, enough for the top threshold of 5.
  const cases: { name: string; mode: number; level?: number; record: LevelRecord; won: boolean }[] = [
    { name: "mode 1: a ball over a goal", mode: 1, level: 2, record: { End: [{ pos: pos(0, -600) }], Ball: [{ pos: pos(0, 45) }], Sand: { EL: [] } }, won: true },
    { name: "mode 1 level 1: dug along x = 0 only", mode: 1, level: 1, record: { End: [{ pos: pos(0, -500) }], Ball: [{ pos: pos(0, 45) }] }, won: true },
    { name: "mode 1: around a bar", mode: 1, level: 3, record: { End: [{ pos: pos(0, -800) }], Ball: [{ pos: pos(0, 45) }], fixedLump2: [bar(0, -350, 300, 30)] }, won: true },
    {
      name: "mode 1: walled in by fixed bars",
      mode: 1,
      level: 4,
      record: { End: [{ pos: pos(0, -800) }], Ball: [{ pos: pos(0, -200) }], fixedLump2: [bar(0, -110, 260, 30), bar(0, -290, 260, 30), bar(-115, -200, 30, 200), bar(115, -200, 30, 200)] },
      won: false,
    },
    { name: "mode 3: a red ball to the red box", mode: 3, level: 2, record: { End: [], Ball: [{ pos: pos(-150, 60), group: 2 }], Mode3Destination: [{ pos: pos(200, -600), radius: 0, group: 2 }, { pos: pos(-200, -600), radius: 0 }] }, won: true },
    { name: "mode 2: three balls through a ×2 gate", mode: 2, level: 2, record: { End: [{ pos: pos(0, -1200) }], globule: [{ pos: pos(0, 0), number: 3 }], plus: [{ pos: pos(0, -500), width: 200, height: 84, number: 2 }], StarNorm: { 1: 2, 2: 4, 3: 5 } }, won: true },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      // Each case gets its own clock and visit, so no level state carries over from the case
      // before; the cases are awaited in turn because they share one controller.
      clock = freshRun();
      setCollisionGroups(["default", "item", "player"]);
      await visitHome(clock);
      // The level number picks no built-in level: playLevel installs the record under that number
      // in a table of its own.
      const r = await playLevel(clock, c.mode, c.level ?? 2, c.record, 1);
      // Only a win is told apart, so for the walled-in ball "failed", "undecided" and "no path"
      // all pass; the message says which one it was.
      assert.equal(r.outcome === "won", c.won, `${c.name}: ${r.outcome} after ${r.seconds} s, ${r.counted} counted, path ${r.path.length}`);
    });
  }
});
