/**
 * The framework's event bus. Listeners are called at once, in the order they
 * subscribed; a target groups a subscriber's listeners so that one `off`
 * drops them all (components pass themselves).
 */
import { currentLog } from "../../Logger.js";

const TAG = "[EventCenter]";

/** A listener of one event; written as a method type so listeners may name the value type they expect. */
export type EventListener = { listener(value?: unknown): void }["listener"];

interface Entry {
  callback: EventListener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventCenter {
  private static _instance: EventCenter | null = null;
  static Instance(): EventCenter {
    if (!this._instance) this._instance = new EventCenter();
    return this._instance;
  }

  private listeners = new Map<string, Entry[]>();

  /**
   * Subscribes `callback` to `name`. `target` identifies the subscriber for
   * `off` (and is the callback's `this`); `once` drops it after one call.
   */
  on(name: string | null, callback: EventListener | null, target: unknown = null, once = false): void {
    if (!name || typeof callback !== "function") {
      currentLog().w(TAG, "on: an event name and a function are needed", name);
      return;
    }
    let list = this.listeners.get(name);
    if (!list) this.listeners.set(name, (list = []));
    if (list.some((e) => !e.removed && e.callback === callback && e.target === target)) return;
    list.push({ callback, target, once, removed: false });
  }

  once(name: string, callback: EventListener, target: unknown = null): void {
    this.on(name, callback, target, true);
  }

  /**
   * `off(target)` drops every listener of that target; `off(name)` every
   * listener of the name; `off(name, callback, target?)` that one listener.
   */
  off(nameOrTarget?: unknown, callback?: EventListener | null, target?: unknown): void {
    if (nameOrTarget == null) return;
    if (typeof nameOrTarget !== "string") {
      for (const [name, list] of this.listeners) this.prune(name, list, (e) => e.target === nameOrTarget);
      return;
    }
    const list = this.listeners.get(nameOrTarget);
    if (!list) return;
    this.prune(nameOrTarget, list, (e) => {
      if (callback && e.callback !== callback) return false;
      if (target !== undefined && target !== null && e.target !== target) return false;
      return true;
    });
  }

  /**
   * Calls every listener of `name` with `value`, now. With `limit` only the
   * first listener hears it. A listener that throws is logged and the others
   * still hear the event.
   */
  emit(name: string, value?: unknown, limit = false): void {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      // the list in the map now: listeners may have come or gone earlier in this emit
      if (e.once) this.prune(name, this.listeners.get(name) ?? [], (x) => x === e);
      try {
        e.callback.call(e.target, value);
      } catch (err) {
        currentLog().e(TAG, "listener of " + name + " failed:", err);
      }
      if (limit) break;
    }
  }

  has(name: string, target?: unknown): boolean {
    const list = this.listeners.get(name);
    return !!list && list.some((e) => !e.removed && (target === undefined || e.target === target));
  }

  clear(): void {
    this.listeners.clear();
  }

  private prune(name: string, list: Entry[], match: (e: Entry) => boolean): void {
    const keep: Entry[] = [];
    for (const e of list) {
      if (match(e)) e.removed = true;
      else keep.push(e);
    }
    if (keep.length) this.listeners.set(name, keep);
    else this.listeners.delete(name);
  }
}
