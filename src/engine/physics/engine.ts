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

/** Runs `fn` once the engine is loaded (at once when it is). */
export function whenPhysicsEngineReady(fn: () => void): void {
  if (engine) fn();
  else readyListeners.push(fn);
}
