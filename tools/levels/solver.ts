/**
 * The scripted digger: plays one level of the ball game headless, through
 * the real builder, physics (the fixed 1/60 s step) and touch road. It
 * plans a path on a 10-unit grid from each ball to its target (mode 1: the
 * goal; mode 3: a box of its colour; mode 2: from the start point through
 * the gates to the goal), with the fixed pieces inflated by the ball's
 * radius and a margin, then drags a finger along it at about 600 units/s
 * and lets the level run for up to 60 s.
 */
import { Node, PTM_RATIO, PhysicsCollider, RigidBody, RigidBodyType, Rect, Vec2, input, physicsManager, type VirtualClock } from "../../src/engine/index.js";
import { QD_QDMV_GameManager } from "../../src/QD_QDMV/QD_QDMV_GameManager.js";
import { QD_QDMV_ToolManager } from "../../src/QD_QDMV/QD_QDMV_ToolManager.js";
import type { LevelRecord } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { QD_QDMV_sand } from "../../src/QD_QDMV/level/QD_QDMV_sand.js";
import { QD_QDMV_Item_ReceiverMode3 } from "../../src/QD_QDMV/level/QD_QDMV_Item_ReceiverMode3.js";
import { seededRandom } from "../../src/QKSDK/framework/core/Random.js";
import { LevelTracer, type TraceInput } from "./trace.js";

export interface Outcome {
  mode: number;
  level: number;
  seed: number;
  outcome: "won" | "failed" | "undecided" | "no path";
  stars: number;
  counted: number;
  seconds: number;
  path: Array<{ x: number; y: number }>;
  /** With the trace option: what the level's picture needs. */
  trace?: TraceInput;
}

const CELL = 10;
const FINGER_SPEED = 600;
const MAX_SECONDS = 60;
/** Mode 2: how often the digger digs again under balls that have come to rest. */
const MAX_POKES = 20;

interface Grid {
  x0: number;
  y0: number;
  w: number;
  h: number;
  blocked: Uint8Array;
}

/** The fixed pieces (static or kinematic, not sensors, not the sand) inflated by `pad`, on a 10-unit grid of the field. */
export function obstacleGrid(scene: Node, bottom: number, pad: number, below = 0, walls = false): Grid {
  const x0 = -360;
  const y0 = bottom;
  const w = Math.ceil(720 / CELL) + 1;
  const h = Math.ceil((200 - bottom) / CELL) + 1;
  const blocked = new Uint8Array(w * h);
  const origin = scene.convertToWorldSpaceAR(new Vec2());
  const solid = (c: PhysicsCollider): boolean => {
    if (c.sensor || c.node.getComponent(QD_QDMV_sand) || c.node.name === "ball") return false;
    // a bedded bar is loose, but too heavy to dig through
    if (c.node.name === "Lump1") return true;
    const t = c.body?.type;
    return t === RigidBodyType.Static || t === RigidBodyType.Kinematic || t === RigidBodyType.Animated;
  };
  // a cell is blocked when a solid shape holds its centre or a point of two rings round it (a box's
  // bounding box alone would block the whole square round a tilted bar)
  const ring: Array<[number, number]> = [[0, 0]];
  for (let k = 0; k < 16; k++) ring.push([pad * Math.cos((k * Math.PI) / 8), pad * Math.sin((k * Math.PI) / 8)]);
  for (let k = 0; k < 8; k++) ring.push([(pad / 2) * Math.cos((k * Math.PI) / 4), (pad / 2) * Math.sin((k * Math.PI) / 4)]);
  // and, with `below`, a piece under the cell as far as the groove's floor: balls riding the floor would meet its side
  for (let d = pad; d <= below; d += 10) for (const dx of [-10, 0, 10]) ring.push([dx, -d]);
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const x = origin.x + x0 + i * CELL;
      const y = origin.y + y0 + j * CELL;
      // the side walls (modes 1 and 3): a ball's centre stays a margin inside them
      if (walls && Math.abs(x0 + i * CELL) > 360 - pad) {
        blocked[j * w + i] = 1;
        continue;
      }
      const hits = (physicsManager.testAABB(new Rect(x - pad, y - Math.max(pad, below), 2 * pad, pad + Math.max(pad, below))) as unknown as PhysicsCollider[]).filter(solid);
      if (!hits.length) continue;
      const fixtures = hits.flatMap((c) => c._fixtures);
      if (ring.some(([dx, dy]) => fixtures.some((f) => f.collider.containsPoint({ x: (x + dx) / PTM_RATIO, y: (y + dy) / PTM_RATIO })))) blocked[j * w + i] = 1;
    }
  }
  return { x0, y0, w, h, blocked };
}

