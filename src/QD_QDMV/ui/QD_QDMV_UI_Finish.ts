/**
 * The result screen: first the reward part (the level's diamonds, taken as
 * they are or doubled for a video), then the choice part of the outcome
 * with the earned stars, the mode-1 skin progress, a skin-for-video button
 * and Next, Replay and Home. Every fourth Next or Replay may offer a trial
 * skin first.
 */
import { Label, registerComponent, Sprite, Tween, tween, type Node } from "../../engine/index.js";
import { InformMessageEnum, QD_QDMV_Configuration } from "../QD_QDMV_Configuration.js";
import { QD_QDMV_AssetManager } from "../QD_QDMV_AssetManager.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager, SoundID } from "../QD_QDMV_DeviceManager.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { gameRef } from "../QD_QDMV_GameRef.js";
import { QD_QDMV_Tool } from "../QD_QDMV_Tool.js";
import { QD_QDMV_LabelTweenUpdate } from "./QD_QDMV_LabelTweenUpdate.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { QD_QDMV_UI_Base } from "./QD_QDMV_UI_Base.js";

interface Controller {
  finishDiamond: number;
  finishGold: number;
  StarLevel: number;
  GameComplete: boolean | null;
  gameLevel: number;
  gameMode: number;
  TrialSkinIndex: number | null;
  GameCompleteSave(): void;
  GameStart(level?: number): void;
  BackMainPage(): void;
}

const UI = QD_QDMV_UIManager;
/**
 * The result is used without a null check throughout this view, so a running game must be in
 * `gameRef` before the view's events and buttons are used.
 */
const gm = () => gameRef.current as unknown as Controller;
const dm = () => QD_QDMV_DataManager.GetInstance();
const click = () => QD_QDMV_DeviceManager.GetInstance().playSound(SoundID.Button_Click);
const toast = (text: string) => UI.GetInstance().ShowInformBar(text);
const msg = (k: keyof typeof InformMessageEnum) => QD_QDMV_Configuration.GetInformMessage(k);

/** The skin bar's fill range for a percentage (negative fills in reverse). */
export function getBarFill(p: number): number {
  // The straight part runs from -0.85 at 0% through -0.49 at 50% to -0.202 at 90%. Above 91 it
  // jumps to 0, so a full 100% leaves no remainder.
  return p > 91 ? 0 : 0.0072 * p - 1 + 0.15;
}

export class QD_QDMV_UI_Finish extends QD_QDMV_UI_Base {
  btn_replayArr: Node[] = [];
  btn_backHomeArr: Node[] = [];
  btn_nextGameArr: Node[] = [];
  btn_getBonusArr: Node[] = [];
  Btn_Vedio_GetSkinArr: Node[] = [];
  btn_getBonus_Vedio: Node | null = null;
  Part_Win: Node | null = null;
  Part_Fail: Node | null = null;
  Part_Bonus_ButtonParent: Node | null = null;
  Label_Coin: Label | null = null;
  Label_Diamond: Label | null = null;
  /**
   * Allows one payout per opening: `onEnable` sets it and `getBonus` clears it.
   */
  canGetBonus = false;
  /**
   * Worked out in `BonusViewUpdate`, before the new stars are stored. `unlockSkin` needs this kept
   * answer, since the stored stars no longer tell a first three-star win from a repeated one after
   * `getBonus`.
   */
  newThreeStar = false;
  BonusTimes = 2;
  AnimationSwitch = true;
  /**
   * Counts the skins taken for a video since the view was enabled; one is the limit.
   */
  getTimeLimit = 0;

  override addEvent(): void {
    for (const b of this.btn_getBonusArr) b.on("click", this.getBonus_Normal, this);
    for (const b of this.btn_replayArr) b.on("click", this.Replay, this);
    for (const b of this.btn_backHomeArr) b.on("click", this.BackHome, this);
    for (const b of this.btn_nextGameArr) b.on("click", this.NextGame, this);
    QD_QDMV_EventManager.Register(EventID.View_Open_FinsihBonus, this.OpenBonusPart, this);
    QD_QDMV_EventManager.Register(EventID.View_Open_FinsihNextChoice, this.ShowChoicePart, this);
  }

