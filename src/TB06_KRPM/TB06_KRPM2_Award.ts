/**
 * The star chest ("prefabs/pop/award"), opened from the level-won popup or
 * the menu's chest icon when the total stars reach the next chest's
 * threshold. Opening it pays its three amounts and counts the chest at once;
 * the items and coin sprites that follow only show it, so closing early
 * loses nothing.
 */
import { Button, Component, instantiate, isValid, Label, Node, registerComponent, Skeleton, tween, type Prefab } from "../engine/index.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { CurrencyType, ON_COIN_CHANGE } from "./TB06_KRPM2_CurrencyData.js";
import { bindBackKey, bundlePrefab, pointIn, popIn, popOut, type Point } from "./TB06_KRPM2_Popup.js";

const TAG = "[TB06_KRPM2_Award]";

interface WinPopupLike extends Component {
  onNext(): void;
}

export class TB06_KRPM2_Award extends Component {
  goldlabel: Label | null = null;
  award: Label[] = [];
  awardnode: Node[] = [];
  UInode: Node | null = null;
  ske: Skeleton | null = null;
  chost: Node | null = null;
  goldnode: Node | null = null;
  speed = 1500;
  goldary: number[] = [0, 0, 0];
  posary: Point[] = [
    { x: -200, y: 95 },
    { x: 0, y: 160 },
    { x: 200, y: 95 },
  ];
  /** opened from the level-won popup (closing goes on with its next step) */
  clicktype = false;
  private opened = false;
  private closing = false;

  onLoad(): void {
    EventCenter.Instance().on(ON_COIN_CHANGE, (v) => this.goldlabel && (this.goldlabel.string = String(v)), this);
  }

  start(): void {
    bindBackKey(this.node, () => this.onClickback());
  }

  onDestroy(): void {
    EventCenter.Instance().off(this);
  }

  onIinit(fromWin: boolean): void {
    this.clicktype = fromWin;
    const row = Common.getlevedata().nextChest(Common.getConfig().awardData).row;
    this.goldary = row ? [row.Award1, row.Award2, row.Award3] : [0, 0, 0];
    this.goldary.forEach((n, i) => this.award[i] && (this.award[i].string = String(n)));
    if (this.goldlabel) this.goldlabel.string = String(Common.getCurrencydata().getHave(CurrencyType.COIN));
  }

  playMove(): Promise<boolean> {
    return popIn(this.UInode, [
      [0.15, 1.2],
      [0.1, 1],
    ]);
  }

  /** Opens the chest: paid and counted now, then the items spread and their coins fly to the counter. */
  onClickChes(): void {
    if (this.opened || this.closing) return;
    const data = Common.getlevedata();
    const next = data.nextChest(Common.getConfig().awardData);
    if (!next.due || !next.row) {
      currentLog().w(TAG, "no chest is due: nothing opens");
      return;
    }
    this.opened = true;
    const btn = this.chost?.getComponent(Button);
    if (btn) btn.interactable = false;
    if (this.ske) {
      this.ske.setAnimation(0, "show", false);
      this.ske.addAnimation(0, "idle2", true, 0);
    }
    void Common.playSfx("openChest");
    this.goldary = [next.row.Award1, next.row.Award2, next.row.Award3];
    const total = this.goldary.reduce((a, b) => a + b, 0);
    data.setAwardNum();
    if (total > 0) Common.getCurrencydata().addCurrency({ type: CurrencyType.COIN, num: total });
    void this.showOpening();
  }

  private async showOpening(): Promise<void> {
    await Common.wait(this, 500);
    for (let i = 0; i < this.awardnode.length; i++) {
      const item = this.awardnode[i];
      const to = this.posary[i];
      if (!item || !to) continue;
      item.active = true;
      await tween(item).delay(0.1).startAsync();
      tween(item).to(0.2, { x: to.x, y: to.y, scale: 0.8 }).start();
    }
    await Common.wait(this, 500);
    const prefab = await bundlePrefab("prefabs/game/star");
    if (!isValid(this.node)) return;
    const space = this.node;
    const end = this.goldlabel ? pointIn(this.goldlabel.node, space) : { x: 0, y: 0 };
    const firsts = this.awardnode.map((item) => (prefab && item ? this.flyCoins(prefab, item, pointIn(item, space), end) : Promise.resolve()));
    await Promise.all(firsts);
    await Common.wait(this, 100);
    this.onClickback();
  }

  /** Two coins from an item to the counter, one every 0.1 s; resolves when the first arrives, which fades the item. */
  private flyCoins(prefab: Prefab, item: Node, from: Point, to: Point): Promise<void> {
    const t = Common.getDestance(from, to) / this.speed;
    return new Promise((resolve) => {
      for (let k = 0; k < 2; k++) {
        Common.after(this, k * 100, () => {
          const coin = instantiate(prefab);
          coin.parent = this.node;
          coin.setPosition(from.x, from.y);
          tween(coin)
            .to(t, { position: to })
            .call(() => {
              void Common.playSfx("timeslotsuccess");
              coin.destroy();
              if (k === 0) {
                tween(item).to(0.1, { opacity: 0 }).start();
                resolve();
              }
            })
            .start();
        });
      }
    });
  }

  /** Closes the chest (back key, return button, after the payment); from a win, its next step 500 ms later. */
  onClickback(): void {
    if (this.closing) return;
    this.closing = true;
    const win = this.clicktype ? (this.node.parent?.getComponent("TB06_KRPM2_WinIinit") as WinPopupLike | null) : null;
    void popOut(this.UInode).then(() => {
      if (isValid(this.node)) this.node.destroy();
      if (win && isValid(win.node)) Common.after(win, 500, () => win.onNext());
    });
  }
}
registerComponent("TB06_KRPM2_Award", TB06_KRPM2_Award);
