// The ball game's configuration, event bus, tools and save record.
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { game, localStorage, Node, resetEngine, type VirtualClock } from "../engine/index.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { LanguageEnum, QD_QDMV_Configuration } from "./QD_QDMV_Configuration.js";
import { mergeDefaults, QD_QDMV_DDSave } from "./QD_QDMV_DDSave.js";
import { EventID, QD_QDMV_EventManager } from "./QD_QDMV_EventManager.js";
import { QD_QDMV_Save } from "./QD_QDMV_Save.js";
import { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
import { QD_QDMV_ToolManager } from "./QD_QDMV_ToolManager.js";
import { seededRandom } from "../QKSDK/framework/core/Random.js";

const lines: string[] = [];
/**
 * Turns all arguments into one string per call, so that tests can search the log with a plain
 * includes.
 */
const sink = (...a: unknown[]) => void lines.push(a.map(String).join(" "));
// All levels end in the same list, so a check on a message does not depend on the level it was
// logged at.
injectLog({ log: sink, warn: sink, error: sink, info: sink, debug: sink } as never);

let clock: VirtualClock;
/** 2026-01-05 23:59:59 in UTC+8 (the test run's time zone). */
const BEFORE_MIDNIGHT = Date.UTC(2026, 0, 5, 15, 59, 59);

/**
 * Leaves the save record unopened: it is read from storage at the first access to
 * QD_QDMV_Save.ins. Tests rely on this when they put a stored text in place first and only then
 * touch the record.
 */
function fresh(start?: number): void {
  // The engine reset hands out a new clock, so tests must go through the variable `clock` and not
  // keep an older one.
  clock = resetEngine(start === undefined ? {} : { start }).clock;
  localStorage.clear();
  QD_QDMV_Save.reset();
  QD_QDMV_Tool.reset();
  QD_QDMV_EventManager.ClearAllEvent();
  QD_QDMV_ToolManager.setRandomSource(null);
  // Emptied in place, because the sink keeps pushing into this very array.
  lines.length = 0;
}
// Wrapped in an arrow function because the test runner passes its hook a context object, which
// would otherwise arrive as `start`.
beforeEach(() => fresh());

/**
 * Reads the text in storage, not the live record, which may be up to a second ahead of it. A
 * missing key gives null.
 */
const stored = () => JSON.parse(localStorage.getItem("QD_QDMV_Save") ?? "null") as Record<string, unknown> | null;

// A list and an object share the typeof "object", so kinds have to be told apart more finely than
// that: [1] replaces { 0: 1 }. In the nested case the stored x = 5 stays, the missing y = 2 is
// added and the extra z = 9 is left alone.
test("merge of defaults: null counts as absent, kinds decide keep or replace, objects merge deeply", () => {
  const cases: Array<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]> = [
    ["missing field takes the default", { a: 1 }, {}, { a: 1 }],
    ["stored null takes the default", { a: 1 }, { a: null }, { a: 1 }],
    ["null default keeps the stored value", { a: null }, { a: "x" }, { a: "x" }],
    ["same kind is kept", { a: 1 }, { a: 7 }, { a: 7 }],
    ["other kind is replaced", { a: 1 }, { a: "7" }, { a: 1 }],
    ["list against object is replaced", { a: [1] }, { a: { 0: 1 } }, { a: [1] }],
    ["objects merge by the same rules", { o: { x: 1, y: 2 } }, { o: { x: 5, z: 9 } }, { o: { x: 5, y: 2, z: 9 } }],
    ["stored extras stay", { a: 1 }, { a: 1, extra: true }, { a: 1, extra: true }],
  ];
  // mergeDefaults changes its second argument in place, so the stored object itself is compared
  // afterwards.
  for (const [what, defaults, s, want] of cases) {
    mergeDefaults(defaults, s);
    assert.deepEqual(s, want, what);
  }
});