/**
 * A* over the grid (8 neighbours), from a to b in field units; null when
 * walled in. With `falling`, level steps cost 4 times and upward steps 8
 * times more, so the path runs downhill where it can: balls roll along it.
 */
export function planPath(g: Grid, a: { x: number; y: number }, b: { x: number; y: number }, onlyX0 = false, falling = false): Array<{ x: number; y: number }> | null {
  const cell = (p: { x: number; y: number }) => [Math.min(g.w - 1, Math.max(0, Math.round((p.x - g.x0) / CELL))), Math.min(g.h - 1, Math.max(0, Math.round((p.y - g.y0) / CELL)))] as const;
  const [si, sj] = cell(a);
  const [ti, tj] = cell(b);
  const idx = (i: number, j: number) => j * g.w + i;
  const inside = (i: number, j: number) => i >= 0 && j >= 0 && i < g.w && j < g.h;
  const start = idx(si, sj);
  const goal = idx(ti, tj);
  const cost = new Float64Array(g.w * g.h).fill(Infinity);
  const from = new Int32Array(g.w * g.h).fill(-1);
  const open: Array<[number, number]> = [[0, start]];
  cost[start] = 0;
  const hdist = (k: number) => Math.hypot((k % g.w) - ti, Math.floor(k / g.w) - tj);
  while (open.length) {
    let best = 0;
    for (let k = 1; k < open.length; k++) if (open[k][0] < open[best][0]) best = k;
    const [, cur] = open.splice(best, 1)[0];
    if (cur === goal) break;
    const ci = cur % g.w;
    const cj = Math.floor(cur / g.w);
    for (let di = -1; di <= 1; di++) {
      for (let dj = -1; dj <= 1; dj++) {
        if (!di && !dj) continue;
        if (onlyX0 && di) continue;
        const ni = ci + di;
        const nj = cj + dj;
        if (!inside(ni, nj)) continue;
        const n = idx(ni, nj);
        // the start and the target may lie in a piece's margin (a ball resting on a bar, the goal's mouth):
        // a path may leave the start's margin within 8 cells
        if (g.blocked[n] && n !== goal && !(g.blocked[cur] && cost[cur] < 8)) continue;
        const c = cost[cur] + Math.hypot(di, dj) * (!falling || dj < 0 ? 1 : dj > 0 ? 8 : 4);
        if (c < cost[n]) {
          cost[n] = c;
          from[n] = cur;
          open.push([c + hdist(n), n]);
        }
      }
    }
  }
  if (from[goal] === -1 && goal !== start) return null;
  const out: Array<{ x: number; y: number }> = [];
  for (let k = goal; k !== -1; k = from[k]) out.push({ x: g.x0 + (k % g.w) * CELL, y: g.y0 + Math.floor(k / g.w) * CELL });
  return out.reverse();
}

/** The path pulled straight: from each point, on to the farthest later point in clear sight of it. */
function straighten(g: Grid, path: Array<{ x: number; y: number }>): Array<{ x: number; y: number }> {
  const clear = (a: { x: number; y: number }, b: { x: number; y: number }): boolean => {
    const n = Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 5);
    for (let k = 1; k < n; k++) {
      const i = Math.round((a.x + ((b.x - a.x) * k) / n - g.x0) / CELL);
      const j = Math.round((a.y + ((b.y - a.y) * k) / n - g.y0) / CELL);
      if (g.blocked[j * g.w + i]) return false;
    }
    return true;
  };
  const out = [path[0]];
  let k = 0;
  while (k < path.length - 1) {
    let far = k + 1;
    for (let m = path.length - 1; m > k + 1; m--) {
      if (clear(path[k], path[m])) {
        far = m;
        break;
      }
    }
    // a straight stretch is walked in grid steps, so the finger still moves at its speed
    const a = path[k];
    const b = path[far];
    const n = Math.max(1, Math.round(Math.hypot(b.x - a.x, b.y - a.y) / CELL));
    for (let t = 1; t <= n; t++) out.push({ x: a.x + ((b.x - a.x) * t) / n, y: a.y + ((b.y - a.y) * t) / n });
    k = far;
  }
  return out;
}

