// The in-level HUD: stars, combos and praise, the idle hint, the prop badges, the bars, settings, back key, instant win.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Button, find, input, instantiate, localStorage, Prefab, view, type Node, type VirtualClock } from "../engine/index.js";
import { DataMgr } from "../advertisement/DataMgr.js";
import { Tool } from "../advertisement/Tool.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { LocalManager } from "../QKSDK/framework/core/storage/LocalManager.js";
import { currentBackKeyRegistration } from "../SDK/SdkManagerOpsBackKey.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { Define } from "./TB06_KRPM2_Define.js";
import { TB06_KRPM2_EleItemInit } from "./TB06_KRPM2_EleItemInit.js";
import { TB06_KRPM2_GuideLayer, TB06_KRPM2_Tipsnode } from "./TB06_KRPM2_GuideLayer.js";
import { TB06_KRPM2_PropStart } from "./TB06_KRPM2_PropStart.js";
import { GameConfig } from "./TB06_KRPM2_GameConfigs.js";
import { TB06_KRPM2_GameInit } from "./TB06_KRPM2_GameInit.js";
import { TB06_KRPM2_GameUi } from "./TB06_KRPM2_GameUi.js";
import { freshRun, restoreFacade, sdkCalls, setUpApp, visitUntil } from "./testSupport.js";

// The tests start a real level, then drive the HUD by sending removal events or calling its
// methods, and advance a virtual clock to the moments where something should change. Results are
// read from the HUD's nodes, the shared config and the recorded praise, sounds and SDK calls. A
// level has to be started before the scene lookups below can be used.
await setUpApp();
let clock: VirtualClock;
/**
 * The originals are taken once, outside the hooks, so the recording wrappers call straight through
 * to them and do not stack up from test to test.
 */
const realSke = Common.AddPrefabSke;
const realSfx = Common.playSfx;
let praise: string[] = [];
let sounds: string[] = [];
beforeEach(() => {
  clock = freshRun();
  praise = [];
  sounds = [];
  Common.AddPrefabSke = (path, parent, anim, pos) => {
    // Only the praise animation's prefab is recorded, by the name of its animation; other effects
    // pass through unrecorded.
    if (path === "prefabs/game/pingyuDH") praise.push(anim);
    return realSke(path, parent, anim, pos);
  };
  Common.playSfx = (name) => {
    sounds.push(name);
    return realSfx(name);
  };
});
afterEach(() => {
  Common.AddPrefabSke = realSke;
  Common.playSfx = realSfx;
  restoreFacade();
});

/**
 * These three look things up again at each call, because a new level start brings a new scene.
 * `hud` and `ctl` throw if no level scene is up.
 */
const cfg = () => GameConfig.getInstance();
const hud = () => find("Canvas/ui")!.getComponent(TB06_KRPM2_GameUi)!;
const ctl = () => find("Canvas")!.getComponent(TB06_KRPM2_GameInit)!;

/** A level started from the menu (level 1 on a first visit). */
async function startLevel(level: number): Promise<void> {
  // The stored flag turns the first visit into one that goes to the menu, from where any level can
  // be started. Level 1 leaves it out, since a first visit enters that level directly.
  if (level !== 1) localStorage.setItem(LocalManager.localKey("TB06_KRPM2", "LevelData.gametype"), "true");
  assert.equal(await visitUntil(clock, level === 1 ? "Canvas/stage" : "Canvas/start"), true);
  await clock.advance(1600);
  if (level !== 1) {
    let done = false;
    // Not awaited here, because the promise can settle only while the loop below advances the
    // clock, for at most 300 * 3 = 900 frames.
    void Common.startLevel(level, () => Common.gameBegin(level), true).then(() => (done = true));
    for (let i = 0; i < 300 && !done; i++) await clock.frames(3);
  } else for (let i = 0; i < 100 && !cfg().gameType; i++) await clock.frames(3);
  assert.equal(cfg().gameType, true);
  // One more second, in which the board's growth and the bars' slide end (the level entry test
  // shows they need no longer), so tests begin with the HUD at rest.
  await clock.advance(1000);
}

