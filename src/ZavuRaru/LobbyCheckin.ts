/**
 * The seven-day check-in popup and its day cells. A claim (free button,
 * today's cell, or a watched video) hands the day's reward (a copy of the
 * table row) to the reward popup 0.5 s later, through the popup's close.
 * The reward is stored as pending with the claim and timed by the engine
 * clock, so it is paid whatever happens to the popup meanwhile: hidden by
 * the back key, its base amount is paid at once; the app closed, at the
 * next lobby start.
 *
 * A claim is dated with the time of the tap: the state is computed again
 * then, so one calendar day never gives two free claims. A free claim that
 * the data refuses pays nothing; only the video claim pays a done day again.
 * Buttons and cells are inert from a claim until the popup closes.
 */
import { Color, Component, isValid, Label, Node, registerComponent, timers, tween, Tween } from "../engine/index.js";
import { SDKHelper } from "../QKSDK/framework/core/sdk/SDKHelper.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { SubCoinData } from "./LobbyCoinData.js";
import { GAME_CHECK_IN_STATE, SubCheckinData } from "./LobbyDailyData.js";
import { grantPending, isPending, settlePending } from "./LobbyPendingReward.js";
import { setAmountText } from "./LobbyFreeGet.js";
import { LobbyPopup, LobbyToolManager, type LobbyReward } from "./LobbyToolManager.js";
import { Lobby_Tool_Event_Type, Lobby_Tool_Type, LobbyToolRecord } from "./LobbyToolRecord.js";
import { ZavuRaruI18nMgr } from "./ZavuRaruI18nMgr.js";

export const CLAIM_DELAY_S = 0.5;

/** The background of today's claimable cell. */
export const TODAY_COLOUR = new Color(255, 200, 90, 255);

export class LobbyCheckinCell extends Component {
  private plain: Color | null = null;
  day: Node | null = null;
  getNode: Node | null = null;
  icon: Node | null = null;
  coinSprite: Node | null = null;

  init(o: { state: GAME_CHECK_IN_STATE; day: number; num: number }): void {
    this.refreshState(o.state);
    const ji = this.day?.getChildByName("ji")?.getComponent(Label);
    if (ji) ji.string = String(o.day);
    setAmountText(this.node.getChildByPath("coin/coinLabel"), o.num > 0 ? String(o.num) : "");
  }

  refreshState(state: GAME_CHECK_IN_STATE): void {
    if (this.getNode) this.getNode.active = false;
    Tween.stopAllByTarget(this.node);
    this.node.scale = 1;
    // today's claimable cell stands out; the others keep the cell's own colour
    const bg = this.node.getChildByName("bg");
    if (bg) {
      this.plain ??= bg.color.clone();
      bg.color = state === GAME_CHECK_IN_STATE.CHECKING ? TODAY_COLOUR : this.plain;
    }
    if (state === GAME_CHECK_IN_STATE.CHECKED) {
      if (this.getNode) this.getNode.active = true;
    } else if (state === GAME_CHECK_IN_STATE.CHECKING) {
      tween(this.node).to(0.2, { scale: 1.05 }).to(0.2, { scale: 1 }).to(0.2, { scale: 0.95 }).to(0.2, { scale: 1 }).union().repeatForever().start();
    }
  }
}

export class LobbyCheckin extends LobbyPopup {
  private getButton: Node | null = null;
  private videoButton: Node | null = null;
  private closeButton: Node | null = null;
  private getLabel: Node | null = null;
  private cells = new Map<number, LobbyCheckinCell>();
  /** False from a claim until the popup closes: buttons and cells do nothing. */
  private live = true;

  private get data(): typeof SubCheckinData.gameData {
    return SubCheckinData.gameData;
  }

  onLoad(): void {
    LobbyToolRecord.Instance().httpSendExt(Lobby_Tool_Type.CHECKIN, Lobby_Tool_Event_Type.IS_SHOW);
    this.getButton = this.node.getChildByPath("window/content/getButton_buttonAudio");
    this.videoButton = this.node.getChildByPath("window/content/videoButton_buttonAudio");
    this.closeButton = this.node.getChildByPath("window/closeButton_cancelAudio");
    this.getLabel = this.node.getChildByPath("window/content/getLabel");
    this.data.onInit();
    this.switchButton(true);
    this.refresh();
    const states = new Map(this.data.getCheckInState());
    const table = this.data.getCheckInData();
    const layout = this.node.getChildByPath("window/content/layout");
    (layout?.children ?? []).forEach((cellNode, index) => {
      const s = index + 1;
      const cell = cellNode.getComponent(LobbyCheckinCell);
      if (!cell) return;
      this.cells.set(s, cell);
      cellNode.on(Node.EventType.TOUCH_END, () => {
        if (!this.live) return;
        const state = states.get(s);
        if (state === GAME_CHECK_IN_STATE.UN_CHECK) globalThis.QKSDK?.showToast(ZavuRaruI18nMgr._getLabel("提示明天再来"));
        else if (state === GAME_CHECK_IN_STATE.CHECKING) this.checkin(false);
      }, this);
      cell.init({ state: states.get(s) ?? GAME_CHECK_IN_STATE.UN_CHECK, day: s, num: table.get(s)?.rewards.num ?? 0 });
    });
    this.nativeAd();
  }

