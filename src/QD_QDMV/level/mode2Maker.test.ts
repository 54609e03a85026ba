// The mode-2 random maker: the ball-count model, thresholds and parts, on seeded draws.
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, resetEngine } from "../../engine/index.js";
import { injectLog } from "../../QKSDK/framework/Logger.js";
import { seededRandom } from "../../QKSDK/framework/core/Random.js";
import { QD_QDMV_Configuration } from "../QD_QDMV_Configuration.js";
import { QD_QDMV_ToolManager } from "../QD_QDMV_ToolManager.js";
import { QD_QDMV_mode2MapRandomCreate } from "./QD_QDMV_mode2MapRandomCreate.js";

const quiet = (): void => undefined;
injectLog({ log: quiet, warn: quiet, error: quiet, info: quiet, debug: quiet } as never);

/**
 * Creates the component on a node that is not added to the scene, so the tests decide themselves
 * when start or a single part method runs. The options overwrite the defaults before anything is
 * generated.
 */
function maker(opts: Partial<Pick<QD_QDMV_mode2MapRandomCreate, "MapPartLength" | "GameDifficulty" | "AppointLevel">> = {}): QD_QDMV_mode2MapRandomCreate {
  const n = new Node("maker");
  const m = n.addComponent(QD_QDMV_mode2MapRandomCreate)!;
  Object.assign(m, opts);
  return m;
}

/** Draws that give U = values in turn (then 0.5). */
function draws(...values: number[]): void {
  let i = 0;
  // The index belongs to one call of draws, so a new call starts its own sequence. Drawing past
  // the end gives 0.5 instead of undefined, which would turn later arithmetic into NaN.
  QD_QDMV_ToolManager.setRandomSource(() => (i < values.length ? values[i++] : 0.5));
}

// The record and the random source are static and outlive a maker, so both are cleared; otherwise
// seeded draws from one test would carry into the next.
beforeEach(() => {
  resetEngine();
  QD_QDMV_Configuration.TestData = null;
  QD_QDMV_ToolManager.setRandomSource(null);
});

test("fixed seeds give fixed compositions; the record keeps only the kinds a part placed", async () => {
  const make = (seed: number): string => {
    QD_QDMV_ToolManager.setRandomSource(seededRandom(seed));
    const m = maker({ MapPartLength: 3, GameDifficulty: 2 });
    m.start();
    // Turning the record into text makes two runs comparable by content and detaches the result,
    // since the next run replaces the shared record.
    return JSON.stringify(QD_QDMV_Configuration.TestData);
  };
  assert.equal(make(11), make(11));
  assert.notEqual(make(11), make(12));
  for (let seed = 1; seed <= 20; seed++) {
    const r = JSON.parse(make(seed)) as Record<string, unknown>;
    for (const k of ["Sand", "End", "globule", "plus", "StarNorm"]) assert.ok(k in r, `seed ${seed}: ${k}`);
    // These kinds must be missing altogether, not present as empty lists, because hasKind in the
    // level reader treats an empty list as present.
    for (const k of ["Ball", "Star", "Thorn", "Stone", "Spring", "Lump1", "Pipeline", "fixedLump1", "fixedLump3", "fixedLump4"]) assert.ok(!(k in r), `seed ${seed}: no ${k}`);
    for (const v of Object.values(r)) if (Array.isArray(v)) assert.ok(v.length > 0);
  }
});

test("thresholds from the final count, halves up: 30 → 9/18/27, 5 → 2/3/5", () => {
  // The shares are 0.3, 0.6 and 0.9 of the count. For 5 that is 1.5, 3 and 4.5, which round to 2,
  // 3 and 5.
  for (const [n, want] of [
    [30, { 1: 9, 2: 18, 3: 27 }],
    [5, { 1: 2, 2: 3, 3: 5 }],
  ] as const) {
    const full = maker({ MapPartLength: 0 });
    full.ballCount = n;
    // The replaced start step adds one sand stroke and leaves ballCount alone. With no map parts
    // either, the thresholds come from exactly the count set above.
    full.startPoint = () => void full.MapData.Sand.EL.push([{ pos: [0, 0], radius: 100 }]);
    assert.deepEqual(full.create().StarNorm, want);
  }
});

