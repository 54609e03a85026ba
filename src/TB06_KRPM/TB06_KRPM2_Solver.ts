/**
 * A solver over the board model: it plays only legal drags (an item of a
 * front layer into a free slot of another shelf's front, with the model's
 * advance, removal and floor rules) and looks for a way to clear the board.
 * Randomized greedy playouts come first (each drag chosen by how good the
 * position after it looks, with some noise, never back into a position of
 * the same playout), then a depth-first search with a memo under a node
 * budget. A win is a move list that `replay` confirms on the model itself;
 * anything else is "unproven".
 */
import { BoardModel } from "./TB06_KRPM2_Board.js";
import { seededRandom } from "../QKSDK/framework/core/Random.js";

export interface Move {
  fromShelf: number;
  fromSlot: number;
  toShelf: number;
  toSlot: number;
}

export type SolveResult = { won: true; moves: Move[]; nodes: number } | { won: false; nodes: number };

export interface SolveOptions {
  /** greedy playouts before the search */
  playouts?: number;
  /** node budget of the search */
  nodes?: number;
  seed?: number;
  /** the playouts' noise, in the units of the position value */
  noise?: number;
  /** when the playouts fail: twice as many more, with other noise and a longer budget (default on) */
  escalate?: boolean;
}

const FREE = -1;
const DEAD = -1e9;
/** Drags in a row that only shuffle items before a playout insists on one that digs or removes. */
const PLATEAU = 4;

/** What never changes in a board: every layer's dealt pictures, and per shelf the deepest layer of each picture. */
interface Fixed {
  layers: Int16Array[][];
  lastLayer: Int16Array[];
  pics: number;
}

/** The solver's own compact position: per shelf the front's number and its three slots (pictures). */
export class SolverState {
  constructor(
    readonly fx: Fixed,
    readonly frontIdx: Int16Array,
    readonly front: Int16Array,
    public stage: number,
  ) {}

  static of(board: BoardModel): SolverState {
    let maxPic = 0;
    for (const it of board.items) maxPic = Math.max(maxPic, it.pic);
    const pics = maxPic + 1;
    const n = board.shelves.length;
    const layers: Int16Array[][] = [];
    const lastLayer: Int16Array[] = [];
    const frontIdx = new Int16Array(n);
    const front = new Int16Array(3 * n).fill(FREE);
    board.shelves.forEach((s, si) => {
      const last = new Int16Array(pics).fill(-1);
      layers.push(
        s.layers.map((l, li) => {
          const a = Int16Array.from(l.slots, (v) => (v === null ? FREE : board.pic(v)));
          for (const v of a) if (v !== FREE) last[v] = li;
          return a;
        }),
      );
      lastLayer.push(last);
      const f = board.front(si);
      frontIdx[si] = f ? f.layer : 0;
      if (f) f.slots.forEach((v, k) => (front[3 * si + k] = v === null ? FREE : board.pic(v)));
    });
    return new SolverState({ layers, lastLayer, pics }, frontIdx, front, board.stage);
  }

  clone(): SolverState {
    return new SolverState(this.fx, this.frontIdx.slice(), this.front.slice(), this.stage);
  }

  get shelves(): number {
    return this.frontIdx.length;
  }

  key(): string {
    const f = this.front;
    let k = "";
    for (let s = 0; s < this.frontIdx.length; s++) {
      const a = f[3 * s], b = f[3 * s + 1], c = f[3 * s + 2];
      // the slots' order does not matter for the rules: sort the three
      const lo = Math.min(a, b, c), hi = Math.max(a, b, c);
      k += this.frontIdx[s] + ":" + lo + "," + (a + b + c - lo - hi) + "," + hi + ";";
    }
    return k;
  }

  isLast(s: number): boolean {
    return this.frontIdx[s] === this.fx.layers[s].length - 1;
  }

  private advance(s: number): void {
    if (this.isLast(s)) {
      this.front.fill(FREE, 3 * s, 3 * s + 3);
      return;
    }
    this.frontIdx[s]++;
    this.front.set(this.fx.layers[s][this.frontIdx[s]], 3 * s);
  }

