/**
 * Proposes the ball game's 49 mode-2 levels and writes them as plain data to
 * src/QD_QDMV/level/QD_QDMV_MapJson_Mode2.ts:
 *   node --import tsx tools/levels/author-mode2.ts
 * Each level is a shaft built from the parts the random maker uses (a start
 * hole, gates over a hole and a channel, boards, pegged bowls of blocks,
 * crosses, bars in the sand beside the shaft), with the gate model's count
 * tracked as it goes. A plan per level (gates, boards, blocks, crosses,
 * spikes, bars) gives the table its totals; levels 1 and 14 and the one
 * two-radius stroke of level 26 are written out by hand (level 14's first
 * plus board makes 5 of a ball and its minus board takes 3, so that a run
 * can reach its three stars at 28). The output is checked
 * by `npm test` (statistics, rows) and proven by `npm run levels -- --mode 2`.
 * The script is deterministic: the same plan writes the same file.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { StarRankMode2 } from "../../src/QD_QDMV/QD_QDMV_GameManager.js";
import { seededRandom } from "../../src/QKSDK/framework/core/Random.js";
import { ROOT } from "../build.js";

type Rec = Record<string, unknown>;
interface P {
  x: number;
  y: number;
}
const pos = (x: number, y: number) => ({ x: round(x), y: round(y), z: 0 });
const round = (v: number) => Math.round(v * 1000) / 1000;

const rng = seededRandom;

/** Per level: gates, boards, blocks (count, radius), crosses, spikes, bars. Index 0 unused. */
const GATES = [0, 2, 1, 2, 1, 2, 2, 2, 2, 2, 3, 2, 2, 2, 2, 2, 2, 2, 2, 2, 3, 3, 2, 2, 3, 2, 2, 3, 2, 3, 2, 3, 3, 2, 2, 2, 2, 2, 2, 3, 2, 3, 2, 3, 2, 3, 3, 4, 4, 4];
const BOARDS: Record<number, number> = { 5: 1, 7: 1, 9: 1, 11: 1, 12: 1, 13: 1, 14: 1, 15: 1, 17: 1, 18: 1, 20: 1, 21: 1, 22: 1, 23: 1, 25: 1, 27: 1, 28: 1, 29: 2, 31: 1, 32: 2, 33: 2, 34: 1, 35: 2, 37: 1, 38: 1, 39: 3, 41: 2, 42: 1, 43: 3, 45: 2, 46: 3 };
const BLOCKS: Record<number, [number, number]> = { 6: [5, 40], 10: [1, 125], 16: [5, 40], 19: [5, 35], 24: [6, 40], 27: [6, 35], 30: [7, 40], 36: [7, 40], 40: [8, 35], 44: [8, 40], 47: [9, 40], 48: [10, 40], 49: [12, 35] };
/** Crosses: a scale, or [radius] for one built at factor 1. */
const CROSSES: Record<number, Array<number | [number]>> = { 8: [[150]], 20: [[10]], 23: [[150]], 26: [1.1], 31: [1.3], 37: [1.2, 1.4], 42: [1.5, 1.2], 45: [1.6], 47: [1.3, 1.7], 49: [1.4, 1.5] };
const THORNS: Record<number, number> = { 12: 1, 18: 1, 25: 1, 30: 2, 38: 2, 44: 2, 48: 2 };
/** Start balls of levels 14 to 33. */
const START: Record<number, number> = { 14: 3, 15: 2, 16: 1, 17: 1, 18: 2, 19: 1, 20: 3, 21: 2, 22: 4, 23: 3, 24: 2, 25: 2, 26: 1, 27: 2, 28: 3, 29: 2, 30: 3, 31: 2, 32: 4, 33: 1 };

/**
 * How a gate's sand is cut, by "level:gate": A (default) a hole and a channel
 * below it, B two holes (the board's way), C the channel alone from the gate
 * down. Boards in ONE_HOLE take one hole below them, not two. The driver
 * fills these so that the table meets its stroke counts.
 */
