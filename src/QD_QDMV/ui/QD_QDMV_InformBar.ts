/**
 * One toast of the ball game: pops in, then rises 3 units a frame and,
 * past 0.55 × `moveTop` above where it started, fades by 15 a frame until
 * it is gone (counted in frames, not seconds).
 */
import { Component, Label, registerComponent, tween } from "../../engine/index.js";

export class QD_QDMV_InformBar extends Component {
  AllTween = false;
  initY = 0;
  moveTop = 60;
  isRunning = false;

  init(text: string): void {
    const bg = this.node.children[0];
    const lab = this.node.children[1];
    const label = lab?.getComponent(Label);
    if (label) label.string = text;
    if (bg) bg.width = 40 * ([...text].length + 1);
    this.node.opacity = 0;
    this.node.scaleX = 0;
    if (!this.AllTween) {
      this.initY = this.node.y;
      tween(this.node)
        .to(0.15, { scaleX: 1.2, opacity: 255 })
        .to(0.08, { scaleX: 1 })
        .call(() => {
          this.isRunning = true;
        })
        .start();
      return;
    }
    const y = this.node.y;
    tween(this.node)
      .to(0.15, { scaleX: 1.2, opacity: 255 })
      .to(0.08, { scaleX: 1 })
      .to(0.3, { y: y + 25 })
      .to(0.3, { opacity: 0, y: y + 50 })
      .call(() => this.node.destroy())
      .start();
  }

  update(): void {
    if (!this.isRunning) return;
    this.node.y += 3;
    if (this.node.y - this.initY <= 0.55 * this.moveTop) return;
    const o = Math.max(0, this.node.opacity - 15);
    this.node.opacity = o;
    if (o === 0) {
      this.isRunning = false;
      this.node.destroy();
    }
  }
}
registerComponent("QD_QDMV_InformBar", QD_QDMV_InformBar);
