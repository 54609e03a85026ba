/**
 * The level controller on the level scene's "Canvas": it starts a level.
 * (The board and the running level come with their own work.)
 */
import { Component, registerComponent } from "../engine/index.js";
import { Common } from "./TB06_KRPM2_Common.js";

export class TB06_KRPM2_GameInit extends Component {
  /** Starts the level; `beginReported` when the caller's start sequence already reported its begin. */
  InitScene(level: number, beginReported = false): Promise<void> {
    if (!beginReported) Common.gameBegin(level);
    Common.showBottom();
    this.InitData(level);
    return Promise.resolve();
  }

  InitData(level: number): void {
    const cfg = Common.getConfig();
    cfg.itemAry = [];
    cfg.modelArray = [];
    cfg.gameType = false;
    cfg.clickType = false;
    cfg.gameStage = 0;
    cfg.lv = level;
    const data = Common.getlevedata();
    if (level === 1 && !data.getgametype()) data.setgametype();
  }
}
registerComponent("TB06_KRPM2_GameInit", TB06_KRPM2_GameInit);
