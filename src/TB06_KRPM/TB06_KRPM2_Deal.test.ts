/*
 * Deals boards for the level rows in the game's config file and checks the rules a deal must keep,
 * then tries the swap placement on small hand-built boards and the random picks on scripted
 * numbers. The random source is shared by the whole module, so the deal helper reseeds it before
 * drawing the kinds and placing them. That makes a failing level and seed repeatable.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { seededRandom, setRandomSource } from "../QKSDK/framework/core/Random.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { BoardModel, LayerState } from "./TB06_KRPM2_Board.js";
import { dealBoard, drawKinds, offerToRow } from "./TB06_KRPM2_Deal.js";
import { Define } from "./TB06_KRPM2_Define.js";
import type { LevelRow } from "./TB06_KRPM2_GameConfigs.js";
import { chunkSizes, getrandomAry, getrandomNumAry, shuffle } from "./TB06_KRPM2_Random.js";

injectLog({ log() {}, warn() {}, error() {} });
const ROWS = JSON.parse(readFileSync(new URL("../../assets/TB06_KRPM/config/lvconfigdata.json", import.meta.url), "utf8")) as LevelRow[];

function deal(row: LevelRow, seed: number) {
  // Kinds are drawn before the board is dealt, both from this one stream, so the seed fixes the
  // whole result.
  setRandomSource(seededRandom(seed));
  return dealBoard(row, drawKinds(row.ID, row.Type));
}

/** The board as text: per shelf its layers' pictures. */
function shape(b: BoardModel): string {
  // An empty slot is null and joins as empty text, so its position still counts when two boards
  // are compared.
  return b.shelves.map((s) => s.layers.map((l) => b.picsOf(l).join(",")).join("|")).join("\n");
}

test("level 1 gets the tutorial board with two kinds of the short list", () => {
  for (const seed of [1, 2, 3]) {
    const { board, movable } = deal(ROWS[0], seed);
    const [a, b] = [board.pic(0), board.pic(3)];
    assert.notEqual(a, b);
    assert.ok(Define.ICONNUM2.includes(a) && Define.ICONNUM2.includes(b));
    const fronts = [0, 1, 2].map((s) => board.picsOf(board.front(s)!));
    assert.deepEqual(fronts, [[a, a, null], [b, a, null], [b, b, null]]);
    // Item 2 is the a on the middle shelf. Moved to shelf 0 it joins the two a's there, and the b
    // left behind is the third for shelf 2.
    assert.deepEqual(movable, [2]);
    assert.deepEqual(board.locate(2), { shelf: 1, layer: 0, slot: 1 });
  }
});

test("every level's deal: all items on the board, front as the row asks, no ready triple, same board per seed", () => {
  for (const row of ROWS) {
    for (let seed = 1; seed <= 5; seed++) {
      // Mixing in the level's ID gives neighbouring levels different seeds: level 2 with seed 1
      // uses 33, level 3 uses 34.
      const { board, rows } = deal(row, seed * 31 + row.ID);
      const at = `level ${row.ID} seed ${seed}`;
      assert.equal(board.items.length, row.Number, at);
      assert.equal(board.placedCount(), row.Number, at + ": every item in a layer");
      const perPic = new Map<number, number>();
      for (const it of board.items) perPic.set(it.pic, (perPic.get(it.pic) ?? 0) + 1);
      // A picture comes as one triple; two triples are accepted just when the row asks for more
      // kinds than the long list holds.
      for (const [pic, n] of perPic) assert.ok(n === 3 || (n === 6 && row.Type > Define.ICONNUM.length), `${at}: picture ${pic} has ${n}`);
      if (row.ID > 1) {
        const front = rows[0].map((l) => board.itemsIn(l).length);
        // A shelf front has three slots, so a row with Lattce 4 and Empty 2 would need 3 * 4 - 2 =
        // 10 front items. Level 1 is left out because it has its own tutorial board.
        assert.equal(front.reduce((a, b) => a + b, 0), 3 * row.Lattce - row.Empty, at);
        assert.ok(front.every((n) => n >= 1), at + ": an item on every shelf");
      }
      for (const l of rows.flat()) {
        assert.ok(board.itemsIn(l).length >= 1, at + ": no empty layer");
        assert.notEqual(board.state(l), LayerState.TRIPLE, at + ": a ready triple");
      }
      // Dealing again reseeds the source, so equal text shows that nothing carried over from the
      // first deal affects the board.
      if (seed === 1) assert.equal(shape(deal(row, seed * 31 + row.ID).board), shape(board), at + ": the same board for the same seed");
    }
  }
});

