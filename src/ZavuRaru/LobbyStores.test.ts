// Every value the lobby keeps in storage, read after damage: nothing throws,
// no other key changes, each reads as what it must be, and text that could
// not be read at all is kept aside under its key + ".bad".
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, localStorage, timers } from "../engine/index.js";
import { DAMAGED_STORED_TEXTS } from "../SDK/kit/damagedStoredTexts.js";
import { UpdateManager } from "../update/UpdateManager.js";
import { bench, openLobby, startFacade, type Bench } from "./testHarness.js";
import { SubCoinData, SubDiamondData, MAX_BALANCE } from "./LobbyCoinData.js";
import { LobbyCheckinData, LobbyShareData, LobbyTurntableData } from "./LobbyDailyData.js";
import { MAX_REWARD, payLeftoverRewards, PENDING_KEY } from "./LobbyPendingReward.js";
import { SubGameData } from "./ZavuRaruData.js";
import { ZavuRaruLobbyList } from "./ZavuRaruLobbyList.js";
import { Bundle_Ext, ZavuRaruSendMessag } from "./ZavuRaruSendMessag.js";

let b: Bench | undefined;
// The storage test makes no bench, and the game list test ends its own after each case and clears
// `b`. The hook therefore acts only on a bench that a failed case left open.
afterEach(() => {
  b?.done();
  b = undefined;
});

const MB = 1 << 20;
/** The damaged texts every store is tried with: the common ones and the lobby's own. */
const DAMAGE: ReadonlyArray<readonly [string, string]> = [
  ...DAMAGED_STORED_TEXTS,
  ["a record", '{"num": 5, "id": 1}'],
  ["a list of junk", '[null, 5, "a", [], {"id": 3, "num": 1e300}]'],
  ["1e300", "1e300"],
];

/** Keys of other parts of the app that no lobby read may touch. */
const OTHERS: Record<string, string> = { QD_QDMV_Save: '{"VantorelMaxLevel":4}', "TB06_KRPM2:LevelData.unlockLevel": "12", "framework:SettingStorage.musicState": "false" };

/**
 * Tells apart text that cannot be parsed at all from text that parses to the wrong shape. Most
 * stores must keep only the first kind aside.
 */
const isJson = (t: string): boolean => {
  try {
    JSON.parse(t);
    return true;
  } catch {
    return false;
  }
};
/**
 * `Number.isInteger` also turns away NaN, the infinities and values that are not numbers, so the
 * range test needs no guard of its own.
 */
const whole = (v: number, min: number, max: number) => Number.isInteger(v) && v >= min && v <= max;
const DAY = 86_400_000;

interface Store {
  key: string;
  /** Stored beside the damaged key, as a sound earlier state. */
  beside?: Record<string, string>;
  /** Reads (and uses) the store; throws an assertion when what it reads is not sound. */
  read(what: string): void;
  /** Whether unreadable text is kept aside: JSON stores keep what is not JSON, the balances what is not a number. */
  asideWhen(text: string): boolean;
}

const yesterday = () => String(timers.now() - DAY);

/**
 * Each entry damages one key while its related keys hold sound values. A failure then points at
 * the reading of that key, and the entry can also check that the sound neighbour survived.
 */
