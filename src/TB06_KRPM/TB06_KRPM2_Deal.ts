/**
 * The deal of a level on the board model: the front layers take 3 x shelves
 * - Empty items, the rest goes into rows of deeper layers in chunks, the
 * kinds of each row mostly complete in it. Every draw is on the kit's random
 * source, so one seed gives one board. The level scene builds its nodes from
 * the result.
 */
import { currentLog } from "../QKSDK/framework/Logger.js";
import { BoardModel, type LayerModel } from "./TB06_KRPM2_Board.js";
import { Define } from "./TB06_KRPM2_Define.js";
import { chunkSizes, getrandomAry, getrandomNumAry, randomCountDiff, shuffle } from "./TB06_KRPM2_Random.js";

const TAG = "[TB06_KRPM2_Deal]";

/** What the deal reads of a level row. */
export interface DealRow {
  ID: number;
  Lattce: number;
  Type: number;
  Empty: number;
  Null1: number;
  Null2: number;
}

export interface DealResult {
  board: BoardModel;
  /** row q: the layers made at depth q, in shelf order */
  rows: LayerModel[][];
  /** the tutorial board: only these items take touches (null: every front item does) */
  movable: number[] | null;
}

/**
 * The pictures of a level's kinds, one per triple: `type` distinct pictures
 * from the short list up to level 10, from the long list above; a level
 * asking for more kinds than the long list holds uses every picture once and
 * some of them for a second triple.
 */
export function drawKinds(level: number, type: number): number[] {
  const list = level <= 10 ? Define.ICONNUM2 : Define.ICONNUM;
  if (type <= list.length) return randomCountDiff(list, type);
  const out = randomCountDiff(list, list.length);
  let more = type - list.length;
  while (more > 0) {
    const n = Math.min(more, list.length);
    out.push(...randomCountDiff(list, n));
    more -= n;
  }
  return out;
}

/**
 * Offers an item to a row: the row's layers in a fresh random order, until
 * one takes it by the placement rule. When every layer refuses it (its only
 * free slots lie beside two items of its picture), it is swapped with a
 * placed item of another picture so that no layer holds a ready triple:
 * one of the same row, or, when the row holds that picture only, one of
 * `spare` (the rows dealt before).
 */
export function offerToRow(board: BoardModel, row: LayerModel[], item: number, spare: readonly LayerModel[] = []): void {
  for (const l of shuffle(row.slice())) {
    if (board.addChildElement(l, item) !== null) return;
  }
  const p = board.pic(item);
  for (const lf of row) {
    const free = board.freeSlots(lf);
    if (!free) continue;
    for (const ly of row.concat(spare)) {
      if (ly === lf) continue;
      for (let s = 0; s < 3; s++) {
        const y = ly.slots[s];
        if (y === null || board.pic(y) === p) continue;
        const others = ly.slots.filter((v, i) => i !== s && v !== null) as number[];
        if (others.length === 2 && others.every((o) => board.pic(o) === p)) continue;
        // y moves to lf's free slot, the item takes y's place
        ly.slots[s] = null;
        board.placeAt(lf, free[0], y);
        board.placeAt(ly, s, item);
        return;
      }
    }
  }
  // a board of one picture only: no swap can help, the item still goes on the board
  const lf = row.find((l) => board.freeSlots(l));
  if (!lf) throw new Error("the deal has no free slot left in its row for item " + item);
  currentLog().e(TAG, "no layer can take item " + item + " without a ready triple; placed anyway");
  board.placeAt(lf, (board.freeSlots(lf) as number[])[0], item);
}

function itemsOfKinds(kinds: number[]): number[] {
  const out: number[] = [];
  for (const k of kinds) out.push(3 * k, 3 * k + 1, 3 * k + 2);
  return out;
}

/** The deal of one level row with the pictures of its kinds (one per triple). */
export function dealBoard(row: DealRow, pics: readonly number[]): DealResult {
  const L = row.Lattce;
  const board = new BoardModel(L);
  pics.forEach((pic, kind) => {
    for (let i = 0; i < 3; i++) board.addItem(kind, pic);
  });
  const n = board.items.length;
  const C = 3 * L - row.Empty;
  const rows: LayerModel[][] = [];
  const newRow = (shelves: number) => {
    const r: LayerModel[] = [];
    for (let s = 0; s < shelves; s++) r.push(board.addLayer(s));
    rows.push(r);
    return r;
  };

  if (n <= C) {
    const front = newRow(L);
    if (row.ID === 1 && n === 6 && L >= 3) {
      // the tutorial board: [A, A, -], [B, A, -], [B, B, -]; only the A on shelf 1 moves
      for (let i = 0; i < 6; i++) board.addChildElement(front[Math.floor(i / 2)], i);
      return { board, rows, movable: [2] };
    }
    const all = board.items.map((it) => it.id);
    const first = getrandomAry(all, Math.min(L, all.length)).ary1;
    first.forEach((id, s) => board.addChildElement(front[s], id));
    for (const id of all) offerToRow(board, front, id);
    return { board, rows, movable: null };
  }

  const typeary = pics.map((_, k) => k);
  // 1. front kinds and the rest
  const r = Math.floor(C / 3) + 1;
  const frontKinds = getrandomAry(typeary, r).ary1;
  const c = itemsOfKinds(frontKinds);
  const inFront = new Set(c);
  let s = randomCountDiff(
    board.items.map((it) => it.id).filter((id) => !inFront.has(id)),
    n - c.length,
  );
  // 2. the front row
  const front = newRow(L);
  // 3. the carry
  let m = getrandomNumAry(c, 3 * r - C).ary1;
  // 4.-5. one item per shelf, then the others offered
  getrandomAry(c, L).ary1.forEach((id, i) => board.addChildElement(front[i], id));
  for (const id of c) offerToRow(board, front, id);
  // 6. chunks of the rest
  const P = chunkSizes(s.length + m.length, row.Null1, row.Null2);
  const N = Math.floor(P.length / L);
  const w = P.length % L;
  // 7. the full rows
  for (let q = 1; q <= N; q++) {
    const layers = newRow(L);
    const t = getrandomAry(P, L).ary1.reduce((a, b) => a + b, 0);
    const kinds = q === N ? typeary.splice(0) : getrandomAry(typeary, Math.floor((t - m.length) / 3) + 1).ary1.filter((k) => k !== undefined);
    const kindSet = new Set(kinds);
    const O = s.filter((id) => kindSet.has(board.items[id].kind));
    s = s.filter((id) => !kindSet.has(board.items[id].kind));
    const T = O.concat(m);
    getrandomAry(T, L)
      .ary1.filter((id) => id !== undefined)
      .forEach((id, i) => board.addChildElement(layers[i], id));
    const before = rows.slice(0, -1).flat();
    for (const id of getrandomAry(T, t - L).ary1) if (id !== undefined) offerToRow(board, layers, id, before);
    m = T;
  }
  // 8. the partial row
  const F = s.concat(m);
  if (F.length) {
    if (!w) throw new Error("the deal has " + F.length + " items left and no partial row");
    const layers = newRow(w);
    getrandomAry(F, w)
      .ary1.filter((id) => id !== undefined)
      .forEach((id, i) => board.addChildElement(layers[i], id));
    const before = rows.slice(0, -1).flat();
    for (const id of F) offerToRow(board, layers, id, before);
  }
  return { board, rows, movable: null };
}
