/**
 * One clock drives frames, schedules, actions, tweens and the timers game
 * code uses. In the browser it follows the real frame loop; in tests a
 * VirtualClock advances deterministically.
 */

export type TimerHandle = number;
export type FrameCallback = (dtSeconds: number) => void;

export interface Clock {
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): TimerHandle;
  setInterval(fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined | null): void;
  clearInterval(handle: TimerHandle | undefined | null): void;
  /** Subscribes to the frame loop; returns the unsubscribe function. */
  onFrame(cb: FrameCallback): () => void;
}

interface Timer {
  id: number;
  due: number;
  seq: number;
  interval: number | null;
  fn: (...args: unknown[]) => void;
  args: unknown[];
}

/** Lets pending promise continuations run: resolves after the microtask queue drains. */
export function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * A deterministic clock for tests. Timers due at the same moment fire in
 * creation order; frames are due every `frameMs` and fire after the timers
 * of the same moment. `advance` lets promise continuations run after every
 * timer and frame, as the real event loop would.
 */
export class VirtualClock implements Clock {
  readonly frameMs: number;
  private time = 0;
  private readonly epoch: number;
  private seq = 0;
  private nextId = 1;
  private timers = new Map<number, Timer>();
  private frameCbs: FrameCallback[] = [];
  private frameIndex = 0;
  private lastFrameTime = 0;

  constructor(opts: { start?: number; fps?: number } = {}) {
    this.epoch = opts.start ?? Date.UTC(2026, 0, 5, 2, 0, 0); // a Monday, 10:00 in UTC+8
    this.frameMs = 1000 / (opts.fps ?? 60);
  }

  now(): number {
    return this.epoch + this.time;
  }

  /** Milliseconds since the clock was made. */
  get elapsed(): number {
    return this.time;
  }

  setTimeout(fn: (...args: unknown[]) => void, ms = 0, ...args: unknown[]): TimerHandle {
    return this.add(fn, ms, null, args);
  }

  setInterval(fn: (...args: unknown[]) => void, ms = 0, ...args: unknown[]): TimerHandle {
    return this.add(fn, ms, Math.max(ms, 1), args);
  }

  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (handle != null) this.timers.delete(handle);
  }

  clearInterval(handle: TimerHandle | undefined | null): void {
    this.clearTimeout(handle);
  }

  onFrame(cb: FrameCallback): () => void {
    this.frameCbs.push(cb);
    return () => {
      const i = this.frameCbs.indexOf(cb);
      if (i >= 0) this.frameCbs.splice(i, 1);
    };
  }

  /** Number of pending timers (intervals included). */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Advances time, firing timers and frames in order and flushing microtasks after each. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await flushMicrotasks();
    for (;;) {
      const step = this.nextEvent(end);
      if (!step) break;
      step();
      await flushMicrotasks();
    }
    this.time = end;
  }

  /** Advances time without letting promise continuations run in between. */
  advanceSync(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const step = this.nextEvent(end);
      if (!step) break;
      step();
    }
    this.time = end;
  }

  /** Runs exactly `n` frames (and every timer due on the way). */
  async frames(n: number): Promise<void> {
    const target = (this.frameIndex + n) * this.frameMs;
    await this.advance(Math.max(0, target - this.time));
  }

  private add(fn: (...args: unknown[]) => void, ms: number, interval: number | null, args: unknown[]): number {
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + delay, seq: this.seq++, interval, fn, args });
    return id;
  }

  /** Finds the next due event up to `end`, moves time to it and returns its runner. */
  private nextEvent(end: number): (() => void) | null {
    let best: Timer | null = null;
    for (const t of this.timers.values()) {
      if (t.due > end) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    const frameDue = (this.frameIndex + 1) * this.frameMs;
    const frameFirst = frameDue <= end + 1e-9 && (!best || frameDue < best.due - 1e-9);
    if (frameFirst) {
      return () => {
        this.time = Math.max(this.time, frameDue);
        this.frameIndex++;
        const dt = (this.time - this.lastFrameTime) / 1000;
        this.lastFrameTime = this.time;
        for (const cb of [...this.frameCbs]) cb(dt);
      };
    }
    if (!best) return null;
    const timer = best;
    return () => {
      this.time = Math.max(this.time, timer.due);
      if (timer.interval != null) {
        timer.due += timer.interval;
        timer.seq = this.seq++;
      } else {
        this.timers.delete(timer.id);
      }
      timer.fn(...timer.args);
    };
  }
}

/** Clamp for a frame after a long pause (page hidden), so games do not jump. */
const MAX_FRAME_DT = 0.1;

/** The browser's (or Node's) own timers and frame loop. */
export class RealClock implements Clock {
  private frameCbs: FrameCallback[] = [];
  private running = false;
  private last = 0;

  now(): number {
    return Date.now();
  }
  setTimeout(fn: (...args: unknown[]) => void, ms = 0, ...args: unknown[]): TimerHandle {
    return globalThis.setTimeout(fn, ms, ...args) as unknown as number;
  }
  setInterval(fn: (...args: unknown[]) => void, ms = 0, ...args: unknown[]): TimerHandle {
    return globalThis.setInterval(fn, ms, ...args) as unknown as number;
  }
  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (handle != null) globalThis.clearTimeout(handle as never);
  }
  clearInterval(handle: TimerHandle | undefined | null): void {
    if (handle != null) globalThis.clearInterval(handle as never);
  }
  onFrame(cb: FrameCallback): () => void {
    this.frameCbs.push(cb);
    if (!this.running) this.startLoop();
    return () => {
      const i = this.frameCbs.indexOf(cb);
      if (i >= 0) this.frameCbs.splice(i, 1);
    };
  }
  private startLoop(): void {
    this.running = true;
    this.last = performance.now();
    const raf: (cb: (t: number) => void) => void =
      typeof requestAnimationFrame === "function"
        ? (cb) => requestAnimationFrame(cb)
        : (cb) => globalThis.setTimeout(() => cb(performance.now()), 1000 / 60);
    const loop = (t: number) => {
      const dt = Math.min(MAX_FRAME_DT, Math.max(0, (t - this.last) / 1000));
      this.last = t;
      for (const cb of [...this.frameCbs]) cb(dt);
      if (this.frameCbs.length) raf(loop);
      else this.running = false;
    };
    raf(loop);
  }
}

let current: Clock = new RealClock();

export function getClock(): Clock {
  return current;
}

export function setClock(clock: Clock): void {
  current = clock;
}

/** Installs a fresh virtual clock as the engine's clock and returns it (tests). */
export function useVirtualClock(opts?: { start?: number; fps?: number }): VirtualClock {
  const c = new VirtualClock(opts);
  current = c;
  return c;
}

/** Timers on the engine clock: game code uses these, never the global ones. */
export const timers = {
  now: (): number => current.now(),
  setTimeout: (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): TimerHandle =>
    current.setTimeout(fn, ms, ...args),
  setInterval: (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): TimerHandle =>
    current.setInterval(fn, ms, ...args),
  clearTimeout: (h: TimerHandle | undefined | null): void => current.clearTimeout(h),
  clearInterval: (h: TimerHandle | undefined | null): void => current.clearInterval(h),
};
