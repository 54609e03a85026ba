/**
 * What the mode-1 table (`MapJson`, 60 levels) holds: per kind the levels
 * that use it, the elements, the elements in one level and the values'
 * extremes, the exact rows of levels 1, 2 and 51, and the levels with a
 * ball below the surface.
 */
import type { LevelTable } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { levelsWhere, type TableExpect } from "./stats.js";
import { elementsOf } from "../../src/QD_QDMV/level/records.js";

/**
 * Level 1's row gives its positions as two-number arrays, while the rows of levels 2 and 51 use
 * this object form with z at 0. The rows are meant to be exact, so keep each in its own form.
 */
const p = (x: number, y: number) => ({ x, y, z: 0 });
/**
 * Kinds that level 2's record must carry as arrays. The last count below tests only Array.isArray,
 * so a missing key makes level 2 count, while a filled list would pass there; that the lists are
 * empty is left to othersEmpty in the level's row.
 */
const EMPTY_KINDS = ["fixedLump1", "fixedLump2", "fixedLump3", "fixedLump4", "fixedLump5", "Lump1", "Cross", "Stone", "Spring", "Boom", "Thorn", "Pipeline"];

/**
 * The figures of one kind depend on each other, so changing a level can move several at once.
 * Sand's 12 one-point and 33 two-point strokes make its 45 elements, and group absent 79 means no
 * Ball carries a group. A Pipeline element is a pair, so level 51 lists two pieces although
 * perLevel says 1. The counts close gaps a range leaves open: Ball's pos.y spans -650 to 58.061,
 * yet a ball at 10 is caught, since from 0 up only 23.5 to 58.061 passes. A level matches once,
 * however many of its balls do.
 */
export const expectMode1: TableExpect = {
  mode: 1,
  length: 60,
  kinds: {
    End: { levels: 60, elements: 60, perLevel: [1, 1], fields: { "pos.x": { oneOf: [0] }, "pos.y": { range: [-1000, -350] } } },
    Ball: { levels: 60, elements: 79, perLevel: [1, 3], fields: { "pos.x": { range: [-275.546, 269.679] }, "pos.y": { range: [-650, 58.061] }, group: { absent: 79 } } },
    Star: { levels: 60, elements: 180, perLevel: [3, 3], fields: { "pos.y": { range: [-859.065, 95] } } },
    Sand: { levels: 31, elements: 45, perLevel: [1, 5], fields: { points: { tally: { 1: 12, 2: 33 } }, radius: { range: [22.5, 350] }, x: { within: [-510, 510] } } },
    fixedLump2: { levels: 27, elements: 75, perLevel: [1, 17], fields: { width: { range: [30, 900] }, height: { range: [20, 82] }, angle: { range: [-50, 90] } } },
    Lump1: { levels: 12, elements: 28, perLevel: [1, 8], fields: { width: { range: [86.7, 400] }, height: { range: [12, 47] }, angle: { range: [-90, 90] } } },
    Boom: { levels: 11, elements: 11, perLevel: [1, 1], fields: { radius: { oneOf: [39, 43.5], range: [39, 43.5] } } },
    Stone: { levels: 10, elements: 33, perLevel: [1, 18], fields: { radius: { range: [15, 57] } } },
    Cross: { levels: 3, elements: 6, perLevel: [1, 3], fields: { angle: { oneOf: [0, 45] }, scale: { absent: 6 } } },
    Thorn: { levels: 3, elements: 8, perLevel: [1, 6], fields: { width: { range: [98.5, 126] }, height: { range: [60, 78] }, angle: { oneOf: [-90, -45, 0] } } },
    Pipeline: { levelList: [51, 53, 59], elements: 3, perLevel: [1, 1], fields: { width: { oneOf: [150] }, height: { oneOf: [150, 200] }, angle: { oneOf: [0, 180, -30, 270, -270] } } },
    Spring: { levelList: [52], elements: 1, fields: { angle: { oneOf: [-30] } } },
  },
  rows: [
    { level: 1, entries: { End: [{ pos: [0, -600] }], Ball: [{ pos: [0, 45] }], Star: [{ pos: [0, -100] }, { pos: [0, -250] }, { pos: [0, -400] }] }, absent: ["Sand"], othersEmpty: true },
    {
      level: 2,
      entries: {
        Sand: {
          EL: [
            [{ pos: p(-40, -200), radius: 50 }, { pos: p(-509.84631, -28.98993), radius: 50 }],
            [{ pos: p(100, -320), radius: 50 }, { pos: p(489.71143, -95), radius: 50 }],
          ],
        },
        Ball: [{ pos: p(0, 35) }],
        End: [{ pos: p(0, -550) }],
        Star: [{ pos: p(-80, -425) }, { pos: p(100, -320) }, { pos: p(-40, -200) }],
      },
      othersEmpty: true,
    },
    { level: 51, entries: { Pipeline: [[{ pos: p(-150, -332), width: 150, height: 200, angle: 0 }, { pos: p(150, -325), width: 150, height: 200, angle: 180 }]] } },
  ],
  counts: [
    { what: "levels with a ball below the surface", count: (t: LevelTable) => levelsWhere(t, (r) => elementsOf(r, "Ball").some((b) => b.pos.y < 0)), expect: 23 },
    { what: "surface balls out of 23.5 to 58.061", count: (t: LevelTable) => levelsWhere(t, (r) => elementsOf(r, "Ball").some((b) => b.pos.y >= 0 && (b.pos.y < 23.5 || b.pos.y > 58.061))), expect: 0 },
    { what: "levels where level 2's other kinds are not all present", count: (t: LevelTable) => levelsWhere(t, (r, l) => l === 2 && EMPTY_KINDS.some((k) => !Array.isArray(r[k]))), expect: 0 },
  ],
};
