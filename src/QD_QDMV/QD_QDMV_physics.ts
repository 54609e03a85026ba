/**
 * The physics engine's module comes with this bundle: its scripts finish
 * loading only once the engine is ready, so no scene of the game makes a
 * body before it. A failed load is logged; the game then runs without
 * physics (its bodies join the world if a later load succeeds).
 */
import { loadPhysicsEngine } from "../engine/index.js";
import { qdLog } from "./QD_QDMV_log.js";

try {
  await loadPhysicsEngine();
} catch (e) {
  qdLog.e("the physics engine did not load:", e);
}
