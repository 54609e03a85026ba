/**
 * Actions: small time-driven programs that change fields of a target (any
 * object; nodes are the usual one). The action manager steps them once per
 * frame with the frame's dt.
 *
 * Timing rules every action follows:
 * - Time moves only through `advance(dt)`. Nothing happens when an action
 *   is created or run; its start values are read when it begins, i.e. in
 *   the first update that reaches it, so an instant step (a call, a
 *   zero-length move) completes in the next update, not at once.
 * - The first update advances the full dt (there is no "first tick is 0").
 * - `advance` returns -1 while the action runs and the unused part of dt
 *   (>= 0) once it has ended. Containers hand that remainder to the next
 *   step, so three 0.1 s steps end after 0.3 s of updates, and a call at
 *   the end of a sequence fires in the update in which the last step ends.
 *
 * Target fields used: `x`/`y` (or a `position` {x, y}), `scaleX`/`scaleY`
 * (or `scale`), `angle` (degrees, counter-clockwise, unbounded), `opacity`.
 * Actions set absolute values: two actions on one field both run and the
 * later write of a frame wins.
 */

import type { EasingFn } from "./easing.js";

/** Tag of an action that has none. */
export const TAG_INVALID = -1;

/** Steps whose elapsed time is this close to their length count as ended. */
export const TIME_EPS = 1e-6;

/** Upper bound of repeat-forever rounds in one update (a guard against tiny bodies). */
const MAX_ROUNDS_PER_UPDATE = 10000;

// Targets are arbitrary objects; fields are read and written by name.
type Fields = Record<string, unknown>;

export interface Vec2Like {
  x: number;
  y: number;
}

/** Bookkeeping of the action manager for one run of an action. */
export interface ActionRun {
  action: Action;
  target: object;
  started: boolean;
  removed: boolean;
}

export abstract class Action {
  protected _target: object | null = null;
  protected _originalTarget: object | null = null;
  protected _tag = TAG_INVALID;
  protected _duration: number;
  protected _elapsed = 0;
  protected _done = false;
  protected _ease: EasingFn | null = null;
  /** Containers run their children by time; eased containers seek instead. */
  protected _timeDriven = false;
  /** Time already handed to the children of a container (used by seeking). */
  protected _cursor = 0;
  /** @internal The manager's record of the current run, if any. */
  _run: ActionRun | null = null;

  constructor(duration: number) {
    this._duration = Number.isFinite(duration) || duration === Infinity ? Math.max(0, duration) : 0;
  }

  getDuration(): number {
    return this._duration;
  }

  getTag(): number {
    return this._tag;
  }

  setTag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** The target while running; null before the start and after the stop. */
  getTarget(): object | null {
    return this._target;
  }

  /** The target the action was last started on (kept after it stopped). */
  getOriginalTarget(): object | null {
    return this._originalTarget;
  }

  isDone(): boolean {
    return this._done;
  }

  /**
   * Eases the action's progress. Several curves apply one after the other.
   * Only actions of finite length can be eased; on a repeat-forever it is
   * ignored with a warning.
   */
  easing(...curves: EasingFn[]): this {
    if (this._duration === Infinity) {
      console.warn("[tween] easing ignored on an action that never ends");
      return this;
    }
    const list = curves.filter((c): c is EasingFn => typeof c === "function");
    if (list.length === 0) this._ease = null;
    else if (list.length === 1) this._ease = list[0]!;
    else
      this._ease = (t) => {
        for (const c of list) t = c(t);
        return t;
      };
    return this;
  }

  /** Begins a run on `target`: resets the clock and reads start values. */
  startWithTarget(target: object): void {
    this._target = target;
    this._originalTarget = target;
    this._elapsed = 0;
    this._cursor = 0;
    this._done = false;
  }

  /** Advances by dt seconds; -1 while running, else the unused time. */
  advance(dt: number): number {
    const left = !this._ease && this._timeDriven ? this.runFor(dt) : this.progressBy(dt);
    if (left >= 0) this._done = true;
    return left;
  }

