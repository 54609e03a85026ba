/** The new-skin pop-up: shows the skin just granted (the equipped one). */
import { registerComponent, type Node } from "../../engine/index.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";
import { click, QD_QDMV_PopUp } from "./QD_QDMV_PopUp.js";

/**
 * Both buttons share one close, which clicks and runs the inherited animation. Nothing is granted
 * here.
 */
export class QD_QDMV_UI_PW_GetSkin extends QD_QDMV_PopUp {
  btn_enter: Node | null = null;
  btn_get: Node | null = null;

  override onEnable(): void {
    super.onEnable();
    const icon = this.FindChild("box/icon");
    // The picture follows the equipped skin number, so whoever opens this pop-up must equip the
    // new skin first, as the shop's BuySkin does.
    QD_QDMV_UIManager.setSpriteFrame(icon, "Image/skin/skin" + QD_QDMV_DataManager.GetInstance().getUsingSkinNumber());
  }

  override addEvent(): void {
    this.btn_enter?.on("click", this.close, this);
    this.btn_get?.on("click", this.close, this);
  }

  private close(): void {
    click();
    this.View_Exit();
  }

  override View_Exit(): void {
    this.CommonCloseAnimation();
  }
}
registerComponent("QD_QDMV_UI_PW_GetSkin", QD_QDMV_UI_PW_GetSkin);
