/**
 * The base of every component. Lifecycle hooks are optional methods a
 * subclass defines (they are not declared here, so a subclass writes
 * `onLoad() {}` without `override`):
 *   onLoad()       once, when the node first joins the active tree (or at
 *                  addComponent on an active node);
 *   onEnable()     each time the component becomes enabled in the active tree;
 *   start()        once, before its first update, on the next frame;
 *   update(dt)     every frame while enabled in the active tree;
 *   lateUpdate(dt) every frame, after every update and the schedules;
 *   onDisable()    each time it stops being enabled in the active tree;
 *   onDestroy()    once, when it is destroyed (only if onLoad ran).
 * Listeners registered with the component as target (`node.on(type, cb,
 * this)`, on any emitter of the engine) are removed when it is destroyed.
 * Editor-only hooks (resetInEditor, onRestore, ...) are never called here.
 */
import { engine } from "./engineState.js";
import { reportEngineError } from "./EventTarget.js";
import { REPEAT_FOREVER, type ScheduleCallback } from "./Scheduler.js";
import { getComponentName, type ComponentCtor } from "./registry.js";
import type { Node } from "./Node.js";

export interface ComponentHooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

let nextCompId = 1;

export class Component {
  /**
   * Components a class needs on the same node; addComponent adds the
   * missing ones first. A class, a registered name, or a list of them.
   */
  static requireComponent?: ComponentCtor | string | (ComponentCtor | string)[];

  /** The node this component is on; set by `addComponent` right after construction. */
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal onLoad has run */ _loaded = false;
  /** @internal start has run */ _started = false;
  /** @internal onEnable ran and onDisable has not yet */ _live = false;
  /** @internal destroy() was asked, the end of the frame will finish it */ _toDestroy = false;
  /** @internal */ _destroyed = false;
  /** @internal emitters holding listeners registered with this component as target */
  readonly _eventTargets = new Set<{ targetOff(target: unknown): void }>();
  private readonly _compId = nextCompId++;

  get uuid(): string {
    return `c${this._compId}`;
  }

  /** "nodeName<ComponentName>". */
  get name(): string {
    return `${this.node?.name ?? ""}<${getComponentName(this)}>`;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.node || !this.node.activeInHierarchy || this._destroyed) return;
    if (v) {
      if (this._toDestroy) return;
      if (!this._loaded) callOnLoad(this);
      callOnEnable(this);
    } else {
      callOnDisable(this);
    }
  }

  /** Enabled, not being destroyed, and its node in the active tree. */
  get enabledInHierarchy(): boolean {
    return this._enabled && !this._toDestroy && !this._destroyed && !!this.node && this.node.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---- node shortcuts ----
  getComponent<T = Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponent(type);
  }
  getComponents<T = Component>(type: ComponentCtor<T> | string): T[] {
    return this.node.getComponents(type);
  }
  getComponentInChildren<T = Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }
  getComponentsInChildren<T = Component>(type: ComponentCtor<T> | string): T[] {
    return this.node.getComponentsInChildren(type);
  }
  addComponent<T = Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.addComponent(type);
  }

  // ---- schedules ----
  /**
   * Calls `cb` (with `this` bound to the component) every `interval`
   * seconds, `repeat` more times after the first (default: forever),
   * starting after `delay`. Schedules run while the node is inactive; they
   * stop with the component's destruction and while the director is paused.
   */
  schedule(cb: ScheduleCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed || this._toDestroy || this.node?._isDestroying()) return;
    engine.scheduler.schedule(cb, this, interval || 0, Number.isNaN(repeat) ? REPEAT_FOREVER : repeat, delay || 0);
  }

  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: ScheduleCallback): void {
    if (cb) engine.scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    engine.scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: ScheduleCallback): boolean {
    return engine.scheduler.isScheduled(cb, this);
  }

  /**
   * Destroys the component at the end of the frame. It is disabled at once
   * (onDisable now), stays on the node and valid until then, and its
   * schedules never fire again.
   */
  destroy(): boolean {
    if (this._destroyed || this._toDestroy) return false;
    this._toDestroy = true;
    engine.scheduler.unscheduleAllForTarget(this);
    callOnDisable(this);
    engine.toDestroy.push(this);
    return true;
  }

  /** @internal the end-of-frame half of destroy. */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    this._toDestroy = true;
    callOnDisable(this);
    engine.scheduler.unscheduleAllForTarget(this);
    const hooks = this as ComponentHooks;
    if (this._loaded && typeof hooks.onDestroy === "function") callHook(this, hooks.onDestroy, "onDestroy");
    engine.scheduler.unscheduleAllForTarget(this);
    // listeners it registered with itself as target (node.on(type, cb, this)) go with it
    for (const et of this._eventTargets) et.targetOff(this);
    this._eventTargets.clear();
    this.node?._removeComponentRecord(this);
    this._destroyed = true;
  }
}

