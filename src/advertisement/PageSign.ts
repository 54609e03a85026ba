/**
 * The seven-day sign-in page: one sign-in a day for 5, 10, … 35 coins
 * (kept in the play record's `Gold`), a claim behind a video that pays the
 * same, and a repeat claim of the day's coins behind another video.
 *
 * A day's sign-in (`SignIn`) opens again from the local calendar day of
 * `TomorrowTime` on (the day after the sign-in). After day 7 a new week
 * starts at day 1, so the day index never leaves the seven days.
 *
 * The host supplies `SettlementNode` (tiles "底板_签到1" to "底板_签到6"),
 * the tile "底板_签到7" under the page, the claim page "领取页面", the buttons
 * "按钮_双倍领取", "按钮_再次领取" and "按钮_打开", each tile with its mark
 * "已签到" and highlight "底板_选中", a coin display "GoldItem" and an "App".
 */
import { Label, Platform, registerComponent, sys, timers, type Node } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { DataMgr, type PlayData } from "./DataMgr.js";
import { askAppNativeAd, refreshGoldItem } from "./LuckDraw.js";
import { VideoLock } from "./RewardGate.js";
import { Tool, type AppLike } from "./Tool.js";
import { findByName } from "./findByName.js";

export const SIGN_COINS = [5, 10, 15, 20, 25, 30, 35];
const DAY_MS = 86400000;

/** The last millisecond before 06:00 local time of the day after `now`. */
export function tomorrowTime(now: number): number {
  const d = new Date(now);
  d.setHours(6, 0, 0, 0);
  return d.getTime() + DAY_MS - 1;
}

/** Local midnight of the day holding `ms`. */
function dayStart(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Clears the day's sign-in once the calendar day after it has come; true when it did. */
export function reopenSignIn(pd: PlayData, now: number): boolean {
  if (pd.SignIn !== true) return false;
  const next = Number(pd.TomorrowTime) > 0 ? dayStart(Number(pd.TomorrowTime)) : dayStart(Number(pd.Time) || 0) + DAY_MS;
  if (now < next) return false;
  pd.SignIn = false;
  return true;
}

function toast(text: string): void {
  const app = Tool.getIns().findScrit<AppLike>("App");
  if (app && typeof app.showToast === "function") app.showToast(text);
  else currentLog().d("[PageSign]", "toast:", text);
}

export class PageSign extends VideoLock {
  SettlementNode: Node | null = null;
  GoldLabel: Node | null = null;
  ReceiveNode: Node | null = null;
  SignInNode: Node[] = [];
  GoldNumber = [...SIGN_COINS];

  private get pd(): PlayData {
    return DataMgr.getIns().playDt;
  }

  /** Days signed so far within the week, 0 to 7. */
  private get stars(): number {
    const s = Math.floor(Number(this.pd.getStars) || 0);
    return Math.min(Math.max(s, 0), SIGN_COINS.length);
  }

  onLoad(): void {
    this.SignInNode = [];
    for (let day = 1; day <= 6; day++) {
      const tile = this.SettlementNode?.getChildByName("底板_签到" + day) ?? null;
      if (tile) this.SignInNode.push(tile);
    }
    const seventh = this.node.getChildByName("底板_签到7");
    if (seventh) this.SignInNode.push(seventh);
    this.ReceiveNode = findByName(this.node, "领取页面");
  }

  start(): void {
    this.refresh();
    if (this.ReceiveNode) this.ReceiveNode.active = false;
  }

  private show(name: string, on: boolean): void {
    const n = findByName(this.node, name);
    if (n) n.active = on;
  }

  refresh(): void {
    if (reopenSignIn(this.pd, timers.now())) DataMgr.getIns().setItem();
    const signed = this.pd.SignIn === true;
    this.show("按钮_双倍领取", !signed);
    this.show("按钮_再次领取", signed);
    this.show("按钮_打开", signed && sys.platform === Platform.OPPO_GAME);
    const s = this.stars;
    this.SignInNode.forEach((tile, i) => {
      const day = i + 1;
      const mark = tile.getChildByName("已签到");
      const glow = tile.getChildByName("底板_选中");
      if (mark) mark.active = day < s || (day === s && signed);
      if (glow) glow.active = day === s;
    });
  }

  /** The coins of the next sign-in: day `getStars` + 1, day 1 again after day 7. */
  private nextDayIndex(): number {
    return this.stars % SIGN_COINS.length;
  }

  StatReceive(): void {
    reopenSignIn(this.pd, timers.now());
    if (this.pd.SignIn === true) {
      toast("今天已经签到");
      return;
    }
    const label = this.GoldLabel?.getComponent(Label);
    if (label) label.string = "x" + this.GoldNumber[this.nextDayIndex()];
    if (this.ReceiveNode) this.ReceiveNode.active = true;
  }

  OrdinaryReceive(): void {
    const pd = this.pd;
    reopenSignIn(pd, timers.now());
    if (pd.SignIn === true) return;
    const day = this.nextDayIndex() + 1;
    const now = timers.now();
    pd.getStars = day;
    pd.SignIn = true;
    pd.Time = now;
    pd.TomorrowTime = tomorrowTime(now);
    this.refresh();
    pd.Gold = (Number(pd.Gold) || 0) + (this.GoldNumber[day - 1] ?? 0);
    refreshGoldItem();
    DataMgr.getIns().setItem();
    if (this.ReceiveNode) this.ReceiveNode.active = false;
  }

  DoubleReceive(): void {
    this.lockedVideo(() => this.OrdinaryReceive());
  }

  RepeatReceive(): void {
    this.lockedVideo(() => {
      const s = this.stars;
      if (s < 1) return;
      const pd = this.pd;
      pd.Gold = (Number(pd.Gold) || 0) + (this.GoldNumber[s - 1] ?? 0);
      refreshGoldItem();
      DataMgr.getIns().setItem();
      toast("再次领取成功");
    });
  }

  OpenButton(): void {
    const slot2 = Tool.getIns().findScrit<{ Button_Click?: () => void }>("buttonYSAd");
    if (slot2 && typeof slot2.Button_Click === "function") slot2.Button_Click();
    else toast("加载中...");
  }

  SignOut(): void {
    if (sys.platform !== Platform.HUAWEI_GAME) askAppNativeAd();
  }

  SigntReceive(): void {
    if (this.ReceiveNode) this.ReceiveNode.active = false;
    askAppNativeAd();
  }
}

registerComponent("PageSign", PageSign);
