/**
 * The multiplier gate (a sensor box; the label "lab" shows "x" + its
 * factor). A ball named "ball" entering it for the first time, unless this
 * gate made it, brings factor − 1 more balls just below the gate under the
 * level's "balls" node: the same prefab, name and mode-2 values (scale,
 * density 3, gravity scale 3, fixed rotation), its velocity with a small
 * spread. A ball through a ×n gate thus becomes n balls.
 */
import {
  Component,
  PhysicsCircleCollider,
  RigidBody,
  Sprite,
  Vec2,
  instantiate,
  registerComponent,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
} from "../../engine/index.js";
import { QD_QDMV_AssetManager } from "../QD_QDMV_AssetManager.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_ToolManager } from "../QD_QDMV_ToolManager.js";
import { QD_QDMV_UIManager } from "../ui/QD_QDMV_UIManager.js";
import { levelHost } from "./QD_QDMV_LevelHost.js";

export class QD_QDMV_Item_plus extends Component {
  number = 2;
  /** Ids of the balls that went through, and of those this gate made. */
  seen = new Set<string>();
  made = new Set<string>();

  init(n: number): void {
    this.number = Math.max(1, Math.floor(n) || 1);
    QD_QDMV_UIManager.setLabelString(this.node.getChildByName("lab"), "x" + this.number);
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const ball = other.node;
    if (ball.name !== "ball" || this.made.has(ball.uuid) || this.seen.has(ball.uuid)) return;
    this.seen.add(ball.uuid);
    if (this.number <= 1) return;
    QD_QDMV_DeviceManager.GetInstance().playSound("Item_Plus");
    for (let i = 1; i < this.number; i++) this.spawnFrom(ball, i);
  }

  private spawnFrom(ball: Node, i: number): void {
    const prefab = QD_QDMV_AssetManager.getPrefab("ball");
    const scene = levelHost()?.GameScene;
    const parent = (scene && scene.isValid ? scene.getChildByName("balls") : null) ?? ball.parent;
    if (!prefab || !parent) return;
    const n = instantiate(prefab);
    n.name = "ball";
    n.scale = ball.scale;
    n.opacity = 255;
    const gate = this.node;
    const below = gate.convertToWorldSpaceAR(new Vec2(QD_QDMV_ToolManager.GetRandomFloat(-0.3, 0.3) * gate.width, -gate.height / 2 - 25 * ball.scale - 2));
    n.setPosition(parent.convertToNodeSpaceAR(below));
    const c = n.getComponent(PhysicsCircleCollider);
    if (c) c.density = 3;
    const body = n.getComponent(RigidBody);
    const from = ball.getComponent(RigidBody);
    if (body) {
      body.gravityScale = 3;
      body.fixedRotation = true;
      body.bullet = from?.bullet ?? false;
      const v = from?.linearVelocity ?? new Vec2();
      body.linearVelocity = { x: v.x + QD_QDMV_ToolManager.GetRandomFloat(-40, 40) * i, y: v.y };
    }
    const pic = ball.getComponent(Sprite)?.spriteFrame ?? null;
    const sp = n.getComponent(Sprite);
    if (sp && pic) sp.spriteFrame = pic;
    this.made.add(n.uuid);
    parent.addChild(n);
    c?.apply();
  }
}
registerComponent("QD_QDMV_Item_plus", QD_QDMV_Item_plus);
