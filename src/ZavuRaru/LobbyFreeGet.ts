/**
 * The free-coins popup, which is also the reward popup of check-in and
 * wheel: it shows the amount a video pays (`num` × `mul`); the video pays it
 * (and the reward popup's base payment on closing is dropped); closing pays
 * nothing of its own. After a coin video the node is hidden and kept for
 * the next request.
 */
import { director, Node, registerComponent, tween, Tween, type Label } from "../engine/index.js";
import { SDKHelper } from "../QKSDK/framework/core/sdk/SDKHelper.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { SubCoinData, SubDiamondData } from "./LobbyCoinData.js";
import { settlePending } from "./LobbyPendingReward.js";
import { GAME_GET_STATE, LobbyPopup, LobbyToolManager, lobbyToolNode, type LobbyReward } from "./LobbyToolManager.js";
import { Lobby_Tool_Event_Type, Lobby_Tool_Type, LobbyToolRecord } from "./LobbyToolRecord.js";
import { GAME_WIN_TYPE, SubGameData } from "./ZavuRaruData.js";
import { ZavuRaruI18nMgr } from "./ZavuRaruI18nMgr.js";
import type { ZavuRaruI18nSprite } from "./ZavuRaruI18n.js";

export { GAME_GET_STATE };

/** The free-coins amounts by reward type. */
export class LobbyFreeGetDataRecord {
  readonly coinUrl = "texture/common/coin";
  readonly diamondUrl = "texture/common/diamond";
  getFreeGetDate(type: string): { num: number; mul: number } {
    return type === GAME_WIN_TYPE.DIAMOND ? { num: 20, mul: 1 } : { num: 500, mul: 3 };
  }
}
export namespace SubFreeGetData {
  export const gameData = new LobbyFreeGetDataRecord();
}

/** Puts a text on an amount node: its SDF text where it has one, else its label. */
export function setAmountText(node: Node | null | undefined, text: string): void {
  if (!node) return;
  const sdf = node.getComponent("ZavuRaru_SdfText") as unknown as { string: string } | null;
  if (sdf) sdf.string = text;
  const label = node.getComponent("Label") as unknown as Label | null;
  if (label) label.string = text;
}

export class LobbyFreeGet extends LobbyPopup {
  result: LobbyReward | null = null;
  private video: Node | null = null;
  private ready = false;

