/** Small scene components: a sliding decoration, a dead-zone camera and a delayed removal. */
import { Camera, Component, registerComponent, Vec2, view, type Node } from "../../engine/index.js";
import { gameRef } from "../QD_QDMV_GameRef.js";

/** Slides its node back and forth (or jumps back) by a fixed step per frame. */
export class QD_QDMV_LoopSlide extends Component {
  /**
   * 0 slides along x; a value other than 0 slides along y.
   */
  axis_H_V = 0;
  /**
   * Distance to run before the turn or the jump back, compared with the sum of the steps and not
   * with the node's position.
   */
  MoveLength = 100;
  /**
   * Units per frame, not per second, since update ignores the elapsed time: the slide runs faster
   * at a higher frame rate. A negative value slides the other way first.
   */
  MoveSpeed = 1;
  /**
   * 1 makes the node walk back step by step; with another value it jumps to its start position and
   * slides the same way again.
   */
  MoveReturn = 0;
  private startPos = new Vec2();
  /**
   * Distance run from the start, summed from absolute steps so that a negative MoveSpeed also
   * reaches MoveLength. It falls again on the way back.
   */
  private covered = 0;
  private forward = true;

  /**
   * The position is taken here, before the first update moves the node, because the jump back
   * returns to exactly this point.
   */
  start(): void {
    this.startPos = new Vec2(this.node.x, this.node.y);
  }

  update(): void {
    const along = (d: number) => (this.axis_H_V === 0 ? (this.node.x += d) : (this.node.y += d));
    if (this.forward) {
      along(this.MoveSpeed);
      this.covered += Math.abs(this.MoveSpeed);
      // The test is strict, so the run passes MoveLength by up to one step. With 100 and 1,
      // covered is 100 after 100 frames and still goes on; frame 101 makes it 101 and triggers the
      // turn or the jump.
      if (this.covered > this.MoveLength) {
        if (this.MoveReturn === 1) this.forward = false;
        else {
          this.node.setPosition(this.startPos.x, this.startPos.y);
          this.covered = 0;
        }
      }
    } else {
      along(-this.MoveSpeed);
      this.covered -= Math.abs(this.MoveSpeed);
      // The way back takes the same steps off covered, so it ends near the start without comparing
      // positions: from 101 with speed 1 it takes 101 frames to reach 0. The reset to 0 keeps an
      // overshoot out of the next run.
      if (this.covered <= 0) {
        this.covered = 0;
        this.forward = true;
      }
    }
  }
}
registerComponent("QD_QDMV_LoopSlide", QD_QDMV_LoopSlide);

/** A camera that follows a target with a dead zone of `allowRange`, within limits, carrying followers. */
export class QD_QDMV_CameraManager extends Component {
  static instance: QD_QDMV_CameraManager | null = null;
  /**
   * Half the side of the square dead zone: on each axis the target can be this far from the camera
   * before the camera moves.
   */
  allowRange = 25;
  /**
   * The four limits bound the camera node's own position, not the edges of its view. They are
   * tested for truth first, so a limit of 0 sets no bound on its side.
   */
  limit_left = -400;
  limit_right = 400;
  limit_top = 600;
  limit_bottom = -400;
  target: Node | null = null;
  followers: Array<{ node: Node; offset: Vec2 }> = [];
  camera: Camera | null = null;

  onLoad(): void {
    QD_QDMV_CameraManager.instance = this;
    this.camera = this.node.getComponent(Camera);
  }
  onDisable(): void {
    // The shared reference is cleared only if it still points here, so that an old camera going
    // away does not wipe out one that has registered since. onDestroy repeats the same check.
    if (QD_QDMV_CameraManager.instance === this) QD_QDMV_CameraManager.instance = null;
  }
  onDestroy(): void {
    if (QD_QDMV_CameraManager.instance === this) QD_QDMV_CameraManager.instance = null;
  }

  setTarget(node: Node): void {
    this.target = node;
  }
  clearTarget(): void {
    this.target = null;
  }
  positionZero(): void {
    this.node.setPosition(0, 0);
  }
  /**
   * A node is listed once: a second call with the same node keeps the first offset, so clearFollow
   * must come before a new one. The offset is copied, and later changes to the caller's object
   * have no effect.
   */
  setFollow(node: Node, offset: { x: number; y: number } = { x: 0, y: 0 }): void {
    if (!this.followers.some((f) => f.node === node)) this.followers.push({ node, offset: new Vec2(offset.x, offset.y) });
  }
  /**
   * With a node, only that one is dropped; without an argument, the whole list is emptied.
   */
  clearFollow(node?: Node): void {
    this.followers = node ? this.followers.filter((f) => f.node !== node) : [];
  }
  /**
   * True when the point lies strictly within 360 to either side and within half the visible height
   * above or below. The point must be in the same coordinates as the camera node's position; a
   * visible height of 1280 gives a reach of 640.
   */
  InCameraRange(p: { x: number; y: number }): boolean {
    return Math.abs(p.x - this.node.x) < 360 && Math.abs(p.y - this.node.y) < view.getVisibleSize().height / 2;
  }

  /**
   * The order matters: the dead zone first, then the limits, which win over it, and the followers
   * last so that they get the final position of this frame and do not lag behind the camera.
   */
  update(): void {
    const n = this.node;
    if (this.target) {
      const t = this.target;
      const r = this.allowRange;
      // The camera moves just enough to put the target back on the edge of the zone, not to its
      // centre. With a range of 25, a target at 100 and the camera at 140, the gap is 40 and the
      // camera goes to 125.
      if (n.x - t.x > r) n.x = t.x + r;
      else if (n.x - t.x < -r) n.x = t.x - r;
      if (n.y - t.y > r) n.y = t.y + r;
      else if (n.y - t.y < -r) n.y = t.y - r;
      // At most one side applies per axis. A target at 500 first pulls the camera to 475, and the
      // right limit of 400 then holds it there.
      if (this.limit_right && n.x > this.limit_right) n.x = this.limit_right;
      else if (this.limit_left && n.x <= this.limit_left) n.x = this.limit_left;
      if (this.limit_top && n.y > this.limit_top) n.y = this.limit_top;
      else if (this.limit_bottom && n.y <= this.limit_bottom) n.y = this.limit_bottom;
    }
    // The followers are placed in their own parents' coordinates, so they line up with the camera
    // only if those match the camera's parent.
    for (const f of this.followers) f.node.setPosition(n.x + f.offset.x, n.y + f.offset.y);
  }
}
registerComponent("QD_QDMV_CameraManager", QD_QDMV_CameraManager);

/** Destroys its node `l_time` seconds after it starts counting (while the controller runs). */
export class QD_QDMV_DelayDelete extends Component {
  /**
   * Seconds left, counted down in place; setting it again before it runs out changes the delay.
   */
  l_time = 1.5;
  update(dt: number): void {
    const g = gameRef.current as unknown as { GameRun?: boolean } | null;
    // Only an explicit false pauses the countdown. With no controller, or one whose GameRun is
    // undefined, the time goes on running.
    if (g && g.GameRun === false) return;
    this.l_time -= dt;
    // Strictly below 0, so a remainder of exactly 0 lasts one more frame: 1.5 with steps of 0.5
    // gives 1, 0.5, 0 and then -0.5, where the node is destroyed.
    if (this.l_time < 0) this.node.destroy();
  }
}
registerComponent("QD_QDMV_DelayDelete", QD_QDMV_DelayDelete);
