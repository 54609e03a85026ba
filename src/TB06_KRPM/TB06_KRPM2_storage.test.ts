/*
 * Checks what the game keeps between runs, the level progress and the shared coin balance, against
 * a localStorage that is cleared before each test. The usual path is to plant text under a key,
 * build a new LocalManager as a restarted app would, and read the values through the class it
 * hands out. Toasts and bus events land in two shared arrays, so a test can compare what was
 * announced and in which order, and empties them midway when earlier steps would blur the result.
 * The later tests sweep damaged and out-of-range texts over the stored fields and the coin key.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage } from "../engine/index.js";
import { DAMAGED_STORED_TEXTS } from "../SDK/kit/damagedStoredTexts.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { LocalManager } from "../QKSDK/framework/core/storage/LocalManager.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { Define } from "./TB06_KRPM2_Define.js";
import { GameConfig } from "./TB06_KRPM2_GameConfigs.js";
import { TB06_KRPM2_LevelData } from "./TB06_KRPM2_LevelData.js";
import { CurrencyType, TB06_KRPM2_CurrencyData } from "./TB06_KRPM2_CurrencyData.js";

injectLog({ log() {}, warn() {}, error() {} });
const toasts: string[] = [];
const events: Array<[string, unknown]> = [];
const bus = EventCenter.Instance();
/**
 * One owner for all the listeners, so a single off(owner) after the test drops them together.
 */
const owner = {};
const listen = (name: string) => bus.on(name, (v) => events.push([name, v]), owner);
const realQKSDK = globalThis.QKSDK;

beforeEach(() => {
  localStorage.clear();
  // Both arrays are emptied in place, because the toast stub and the listeners write to these same
  // objects.
  toasts.length = 0;
  events.length = 0;
  globalThis.QKSDK = { showToast: (t: string) => toasts.push(t) } as unknown as typeof globalThis.QKSDK;
  for (const n of ["TB06_KRPM2_addStarnum", "TB06_KRPM2_setPropNum", "setAwardNum", "ON_COIN_CHANGE"]) listen(n);
});
afterEach(() => {
  bus.off(owner);
  globalThis.QKSDK = realQKSDK;
});

/** A new run of the app over the same store. */
const run = () => new LocalManager();

test("constants: the kind lists and the game state's first values", () => {
  assert.equal(Define.ICONNUM.length, 187);
  assert.equal(Define.ICONNUM2.length, 134);
  // The lists hold 187 and 134 entries but 211 different kinds, so the second list adds 24 kinds
  // that the first does not have.
  assert.equal(new Set([...Define.ICONNUM, ...Define.ICONNUM2]).size, 211);
  assert.deepEqual(Define.ICONNUM2.slice(0, 4), [103, 104, 107, 108]);
  // Strictly rising order also proves that the first list repeats no kind.
  assert.ok(Define.ICONNUM.every((v, i, a) => i === 0 || v > a[i - 1]));
  GameConfig.resetForTests();
  const c = GameConfig.getInstance();
  assert.equal(GameConfig.getInstance(), c);
  assert.deepEqual([c.lv, c.lvLength, c.gameType, c.gameStage, c.clickType], [1, 136, false, 0, false]);
  c.levelData = [{ ID: 1 }, { ID: 2 }] as never;
  // Levels count from 1: 2 finds the second row, while 0 and a number past the table give null,
  // not undefined.
  assert.equal(c.levelRow(2)?.ID, 2);
  assert.equal(c.levelRow(3), null);
  assert.equal(c.levelRow(0), null);
});

