/**
 * The trial-skin pop-up: before a mode-1 level it lends a random locked skin
 * for that one level (try, or play without); after such a level it offers to
 * keep the skin for a video. Its video buttons ask one video each.
 */
import { isValid, registerComponent, Sprite, type Node } from "../../engine/index.js";
import { QD_QDMV_Configuration } from "../QD_QDMV_Configuration.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { gameRef } from "../QD_QDMV_GameRef.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { click, QD_QDMV_PopUp } from "./QD_QDMV_PopUp.js";

/**
 * The part of the controller used here. TrialSkinIndex carries the lent skin from the offer before
 * the level to the one after it; null means none is lent.
 */
interface Lender {
  TrialSkinIndex: number | null;
  gameLevel: number;
  GameStart(level?: number): void;
}

const UI = QD_QDMV_UIManager;
const game = () => gameRef.current as unknown as Lender;

/**
 * One pop-up with two offers, chosen by the bus event sent after opening. The try offer picks a
 * skin and ends in GameStart; the keep offer reuses the skin still held by the controller and ends
 * on the finish page.
 */
export class QD_QDMV_UI_PW_TrialSkin extends QD_QDMV_PopUp {
  btn_enter: Node | null = null;
  btn_no: Node | null = null;
  btn_get: Node | null = null;
  btn_pass: Node | null = null;
  /** Which offer is shown: before the level ("try") or after it ("keep"). */
  private offer: "try" | "keep" = "try";

  override addEvent(): void {
    this.btn_enter?.on("click", this.use, this);
    this.btn_no?.on("click", this.pass, this);
    this.btn_get?.on("click", this.vedio_getSkin, this);
    this.btn_pass?.on("click", this.pass_getSkin, this);
    QD_QDMV_EventManager.Register(EventID.View_Open_TrialSkin, this.View_Open_TrialSkin, this);
    QD_QDMV_EventManager.Register(EventID.View_Open_GetTrialSkin, this.View_Open_GetTrialSkin, this);
  }

  onDestroy(): void {
    QD_QDMV_EventManager.UnRegister(EventID.View_Open_TrialSkin, this.View_Open_TrialSkin);
    QD_QDMV_EventManager.UnRegister(EventID.View_Open_GetTrialSkin, this.View_Open_GetTrialSkin);
  }

  override onEnable(): void {
    super.onEnable();
    const icon = this.FindChild("box/icon")?.getComponent(Sprite);
    // UpdateIcon leaves the sprite alone when no skin is lent, so the icon is blanked first to
    // keep an earlier picture from showing.
    if (icon) icon.spriteFrame = null;
    this.UpdateIcon();
  }

  /**
   * The back key acts as the refusing button of the offer on screen, so the flow still moves on to
   * the level or the finish page.
   */
  override onBackKey(): void {
    if (this.offer === "try") this.pass();
    else this.pass_getSkin();
  }

  UpdateIcon(): void {
    const skin = game()?.TrialSkinIndex;
    // Only null and undefined count as no skin; index 0 is a valid skin and must pass.
    if (skin === null || skin === undefined) return;
    const row = QD_QDMV_Configuration.SkinJson[skin];
    // A skin without an icon in its configuration row falls back to a path built from its index: 3
    // gives Image/skin/skin3.
    QD_QDMV_UIManager.setSpriteFrame(this.FindChild("box/icon"), row?.icon ?? "Image/skin/skin" + skin);
  }

  private show(tryOffer: boolean): void {
    const set = (n: Node | null, on: boolean) => n && (n.active = on);
    set(this.btn_no, tryOffer);
    set(this.btn_enter, tryOffer);
    set(this.btn_get, !tryOffer);
    set(this.btn_pass, !tryOffer);
    set(this.FindChild("box/explain1"), tryOffer);
    set(this.FindChild("box/explain2"), !tryOffer);
  }

  View_Open_TrialSkin(): void {
    this.offer = "try";
    // No locked skin to pick gives undefined, stored as null so that the controller holds the one
    // value for none.
    game().TrialSkinIndex = QD_QDMV_DataManager.GetInstance().getRandomSkinIndex() ?? null;
    this.show(true);
    this.UpdateIcon();
  }

  /** Try the skin: one video, then the level with the lent skin. */
  use(): void {
    click();
    // The level starts only from the video's callback, at the gameLevel that the home view stored
    // before opening this pop-up.
    QD_QDMV_DeviceManager.ShowVedioAD(() => {
      UI.GetInstance().Close(UI.PW_TrialSkinView);
      game().GameStart(game().gameLevel);
    });
  }

  pass(): void {
    click();
    // The skin was already put on the controller when the offer opened, so refusing has to clear
    // it before GameStart.
    game().TrialSkinIndex = null;
    UI.GetInstance().Close(UI.PW_TrialSkinView);
    game().GameStart(game().gameLevel);
  }

  /**
   * Picks no new skin: the index must still be the one lent for the level just played.
   */
  View_Open_GetTrialSkin(): void {
    this.offer = "keep";
    this.show(false);
    this.UpdateIcon();
  }

  /** Keep the lent skin: one video (no gate in front of this button). */
  vedio_getSkin(): void {
    click();
    QD_QDMV_DeviceManager.ShowVedioAD(() => this.getSkin());
  }

  getSkin(): void {
    const skin = game().TrialSkinIndex;
    // Without a lent skin nothing is unlocked, but the finish page still opens, so the player is
    // not left on this pop-up.
    if (skin !== null && skin !== undefined) {
      const dm = QD_QDMV_DataManager.GetInstance();
      dm.SkinUnlock(skin);
      dm.setUsingSkinNumber(skin);
    }
    this.showFinishPage();
    this.View_Exit();
  }

  pass_getSkin(): void {
    click();
    this.showFinishPage();
    this.View_Exit();
  }

  showFinishPage(): void {
    if (this.bg) this.bg.active = false;
    UI.GetInstance().Open(UI.FinishView);
    QD_QDMV_EventManager.Send(EventID.View_Open_FinsihNextChoice);
    // The finish view was opened on top, so this node is moved behind its siblings in order and
    // its closing animation plays in front. The validity test covers a video answer that comes
    // after the node is destroyed.
    if (isValid(this.node)) this.node.setSiblingIndex(100);
  }

  override View_Exit(): void {
    this.CommonCloseAnimation();
  }
}
registerComponent("QD_QDMV_UI_PW_TrialSkin", QD_QDMV_UI_PW_TrialSkin);