  onDestroy(): void {
    QD_QDMV_EventManager.UnRegister(EventID.View_Open_FinsihBonus, this.OpenBonusPart);
    QD_QDMV_EventManager.UnRegister(EventID.View_Open_FinsihNextChoice, this.ShowChoicePart);
  }

  onEnable(): void {
    this.getTimeLimit = 0;
    this.canGetBonus = true;
    this.ViewOpen();
  }
  ViewOpen(): void {
    this.node.active = true;
  }
  override View_Exit(): void {
    this.node.active = false;
  }

  getCanGetBonus(): boolean {
    if (this.canGetBonus) return true;
    toast(msg("Award_Geted"));
    return false;
  }

  private get won(): boolean {
    // Strictly true, so a `GameComplete` of null is treated like a loss.
    return gm().GameComplete === true;
  }

  OpenBonusPart(): void {
    globalThis.vemtSdk?.showSpot(3);
    // Fixes the reward while the stored stars are still those from before this result.
    this.BonusViewUpdate();
    QD_QDMV_DeviceManager.GetInstance().playSound(this.won ? "win" : "fail");
    const box = this.box;
    if (box) {
      box.opacity = 0;
      box.scale = 0;
    }
    if (this.Part_Win) this.Part_Win.active = false;
    if (this.Part_Fail) this.Part_Fail.active = false;
    if (this.Part_Bonus_ButtonParent) {
      // A hide tween still running from `hideBonusPart` would switch the buttons off again at its
      // end, so it is stopped before they are shown.
      Tween.stopAllByTarget(this.Part_Bonus_ButtonParent);
      this.Part_Bonus_ButtonParent.active = true;
      this.Part_Bonus_ButtonParent.scale = 1;
    }
    if (box) box.opacity = 255;
    // The box stays at scale 0 until this fires, so it is unseen for a quarter second although its
    // opacity is already full.
    this.scheduleOnce(() => this.CommonOpenAnimation(), 0.25);
  }

  BonusViewUpdate(): void {
    const g = gm();
    if (this.Label_Coin) {
      g.finishGold = 0;
      this.Label_Coin.string = "+0";
    }
    if (this.won) {
      const s = dm().getLevelStar(g.gameLevel) ?? 0;
      this.newThreeStar = s < 3 && g.StarLevel === 3;
      // A win pays 5, plus 5 for each star above the stored best. With 1 star stored and 3 earned
      // that is 5 * 2 + 5 = 15; a replay that earns no more than before pays 5, as a loss does.
      g.finishDiamond = (g.StarLevel > s ? 5 * (g.StarLevel - s) : 0) + 5;
    } else {
      this.newThreeStar = false;
      g.finishDiamond = 5;
    }
    if (this.Label_Diamond) this.Label_Diamond.string = "+" + g.finishDiamond;
  }

  getBonus_Normal(): void {
    click();
    this.getBonus(1);
  }

  /** The doubled reward's own video (a gated tap has had the ad layer's video first). */
  getBonus_Vedio(): void {
    click();
    if (this.getCanGetBonus()) QD_QDMV_DeviceManager.ShowVedioAD(() => this.getBonus(this.BonusTimes));
  }

