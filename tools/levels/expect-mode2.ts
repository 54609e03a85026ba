/**
 * What the mode-2 table `MapJson_Mode2` must hold: per kind the levels,
 * elements, per-level counts and value ranges; the rows of levels 1 and 14
 * and level 26's stroke; thresholds that agree with the gate model (the
 * start balls through every gate's factor, less what the boards take).
 */
import type { LevelRecord, LevelTable } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { StarRankMode2 } from "../../src/QD_QDMV/QD_QDMV_GameManager.js";
import { elementsOf, sandStrokes } from "../../src/QD_QDMV/level/records.js";
import type { TableExpect } from "./stats.js";

const p = (x: number, y: number) => ({ x, y, z: 0 });
/**
 * Level numbers start at 1 and run up to length itself, so a table of length 49 gives 1 to 49 and
 * index 0 is never read.
 */
const levelsOf = (table: LevelTable) => Array.from({ length: table.length }, (_, i) => i + 1);
/** Levels 14 to 33 take their thresholds from the controller's fallback rows. */
const fallback = (n: number) => n >= 14 && n <= 33;

/** The balls the gate model brings to the goal: from the top down, a gate multiplies them, a board takes its number. */
export function gateModel(rec: LevelRecord): number {
  // Starts from the sum over all start points: 1 ball in level 1, 3 in level 14, and 0 when the
  // record has none.
  let n = elementsOf(rec, "globule").reduce((s, g) => s + g.number, 0);
  // Gates and boards become one list of heights and functions, so that both kinds can be sorted
  // together. Only the height is kept: a piece counts wherever it stands across the field.
  const pieces = [...elementsOf(rec, "plus").map((e) => ({ y: e.pos.y, f: (c: number) => c * e.number })), ...elementsOf(rec, "minus").map((e) => ({ y: e.pos.y, f: (c: number) => c - e.number }))];
  // Height falls on the way to the goal, so descending y is the order in which the balls meet the
  // pieces, and that order changes the result. Level 14 gives 3 × 5 = 15, less 3 = 12, × 4 = 48;
  // with the board last it would be 57. At equal heights a gate goes before a board, because the
  // sort is stable and gates were listed first. The count is not held at 0, so a board can turn it
  // negative.
  for (const p of pieces.sort((a, b) => b.y - a.y)) n = p.f(n);
  return n;
}

/** The thresholds a level plays with: its own, else its fallback row. */
export function thresholds(rec: LevelRecord, n: number): [number, number, number] {
  // StarNorm is keyed 1 to 3, not 0 to 2; level 1 holds 5, 11 and 15 under those keys.
  const own = rec.StarNorm;
  // The ?? belongs to the fallback branch alone: a level without its own thresholds takes the row
  // of its number, or row 0 if there is none. That row is the imported array itself, not a copy,
  // so callers must not change it.
  return own ? [own[1], own[2], own[3]] : StarRankMode2[n] ?? StarRankMode2[0]!;
}

/** Kinds no mode-2 level uses (some levels carry them as empty lists). */
const UNUSED = ["Boom", "Ball", "Star", "Stone", "Spring", "Lump1", "fixedLump1", "fixedLump3", "fixedLump4", "fixedLump5", "Pipeline", "Mode3Destination"];

/**
 * StarNorm's two runs of levels, 1 to 13 and 34 to 49, make its 29 elements and leave out exactly
 * the 20 levels that fallback covers; moving that border means changing both. Its middle threshold
 * has no range here, but the last count ties it between the other two.
 */
