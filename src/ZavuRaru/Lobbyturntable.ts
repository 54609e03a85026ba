/**
 * The lucky wheel: four coin sectors with fixed weights, one free spin per
 * calendar day, then spins paid by a video. The wheel turns 5 to 8 times in
 * 3 to 5 seconds, clockwise, and stops on the drawn sector; 0.5 s later the
 * popup closes with the sector's reward (a copy of the row) for the reward
 * popup.
 *
 * The draw stays below the table's total; a free spin is refused once the
 * day's is used; the prize is stored as pending when the wheel starts and
 * paid once: when the wheel stops even when the popup was hidden (back key)
 * or closed meanwhile (at its base amount, then), or at the next lobby start
 * when the app closed mid-spin.
 */
import { isValid, Node, registerComponent, timers, tween } from "../engine/index.js";
import { random } from "../QKSDK/framework/core/Random.js";
import { SDKHelper } from "../QKSDK/framework/core/sdk/SDKHelper.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { SubCoinData } from "./LobbyCoinData.js";
import { SubTurntableData } from "./LobbyDailyData.js";
import { setAmountText } from "./LobbyFreeGet.js";
import { grantPending, isPending, settlePending } from "./LobbyPendingReward.js";
import { LobbyPopup, LobbyToolManager, type LobbyReward } from "./LobbyToolManager.js";
import { Lobby_Tool_Event_Type, Lobby_Tool_Type, LobbyToolRecord } from "./LobbyToolRecord.js";

export interface WheelRow extends LobbyReward {
  id: number;
  chance: number;
  num: number;
  mul: number;
}

export const WHEEL_TABLE: readonly WheelRow[] = [
  { id: 0, type: "coin", num: 500, chance: 50, mul: 3 },
  { id: 1, type: "coin", num: 750, chance: 25, mul: 3 },
  { id: 2, type: "coin", num: 1000, chance: 15, mul: 3 },
  { id: 3, type: "coin", num: 2000, chance: 10, mul: 3 },
];
export const STOP_DELAY_S = 0.5;

/** The key whose running sum of weights first exceeds `r` (ascending keys); a draw at or past the total takes the last. */
export function getChanceByRateTable(weights: readonly number[], r: number): number {
  let sum = 0;
  for (let k = 0; k < weights.length; k++) {
    sum += weights[k]!;
    if (sum > r) return k;
  }
  return weights.length - 1;
}

/** A draw of the table: r evenly in [0, 100). */
export function getTurntableResult(): WheelRow {
  const total = WHEEL_TABLE.reduce((n, row) => n + row.chance, 0);
  const r = Math.min(random() * total, total - 1e-9);
  return { ...WHEEL_TABLE[getChanceByRateTable(WHEEL_TABLE.map((row) => row.chance), r)]! };
}

/** The angle change that brings a wheel at `angle` to sector `id` after `turns` clockwise turns. */
export function spinDelta(angle: number, id: number, turns: number): number {
  const target = 90 * id;
  return -360 * turns + (target - (angle % 360));
}

const randomWhole = (min: number, max: number): number => Math.round(min + random() * (max - min));

export class Lobbyturntable extends LobbyPopup {
  private freeButton: Node | null = null;
  private videoButton: Node | null = null;
  private closeButton: Node | null = null;
  wheel: Node | null = null;
  spinning = false;

  private get data(): typeof SubTurntableData.gameData {
    return SubTurntableData.gameData;
  }

  onLoad(): void {
    LobbyToolRecord.Instance().httpSendExt(Lobby_Tool_Type.TURNTABLE, Lobby_Tool_Event_Type.IS_SHOW);
    this.freeButton = this.node.getChildByPath("window/getButton_buttonAudio");
    this.videoButton = this.node.getChildByPath("window/videoButton_buttonAudio");
    this.closeButton = this.node.getChildByPath("window/closeButton_cancelAudio");
    this.wheel = this.node.getChildByPath("window/timg5/bonusContentList");
    this.data.onInit();
    this.nativeAd();
    this.switchButton(true);
    this.buttonNode();
    (this.wheel?.children ?? []).forEach((sector, k) => setAmountText(sector.getChildByName("bonusLabel"), String(WHEEL_TABLE[k]?.num ?? "")));
  }

