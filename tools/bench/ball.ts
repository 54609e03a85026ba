/**
 * The ball game's own level, headless, through the real level code: the
 * committed bundle is visited, a mode-2 level as deep as the deepest one
 * (goal at -4619) is built by the level builder with its whole pre-pass,
 * and then
 *
 *   carve    600 frames of a zig-zag finger at 1200 units/s (4 circles a
 *            frame), then 300 frames at 3000 units/s, each frame's erase
 *            timed alone (circles painted, strands cut and their colliders
 *            rebuilt, sleepers woken);
 *   physics  the same carve made with the world paused, then N mode-2 balls
 *            (scale 0.35, density 3, gravity scale 3), bullet on or off,
 *            stepped 20 s at 1/60 through the engine layer, and the very
 *            same bodies and colliders copied into a world of the plain
 *            engine (rapier 2D, the limit peer) with no engine layer and
 *            stepped the same way.
 *
 *   node --expose-gc --import tsx tools/bench/ball.ts carve [frames-scale]
 *   node --expose-gc --import tsx tools/bench/ball.ts physics <N> <bullet 1|0> [steps]
 * prints one JSON line (after a short warm-up run of the same code).
 */
import { Node, RigidBody, Vec2, physicsManager, physicsEngine, setCollisionGroups, type VirtualClock } from "../../src/engine/index.js";
import type { Rapier } from "../../src/engine/physics/engine.js";
import { QD_QDMV_GameManager } from "../../src/QD_QDMV/QD_QDMV_GameManager.js";
import { QD_QDMV_ToolManager } from "../../src/QD_QDMV/QD_QDMV_ToolManager.js";
import type { LevelRecord } from "../../src/QD_QDMV/QD_QDMV_LevelTable.js";
import { QD_QDMV_sand } from "../../src/QD_QDMV/level/QD_QDMV_sand.js";
import { freshRun, restoreFacade, setUpApp, visitHome } from "../../src/QD_QDMV/testSupport.js";
import "../../src/QD_QDMV/level/QD_QDMV_LevelBuilder.js";
import { summarize, type Summary } from "./stats.js";

/** The deepest mode-2 goal of the built-in table. */
export const DEEPEST_GOAL = -4619;
const STEP = 1 / 60;

declare const gc: undefined | (() => void);

export interface Level {
  clock: VirtualClock;
  sand: QD_QDMV_sand;
  balls: Node[];
}

/** Visits the game and builds a mode-2 level with its goal at the deepest depth and `balls` small balls. */
export async function buildDeepLevel(balls: number): Promise<Level> {
  await setUpApp();
  const clock = freshRun();
  setCollisionGroups(["default", "item", "player"]);
  await visitHome(clock);
  // the mode-2 balls' scale is drawn from 0.3–0.4: the middle, 0.35, for all
  QD_QDMV_ToolManager.setRandomSource(() => 0.5);
  const g = QD_QDMV_GameManager.instance;
  if (!g) throw new Error("the ball game did not start");
  const record: LevelRecord = {
    End: [{ pos: { x: 0, y: DEEPEST_GOAL, z: 0 } }],
    Sand: { EL: [] },
    globule: [{ pos: { x: 0, y: 0, z: 0 }, number: balls }],
  };
  g.gameMode = 2;
  g.MapJson_Mode2 = { length: 1, 1: record };
  g.GameStart(1);
  QD_QDMV_ToolManager.setRandomSource(null);
  restoreFacade();
  const sand = g.gameMainPrefab?.getChildByPath("SandArray/sand")?.getComponent(QD_QDMV_sand) ?? null;
  if (!sand) throw new Error("the level has no sand field");
  const holder = g.GameScene?.getChildByName("balls");
  return { clock, sand, balls: holder ? [...holder.children] : [] };
}

/**
 * The finger's path: legs from x -300 to 300 and back, 100 lower each leg,
 * from just under the balls' start; `frames` points `speed` units apart
 * along it per second at 60 frames a second.
 */
export function* zigzag(plan: Array<{ frames: number; speed: number }>): Generator<{ x: number; y: number }> {
  const half = 300;
  const drop = 100;
  const leg = Math.hypot(2 * half, drop);
  let s = 0;
  for (const { frames, speed } of plan) {
    for (let f = 0; f < frames; f++) {
      s += speed * STEP;
      const k = Math.floor(s / leg);
      const t = (s - k * leg) / leg;
      const x = k % 2 === 0 ? -half + 2 * half * t : half - 2 * half * t;
      yield { x, y: -60 - drop * (k + t) };
    }
  }
}

export const CARVE_PLAN = [
  { frames: 600, speed: 1200 },
  { frames: 300, speed: 3000 },
];

/** Runs the finger over the field, a frame at a time; answers each frame's erase time in ms. */
export async function carve(level: Level, plan = CARVE_PLAN, advance = true): Promise<number[]> {
  const { sand, clock } = level;
  const times: number[] = [];
  const r = sand.DrawRadius;
  for (const p of zigzag(plan)) {
    const t0 = performance.now();
    sand.makeEraser(p, r, 1);
    // the colliders' rebuilds, which the world otherwise makes before its next step, count in the frame
    physicsManager.flush();
    times.push(performance.now() - t0);
    if (advance) await clock.frames(1);
  }
  sand.apply(1);
  return times;
}

export interface CarveRun {
  frames: number;
  msPerFrame: Summary;
  /** strand pieces left (walls not counted) and chains with points at the end, walls included */
  strands: number;
  chains: number;
  drawnCentres: number;
}