  /**
   * Pays the reward once, moves on to the next part and, after a win, stores the result. Any
   * multiplier other than `BonusTimes` counts as 1.
   */
  getBonus(times = 1): void {
    if (times !== this.BonusTimes) times = 1;
    if (this.getCanGetBonus()) {
      const g = gm();
      if (g.finishDiamond > 0) dm().getDiamond(times * g.finishDiamond);
      this.hideBonusPart();
      // With a trial skin set, the trial view takes the place of the choice part. The half second
      // leaves room for the 0.3 s hide of the buttons.
      if (g.TrialSkinIndex) this.scheduleOnce(() => this.ShowGetTrialSkin(), 0.5);
      else this.ShowChoicePart();
      toast(msg("Award_Get"));
      this.canGetBonus = false;
      if (this.won) {
        // the stored stars never go down: a weaker replay keeps what was earned
        const old = dm().getLevelStar(g.gameLevel) ?? 0;
        dm().setLevelStar(g.gameLevel, Math.max(old, g.StarLevel));
        g.GameCompleteSave();
      }
      if (g.gameLevel < 1) g.gameLevel = 1;
    }
    globalThis.vemtSdk?.showSpot(3);
  }

  /**
   * `getBonus` and `ShowChoicePart` both call this, often in a row. The second call stops the
   * running tween and starts it afresh; once the buttons are inactive, further calls do nothing.
   */
  hideBonusPart(): void {
    const p = this.Part_Bonus_ButtonParent;
    if (!p || !p.active) return;
    Tween.stopAllByTarget(p);
    tween(p)
      .to(0.1, { scale: 1.1 })
      .to(0.2, { scale: 0 })
      .call(() => (p.active = false))
      .start();
  }

  private get part(): Node | null {
    return this.won ? this.Part_Win : this.Part_Fail;
  }

  /**
   * Reached from `getBonus` or by its event. It shows the part that fits the outcome and hides the
   * other, then fills in the stars and the skin progress.
   */
  ShowChoicePart(): void {
    this.hideBonusPart();
    globalThis.vemtSdk?.showSpot(3);
    const shown = this.part;
    const other = this.won ? this.Part_Fail : this.Part_Win;
    if (other) other.active = false;
    if (!shown) return;
    shown.active = true;
    Tween.stopAllByTarget(shown);
    shown.setPosition(0, 0);
    shown.scale = 0;
    // The delay lets the bonus buttons finish shrinking before this part pops up; it stands at
    // full size after 0.7 s.
    tween(shown).delay(0.5).to(0.15, { scale: 1.1 }).to(0.05, { scale: 1 }).start();
    this.ShowStar(shown);
    this.unlockSkin(shown);
  }

  ShowStar(part: Node): void {
    const stars = part.getChildByName("stars")?.children ?? [];
    const earned = gm().StarLevel;
    stars.forEach((star, i) => {
      Tween.stopAllByTarget(star);
      const lit = star.children[0];
      // The star's first child is its lit face. With 2 stars earned, indexes 0 and 1 are lit and
      // index 2 stays dark.
      if (lit) lit.active = earned > i;
      if (!this.AnimationSwitch) {
        star.scale = 1;
        return;
      }
      star.scale = 0;
      tween(star)
        .delay(1 + 0.25 * i)
        .call(() => {
          if (earned > i) {
            QD_QDMV_DeviceManager.GetInstance().playSound("star");
            QD_QDMV_AssetManager.createPrefab("Scatter_Star", star, { x: 0, y: 0 });
          }
        })
        .to(0.15, { scale: 1.1 })
        .to(0.05, { scale: 1 })
        .start();
    });
  }

