/**
 * The physics engine's module (rapier 2D, a WebAssembly build), loaded on
 * demand: the box's first download does not carry it, a game that uses
 * physics awaits `loadPhysicsEngine()` before its first scene does.
 */
export type Rapier = typeof import("@dimforge/rapier2d-compat");

let engine: Rapier | null = null;
let loading: Promise<Rapier> | null = null;
const readyListeners: Array<() => void> = [];

/** The loaded engine, or null while it is not loaded yet. */
export function physicsEngine(): Rapier | null {
  return engine;
}

/** Loads and starts the engine once; later calls answer the same promise. A failed load may be tried again. */
export function loadPhysicsEngine(): Promise<Rapier> {
  if (!loading) {
    loading = import("@dimforge/rapier2d-compat")
      .then(async (m) => {
        const mod = ((m as unknown as { default?: Rapier }).default ?? m) as Rapier;
        await mod.init();
        warmUp(mod);
        engine = mod;
        for (const l of readyListeners.splice(0)) {
          try {
            l();
          } catch (e) {
            console.error("[physics] after the engine loaded:", e);
          }
        }
        return mod;
      })
      .catch((e: unknown) => {
        loading = null;
        console.error("[physics] the physics engine could not be loaded:", e);
        throw e;
      });
  }
  return loading;
}

/**
 * Steps a small throw-away world of the kinds a game makes (balls falling
 * on segments and boxes, fast ones with continuous collision, a sensor,
 * contact events, a ray): the module's code is compiled on its first use,
 * so without this a level's first step pays that (over 100 ms) in a frame.
 */
function warmUp(R: Rapier): void {
  const w = new R.World({ x: 0, y: -10 });
  const events = new R.EventQueue(true);
  try {
    const ground = w.createRigidBody(R.RigidBodyDesc.fixed());
    const all = R.ActiveEvents.COLLISION_EVENTS;
    for (let i = 0; i < 40; i++) w.createCollider(R.ColliderDesc.segment({ x: i * 0.25 - 5, y: 0 }, { x: i * 0.25 - 5, y: -2 }).setActiveEvents(all), ground);
    w.createCollider(R.ColliderDesc.cuboid(6, 0.5).setTranslation(0, -3).setActiveEvents(all), ground);
    w.createCollider(R.ColliderDesc.cuboid(1, 1).setTranslation(3, 2).setSensor(true).setActiveEvents(all), ground);
    for (let i = 0; i < 40; i++) {
      const body = w.createRigidBody(R.RigidBodyDesc.dynamic().setTranslation((i % 8) * 0.4 - 1.6, 1 + Math.floor(i / 8) * 0.4).setCcdEnabled(i % 4 === 0));
      w.createCollider(R.ColliderDesc.ball(0.15).setDensity(3).setFriction(0.5).setRestitution(0.1).setActiveEvents(all), body);
    }
    const box = w.createRigidBody(R.RigidBodyDesc.kinematicVelocityBased().setTranslation(-3, 1).setAngvel(1));
    w.createCollider(R.ColliderDesc.cuboid(0.5, 0.1), box);
    for (let s = 0; s < 90; s++) {
      w.step(events);
      events.drainCollisionEvents(() => {});
    }
    w.castRay(new R.Ray({ x: 0, y: 5 }, { x: 0, y: -1 }), 10, true);
  } catch (e) {
    console.warn("[physics] the engine's warm-up failed:", e);
  } finally {
    events.free();
    w.free();
  }
}

/** Runs `fn` once the engine is loaded (at once when it is). */
export function whenPhysicsEngineReady(fn: () => void): void {
  if (engine) fn();
  else readyListeners.push(fn);
}
