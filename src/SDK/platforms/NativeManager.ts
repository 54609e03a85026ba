/**
 * `NativeManager`: the manager inside the maker's native Android shell.
 * Ads, payment, sharing, rating, switches and device services go through
 * the shell's static methods and its answers (nativeBridge.ts); this
 * manager draws what the shell cannot: the publication-number notice, the
 * user-agreement strip and privacy button, the age badge, the rating
 * dialog, the back-to-lobby button, and switches to a native sub-game.
 */
import {
  audioEngine,
  Button,
  director,
  game,
  isValid,
  Node,
  NodeEventType,
  resources,
  sys,
  Sprite,
  SpriteFrame,
  Color,
} from "../../engine/index.js";
import { BaseManager, type SdkInitOptions } from "../BaseManager.js";
import type { Callback, OnlineConfig, PayResultCallback, SdkNode, SdkOpts, VideoResultCallback } from "../BaseManagerOps.js";
import { registerManager } from "../SdkManagerRegistry.js";
import { windowSize } from "../SdkManagerEnv.js";
import { tobrik_baseNode } from "../kit/nodeKit.js";
import { tobrik_native_praiseDialogPrefab } from "../kit/praiseDialog.js";
import { getNativeAd_big, getNativeAd_small, tobrik_getNative_2, type NativeAdRecord } from "../kit/nativeAdViews.js";
import { tobrik_showLog } from "../kit/sdkLog.js";
import { tobrik_interface } from "../kit/tobrik_interface.js";
import { Userdefault } from "../kit/Userdefault.js";
import { MANAGER_IDENTITY, applyOnlineData } from "./contract.js";
import {
  BASE_MAIN,
  FILE_UTILS,
  NATIVE_ACTIONS,
  NATIVE_KEYS,
  androidSlots,
  callAndroidShell,
  jsUtil,
  parseNativeAdJson,
  parseNativeHeader,
  type NativeAdRequest,
} from "./nativeBridge.js";

/**
 * The code and channel that getSysPlatform and getSysPlatform_string hand out come from the shared
 * identity table, so a change belongs there and not in this class.
 */
const ID = MANAGER_IDENTITY.NativeManager;

/**
 * Storage keys of the rating prompt. showPraise reads all three and writes the two counters;
 * `already` is just read in this class. Renaming a key would lose the values saved on players'
 * devices.
 */
export const PRAISE_KEYS = { shownToday: "SDKShowPraiseNum", already: "alreadyPraise", opportunities: "praise_game" } as const;
export const PRAISE_PER_DAY = 3;

/** Settings of the build: the native sub-games it ships (the only names `gotoSmallGame` takes). */
export const nativeSettings: { smallGames: string[] } = { smallGames: [] };

/**
 * Each key serves twice in showUserAgreement: it picks the picture, and it becomes the name of the
 * node that carries it.
 */
export const STRIP_PICTURES = {
  bg: "native/userBg.png",
  bg2: "native/userBg_2.png",
  agreement: "native/user_1.png",
  privacy: "native/user_2.png",
  feedback: "native/user_3.png",
} as const;
export const PRIVACY_PICTURE = { zh: "native/ysxy.png", en: "native/ysxy_en.png" } as const;
export const BACK_HOME_PICTURE = "SDK/tobrik_sdkRes/native/returnHome2.png";

/**
 * Either sign is enough: the engine's system name or the native object's own. Several bridge calls
 * below are skipped when both are absent.
 */
const onAndroid = (): boolean => sys.os === "Android" || globalThis.native?.os === "android";
/**
 * An unset path and an empty one both count as the main game. gotoSmallGame writes this global,
 * with "" on the way back.
 */
const inMainGame = (): boolean => !globalThis.tobrik_SmallGamePath2;

/**
 * Gives the node a sprite, reusing one it already has, and fills it when the picture arrives. The
 * caller gets the node back before that, so it can be placed and wired at once. A failed load is
 * just logged, and the node stays without the new picture.
 */
