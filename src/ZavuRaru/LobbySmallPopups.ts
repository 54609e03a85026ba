/**
 * The lobby's share popup and its four small popups (settings, rating,
 * remove ads, no-network tips). None pays anything except the share (1000
 * coins per share, three a day). Each asks for a native ad (OTHER) on every
 * show.
 */
import { director, Node, registerComponent, Sprite, SpriteFrame, timers, Toggle, tween } from "../engine/index.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { Macro } from "../QKSDK/framework/defines/Macros.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { SubCoinData } from "./LobbyCoinData.js";
import { SubShareData } from "./LobbyDailyData.js";
import { setAmountText } from "./LobbyFreeGet.js";
import { LobbyPopup, LobbyToolManager } from "./LobbyToolManager.js";
import { Lobby_Tool_Event_Type, Lobby_Tool_Type, LobbyToolRecord } from "./LobbyToolRecord.js";
import type { ZavuRaruI18nLabel } from "./ZavuRaruI18n.js";

/** The native shells' request to open their rating page. */
export const ACTION_RATE = 1201;

/**
 * Popups without a "native_node" child ask for no ad. The literal "OTHER" stands in when the
 * global ad type table is absent.
 */
function nativeAd(popup: LobbyPopup): void {
  const n = popup.node.getChildByName("native_node");
  if (n) tobrik_SdkManager.addNativeAd(n, 0, globalThis.TBADTYPE?.OTHER ?? "OTHER");
}
function record(type: Lobby_Tool_Type, event: Lobby_Tool_Event_Type): void {
  LobbyToolRecord.Instance().httpSendExt(type, event);
}
function onTap(node: Node | null, fn: () => void, target: unknown): void {
  node?.on(Node.EventType.TOUCH_END, fn, target);
}
/** The active platform manager's optional operations. */
function managerOp<K extends string>(name: K): ((...a: unknown[]) => unknown) | null {
  // The manager is looked up on every call, so a replaced instance is picked up. The function
  // comes back bound to it, since a bare reference would lose its `this`; null means there is no
  // manager or it lacks that operation.
  const m = tobrik_SdkManager.instance as unknown as Record<string, unknown> | null;
  const f = m?.[name];
  return typeof f === "function" ? (f as (...a: unknown[]) => unknown).bind(m) : null;
}

/** A popup with a close button, an action button and one analytics code. */
abstract class SimpleLobbyPopup extends LobbyPopup {
  /**
   * Null (or a code of 0) leaves out the show records in `onLoad` and `onShow`; the rest of the
   * popup works the same.
   */
  protected abstract readonly toolType: Lobby_Tool_Type | null;
  /**
   * Runs for a newly made popup, while `onShow` runs when a hidden one is used again. Both record
   * a show and ask for an ad, but the tap listeners belong here alone: adding them on every show
   * would make one tap act several times.
   */
  onLoad(): void {
    if (this.toolType) record(this.toolType, Lobby_Tool_Event_Type.IS_SHOW);
    onTap(this.node.getChildByPath("window/getButton_buttonAudio"), () => this.netSetting(), this);
    onTap(this.node.getChildByPath("window/closeButton_cancelAudio"), () => this.onClose(), this);
    nativeAd(this);
  }
  onShow(): void {
    if (this.toolType) record(this.toolType, Lobby_Tool_Event_Type.IS_SHOW);
    this.node.active = true;
    nativeAd(this);
  }
  abstract netSetting(): void;
}

export class LobbyCommentTips extends SimpleLobbyPopup {
  protected readonly toolType = Lobby_Tool_Type.COMMENT_TIPS;
  /**
   * `showPraise` is only tested for, not called: its presence tells that the manager supports
   * rating, and the request itself goes out through `callAndroid`. Without it nothing is recorded
   * as a success, and the popup closes either way.
   */
  netSetting(): void {
    if (managerOp("showPraise")) {
      tobrik_SdkManager.callAndroid(ACTION_RATE);
      record(Lobby_Tool_Type.COMMENT_TIPS, Lobby_Tool_Event_Type.COMMENT_SUCCES_GET);
    }
    this.onClose();
  }
}

export class LobbyCancelAdvertising extends SimpleLobbyPopup {
  protected readonly toolType = Lobby_Tool_Type.CANCEL_ADVERTISING;
  override onLoad(): void {
    super.onLoad();
    LobbyToolManager.Instance().nodeScaleAnim(true, this.node.getChildByPath("window/getButton_buttonAudio"));
  }
  netSetting(): void {
    managerOp("closeAD")?.({ type: globalThis.TB_CLOSETYPE?.lasting ?? "lasting" });
    this.onClose();
  }
}

export class LobbyNetTips extends SimpleLobbyPopup {
  protected readonly toolType = Lobby_Tool_Type.DOWNLOAD_NET_TIPS;
  /**
   * The icon arrives later, when the popup may already be gone, hence the checks on the node and
   * the sprite before the frame is set. A failed load is swallowed and the icon stays as it was.
   */
  onInit(bundle?: unknown): void {
    void CacheManager.Instance()
      .getCacheByAsync("texture/icon/" + String(bundle ?? ""), SpriteFrame, Macro.BUNDLE_HALL)
      .then(
        (frame) => {
          const s = this.node?.getChildByPath("window/content/iconImg")?.getComponent(Sprite);
          if (frame && s && s.isValid) s.spriteFrame = frame;
        },
        () => {},
      );
  }
  netSetting(): void {
    managerOp("startSetting")?.();
    this.onClose();
  }
}

