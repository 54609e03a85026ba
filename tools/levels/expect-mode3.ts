/**
 * What the mode-3 table (`mapJson3`, 40 levels) holds: per kind the levels
 * that use it, the elements, the elements in one level and the values'
 * extremes, the exact row of level 1, the one-star levels 32 and 33, the
 * levels with a ball at or below the surface, and boxes for exactly the
 * groups of each level's balls.
 */
import type { LevelTable } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { levelsWhere, type TableExpect } from "./stats.js";
import { elementsOf } from "../../src/QD_QDMV/level/records.js";

const p = (x: number, y: number) => ({ x, y, z: 0 });
const groups = (list: Array<{ group?: number }>) => [...new Set(list.map((e) => e.group ?? 1))].sort().join();

export const expectMode3: TableExpect = {
  mode: 3,
  length: 40,
  kinds: {
    End: { levels: 0 },
    Ball: { levels: 40, elements: 78, perLevel: [1, 3], fields: { group: { oneOf: [1, 2], absent: 16 }, "pos.y": { range: [-492.817, 188.762] } } },
    Mode3Destination: { levels: 40, elements: 75, perLevel: [1, 3], fields: { group: { oneOf: [1, 2], absent: 2 }, radius: { oneOf: [0], absent: 0 }, "pos.y": { range: [-1250, -500] } } },
    Star: { levels: 40, elements: 116, perLevel: [1, 3], fields: { "pos.y": { range: [-1150, -50] } } },
    fixedLump2: { levels: 29, elements: 111, perLevel: [1, 19], fields: { width: { range: [16, 620] }, height: { range: [16, 100] }, angle: { range: [-50, 90] } } },
    Lump1: { levels: 15, elements: 33, perLevel: [1, 6], fields: { width: { range: [120, 700] }, height: { range: [20, 30] }, angle: { range: [-75, 90] } } },
    Sand: { levels: 11, elements: 17, perLevel: [1, 3], fields: { points: { tally: { 1: 2, 2: 15 } }, radius: { range: [50, 500] } } },
    Stone: { levels: 6, elements: 6, perLevel: [1, 1], fields: { radius: { oneOf: [52.5] } } },
  },
  rows: [
    {
      level: 1,
      entries: {
        Ball: [{ pos: p(150, 45), group: 1 }, { pos: p(-150, 45), group: 2 }],
        Star: [{ pos: p(150, -150) }, { pos: p(-150, -300) }, { pos: p(150, -450) }],
        Mode3Destination: [{ pos: p(-150, -700), radius: 0, group: 2 }, { pos: p(150, -700), radius: 0, group: 1 }],
        End: [],
        Sand: { EL: [] },
      },
      othersEmpty: true,
    },
  ],
  counts: [
    { what: "levels with a ball at or below the surface", count: (t: LevelTable) => levelsWhere(t, (r) => elementsOf(r, "Ball").some((b) => b.pos.y <= 0)), expect: 22 },
    { what: "balls above the surface lower than 45", count: (t: LevelTable) => levelsWhere(t, (r) => elementsOf(r, "Ball").some((b) => b.pos.y > 0 && b.pos.y < 45)), expect: 0 },
    { what: "one-star levels other than 32 and 33", count: (t: LevelTable) => levelsWhere(t, (r, l) => (elementsOf(r, "Star").length === 1) !== (l === 32 || l === 33)), expect: 0 },
    { what: "levels whose boxes' groups differ from the balls'", count: (t: LevelTable) => levelsWhere(t, (r) => groups(elementsOf(r, "Ball")) !== groups(elementsOf(r, "Mode3Destination"))), expect: 0 },
  ],
};
