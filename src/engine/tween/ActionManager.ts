/**
 * Runs actions and tweens, per target, once per frame.
 *
 * - `update(dt)` is the only thing that moves them; the director calls it
 *   once per frame after the components' lateUpdate.
 * - An action run while `update` is going on (from a call step, say) joins
 *   after this update and takes its first step in the next one.
 * - A target whose `activeInHierarchy` is false (a node inside an inactive
 *   branch) keeps its actions but they do not advance: they go on where
 *   they were when it is shown again. `pauseTarget` does the same by hand.
 * - A target whose `isValid` is false (a destroyed node) loses its actions
 *   at the next update, without another step.
 * - Per target, actions step in the order they were run, so of two actions
 *   writing one field, the later one's value is what the frame shows.
 */

import { Action, TAG_INVALID, type ActionRun } from "./actions.js";

interface Element {
  target: object;
  runs: ActionRun[];
  /** Some run was removed: compact the list after the update. */
  dirty: boolean;
}

type Duck = { activeInHierarchy?: unknown; isValid?: unknown };

function isGone(target: object): boolean {
  return (target as Duck).isValid === false;
}

function isInactive(target: object): boolean {
  return (target as Duck).activeInHierarchy === false;
}

export class ActionManager {
  private readonly byTarget = new Map<object, Element>();
  /** Same elements as the map, in a plain array so the frame loop allocates nothing. */
  private elements: Element[] = [];
  private paused = new WeakSet<object>();
  private updating = false;
  private readonly pending: ActionRun[] = [];
  private needsSweep = false;

  /**
   * Runs `action` on `target`; `paused` also pauses the target (the scene
   * graph passes true for a node outside the active tree). Running an
   * action that is already running is refused.
   */
  addAction(action: Action, target: object, paused = false): void {
    if (!(action instanceof Action) || target == null || typeof target !== "object") {
      console.warn("[tween] addAction needs an action and a target object");
      return;
    }
    if (action._run && !action._run.removed) {
      console.warn("[tween] this action is already running; run a clone instead");
      return;
    }
    if (paused) this.paused.add(target);
    const run: ActionRun = { action, target, started: false, removed: false };
    action._run = run;
    if (this.updating) this.pending.push(run);
    else this.attach(run);
  }

  /** Stops one action (its `stop()` runs; a tween's promise settles as not finished). */
  removeAction(action: Action | null | undefined): void {
    const run = action?._run;
    if (run && !run.removed) this.drop(run);
  }

  /** Stops every action and tween of the target. */
  stopAllByTarget(target: object | null | undefined): void {
    if (target == null) return;
    for (const run of this.liveRuns(target)) this.drop(run);
  }

  /** Same as `stopAllByTarget`, under the usual engine name. */
  removeAllActionsFromTarget(target: object | null | undefined): void {
    this.stopAllByTarget(target);
  }

  /**
   * Stops every action carrying `tag`: of the target when one is given,
   * else of all targets.
   */
  stopByTag(tag: number, target?: object | null): void {
    if (tag === TAG_INVALID) return;
    const check = (run: ActionRun) => {
      if (!run.removed && run.action.getTag() === tag && (target == null || run.target === target)) this.drop(run);
    };
    if (target != null) {
      const el = this.byTarget.get(target);
      if (el) el.runs.forEach(check);
    } else {
      for (const el of this.elements) el.runs.forEach(check);
    }
    this.pending.forEach(check);
  }

  /** Same as `stopByTag(tag, target)`. */
  removeActionByTag(tag: number, target: object): void {
    this.stopByTag(tag, target);
  }

  /** The first running action of the target with that tag, or null. */
  getActionByTag(tag: number, target: object): Action | null {
    if (tag === TAG_INVALID) return null;
    for (const run of this.liveRuns(target)) if (run.action.getTag() === tag) return run.action;
    return null;
  }

  /** Number of actions and tweens running (or about to) on the target. */
  getNumberOfRunningActionsInTarget(target: object): number {
    let n = 0;
    for (const _ of this.liveRuns(target)) n++;
    return n;
  }

