import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage } from "../engine/index.js";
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
const owner = {};
const listen = (name: string) => bus.on(name, (v) => events.push([name, v]), owner);
const realQKSDK = globalThis.QKSDK;

beforeEach(() => {
  localStorage.clear();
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
  assert.equal(new Set([...Define.ICONNUM, ...Define.ICONNUM2]).size, 211);
  assert.deepEqual(Define.ICONNUM2.slice(0, 4), [103, 104, 107, 108]);
  assert.ok(Define.ICONNUM.every((v, i, a) => i === 0 || v > a[i - 1]));
  GameConfig.resetForTests();
  const c = GameConfig.getInstance();
  assert.equal(GameConfig.getInstance(), c);
  assert.deepEqual([c.lv, c.lvLength, c.gameType, c.gameStage, c.clickType], [1, 136, false, 0, false]);
  c.levelData = [{ ID: 1 }, { ID: 2 }] as never;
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
  d.setAwardNum();
  d.setPropunlock(3);
  d.setPropNum(1, true);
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
  assert.equal(d.unlockNewLevel(5), false);
  assert.equal(d.unlockNewLevel(4), false);
  assert.equal(d.getunlockLevel(), 5);
  d.setPropNum(4, true);
  d.setPropNum(4, true);
  d.setPropNum(4, true);
  events.length = 0;
  d.setPropNum(4, true); // at 0
  assert.deepEqual([d.getPropNum(4), toasts, events], [0, ["道具不足"], []]);
  d.setPropNum(4, false);
  assert.deepEqual([d.getPropNum(4), events], [1, [["TB06_KRPM2_setPropNum", 4]]]);
  // unlocked from: kind -> [first level unlocked]
  const cases: Array<[number, number]> = [[3, 2], [4, 4], [0, 3], [1, 5], [2, 8]];
  for (const [kind, from] of cases) {
    const fresh = new TB06_KRPM2_LevelData();
    fresh.onInit();
    fresh.unlockLevel = from - 1;
    assert.equal(fresh.getPropType(kind), from - 1 >= from, `kind ${kind} at ${from - 1}`);
    fresh.unlockLevel = from;
    assert.equal(fresh.getPropType(kind), true, `kind ${kind} at ${from}`);
  }
});

test("progress: a damaged record loads its defaults and keeps the sound fields", () => {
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
  assert.deepEqual(d.nextChest(rows), { row: rows[0], due: false, progress: 0.9 });
  d.addStarnum(5);
  assert.equal(d.nextChest(rows).due, true);
  d.setAwardNum();
  d.setAwardNum();
  assert.deepEqual(d.nextChest(rows), { row: null, due: false, progress: 1 });
  assert.deepEqual(d.nextChest(null), { row: null, due: false, progress: 1 });
});

test("coins: the shared key as a number, kept up to date with writes behind the counter", () => {
  const coins = run().getStorageClass(TB06_KRPM2_CurrencyData);
  const texts: Array<[string | null, number]> = [[null, 0], ["120", 120], ["abc", 0], ["", 0]];
  for (const [text, want] of texts) {
    if (text === null) localStorage.removeItem("Key_Gold");
    else localStorage.setItem("Key_Gold", text);
    assert.equal(coins.coin, want, String(text));
    assert.equal(coins.getHave(CurrencyType.COIN), want);
  }
  coins.coin = Number.NaN;
  coins.coin = "7" as unknown as number;
  assert.equal(localStorage.getItem("Key_Gold"), "");

  localStorage.setItem("Key_Gold", "500");
  coins.onInit();
  assert.deepEqual(coins.useCurrency({ type: CurrencyType.COIN, num: 500 }), { result: true });
  assert.equal(localStorage.getItem("Key_Gold"), "0");
  localStorage.setItem("Key_Gold", "499");
  events.length = 0;
  assert.deepEqual(coins.useCurrency({ type: CurrencyType.COIN, num: 500 }), { result: false, lack: { type: CurrencyType.COIN, num: 1 } });
  assert.deepEqual(events, []);
  // the lobby adds 100 behind the counter's back: the next add keeps them
  localStorage.setItem("Key_Gold", "599");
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
