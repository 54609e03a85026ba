// 2D physics over rapier (a WebAssembly engine loaded on demand): the world, rigid bodies, colliders and contacts.
export {
  physicsManager,
  PhysicsManager,
  PhysicsContact,
  PhysicsRayCastType,
  PTM_RATIO,
  type PhysicsRayCastTypeCode,
  type PhysicsRayCastResult,
  type PhysicsDebugShape,
} from "./PhysicsManager.js";
export { RigidBody, RigidBodyType, type RigidBodyTypeCode } from "./RigidBody.js";
export { PhysicsCollider, PhysicsCircleCollider, PhysicsBoxCollider, PhysicsPolygonCollider, PhysicsChainCollider } from "./colliders.js";
export { loadPhysicsEngine, physicsEngine } from "./engine.js";
