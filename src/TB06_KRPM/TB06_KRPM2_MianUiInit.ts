/**
 * The shelf game's menu: the coin balance, the level reached and its start
 * button, and the way home to the lobby. Pages, chest, ranking and settings
 * come with the menu's own work.
 */
import { Component, Label, registerComponent, type Node } from "../engine/index.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { CurrencyType, ON_COIN_CHANGE } from "./TB06_KRPM2_CurrencyData.js";

export class TB06_KRPM2_MianUiInit extends Component {
  homeButton: Node | null = null;
  gold: Label | null = null;
  lvlabel: Label | null = null;
  private starting = false;

  onLoad(): void {
    EventCenter.Instance().on(ON_COIN_CHANGE, (v) => this.gold && (this.gold.string = String(v)), this);
  }

  start(): void {
    if (this.gold) this.gold.string = String(Common.getCurrencydata().getHave(CurrencyType.COIN));
    if (this.lvlabel) this.lvlabel.string = String(Common.getlevedata().getunlockLevel());
    if (this.homeButton) this.homeButton.active = !globalThis.miniMainGame;
  }

  onDestroy(): void {
    EventCenter.Instance().off(this);
  }

  onClickStart(): void {
    if (this.starting) return;
    this.starting = true;
    const level = Common.getlevedata().getunlockLevel();
    void Common.startLevel(
      level,
      () => {
        Common.showBegin();
        Common.gameBegin(level);
      },
      true,
    );
  }

  onClickHome(): void {
    void globalThis.QKSDK?.subGame.goHome();
  }
}
registerComponent("TB06_KRPM2_MianUiInit", TB06_KRPM2_MianUiInit);