/**
 * Announces a removal without a tap on the board: a middle point, three item positions 60 apart
 * and the kind in `idx`. Tests pass numbers such as 999 to arm timers and combos without clearing
 * a marked kind; only the kind's own number clears it.
 */
function removal(idx: number): void {
  EventCenter.Instance().emit("removegameStage", { pos: { x: 0, y: 0 }, posary: [{ x: -60, y: 0 }, { x: 0, y: 0 }, { x: 60, y: 0 }], idx });
}

test("combo: the number, praise and sound by removal in the run; 13 s apart it never passes 1", async () => {
  await startLevel(1);
  const ui = hud();
  const seen: Array<[string, string | undefined, string | undefined]> = [];
  for (let i = 0; i < 9; i++) {
    // Both lists are emptied before each removal, so the first entries read afterwards belong to
    // this step of the combo.
    praise = [];
    sounds = [];
    removal(1000 + i);
    await clock.advance(1000);
    seen.push([ui.combolabel!.string, praise[0], sounds.find((s) => s.startsWith("v2k_stars"))]);
  }
  assert.deepEqual(seen.slice(0, 8), [
    ["1", undefined, undefined],
    ["2", undefined, undefined],
    ["3", "cool_zh", "v2k_stars03"],
    ["4", "good_zh", "v2k_stars04"],
    ["5", "pretty_zh", "v2k_stars05"],
    ["6", "great_zh", "v2k_stars06"],
    ["7", "amazing_zh", "v2k_stars07"],
    ["8", "unbelieveable_zh", "v2k_stars08"],
  ]);
  assert.equal(seen[8]![0], "9");
  assert.equal(seen[8]![1], "cool_zh", "the ninth starts the praise again");
  // For the ninth removal any of the eight sounds is accepted, as the test does not rely on which
  // one is played.
  assert.match(seen[8]![2] ?? "", /^v2k_stars0[1-8]$/);
  assert.equal(ui.combonode!.active, true);
  // One second after the ninth removal the bar is still nearly full. A bar running since the first
  // removal would have been draining for nine seconds.
  assert.equal(ui.Bar!.progress > 0.9, true, "the bar restarts at each step");
  // With the second already waited in the loop, this is 13.5 s after the last removal.
  await clock.advance(12500);
  assert.deepEqual(cfg().combotype, { type: false, idx: 0 }, "the combo ends when the bar has emptied");
  assert.equal(ui.combonode!.active, false);
  // 1000 + 12000 ms lie between these removals, so each finds the combo over and starts again at
  // 1.
  for (let i = 0; i < 3; i++) {
    removal(2000 + i);
    await clock.advance(1000);
    assert.equal(ui.combolabel!.string, "1");
    await clock.advance(12000);
  }
});

test("stars: 3 a removal, 6 with the double stars; a star sprite flies to the icon; each removal vibrates", async () => {
  await startLevel(1);
  const ui = hud();
  let vibrations = 0;
  const realVibrate = globalThis.QKSDK.vibrate;
  // Counts only the long vibrations; a call without the flag does not add to the number.
  globalThis.QKSDK.vibrate = (long?: boolean) => void (long && vibrations++);
  try {
    removal(500);
    // The steps add up to a timeline after the removal: fireworks at 300 ms, still no stars at 520
    // ms, the count at 3 by 720 ms with the star sprite in flight, and every sprite gone by 1320
    // ms. The count therefore does not wait for the sprite to land.
    await clock.advance(300);
    assert.equal(ui.node.children.filter((n) => n.name === "fireworks").length, 3, "fireworks at the three items");
    await clock.advance(220);
    assert.equal(ui.goldnum, 0, "the fireworks first");
    await clock.advance(200);
    assert.equal(ui.gold!.string, "3");
    assert.equal(ui.node.children.filter((n) => n.name === "gold").length, 1, "the star still in the air");
    await clock.advance(600);
    assert.equal(ui.node.children.filter((n) => n.name === "gold" || n.name === "fireworks").length, 0);
    assert.equal(sounds.includes("timeslotsuccess"), true);
    // The third flag turns the double stars on directly, without the prop choice popup. The second
    // removal then pays 6, and 3 + 6 gives the 9 below.
    cfg().isProp = [false, false, true];
    removal(501);
    await clock.advance(800);
    assert.equal(ui.goldnum, 9);
    assert.equal(vibrations, 2);
  } finally {
    globalThis.QKSDK.vibrate = realVibrate;
  }
});

