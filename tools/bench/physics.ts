/**
 * Physics through the engine's layer beside the plain engine (rapier 2D), in one process:
 * a sand-like comb (two walls and 90 two-point chains 8 units apart), 150
 * bullet balls poured onto it, 600 fixed steps; every 10th step three
 * strands are trimmed and rebuilt, as a finger does. The plain run builds
 * the same world in metres (frictions as square roots, multiplied; the
 * layer's contact stiffness and solver iterations) and makes the same cuts.
 *
 *   node --expose-gc --import tsx tools/bench/physics.ts [runs]
 * prints one JSON line.
 */
import { Node, resetEngine, physicsManager, RigidBody, RigidBodyType, PhysicsCircleCollider, PhysicsChainCollider, Vec2, loadPhysicsEngine } from "../../src/engine/index.js";
import { configureWorld } from "../../src/engine/physics/PhysicsManager.js";

const R = await loadPhysicsEngine();

export interface PhysicsRun {
  engineMsPerStep: number;
  plainMsPerStep: number;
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

function runPlain(): number {
  const w = new R.World({ x: 0, y: -10 });
  w.timestep = 1 / 60;
  w.integrationParameters.numSolverIterations = 10;
  configureWorld(w);
  const events = new R.EventQueue(true);
  const sand = w.createRigidBody(R.RigidBodyDesc.fixed());
  const mix = (d: InstanceType<typeof R.ColliderDesc>, friction: number) =>
    d.setFriction(Math.sqrt(friction)).setFrictionCombineRule(R.CoefficientCombineRule.Multiply).setRestitutionCombineRule(R.CoefficientCombineRule.Max).setActiveEvents(R.ActiveEvents.COLLISION_EVENTS);
  const strand = (x: number, top: number) => w.createCollider(mix(R.ColliderDesc.segment({ x, y: top }, { x, y: -DEPTH / 32 }), 0.3), sand);
  const strands: Array<{ x: number; c: ReturnType<typeof strand> }> = [];
  for (let s = -1; s < STRANDS + 1; s++) {
    const x = (s < 0 ? -360 : s === STRANDS ? 360 : -360 + 8 * s) / 32;
    const c = strand(x, 0);
    if (s >= 0 && s < STRANDS) strands.push({ x, c });
  }
  for (let i = 0; i < BALLS; i++) {
    const p = ballPlace(i);
    const b = w.createRigidBody(R.RigidBodyDesc.dynamic().setTranslation(p.x / 32, p.y / 32).setSoftCcdPrediction(1.6));
    w.createCollider(mix(R.ColliderDesc.ball(12 / 32).setDensity(1.6), 0.2), b);
  }
  const t0 = performance.now();
  for (let s = 0; s < STEPS; s++) {
    w.step(events);
    if (s % 10 === 0) {
      for (let k = 0; k < 3; k++) {
        const { index, top } = cut(s, k);
        const st = strands[index];
        w.removeCollider(st.c, true);
        st.c = strand(st.x, top / 32);
      }
    }
  }
  const ms = (performance.now() - t0) / STEPS;
  events.free();
  w.free();
  return ms;
}

export function benchPhysics(): PhysicsRun {
  if (typeof gc === "function") gc();
  const engineMsPerStep = runEngine();
  if (typeof gc === "function") gc();
  const plainMsPerStep = runPlain();
  return { engineMsPerStep, plainMsPerStep, ratio: engineMsPerStep / plainMsPerStep };
}

if (process.argv[1]?.endsWith("physics.ts")) {
  const runs = Number(process.argv[2] ?? 5);
  benchPhysics(); // warm-up run, left out
  const out: PhysicsRun[] = [];
  for (let r = 0; r < runs; r++) out.push(benchPhysics());
  process.stdout.write(JSON.stringify({ steps: STEPS, balls: BALLS, strands: STRANDS, runs: out }) + "\n");
}