const FORMS = new Map<string, "B" | "C">();
const ONE_HOLE = new Set<string>();

/** Levels drawn again with other numbers after a play-through jammed them. */
const REROLL: Record<number, number> = { 8: 1, 9: 1, 11: 2, 35: 1, 37: 1, 40: 1, 41: 1, 47: 1, 49: 1 };

class Level {
  gateNo = 0;
  boardNo = 0;
  strokes: Array<Array<{ pos: ReturnType<typeof pos>; radius: number }>> = [];
  bars: Rec[] = [];
  plus: Rec[] = [];
  minus: Rec[] = [];
  blocks: Rec[] = [];
  crosses: Rec[] = [];
  thorns: Rec[] = [];
  depth = 0;
  count = 1;
  /** the level's share of bars: ramps are left out once it is used up */
  budget = 0;
  constructor(readonly n: number, readonly rand: () => number) {}
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rand() * list.length)];
  }
  int(a: number, b: number): number {
    return a + Math.floor(this.rand() * (b - a + 1));
  }
  disc(x: number, y: number, r: number): void {
    this.strokes.push([{ pos: pos(x, y), radius: r }]);
  }
  capsule(a: P, b: P, r: number, r2 = r): void {
    this.strokes.push([{ pos: pos(a.x, a.y), radius: r }, { pos: pos(b.x, b.y), radius: r2 }]);
  }
  bar(x: number, y: number, width: number, height: number, angle: number): void {
    this.bars.push({ pos: pos(x, y), width, height, angle });
  }
  /** Two bars beside a piece of width w at x, in the sand, their inner ends at the hole's rim. */
  ramps(w: number, x: number, s: number): void {
    if (this.bars.length + 2 > this.budget) return;
    const a = (s * Math.PI) / 180;
    const rx = Math.round(350 * Math.cos(a));
    const ry = Math.round(350 * Math.sin(a));
    this.bar(rx + 0.4 * w + x + 15, this.depth + ry + 20, 700, 30, s);
    this.bar(-rx - 0.4 * w + x - 15, this.depth + ry + 20, 700, 30, -s);
  }
  gate(f: number, w: number, withRamps: boolean, step = 350): void {
    this.depth -= step;
    const h = Math.min(120, Math.round(0.42 * w));
    this.plus.push({ pos: pos(0, this.depth), width: w, height: h, number: f });
    if (withRamps) this.ramps(w, 0, this.pick([15, 20, 25, 30]));
    const r = (w - 50) / 2;
    const form = FORMS.get(`${this.n}:${this.gateNo++}`) ?? "A";
    const len = 2 * Math.min(this.count, 40);
    if (form === "B") {
      this.disc(0, this.depth, r);
      this.disc(0, this.depth - r, w / 2);
    } else if (form === "C") this.capsule({ x: 0, y: this.depth }, { x: 0, y: this.depth - r - len }, w / 2);
    else {
      this.disc(0, this.depth, r);
      this.capsule({ x: 0, y: this.depth - r }, { x: 0, y: this.depth - r - len }, w / 2);
    }
    this.count *= f;
    this.depth -= r + (form === "B" ? 0 : len);
  }
  board(n: number, w: number): void {
    this.depth -= 400;
    const h = Math.min(122, Math.round(0.42 * w));
    this.minus.push({ pos: pos(0, this.depth), width: w, height: h, number: n });
    this.ramps(w, 0, this.pick([15, 20, 25]));
    const r = (w - 50) / 2;
    if (!ONE_HOLE.has(`${this.n}:${this.boardNo++}`)) this.disc(0, this.depth, r);
    this.disc(0, this.depth - r, w / 2);
    this.count -= n;
    this.depth -= r;
  }
  /** A bowl with pegs, the shaft's middle kept free. */
  pegs(k: number, br: number): void {
    this.depth -= 250;
    const R = br > 100 ? 340 : k >= 10 ? 360 : k > 6 ? 330 : 290;
    const cy = this.depth - R;
    this.disc(0, cy, R);
    const placed: P[] = [];
    let tries = 0;
    while (placed.length < k && tries++ < 5000) {
      const x = (this.rand() < 0.5 ? -1 : 1) * this.int(br + 55, R - br - 30);
      const y = cy + this.int(-(R - br - 40), R - br - 40);
      if (Math.hypot(x, y - cy) > R - br - 25) continue;
      if (placed.some((p) => Math.hypot(p.x - x, p.y - y) < 2 * br + 50)) continue;
      placed.push({ x, y });
    }
    if (placed.length < k) throw new Error(`level ${this.n}: room for ${placed.length} of ${k} blocks`);
    placed.sort((a, b) => b.y - a.y || a.x - b.x);
    for (const p of placed) this.blocks.push({ pos: pos(p.x, p.y), radius: br });
    this.depth = cy - R;
  }
  cross(c: number | [number]): void {
    const scale = typeof c === "number" ? c : 1;
    const r = 150 * scale;
    this.depth -= 150 + r;
    const x = this.pick([-1, 1]) * Math.round(r - 40);
    const angle = this.pick([0, 45]);
    this.crosses.push(typeof c === "number" ? { pos: pos(x, this.depth), angle, scale } : { pos: pos(x, this.depth), angle, radius: c[0] });
    // the shaft runs down beside the cross's hole
    this.capsule({ x: 0, y: this.depth + r }, { x: 0, y: this.depth - r }, 80);
    this.depth -= r;
  }
}

