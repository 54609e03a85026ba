// The statistics check: a table that meets its expectations answers nothing;
// a count off, a value out of range, a missed extreme, a wrong tally and a
// wrong row are each named once.
import { test } from "node:test";
import assert from "node:assert/strict";
import type { LevelTable } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { checkStats, levelsWhere, type TableExpect } from "./stats.js";

const pos = (x: number, y: number) => ({ x, y, z: 0 });
const stroke = (...pts: Array<[number, number, number]>) => pts.map(([x, y, radius]) => ({ pos: pos(x, y), radius }));

const table = (): LevelTable => ({
  length: 3,
  1: { End: [{ pos: [0, -600] }], Ball: [{ pos: [0, 45] }], Star: [{ pos: [0, -100] }] },
  2: {
    End: [{ pos: pos(0, -550) }],
    Ball: [{ pos: pos(0, 35) }, { pos: pos(100, -200) }],
    Sand: { EL: [stroke([-40, -200, 50], [-509, -28, 50]), stroke([0, -300, 80])] },
    Pipeline: [[{ pos: pos(-150, -332), width: 150, height: 200, angle: 0 }, { pos: pos(150, -325), width: 150, height: 200, angle: 180 }]],
    Stone: [],
  },
  3: { End: [{ pos: pos(0, -1000) }], Ball: [{ pos: pos(0, 50), group: 2 }], Sand: { EL: [] }, StarNorm: { 1: 5, 2: 11, 3: 15 } },
});

const expect: TableExpect = {
  mode: 1,
  length: 3,
  kinds: {
    End: { levels: 3, elements: 3, perLevel: [1, 1], fields: { "pos.x": { oneOf: [0] }, "pos.y": { range: [-1000, -550] } } },
    Ball: { levels: 3, elements: 4, perLevel: [1, 2], fields: { group: { oneOf: [1, 2], absent: 3 }, "pos.y": { range: [-200, 50] } } },
    Sand: { levels: 1, elements: 2, perLevel: [2, 2], fields: { points: { tally: { 1: 1, 2: 1 } }, radius: { range: [50, 80] }, x: { within: [-510, 510] } } },
    Pipeline: { levelList: [2], elements: 1, fields: { width: { oneOf: [150] }, angle: { oneOf: [0, 180] } } },
    Stone: { levels: 0 },
    StarNorm: { levelList: [3], fields: { 1: { range: [5, 5] }, 3: { range: [15, 15] } } },
  },
  rows: [
    { level: 1, entries: { Ball: [{ pos: [0, 45] }], End: [{ pos: [0, -600] }] }, absent: ["Sand"] },
    { level: 2, entries: { End: [{ pos: { z: 0, y: -550, x: 0 } }], Ball: [{ pos: pos(0, 35) }, { pos: pos(100, -200) }], Sand: table()[2].Sand, Pipeline: table()[2].Pipeline }, othersEmpty: true },
  ],
  counts: [{ what: "levels with a ball below the surface", count: (t) => levelsWhere(t, (r) => (r.Ball as Array<{ pos: { y: number } }>).some((b) => b.pos.y < 0)), expect: 1 }],
};

test("a table that meets its expectations answers nothing", () => {
  assert.deepEqual(checkStats(table(), expect), []);
});

test("each difference is named once", () => {
  const t = table();
  t[3].Ball = [{ pos: pos(0, 50), group: 3 }, { pos: pos(0, -700) }]; // a count off, a group and a depth out of range, one more below the surface
  (t[2].Sand as { EL: unknown[] }).EL.pop(); // a stroke less: count, tally, per level, the radius extreme
  t[1].Sand = { EL: [] }; // row 1 must have no Sand key
  t[2].Stone = [{ pos: pos(0, -400), radius: 20 }]; // a kind used that should not be, and row 2 not empty
  assert.deepEqual(checkStats(t, expect), [
    "mode 1 Ball: 5 in all, expected 4",
    "mode 1 Ball: 4 without group, expected 3",
    "mode 1 Ball: group 3 not one of 1, 2",
    "mode 1 Ball: pos.y -700 outside -200 to 50",
    "mode 1 Ball: pos.y spans -700 to 50, expected -200 to 50",
    "mode 1 Sand: 1 in all, expected 2",
    "mode 1 Sand: 1 in level 2; expected 2 to 2 per level",
    "mode 1 Sand: 0 with points 1, expected 1",
    "mode 1 Sand: radius spans 50 to 50, expected 50 to 80",
    "mode 1 Stone: in 1 levels, expected 0",
    "mode 1 level 1: has Sand, expected none",
    `mode 1 level 2: Sand is ${JSON.stringify(t[2].Sand)}, expected ${JSON.stringify(table()[2].Sand)}`,
    "mode 1 level 2: Stone is not empty",
    "mode 1: levels with a ball below the surface 2, expected 1",
  ]);
});

test("a table of the wrong length is named", () => {
  const t = table();
  t.length = 2;
  assert.ok(checkStats(t, expect).includes("mode 1: length 2, expected 3"));
});
