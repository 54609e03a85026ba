/**
 * The home view's looping decorations, kept minimal: a turning, a pulsing
 * and a light moving across.
 */
import { Component, registerComponent } from "../../engine/index.js";

/** Turns at 90° a second. */
export class QD_QDMV_LoopRotate extends Component {
  speed = 90;
  update(dt: number): void {
    this.node.angle -= this.speed * dt;
  }
}
registerComponent("QD_QDMV_LoopRotate", QD_QDMV_LoopRotate);

/** Pulses its scale between 1.0 and 1.08 once a second. */
export class QD_QDMV_LoopScale extends Component {
  period = 1;
  low = 1;
  high = 1.08;
  private t = 0;
  update(dt: number): void {
    this.t = (this.t + dt) % this.period;
    const k = (1 - Math.cos((2 * Math.PI * this.t) / this.period)) / 2;
    this.node.scale = this.low + (this.high - this.low) * k;
  }
}
registerComponent("QD_QDMV_LoopScale", QD_QDMV_LoopScale);

/** A pulse, as `QD_QDMV_LoopScale`. */
export class QD_QDMV_LoopAddJiugonge extends QD_QDMV_LoopScale {}
registerComponent("QD_QDMV_LoopAddJiugonge", QD_QDMV_LoopAddJiugonge);

/** Moves a light across its parent's width in `seconds`, then starts again from the left. */
export class QD_QDMV_LoopAcross extends Component {
  seconds = 2;
  private t = 0;
  update(dt: number): void {
    const w = this.node.parent?.width ?? 0;
    this.t = (this.t + dt) % this.seconds;
    this.node.x = -w / 2 + (w * this.t) / this.seconds;
  }
}
registerComponent("QD_QDMV_LoopAcross", QD_QDMV_LoopAcross);

/** The ambient light: a light moving across, as `QD_QDMV_LoopAcross`. */
export class QD_QDMV_LoopAMBIlight extends QD_QDMV_LoopAcross {}
registerComponent("QD_QDMV_LoopAMBIlight", QD_QDMV_LoopAMBIlight);
