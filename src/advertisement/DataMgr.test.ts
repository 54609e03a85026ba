/*
 * Checks how the saved play record and level rows come back from missing, broken or damaged text,
 * and how the tool's random numbers, registry, events and date gate behave, with the form of ad
 * ids besides. The storage tests mostly put raw text in the store, let DataMgr read it, then
 * compare memory with what is stored. The order matters, because the single instance reads the
 * store when it is made: text written later is seen only after another getItem or a reset.
 * Messages collected in logLines show whether a problem was reported.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage, Platform, sys, useVirtualClock } from "../engine/index.js";
import { DataMgr, defaultLevelRows, defaultPlayData, LEVELS_KEY, PLAY_KEY } from "./DataMgr.js";
import { Tool, OTHER_GATE_MS, VIVO_GATE_MS } from "./Tool.js";
import { endRun, freshRun, logLines, seedRandom } from "./testkit.js";
import { configureAdIds, vivoData } from "./RemoteData.js";

afterEach(endRun);

test("getItem: first run, blank, partial, corrupt and wrong-kind records", () => {
  // A null in "stored" means that nothing is written at all. The partial record stays partial
  // because only fields present in it are examined, while the text "null" parses but is not an
  // object, so it is treated like broken JSON.
  const rows: Array<{ name: string; stored: string | null; play: unknown; keptAside: boolean }> = [
    { name: "no record: the defaults, stored at once", stored: null, play: defaultPlayData(), keptAside: false },
    { name: "empty text", stored: "", play: defaultPlayData(), keptAside: false },
    { name: "one blank", stored: " ", play: defaultPlayData(), keptAside: false },
    { name: "a field missing stays missing", stored: JSON.stringify({ Gold: 7, onceGame: false }), play: { Gold: 7, onceGame: false }, keptAside: false },
    { name: "not JSON: the defaults, the text kept aside", stored: "{Gold:", play: defaultPlayData(), keptAside: true },
    { name: "JSON but no record", stored: "null", play: defaultPlayData(), keptAside: true },
  ];
  for (const r of rows) {
    freshRun("browser");
    if (r.stored !== null) localStorage.setItem(PLAY_KEY, r.stored);
    // When getIns has to make the instance, that already reads the store, and getItem then reads
    // again. For a broken text the second read finds the defaults written by the first, so the
    // copy kept aside must still hold the original text.
    DataMgr.getIns().getItem();
    assert.deepEqual(DataMgr.getIns().playDt, r.play, r.name);
    assert.deepEqual(JSON.parse(localStorage.getItem(PLAY_KEY)!), r.play, r.name + ": stored");
    assert.equal(localStorage.getItem(PLAY_KEY + ".unreadable"), r.keptAside ? r.stored : null, r.name + ": kept aside");
    assert.equal(logLines.some((l) => l.includes("cannot be read")), r.keptAside, r.name + ": logged");
    assert.deepEqual(JSON.parse(localStorage.getItem(LEVELS_KEY)!), defaultLevelRows());
  }
});

test("setItem stores what changed in memory; the next run reads it", () => {
  freshRun("browser");
  const dm = DataMgr.getIns();
  dm.getItem();
  dm.playDt.JiLi = 2;
  // The default is true, so reading false after the reset can only come from the store.
  dm.playDt.BannerPB = false;
  dm.setItem(5);
  DataMgr.reset();
  DataMgr.getIns().getItem();
  assert.equal(DataMgr.getIns().playDt.JiLi, 2);
  assert.equal(DataMgr.getIns().playDt.BannerPB, false);
  assert.equal(DataMgr.getIns().GameDt.length, 10);
  assert.equal(DataMgr.getIns().GameDt[0]!.Unlock, true);
});

test("Tool: randomNum bounds from the framework's random source, registry and events", () => {
  freshRun("browser");
  const t = Tool.getIns();
  // Columns are the draw, the two arguments and the result. The results fit b + draw * (a - b):
  // for 1 and 9 a draw of 0 gives 9, and 0.5 gives 9 - 4 = 5. The second draw is the largest
  // number below 1, so the first argument is approached but not reached.
  for (const [draw, a, b, want] of [
    [0, 100, 0, 0],
    [1 - 2 ** -53, 100, 0, 100 * (1 - 2 ** -53)],
    [0, 1, 9, 9],
    [0.5, 1, 9, 5],
  ] as const) {
    seedRandom(() => draw);
    assert.equal(t.randomNum(a, b), want);
  }
  assert.ok(t.randomNum(100, 0) < 100);
  const first = { n: 1 };
  const second = { n: 2 };
  assert.equal(t.findScrit("App"), null);
  t.onScript("App", first);
  // A second registration under the same name replaces the first without complaint.
  t.onScript("App", second);
  assert.equal(t.findScrit("App"), second);
  t.deleScript("App");
  assert.equal(t.findScrit("App"), null);
  const got: unknown[] = [];
  t.on("e", (x) => got.push(x));
  // A later handler for the same event takes the place of the earlier one, so the emit of 1 is
  // recorded once, by the second. After off, the emit of 2 reaches nobody, and an event without a
  // handler does not throw.
  t.on("e", (x) => got.push(["second", x]));
  t.emit("e", 1);
  t.off("e");
  t.emit("e", 2);
  t.emit("never");
  assert.deepEqual(got, [["second", 1]]);
});

test("Tool: the date gate by platform on the engine clock; yuansheng asks the registered App", () => {
  freshRun("browser");
  const t = Tool.getIns();
  // Each gate is tried one millisecond before its instant and at it, where it must already be
  // open. OPPO is not held back even at time 0.
  const rows: Array<[number, number, boolean]> = [
    [Platform.OPPO_GAME, 0, false],
    [Platform.VIVO_GAME, VIVO_GATE_MS - 1, true],
    [Platform.VIVO_GAME, VIVO_GATE_MS, false],
    [Platform.WECHAT_GAME, OTHER_GATE_MS - 1, true],
    [Platform.WECHAT_GAME, OTHER_GATE_MS, false],
  ];
  for (const [platform, at, want] of rows) {
    useVirtualClock({ start: at });
    sys.platform = platform;
    assert.equal(t.onTime(), want, `${platform} at ${at}`);
  }
  let asked = 0;
  t.yuansheng();
  assert.ok(logLines.some((l) => l.includes("no App")));
  // Any object with the method will do for the registry. The count ends at 1, so the earlier call
  // without an App was logged and not saved up for later.
  t.onScript("App", { yuansheng: () => asked++ });
  t.yuansheng();
  assert.equal(asked, 1);
});

test("ad ids of the wrong form are refused", () => {
  // The two patterns keep the refusals apart: one is about the form of the id, the other about a
  // field name that does not exist.
  assert.throws(() => configureAdIds("vivoData", { bannerId: "123456" }), /form/);
  assert.throws(() => configureAdIds("oppoData", { nope: "123456" }), /no field/);
  configureAdIds("vivoData", { bannerId: "" });
  assert.equal(vivoData.bannerId, "");
});

test("a store before the start scene's load keeps what was stored", () => {
  freshRun("browser");
  localStorage.setItem(PLAY_KEY, JSON.stringify({ ...defaultPlayData(), Gold: 40, onceGame: false }));
  // No getItem is called here. The new instance must read the store by itself, or setItem would
  // write Gold 0 and onceGame true over the stored values.
  DataMgr.reset();
  const dm = DataMgr.getIns();
  dm.playDt.JiLi = 1;
  dm.setItem();
  const stored = JSON.parse(localStorage.getItem(PLAY_KEY)!);
  assert.equal(stored.Gold, 40);
  assert.equal(stored.onceGame, false);
  assert.equal(stored.JiLi, 1);
});

/** Damaged field values as they can stand in a stored JSON record. */
const DAMAGED_FIELDS: [string, string][] = [
  ["-5", "-5"],
  ["2.5", "2.5"],
  ["1e309", "1e309"],
  ["-1e309", "-1e309"],
  ["null", "null"],
  ["[]", "[]"],
  ["{}", "{}"],
  ["text", '"7"'],
  ["a flag", "true"],
  ["1 MB text", JSON.stringify("x".repeat(1 << 20))],
];

