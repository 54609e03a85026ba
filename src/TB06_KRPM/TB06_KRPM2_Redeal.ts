/**
 * The reset prop's re-deal on the board model: every item still on the
 * shelves goes into new layers. The front row leaves six slots free across
 * the board with one kind fewer than shelves, deeper rows come in chunks
 * whose kinds mostly complete in their row, and the deal's placement and
 * swap rules apply, so no layer starts as a ready triple and no item is
 * left out. Every draw is on the kit's random source.
 */
import { currentLog } from "../QKSDK/framework/Logger.js";
import type { BoardModel, LayerModel } from "./TB06_KRPM2_Board.js";
import { offerToRow } from "./TB06_KRPM2_Deal.js";
import { random } from "../QKSDK/framework/core/Random.js";
import { getrandomAry, shuffle } from "./TB06_KRPM2_Random.js";

const TAG = "[TB06_KRPM2_Redeal]";

/** The chunk sizes of the re-deal's deeper rows: 3 (half the time), 2 (a fifth), else 1; the last takes what is left. */
export function redealChunks(count: number): number[] {
  const out: number[] = [];
  while (count > 0) {
    const r = random();
    const size = r < 0.5 ? 3 : r < 0.7 ? 2 : 1;
    if (size > count) {
      out.push(count);
      break;
    }
    out.push(size);
    count -= size;
  }
  return out;
}

/**
 * Deals the given items (ids, in the order they were gathered) again into
 * new layers of the board, whose layers are dropped first. Answers the new
 * rows (row q: the layers made at depth q, shelf by shelf).
 */
export function redealBoard(board: BoardModel, ids: readonly number[]): LayerModel[][] {
  board.clearLayers();
  const S = board.shelves.length;
  const C = 3 * S - 6;
  const rows: LayerModel[][] = [];
  const newRow = (count: number): LayerModel[] => {
    const row: LayerModel[] = [];
    for (let s = 0; s < count; s++) row.push(board.addLayer(s));
    rows.push(row);
    return row;
  };
  const items = ids.slice();
  if (!items.length || !S) return rows;

  if (items.length < C) {
    const front = newRow(S);
    for (const id of items) offerToRow(board, front, id);
    return rows;
  }

  // the kinds, by picture, in order of first appearance
  const kinds: number[] = [];
  for (const id of items) if (!kinds.includes(board.pic(id))) kinds.push(board.pic(id));
  const frontKinds = new Set(getrandomAry(kinds, S - 1).ary1.filter((k) => k !== undefined));
  const inFront = items.filter((id) => frontKinds.has(board.pic(id)));
  let rest = shuffle(items.filter((id) => !frontKinds.has(board.pic(id))));
  let held = getrandomAry(inFront, Math.max(0, inFront.length - C)).ary1;

  const front = newRow(S);
  getrandomAry(inFront, S)
    .ary1.filter((id) => id !== undefined)
    .forEach((id, i) => board.addChildElement(front[i]!, id));
  for (const id of inFront) offerToRow(board, front, id);

  const chunks = redealChunks(rest.length + held.length);
  const w = Math.floor(chunks.length / S);
  const D = chunks.length % S;
  for (let v = 1; v <= w; v++) {
    const k = getrandomAry(chunks, S).ary1.reduce((a, b) => a + b, 0);
    // the last full row draws from every kind left (what it cannot take goes on to the last row)
    const last = v === w && D === 0;
    const rowKinds = new Set(last ? kinds.splice(0) : getrandomAry(kinds, Math.floor((k - held.length) / 3) + 1).ary1.filter((x) => x !== undefined));
    const pool = rest.filter((id) => rowKinds.has(board.pic(id))).concat(held);
    rest = rest.filter((id) => !rowKinds.has(board.pic(id)));
    if (!pool.length) break;
    const before = rows.flat();
    const layers = newRow(Math.min(S, pool.length));
    getrandomAry(pool, layers.length).ary1.forEach((id, i) => board.addChildElement(layers[i]!, id));
    for (const id of getrandomAry(pool, Math.max(0, k - layers.length)).ary1) if (id !== undefined) offerToRow(board, layers, id, before);
    held = pool;
  }
  const pool = rest.concat(held);
  if (pool.length) {
    const before = rows.flat();
    // the last row: D layers, more when the carried items need them
    const count = Math.min(S, Math.max(D, Math.ceil(pool.length / 3), 1));
    if (count !== D) currentLog().d(TAG, `last row of ${count} layers for ${pool.length} items (chunks asked ${D})`);
    let layers = newRow(Math.min(count, pool.length));
    getrandomAry(pool, layers.length).ary1.forEach((id, i) => board.addChildElement(layers[i]!, id));
    for (const id of pool) {
      if (!layers.some((l) => board.freeSlots(l))) layers = newRow(Math.min(S, Math.ceil(pool.length / 3)));
      offerToRow(board, layers, id, before);
    }
  }
  return rows;
}
