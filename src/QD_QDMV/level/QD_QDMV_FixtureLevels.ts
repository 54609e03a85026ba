/**
 * Small stand-in level tables with the real tables' sizes (60, 49 and 40
 * levels): one ball over a goal, a stroke of sand removed. The controller
 * plays them until the built-in tables are installed.
 */
import type { LevelRecord, LevelTable, StarNormRecord } from "../QD_QDMV_LevelTable.js";

const pos = (x: number, y: number) => ({ x, y, z: 0 });

function table(n: number, make: (level: number) => LevelRecord): LevelTable {
  const t: LevelTable = { length: n };
  for (let i = 1; i <= n; i++) t[i] = make(i);
  return t;
}

const mode1 = (level: number): LevelRecord => ({
  End: [{ pos: pos(0, -400 - 10 * (level % 10)) }],
  Sand: { EL: [[{ pos: pos(0, -60), radius: 60 }]] },
  Ball: [{ pos: pos(0, 45) }],
});

/** Mode-2 levels 14 to 33 have no thresholds of their own, as in the built-in table. */
const mode2 = (level: number): LevelRecord => {
  const r: LevelRecord = {
    End: [{ pos: pos(0, -1200) }],
    Sand: { EL: [] },
    globule: [{ pos: pos(0, level >= 14 && level <= 33 ? -30 : 0), number: 20 }],
  };
  if (level < 14 || level > 33) r.StarNorm = { 1: 5, 2: 10, 3: 15 } satisfies StarNormRecord;
  return r;
};

const mode3 = (): LevelRecord => ({
  End: [],
  Sand: { EL: [] },
  Ball: [{ pos: pos(0, 60) }],
  Mode3Destination: [{ pos: pos(0, -600), radius: 0 }],
});

export const fixtureLevels = { 1: table(60, mode1), 2: table(49, mode2), 3: table(40, mode3) };