test("getItem: each damaged field of the play record reads as a sound value; the other fields and keys stay", () => {
  const defaults = defaultPlayData();
  const ranges: Record<string, [number, number]> = { getStars: [0, 7], JiLi: [0, 2] };
  for (const field of Object.keys(defaults) as (keyof typeof defaults)[]) {
    for (const [what, json] of DAMAGED_FIELDS) {
      freshRun("browser");
      localStorage.setItem("other", "kept");
      // A neighbouring field set to 3, which is not its default, shows that repairing one field
      // does not reset the record.
      const sentinel = field === "Gold" ? "Prize" : "Gold";
      // The damage is put into the text, because JSON.stringify would turn Infinity into null,
      // while the text 1e309 parses to Infinity. The opening quote in the pattern keeps "Time"
      // from matching inside "TomorrowTime".
      const text = JSON.stringify({ ...defaults, [sentinel]: 3 }).replace(`"${field}":${JSON.stringify(defaults[field])}`, `"${field}":${json}`);
      localStorage.setItem(PLAY_KEY, text);
      DataMgr.getIns().getItem();
      const pd = DataMgr.getIns().playDt as unknown as Record<string, unknown>;
      const v = pd[field];
      const name = `${field} = ${what}`;
      if (typeof defaults[field] === "boolean") assert.equal(typeof v, "boolean", name);
      else {
        assert.ok(typeof v === "number" && Number.isSafeInteger(v) && v >= 0, `${name}: read as ${String(v)}`);
        const [lo, hi] = ranges[field] ?? [0, Number.MAX_SAFE_INTEGER];
        assert.ok((v as number) >= lo && (v as number) <= hi, `${name}: in range`);
      }
      assert.equal(pd[sentinel], 3, `${name}: the other fields stay`);
      assert.equal(localStorage.getItem("other"), "kept", `${name}: other keys stay`);
    }
  }
  // the counter of the win popup's video: no finite number counts from 0, too large is the last step
  for (const [stored, want] of [
    ["-1e309", 0],
    ["1e309", 0],
    ["7", 2],
    ["1", 1],
  ] as const) {
    // 7 is cut to the top of the range, 2, but 1e309 parses to Infinity and gives 0, so it does
    // not count as merely too large.
    freshRun("browser");
    localStorage.setItem(PLAY_KEY, `{"JiLi":${stored}}`);
    DataMgr.getIns().getItem();
    assert.equal(DataMgr.getIns().playDt.JiLi, want, `JiLi ${stored}`);
  }
});