  /** Steps one frame; true once the action has ended. */
  step(dt: number): boolean {
    return this.advance(dt) >= 0;
  }

  /** Applies progress t (0 = start, 1 = end; eased values may leave 0..1). */
  update(_t: number): void {}

  /** Ends the run early or after completion; the action may be started again. */
  stop(): void {
    this._target = null;
  }

  abstract clone(): Action;

  /** Copies tag and easing onto a clone. */
  protected copyTo<A extends Action>(a: A): A {
    a._tag = this._tag;
    a._ease = this._ease;
    return a;
  }

  /** Time-driven stepping of containers; returns like `advance`. */
  protected runFor(_dt: number): number {
    return -1;
  }

  private progressBy(dt: number): number {
    this._elapsed += dt;
    const d = this._duration;
    const done = this._elapsed >= d - TIME_EPS;
    let t = done ? 1 : this._elapsed / d;
    if (this._ease) t = this._ease(t);
    this.update(t);
    // A callback of this update may have stopped the action.
    if (this._target === null) return -1;
    return done ? Math.max(0, this._elapsed - d) : -1;
  }

  /** Seek of an eased container: moves its children forward to progress t. */
  protected seek(t: number): void {
    if (t >= 1) {
      this.runFor(Infinity);
      return;
    }
    const delta = Math.max(0, t) * this._duration - this._cursor;
    if (delta > 0) this.runFor(delta);
  }
}

// ---- field access shared by the leaf actions ----

/** Interpolates; progress exactly 1 lands exactly on the end value. */
export function lerp(start: number, end: number, t: number): number {
  return t === 1 ? end : start + (end - start) * t;
}

/** A number field's value; anything else (NaN included) reads as `fallback`. */
export function num(v: unknown, fallback = 0): number {
  return typeof v === "number" && !Number.isNaN(v) ? v : fallback;
}

/** True when the target keeps its position in numeric `x`/`y` fields. */
export function hasXY(t: object): boolean {
  const f = t as Fields;
  return typeof f.x === "number" && typeof f.y === "number";
}

export function readX(t: object): number {
  const f = t as Fields;
  if (typeof f.x === "number") return f.x;
  const p = f.position as Partial<Vec2Like> | undefined;
  return num(p?.x);
}

export function readY(t: object): number {
  const f = t as Fields;
  if (typeof f.y === "number") return f.y;
  const p = f.position as Partial<Vec2Like> | undefined;
  return num(p?.y);
}

/** Writes a position: through `x`/`y` when the target has them, else its `position`. */
export function writeXY(t: object, x: number, y: number): void {
  const f = t as Fields;
  if (hasXY(t)) {
    f.x = x;
    f.y = y;
    return;
  }
  const p = f.position as Vec2Like | undefined;
  if (p && typeof p === "object") {
    p.x = x;
    p.y = y;
    f.position = p; // lets a setter see the change
  } else {
    f.position = { x, y };
  }
}

// ---- instant and plain-time actions ----

/** Waits. */
export class DelayTime extends Action {
  clone(): DelayTime {
    return this.copyTo(new DelayTime(this._duration));
  }
}

/** Instant actions: they act once, in the update that reaches them. */
export abstract class ActionInstant extends Action {
  private _fired = false;

  constructor() {
    super(0);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._fired = false;
  }

  override update(t: number): void {
    if (this._fired || t < 1) return;
    this._fired = true;
    this.execute();
  }

  protected abstract execute(): void;
}

export type CallFuncFn<D = unknown> = (target: object, data: D) => void;

/** Calls fn with (target, data) and `this` bound to selectorTarget. */
export class CallFunc<D = unknown> extends ActionInstant {
  constructor(
    private readonly fn: CallFuncFn<D> | ((this: unknown, target: object, data: D) => void),
    private readonly selectorTarget?: unknown,
    private readonly data?: D,
  ) {
    super();
  }