  private nativeAd(): void {
    const n = this.node.getChildByName("native_node");
    if (n) tobrik_SdkManager.addNativeAd(n, 0, globalThis.TBADTYPE?.SIGN ?? "SIGN");
  }

  switchButton(on: boolean): void {
    for (const b of [this.videoButton, this.getButton, this.closeButton]) b?.off(Node.EventType.TOUCH_END);
    if (!on) return;
    this.videoButton?.on(Node.EventType.TOUCH_END, () => this.videoCheckinButton(), this);
    this.getButton?.on(Node.EventType.TOUCH_END, () => this.checkin(false), this);
    this.closeButton?.on(Node.EventType.TOUCH_END, () => this.onClose(), this);
  }

  refresh(showButtons = true): void {
    const mgr = LobbyToolManager.Instance();
    const today = this.data.todayCheckIn;
    if (showButtons) {
      if (this.getLabel) this.getLabel.active = false;
      if (this.getButton) this.getButton.active = !today;
      if (this.videoButton) this.videoButton.active = today;
      mgr.nodeScaleAnim(false, today ? this.getButton : this.videoButton);
      mgr.nodeScaleAnim(true, today ? this.videoButton : this.getButton);
    } else {
      for (const b of [this.getButton, this.videoButton]) {
        mgr.nodeScaleAnim(false, b);
        if (b) b.active = false;
      }
      if (this.getLabel) this.getLabel.active = true;
    }
  }

  /**
   * A claim. `video` true after a watched video: a done day pays again.
   * A free claim the data refuses pays nothing.
   */
  checkin(video: boolean): void {
    if (!this.live) return;
    // dated with the time of the tap
    this.data.initCheckInState(timers.now());
    const day = this.data.getTodayNum();
    const claimed = this.data.checkin();
    if (!claimed && !video) {
      this.switchButton(true);
      this.refresh();
      return;
    }
    this.live = false;
    LobbyToolRecord.Instance().httpSendExt(Lobby_Tool_Type.CHECKIN, Lobby_Tool_Event_Type.FREE_CLICK);
    this.switchButton(false);
    this.refresh(false);
    this.cells.get(day)?.refreshState(this.data.getCheckInState().get(day) ?? GAME_CHECK_IN_STATE.CHECKED);
    const row = this.data.getCheckInData().get(day);
    const reward: LobbyReward = { ...(row?.rewards ?? { type: "coin", num: 0, mul: 3 }), toolType: Lobby_Tool_Type.CHECKIN };
    reward.pendingId = grantPending(Number(reward.num) || 0);
    // the engine's clock, not a tween of this node: a hidden popup runs no tweens
    timers.setTimeout(() => this.handOn(reward), CLAIM_DELAY_S * 1000);
  }

  /** The claim's reward to the reward popup; with the popup gone or hidden, its base amount at once. */
  private handOn(reward: LobbyReward): void {
    // paid already (at a lobby start since): nothing more
    if (!isPending(reward.pendingId as string)) return;
    if (isValid(this.node) && this.node.activeInHierarchy && this._closeCallbacks) {
      this.onClose(undefined, reward);
      return;
    }
    if (!settlePending(reward.pendingId as string)) return;
    const coin = SubCoinData.gameData;
    coin.localCoin(Number(reward.num) || 0);
    coin.addCoin();
  }

  videoCheckinButton(): void {
    if (!this.live) return;
    this.switchButton(false);
    SDKHelper.Instance().shareOrVideoCallback({
      success: () => {
        LobbyToolRecord.Instance().httpSendExt(Lobby_Tool_Type.CHECKIN, Lobby_Tool_Event_Type.VIDEO_SUCCES_GET);
        this.checkin(true);
      },
      fail: () => this.switchButton(true),
      notExistCall: () => {
        this.switchButton(true);
        globalThis.QKSDK?.showToast("暂无视频");
      },
    });
  }

  onShow(): void {
    LobbyToolRecord.Instance().httpSendExt(Lobby_Tool_Type.CHECKIN, Lobby_Tool_Event_Type.IS_SHOW);
    this.node.active = true;
    this.live = true;
    this.data.initCheckInState(timers.now());
    this.switchButton(true);
    this.refresh();
    this.nativeAd();
  }

  /** The close callback with the reward (nothing from the close button). */
  override onClose(_ignored?: unknown, reward?: unknown): void {
    super.onClose(reward instanceof Object && "type" in (reward as object) ? reward : undefined);
    const mgr = LobbyToolManager.Instance();
    mgr.nodeScaleAnim(false, this.getButton);
    mgr.nodeScaleAnim(false, this.videoButton);
  }
}

registerComponent("LobbyCheckinCell", LobbyCheckinCell);
registerComponent("LobbyCheckin", LobbyCheckin);
