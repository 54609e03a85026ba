/**
 * The online-bonus button's countdown: each second its label shows the time
 * left of the current stage; it hides while no deadline is known (NaN) or
 * when the day's stages are all taken (−1).
 */
import { Component, Label, registerComponent } from "../../engine/index.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_Tool } from "../QD_QDMV_Tool.js";

export class QD_QDMV_OnlineCountdown extends Component {
  label: Label | null = null;

  onEnable(): void {
    this.tick();
    this.schedule(this.tick, 1);
  }
  onDisable(): void {
    this.unschedule(this.tick);
  }

  tick(): void {
    const label = this.label ?? this.node.getComponentInChildren(Label);
    if (!label) return;
    const left = QD_QDMV_DataManager.GetInstance().getOnlineTime();
    const known = Number.isFinite(left) && left !== -1;
    label.node.active = known;
    if (known) label.string = left > 0 ? QD_QDMV_Tool.NumberToTime(left) : "00:00";
  }
}
registerComponent("QD_QDMV_OnlineCountdown", QD_QDMV_OnlineCountdown);