// ---- lifecycle calls, shared with Node's activation ----

type HookName = "onLoad" | "onEnable" | "start" | "onDisable" | "onDestroy";

/**
 * Calls a hook of `c` and reports what it throws as "ClassName.hook". The
 * label is built only when something was thrown: these calls run for every
 * component every frame.
 */
function callHook(c: Component, fn: () => void, hook: HookName): void {
  try {
    fn.call(c);
  } catch (e) {
    reportEngineError(`${getComponentName(c)}.${hook}`, e);
  }
}

function callFrameHook(c: Component, fn: (dt: number) => void, dt: number, late: boolean): void {
  try {
    fn.call(c, dt);
  } catch (e) {
    reportEngineError(`${getComponentName(c)}.${late ? "lateUpdate" : "update"}`, e);
  }
}

/** @internal */
export function callOnLoad(c: Component): void {
  if (c._loaded || c._destroyed) return;
  c._loaded = true;
  const hooks = c as ComponentHooks;
  if (typeof hooks.onLoad === "function") callHook(c, hooks.onLoad, "onLoad");
}

/** @internal */
export function callOnEnable(c: Component): void {
  if (c._live || !c._loaded || !c._enabled || c._toDestroy || c._destroyed) return;
  if (!c.node.activeInHierarchy) return;
  c._live = true;
  engine.live.add(c);
  if (!c._started) engine.unstarted.push(c);
  if (ticks(c)) {
    engine.ticking.add(c);
    tickingChanges++;
  }
  c.node._draw?.componentToggled(c);
  const hooks = c as ComponentHooks;
  if (typeof hooks.onEnable === "function") callHook(c, hooks.onEnable, "onEnable");
}

/** @internal */
export function callOnDisable(c: Component): void {
  if (!c._live) return;
  c._live = false;
  engine.live.delete(c);
  if (engine.ticking.delete(c)) {
    tickingChanges++;
    // the kept copy would hold the component until the next phase (none while paused)
    tickingCopy = NO_COMPONENTS;
  }
  c.node._draw?.componentToggled(c);
  const hooks = c as ComponentHooks;
  if (typeof hooks.onDisable === "function") callHook(c, hooks.onDisable, "onDisable");
}

// ---- frame phases ----
//
// The start phase walks the components enabled since the last one; the
// update phases walk the live components that have an update or lateUpdate
// hook, as they were when the phase began: one enabled during the phase
// waits for the next phase (its start comes next frame), one disabled
// during it is skipped by its `_live` flag. The copy of the set is kept
// between phases and frames and made again only once the set has changed;
// a copy is never changed after it is made, so a phase still walking an
// old one is not disturbed by a newer one. A frame with nothing to start
// or update costs next to nothing.

/** Bumped at every add to and delete from `engine.ticking`. */
let tickingChanges = 0;
const NO_COMPONENTS: readonly Component[] = [];
let tickingCopy: readonly Component[] = NO_COMPONENTS;
let tickingCopyAt = -1;

function ticks(c: Component): boolean {
  const hooks = c as ComponentHooks;
  return typeof hooks.update === "function" || typeof hooks.lateUpdate === "function";
}

function tickingSnapshot(): readonly Component[] {
  const set = engine.ticking;
  // the size check also catches a set cleared behind our back (resetEngine)
  if (tickingCopyAt !== tickingChanges || tickingCopy.length !== set.size) {
    tickingCopy = set.size ? Array.from(set) : NO_COMPONENTS;
    tickingCopyAt = tickingChanges;
  }
  return tickingCopy;
}

/** @internal frame phases, run by the director */
export function runStartPhase(): void {
  const list = engine.unstarted;
  if (list.length === 0) return;
  engine.unstarted = [];
  for (let i = 0, n = list.length; i < n; i++) {
    const c = list[i]!;
    if (c._started || !c._live) continue;
    c._started = true;
    const hooks = c as ComponentHooks;
    if (typeof hooks.start === "function") callHook(c, hooks.start, "start");
  }
}

/** @internal */
export function runUpdatePhase(dt: number, late: boolean): void {
  const list = tickingSnapshot();
  for (let i = 0, n = list.length; i < n; i++) {
    const c = list[i]!;
    // a component enabled during this frame gets its start (and first update) next frame
    if (!c._live || !c._started) continue;
    const hooks = c as ComponentHooks;
    const fn = late ? hooks.lateUpdate : hooks.update;
    if (typeof fn === "function") callFrameHook(c, fn, dt, late);
  }
}
