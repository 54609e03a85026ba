/** The start scene's loading view: percentage, travelling icon, filled bar, an optional spinner with an ellipsis. */
import { Component, Label, registerComponent, Sprite, type Node } from "../../engine/index.js";

export class QD_QDMV_UI_Load extends Component {
  progress_Icon: Node | null = null;
  progressValueLabel: Label | null = null;
  progressBar: Sprite | null = null;
  progressRotate: Sprite | null = null;
  omitParent: Node | null = null;
  omitIndex = 0;
  dt = 0;

  onEnable(): void {
    this.node.opacity = 255;
  }

  update(): void {
    this.updateProgressView();
    // Repeated each frame, so that siblings added later do not end up drawn over the loading view.
    this.node.setSiblingIndex(100);
  }

  /**
   * From 0 up, shows that share, capped at 1: 0.25 gives "25%", the icon a quarter of its parent's
   * width left of the middle, and a quarter-filled bar. The default -1 means no known progress and
   * only turns the spinner.
   */
  updateProgressView(progress = -1): void {
    if (progress > 1) progress = 1;
    if (progress >= 0) {
      if (this.progressValueLabel) this.progressValueLabel.string = Math.floor(100 * progress) + "%";
      const icon = this.progress_Icon;
      if (icon?.parent) icon.x = icon.parent.width * (progress - 0.5);
      if (this.progressBar) this.progressBar.fillRange = progress;
      return;
    }
    if (progress !== -1 || !this.progressRotate) return;
    // Counts frames, not seconds: the ellipsis moves on at every eleventh call.
    this.dt += 1;
    if (this.dt > 10) {
      this.dt = 0;
      this.omitAnimation();
    }
    this.progressRotate.node.angle -= 0.5;
  }

  /**
   * Three dots show as one, two, three, then one again.
   */
  omitAnimation(): number {
    const parent = this.omitParent;
    if (!parent) return this.omitIndex;
    parent.children.forEach((c, i) => (c.active = i <= this.omitIndex));
    this.omitIndex += 1;
    if (this.omitIndex >= parent.childrenCount) this.omitIndex = 0;
    return this.omitIndex;
  }
}
registerComponent("QD_QDMV_UI_Load", QD_QDMV_UI_Load);
