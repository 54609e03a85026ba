// The home screen, the balance widget and the reward pop-ups, on a visit of the committed bundle.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Button, Label, localStorage, type Node, type VirtualClock } from "../engine/index.js";
import { VideoController } from "../advertisement/VideoController.js";
import { pressBackKey } from "../SDK/SdkManagerOpsBackKey.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { QD_QDMV_DataManager } from "./QD_QDMV_DataManager.js";
import { EventID, QD_QDMV_EventManager } from "./QD_QDMV_EventManager.js";
import { QD_QDMV_GameManager } from "./QD_QDMV_GameManager.js";
import { QD_QDMV_Save } from "./QD_QDMV_Save.js";
import { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
import { QD_QDMV_UI_Main } from "./ui/QD_QDMV_UI_Main.js";
import { QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";
import { freshRun, restoreFacade, setUpApp, visitHome } from "./testSupport.js";

await setUpApp();
let clock: VirtualClock;
const facade = tobrik_SdkManager as unknown as Record<string, unknown>;
/**
 * Kept from load time, before any hook replaces the method, so the restore after a test brings
 * back the original.
 */
const realVideo = facade.showRewardedVideoAd;
/** Pending video answers, "gate" (the ad layer's) or "game" (the facade's), answered by `answer`. */
let pending: Array<{ kind: string; done: (watched: boolean) => void }> = [];
/**
 * The order in which videos were asked for. It keeps its entries after `pending` has been emptied,
 * so a test can still tell whether the gate was involved.
 */
let asked: string[] = [];
let homes = 0;
const sub = () => globalThis.QKSDK.subGame as unknown as { goHome: () => Promise<void> };
let realGoHome: () => Promise<void>;

// The video and return hooks are in place before the visit begins, so nothing that happens during
// it reaches the real ones.
beforeEach(async () => {
  clock = freshRun();
  pending = [];
  asked = [];
  homes = 0;
  // Answers are not given here but queued, so a test decides when they arrive and can act in
  // between, for instance close a pop-up. The gate has separate callbacks for success and failure,
  // and `done` folds them into one boolean like the game's own callback.
  VideoController.instance = {
    playVideo: (ok: () => void, fail: () => void) => {
      asked.push("gate");
      pending.push({ kind: "gate", done: (w) => (w ? ok : fail)() });
    },
  } as never;
  facade.showRewardedVideoAd = (cb: (w: boolean) => void) => {
    asked.push("game");
    pending.push({ kind: "game", done: cb });
  };
  // Has to be read before the next line replaces it. It is taken anew per test, after the hook
  // below has put the original back.
  realGoHome = sub().goHome;
  // Counts the request and returns a settled promise, so code that waits for the return can go on.
  // One test replaces it with a promise it settles itself.
  sub().goHome = () => (homes++, Promise.resolve());
  await visitHome(clock);
});
afterEach(() => {
  restoreFacade();
  facade.showRewardedVideoAd = realVideo;
  VideoController.instance = null;
  sub().goHome = realGoHome;
});

/** Answers every pending video (and those its answers ask for) as watched or not. */
function answerAll(watched = true): void {
  // The entry is removed before its answer runs, because a watched gate video asks for the game's
  // video and appends it to this same list. The length is checked again after each answer, so that
  // one is answered as well.
  while (pending.length) pending.shift()!.done(watched);
}
const gm = () => QD_QDMV_GameManager.instance!;
const ui = () => QD_QDMV_UIManager.GetInstance();
const dm = () => QD_QDMV_DataManager.GetInstance();
const home = () => ui().GetPanel<QD_QDMV_UI_Main>("View_Main")!;
const isOpen = (name: string) => ui().GetPanel(name)?.node.activeInHierarchy === true;
/**
 * Fires the click on the button directly. A wrong path or a node without a Button throws here, so
 * the test stops at the tap and not at a later check.
 */
const tap = (n: Node | null | undefined) => n!.getComponent(Button)!.fireClick({});
const child = (view: string, path: string) => ui().GetPanel(view)!.FindChild(path);
/**
 * Starts at 1: with skins 1 to 9 unlocked the game already treats all as owned, so skin 0 needs no
 * unlocking.
 */
const unlockAll = () => {
  for (let i = 1; i < 10; i++) dm().SkinUnlock(i);
};

test("each start button starts its mode at the stored next level; mode 1 through the trial offer while a skin is locked", async () => {
  // Written after the home screen was built, so the start buttons must read the stored level when
  // tapped. Each mode has its own field.
  QD_QDMV_Save.setData("VantorelMaxLevel", 7);
  QD_QDMV_Save.setData("VantorelMaxLevel_2", 4);
  QD_QDMV_Save.setData("VantorelMaxLevelM3", 9);
  assert.equal(home().btn_start!.y, -125, "the mode-2 button shows and the mode-1 button moves");
  assert.equal(home().btn_start_mode2!.active, true);
  tap(home().btn_start);
  assert.ok(isOpen("PW_TrialSkin"), "a locked skin: the offer first");
  // The skin is picked as soon as the offer shows, before the player agrees. That is why declining
  // has to set it back to null, checked below.
  assert.ok(gm().TrialSkinIndex! > 0);
  tap(child("PW_TrialSkin", "box/Btn_No"));
  assert.deepEqual([gm().gameMode, gm().gameLevel, gm().TrialSkinIndex], [1, 7, null]);
  // The buttons are looked up through functions because the home screen is left and entered again
  // between the cases.
  for (const [button, mode, level] of [
    [() => home().btn_start_mode2, 2, 4],
    [() => home().btn_start_mode3, 3, 9],
  ] as const) {
    gm().BackMainPage();
    tap(button());
    assert.deepEqual([gm().gameMode, gm().gameLevel, gm().GameMapLevel], [mode, level, level]);
    assert.equal(isOpen("View_Main"), false);
  }
  gm().BackMainPage();
  await clock.advance(400);
  unlockAll();
  tap(home().btn_start);
  assert.equal(isOpen("PW_TrialSkin"), false, "all skins owned: straight to the level");
  assert.equal(gm().gameMode, 1);
});

test("the trial skin lasts one level: tried for a video, then cleared by the result's Next", async () => {
  tap(home().btn_start);
  // Remembered now, since the manager's own value is null by the end of the test.
  const lent = gm().TrialSkinIndex!;
  tap(child("PW_TrialSkin", "box/Btn_Enter"));
  assert.deepEqual(asked, ["game"], "the try button asks one video, no gate");
  answerAll(true);
  assert.equal(gm().TrialSkinIndex, lent);
  assert.equal(gm().gameLevel, 1);
  // The win is sent over the bus, so no level has to be played. The result screen then needs some
  // time before it can be used.
  QD_QDMV_EventManager.Send(EventID.Game_Win);
  await clock.advance(400);
  const finish = ui().GetPanel("View_Finish")!;
  tap(finish.FindChild("box/Part_Bonus/Btn_GetBonus"));
  await clock.advance(600);
  assert.ok(isOpen("PW_TrialSkin"), "the keep offer after the level");
  // Passing on the keep offer leads back to the result screen, and the skin is not added to the
  // player's own. The trial value itself is checked after Next, which clears it.
  tap(child("PW_TrialSkin", "box/Btn_Pass"));
  await clock.advance(400);
  assert.ok(isOpen("View_Finish"));
  assert.equal(dm().getSkinState(lent), false, "declined: not owned");
  tap(finish.FindChild("box/Part_Win/Btn_Next"));
  assert.equal(gm().TrialSkinIndex, null, "the next level has no skin on trial");
  assert.equal(gm().gameLevel, 2);
});

test("online bonus: not yet, due, then each stage once, and the all-taken toast", async () => {
  const online = home().btn_onlineBonus;
  tap(online);
  assert.deepEqual(ui().InformBarArray, ["时间还没有到哦!"]);
  ui().InformBarArray = [];
  // Long enough for the first stage to come due. The toast seen before says that the time has not
  // come yet.
  await clock.advance(31_000);
  tap(online);
  assert.ok(isOpen("PW_GetOnlineBonus"));
  const take = () => tap(child("PW_GetOnlineBonus", "box/Btn_Get"));
  const before = dm().getDiamond();
  // Two takes in a row, before the pop-up has had time to close: the second finds the stage taken
  // and answers with the toast for a reward already received.
  take();
  take();
  assert.equal(dm().getDiamond() - before, 50, "a second take in one opening pays nothing");
  assert.ok(ui().InformBarArray.includes("已经领取过奖励了"));
  await clock.advance(1000);
  assert.equal(ui().GetPanel("PW_GetOnlineBonus"), null, "deleted at its close");
  // The wait for stage 2 is 300 s and began with the take, so one second later 299 remain.
  assert.equal(dm().getOnlineTime(), 299);
  // a video answer that comes after the close pays nothing and takes no further stage
  await clock.advance(300_000);
  tap(online);
  tap(child("PW_GetOnlineBonus", "box/Btn_Vedio_GetBonus"));
  answerAll(true);
  const afterVideo = dm().getDiamond();
  // The first stage paid 50. The second is worth 100 and the video doubles it, so the total since
  // `before` is 250.
  assert.equal(afterVideo - before, 50 + 200, "stage 2 by video: 100 × 2");
  // 1000 s covers the wait of each remaining stage. The second after the take lets the pop-up
  // close, so the next tap opens a new one.
  for (let k = 3; k <= 5; k++) {
    await clock.advance(1000_000);
    tap(online);
    take();
    await clock.advance(1000);
  }
  // Returns false once the fifth stage is taken, so the result must not be read as "finished".
  assert.equal(dm().OnlineBonusFinish(), false);
  ui().InformBarArray = [];
  tap(online);
  assert.deepEqual(ui().InformBarArray.slice(-1), ["已签到"]);
  assert.equal(isOpen("PW_GetOnlineBonus"), false);
});

test("a late video answer after the online pop-up closed pays nothing", async () => {
  await clock.advance(31_000);
  tap(home().btn_onlineBonus);
  tap(child("PW_GetOnlineBonus", "box/Btn_Vedio_GetBonus"));
  answerAll(true);
  const paid = dm().getDiamond();
  // The balance starts at 0 and stage 1 is worth 50, doubled by the video.
  assert.equal(paid, 100);
  // a second opening: the video is asked, the pop-up is closed before the answer comes
  await clock.advance(1000);
  await clock.advance(300_000);
  tap(home().btn_onlineBonus);
  tap(child("PW_GetOnlineBonus", "box/Btn_Vedio_GetBonus"));
  pending.shift()!.done(true); // the gate's video: now the game's own is asked
  // Closes the pop-up while the game's video is still unanswered. Its answer then arrives as
  // watched, and must neither pay nor mark the stage.
  tap(child("PW_GetOnlineBonus", "box/Btn_Close"));
  answerAll(true);
  assert.equal(dm().getDiamond(), paid, "nothing paid");
  // The stage's flag for the day is still unset, so closing early does not cost the player the
  // stage.
  assert.equal(QD_QDMV_Tool.getDateProcessData("OnlineBonus2"), undefined, "no further stage taken");
});

test("red dots: sign-in while not signed, shop at a balance of 1000 with a skin locked", async () => {
  const dot = (n: Node | null) => n!.getChildByName("red")!.active;
  assert.equal(dot(home().btn_login), true);
  assert.equal(dot(home().btn_skin), false);
  // With an argument getDiamond adds to the balance, without one it reads it. The balance goes
  // from 0 to 999 here and to exactly 1000 with the next call.
  dm().getDiamond(999);
  // The dot follows the balance a moment later, not within the call, so the clock has to move
  // before the check.
  await clock.advance(1);
  assert.equal(dot(home().btn_skin), false, "600 to 999: no dot");
  dm().getDiamond(1);
  await clock.advance(1);
  assert.equal(dot(home().btn_skin), true);
  assert.equal(child("View_Main", "DiamondBox/label")!.getComponent(Label)!.string, "1000");
  dm().signLogin();
  // Unlike the shop's dot, this one is already off without any time passing.
  assert.equal(dot(home().btn_login), false);
  unlockAll();
  dm().getDiamond(1);
  await clock.advance(1);
  assert.equal(dot(home().btn_skin), false, "all owned: no dot whatever the balance");
});

test("the back key on home leaves like the home button; over a pop-up it closes the pop-up and stays home", async () => {
  tap(child("View_Main", "DiamondBox/btn_plus"));
  assert.ok(isOpen("PW_Diamond"));
  pressBackKey();
  // Gives the pop-up time to close. The second press then finds nothing above the home screen and
  // leaves it.
  await clock.advance(400);
  assert.equal(isOpen("PW_Diamond"), false);
  assert.equal(homes, 0);
  assert.ok(isOpen("View_Main"));
  pressBackKey();
  assert.equal(homes, 1, "exactly one return");
});

test("the home button leaves once", () => {
  tap(child("View_Main", "btn_home"));
  assert.equal(homes, 1);
});

test("while the return to the lobby runs, further home taps and back keys ask nothing more of the host", async () => {
  // Assigned inside the promise's executor, which runs during the call to goHome, so it is set
  // once the first tap returns.
  let finish!: () => void;
  sub().goHome = () => (homes++, new Promise<void>((res) => (finish = res)));
  const button = child("View_Main", "btn_home");
  tap(button);
  assert.equal(homes, 1);
  // The pauses spread the attempts over half a second, so a short click delay would not be enough:
  // the lock has to last as long as the return is pending.
  await clock.advance(200);
  tap(button);
  pressBackKey();
  await clock.advance(300);
  tap(button);
  assert.equal(homes, 1, "one return asked of the host");
  finish();
  await clock.advance(10);
  // The refused taps are dropped, not kept: none of them is carried out once the return has
  // finished.
  assert.equal(homes, 1);
});

test("get diamonds: a gated tap asks two videos and pays 200 once; a double tap pays once; two videos in a row add 400", async () => {
  tap(child("View_Main", "DiamondBox/btn_plus"));
  const video = () => child("PW_Diamond", "box/Btn_Vedio_GetBonus");
  const start = dm().getDiamond();
  tap(video());
  tap(video());
  assert.deepEqual(asked, ["gate"], "the second tap finds the gate's lock held");
  answerAll(true);
  assert.deepEqual(asked, ["gate", "game"]);
  assert.equal(dm().getDiamond() - start, 200);
  // Works again because the lock was released when the first round was answered. Without that
  // release the balance would stay at 200.
  tap(video());
  answerAll(true);
  assert.equal(dm().getDiamond() - start, 400);
  assert.ok(isOpen("PW_Diamond"), "it stays open");
  // The balance is in storage as text without the clock having moved, so it does not wait for a
  // tick as the save record does.
  assert.equal(localStorage.getItem("Key_Gold"), String(start + 400));
  tap(video());
  answerAll(false);
  assert.equal(dm().getDiamond() - start, 400, "an unwatched video pays nothing");
});
