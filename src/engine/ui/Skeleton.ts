/**
 * Skeletal animation. Animations play on tracks;
 * `setAnimation(track, name, loop)` replaces what the track plays,
 * `addAnimation(track, name, loop, delay)` queues after it. Lengths come
 * from the skeleton data, else from `Skeleton.durations` (a table by
 * animation name, for skeletons without data), else 1 s. Listeners hear
 * start, complete (at the end of every pass) and end (when an entry stops
 * playing: replaced, cleared, or finished without a loop).
 *
 * Slots are found by name and switch their picture by display index (-1
 * shows none); `armature().getSlot(name)` is the same lookup for code
 * written against bone-armature components. `ArmatureDisplay` adds
 * `playAnimation(name, playTimes)`.
 *
 * With data in our own form (see SkeletonData) the skeleton also poses its
 * bones: each track's animation, at the track's time, moves the bones from
 * their setup pose (later tracks on top), and slot display keys switch the
 * slots' pictures as the time passes them. An animation played once holds
 * its last pose when it ends, until its track is set again or cleared. `boneMatrices()` gives the pose
 * the renderer draws with (skeleton space: the node's, anchor at the origin).
 */

import { registerComponent } from "../core/registry.js";
import { SkeletonData, type SkeletonTimeline, type SkeletonAttachmentData, type SkeletonAnimationInfo } from "../assets/Asset.js";
import { RenderComponent } from "./RenderComponent.js";

export interface TrackEntry {
  trackIndex: number;
  animation: { name: string; duration: number };
  loop: boolean;
  /** Seconds played of this entry (after its delay). */
  trackTime: number;
  delay: number;
  timeScale: number;
  /** Passes completed. */
  completed: number;
  listener: SkeletonListener | null;
  /** @internal the slot display key each timeline of this entry last applied */
  _keys?: Map<SkeletonTimeline, number>;
}

/** A bone's pose in skeleton space. */
export interface BonePose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}

/** The value of a timeline at time t: linear between keys, held before the first and after the last. */
function sample(tl: SkeletonTimeline, t: number): number {
  const { times, values } = tl;
  if (t <= times[0]) return values[0];
  for (let i = 1; i < times.length; i++) {
    if (t < times[i]) {
      const f = (t - times[i - 1]) / (times[i] - times[i - 1]);
      return values[i - 1] + (values[i] - values[i - 1]) * f;
    }
  }
  return values[values.length - 1];
}

/** The index of the last key at or before t (-1: before the first). */
function keyAt(tl: SkeletonTimeline, t: number): number {
  let k = -1;
  for (let i = 0; i < tl.times.length && tl.times[i] <= t + 1e-9; i++) k = i;
  return k;
}

export interface SkeletonListener {
  start?(entry: TrackEntry): void;
  complete?(entry: TrackEntry): void;
  end?(entry: TrackEntry): void;
  interrupt?(entry: TrackEntry): void;
}

export class SkeletonSlot {
  displayIndex: number;
  constructor(
    readonly name: string,
    readonly attachments: string[],
    displayIndex = attachments.length ? 0 : -1,
  ) {
    this.displayIndex = displayIndex;
  }
  get data(): { name: string } {
    return { name: this.name };
  }
  /** The attachment shown, or null. */
  getAttachment(): string | null {
    return this.attachments[this.displayIndex] ?? null;
  }
  setAttachment(name: string | null): void {
    this.displayIndex = name === null ? -1 : this.attachments.indexOf(name);
  }
}

export class Skeleton extends RenderComponent {
  /** Animation lengths (seconds) by name for skeletons whose data does not say. */
  static durations: Record<string, number> = {};
  static override nonSerialized: readonly string[] = ["_tracks", "_queues", "_slots", "_listener", "_clock", "_pose", "_poseAt", "_version", "_playing", "_held"];

