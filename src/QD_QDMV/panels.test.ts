// Sign-in, prize wheel, skin shop and settings with the developer console, on a visit of the committed bundle.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Button, localStorage, type Node, type VirtualClock } from "../engine/index.js";
import { VideoController } from "../advertisement/VideoController.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { QD_QDMV_Configuration } from "./QD_QDMV_Configuration.js";
import { QD_QDMV_DataManager } from "./QD_QDMV_DataManager.js";
import { QD_QDMV_GameManager } from "./QD_QDMV_GameManager.js";
import { QD_QDMV_Save } from "./QD_QDMV_Save.js";
import { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
import { QD_QDMV_ToolManager } from "./QD_QDMV_ToolManager.js";
import { QD_QDMV_UI_Config } from "./ui/QD_QDMV_UI_Config.js";
import { oddsLines, QD_QDMV_UI_Lottery, sectorChances, sectorOf, spinTarget } from "./ui/QD_QDMV_UI_Lottery.js";
import { QD_QDMV_UI_Main } from "./ui/QD_QDMV_UI_Main.js";
import { QD_QDMV_UI_Skin } from "./ui/QD_QDMV_UI_Skin.js";
import { QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";
import { freshRun, restoreFacade, setUpApp, visitHome } from "./testSupport.js";

await setUpApp();
let clock: VirtualClock;
const facade = tobrik_SdkManager as unknown as Record<string, unknown>;
const realVideo = facade.showRewardedVideoAd;
let asked: string[] = [];
let toasts: string[] = [];

beforeEach(async () => {
  clock = freshRun();
  asked = [];
  toasts = [];
  VideoController.instance = { playVideo: (ok: () => void) => (asked.push("gate"), ok()) } as never;
  facade.showRewardedVideoAd = (cb: (w: boolean) => void) => (asked.push("game"), cb(true));
  await visitHome(clock);
  const ui = QD_QDMV_UIManager.GetInstance();
  const real = ui.ShowInformBar.bind(ui);
  ui.ShowInformBar = (t: string, f?: boolean) => (toasts.push(t), real(t, f));
});
afterEach(() => {
  restoreFacade();
  facade.showRewardedVideoAd = realVideo;
  VideoController.instance = null;
  QD_QDMV_ToolManager.setRandomSource(null);
});

const ui = () => QD_QDMV_UIManager.GetInstance();
const dm = () => QD_QDMV_DataManager.GetInstance();
const home = () => ui().GetPanel<QD_QDMV_UI_Main>("View_Main")!;
const tap = (n: Node | null | undefined) => n!.getComponent(Button)!.fireClick({});
const child = (view: string, path: string) => ui().GetPanel(view)!.FindChild(path);

/** Opens the sign-in board on the given day offset (a new visit's view of the day) and returns the offered box. */
async function board(day: number): Promise<number> {
  QD_QDMV_Tool.future = day;
  dm().checkLoginState();
  tap(home().btn_login);
  await clock.frames(2);
  const boxes = child("View_LoginBonus", "box/signBox")!.children;
  return boxes.findIndex((b) => b.getChildByName("canGetMark")!.active);
}

test("sign-in across days: a claim, the next day, a missed day, the end of the cycle; ×2 by video", async () => {
  const signs: Array<[day: number, offered: number, video: boolean, pay: number]> = [
    [0, 0, false, 100],
    [1, 1, true, 300],
    [4, 2, false, 200], // two days missed: the next day of the cycle, not skipped
    [5, 3, false, 300],
    [6, 4, false, 400],
    [7, 5, false, 666],
    [8, 6, true, 2000],
    [9, 0, false, 100], // a new cycle
  ];
  for (const [day, offered, video, pay] of signs) {
    assert.equal(await board(day), offered, `day ${day}`);
    const before = dm().getDiamond();
    tap(child("View_LoginBonus", video ? "box/Btn_VedioSign" : "box/Btn_Sign"));
    tap(child("View_LoginBonus", "box/Btn_Sign"));
    assert.equal(dm().getDiamond() - before, pay, `day ${day}: one payment`);
    assert.ok(toasts.includes("已签到"), "a second tap: already signed");
    toasts = [];
    await clock.advance(1200);
    assert.equal(ui().GetPanel("View_LoginBonus"), null, "the board destroys itself");
  }
  assert.equal(QD_QDMV_Save.getData("loginDaysKey_quaf2d"), "1");
  // the same day again: boxes taken, none offered
  assert.equal(await board(9), -1);
  assert.deepEqual(asked, ["gate", "game", "gate", "game"]);
});

test("wheel: the draw at the range edges, each sector's landing angle, the −370 rule, the odds from the table", async () => {
  const edges: Array<[number, number]> = [
    [1, 1],
    [20, 1],
    [20.0001, 5],
    [40, 5],
    [70, 2], // a shared end goes to the sector first in order
    [69.99, 7],
    [80, 2],
    [87, 3],
    [86.99, 6],
    [92, 0],
    [91.99, 3],
    [97, 0],
    [99.999, 4],
  ];
  for (const [u, sector] of edges) assert.equal(sectorOf(u), sector, `u = ${u}`);
  assert.equal(spinTarget(-370, 0), -2520);
  assert.equal(spinTarget(0, 10), -2150);
  const chances = sectorChances();
  assert.ok(Math.abs(chances.reduce((a, b) => a + b, 0) - 1) < 1e-12, "the ranges cover [1, 100)");
  assert.deepEqual(oddsLines(), ["100钻石: 39.4%", "200钻石: 30.3%", "400钻石: 10.1%", "600钻石: 7.1%", "800钻石: 5.1%", "1000钻石: 5.1%", "皮肤: 3.0%"]);

  tap(home().btn_lottery);
  await clock.frames(1);
  const wheel = ui().GetPanel<QD_QDMV_UI_Lottery>("View_Lottery")!;
  assert.equal(child("View_Lottery", "probPage/lines/line0")!.getComponent("Label" as never) !== null, true);
  // each sector's landing: the pointer at the top points at that sector's child
  for (let sector = 0; sector < 8; sector++) {
    const ProbSpace = QD_QDMV_Configuration.LotteryBonus[sector]!.ProbSpace;
    const u = (ProbSpace.x + ProbSpace.y) / 2;
    let calls = 0;
    QD_QDMV_ToolManager.setRandomSource(() => (calls++ === 0 ? (u - 1) / 99 : 0.5));
    const before = dm().getDiamond();
    tap(child("View_Lottery", "box/Btn_Vedio"));
    assert.equal(wheel.rotating, true);
    tap(child("View_Lottery", "box/Btn_Vedio"));
    await clock.advance(8100);
    assert.equal(wheel.rotating, false);
    const cellAngle = wheel.discPanel!.children[sector]!.angle;
    const shown = (((wheel.discPanel!.angle + cellAngle) % 360) + 360) % 360;
    assert.ok(shown < 1e-6 || 360 - shown < 1e-6, `sector ${sector} stops under the pointer (${shown})`);
    const bonus = QD_QDMV_Configuration.LotteryBonus[sector]!.bonus;
    if (bonus.diamond) assert.equal(dm().getDiamond() - before, bonus.diamond);
    else assert.ok(ui().GetPanel("PW_GetSkin")?.node.active, "the skin prize opens the new-skin pop-up");
    await clock.advance(2500);
  }
  assert.equal(asked.filter((a) => a === "game").length, 8, "one video of the game per spin; a tap while spinning asks none");
});

test("wheel: a tap while it turns shows 正在抽奖中 and asks no video, the gate's nor the game's", async () => {
  const shown: string[] = [];
  const realToast = globalThis.vemtSdk!.showToast;
  globalThis.vemtSdk!.showToast = (t: string) => void shown.push(t);
  try {
    tap(home().btn_lottery);
    await clock.frames(1);
    const wheel = ui().GetPanel<QD_QDMV_UI_Lottery>("View_Lottery")!;
    tap(child("View_Lottery", "box/Btn_Vedio"));
    assert.deepEqual(asked, ["gate", "game"]);
    assert.equal(wheel.rotating, true);
    const paid = dm().getDiamond();
    for (let i = 0; i < 3; i++) tap(child("View_Lottery", "box/Btn_Vedio"));
    assert.deepEqual(asked, ["gate", "game"], "no video while the wheel turns");
    assert.deepEqual(shown, ["正在抽奖中", "正在抽奖中", "正在抽奖中"]);
    await clock.advance(8100);
    assert.equal(wheel.rotating, false);
    assert.ok(dm().getDiamond() > paid || ui().GetPanel("PW_GetSkin")?.node.active, "the one spin paid");
    tap(child("View_Lottery", "box/Btn_Vedio"));
    assert.deepEqual(asked, ["gate", "game", "gate", "game"], "once it stands, a tap is a spin again");
  } finally {
    globalThis.vemtSdk!.showToast = realToast;
  }
});

test("shop: a purchase with exactly 600 leaves 0; 599 is refused; all skins owned", async () => {
  tap(home().btn_skin);
  await clock.frames(1);
  const shop = ui().GetPanel<QD_QDMV_UI_Skin>("View_Skin")!;
  dm().getDiamond(599);
  tap(shop.btn_Buy);
  assert.equal(dm().getDiamond(), 599);
  assert.ok(toasts.includes("钻石不足"));
  dm().getDiamond(1);
  tap(shop.btn_Buy);
  assert.equal(dm().getDiamond(), 0);
  const using = dm().getUsingSkinNumber();
  assert.ok(using > 0 && dm().getSkinState(using), "the bought skin is owned and equipped");
  assert.equal(localStorage.getItem("Key_Gold"), "0");
  for (let i = 1; i < 10; i++) dm().SkinUnlock(i);
  dm().getDiamond(5000);
  toasts = [];
  asked = [];
  tap(shop.btn_Buy);
  tap(shop.btn_Vedio);
  assert.equal(dm().getDiamond(), 5000);
  assert.deepEqual(toasts, ["已解锁全部皮肤", "已解锁全部皮肤"]);
  assert.deepEqual(asked, ["gate"], "only the gate's video; the shop asks none");
  // equip: in use, owned, and the row's page buttons at the start
  toasts = [];
  shop.choiceSkin(dm().getUsingSkinNumber());
  shop.choiceSkin(0);
  assert.deepEqual(toasts, ["皮肤使用中", "更换皮肤成功"]);
  assert.equal(dm().getUsingSkinNumber(), 0);
});

test("console: seven quick taps unlock it; six taps, a pause and one more do not", async () => {
  tap(home().btn_config);
  await clock.frames(2);
  const cfg = ui().GetPanel<QD_QDMV_UI_Config>("View_Config")!;
  const shakeBefore = QKSDK.vibrateState;
  for (let i = 0; i < 6; i++) {
    tap(cfg.btn_shake);
    await clock.advance(300);
  }
  await clock.advance(1100);
  tap(cfg.btn_shake);
  assert.equal(QD_QDMV_Tool.TestMode, false);
  assert.equal(cfg.contrlView!.active, false);
  await clock.advance(1100);
  for (let i = 0; i < 7; i++) {
    tap(cfg.btn_shake);
    await clock.advance(300);
  }
  assert.equal(QD_QDMV_Tool.TestMode, true);
  assert.equal(cfg.contrlView!.active, true);
  assert.equal(cfg.levelPanel!.childrenCount, 60);
  assert.equal(QD_QDMV_GameManager.instance!.gameMode, 1);
  assert.equal(QKSDK.vibrateState, shakeBefore, "every tap flips the switch: 14 taps bring it back");
  // mode 2's list, then a level of it
  tap(cfg.modePanel!.children[1]);
  await clock.frames(1);
  assert.equal(cfg.levelPanel!.children.filter((c) => c.isValid && c.active).length >= 49, true);
  tap(cfg.levelPanel!.children[cfg.levelPanel!.childrenCount - 49 + 11]);
  assert.deepEqual([QD_QDMV_GameManager.instance!.gameMode, QD_QDMV_GameManager.instance!.gameLevel], [2, 12]);
});

test("the console's clear removes the game's record only, and the autosave does not bring it back", async () => {
  localStorage.setItem("Key_Gold", "321");
  localStorage.setItem("ZavuRaru_checkCount", "3");
  localStorage.setItem("bundleId", "7");
  QD_QDMV_Save.setData("VantorelMaxLevel", 9);
  await clock.advance(1000);
  assert.match(localStorage.getItem("QD_QDMV_Save") ?? "", /MaxLevel/);
  QD_QDMV_Tool.TestMode = true;
  tap(home().btn_config);
  await clock.frames(2);
  tap(child("View_Config", "contrl/Btn_ClearData"));
  await clock.advance(1500);
  const after = JSON.parse(localStorage.getItem("QD_QDMV_Save") ?? "{}") as Record<string, unknown>;
  assert.equal(after.VantorelMaxLevel, undefined, "the old progress is not written back");
  assert.equal(dm().getMaxLevel(1), 1);
  assert.deepEqual(["Key_Gold", "ZavuRaru_checkCount", "bundleId"].map((k) => localStorage.getItem(k)), ["321", "3", "7"]);
});