export async function runCarve(plan = CARVE_PLAN): Promise<CarveRun> {
  const level = await buildDeepLevel(20);
  if (typeof gc === "function") gc();
  const times = await carve(level, plan);
  const strands = level.sand.strands.filter((s) => s.points.length).length;
  return { frames: times.length, msPerFrame: summarize(times), strands, chains: strands + level.sand.walls.length, drawnCentres: level.sand._pos.length };
}

// ------------------------------------------------------------ plain engine

type PlainWorld = InstanceType<Rapier["World"]>;

/**
 * The same world in the plain engine: our layer's world restored from the
 * engine's own snapshot (every body, collider, setting and the solver's
 * parameters), as the ball-frame plain page does.
 */
export function plainCopy(): { world: PlainWorld; events: InstanceType<Rapier["EventQueue"]> } {
  const R = physicsEngine()!;
  const w = R.World.restoreSnapshot(physicsManager._engineWorld!.takeSnapshot());
  return { world: w, events: new R.EventQueue(true) };
}

function touching(w: PlainWorld): number {
  let n = 0;
  w.forEachCollider((c) => {
    if (!c.parent()?.isDynamic()) return;
    w.contactPairsWith(c, (o) => {
      w.contactPair(c, o, (m) => {
        if (m.numSolverContacts() > 0) n++;
      });
    });
  });
  return n;
}

/** The dynamic circles of a world, in design units (32 a metre). */
function ballsOf(w: PlainWorld): Array<{ x: number; y: number; r: number }> {
  const R = physicsEngine()!;
  const out: Array<{ x: number; y: number; r: number }> = [];
  w.forEachCollider((c) => {
    const b = c.parent();
    if (b && b.isDynamic() && c.shapeType() === R.ShapeType.Ball) out.push({ x: c.translation().x * 32, y: c.translation().y * 32, r: c.radius() * 32 });
  });
  return out;
}

/** Balls (world design units) whose centre sits inside sand: a whole strand passes within half a radius of it. */
function tunnelled(sand: QD_QDMV_sand, balls: Array<{ x: number; y: number; r: number }>): number {
  const pieces = sand.strands.filter((s) => s.points.length >= 2).map((s) => ({ x: s.points[0].x, top: s.points[0].y, bottom: s.points[1].y }));
  let n = 0;
  for (const b of balls) {
    const p = sand.node.convertToNodeSpaceAR(new Vec2(b.x, b.y));
    if (pieces.some((s) => Math.abs(s.x - p.x) < b.r / 2 && p.y <= s.top && p.y >= s.bottom)) n++;
  }
  return n;
}

export interface PhysicsSide {
  msPerStep: Summary;
  contacts: number;
  tunnelled: number;
}

export interface BallPhysicsRun {
  balls: number;
  bullet: boolean;
  steps: number;
  ours: PhysicsSide;
  plain: PhysicsSide;
  /** mean step ours / plain (the worlds part ways after a while, so medians of their steps do not pair up) */
  ratio: number;
}

export async function runBallPhysics(n: number, bullet: boolean, steps = 1200, plan = CARVE_PLAN): Promise<BallPhysicsRun> {
  const level = await buildDeepLevel(n);
  physicsManager.paused = true;
  await carve(level, plan, false);
  await level.clock.frames(1);
  physicsManager.paused = false;
  const bodies = level.balls.map((b) => b.getComponent(RigidBody)).filter((b): b is RigidBody => !!b);
  for (const b of bodies) b.bullet = bullet;
  const world = physicsManager._engineWorld!;
  const plain = plainCopy();

  // the two worlds step in turn, one step each, so warm-up and the machine's load fall on both alike
  if (typeof gc === "function") gc();
  const oursTimes: number[] = [];
  const plainTimes: number[] = [];
  let oursContacts = 0;
  let plainContacts = 0;
  for (let s = 0; s < steps; s++) {
    let t0 = performance.now();
    physicsManager.step();
    oursTimes.push(performance.now() - t0);
    t0 = performance.now();
    plain.world.step(plain.events);
    plainTimes.push(performance.now() - t0);
    if (s % 60 === 59 || s === steps - 1) {
      oursContacts = Math.max(oursContacts, touching(world));
      plainContacts = Math.max(plainContacts, touching(plain.world));
    }
  }
  const oursBalls = ballsOf(world);
  const plainBalls = ballsOf(plain.world);
  plain.events.free();
  plain.world.free();

  const ours: PhysicsSide = { msPerStep: summarize(oursTimes), contacts: oursContacts, tunnelled: tunnelled(level.sand, oursBalls) };
  const plainSide: PhysicsSide = { msPerStep: summarize(plainTimes), contacts: plainContacts, tunnelled: tunnelled(level.sand, plainBalls) };
  return { balls: n, bullet, steps, ours, plain: plainSide, ratio: ours.msPerStep.mean / plainSide.msPerStep.mean };
}

if (process.argv[1]?.endsWith("ball.ts")) {
  const [what, a, b, c] = process.argv.slice(2);
  // a short warm-up of the same code in this process, left out
  const warm = [{ frames: 120, speed: 1200 }];
  if (what === "carve") await runCarve(warm);
  else await runBallPhysics(Number(a), b === "1", 120, warm);
  const out = what === "carve" ? await runCarve() : await runBallPhysics(Number(a), b === "1", Number(c ?? 1200));
  process.stdout.write(JSON.stringify(out) + "\n");
  process.exit(0);
}