  private nativeAd(): void {
    const n = this.node.getChildByName("native_node");
    if (n) tobrik_SdkManager.addNativeAd(n, 0, globalThis.TBADTYPE?.TRUN ?? "TRUN");
  }

  buttonNode(show = true): void {
    const mgr = LobbyToolManager.Instance();
    const free = this.data.turntableIsOne;
    for (const [b, visible] of [[this.freeButton, show && free], [this.videoButton, show && !free]] as const) {
      if (b) b.active = visible;
      mgr.nodeScaleAnim(visible, b);
    }
  }

  switchButton(on: boolean): void {
    for (const b of [this.videoButton, this.freeButton, this.closeButton]) b?.off(Node.EventType.TOUCH_END);
    if (!on) return;
    this.videoButton?.on(Node.EventType.TOUCH_END, () => this.turntableButton(), this);
    this.freeButton?.on(Node.EventType.TOUCH_END, () => this.rate(false), this);
    this.closeButton?.on(Node.EventType.TOUCH_END, () => this.onClose(), this);
  }

  turntableButton(): void {
    LobbyToolRecord.Instance().httpSendExt(Lobby_Tool_Type.TURNTABLE, Lobby_Tool_Event_Type.VIDEO_GET);
    this.switchButton(false);
    SDKHelper.Instance().shareOrVideoCallback({
      success: () => {
        LobbyToolRecord.Instance().httpSendExt(Lobby_Tool_Type.TURNTABLE, Lobby_Tool_Event_Type.VIDEO_SUCCES_GET);
        this.rate(true);
      },
      fail: () => this.switchButton(true),
      notExistCall: () => {
        this.switchButton(true);
        globalThis.QKSDK?.showToast("暂无视频");
      },
    });
  }

  /** A spin: free (the day's) or after a video. */
  rate(video: boolean): void {
    if (this.spinning || !this.wheel) return;
    if (!video) {
      if (!this.data.turntableIsOne) return;
      LobbyToolRecord.Instance().httpSendExt(Lobby_Tool_Type.TURNTABLE, Lobby_Tool_Event_Type.FREE_CLICK);
      this.data.turntableIsOne = false;
      this.data.turntableDateSign = timers.now();
      globalThis.QKSDK?.emit(this.data.TURNTAB_MONITOR);
    }
    this.spinning = true;
    this.switchButton(false);
    this.buttonNode(false);
    const row = getTurntableResult();
    row.toolType = Lobby_Tool_Type.TURNTABLE;
    // the prize waits in storage from the spin on: an app closed mid-spin pays it at the next lobby start
    row.pendingId = grantPending(row.num);
    const turns = randomWhole(5, 8);
    const seconds = randomWhole(3, 5);
    const wheel = this.wheel;
    tween(wheel).by(seconds, { angle: spinDelta(wheel.angle, row.id, turns) }, { easing: "quadOut" }).start();
    // the prize follows the spin's own time, whatever happens to the popup meanwhile
    timers.setTimeout(() => this.stopped(row), (seconds + STOP_DELAY_S) * 1000);
  }

  private stopped(row: WheelRow): void {
    this.spinning = false;
    // paid already (at a lobby start since): nothing more
    if (!isPending(row.pendingId as string)) return;
    if (isValid(this.node) && this.node.activeInHierarchy && this._closeCallbacks) {
      this.onClose(undefined, row);
      return;
    }
    if (!settlePending(row.pendingId as string)) return;
    SubCoinData.gameData.localCoin(row.num);
    SubCoinData.gameData.addCoin();
  }

  onShow(): void {
    LobbyToolRecord.Instance().httpSendExt(Lobby_Tool_Type.TURNTABLE, Lobby_Tool_Event_Type.IS_SHOW);
    this.data.initTurntableState();
    const pointer = this.node.getChildByPath("window/timg5/timg8");
    if (pointer) pointer.angle = 0;
    this.node.active = true;
    if (!this.spinning) {
      this.buttonNode();
      this.switchButton(true);
    }
    this.nativeAd();
  }

  override onClose(_ignored?: unknown, reward?: unknown): void {
    super.onClose(reward && typeof reward === "object" && "type" in reward ? reward : undefined);
    const mgr = LobbyToolManager.Instance();
    mgr.nodeScaleAnim(false, this.freeButton);
    mgr.nodeScaleAnim(false, this.videoButton);
  }
}

registerComponent("Lobbyturntable", Lobbyturntable);
