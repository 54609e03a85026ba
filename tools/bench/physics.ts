/**
 * Physics through the engine's layer beside plain planck, in one process:
 * a sand-like comb (two walls and 90 two-point chains 8 units apart), 150
 * bullet balls poured onto it, 600 fixed steps; every 10th step three
 * strands are trimmed and rebuilt, as a finger does. The plain run builds
 * the same world in metres and makes the same cuts.
 *
 *   node --expose-gc --import tsx tools/bench/physics.ts [runs]
 * prints one JSON line.
 */
import { World, Vec2 as PVec2, Circle, Chain, type Body, type Fixture } from "planck";
import { Node, resetEngine, physicsManager, RigidBody, RigidBodyType, PhysicsCircleCollider, PhysicsChainCollider, Vec2 } from "../../src/engine/index.js";

export interface PhysicsRun {
  engineMsPerStep: number;
  planckMsPerStep: number;
  ratio: number;
}

const STEPS = 600;
const BALLS = 150;
const STRANDS = 90;
const DEPTH = 1600;

declare const gc: undefined | (() => void);

function ballPlace(i: number): { x: number; y: number } {
  return { x: -340 + ((i * 53) % 680), y: 60 + Math.floor(i / 12) * 45 };
}

/** The strand cut at step s: which strand and its new top. */
function cut(s: number, k: number): { index: number; top: number } {
  return { index: (s * 7 + k * 31) % STRANDS, top: -((s * 3) % DEPTH) };
}

function runEngine(): number {
  const { scene } = resetEngine();
  physicsManager.enabled = true;
  const sand = new Node("sand");
  sand.addComponent(RigidBody)!.type = RigidBodyType.Static;
  const strands: PhysicsChainCollider[] = [];
  for (let s = -1; s < STRANDS + 1; s++) {
    const x = s < 0 ? -360 : s === STRANDS ? 360 : -360 + 8 * s;
    const c = sand.addComponent(PhysicsChainCollider)!;
    c.points = [new Vec2(x, 0), new Vec2(x, -DEPTH)];
    c.friction = 0.3;
    if (s >= 0 && s < STRANDS) strands.push(c);
  }
  scene.addChild(sand);
  for (let i = 0; i < BALLS; i++) {
    const b = new Node("ball");
    const p = ballPlace(i);
    b.setPosition(p.x, p.y);
    const rb = b.addComponent(RigidBody)!;
    rb.bullet = true;
    const c = b.addComponent(PhysicsCircleCollider)!;
    c.radius = 12;
    c.density = 1.6;
    scene.addChild(b);
  }
  const t0 = performance.now();
  for (let s = 0; s < STEPS; s++) {
    physicsManager.step();
    if (s % 10 === 0) {
      for (let k = 0; k < 3; k++) {
        const { index, top } = cut(s, k);
        const c = strands[index];
        c.points = [new Vec2(c.points[0].x, top), new Vec2(c.points[0].x, -DEPTH)];
        c.apply();
      }
    }
  }
  return (performance.now() - t0) / STEPS;
}

function runPlanck(): number {
  const w = new World({ gravity: new PVec2(0, -10) });
  const sand = w.createBody({ type: "static", position: new PVec2(0, 0) });
  const strands: Array<{ x: number; f: Fixture }> = [];
  for (let s = -1; s < STRANDS + 1; s++) {
    const x = (s < 0 ? -360 : s === STRANDS ? 360 : -360 + 8 * s) / 32;
    const f = sand.createFixture(new Chain([new PVec2(x, 0), new PVec2(x, -DEPTH / 32)], false), { friction: 0.3 });
    if (s >= 0 && s < STRANDS) strands.push({ x, f });
  }
  const balls: Body[] = [];
  for (let i = 0; i < BALLS; i++) {
    const p = ballPlace(i);
    const b = w.createBody({ type: "dynamic", position: new PVec2(p.x / 32, p.y / 32), bullet: true });
    b.createFixture(new Circle(new PVec2(0, 0), 12 / 32), { density: 1.6, friction: 0.2 });
    balls.push(b);
  }
  const t0 = performance.now();
  for (let s = 0; s < STEPS; s++) {
    w.step(1 / 60, 10, 10);
    if (s % 10 === 0) {
      for (let k = 0; k < 3; k++) {
        const { index, top } = cut(s, k);
        const st = strands[index];
        sand.destroyFixture(st.f);
        st.f = sand.createFixture(new Chain([new PVec2(st.x, top / 32), new PVec2(st.x, -DEPTH / 32)], false), { friction: 0.3 });
      }
    }
  }
  return (performance.now() - t0) / STEPS;
}

export function benchPhysics(): PhysicsRun {
  if (typeof gc === "function") gc();
  const engineMsPerStep = runEngine();
  if (typeof gc === "function") gc();
  const planckMsPerStep = runPlanck();
  return { engineMsPerStep, planckMsPerStep, ratio: engineMsPerStep / planckMsPerStep };
}

if (process.argv[1]?.endsWith("physics.ts")) {
  const runs = Number(process.argv[2] ?? 5);
  benchPhysics(); // warm-up run, left out
  const out: PhysicsRun[] = [];
  for (let r = 0; r < runs; r++) out.push(benchPhysics());
  process.stdout.write(JSON.stringify({ steps: STEPS, balls: BALLS, strands: STRANDS, runs: out }) + "\n");
}