  protected execute(): void {
    (this.fn as (this: unknown, target: object, data: D | undefined) => void).call(
      this.selectorTarget,
      this._target as object,
      this.data,
    );
  }

  clone(): CallFunc<D> {
    return this.copyTo(new CallFunc<D>(this.fn, this.selectorTarget, this.data));
  }
}

// ---- leaf interval actions ----

export class MoveBy extends Action {
  protected sx = 0;
  protected sy = 0;
  protected tx = 0;
  protected ty = 0;
  protected dx: number;
  protected dy: number;

  constructor(duration: number, dx: number | Vec2Like, dy?: number) {
    super(duration);
    if (typeof dx === "object") {
      this.dx = num(dx.x);
      this.dy = num(dx.y);
    } else {
      this.dx = num(dx);
      this.dy = num(dy);
    }
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.sx = readX(target);
    this.sy = readY(target);
    this.setEnd();
  }

  protected setEnd(): void {
    this.tx = this.sx + this.dx;
    this.ty = this.sy + this.dy;
  }

  override update(t: number): void {
    if (this._target) writeXY(this._target, lerp(this.sx, this.tx, t), lerp(this.sy, this.ty, t));
  }

  clone(): MoveBy {
    return this.copyTo(new MoveBy(this._duration, this.dx, this.dy));
  }
}

export class MoveTo extends MoveBy {
  private readonly ex: number;
  private readonly ey: number;

  constructor(duration: number, x: number | Vec2Like, y?: number) {
    super(duration, x, y);
    this.ex = this.dx;
    this.ey = this.dy;
  }

  protected override setEnd(): void {
    this.tx = this.ex;
    this.ty = this.ey;
  }

  override clone(): MoveTo {
    return this.copyTo(new MoveTo(this._duration, this.ex, this.ey));
  }
}

/** Scale: writes `scaleX`/`scaleY` when the target has them, else `scale`. */
export class ScaleTo extends Action {
  protected startX = 1;
  protected startY = 1;
  protected endX = 1;
  protected endY = 1;
  protected split = false;

  constructor(
    duration: number,
    protected readonly sx: number,
    protected readonly sy: number = sx,
  ) {
    super(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const f = target as Fields;
    this.split = typeof f.scaleX === "number";
    if (this.split) {
      this.startX = num(f.scaleX, 1);
      this.startY = num(f.scaleY, 1);
    } else {
      this.startX = this.startY = num(f.scale, 1);
    }
    this.setEnds();
  }

  protected setEnds(): void {
    this.endX = this.sx;
    this.endY = this.sy;
  }

  override update(t: number): void {
    const f = this._target as Fields | null;
    if (!f) return;
    const x = lerp(this.startX, this.endX, t);
    if (this.split) {
      f.scaleX = x;
      f.scaleY = lerp(this.startY, this.endY, t);
    } else {
      f.scale = x;
    }
  }

  clone(): ScaleTo {
    return this.copyTo(new ScaleTo(this._duration, this.sx, this.sy));
  }
}

/** Multiplies the scale by (sx, sy) over the duration. */
export class ScaleBy extends ScaleTo {
  protected override setEnds(): void {
    this.endX = this.startX * this.sx;
    this.endY = this.startY * this.sy;
  }

  override clone(): ScaleBy {
    return this.copyTo(new ScaleBy(this._duration, this.sx, this.sy));
  }
}

/** Turns `angle` by delta degrees (counter-clockwise positive, no wrapping). */
export class RotateBy extends Action {
  protected start = 0;
  protected delta: number;

  constructor(
    duration: number,
    protected readonly amount: number,
  ) {
    super(duration);
    this.delta = num(amount);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.start = num((target as Fields).angle);
  }

  override update(t: number): void {
    if (this._target) (this._target as Fields).angle = lerp(this.start, this.start + this.delta, t);
  }

