/**
 * Checks a ball-game level table against a table of expectations: for each
 * kind, the levels that use it (a non-empty list), the elements in all, the
 * elements in one level and the values of its fields; exact rows of chosen
 * levels; and counts over the whole table that a kind's figures cannot say
 * (levels with a ball below the surface, ...). Answers one line per
 * difference, so a table is right when the answer is empty.
 *
 * What an "element" is depends on the kind: an entry of the list for most
 * kinds; a stroke for `Sand` (fields `points`, and `radius`, `x`, `y` of every
 * point); a pair of ends for `Pipeline` (fields of both ends); the record
 * itself for `StarNorm` (fields `1`, `2`, `3`).
 */
import { isDeepStrictEqual } from "node:util";
import type { LevelRecord, LevelTable } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { readPos } from "../../src/QD_QDMV/level/records.js";

export type Range = readonly [number, number];

/** What the values of one field must be; every test given must hold. */
export interface FieldExpect {
  /** every value within, and both ends reached (the extremes of the table) */
  range?: Range;
  /** every value within; the ends need not be reached */
  within?: Range;
  /** every value one of these */
  oneOf?: readonly number[];
  /** how many values are each of these (keys are the values) */
  tally?: Readonly<Record<string, number>>;
  /** how many elements lack the field */
  absent?: number;
}

export interface KindExpect {
  /** levels that use the kind */
  levels?: number;
  /** exactly these levels use it */
  levelList?: readonly number[];
  /** elements in all */
  elements?: number;
  /** elements in one level that uses it, from–to, both reached */
  perLevel?: Range;
  fields?: Readonly<Record<string, FieldExpect>>;
}

/** An exact row: the level's entries of these kinds deep-equal these values. */
export interface RowExpect {
  level: number;
  entries: Readonly<Record<string, unknown>>;
  /** kinds that must not be keys of the record */
  absent?: readonly string[];
  /** every other kind, when present, is an empty list (or a `Sand` with an empty `EL`) */
  othersEmpty?: boolean;
}

/** A figure of the whole table that the kinds' figures cannot say. */
export interface CountExpect {
  what: string;
  count: (table: LevelTable) => number;
  expect: number;
}

export interface TableExpect {
  mode: number;
  length: number;
  kinds: Readonly<Record<string, KindExpect>>;
  rows?: readonly RowExpect[];
  counts?: readonly CountExpect[];
}

type Values = Record<string, number | undefined | Array<number | undefined>>;

const num = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

function plainFields(raw: unknown): Values {
  const r = (raw ?? {}) as Record<string, unknown>;
  const out: Values = {};
  if (r.pos !== undefined) {
    const p = readPos(r.pos);
    out["pos.x"] = p.x;
    out["pos.y"] = p.y;
  }
  for (const [k, v] of Object.entries(r)) if (k !== "pos") out[k] = num(v);
  return out;
}

/** The elements of a kind in one record, each as its field values. */
export function elementValues(record: LevelRecord, kind: string): Values[] {
  const entry = record[kind];
  if (kind === "Sand") {
    const el = (entry as { EL?: unknown } | undefined)?.EL;
    if (!Array.isArray(el)) return [];
    return el.map((stroke: unknown) => {
      const pts = Array.isArray(stroke) ? stroke : [];
      const at = (f: (p: { pos?: unknown; radius?: unknown }) => number | undefined) => pts.map((p) => f((p ?? {}) as { pos?: unknown; radius?: unknown }));
      return { points: pts.length, radius: at((p) => num(p.radius)), x: at((p) => readPos(p.pos).x), y: at((p) => readPos(p.pos).y) };
    });
  }
  if (kind === "StarNorm") {
    if (!entry || typeof entry !== "object") return [];
    const r = entry as Record<string, unknown>;
    return [{ 1: num(r[1]), 2: num(r[2]), 3: num(r[3]) }];
  }
  if (!Array.isArray(entry)) return [];
  if (kind === "Pipeline") {
    return entry.map((pair: unknown) => {
      const ends = (Array.isArray(pair) ? pair : []).map(plainFields);
      const v: Values = {};
      for (const e of ends) for (const [k, x] of Object.entries(e)) v[k] = [...((v[k] as Array<number | undefined>) ?? []), x as number | undefined];
      return v;
    });
  }
  return entry.map(plainFields);
}

const show = (v: unknown): string => JSON.stringify(v);