  /** Holds the target's actions (also those run later) until `resumeTarget`. */
  pauseTarget(target: object): void {
    if (target != null) this.paused.add(target);
  }

  resumeTarget(target: object): void {
    if (target != null) this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  /** Stops everything on every target. */
  removeAllActions(): void {
    for (const run of this.liveRuns(null)) this.drop(run);
  }

  /**
   * Forgets every action and pause without calling into them (a fresh
   * engine for a test): no stop hooks run and no tween promise settles.
   */
  reset(): void {
    const forget = (run: ActionRun) => {
      run.removed = true;
      if (run.action._run === run) run.action._run = null;
    };
    for (const el of this.elements) el.runs.forEach(forget);
    this.pending.forEach(forget);
    this.pending.length = 0;
    this.elements = [];
    this.byTarget.clear();
    this.paused = new WeakSet();
    this.needsSweep = false;
  }

  /** Advances every running action by dt seconds. */
  update(dt: number): void {
    if (!(dt >= 0)) dt = 0;
    if (this.needsSweep) this.sweep();
    this.updating = true;
    try {
      const elements = this.elements;
      // Elements only join after the loop (through `pending`), so the length is fixed here.
      for (let e = 0, n = elements.length; e < n; e++) {
        const el = elements[e]!;
        const target = el.target;
        if (isGone(target)) {
          for (const run of el.runs) if (!run.removed) this.drop(run);
          continue;
        }
        if (this.paused.has(target)) continue;
        const runs = el.runs;
        for (let i = 0, m = runs.length; i < m; i++) {
          const run = runs[i]!;
          if (run.removed) continue;
          // A call step earlier in this loop may have hidden or destroyed the target.
          if (isInactive(target) || isGone(target)) break;
          this.stepRun(run, dt);
        }
      }
    } finally {
      this.updating = false;
      if (this.needsSweep) this.sweep();
      if (this.pending.length) {
        const joined = this.pending.splice(0);
        for (const run of joined) if (!run.removed) this.attach(run);
      }
    }
  }

  /**
   * The runs not yet removed of `target` (null: of every target), the
   * attached ones first, then those joining after the current update.
   */
  private *liveRuns(target: object | null): Generator<ActionRun> {
    const els = target === null ? this.elements : [this.byTarget.get(target)];
    for (const el of els) if (el) for (const run of el.runs) if (!run.removed) yield run;
    for (const run of this.pending) if (!run.removed && (target === null || run.target === target)) yield run;
  }

  private stepRun(run: ActionRun, dt: number): void {
    const action = run.action;
    try {
      if (!run.started) {
        run.started = true;
        action.startWithTarget(run.target);
      }
      const left = action.advance(dt);
      if (left >= 0 && !run.removed) this.drop(run);
    } catch (err) {
      console.error("[tween] an action failed and was stopped:", err);
      if (!run.removed) {
        try {
          this.drop(run);
        } catch (stopErr) {
          console.error("[tween] stopping the failed action failed too:", stopErr);
        }
      }
    }
  }

  private attach(run: ActionRun): void {
    let el = this.byTarget.get(run.target);
    if (!el) {
      el = { target: run.target, runs: [], dirty: false };
      this.byTarget.set(run.target, el);
      this.elements.push(el);
    }
    el.runs.push(run);
  }

  /** Marks the run removed and stops its action; lists are compacted later. */
  private drop(run: ActionRun): void {
    run.removed = true;
    if (run.action._run === run) run.action._run = null;
    const el = this.byTarget.get(run.target);
    if (el) el.dirty = true;
    this.needsSweep = true;
    run.action.stop();
  }

  private sweep(): void {
    this.needsSweep = false;
    let keep = 0;
    const list = this.elements;
    for (let e = 0; e < list.length; e++) {
      const el = list[e]!;
      if (el.dirty) {
        el.dirty = false;
        el.runs = el.runs.filter((r) => !r.removed);
      }
      if (el.runs.length === 0) {
        this.byTarget.delete(el.target);
        continue;
      }
      list[keep++] = el;
    }
    list.length = keep;
  }
}

/** The engine's one action manager: node actions and tweens run here. */
export const actionManager = new ActionManager();
