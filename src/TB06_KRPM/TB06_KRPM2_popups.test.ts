// The level's popups on a visit of the committed bundle: out of time, prop unlock, prop choice, buy one prop.
import { test } from "node:test";
import assert from "node:assert/strict";
import { director, find, instantiate, isValid, Prefab } from "../engine/index.js";
import { doublePaidButtons } from "../advertisement/RewardGate.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { pressBackKey } from "../SDK/SdkManagerOpsBackKey.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { TB06_KRPM2_GameUi } from "./TB06_KRPM2_GameUi.js";
import { TB06_KRPM2_AddProp } from "./TB06_KRPM2_AddProp.js";
import { TB06_KRPM2_Over } from "./TB06_KRPM2_Over.js";
import { TB06_KRPM2_PropStart } from "./TB06_KRPM2_PropStart.js";
import { TB06_KRPM2_Unlock } from "./TB06_KRPM2_Unlock.js";
import { cfg, coins, ctl, have, labelOf, missing, nativeAds, playLevel, run, sounds, startRun, tap, toasts, toMenu, usePopupRun, videos, waitFor } from "./popupTestSupport.js";
import { sdkCalls, setUpApp } from "./testSupport.js";

// Drives the level's popups in a running app: level data and coins are prepared, the menu, a level
// or the prop choice is opened, and buttons found by node path are tapped. The results are read
// back from the balance, the stored props, the shared level config, the scene name and the
// recorded toasts, videos and SDK calls. Game time moves on through run.clock, so a step that
// animates needs its frames or milliseconds before its result is checked. The app must be set up
// before the first test runs.
await setUpApp();
usePopupRun();

/**
 * Lets the level's own countdown expire instead of opening the popup directly, so a level must
 * already be playing. Once the node exists, two more frames pass before its component is handed
 * out.
 */
async function outOfTime(): Promise<TB06_KRPM2_Over> {
  ctl().timedata = 0.5;
  await waitFor(() => find("Canvas/over"));
  await run.clock.frames(2);
  return find("Canvas/over")!.getComponent(TB06_KRPM2_Over)!;
}

test("out of time: 500 coins buy 60 s (one payment per popup), the clock runs on at 1:00 in red; 499 coins are refused", async () => {
  coins(499);
  await toMenu(() => Common.getlevedata().unlockNewLevel(3));
  await playLevel(3);
  // Below a minute before the time runs out, so the last check can show that buying 60 s leaves
  // the colour as it was.
  ctl().timedata = 59; // red already
  await run.clock.frames(2);
  const over = await outOfTime();
  assert.equal(cfg().gameType, false);
  assert.ok(sounds.includes("audio/timeout"));
  const asked = nativeAds.asked;
  assert.ok(asked >= 1, "the popup asks for a native ad when it starts");
  assert.equal(labelOf(find("Canvas/over/ui/coinbar/gold")), "499");
  // One coin short of the price: a toast appears, and balance, popup and stopped level stay as
  // they were.
  await tap(find("Canvas/over/ui/gold"));
  assert.deepEqual([toasts, have(), isValid(over.node, true), cfg().gameType], [["金币不足"], 499, true, false]);

  coins(500);
  // Raises the balance to 1000, enough for two payments. The double tap below is then a real test:
  // one payment leaves 500, a second would leave 0.
  Common.getCurrencydata().addCurrency({ type: 0, num: 500 }); // the counter follows the balance
  assert.equal(labelOf(find("Canvas/over/ui/coinbar/gold")), "1000");
  await tap(find("Canvas/over/ui/gold"));
  await tap(find("Canvas/over/ui/gold"));
  await tap(find("Canvas/over/ui/video"));
  assert.deepEqual([have(), videos.length, cfg().gameType], [500, 0, true], "one payment, the video button off, the level runs");
  // The countdown stood near zero, so 60 s more reads as 1 and 00: minutes without padding,
  // seconds with two digits.
  assert.equal(labelOf(ctl().minlabel!.node), "1");
  assert.equal(labelOf(ctl().seclabel!.node), "00");
  await run.clock.advance(1500);
  assert.equal(find("Canvas/over"), null, "the popup goes once the coins have flown");
  // 60 s bought less the 1.5 s just advanced is about 58.5, inside these bounds.
  assert.ok(ctl().timedata > 58 && ctl().timedata < 60.5);
  assert.equal(ctl().minlabel!.node.color.r, 0xf9, "still red");
});

test("out of time without the coin sprite: the coins still buy the time and the popup goes", async () => {
  coins(500);
  await toMenu(() => Common.getlevedata().unlockNewLevel(3));
  await playLevel(3);
  // Added after the level has loaded, so only what is loaded from here on is affected.
  missing.add("prefabs/game/star");
  await outOfTime();
  await tap(find("Canvas/over/ui/gold"));
  // Three frames are enough here, against 1500 ms in the test above, as there is no coin flight to
  // wait for.
  await run.clock.frames(3);
  assert.deepEqual([have(), cfg().gameType, find("Canvas/over")], [0, true, null]);
});