test("progress: first-run defaults, and every field survives a restart", () => {
  const d = run().getStorageClass(TB06_KRPM2_LevelData);
  assert.deepEqual([d.getunlockLevel(), d.getgametype(), d.getstarnum(), d.propnum, d.getAwardNum()], [1, false, 0, [1, 1, 1, 3, 3], 0]);
  assert.equal(d.unlockNewLevel(7), true);
  d.settype(7);
  d.setgametype();
  d.addStarnum(30);
  d.setAwardNum();
  // Called twice on purpose: each call counts one more opened chest, so the restart has to read 2.
  d.setAwardNum();
  d.setPropunlock(3);
  // Prop 1 starts with a count of 1 and `true` spends one, which leaves the 0 expected after the
  // restart.
  d.setPropNum(1, true);
  // A second manager builds its own data object, so whatever it returns must have come from the
  // store and not from the memory of `d`.
  const again = run().getStorageClass(TB06_KRPM2_LevelData);
  assert.notEqual(again, d);
  assert.deepEqual(
    [again.getunlockLevel(), again.getgametype(), again.getstarnum(), again.getAwardNum(), again.getPropunlock(3), again.getPropunlock(4), again.getPropNum(1), again.gettype(7), again.gettype(6)],
    [7, true, 30, 2, true, false, 0, true, false],
  );
  // stored before the event: a listener reads the new value
  assert.deepEqual(events, [["TB06_KRPM2_addStarnum", undefined], ["setAwardNum", 1], ["setAwardNum", 2], ["TB06_KRPM2_setPropNum", 1]]);
});

test("progress: unlock, prop counts and unlock levels", () => {
  const d = run().getStorageClass(TB06_KRPM2_LevelData);
  d.unlockNewLevel(5);
  // The answer is true when the level reached goes up; the same level or a lower one changes
  // nothing and gives false.
  assert.equal(d.unlockNewLevel(5), false);
  assert.equal(d.unlockNewLevel(4), false);
  assert.equal(d.getunlockLevel(), 5);
  // Kind 4 starts at 3, so three spends bring it to 0. The events are then cleared so that the
  // fourth, refused spend can be seen to show the toast, send no event and leave the count at 0.
  d.setPropNum(4, true);
  d.setPropNum(4, true);
  d.setPropNum(4, true);
  events.length = 0;
  d.setPropNum(4, true); // at 0
  assert.deepEqual([d.getPropNum(4), toasts, events], [0, ["道具不足"], []]);
  // With `false` the call gives one back, and this change is announced again.
  d.setPropNum(4, false);
  assert.deepEqual([d.getPropNum(4), events], [1, [["TB06_KRPM2_setPropNum", 4]]]);
  // unlocked from: kind -> [first level unlocked]
  const cases: Array<[number, number]> = [[3, 2], [4, 4], [0, 3], [1, 5], [2, 8]];
  for (const [kind, from] of cases) {
    // A new record for each kind, with the level set directly, keeps the rows apart and sends no
    // events.
    const fresh = new TB06_KRPM2_LevelData();
    fresh.onInit();
    fresh.unlockLevel = from - 1;
    // One level short of the threshold the comparison comes out false, so the kind must still be
    // locked. Kind 3, open from level 2, is locked at 1.
    assert.equal(fresh.getPropType(kind), from - 1 >= from, `kind ${kind} at ${from - 1}`);
    fresh.unlockLevel = from;
    assert.equal(fresh.getPropType(kind), true, `kind ${kind} at ${from}`);
  }
});

test("progress: a damaged record loads its defaults and keeps the sound fields", () => {
  // Three fields of one record: a list field holding an object and a number field holding a string
  // fall back to their defaults, while the valid 9 between them is kept.
  localStorage.setItem(LocalManager.localKey("TB06_KRPM2", "LevelData.propnum"), JSON.stringify({ a: 1 }));
  localStorage.setItem(LocalManager.localKey("TB06_KRPM2", "LevelData.unlockLevel"), "9");
  localStorage.setItem(LocalManager.localKey("TB06_KRPM2", "LevelData.starnum"), '"lots"');
  const d = run().getStorageClass(TB06_KRPM2_LevelData);
  assert.deepEqual([d.propnum, d.getunlockLevel(), d.getstarnum()], [[1, 1, 1, 3, 3], 9, 0]);
});

