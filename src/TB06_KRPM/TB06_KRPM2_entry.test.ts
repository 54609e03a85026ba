// The shelf game's registration, loading scene, routing and the two start and return sequences, over the committed bundle.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, find, getBundle, Label, localStorage, Scene, type VirtualClock } from "../engine/index.js";
import { LocalManager } from "../QKSDK/framework/core/storage/LocalManager.js";
import { SubGame } from "../update/SubGame.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { TB06_KRPM2_CustomLoading } from "./TB06_KRPM2_CustomLoading.js";
import { CurrencyType } from "./TB06_KRPM2_CurrencyData.js";
import { GameConfig } from "./TB06_KRPM2_GameConfigs.js";
import { progressText, TB06_KRPM2_Loading } from "./TB06_KRPM2_Loading.js";
import { freshRun, lines, loadShelfBundle, restoreFacade, sdkCalls, setUpApp, visitUntil } from "./testSupport.js";

// Each test starts a run of its own on a virtual clock, advances that clock by hand while a visit
// or a level start is under way, and then reads the scene tree, the stores and the recorded SDK
// calls. What a run should find in storage must be written before the visit that reads it. The app
// is set up once, here, and the tests share it, so whatever a test swaps on a shared object it
// also puts back.
await setUpApp();
/**
 * Read while the module loads, before a test has made a visit, so a true value can come only from
 * the scripts having run.
 */
const registeredAtLoad = SubGame.getSub("TB06_KRPM") !== undefined;
let clock: VirtualClock;
beforeEach(() => {
  clock = freshRun();
});
afterEach(restoreFacade);

/**
 * Writes one level field straight to storage as JSON, so `storeLevel("unlockLevel", 3)` stores
 * "3". It goes past the level store in memory, so it has to come before the visit.
 */
const storeLevel = (field: string, value: unknown) => localStorage.setItem(LocalManager.localKey("TB06_KRPM2", "LevelData." + field), JSON.stringify(value));

test("registration while the scripts run, the loading screen, and the first visit straight into level 1", async () => {
  assert.equal(registeredAtLoad, true);
  assert.equal(SubGame.getSub("TB06_KRPM")?.group?.["design-resolution-height" as never], 1280);
  await loadShelfBundle();
  const shown: string[] = [];
  // The wrapper calls the real method first, so the label it reads afterwards already holds the
  // text of that step.
  const real = TB06_KRPM2_Loading.prototype.refreshProgress;
  TB06_KRPM2_Loading.prototype.refreshProgress = function (p: number) {
    real.call(this, p);
    shown.push(this.progressLabel?.string ?? "?");
  };
  // Not awaited: the visit goes on only while the test advances the clock below.
  void SubGame.goGame("TB06_KRPM", undefined, {}, {});
  await clock.frames(2);
  TB06_KRPM2_Loading.prototype.refreshProgress = real;
  assert.ok(find("loading")?.getComponent(TB06_KRPM2_Loading), "the loading screen shows");
  assert.equal(shown[0], "0%", "0% at once");
  assert.ok(TB06_KRPM2_CustomLoading._instance, "the overlay is there");
  // At most 4000 ms of virtual time in steps of six frames. If the level scene does not come up,
  // the loop still ends and the next assert fails with the scene's name.
  const end = clock.elapsed + 4000;
  while (clock.elapsed < end && director.getScene()?.name !== "TB06_KRPM2_Game") await clock.frames(6);
  assert.equal(director.getScene()?.name, "TB06_KRPM2_Game");
  await clock.advance(1500);
  assert.equal(find("loading"), null, "the loading screen leaves");
  assert.equal(shown.at(-1), "100%");
  assert.ok(shown.length >= 3, "progress by finished tasks: " + shown.join(" "));
  assert.ok(find("transition"), "the overlay persists above the level");
  // The row counts belong to the committed tables and change with them. The 136 level rows also
  // make 137 the first level beyond the table, which the start sequence test uses.
  assert.equal(GameConfig.getInstance().levelData?.length, 136);
  assert.equal(GameConfig.getInstance().listData?.length, 50);
  assert.equal(GameConfig.getInstance().awardData?.length, 52);
  assert.equal(Common.getlevedata().getgametype(), true, "level 1 entered");
  // The list is compared whole, so a second begin report or another order fails. The physics start
  // is left out, being no part of the report.
  assert.deepEqual(
    sdkCalls.filter((c) => !c.startsWith("initPhysics")),
    ["showSpotByBegin", "gameBeginLevel 1 TB06_KRPM", "showBannerByBottom"],
    "one begin report for the start",
  );
});

