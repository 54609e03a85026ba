/**
 * The goal's net (on a child of the goal's root). Mode 1: a ball leaving
 * the counting collider swishes the net. Mode 2: it counts the ball (each
 * ball once) through the controller's ScorePlus; three stars win at once,
 * otherwise 3 s after the last counted ball the level is won with the
 * stars it has, or failed with none.
 */
import { Component, Node, Skeleton, Vec2, registerComponent, type PhysicsCollider, type PhysicsContact } from "../../engine/index.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_UIManager } from "../ui/QD_QDMV_UIManager.js";
import { levelHost, threeStarCount } from "./QD_QDMV_LevelHost.js";
import { showSlots, swish } from "./QD_QDMV_Item_ReceiverMode3.js";

export class QD_QDMV_Item_Net extends Component {
  /** 最外层: the goal's front layer. */
  top: Node | null = null;
  /** 龙骨动画: the net's animation. */
  doragon: Skeleton | null = null;
  /** Ids of the balls counted. */
  counted = new Set<string>();

  private get goal(): Node {
    return this.node.parent ?? this.node;
  }

  start(): void {
    showSlots(this.doragon, 0);
    const h = levelHost();
    const scene = h?.GameScene;
    if (h && this.top && this.top.isValid && scene && scene.isValid) {
      // over everything made before it: the front layer moves into the level node, where it was
      const w = this.top.convertToWorldSpaceAR(new Vec2());
      this.top.setParent(scene);
      this.top.setPosition(scene.convertToNodeSpaceAR(w));
    }
    const score = this.goal.getChildByName("score");
    QD_QDMV_UIManager.setLabelString(score, h?.gameMode === 2 ? threeStarCount(h) : "");
  }

  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const on = other.node;
    if (on.name !== "ball") return;
    const h = levelHost();
    if (h?.gameMode === 1) {
      swish(this.doragon);
      return;
    }
    if (!h || h.GameComplete !== null) return;
    // a ball that leaves and comes back is counted once
    if (this.counted.has(on.uuid)) return;
    this.counted.add(on.uuid);
    const n = h.ScorePlus?.() ?? 0;
    QD_QDMV_UIManager.setLabelString(this.goal.getChildByName("score"), n > 0 ? n : "");
    QD_QDMV_DeviceManager.GetInstance().playSound("BallBounce");
    if ((h.StarLevel ?? 0) >= 3) {
      h.trueGameComplete?.();
      this.destroy();
      return;
    }
    this.unschedule(this.GameEnd_2);
    this.scheduleOnce(this.GameEnd_2, 3);
  }

  /** 3 s after the last counted ball, if the level is still open: won with its stars, or failed with none. */
  GameEnd_2(): void {
    const h = levelHost();
    if (!h || h.GameComplete !== null) return;
    if (!h.StarLevel) {
      QD_QDMV_EventManager.Send(EventID.Game_Fail);
      return;
    }
    h.trueGameComplete?.();
    this.destroy();
  }
}
registerComponent("QD_QDMV_Item_Net", QD_QDMV_Item_Net);