/** Factors and board amounts whose model lands in [lo, hi]; deterministic by the level's draws. */
function choose(l: Level, gates: number, boards: number, start: number, lo: number, hi: number, after = 0, bigTake = 0, firstFactor = 0): { factors: number[]; takes: number[] } {
  for (let t = 0; t < 20000; t++) {
    let c = start;
    const factors: number[] = [];
    const takes: number[] = [];
    for (let g = 0; g < gates; g++) {
      // a gate makes its balls where one ball passed: big balls (a single start ball) come at most six at once
      const f = g === 0 && firstFactor ? firstFactor : start === 1 ? (c <= 2 ? l.int(2, 6) : l.int(2, 5)) : c <= 4 ? l.int(2, 10) : l.int(2, 5);
      factors.push(f);
      c *= f;
      if (g === after && boards) {
        for (let b = 0; b < boards; b++) {
          const n = b === 0 && bigTake ? bigTake : Math.max(3, Math.min(30, Math.round(c * (0.1 + l.rand() * 0.4))));
          takes.push(n);
          c -= n;
        }
      }
    }
    if (c >= lo && c <= hi && takes.every((n) => n >= 3) && (boards === 0 || c - 0 > 0)) return { factors, takes };
  }
  throw new Error(`level ${l.n}: no factors for ${gates} gates, ${boards} boards in ${lo}..${hi}`);
}

function level1(): Rec {
  return {
    Sand: {
      EL: [
        [{ pos: pos(0, 0), radius: 100 }],
        [{ pos: pos(0, -350), radius: 75 }],
        [{ pos: pos(0, -425), radius: 100 }, { pos: pos(0, -439), radius: 100 }],
        [{ pos: pos(0, -700), radius: 75 }],
        [{ pos: pos(0, -775), radius: 100 }, { pos: pos(0, -831), radius: 100 }],
      ],
    },
    End: [{ pos: pos(0, -1050) }],
    fixedLump2: [
      { pos: pos(397, -532), width: 700, height: 30, angle: 25 },
      { pos: pos(-397, -532), width: 700, height: 30, angle: -25 },
    ],
    globule: [{ pos: pos(0, 0), number: 1 }],
    plus: [
      { pos: pos(0, -350), width: 200, height: 84, number: 5 },
      { pos: pos(0, -700), width: 200, height: 84, number: 3 },
    ],
    StarNorm: { 1: 5, 2: 11, 3: 15 },
  };
}

