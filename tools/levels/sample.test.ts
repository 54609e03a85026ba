// The scripted digger over a sample of the built-in levels, one seed each:
// the named levels of each mode and two more per mode picked by a fixed seed.
// The whole tables with three seeds are `npm run levels`.
import { test } from "node:test";
import assert from "node:assert/strict";
import { setCollisionGroups } from "../../src/engine/index.js";
import { QD_QDMV_GameManager } from "../../src/QD_QDMV/QD_QDMV_GameManager.js";
import { freshRun, restoreFacade, setUpApp, visitHome } from "../../src/QD_QDMV/testSupport.js";
import { seededRandom } from "../../src/QKSDK/framework/core/Random.js";
import "../../src/QD_QDMV/level/QD_QDMV_LevelBuilder.js";
import { playLevel } from "./solver.js";

/** The named levels by mode (modes whose built-in table is installed). */
const NAMED: Record<number, number[]> = {
  1: [1, 2, 51, 52],
  3: [1, 32],
};
const PICK_SEED = 63;

/** The named levels and two others of the table, the same two on every run. */
function sample(mode: number, named: number[]): number[] {
  const n = QD_QDMV_GameManager.levelTables[mode as 1 | 2 | 3].length;
  const rnd = seededRandom(PICK_SEED + mode);
  const out = [...named];
  while (out.length < named.length + 2) {
    const l = 1 + Math.floor(rnd() * n);
    if (!out.includes(l)) out.push(l);
  }
  return out;
}

await setUpApp();

test("the digger wins the sampled built-in levels", async (t) => {
  for (const [mode, named] of Object.entries(NAMED).map(([m, l]) => [Number(m), l] as const)) {
    for (const level of sample(mode, named)) {
      await t.test(`mode ${mode} level ${level}`, async () => {
        const clock = freshRun();
        setCollisionGroups(["default", "item", "player"]);
        await visitHome(clock);
        const r = await playLevel(clock, mode, level, QD_QDMV_GameManager.levelTables[mode as 1 | 2 | 3][level], 1);
        assert.equal(r.outcome, "won", `${r.outcome} after ${r.seconds} s`);
        if (mode === 2) assert.ok(r.stars >= 1, `${r.counted} counted, no star`);
      });
    }
  }
  restoreFacade();
});
