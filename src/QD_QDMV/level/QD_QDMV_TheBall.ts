/**
 * A player ball of modes 1 and 3: its picture (the equipped or lent skin,
 * or a blue or red ball in mode 3), its physical values, reaching its goal
 * (the goal's "finish" from above, or a box of its colour), and the
 * failures: a thorn, being stuck in the goal's await zone for 5 s, or (mode
 * 3) falling 100 below its box.
 */
import {
  Component,
  PhysicsCircleCollider,
  RigidBody,
  RigidBodyType,
  Vec2,
  registerComponent,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
} from "../../engine/index.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_DataManager } from "../QD_QDMV_DataManager.js";
import { QD_QDMV_AssetManager } from "../QD_QDMV_AssetManager.js";
import { QD_QDMV_UIManager } from "../ui/QD_QDMV_UIManager.js";
import { levelHost } from "./QD_QDMV_LevelHost.js";

/** The ball's radius (the controller's BallRadius). */
const BALL_RADIUS = 45;
const MAX_SPIN = 1500;

/** A destination box's colour, read without importing the box (it imports nothing of the ball). */
const boxGroup = (n: Node): number => (n.getComponent("QD_QDMV_Item_ReceiverMode3") as { group?: number } | null)?.group ?? 1;

export class QD_QDMV_TheBall extends Component {
  Complete = false;
  /** 1 blue, 2 red (mode 3) */
  group = 1;
  l_pos = new Vec2();
  l_time = 0;
  onAwait = false;
  awaitTime = 0;
  checkTime = 0;
  /** The destination box below the ball whose depth it must not fall 100 past (mode 3). */
  netY: Node | null = null;

  onLoad(): void {
    const h = levelHost();
    if (h?.gameMode === 1) {
      const lent = h.TrialSkinIndex;
      const skin = lent ? lent : QD_QDMV_DataManager.GetInstance().getUsingSkinNumber();
      QD_QDMV_UIManager.setSpriteFrame(this.node, "Image/skin/skin" + skin);
    } else if (h?.gameMode === 3) {
      QD_QDMV_UIManager.setSpriteFrame(this.node, "Image/mode3Item/game_bg_blue ball");
    }
  }

  /** The colour group from the level record: only group 2 in mode 3 makes a red ball. */
  init(group: number): void {
    if (levelHost()?.gameMode !== 3 || group !== 2) return;
    this.group = 2;
    QD_QDMV_UIManager.setSpriteFrame(this.node, "Image/mode3Item/game_bg_red ball");
  }

  start(): void {
    const n = this.node;
    n.setContentSize(BALL_RADIUS * 2, BALL_RADIUS * 2);
    n.opacity = 255;
    const body = n.getComponent(RigidBody) ?? n.addComponent(RigidBody)!;
    body.type = RigidBodyType.Dynamic;
    body.bullet = true;
    body.enabledContactListener = true;
    const c = n.getComponent(PhysicsCircleCollider) ?? n.addComponent(PhysicsCircleCollider)!;
    c.radius = BALL_RADIUS;
    c.density = 1.6;
    c.restitution = 0.1;
    c.apply();
    this.l_pos = n.getPosition();
    this.scheduleOnce(this.getFailY, 1);
  }

  /** Mode 3: the last box of the ball's colour, in child order, lower than the ball and below the sand's top. */
  getFailY(): void {
    const parent = this.node.parent;
    if (!parent) return;
    let found: Node | null = null;
    for (const c of parent.children) {
      if (c.name === "Item_Mode3Destination" && c.y < this.node.y && c.y < 0 && boxGroup(c) === this.group) found = c;
    }
    this.netY = found;
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.Complete) return;
    const on = other.node;
    const h = levelHost();
    if (on.name === "Item_Mode3Destination") {
      if (h?.gameMode === 3 && boxGroup(on) === this.group) this.finish();
      return;
    }
    if (on.name === "finish") {
      // only from above: the ball's centre over the finish line (its y in the goal plus the goal's y)
      const line = on.y + (on.parent?.y ?? 0);
      if (this.node.y > line) this.finish();
      return;
    }
    if (on.name === "Item_Thorn") {
      const n = this.node;
      n.active = false;
      QD_QDMV_DeviceManager.GetInstance().playSound("BallBreak");
      if (n.parent) QD_QDMV_AssetManager.createPrefab("SparkParticle", n.parent, { x: n.x, y: n.y }, true);
      // runs although the ball is hidden
      this.scheduleOnce(() => QD_QDMV_EventManager.Send(EventID.Game_Fail), 1);
      return;
    }
    if (on.name === "AwaitZone") {
      this.awaitTime = 0;
      this.onAwait = true;
    }
  }

  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name === "AwaitZone") {
      this.awaitTime = 0;
      this.onAwait = false;
    }
  }

  private finish(): void {
    this.Complete = true;
    levelHost()?.CheckGameComplete?.();
  }

  update(dt: number): void {
    const n = this.node;
    this.l_time += dt;
    if (this.l_time > 1) {
      this.l_time = 0;
      this.l_pos = n.getPosition();
    }
    if (this.onAwait) {
      this.awaitTime += dt;
      if (this.awaitTime > 5) {
        if (Vec2.distance(n.getPosition(), this.l_pos) > 10) {
          this.awaitTime = 0;
          return;
        }
        QD_QDMV_EventManager.Send(EventID.Game_Fail);
      }
    }
    const body = n.getComponent(RigidBody);
    if (body) {
      const w = body.angularVelocity;
      if (w > MAX_SPIN) body.angularVelocity = MAX_SPIN;
      else if (w < -MAX_SPIN) body.angularVelocity = -MAX_SPIN;
    }
    if (this.netY && !this.Complete && levelHost()?.gameMode === 3) {
      this.checkTime += dt;
      if (this.checkTime > 1) {
        this.checkTime = 0;
        if (n.y < this.netY.y - 100) {
          this.Complete = true;
          QD_QDMV_EventManager.Send(EventID.Game_Fail);
        }
      }
    }
  }
}
registerComponent("QD_QDMV_TheBall", QD_QDMV_TheBall);
