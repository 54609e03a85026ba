/**
 * Writes the shelf game's three tables into its bundle:
 *
 *   node --import tsx tools/assets/shelf-tables.ts
 *
 * - config/lvconfigdata.json: 136 level rows: seven set by hand
 *   (`FIXED_ROWS`), the others drafted between them (`draftLevelRows`).
 * - config/listdata.json: {listdata: 50 leaderboard rows}, star counts
 *   strictly falling from 59872 to 3692, made-up nicknames.
 * - config/awarddata.json: the 52 star-chest rows.
 *
 *   node --import tsx tools/assets/shelf-tables.ts --tune
 *
 * first tunes the drafted level rows against the solver: a row with a deal
 * the solver cannot prove (20 seeds) gets one more free slot, up to 7, and
 * then trades its shelf count with a later drafted row of more shelves. The
 * outcome is kept in shelf-tuning.json, which the builder reads.
 */
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { AwardRow, LevelRow, ListRow } from "../../src/TB06_KRPM/TB06_KRPM2_GameConfigs.js";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { writeAsset } from "./prefab.js";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const SHELF_BUNDLE = join(REPO, "assets/TB06_KRPM");
export const TUNING_FILE = join(REPO, "tools/assets/shelf-tuning.json");

export const LEVELS = 136;

/**
 * The rows set by hand, the anchors the drafted rows fill in between (the
 * tutorial, the first full level, the turns of the difficulty curve at 10/11
 * and 93/94, the last level): ID, Lattce, Type, Number, Empty, Time, Null1,
 * Null2, Null3.
 */
export const FIXED_ROWS: ReadonlyArray<readonly number[]> = [
  [1, 3, 2, 6, 2, 300, 0.5, 0.2, 0.5],
  [2, 9, 18, 54, 5, 300, 0.5, 0.2, 0.5],
  [10, 15, 40, 120, 6, 320, 0.5, 0.2, 0.5],
  [11, 15, 42, 126, 4, 328, 0.5, 0.2, 0.3],
  [93, 6, 186, 558, 5, 1480, 0.5, 0.2, 0.3],
  [94, 15, 188, 564, 4, 1488, 0.5, 0.2, 0.3],
  [136, 9, 272, 816, 7, 1824, 0.5, 0.2, 0.3],
];

/** How many rows have each shelf count. */
export const SHELF_COUNTS: Readonly<Record<number, number>> = { 3: 1, 6: 26, 9: 29, 12: 26, 15: 28, 18: 26 };

function rowOf(v: readonly number[]): LevelRow {
  const [ID, Lattce, Type, Number, Empty, Time, Null1, Null2, Null3] = v;
  return { ID, Lattce, Type, Number, Empty, Time, Null1, Null2, Null3 };
}

/** Kinds of level lv: 2, 18, 26-40 by 2, 42, then +1 up to 31, +2 from 32. */
export function typeOfLevel(lv: number): number {
  if (lv === 1) return 2;
  if (lv === 2) return 18;
  if (lv <= 10) return 26 + 2 * (lv - 3);
  if (lv <= 31) return 42 + (lv - 11);
  return 62 + 2 * (lv - 31);
}

/** The carried (unread) time of a drafted row. */
function timeOfLevel(lv: number, type: number): number {
  if (lv <= 10) return 256 + 4 * (type - 26);
  if (lv <= 93) return 8 * type - 8;
  return 1488 + 4 * (type - 188);
}

/** The first draft of a row's free front slots, by its shelf count. */
export function draftEmpty(lattce: number): number {
  return Math.min(7, 3 + lattce / 3);
}

/**
 * Shelf counts for the rows that are not fixed, in level order. Six shelves
 * hold the deepest stacks, so the rows of six stand among the levels before
 * the fixed row 93 (fewer kinds), spread evenly; the other counts are
 * interleaved over the rest so that each size turns up at an even pace (the
 * size furthest behind its share goes next).
 */
export function draftShelfOrder(): number[] {
  const left: Record<number, number> = { ...SHELF_COUNTS };
  for (const r of FIXED_ROWS) left[r[1]]--;
  const fixed = new Set(FIXED_ROWS.map((v) => v[0]));
  const drafted = Array.from({ length: LEVELS }, (_, i) => i + 1).filter((lv) => !fixed.has(lv));
  const early = drafted.filter((lv) => lv < 93 && lv > 3);
  const order: number[] = new Array(drafted.length).fill(0);
  const six = left[6];
  for (let k = 0; k < six; k++) order[drafted.indexOf(early[Math.floor(((k + 0.5) * early.length) / six)])] = 6;
  const sizes = Object.keys(left).map(Number).filter((s) => s !== 6 && left[s] > 0);
  const total = sizes.reduce((a, s) => a + left[s], 0);
  const used: Record<number, number> = {};
  let n = 0;
  for (let i = 0; i < order.length; i++) {
    if (order[i]) continue;
    let best = -1;
    let bestLag = -Infinity;
    for (const sz of sizes) {
      if ((used[sz] ?? 0) >= left[sz]) continue;
      const lag = ((n + 1) * left[sz]) / total - (used[sz] ?? 0);
      if (lag > bestLag + 1e-9) {
        bestLag = lag;
        best = sz;
      }
    }
    used[best] = (used[best] ?? 0) + 1;
    order[i] = best;
    n++;
  }
  return order;
}

