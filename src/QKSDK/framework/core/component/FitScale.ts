/**
 * Fits a node to the screen: on a screen narrower (or shorter) than the
 * design resolution the node is scaled down by that ratio, so a dialog laid
 * out for the design size stays whole. It never scales up, and it follows
 * later changes of the screen size.
 */
import { Component, registerComponent, view } from "../../../../engine/index.js";

export class FitScale extends Component {
  private fitWidth = true;
  private fitHeight = false;
  private baseScale = 1;
  private listening = false;

  /** Which directions must fit: the width, the height, or both. */
  setFit(fitWidth = true, fitHeight = false): void {
    this.fitWidth = !!fitWidth;
    this.fitHeight = !!fitHeight;
    this.apply();
  }

  onLoad(): void {
    this.baseScale = this.node.scale || 1;
    view.on(view.EVENT_RESIZE, this.apply, this);
    this.listening = true;
    this.apply();
  }

  onDestroy(): void {
    if (this.listening) view.off(view.EVENT_RESIZE, this.apply, this);
    this.listening = false;
  }

  /** The scale the node gets for the current screen. */
  static fitRatio(fitWidth: boolean, fitHeight: boolean): number {
    const design = view.getDesignResolutionSize();
    const visible = view.getVisibleSize();
    let r = 1;
    if (fitWidth && design.width > 0) r = Math.min(r, visible.width / design.width);
    if (fitHeight && design.height > 0) r = Math.min(r, visible.height / design.height);
    return r > 0 && Number.isFinite(r) ? r : 1;
  }

  private apply(): void {
    if (!this.node) return;
    this.node.scale = this.baseScale * FitScale.fitRatio(this.fitWidth, this.fitHeight);
  }
}
registerComponent("FitScale", FitScale);