  /** Plays a move; 1 when it removed a group. */
  apply(m: Move): number {
    const f = this.front;
    const a = 3 * m.fromShelf, b = 3 * m.toShelf;
    const pic = f[a + m.fromSlot];
    f[a + m.fromSlot] = FREE;
    f[b + m.toSlot] = pic;
    if (f[a] === FREE && f[a + 1] === FREE && f[a + 2] === FREE && !this.isLast(m.fromShelf)) this.advance(m.fromShelf);
    if (f[b] === pic && f[b + 1] === pic && f[b + 2] === pic) {
      this.stage -= 3;
      this.advance(m.toShelf);
      return 1;
    }
    return 0;
  }

  /** Every legal move, one per (source shelf, picture) and target shelf. */
  moves(): Move[] {
    const out: Move[] = [];
    const n = this.shelves;
    const f = this.front;
    for (let a = 0; a < n; a++) {
      for (let i = 0; i < 3; i++) {
        const p = f[3 * a + i];
        if (p === FREE) continue;
        if ((i > 0 && f[3 * a] === p) || (i > 1 && f[3 * a + 1] === p)) continue; // same picture, same move
        for (let b = 0; b < n; b++) {
          if (b === a) continue;
          const j = f[3 * b] === FREE ? 0 : f[3 * b + 1] === FREE ? 1 : f[3 * b + 2] === FREE ? 2 : -1;
          if (j >= 0) out.push({ fromShelf: a, fromSlot: i, toShelf: b, toSlot: j });
        }
      }
    }
    return out;
  }

  /**
   * How good a position looks: items removed first, then free front slots
   * (a board with none and no triple in reach is lost), triples in reach,
   * pairs (less for one whose partner hides behind it), shelves kept level.
   */
  value(vis: Int16Array): number {
    const f = this.front;
    vis.fill(0);
    let three = false;
    for (let i = 0; i < f.length; i++) if (f[i] !== FREE && ++vis[f[i]] >= 3) three = true;
    let free = 0, pairs = 0, ready = 0, badPairs = 0;
    let lo = 32767, hi = -1;
    for (let s = 0; s < this.frontIdx.length; s++) {
      const i = this.frontIdx[s];
      if (i < lo) lo = i;
      if (i > hi) hi = i;
      const a = f[3 * s], b = f[3 * s + 1], c = f[3 * s + 2];
      const fs = (a === FREE ? 1 : 0) + (b === FREE ? 1 : 0) + (c === FREE ? 1 : 0);
      free += fs;
      const pair = a !== FREE && (a === b || a === c) ? a : b !== FREE && b === c ? b : FREE;
      if (pair === FREE) continue;
      pairs++;
      if (fs === 1 && vis[pair] >= 3) ready++;
      if (this.fx.lastLayer[s][pair] > i) badPairs++;
    }
    // Emptying a front needs its items' room elsewhere: with fewer than three
    // free slots no layer can be cleared, so without a triple in sight the
    // board is lost (however the items are shuffled).
    if (free < 3 && !three && this.stage > 0) return DEAD;
    return -this.stage * 100 + Math.min(free, 3) * 100 + Math.min(free, 6) * 30 + ready * 60 + pairs * 12 - badPairs * 40 - (hi - lo) * 4;
  }
}

/** Replays a move list on the board itself. True when every move was legal and the board ends cleared. */
export function replay(board: BoardModel, moves: readonly Move[]): boolean {
  for (const m of moves) {
    const f = board.front(m.fromShelf);
    const t = board.front(m.toShelf);
    if (!f || !t || m.fromShelf === m.toShelf || f.squashing || f.slots[m.fromSlot] === null || t.slots[m.toSlot] !== null) return false;
    board.move(m.fromShelf, m.fromSlot, m.toShelf, m.toSlot);
  }
  return board.stage === 0;
}

/** The moves of a position, best first by the value after each (plus noise). */
function ranked(st: SolverState, vis: Int16Array, noise: () => number): Array<{ m: Move; next: SolverState; v: number }> {
  const out: Array<{ m: Move; next: SolverState; v: number }> = [];
  for (const m of st.moves()) {
    const next = st.clone();
    next.apply(m);
    out.push({ m, next, v: next.value(vis) + noise() });
  }
  return out.sort((a, b) => b.v - a.v);
}

/**
 * One greedy playout: the best-looking drag that leads to a position not
 * seen in this playout; after a few drags that only shuffle, the best one
 * that digs or removes. At a dead end it backs up a random few drags and
 * goes on from there (the seen positions force other choices), within a
 * budget of steps.
 */
