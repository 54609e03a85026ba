/** Glides the mode-2 level camera to wished positions within limits; moves under 100 units are ignored. */
import { Component, registerComponent, Tween, tween, Vec2, type Node } from "../../engine/index.js";

export class QD_QDMV_CameraMoveScript extends Component {
  /** The instance of the running level, for other camera code. */
  static init: QD_QDMV_CameraMoveScript | null = null;

  allowSpace = 100;
  minYLimit: number | undefined = undefined;
  /**
   * Same value as TOP_Y in QD_QDMV_CameraFollow, but held separately, so changing one leaves the
   * other as it was.
   */
  maxYLimit: number | undefined = -280;
  minXLimit: number | undefined = 0;
  maxXLimit: number | undefined = 0;
  LastPosition: Vec2 = new Vec2();
  d_position: Vec2 | null = null;
  followTarget: Node | null = null;

  onLoad(): void {
    QD_QDMV_CameraMoveScript.init = this;
  }
  start(): void {
    this.LastPosition = new Vec2(this.node.x, this.node.y);
  }
  onDestroy(): void {
    // Clears the static only if it still points here, so a late destroy cannot drop a newer
    // level's instance.
    if (QD_QDMV_CameraMoveScript.init === this) QD_QDMV_CameraMoveScript.init = null;
  }

  setMinYLimit(y: number): void {
    this.minYLimit = y;
  }
  setMaxYLimit(y: number): void {
    this.maxYLimit = y;
  }
  setMinXLimit(x: number): void {
    this.minXLimit = x;
  }
  setMaxXLimit(x: number): void {
    this.maxXLimit = x;
  }
  setTarget(node: Node): void {
    this.followTarget = node;
  }

  /**
   * An undefined limit is skipped. The maximum is applied last, so it wins if the limits cross;
   * with the defaults (50, -100) becomes (0, -280).
   */
  AmendPosition(p: { x: number; y: number }): Vec2 {
    let { x, y } = p;
    if (this.minXLimit !== undefined) x = Math.max(this.minXLimit, x);
    if (this.maxXLimit !== undefined) x = Math.min(this.maxXLimit, x);
    if (this.minYLimit !== undefined) y = Math.max(this.minYLimit, y);
    if (this.maxYLimit !== undefined) y = Math.min(this.maxYLimit, y);
    return new Vec2(x, y);
  }

  setPosition(wished: { x: number; y: number }): void {
    const p = this.AmendPosition(wished);
    const d = Vec2.distance(p, this.LastPosition);
    // Measured from the last accepted target, not the node's place, so ignored small steps add up:
    // wishes 60 and then 120 units away start a glide on the second.
    if (d >= this.allowSpace) {
      this.LastPosition = p;
      // 250 units take 1 s; from 750 units on, the time stays at 3 s.
      this.MoveTo(p, Math.min(0.004 * d, 3));
    }
    this.d_position = p;
  }

  MoveTo(p: { x: number; y: number }, seconds: number): void {
    // Ends the glide still running, so two tweens never pull the node at once.
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(seconds, { x: p.x, y: p.y }).start();
  }
}
registerComponent("QD_QDMV_CameraMoveScript", QD_QDMV_CameraMoveScript);