test("out of time, the video road: a failed video changes nothing, a watched one adds 60 s once", async () => {
  coins(0);
  await toMenu(() => Common.getlevedata().unlockNewLevel(3));
  await playLevel(3);
  await outOfTime();
  await tap(find("Canvas/over/ui/video"));
  await tap(find("Canvas/over/ui/video"));
  assert.equal(videos.length, 1, "one video at a time");
  // Each entry in videos is the callback of one requested video; calling it with false ends that
  // video without a reward. The next tap must then be able to ask for a second one.
  videos[0](false);
  await run.clock.frames(2);
  assert.deepEqual([cfg().gameType, !!find("Canvas/over")], [false, true]);
  await tap(find("Canvas/over/ui/video"));
  assert.equal(videos.length, 2);
  // Read while the level is still stopped, so the difference is the reward alone. Rounding absorbs
  // the two frames the clock runs after it.
  const before = ctl().timedata;
  videos[1](true);
  await run.clock.frames(2);
  assert.deepEqual([cfg().gameType, find("Canvas/over"), Math.round(ctl().timedata - before)], [true, null, 60]);
});

test("out of time, giving up by the back key: the failed level is reported with its number and the menu comes back", async () => {
  coins(700);
  await toMenu(() => Common.getlevedata().unlockNewLevel(3));
  await playLevel(3);
  await outOfTime();
  // Drops the calls made while entering the level, so the list compared below holds only what
  // giving up causes.
  sdkCalls.length = 0;
  pressBackKey();
  // The second press comes before the scene has changed; the exact list below allows one failure
  // report only.
  pressBackKey();
  await waitFor(() => director.getScene()?.name === "TB06_KRPM2_Main");
  assert.deepEqual(sdkCalls.filter((c) => !c.startsWith("showBanner")), ["gameFailLevel 3 TB06_KRPM", "showSpotByFinish"]);
  assert.deepEqual([have(), Common.getlevedata().getunlockLevel()], [700, 3], "nothing stored changes");
});

test("the unlock notices of levels 2 and 4: caption and animation, props waiting for 领取, the claim stored and the HUD slot set", async () => {
  // Each row gives the level, the HUD slot, the caption and the animation. The prop kind is the
  // slot plus 3: level 2 unlocks kind 3 in slot 0, level 4 unlocks kind 4 in slot 1.
  for (const [level, idx, caption, anim] of [
    [2, 0, "消除1组物品", "idle2"],
    [4, 1, "刷新道具", "idle1"],
  ] as const) {
    startRun();
    await toMenu(() => Common.getlevedata().unlockNewLevel(level));
    // Chooses the prop of kind 1 for the level, so there is one waiting to be applied when the
    // notice is claimed.
    cfg().isProp = [false, true, false];
    await playLevel(level);
    const notice = find("Canvas/unlock")!.getComponent(TB06_KRPM2_Unlock)!;
    assert.equal(notice.node.active, true);
    assert.equal(notice.idx, idx);
    assert.equal(notice.elelabel!.string, caption);
    assert.equal(notice.ske!.getCurrent(0)?.animation.name, anim);
    await run.clock.advance(1000);
    assert.equal(ctl().propsApplied, false, "the props wait for the claim");
    const hud = find("Canvas/ui")!.getComponent(TB06_KRPM2_GameUi)!;
    assert.deepEqual([hud.Backunlock[idx]!.active, hud.Backnum[idx]!.active], [true, false], "the slot looks locked until the claim");
    const slotCalls: unknown[] = [];
    // The original is bound first, then replaced on this one instance by a wrapper that records
    // the arguments and passes them on. The HUD therefore still changes, and the slot checks below
    // stay meaningful.
    const setSlot = hud.onIniticon.bind(hud);
    hud.onIniticon = (...a: Parameters<typeof setSlot>) => (slotCalls.push(a), setSlot(...a));
    await tap(find("Canvas/unlock/ui/get"));
    assert.equal(Common.getlevedata().getPropunlock(level === 2 ? 3 : 4), true, "the claim is stored at once");
    // The panel hides on the tap, while the popup's node is expected gone only after the 600 ms
    // that follow.
    assert.equal(find("Canvas/unlock/ui")!.active, false);
    await run.clock.advance(600);
    // Exactly one call: [3, 0, 2] for level 2 and [4, 1, 4] for level 4.
    assert.deepEqual(slotCalls, [[level === 2 ? 3 : 4, idx, level]]);
    assert.equal(ctl().propsApplied, true);
    assert.deepEqual([hud.Backunlock[idx]!.active, hud.Backnum[idx]!.active], [false, true], "the slot shows its count");
    assert.ok(sounds.includes("audio/timeslotsuccess"));
    assert.equal(find("Canvas/unlock"), null);
    assert.equal(Common.getlevedata().getPropNum(level === 2 ? 3 : 4), 3, "the claim grants nothing");
  }
});