test("the next chest: due by stars, none after the last row", () => {
  const d = run().getStorageClass(TB06_KRPM2_LevelData);
  const rows = [{ ID: 1, Star: 50, Award1: 50, Award2: 50, Award3: 50 }, { ID: 2, Star: 100, Award1: 100, Award2: 100, Award3: 100 }];
  d.addStarnum(45);
  // 45 of the 50 stars give a progress of 0.9. Five more reach the mark exactly, and equality is
  // enough to make the chest due.
  assert.deepEqual(d.nextChest(rows), { row: rows[0], due: false, progress: 0.9 });
  d.addStarnum(5);
  assert.equal(d.nextChest(rows).due, true);
  d.setAwardNum();
  d.setAwardNum();
  // Two opened chests use up both rows. A missing table is treated the same way: no row, nothing
  // due, and a full progress bar.
  assert.deepEqual(d.nextChest(rows), { row: null, due: false, progress: 1 });
  assert.deepEqual(d.nextChest(null), { row: null, due: false, progress: 1 });
});

test("coins: the shared key as a number, kept up to date with writes behind the counter", () => {
  const coins = run().getStorageClass(TB06_KRPM2_CurrencyData);
  const texts: Array<[string | null, number]> = [[null, 0], ["120", 120], ["abc", 0], ["", 0]];
  for (const [text, want] of texts) {
    if (text === null) localStorage.removeItem("Key_Gold");
    else localStorage.setItem("Key_Gold", text);
    // The same object is read after every change to the store, so the getter has to look at the
    // stored text anew instead of answering from a value it kept.
    assert.equal(coins.coin, want, String(text));
    assert.equal(coins.getHave(CurrencyType.COIN), want);
  }
  coins.coin = Number.NaN;
  coins.coin = "7" as unknown as number;
  // NaN and the text "7" are both refused by the setter: the key still holds the empty text
  // written by the last row above.
  assert.equal(localStorage.getItem("Key_Gold"), "");

  localStorage.setItem("Key_Gold", "500");
  coins.onInit();
  // Spending the whole balance is allowed and leaves "0"; enough means equal or more.
  assert.deepEqual(coins.useCurrency({ type: CurrencyType.COIN, num: 500 }), { result: true });
  assert.equal(localStorage.getItem("Key_Gold"), "0");
  localStorage.setItem("Key_Gold", "499");
  events.length = 0;
  // With 499 against a price of 500 nothing is taken, the answer names the 1 coin that is lacking,
  // and no change event goes out.
  assert.deepEqual(coins.useCurrency({ type: CurrencyType.COIN, num: 500 }), { result: false, lack: { type: CurrencyType.COIN, num: 1 } });
  assert.deepEqual(events, []);
  // the lobby adds 100 behind the counter's back: the next add keeps them
  localStorage.setItem("Key_Gold", "599");
  // The sum must start from the stored 599. Adding to a balance remembered from before would wipe
  // out the lobby's 100 coins.
  coins.addCurrency({ type: CurrencyType.COIN, num: 1 });
  assert.equal(localStorage.getItem("Key_Gold"), "600");
  assert.deepEqual(events, [["ON_COIN_CHANGE", 600]]);
  coins.useCurrency({ type: CurrencyType.COIN, num: 200 });
  assert.deepEqual(events.at(-1), ["ON_COIN_CHANGE", 400]);
  assert.equal(coins.getCurrencyObj(CurrencyType.VIT), undefined);
  assert.equal(coins.checkEnough({ type: CurrencyType.COIN, num: 400 }), true);
});