function level14(): Rec {
  return {
    Sand: {
      EL: [
        [{ pos: pos(0, 0), radius: 60 }],
        [{ pos: pos(-195, -180), radius: 70 }],
        [{ pos: pos(-195, -280), radius: 100 }],
        [{ pos: pos(0, -610), radius: 100 }, { pos: pos(0, -750), radius: 100 }],
        [{ pos: pos(-200, -1230), radius: 100 }, { pos: pos(-200, -1350), radius: 100 }],
      ],
    },
    End: [{ pos: pos(-6.042, -1544.456) }],
    fixedLump2: [
      { pos: pos(-280, -554.454), width: 433, height: 26, angle: -30 },
      { pos: pos(280, -554.454), width: 433, height: 26, angle: 30 },
      { pos: pos(-270, -940), width: 400, height: 67, angle: -30 },
      { pos: pos(270, -940), width: 400, height: 67, angle: 30 },
    ],
    globule: [{ pos: pos(0, -30), number: 3 }],
    plus: [
      { pos: pos(-195, -215.22), width: 201.9, height: 84.3, number: 5 },
      { pos: pos(-200, -1250), width: 252, height: 84.3, number: 4 },
    ],
    minus: [{ pos: pos(0, -660), width: 232, height: 87, number: 3 }],
    Boom: [],
    Ball: [],
    Star: [],
    Thorn: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Lump1: [],
    fixedLump1: [],
    fixedLump3: [],
    fixedLump4: [],
    Pipeline: [],
    Block: [],
  };
}

/** Bars in the sand beside the shaft, to a level's share of the table's bars. */
const BARS: number[] = [0, 2, 1, 3, 2, 3, 3, 3, 4, 3, 4, 4, 3, 4, 4, 4, 3, 4, 4, 3, 4, 4, 4, 4, 4, 4, 3, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 5, 5, 5, 5, 5, 4, 5, 6, 5, 7, 4];