test("idle hint: 15 s after a removal the three front items of a kind glow and bounce; no second mark; cleared by its removal", async () => {
  await startLevel(1);
  const c = ctl();
  const ui = hud();
  const board = c.board!;
  // A precondition of the test: the hint needs three items of one kind in front, and the first
  // board offers them.
  assert.equal(board.chooseHint().cls, 2, "the tutorial board shows three of a kind in front");
  // Longer than the 15 s delay, which shows that the timer starts with a removal and not with the
  // level.
  await clock.advance(20000);
  assert.equal(cfg().timeTipsnum, null, "no removal, no idle hint");
  removal(999);
  await clock.advance(14000);
  assert.equal(cfg().timeTipsnum, null);
  removal(998); // re-arms: 15 s from here
  // 28.5 s after the first removal but only 14.5 s after the second. A timer left over from the
  // first would have marked a kind by now; the next 600 ms pass the 15 s of the second.
  await clock.advance(14500);
  assert.equal(cfg().timeTipsnum, null);
  await clock.advance(600);
  const kind = cfg().timeTipsnum;
  assert.notEqual(kind, null);
  // The glow is found by the item's material 1. Exactly three items may carry it, all of the kind
  // stored in `timeTipsnum`.
  const lit = c.elementary.filter((e) => e.node.getComponent(TB06_KRPM2_EleItemInit)!.hasMaterial(1));
  assert.equal(lit.length, 3);
  assert.ok(lit.every((e) => e.idx === kind));
  const s0 = lit[0]!.node.scaleY;
  // 130 ms is enough for a running bounce to have changed the scale, whatever its phase at the
  // first reading.
  await clock.advance(130);
  assert.notEqual(lit[0]!.node.scaleY, s0, "bouncing");
  // a later hint marks nothing new while the kind stays
  removal(997);
  await clock.advance(15600);
  assert.equal(cfg().timeTipsnum, kind);
  // its removal clears the mark
  removal(kind!);
  // No time is advanced between the event and this check: the mark goes with the event itself.
  assert.equal(cfg().timeTipsnum, null);
  // with no kind of three in front the hint shows nothing
  board.chooseHint = () => ({ cls: 1, pic: 5, items: [] });
  // Sets every item back first, so that a glow found at the end could only come from the hint that
  // fires next.
  for (const e of c.elementary) e.node.getComponent(TB06_KRPM2_EleItemInit)!.initThis();
  // The removal of the marked kind armed the timer again. It now fires on a board with nothing to
  // show, marks no kind and does not arm itself anew.
  await clock.advance(15600);
  assert.equal(cfg().timeTipsnum, null);
  assert.equal(ui.removetype, false, "unarmed until the next removal");
  assert.equal(c.elementary.some((e) => e.node.getComponent(TB06_KRPM2_EleItemInit)!.hasMaterial(1)), false);
});

test("the idle hint cancels only its own callback", async () => {
  await startLevel(1);
  const ui = hud();
  let other = 0;
  // A foreign callback on the same component. The second removal cancels the hint pending from the
  // first; if it cancelled everything scheduled on the HUD, this one would be lost and the count
  // stay 0.
  ui.scheduleOnce(() => void other++, 2);
  removal(900);
  removal(901);
  await clock.advance(2500);
  assert.equal(other, 1);
});

