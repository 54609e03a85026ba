/**
 * A mode-3 destination box: blue (group 1) or red (group 2). A second after
 * it starts, it and its front ("dra") are put over the level's first pieces;
 * a ball leaving its counting contact plays a swish and the box's animation.
 * Whether the ball is home is the ball's own rule.
 */
import { Component, Skeleton, Vec2, registerComponent, type PhysicsCollider, type PhysicsContact } from "../../engine/index.js";
import { QD_QDMV_DeviceManager } from "../QD_QDMV_DeviceManager.js";
import { QD_QDMV_ToolManager } from "../QD_QDMV_ToolManager.js";
import { QD_QDMV_UIManager } from "../ui/QD_QDMV_UIManager.js";
import { levelHost } from "./QD_QDMV_LevelHost.js";

export const NET_SLOTS = ["图层_524_拷贝_3", "图层_1421"] as const;

export function showSlots(sk: Skeleton | null, index: number): void {
  if (!sk) return;
  for (const name of NET_SLOTS) {
    const slot = sk.findSlot(name);
    if (slot) slot.displayIndex = index;
  }
}

export function swish(sk: Skeleton | null): void {
  QD_QDMV_DeviceManager.GetInstance().playSound(QD_QDMV_ToolManager.random() < 0.5 ? "shua1" : "shua2");
  sk?.setAnimation(0, "newAnimation", false);
}

export class QD_QDMV_Item_ReceiverMode3 extends Component {
  /** 类型: 1 blue, 2 red */
  group = 1;
  skeleton: Skeleton | null = null;

  /** The box's colour from the level record (missing: blue). */
  init(group?: number): void {
    this.skeleton = this.node.getChildByName("dra")?.getChildByName("dra")?.getComponent(Skeleton) ?? null;
    if (levelHost()?.gameMode === 3 && group === 2) {
      this.group = 2;
      const net2 = this.node.getChildByName("net2");
      if (net2) QD_QDMV_UIManager.setSpriteFrame(net2, "Image/mode3Item/game_bg_red  boxes02");
      showSlots(this.skeleton, 2);
    } else showSlots(this.skeleton, 1);
  }

  start(): void {
    this.scheduleOnce(() => {
      const n = this.node;
      const parent = n.parent;
      if (!parent) return;
      n.setSiblingIndex(3);
      const front = n.getChildByName("dra");
      if (front) {
        const w = front.convertToWorldSpaceAR(new Vec2());
        front.setParent(parent);
        front.setPosition(parent.convertToNodeSpaceAR(w));
      }
    }, 1);
  }

  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name === "ball") swish(this.skeleton);
  }
}
registerComponent("QD_QDMV_Item_ReceiverMode3", QD_QDMV_Item_ReceiverMode3);