function checkField(where: string, field: string, values: Array<number | undefined>, fe: FieldExpect): string[] {
  const out: string[] = [];
  const present = values.filter((v): v is number => v !== undefined);
  if (fe.absent !== undefined && values.length - present.length !== fe.absent) out.push(`${where}: ${values.length - present.length} without ${field}, expected ${fe.absent}`);
  if (fe.range || fe.within) {
    const [lo, hi] = (fe.range ?? fe.within)!;
    const outside = present.filter((v) => v < lo || v > hi);
    if (outside.length) out.push(`${where}: ${field} ${[...new Set(outside)].slice(0, 5).join(", ")} outside ${lo} to ${hi}`);
    if (fe.range && present.length) {
      const min = Math.min(...present);
      const max = Math.max(...present);
      if (min !== lo || max !== hi) out.push(`${where}: ${field} spans ${min} to ${max}, expected ${lo} to ${hi}`);
    }
  }
  if (fe.oneOf) {
    const odd = present.filter((v) => !fe.oneOf!.includes(v));
    if (odd.length) out.push(`${where}: ${field} ${[...new Set(odd)].slice(0, 5).join(", ")} not one of ${fe.oneOf.join(", ")}`);
  }
  if (fe.tally) {
    for (const [value, n] of Object.entries(fe.tally)) {
      const got = present.filter((v) => v === Number(value)).length;
      if (got !== n) out.push(`${where}: ${got} with ${field} ${value}, expected ${n}`);
    }
  }
  return out;
}

/** Whether a kind's entry counts as empty (a missing key, an empty list, a `Sand` without strokes). */
function isEmpty(kind: string, entry: unknown): boolean {
  if (entry === undefined || entry === null) return true;
  if (kind === "Sand") {
    const el = (entry as { EL?: unknown }).EL;
    return Array.isArray(el) && el.length === 0;
  }
  return Array.isArray(entry) && entry.length === 0;
}

/** The differences between a table and its expectations, one line each. */
export function checkStats(table: LevelTable, ex: TableExpect): string[] {
  const out: string[] = [];
  const m = `mode ${ex.mode}`;
  if (table.length !== ex.length) out.push(`${m}: length ${table.length}, expected ${ex.length}`);
  const levels = Array.from({ length: table.length }, (_, i) => i + 1).filter((l) => table[l] && typeof table[l] === "object");
  for (const [kind, ke] of Object.entries(ex.kinds)) {
    const where = `${m} ${kind}`;
    const perLevel = levels.map((l) => ({ level: l, els: elementValues(table[l], kind) })).filter((x) => x.els.length > 0);
    const all = perLevel.flatMap((x) => x.els);
    if (ke.levels !== undefined && perLevel.length !== ke.levels) out.push(`${where}: in ${perLevel.length} levels, expected ${ke.levels}`);
    if (ke.levelList) {
      const got = perLevel.map((x) => x.level);
      if (show(got) !== show([...ke.levelList])) out.push(`${where}: in levels ${got.join(", ") || "none"}, expected ${ke.levelList.join(", ")}`);
    }
    if (ke.elements !== undefined && all.length !== ke.elements) out.push(`${where}: ${all.length} in all, expected ${ke.elements}`);
    if (ke.perLevel && perLevel.length) {
      const counts = perLevel.map((x) => x.els.length);
      const [lo, hi] = ke.perLevel;
      const bad = perLevel.filter((x) => x.els.length < lo || x.els.length > hi);
      if (bad.length) out.push(`${where}: ${bad.map((x) => `${x.els.length} in level ${x.level}`).join(", ")}; expected ${lo} to ${hi} per level`);
      else if (Math.min(...counts) !== lo || Math.max(...counts) !== hi) out.push(`${where}: ${Math.min(...counts)} to ${Math.max(...counts)} per level, expected ${lo} to ${hi}`);
    }
    for (const [field, fe] of Object.entries(ke.fields ?? {})) {
      const values = all.flatMap((e) => {
        const v = e[field];
        return Array.isArray(v) ? v : [v];
      });
      out.push(...checkField(where, field, values, fe));
    }
  }
  for (const row of ex.rows ?? []) {
    const rec = table[row.level];
    const where = `${m} level ${row.level}`;
    if (!rec) {
      out.push(`${where}: missing`);
      continue;
    }
    for (const [kind, want] of Object.entries(row.entries)) if (!isDeepStrictEqual(rec[kind], want)) out.push(`${where}: ${kind} is ${show(rec[kind])}, expected ${show(want)}`);
    for (const kind of row.absent ?? []) if (Object.prototype.hasOwnProperty.call(rec, kind)) out.push(`${where}: has ${kind}, expected none`);
    if (row.othersEmpty) for (const [kind, entry] of Object.entries(rec)) if (!(kind in row.entries) && !isEmpty(kind, entry)) out.push(`${where}: ${kind} is not empty`);
  }
  for (const c of ex.counts ?? []) {
    const got = c.count(table);
    if (got !== c.expect) out.push(`${m}: ${c.what} ${got}, expected ${c.expect}`);
  }
  return out;
}

/** Levels of a table whose record passes a test (for `CountExpect`). */
export function levelsWhere(table: LevelTable, test: (record: LevelRecord, level: number) => boolean): number {
  let n = 0;
  for (let l = 1; l <= table.length; l++) if (table[l] && test(table[l], l)) n++;
  return n;
}