test("badges: count, empty, locked, and locked on the unlock level until claimed; counts follow every change", async () => {
  await startLevel(1);
  const ui = hud();
  const data = Common.getlevedata();
  // Names the first active badge in the order count, empty, locked, so two badges shown together
  // would go unnoticed here. `only` counts the active ones to rule that out.
  const shown = (slot: number) => (ui.Backnum[slot]!.active ? "count" : ui.Backvoid[slot]!.active ? "empty" : ui.Backunlock[slot]!.active ? "locked" : "none");
  const only = (slot: number) => [ui.Backnum, ui.Backvoid, ui.Backunlock].filter((l) => l[slot]!.active).length;
  // The rows build on each other in one store: the highest level only rises, a claim stays, and
  // the count only falls. A new row has to fit that order; a case before the claim, for example,
  // cannot follow one after it.
  const cases: Array<[string, number, number, boolean, number, string]> = [
    // what, highest unlocked level, count, claimed, level played, badge
    ["locked below its level", 1, 3, false, 1, "locked"],
    ["its level before the claim", 2, 3, false, 2, "locked"],
    ["its level after the claim", 2, 3, true, 2, "count"],
    ["unlocked with a count", 3, 3, true, 3, "count"],
    ["unlocked at 0", 3, 0, true, 3, "empty"],
  ];
  for (const [what, unlocked, count, claimed, level, want] of cases) {
    data.unlockNewLevel(unlocked);
    // `setPropNum` with true takes one away, so the last row goes from 3 to 0 in three steps. The
    // loop cannot raise a count.
    while (data.getPropNum(3) > count) data.setPropNum(3, true);
    if (claimed) data.setPropunlock(3);
    ui.onIniticon(3, 0, level);
    assert.equal(shown(0), want, what);
    assert.equal(only(0), 1, what + ": one badge");
    assert.equal(ui.tipslabel!.string, String(data.getPropNum(3)), what + ": the count shows anyway");
  }
  // a bought prop turns the empty badge back to the count
  cfg().lv = 3;
  ui.onIniticon(3, 0, 3);
  assert.equal(shown(0), "empty");
  // With false the call adds one, from 0 to 1. `onIniticon` is not called again, so the badge and
  // the label must follow the change of the store by themselves.
  data.setPropNum(3, false);
  assert.equal(shown(0), "count");
  assert.equal(ui.tipslabel!.string, "1");
  // The other prop's label keeps its 3: a change to prop 3 does not reach it.
  assert.equal(ui.refreshlabel!.string, "3");
});

