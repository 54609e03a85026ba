/**
 * Chained tweens over any object's fields, built on the actions and run by
 * the shared action manager (so stopping all actions of a node stops its
 * tweens too, and the timing rules of actions.ts hold for every step).
 *
 *   tween(node).to(0.3, { scale: 1 }, { easing: "backOut" }).call(done).start();
 *   const ok = await tween(bar).to(12, { progress: 0 }).startAsync();
 *
 * Steps:
 * - `to(d, props, opts)` / `by(d, props, opts)`: numeric fields (any name:
 *   `x`, `angle`, `opacity`, `progress`, `fillRange` ...) and object fields
 *   such as `position` {x, y} or a colour, field by field. On a target with
 *   numeric `x`/`y`, `position` is tweened through those. Start values are
 *   read when the step begins. `by` adds to them (an angle goes on past 360
 *   or below 0). A prop may be `{ value, easing?, progress? }` of its own.
 *   opts: `easing` (a name from `easings` or a function), `progress`
 *   (start, end, current, ratio) -> value, `onUpdate`(target, easedRatio).
 * - `set(props)`, `delay(d)`, `call(fn, thisArg?, data?)` (fn gets target, data).
 * - `sequence(...)`, `parallel(...)` of other tweens or actions; a tween with a
 *   target of its own runs on that target.
 * - `repeat(n, inner?)`, `repeatForever(inner?)`: repeat `inner`, or without
 *   it the LAST step only; `union()` first folds all steps so far into one.
 * - `bezierTo(d, c1, c2, end, opts?)` / `bezierBy` move the position along a
 *   cubic curve.
 *
 * Running: `start()` (again: restarts), `stop()`, `tag(n)`, and
 * `startAsync()`, which starts and returns a promise of true when the tween
 * ran to its end, false when it was stopped first (stop, stop-all of its
 * target, a destroyed target, a restart). A tween is deliberately not a
 * thenable: `await tween(...)` would otherwise start nothing.
 */

import {
  Action,
  ActionInstant,
  BezierBy,
  BezierTo,
  CallFunc,
  DelayTime,
  Repeat,
  RepeatForever,
  Sequence,
  Spawn,
  TAG_INVALID,
  TargetedAction,
  hasXY,
  lerp,
  num,
  type Vec2Like,
} from "./actions.js";
import { actionManager } from "./ActionManager.js";
import { resolveEasing, type EasingFn, type EasingName } from "./easing.js";

type Fields = Record<string, unknown>;

export type TweenProgress = (start: number, end: number, current: number, ratio: number) => number;

export interface TweenOptions<T = object> {
  easing?: EasingName | EasingFn;
  progress?: TweenProgress;
  onUpdate?: (target: T, ratio: number) => void;
}

/** A prop with its own easing or interpolation. */
export interface TweenPropOptions {
  value: unknown;
  easing?: EasingName | EasingFn;
  progress?: TweenProgress;
}

export type TweenProps = Record<string, unknown>;

/** Fields probed on objects (colours, vectors) that may be accessors. */
const KNOWN_FIELDS = ["x", "y", "z", "w", "r", "g", "b", "a", "width", "height"];

/**
 * The numeric fields of an object value: the usual vector and colour names
 * (also when they are accessors), then its own fields, leaving out private
 * "_" ones (a colour's accessors clamp; its raw store must not be written).
 */
function numericFields(v: object): string[] {
  const f = v as Fields;
  const list = KNOWN_FIELDS.filter((k) => typeof f[k] === "number");
  for (const k of Object.keys(v)) {
    if (k.startsWith("_") || list.includes(k)) continue;
    if (typeof f[k] === "number") list.push(k);
  }
  return list;
}

const hasOwn = Object.prototype.hasOwnProperty;

function isPropOptions(v: unknown): v is TweenPropOptions {
  return v !== null && typeof v === "object" && "value" in v && Object.getPrototypeOf(v) === Object.prototype;
}