test("getItem: a sign-in time after now, or a day end past tomorrow, does not keep the sign-in closed", () => {
  const env = freshRun("browser", { start: 1_700_000_000_000 });
  const now = env.clock.now();
  // Both times lie 1e12 ms ahead, far past the two days (172,800,000 ms) allowed for TomorrowTime.
  // Time is cut back to now, whereas TomorrowTime drops to 0.
  localStorage.setItem(PLAY_KEY, JSON.stringify({ ...defaultPlayData(), SignIn: true, Time: now + 1e12, TomorrowTime: now + 1e12 }));
  DataMgr.getIns().getItem();
  const pd = DataMgr.getIns().playDt;
  assert.equal(pd.Time, now);
  assert.equal(pd.TomorrowTime, 0);
});

test("getItem: damaged level rows are rebuilt row by row", () => {
  freshRun("browser");
  const rows = defaultLevelRows();
  rows[1]!.Clearance = true;
  const stored: unknown[] = [...rows];
  stored[3] = null;
  stored[4] = { ...rows[4], Unlock: "yes" };
  // With the cut to nine rows there are three kinds of damage: a null row, a flag of the wrong
  // kind and a missing tenth row.
  localStorage.setItem(LEVELS_KEY, JSON.stringify(stored.slice(0, 9)));
  DataMgr.getIns().getItem();
  const got = DataMgr.getIns().GameDt;
  assert.equal(got.length, 10);
  assert.deepEqual(got.map((r) => r.Level), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  assert.equal(got[1]!.Clearance, true, "a sound row stays");
  // The text "yes" is not taken as true; level 5 falls back to its default, locked.
  assert.equal(got[4]!.Unlock, false);
});