/** Whether sand is left at a field point (a strand of the field covers it). */
function sandAt(sand: QD_QDMV_sand, x: number, y: number): boolean {
  for (const c of sand.strands) {
    const [t, b] = c.points;
    if (t && b && Math.abs(t.x - x) <= 4 && y <= Math.max(t.y, b.y) && y >= Math.min(t.y, b.y)) return true;
  }
  return false;
}

/** How far below the finger's line the groove's floor lies (a finger erases 55 round it), less a margin. */
const DIG_DEPTH = 45;

/**
 * Where to start digging on from p: straight down through the sand already
 * removed, the point whose groove floor is just below the first sand or
 * fixed piece. Mode-2 balls gather there (the bottom of the hole under a
 * gate), so a leg that starts there drains it.
 */
function dropPoint(sand: QD_QDMV_sand, g: Grid, p: { x: number; y: number }, floor: number): { x: number; y: number } {
  const i = Math.round((p.x - g.x0) / CELL);
  let y = p.y;
  while (y - CELL > floor) {
    const j = Math.round((y - CELL - g.y0) / CELL);
    if (sandAt(sand, p.x, y - CELL - DIG_DEPTH) || (i >= 0 && i < g.w && j >= 0 && j < g.h && g.blocked[j * g.w + i])) break;
    y -= CELL;
  }
  return { x: p.x, y };
}

/**
 * A path moved across itself by d (positive: to the left of its way), without the points where a
 * gate's row must stay narrow. Where the path runs more across than down, only the side above it is
 * widened: a groove dug below would lower its floor under the ledges the balls must slide over.
 */
function offsetPath(path: Array<{ x: number; y: number }>, d: number, narrow: Array<{ x: number; y: number; halfW: number; halfH: number }>): Array<Array<{ x: number; y: number }>> {
  const runs: Array<Array<{ x: number; y: number }>> = [];
  let run: Array<{ x: number; y: number }> = [];
  const end = () => {
    if (run.length > 1) runs.push(run);
    run = [];
  };
  for (let k = 0; k < path.length; k++) {
    const a = path[Math.max(0, k - 2)];
    const b = path[Math.min(path.length - 1, k + 2)];
    const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    // a normal to the way (for a way straight down, +x)
    let nx = -(b.y - a.y) / len;
    let ny = (b.x - a.x) / len;
    if (Math.abs(b.y - a.y) < 2 * Math.abs(b.x - a.x)) {
      if (ny < 0) (nx = -nx), (ny = -ny);
      if (d < 0) {
        end();
        continue;
      }
    }
    const q = { x: Math.max(-340, Math.min(340, path[k].x + nx * Math.abs(d) * Math.sign(d || 1))), y: path[k].y + ny * Math.abs(d) * Math.sign(d || 1) };
    const blocked = narrow.some((n) => Math.abs(q.y - n.y) < n.halfH && Math.abs(q.x - n.x) > n.halfW);
    if (blocked) end();
    else run.push(q);
  }
  end();
  return runs;
}

/** What the finger erases round its point (the controller's draw radius). */
const FINGER_RADIUS = 55;
/**
 * Mode 2: where the floor from the bowl under the last gate to the goal's near post falls more steeply
 * than this, the ordinary groove serves (balls of fixed rotation stop on gentler sand unless pushed).
 */
const SLIDE_SLOPE = Math.tan((20 * Math.PI) / 180);

