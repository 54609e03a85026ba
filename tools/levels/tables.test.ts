// The built-in level tables against their expectations (per-kind counts,
// per-level counts, value ranges, the telling rows), and the controller's
// wrapped lookup of level numbers past a table's end.
import { test } from "node:test";
import assert from "node:assert/strict";
import { QD_QDMV_GameManager } from "../../src/QD_QDMV/QD_QDMV_GameManager.js";
import { MapJson } from "../../src/QD_QDMV/level/QD_QDMV_MapJson.js";
import { checkStats } from "./stats.js";
import { expectMode1 } from "./expect-mode1.js";
import { mapJson3 } from "../../src/QD_QDMV/level/QD_QDMV_mapJson3.js";
import { elementsOf } from "../../src/QD_QDMV/level/records.js";
import { expectMode3 } from "./expect-mode3.js";

test("mode 1 (MapJson) meets its expectations and is the installed table", () => {
  // checkStats gives a list of mismatches, so an empty list is a pass and a failure prints what
  // differs.
  assert.deepEqual(checkStats(MapJson, expectMode1), []);
  // The strict equal compares identity: a copy of MapJson in slot 1 would fail even with the same
  // records.
  assert.equal(QD_QDMV_GameManager.levelTables[1], MapJson);
});

test("mode 3 (mapJson3) meets its expectations and is the installed table; levels 32 and 33 have one star", () => {
  assert.deepEqual(checkStats(mapJson3, expectMode3), []);
  assert.equal(QD_QDMV_GameManager.levelTables[3], mapJson3);
  // Levels 31 and 34 are read as neighbours, so a table shifted by one place breaks the 3, 1, 1, 3
  // pattern.
  assert.deepEqual([31, 32, 33, 34].map((l) => elementsOf(mapJson3[l], "Star").length), [3, 1, 1, 3]);
});

test("level numbers past a table's end wrap to its records", () => {
  const gm = new QD_QDMV_GameManager();
  // Records count from 1, so a multiple of the size must land on the last record, not on 0: 120 of
  // 60 gives 60, while 61 gives 1.
  const cases: Array<[level: number, size: number, record: number]> = [
    [61, 60, 1],
    [120, 60, 60],
    [60, 60, 60],
    [50, 49, 1],
    [41, 40, 1],
  ];
  for (const [level, size, record] of cases) assert.equal(gm.mapLevel(level, size), record, `level ${level} of ${size}`);
});
