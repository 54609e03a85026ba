/**
 * The level cameras that follow the play. They move the level's "camera"
 * node vertically only (the sand field adds that node's y to touches).
 *
 * - `QD_QDMV_CameraFS1` (modes 1 and 3): about every 0.5 s it asks the
 *   controller's `GetMovingBall(this)` for its target (asked every frame,
 *   the controller's count of calls without a moving ball would hand over
 *   the first ball every third frame and the view would jump between
 *   balls); each frame it glides the camera so that the target sits 40 %
 *   from the top of the view. The camera never goes above `TOP_Y` (the
 *   sand's top a little above the middle of the view) nor below the limit
 *   the level builder sets with the goal's y (`setMinYLimit`).
 * - `QD_QDMV_CameraFS2` (mode 2): `init(ballsNode)`; each frame it passes
 *   the lowest live ball under that node, less a third of the view, to the
 *   camera mover on the same node, whose limits hold.
 */
import { Component, isValid, registerComponent, view, type Node } from "../../engine/index.js";
import { gameRef } from "../QD_QDMV_GameRef.js";
import { QD_QDMV_CameraMoveScript } from "./QD_QDMV_CameraMoveScript.js";

/** The highest camera position: the sand's top sits 280 units above the middle of the view. */
export const TOP_Y = -280;
/** How often the mode-1/3 camera asks for a ball to follow. */
export const RETARGET_SECONDS = 0.5;
/** The fraction of the remaining distance the glide covers per second-ish (exponential approach). */
const GLIDE_RATE = 4;

interface MovingBallSource {
  GetMovingBall(camera: { setTarget(node: Node): void }): void;
}

export class QD_QDMV_CameraFS1 extends Component {
  target: Node | null = null;
  minYLimit: number | undefined = undefined;
  maxYLimit = TOP_Y;
  private sinceAsk = RETARGET_SECONDS;

  setTarget(node: Node): void {
    this.target = node;
  }
  setMinYLimit(y: number): void {
    this.minYLimit = y;
  }

  /** The camera y that puts the point 40 % from the top of the view, within the limits. */
  wishedY(y: number): number {
    const h = view.getVisibleSize().height;
    let c = y - 0.1 * h;
    if (this.minYLimit !== undefined) c = Math.max(this.minYLimit, c);
    return Math.min(this.maxYLimit, c);
  }

  update(dt: number): void {
    this.sinceAsk += dt;
    if (this.sinceAsk >= RETARGET_SECONDS) {
      this.sinceAsk = 0;
      (gameRef.current as unknown as MovingBallSource | null)?.GetMovingBall(this);
    }
    const t = this.target;
    if (!t || !isValid(t, true) || !t.activeInHierarchy) return;
    const wished = this.wishedY(t.y);
    const k = Math.min(1, dt * GLIDE_RATE);
    this.node.y += (wished - this.node.y) * k;
    this.node.x = 0;
  }
}
registerComponent("QD_QDMV_CameraFS1", QD_QDMV_CameraFS1);

export class QD_QDMV_CameraFS2 extends Component {
  balls: Node | null = null;

  init(ballsNode: Node): void {
    this.balls = ballsNode;
  }
  setMinYLimit(y: number): void {
    this.node.getComponent(QD_QDMV_CameraMoveScript)?.setMinYLimit(y);
  }
  setTarget(_node: Node): void {}

  /** The lowest live ball under the balls node, in the coordinates of the camera's parent (the level). */
  lowestBallY(): number | null {
    const parent = this.balls;
    const level = this.node.parent;
    if (!parent || !level || !isValid(parent, true)) return null;
    let low: number | null = null;
    for (const b of parent.children) {
      if (!isValid(b, true) || !b.activeInHierarchy) continue;
      const y = level.convertToNodeSpaceAR(b.convertToWorldSpaceAR()).y;
      if (low === null || y < low) low = y;
    }
    return low;
  }

  update(): void {
    const mover = this.node.getComponent(QD_QDMV_CameraMoveScript);
    const low = this.lowestBallY();
    if (!mover || low === null) return;
    mover.setPosition({ x: 0, y: low - view.getVisibleSize().height / 3 });
  }
}
registerComponent("QD_QDMV_CameraFS2", QD_QDMV_CameraFS2);