test("the record: a read with a default stores it, first write after one second, one opening per key", async () => {
  class Rec {
    n = 0;
  }
  // The read also puts the default into the record. That is why VantorelMaxLevel turns up in
  // storage below although nothing set it.
  assert.equal(QD_QDMV_Save.getData("VantorelMaxLevel", 1), 1);
  QD_QDMV_Save.ins["held"] = null;
  assert.equal(QD_QDMV_Save.getData("held", "d"), "d", "null counts as absent");
  assert.equal(localStorage.getItem("QD_QDMV_Save"), null, "nothing is written at once");
  // One tick of the clock writes the whole record at once, including the null that the read above
  // replaced by its default.
  await clock.advance(1000);
  assert.deepEqual(stored(), { VantorelMaxLevel: 1, held: "d" });

  // opening the same key a second time is refused with a log line
  assert.equal(QD_QDMV_DDSave.ins.init(Rec, "QD_QDMV_Save"), undefined);
  // The text says that the key is a duplicate. Two live objects under one key would overwrite each
  // other's data at their writes, so init returns undefined instead of a second one.
  assert.ok(lines.some((l) => l.includes("标识名重复: QD_QDMV_Save")));

  // clearing the storage is undone by the next tick: the live object is the master copy
  localStorage.clear();
  // No field changed during this second and the record is written all the same, so the tick must
  // not be reduced to writing after changes.
  await clock.advance(1000);
  assert.deepEqual(stored(), { VantorelMaxLevel: 1, held: "d" });

  // a change just before the app goes to the background is written then
  QD_QDMV_Save.setData("VantorelUsingLevel", 3);
  // The clock does not move between the change and the check: hiding the app writes immediately
  // and does not wait for the next tick.
  game.emitHide();
  assert.equal(stored()?.VantorelUsingLevel, 3);
});

test("a record that is not JSON: backed up, logged, defaults used, and the backup survives the ticks", async () => {
  // Has to happen before the first access to `ins` on the next line, since that access is what
  // reads and parses the text.
  localStorage.setItem("QD_QDMV_Save", "{broken");
  assert.deepEqual({ ...QD_QDMV_Save.ins }, {});
  assert.equal(localStorage.getItem("QD_QDMV_Save.bad"), "{broken");
  assert.ok(lines.some((l) => l.includes("QD_QDMV_Save.bad")));
  QD_QDMV_Save.setData("VantorelMaxLevel", 4);
  // Two ticks pass. The main key now holds the new record, while the unreadable text stays under
  // its own key, out of reach of those writes.
  await clock.advance(2000);
  assert.deepEqual(stored(), { VantorelMaxLevel: 4 });
  assert.equal(localStorage.getItem("QD_QDMV_Save.bad"), "{broken");
});

test("opening prunes per-day fields more than seven days old and keeps the rest", () => {
  // The age comes from the date inside a field's name. Both 20251220 fields go although one holds
  // an object and the other a number. lastLoginDateKey stays although its value is the same old
  // date, because its name carries none.
  localStorage.setItem(
    "QD_QDMV_Save",
    JSON.stringify({
      VantorelnewDay20251220: { OnlineBonus1: true },
      VantorelTL20251220OnlineBonus1: 5,
      VantorelnewDay20251229: {},
      VantorelTL20260105OnlineBonus2: 9,
      VantorelMaxLevel: 12,
      lastLoginDateKey: "20251220",
    }),
  );
  assert.deepEqual(Object.keys(QD_QDMV_Save.ins).sort(), [
    "VantorelMaxLevel",
    "VantorelTL20260105OnlineBonus2",
    "VantorelnewDay20251229",
    "lastLoginDateKey",
  ]);
});

test("configuration: toasts are always Chinese and the language follows the stored key", () => {
  QD_QDMV_Configuration.language = LanguageEnum.EN;
  // In the stored key "l1" stands for English and "l0" for Chinese.
  localStorage.setItem("language", "l1");
  QD_QDMV_Configuration.LanguageUpdate();
  assert.equal(QD_QDMV_Configuration.language, LanguageEnum.EN);
  // Fetching a toast has a side effect: it switches the configuration to Chinese and leaves it
  // there. Code that needs the player's language afterwards has to call LanguageUpdate again.
  assert.equal(QD_QDMV_Configuration.GetInformMessage("Vedio_Break"), "视频未播放完成");
  assert.equal(QD_QDMV_Configuration.language, LanguageEnum.CN);
  localStorage.setItem("language", "l0");
  // Set to English by hand first, so that the Chinese found below can only come from the stored
  // key.
  QD_QDMV_Configuration.language = LanguageEnum.EN;
  QD_QDMV_Configuration.LanguageUpdate();
  assert.equal(QD_QDMV_Configuration.language, LanguageEnum.CN);
  assert.equal(QD_QDMV_Configuration.InformMsgConfig_EN.Diamond_Get, "Get diamonds ");
  assert.equal(QD_QDMV_Configuration.SkinJson.length, 10);
  // the wheel's ranges tile 0..100 without a gap
  const spans = Array.from({ length: 8 }, (_, i) => QD_QDMV_Configuration.LotteryBonus[i]!.ProbSpace).sort((a, b) => a.x - b.x);
  // After sorting by start, each range must begin where the one before it ends, the first at 0.
  // With the last ending at 100, a draw in that span finds a prize. The order of the prizes on the
  // wheel need not follow the ranges.
  spans.forEach((s, i) => assert.equal(s.x, i === 0 ? 0 : spans[i - 1]!.y));
  assert.equal(spans[7]!.y, 100);
});