function loadPicture(node: Node, path: string): void {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite)!;
  resources.load(path, SpriteFrame, (err, frame) => {
    if (err || !frame) {
      tobrik_showLog("tobrik ------------------error:", err?.message ?? "no picture " + path);
      return;
    }
    // The load ends later, and the node may have been destroyed by then, for instance after a
    // scene change.
    if (isValid(node)) sprite.spriteFrame = frame;
  });
}

export class NativeManager extends BaseManager {
  /**
   * True from the moment showPraise opens its dialog until that dialog's destroy hook runs. While
   * it is true, addNativeAd refuses to open anything.
   */
  isShowPraise = false;
  /**
   * The last banner request made through this manager, not a report from the shell about what is
   * on screen. showNativeHideBanner relies on it to decide what to bring back.
   */
  _showBanner = false;
  isLog = false;
  isShowCross = false;
  spot_close_but_alpha = 100;
  spot_close_but_size = 35;
  spot_close_but_range = 50;
  /**
   * The last complete ad the shell gave, null until the first one. embed and showNativeAd_2 draw
   * from this same object, and embed also writes its layout values into it.
   */
  nativeAdEmbedData: NativeAdRecord | null = null;
  /** set by the kit's `setSwitchData`, when it carries the key */
  declare canShowNativeAd?: unknown;

  /**
   * The order matters for `platform`: Android first sets 2, and the shell's header may replace it
   * further down. The switches are read after the base init, so values set there are overwritten
   * by the shell's.
   */
  override init(options?: SdkInitOptions | null): void {
    // 1.
    globalThis.nativeTouchCallBack = () => void jsUtil("setNativeClick");
    // 2.
    super.init(options);
    // 3.
    if (onAndroid()) this.platform = 2;
    // 4.
    this.isLog = this.isOpen("isLog");
    if (this.isLog) globalThis.tobrik_SdkManager?.showBossKeyNode?.();
    // 5.
    this.projectTestSwitch = this.isOpen(NATIVE_KEYS.KEY_IS_SHENHE);
    this.isShowCross = this.isOpen("isCross");
    // 6.
    try {
      // The shell sends the notice as one line with "~" as the line break, so "A~B~C" becomes
      // three lines. Off Android the text is empty.
      this._ISBN = String(this.getStringValue("isbn") ?? "").split("~").join("\n");
    } catch {
      this._ISBN = "";
    }
    // 7.
    this.spot_close_but_alpha = 100;
    this.spot_close_but_size = 35;
    this.spot_close_but_range = 50;
    // 8. and 9.
    if (onAndroid()) {
      // Each header field is copied only if present, so a partial header leaves the other globals
      // as they were. An unusable header skips the whole block, and `platform` stays 2.
      const header = parseNativeHeader(jsUtil("getHeader"));
      globalThis.isSkipCheckUpdate = this.isOpen("isSkipCheckUpdate");
      if (header) {
        if (header.umid !== undefined) globalThis.oppoGetOnlineDataId = String(header.umid);
        if (header.device !== undefined) globalThis.device = String(header.device);
        if (header.uuid !== undefined) globalThis.openid_uuid = String(header.uuid);
        // The empty text is tested apart because Number("") is 0, which would replace the 2 set
        // earlier.
        if (header.platform !== undefined && header.platform !== "") this.platform = Number(header.platform);
      }
    }
    // 10.
    Userdefault.setBoolForKey(NATIVE_KEYS.KEY_IS_OPENPAY, this.isOpen(NATIVE_KEYS.KEY_IS_OPENPAY));
  }

  // ---- identity and switches ----

  override getSysPlatform(): number {
    return ID.code;
  }
  override getSysPlatform_string(): string {
    return ID.channel;
  }
  override isOpen(key?: string): boolean {
    // Only the value 1 means open. A missing switch, a 0 and any other number such as 2 all read
    // as closed.
    return this.isOpenInt(key) === 1;
  }
  /** The shell's integer switch; 0 when it gives nothing. */
  isOpenInt(key?: string): number {
    // The shell's answer may be text or nothing: "1" gives 1, while undefined or "abc" gives NaN
    // and so falls to 0. Callers can therefore compare and calculate without checking for NaN.
    const v = Number(jsUtil("getValue2", String(key ?? "")));
    return Number.isFinite(v) ? v : 0;
  }
  /**
   * Makes no bridge call off Android and turns an answer that is not text into "", so callers can
   * use string methods on the result directly.
   */
  getStringValue(key?: string): string {
    if (!onAndroid()) return "";
    const v = jsUtil("getStringValue", String(key ?? ""));
    return typeof v === "string" ? v : "";
  }
  override getNativeSys(): string {
    return this.getStringValue("channel");
  }
  override getHaveVideo(): boolean {
    return this.isOpen(NATIVE_KEYS.KEY_OPEN_VIDEO);
  }