/** The top of the first sand at or below y in the strand column at x (null: dug to the bottom). */
function floorAt(sand: QD_QDMV_sand, x: number, y: number): number | null {
  let top: number | null = null;
  for (const c of sand.strands) {
    const [t, b] = c.points;
    if (!t || !b || Math.abs(t.x - x) > 4 || Math.min(t.y, b.y) > y) continue;
    const h = Math.min(y, Math.max(t.y, b.y));
    if (top === null || h > top) top = h;
  }
  return top;
}

/**
 * Mode 2: where the bowl under the last gate lies barely above the goal's
 * near post, a groove dug the ordinary way leaves the floor too flat (or
 * lower than the post's top) and the balls stop on or against the post.
 * Then the way over the post is one straight ramp from the bowl's lowest
 * point, the finger running the draw radius above its line: it passes a
 * little above the post's top, so that a ball on the last sand before the
 * post and the post's inner corner still slopes down (a ball on the flat
 * top would stay there), and runs on over the post into the goal's mouth.
 * The height over the post is the one that makes the flatter of those two
 * slopes steepest. Null where the floor already falls steeply enough for
 * the ordinary groove.
 */
function approachRamp(sand: QD_QDMV_sand, gate: Node, goal: Node): { path: Array<{ x: number; y: number }>; corner: { x: number; y: number }; dir: number; slope: number } | null {
  const dir = gate.x < goal.x ? 1 : -1;
  // the near post's outer top corner (posts 14 wide, 113 off the goal's middle, 140 high)
  const corner = { x: goal.x - dir * 120, y: goal.y + 70 };
  const below = gate.y - gate.height / 2 - 20;
  // the bowl's lowest point under the gate
  let low: { x: number; f: number } | null = null;
  for (let x = -360 + 8 * Math.ceil((gate.x - gate.width / 2 + 360) / 8); x <= gate.x + gate.width / 2; x += 8) {
    const f = dir * (corner.x - x) >= 16 ? floorAt(sand, x, below) : null;
    if (f !== null && (!low || f < low.f)) low = { x, f };
  }
  if (!low) return null;
  const run = dir * (corner.x - low.x);
  // the last strand before the post
  const tip = corner.x - dir * (((dir * (corner.x + 360)) % 8) || 8);
  let best: { h: number; slope: number; worst: number } | null = null;
  for (let h = 0; h <= 12; h += 0.5) {
    const slope = (low.f - corner.y - h) / run;
    const chord = (h + slope * dir * (corner.x - tip)) / (dir * (corner.x + dir * 14 - tip));
    const worst = Math.min(slope, chord);
    if (!best || worst > best.worst) best = { h, slope, worst };
  }
  if (!best || !(best.slope > 0) || best.slope >= SLIDE_SLOPE) return null;
  const { h, slope } = best;
  const len = Math.hypot(1, slope);
  const finger = (x: number) => ({ x: x + (dir * slope * FINGER_RADIUS) / len, y: corner.y + h + slope * dir * (corner.x - x) + FINGER_RADIUS / len });
  const path: Array<{ x: number; y: number }> = [];
  const x1 = corner.x + dir * 30;
  for (let x = low.x; dir * (x1 - x) > 0; x += dir * CELL) path.push(finger(x));
  path.push(finger(x1));
  // then less steeply on into the mouth, above the ramp's line
  const end = path[path.length - 1];
  const mouth = { x: goal.x, y: goal.y + 95 };
  const n = Math.max(1, Math.round(Math.hypot(mouth.x - end.x, mouth.y - end.y) / CELL));
  for (let t = 1; t <= n; t++) path.push({ x: end.x + ((mouth.x - end.x) * t) / n, y: end.y + ((mouth.y - end.y) * t) / n });
  return { path, corner: { x: corner.x, y: corner.y + h }, dir, slope };
}

/** The touch road: a field point to the screen point the finger is at (screen = world − camera y). */
function toScreen(sand: QD_QDMV_sand, p: { x: number; y: number }): Vec2 {
  const w = sand.node.convertToWorldSpaceAR(new Vec2(p.x, p.y));
  const cam = QD_QDMV_GameManager.instance?.getGameCamera();
  return new Vec2(w.x, w.y - (cam?.y ?? 0));
}