test("bus: a target's listener gets only a true argument; UnRegister removes the first entry of that function, whatever its target", () => {
  const got: unknown[] = [];
  const t1 = { name: "t1" };
  const t2 = { name: "t2" };
  // Notes the number of arguments as well as the first one, since a call with undefined and a call
  // with nothing would otherwise look the same.
  function withTarget(this: { name: string }, ...args: unknown[]) {
    got.push([this.name, args.length, args[0]]);
  }
  const plain = (...args: unknown[]) => void got.push(["plain", args.length, args[0]]);
  // The same function is registered under two targets with a plain listener between them, which
  // later shows which entry a removal takes.
  QD_QDMV_EventManager.Register(EventID.GetDiamond, withTarget, t1);
  QD_QDMV_EventManager.Register(EventID.GetDiamond, plain);
  QD_QDMV_EventManager.Register(EventID.GetDiamond, withTarget, t2);
  for (const arg of [undefined, 0, "", false, null, 5]) QD_QDMV_EventManager.Send(EventID.GetDiamond, arg);
  const falsy = [undefined, 0, "", false, null];
  const want: unknown[] = [];
  // Listeners run in the order of registration. A listener with a target receives no argument at
  // all for a falsy value, so it cannot tell an amount of 0 from a missing one, whereas the plain
  // listener gets the value as sent.
  for (const a of falsy) want.push(["t1", 0, undefined], ["plain", 1, a], ["t2", 0, undefined]);
  want.push(["t1", 1, 5], ["plain", 1, 5], ["t2", 1, 5]);
  assert.deepEqual(got, want);

  got.length = 0;
  QD_QDMV_EventManager.UnRegister(EventID.GetDiamond, withTarget);
  QD_QDMV_EventManager.Send(EventID.GetDiamond, 1);
  assert.deepEqual(got, [["plain", 1, 1], ["t2", 1, 1]], "only the first registration (t1) went");

  // removed during a send: still called in that send, skipped in the next
  const order: string[] = [];
  QD_QDMV_EventManager.ClearAllEvent();
  const second = () => void order.push("second");
  QD_QDMV_EventManager.Register(EventID.StarPlus, () => {
    order.push("first");
    // The removal happens while the first send is still running, and "second" is called in it
    // regardless. In the second send this line asks to remove a listener that is already gone,
    // which has to pass quietly.
    QD_QDMV_EventManager.UnRegister(EventID.StarPlus, second);
  });
  QD_QDMV_EventManager.Register(EventID.StarPlus, second);
  QD_QDMV_EventManager.Send(EventID.StarPlus);
  QD_QDMV_EventManager.Send(EventID.StarPlus);
  assert.deepEqual(order, ["first", "second", "first"]);

  // No listener is registered for this event: the send logs an error and returns without throwing.
  QD_QDMV_EventManager.Send(EventID.Game_Pause);
  assert.ok(lines.some((l) => l.includes("error:游戏暂停 不存在")));
  assert.equal(Object.keys(EventID).length, 28);
});

test("GetRandomInt over a seeded source: each end half as often as an inner value", () => {
  QD_QDMV_ToolManager.setRandomSource(seededRandom(12345));
  // Rounding a draw spread evenly over 0 to 8 gives 0 just the half-unit below 0.5, and 8 the
  // half-unit from 7.5, but 1 the full unit from 0.5 to 1.5. So the ends have 1/16 each and the
  // seven inner values 1/8 each, which adds up to 1.
  const counts = new Array(9).fill(0);
  const n = 160000;
  // The seed makes the counts the same in each run. With 160000 draws the spread of a share is
  // below 0.001, so the tolerance of 0.004 leaves ample room.
  for (let i = 0; i < n; i++) counts[QD_QDMV_ToolManager.GetRandomInt(0, 8)]++;
  counts.forEach((c, v) => {
    const p = v === 0 || v === 8 ? 1 / 16 : 1 / 8;
    assert.ok(Math.abs(c / n - p) < 0.004, `value ${v}: ${c / n} vs ${p}`);
  });
  assert.equal(QD_QDMV_ToolManager.GetRandomInt(5, 5), 5);
  QD_QDMV_ToolManager.setRandomSource(() => 0.5);
  assert.equal(QD_QDMV_ToolManager.GetRandomInt(0, 1), 1, "halves round up");
});