export interface DraftOptions {
  /** shelf counts of the rows that are not fixed, in level order */
  shelfOrder?: number[];
  /** free front slots by level, where the draft is overridden */
  empty?: Record<number, number>;
}

export function draftLevelRows(opts: DraftOptions = {}): LevelRow[] {
  const fixed = new Map(FIXED_ROWS.map((v) => [v[0], rowOf(v)]));
  const order = (opts.shelfOrder ?? draftShelfOrder()).slice();
  const rows: LevelRow[] = [];
  for (let lv = 1; lv <= LEVELS; lv++) {
    const given = fixed.get(lv);
    if (given) {
      rows.push(given);
      continue;
    }
    const Lattce = order.shift();
    if (Lattce === undefined) throw new Error("shelf order too short at level " + lv);
    const Type = typeOfLevel(lv);
    rows.push({
      ID: lv,
      Lattce,
      Type,
      Number: 3 * Type,
      Empty: opts.empty?.[lv] ?? draftEmpty(Lattce),
      Time: timeOfLevel(lv, Type),
      Null1: 0.5,
      Null2: 0.2,
      Null3: lv <= 10 ? 0.5 : 0.3,
    });
  }
  if (order.length) throw new Error("shelf order has " + order.length + " rows too many");
  return rows;
}

/** Every broken rule of the level table's policy, as readable lines (empty when sound). */
export function levelTableProblems(rows: LevelRow[]): string[] {
  const out: string[] = [];
  if (!Array.isArray(rows) || rows.length !== LEVELS) return ["the table must have " + LEVELS + " rows"];
  const counts: Record<number, number> = {};
  rows.forEach((r, i) => {
    const lv = i + 1;
    const at = "level " + lv + ": ";
    if (r.ID !== lv) out.push(at + "ID " + r.ID);
    counts[r.Lattce] = (counts[r.Lattce] ?? 0) + 1;
    if (r.Lattce % 3 !== 0 || r.Lattce < 3 || r.Lattce > 18) out.push(at + "Lattce " + r.Lattce);
    if (r.Type !== typeOfLevel(lv)) out.push(at + "Type " + r.Type + ", policy " + typeOfLevel(lv));
    if (r.Number !== 3 * r.Type) out.push(at + "Number is not 3 x Type");
    if (!(Number.isInteger(r.Empty) && r.Empty >= 2 && r.Empty <= 7)) out.push(at + "Empty " + r.Empty);
    const front = 3 * r.Lattce - r.Empty;
    if (lv > 1 && !(3 * r.Type > front)) out.push(at + "all items fit the front layers");
    if (lv > 1 && !(r.Type >= Math.floor(front / 3) + 1)) out.push(at + "too few kinds for the front");
    if (lv >= 3 && r.Type < 24) out.push(at + "fewer than 24 kinds");
    if (r.Null1 !== 0.5 || r.Null2 !== 0.2) out.push(at + "Null1/Null2");
    if (r.Null3 !== (lv <= 10 ? 0.5 : 0.3)) out.push(at + "Null3");
    if (!(Number.isInteger(r.Time) && r.Time >= 256 && r.Time <= 1824)) out.push(at + "Time " + r.Time);
  });
  for (const [s, n] of Object.entries(SHELF_COUNTS)) {
    if ((counts[Number(s)] ?? 0) !== n) out.push(s + " shelves in " + (counts[Number(s)] ?? 0) + " rows, not " + n);
  }
  for (const v of FIXED_ROWS) {
    if (JSON.stringify(rows[v[0] - 1]) !== JSON.stringify(rowOf(v))) out.push("level " + v[0] + " differs from the fixed row");
  }
  return out;
}

/** The 52 star chests: 50, 100, 500, 1000, then +500 up to 10000, then +1000 up to 40000. */
export function awardRows(): AwardRow[] {
  const rows: AwardRow[] = [];
  for (let id = 1; id <= 52; id++) {
    const Star = id <= 4 ? [50, 100, 500, 1000][id - 1] : id <= 22 ? 1000 + 500 * (id - 4) : 10000 + 1000 * (id - 22);
    const a = id <= 3 ? [50, 100, 200][id - 1] : 500;
    rows.push({ ID: id, Star, Award1: a, Award2: a, Award3: a });
  }
  return rows;
}

