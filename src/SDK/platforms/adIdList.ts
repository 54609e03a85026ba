/**
 * The id-list rule several ad kinds share: a list of ad-unit ids, a cache
 * of platform ad objects per list position, a rotating index of the next
 * attempt and a count of failures in a row.
 *
 * One attempt reuses the object cached at the index or makes one for the
 * id there, then moves the index on. A load failure counts; while the count
 * is below the list's length the kind retries at once (which takes the next
 * id); at the length it stops and takes its fallback. So one request tries
 * each id at most once in a row and successive requests walk the list in
 * turn.
 */

export class AdIdList<T> {
  cache: (T | null)[] = [];
  index = 0;
  fails = 0;

  /** `ids` is read at each attempt (the online configuration may replace the list). */
  constructor(private readonly ids: () => readonly string[]) {}

  get size(): number {
    const l = this.ids();
    return Array.isArray(l) ? l.length : 0;
  }

  /** Empties the cache (objects are dropped, not destroyed) and the counters. */
  reset(): void {
    this.cache = [];
    this.index = 0;
    this.fails = 0;
  }

  /**
   * One attempt: false when the list is empty. `reuse` gets the cached
   * object of the position; `make` builds one for the id (null when the
   * platform gives none), which is cached there.
   */
  attempt(retry: boolean, use: { reuse(obj: T, id: string): void; make(id: string, pos: number): T | null }): boolean {
    const n = this.size;
    if (n === 0) return false;
    if (!retry) this.fails = 0;
    if (this.index >= n) this.index = 0;
    const pos = this.index;
    const id = String(this.ids()[pos] ?? "");
    const held = this.cache[pos];
    this.index = (pos + 1) % n;
    if (held) {
      use.reuse(held, id);
      return true;
    }
    const made = use.make(id, pos);
    if (made) this.cache[pos] = made;
    return true;
  }

  /** A load failure: true while the next id should be tried at once. */
  failed(): boolean {
    this.fails++;
    return this.fails < this.size;
  }

  /** A successful load. */
  succeeded(): void {
    this.fails = 0;
  }

  /** Destroys every cached object (empty slots skipped) and empties the cache. */
  destroyAll(destroy: (obj: T) => void): void {
    for (const o of this.cache) if (o) destroy(o);
    this.cache = [];
  }
}