  onInit(reward?: unknown, state?: unknown): void {
    const r = (reward ?? { type: GAME_WIN_TYPE.COIN }) as LobbyReward;
    const def = SubFreeGetData.gameData.getFreeGetDate(r.type);
    if (!Number(r.num)) r.num = def.num;
    if (!Number(r.mul)) r.mul = def.mul;
    r.state = state === GAME_GET_STATE.WELFARE ? GAME_GET_STATE.WELFARE : GAME_GET_STATE.DEFAULT;
    this.result = r;
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /** The amount the popup shows (and a video pays). */
  shownAmount(): number {
    const r = this.result;
    if (!r) return 0;
    const num = Number(r.num) || 0;
    const mul = Number(r.mul) || 1;
    return mul > 1 ? num * mul : num;
  }

  /** The taps are heard from the moment the popup shows, not only from its first frame. */
  onLoad(): void {
    this.find("window/closeButton_cancelAudio")?.on(Node.EventType.TOUCH_END, () => this.onClose(), this);
    this.video = this.find("window/videoButton_cancelAudio");
    this.video?.on(Node.EventType.TOUCH_END, () => this.freeGetButton(), this);
  }

  start(): void {
    this.ready = true;
    LobbyToolManager.Instance().nodeScaleAnim(true, this.video);
    this.recordShow();
    this.nodeInit();
    this.nativeAd();
    const light1 = this.find("window/content/common_coin_light1");
    const light2 = this.find("window/content/common_coin_light2");
    if (light1) tween(light1).by(5, { angle: 360 }).repeatForever().start();
    if (light2) tween(light2).by(5, { angle: -360 }).repeatForever().start();
  }

  private recordShow(): void {
    if (this.result && this.result.toolType === undefined) LobbyToolRecord.Instance().httpSendExt(Lobby_Tool_Type.FREE_GET, Lobby_Tool_Event_Type.IS_SHOW);
  }

  private nativeAd(): void {
    const n = this.find("native_node");
    if (n) tobrik_SdkManager.addNativeAd(n, 0, globalThis.TBADTYPE?.OTHER ?? "OTHER");
  }

  onShow(): void {
    if (!this.ready) return;
    this.recordShow();
    this.nodeInit();
    this.node.active = true;
    LobbyToolManager.Instance().nodeScaleAnim(true, this.video);
    this.nativeAd();
  }

  override onClose(): void {
    super.onClose();
    LobbyToolManager.Instance().nodeScaleAnim(false, this.video);
  }

  nodeInit(): void {
    const r = this.result;
    if (!r || !this.node) return;
    let title = r.type === GAME_WIN_TYPE.COIN ? "title/title_05" : "";
    let button = "";
    const sub = this.find("window/content/freegetLabel");
    if (r.state === GAME_GET_STATE.WELFARE) {
      title = "title/title_04";
      if (sub) sub.active = false;
      button = "btn/btn_02";
    } else {
      if (sub) sub.active = true;
      title = "title/title_05";
      button = "btn/btn_03";
    }
    const titleSprite = this.find("window/content/contentTips")?.getComponent("ZavuRaruI18nSprite") as unknown as ZavuRaruI18nSprite | null;
    if (titleSprite) titleSprite.key = title;
    setAmountText(this.find("window/content/freegetNum"), String(this.shownAmount()));
    const buttonSprite = this.video?.getComponent("ZavuRaruI18nSprite") as unknown as ZavuRaruI18nSprite | null;
    if (buttonSprite) buttonSprite.key = button;
  }

  freeGetButton(): void {
    SDKHelper.Instance().shareOrVideoCallback({ success: () => this.freeGet() });
  }

  /** After a watched video: the shown amount is paid (coins fly; diamonds at once). */
  freeGet(): void {
    const r = this.result;
    if (!r) return;
    LobbyToolManager.Instance().nodeScaleAnim(false, this.video);
    const amount = this.shownAmount();
    // the reward popup's base payment on closing does not happen as well
    settlePending(r.pendingId as string | undefined);
    if (r.type === GAME_WIN_TYPE.COIN) {
      LobbyToolRecord.Instance().httpSendExt(r.toolType ?? Lobby_Tool_Type.FREE_GET, Lobby_Tool_Event_Type.MULTIPLE_CLICK);
      this._closeCallbacks = null;
      this.node.active = false;
      globalThis.QKSDK?.showToast(ZavuRaruI18nMgr._getLabel("获得") + " " + amount + " " + ZavuRaruI18nMgr._getLabel("金币"));
      const coin = SubCoinData.gameData;
      coin.localCoin(amount);
      globalThis.QKSDK?.emit(coin.SHOW_COIN_ANI, {
        from: this.find("window/content/freeget_gold") ?? lobbyToolNode(),
        to: director.getScene()?.getChildByName("Canvas")?.getChildByPath("root/common/balance") ?? null,
        callback: () => coin.addCoin(),
        stepCallback: () => void globalThis.QKSDK?.playSfx(SubGameData.pathData.coin, SubGameData.gameData.bundle),
      });
    } else if (r.type === GAME_WIN_TYPE.DIAMOND) {
      globalThis.QKSDK?.showToast(ZavuRaruI18nMgr._getLabel("获得") + " " + amount + " " + ZavuRaruI18nMgr._getLabel("钻石"));
      SubDiamondData.gameData.addDiamond(amount);
      this.onClose();
    } else {
      currentLog().w("[LobbyFreeGet]", "a reward of unknown type " + String(r.type) + " pays nothing");
    }
  }

  onDestroy(): void {
    Tween.stopAllByTarget(this.video);
  }
}

registerComponent("LobbyFreeGet", LobbyFreeGet);