/** Drags a finger along the path through the playing area's touch node, about 600 units/s. */
async function dig(clock: VirtualClock, sand: QD_QDMV_sand, path: Array<{ x: number; y: number }>, id: number): Promise<void> {
  if (!path.length) return;
  const step = FINGER_SPEED / 60;
  let p = toScreen(sand, path[0]);
  input.queueTouch("start", id, p.x, p.y);
  await clock.frames(1);
  let travelled = 0;
  for (let k = 1; k < path.length; k++) {
    travelled += Math.hypot(path[k].x - path[k - 1].x, path[k].y - path[k - 1].y);
    if (travelled < step && k < path.length - 1) continue;
    travelled = 0;
    p = toScreen(sand, path[k]);
    input.queueTouch("move", id, p.x, p.y);
    await clock.frames(1);
  }
  input.queueTouch("end", id, p.x, p.y);
  await clock.frames(1);
}

interface BallLike {
  node: Node;
  group: number;
  Complete: boolean;
}

/** Where a ball of modes 1 and 3 is led: above the goal's mouth then down into it, or into a box of its colour. */
function targetOf(mode: number, scene: Node, goal: Node | null, ball: BallLike): Array<{ x: number; y: number }> | null {
  if (mode === 1 && goal) return [{ x: goal.x, y: goal.y + 140 }, { x: goal.x, y: goal.y + 30 }];
  if (mode === 3) {
    // the nearest box of its colour
    const boxes = scene.children.filter((n) => n.name === "Item_Mode3Destination" && (n.getComponent(QD_QDMV_Item_ReceiverMode3)?.group ?? 1) === ball.group);
    const box = boxes.sort((a, b) => Math.hypot(a.x - ball.node.x, a.y - ball.node.y) - Math.hypot(b.x - ball.node.x, b.y - ball.node.y))[0];
    if (box) return [{ x: box.x, y: box.y + 140 }, { x: box.x, y: box.y + 20 }];
  }
  return null;
}

/** Whether every ball still in play has come to rest. */
function allResting(balls: BallLike[]): boolean {
  return balls.every((b) => {
    if (b.Complete || !b.node.active || !b.node.isValid) return true;
    const v = b.node.getComponent(RigidBody)?.linearVelocity;
    return !v || Math.hypot(v.x, v.y) < 8;
  });
}

const ROUNDS = 4;

/**
 * Modes 1 and 3: up to four rounds of a path from each ball still in play to
 * its target, dug one after the other; after each round the balls are
 * watched until they are done or all rest for a second.
 */
async function digRounds(clock: VirtualClock, gm: QD_QDMV_GameManager, scene: Node, sand: QD_QDMV_sand, goal: Node | null, first: Grid, mode: number, lock: boolean, result: Outcome, routes: Array<Array<{ x: number; y: number }>>): Promise<"no path" | "dug"> {
  const t0 = clock.elapsed;
  let id = 1;
  let anyDug = false;
  // balls freed in the sand first fall into their holes (or a pipe, onto a bomb)
  await watch(clock, gm, 5000);
  for (let round = 0; round < ROUNDS && gm.GameComplete === null; round++) {
    const grid = round === 0 ? first : obstacleGrid(scene, first.y0, 45 + 12, 0, true);
    const balls = (gm.BallArray as unknown as BallLike[]).filter((b) => !b.Complete && b.node.active && b.node.isValid);
    let dug = 0;
    for (const ball of balls) {
      const target = targetOf(mode, scene, goal, ball);
      if (!target) continue;
      const leg = planPath(grid, { x: ball.node.x, y: ball.node.y - 20 }, target[0], lock);
      if (!leg) {
        continue;
      }
      const route = [...leg, target[1]];
      result.path.push(...route);
      routes.push(route);
      await dig(clock, sand, route, id++);
      dug++;
      anyDug = true;
    }
    if (!dug) break;
    await watch(clock, gm, 15000);
  }
  result.seconds = (clock.elapsed - t0) / 1000;
  return anyDug || gm.GameComplete !== null ? "dug" : "no path";
}

