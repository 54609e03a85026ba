/*
 * Splits the cost of a physics step into parts, printing average milliseconds over 1200 steps. The
 * level is carved with physics paused, then stepped by hand while wrappers time the engine step
 * and event draining. The two body sync passes are timed afterwards in loops of their own, so they
 * are separate measurements and not slices of the total.
 */
import { physicsManager, RigidBody } from "../../src/engine/index.js";
import { buildDeepLevel, carve, CARVE_PLAN } from "../bench/ball.js";
const level = await buildDeepLevel(200);
physicsManager.paused = true;
await carve(level, CARVE_PLAN, false);
await level.clock.frames(1);
physicsManager.paused = false;
const pm = physicsManager as any;
const w = pm._engineWorld;
const t = { to: 0, step: 0, drain: 0, from: 0, total: 0 };
const origDrain = pm.drainEvents.bind(pm);
let events = 0;
pm.drainEvents = () => { const a = performance.now(); origDrain(); t.drain += performance.now() - a; };
const origStep = w.step.bind(w);
w.step = (q: any) => { const a = performance.now(); origStep(q); t.step += performance.now() - a; };
/**
 * A copied list keeps the later sync loops on the same bodies even if stepping changes the
 * collection.
 */
const bodies = [...pm._bodies];
for (let s = 0; s < 1200; s++) {
  const a = performance.now();
  physicsManager.step();
  t.total += performance.now() - a;
}
// sync parts alone
let a = performance.now();
for (let s = 0; s < 1200; s++) for (const b of bodies) b._syncToBody();
t.to = performance.now() - a;
a = performance.now();
for (let s = 0; s < 1200; s++) for (const b of bodies) b._syncFromBody();
t.from = performance.now() - a;
// Each sum covers 1200 rounds, so 600 ms prints as 0.5000.
for (const k of Object.keys(t)) console.log(k, ((t as any)[k] / 1200).toFixed(4));
console.log("bodies", bodies.length, "awake", bodies.filter((b: any) => b.awake).length);
process.exit(0);