  override setOnlineData(cfg?: OnlineConfig): void {
    // `when` is a function, so isShowCross is read at the time it is called and not fixed when
    // this object is built.
    applyOnlineData(this, cfg, { switchData: true, adData: { theme: false, recommend: true, when: () => this.isShowCross }, checkOrder: false });
  }

  // ---- banners, interstitials, native views ----

  override showBanner(top?: unknown): void {
    // The publication-number notice and the banner exclude each other. The request is dropped, not
    // queued: _showBanner keeps its earlier value, and nothing here repeats the request once the
    // notice goes.
    if (isValid(this._isbnNode as Node | null | undefined, true)) {
      tobrik_showLog("显示版号信息 不能显示banner");
      return;
    }
    this._showBanner = true;
    // Only a literal true selects the top position; undefined, 1 or any other value gives the
    // ordinary banner.
    this.callAndroid(top === true ? NATIVE_ACTIONS.ACTION_BANNER_SHOW_TOP : NATIVE_ACTIONS.ACTION_BANNER_SHOW);
  }
  override showBannerByBottom(): void {
    this.showBanner(false);
  }
  override showBannerCustom(): void {
    this.showBanner(false);
  }
  override showBannerByTop(): void {
    this.showBanner(true);
  }
  override hideBanner(): void {
    this._showBanner = false;
    this.callAndroid(NATIVE_ACTIONS.ACTION_BANNER_HIDE);
  }
  override showNativeBanner(_flag?: boolean, top?: number): void {
    // The position falls back to the flag when `top` is left out: (true, 40) sends 40, (true)
    // sends 1, and no arguments send 0.
    jsUtil("showNativeView", Number(top ?? _flag ?? 0) || 0);
  }
  override hideNativeBanner(): void {
    jsUtil("closeNativeView");
  }
  override isNativeBanner(): boolean {
    return this.isOpen("isNativeShow");
  }
  override isNativeShow(): unknown {
    return this.isOpen("isNativeShow");
  }
  /**
   * No ad is requested at the start of a game on this platform; the call just leaves a log line.
   */
  override showSpotByBegin(): void {
    tobrik_showLog("[NativeManager] showSpotByBegin");
  }
  override showSpotByPause(withNative?: boolean, top?: number): void {
    jsUtil("showPauseAd", withNative === true, Number(top ?? 0) || 0);
  }
  override showSpotByFinish(withNative?: boolean, top?: number): void {
    // The rating prompt gets its chance before the result ad. If its dialog opened, the ad is
    // still requested but with the native part switched off, whatever the caller asked. Each call
    // here can also advance the prompt's opportunity counter.
    const prompted = this.showPraise() === true;
    jsUtil("showResultAd", prompted ? false : withNative === true, Number(top ?? 0) || 0);
  }
  override showSpotByOther(adType?: string): void {
    jsUtil("showOtherSpotsAd", String(adType ?? "Other"));
  }