/** Runs until the level is decided or every ball in play has rested for a second (at most `ms`). */
async function watch(clock: VirtualClock, gm: QD_QDMV_GameManager, ms: number): Promise<void> {
  let still = 0;
  const w0 = clock.elapsed;
  while (gm.GameComplete === null && clock.elapsed - w0 < ms && still < 1000) {
    await clock.frames(6);
    still = allResting(gm.BallArray as unknown as BallLike[]) ? still + 100 : 0;
  }
}

/** Plays one level record in a mode with a seed; the controller and bundle must be loaded (a visit at home). */
export async function playLevel(clock: VirtualClock, mode: number, level: number, record: LevelRecord, seed: number, opts: { trace?: boolean } = {}): Promise<Outcome> {
  const gm = QD_QDMV_GameManager.instance!;
  QD_QDMV_ToolManager.setRandomSource(seededRandom(seed));
  gm.gameMode = mode;
  const table = { length: Math.max(level, 1), [level]: record } as never;
  if (mode === 1) gm.MapJson = table;
  else if (mode === 2) gm.MapJson_Mode2 = table;
  else gm.mapJson3 = table;
  gm.gameLevel = level;
  gm.GameStart(level);
  await clock.frames(2);
  const scene = gm.GameScene!;
  const root = gm.gameMainPrefab!;
  const sand = (mode === 2 ? root.getChildByPath("SandArray/sand") : root)?.getComponent(QD_QDMV_sand);
  const result: Outcome = { mode, level, seed, outcome: "undecided", stars: 0, counted: 0, seconds: 0, path: [] };
  if (!sand) return { ...result, outcome: "no path" };
  const tracer = opts.trace ? scene.addComponent(LevelTracer) : null;
  const goal = scene.children.find((n) => n.name === "golud");
  const bottom = goal ? goal.y - 700 : -2000;
  // clearance: the ball's radius and a margin (mode-2 balls are at most 0.65 of a player ball)
  const grid = mode === 2 ? obstacleGrid(scene, bottom, 30 + 12, DIG_DEPTH + 20) : obstacleGrid(scene, bottom, 45 + 12, 0, true);
  const routes: Array<Array<{ x: number; y: number }>> = [];
  const lock = mode === 1 && level === 1;
  let onRamp: ((b: Node) => boolean) | null = null;
  if (mode === 2) {
    const start = scene.getChildByName("balls")?.children[0];
    if (start && goal) {
      const gates = scene.children.filter((n) => n.name === "Item_plus").sort((a, b) => b.y - a.y);
      const floor = goal.y - 150;
      // the gates' rows and the goal's mouth stay as narrow as the builder made them
      const narrow = [
        // (a ball in the widened channel must still touch the gate's sensor, 40 narrower than the gate)
        ...gates.map((n) => ({ x: n.x, y: n.y, halfW: n.width / 2 - 59, halfH: n.height / 2 + 50 })),
      ];
      let from = dropPoint(sand, grid, { x: start.x, y: start.y }, floor);
      const early: Array<Array<{ x: number; y: number }>> = [];
      // over the net, down between its posts, then the pit below made deeper and wider: once the
      // builder's pit is full, balls stay in the net and are not counted
      const straight = 3;
      const stops = [...gates.map((g) => ({ x: g.x, y: g.y })), { x: goal.x, y: goal.y + 95 }, { x: goal.x, y: goal.y - 60 }, { x: goal.x, y: goal.y - 450 }];
      for (const [k, stop] of stops.entries()) {
        const ramp = k === gates.length && k > 0 ? approachRamp(sand, gates[k - 1], goal) : null;
        if (ramp) {
          const { corner, dir, slope } = ramp;
          const top = gates[k - 1].y;
          onRamp = (b) => dir * (corner.x + dir * 14 - b.x) > 0 && b.y < top && b.y < corner.y + slope * dir * (corner.x - b.x) + 60;
          // dug before the way down to it: balls that come to rest in the bowl do not start again
          early.push(ramp.path, ...[30, 60].flatMap((dx) => offsetPath(ramp.path, dx, narrow)));
          from = stop;
          continue;
        }
        const planned = k >= stops.length - straight + 1 ? [from, stop] : planPath(grid, from, stop, false, true);
        if (!planned) return { ...result, outcome: "no path" };
        const leg = straighten(grid, planned);
        // a channel one finger wide jams with the big balls: widen it on both sides (between the
        // net's posts, no wider than they stand)
        const widths = k === stops.length - 2 ? [-30, 30] : [-30, 30, -60, 60];
        const cuts = [leg, ...widths.flatMap((dx) => offsetPath(leg, dx, narrow))];
        // the pit first, while the balls still wait at the start
        if (k === stops.length - 1) (early.length ? early : routes).unshift(...cuts);
        else (early.length ? early : routes).push(...cuts);
        from = k >= stops.length - straight ? stop : dropPoint(sand, grid, stop, floor);
      }
      routes.unshift(...early);
    }
  } else {
    // a player digs, watches the balls and digs again where one has stopped short
    const rounds = await digRounds(clock, gm, scene, sand, goal ?? null, grid, mode, lock, result, routes);
    if (rounds === "no path") return { ...result, outcome: "no path" };
  }
  result.path = [...result.path, ...(mode === 2 ? routes.flat() : [])];
  let id = 1;
  if (mode === 2) for (const r of routes) await dig(clock, sand, r, id++);
  const t0 = clock.elapsed - result.seconds * 1000;
  if (mode === 2 && goal) {
    // a player watches the balls: when none has reached the goal for a second, dig under the
    // lowest resting ones, towards the goal (balls wedged across a channel stand on its edges)
    let pokes = 0;
    let last = gm.GameScore;
    let since = clock.elapsed;
    while (clock.elapsed - t0 < MAX_SECONDS * 1000 && gm.GameComplete === null) {
      await clock.frames(15);
      if (gm.GameScore !== last) {
        last = gm.GameScore;
        since = clock.elapsed;
        continue;
      }
      if (clock.elapsed - since < 700 || pokes >= MAX_POKES) continue;
      const resting = (scene.getChildByName("balls")?.children ?? [])
        .filter((b) => b.isValid && b.name === "ball" && b.y > goal.y + 30 && (b.getComponent(RigidBody)?.linearVelocity.y ?? -99) > -20)
        // (a dig under a ball on the ramp would leave a pit in it)
        .filter((b) => !onRamp || !onRamp(b))
        .sort((a, b) => a.y - b.y)
        .slice(0, 3);
      if (!resting.length) continue;
      pokes++;
      since = clock.elapsed;
      for (const b of resting) {
        // from just above the ball towards the goal's mouth: the groove's floor stays about at the ball's
        // (beside the goal, never below its posts' tops: balls in such a pit could not get out)
        const y0 = Math.abs(b.x - goal.x) > 110 ? Math.max(b.y + 20, goal.y + 130) : b.y + 20;
        const to = { x: goal.x - b.x, y: goal.y + 95 - y0 };
        const len = Math.hypot(to.x, to.y) || 1;
        const poke = [0, 40, 80].map((d) => {
          const q = { x: b.x + (to.x / len) * d, y: y0 + (to.y / len) * d };
          return Math.abs(q.x - goal.x) > 100 ? { x: q.x, y: Math.max(q.y, goal.y + 130) } : q;
        });
        routes.push(poke);
        await dig(clock, sand, poke, id++);
      }
    }
  }
  while (clock.elapsed - t0 < MAX_SECONDS * 1000 && gm.GameComplete === null) await clock.frames(30);
  // a win is announced 1.5 s after its effects
  if (gm.GameComplete === null) await clock.advance(1600);
  result.seconds = Math.round((clock.elapsed - t0) / 100) / 10;
  result.outcome = gm.GameComplete === true ? "won" : gm.GameComplete === false ? "failed" : "undecided";
  result.stars = gm.StarLevel;
  result.counted = gm.GameScore;
  if (tracer) {
    const strands = sand.strands.filter((c) => c.points.length >= 2).map((c) => [{ x: c.points[0].x, y: c.points[0].y }, { x: c.points[1].x, y: c.points[1].y }] as [{ x: number; y: number }, { x: number; y: number }]);
    result.trace = { record, strands, routes, tracks: [...tracer.tracks.values()] };
  }
  return result;
}
