/*
 * Checks the typed reads and writes of `UserdefaultStore` against the text that really lies in
 * local storage. Values go in through the setters or straight through `localStorage`, come back
 * through a typed getter, and log lines are collected so that warnings can be counted. Storage is
 * cleared before each test, but the shared stores remember which keys they have warned about, so a
 * test that counts warnings needs keys no earlier test has spoiled.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage, MemoryStore, type TextStore } from "../../engine/index.js";
import { Userdefault, tobrik_Userdefault, UserdefaultStore } from "./Userdefault.js";
import { sdkLog } from "./sdkLog.js";

const lines: string[] = [];
beforeEach(() => {
  localStorage.clear();
  lines.length = 0;
  sdkLog.sink = (l) => lines.push(l);
});

test("round trips and defaults for each type", () => {
  const ud = Userdefault;
  // Reads and writes are wrapped in functions so that the loop decides when they run: the absent
  // read has to come before the write. For " 12.9 " the text is trimmed, read as 12.9 and cut to
  // 12. An empty string counts as a stored text, so the default "x" is not used for it.
  const cases: [string, () => unknown, unknown, () => void, () => unknown, unknown][] = [
    // name, read absent, absent answer, write, read back, answer
    ["bool", () => ud.getBoolForKey("b", true), true, () => ud.setBoolForKey("b", false), () => ud.getBoolForKey("b", true), false],
    ["bool default default", () => ud.getBoolForKey("b2"), false, () => ud.setBoolForKey("b2", true), () => ud.getBoolForKey("b2"), true],
    ["int", () => ud.getIntForKey("i", 7), 7, () => ud.setDataForKey("i", 42), () => ud.getIntForKey("i", 7), 42],
    ["int from numeric text", () => ud.getIntForKey("i2"), 0, () => ud.setDataForKey("i2", " 12.9 "), () => ud.getIntForKey("i2"), 12],
    ["negative int", () => ud.getIntForKey("i3", 1), 1, () => ud.setDataForKey("i3", -3), () => ud.getIntForKey("i3", 1), -3],
    ["float", () => ud.getFloatForKey("f", 0.5), 0.5, () => ud.setDataForKey("f", 2.25), () => ud.getFloatForKey("f"), 2.25],
    ["string", () => ud.getStringForKey("s", "dflt"), "dflt", () => ud.setDataForKey("s", "好友"), () => ud.getStringForKey("s"), "好友"],
    ["empty string stays", () => ud.getStringForKey("s2", "x"), "x", () => ud.setDataForKey("s2", ""), () => ud.getStringForKey("s2", "x"), ""],
    ["record", () => ud.getJsonForKey("r", null), null, () => ud.setDataForKey("r", { a: [1] }), () => ud.getJsonForKey("r", null), { a: [1] }],
  ];
  for (const [name, absent, absentAnswer, write, back, answer] of cases) {
    assert.deepEqual(absent(), absentAnswer, `${name}: absent`);
    write();
    assert.deepEqual(back(), answer, `${name}: written`);
  }
  // numbers are kept as decimal text (the coin balance is shared that way)
  assert.equal(localStorage.getItem("i"), "42");
  assert.equal(localStorage.getItem("b"), "false");
});

test("both stores see the same keys, and values survive a new store object (restart)", () => {
  tobrik_Userdefault.setBoolForKey("tobrik_newPlayer", false);
  assert.equal(Userdefault.getBoolForKey("tobrik_newPlayer", true), false);
  Userdefault.setDataForKey("Key_Gold", 500);
  // The new object shares nothing with the first but the storage, which is what a restart leaves.
  assert.equal(new UserdefaultStore("again").getIntForKey("Key_Gold"), 500);
});

test("a stored value that does not parse reads as the default, logged once per key", () => {
  // Written past the store on purpose: `setDataForKey` would turn a value into text itself and
  // also clear the key's warning mark.
  localStorage.setItem("n", "abc");
  localStorage.setItem("flag", "maybe");
  localStorage.setItem("rec", "{broken");
  for (let i = 0; i < 3; i++) {
    assert.equal(Userdefault.getIntForKey("n", 5), 5);
    assert.equal(Userdefault.getFloatForKey("n", 1.5), 1.5);
    assert.equal(Userdefault.getBoolForKey("flag", true), true);
    assert.deepEqual(Userdefault.getJsonForKey("rec", { ok: 1 }), { ok: 1 });
  }
  // Six failed reads of "n", three as int and three as float, give one line because the mark is
  // kept per key, not per type. The quotes in the filter keep other text containing an n from
  // matching.
  assert.equal(lines.filter((l) => l.includes('"n"')).length, 1);
  assert.equal(lines.filter((l) => l.includes('"flag"')).length, 1);
  assert.equal(lines.filter((l) => l.includes('"rec"')).length, 1);
  // the bad text is not touched by reading
  assert.equal(localStorage.getItem("n"), "abc");
});

test("a store that throws on read answers defaults and never throws", () => {
  // The own `getItem` hides the one of `MemoryStore`, so reading fails while the other methods
  // stay usable.
  const broken: TextStore = Object.assign(new MemoryStore(), {
    getItem(): string | null {
      throw new Error("denied");
    },
  });
  // A separate store object takes the failing storage through its second argument, leaving the
  // shared stores alone. The thrown error is caught in the common raw read and treated as an
  // absent key, hence the caller's default for each type.
  const ud = new UserdefaultStore("broken", () => broken);
  assert.equal(ud.getIntForKey("x", 3), 3);
  assert.equal(ud.getStringForKey("x", "d"), "d");
  assert.equal(ud.getBoolForKey("x", true), true);
});
