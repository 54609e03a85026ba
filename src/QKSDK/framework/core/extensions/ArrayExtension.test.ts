/*
 * Exercises the array and `Math` helpers on the built-in prototypes, where importing the extension
 * module for its side effect has put them. Random picks are judged by size, membership and range
 * instead of exact values, so the checks don't depend on one particular seed.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import "./ArrayExtension.js";
import { seededRandom, setRandomSource } from "../Random.js";

// A fixed seed makes a failing draw come back on the next run.
setRandomSource(seededRandom(7));

test("array helpers", () => {
  const a = [1, 2, 3, 4];
  assert.equal(a.removeAt(1), 2);
  assert.deepEqual(a, [1, 3, 4]);
  assert.equal(a.removeAt(9), undefined);
  assert.ok(a.contains(3) && !a.contains(2));
  const c = a.clone();
  assert.notEqual(c, a);
  assert.deepEqual(c, a);
  assert.equal([1, 2, 3.5].sum(), 6.5);
  assert.deepEqual([1].addRange([2, 3]), [1, 2, 3]);
  assert.equal(([] as number[]).getRandomOne(), undefined);
  assert.ok(a.contains(a.getRandomOne() as number));
  for (const k in [5, 6]) assert.ok(k === "0" || k === "1", "helpers are not enumerable");
});

test("random picks: distinct places, except lists, arrays for 0 and 1", () => {
  const list = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  for (let i = 0; i < 20; i++) {
    const pick = list.getRandomCountDiff(4);
    assert.equal(new Set(pick).size, 4);
    // Ten values less the three excluded leave seven, so asking for 7 must return the whole pool
    // in some order.
    const ex = list.getRandomExcept([1, 2, 3], 7);
    assert.deepEqual([...ex].sort((x, y) => x - y), [0, 4, 5, 6, 7, 8, 9]);
  }
  assert.deepEqual(list.getRandomExcept(list.slice(0, 9), 1), [9]);
  assert.deepEqual(list.getRandomExcept(list, 0), []);
  // The count is clamped to the length, so 99 gives 10.
  assert.equal(list.getRandomCountDiff(99).length, 10);
});

test("math helpers stay in range", () => {
  for (let i = 0; i < 200; i++) {
    const r = Math.getRandom(2, 3);
    assert.ok(r >= 2 && r <= 3);
    const n = Math.getRandomInt(0, 5);
    assert.ok(Number.isInteger(n) && n >= 0 && n <= 4);
    assert.equal(typeof Math.getRandomBool(), "boolean");
  }
});