test("TimesPID, functionCD and NumberToTime", async () => {
  const pid = Array.from({ length: 8 }, () => QD_QDMV_Tool.TimesPID("k", 3));
  // The count runs down to -1 before it starts over, so an argument of 3 makes a cycle of four
  // calls. The boolean form is true at the -1, on the fourth and eighth call.
  assert.deepEqual(pid, [2, 1, 0, -1, 2, 1, 0, -1]);
  const offers = Array.from({ length: 8 }, () => QD_QDMV_Tool.TimesPID_Bool("试用皮肤", 3));
  assert.deepEqual(offers, [false, false, false, true, false, false, false, true]);
  // The start value is lowered before it is returned, so 1 gives 0 here just as a fresh 3 gives 2
  // above.
  assert.equal(QD_QDMV_Tool.TimesPID("s", 3, 1), 0, "a start value replaces the counter");

  assert.equal(QD_QDMV_Tool.functionCD("sandEffect", 0.08), true);
  await clock.advance(79);
  // The interval is in seconds, 0.08 being 80 ms. This refused call must not restart the wait: one
  // millisecond later, 80 ms after the accepted call, the next one passes.
  assert.equal(QD_QDMV_Tool.functionCD("sandEffect", 0.08), false);
  await clock.advance(1);
  assert.equal(QD_QDMV_Tool.functionCD("sandEffect", 0.08), true);
  // An interval of zero does not mean "no limit": the call is refused and logged as a wrong
  // parameter.
  assert.equal(QD_QDMV_Tool.functionCD("zero", 0), false);
  assert.equal(QD_QDMV_Tool.functionCD("zero", 0), false, "a refused call leaves no mark");
  assert.ok(lines.some((l) => l.includes("参数错误")));

  // Hours appear only above 3600 s, so a full hour still reads 60:00. Fractions are cut off:
  // 3725.9 counts as 3725 s, which is 1 h, 2 min and 5 s. The hours may grow past two digits, and
  // negative or NaN input gives an empty text.
  const times: Array<[number, string]> = [
    [-1, ""],
    [NaN, ""],
    [0, "00:00"],
    [75, "01:15"],
    [3600, "60:00"],
    [3601, "01:00:01"],
    [3725.9, "01:02:05"],
    [360000, "100:00:00"],
  ];
  for (const [s, want] of times) assert.equal(QD_QDMV_Tool.NumberToTime(s), want, String(s));
});

test("dates and per-day flags across local midnight", async () => {
  // Repeats the reset of the hook with a chosen start, one second before local midnight.
  fresh(BEFORE_MIDNIGHT);
  assert.equal(QD_QDMV_Tool.getNowDate(), 20260105);
  QD_QDMV_Tool.setDateProcessData("OnlineBonus1", true);
  QD_QDMV_Tool.setDateProcessData("OnlineBonus2", true);
  assert.equal(QD_QDMV_Tool.getDateProcessData("OnlineBonus1"), true);
  await clock.advance(1000);
  assert.equal(QD_QDMV_Tool.getNowDate(), 20260106, "the new date at once");
  assert.equal(QD_QDMV_Tool.getDateProcessData("OnlineBonus1"), undefined, "a new day starts without flags");
  QD_QDMV_Tool.setDateProcessData("OnlineBonus1", true);
  // Flags lie in one field per date. At midnight nothing is erased: the tool merely looks under a
  // new name, and the old day's field stays until pruning takes it.
  assert.deepEqual(QD_QDMV_Save.ins["VantorelnewDay20260105"], { OnlineBonus1: true, OnlineBonus2: true });
  assert.deepEqual(QD_QDMV_Save.ins["VantorelnewDay20260106"], { OnlineBonus1: true });

  // Months count from 0 in Date.UTC, so 4 is May. 16:00 UTC on the 6th is midnight of the 7th in
  // UTC+8.
  fresh(Date.UTC(2026, 4, 6, 16, 0, 0));
  assert.equal(QD_QDMV_Tool.getNowDate(), 20260507, "two-digit month and day");
});

