/** The diamond balance widget: its child "label" shows the balance; its button opens the get-diamond pop-up. */
import { Component, isValid, registerComponent, type Node } from "../../engine/index.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager, SoundID } from "../QD_QDMV_DeviceManager.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { QD_QDMV_UIManager } from "./QD_QDMV_UIManager.js";

/**
 * Keeps a label in step with the stored diamond count, refreshing it on enable and on each
 * GetDiamond event, and turns a tap into a click sound and a request to the view manager.
 */
export class QD_QDMV_DiamondBox extends Component {
  btn_PW_Get: Node | null = null;

  start(): void {
    QD_QDMV_EventManager.Register(EventID.GetDiamond, this.updateLabel, this);
    this.btn_PW_Get?.on("click", this.ShowPW, this);
  }
  onDestroy(): void {
    QD_QDMV_EventManager.UnRegister(EventID.GetDiamond, this.updateLabel);
  }
  onEnable(): void {
    // Catches up with changes made while the widget was disabled, without waiting for an event.
    this.updateLabel();
  }

  updateLabel(): void {
    // The strict check also turns away a node already marked for destruction, so a late event does
    // not touch its label.
    if (!isValid(this.node, true)) return;
    const label = this.node.getChildByName("label");
    if (!label) return;
    QD_QDMV_UIManager.setLabelString(label, String(QD_QDMV_DataManager.GetInstance().getDiamond()));
  }

  ShowPW(): void {
    QD_QDMV_DeviceManager.GetInstance().playSound(SoundID.Button_Click);
    QD_QDMV_UIManager.GetInstance().Open(QD_QDMV_UIManager.PW_GetDiamond);
  }
}
registerComponent("QD_QDMV_DiamondBox", QD_QDMV_DiamondBox);