function compose(n: number): Rec {
  if (n === 1) return level1();
  if (n === 14) return level14();
  const l = new Level(n, rng(1000 + n + 7919 * (REROLL[n] ?? 0)));
  l.budget = BARS[n];
  const fixedRow = n >= 14 && n <= 33;
  const start = fixedRow ? START[n] : 1;
  const gates = GATES[n];
  const boards = BOARDS[n] ?? 0;
  const row = StarRankMode2[n];
  // levels with a fallback row: the model above its three-star count; others: a count that rises with the level
  const [lo, hi] = fixedRow ? [row[2] + 2, Math.round(row[2] * 1.6) + 4] : n === 2 ? [3, 3] : gates === 1 ? [5, 6] : n <= 13 ? [3 + n, 8 + 2 * n] : n >= 48 ? [52, 60] : [Math.min(gates === 2 ? 20 : 99, Math.round(15 + (n - 34) * 1.2)), Math.round(27 + (n - 34) * 1.5)];
  // with a single start ball the boards wait for a second gate; level 43's (one takes 30) for its third
  const after = n === 43 ? 2 : start === 1 && gates >= 2 && boards > 0 && n >= 5 ? 1 : 0;
  const { factors, takes } = choose(l, gates, boards, start, lo, hi, after, n === 43 ? 30 : 0, n === 15 ? 10 : 0);
  l.count = start;
  if (n === 46) l.disc(0, 550, 650);
  else l.disc(0, fixedRow ? -30 : 0, n === 2 ? 50 : 100);
  const widths = [200, 220, 240, 260, 300, 340, 400];
  let gi = 0;
  const extras: Array<() => void> = [];
  if (BLOCKS[n]) extras.push(() => l.pegs(BLOCKS[n][0], BLOCKS[n][1]));
  if (n === 26) {
    // a wide hall whose stroke narrows upwards, the cross turning in it
    extras.push(() => {
      l.capsule({ x: 0, y: l.depth }, { x: 0, y: -700 }, 80);
      l.capsule({ x: 0, y: -1235 }, { x: 9.869, y: -949.897 }, 300, 250);
      l.crosses.push({ pos: pos(-140, -1150), angle: 45, scale: 1.1 });
      l.depth = -1535;
    });
  } else for (const c of CROSSES[n] ?? []) extras.push(() => l.cross(c));
  // gates first (each draws its factor), the boards after the first gate, extras between the later gates
  l.gate(factors[gi++], n < 10 ? 200 : l.pick(widths), true);
  while (gi <= after) l.gate(factors[gi++], l.pick(widths), false);
  // the last level's shaft is cut once more under its first gate
  if (n === 49) l.disc(0, l.depth + 40, 60);
  for (const t of takes) l.board(t, l.pick([200, 230, 260, 300, 360, 410]));
  while (gi < factors.length) {
    const e = extras.shift();
    if (e) e();
    l.gate(factors[gi++], l.pick(widths), l.rand() < 0.5);
  }
  for (const e of extras) e();
  // spikes and further bars lie in the sand at the sides
  const sideYs = (k: number) => Array.from({ length: k }, (_, i) => -250 - ((i + 1) * (-l.depth - 300)) / (k + 1));
  const thorns = THORNS[n] ?? 0;
  sideYs(thorns).forEach((y, i) => {
    const side = i % 2 ? -1 : 1;
    const angle = n === 12 ? -90 : n === 18 ? 180 : l.pick([-90, -45, 0, 45, 90, 180]);
    l.thorns.push({ pos: pos(side * 290, y), width: l.pick([100, 150, 200, 300]), height: 78, angle });
  });
  const more = BARS[n] - l.bars.length;
  if (more < 0) throw new Error(`level ${n}: ${l.bars.length} bars, plan ${BARS[n]}`);
  sideYs(more).forEach((y, i) => {
    const side = i % 2 ? 1 : -1;
    const kind = (n + i) % 3;
    if (kind === 0) l.bar(side * 320, y, 200, n === 30 ? 172 : 120, 90 * side);
    else if (kind === 1) l.bar(side * 300, y, 100, 100, 45);
    else l.bar(side * 380, y, 500, 30, side * l.int(10, 25));
  });
  l.depth -= 350;
  const endX = n === 37 ? -6.861 : n === 44 ? 3.159 : n % 5 === 0 ? round((l.rand() - 0.5) * 6) : 0;
  const endY = n === 49 ? -4619 : l.depth;
  if (n === 49 && l.depth < -4619) throw new Error(`level 49 reaches ${l.depth}`);
  if (endY > -1100) l.depth = -1100;
  const rec: Rec = {
    Sand: { EL: l.strokes },
    End: [{ pos: pos(endX, Math.min(endY, -1100)) }],
    fixedLump2: l.bars,
    globule: [{ pos: pos(0, fixedRow ? -30 : 0), number: start }],
    plus: l.plus,
  };
  if (l.minus.length) rec.minus = l.minus;
  if (l.blocks.length) rec.Block = l.blocks;
  if (l.crosses.length) rec.Cross = l.crosses;
  if (l.thorns.length) rec.Thorn = l.thorns;
  if (!fixedRow) {
    const m = l.count;
    // the deeper levels lose more balls on the way: their thresholds ask for a smaller share
    const share = n >= 34 && n <= 47 ? 0.55 : 0.8;
    const s3 = Math.min(41, Math.max(3, Math.round(share * m)));
    const s1 = Math.min(14, Math.max(1, Math.round((share / 2.7) * m)));
    rec.StarNorm = { 1: s1, 2: Math.max(s1, Math.round((s1 + s3) / 2)), 3: s3 };
  }
  return rec;
}

