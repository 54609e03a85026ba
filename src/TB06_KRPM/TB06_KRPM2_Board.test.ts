import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { seededRandom, setRandomSource } from "../QKSDK/framework/core/Random.js";
import { BoardModel, freeSlotsOf, LayerState, slotOfX } from "./TB06_KRPM2_Board.js";

beforeEach(() => setRandomSource(seededRandom(7)));

/**
 * A 3-shelf board from pictures per shelf and layer, front first; "." is a
 * free slot. Items are made in reading order.
 */
function boardOf(spec: string[][]): BoardModel {
  const b = new BoardModel(spec.length);
  spec.forEach((layers, s) =>
    layers.forEach((row) => {
      const l = b.addLayer(s);
      [...row].forEach((ch, slot) => {
        if (ch === ".") return;
        const it = b.addItem(ch.charCodeAt(0), ch.charCodeAt(0));
        b.placeAt(l, slot, it.id);
      });
    }),
  );
  return b;
}
const pics = (b: BoardModel, s: number) => {
  const f = b.front(s);
  return f ? b.picsOf(f).map((p) => (p === null ? "." : String.fromCharCode(p))).join("") : "";
};

test("the placement rule and the free slots, by the slots taken", () => {
  // taken slots -> possible slots for a new picture Z; for the same picture as two neighbours: refused
  const cases: Array<[string, number[], number[] | null]> = [
    ["...", [1], [0, 1, 2]],
    ["K..", [1, 2], [1, 2]],
    [".K.", [0], [0, 2]],
    ["..K", [0, 1], [0, 1]],
    [".KK", [0], [0]],
    ["K.K", [1], [1]],
    ["KK.", [2], [2]],
    ["KKK", [], null],
  ];
  for (const [row, slots, free] of cases) {
    const seen = new Set<number | null>();
    for (let seed = 0; seed < 20; seed++) {
      setRandomSource(seededRandom(seed));
      const b = boardOf([[row]]);
      const z = b.addItem(90, 90).id;
      seen.add(b.placeSlot(b.layer(0, 0), z));
    }
    assert.deepEqual([...seen].sort(), slots.length ? slots : [null], row);
    const b = boardOf([[row]]);
    assert.deepEqual(b.freeSlots(b.layer(0, 0)), free, row);
    assert.deepEqual(freeSlotsOf(b.layer(0, 0).slots), free);
    if (row.replace(/\./g, "").length === 2) {
      const k = b.addItem(75, 75).id; // "K"
      assert.equal(b.addChildElement(b.layer(0, 0), k), null, row + " refuses a third K");
    }
  }
  assert.deepEqual([slotOfX(-60), slotOfX(0), slotOfX(60)], [0, 1, 2]);
  const b = boardOf([["KKK", "AB.", "..."]]);
  assert.deepEqual([0, 1, 2].map((l) => b.state(b.layer(0, l))), [LayerState.TRIPLE, LayerState.PARTIAL, LayerState.EMPTY]);
});

test("drops: a free third, a full front, off the board, and back onto the own layer", () => {
  const b = boardOf([["A.."], ["BCD"], ["E.."]]);
  const hold = b.pick(0, 0)!;
  // full front: back into its own slot, nothing advances
  assert.deepEqual(b.drop(hold, 1, 0), { shelf: 0, slot: 0, back: true, advances: [] });
  assert.equal(pics(b, 0), "A..");
  // off the board
  assert.equal(b.drop(b.pick(0, 0)!, null).back, true);
  // onto the middle third of a front with slot 0 taken: slot 1 (free)
  const r = b.drop(b.pick(0, 0)!, 2, 1);
  assert.deepEqual([r.shelf, r.slot, r.back], [2, 1, false]);
  assert.equal(pics(b, 2), "EA.");
  // the only item of shelf 0 left: its layer was the last, so it stays as an empty floor
  assert.equal(pics(b, 0), "...");
  assert.equal(r.advances.length, 1);
  assert.equal(r.advances[0].last, true);
  // a front with two free slots, the third under the touch taken: one of the two free
  const c = boardOf([["A.."], [".B."], ["C.."]]);
  const got = new Set<number>();
  for (let seed = 0; seed < 20; seed++) {
    setRandomSource(seededRandom(seed));
    got.add(c.dropSlot(1, 1)!);
  }
  assert.deepEqual([...got].sort(), [0, 2]);
  // back onto its own layer: the slot under the finger, no advance
  const d = boardOf([["A..", "XYZ"], ["B.."], ["C.."]]);
  const own = d.drop(d.pick(0, 0)!, 0, 2);
  assert.deepEqual([own.shelf, own.slot, own.advances], [0, 2, []]);
  assert.equal(pics(d, 0), "..A");
});