function playout(start: SolverState, rand: () => number, maxSteps: number, noise: number): Move[] | null {
  const vis = new Int16Array(start.fx.pics);
  const seen = new Set<string>([start.key()]);
  const states: SolverState[] = [start];
  const path: Move[] = [];
  let flat = 0;
  let lastValue = start.value(vis);
  const progressed = (a: SolverState, b: SolverState) => a.stage !== b.stage || a.frontIdx.some((v, i) => v !== b.frontIdx[i]);
  for (let steps = 0; steps < maxSteps; steps++) {
    const st = states[states.length - 1];
    if (st.stage === 0) return path;
    const options = ranked(st, vis, () => rand() * noise);
    let pick: { m: Move; next: SolverState; v: number } | null = null;
    // on a plateau (drags that only shuffle) take the best drag that digs or removes
    if (flat >= PLATEAU) pick = options.find((o) => o.v > DEAD / 2 && progressed(st, o.next) && !seen.has(o.next.key())) ?? null;
    if (!pick) {
      for (const o of options) {
        if (o.v <= DEAD / 2) break;
        if (!seen.has(o.next.key())) {
          pick = o;
          break;
        }
      }
    }
    if (pick) {
      seen.add(pick.next.key());
      states.push(pick.next);
      path.push(pick.m);
      const v = pick.next.value(vis);
      flat = progressed(st, pick.next) || v > lastValue + 1 ? 0 : flat + 1;
      lastValue = v;
      continue;
    }
    if (!path.length) return null;
    const back = Math.min(path.length, 1 + Math.floor(rand() * 24));
    states.length -= back;
    path.length -= back;
    flat = 0;
  }
  return null;
}

function search(start: SolverState, budget: number): { moves: Move[] | null; nodes: number } {
  const vis = new Int16Array(start.fx.pics);
  const seen = new Set<string>([start.key()]);
  let nodes = 0;
  // an explicit stack: deep boards need paths far longer than the call stack
  const stack: Array<{ st: SolverState; next: Array<{ m: Move; next: SolverState; v: number }>; at: number; via: Move | null }> = [];
  const path = () => stack.slice(1).map((f) => f.via as Move);
  stack.push({ st: start, next: ranked(start, vis, () => 0), at: 0, via: null });
  while (stack.length && nodes < budget) {
    const top = stack[stack.length - 1];
    if (top.st.stage === 0) return { moves: path(), nodes };
    if (top.at >= top.next.length) {
      stack.pop();
      continue;
    }
    const { m, next, v } = top.next[top.at++];
    if (v <= DEAD / 2) {
      top.at = top.next.length;
      continue;
    }
    const key = next.key();
    if (seen.has(key)) continue;
    seen.add(key);
    nodes++;
    stack.push({ st: next, next: next.stage === 0 ? [] : ranked(next, vis, () => 0), at: 0, via: m });
  }
  const top = stack[stack.length - 1];
  return { moves: top && top.st.stage === 0 ? path() : null, nodes };
}

/** Looks for a win; a win's moves are confirmed on a fresh copy of the board through `replay`. */
export function solve(makeBoard: () => BoardModel, opts: SolveOptions = {}): SolveResult {
  const board = makeBoard();
  const start = SolverState.of(board);
  const rand = seededRandom(opts.seed ?? 1);
  const maxMoves = 12 * board.items.length + 100;
  let nodes = 0;
  const confirm = (moves: Move[]): SolveResult | null => (replay(makeBoard(), moves) ? { won: true, moves, nodes } : null);
  if (start.stage === 0) return { won: true, moves: [], nodes };
  const playouts = opts.playouts ?? 12;
  for (let i = 0; i < playouts; i++) {
    nodes++;
    const moves = playout(start, rand, maxMoves, opts.noise ?? 30);
    const ok = moves && confirm(moves);
    if (ok) return ok;
  }
  // a hard deal: as many again, with calmer and wilder noise and a longer budget
  if (opts.escalate !== false) {
    for (let i = 0; i < 2 * playouts; i++) {
      nodes++;
      const moves = playout(start, rand, 2 * maxMoves, i % 2 ? 70 : 12);
      const ok = moves && confirm(moves);
      if (ok) return ok;
    }
  }
  const found = search(start, opts.nodes ?? 3000);
  nodes += found.nodes;
  const ok = found.moves && confirm(found.moves);
  return ok || { won: false, nodes };
}

/** Seconds a player needs at human pace: 1.5 s per drag plus 20 %. */
export function humanSeconds(drags: number): number {
  return Math.round(drags * 1.5 * 1.2 * 10) / 10;
}