/**
 * Builds the prop choice by hand under the current scene's Canvas, so a scene must be loaded.
 * playMove is not awaited, which lets the next line advance the clock while it runs. Its false
 * argument opens the choice as from the menu; the last step of the reopening test passes true for
 * the case after a win.
 */
async function openChoice(): Promise<TB06_KRPM2_PropStart> {
  const prefab = (await CacheManager.Instance().getCacheByAsync("prefabs/pop/start", Prefab, "TB06_KRPM"))!;
  const n = instantiate(prefab);
  n.parent = find("Canvas")!;
  const pop = n.getComponent(TB06_KRPM2_PropStart)!;
  void pop.playMove(false);
  await run.clock.advance(500);
  return pop;
}
/**
 * Lists the active parts of one prop's slot in a fixed order, so states compare as arrays: an
 * unlocked prop in stock gives ["num"], a locked one ["num", "mask"], a chosen one ["click"], one
 * out of stock ["addbtn"].
 */
const shown = (pop: TB06_KRPM2_PropStart, kind: number) =>
  (["click", "num", "addbtn"] as const).filter((f) => pop[f][kind]!.active).map(String).concat(pop.mask[kind]!.active ? ["mask"] : []);

test("prop choice at level 4: the stick unlocked, the clock and double stars locked (LV 5, LV 8, 技能未解锁！); choose, unchoose, start spending", async () => {
  await toMenu(() => Common.getlevedata().unlockNewLevel(4));
  const pop = await openChoice();
  assert.equal(pop.lvlabel!.string, "4");
  assert.deepEqual([0, 1, 2].map((k) => shown(pop, k)), [["num"], ["num", "mask"], ["num", "mask"]]);
  assert.equal(labelOf(pop.mask[1]!.getChildByName("level")), "5");
  assert.equal(labelOf(pop.mask[2]!.getChildByName("level")), "8");
  assert.equal(labelOf(pop.mask[1]!.getChildByName("lv")), "LV");
  await tap(pop.prop[1]);
  assert.deepEqual([toasts, cfg().isProp], [["技能未解锁！"], [false, false, false]]);
  await tap(pop.prop[0]);
  assert.deepEqual([shown(pop, 0), cfg().isProp], [["click"], [true, false, false]]);
  await tap(pop.prop[0]);
  assert.deepEqual([shown(pop, 0), cfg().isProp], [["num"], [false, false, false]]);
  await tap(pop.prop[0]);
  sdkCalls.length = 0;
  await tap(pop.node.getChildByPath("ui/go"));
  // The second tap must not start the level again: one stick is spent, and the SDK list below
  // holds a single begin report.
  await tap(pop.node.getChildByPath("ui/go"));
  assert.equal(Common.getlevedata().getPropNum(0), 0, "one stick spent");
  // Waits for the running flag as well as the scene name, since the checks below concern a level
  // that has begun.
  await waitFor(() => director.getScene()?.name === "TB06_KRPM2_Game" && cfg().gameType);
  assert.deepEqual(cfg().isProp, [true, false, false]);
  assert.equal(cfg().lv, 4);
  assert.deepEqual(sdkCalls.filter((c) => /^(showSpotByBegin|gameBeginLevel)/.test(c)), ["showSpotByBegin", "gameBeginLevel 4 TB06_KRPM"]);
});