test("coins follow a renamed shared key", () => {
  const prev = globalThis.tobrik;
  // The spread keeps whatever else the global holds and replaces the key's name alone; the finally
  // block puts the previous object back for later tests.
  globalThis.tobrik = { ...(prev ?? {}), Key_Gold: "MyGold" } as typeof globalThis.tobrik;
  try {
    localStorage.setItem("MyGold", "30");
    const coins = run().getStorageClass(TB06_KRPM2_CurrencyData);
    coins.addCurrency({ type: CurrencyType.COIN, num: 5 });
    assert.equal(localStorage.getItem("MyGold"), "35");
    assert.equal(localStorage.getItem("Key_Gold"), null);
  } finally {
    globalThis.tobrik = prev;
  }
});

/** Damaged texts every stored field may meet: the common ones and a record that names a field. */
const DAMAGED: ReadonlyArray<readonly [name: string, text: string]> = [...DAMAGED_STORED_TEXTS, ["a record naming a field", '{"unlockLevel":7}']];
/**
 * The sweep below runs over these keys, so a field is covered by being listed here with the value
 * it reads as when nothing usable is stored.
 */
const FIELD_DEFAULTS: Record<string, unknown> = {
  gametype: false, unlockLevel: 1, leveltype: [true], locktype: [true], shopnum: 21, shoplock: [true], shopprice: [200], shopuse: 0,
  starnum: 0, propnum: [1, 1, 1, 3, 3], proplv: [3, 5, 8, 2, 4], propstartlv: [3, 5, 8], propprice: [500, 500, 500, 500, 500], awardnum: 0,
  propunlock: [false, false, false, false, false],
};
/** Whole-number fields: their range ends, for -5 and 2.5. */
const WHOLE: Record<string, [number, number]> = { unlockLevel: [1, 136], shopnum: [0, Infinity], shopuse: [0, 20], starnum: [0, Infinity], awardnum: [0, Infinity] };
/**
 * Each field lives under its own key, which is why one can be damaged without touching its
 * neighbours.
 */
const fieldKey = (f: string) => LocalManager.localKey("TB06_KRPM2", "LevelData." + f);

test("progress: every stored field reads as the whole, in-range value it must be, whatever its text", () => {
  const other = fieldKey("starnum");
  for (const field of Object.keys(FIELD_DEFAULTS)) {
    for (const [name, text] of DAMAGED) {
      localStorage.clear();
      // A sound value in a neighbouring field acts as a control: it must still read 42 while the
      // field under test is damaged. It is left out when starnum is itself that field.
      if (field !== "starnum") localStorage.setItem(other, "42");
      localStorage.setItem(fieldKey(field), text);
      const d = run().getStorageClass(TB06_KRPM2_LevelData) as unknown as Record<string, unknown>;
      let want = FIELD_DEFAULTS[field];
      const range = WHOLE[field];
      // Numbers outside the range are moved to its end and fractions are cut: -5 reads as 1 for
      // unlockLevel and 0 for starnum, while 2.5 reads as 2.
      if (range && name === "-5") want = range[0];
      if (range && name === "2.5") want = Math.min(range[1], Math.max(range[0], 2));
      // an empty list is a sound value for the lists of any length
      const anyLength = ["leveltype", "locktype", "shoplock", "shopprice"].includes(field);
      // Lists with a fixed set of places, such as propnum, get the missing places from their
      // defaults instead, so an empty one reads as the default.
      if (anyLength && name === "[]") want = [];
      assert.deepEqual(d[field], want, field + " from " + name);
      if (field !== "starnum") assert.equal(d.starnum, 42, "another field's value stays, " + field + " from " + name);
      // text that could not be used at all is kept aside, never lost
      const unusable = !["empty", "null"].includes(name) && !(range && (name === "-5" || name === "2.5")) && !(Array.isArray(FIELD_DEFAULTS[field]) && name === "[]");
      // The copy under the ".bad" key must be the exact text, so that it can still be looked at
      // after a later change overwrites the field's own key.
      if (unusable) assert.equal(localStorage.getItem(fieldKey(field) + ".bad"), text, field + " from " + name + " kept aside");
      assert.equal(localStorage.getItem(fieldKey(field)), text === "" ? "" : text, "the stored text is left as it was until the next change");
    }
  }
});

