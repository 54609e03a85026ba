/**
 * The level scene's HUD (node "Canvas/ui"). It shows the level number; the
 * rest of the HUD (stars, combos, props, settings) comes with its own work.
 */
import { Component, Label, registerComponent } from "../engine/index.js";

export class TB06_KRPM2_GameUi extends Component {
  lvlabel: Label | null = null;

  onInitUi(level: number): Promise<void> {
    if (this.lvlabel) this.lvlabel.string = "第" + level + "关";
    return Promise.resolve();
  }

  /**
   * The level is won. Until the win sequence and its popup exist: the finish
   * is reported, the next level is reached, and the menu comes back.
   */
  onGameWin(): void {
    void import("./TB06_KRPM2_Common.js").then(({ Common }) => {
      const cfg = Common.getConfig();
      Common.gameWin(cfg.lv);
      cfg.lv += 1;
      if (cfg.lv <= cfg.lvLength) {
        const data = Common.getlevedata();
        data.settype(cfg.lv);
        data.unlockNewLevel(cfg.lv);
      }
      return Common.backToMenu();
    });
  }
}
registerComponent("TB06_KRPM2_GameUi", TB06_KRPM2_GameUi);
