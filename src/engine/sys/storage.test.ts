/*
 * Runs LocalStorage over backing stores that throw, and checks that reads, key lists and lengths
 * still follow what the program last asked for. Each test builds its own store, so the overlay and
 * the warn-once flag start fresh.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { LocalStorage, MemoryStore, type TextStore } from "./storage.js";

class ThrowingStore extends MemoryStore {
  failWrites = false;
  /**
   * Throws before the map is touched, so a refused write leaves the old value in place.
   */
  override setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError");
    super.setItem(key, value);
  }
}

test("a refused write is kept in memory and logged, never lost", () => {
  const backing = new ThrowingStore();
  const warnings: string[] = [];
  const s = new LocalStorage(backing, (m) => warnings.push(m));
  s.setItem("Key_Gold", "100");
  backing.failWrites = true;
  s.setItem("Key_Gold", "250");
  s.setItem("other", "x");
  // The backing store still holds "100" here; the overlay's "250" is looked up first.
  assert.equal(s.getItem("Key_Gold"), "250");
  assert.deepEqual(s.keys().sort(), ["Key_Gold", "other"]);
  // Two writes failed but only the first warns, so the message names Key_Gold.
  assert.equal(warnings.length, 1);
  assert.match(warnings[0], /Key_Gold/);
  backing.failWrites = false;
  s.setItem("Key_Gold", "300");
  assert.equal(backing.getItem("Key_Gold"), "300");
});

test("a store that throws on every call still works from memory", () => {
  const broken: TextStore = {
    getItem: () => { throw new Error("denied"); },
    setItem: () => { throw new Error("denied"); },
    removeItem: () => { throw new Error("denied"); },
    clear: () => { throw new Error("denied"); },
    key: () => { throw new Error("denied"); },
    get length(): number { throw new Error("denied"); },
  };
  const s = new LocalStorage(broken, () => {});
  assert.equal(s.getItem("a"), null);
  s.setItem("a", "1");
  assert.equal(s.getItem("a"), "1");
  s.removeItem("a");
  assert.equal(s.getItem("a"), null);
  // keys() catches the throwing length getter, and the null left by removeItem drops "a", giving
  // 0.
  assert.equal(s.length, 0);
});

test("a clear the store refuses still empties what the program reads", () => {
  class NoClear extends MemoryStore {
    override clear(): void {
      throw new Error("denied");
    }
  }
  const backing = new NoClear();
  const warnings: string[] = [];
  const s = new LocalStorage(backing, (m) => warnings.push(m));
  s.setItem("a", "1");
  s.setItem("b", "2");
  s.clear();
  assert.deepEqual([s.getItem("a"), s.getItem("b"), s.length], [null, null, 0]);
  assert.equal(warnings.length, 1);
  // This accepted write deletes the null marker of "a"; "b" keeps its own and stays hidden.
  s.setItem("a", "3");
  assert.deepEqual([s.getItem("a"), s.keys()], ["3", ["a"]]);
});