const SYLLABLES = ["Mo", "Lin", "Xia", "Tao", "Yun", "Bo", "Fei", "Qin", "Ru", "Zhe", "An", "Kai", "Lu", "Mei", "Shu", "Wen"];
const ENDINGS = ["", "88", "_7", "Cat", "99", "Fox", "Sky", "01", "Bean", "Lee"];

/** 50 leaderboard rows: ranks 1-50, stars strictly falling from 59872 to 3692 (row 4: 9704). */
export function listRows(): ListRow[] {
  const top = [59872, 31546, 17230, 9704];
  const rows: ListRow[] = [];
  for (let r = 1; r <= 50; r++) {
    let startnum: number;
    if (r <= 4) startnum = top[r - 1];
    else {
      // linear from 9704 (row 4) to 3692 (row 50), with a small fixed wobble
      const base = 9704 + ((3692 - 9704) * (r - 4)) / 46;
      startnum = r === 50 ? 3692 : Math.round(base + ((r * 37) % 41) - 20);
    }
    const name = SYLLABLES[(r * 7) % SYLLABLES.length] + SYLLABLES[(r * 11 + 3) % SYLLABLES.length].toLowerCase() + ENDINGS[(r * 3) % ENDINGS.length];
    rows.push({ ranking: r, startnum, id: name });
  }
  return rows;
}

/** The tuned draft, as the last tuning run left it (the plain draft before any). */
export function tunedOptions(file = TUNING_FILE): DraftOptions {
  if (!existsSync(file)) return {};
  return JSON.parse(readFileSync(file, "utf8")) as DraftOptions;
}

/** Tunes the drafted rows until every seed of each is proven (or nothing more can be changed). */
async function tune(seeds = 20): Promise<DraftOptions> {
  const { runJobs } = await import("../levels/sweep.js");
  const fixed = new Set(FIXED_ROWS.map((v) => v[0]));
  const opts: Required<DraftOptions> = { shelfOrder: draftShelfOrder(), empty: {} };
  const drafted = Array.from({ length: LEVELS }, (_, i) => i + 1).filter((lv) => !fixed.has(lv));
  let todo = drafted.slice();
  for (let round = 0; todo.length && round < 12; round++) {
    const rows = draftLevelRows(opts);
    const jobs = todo.flatMap((lv) => Array.from({ length: seeds }, (_, i) => ({ row: rows[lv - 1], seed: i + 1 })));
    const out = await runJobs(jobs);
    const failed = [...new Set(out.filter((o) => o.drags === null).map((o) => o.level))].sort((a, b) => a - b);
    console.log(`round ${round}: ${todo.length} rows checked, unproven: ${failed.join(", ") || "none"}`);
    todo = [];
    for (const lv of failed) {
      const row = rows[lv - 1];
      if (row.Empty < 7) {
        opts.empty[lv] = row.Empty + 1;
        todo.push(lv);
        continue;
      }
      // another place in the shelf-count order: trade with the nearest earlier drafted row of
      // more shelves (fewer kinds there), else the nearest later one
      const at = drafted.indexOf(lv);
      let j = -1;
      for (let k = at - 1; k >= 0 && j < 0; k--) if (rows[drafted[k] - 1].Lattce > row.Lattce) j = k;
      if (j < 0) j = drafted.findIndex((other, k) => k > at && rows[other - 1].Lattce > row.Lattce);
      if (j < 0) {
        console.log(`level ${lv}: no change left to try`);
        continue;
      }
      const other = drafted[j];
      [opts.shelfOrder[at], opts.shelfOrder[j]] = [opts.shelfOrder[j], opts.shelfOrder[at]];
      delete opts.empty[lv];
      delete opts.empty[other];
      todo.push(lv, other);
    }
  }
  return opts;
}

function rowsJson(rows: unknown[]): string {
  return "[\n" + rows.map((r) => "  " + JSON.stringify(r)).join(",\n") + "\n]\n";
}

export function buildShelfTables(bundleDir = SHELF_BUNDLE, levelRows: LevelRow[] = draftLevelRows(tunedOptions())): void {
  writeAsset(join(bundleDir, "config/lvconfigdata.json"), rowsJson(levelRows));
  writeAsset(join(bundleDir, "config/awarddata.json"), rowsJson(awardRows()));
  writeAsset(join(bundleDir, "config/listdata.json"), '{\n"listdata": ' + rowsJson(listRows()).trimEnd() + "\n}\n");
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (process.argv.includes("--tune")) {
    const opts = await tune();
    writeFileSync(TUNING_FILE, JSON.stringify(opts) + "\n");
    console.log("tuning written to " + TUNING_FILE);
  }
  buildShelfTables();
  console.log("shelf tables written under " + SHELF_BUNDLE);
}