export const expectMode2: TableExpect = {
  mode: 2,
  length: 49,
  kinds: {
    End: { levels: 49, elements: 49, perLevel: [1, 1], fields: { "pos.x": { range: [-6.861, 3.159] }, "pos.y": { range: [-4619, -1050] } } },
    globule: { levels: 49, elements: 49, perLevel: [1, 1], fields: { "pos.x": { oneOf: [0] }, "pos.y": { oneOf: [0, -30] }, number: { range: [1, 4] } } },
    plus: { levels: 49, elements: 115, perLevel: [1, 4], fields: { number: { range: [2, 10] }, width: { range: [200, 400] }, height: { range: [84, 120] } } },
    Sand: { levels: 49, elements: 335, perLevel: [3, 13], fields: { points: { tally: { 1: 219, 2: 116 } }, radius: { range: [50, 650] }, x: { within: [-360, 360] } } },
    fixedLump2: { levels: 49, elements: 192, perLevel: [1, 7], fields: { width: { range: [100, 700] }, height: { range: [26, 172] }, angle: { range: [-90, 90] } } },
    minus: { levels: 31, elements: 43, perLevel: [1, 3], fields: { number: { range: [3, 30] }, width: { range: [200, 410] }, height: { range: [84, 122] } } },
    Block: { levels: 13, elements: 89, perLevel: [1, 12], fields: { radius: { oneOf: [35, 40, 125] } } },
    Cross: { levels: 10, elements: 14, perLevel: [1, 2], fields: { angle: { oneOf: [0, 45] }, scale: { range: [1.1, 1.7], absent: 3 }, radius: { oneOf: [10, 150], absent: 11 } } },
    Thorn: { levels: 7, elements: 11, perLevel: [1, 2], fields: { width: { range: [100, 300] }, height: { oneOf: [78] }, angle: { range: [-90, 180] } } },
    ...Object.fromEntries(UNUSED.map((k) => [k, { levels: 0 }])),
    StarNorm: {
      levelList: [...Array.from({ length: 13 }, (_, i) => i + 1), ...Array.from({ length: 16 }, (_, i) => i + 34)],
      elements: 29,
      fields: { 1: { range: [1, 14] }, 3: { range: [3, 41] } },
    },
  },
  rows: [
    {
      level: 1,
      entries: {
        Sand: {
          EL: [
            [{ pos: p(0, 0), radius: 100 }],
            [{ pos: p(0, -350), radius: 75 }],
            [{ pos: p(0, -425), radius: 100 }, { pos: p(0, -439), radius: 100 }],
            [{ pos: p(0, -700), radius: 75 }],
            [{ pos: p(0, -775), radius: 100 }, { pos: p(0, -831), radius: 100 }],
          ],
        },
        End: [{ pos: p(0, -1050) }],
        fixedLump2: [
          { pos: p(397, -532), width: 700, height: 30, angle: 25 },
          { pos: p(-397, -532), width: 700, height: 30, angle: -25 },
        ],
        globule: [{ pos: p(0, 0), number: 1 }],
        plus: [
          { pos: p(0, -350), width: 200, height: 84, number: 5 },
          { pos: p(0, -700), width: 200, height: 84, number: 3 },
        ],
        StarNorm: { 1: 5, 2: 11, 3: 15 },
      },
    },
    {
      level: 14,
      entries: {
        Sand: {
          EL: [
            [{ pos: p(0, 0), radius: 60 }],
            [{ pos: p(-195, -180), radius: 70 }],
            [{ pos: p(-195, -280), radius: 100 }],
            [{ pos: p(0, -610), radius: 100 }, { pos: p(0, -750), radius: 100 }],
            [{ pos: p(-200, -1230), radius: 100 }, { pos: p(-200, -1350), radius: 100 }],
          ],
        },
        End: [{ pos: p(-6.042, -1544.456) }],
        fixedLump2: [
          { pos: p(-280, -554.454), width: 433, height: 26, angle: -30 },
          { pos: p(280, -554.454), width: 433, height: 26, angle: 30 },
          { pos: p(-270, -940), width: 400, height: 67, angle: -30 },
          { pos: p(270, -940), width: 400, height: 67, angle: 30 },
        ],
        globule: [{ pos: p(0, -30), number: 3 }],
        plus: [
          { pos: p(-195, -215.22), width: 201.9, height: 84.3, number: 5 },
          { pos: p(-200, -1250), width: 252, height: 84.3, number: 4 },
        ],
        minus: [{ pos: p(0, -660), width: 232, height: 87, number: 3 }],
      },
      absent: ["StarNorm"],
      othersEmpty: true,
    },
  ],
  counts: [
    {
      what: "levels whose start point is not (0, -30) with 1 to 4 balls in 14-33, (0, 0) with 1 elsewhere:",
      count: (t) =>
        levelsOf(t).filter((n) => {
          // Looking at the first start point is enough, since perLevel already allows just one; a
          // level without any is counted as wrong.
          const g = elementsOf(t[n], "globule")[0];
          // Tests y and number only; x is held at 0 by the globule entry above. Level 14 passes
          // with y -30 and 3 balls, level 1 with y 0 and 1 ball.
          return !g || (fallback(n) ? g.pos.y !== -30 || g.number < 1 || g.number > 4 : g.pos.y !== 0 || g.number !== 1);
        }).length,
      expect: 0,
    },
    {
      what: "two-point strokes whose radii differ:",
      // Adds up strokes, not levels. The length test comes first because a one-point stroke has no
      // second radius to read. The single stroke expected here is level 26's, whose radii of 300
      // and 250 the next count checks.
      count: (t) => levelsOf(t).reduce((s, n) => s + sandStrokes(t[n]).filter((k) => k.length === 2 && k[0].radius !== k[1].radius).length, 0),
      expect: 1,
    },
    {
      what: "level 26 strokes (0, -1235) r 300 to (9.869, -949.897) r 250:",
      // The match is exact and depends on the order of the points, so the same stroke stored from
      // its other end would not count.
      count: (t) =>
        sandStrokes(t[26] ?? {}).filter((k) => k.length === 2 && k[0].pos.x === 0 && k[0].pos.y === -1235 && k[0].radius === 300 && k[1].pos.x === 9.869 && k[1].pos.y === -949.897 && k[1].radius === 250).length,
      expect: 1,
    },
    {
      what: "levels whose goal lies more than 7 from x = 0:",
      // A missing goal is read as x = 99 and so counts as too far out, instead of slipping
      // through.
      count: (t) => levelsOf(t).filter((n) => Math.abs(elementsOf(t[n], "End")[0]?.pos.x ?? 99) > 7).length,
      expect: 0,
    },
    {
      what: "levels whose thresholds do not rise or ask more than the gate model brings:",
      count: (t) =>
        levelsOf(t).filter((n) => {
          const [a, b, c] = thresholds(t[n], n);
          // Equal neighbours are allowed, and so is a top threshold that needs every ball: level 1
          // asks 5, 11 and 15, and its gates bring 1 × 5 × 3 = 15. Negating the whole chain also
          // catches an undefined threshold, because any comparison with it is false.
          return !(1 <= a && a <= b && b <= c && c <= gateModel(t[n]));
        }).length,
      expect: 0,
    },
  ],
};