test("routing: second visit, or level 1 entered before, goes to the menu", async () => {
  const cases: Array<[string, () => void]> = [
    ["level 1 entered before", () => storeLevel("gametype", true)],
    ["level reached 3", () => storeLevel("unlockLevel", 3)],
  ];
  for (const [what, setUp] of cases) {
    // The hook before each test gives only one run, so each case takes a new one. `clock` is
    // replaced with it, since `visitUntil` has to advance the run that is under way.
    clock = freshRun();
    setUp();
    assert.equal(await visitUntil(clock, "Canvas/top"), true, what);
    assert.equal(director.getScene()?.name, "TB06_KRPM2_Main", what);
    assert.equal(sdkCalls.filter((c) => c.startsWith("gameBegin")).length, 0, what);
  }
});

test("a missing leaderboard or chest table still routes; that field stays empty", async () => {
  storeLevel("gametype", true);
  const b = await loadShelfBundle();
  // Taking both entries out of the manifest makes the bundle look as if it had no such tables,
  // with no file touched.
  const manifest = (b as unknown as { ensureManifest(): { assets: Record<string, unknown> } }).ensureManifest();
  const saved = { list: manifest.assets["config/listdata"], award: manifest.assets["config/awarddata"] };
  delete manifest.assets["config/listdata"];
  delete manifest.assets["config/awarddata"];
  try {
    assert.equal(await visitUntil(clock, "Canvas/top"), true);
    assert.equal(GameConfig.getInstance().listData, null);
    assert.equal(GameConfig.getInstance().awardData, null);
    // The level table still loads in full: the two failed loads do not spoil the third.
    assert.equal(GameConfig.getInstance().levelData?.length, 136);
  } finally {
    // Put back even when an assert fails, so that a later test reading this manifest finds both
    // tables.
    manifest.assets["config/listdata"] = saved.list;
    manifest.assets["config/awarddata"] = saved.award;
  }
  void getBundle;
});

test("each entry rebuilds the coin store from the stored balance", async () => {
  storeLevel("gametype", true);
  localStorage.setItem("Key_Gold", "40");
  await visitUntil(clock, "Canvas/top");
  const coins = Common.getCurrencydata();
  assert.equal(coins.getHave(CurrencyType.COIN), 40);
  await clock.advance(2000); // the loading screen has gone
  // Written past the coin store in memory, which still holds 40. The label can show 90 only if the
  // second visit builds the store from storage again.
  localStorage.setItem("Key_Gold", "90"); // the lobby paid out meanwhile
  await visitUntil(clock, "Canvas/top");
  await clock.advance(100);
  assert.equal(find("Canvas/top/gold")?.getComponent(Label)?.string, "90");
});

test("the progress label: whole percents, cut off", () => {
  // 0.999 must stay at 99%, so that 100% means finished. 0.29 guards the rounding: 0.29 * 100 is
  // 28.999999999999996 in floating point, and simply cutting that off would give 28%.
  const cases: Array<[number, string]> = [[0, "0%"], [0.5, "50%"], [0.999, "99%"], [1, "100%"], [0.29, "29%"]];
  for (const [p, text] of cases) assert.equal(progressText(p), text);
});