  clone(): RotateBy {
    return this.copyTo(new RotateBy(this._duration, this.amount));
  }
}

/** Turns `angle` to the given value, straight there (no shortest-way wrapping). */
export class RotateTo extends RotateBy {
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.delta = num(this.amount) - this.start;
  }

  override clone(): RotateTo {
    return this.copyTo(new RotateTo(this._duration, this.amount));
  }
}

export class FadeTo extends Action {
  private start = 255;

  constructor(
    duration: number,
    private readonly to: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.start = num((target as Fields).opacity, 255);
  }

  override update(t: number): void {
    if (this._target) (this._target as Fields).opacity = lerp(this.start, this.to, t);
  }

  clone(): FadeTo {
    return this.copyTo(new FadeTo(this._duration, this.to));
  }
}

function cubicBezier(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * t * u * u * b + 3 * t * t * u * c + t * t * t * d;
}

/** Follows a cubic Bezier curve given relative to the start position. */
export class BezierBy extends Action {
  protected sx = 0;
  protected sy = 0;
  // control points and end relative to the start
  protected c1x = 0;
  protected c1y = 0;
  protected c2x = 0;
  protected c2y = 0;
  protected ex = 0;
  protected ey = 0;

  constructor(
    duration: number,
    protected readonly points: readonly [Vec2Like, Vec2Like, Vec2Like],
  ) {
    super(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.sx = readX(target);
    this.sy = readY(target);
    this.setPoints();
  }

  protected setPoints(): void {
    const [c1, c2, e] = this.points;
    this.c1x = num(c1?.x);
    this.c1y = num(c1?.y);
    this.c2x = num(c2?.x);
    this.c2y = num(c2?.y);
    this.ex = num(e?.x);
    this.ey = num(e?.y);
  }

  override update(t: number): void {
    if (!this._target) return;
    if (t === 1) {
      writeXY(this._target, this.endX(), this.endY());
      return;
    }
    const x = cubicBezier(0, this.c1x, this.c2x, this.ex, t);
    const y = cubicBezier(0, this.c1y, this.c2y, this.ey, t);
    writeXY(this._target, this.sx + x, this.sy + y);
  }

  protected endX(): number {
    return this.sx + this.ex;
  }

  protected endY(): number {
    return this.sy + this.ey;
  }

  clone(): BezierBy {
    return this.copyTo(new BezierBy(this._duration, this.points));
  }
}

/** Follows a cubic Bezier curve with absolute control points and end. */
export class BezierTo extends BezierBy {
  protected override setPoints(): void {
    super.setPoints();
    this.c1x -= this.sx;
    this.c1y -= this.sy;
    this.c2x -= this.sx;
    this.c2y -= this.sy;
    this.ex -= this.sx;
    this.ey -= this.sy;
  }

  protected override endX(): number {
    return num(this.points[2]?.x);
  }

  protected override endY(): number {
    return num(this.points[2]?.y);
  }

  override clone(): BezierTo {
    return this.copyTo(new BezierTo(this._duration, this.points));
  }
}

// ---- containers ----

function totalLength(list: readonly Action[]): number {
  let sum = 0;
  for (const a of list) sum += a.getDuration();
  return sum;
}

function longest(list: readonly Action[]): number {
  let max = 0;
  for (const a of list) max = Math.max(max, a.getDuration());
  return max;
}

/**
 * A container that runs one child at a time (sequence, repeats): it starts the
 * child when it reaches it and stops it when it ends or the container stops.
 */
abstract class SerialContainer extends Action {
  /** The child started and not yet stopped. */
  private current: Action | null = null;

  constructor(duration: number) {
    super(duration);
    this._timeDriven = true;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.current = null;
  }

  /**
   * Starts `child` unless it is already running and advances it by dt.
   * Returns -1 while it runs (or a callback stopped this container), else the
   * unused time, with the child stopped.
   */
  protected runChild(child: Action, dt: number): number {
    const target = this._target;
    if (!target) return -1;
    if (this.current !== child) {
      child.startWithTarget(target);
      this.current = child;
    }
    const left = child.advance(dt);
    if (this._target === null || left < 0) return -1;
    child.stop();
    this.current = null;
    return left;
  }

