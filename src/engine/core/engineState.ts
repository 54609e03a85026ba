/**
 * The engine's shared run-time state: the component lists the frame loop
 * walks, the scheduler, the queue of deferred destroys and the running
 * scene. Node, Component and the director all work on this one record;
 * `resetEngine` (tests) replaces its contents.
 */
import { Scheduler } from "./Scheduler.js";
import { reportEngineError } from "./EventTarget.js";
import type { Component } from "./Component.js";
import type { Node } from "./Node.js";

/**
 * What the engine asks of the action system (node actions and tweens),
 * which plugs itself in. It reads `activeInHierarchy`/`isValid` of its
 * targets itself: actions of an inactive node wait, a destroyed node's go.
 */
export interface ActionManagerLike {
  addAction(action: unknown, target: Node, paused: boolean): void;
  removeAction?(action: unknown): void;
  removeAllActionsFromTarget(target: Node): void;
  removeActionByTag?(tag: number, target: Node): void;
  getActionByTag?(tag: number, target: Node): unknown;
  getNumberOfRunningActionsInTarget?(target: Node): number;
}

/** Something the engine can destroy at the end of the frame. */
export interface Destroyable {
  _destroyImmediate(): void;
}

export interface SceneLike extends Node {
  readonly isScene: true;
}

export const engine = {
  scheduler: new Scheduler(reportEngineError),
  /** Components that are enabled in the active tree, in the order they were enabled. */
  live: new Set<Component>(),
  /** The live components with an update or lateUpdate hook, in the order they were enabled. */
  ticking: new Set<Component>(),
  /** Components enabled since the last start phase that may still need their start, in that order. */
  unstarted: [] as Component[],
  /** Deferred destroys, run at the end of the frame. */
  toDestroy: [] as Destroyable[],
  scene: null as SceneLike | null,
  actions: null as ActionManagerLike | null,
};

/** Plugs the action system in; the node operations runAction/stopAllActions/... go to it. */
export function setActionManager(m: ActionManagerLike | null): void {
  engine.actions = m;
}

export function getActionManager(): ActionManagerLike | null {
  return engine.actions;
}

/** Runs the deferred destroys; destroys queued by them run in the same pass. */
export function flushDeferredDestroys(): void {
  let guard = 0;
  while (engine.toDestroy.length && guard++ < 1000) {
    const batch = engine.toDestroy;
    engine.toDestroy = [];
    for (const o of batch) o._destroyImmediate();
  }
}