/** Music, sound and vibration switches on the application's settings; one interstitial on the first show. */
export class LobbySetting extends LobbyPopup {
  private toggles(): Array<Toggle | null> {
    // The order sfx, music, vibrate is a contract with `onInit` and `setValue`, which go by
    // position. A missing toggle stays in the list as null so that the others keep their index.
    return ["window/content/sfxLabel/sfxToggle", "window/content/musicLabel/musicToggle", "window/content/vibrateLabel/vibrateToggle"].map(
      (p) => this.node.getChildByPath(p)?.getComponent(Toggle) ?? null,
    );
  }
  onInit(): void {
    const app = globalThis.QKSDK;
    if (!app) return;
    const [sfx, music, vibrate] = this.toggles();
    if (sfx) sfx.isChecked = app.sfxState;
    if (music) music.isChecked = app.musicState;
    if (vibrate) vibrate.isChecked = app.vibrateState;
  }
  onLoad(): void {
    onTap(this.node.getChildByPath("window/closeButton_cancelAudio"), () => this.onClose(), this);
    // The index bound here is what `setValue` receives, so a tap on the second toggle arrives as 1
    // and changes the music.
    this.toggles().forEach((t, i) => t?.node.on("toggle", () => this.setValue(i, t.isChecked), this));
    nativeAd(this);
    tobrik_SdkManager.showSpotByOther();
  }
  setValue(which: number, on: boolean): void {
    const app = globalThis.QKSDK;
    if (!app) return;
    if (which === 0) app.sfxState = on;
    else if (which === 1) app.musicState = on;
    else app.vibrateState = on;
  }
  onShow(): void {
    this.node.active = true;
    nativeAd(this);
  }
}

/** 1000 coins per share while the day's three last; the share's own result is not awaited. */
export class LobbyShare extends LobbyPopup {
  private get data(): typeof SubShareData.gameData {
    return SubShareData.gameData;
  }
  private countLabel(): void {
    const l = this.node.getChildByPath("window/content/sharebg/shareLabel")?.getComponent("ZavuRaruI18nLabel") as unknown as ZavuRaruI18nLabel | null;
    // The label shows the shares left today, not those made.
    if (l) l.params = [String(this.data.shareCount)];
  }
  onLoad(): void {
    record(Lobby_Tool_Type.SHARE, Lobby_Tool_Event_Type.IS_SHOW);
    // The stored share state has to be read before the amount and the count are put on the labels.
    this.data.onInit();
    onTap(this.node.getChildByPath("window/getButton_buttonAudio"), () => this.share(), this);
    onTap(this.node.getChildByPath("window/closeButton_cancelAudio"), () => this.onClose(), this);
    setAmountText(this.node.getChildByPath("window/content/shareLabel"), String(this.data.shareNum));
    this.countLabel();
    nativeAd(this);
    const l1 = this.node.getChildByPath("window/content/common_coin_light1");
    const l2 = this.node.getChildByPath("window/content/common_coin_light2");
    if (l1) tween(l1).by(5, { angle: 360 }).repeatForever().start();
    if (l2) tween(l2).by(5, { angle: -360 }).repeatForever().start();
  }
  /**
   * With 3 shares left, the first one stamps the date, pays and leaves 2. The one made at 1 leaves
   * 0 and emits `SHARE_MONITOR`. At 0 the share request still goes out and the popup closes, but
   * no coins are paid.
   */
  share(): void {
    record(Lobby_Tool_Type.SHARE, Lobby_Tool_Event_Type.SHARE_CLICK);
    managerOp("share")?.();
    const d = this.data;
    if (d.shareCount === 3) d.shareDateSign = timers.now();
    if (d.shareCount >= 1) {
      const coin = SubCoinData.gameData;
      // The coins are stored before the flight starts, so closing the popup or the app meanwhile
      // loses nothing. `addCoin` announces the new balance only when the flight calls back, which
      // keeps the visible number from running ahead of the coins.
      coin.localCoin(d.shareNum);
      globalThis.QKSDK?.emit(coin.SHOW_COIN_ANI, {
        from: this.node.getChildByPath("window/content/iconImg"),
        to: director.getScene()?.getChildByName("Canvas")?.getChildByPath("root/common/balance") ?? null,
        callback: () => coin.addCoin(),
      });
      d.shareCount = d.shareCount - 1;
      if (d.shareCount === 0) globalThis.QKSDK?.emit(d.SHARE_MONITOR);
    }
    this.onClose();
  }
  onShow(): void {
    record(Lobby_Tool_Type.SHARE, Lobby_Tool_Event_Type.IS_SHOW);
    // Must come before `countLabel`, which reads the count as this call leaves it.
    this.data.initShareState();
    this.countLabel();
    this.node.active = true;
    nativeAd(this);
  }
}

// Popups are opened by these registered names, given as the `component` option of `popShow`, so a
// name changed here must change at its callers too.
registerComponent("LobbyCommentTips", LobbyCommentTips);
registerComponent("LobbyCancelAdvertising", LobbyCancelAdvertising);
registerComponent("LobbyNetTips", LobbyNetTips);
registerComponent("LobbySetting", LobbySetting);
registerComponent("LobbyShare", LobbyShare);