interface NumChannel {
  key: string;
  start: number;
  end: number;
  current: number;
  ease: EasingFn | null;
  progress: TweenProgress | null;
}

interface ObjChannel {
  key: string;
  fields: string[];
  starts: number[];
  ends: number[];
  currents: number[];
  ease: EasingFn | null;
  progress: TweenProgress | null;
}

/** The step behind `to` and `by`. */
class PropsAction extends Action {
  private readonly nums: NumChannel[] = [];
  private numCount = 0;
  private objs: ObjChannel[] = [];
  private late: { key: string; value: unknown }[] = [];
  private readonly globalEase: EasingFn | null;

  constructor(
    duration: number,
    private readonly props: TweenProps,
    private readonly opts: TweenOptions<unknown>,
    private readonly relative: boolean,
  ) {
    super(duration);
    this.globalEase = resolveEasing(opts.easing);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const f = target as Fields;
    // a repeated tween starts its steps again and again: keep the number
    // channels' records and fill them anew rather than making new ones
    this.numCount = 0;
    if (this.objs.length) this.objs = [];
    if (this.late.length) this.late = [];
    const props = this.props;
    // own keys in Object.keys order, without making the array of them
    for (const key in props) {
      if (!hasOwn.call(props, key)) continue;
      let value = props[key];
      let ease = this.globalEase;
      let progress = this.opts.progress ?? null;
      if (isPropOptions(value)) {
        if (value.easing != null) ease = resolveEasing(value.easing);
        if (value.progress) progress = value.progress;
        value = value.value;
      }
      if (typeof value === "number") {
        const start = num(f[key]);
        this.addNum(key, start, this.relative ? start + value : value, ease, progress);
      } else if (value !== null && typeof value === "object") {
        const fields = numericFields(value);
        const delta = value as Fields;
        if (key === "position" && hasXY(target)) {
          for (const k of fields) {
            if (k !== "x" && k !== "y") continue;
            const start = num(f[k]);
            const v = num(delta[k]);
            this.addNum(k, start, this.relative ? start + v : v, ease, progress);
          }
          continue;
        }
        const cur = f[key] as Fields | null | undefined;
        const starts = fields.map((k) => num(cur?.[k]));
        const ends = fields.map((k, i) => (this.relative ? starts[i]! : 0) + num(delta[k]));
        this.objs.push({ key, fields, starts, ends, currents: starts.slice(), ease, progress });
      } else if (this.relative) {
        console.warn(`[tween] "by" needs a number for "${key}"; ignored`);
      } else {
        this.late.push({ key, value });
      }
    }
    this.nums.length = this.numCount;
  }

  private addNum(key: string, start: number, end: number, ease: EasingFn | null, progress: TweenProgress | null): void {
    const c = this.nums[this.numCount++];
    if (!c) {
      this.nums.push({ key, start, end, current: start, ease, progress });
      return;
    }
    c.key = key;
    c.start = start;
    c.end = end;
    c.current = start;
    c.ease = ease;
    c.progress = progress;
  }

  override update(t: number): void {
    const f = this._target as Fields | null;
    if (!f) return;
    const nums = this.nums;
    for (let i = 0; i < nums.length; i++) {
      const c = nums[i]!;
      const r = c.ease ? c.ease(t) : t;
      c.current = c.progress ? c.progress(c.start, c.end, c.current, r) : lerp(c.start, c.end, r);
      f[c.key] = c.current;
    }
    const objs = this.objs;
    for (let i = 0; i < objs.length; i++) {
      const c = objs[i]!;
      const r = c.ease ? c.ease(t) : t;
      let holder = f[c.key] as Fields | null | undefined;
      if (!holder || typeof holder !== "object") holder = {};
      for (let j = 0; j < c.fields.length; j++) {
        const s = c.starts[j]!;
        const e = c.ends[j]!;
        const v = c.progress ? c.progress(s, e, c.currents[j]!, r) : lerp(s, e, r);
        c.currents[j] = v;
        holder[c.fields[j]!] = v;
      }
      f[c.key] = holder; // lets a setter (or a getter that hands out copies) see it
    }
    if (t >= 1) for (const l of this.late) f[l.key] = l.value;
    const onUpdate = this.opts.onUpdate;
    if (onUpdate) onUpdate(f, this.globalEase ? this.globalEase(t) : t);
  }

