// The reset prop's re-deal on the board model: the front row, the rows behind it, and a board that can still be won.
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { seededRandom, setRandomSource } from "../QKSDK/framework/core/Random.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { BoardModel, LayerState } from "./TB06_KRPM2_Board.js";
import { dealBoard, drawKinds } from "./TB06_KRPM2_Deal.js";
import type { LevelRow } from "./TB06_KRPM2_GameConfigs.js";
import { redealBoard, redealChunks } from "./TB06_KRPM2_Redeal.js";
import { solve } from "./TB06_KRPM2_Solver.js";

// No-op sinks keep the re-deal's own log lines, such as the one about the last row's size, out of
// the test output.
injectLog({ log() {}, warn() {}, error() {} });
const ROWS = JSON.parse(readFileSync(new URL("../../assets/TB06_KRPM/config/lvconfigdata.json", import.meta.url), "utf8")) as LevelRow[];

/** A board of `shelves` shelves with `kinds` triples of pictures 10, 11, ..., none placed. */
function loose(shelves: number, kinds: number): { board: BoardModel; ids: number[] } {
  // Each kind gets three consecutive ids with one picture, so `loose(4, 4)` yields 12 ids over
  // pictures 10 to 13. The re-deal groups by picture.
  const board = new BoardModel(shelves);
  const ids: number[] = [];
  for (let k = 0; k < kinds; k++) for (let i = 0; i < 3; i++) ids.push(board.addItem(k, 10 + k).id);
  return { board, ids };
}

/** Items left on a board, gathered as the reset does: shelf by shelf, live layer by layer, slot by slot. */
function gather(b: BoardModel): number[] {
  // The order matters: the re-deal lists its kinds by first appearance in these ids, so the same
  // seed repeats a board only when the ids come in the same order.
  const out: number[] = [];
  for (const s of b.shelves) for (const l of s.layers) if (l.live) for (const id of l.slots) if (id !== null) out.push(id);
  return out;
}

/** What must hold after any re-deal. */
function checkRedeal(b: BoardModel, ids: readonly number[], what: string): void {
  // Comparing sorted full lists catches a lost item as well as one placed in two slots, which a
  // set would hide.
  const placed = gather(b).sort((x, y) => x - y);
  assert.deepEqual(placed, ids.slice().sort((x, y) => x - y), what + ": every item placed once");
  for (const s of b.shelves)
    for (const l of s.layers) {
      assert.notEqual(b.state(l), LayerState.TRIPLE, `${what}: shelf ${l.shelf} layer ${l.layer} is no ready triple`);
      assert.notEqual(b.state(l), LayerState.EMPTY, `${what}: shelf ${l.shelf} layer ${l.layer} holds an item`);
    }
  for (let s = 0; s < b.shelves.length; s++) assert.ok(b.front(s), `${what}: shelf ${s} has a front`);
}

test("a reset on 4 shelves with 12 items: three kinds in front, six front items, the three held back behind", () => {
  for (let seed = 1; seed <= 20; seed++) {
    setRandomSource(seededRandom(seed));
    const { board, ids } = loose(4, 4);
    const rows = redealBoard(board, ids);
    checkRedeal(board, ids, "seed " + seed);
    const front = rows[0]!.flatMap((l) => board.itemsIn(l));
    assert.equal(front.length, 6, "C = 3 x 4 - 6");
    const frontKinds = new Set(front.map((id) => board.pic(id)));
    // The three front kinds bring 9 items and C is 6, so 3 are held back. When those 3 happen to
    // be one whole kind, only two kinds stay in front.
    assert.ok(frontKinds.size >= 2 && frontKinds.size <= 3, "from the S - 1 front kinds, three of their items held back");
    const behind = rows.slice(1).flat().flatMap((l) => board.itemsIn(l));
    // This can list two pictures: the kind never chosen for the front, and one whose three items
    // were all held back. Hence `some` below.
    const fourth = [10, 11, 12, 13].filter((p) => front.every((id) => board.pic(id) !== p));
    assert.ok(fourth.some((p) => behind.filter((id) => board.pic(id) === p).length === 3), "a kind wholly behind the front");
    for (const l of rows[0]!) assert.ok(board.itemsIn(l).length >= 1, "one per shelf first");
    assert.equal(rows.slice(1).flat().flatMap((l) => board.itemsIn(l)).length, 6);
  }
});

// With 5 shelves C is 9, and 6 items fall short of it, so the re-deal offers everything to a
// single row and returns before any chunks are drawn.
test("a reset with fewer items than the front takes: one front row; 5 shelves with 6 items", () => {
  for (let seed = 1; seed <= 10; seed++) {
    setRandomSource(seededRandom(seed));
    const { board, ids } = loose(5, 2);
    const rows = redealBoard(board, ids);
    assert.equal(rows.length, 1);
    assert.equal(rows[0]!.length, 5);
    assert.equal(rows[0]!.flatMap((l) => board.itemsIn(l)).length, 6);
    for (const l of rows[0]!) assert.notEqual(board.state(l), LayerState.TRIPLE);
  }
});

test("the chunks: 3 below 0.5, 2 below 0.7, else 1, the last cut to what is left", () => {
  // First case: 0.1 takes 3 of 9, 0.6 takes 2, 0.9 takes 1, and 0.2 takes the last 3. In the
  // second, 0.1 asks for 3 with 1 left, so the chunk is cut to 1.
  const cases: Array<[number[], number, number[]]> = [
    [[0.1, 0.6, 0.9, 0.2], 9, [3, 2, 1, 3]],
    [[0.1, 0.1], 4, [3, 1]],
    [[0.6, 0.6], 3, [2, 1]],
  ];
  for (const [draws, count, want] of cases) {
    let i = 0;
    setRandomSource(() => draws[i++ % draws.length]!);
    assert.deepEqual(redealChunks(count), want, draws.join(","));
  }
});

test("re-deals over levels and seeds keep every item, make no ready triple, and leave a board the solver wins", () => {
  const levels = [3, 11, 30, 60, 93, 136];
  let solved = 0;
  let tried = 0;
  for (const lv of levels) {
    const row = ROWS[lv - 1]!;
    for (let seed = 1; seed <= 4; seed++) {
      // dealt, a few groups taken by hints, then reset
      const make = (): BoardModel => {
        setRandomSource(seededRandom(seed * 7919 + lv));
        const { board } = dealBoard(row, drawKinds(lv, row.Type));
        for (let i = 0; i < 3; i++) {
          const c = board.chooseHint();
          if (c.cls) board.removeItems(c.items);
        }
        // `gather` runs as an argument, before the re-deal drops the layers it reads.
        redealBoard(board, gather(board));
        return board;
      };
      const b = make();
      // Taken from the item list, not the shelves, so an item the re-deal failed to place still
      // counts as expected.
      const left = b.items.filter((it) => !it.removed).map((it) => it.id);
      checkRedeal(b, left, `level ${lv} seed ${seed}`);
      assert.equal(b.stage, left.length);
      // Levels 93 and 136 get only the placement checks; the other four, at 4 seeds each, give 16
      // boards to solve.
      if (lv <= 60) {
        tried++;
        if (solve(make, { playouts: 6, nodes: 20000 }).won) solved++;
      }
    }
  }
  assert.equal(solved, tried, "every re-dealt board of the sampled levels is won");
});
