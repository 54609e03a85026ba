/** A star: the first ball that touches it earns one star; it bursts and vanishes. */
import { Component, registerComponent, tween, type PhysicsCollider, type PhysicsContact } from "../../engine/index.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { QD_QDMV_AssetManager } from "../QD_QDMV_AssetManager.js";

export class QD_QDMV_Item_Star extends Component {
  ItemEnable = true;
  /** The scale it had when it loaded. */
  baseScale = 1;

  onLoad(): void {
    this.baseScale = this.node.scale;
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!this.ItemEnable || other.node.name !== "ball") return;
    this.ItemEnable = false;
    const n = this.node;
    if (n.parent) {
      const fx = QD_QDMV_AssetManager.createPrefab("Scatter_Star", n.parent, { x: n.x, y: n.y }, true);
      if (fx) fx.group = "item";
    }
    QD_QDMV_EventManager.Send(EventID.StarPlus);
    tween(n)
      .to(0.1, { scale: 1.2 * this.baseScale })
      .to(0.2, { scale: 0 })
      .call(() => n.destroy())
      .start();
  }
}
registerComponent("QD_QDMV_Item_Star", QD_QDMV_Item_Star);
