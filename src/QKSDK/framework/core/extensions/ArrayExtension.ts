/**
 * Helpers on every array and on `Math` that the games call. They are added
 * as non-enumerable members, so `for ... in` over an array does not see them.
 */
import { random } from "../Random.js";

function randomIndex(n: number): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

/** Indices 0..n-1 shuffled (Fisher-Yates on the kit's random source). */
function shuffledIndices(n: number): number[] {
  const idx = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    [idx[i], idx[j]] = [idx[j], idx[i]];
  }
  return idx;
}

const arrayMembers = {
  /** Removes the element at the index and returns it (nothing for an index out of range). */
  removeAt<T>(this: T[], index: number): T | undefined {
    if (index < 0 || index >= this.length) return undefined;
    return this.splice(index, 1)[0];
  },
  contains<T>(this: T[], item: T): boolean {
    return this.indexOf(item) >= 0;
  },
  clone<T>(this: T[]): T[] {
    return this.slice();
  },
  sum(this: number[]): number {
    let s = 0;
    for (const v of this) s += Number(v) || 0;
    return s;
  },
  /** A new array with the elements of both. */
  addRange<T>(this: T[], list: T[]): T[] {
    return this.concat(list ?? []);
  },
  getRandomOne<T>(this: T[]): T | undefined {
    return this.length ? this[randomIndex(this.length)] : undefined;
  },
  /** `n` elements from different places, at random (at most the length). */
  getRandomCountDiff<T>(this: T[], n: number): T[] {
    const count = Math.max(0, Math.min(this.length, Math.floor(n)));
    return shuffledIndices(this.length)
      .slice(0, count)
      .map((i) => this[i]);
  },
  /** `n` elements not in `except`, at random; always an array. */
  getRandomExcept<T>(this: T[], except: T[], n: number): T[] {
    const pool = this.filter((x) => !(except ?? []).includes(x));
    return arrayMembers.getRandomCountDiff.call(pool, n) as T[];
  },
};

const mathMembers = {
  /** A real number drawn evenly from a to b. */
  getRandom(a: number, b: number): number {
    return a + random() * (b - a);
  },
  /** A whole number from a up to b - 1. */
  getRandomInt(a: number, b: number): number {
    return a + Math.floor(random() * (b - a));
  },
  getRandomBool(): boolean {
    return random() < 0.5;
  },
};

let installed = false;

export function installArrayExtensions(): void {
  if (installed) return;
  installed = true;
  for (const [name, fn] of Object.entries(arrayMembers)) {
    Object.defineProperty(Array.prototype, name, { value: fn, writable: true, configurable: true, enumerable: false });
  }
  for (const [name, fn] of Object.entries(mathMembers)) {
    Object.defineProperty(Math, name, { value: fn, writable: true, configurable: true, enumerable: false });
  }
}

// Game code counts on these from its first line; installing on load keeps
// that true for code that runs outside the start-up list (tests, tools).
installArrayExtensions();