test("levels asking for more kinds than the long list give some pictures a second triple", () => {
  setRandomSource(seededRandom(5));
  const pics = drawKinds(136, 272);
  assert.equal(pics.length, 272);
  // 272 kinds over 187 different pictures means 85 entries are repeats.
  assert.equal(new Set(pics).size, 187);
  // Level 11 draws 42 kinds without a repeat, while level 10 below still draws from the short
  // list.
  assert.equal(new Set(drawKinds(11, 42)).size, 42);
  assert.ok(drawKinds(10, 40).every((p) => Define.ICONNUM2.includes(p)));
});

test("an item every layer of its row refuses is swapped in, never left out", () => {
  // row: [K, K, -] and [A, B, C]: a third K fits nowhere by the placement rule
  const b = new BoardModel(2);
  const row = [b.addLayer(0), b.addLayer(1)];
  const mk = (p: number) => b.addItem(p, p).id;
  b.placeAt(row[0], 0, mk(75));
  b.placeAt(row[0], 1, mk(75));
  [65, 66, 67].forEach((p, i) => b.placeAt(row[1], i, mk(p)));
  const k = mk(75);
  // Confirms the precondition: the gap in the first layer would complete a triple and the second
  // layer is full, so plain placement answers null.
  assert.equal(b.addChildElement(row[0], k), null);
  offerToRow(b, row, k);
  // Six items now fill six slots without a triple, which is possible just when a K has changed
  // places with one of the other pictures.
  assert.equal(b.placedCount(), 6);
  for (const l of row) assert.notEqual(b.state(l), LayerState.TRIPLE);
  assert.equal(b.itemsIn(row[0]).length + b.itemsIn(row[1]).length, 6);

  // a partial row of one layer holding [K, K, -] only: the swap takes an item of an earlier row
  const c = new BoardModel(2);
  const earlier = [c.addLayer(0), c.addLayer(1)];
  const mk2 = (p: number) => c.addItem(p, p).id;
  [65, 66].forEach((p, i) => c.placeAt(earlier[0], i, mk2(p)));
  [67, 68].forEach((p, i) => c.placeAt(earlier[1], i, mk2(p)));
  const partial = [c.addLayer(0)];
  c.placeAt(partial[0], 0, mk2(75));
  c.placeAt(partial[0], 1, mk2(75));
  const k2 = mk2(75);
  // The partial row holds nothing but K's, so a swap inside it could not help; the earlier row is
  // passed as the place to trade with. All 4 + 2 + 1 = 7 items must still be on the board.
  offerToRow(c, partial, k2, earlier);
  assert.equal(c.placedCount(), 7);
  for (const l of [...earlier, ...partial]) assert.notEqual(c.state(l), LayerState.TRIPLE);
});

test("the random picks, on a seeded source", () => {
  setRandomSource(seededRandom(3));
  const list = [1, 2, 3, 4, 5];
  const r = getrandomAry(list, 2);
  // Strict equality on arrays compares identity: `ary` is the caller's own list, already shortened
  // by the picks.
  assert.equal(r.ary, list);
  assert.deepEqual([r.ary1.length, list.length], [2, 3]);
  assert.deepEqual([...r.ary1, ...list].sort(), [1, 2, 3, 4, 5]);
  // Asking for more than the list holds does not fail; the result is padded with undefined up to
  // the requested length.
  assert.deepEqual(getrandomAry([7], 3).ary1, [7, undefined, undefined]);
  const n = getrandomNumAry([1, 2, 3, 4], 3);
  assert.equal(new Set(n.ary1).size, 3);
  assert.deepEqual(shuffle([1, 2, 3, 4, 5, 6]).sort(), [1, 2, 3, 4, 5, 6]);
  // chunks: sizes 1-3 summing to the count; the split by the thresholds
  const seq = [0.1, 0.6, 0.9, 0.95];
  let i = 0;
  setRandomSource(() => seq[i++ % seq.length]);
  assert.deepEqual(chunkSizes(9, 0.5, 0.2), [2, 1, 3, 3]);
  // Restarts the script at 0.9, which gives 3; the next draw asks for 3 again, but just 1 of the 4
  // is left, so the last chunk is 1.
  i = 2;
  assert.deepEqual(chunkSizes(4, 0.5, 0.2), [3, 1]);
  i = 2;
  assert.deepEqual(chunkSizes(2, 0.5, 0.2), [2], "a size that does not fit ends with the rest");
});
