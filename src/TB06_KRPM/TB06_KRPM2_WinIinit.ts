/**
 * The level-won popup ("prefabs/game/win"): it raises the level reached,
 * pays the reward once ("继续" with the data "1"; "奖励x2" through the gate
 * `TB06_KRPM2_WinIinit2` with the data "2"), shows the coins and stars
 * flying to their counters, opens the star chest when one is due, and leads
 * to the next level.
 *
 * The reward is paid when claimed, the flights only show it; a missing
 * sprite or chest prefab never keeps the player from going on.
 */
import { Component, find, instantiate, isValid, Label, Node, ProgressBar, registerComponent } from "../engine/index.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { CurrencyType, ON_COIN_CHANGE } from "./TB06_KRPM2_CurrencyData.js";
import { LevelDataEvent } from "./TB06_KRPM2_LevelData.js";
import { bundlePrefab, flySprites, pointIn, popIn, setInteractable } from "./TB06_KRPM2_Popup.js";

const TAG = "[TB06_KRPM2_WinIinit]";
/** What "继续" pays. */
export const PLAIN_COINS = 200;

/** The reward by the button's data: r = 1 pays 200 coins and twice the stars, else r times each. */
export function winReward(stars: number, coins: number, data: unknown): { coins: number; stars: number } {
  const r = Number(data);
  if (!Number.isFinite(r) || r <= 0) return { coins: 0, stars: 0 };
  return r === 1 ? { coins: PLAIN_COINS, stars: stars * 2 } : { coins: coins * r, stars: stars * r };
}

function pay(reward: { coins: number; stars: number }): void {
  if (reward.coins > 0) Common.getCurrencydata().addCurrency({ type: CurrencyType.COIN, num: reward.coins });
  if (reward.stars > 0) Common.getlevedata().addStarnum(reward.stars);
}

/** The level played counts as won: the next one becomes the level reached (up to the last). */
export function raiseLevel(): void {
  const cfg = Common.getConfig();
  cfg.lv += 1;
  if (cfg.lv <= cfg.lvLength) {
    const data = Common.getlevedata();
    data.settype(cfg.lv);
    data.unlockNewLevel(cfg.lv);
  }
}

/** Without the popup's prefab: the level raised, the plain reward paid, the menu. */
export function levelWonWithoutPopup(stars: number): void {
  raiseLevel();
  pay(winReward(stars, 3 * stars, 1));
  void Common.backToMenu();
}

/** What the chest offers the popup. */
interface AwardPopup {
  onIinit(fromWin: boolean): void;
  playMove(): unknown;
}
interface PropStartPopup {
  playMove(afterWin: boolean): unknown;
}

export class TB06_KRPM2_WinIinit extends Component {
  goldlabel: Label | null = null;
  UInode: Node | null = null;
  addlabel: Label | null = null;
  starlabel: Label | null = null;
  barlabel1: Label | null = null;
  barlabel2: Label | null = null;
  bar: ProgressBar | null = null;
  goldend: Node | null = null;
  starend: Node | null = null;
  /** the two reward buttons, off after the first claim */
  buttons: Node[] = [];
  starnum = 0;
  goldnum = 0;
  /** true until the first reward tap */
  clicktype = true;
  private going = false;

  onLoad(): void {
    const bus = EventCenter.Instance();
    bus.on(ON_COIN_CHANGE, (v) => this.goldlabel && (this.goldlabel.string = String(v)), this);
    bus.on(LevelDataEvent.ADD_STARNUM, () => this.showBar(), this);
  }

  start(): void {
    raiseLevel();
  }

  onDestroy(): void {
    EventCenter.Instance().off(this);
  }

  private showBar(): void {
    const data = Common.getlevedata();
    const next = data.nextChest(Common.getConfig().awardData);
    if (this.barlabel1) this.barlabel1.string = String(data.getstarnum());
    if (this.barlabel2) this.barlabel2.string = String(next.row?.Star ?? data.getstarnum());
    if (this.bar) this.bar.progress = Math.min(1, next.progress);
  }

  onInit(stars: number, coins: number): void {
    this.starnum = stars;
    this.goldnum = coins;
    if (this.starlabel) this.starlabel.string = String(stars);
    if (this.addlabel) this.addlabel.string = String(PLAIN_COINS);
    if (this.goldlabel) this.goldlabel.string = String(Common.getCurrencydata().getHave(CurrencyType.COIN));
    this.showBar();
  }

  playMove(): Promise<boolean> {
    return popIn(this.UInode, [
      [10 / 60, 1.2],
      [4 / 60, 0.9],
      [4 / 60, 1],
    ]);
  }

  /** The reward, once per popup; then the flights, then the chest or the next step. */
  onClickNextGame(_e: unknown, data: unknown): void {
    if (!this.clicktype || !isValid(this.node, true)) return;
    this.clicktype = false;
    setInteractable(this.buttons, false);
    pay(winReward(this.starnum, this.goldnum, data));
    void this.showReward();
  }

  private async showReward(): Promise<void> {
    const space = this.node;
    const at = (n: Node | null | undefined) => (n ? pointIn(n, space) : { x: 0, y: 0 });
    await flySprites(this, "prefabs/game/star", space, at(this.addlabel?.node), at(this.goldend), 5, -1, this.goldend, Common.playSfx);
    if (!isValid(this.node)) return;
    await flySprites(this, "prefabs/game/gold", space, at(this.starlabel?.node), at(this.starend), 5, 1, this.starend, Common.playSfx);
    if (!isValid(this.node)) return;
    if (Common.getlevedata().nextChest(Common.getConfig().awardData).due) {
      const prefab = await bundlePrefab("prefabs/pop/award");
      if (!isValid(this.node)) return;
      if (prefab) {
        const chest = instantiate(prefab);
        chest.parent = this.node;
        const award = chest.getComponent("TB06_KRPM2_Award") as unknown as AwardPopup | null;
        award?.onIinit(true);
        award?.playMove();
        return;
      }
      currentLog().e(TAG, "no star chest popup: the chest waits for the menu");
    }
    Common.after(this, 500, () => this.onNext());
  }

  /** After the reward: the next level directly up to level 2, through the prop choice up to the last, else the menu. */
  onNext(): void {
    if (this.going || !isValid(this.node)) return;
    this.going = true;
    const cfg = Common.getConfig();
    if (cfg.lv <= 2) {
      this.onClickGoGame();
    } else if (cfg.lv <= cfg.lvLength) {
      void this.openPropChoice();
    } else {
      globalThis.QKSDK?.showToast("敬请期待...");
      void Common.backToMenu();
    }
  }

  private async openPropChoice(): Promise<void> {
    const prefab = await bundlePrefab("prefabs/pop/start");
    const ui = find("Canvas/ui");
    if (!isValid(this.node)) return;
    if (!prefab || !ui) {
      currentLog().e(TAG, "no prop choice popup: the next level starts without it");
      this.onClickGoGame();
      return;
    }
    const node = instantiate(prefab);
    node.parent = ui;
    (node.getComponent("TB06_KRPM2_PropStart") as unknown as PropStartPopup | null)?.playMove(true);
  }

  onClickGoGame(): void {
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
}
registerComponent("TB06_KRPM2_WinIinit", TB06_KRPM2_WinIinit);