test("level entry: the board shrunk to 0.75 and grown back, the bars slid in; the back key does nothing", async () => {
  await startLevel(1);
  const ui = hud();
  const layout = find("Canvas/stage/gamelayout")!;
  const s = ctl().boardScale;
  // The bars already stand in place from the level start. The second `onInitUi` slides them on
  // from there, so the distances are checked against these positions: 160 down for the top bar,
  // 280 up for the bottom one.
  const top = ui.topnode!.y;
  const bottom = ui.bottomnode!.y;
  void ui.onInitUi(1);
  // Checked before any time passes: the board takes the small scale within the call, and only the
  // growth back is animated.
  assert.ok(Math.abs(layout.scaleX - 0.75 * s) < 1e-9);
  assert.equal(ui.topnum, 160, "at most 15 shelves");
  await clock.advance(1000);
  assert.ok(Math.abs(layout.scaleX - s) < 1e-9);
  assert.ok(Math.abs(ui.topnode!.y - (top - 160)) < 1e-6);
  assert.ok(Math.abs(ui.bottomnode!.y - (bottom + 280)) < 1e-6);
  // on a taller screen the bars keep their distance from its top and bottom edges
  const fromEdges = () => {
    // The HUD's edges lie at h / 2 and -h / 2 from its centre. The gaps are measured from the
    // outer edge of each bar, hence the half heights.
    const h = ui.node.height;
    return [h / 2 - (ui.topnode!.y + ui.topnode!.height / 2), ui.bottomnode!.y - ui.bottomnode!.height / 2 + h / 2];
  };
  const before = fromEdges();
  view.setFrameSize(390, 844);
  assert.ok(ui.node.height > 1500, "the HUD covers the taller screen");
  // Rounded to six decimals, since the same gap worked out from another height can differ in its
  // last floating point digits.
  assert.deepEqual(fromEdges().map((v) => Math.round(v * 1e6) / 1e6), before.map((v) => Math.round(v * 1e6) / 1e6));
  const reg = currentBackKeyRegistration();
  assert.equal(reg?.node, ui.node);
  // The key is registered for the HUD's node, and its callback is called directly. The level must
  // neither pause nor end by it.
  reg?.callBack?.();
  assert.equal(cfg().gameType, true, "the level goes on");
});

test("settings: the level pauses; without the popup nothing opens until a later tap; one popup node reused; closing resumes", async () => {
  await startLevel(1);
  const ui = hud();
  const cache = CacheManager.Instance();
  // Bound to the cache, because the replacement below calls it as a plain function for every path
  // except the settings popup.
  const real = cache.getCacheByAsync.bind(cache);
  cache.getCacheByAsync = ((path: string, ...rest: unknown[]) =>
    path === "prefabs/setting/setting" ? Promise.resolve(null) : (real as (...a: unknown[]) => Promise<unknown>)(path, ...rest)) as typeof cache.getCacheByAsync;
  ui.onClickSetting();
  await clock.advance(100);
  // The level is paused and the pause ad asked for even though no popup came, so the pause does
  // not depend on the load.
  assert.equal(cfg().gameType, false);
  assert.equal(ui.setting, null);
  assert.ok(sdkCalls.includes("showSpotByPause"));
  cache.getCacheByAsync = real;
  const c = ctl();
  const t = c.timedata;
  await clock.advance(1000);
  // The level's time stands still for a whole second, which shows more than the flag alone: the
  // countdown really heeds it.
  assert.equal(c.timedata, t, "still paused");
  ui.onClickSetting();
  await clock.advance(500);
  const first = ui.setting!;
  assert.equal(first.active, true);
  const popup = () => first.getComponent("TB06_KRPM2_Settinginit") as unknown as { onClickback(): void };
  popup().onClickback();
  await clock.advance(600);
  assert.equal(first.active, false);
  assert.equal(cfg().gameType, true, "closing resumes the level the first tap paused");
  ui.onClickSetting();
  await clock.advance(500);
  // The closed popup was only hidden, and the HUD keeps its node. This tap shows that node again
  // instead of creating a second one.
  assert.equal(ui.setting, first, "the same popup node");
  assert.equal(first.active, true);
  assert.equal(cfg().gameType, false);
  popup().onClickback();
  await clock.advance(600);
  assert.equal(cfg().gameType, true);
});

