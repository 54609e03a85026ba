/*
 * Holds the committed JSON tables against the code that generates them. One test rebuilds the
 * tables in a temporary folder and compares bytes; the others read the committed files and check
 * their rules and chosen values. The level checker is itself tested, on a draft damaged on
 * purpose.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AwardRow, LevelRow, ListRow } from "../../src/TB06_KRPM/TB06_KRPM2_GameConfigs.js";
import { buildShelfTables, draftLevelRows, FIXED_ROWS, levelTableProblems, SHELF_BUNDLE } from "./shelf-tables.js";

const read = <T>(dir: string, f: string): T => JSON.parse(readFileSync(join(dir, "config", f + ".json"), "utf8")) as T;

test("the committed shelf tables are what the builder writes", () => {
  const tmp = mkdtempSync(join(tmpdir(), "shelf-tables-"));
  try {
    // The level rows come from the committed file itself, so for that table the comparison covers
    // the JSON layout and not the values; the other two tables are generated afresh.
    buildShelfTables(tmp, read<LevelRow[]>(SHELF_BUNDLE, "lvconfigdata"));
    for (const f of ["lvconfigdata", "listdata", "awarddata"]) {
      assert.ok(readFileSync(join(tmp, "config", f + ".json")).equals(readFileSync(join(SHELF_BUNDLE, "config", f + ".json"))), `${f} is stale: run tools/assets/shelf-tables.ts`);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

test("the level table keeps every rule of its policy and the seven fixed rows", () => {
  const rows = read<LevelRow[]>(SHELF_BUNDLE, "lvconfigdata");
  assert.deepEqual(levelTableProblems(rows), []);
  // Object.values follows key order, so this also fixes the order of the keys in the stored rows.
  for (const v of FIXED_ROWS) assert.deepEqual(Object.values(rows[v[0] - 1]), v);
  // the checker does catch each kind of fault
  const broken = draftLevelRows();
  broken[4] = { ...broken[4], Number: broken[4].Number + 1 };
  broken[20] = { ...broken[20], Empty: 8 };
  // 4 is within the allowed 2 to 7, so only the comparison with the fixed row can report this
  // change.
  broken[1] = { ...broken[1], Empty: 4 };
  // 6 and 9 are both valid shelf counts, so the row itself passes and only the tally of rows per
  // count goes wrong.
  broken[50] = { ...broken[50], Lattce: broken[50].Lattce === 6 ? 9 : 6 };
  const problems = levelTableProblems(broken).join("\n");
  for (const p of ["level 5: Number", "level 21: Empty", "level 2 differs", "shelves in"]) assert.match(problems, new RegExp(p));
});

test("the chest and leaderboard tables", () => {
  const award = read<AwardRow[]>(SHELF_BUNDLE, "awarddata");
  assert.equal(award.length, 52);
  assert.deepEqual(award.slice(0, 5).map((r) => r.Star), [50, 100, 500, 1000, 1500]);
  // Index 21 is ID 22, where the steps of 500 end: 1000 + 500 * 18 = 10000. From the next row on
  // each step is 1000.
  assert.equal(award[21].Star, 10000);
  assert.equal(award[22].Star, 11000);
  assert.equal(award[51].Star, 40000);
  for (let i = 1; i < 52; i++) assert.ok(award[i].Star > award[i - 1].Star);
  assert.deepEqual(award.slice(0, 4).map((r) => [r.Award1, r.Award2, r.Award3]), [[50, 50, 50], [100, 100, 100], [200, 200, 200], [500, 500, 500]]);
  assert.ok(award.slice(3).every((r) => r.Award1 + r.Award2 + r.Award3 === 1500));

  const list = read<{ listdata: ListRow[] }>(SHELF_BUNDLE, "listdata").listdata;
  assert.equal(list.length, 50);
  assert.deepEqual([list[0].startnum, list[3].startnum, list[49].startnum], [59872, 9704, 3692]);
  list.forEach((r, i) => {
    assert.equal(r.ranking, i + 1);
    // The generated wobble rises by at most 37 between neighbours while the base falls by about
    // 131, so the order holds.
    if (i) assert.ok(r.startnum < list[i - 1].startnum, "row " + (i + 1) + " does not fall");
    assert.ok(typeof r.id === "string" && r.id.length > 0);
  });
});