  private _skeletonData: SkeletonData | null = null;
  defaultSkin = "default";
  /** The animation started on load (track 0). */
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = true;
  private _tracks: (TrackEntry | null)[] = [];
  private _queues: TrackEntry[][] = [];
  /** Per track, the entry played once that finished last: the pose holds at its end until the track is set again. */
  private _held: (TrackEntry | null)[] = [];
  private _slots: SkeletonSlot[] = [];
  private _listener: SkeletonListener = {};
  /** Seconds played (time scale applied): the clock of frame sequences. */
  private _clock = 0;
  private _pose = new Float64Array(0);
  private _poseAt = -1;
  private _version = 0;
  private readonly _playing: { info: SkeletonAnimationInfo | undefined; t: number }[] = [];

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(d: SkeletonData | null) {
    this._skeletonData = d instanceof SkeletonData ? d : null;
    this._slots = (this._skeletonData?.slots ?? []).map((s) => new SkeletonSlot(s.name, [...s.attachments], s.displayIndex));
    this._version++;
    this.setVertsDirty();
  }
  /** The name of what track 0 plays. */
  get animation(): string {
    return this._tracks[0]?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  onLoad(): void {
    if (this._slots.length === 0 && this._skeletonData) this.skeletonData = this._skeletonData;
    if (this.defaultAnimation && !this._tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** The length of an animation: from the data, the table, else 1 s. */
  getAnimationDuration(name: string): number {
    return this._skeletonData?.getAnimationDuration(name) ?? Skeleton.durations[name] ?? 1;
  }
  findAnimation(name: string): { name: string; duration: number } | null {
    if (this._skeletonData && !this._skeletonData.animations.has(name) && !(name in Skeleton.durations)) return null;
    return { name, duration: this.getAnimationDuration(name) };
  }

  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      console.warn(`[engine] skeleton on "${this.node?.name}": no animation "${name}"`);
      return null;
    }
    const old = this._tracks[trackIndex];
    this._queues[trackIndex] = [];
    if (old) this.fire("interrupt", old) && this.fire("end", old);
    const entry = this.entry(trackIndex, anim, loop, 0);
    this._tracks[trackIndex] = entry;
    this._held[trackIndex] = null;
    this.fire("start", entry);
    this.posed();
    return entry;
  }

  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) return null;
    const entry = this.entry(trackIndex, anim, loop, Math.max(0, delay));
    if (!this._tracks[trackIndex]) {
      this._tracks[trackIndex] = entry;
      this._held[trackIndex] = null;
      this.fire("start", entry);
      this.posed();
    } else (this._queues[trackIndex] ??= []).push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex] ?? null;
  }
  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
  }
  clearTrack(trackIndex: number): void {
    const e = this._tracks[trackIndex];
    this._tracks[trackIndex] = null;
    this._held[trackIndex] = null;
    this._queues[trackIndex] = [];
    if (e) this.fire("end", e);
    this._version++;
  }

  setStartListener(cb: ((e: TrackEntry) => void) | null): void {
    this._listener.start = cb ?? undefined;
  }
  setCompleteListener(cb: ((e: TrackEntry) => void) | null): void {
    this._listener.complete = cb ?? undefined;
  }
  setEndListener(cb: ((e: TrackEntry) => void) | null): void {
    this._listener.end = cb ?? undefined;
  }
  setInterruptListener(cb: ((e: TrackEntry) => void) | null): void {
    this._listener.interrupt = cb ?? undefined;
  }
  setTrackCompleteListener(entry: TrackEntry | null, cb: (e: TrackEntry) => void): void {
    if (entry) entry.listener = { ...(entry.listener ?? {}), complete: cb };
  }
  setTrackEndListener(entry: TrackEntry | null, cb: (e: TrackEntry) => void): void {
    if (entry) entry.listener = { ...(entry.listener ?? {}), end: cb };
  }

  findSlot(name: string): SkeletonSlot | null {
    return this._slots.find((s) => s.name === name) ?? null;
  }
  /** Adds a slot by hand (skeletons without data). */
  addSlot(name: string, attachments: string[]): SkeletonSlot {
    const s = new SkeletonSlot(name, attachments);
    this._slots.push(s);
    return s;
  }
  get slots(): readonly SkeletonSlot[] {
    return this._slots;
  }
  armature(): { getSlot(name: string): SkeletonSlot | null; animation: { play: (name: string, times?: number) => void } } {
    return {
      getSlot: (name) => this.findSlot(name),
      animation: { play: (name, times = 0) => void this.setAnimation(0, name, times <= 0) },
    };
  }
  setSkin(name: string): void {
    this.defaultSkin = name;
  }
  setToSetupPose(): void {}

  update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    this._clock += step;
    for (let i = 0; i < this._tracks.length; i++) this.advanceTrack(i, step);
    this.posed();
  }

  /** Bumped whenever what the skeleton shows may have changed (the renderer redraws then). */
  get poseVersion(): number {
    return this._version;
  }

  /** The time an entry's animation is at (looped entries wrap; -1: still waiting for its delay). */
  private animTime(e: TrackEntry): number {
    if (e.delay > 0) return -1;
    const d = e.animation.duration;
    if (d <= 0) return 0;
    return e.loop ? e.trackTime - Math.floor(e.trackTime / d + 1e-9) * d : Math.min(e.trackTime, d);
  }

  /** After time moved or animations changed: slot display keys passed are applied. */
  private posed(): void {
    this._version++;
    const data = this._skeletonData;
    if (!data || !data.bones.length) return;
    for (const e of this._tracks) if (e) this.applySlotKeys(e);
  }

  /** Switches the slots to the display keys an entry's time has passed. */
  private applySlotKeys(e: TrackEntry): void {
    const slots = this._skeletonData?.animations.get(e.animation.name)?.slots;
    if (!slots || !slots.size) return;
    const t = this.animTime(e);
    if (t < 0) return;
    const keys = (e._keys ??= new Map());
    for (const [si, tl] of slots) {
      const k = keyAt(tl, t);
      if (k < 0 || keys.get(tl) === k) continue;
      keys.set(tl, k);
      const slot = this._slots[si];
      if (slot) slot.displayIndex = Math.trunc(tl.values[k]);
    }
  }

  /**
   * The bones' pose, 6 numbers per bone (a, b, c, d, tx, ty: bone space →
   * skeleton space), in the data's bone order. Empty without bone data.
   */
  boneMatrices(): Float64Array {
    const data = this._skeletonData;
    const bones = data?.bones ?? [];
    if (this._poseAt === this._version && this._pose.length === bones.length * 6) return this._pose;
    this._poseAt = this._version;
    if (this._pose.length !== bones.length * 6) this._pose = new Float64Array(bones.length * 6);
    const m = this._pose;
    // what each track plays and where it is (kept from pose to pose)
    const anims = this._playing;
    const n = Math.max(this._tracks.length, this._held.length);
    anims.length = n;
    for (let k = 0; k < n; k++) {
      // an empty track shows the end of what it played once last
      const e = this._tracks[k] ?? this._held[k] ?? null;
      const a = (anims[k] ??= { info: undefined, t: -1 });
      a.info = e && data ? data.animations.get(e.animation.name) : undefined;
      a.t = e ? this.animTime(e) : -1;
    }
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i];
      let x = b.x;
      let y = b.y;
      let angle = b.angle;
      let sx = b.scaleX;
      let sy = b.scaleY;
      for (let k = 0; k < anims.length; k++) {
        const a = anims[k];
        const lines = a.t >= 0 ? a.info?.bones?.get(i) : undefined;
        if (!lines) continue;
        if (lines.x) x = b.x + sample(lines.x, a.t);
        if (lines.y) y = b.y + sample(lines.y, a.t);
        if (lines.angle) angle = b.angle + sample(lines.angle, a.t);
        if (lines.scaleX) sx = b.scaleX * sample(lines.scaleX, a.t);
        if (lines.scaleY) sy = b.scaleY * sample(lines.scaleY, a.t);
      }
      const r = (angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const la = cos * sx;
      const lb = sin * sx;
      const lc = -sin * sy;
      const ld = cos * sy;
      const o = i * 6;
      if (b.parent < 0 || b.parent >= i) {
        m[o] = la;
        m[o + 1] = lb;
        m[o + 2] = lc;
        m[o + 3] = ld;
        m[o + 4] = x;
        m[o + 5] = y;
      } else {
        const p = b.parent * 6;
        m[o] = m[p] * la + m[p + 2] * lb;
        m[o + 1] = m[p + 1] * la + m[p + 3] * lb;
        m[o + 2] = m[p] * lc + m[p + 2] * ld;
        m[o + 3] = m[p + 1] * lc + m[p + 3] * ld;
        m[o + 4] = m[p] * x + m[p + 2] * y + m[p + 4];
        m[o + 5] = m[p + 1] * x + m[p + 3] * y + m[p + 5];
      }
    }
    return m;
  }

  /** A bone's pose now, in skeleton space, or null for an unknown bone. */
  getBonePose(name: string): BonePose | null {
    const i = this._skeletonData?.bones.findIndex((b) => b.name === name) ?? -1;
    if (i < 0) return null;
    const m = this.boneMatrices();
    const o = i * 6;
    const sx = Math.hypot(m[o], m[o + 1]);
    return { x: m[o + 4], y: m[o + 5], angle: (Math.atan2(m[o + 1], m[o]) * 180) / Math.PI, scaleX: sx, scaleY: sx > 0 ? (m[o] * m[o + 3] - m[o + 1] * m[o + 2]) / sx : 0 };
  }

  /** Which picture of an attachment shows now (frame sequences step at their fps). */
  frameOf(att: SkeletonAttachmentData): number {
    const n = att.regions.length;
    return n > 1 ? Math.floor(this._clock * att.fps + 1e-9) % n : 0;
  }

  private advanceTrack(i: number, step: number): void {
    let e = this._tracks[i];
    let left = step;
    while (e && left >= 0) {
      const s = left * e.timeScale;
      if (e.delay > 0) {
        const used = Math.min(e.delay, s);
        e.delay -= used;
        left -= used / e.timeScale;
        if (e.delay > 0) return;
      }
      const dur = e.animation.duration;
      const before = e.trackTime;
      e.trackTime += left * e.timeScale;
      left = 0;
      if (dur <= 0) {
        e.completed++;
        this.fire("complete", e);
        if (!e.loop) e = this.finish(i, e, 0);
        else return;
        continue;
      }
      const passes = Math.floor(e.trackTime / dur + 1e-9) - Math.floor(before / dur + 1e-9);
      if (e.loop) {
        for (let k = 0; k < passes; k++) {
          e.completed++;
          this.fire("complete", e);
        }
        // a looping entry gives way to a queued one at the end of a pass
        const next = this._queues[i]?.[0];
        if (passes > 0 && next && this._tracks[i] === e) {
          const over = e.trackTime - Math.floor(e.trackTime / dur + 1e-9) * dur;
          e = this.finish(i, e, over / e.timeScale);
          left = over / (e?.timeScale || 1);
          continue;
        }
        return;
      }
      if (e.trackTime + 1e-9 >= dur) {
        e.completed++;
        this.fire("complete", e);
        const over = (e.trackTime - dur) / e.timeScale;
        e.trackTime = dur;
        if (this._tracks[i] !== e) return;
        // keys at the very end (a picture hidden as the animation ends) still apply
        this.applySlotKeys(e);
        e = this.finish(i, e, over);
        left = over;
        continue;
      }
      return;
    }
  }

  /** Ends an entry and starts the next queued one (or leaves the track empty). */
  private finish(i: number, e: TrackEntry, _over: number): TrackEntry | null {
    const next = this._queues[i]?.shift() ?? null;
    this._tracks[i] = next;
    this._held[i] = next ? null : e;
    this.fire("end", e);
    if (next) this.fire("start", next);
    return next;
  }

  private entry(trackIndex: number, anim: { name: string; duration: number }, loop: boolean, delay: number): TrackEntry {
    return { trackIndex, animation: anim, loop: !!loop, trackTime: 0, delay, timeScale: 1, completed: 0, listener: null };
  }

  private fire(kind: keyof SkeletonListener, e: TrackEntry): true {
    try {
      e.listener?.[kind]?.(e);
      this._listener[kind]?.(e);
    } catch (err) {
      console.error(`[engine] skeleton ${kind} listener failed`, err);
    }
    return true;
  }
}
registerComponent("Skeleton", Skeleton);

/** A bone-armature player: `playAnimation(name, playTimes)` (0 or less loops), with "complete" on the node. */
export class ArmatureDisplay extends Skeleton {
  armatureName = "";
  playTimes = -1;

  playAnimation(name: string, playTimes = -1): TrackEntry | null {
    const entry = this.setAnimation(0, name, playTimes <= 0);
    if (entry && playTimes > 1) for (let k = 1; k < playTimes; k++) this.addAnimation(0, name, false);
    return entry;
  }

  override onLoad(): void {
    super.onLoad();
    this.setCompleteListener((e) => this.node.emit("complete", e));
  }
}
registerComponent("ArmatureDisplay", ArmatureDisplay);