  clone(): PropsAction {
    return this.copyTo(new PropsAction(this._duration, this.props, this.opts, this.relative));
  }
}

/** The step behind `set`. */
class SetAction extends ActionInstant {
  constructor(private readonly props: TweenProps) {
    super();
  }

  protected execute(): void {
    const target = this._target;
    if (!target) return;
    const f = target as Fields;
    for (const key of Object.keys(this.props)) {
      const value = this.props[key];
      if (key === "position" && value !== null && typeof value === "object" && hasXY(target)) {
        const p = value as Partial<Vec2Like>;
        if (typeof p.x === "number") f.x = p.x;
        if (typeof p.y === "number") f.y = p.y;
      } else {
        f[key] = value;
      }
    }
  }

  clone(): SetAction {
    return new SetAction(this.props);
  }
}

/** The action a started tween runs as: it reports how the run ended. */
class TweenRun extends Action {
  private settled = false;
  readonly waiters: ((finished: boolean) => void)[] = [];

  constructor(
    private readonly owner: Tween<object>,
    private readonly body: Action,
  ) {
    super(body.getDuration());
    this._timeDriven = true;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.body.startWithTarget(target);
  }

  protected override runFor(dt: number): number {
    const left = this.body.advance(dt);
    return this._target === null ? -1 : left;
  }

  override stop(): void {
    this.body.stop();
    super.stop();
    this.settle(this._done);
  }

  settle(finished: boolean): void {
    if (this.settled) return;
    this.settled = true;
    this.owner._runEnded(this);
    for (const w of this.waiters.splice(0)) w(finished);
  }

  clone(): TweenRun {
    return new TweenRun(this.owner, this.body.clone());
  }
}

type TweenItem = Tween<object> | Action;

export class Tween<T extends object = object> {
  private actions: Action[] = [];
  private _target: T | null;
  private _tag = TAG_INVALID;
  private current: TweenRun | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** Stops every action and tween on every target. */
  static stopAll(): void {
    actionManager.removeAllActions();
  }

  /** Stops the actions and tweens carrying `tag` (of one target when given). */
  static stopAllByTag(tag: number, target?: object | null): void {
    actionManager.stopByTag(tag, target);
  }

  /** Stops every action and tween of the target. */
  static stopAllByTarget(target: object | null | undefined): void {
    actionManager.stopAllByTarget(target);
  }