  override stop(): void {
    const running = this.current;
    this.current = null;
    running?.stop();
    super.stop();
  }
}

/** Runs its steps one after the other, handing each one's spare time to the next. */
export class Sequence extends SerialContainer {
  private idx = 0;

  constructor(private readonly actions: readonly Action[]) {
    super(totalLength(actions));
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.idx = 0;
  }

  protected override runFor(dt: number): number {
    let rest = dt;
    while (this.idx < this.actions.length) {
      const left = this.runChild(this.actions[this.idx]!, rest);
      if (left < 0) {
        this._cursor += rest;
        return -1;
      }
      this._cursor += rest - left;
      rest = left;
      this.idx++;
    }
    return rest;
  }

  override update(t: number): void {
    this.seek(t);
  }

  clone(): Sequence {
    return this.copyTo(new Sequence(this.actions.map((a) => a.clone())));
  }
}

/** Runs its steps together; it ends when the longest has ended. */
export class Spawn extends Action {
  private readonly ended: boolean[];

  constructor(private readonly actions: readonly Action[]) {
    super(longest(actions));
    this._timeDriven = true;
    this.ended = actions.map(() => false);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    for (let i = 0; i < this.actions.length; i++) {
      this.ended[i] = false;
      this.actions[i]!.startWithTarget(target);
    }
  }

  protected override runFor(dt: number): number {
    let running = false;
    let minLeft = Infinity;
    const list = this.actions;
    for (let i = 0; i < list.length; i++) {
      if (this.ended[i]) continue;
      const a = list[i]!;
      const left = a.advance(dt);
      if (this._target === null) return -1;
      if (left < 0) {
        running = true;
      } else {
        this.ended[i] = true;
        a.stop();
        if (left < minLeft) minLeft = left;
      }
    }
    if (running) {
      this._cursor += dt;
      return -1;
    }
    const left = minLeft === Infinity ? dt : minLeft;
    this._cursor += dt - left;
    return left;
  }

  override update(t: number): void {
    this.seek(t);
  }

  override stop(): void {
    for (let i = 0; i < this.actions.length; i++) {
      if (!this.ended[i]) this.actions[i]!.stop();
    }
    super.stop();
  }

  clone(): Spawn {
    return this.copyTo(new Spawn(this.actions.map((a) => a.clone())));
  }
}

/** Runs its body n times; each round starts afresh (so relative steps add up). */
export class Repeat extends SerialContainer {
  private count = 0;
  private readonly times: number;

  constructor(
    private readonly inner: Action,
    times: number,
  ) {
    const n = Number.isFinite(times) ? Math.max(0, Math.floor(times)) : 0;
    super(inner.getDuration() * n);
    this.times = n;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.count = 0;
  }

  protected override runFor(dt: number): number {
    let rest = dt;
    while (this.count < this.times) {
      const left = this.runChild(this.inner, rest);
      if (left < 0) {
        this._cursor += rest;
        return -1;
      }
      this._cursor += rest - left;
      rest = left;
      this.count++;
    }
    return rest;
  }

  override update(t: number): void {
    this.seek(t);
  }

  clone(): Repeat {
    return this.copyTo(new Repeat(this.inner.clone(), this.times));
  }
}

/** Runs its body again and again until stopped. */
export class RepeatForever extends SerialContainer {
  constructor(private readonly inner: Action) {
    super(Infinity);
  }

  protected override runFor(dt: number): number {
    let rest = dt;
    // A body without length runs once per update rather than spinning.
    const instant = this.inner.getDuration() <= TIME_EPS;
    for (let round = 0; round < MAX_ROUNDS_PER_UPDATE; round++) {
      const left = this.runChild(this.inner, rest);
      if (left < 0) return -1;
      rest = left;
      if (instant || rest <= 0) return -1;
    }
    return -1;
  }