const STORES: Store[] = [
  {
    key: "ZavuRaru:checkCount",
    beside: { "ZavuRaru:checkDateSign": "0" },
    read(what) {
      // A new object for every damaged text, so that no field read in an earlier round can hide
      // what this one makes of the storage.
      const d = new LobbyCheckinData();
      d.onInit();
      assert.ok(whole(d.checkCount, 0, 7), what + ": count " + d.checkCount);
      const day = d.getTodayNum();
      // Whatever count was recovered, an open claim must lead to a table row with a positive
      // reward and must go through. A count that is in range but points at no row would fail here.
      if (!d.todayCheckIn) {
        const row = d.getCheckInData().get(day);
        assert.ok(row && row.rewards.num > 0, what + ": today's claim pays a table row (day " + day + ")");
        assert.equal(d.checkin(), true, what + ": today's claim is open");
      }
    },
    asideWhen: (t) => t !== "" && !isJson(t),
  },
  {
    key: "ZavuRaru:checkDateSign",
    beside: { "ZavuRaru:checkCount": "3" },
    read(what) {
      const d = new LobbyCheckinData();
      d.onInit();
      // A damaged date must not cost the player progress: the 3 claims stored beside it have to
      // survive.
      assert.equal(d.checkCount, 3, what + ": the claims made stay");
      // Either -1, the value for no date, or a time a JavaScript `Date` can hold, whose limit is
      // 8.64e15 ms. A larger number would give an invalid date and NaN in any day arithmetic.
      assert.ok(d.checkDateSign === -1 || (d.checkDateSign >= 0 && d.checkDateSign <= 8.64e15), what);
      assert.ok(d.getCheckInData().get(d.getTodayNum()), what + ": a day of the table");
    },
    asideWhen: (t) => t !== "" && !isJson(t),
  },
  {
    key: "ZavuRaru:turntableIsOne",
    beside: { "ZavuRaru:turntableDateSign": "-1" },
    read(what) {
      const d = new LobbyTurntableData();
      d.onInit();
      assert.equal(typeof d.turntableIsOne, "boolean", what);
    },
    asideWhen: (t) => t !== "" && !isJson(t),
  },
  {
    key: "ZavuRaru:turntableDateSign",
    beside: { "ZavuRaru:turntableIsOne": "false" },
    read(what) {
      const d = new LobbyTurntableData();
      d.onInit();
      assert.ok(d.turntableDateSign === -1 || (d.turntableDateSign >= 0 && d.turntableDateSign <= 8.64e15), what);
      assert.equal(typeof d.turntableIsOne, "boolean", what);
    },
    asideWhen: (t) => t !== "" && !isJson(t),
  },
  {
    key: "ZavuRaru:shareCount",
    read(what) {
      const d = new LobbyShareData();
      d.onInit();
      assert.ok(whole(d.shareCount, 0, 3), what + ": " + d.shareCount);
    },
    asideWhen: (t) => t !== "" && !isJson(t),
  },
  {
    key: "ZavuRaru:shareDateSign",
    beside: { "ZavuRaru:shareCount": "1" },
    read(what) {
      const d = new LobbyShareData();
      d.onInit();
      assert.ok(d.shareDateSign === -1 || (d.shareDateSign >= 0 && d.shareDateSign <= 8.64e15), what);
      // The date is the damaged part here, yet the count is checked as well, because a new day may
      // reset it and both must end in range.
      assert.ok(whole(d.shareCount, 0, 3), what);
    },
    asideWhen: (t) => t !== "" && !isJson(t),
  },
  ...(["Key_Gold", "Key_Diamond"] as const).map(
    (key): Store => ({
      key,
      read(what) {
        const data = key === "Key_Gold" ? SubCoinData.gameData : SubDiamondData.gameData;
        data.onInit();
        const v = key === "Key_Gold" ? SubCoinData.gameData.coin : SubDiamondData.gameData.diamond;
        assert.ok(whole(v, 0, MAX_BALANCE), what + ": " + v);
        // Adding to the recovered balance forces a write. The stored text must be plain digits, so
        // a huge number such as 1e300 may not come back in exponent form, nor a fraction or a
        // sign.
        if (key === "Key_Gold") SubCoinData.gameData.localCoin(100);
        else SubDiamondData.gameData.addDiamond(100);
        assert.match(localStorage.getItem(key)!, /^\d+$/, what + ": written as digits");
      },
      // Differs from the JSON stores: the text `{"num": 5, "id": 1}` is valid JSON but no number,
      // so a balance must keep it aside, while "1e300" is a finite number and is not kept.
      asideWhen: (t) => t !== "" && !Number.isFinite(Number(t)),
    }),
  ),
  {
    key: PENDING_KEY,
    beside: { Key_Gold: "10" },
    read(what) {
      const paid = payLeftoverRewards();
      assert.ok(whole(paid, 0, MAX_REWARD * 10), what + ": paid " + paid);
      assert.match(localStorage.getItem("Key_Gold")!, /^\d+$/, what);
      // The payout and the balance must agree. The list of junk holds no entry with a text id (its
      // record has the number 3), so it pays 0 and the gold stays at 10.
      assert.equal(Number(localStorage.getItem("Key_Gold")), 10 + paid, what);
      // The list is emptied by the first payout, so a second call finds nothing to pay.
      assert.equal(payLeftoverRewards(), 0, what + ": paid once");
    },
    // JSON of the wrong shape counts as unreadable here: a record or a bare number is kept aside,
    // while a list with bad entries is filtered and is not.
    asideWhen: (t) => t !== "" && (!isJson(t) || !Array.isArray(JSON.parse(t))),
  },
  {
    key: "event_submit_times",
    read(what) {
      SubGameData.gameData.eventSubmitTimes = 60;
      ZavuRaruSendMessag.reset();
      ZavuRaruSendMessag.Instance().httpSendExt({ id: "1", bundle: "TB06_KRPM" }, Bundle_Ext.CLICK);
      const q = JSON.parse(localStorage.getItem("event_submit_times")!) as unknown[];
      // Damaged rows must be dropped from the queue, not carried along, and the event just sent
      // must stand at its end.
      assert.ok(q.every((e) => !!e && typeof e === "object" && !Array.isArray(e)), what + ": only events");
      assert.equal((q.at(-1) as { bundleId: string }).bundleId, "1", what + ": the new event queued");
    },
    asideWhen: (t) => t !== "" && (!isJson(t) || !Array.isArray(JSON.parse(t))),
  },
];

