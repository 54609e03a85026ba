/**
 * A pipe end. Each end has a sensor at its mouth (child "mouth"); a ball
 * entering one mouth leaves the other right away, its speed kept (at least
 * 200 units/s) and turned to that end's outward direction (the end's own
 * +y after its angle). A ball that went through cannot enter again for
 * 0.5 s. `init(otherEnd)` on the first end links both.
 */
import { Component, RigidBody, Vec2, registerComponent, timers, type Node, type PhysicsCollider, type PhysicsContact } from "../../engine/index.js";

const MIN_SPEED = 200;
const COOLDOWN_MS = 500;

/** When each ball last went through a pipe (shared by both ends). */
type Passages = Map<string, number>;

export class QD_QDMV_Item_Pipeline extends Component {
  otherEnd: QD_QDMV_Item_Pipeline | null = null;
  passages: Passages = new Map();

  init(otherEnd: QD_QDMV_Item_Pipeline): void {
    this.otherEnd = otherEnd;
    otherEnd.otherEnd = this;
    otherEnd.passages = this.passages;
  }

  /** The end's outward direction in the world. */
  outward(): Vec2 {
    const m = this.node.getWorldMatrix();
    const len = Math.hypot(m.c, m.d) || 1;
    return new Vec2(m.c / len, m.d / len);
  }

  /** @internal the mouth sensor's begin (the mouth child forwards it) */
  enter(ball: Node): void {
    const to = this.otherEnd;
    if (!to || !to.isValid || ball.name !== "ball") return;
    const now = timers.now();
    const last = this.passages.get(ball.uuid);
    if (last !== undefined && now - last < COOLDOWN_MS) return;
    this.passages.set(ball.uuid, now);
    const body = ball.getComponent(RigidBody);
    const v = body?.linearVelocity ?? new Vec2();
    const speed = Math.max(MIN_SPEED, Math.hypot(v.x, v.y));
    const dir = to.outward();
    const r = ball.width * Math.abs(ball.scaleX) * 0.5 || 45;
    const exit = to.node.convertToWorldSpaceAR(new Vec2(0, r + 10));
    const parent = ball.parent;
    if (!parent) return;
    // a node moved during the step keeps its place; its body follows before the next step
    ball.setPosition(parent.convertToNodeSpaceAR(exit));
    if (body) body.linearVelocity = { x: dir.x * speed, y: dir.y * speed };
  }
}
registerComponent("QD_QDMV_Item_Pipeline", QD_QDMV_Item_Pipeline);

/** On a pipe end's "mouth" child: hands the balls it meets to the end. */
export class QD_QDMV_PipelineMouth extends Component {
  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    this.node.parent?.getComponent(QD_QDMV_Item_Pipeline)?.enter(other.node);
  }
}
registerComponent("QD_QDMV_PipelineMouth", QD_QDMV_PipelineMouth);