  /** The mode-1 skin progress: +10 points per new three-star win; 100 grants a skin. */
  unlockSkin(part: Node): void {
    const shown = dm().getHaveLockSkin(false) && gm().gameMode === 1;
    let p = dm().getFinishSKinUnlockProgress();
    // A stored 100 means the grant scheduled below did not get to reset it, for it waits 1.5 s.
    // The count then starts over from 0.
    if (p >= 100) {
      dm().setFinishSKinUnlockProgress(0);
      p = 0;
    }
    const getSkin = part.getChildByName("getSkin");
    const font = part.getChildByName("font");
    const mask = part.getChildByPath("skin/mask");
    const label = font?.children[0]?.getComponent(Label) ?? null;
    const fill = mask?.children[0]?.getComponent(Sprite) ?? null;
    if (getSkin) getSkin.active = shown;
    if (font) font.active = shown;
    if (mask) mask.active = shown;
    if (!shown) return;
    // Label and bar first show the old value, and the tweens below lead to the new one. From 40, a
    // new three-star win counts the label from 40% to 50% and moves the bar from -0.562 to -0.49.
    if (label) label.string = p + "%";
    if (fill) fill.fillRange = getBarFill(p);
    if (this.won) {
      if (this.newThreeStar) {
        p += 10;
        label?.node.addComponent(QD_QDMV_LabelTweenUpdate)?.init(p - 10, p, 0.5, 1, "", "%");
      }
      // Stored at once, while the display is still counting. Going from 90 to 100 also schedules
      // the grant, late enough for the bar to fill first.
      dm().setFinishSKinUnlockProgress(p);
      if (p >= 100) {
        p = 100;
        this.scheduleOnce(() => this.showPWGetSkin(), 1.5);
      }
    }
    if (this.newThreeStar && fill) {
      const target = getBarFill(p);
      tween(fill).delay(1).to(0.5, { fillRange: target }).start();
    }
  }

  /**
   * Grants a random skin, puts it on and opens its window. Progress is reset first, so it returns
   * to 0 even when no skin is left to draw.
   */
  showPWGetSkin(): void {
    dm().setFinishSKinUnlockProgress(0);
    dm().getHaveLockSkin(false);
    const skin = dm().getRandomSkinIndex();
    if (skin === undefined) return;
    dm().SkinUnlock(skin);
    dm().setUsingSkinNumber(skin);
    UI.GetInstance().Open(UI.PW_GetSkin);
  }

  /** The skin-for-video's own video (a gated tap has had the ad layer's video first). */
  VedioUnlockSkin(): void {
    click();
    if (this.getTimeLimit <= 0) QD_QDMV_DeviceManager.ShowVedioAD(() => this.UnlockSkin());
    else toast(msg("Award_Geted"));
  }

  /**
   * Shows the progress as complete and grants through `showPWGetSkin`, so a skin taken for a video
   * also sets the mode-1 progress back to 0.
   */
  UnlockSkin(): void {
    const part = this.part;
    const mask = part?.getChildByPath("skin/mask");
    if (mask) mask.active = false;
    const label = part?.getChildByName("font")?.children[0]?.getComponent(Label);
    if (label) label.string = "100%";
    this.scheduleOnce(() => this.showPWGetSkin(), 0.5);
    this.getTimeLimit += 1;
  }

  Replay(): void {
    click();
    // After a win the level goes back by one before the start: 8 starts level 7. After a loss the
    // number is used as it stands.
    if (this.won) gm().gameLevel -= 1;
    this.Back_or_trailSkin();
  }

  NextGame(): void {
    click();
    // Without a win the tap only clicks; the view stays open.
    if (this.won) this.Back_or_trailSkin();
  }

  BackHome(): void {
    gm().TrialSkinIndex = null;
    click();
    this.node.active = false;
    gm().BackMainPage();
  }

  Back_or_trailSkin(): void {
    this.node.active = false;
    const g = gm();
    g.TrialSkinIndex = null;
    // Asked ahead of the other conditions, so the call is made at each Next or Replay, even when
    // no trial could be offered.
    const offer = QD_QDMV_Tool.TimesPID_Bool("试用皮肤", 3);
    if (offer && UI.PW_TrialSkinView && dm().getHaveLockSkin(false) && g.gameMode === 1) {
      UI.GetInstance().Open(UI.PW_TrialSkinView);
      QD_QDMV_EventManager.Send(EventID.View_Open_TrialSkin);
      // The level is not started here while the trial view is open.
      return;
    }
    g.GameStart(g.gameLevel);
  }

  ShowGetTrialSkin(): void {
    const ui = UI.GetInstance();
    ui.Close(UI.FinishView);
    ui.Open(UI.PW_TrialSkinView);
    QD_QDMV_EventManager.Send(EventID.View_Open_GetTrialSkin);
  }
}
registerComponent("QD_QDMV_UI_Finish", QD_QDMV_UI_Finish);