test("every lobby store read after damage: sound values, other keys untouched, unreadable text kept aside", () => {
  for (const store of STORES) {
    for (const [name, text] of DAMAGE) {
      const what = store.key + " = " + name;
      // Storage is rebuilt for every pair of store and text, so neither a ".bad" copy nor a
      // repaired value from one round can satisfy the next.
      localStorage.clear();
      for (const [k, v] of Object.entries(OTHERS)) localStorage.setItem(k, v);
      // "0" in `beside` is a marker, replaced by the time one day ago. The check-in store thus
      // starts with its last claim yesterday, which leaves today's claim open.
      for (const [k, v] of Object.entries(store.beside ?? {})) localStorage.setItem(k, v === "0" ? yesterday() : v);
      // Written after the sound values, so the damage is what the store finds.
      localStorage.setItem(store.key, text);
      // Failed assertions inside `read` are thrown too, so this reports both a crash and an
      // unsound value, with the store and the damage named.
      assert.doesNotThrow(() => store.read(what), what);
      for (const [k, v] of Object.entries(OTHERS)) assert.equal(localStorage.getItem(k), v, what + ": " + k + " untouched");
      if (store.asideWhen(text)) assert.equal(localStorage.getItem(store.key + ".bad"), text, what + ": kept aside");
    }
  }
  localStorage.clear();
});

test("the stored game lists after damage: the lobby opens with only real games; prototype names are no games", async () => {
  // Every plain object inherits these names, so a lookup such as `table[code]` finds something for
  // them although no game has that code.
  const junk = ["__proto__", "constructor", "toString", "hasOwnProperty"].map((c) => ({ id: c, name: c, bundle: c }));
  const cases: Array<[string, string, string]> = [
    ["not JSON", "labboData", "not json{"],
    ["a record", "labboData", "{}"],
    ["rows that are no game", "labboData", '[null, 5, "a", [], {"name": "x"}]'],
    ["1 MB", "deleteLabboData", "x".repeat(MB)],
    ["prototype names dropped", "deleteLabboData", JSON.stringify(junk)],
    ["prototype names listed", "labboData", JSON.stringify(junk)],
    ["codes not text", "addLabboData", '[null, 5, {"a": 1}, "TB06_KRPM"]'],
  ];
  for (const [what, key, text] of cases) {
    b = bench({ frame: [720, 1280] });
    await startFacade(b);
    // A sound list goes in first. Cases that damage "labboData" overwrite it, and the others keep
    // it beside their damaged key.
    localStorage.setItem("labboData", JSON.stringify([{ id: "1", name: "货架消消乐", bundle: "TB06_KRPM" }]));
    localStorage.setItem(key, text);
    for (const [k, v] of Object.entries(OTHERS)) localStorage.setItem(k, v);
    UpdateManager.Instance().isSkipCheckUpdate = false;
    globalThis.isSkipCheckUpdate = false;
    await openLobby(b);
    const list = director.getScene()!.getChildByName("Menu")!.getComponent(ZavuRaruLobbyList)!;
    const bundles = SubGameData.gameData.gameData.map((g) => g.bundle);
    assert.ok(bundles.length > 0, what + ": games listed");
    for (const j of junk) {
      assert.ok(!bundles.includes(j.bundle), what + ": no game " + j.bundle);
      assert.ok(!list.bundleList.includes(j.bundle), what + ": " + j.bundle + " not among the dropped games");
    }
    assert.ok(list.addBundleList.every((c) => typeof c === "string"), what);
    for (const [k, v] of Object.entries(OTHERS)) assert.equal(localStorage.getItem(k), v, what + ": " + k + " untouched");
    // Only text that is no JSON list is kept aside: `{}` is, while a list of wrong rows is read
    // and filtered.
    if (!isJson(text) || !Array.isArray(JSON.parse(text))) assert.equal(localStorage.getItem(key + ".bad"), text, what + ": kept aside");
    // Each case needs its own bench and lobby, so this one ends here. Clearing `b` stops the hook
    // from ending it a second time.
    b.done();
    b = undefined;
  }
});
