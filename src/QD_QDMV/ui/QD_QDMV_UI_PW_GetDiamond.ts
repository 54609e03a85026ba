/** The get-diamond pop-up: 200 diamonds for each watched video; it stays open. */
import { registerComponent, type Label, type Node } from "../../engine/index.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { click, msg, QD_QDMV_PopUp, toast } from "./QD_QDMV_PopUp.js";

export class QD_QDMV_UI_PW_GetDiamond extends QD_QDMV_PopUp {
  CanGetDiamondValue = 200;
  ValueLabel: Label | null = null;
  btn_close: Node | null = null;
  btn_Vedio: Node | null = null;

  override onEnable(): void {
    if (this.ValueLabel) this.ValueLabel.string = "+" + this.CanGetDiamondValue;
    super.onEnable();
  }

  override addEvent(): void {
    this.btn_close?.on("click", this.View_Close, this);
  }

  View_Close(): void {
    click();
    this.CommonCloseAnimation();
  }
  override View_Exit(): void {
    this.CommonCloseAnimation();
  }

  /** The pop-up's own video (a gated tap has had the ad layer's video first). */
  Vedio_GetDiamond(): void {
    click();
    QD_QDMV_DeviceManager.ShowVedioAD(() => this.GetBonus());
  }

  GetBonus(): void {
    QD_QDMV_DataManager.GetInstance().getDiamond(this.CanGetDiamondValue);
    toast(msg("Award_Get"));
  }
}
registerComponent("QD_QDMV_UI_PW_GetDiamond", QD_QDMV_UI_PW_GetDiamond);