function strokeCounts(levels: Record<number, Rec>): [number, number] {
  let one = 0;
  let two = 0;
  for (let n = 1; n <= 49; n++) for (const k of (levels[n].Sand as { EL: unknown[][] }).EL) k.length === 1 ? one++ : two++;
  return [one, two];
}

/** The table's strokes: 219 of one point and 116 of two. */
const ONE_POINT = 219;
const TWO_POINT = 116;

export function authorMode2(): Record<number, Rec> {
  const all = (): Record<number, Rec> => {
    const out: Record<number, Rec> = {};
    for (let n = 1; n <= 49; n++) out[n] = compose(n);
    return out;
  };
  FORMS.clear();
  ONE_HOLE.clear();
  const first = all();
  // gates after the first and boards of the authored levels, spread over the table
  const gates: string[] = [];
  const boards: string[] = [];
  for (let n = 2; n <= 49; n++) {
    if (n === 14) continue;
    for (let k = 1; k < GATES[n]; k++) gates.push(`${n}:${k}`);
    for (let k = 0; k < (BOARDS[n] ?? 0); k++) boards.push(`${n}:${k}`);
  }
  const [one, two] = strokeCounts(first);
  const toB = two - TWO_POINT;
  const spread = (list: string[], k: number) => Array.from({ length: k }, (_, i) => list[Math.floor((i * list.length) / k)]);
  const bs = spread(gates, toB);
  for (const g of bs) FORMS.set(g, "B");
  let excess = one + toB - ONE_POINT;
  for (const b of boards) if (excess > 0) (ONE_HOLE.add(b), excess--);
  // the last level keeps every stroke: the table's fullest level
  const rest = gates.filter((g) => !FORMS.has(g) && !g.startsWith("49:"));
  for (const g of spread(rest, Math.max(0, excess))) FORMS.set(g, "C");
  const out = all();
  const [o, t] = strokeCounts(out);
  if (o !== ONE_POINT || t !== TWO_POINT) throw new Error(`strokes ${o} + ${t}, expected ${ONE_POINT} + ${TWO_POINT}`);
  return out;
}

function write(levels: Record<number, Rec>): string {
  const lines = [
    "/**",
    " * The ball game's 49 mode-2 levels: a start point over a shaft of gates",
    " * that multiply the balls, boards that take them, bowls of blocks and",
    " * crosses, down to the goal. Proposed by tools/levels/author-mode2.ts,",
    " * proven by `npm run levels -- --mode 2`; kept here as plain data.",
    " */",
    'import type { LevelTable } from "../QD_QDMV_LevelTable.js";',
    "",
    "export const MapJson_Mode2: LevelTable = {",
    "  length: 49,",
  ];
  for (let n = 1; n <= 49; n++) {
    lines.push(`  ${n}: {`);
    for (const [k, v] of Object.entries(levels[n])) {
      if (k === "Sand") {
        const el = (v as { EL: unknown[] }).EL;
        lines.push("    Sand: {", "      EL: [");
        for (const s of el) lines.push(`        ${JSON.stringify(s)},`);
        lines.push("      ],", "    },");
      } else if (Array.isArray(v) && v.length) {
        lines.push(`    ${k}: [`);
        for (const e of v) lines.push(`      ${JSON.stringify(e)},`);
        lines.push("    ],");
      } else lines.push(`    ${k}: ${JSON.stringify(v)},`);
    }
    lines.push("  },");
  }
  lines.push("};", "");
  return lines.join("\n").replace(/"([A-Za-z_][A-Za-z0-9_]*)":/g, "$1:").replace(/\{(\d)\s*:/g, "{ $1:");
}

if (process.argv[1] && process.argv[1].endsWith("author-mode2.ts")) {
  const file = join(ROOT, "src/QD_QDMV/level/QD_QDMV_MapJson_Mode2.ts");
  writeFileSync(file, write(authorMode2()));
  console.log(`wrote ${file}`);
}
