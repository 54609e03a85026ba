/*
 * Checks that values survive from one manager to the next: a test writes through one and reads
 * through a newly made one, which holds no records yet and so has to go back to local storage. The
 * store and the captured error list are shared by the tests and emptied before each.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { LocalManager } from "./LocalManager.js";
import { StorageClass } from "./StorageClass.js";
import { SettingStorage } from "./SettingStorage.js";
import { injectLog } from "../../Logger.js";
import { localStorage } from "../../../../engine/index.js";

const errors: unknown[][] = [];
injectLog({ log() {}, warn() {}, error: (...a: unknown[]) => errors.push(a) });

beforeEach(() => {
  localStorage.clear();
  errors.length = 0;
});

test("items keep their type per namespace; an unregistered namespace works too", () => {
  const lm = new LocalManager();
  lm.register("framework");
  lm.setItem("framework", "n", 3);
  lm.setItem("framework", "b", false);
  lm.setItem("framework", "s", "3");
  lm.setItem("ZavuRaru", "n", { day: 2 }); // never registered
  assert.equal(lm.getItem("framework", "n", 0), 3);
  assert.equal(lm.getItem("framework", "b", true), false);
  assert.equal(lm.getItem("framework", "s", ""), "3");
  assert.deepEqual(lm.getItem("ZavuRaru", "n", null), { day: 2 });
  assert.equal(lm.getItem("ZavuRaru", "missing", "dflt"), "dflt");
  // a fresh manager (a new run) reads what was stored
  assert.equal(new LocalManager().getItem("framework", "n", 0), 3);
});

test("a damaged item gives the default, is logged, and is not overwritten", () => {
  localStorage.setItem(LocalManager.localKey("ns", "k"), "{not json");
  const lm = new LocalManager();
  assert.equal(lm.getItem("ns", "k", 7), 7);
  assert.equal(errors.length, 1);
  assert.equal(localStorage.getItem("ns:k"), "{not json");
});

class Progress extends StorageClass {
  static override bundle = "TB06_KRPM";
  static override key = "Progress";
  level = 1;
  coins = 0;
  /**
   * Not among the defaults given to `initStorage`, so it is never loaded or stored and counts the
   * `onInit` calls of this one instance.
   */
  inits = 0;
  override onInit(): void {
    this.inits++;
    this.initStorage({ level: 1, coins: 0 });
  }
}

test("storage classes: one record per class, onInit once, fields written through", () => {
  const lm = new LocalManager();
  const a = lm.getStorageClass(Progress);
  assert.equal(lm.getStorageClass(Progress), a);
  assert.equal(a.inits, 1);
  a.setStorage("level", 5);
  assert.equal(a.level, 5);
  // The new manager has an empty class map and so constructs a second Progress. Its `onInit` runs
  // after the field initialisers, so the stored 5 replaces the initial 1.
  const again = new LocalManager().getStorageClass(Progress); // next run
  assert.equal(again.level, 5);
  assert.equal(again.coins, 0);
});

test("settings default to on and keep what was set; a wrongly typed value falls back", () => {
  const s = new LocalManager().getStorageClass(SettingStorage);
  assert.deepEqual([s.musicState, s.sfxState, s.vibrateState], [true, true, true]);
  s.setStorage("sfxState", false);
  assert.equal(new LocalManager().getStorageClass(SettingStorage).sfxState, false);
  // The text is valid JSON, so `getItem` returns the string "off" without complaint. It is
  // `initStorage` that sees a string where the default is a boolean, logs once and keeps true.
  localStorage.setItem("framework:SettingStorage.musicState", '"off"');
  assert.equal(new LocalManager().getStorageClass(SettingStorage).musicState, true);
  assert.equal(errors.length, 1);
});