test("angles and poses", () => {
  const o = { x: 0, y: 0 };
  // Degrees run counterclockwise from the positive x axis and stay positive: straight down is 270,
  // not -90.
  const angles: Array<[number, number, number]> = [
    [-1, 0, 180],
    [1, 0, 0],
    [0, 1, 90],
    [0, -1, 270],
    [1, 1, 45],
    [1, -1, 315],
    [-1, 1, 135],
    [-1, -1, 225],
  ];
  for (const [x, y, want] of angles) assert.ok(Math.abs(QD_QDMV_ToolManager.getAngleTwoPoint(o, { x, y }) - want) < 1e-9, `${x},${y}`);
  const f = QD_QDMV_Tool.getForwardPosition({ pos: { x: 10, y: 0 }, angle: 90 }, 5);
  assert.ok(Math.abs(f.x - 10) < 1e-9 && Math.abs(f.y - 5) < 1e-9);
  // With the flag set, the point lies a quarter turn counterclockwise from the pose's angle, so
  // angle 0 gives (0, 5).
  const r = QD_QDMV_Tool.getRightPosition({ x: 0, y: 0, angle: 0 }, 5, true);
  assert.ok(Math.abs(r.x) < 1e-9 && Math.abs(r.y - 5) < 1e-9);
  // The distance from (3, 4) to the origin is exactly 5, which a limit of 5 does not yet count as
  // near.
  assert.equal(QD_QDMV_Tool.DetermineVec2ArrrayDistanceOnNear([{ x: 3, y: 4 }], o, 5), false, "strictly nearer");
  assert.equal(QD_QDMV_Tool.DetermineVec2ArrrayDistanceOnNear([{ x: 3, y: 4 }], o, 5.01), true);
});

test("getWorldPosition: the place in the canvas's space through turned and scaled levels, the summed angle, the depth limit", () => {
  const canvas = new Node("Canvas");
  // An offset that must not show in the results, since they are measured in the canvas's own
  // space.
  canvas.setPosition(360, 640);
  const a = new Node("a");
  a.setPosition(100, 0);
  a.angle = 90;
  a.setScale(2, 3);
  const b = new Node("b");
  b.setPosition(10, 4);
  b.angle = -30;
  const c = new Node("c");
  c.setPosition(0, 5);
  c.angle = 15;
  canvas.addChild(a);
  a.addChild(b);
  b.addChild(c);
  const got = QD_QDMV_ToolManager.getWorldPosition(c);
  // The engine's own conversions serve as the reference. By hand: c's (0, 5) turned by -30 is
  // (2.5, 4.33), plus b's place (12.5, 8.33), scaled (25, 24.99), turned by 90 (-24.99, 25), plus
  // a's place about (75.01, 25).
  const want = canvas.convertToNodeSpaceAR(c.convertToWorldSpaceAR({ x: 0, y: 0 }));
  assert.ok(Math.abs(got.position.x - want.x) < 1e-9 && Math.abs(got.position.y - want.y) < 1e-9, `${got.position.x},${got.position.y} against ${want.x},${want.y}`);
  // The plain sum 90 - 30 + 15. The uneven scale of a has no part in it.
  assert.equal(got.angle, 75);
  // a at (100, 0); b turned a quarter and scaled (2, 3): (10, 4) -> (-12, 20)
  assert.ok(Math.abs(QD_QDMV_ToolManager.getWorldPosition(b).position.x - 88) < 1e-9);
  assert.ok(Math.abs(QD_QDMV_ToolManager.getWorldPosition(b).position.y - 20) < 1e-9);
  const near = QD_QDMV_ToolManager.getWorldPosition(c, 1);
  assert.deepEqual([near.position.x, near.position.y, near.angle], [0, 5, 15], "one level: the node's own place");
});

test("onUnitSphere: the three draws scaled to length 1", () => {
  // Three draws per call, so this list lasts for exactly two calls. (0.3, 0.4, 0) has length 0.5
  // and becomes (0.6, 0.8, 0). The second triple has length 0, where dividing would give NaN,
  // hence the fixed vector.
  const draws = [0.3, 0.4, 0, 0, 0, 0];
  QD_QDMV_ToolManager.setRandomSource(() => draws.shift()!);
  const v = QD_QDMV_ToolManager.onUnitSphere();
  assert.ok(Math.abs(v.x - 0.6) < 1e-12 && Math.abs(v.y - 0.8) < 1e-12 && v.z === 0);
  assert.deepEqual(QD_QDMV_ToolManager.onUnitSphere(), { x: 1, y: 0, z: 0 }, "three zero draws: still a unit vector");
  QD_QDMV_ToolManager.setRandomSource(seededRandom(7));
  for (let i = 0; i < 50; i++) {
    const u = QD_QDMV_ToolManager.onUnitSphere();
    assert.ok(Math.abs(Math.hypot(u.x, u.y, u.z) - 1) < 1e-12);
  }
});