  /** A shell native ad over the node; gone when the node goes or is disabled. */
  override addNativeAd(node?: SdkNode | null, adType?: number, pageType?: string): void {
    if (this.isShowPraise) {
      tobrik_showLog("好评窗口不显示原生广告");
      return;
    }
    if (!(node instanceof Node) || !isValid(node)) return;
    const win = windowSize();
    const w = Math.min(node.width, win.width);
    // The shell draws the ad outside the engine, so it needs the geometry as plain numbers. nowPos
    // is the left and top edge of a node whose x and y mark its centre: 300 by 100 at (360, 640)
    // gives x 210 and y 690.
    const req: NativeAdRequest = {
      adtype: Number(adType ?? 0) || 0,
      pageType: String(pageType ?? globalThis.TBADTYPE?.OTHER ?? "OTHER"),
      winSize: { width: win.width, height: win.height },
      nowSize: { width: w, height: node.height },
      nowPos: { x: node.x - node.width / 2, y: node.y + node.height / 2 },
    };
    // The shell's view does not follow the node by itself. The destroy hook covers a removed node,
    // and the listener below covers one that is merely hidden, by itself or through a parent.
    const hook = node.addComponent(tobrik_baseNode)!;
    hook.destroyCallBack = () => void jsUtil("closeSpotsAd");
    const close = () => void jsUtil("closeSpotsAd");
    node.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, () => {
      if (!node.activeInHierarchy) close();
    });
    // Sent last, when both ways of closing the ad are already in place.
    jsUtil("showSpotsAd", JSON.stringify(req));
  }
  override hideNativeAd(): void {
    jsUtil("closeSpotsAd");
  }

  /** The shell's native ad as a record; a text missing a field keeps the earlier record. */
  override getNativeAdData(): unknown {
    const ad = parseNativeAdJson(jsUtil("getNativeAdJson"));
    // All three texts must be non-empty. A complete answer builds a new record, which drops the
    // layout values embed put into the old one; an incomplete answer returns the previous record,
    // or null if there was none.
    if (ad && ad.title && ad.desc && ad.imgurl) {
      this.nativeAdEmbedData = {
        closeSize: this.spot_close_but_size,
        closeRange: this.spot_close_but_range,
        closeAlpha: this.spot_close_but_alpha,
        title: ad.title,
        desc: ad.desc,
        iconUrlList: [],
        imgUrlList: [ad.imgurl],
        // The drawn view reports through these two callbacks, because the shell cannot see an ad
        // that the engine renders. They pass no ad identity to the shell.
        reportAdShowCallBack: () => void jsUtil("showNativeAd"),
        reportAdClickCallBack: () => void jsUtil("onClickNativeAd"),
      };
    }
    return this.nativeAdEmbedData;
  }
  loadNativeAd(): void {
    this.getNativeAdData();
  }

  /** The small or big embedded native ad under the caller's node; true when one is (already) there. */
  private embed(kind: "small" | "big", opts?: SdkOpts): boolean {
    this.loadNativeAd();
    const rec = this.nativeAdEmbedData;
    const node = opts?.node;
    // canShowNativeAd must be exactly true. It has no value until the switch data sets one, so
    // embedded ads stay off before that.
    if (!rec || !(node instanceof Node) || !isValid(node, true) || this.canShowNativeAd !== true) return false;
    const name = kind === "small" ? "showNativeAd_small" : "showNativeAd_big";
    // The child's name is the mark against duplicates. A second call with the same host reports
    // success but leaves the existing view as it is, even though the record was just refreshed.
    if (node.getChildByName(name)) return true;
    const grey = new Color(46, 46, 46, 255);
    const o = opts ?? {};
    // The options are written into the shared record, so each value gets an explicit default here;
    // otherwise an inset or colour from an earlier call could carry over to this view.
    Object.assign(rec, {
      insetTop: Number(o.insetTop ?? 0) || 0,
      insetBottom: Number(o.insetBottom ?? 0) || 0,
      insetLeft: Number(o.insetLeft ?? 0) || 0,
      insetRight: Number(o.insetRight ?? 0) || 0,
      bgPath: o.bgPath,
      adPath: "q_ad/nativeEmbedAdBottom.png",
      bgOpacity: 255,
      bgColor: new Color(255, 255, 255, 255),
      titleLabelColor: o.titleColor instanceof Color ? o.titleColor : grey,
      descLabelColor: o.descColor instanceof Color ? o.descColor : grey,
      scale: o.scale,
    });
    if (kind === "big") rec.advertId = o.advertId;
    const view = (kind === "small" ? getNativeAd_small : getNativeAd_big)(rec, o as never);
    view.name = name;
    // Attached before the view joins the host, so the enable hook is ready when the view becomes
    // active and the banner can be hidden then.
    this.showNativeHideBanner(view);
    node.addChild(view);
    return true;
  }
  override showNativeAd_small(record?: SdkOpts): boolean {
    return this.embed("small", record);
  }
  override showNativeAd_big(record?: SdkOpts): boolean {
    return this.embed("big", record);
  }
  /** The second embedded form; it does not look at `canShowNativeAd`. */
  override showNativeAd_2(opts?: SdkOpts): boolean {
    this.loadNativeAd();
    const rec = this.nativeAdEmbedData;
    const node = opts?.node;
    // Needs at least one picture in either list, besides a record and a live host node.
    if (!rec || (rec.imgUrlList.length === 0 && rec.iconUrlList.length === 0) || !(node instanceof Node) || !isValid(node, true)) return false;
    if (node.getChildByName("showNativeAd_2")) return true;
    const view = tobrik_getNative_2(rec, opts as never);
    view.name = "showNativeAd_2";
    this.showNativeHideBanner(view);
    node.addChild(view);
    return true;
  }

  /** While the node is up the banner hides; when it goes, the banner (or the cross-promotion banner) comes back. */
  override showNativeHideBanner(node?: SdkNode | null): void {
    if (!(node instanceof Node) || !isValid(node)) return;
    // Both states are taken now, not when the node goes. Hiding the banner through this manager
    // clears _showBanner, so a later reading would find it off and nothing would be restored.
    const moreGameUp = isValid(this.moreGameBanner as Node | null | undefined);
    const bannerOn = this._showBanner;
    const hook = node.addComponent(tobrik_baseNode)!;
    hook.enableCallBack = () => globalThis.tobrik_SdkManager?.hideBanner();
    hook.destroyCallBack = () => {
      // The ordinary banner takes precedence if both were up. It returns through
      // showBanner(false), so the notice check there still applies and the top position is not
      // used.
      if (bannerOn) this.showBanner(false);
      else if (moreGameUp) globalThis.tobrik_SdkManager?.showMoreGameByBanner({});
    };
  }

  // ---- video, pay, share ----

  override showRewardedVideoAd(_text?: string, callback?: VideoResultCallback | null, loadingText?: unknown): void {
    // On this channel value the callback gets 1 at once, with no loading screen and no shell call.
    // An exception in the callback is logged and goes no further.
    if (this.getNativeSys() === "assess") {
      try {
        callback?.(1);
      } catch (e) {
        tobrik_showLog("[NativeManager] video callback failed:", e);
      }
      return;
    }
    tobrik_interface.showLoading(typeof loadingText === "string" ? loadingText : "");
    this.callAndroid_2(NATIVE_ACTIONS.ACTION_AD_WATCH, callback);
  }
  override callAndroid_2(action?: number, callback?: Callback | null): void {
    // The callback is stored before the shell is called, because the result comes back through
    // androidSlots and not as a return value. An answer that came during the call would otherwise
    // find no one waiting.
    androidSlots.beginVideo(callback as VideoResultCallback | null);
    jsUtil("callPay", Number(action ?? NATIVE_ACTIONS.ACTION_AD_WATCH));
  }
  override callPay(goodsId?: unknown, callback?: PayResultCallback | null): void {
    // The slot keeps the goods id as the caller gave it, while the shell receives a number: "12"
    // is sent as 12. As with video, the slot is filled before the call.
    androidSlots.beginPurchase(goodsId, callback);
    jsUtil("callPay", Number(goodsId) || 0);
  }
  override callAndroid(action?: number): void {
    jsUtil("callAndroid", Number(action ?? 0) || 0);
  }
  /** The shell's share: 1 or 0 from its answer; 0 when the player comes back and the shell said nothing. */
  override share(opts?: SdkOpts): void {
    const cb = opts?.success as ((r: number) => void) | undefined;
    androidSlots.beginShare(cb ?? null);
    // Coming back to the game ends a share the shell did not answer, so the caller is not left
    // waiting. If the answer came first, shareWaiting is already false and this does nothing.
    game.once(game.EVENT_SHOW, () => {
      if (androidSlots.shareWaiting) androidSlots.endShare();
    });
    this.callAndroid(NATIVE_ACTIONS.ACTION_SHARE);
  }
  override showRate(): void {
    this.callAndroid(NATIVE_ACTIONS.ACTION_RATE);
  }

  // ---- rating ----

  override showPraise(): unknown {
    // The daily cap, the "already rated" mark and the shell's switch are tested before anything is
    // counted, so calls refused by them do not use up an opportunity.
    if (Userdefault.getCountForKey(PRAISE_KEYS.shownToday, 0) >= PRAISE_PER_DAY) return false;
    if (Userdefault.getBoolForKey(PRAISE_KEYS.already, false)) return false;
    if (!this.isOpen("isShowRate")) return false;
    const ri = this.isOpenInt("rate_interval");
    const rf = this.isOpenInt("rate_index");
    // An interval or first index of 0, which is also what a missing switch reads as, becomes 3.
    // This also keeps the remainder below from dividing by zero.
    const interval = ri > 0 ? ri : 3;
    const first = rf > 0 ? rf : 3;
    const n = Userdefault.getCountForKey(PRAISE_KEYS.opportunities, 0);
    // The stored count goes up whether or not the dialog follows, while the test below uses the
    // value from before: the first counted call tests with n = 0.
    Userdefault.setDataForKey(PRAISE_KEYS.opportunities, n + 1);
    if (!(n >= first - 1 && (n - first - 1) % interval === 0)) return false;
    // Checked before the daily count is raised, so a missing scene does not cost one of the day's
    // prompts.
    const scene = director.getScene();
    if (!scene) return false;
    Userdefault.setDataForKey(PRAISE_KEYS.shownToday, Userdefault.getCountForKey(PRAISE_KEYS.shownToday, 0) + 1);
    const dialog = tobrik_native_praiseDialogPrefab({ onRate: () => this.showRate() });
    const win = windowSize();
    dialog.setPosition(win.width / 2, win.height / 2);
    const hook = dialog.addComponent(tobrik_baseNode)!;
    // The flag is cleared by the dialog's destruction, so whichever way it closes, native ads
    // become possible again.
    hook.destroyCallBack = () => {
      this.isShowPraise = false;
    };
    // Closes a native ad that is already open; the flag set next stops addNativeAd from opening
    // another over the dialog.
    this.hideNativeAd();
    this.isShowPraise = true;
    scene.addChild(dialog, 999);
    return true;
  }

  // ---- lobby, sub-games, reports ----

  override backHome(): void {
    // With the test switch on, which init reads from the shell, the shell is told to leave and no
    // lobby scene is loaded.
    if (this.projectTestSwitch === true) {
      globalThis.tobrik_SdkManager?.callAndroid?.(NATIVE_ACTIONS.ACTION_EXIT_BACK);
      return;
    }
    const scene = globalThis.tobrik_SdkManager?._MainScene ?? "Loading";
    if (!director.loadScene(scene)) tobrik_showLog("[NativeManager] no lobby scene", scene);
  }

  /** The back-to-lobby button on the caller's node. */
  showBackHome(opts?: { node?: unknown; url?: string; callFun?: (() => void) | null } | null): void {
    const node = opts?.node;
    if (!(node instanceof Node) || !isValid(node)) return;
    // The "click" event used below comes from the Button component, so a plain node gets one
    // first.
    if (!node.getComponent(Button)) node.addComponent(Button);
    // Shields the button from the caller's callback: an exception is logged, and in the second
    // branch below the way back to the lobby still follows.
    const run = (f: (() => void) | null | undefined) => {
      try {
        f?.();
      } catch (e) {
        tobrik_showLog("[NativeManager] back-home callback failed:", e);
      }
    };
    // Decides two things: a node that has a picture keeps it and goes to the lobby before the
    // callback runs, while a bare node gets a picture and runs the callback first.
    const hasPicture = !!node.getComponent(Sprite)?.spriteFrame;
    if (hasPicture) {
      node.on("click", () => {
        globalThis.tobrik_SdkManager?.backHome?.();
        run(opts?.callFun);
      });
      return;
    }
    // An empty url also falls back to the default picture, because `||` is used here and not `??`.
    loadPicture(node, opts?.url || BACK_HOME_PICTURE);
    node.on("click", () => {
      run(opts?.callFun);
      globalThis.tobrik_SdkManager?.backHome?.();
    });
  }

  /** Switches to a native sub-game the build ships (an empty name: back to the main game). */
  override gotoSmallGame(name?: string): void {
    const n = String(name ?? "");
    // The name becomes part of a search path, so it must be on the build's list and also consist
    // of letters, digits, "_" or "-". A name like "../x" is refused even if it is listed. The
    // empty name skips both tests.
    if (n !== "" && (!nativeSettings.smallGames.includes(n) || !/^[A-Za-z0-9_-]+$/.test(n))) {
      tobrik_showLog("[NativeManager] unknown sub-game refused:", JSON.stringify(n));
      return;
    }
    audioEngine.stopAll();
    this.gameAction(n);
    // Set before the restart, since inMainGame and jniLevel read it to tell which game is running.
    globalThis.tobrik_SmallGamePath2 = n;
    // "abc" searches in "SmallGame/abc/", and the empty name goes back to "assets/". The new paths
    // must be in place before game.restart, which is why the restart comes last.
    const paths = n === "" ? ["assets/"] : [`SmallGame/${n}/`];
    // Keeps the name of the scene the player leaves. On the way back to the main game the stored
    // name is left untouched.
    if (n !== "") (globalThis as unknown as Record<string, unknown>).tobrik_mainGameScene = director.getScene()?.name ?? "";
    globalThis.native?.fileUtils.setSearchPaths(paths);
    game.restart();
  }
  override gameAction(name?: string): void {
    if (onAndroid()) jsUtil("gameAction", String(name ?? ""));
  }
  override jniLevel(level?: number, mode?: unknown, action?: unknown): void {
    // The sub-game's name is put before the mode, so levels of different games stay apart:
    // sub-game "abc" with mode 2 reports "abc2", the main game just "2".
    jsUtil("callLevel", String(globalThis.tobrik_SmallGamePath2 ?? "") + String(mode ?? ""), Number(level) || 0, Number(action) || 0);
  }
  override newJumpApp(opts?: SdkOpts): void {
    const o = opts ?? {};
    try {
      // Success is reported before the shell is asked to open the page, and off Android too, so it
      // does not tell the caller that a page was opened.
      (o.success as (() => void) | undefined)?.();
    } catch (e) {
      tobrik_showLog("[NativeManager] jump callback failed:", e);
    }
    if (onAndroid()) jsUtil("startWeb", JSON.stringify(o.data ?? {}));
  }
  override setGameEvent(name?: string): void {
    jsUtil("gameEvent", String(name ?? ""));
    // Entering the main scene is reported twice: as an ordinary event and through a shell method
    // of its own.
    if (name === "MainScene") jsUtil("gameMain");
  }
  override nativeCustomAd(record?: SdkOpts): void {
    const r = record ?? {};
    jsUtil("setNatJsView", Number(r.x) || 0, Number(r.y) || 0, Number(r.width) || 0, Number(r.height) || 0);
  }
  override setNatJsViewHide(): void {
    jsUtil("setNatJsViewHide");
  }
  override setAdFree(): void {
    jsUtil("setAdFree");
  }
  override startSetting(): void {
    jsUtil("startSetting");
  }
  override vibrateShort(): void {
    this.vibrateCustom(30);
  }
  override vibrateLong(): void {
    this.vibrateCustom(100);
  }
  override vibrateCustom(ms?: number): void {
    // Negative or unreadable durations become 0 and fractions are rounded, so 30.6 is sent as 31.
    // The short and long forms pass through here as well.
    if (onAndroid()) jsUtil("Vibrate", Math.max(0, Math.round(Number(ms) || 0)));
  }
  override saveImage(path?: string, callback?: Callback | null): void {
    // Saving and scanning use other shell classes than jsUtil, but follow the same order: first
    // the waiting callback, then the call.
    androidSlots.beginSave(callback as ((v: unknown) => void) | null);
    callAndroidShell(FILE_UTILS, "saveImage", String(path ?? ""));
  }
  override Scan(callback?: ((result: null | string) => void) | null): void {
    androidSlots.beginScan(callback as ((v: unknown) => void) | null);
    callAndroidShell(BASE_MAIN, "doScan");
  }

  /** The orientation code is logged; no shell method takes it yet. */
  setOrientation(portrait?: boolean): void {
    tobrik_showLog("[NativeManager] orientation", portrait === false ? 2 : 1);
  }

  // ---- notices ----

  /** The base notice, in the main game only; while it is up no banner shows. */
  override showISBN(opts?: SdkOpts): void {
    if (!inMainGame()) return;
    super.showISBN(opts);
  }

  /** The agreement strip under the caller's node (main game, Chinese only). */
  override showUserAgreement(opts?: SdkOpts): void {
    // Only "en" is refused; any other language value, an unset one included, lets the strip
    // through.
    if (!inMainGame() || globalThis.language === "en") return;
    const host = opts?.node;
    if (!(host instanceof Node) || !isValid(host)) return;
    const closed = this.isOpen("closeFeedback");
    const colour = opts?.color instanceof Color ? (opts.color as Color) : new Color(255, 255, 255, 255);
    const holder = new Node("tobrik_userAgreement");
    const scale = Number(globalThis.tobrik_SdkManager?._SceneScale ?? 1) || 1;
    holder.setScale(scale, scale);
    // Builds one piece of the strip and adds it to the holder. The node returns at once, and its
    // picture follows when loadPicture finishes.
    const part = (name: keyof typeof STRIP_PICTURES, x: number, y: number, onTap?: () => void): Node => {
      const n = new Node(name);
      n.setPosition(x, y);
      n.color = colour;
      loadPicture(n, STRIP_PICTURES[name]);
      if (onTap) n.on(NodeEventType.TOUCH_END, onTap);
      holder.addChild(n);
      return n;
    };
    // With feedback closed the strip is a single row at height 0. Otherwise that row moves down to
    // -20 to make room for the feedback row at 20.
    const low = closed ? 0 : -20;
    part("bg", -72, low);
    const bg2 = part("bg2", -72, 20);
    // The number selects the document: 0 opens the agreement and 1 the privacy text.
    // showUserAgreementSp also sends 1.
    part("agreement", 0, low, () => void jsUtil("startProtocol", 0));
    part("privacy", 180, low, () => void jsUtil("startProtocol", 1));
    const fb = part("feedback", 150, 20, () => void jsUtil("setFeedback"));
    if (closed) {
      // The feedback row is built in both cases and just switched off here, so the holder has the
      // same children either way.
      bg2.active = false;
      fb.active = false;
    }
    host.addChild(holder);
  }

  /** The privacy button on the caller's node (main game only). */
  override showUserAgreementSp(node?: SdkNode | null): void {
    if (!inMainGame() || !(node instanceof Node) || !isValid(node)) return;
    const b = new Node("tobrik_privacy");
    loadPicture(b, globalThis.language === "en" ? PRIVACY_PICTURE.en : PRIVACY_PICTURE.zh);
    b.on(NodeEventType.TOUCH_END, () => void jsUtil("startProtocol", 1));
    node.addChild(b);
  }

  /** The age badge from the shell's switch (0 counts as 16+, 100 shows none). */
  override showAge(opts?: SdkOpts): void {
    let v = this.isOpenInt("AgeAppropriate");
    if (v === 0) v = 3;
    // Published before the test for 100, so the global holds the effective value even when no
    // badge is drawn. A switch of 0, which a missing one also gives, is stored as 3.
    globalThis.tobrik_AgeAppropriate = v;
    if (v === 100) {
      tobrik_showLog("服务器关闭适龄显示");
      return;
    }
    super.showAge(opts);
  }

  /**
   * The empty body replaces the base version, so calling it does nothing on this platform.
   */
  override Verified(): void {}
  showYinsixieyi(): void {}
}

// Runs when the module is loaded, so importing it is what makes the class available under this
// name.
registerManager("NativeManager", NativeManager);
