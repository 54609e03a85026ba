/**
 * A target-aware event emitter. Listeners are kept in the order added; a
 * callback added twice with the same target is kept once. Removing
 * listeners while an event is being emitted is safe: removed ones are not
 * called, ones added during the emit wait for the next one.
 */

// Listeners are called with whatever the emitter passes; their own signatures say what they expect.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export type ErrorReporter = (where: string, err: unknown) => void;

let reportError: ErrorReporter = (where, err) => console.error(`[engine] error in ${where}:`, err);

/** Where the engine reports an exception it caught from game code (a listener, a lifecycle step, a schedule). */
export function setEngineErrorReporter(fn: ErrorReporter | null): void {
  reportError = fn ?? ((where, err) => console.error(`[engine] error in ${where}:`, err));
}

export function reportEngineError(where: string, err: unknown): void {
  reportError(where, err);
}

/** Runs game code and reports, rather than propagates, what it throws. */
export function guarded(where: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError(where, e);
  }
}

const NO_ARGS: unknown[] = [];

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  /** Adds a listener; returns the callback so it can be kept for `off`. */
  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.add(type, cb, target, false);
    return cb;
  }

  /** A listener that removes itself after its first call. */
  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.add(type, cb, target, true);
    return cb;
  }

  /**
   * Removes listeners of `type`: all of them without a callback, else the
   * ones with that callback (and, when given, that target).
   */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (cb && e.cb !== cb) continue;
      if (cb && target !== undefined && e.target !== target) continue;
      e.removed = true;
    }
    this.compact(type);
  }

  /** Removes every listener registered with `target`, of every type. */
  targetOff(target: unknown): void {
    if (!this._listeners || target == null) return;
    for (const type of [...this._listeners.keys()]) {
      for (const e of this._listeners.get(type) ?? []) if (e.target === target) e.removed = true;
      this.compact(type);
    }
  }

  /** Removes every listener. */
  removeAll(type?: string): void {
    if (!this._listeners) return;
    if (type !== undefined) {
      for (const e of this._listeners.get(type) ?? []) e.removed = true;
      this._listeners.delete(type);
      return;
    }
    for (const list of this._listeners.values()) for (const e of list) e.removed = true;
    this._listeners.clear();
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    return list.some((e) => !e.removed && (!cb || e.cb === cb) && (target === undefined || e.target === target));
  }

  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // trailing undefineds are dropped so a listener's arguments.length matches what was passed
    const n = a5 !== undefined ? 5 : a4 !== undefined ? 4 : a3 !== undefined ? 3 : a2 !== undefined ? 2 : a1 !== undefined ? 1 : 0;
    this.invoke(type, list, n === 0 ? NO_ARGS : [a1, a2, a3, a4, a5].slice(0, n));
  }

  /**
   * Calls the listeners of `type` with `args`, stopping early once `stop`
   * answers true (node event dispatch uses this for stopPropagationImmediate).
   */
  emitArgs(type: string, args: unknown[], stop?: () => boolean): void {
    const list = this._listeners?.get(type);
    if (list && list.length) this.invoke(type, list, args, stop);
  }

  /**
   * A list is only ever appended to in place (a removal puts a new list in
   * its place and flags the entry), so walking the first `length` entries
   * leaves out the ones added meanwhile and sees the removed ones flagged.
   */
  private invoke(type: string, list: Entry[], args: unknown[], stop?: () => boolean): void {
    for (let i = 0, len = list.length; i < len; i++) {
      const e = list[i];
      if (e.removed) continue;
      // a once-listener about to be called is removed first
      if (e.once) {
        e.removed = true;
        this.compact(type);
      }
      try {
        e.cb.apply(e.target ?? undefined, args);
      } catch (err) {
        reportError(`listener of "${type}"`, err);
      }
      if (stop?.()) break;
    }
  }

  private add(type: string, cb: Listener, target: unknown, once: boolean): void {
    if (typeof cb !== "function") return;
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    if (list.some((e) => !e.removed && e.cb === cb && e.target === target)) return;
    list.push({ cb, target, once, removed: false });
    // a target that keeps a set of emitters (a component) has its listeners dropped when it is destroyed
    const keeper = target as { _eventTargets?: unknown } | null;
    if (keeper && typeof keeper === "object" && keeper._eventTargets instanceof Set) keeper._eventTargets.add(this);
  }

  private compact(type: string): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length) this._listeners!.set(type, kept);
    else this._listeners!.delete(type);
  }
}
