// The static level checks: the installed tables pass; a table with a count
// off and values out of range is flagged, each fault once.
import { test } from "node:test";
import assert from "node:assert/strict";
import { QD_QDMV_GameManager } from "../../src/QD_QDMV/QD_QDMV_GameManager.js";
import type { LevelTable } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { checkTable } from "./check.js";

const pos = (x: number, y: number) => ({ x, y, z: 0 });

test("the installed level tables pass the static checks", () => {
  // Comparing with an empty list makes a failure print the problem lines themselves.
  for (const mode of [1, 2, 3] as const) assert.deepEqual(checkTable(mode, QD_QDMV_GameManager.levelTables[mode]), []);
});

test("faults are flagged: two goals, a gap, a bad group, a gate of 1, boxes of one group apart, thresholds out of reach", () => {
  // Key 2 is left out under a length of 3 to make the gap. Level 3 gives one pos as an array,
  // which is accepted like the object form. Its stone lies 5 from the ball, under the limit of 0.9
  // * (45 + 50) = 85.5.
  const t1: LevelTable = { length: 3, 1: { End: [{ pos: pos(0, -500) }, { pos: pos(0, -600) }], Ball: [{ pos: pos(0, 45) }] }, 3: { End: [{ pos: [0, -500] }], Ball: [{ pos: pos(0, 45), group: 3 }], Stone: [{ pos: pos(0, 40), radius: 50 }] } };
  assert.deepEqual(checkTable(1, t1), ["mode 1 level 1: 2 goals", "mode 1 level 2: missing", "mode 1 level 3: Ball[0].group = 3", "mode 1 level 3: Stone at (0, 40) overlaps a ball's start"]);
  // The model takes 2 starting balls times a gate of 1, which stays 2 and falls short of the 3
  // needed for three stars.
  const t2: LevelTable = { length: 1, 1: { End: [{ pos: pos(0, -1500) }], globule: [{ pos: pos(0, 0), number: 2 }], plus: [{ pos: pos(0, -400), width: 200, height: 84, number: 1 }], StarNorm: { 1: 1, 2: 2, 3: 3 } } };
  assert.deepEqual(checkTable(2, t2), ["mode 2 level 1: plus[0].number = 1", "mode 2 level 1: three stars need 3 balls; the gate model brings 2"]);
  // Neither box names a group, so both count as group 1 and their depths are compared.
  const t3: LevelTable = { length: 1, 1: { End: [], Ball: [{ pos: pos(0, 60) }], Mode3Destination: [{ pos: pos(-200, -600) }, { pos: pos(200, -700) }] } };
  assert.deepEqual(checkTable(3, t3), ["mode 3 level 1: group-1 boxes at different depths -600, -700"]);
});
