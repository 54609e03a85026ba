// The engine core's public surface.
export { EventTarget, setEngineErrorReporter, type Listener, type ErrorReporter } from "./EventTarget.js";
export { Scheduler, REPEAT_FOREVER, type ScheduleCallback } from "./Scheduler.js";
export {
  registerComponent,
  unregisterComponent,
  getComponentClass,
  getComponentName,
  type ComponentCtor,
} from "./registry.js";
export { Component, type ComponentHooks } from "./Component.js";
export { Node, NodeEventType, type Expando, type NodeEvent } from "./Node.js";
export { Scene, isScene } from "./Scene.js";
export { isValid, find } from "./validity.js";
export { setActionManager, getActionManager, type ActionManagerLike } from "./engineState.js";
export { input, Touch, EventTouch, type TouchPhase } from "./input.js";
export {
  director,
  Director,
  game,
  debug,
  registerScene,
  unregisterScene,
  hasScene,
  SystemPriority,
  type EngineSystem,
  type SceneFactory,
  type SceneLaunched,
  type RenderHook,
  type GameHooks,
} from "./Director.js";
export { view, ResolutionPolicy, Orientation, policyForFit, policyForFrame, type View, type ResolutionPolicyCode, type OrientationCode } from "./View.js";
export { systemEvent, SystemEventType, EventKeyboard, KEY, type SystemEvent } from "./systemEvent.js";
export { physicsSettings, setCollisionGroups, groupsCollide, onCollisionGroupsChanged } from "./physicsSettings.js";
export { NodePool } from "./NodePool.js";
export { macro } from "./macro.js";
export { resetEngine } from "./reset.js";
