/**
 * The out-of-time popup ("prefabs/game/over" on "Canvas"): 60 more seconds
 * for 500 coins or for a rewarded video (the gate `TB06_KRPM2_Over2` on the
 * same node plays it and then calls `onClickAddTimeSP`), or giving up.
 *
 * One claim per popup: the first payment (coins or video) latches the popup
 * and switches its other paying button off; the time and the resumed level
 * come with the payment, the coin flight only shows it.
 */
import { Component, find, instantiate, isValid, Label, Node, registerComponent, tween } from "../engine/index.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { CurrencyType, ON_COIN_CHANGE } from "./TB06_KRPM2_CurrencyData.js";
import { TB06_KRPM2_GameInit } from "./TB06_KRPM2_GameInit.js";
import { bindBackKey, bundlePrefab, pointIn, setInteractable, type Point } from "./TB06_KRPM2_Popup.js";
import { randomInt } from "./TB06_KRPM2_Random.js";

const TAG = "[TB06_KRPM2_Over]";
export const ADD_TIME_PRICE = 500;
export const ADD_TIME_SECONDS = 60;

export class TB06_KRPM2_Over extends Component {
  goldnode: Node | null = null;
  goldlabel: Label | null = null;
  ui: Node | null = null;
  timenode: Node | null = null;
  /** the coin button and the video button, switched off by the other's claim */
  goldButton: Node | null = null;
  videoButton: Node | null = null;
  speed = 1000;
  /** a claim was paid: nothing more pays */
  private claimed = false;
  private leaving = false;

  onLoad(): void {
    EventCenter.Instance().on(ON_COIN_CHANGE, (v) => this.showCoins(Number(v)), this);
  }

  start(): void {
    this.showCoins(Common.getCurrencydata().getHave(CurrencyType.COIN));
    bindBackKey(this.node, () => this.onClickReturn());
  }

  onDestroy(): void {
    EventCenter.Instance().off(this);
  }

  private showCoins(n: number): void {
    if (this.goldlabel && isValid(this.goldlabel.node)) this.goldlabel.string = String(n);
  }

  private controller(): TB06_KRPM2_GameInit | null {
    return find("Canvas")?.getComponent(TB06_KRPM2_GameInit) ?? null;
  }

  /** 60 s more and the level running again. */
  private addTime(): void {
    const ctl = this.controller();
    if (ctl) ctl.timedata += ADD_TIME_SECONDS;
    else currentLog().e(TAG, "no level controller on Canvas: the time cannot be added");
    Common.getConfig().gameType = true;
  }

  /** The coin road: 500 coins, 60 s, the coins flying to the clock, then the popup goes. */
  onClickAddTime(): void {
    if (this.claimed || this.leaving) return;
    const paid = Common.getCurrencydata().useCurrency({ type: CurrencyType.COIN, num: ADD_TIME_PRICE });
    if (!paid.result) {
      globalThis.QKSDK?.showToast("金币不足");
      return;
    }
    this.claimed = true;
    setInteractable([this.goldButton, this.videoButton], false);
    this.addTime();
    const ctl = this.controller();
    if (ctl?.minlabel) ctl.minlabel.string = "1";
    if (ctl?.seclabel) ctl.seclabel.string = "00";
    const space = this.ui ?? this.node;
    const from = this.goldnode ? pointIn(this.goldnode, space) : { x: 0, y: 0 };
    const to = this.timenode ? pointIn(this.timenode, space) : { x: 0, y: 0 };
    void this.onGoldMove(from, to, 20).then(() => {
      if (isValid(this.node)) this.node.destroy();
    });
  }

  /** The video road's reward (called by the gate after a watched video). */
  onClickAddTimeSP(): void {
    if (this.claimed || this.leaving || !isValid(this.node, true)) return;
    this.claimed = true;
    setInteractable([this.goldButton, this.videoButton], false);
    this.addTime();
    this.node.destroy();
  }

  /** Give up: the failed level reported, the finish interstitial, the menu. Also the back key. */
  onClickReturn(): void {
    if (this.leaving) return;
    this.leaving = true;
    Common.gameFail(Common.getConfig().lv);
    Common.showFinish();
    void Common.backToMenu();
  }

  /**
   * Coin sprites fly from `from` to `to` (points in the content's space), one
   * every 0.02 s: out to a random point near the start in 0.2 s, a 0.2 s
   * wait, then to the end at `speed`. Resolves when all but the last have
   * arrived; at once without the sprite's prefab.
   */
  async onGoldMove(from: Point, to: Point, count: number): Promise<void> {
    const prefab = await bundlePrefab("prefabs/game/star");
    const parent = this.ui ?? this.node;
    if (!prefab || !isValid(parent) || count <= 0) return;
    const t = Common.getDestance(from, to) / this.speed;
    const needed = Math.max(1, count - 1);
    return new Promise<void>((resolve) => {
      let arrived = 0;
      for (let i = 0; i < count; i++) {
        Common.after(this, i * 20, () => {
          if (!isValid(parent)) return;
          const coin = instantiate(prefab);
          coin.parent = parent;
          coin.setPosition(from.x, from.y);
          coin.setScale(1, 1);
          const out = { x: from.x + randomInt(-200, 200), y: from.y + randomInt(-200, 200) };
          tween(coin)
            .to(0.2, { position: out })
            .delay(0.2)
            .to(t, { position: to })
            .call(() => {
              coin.destroy();
              if (++arrived === needed) resolve();
            })
            .start();
        });
      }
    });
  }
}
registerComponent("TB06_KRPM2_Over", TB06_KRPM2_Over);
