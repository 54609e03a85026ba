/**
 * The level record's element kinds, and a reader that takes a record as
 * the tables give it: `pos` as a {x, y, z} record or an (x, y) vector, a
 * missing kind as an empty list; kinds the builder does not know are not read.
 */
import type { LevelRecord } from "../QD_QDMV_LevelTable.js";

export interface Pos {
  x: number;
  y: number;
}

export interface ElementRecord {
  pos: Pos;
  radius: number;
  width: number;
  height: number;
  angle: number;
  /** absent: undefined */
  scale?: number;
  group?: number;
  number: number;
}

/** A point of a sand stroke. */
export interface StrokePoint {
  pos: Pos;
  radius: number;
}

/** The kinds the builder builds, in its order (after the goal and the sand). */
export const ELEMENT_KINDS = [
  "fixedLump2",
  "Lump1",
  "Star",
  "Ball",
  "Cross",
  "Stone",
  "Spring",
  "Boom",
  "Thorn",
  "Pipeline",
  "globule",
  "plus",
  "minus",
  "Block",
  "Mode3Destination",
] as const;
export type ElementKind = (typeof ELEMENT_KINDS)[number];

const num = (v: unknown, d = 0): number => (typeof v === "number" && Number.isFinite(v) ? v : d);

export function readPos(v: unknown): Pos {
  if (Array.isArray(v)) return { x: num(v[0]), y: num(v[1]) };
  const r = (v ?? {}) as Record<string, unknown>;
  return { x: num(r.x), y: num(r.y) };
}

export function readElement(v: unknown): ElementRecord {
  const r = (v ?? {}) as Record<string, unknown>;
  const e: ElementRecord = {
    pos: readPos(r.pos),
    radius: num(r.radius),
    width: num(r.width),
    height: num(r.height),
    angle: num(r.angle),
    number: num(r.number),
  };
  if (typeof r.scale === "number" && Number.isFinite(r.scale)) e.scale = r.scale;
  if (typeof r.group === "number" && Number.isFinite(r.group)) e.group = r.group;
  return e;
}

/** The record's list of a kind (empty when missing or not a list). */
export function elementsOf(record: LevelRecord, kind: string): ElementRecord[] {
  const list = record[kind];
  return Array.isArray(list) ? list.map(readElement) : [];
}

/** Whether the record has the key (the builder runs a kind's step only then). */
export function hasKind(record: LevelRecord, kind: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, kind) && record[kind] !== undefined && record[kind] !== null;
}

/** The pipe pairs: each a list of exactly two ends (others are skipped). */
export function pipePairs(record: LevelRecord): Array<[ElementRecord, ElementRecord]> {
  const list = record.Pipeline;
  if (!Array.isArray(list)) return [];
  const out: Array<[ElementRecord, ElementRecord]> = [];
  for (const pair of list) if (Array.isArray(pair) && pair.length === 2) out.push([readElement(pair[0]), readElement(pair[1])]);
  return out;
}

/** The sand strokes (`Sand.EL`): lists of one or two points. */
export function sandStrokes(record: LevelRecord): StrokePoint[][] {
  const el = (record.Sand as { EL?: unknown } | undefined)?.EL;
  if (!Array.isArray(el)) return [];
  return el.filter(Array.isArray).map((s: unknown[]) => s.map((p) => ({ pos: readPos((p as { pos?: unknown })?.pos), radius: num((p as { radius?: unknown })?.radius) })));
}
