/**
 * Helpers of the level authoring scripts: element makers in the record
 * form of the tables, stars spread along a route, and the writer of a
 * table as a plain data module (one element per line, so a reviewer reads
 * and edits it as data).
 */
import { writeFileSync } from "node:fs";
import type { LevelRecord } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";

export type P = { x: number; y: number; z: number };
export type XY = readonly [number, number];

/** Rounds to 5 decimals, the most the tables keep. */
export const r3 = (v: number): number => Math.round(v * 100000) / 100000;
export const pos = (x: number, y: number): P => ({ x: r3(x), y: r3(y), z: 0 });
export const at = (x: number, y: number) => ({ pos: pos(x, y) });
export const bar = (x: number, y: number, width: number, height: number, angle = 0) => ({ pos: pos(x, y), width, height, angle });
export const disc = (x: number, y: number, radius: number) => ({ pos: pos(x, y), radius });
export const point = (x: number, y: number, radius: number) => [{ pos: pos(x, y), radius }];
export const line = (x1: number, y1: number, x2: number, y2: number, radius: number, radius2 = radius) => [
  { pos: pos(x1, y1), radius },
  { pos: pos(x2, y2), radius: radius2 },
];

/** Points spread evenly along a route of waypoints, at the given fractions of its length. */
export function alongRoute(route: readonly XY[], fractions: readonly number[]): Array<{ pos: P }> {
  const seg: number[] = [];
  let total = 0;
  for (let i = 1; i < route.length; i++) {
    const d = Math.hypot(route[i][0] - route[i - 1][0], route[i][1] - route[i - 1][1]);
    seg.push(d);
    total += d;
  }
  return fractions.map((f) => {
    let left = f * total;
    for (let i = 0; i < seg.length; i++) {
      if (left <= seg[i] || i === seg.length - 1) {
        const t = seg[i] ? Math.min(1, left / seg[i]) : 0;
        return at(route[i][0] + t * (route[i + 1][0] - route[i][0]), route[i][1] + t * (route[i + 1][1] - route[i][1]));
      }
      left -= seg[i];
    }
    return at(route[0][0], route[0][1]);
  });
}

/** One value as TypeScript source: records on one line, lists of records one per line. */
function source(v: unknown, indent: string): string {
  if (Array.isArray(v)) {
    if (v.length === 0) return "[]";
    const flat = v.every((x) => typeof x === "number");
    if (flat) return `[${v.join(", ")}]`;
    const inner = indent + "  ";
    return `[\n${v.map((x) => inner + source(x, inner)).join(",\n")},\n${indent}]`;
  }
  if (v && typeof v === "object") {
    const entries = Object.entries(v as Record<string, unknown>);
    const short = entries.every(([, x]) => !Array.isArray(x) || x.every((y) => typeof y === "number")) && JSON.stringify(v).length < 150;
    const key = (k: string) => (/^[A-Za-z_]\w*$/.test(k) ? k : JSON.stringify(k));
    if (short) return `{ ${entries.map(([k, x]) => `${key(k)}: ${source(x, indent)}`).join(", ")} }`;
    const inner = indent + "  ";
    return `{\n${entries.map(([k, x]) => `${inner}${key(k)}: ${source(x, inner)}`).join(",\n")},\n${indent}}`;
  }
  return JSON.stringify(v);
}

/** Writes a table as a data module exporting `name`. */
export function writeTable(file: string, name: string, header: string, levels: LevelRecord[], replace: Array<[string, string]> = []): void {
  const body = levels.map((rec, i) => `  ${i + 1}: ${source(rec, "  ")},`).join("\n");
  let text = `${header}\nimport type { LevelTable } from "../QD_QDMV_LevelTable.js";\n\nexport const ${name}: LevelTable = {\n  length: ${levels.length},\n${body}\n};\n`;
  for (const [from, to] of replace) text = text.replace(from, to);
  writeFileSync(file, text);
}
