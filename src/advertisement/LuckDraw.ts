/**
 * The nine-cell lucky draw: a highlight runs over the cells and stops on the
 * prize; the claim page then offers it once for free and otherwise behind a
 * rewarded video, doubled or tripled behind a video. `LuckDraw2`, on the
 * same node, pays out: a coin animation event at once and, 1500 ms later on
 * an engine timer (so closing the draw meanwhile loses nothing), the coins
 * to the host's coin model.
 *
 * The host supplies the nodes "结点_奖励" (the cells, each with a highlight
 * "底板_选中"), "领取页面" (the claim page, its button "按钮_普通领取" with an
 * ad mark "ad2") and "遮罩" (the mask while the wheel turns), a coin display
 * registered as "GoldItem" and the global `facadeMgr` node with "GameModel".
 */
import { Component, isValid, Label, Platform, registerComponent, sys, systemEvent, timers, type Node } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { DataMgr } from "./DataMgr.js";
import { VideoLock, componentByName } from "./RewardGate.js";
import { Tool, type AppLike } from "./Tool.js";
import { findByName } from "./findByName.js";

export const DRAW_PRIZES = [30, 40, 30, 50, 200, 40, 80, 30, 100];
export const STEP_SECONDS = 0.2;
export const PAYOUT_DELAY_MS = 1500;
export const GOLD_ANIMATION_EVENT = "PLAY_GOLD_ANIMATION";

/** The host's coin display, when one is registered. */
export function refreshGoldItem(): void {
  const item = Tool.getIns().findScrit<{ initGold?: () => void }>("GoldItem");
  if (item && typeof item.initGold === "function") item.initGold();
}

/** `yuansheng` of the registered App, when there is one. */
export function askAppNativeAd(): void {
  const app = Tool.getIns().findScrit<AppLike>("App");
  if (app && typeof app.yuansheng === "function") app.yuansheng();
}

export class LuckDraw extends VideoLock {
  MaskNode: Node | null = null;
  GoldLabel: Node | null = null;
  ReceiveNode: Node | null = null;
  rewardParent: Node | null = null;
  rewardId = 0;
  GoldRecord = 0;
  private turning = false;

  onLoad(): void {
    this.rewardParent = findByName(this.node, "结点_奖励");
    this.ReceiveNode = findByName(this.node, "领取页面");
  }

  private get adMark(): Node | null {
    const button = this.ReceiveNode ? findByName(this.ReceiveNode, "按钮_普通领取") : null;
    return button ? findByName(button, "ad2") : null;
  }

  onEnable(): void {
    const mark = this.adMark;
    if (mark) mark.active = DataMgr.getIns().playDt.MfPrize === false;
  }

  private get cells(): readonly Node[] {
    return this.rewardParent?.children ?? [];
  }

  private highlight(cell: Node | undefined): Node | null {
    return cell ? cell.getChildByName("底板_选中") : null;
  }

  /** The wheel's start button: the draw starts at once. */
  VideoButton(): void {
    this.startLottery();
  }

  startLottery(): void {
    const cells = this.cells;
    if (this.turning || cells.length === 0) return;
    this.turning = true;
    const mask = findByName(this.node, "遮罩");
    if (mask) mask.active = true;
    let t = cells.findIndex((c) => this.highlight(c)?.active === true);
    if (t < 0) t = 0;
    this.rewardId = Math.round(Tool.getIns().randomNum(1, 9));
    const steps = 19 - t + this.rewardId;
    let current = t;
    for (let p = 0; p < steps; p++) {
      const last = p === steps - 1;
      this.scheduleOnce(() => {
        const cell = cells[current];
        const mark = this.highlight(cell);
        const index = current;
        if (mark) mark.active = true;
        this.scheduleOnce(() => {
          if (!last) {
            if (mark) mark.active = false;
            return;
          }
          if (mask) mask.active = false;
          this.turning = false;
          this.GoldRecord = DRAW_PRIZES[index] ?? 0;
          this.StatReceive();
        }, 0.1);
        current = (current + 1) % cells.length;
      }, STEP_SECONDS * p);
    }
  }

  StatReceive(): void {
    const label = this.GoldLabel?.getComponent(Label);
    if (label) label.string = String(this.GoldRecord);
    if (this.ReceiveNode) this.ReceiveNode.active = true;
  }

  /** The ordinary claim: free once (stored at once), then behind a video. */
  VieReceive(): void {
    if (this.adMark?.active) {
      this.lockedVideo(() => this.Lq(1));
      return;
    }
    const dm = DataMgr.getIns();
    dm.playDt.MfPrize = false;
    dm.setItem();
    this.Lq(1);
  }

  doublReceive(): void {
    this.lockedVideo(() => this.Lq(2));
  }

  /** Three times the prize after its video; the draw stays open. */
  TripleReceive(): void {
    this.lockedVideo(() => {
      this.payout(this.GoldRecord * 3);
      if (isValid(this.ReceiveNode)) this.ReceiveNode!.active = false;
      refreshGoldItem();
    });
  }

  CancelButton(): void {
    if (this.ReceiveNode) this.ReceiveNode.active = false;
    askAppNativeAd();
  }

  SigntReceive(): void {
    this.CancelButton();
  }

  SignOutButton(): void {
    this.node.destroy();
    if (sys.platform !== Platform.HUAWEI_GAME) askAppNativeAd();
  }

  MoreWonderfulButton(): void {}
  ViewDetailsButton(): void {}

  Lq(factor: number): void {
    this.payout(this.GoldRecord * factor);
    if (this.ReceiveNode) this.ReceiveNode.active = false;
    this.SignOutButton();
  }

  private payout(amount: number): void {
    const two = this.getComponent(LuckDraw2) ?? componentByName<LuckDraw2>(this.node, "LuckDraw2");
    if (two) two.GetGold(amount);
    else LuckDraw2.pay(amount);
  }
}

/** What the host's coin model offers. */
interface GameModel {
  addCash?: (amount: number) => void;
}

export class LuckDraw2 extends Component {
  GetGold(amount: number): void {
    LuckDraw2.pay(amount);
  }

  /** The animation event now, the coins 1500 ms later, whatever happens to the draw meanwhile. */
  static pay(amount: number): void {
    systemEvent.emit(GOLD_ANIMATION_EVENT);
    timers.setTimeout(() => {
      const host = globalThis.facadeMgr;
      const model = host && isValid(host) ? componentByName<GameModel>(host, "GameModel") : null;
      if (!model || typeof model.addCash !== "function") {
        currentLog().e("[LuckDraw2]", "no coin model (facadeMgr / GameModel.addCash): " + amount + " coins could not be paid");
        return;
      }
      model.addCash(amount);
    }, PAYOUT_DELAY_MS);
  }
}

registerComponent("LuckDraw", LuckDraw);
registerComponent("LuckDraw2", LuckDraw2);
