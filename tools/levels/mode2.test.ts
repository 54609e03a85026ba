// The built-in mode-2 table: its statistics and rows, the thresholds the
// controller reads from it, and a sample of its levels played by the digger.
import { test } from "node:test";
import assert from "node:assert/strict";
import { setCollisionGroups } from "../../src/engine/index.js";
import { QD_QDMV_GameManager } from "../../src/QD_QDMV/QD_QDMV_GameManager.js";
import { MapJson_Mode2 } from "../../src/QD_QDMV/level/QD_QDMV_MapJson_Mode2.js";
import { freshRun, restoreFacade, setUpApp, visitHome } from "../../src/QD_QDMV/testSupport.js";
import { seededRandom } from "../../src/QKSDK/framework/core/Random.js";
import "../../src/QD_QDMV/level/QD_QDMV_LevelBuilder.js";
import { checkStats } from "./stats.js";
import { expectMode2 } from "./expect-mode2.js";
import { playLevel } from "./solver.js";

// Awaited at the top of the module, so the app is ready before the first test is registered.
await setUpApp();

test("the mode-2 table meets its counts, ranges and rows, and is the one the game plays", () => {
  assert.deepEqual(checkStats(MapJson_Mode2, expectMode2), []);
  // Strict equality on objects compares identity, so an equal copy of the table would fail.
  assert.equal(QD_QDMV_GameManager.levelTables[2], MapJson_Mode2);
});

test("thresholds through the controller: level 1 5/11/15, level 14 by the fallback row 15/20/28, level 50 plays record 1", async () => {
  const clock = freshRun();
  await visitHome(clock);
  const gm = QD_QDMV_GameManager.instance!;
  gm.gameMode = 2;
  // Finds the thresholds from outside: it scores one ball at a time and notes the ball numbers at
  // which the controller's star value rises. The expected lists hold only if GameStart begins each
  // level at a score of zero.
  const steps = (level: number): number[] => {
    gm.GameStart(level);
    const at: number[] = [];
    // The cap of 40 lies above the highest threshold expected here, 28, and ends the loop if a
    // star never comes; the short list then fails the comparison.
    for (let balls = 1; balls <= 40 && at.length < 3; balls++) {
      const before = gm.getMode2StarNorm();
      gm.ScorePlus();
      if (gm.getMode2StarNorm() > before) at.push(balls);
    }
    return at;
  };
  assert.deepEqual(steps(1), [5, 11, 15]);
  assert.deepEqual(steps(14), [15, 20, 28]);
  assert.deepEqual(steps(50), [5, 11, 15]);
  // Must follow the start of level 50, as it checks which record that start chose.
  assert.equal(gm.GameMapLevel, 1);
  restoreFacade();
});

/** Levels 1, 14 and 26, and two more drawn with a fixed seed. */
function sample(): number[] {
  const rand = seededRandom(63);
  const out = [1, 14, 26];
  while (out.length < 5) {
    // Gives 1 to 49, the table's length; a draw of 0.5 becomes level 25. Repeats are drawn again,
    // so the sample always has five different levels.
    const n = 1 + Math.floor(rand() * 49);
    if (!out.includes(n)) out.push(n);
  }
  return out;
}

test("a sample of mode-2 levels is won by the digger with a star at least", async (t) => {
  for (const level of sample()) {
    await t.test(`level ${level}`, async () => {
      const clock = freshRun();
      setCollisionGroups(["default", "item", "player"]);
      await visitHome(clock);
      const r = await playLevel(clock, 2, level, MapJson_Mode2[level], 1);
      // Restored before the assertions, so a lost level does not leave the facade changed for the
      // next one.
      restoreFacade();
      assert.equal(r.outcome, "won", `level ${level}: ${r.outcome}, ${r.counted} counted`);
      assert.ok(r.stars >= 1);
    });
  }
});
