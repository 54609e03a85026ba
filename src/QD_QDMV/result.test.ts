// The playing HUD, the pause panel and the result screen, on a visit of the committed bundle.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Button, Mask, MaskType, Sprite, type Node, type VirtualClock } from "../engine/index.js";
import { VideoController } from "../advertisement/VideoController.js";
import { pressBackKey } from "../SDK/SdkManagerOpsBackKey.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { QD_QDMV_DataManager } from "./QD_QDMV_DataManager.js";
import { EventID, QD_QDMV_EventManager } from "./QD_QDMV_EventManager.js";
import { QD_QDMV_GameManager } from "./QD_QDMV_GameManager.js";
import { QD_QDMV_Save } from "./QD_QDMV_Save.js";
import { QD_QDMV_UI_Finish } from "./ui/QD_QDMV_UI_Finish.js";
import { QD_QDMV_UI_Pause } from "./ui/QD_QDMV_UI_Pause.js";
import { QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";
import { freshRun, restoreFacade, setUpApp, visitHome } from "./testSupport.js";

// Plays levels by sending the game's own events and checks what the HUD, pause panel and result
// screen do with them. Both video sources are replaced by fakes that note their name in `videos`
// and succeed or fail by `watch`, so a test can check which videos were asked for and in what
// order. `play` takes a level to its open result screen, a test then taps a reward button, and
// `leave` returns to the home view. The panels, managers and save are shared within one test, so
// the order of levels and taps matters.
await setUpApp();
let clock: VirtualClock;
const facade = tobrik_SdkManager as unknown as Record<string, unknown>;
/**
 * Held so that teardown can put the real method back; the facade is one shared object that
 * outlives each test.
 */
const realVideo = facade.showRewardedVideoAd;
/** Videos asked for, in order: "gate" (the ad layer's) or "game" (the facade's, through the bridge). */
let videos: string[] = [];
/**
 * Both fakes read this when they are called, so a test can change it halfway. When false, the gate
 * runs its fail callback and the game's callback receives false.
 */
let watch = true;

// The fakes and the zero balance are in place before the visit, so nothing that happens during it
// can reach the real video calls or start from an older balance.
beforeEach(async () => {
  clock = freshRun();
  videos = [];
  watch = true;
  VideoController.instance = {
    playVideo: (ok: () => void, fail: () => void) => {
      videos.push("gate");
      (watch ? ok : fail)();
    },
  } as never;
  facade.showRewardedVideoAd = (cb: (w: boolean) => void) => {
    videos.push("game");
    cb(watch);
  };
  localStorage_setCoins(0);
  await visitHome(clock);
});
afterEach(() => {
  restoreFacade();
  facade.showRewardedVideoAd = realVideo;
  VideoController.instance = null;
});

function localStorage_setCoins(n: number): void {
  globalThis.localStorage?.setItem?.("Key_Gold", String(n));
}
const gm = () => QD_QDMV_GameManager.instance!;
const ui = () => QD_QDMV_UIManager.GetInstance();
const dm = () => QD_QDMV_DataManager.GetInstance();
const finish = () => ui().GetPanel<QD_QDMV_UI_Finish>("View_Finish")!;
/**
 * A panel that was never made and one that is hidden both count as closed; the strict comparison
 * turns the undefined of a missing panel into false.
 */
const isOpen = (name: string) => ui().GetPanel(name)?.node.activeInHierarchy === true;
const tap = (n: Node | null | undefined) => n!.getComponent(Button)!.fireClick({});
/** Leaves the result screen for the home view (its Home button). */
const leave = () => tap((gm().GameComplete ? finish().Part_Win : finish().Part_Fail)!.getChildByName("Btn_Home"));

/** Plays a level to its end: `stars` lit on the HUD, then a win or a fail; the result screen opens. */
async function play(mode: number, level: number, stars: number, won: boolean): Promise<void> {
  // The mode is set before GameStart, so the level starts under the mode the test asked for.
  gm().gameMode = mode;
  gm().GameStart(level);
  await clock.frames(1);
  // Each StarPlus raises StarLevel by one. They go out before the end event because the result is
  // worked out from the stars lit by then.
  for (let i = 0; i < stars; i++) QD_QDMV_EventManager.Send(EventID.StarPlus);
  QD_QDMV_EventManager.Send(won ? EventID.Game_Win : EventID.Game_Fail);
  // Gives the result screen time to open; callers tap its buttons straight after this returns.
  await clock.advance(400);
}

// Worked case "won 1 → 3": two stars are new, so 2 × 5 + 5 = 15. In "won 2 → 1" none is new and
// only the 5 remains. "won 0 → 3" gives 3 × 5 + 5 = 20, and 40 with the video.
test("the reward table: stars above the stored ones pay 5 each plus 5; a loss pays 5; a video doubles", async () => {
  const cases: Array<[string, number, number, boolean, boolean, number]> = [
    // what, stored stars, stars of this play, won, by video, diamonds
    ["won 0 → 3", 0, 3, true, false, 20],
    ["won 1 → 3", 1, 3, true, false, 15],
    ["won 2 → 1", 2, 1, true, false, 5],
    ["won 3 → 3", 3, 3, true, false, 5],
    ["won 0 → 3 by video", 0, 3, true, true, 40],
    ["lost", 2, 1, false, false, 5],
    ["lost by video", 0, 0, false, true, 10],
  ];
  // Raised before use, so the cases run on levels 11 to 17 and the stars saved by one case can't
  // become the stored stars of the next.
  let level = 10;
  for (const [what, stored, stars, won, video, pay] of cases) {
    level++;
    QD_QDMV_Save.setData("VantorelLevel" + level, stored);
    const before = dm().getDiamond();
    await play(1, level, stars, won);
    // The label shows the plain amount even when the video is taken: the 40 diamond case reads
    // "+20".
    assert.equal(finish().Label_Diamond?.string, "+" + pay / (video ? 2 : 1), what);
    if (video) tap(finish().btn_getBonus_Vedio);
    else tap(finish().btn_getBonusArr[0]);
    await clock.advance(300);
    assert.equal(dm().getDiamond() - before, pay, what);
    assert.equal(dm().getLevelStar(level), won ? Math.max(stored, stars) : stored, what + ": stars kept at their best");
    // By now a win has moved gameLevel to the next level, while a loss leaves it where it was.
    // Tests that read gameLevel after a win must allow for that step.
    assert.equal(gm().gameLevel, won ? level + 1 : level, what);
    leave();
  }
  // the gated video button: the gate's video, then the game's own, one payment
  assert.deepEqual(videos, ["gate", "game", "gate", "game"]);
});

test("a second take after the plain one pays nothing and plays no video", async () => {
  await play(1, 4, 3, true);
  tap(finish().btn_getBonusArr[0]);
  const paid = dm().getDiamond();
  tap(finish().btn_getBonus_Vedio);
  // The button passes the gate first and reaches the panel's own handler after it, which is why
  // one video is still noted for a refused take.
  assert.deepEqual(videos, ["gate"], "only the gate's video: the panel refuses before asking its own");
  assert.equal(dm().getDiamond(), paid);
  assert.ok(ui().InformBarArray.includes("已经领取过奖励了"));
});

test("ten new three-star wins in mode 1 grant a skin; a replayed three-star adds nothing", async () => {
  const progress = () => dm().getFinishSKinUnlockProgress();
  for (let level = 1; level <= 10; level++) {
    await play(1, level, 3, true);
    tap(finish().btn_getBonusArr[0]);
    await clock.advance(2000);
    // Progress is in percent, 10 for each level. The tenth win is left out because reaching 100
    // grants the skin and sets the progress back to 0, which is checked after the loop.
    if (level < 10) assert.equal(progress(), level * 10);
    if (level === 1) {
      // the skin's dark cover: the locked share, from the top down, clipped round
      const mask = finish().Part_Win!.getChildByPath("skin/mask")!;
      // The fill runs from start to end, so 0.222 to 1 covers 0.778 of the height. Rounding to
      // three places keeps float noise out of the comparison.
      const cover = mask.children[0]!.getComponent(Sprite)!.getFillRange();
      assert.ok(mask.activeInHierarchy && mask.getComponent(Mask)?.type === MaskType.ELLIPSE, "the cover shows, clipped round");
      assert.deepEqual([+cover.start.toFixed(3), cover.end], [0.222, 1], "10 %: the top 78 % covered");
    }
    leave();
  }
  assert.equal(progress(), 0, "granted and reset");
  assert.equal(dm().getUsingSkinNumber() > 0, true);
  assert.ok(isOpen("PW_GetSkin"));
  // Level 3 got its three stars in the loop above, so this win brings no new star and the progress
  // must stay at 0.
  await play(1, 3, 3, true);
  tap(finish().btn_getBonusArr[0]);
  await clock.advance(2000);
  assert.equal(progress(), 0, "a level that already had three stars moves nothing");
});

test("every fourth Next or Replay in mode 1 offers the trial skin; Next after a loss does nothing", async () => {
  let trials = 0;
  QD_QDMV_EventManager.Register(EventID.View_Open_TrialSkin, () => void trials++);
  // Next and Replay are mixed on purpose of the count: they share one counter, and the fourth tap,
  // a Replay, is the one that brings the offer.
  const steps: Array<["next" | "replay", boolean]> = [
    ["next", true],
    ["replay", true],
    ["next", true],
    ["replay", true],
  ];
  for (const [i, [which, won]] of steps.entries()) {
    await play(1, 5, 1, won);
    tap(finish().btn_getBonusArr[0]);
    await clock.advance(1000);
    const part = won ? finish().Part_Win! : finish().Part_Fail!;
    // Read after the win on level 5, so it is already 6. Next then keeps 6, while Replay goes back
    // to 5, hence `level - 1`. The fourth tap opens the offer, so its level isn't checked.
    const level = gm().gameLevel;
    tap(part.getChildByName(which === "next" ? "Btn_Next" : "Btn_Replay"));
    assert.equal(trials, i === 3 ? 1 : 0, `tap ${i + 1}`);
    if (i < 3) assert.equal(gm().gameLevel, which === "next" ? level : level - 1);
  }
  assert.ok(isOpen("PW_TrialSkin"));
  assert.ok(gm().TrialSkinIndex! > 0, "a locked skin is lent");
  // Takes the lent skin back so that the last play starts without a trial.
  gm().TrialSkinIndex = null;
  await play(1, 5, 0, false);
  tap(finish().btn_getBonusArr[0]);
  await clock.advance(1000);
  tap(finish().Part_Fail!.getChildByName("Btn_Next"));
  assert.ok(isOpen("View_Finish"), "Next after a loss does nothing");
});

test("a level won or lost under the pause panel closes it (Game_Continue) and goes on to the result", async () => {
  for (const won of [true, false]) {
    gm().gameMode = 1;
    gm().GameStart(2);
    await clock.frames(1);
    ui().Open("View_Pause");
    // Declared inside the loop, so each round counts its own Game_Continue from zero.
    let continued = 0;
    QD_QDMV_EventManager.Register(EventID.Game_Continue, () => void continued++);
    QD_QDMV_EventManager.Send(won ? EventID.Game_Win : EventID.Game_Fail);
    await clock.frames(1);
    assert.equal(isOpen("View_Pause"), false);
    assert.equal(continued, 1);
    assert.ok(isOpen("View_Finish"));
    QD_QDMV_EventManager.UnRegisterAll(EventID.Game_Continue);
  }
});

test("the back key: home on the home view, pause during play, continue on the pause panel", async () => {
  let home = 0;
  // goHome is swapped for a counter that still returns a resolved promise, as a caller may await
  // it. The finally block restores it even when an assertion throws.
  const sub = globalThis.QKSDK.subGame as unknown as { goHome: () => Promise<void> };
  const realGoHome = sub.goHome;
  sub.goHome = () => (home++, Promise.resolve());
  try {
    gm().gameMode = 1;
    gm().GameStart(1);
    await clock.frames(1);
    gm().BackMainPage();
    // home, HUD (closed) and pause (not made yet): the home view's binding
    pressBackKey();
    assert.equal(home, 1);
    // home view inactive again after the leave: start a level
    QD_QDMV_EventManager.ClearAllEvent();
  } finally {
    sub.goHome = realGoHome;
  }
  // The events were cleared above, so the second half needs a new visit to bind its handlers
  // again.
  clock = freshRun();
  await visitHome(clock);
  gm().gameMode = 1;
  gm().GameStart(1);
  await clock.frames(1);
  pressBackKey();
  assert.ok(isOpen("View_Pause"), "during play the HUD's binding opens the pause panel");
  pressBackKey();
  await clock.advance(400);
  assert.equal(isOpen("View_Pause"), false, "on the pause panel the key continues");
  assert.ok(isOpen("View_Playing"));
  // Pressed a third time to show that the HUD's binding answers again once the pause panel has
  // closed.
  pressBackKey();
  assert.ok(isOpen("View_Pause"));
});

test("pause panel: a double tap on close plays one close; the switches follow the app's settings", async () => {
  gm().gameMode = 1;
  gm().GameStart(1);
  await clock.frames(1);
  ui().Open("View_Pause");
  const pause = ui().GetPanel<QD_QDMV_UI_Pause>("View_Pause")!;
  const music = QKSDK.musicState;
  tap(pause.btn_music);
  assert.equal(QKSDK.musicState, !music);
  assert.equal(pause.btn_music!.getChildByName("on")!.active, !music);
  tap(pause.btn_close);
  tap(pause.btn_close);
  // AcceptOperate is the panel's input lock: it is off while the close plays, so the second tap
  // finds it off.
  assert.equal(pause.AcceptOperate, false);
  await clock.advance(400);
  assert.equal(pause.node.active, false);
  // replay from the pause panel: the same level again, stars reset
  ui().Open("View_Pause");
  // Lights one star under the open panel, so that the replay has something to reset: StarLevel
  // goes from 1 to 0.
  QD_QDMV_EventManager.Send(EventID.StarPlus);
  assert.equal(gm().StarLevel, 1);
  tap(pause.btn_replay);
  assert.equal(gm().StarLevel, 0);
  assert.equal(gm().gameLevel, 1);
  assert.equal(pause.node.active, false);
});

test("skip through the gate: the gate's video, then the game's, then the toast and three stars", async () => {
  gm().gameMode = 1;
  gm().GameStart(7);
  await clock.frames(1);
  const skip = ui().GetPanel("View_Playing")!.node.getChildByName("Btn_Skip");
  tap(skip);
  assert.deepEqual(videos, ["gate", "game"]);
  assert.equal(gm().GameComplete, true);
  assert.equal(gm().StarLevel, 3);
  assert.ok(ui().InformBarArray.includes("跳过关卡成功"));
  // an unwatched game video: the toast, no skip
  videos = [];
  // GameComplete is still true from level 7. Starting level 8 must clear it, or the null check at
  // the end would fail; null means that the level has no result yet.
  gm().GameStart(8);
  await clock.frames(1);
  watch = false;
  // The skip node fetched on level 7 is tapped again here, so the HUD must keep the same node from
  // one level to the next.
  tap(skip);
  assert.deepEqual(videos, ["gate"], "the gate's video failed: nothing more");
  assert.equal(gm().GameComplete, null);
});