test("buying in the prop choice: 600 coins buy a clock (chosen at once, 100 left, the buy popup closed); 499 coins are refused and close it", async () => {
  coins(600);
  await toMenu(() => {
    Common.getlevedata().unlockNewLevel(5);
    // With true as second argument the call takes one prop away, here the only clock.
    Common.getlevedata().setPropNum(1, true); // no clock left
  });
  const pop = await openChoice();
  assert.deepEqual(shown(pop, 1), ["addbtn"]);
  await tap(pop.prop[1]);
  await run.clock.advance(500);
  const buyNode = find("Canvas/addprop")!;
  const buy = buyNode.getComponent(TB06_KRPM2_AddProp)!;
  assert.deepEqual([buy.propnum, buy.proplabel!.string, buy.remarklabel!.string], [1, "500", "试试这个道具,增加60S游戏时间!"]);
  assert.deepEqual(buy.prop.map((p) => p.active), [false, true, false, false, false]);
  await tap(find("Canvas/addprop/ui/gold"));
  await tap(find("Canvas/addprop/ui/gold"));
  // 600 less 500 leaves 100, and the single clock bought is chosen without a further tap.
  assert.deepEqual([have(), Common.getlevedata().getPropNum(1), cfg().isProp, shown(pop, 1)], [100, 1, [false, true, false], ["click"]]);
  await run.clock.advance(400);
  assert.equal(find("Canvas/addprop"), null);

  // 499 coins: refused, the popup closes anyway
  coins(499);
  Common.getlevedata().setPropNum(0, true); // no stick left
  cfg().isProp[0] = false;
  // The stock was changed while the choice was open; this tap finds it at 0, shows the add button
  // and opens the buy popup.
  await tap(pop.prop[0]);
  assert.deepEqual(shown(pop, 0), ["addbtn"]);
  await run.clock.advance(500);
  assert.ok(find("Canvas/addprop"));
  await tap(find("Canvas/addprop/ui/gold"));
  await run.clock.advance(400);
  // The toasts cover the whole test, so a single refusal also shows that the second tap on the
  // first purchase raised none.
  assert.deepEqual([toasts, have(), Common.getlevedata().getPropNum(0), find("Canvas/addprop")], [["金币不足"], 499, 0, null]);
});

test("buy popup, video road: one prop per watched video however often it is tapped; the back key closes it", async () => {
  await toMenu(() => Common.getlevedata().unlockNewLevel(5));
  const pop = await openChoice();
  void pop.onAddProp(4);
  await run.clock.advance(500);
  // Fetched by class name and typed with just the one method needed. Calling the handler directly
  // repeats the request even while the popup is closing.
  const gate = find("Canvas/addprop")!.getComponent("TB06_KRPM2_AddProp2") as unknown as { onClickVido(): void };
  gate.onClickVido();
  gate.onClickVido();
  assert.equal(videos.length, 1);
  videos[0](true);
  gate.onClickVido(); // while it closes
  // A second video may or may not have been requested, hence the optional call. Either way the
  // stock must go from 3 to 4, not to 5.
  videos[1]?.(true);
  await run.clock.advance(400);
  assert.equal(Common.getlevedata().getPropNum(4), 4);
  assert.equal(find("Canvas/addprop"), null);

  void pop.onAddProp(2);
  await run.clock.advance(500);
  pressBackKey();
  await run.clock.advance(400);
  assert.equal(find("Canvas/addprop"), null);
  assert.equal(pop.node.active, true, "the choice stays open under it");
});

test("the prop choice reopened shows every kind unchosen; closed from the menu it hides, after a win it goes to the menu", async () => {
  await toMenu(() => Common.getlevedata().unlockNewLevel(8));
  const pop = await openChoice();
  for (const k of [0, 1, 2]) await tap(pop.prop[k]);
  assert.deepEqual(cfg().isProp, [true, true, true]);
  pressBackKey();
  await run.clock.advance(400);
  // Closing only deactivates the node, so the same instance can be played again below.
  assert.equal(pop.node.active, false);
  void pop.playMove(false);
  await run.clock.advance(500);
  assert.deepEqual(cfg().isProp, [false, false, false]);
  assert.deepEqual([0, 1, 2].map((k) => shown(pop, k)), [["num"], ["num"], ["num"]]);
  // after a win, in the level scene
  await playLevel(8);
  // The earlier instance belonged to the menu scene, so the level scene gets its own.
  const prefab = (await CacheManager.Instance().getCacheByAsync("prefabs/pop/start", Prefab, "TB06_KRPM"))!;
  const n = instantiate(prefab);
  n.parent = find("Canvas/ui")!;
  void n.getComponent(TB06_KRPM2_PropStart)!.playMove(true);
  await run.clock.advance(500);
  await tap(find("Canvas/ui/start/ui/close"));
  await waitFor(() => director.getScene()?.name === "TB06_KRPM2_Main");
});

test("no button of the popups pays twice (a gate's binding beside its gated handler)", async () => {
  await toMenu();
  for (const path of ["prefabs/game/over", "prefabs/pop/start", "prefabs/pop/addprop"]) {
    const prefab = (await CacheManager.Instance().getCacheByAsync(path, Prefab, "TB06_KRPM"))!;
    assert.deepEqual(doublePaidButtons(instantiate(prefab)), [], path);
  }
});

test("out of time without the popup's prefab: the level is given up (reported) and the menu comes back", async () => {
  await toMenu(() => Common.getlevedata().unlockNewLevel(3));
  await playLevel(3);
  missing.add("prefabs/game/over");
  sdkCalls.length = 0;
  // Set here rather than through outOfTime, which would wait for a popup that cannot load.
  ctl().timedata = 0.5;
  await waitFor(() => director.getScene()?.name === "TB06_KRPM2_Main");
  assert.ok(sdkCalls.includes("gameFailLevel 3 TB06_KRPM"));
});
