/**
 * Local key-value storage of text. It sits on the runtime's store (the
 * browser's localStorage) when there is one and falls back to memory when
 * the store is missing or throws. A write the store refuses is kept in
 * memory for the rest of the run and logged, never dropped silently.
 */

export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

export class MemoryStore implements TextStore {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  get length(): number {
    return this.map.size;
  }
}

type Warn = (msg: string) => void;

/** The engine's store: a backing store plus an overlay for what it refused. */
export class LocalStorage implements TextStore {
  private overlay = new Map<string, string | null>();
  private warned = false;

  constructor(
    private backing: TextStore | null,
    private warn: Warn = (m) => console.warn(m),
  ) {}

  /** Swaps the backing store (the browser runtime installs localStorage). */
  setBacking(store: TextStore | null): void {
    this.backing = store;
    this.overlay.clear();
  }

  getItem(key: string): string | null {
    key = String(key);
    if (this.overlay.has(key)) return this.overlay.get(key) ?? null;
    if (!this.backing) return null;
    try {
      return this.backing.getItem(key);
    } catch (e) {
      this.fail("read", key, e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    key = String(key);
    value = String(value);
    if (this.backing) {
      try {
        this.backing.setItem(key, value);
        this.overlay.delete(key);
        return;
      } catch (e) {
        this.fail("write", key, e);
      }
    }
    this.overlay.set(key, value);
  }

  removeItem(key: string): void {
    key = String(key);
    if (this.backing) {
      try {
        this.backing.removeItem(key);
        this.overlay.delete(key);
        return;
      } catch (e) {
        this.fail("remove", key, e);
      }
    }
    // null in the overlay hides a value the backing store still holds
    this.overlay.set(key, null);
  }

  clear(): void {
    this.overlay.clear();
    if (!this.backing) return;
    try {
      this.backing.clear();
    } catch (e) {
      this.fail("clear", "*", e);
      // what the store could not drop stays hidden for this run, as a refused remove does
      for (const k of this.keys()) this.overlay.set(k, null);
    }
  }

  keys(): string[] {
    const out = new Set<string>();
    if (this.backing) {
      try {
        for (let i = 0; i < this.backing.length; i++) {
          const k = this.backing.key(i);
          if (k != null) out.add(k);
        }
      } catch (e) {
        this.fail("list", "*", e);
      }
    }
    for (const [k, v] of this.overlay) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  key(index: number): string | null {
    return this.keys()[index] ?? null;
  }

  get length(): number {
    return this.keys().length;
  }

  private fail(op: string, key: string, e: unknown): void {
    const msg = `[storage] ${op} of "${key}" failed, kept in memory for this run: ${String(e)}`;
    if (!this.warned) {
      this.warned = true;
      this.warn(msg);
    }
  }
}

/** The one store of the program. Headless it is memory; the browser runtime backs it with localStorage. */
export const localStorage = new LocalStorage(new MemoryStore());
