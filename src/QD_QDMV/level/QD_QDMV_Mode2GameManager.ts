/**
 * On the mode-2 level prefab: ends a level in which no ball is left in
 * play (every small ball destroyed, or counted by the goal) while the
 * goal's own end check is not running: a win with at least one star, else
 * a failure. Without it such a level would never end.
 */
import { Component, registerComponent } from "../../engine/index.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";
import { levelHost } from "./QD_QDMV_LevelHost.js";
import { QD_QDMV_Item_Net } from "./QD_QDMV_Item_Net.js";

const CHECK_EVERY = 0.5;

export class QD_QDMV_Mode2GameManager extends Component {
  private since = 0;
  private ended = false;

  update(dt: number): void {
    this.since += dt;
    if (this.since < CHECK_EVERY) return;
    this.since = 0;
    const h = levelHost();
    const scene = h?.GameScene;
    if (this.ended || !h || h.gameMode !== 2 || h.GameComplete !== null || !scene || !scene.isValid) return;
    const net = scene.getComponentInChildren(QD_QDMV_Item_Net);
    if (net && net.isScheduled(net.GameEnd_2)) return;
    // the start point's node: without one the level has no balls to lose
    const balls = scene.getChildByName("balls");
    if (!balls) return;
    let inPlay = 0;
    for (const b of balls.children) {
      if (b.name === "ball" && b.isValid && b.activeInHierarchy && !b._isDestroying() && !net?.counted.has(b.uuid)) inPlay++;
    }
    if (inPlay > 0) return;
    this.ended = true;
    if ((h.StarLevel ?? 0) >= 1) h.trueGameComplete?.();
    else QD_QDMV_EventManager.Send(EventID.Game_Fail);
  }
}
registerComponent("QD_QDMV_Mode2GameManager", QD_QDMV_Mode2GameManager);