test("the instant-win button shows only in a development build; there it stops the level and starts the win at once", async () => {
  const mode = process.env.NODE_ENV;
  try {
    // Development comes last on purpose: the checks after the loop use the scene it leaves behind,
    // the one in which the button is shown.
    for (const build of ["production", undefined, "development"]) {
      // The variable has to be deleted, because assigning undefined to an entry of `process.env`
      // stores the text "undefined".
      if (build === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = build;
      // The hooks run once per test, not per build, so the loop does their work itself and gives
      // each build a new run and clock.
      restoreFacade();
      clock = freshRun();
      await startLevel(1);
      const button = find("Canvas/ui/bottom/New Button")!;
      assert.ok(button, "the button stays in the scene");
      assert.equal(button.activeInHierarchy, build === "development", `shown in a ${build ?? "plain"} build`);
    }
  } finally {
    if (mode === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = mode;
  }
  const ui = hud();
  let won = 0;
  // A counter takes the place of the win sequence, so the tap can be checked without ads,
  // fireworks or the popup.
  ui.onGameWin = () => void won++;
  const tap = find("Canvas/ui/bottom/New Button")!.getComponent(Button)!;
  // Calls the button's handlers directly instead of sending a touch. No time is advanced, so both
  // results must come from the tap itself.
  for (const h of tap.clickEvents) h.emit([]);
  assert.equal(cfg().gameType, false);
  assert.equal(won, 1);
});

test("the level scene carries the ad layer: App registered, no privacy dialog even on a run not yet agreed, native ads asked for", async () => {
  // Set before the level starts, as the ad layer comes up with the scene and would make its choice
  // about the dialog then.
  DataMgr.getIns().playDt.onceGame = true;
  await startLevel(1);
  const app = Tool.getIns().findScrit("App") as unknown as { node: Node } | null;
  assert.equal(app?.node.parent?.name, "Canvas");
  // Later siblings are drawn on top, so the last index under the canvas puts the layer over the
  // HUD.
  assert.equal(app?.node.getSiblingIndex(), app!.node.parent!.children.length - 1, "over the HUD");
  assert.equal(app?.node.children.length, 0, "the privacy dialog is the lobby's, not the game's");
  let asked = 0;
  const realAsk = Tool.getIns().yuansheng;
  Tool.getIns().yuansheng = () => void asked++;
  try {
    // Switching the node on is enough for one request. Switching it off adds none, so the tap on
    // the settings button brings the count to exactly 2.
    find("Canvas/unlock")!.active = true;
    assert.equal(asked, 1, "the unlock notice asks when it shows");
    find("Canvas/unlock")!.active = false;
    const pause = find("Canvas/ui/top/pause")!.getComponent(Button)!;
    for (const h of pause.clickEvents) h.emit([]);
    assert.equal(asked, 2, "the settings button asks too");
  } finally {
    // The tool is a shared instance, so its method goes back even when an assert fails.
    Tool.getIns().yuansheng = realAsk;
  }
});

test("the prop choice's guide, called by nothing in the game: finger on the button, its tips, a tap on the button closes it", async () => {
  await startLevel(1);
  const prefab = await CacheManager.Instance().getCacheByAsync("prefabs/pop/start", Prefab, "TB06_KRPM");
  const pop = instantiate(prefab!);
  pop.parent = find("Canvas")!;
  const start = pop.getComponent(TB06_KRPM2_PropStart)!;
  const guide = start.guideLayer!.getComponent(TB06_KRPM2_GuideLayer)!;
  assert.equal(start.guideLayer!.active, false, "never shown by the game");
  const button = start.prop[1]!;
  // The guide is opened by hand with index 1, and the same index picks the button and the tip text
  // compared below.
  start.showGuide(1, button, guide);
  assert.equal(start.guideLayer!.active, true);
  assert.equal(guide.fingerNode!.active, true);
  assert.equal(guide.tipsNode!.getComponent(TB06_KRPM2_Tipsnode)!.onlabel!.string, Define.ELELABEL2[1]);
  assert.equal(guide.effectRunning, true);
  const box = button.getBoundingBoxToWorld();
  // Start and end at the same point, the centre of the button's box in world coordinates, make a
  // tap. It goes through the real touch input, so it also shows that the guide lets touches on the
  // button through to its closing step.
  input.dispatchTouch("start", 1, box.x + box.width / 2, box.y + box.height / 2);
  input.dispatchTouch("end", 1, box.x + box.width / 2, box.y + box.height / 2);
  assert.equal(start.guideLayer!.active, false, "the tap on the button closes the guide");
});