test("a triple in a middle layer is removed after its squash and reveals the next layer", () => {
  const b = boardOf([["KK.", "XY.", "Z.."], ["K.A"], ["B.."]]);
  const stage = b.stage;
  const r = b.drop(b.pick(1, 0)!, 0, 2);
  assert.deepEqual(r.advances.map((a) => [a.shelf, a.state, a.last]), [[0, LayerState.TRIPLE, false]]);
  // during the squash the layer is still the front and full: a drop onto shelf 0 goes back, its items cannot be picked
  assert.equal(b.front(0)!.layer, 0);
  assert.equal(b.canPick(0, 0), false);
  assert.equal(b.drop(b.pick(2, 0)!, 0, 1).back, true);
  const removal = b.completeAdvance(r.advances[0])!;
  assert.equal(removal.items.length, 3);
  assert.equal(b.stage, stage - 3);
  assert.deepEqual([b.front(0)!.layer, pics(b, 0), b.preview(0)!.layer], [1, "XY.", 2]);
  assert.equal(b.completeAdvance(r.advances[0]), null, "a removal counts once");
});

test("a triple in a last layer leaves a floor that takes the next drop; the count reaches 0", () => {
  const b = boardOf([["KK."], ["K.."], ["..."]]);
  const r = b.drop(b.pick(1, 0)!, 0, 2);
  // shelf 1's only layer emptied: it is its last, it stays (no advance needed beyond the floor)
  assert.deepEqual(r.advances.map((a) => [a.shelf, a.state]), [[1, LayerState.EMPTY], [0, LayerState.TRIPLE]]);
  const removal = b.completeAdvance(r.advances[1])!;
  assert.equal(removal.stage, 0);
  assert.equal(b.stage, 0);
  assert.equal(pics(b, 0), "...");
  const c = boardOf([["KK.", "AB."], ["K.."], ["..."]]);
  c.move(1, 0, 0, 2);
  assert.equal(pics(c, 0), "AB.");
  const d = boardOf([["KK."], ["K.A"], ["..."]]);
  d.move(1, 0, 0, 2);
  assert.equal(pics(d, 0), "...");
  d.move(1, 2, 0, 1);
  assert.equal(pics(d, 0), ".A.", "the cleared floor takes the next drop");
});

test("dragging out a layer's only item advances its shelf", () => {
  const b = boardOf([[".A.", "BC.", "D.."], ["E.."], ["F.."]]);
  const r = b.drop(b.pick(0, 1)!, 1, 2);
  assert.deepEqual(r.advances.map((a) => [a.shelf, a.state, a.last]), [[0, LayerState.EMPTY, false]]);
  assert.deepEqual([b.front(0)!.layer, pics(b, 0), b.layer(0, 0).live], [1, "BC.", false]);
  // removing a group through a prop empties the layer and advances too
  const ids = b.itemsIn(b.front(0)!);
  const adv = b.removeItems(ids);
  assert.equal(adv.length, 1);
  assert.equal(b.front(0)!.layer, 2);
  assert.equal(b.stage, 4);
});

test("the automatic removal's choice: three in front, else two in front and the hidden third, else nothing", () => {
  const cases: Array<[string[][], 0 | 1 | 2, string | null]> = [
    [[["KK.", "X.."], ["K.."], ["AB."]], 2, "K"],
    [[["KA.", "K.."], ["KB.", "C.."], ["AB.", "C.."]], 1, "K"],
    [[["AB.", "CA."], ["CD.", "AB."], ["E..", "BCD"]], 0, null],
  ];
  for (const [spec, cls, pic] of cases) {
    const b = boardOf(spec);
    const got = b.chooseHint();
    assert.equal(got.cls, cls, JSON.stringify(spec));
    assert.equal(got.pic === null ? null : String.fromCharCode(got.pic), pic);
    assert.equal(got.items.length, cls === 0 ? 0 : 3);
    if (got.items.length) assert.ok(got.items.every((id) => b.pic(id) === got.pic));
  }
  // class 1 empties a hidden layer: it dies, the front stays, the layer behind it is next
  const b = boardOf([["KKA", "K..", "XY."], ["BC."], ["DE."]]);
  const hint = b.chooseHint();
  assert.equal(hint.cls, 1);
  const stage = b.stage;
  b.removeItems(hint.items);
  assert.equal(b.stage, stage - 3);
  assert.equal(b.layer(0, 1).live, false, "the emptied hidden layer is dead");
  assert.deepEqual([b.front(0)!.layer, b.preview(0)!.layer], [0, 2]);
  // a front emptied by a removal advances at once
  const c = boardOf([["KK.", "XY."], ["K.."], ["AB."]]);
  c.removeItems(c.chooseHint().items);
  assert.deepEqual([c.front(0)!.layer, c.layer(0, 0).live], [1, false]);
  assert.equal(c.state(c.front(1)!), LayerState.EMPTY, "an emptied last layer stays as the floor");
});