test("progress: out-of-range and damaged entries of a field read as the nearest sound value", () => {
  // Lists are mended entry by entry. In propnum -5 becomes 0, 2.5 becomes 2, 1e308 is capped at
  // 9999, and the null and "x" take the defaults of their places, 3 and 3. A short list is filled
  // up from the defaults and a longer one keeps its extra entry. 1e400 parses to Infinity and so
  // reads as 0 in shopprice, whereas the finite 1e300 is capped.
  const cases: Array<[field: string, text: string, want: unknown]> = [
    ["unlockLevel", "0", 1],
    ["unlockLevel", "137", 136],
    ["unlockLevel", "1e9", 136],
    ["unlockLevel", "135.9", 135],
    ["awardnum", "1e300", Number.MAX_SAFE_INTEGER],
    ["starnum", "-0.5", 0],
    ["shopuse", "30", 20],
    ["propnum", "[-5, 2.5, 1e308, null, \"x\"]", [0, 2, 9999, 3, 3]],
    ["propnum", "[2]", [2, 1, 1, 3, 3]],
    ["propnum", "[4, 0, 0, 7, 9, 1]", [4, 0, 0, 7, 9, 1]],
    ["proplv", "[0, 200, 2.5, 2, 4]", [1, 136, 2, 2, 4]],
    ["propunlock", "[true, 1, null]", [true, false, null, false, false]],
    ["leveltype", "[true, 5, null, true]", [true, false, null, true]],
    ["shopprice", "[200, -1, 1e400]", [200, 0, 0]],
  ];
  for (const [field, text, want] of cases) {
    localStorage.clear();
    localStorage.setItem(fieldKey(field), text);
    const d = run().getStorageClass(TB06_KRPM2_LevelData) as unknown as Record<string, unknown>;
    assert.deepEqual(d[field], want, field + " from " + text);
  }
  // a level reached far past the table still starts a level: the last one
  localStorage.clear();
  localStorage.setItem(fieldKey("unlockLevel"), "1e9");
  const d = run().getStorageClass(TB06_KRPM2_LevelData);
  GameConfig.resetForTests();
  // The table has rows 1 to 136, so an unclamped 1e9 would find no row at all; clamped on load, it
  // finds the last one.
  GameConfig.getInstance().levelData = Array.from({ length: 136 }, (_, i) => ({ ID: i + 1 })) as never;
  assert.equal(GameConfig.getInstance().levelRow(d.getunlockLevel())?.ID, 136);
});

test("coins: a damaged shared balance reads as a whole count of coins and its text is kept aside", () => {
  const coins = run().getStorageClass(TB06_KRPM2_CurrencyData);
  // The third value says whether the text is set aside. A finite number is merely adjusted, so -5,
  // 2.5 and 1e300 leave no copy. Text that yields no finite number is copied, including the run of
  // 1,048,576 digits, which overflows to Infinity. The empty text counts as nothing stored.
  const cases: Array<[string, number, boolean]> = [
    ["", 0, false],
    ["not json{", 0, true],
    ["null", 0, true],
    ["-5", 0, false],
    ["NaN", 0, true],
    ["1e309", 0, true],
    ["2.5", 2, false],
    ["1".repeat(1 << 20), 0, true],
    ["1e300", Number.MAX_SAFE_INTEGER, false],
  ];
  for (const [text, want, aside] of cases) {
    localStorage.clear();
    localStorage.setItem("Key_Gold", text);
    assert.equal(coins.coin, want, text.slice(0, 20));
    assert.equal(localStorage.getItem("Key_Gold.bad"), aside ? text : null, text.slice(0, 20));
  }
  // the next change writes a sound balance: 2.5 coins and 10 more are 12
  localStorage.setItem("Key_Gold", "2.5");
  coins.addCurrency({ type: CurrencyType.COIN, num: 10 });
  assert.equal(localStorage.getItem("Key_Gold"), "12");
});