test("board amounts: count − 3 at 5 or fewer, 0.4–0.7 of the count above; single gates turn into boards", () => {
  const m = maker();
  // Taking count − 3 away leaves 3 each time: 5 loses 2, 3 loses 0, and 2 loses -1 and so rises to
  // 3.
  for (const [count, left] of [
    [5, 3],
    [3, 3],
    [2, 3],
  ] as const) {
    m.ballCount = count;
    m.getBallMinusTimes(true);
    assert.equal(m.ballCount, left, `from ${count}`);
  }
  // The two draws mark the ends of the range for 20 balls: 0.4 of them is 8, and just under 0.7 of
  // them rounds to 14.
  for (const [u, want] of [
    [0, 8],
    [0.999, 14],
  ] as const) {
    draws(u);
    m.ballCount = 20;
    assert.equal(m.getBallMinusTimes(false), want);
  }
  // a single gate after two factors, or from 35 modelled balls, is a board
  for (const [shown, count, kind] of [
    [0, 3, "plus"],
    [2, 3, "minus"],
    [0, 35, "minus"],
    [0, 34, "plus"],
  ] as const) {
    // A new maker for each row keeps the gates of one row out of the next, so exactly one entry of
    // the expected kind may appear.
    const g = maker();
    g.plusPartShowTimes = shown;
    g.ballCount = count;
    g.Group1_1();
    assert.ok(kind in g.MapData && (g.MapData[kind] as unknown[]).length === 1, `${shown} factors, ${count} balls: ${kind}`);
  }
  // the first part always multiplies by 5 to 10; a pair keeps the larger factor
  draws(0.5, 0.99, 0);
  const p = maker();
  p.Group1_3();
  // The draws 0.99 and 0 give the ends of the range, 10 and 5. The modelled count becomes 10, not
  // the sum 15 or the product 50.
  assert.deepEqual(((p.MapData.plus as Array<{ number: number }>) ?? []).map((e) => e.number), [10, 5]);
  assert.equal(p.ballCount, 10);
});

test("parts: ramps at the table's angles, the block band's budget, a difficulty outside 1 to 5", () => {
  const m = maker({ AppointLevel: 1 });
  m.high = -350;
  m.addPlusHolePart(200, 0, 0, 3);
  // The ramps mirror each other in position and angle, at x 418 and -418. Their height follows
  // from the current high: -350 + 91 + 20 is -239.
  assert.deepEqual(m.MapData.fixedLump2, [
    { pos: [338 + 80, -350 + 91 + 20], width: 700, height: 30, angle: 15 },
    { pos: [-338 - 80, -350 + 91 + 20], width: 700, height: 30, angle: -15 },
  ]);
  // The hole's stroke is the last one added. Its two points lie 75 and 77 below the starting
  // height of -350.
  assert.deepEqual(m.MapData.Sand.EL.at(-1), [
    { pos: [0, -425], radius: 100 },
    { pos: [0, -427], radius: 100 },
  ]);
  const odd = maker({ GameDifficulty: 9 });
  QD_QDMV_ToolManager.setRandomSource(seededRandom(3));
  odd.Group2_1();
  const blocks = odd.MapData.Block as Array<{ pos: [number, number] }>;
  assert.ok(blocks.length >= 1 && blocks.length <= 15);
  // The part takes up the heights from -300 to -400, and the blocks keep 20 away from both edges,
  // between -320 and -380.
  assert.ok(blocks.every((b) => b.pos[1] <= -300 - 20 && b.pos[1] >= -300 - 80));
  assert.equal(odd.high, -400);
});
