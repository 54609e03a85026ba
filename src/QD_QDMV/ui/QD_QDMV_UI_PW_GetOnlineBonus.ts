/**
 * The online-bonus pop-up: the due stage's diamonds, plain or doubled by a
 * video. One opening pays its stage once: a second take, plain or by a
 * video answer that comes late (also after the close), pays nothing.
 */
import { registerComponent, tween, type Label, type Node } from "../../engine/index.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { click, msg, QD_QDMV_PopUp, toast } from "./QD_QDMV_PopUp.js";

export class QD_QDMV_UI_PW_GetOnlineBonus extends QD_QDMV_PopUp {
  DiamondValue = 50;
  CanGetDiamondValue = true;
  AcceptOperate = true;
  ValueLabel: Label | null = null;
  btn_close: Node | null = null;
  btn_Get: Node | null = null;
  btn_Vedio: Node | null = null;

  override onEnable(): void {
    this.AcceptOperate = true;
    this.CanGetDiamondValue = true;
    const stage = QD_QDMV_DataManager.GetInstance().getOnlineBonus();
    if (stage) this.DiamondValue = stage.diamond;
    if (this.ValueLabel) this.ValueLabel.string = "+" + this.DiamondValue;
    super.onEnable();
  }

  override addEvent(): void {
    this.btn_close?.on("click", this.View_Close, this);
    this.btn_Get?.on("click", this.btn_GetDiamond, this);
  }

  btn_GetDiamond(): void {
    click();
    if (this.CanGetDiamondValue) this.GetBonus(1);
    else toast(msg("Award_Geted"));
  }

  /** The pop-up's own video (a gated tap has had the ad layer's video first). */
  Vedio_GetDiamond(): void {
    click();
    if (!this.CanGetDiamondValue) {
      toast(msg("Award_Geted"));
      return;
    }
    QD_QDMV_DeviceManager.ShowVedioAD(() => {
      if (this.CanGetDiamondValue && this.node.isValid) this.GetBonus(2);
    });
  }

  GetBonus(factor: number): void {
    if (!this.CanGetDiamondValue) return;
    this.CanGetDiamondValue = false;
    const dm = QD_QDMV_DataManager.GetInstance();
    const pay = this.DiamondValue * factor;
    toast(msg("Diamond_Get") + pay);
    dm.getDiamond(pay);
    dm.NextOnlineBonus();
    dm.OnlineTimeCountdown();
    this.scheduleOnce(() => this.View_Exit(), 0.5);
  }

  View_Close(): void {
    click();
    if (this.AcceptOperate) this.View_Exit();
  }

  override View_Exit(): void {
    if (!this.AcceptOperate) return;
    this.AcceptOperate = false;
    // a late answer of a video asked in this opening pays nothing
    this.CanGetDiamondValue = false;
    const done = () => QD_QDMV_UIManager.GetInstance().Delete(QD_QDMV_UIManager.OnlineBonusView);
    if (this.box) tween(this.box).to(0.1, { scale: 1.1 }).to(0.2, { scale: 0 }).call(done).start();
    else done();
    globalThis.vemtSdk?.showBanner();
  }
}
registerComponent("QD_QDMV_UI_PW_GetOnlineBonus", QD_QDMV_UI_PW_GetOnlineBonus);
