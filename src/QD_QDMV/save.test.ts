// Damaged save records and fields: every stored value of the ball game is read as the whole, in-range value it must be.
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage, resetEngine } from "../engine/index.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { QD_QDMV_DataManager } from "./QD_QDMV_DataManager.js";
import { QD_QDMV_EventManager } from "./QD_QDMV_EventManager.js";
import { gameRef } from "./QD_QDMV_GameRef.js";
import { QD_QDMV_Save, SAVE_KEY } from "./QD_QDMV_Save.js";
import { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
import { QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";
import { readSignDays } from "./ui/QD_QDMV_UI_Login.js";

/**
 * Writes a save record as raw text, reads one value through the game's own accessors, and checks
 * the answer, the log and what was kept aside. `fresh` puts the engine, storage and managers back
 * to their start before each case, because a live manager or a loaded record would hide the text
 * just written. FIELDS says how each field is read and what it must answer, DAMAGED supplies the
 * bad values, and the field test runs every pairing of the two. The last two tests cover values
 * set by code and a record damaged as a whole.
 */
const lines: string[] = [];
/**
 * Cut to 300 characters so that the 1 MB case doesn't fill the array. A log line must therefore
 * name its field within that length for the checks below to find it.
 */
const sink = (...a: unknown[]) => void lines.push(a.map(String).join(" ").slice(0, 300));
injectLog({ log: sink, warn: sink, error: sink, info: sink, debug: sink } as never);

/**
 * The order matters: storage is cleared and the managers dropped first, then the record is
 * written, so the next read loads it. The log is emptied last, which leaves out anything the
 * resets themselves wrote.
 */
function fresh(recordText?: string): void {
  resetEngine();
  localStorage.clear();
  QD_QDMV_Save.reset();
  QD_QDMV_Tool.reset();
  QD_QDMV_EventManager.ClearAllEvent();
  QD_QDMV_UIManager.destroy();
  QD_QDMV_DataManager.destroy();
  gameRef.current = { gameMode: 1, gameLevel: 1 };
  if (recordText !== undefined) localStorage.setItem(SAVE_KEY, recordText);
  lines.length = 0;
}
beforeEach(() => fresh());

const dm = () => QD_QDMV_DataManager.GetInstance();
/**
 * 1,048,576 nines: valid digits, but as a number they overflow to Infinity, so this tests size and
 * range at once.
 */
const MB = "9".repeat(1 << 20);
const today = () => QD_QDMV_Tool.getNowDate();

/** Damaged values as they stand in the stored JSON text (1e309 parses as Infinity). */
const DAMAGED: Array<[name: string, json: string]> = [
  ["empty text", '""'],
  ["not JSON", '"not json{"'],
  ["null", "null"],
  ["[]", "[]"],
  ["{}", "{}"],
  ["-5", "-5"],
  ["1e309", "1e309"],
  ["2.5", "2.5"],
  ["1 MB text", JSON.stringify(MB)],
  ["wrong shape", '{"level":3}'],
  ["true", "true"],
];

/**
 * `key` is a function because some keys contain today's date and must be built after the reset.
 */
interface Field {
  key: () => string;
  read: () => unknown;
  /** What the read answers for each damaged value, by its name; the rest give `fallback`. */
  fallback: unknown;
  /**
   * Looked up by the damaged value's name and taken before `fallback`. The usual entry is 2.5,
   * which still holds a usable whole part and reads as 2.
   */
  special: Record<string, unknown>;
  /** A sound value and what it reads as ("finite": any finite number). */
  sound: [json: string, reads: unknown] | (() => [string, unknown]);
  /** A value above the range and what it reads as. */
  high?: [json: string, reads: unknown];
}

/**
 * Some reads change the stored unit. Skin progress is stored in hundredths of a percent: 4000
 * reads as 40, 2.5 is cut to 2 and reads as 0.02, and 20000 stops at 100. Level stars stop at 3
 * and the skin in use at 9.
 */
const FIELDS: Record<string, Field> = {
  VantorelMaxLevel: { key: () => "VantorelMaxLevel", read: () => dm().getMaxLevel(1), fallback: 1, special: { "2.5": 2 }, sound: ["7", 7], high: ["1e12", 99999] },
  VantorelMaxLevel_2: { key: () => "VantorelMaxLevel_2", read: () => dm().getMaxLevel_Mode2(), fallback: 1, special: { "2.5": 2 }, sound: ["12", 12] },
  VantorelMaxLevelM3: { key: () => "VantorelMaxLevelM3", read: () => dm().getMaxLevel(3), fallback: 1, special: { "2.5": 2 }, sound: ["40", 40] },
  "level stars": { key: () => "VantorelLevel4", read: () => dm().getLevelStar(4), fallback: 0, special: { "2.5": 2 }, sound: ["3", 3], high: ["7", 3] },
  "skin in use": { key: () => "VantorelUsingLevel", read: () => dm().getUsingSkinNumber(), fallback: 0, special: { "2.5": 2 }, sound: ["5", 5], high: ["12", 9] },
  "skin owned": { key: () => "VantorelSkinUnlock3", read: () => dm().getSkinState(3), fallback: false, special: {}, sound: ["1", true], high: ["2", false] },
  "skin progress": { key: () => "VantorelendSkinPre", read: () => dm().getFinishSKinUnlockProgress(), fallback: 0, special: { "2.5": 0.02 }, sound: ["4000", 40], high: ["20000", 100] },
  LoginDaysSum: {
    // This read is itself a sign-in, so it answers one more than what was stored: "41" gives "42",
    // 2.5 is cut to 2 and gives "3", and an unusable value counts as 0 and gives "1".
    key: () => "LoginDaysSum",
    read: () => (dm().signLogin(), QD_QDMV_Save.ins.LoginDaysSum),
    fallback: "1",
    special: { "2.5": "3" },
    sound: ['"41"', "42"],
  },
  "sign-in cycle": { key: () => "loginDaysKey_quaf2d", read: () => readSignDays(), fallback: 0, special: { "2.5": 2 }, sound: ['"4"', 4], high: ['"9"', 7] },
  "last sign-in": { key: () => "lastLoginDateKey", read: () => dm().checkLoginState(), fallback: false, special: {}, sound: () => [JSON.stringify(String(today())), true] },
  "online deadline": {
    key: () => "VantorelTL" + today() + "OnlineBonus1",
    read: () => dm().getTimeLimit("OnlineBonus1"),
    fallback: NaN,
    special: { "2.5": "finite" },
    sound: ["1893456000", "finite"],
  },
  "day flags": { key: () => "VantorelnewDay" + today(), read: () => QD_QDMV_Tool.getDateProcessData("OnlineBonus1"), fallback: undefined, special: {}, sound: ['{"OnlineBonus1":true}', true] },
};

test("damaged fields read as sound values, logged, the unreadable text kept aside and the other fields kept", async (t) => {
  for (const [fieldName, f] of Object.entries(FIELDS)) {
    await t.test(fieldName, () => {
      const cases: Array<[string, string, unknown]> = [
        ...DAMAGED.map(([name, json]): [string, string, unknown] => [name, json, name in f.special ? f.special[name] : f.fallback]),
        ["sound", ...(typeof f.sound === "function" ? f.sound() : f.sound)],
        ...(f.high ? [["above the range", ...f.high] as [string, string, unknown]] : []),
      ];
      for (const [name, json, want] of cases) {
        fresh();
        const key = f.key();
        // The value is spliced in as JSON text, not through JSON.stringify, which would turn
        // Infinity into null and lose the 1e309 case.
        fresh(`{"keep":"mine","${key}":${json}}`);
        const got = f.read();
        if (want === "finite") assert.ok(Number.isFinite(got), `${fieldName} ${name}: ${got}`);
        else if (typeof want === "number" && typeof got === "number" && !Number.isInteger(want)) assert.ok(Number.isNaN(want) ? Number.isNaN(got) : Math.abs(got - want) < 2, `${fieldName} ${name}: ${got}`);
        else assert.deepEqual(got, want, `${fieldName} ${name}`);
        assert.equal(QD_QDMV_Save.ins.keep, "mine", `${fieldName} ${name}: the other fields stay`);
        // No log line is demanded for null, nor for the two plain objects under "day flags", where
        // an object is the right shape and a missing flag simply reads as undefined.
        const repaired = !["sound", "null"].includes(name) && !(name === "{}" && fieldName === "day flags") && !(name === "wrong shape" && fieldName === "day flags");
        if (repaired) assert.ok(lines.some((l) => l.includes(key)), `${fieldName} ${name}: a log line names the field`);
        // JSON.parse takes off the quotes, since the copy kept aside is the bare text and not its
        // JSON form.
        if (name === "1 MB text" || name === "not JSON") assert.equal(localStorage.getItem(`${SAVE_KEY}.bad.${key}`), JSON.parse(json), `${fieldName} ${name}: the text is kept aside`);
      }
    });
  }
});

// JSON has no NaN, so this state can't come from a stored record; it arises only when code sets
// the value, and the reads must guard against it as well.
test("a live NaN (set by code) reads as the default", () => {
  QD_QDMV_Save.setData("VantorelMaxLevel", NaN);
  QD_QDMV_Save.setData("VantorelUsingLevel", NaN);
  QD_QDMV_Save.setData("VantorelendSkinPre", -0.05);
  assert.equal(dm().getMaxLevel(1), 1);
  assert.equal(dm().getUsingSkinNumber(), 0);
  assert.equal(dm().getFinishSKinUnlockProgress(), 0);
});

test("a damaged whole record: started afresh, the unreadable text kept aside, every read sound", () => {
  // Here each text is the entire record. The raw 1 MB entry has no quotes, so it parses as a
  // number, unlike the quoted one in DAMAGED. An array counts as damage too, although JavaScript
  // calls it an object.
  for (const [name, text] of [...DAMAGED.map(([n, j]) => [n, j] as const), ["not JSON at all", "{broken"], ["1 MB raw", MB]] as const) {
    fresh(text);
    assert.equal(dm().getMaxLevel(1), 1, name);
    assert.equal(dm().getUsingSkinNumber(), 0, name);
    assert.equal(readSignDays(), 0, name);
    // an object is a record (unknown fields stay in it); anything else is kept aside as it stood
    if (name === "{}" || name === "wrong shape") assert.equal(localStorage.getItem(SAVE_KEY + ".bad"), null, name);
    else assert.equal(localStorage.getItem(SAVE_KEY + ".bad"), text, `${name}: kept aside`);
  }
});
