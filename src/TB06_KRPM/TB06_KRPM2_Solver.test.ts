import { test } from "node:test";
import assert from "node:assert/strict";
import { seededRandom, setRandomSource } from "../QKSDK/framework/core/Random.js";
import { BoardModel } from "./TB06_KRPM2_Board.js";
import { humanSeconds, replay, solve, SolverState } from "./TB06_KRPM2_Solver.js";

/** A board from pictures per shelf and layer, front first; "." is a free slot. */
function boardOf(spec: string[][]): BoardModel {
  const b = new BoardModel(spec.length);
  spec.forEach((layers, s) =>
    layers.forEach((row) => {
      const l = b.addLayer(s);
      [...row].forEach((ch, slot) => {
        if (ch !== ".") b.placeAt(l, slot, b.addItem(ch.charCodeAt(0), ch.charCodeAt(0)).id);
      });
    }),
  );
  return b;
}

const WINNABLE = [
  ["AB.", "CD.", "E.."],
  ["BA.", "DC.", "EE."],
  ["AB.", "DC.", ".."],
].map((s) => s.filter((r) => r !== ".."));

test("a winnable 3-shelf board is won, and its moves replay on the model", () => {
  const r = solve(() => boardOf(WINNABLE));
  assert.equal(r.won, true);
  if (!r.won) return;
  const board = boardOf(WINNABLE);
  assert.equal(replay(board, r.moves), true);
  assert.equal(board.stage, 0);
  // a move list that breaks a rule does not replay
  assert.equal(replay(boardOf(WINNABLE), [{ fromShelf: 0, fromSlot: 2, toShelf: 1, toSlot: 2 }]), false);
});

test("boards with no way out are unproven, never won", () => {
  const cases: string[][][] = [
    // every slot taken, no triple: no legal drag at all
    [["ABC"], ["ABC"], ["ABC"]],
    // one free slot: items only shuffle, no front can be emptied and no picture shows three times
    [["ABC", "DEF"], ["ABC", "DEF"], ["DE.", "ABC", "F.."]],
  ];
  for (const spec of cases) {
    const r = solve(() => boardOf(spec), { playouts: 3, nodes: 5000 });
    assert.equal(r.won, false, JSON.stringify(spec));
  }
});

test("the solver's own bookkeeping agrees with the model, drag by drag", () => {
  setRandomSource(seededRandom(11));
  const spec = [["AB.", "CD.", "EF."], ["BA.", "DC.", "FE."], ["AB.", "DC.", "EF."]];
  const r = solve(() => boardOf(spec));
  assert.equal(r.won, true);
  if (!r.won) return;
  const board = boardOf(spec);
  let st = SolverState.of(board);
  for (const m of r.moves) {
    st = st.clone();
    st.apply(m);
    board.move(m.fromShelf, m.fromSlot, m.toShelf, m.toSlot);
    assert.equal(SolverState.of(board).key(), st.key());
    assert.equal(board.stage, st.stage);
  }
});

test("time at human pace: 1.5 s a drag plus a fifth", () => {
  const r = solve(() => boardOf(WINNABLE));
  assert.ok(r.won);
  if (r.won) assert.equal(humanSeconds(r.moves.length), Math.round(r.moves.length * 18) / 10);
  assert.equal(humanSeconds(100), 180);
});