  /** Sets the target (for a tween made without one). */
  target(target: T): this {
    this._target = target;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  /** The tag the started run carries (for stop-by-tag and get-by-tag). */
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  to(duration: number, props: TweenProps, opts: TweenOptions<T> = {}): this {
    this.actions.push(new PropsAction(duration, props, opts as TweenOptions<unknown>, false));
    return this;
  }

  by(duration: number, props: TweenProps, opts: TweenOptions<T> = {}): this {
    this.actions.push(new PropsAction(duration, props, opts as TweenOptions<unknown>, true));
    return this;
  }

  set(props: TweenProps): this {
    this.actions.push(new SetAction(props));
    return this;
  }

  delay(duration: number): this {
    this.actions.push(new DelayTime(duration));
    return this;
  }

  call<D = unknown>(fn: (this: unknown, target: T, data: D) => void, thisArg?: unknown, data?: D): this {
    this.actions.push(new CallFunc<D>(fn as (this: unknown, target: object, data: D) => void, thisArg, data));
    return this;
  }

  /** Moves the position along the cubic curve from where it is, through c1 and c2, to `end`. */
  bezierTo(duration: number, c1: Vec2Like, c2: Vec2Like, end: Vec2Like, opts: TweenOptions<T> = {}): this {
    return this.pushEased(new BezierTo(duration, [c1, c2, end]), opts);
  }

  /** Like `bezierTo` with points relative to the start position. */
  bezierBy(duration: number, c1: Vec2Like, c2: Vec2Like, end: Vec2Like, opts: TweenOptions<T> = {}): this {
    return this.pushEased(new BezierBy(duration, [c1, c2, end]), opts);
  }

  /** One step that runs the given tweens or actions one after the other. */
  sequence(...items: TweenItem[]): this {
    this.actions.push(new Sequence(items.map((i) => this.embed(i))));
    return this;
  }

  /** One step that runs them together; it ends when all have ended. */
  parallel(...items: TweenItem[]): this {
    this.actions.push(new Spawn(items.map((i) => this.embed(i))));
    return this;
  }

  /** Repeats `inner` n times, or without it the last step. */
  repeat(times: number, inner?: TweenItem): this {
    if (times === Infinity) return this.repeatForever(inner);
    const body = this.takeBody(inner);
    if (body) this.actions.push(new Repeat(body, times));
    return this;
  }

  /** Repeats `inner` for ever, or without it the last step. */
  repeatForever(inner?: TweenItem): this {
    const body = this.takeBody(inner);
    if (body) this.actions.push(new RepeatForever(body));
    return this;
  }

  /** Folds all steps so far into one, so that a following repeat takes them all. */
  union(): this {
    if (this.actions.length > 1) this.actions = [new Sequence(this.actions)];
    return this;
  }

  /** A copy with the same steps (and tag), for this or another target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.actions = this.actions.map((a) => a.clone());
    t._tag = this._tag;
    return t;
  }

  /** Starts (or restarts) the tween on its target. */
  start(): this {
    const target = this._target;
    if (!target) {
      console.warn("[tween] start() without a target");
      return this;
    }
    if (this.current) actionManager.removeAction(this.current);
    if ((target as { isValid?: unknown }).isValid === false) return this;
    const run = new TweenRun(this as unknown as Tween<object>, this.body());
    run.setTag(this._tag);
    this.current = run;
    actionManager.addAction(run, target);
    return this;
  }

  /** Starts and resolves true at the end, false when stopped before it. */
  startAsync(): Promise<boolean> {
    this.start();
    const run = this.current;
    if (!run) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => run.waiters.push(resolve));
  }

  /** Stops the running tween (its steps stay; `start()` runs it again). */
  stop(): this {
    if (this.current) actionManager.removeAction(this.current);
    return this;
  }

  /** True between `start()` and the end or stop of that run. */
  get running(): boolean {
    return this.current !== null;
  }

  /** @internal */
  _runEnded(run: TweenRun): void {
    if (this.current === run) this.current = null;
  }

  private body(): Action {
    return this.actions.length === 1 ? this.actions[0]! : new Sequence(this.actions.slice());
  }

  private pushEased(action: Action, opts: TweenOptions<T>): this {
    const ease = resolveEasing(opts.easing);
    if (ease) action.easing(ease);
    this.actions.push(action);
    return this;
  }

  private embed(item: TweenItem): Action {
    if (item instanceof Action) return item;
    const body = item.actions.length === 1 ? item.actions[0]!.clone() : new Sequence(item.actions.map((a) => a.clone()));
    const own = item._target;
    return own && own !== this._target ? new TargetedAction(own, body) : body;
  }

  private takeBody(inner?: TweenItem): Action | null {
    if (inner) return this.embed(inner);
    const last = this.actions.pop();
    if (!last) console.warn("[tween] repeat without a step to repeat");
    return last ?? null;
  }
}

/** A tween of `target` (or of none yet: set it with `.target()`, or embed it). */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
