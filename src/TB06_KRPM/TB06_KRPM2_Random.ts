/**
 * The random picks of the deal and the hint props, all on the kit's one
 * random source (seeded in tests), so a seed gives the same board.
 */
import { random } from "../QKSDK/framework/core/Random.js";

/** A whole number from a up to b - 1. */
export function randomInt(a: number, b: number): number {
  return a + Math.min(b - a - 1, Math.floor(random() * (b - a)));
}

/** One element, uniform (nothing for an empty list). */
export function randomOne<T>(list: readonly T[]): T | undefined {
  return list.length ? list[randomInt(0, list.length)] : undefined;
}

export interface Picks<T> {
  /** the picks in the order drawn */
  ary1: T[];
  /** the caller's list, now without them */
  ary: T[];
}

/**
 * Draws `count` elements out of the list (changed in place). Picks made after
 * the list has run empty are empty entries.
 */
export function getrandomAry<T>(list: T[], count: number): Picks<T> {
  const ary1: T[] = [];
  for (let n = 0; n < count; n++) {
    if (!list.length) {
      ary1.push(undefined as T);
      continue;
    }
    const i = randomInt(0, list.length);
    ary1.push(list.splice(i, 1)[0]);
  }
  return { ary1, ary: list };
}

/**
 * Draws like `getrandomAry`; an element equal to one already picked is taken
 * again only while fewer than four distinct elements have been picked.
 */
export function getrandomNumAry<T>(list: T[], count: number): Picks<T> {
  const ary1: T[] = [];
  const distinct = new Set<T>();
  while (ary1.length < count && list.length) {
    const i = randomInt(0, list.length);
    const v = list[i];
    if (distinct.has(v) && distinct.size >= 4) {
      // every element left repeats a pick: nothing more can be taken
      if (list.every((x) => distinct.has(x))) break;
      continue;
    }
    list.splice(i, 1);
    ary1.push(v);
    distinct.add(v);
  }
  return { ary1, ary: list };
}

/** Shuffles in place (from the last index down, each swapped with one at or below it). */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i >= 0; i--) {
    const j = randomInt(0, i + 1);
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/** `n` different elements at random, n at most the length (the list is not changed). */
export function randomCountDiff<T>(list: readonly T[], n: number): T[] {
  return getrandomAry(list.slice(), Math.max(0, Math.min(list.length, n))).ary1;
}

/**
 * The chunk split of the deeper layers: sizes 2 (x < null1), 1 (x < null1 +
 * null2) or 3, until `count` is used up; a size that does not fit ends the
 * split with the rest.
 */
export function chunkSizes(count: number, null1: number, null2: number): number[] {
  const out: number[] = [];
  while (count > 0) {
    const x = random();
    const size = x < null1 ? 2 : x < null1 + null2 ? 1 : 3;
    if (count >= size) {
      out.push(size);
      count -= size;
    } else {
      out.push(count);
      break;
    }
  }
  return out;
}
