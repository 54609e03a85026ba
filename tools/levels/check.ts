/**
 * Static checks of a ball-game level table: the record schema (keys 1..N
 * without a gap and `length`; one `End` at most, present; element fields
 * of the right kinds; pipe pairs of two ends; sand strokes of one or two
 * points), no element starting where a ball starts, mode-3 boxes of one
 * group at one depth, and mode-2 thresholds the gate model can reach (the
 * start point's balls through every gate's factor, less what the boards
 * take). Answers one line per problem.
 */
import type { LevelRecord, LevelTable } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { elementsOf, sandStrokes, type ElementRecord } from "../../src/QD_QDMV/level/records.js";

const KNOWN = new Set(["End", "Sand", "Ball", "Star", "Cross", "Stone", "Spring", "Lump1", "fixedLump1", "fixedLump2", "fixedLump3", "fixedLump4", "fixedLump5", "Thorn", "Boom", "Pipeline", "globule", "plus", "minus", "Block", "Mode3Destination", "StarNorm"]);
/** The fields each kind needs, with a test of their values. */
const FIELDS: Record<string, Array<[keyof ElementRecord, (v: number) => boolean]>> = {
  Stone: [["radius", (v) => v > 0]],
  Boom: [["radius", (v) => v > 0]],
  Block: [["radius", (v) => v > 0]],
  Lump1: [["width", (v) => v > 0], ["height", (v) => v > 0]],
  fixedLump2: [["width", (v) => v > 0], ["height", (v) => v > 0]],
  Thorn: [["width", (v) => v > 0], ["height", (v) => v > 0]],
  plus: [["width", (v) => v > 0], ["height", (v) => v > 0], ["number", (v) => Number.isInteger(v) && v >= 2]],
  minus: [["width", (v) => v > 0], ["height", (v) => v > 0], ["number", (v) => Number.isInteger(v) && v >= 1]],
  globule: [["number", (v) => Number.isInteger(v) && v >= 1]],
};

const isNum = (v: unknown): boolean => typeof v === "number" && Number.isFinite(v);

function posProblem(v: unknown): string | null {
  if (Array.isArray(v)) return v.length >= 2 && isNum(v[0]) && isNum(v[1]) ? null : "pos is not an (x, y) vector";
  const r = v as { x?: unknown; y?: unknown } | null;
  return r && isNum(r.x) && isNum(r.y) ? null : "pos is not a point";
}

/** The problems of one record of a mode. */
export function checkRecord(mode: number, rec: LevelRecord): string[] {
  const out: string[] = [];
  if (!Array.isArray(rec.End)) out.push("no End list");
  else if (rec.End.length > 1) out.push(`${rec.End.length} goals`);
  else if (mode !== 3 && rec.End.length === 0) out.push("no goal");
  for (const k of Object.keys(rec)) if (!KNOWN.has(k)) out.push(`unknown kind ${k}`);
  for (const [kind, list] of Object.entries(rec)) {
    if (kind === "Sand" || kind === "StarNorm" || kind === "Pipeline" || !Array.isArray(list)) continue;
    list.forEach((raw, i) => {
      const p = posProblem((raw as { pos?: unknown })?.pos);
      if (p) out.push(`${kind}[${i}]: ${p}`);
      const e = elementsOf({ [kind]: [raw] }, kind)[0];
      for (const [field, ok] of FIELDS[kind] ?? []) if (!ok(e[field] as number)) out.push(`${kind}[${i}].${field} = ${String((raw as Record<string, unknown>)[field])}`);
      if ((kind === "Ball" || kind === "Mode3Destination") && e.group !== undefined && e.group !== 1 && e.group !== 2) out.push(`${kind}[${i}].group = ${e.group}`);
    });
  }
  if (Array.isArray(rec.Pipeline)) {
    rec.Pipeline.forEach((pair, i) => {
      if (!Array.isArray(pair) || pair.length !== 2) out.push(`Pipeline[${i}] is not a pair of ends`);
    });
  }
  const el = (rec.Sand as { EL?: unknown } | undefined)?.EL;
  if (rec.Sand !== undefined && !Array.isArray(el)) out.push("Sand has no EL list");
  for (const [i, s] of sandStrokes(rec).entries()) {
    if (s.length < 1 || s.length > 2) out.push(`Sand stroke ${i} has ${s.length} points`);
    if (s.some((p) => !(p.radius > 0))) out.push(`Sand stroke ${i} has a radius of 0 or less`);
  }
  // no piece starts where a ball does
  const balls = elementsOf(rec, "Ball");
  for (const kind of ["Stone", "Block", "Boom", "Star", "fixedLump2", "Lump1", "Thorn"]) {
    for (const e of elementsOf(rec, kind)) {
      const reach = 45 + (e.radius || Math.min(e.width, e.height) / 2);
      for (const b of balls) if (Math.hypot(b.pos.x - e.pos.x, b.pos.y - e.pos.y) < reach * 0.9 && kind !== "Star") out.push(`${kind} at (${e.pos.x}, ${e.pos.y}) overlaps a ball's start`);
    }
  }
  if (mode === 3) {
    const byGroup = new Map<number, number[]>();
    for (const b of elementsOf(rec, "Mode3Destination")) {
      const g = b.group ?? 1;
      byGroup.set(g, [...(byGroup.get(g) ?? []), b.pos.y]);
    }
    for (const [g, ys] of byGroup) if (new Set(ys).size > 1) out.push(`group-${g} boxes at different depths ${ys.join(", ")}`);
    for (const b of balls) if (!byGroup.has(b.group ?? 1)) out.push(`a group-${b.group ?? 1} ball has no box`);
  }
  if (mode === 2) {
    const norm = rec.StarNorm as { 1?: number; 2?: number; 3?: number } | undefined;
    if (norm) {
      let model = elementsOf(rec, "globule").reduce((s, g) => s + g.number, 0);
      for (const g of elementsOf(rec, "plus")) model *= g.number;
      for (const m of elementsOf(rec, "minus")) model -= m.number;
      if (!(isNum(norm[1]) && isNum(norm[2]) && isNum(norm[3]) && norm[1]! <= norm[2]! && norm[2]! <= norm[3]!)) out.push("StarNorm is not rising");
      else if (norm[3]! > Math.max(model, 0)) out.push(`three stars need ${norm[3]} balls; the gate model brings ${model}`);
    }
  }
  return out;
}

/** The problems of a whole table: its keys and every record's. */
export function checkTable(mode: number, table: LevelTable): string[] {
  const out: string[] = [];
  const n = table.length;
  if (!Number.isInteger(n) || n < 1) return [`mode ${mode}: length ${String(n)}`];
  for (let i = 1; i <= n; i++) {
    const rec = table[i];
    if (!rec || typeof rec !== "object") {
      out.push(`mode ${mode} level ${i}: missing`);
      continue;
    }
    for (const p of checkRecord(mode, rec)) out.push(`mode ${mode} level ${i}: ${p}`);
  }
  for (const k of Object.keys(table)) if (k !== "length" && !(Number(k) >= 1 && Number(k) <= n)) out.push(`mode ${mode}: key ${k} outside 1..${n}`);
  return out;
}