  clone(): RepeatForever {
    return this.copyTo(new RepeatForever(this.inner.clone()));
  }
}

/** Plays its body faster (s > 1) or slower (0 < s < 1). */
export class Speed extends Action {
  constructor(
    private readonly inner: Action,
    private rate: number,
  ) {
    super(rate > 0 ? inner.getDuration() / rate : Infinity);
    this._timeDriven = true;
  }

  getSpeed(): number {
    return this.rate;
  }

  setSpeed(rate: number): void {
    this.rate = rate;
    this._duration = rate > 0 ? this.inner.getDuration() / rate : Infinity;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  protected override runFor(dt: number): number {
    if (!(this.rate > 0)) return -1;
    const left = this.inner.advance(dt * this.rate);
    if (this._target === null || left < 0) return -1;
    return left / this.rate;
  }

  override update(t: number): void {
    this.inner.update(t);
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  clone(): Speed {
    return this.copyTo(new Speed(this.inner.clone(), this.rate));
  }
}

/** Runs its body on a fixed target of its own, whatever it is run on. */
export class TargetedAction extends Action {
  constructor(
    private readonly forced: object,
    private readonly inner: Action,
  ) {
    super(inner.getDuration());
    this._timeDriven = true;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(this.forced);
  }

  protected override runFor(dt: number): number {
    const left = this.inner.advance(dt);
    if (this._target === null) return -1;
    return left;
  }

  override update(t: number): void {
    this.inner.update(t);
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  clone(): TargetedAction {
    return this.copyTo(new TargetedAction(this.forced, this.inner.clone()));
  }
}

// ---- functional API ----

type ActionList = Action[] | [Action[]];

function flat(args: ActionList): Action[] {
  const first = args[0];
  const list = Array.isArray(first) ? first : (args as Action[]);
  return list.filter((a): a is Action => a instanceof Action);
}

/** sequence(a, b, c) or sequence([a, b, c]). */
export function sequence(...actions: ActionList): Sequence {
  return new Sequence(flat(actions));
}

/** spawn(a, b) or spawn([a, b]): in parallel, ends when all have ended. */
export function spawn(...actions: ActionList): Spawn {
  return new Spawn(flat(actions));
}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}

export function callFunc<D = unknown>(
  fn: (this: unknown, target: object, data: D) => void,
  selectorTarget?: unknown,
  data?: D,
): CallFunc<D> {
  return new CallFunc<D>(fn, selectorTarget, data);
}

export function repeat(action: Action, times: number): Action {
  return times === Infinity ? new RepeatForever(action) : new Repeat(action, times);
}

export function repeatForever(action: Action): RepeatForever {
  return new RepeatForever(action);
}

export function moveTo(duration: number, x: number | Vec2Like, y?: number): MoveTo {
  return new MoveTo(duration, x, y);
}

export function moveBy(duration: number, dx: number | Vec2Like, dy?: number): MoveBy {
  return new MoveBy(duration, dx, dy);
}

export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  return new ScaleTo(duration, sx, sy ?? sx);
}

export function scaleBy(duration: number, sx: number, sy?: number): ScaleBy {
  return new ScaleBy(duration, sx, sy ?? sx);
}

export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}

export function rotateBy(duration: number, deltaAngle: number): RotateBy {
  return new RotateBy(duration, deltaAngle);
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, 255);
}

export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}

/** Absolute control points and end: [c1, c2, end]. */
export function bezierTo(duration: number, points: readonly [Vec2Like, Vec2Like, Vec2Like]): BezierTo {
  return new BezierTo(duration, points);
}

/** Control points and end relative to the start position: [c1, c2, end]. */
export function bezierBy(duration: number, points: readonly [Vec2Like, Vec2Like, Vec2Like]): BezierBy {
  return new BezierBy(duration, points);
}

export function speed(action: Action, rate: number): Speed {
  return new Speed(action, rate);
}

export function targetedAction(target: object, action: Action): TargetedAction {
  return new TargetedAction(target, action);
}
