/**
 * Time-based callbacks driven by the frame loop's dt (seconds). The
 * semantics are the familiar ones of 2D engines:
 * - `interval` seconds between calls (0: every frame);
 * - `repeat` extra calls after the first (REPEAT_FOREVER: no end), so
 *   `repeat` 2 means three calls in all;
 * - `delay` seconds before the first call; with no delay the first call
 *   comes after one interval.
 * At most one call per timer per frame. Scheduling a callback that is
 * already scheduled for the same target only changes its interval (the
 * count-down goes on), as games written for such engines expect.
 */

export const REPEAT_FOREVER = Number.MAX_VALUE - 1;

/** Float sums of frame times (1/60 + 1/60 + ...) fall a hair short of round numbers. */
const EPS = 1e-6;

export type ScheduleCallback = (dt: number) => void;

interface Timer {
  cb: ScheduleCallback;
  target: object;
  interval: number;
  repeat: number;
  delay: number;
  forever: boolean;
  useDelay: boolean;
  elapsed: number;
  sinceLast: number;
  fired: number;
  cancelled: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private pausedTargets = new Set<object>();
  private report: (where: string, err: unknown) => void;

  constructor(report?: (where: string, err: unknown) => void) {
    this.report = report ?? ((where, err) => console.error(`[engine] error in ${where}:`, err));
  }

  schedule(cb: ScheduleCallback, target: object, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== "function") return;
    interval = Number.isFinite(interval) && interval > 0 ? interval : 0;
    delay = Number.isFinite(delay) && delay > 0 ? delay : 0;
    repeat = Number.isNaN(repeat) ? REPEAT_FOREVER : Math.max(0, repeat);
    const existing = this.find(cb, target);
    if (existing) {
      existing.interval = interval;
      return;
    }
    const forever = repeat >= REPEAT_FOREVER;
    this.timers.push({
      cb,
      target,
      interval,
      repeat,
      delay,
      forever,
      useDelay: delay > 0,
      elapsed: 0,
      sinceLast: 0,
      fired: 0,
      cancelled: false,
    });
  }

  unschedule(cb: ScheduleCallback, target: object): void {
    const t = this.find(cb, target);
    if (!t) return;
    t.cancelled = true;
    this.compact();
  }

  unscheduleAllForTarget(target: object): void {
    let hit = false;
    for (const t of this.timers) {
      if (t.target === target && !t.cancelled) {
        t.cancelled = true;
        hit = true;
      }
    }
    if (hit) this.compact();
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.cancelled = true;
    this.timers = [];
    this.pausedTargets.clear();
  }

  isScheduled(cb: ScheduleCallback, target: object): boolean {
    return !!this.find(cb, target);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }
  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }
  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  get count(): number {
    return this.timers.length;
  }

  update(dt: number): void {
    // The timers as they are now: one scheduled during the loop is pushed
    // past `n` (or onto a new array once a cancel compacted the list) and
    // waits for the next frame; the list is never changed in place otherwise.
    const timers = this.timers;
    for (let i = 0, n = timers.length; i < n; i++) {
      const t = timers[i]!;
      if (t.cancelled || this.pausedTargets.has(t.target)) continue;
      t.elapsed += dt;
      t.sinceLast += dt;
      let fire = false;
      if (t.useDelay) {
        if (t.elapsed >= t.delay - EPS) {
          fire = true;
          t.elapsed = Math.max(0, t.elapsed - t.delay);
          t.useDelay = false;
        }
      } else if (t.elapsed >= t.interval - EPS) {
        fire = true;
        t.elapsed = Math.min(Math.max(0, t.elapsed - t.interval), t.interval);
      }
      if (!fire) continue;
      t.fired++;
      if (!t.forever && t.fired > t.repeat) t.cancelled = true;
      const since = t.sinceLast;
      t.sinceLast = 0;
      try {
        t.cb.call(t.target, since);
      } catch (e) {
        this.report("scheduled callback", e);
      }
    }
    if (this.anyCancelled()) this.compact();
  }

  private anyCancelled(): boolean {
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) if (timers[i]!.cancelled) return true;
    return false;
  }

  private find(cb: ScheduleCallback, target: object): Timer | undefined {
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i]!;
      if (!t.cancelled && t.cb === cb && t.target === target) return t;
    }
    return undefined;
  }

  private compact(): void {
    this.timers = this.timers.filter((t) => !t.cancelled);
  }
}
