/**
 * The bomb: the first touch of a player body blows it up. It erases a hole
 * 2.8 times its radius from its sand field, shows its blast, and for one
 * second becomes a sensor 2.8 times its size that pushes every ball it
 * touches away once (15000); then it is gone.
 */
import {
  Component,
  PhysicsCircleCollider,
  Rect,
  Sprite,
  physicsManager,
  Vec2,
  registerComponent,
  type PhysicsCollider,
  type PhysicsContact,
} from "../../engine/index.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_AssetManager } from "../QD_QDMV_AssetManager.js";
import type { QD_QDMV_sand } from "./QD_QDMV_sand.js";

export const BOMB_PUSH = 15000;

export class QD_QDMV_Item_Boom extends Component {
  ItemEnable = true;
  sandEraser = true;
  boomScale = 2.8;
  /** Ids of the nodes already pushed. */
  colliderArray = new Set<string>();
  sand: QD_QDMV_sand | null = null;

  /** Binds the bomb to the level's field; without one the blast erases nothing. */
  init(sand: QD_QDMV_sand): void {
    this.sand = sand;
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!this.ItemEnable || other.node.group !== "player") return;
    if (this.sandEraser) this.blow();
    const on = other.node;
    if (this.colliderArray.has(on.uuid)) return;
    this.colliderArray.add(on.uuid);
    if (on.name !== "ball") return;
    const body = other.body;
    if (!body) return;
    const from = this.node.convertToWorldSpaceAR(new Vec2());
    const to = on.convertToWorldSpaceAR(new Vec2());
    let dx = to.x - from.x;
    let dy = to.y - from.y;
    const d = Math.hypot(dx, dy);
    if (d === 0) {
      dx = 1;
      dy = 0;
    } else {
      dx /= d;
      dy /= d;
    }
    // at the ball's centre, waking it: a push at the world origin gave a false spin, and a sleeping ball none
    body.applyLinearImpulse({ x: dx * BOMB_PUSH, y: dy * BOMB_PUSH }, body.getWorldCenter(), true);
  }

  private blow(): void {
    this.sandEraser = false;
    const n = this.node;
    const sand = this.sand;
    if (sand && sand.isValid) {
      const at = sand.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2()));
      sand.apply();
      sand.makeEraser(at, 0.5 * n.width * this.boomScale, -1);
      sand.apply();
    }
    if (n.parent) {
      const fx = QD_QDMV_AssetManager.createPrefab("boomEffect", n.parent, { x: n.x, y: n.y }, true);
      if (fx) fx.group = "item";
    }
    QD_QDMV_DeviceManager.GetInstance().playSound("boom");
    this.scheduleOnce(() => (this.ItemEnable = false), 1);
    n.children[0]?.destroy();
    const picture = n.getComponent(Sprite);
    if (picture) picture.enabled = false;
    const c = n.getComponent(PhysicsCircleCollider);
    if (c) {
      c.sensor = true;
      n.setScale(n.scaleX * this.boomScale, n.scaleY * this.boomScale);
      c.apply();
      // a ball asleep in the blast never meets a sensor: wake everything it covers
      const centre = n.convertToWorldSpaceAR(new Vec2());
      const reach = c.radius * Math.abs(n.scaleX) * 1.2 + 60;
      physicsManager.wakeBodiesInRect(new Rect(centre.x - reach, centre.y - reach, 2 * reach, 2 * reach));
    }
    this.scheduleOnce(() => n.destroy(), 1);
  }
}
registerComponent("QD_QDMV_Item_Boom", QD_QDMV_Item_Boom);