test("start sequences: one begin report per start, by caller; a level beyond the table goes to the menu", async () => {
  storeLevel("gametype", true);
  await visitUntil(clock, "Canvas/top");
  const data = Common.getlevedata();
  // caller -> own steps -> reported already?
  const callers: Array<[string, () => void, boolean, string[]]> = [
    ["menu", () => (Common.showBegin(), Common.gameBegin(2)), true, ["showSpotByBegin", "gameBeginLevel 2 TB06_KRPM", "showBannerByBottom"]],
    ["prop choice", () => (Common.showBegin(), Common.gameBegin(2), data.setPropNum(0, true)), true, ["showSpotByBegin", "gameBeginLevel 2 TB06_KRPM", "showBannerByBottom"]],
    ["level won", () => (Common.showBegin(), Common.gameBegin(2)), true, ["showSpotByBegin", "gameBeginLevel 2 TB06_KRPM", "showBannerByBottom"]],
    ["settings restart", () => Common.gameFail(2), false, ["gameFailLevel 2 TB06_KRPM", "gameBeginLevel 2 TB06_KRPM", "showBannerByBottom"]],
  ];
  // With `reported` true the caller's own steps make the begin report and `startLevel` must not
  // add another. The settings restart passes false: its step reports only the fail, and the begin
  // report comes from `startLevel`.
  for (const [who, steps, reported, want] of callers) {
    sdkCalls.length = 0;
    const done = Common.startLevel(2, steps, reported);
    // From the second caller on the level scene is already showing, so this loop can end at once.
    // The 1000 ms below and the awaited promise then carry the restart.
    for (let i = 0; i < 200 && director.getScene()?.name !== "TB06_KRPM2_Game"; i++) await clock.frames(3);
    await clock.advance(1000);
    await done;
    assert.deepEqual(sdkCalls.filter((c) => !c.startsWith("initPhysics")), want, who);
    assert.equal(GameConfig.getInstance().lv, 2, who);
  }
  sdkCalls.length = 0;
  lines.length = 0;
  // The step passed here would report a begin for level 137 if it ran. The recorded calls hold
  // only the banner, which shows that the row is looked up before the steps.
  const beyond = Common.startLevel(137, () => Common.gameBegin(137), true);
  await clock.advance(1500);
  await beyond;
  assert.equal(director.getScene()?.name, "TB06_KRPM2_Main");
  assert.deepEqual(sdkCalls, ["showBannerByBottom"], "no steps and no report for a level the table lacks; the menu's banner");
  assert.ok(lines.some((l) => l.includes("no level row for level 137")));
});

test("the overlay's static show and hide resolve at once when there is none", async () => {
  TB06_KRPM2_CustomLoading._instance = null;
  let done = false;
  void TB06_KRPM2_CustomLoading.show().then(() => (done = true));
  // One microtask turn and no clock: `show` must return a promise that is already resolved, or
  // `done` would still be false.
  await Promise.resolve();
  assert.equal(done, true);
  await TB06_KRPM2_CustomLoading.hide();
});

test("leaving before the loading ends: the screen goes with the game, nothing routes back, and the next visit loads again", async () => {
  storeLevel("gametype", true);
  await loadShelfBundle();
  void SubGame.goGame("TB06_KRPM", undefined, {}, {});
  await clock.frames(3);
  assert.ok(find("loading"), "the loading screen shows");
  // the player goes home while the bar still runs (the lobby's scene comes up)
  director.runSceneImmediate(new Scene("Lobby"));
  await clock.frames(2);
  assert.equal(find("loading"), null, "the loading screen left with the game");
  // Time enough for the abandoned loading to finish. A routing step still alive would replace the
  // lobby scene within it.
  await clock.advance(2500);
  assert.equal(director.getScene()?.name, "Lobby", "the routing did not take the player back");
  // entering again at once gets a loading screen of its own, and the menu
  assert.equal(await visitUntil(clock, "Canvas/top"), true, "the next visit reaches the menu");
  await clock.advance(2000);
  assert.equal(find("loading"), null);
});
