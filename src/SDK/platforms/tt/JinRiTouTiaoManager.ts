/**
 * `JinRiTouTiaoManager`: ByteDance mini-games. Start-up in review mode until
 * the online configuration brings `serverVersion`; the launch share id,
 * system information, login and the open id; the online keys; the bottom
 * banner, the interstitial with its cross-promotion fallback, the
 * favourites guide, the more-games modal, the rewarded video, the share
 * menu, the plain share, screen recording with its button and the sharing
 * of a recording (directly or through the share dialog), screenshots, the
 * photo album, pictures and files, and the game payment confirmed by the
 * consume step.
 */
import { director, OS, sys, timers, view, isValid, type Node } from "../../../engine/index.js";
import { BaseManager, type SdkInitOptions } from "../../BaseManager.js";
import type { Callback, OnlineConfig, PayResultCallback, SdkOpts, VideoResultCallback, VideoShareResult as VideoShareCode } from "../../BaseManagerOps.js";
import { registerManager } from "../../SdkManagerRegistry.js";
import { Tb_UserInfo } from "../../SdkData.js";
import { headersOf, isNoResult, sdkHttpRequest } from "../../kit/sdkHttp.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { NATIVE_KEYS } from "../nativeBridge.js";
import { MANAGER_IDENTITY, OnceAnswer, callSafely, VideoSlot, applyOnlineData, gameVersionOf, isOn, startOnlineFetch, type VideoRequest } from "../contract.js";
import { versionAtLeast } from "../wx/wxPlatform.js";
import { ORDER_PATHS, deliverConfirmed, type PayAnswer } from "../orders.js";
import { TB_OrderStatus } from "../../kit/orderTypes.js";
import { TB_getPayData } from "../../kit/payLookup.js";
import { TipsString } from "../../kit/TipsString.js";
import { sdkRandom } from "../../kit/timeDay.js";
import { ttCall, ttHas, ttLaunchQuery, ttSystemInfo } from "./ttPlatform.js";
import * as files from "./ttFiles.js";
import { findByName } from "../../../advertisement/findByName.js";
import { defaultCard } from "../wx/wxShare.js";
import { tobrik_tt_liPingPrefab, tobrik_tt_luPing, tobrik_tt_ShareDialog, tobrik_tt_ShareDialogPrefab } from "../../kit/ttKitViews.js";

/**
 * `code` and `channel` of this record answer the two platform getters; the channel also selects
 * the goods list in `callPay`.
 */
const ID = MANAGER_IDENTITY.JinRiTouTiaoManager;

/** The service version from which cross-promotion data and the more-games modal are used. */
export const TT_CROSS_PROMOTION_VERSION = "1.33.0";
/** The host app that gets no cross-promotion data. */
export const TT_LIVE_STREAM_APP = "live_stream";
/**
 * Width of an unscaled banner; `showBanner` multiplies it by `opts.scale`, so a scale of 1.5 asks
 * for 300.
 */
export const TT_BANNER_WIDTH = 200;
export const TT_BANNER_INTERVAL_S = 30;
export const TT_FAVORITE_GUIDE = { type: "bar", content: "收藏小游戏，通关快人一步", position: "bottom" } as const;
/**
 * Storage key of the count that `showBannerObject` raises by one for a banner whose `show`
 * succeeded.
 */
export const SHOWCOUNT_BANNER_KEY = "showcount_banner";

/** The path of the consume step on the maker's server, under the API base. */
export const TT_CONSUME_PATH = "/three/consumeTtGameMoney";

/** Results of sharing a recording: 1 shared, 2 too short, 0 failed, 3 nothing recorded, 4 asked again too soon. */
export const VideoShareResult = { fail: 0, success: 1, tooShort: 2, noVideo: 3, tooSoon: 4 } as const;

/**
 * The members are optional because a host may lack some of them, so calls go through `?.` and a
 * lacking one does nothing.
 */
type TtRecorder = {
  start?(o: { duration: number }): void;
  pause?(): void;
  resume?(): void;
  stop?(): void;
  onStart?(fn: () => void): void;
  onStop?(fn: (r?: { videoPath?: unknown }) => void): void;
  onError?(fn: (e?: unknown) => void): void;
  onInterruptionBegin?(fn: () => void): void;
  onInterruptionEnd?(fn: () => void): void;
};

/**
 * One shape for the banner, the interstitial and the rewarded video. `show` and `load` may return
 * a promise or a plain value, so callers wrap the result in `Promise.resolve` before they wait for
 * it.
 */
export type TtAd = {
  show(): Promise<unknown> | unknown;
  load?(): Promise<unknown> | unknown;
  hide?(): void;
  destroy?(): void;
  style?: Record<string, number>;
  onLoad?(fn: () => void): void;
  onError?(fn: (e?: unknown) => void): void;
  onClose?(fn: (r?: { isEnded?: boolean }) => void): void;
  onResize?(fn: (r: { width: number; height: number }) => void): void;
};

/**
 * Stricter than `present`: 0, false and "" count as not given. Configuration keys where zero has
 * no use are tested with this one; the string "0" still counts as given.
 */
const set = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== "";
/**
 * Lets 0, false and "" through, for keys where those are real settings, such as an interval of 0.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null;
const seconds = (): number => Math.floor(timers.now() / 1000);
/**
 * The fallback is for values that do not convert to a finite number: undefined gives the fallback,
 * "12" gives 12. Null and "" convert to 0 and so give 0, not the fallback; callers that care test
 * with `present` or `set` first.
 */
const num = (v: unknown, fallback: number): number => (Number.isFinite(Number(v)) ? Number(v) : fallback);

/**
 * Holds at most one banner, one rewarded video and one recorder, each made on first need and then
 * reused, so their event handlers are attached once. Those handlers read the current callback,
 * request or button from the fields when the event comes, which lets one object serve many calls.
 * The interstitial is the exception: a new one is made for each show.
 */
export class JinRiTouTiaoManager extends BaseManager {
  /**
   * The host's `SDKVersion`, "" until `getSystemInfo` has run; the version checks compare against
   * it, so they need that call first.
   */
  platformVersionCode = "";
  platformSys = "";
  androidVersion = "";
  model = "";
  networkType = "";
  appName = "";
  anonymous_openid = "";
  unionid = "";
  timestamp = 0;
  /** the path of the last stopped recording */
  vdPath = "";
  /**
   * Made by the first `beginLuPing` and kept; making it again would attach a second set of
   * handlers.
   */
  recorderVD: TtRecorder | null = null;
  /** the recording button `addLuPingBtn` added last */
  luPingNode: Node | null = null;
  /**
   * Holds the callback for the start of a recording, not for a share. Each `beginLuPing` replaces
   * it, with null when none is given.
   */
  shareCallBack: Callback | null = null;
  /** the waiting plain share; a new share answers it 0 */
  private shareAnswer: OnceAnswer<[number]> | null = null;
  /**
   * Kept after `hideBanner`, so the next `showBanner` shows the same object again.
   */
  bannerAd: TtAd | null = null;
  videoAd: TtAd | null = null;
  /** the request the video object answers now; cleared at its first answer */
  videoCallBack: VideoRequest | null = null;
  _showVdDialog = true;
  /**
   * Undefined until a configuration without a truthy `closeShortcut` turns it true.
   */
  canShowShortcut: boolean | undefined = undefined;
  shareVideoTopics: unknown[] = [];
  /**
   * The list `pickTemplateId` draws from; while it is empty, shares go out without a template id.
   */
  _shareVideoTemplateId: unknown[] = [];
  /**
   * Time in seconds at which the share dialog last opened, 0 when none has opened since `init`.
   */
  _preShareVideoTime = 0;
  _shareVideoIntervalTime = 30;
  stopCanShare: boolean | undefined = true;
  sysShowPlayVdDialog: unknown = true;
  _showVdDialogNum = 1;
  /**
   * `declare` gives the type alone and initialises nothing, so a value already placed on the
   * object is not overwritten with undefined.
   */
  declare isOpenPay_ios?: unknown;
  readonly videoSlot = new VideoSlot("JinRiTouTiaoManager");

  override init(options?: SdkInitOptions | null): void {
    // Set before anything else: while it is true, `showBanner` and `showSpot` return at once, so
    // no such ad appears before the configuration has decided.
    this.projectTestSwitch = true;
    this.getLaunchOptionsSync();
    this.shareVideoTopics = [];
    // Has to come before the online fetch, because `crossPromotionAllowed` judges by the version,
    // platform and app name read here.
    this.getSystemInfo();
    this.stopCanShare = true;
    super.init(options);
    this.openShare();
    this.setShareData();
    // These defaults are written before `startOnlineFetch`; written after it, they could wipe out
    // values that the configuration had just set.
    this._shareVideoTemplateId = [];
    this._preShareVideoTime = 0;
    this._shareVideoIntervalTime = 30;
    this.sysShowPlayVdDialog = true;
    this._showVdDialogNum = 1;
    startOnlineFetch(this, "JinRiTouTiaoManager");
    // Prepares the video early, so that the first `showRewardedVideoAd` can find an object already
    // made.
    this.loadRewardedViedoAd();
  }

  /**
   * Reports the share that brought the player here. A launch without a `shareId`, or with an empty
   * one, reports nothing.
   */
  getLaunchOptionsSync(): void {
    const q = ttLaunchQuery();
    if (present(q.shareId) && q.shareId !== "") this.setOperTrack({ type: 2, state: 1, shareId: q.shareId });
  }

  /**
   * Fields the host leaves out become "", so later string comparisons need no null test. The
   * network type arrives through a callback, so `networkType` may still be "" when this method
   * returns.
   */
  getSystemInfo(): void {
    const info = ttSystemInfo();
    this.platformVersionCode = String(info.SDKVersion ?? "");
    this.platformSys = String(info.platform ?? "");
    this.androidVersion = String(info.system ?? "");
    this.model = String(info.model ?? "");
    this.appName = String(info.appName ?? "");
    ttCall("getNetworkType", {
      success: (r: { networkType?: unknown } | undefined) => {
        if (present(r?.networkType)) this.networkType = String(r!.networkType);
      },
    });
  }

  /** The share menu's card: a template of the share data chosen at random, else the default card. */
  openShare(): void {
    // The handler builds the card when the player shares, not when it is registered. That is why
    // `init` may register it before `setShareData` has its reply: templates that arrive later are
    // still used.
    ttCall("onShareAppMessage", () => {
      const list = Array.isArray(globalThis.wxData?.shareData) ? (globalThis.wxData.shareData as { item?: { id?: unknown; title?: unknown; img?: unknown }[] }[]) : [];
      // Scales the draw to an index: with 4 entries a draw of 0.7 gives floor(2.8) = 2. An empty
      // list would give undefined, which the callers exclude by testing the length.
      const pick = <T>(a: readonly T[]): T | undefined => a[Math.floor(sdkRandom.next() * a.length)];
      // Two draws, first a template and then one of its items. With an even draw, the single item
      // of one template comes up half the time, while each of the four items of a second template
      // comes up one time in eight.
      const t = list.length ? pick(list) : undefined;
      const items = Array.isArray(t?.item) ? t!.item! : [];
      const c = items.length ? pick(items) : undefined;
      // Reached when there are no templates, or when the chosen one has no items; the default card
      // then travels with share id 0.
      if (!c) {
        const d = defaultCard();
        return { query: "shareId=0", title: d.title, imageUrl: d.img };
      }
      return { query: "shareId=" + String(c.id ?? ""), title: String(c.title ?? ""), imageUrl: String(c.img ?? "") };
    });
  }

  /** The share templates from `wxData.shareUrl`; a failed or unreadable reply keeps what is there. */
  setShareData(): void {
    const url = globalThis.wxData?.shareUrl;
    if (!url) return;
    this.setDataForHttp(url, (text) => {
      try {
        const v: unknown = JSON.parse(text);
        // Replaces the whole list; the new templates are not merged with the old ones.
        if (Array.isArray(v)) globalThis.wxData.shareData = v;
        else tobrik_showLog("[JinRiTouTiaoManager] share data is not a list");
      } catch {
        tobrik_showLog("[JinRiTouTiaoManager] share data is not JSON");
      }
    });
  }

  // ---- identity ----

  override getSysPlatform(): number {
    return ID.code;
  }
  override getSysPlatform_string(): string {
    return ID.channel;
  }
  override getVersion(): number {
    return gameVersionOf("JinRiTouTiaoManager");
  }
  /**
   * Compares the host's library version, not the game's, with the wanted one; a call without an
   * argument compares with "".
   */
  override getSDKVersionCanUse(version?: string): boolean {
    return versionAtLeast(this.platformVersionCode, String(version ?? ""));
  }
  /**
   * Tells that a video unit is configured, not that a video is loaded and ready to play.
   */
  override getHaveVideo(): boolean {
    return !!globalThis.jinRiTouTiao_VideoId;
  }
  override vibrateShort(): void {
    ttCall("vibrateShort", {});
  }
  override vibrateLong(): void {
    ttCall("vibrateLong", {});
  }

  // ---- requests ----

  /** GET with the SDK headers and no time-out; the reply text of a completed request (not "-1"/"-2") to the callback. */
  override setDataForHttp(url?: string, callback?: ((reply: string) => void) | null): void {
    // Without an address the callback is not called at all, so a caller must not wait for it.
    if (!url) {
      tobrik_showLog("[JinRiTouTiaoManager] no address to request");
      return;
    }
    sdkHttpRequest({
      method: "GET",
      url,
      setHeaders: headersOf(this),
      timeoutMs: 0,
      done: (text) => {
        // A request without a usable reply ends here silently. Callers such as `getOpenId` and
        // `setShareData` then simply keep their old values.
        if (text === null || isNoResult(text)) return;
        if (typeof callback === "function") callback(text);
      },
    });
  }

  // ---- login ----

  /** The ByteDance login: true once it succeeds (the open id follows), false when it fails. */
  override login(callback?: Callback | null): void {
    const once = new OnceAnswer<[boolean]>("JinRiTouTiaoManager login", callback as ((ok: boolean) => void) | null);
    // A host without a login gets its answer at once, so the caller is not left waiting for an
    // event that cannot come.
    if (!ttHas("login")) {
      once.answer(false);
      return;
    }
    ttCall("login", {
      success: (r: { code?: unknown; anonymousCode?: unknown } | undefined) => {
        // Starts the open id request but does not wait for it. A callback that hears true may
        // therefore run before `Tb_UserInfo` holds the new open id.
        this.getOpenId(r ?? {});
        once.answer(true);
      },
      fail: (e: unknown) => {
        tobrik_showLog("[JinRiTouTiaoManager] login failed:", e);
        once.answer(false);
      },
    });
    this.antidirt();
  }

  /** The open id from the maker's server; no app secret leaves the client. */
  getOpenId(reply: { code?: unknown; anonymousCode?: unknown }): void {
    const base = this.getHttpUrl();
    if (!base) {
      tobrik_showLog("[JinRiTouTiaoManager] no open id request: no API host");
      return;
    }
    // Missing codes go out as an empty parameter, not as the text "undefined" or "null"; the
    // encoding keeps characters such as & or + from breaking the query.
    const enc = (v: unknown) => encodeURIComponent(present(v) ? String(v) : "");
    this.setDataForHttp(`${base}/three/getOpenId?code=${enc(reply.code)}&anonymityCode=${enc(reply.anonymousCode)}`, (text) => {
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        tobrik_showLog("[JinRiTouTiaoManager] the open id reply is not JSON");
        return;
      }
      const d = (body as { data?: Record<string, unknown> } | null)?.data;
      if (!d || typeof d !== "object") return;
      // An empty or non-string open id is ignored, so it cannot replace one that is already
      // stored.
      if (typeof d.openId === "string" && d.openId) Tb_UserInfo.setOpenid(d.openId);
      if (present(d.anonymous_openid)) this.anonymous_openid = String(d.anonymous_openid);
      if (present(d.unionid)) this.unionid = String(d.unionid);
    });
  }

  /** The content check runs on the maker's server, which holds the app secret; the client asks for no token. */
  antidirt(): void {
    tobrik_showLog("[JinRiTouTiaoManager] content check left to the maker's server");
  }

  // ---- configuration ----

  override setOnlineData(cfg?: OnlineConfig): void {
    applyOnlineData(this, cfg, {
      ownKeys: (gc) => {
        // `present` and not `set`, so that an explicit false or 0 can switch the dialog setting
        // off.
        if (present(gc.sysShowPlayVdDialog)) this.sysShowPlayVdDialog = gc.sysShowPlayVdDialog;
        // Here 0 means not given: the previous number stays.
        if (set(gc.showVdDialogNum)) this._showVdDialogNum = num(gc.showVdDialogNum, this._showVdDialogNum);
        // A value of 0 is accepted and removes the wait between two favourites guides in
        // `installShortcut`.
        if (present(gc.installShortcutIntervalTime)) this._installShortcutTime = num(gc.installShortcutIntervalTime, this._installShortcutTime);
        // A single value is wrapped into a list, because `shareVd` passes the field on as a list.
        if (set(gc.shareVideoTopics)) this.shareVideoTopics = Array.isArray(gc.shareVideoTopics) ? gc.shareVideoTopics : [gc.shareVideoTopics];
        // A missing, false, 0 or empty `closeShortcut` allows the shortcut. Any other value leaves
        // the field as it was.
        if (!set(gc.closeShortcut)) this.canShowShortcut = true;
        // A value of 0 lets the share dialog open again without a wait.
        if (present(gc.shareVideoIntervalTime)) this._shareVideoIntervalTime = num(gc.shareVideoIntervalTime, this._shareVideoIntervalTime);
        if (set(gc.templateId)) this._shareVideoTemplateId = Array.isArray(gc.templateId) ? gc.templateId : [gc.templateId];
      },
      review: () => gameVersionOf("JinRiTouTiaoManager"),
      switchData: true,
      adData: { theme: true, recommend: true, when: () => this.crossPromotionAllowed() },
      after: () => {
        // The stored payment switch is written on iOS alone. It is true while the test switch is
        // on, whatever `isOpenPay_ios` says; otherwise that key decides.
        if (sys.os !== OS.IOS) return;
        Userdefault.setBoolForKey(NATIVE_KEYS.KEY_IS_OPENPAY, this.projectTestSwitch === true || isOn(this.isOpenPay_ios));
      },
      checkOrder: true,
    });
  }

  /** Cross-promotion data only from 1.33.0, never on iOS, never inside the live-stream host. */
  crossPromotionAllowed(): boolean {
    return this.getSDKVersionCanUse(TT_CROSS_PROMOTION_VERSION) && this.platformSys !== "ios" && this.appName !== TT_LIVE_STREAM_APP;
  }

  // ---- more games ----

  override newJumpApp(opts?: SdkOpts): void {
    if (!this.getSDKVersionCanUse(TT_CROSS_PROMOTION_VERSION)) return;
    const success = opts?.success;
    // Called before the modal is requested, so it confirms that the host version is new enough,
    // not that the modal opened. On an older host neither the callback nor the modal runs.
    if (typeof success === "function") success();
    ttCall("showMoreGamesModal", {
      appLaunchOptions: [],
      success: (r: unknown) => tobrik_showLog("[JinRiTouTiaoManager] more games:", r),
      fail: (e: unknown) => tobrik_showLog("[JinRiTouTiaoManager] more games failed:", e),
    });
  }

  // ---- banner ----

  override showBanner(opts?: SdkOpts): void {
    if (this.projectTestSwitch === true) return;
    // Removes the cross-promotion banner first, so that it does not share the screen with the
    // system banner. This happens even when no banner unit is configured.
    if (isValid(this.moreGameBanner as Node | null | undefined)) {
      (this.moreGameBanner as Node).destroy();
      this.moreGameBanner = null;
    }
    const unit = globalThis.jinRiTouTiao_BannerId;
    if (!unit) return;
    // An existing banner is shown again as it is: `opts.scale` has an effect on the call that
    // makes the banner and not on later ones.
    if (this.bannerAd) {
      this.adTrackPust("show", "banner_sys", unit);
      this.adTrackPust("request", "banner_sys", unit);
      this.showBannerObject(this.bannerAd);
      return;
    }
    try {
      const info = ttSystemInfo();
      const W = num(info.windowWidth, 0);
      const H = num(info.windowHeight, 0);
      const scale = opts?.scale;
      // A scale that is missing, 0 or not a number falls back to the plain width of 200; a scale
      // of 1.5 gives 300.
      const w = set(scale) && Number.isFinite(Number(scale)) ? TT_BANNER_WIDTH * Number(scale) : TT_BANNER_WIDTH;
      const visible = view.getVisibleSize().width;
      // A first guess, used until `onResize` reports the real size. With a window width of 375, a
      // visible width of 750 and w = 200 it is 0.5 * 87.5 = 43.75. The test on `visible` avoids a
      // division by zero.
      const left = visible > 0 ? (W / visible) * ((W - w) / 2) : (W - w) / 2;
      const b = ttCall("createBannerAd", { adIntervals: TT_BANNER_INTERVAL_S, adUnitId: unit, style: { width: w, left } }) as TtAd | undefined;
      if (!b) return;
      this.bannerAd = b;
      // Places the banner by its real size at the bottom centre: with a 375 by 667 window and a
      // 200 by 80 banner, top is 587 and left is 87.5. No top is set before this event, as the
      // height is not known earlier.
      b.onResize?.((size) => {
        if (!b.style) return;
        b.style.top = H - size.height;
        b.style.left = (W - size.width) / 2;
      });
      b.onError?.((e) => tobrik_showLog("[JinRiTouTiaoManager] banner error:", e));
      // Both events are tracked before the outcome of `show` is known, so they count attempts;
      // `showBannerObject` counts the successes.
      this.adTrackPust("request", "banner_sys", unit);
      this.adTrackPust("show", "banner_sys", unit);
      this.showBannerObject(b);
    } catch (e) {
      tobrik_showLog("[JinRiTouTiaoManager] banner not made:", e);
    }
  }

  /** Shows the banner; a show that took place counts in "showcount_banner". */
  private showBannerObject(b: TtAd): void {
    // A `show` that returns a plain value counts as shown. A rejected one is logged and leaves the
    // count as it was.
    Promise.resolve(b.show()).then(
      () => Userdefault.setDataForKey(SHOWCOUNT_BANNER_KEY, Userdefault.getCountForKey(SHOWCOUNT_BANNER_KEY, 0) + 1),
      (e: unknown) => tobrik_showLog("[JinRiTouTiaoManager] banner not shown:", e),
    );
  }

  override showBannerCustom(opts?: SdkOpts): void {
    this.showBanner(opts);
  }
  /**
   * Passes no options on, so a banner made by this call has the unscaled width.
   */
  override showBannerByBottom(_opts?: SdkOpts): void {
    this.showBanner({});
  }
  override showBannerByTop(_opts?: SdkOpts): void {
    this.showBanner({});
  }
  /**
   * Hides without destroying; before the first banner it does nothing.
   */
  override hideBanner(): void {
    this.bannerAd?.hide?.();
  }

  // ---- interstitial ----

  override showSpotByBegin(): void {
    this.showSpot();
  }
  override showSpotByPause(): void {
    this.showSpot();
  }
  override showSpotByOther(): void {
    this.showSpot();
  }
  override showSpotByFinish(): void {
    this.showSpot();
  }

  /** The system interstitial; without a unit, or when it fails to load, the cross-promotion grid and the favourites guide. */
  showSpot(): void {
    // While the test switch is on, the fallback is skipped as well.
    if (this.projectTestSwitch === true) return;
    const unit = globalThis.jinRiTouTiao_SpotADId;
    if (!unit) {
      this.spotFallback();
      return;
    }
    this.adTrackPust("request", "spot_sys", unit);
    try {
      // Every call makes a new interstitial, which is destroyed when it closes or fails to load,
      // so none is kept in a field.
      const ad = ttCall("createInterstitialAd", { adUnitId: unit }) as TtAd | undefined;
      if (!ad) {
        this.spotFallback();
        return;
      }
      ad.onClose?.(() => ad.destroy?.());
      // When the object has no `load`, the wait ends at once with success and the ad is shown
      // directly.
      Promise.resolve(ad.load?.()).then(
        () => {
          this.adTrackPust("show", "spot_sys", unit);
          Promise.resolve(ad.show()).catch((e: unknown) => tobrik_showLog("[JinRiTouTiaoManager] interstitial not shown:", e));
          // Runs once loading has succeeded; it does not wait for the outcome of `show`.
          this.gameCommonEventsSpot();
        },
        (e: unknown) => {
          tobrik_showLog("[JinRiTouTiaoManager] interstitial not loaded:", e);
          this.spotFallback();
          ad.destroy?.();
        },
      );
    } catch (e) {
      tobrik_showLog("[JinRiTouTiaoManager] interstitial not made:", e);
    }
  }

  /**
   * Passes no `canShow`, so the favourites guide still obeys its waiting times and may stay away
   * although the grid appears.
   */
  private spotFallback(): void {
    globalThis.tobrik_SdkManager?.showMoreGameGrid?.();
    this.installShortcut();
  }

  // ---- favourites guide ----

  override installShortcut(opts?: SdkOpts): void {
    // A truthy `canShow` skips both waits below.
    const canShow = set(opts?.canShow);
    const t = seconds();
    // First wait, counted from the start of the game. With a start at second 1000 and a wait of
    // 60, a call at 1059 returns and one at 1060 goes on.
    if (t - this._beginGameTime < this._installShortcutStartTime && !canShow) return;
    if (t - this._upInstallShortcutTime < this._installShortcutTime && !canShow) return;
    // Noted before the host is asked, so a guide that fails also starts the wait for the next one.
    // The two early returns above do not touch it.
    this._upInstallShortcutTime = t;
    ttCall("showFavoriteGuide", {
      ...TT_FAVORITE_GUIDE,
      success: (r: unknown) => tobrik_showLog("[JinRiTouTiaoManager] favourites guide:", r),
      fail: (e: unknown) => tobrik_showLog("[JinRiTouTiaoManager] favourites guide failed:", e),
    });
  }

  // ---- rewarded video ----

  /** Makes (once) and loads the rewarded video; every event answers the request waiting then. */
  loadRewardedViedoAd(): void {
    const unit = globalThis.jinRiTouTiao_VideoId;
    // Tracked before the unit is tested, so a call without a configured unit still counts as a
    // request.
    this.adTrackPust("request", "video", unit);
    if (!unit) return;
    // The same object is loaded again. A second object would bring a second set of handlers, and
    // each event could then settle a request that is not its own.
    const existing = this.videoAd;
    if (existing) {
      Promise.resolve(existing.load?.()).catch((e: unknown) => tobrik_showLog("[JinRiTouTiaoManager] video not loaded:", e));
      return;
    }
    try {
      const v = ttCall("createRewardedVideoAd", { adUnitId: unit }) as TtAd | undefined;
      if (!v) return;
      this.videoAd = v;
      // Also hears errors from loading ahead. With no request waiting, `settleVideo` just logs
      // them; with one waiting, that request is answered false.
      v.onError?.((e) => {
        tobrik_showLog("[JinRiTouTiaoManager] video error:", e);
        this.settleVideo(false);
      });
      v.onClose?.((res) => {
        // Requires an explicit true: a close event without a result counts as closed early and
        // earns no reward.
        if (res?.isEnded === true) this.settleVideo(true);
        else this.showRewardedVideoAdDialog();
      });
      Promise.resolve(v.load?.()).catch((e: unknown) => tobrik_showLog("[JinRiTouTiaoManager] video not loaded:", e));
    } catch (e) {
      tobrik_showLog("[JinRiTouTiaoManager] video not made:", e);
    }
  }

  /** ByteDance offers no retry: a video closed early answers false, whatever the request's dialog flag says. */
  showRewardedVideoAdDialog(): void {
    this.settleVideo(false);
  }

  /**
   * The single way by which the video's events and a failed `show` reach the waiting request.
   */
  private settleVideo(ended: boolean): void {
    const req = this.videoCallBack;
    // Cleared before the answer goes out. The callback may start another video at once, and
    // clearing afterwards would drop that new request; a second event for the same video also
    // finds nothing left to answer.
    this.videoCallBack = null;
    if (!req) {
      tobrik_showLog("[JinRiTouTiaoManager] a video event with no request waiting");
      return;
    }
    req.answer(ended);
  }

  override showRewardedVideoAd(_text?: string, callback?: VideoResultCallback | null, showDialog?: unknown): void {
    this._showVdDialog = showDialog === undefined || showDialog === null || showDialog === true;
    const unit = globalThis.jinRiTouTiao_VideoId;
    if (!unit) {
      this.videoSlot.refuse(callback, "no video id");
      return;
    }
    // A second chance to make the object, for instance when the unit id became available after
    // `init`.
    if (!this.videoAd) this.loadRewardedViedoAd();
    const ad = this.videoAd;
    if (!ad) {
      this.videoSlot.refuse(callback, "no video object");
      return;
    }
    // The request is stored before `show` is called, so that an error or close event finds it
    // waiting.
    const req = this.videoSlot.begin(callback);
    this.videoCallBack = req;
    Promise.resolve(ad.show()).then(
      () => req.markShown(),
      (e: unknown) => {
        tobrik_showLog("[JinRiTouTiaoManager] video not shown:", e);
        // An error event may have answered this request already, or a newer one may be waiting.
        // The comparison keeps a late rejection from answering the wrong request.
        if (this.videoCallBack === req) this.settleVideo(false);
      },
    );
    this.adTrackPust("show", "video", unit);
    // Asks the same object to load again for the next request; this is tracked as a request of its
    // own.
    this.loadRewardedViedoAd();
  }

  // ---- screen recording ----

  /** Stops a running recording, then starts one of `duration` seconds; the callback hears (no value) when it starts. */
  override beginLuPing(duration?: number, callback?: Callback | null): void {
    this.stopLuPing();
    // Must follow `stopLuPing()`, which has just set the field to undefined because it was called
    // without a flag.
    this.stopCanShare = true;
    this.shareCallBack = typeof callback === "function" ? callback : null;
    // A missing duration or one that is not a number gives 300; "60" gives 60, and null converts
    // to 0.
    const opts = { duration: Number.isFinite(Number(duration)) && duration !== undefined ? Number(duration) : 300 };
    // The handlers attached below serve this recording too, since they look up the callback and
    // the button when the event arrives.
    if (this.recorderVD) {
      this.recorderVD.start?.(opts);
      return;
    }
    const r = ttCall("getGameRecorderManager") as TtRecorder | undefined;
    if (!r) return;
    this.recorderVD = r;
    r.onStart?.(() => {
      const cb = this.shareCallBack;
      // The callback stays stored after the call, so a further start event would call it again.
      if (cb) callSafely("recording start", () => cb());
    });
    r.onError?.((e) => tobrik_showLog("[JinRiTouTiaoManager] recorder error:", e));
    r.onInterruptionBegin?.(() => tobrik_showLog("[JinRiTouTiaoManager] recording interrupted"));
    r.onInterruptionEnd?.(() => tobrik_showLog("[JinRiTouTiaoManager] recording resumed after an interruption"));
    r.onStop?.((res) => {
      // The player may have left the scene by now, so the button is tested before its component is
      // told to stop.
      const button = this.luPingNode;
      if (button && isValid(button)) button.getComponent(tobrik_tt_luPing)?.stop();
      // A stop event without a path keeps the path of the previous recording, which `shareVd` can
      // still share.
      if (res && typeof res.videoPath === "string") this.vdPath = res.videoPath;
    });
    r.start?.(opts);
  }
  /** The kit's recording button at (x, y) under `node`, or under the scene's "Canvas"; its taps start and stop recordings. */
  override addLuPingBtn(opts?: SdkOpts): void {
    const o = opts ?? {};
    const scene = director.getScene();
    const parent = (o.node as Node | undefined) ?? (scene ? findByName(scene, "Canvas") : null);
    if (!parent || !isValid(parent)) {
      tobrik_showLog("[JinRiTouTiaoManager] no node for the recording button");
      return;
    }
    const button = tobrik_tt_liPingPrefab();
    button.setPosition(num(o.x, 0), num(o.y, 0));
    const c = button.getComponent(tobrik_tt_luPing)!;
    // The button does not know the manager; it gets these two functions instead. Its stop passes
    // true, which leaves `stopCanShare` true, unlike the stop inside `beginLuPing`.
    c.recorder = {
      begin: (s, started) => this.beginLuPing(s, started),
      stop: () => this.stopLuPing(true),
    };
    c.setColor(o.color ?? "black");
    if (typeof o.callBack === "function") c.setData(o.callBack);
    // Added last, so the component already has its recorder, colour and callback when the button
    // joins the scene.
    parent.addChild(button);
    // Only the latest button is remembered, so the recorder's stop event reaches that one and not
    // an earlier button.
    this.luPingNode = button;
  }
  override pauseLuPing(): void {
    this.recorderVD?.pause?.();
  }
  override resumeLuPing(): void {
    this.recorderVD?.resume?.();
  }
  override stopLuPing(flag?: boolean): void {
    this.stopCanShare = flag as boolean;
    // An exception from the recorder is contained here; otherwise it would keep `beginLuPing` from
    // starting the new recording.
    try {
      this.recorderVD?.stop?.();
    } catch (e) {
      tobrik_showLog("[JinRiTouTiaoManager] recorder did not stop:", e);
    }
  }

  // ---- share ----

  /** A template id chosen at random, or null when the configuration gave none. */
  pickTemplateId(): unknown {
    const list = this._shareVideoTemplateId;
    if (!Array.isArray(list) || list.length === 0) return null;
    // A null or undefined entry in the list counts as no template, the same as an empty list.
    return list[Math.floor(sdkRandom.next() * list.length)] ?? null;
  }

  /** A plain share with a template id; the callback (given as `success`) hears 1 or 0 once. */
  override share(opts?: SdkOpts): void {
    // Settles the older share before its field is overwritten, because the host might not report
    // on it any more. A late reply for it goes to its own `OnceAnswer` and cannot reach the new
    // caller.
    if (this.shareAnswer && !this.shareAnswer.settled) this.shareAnswer.answer(0);
    const once = new OnceAnswer<[number]>("JinRiTouTiaoManager share", opts?.success as ((r: number) => void) | undefined);
    this.shareAnswer = once;
    if (!ttHas("shareAppMessage")) {
      once.answer(0);
      return;
    }
    const templateId = this.pickTemplateId();
    // Without a template the key is left out altogether instead of being sent as null.
    ttCall("shareAppMessage", {
      ...(templateId === null ? {} : { templateId }),
      success: () => once.answer(1),
      fail: () => once.answer(0),
    });
  }

  /** Shares the last recording: 1 shared, 2 too short, 0 failed, 3 nothing recorded. */
  override shareVd(cb?: Callback | null): void {
    const callback = cb as ((result: number) => void) | null | undefined;
    const once = new OnceAnswer<[number]>("JinRiTouTiaoManager shareVd", callback);
    // The path is empty before the first finished recording and again after a shared one has been
    // used up.
    if (!this.vdPath) {
      once.answer(VideoShareResult.noVideo);
      return;
    }
    const templateId = this.pickTemplateId();
    ttCall("shareAppMessage", {
      query: "shareId=" + (templateId === null ? "null" : String(templateId)),
      ...(templateId === null ? {} : { templateId }),
      channel: "video",
      extra: { videoPath: this.vdPath, videoTopics: this.shareVideoTopics, hashtag_list: this.shareVideoTopics },
      success: () => {
        // With a callback, a shared recording is used up: the next `shareVd` answers 3 until
        // another recording stops. Without a callback, the path stays and can be shared again.
        if (typeof callback === "function") this.vdPath = "";
        once.answer(VideoShareResult.success);
      },
      fail: (e: { errMsg?: unknown } | undefined) => {
        // The host's message is the only sign of a recording that is too short: one containing
        // "short" gives 2, anything else, including no message, gives 0. The test is
        // case-sensitive.
        once.answer(String(e?.errMsg ?? "").includes("short") ? VideoShareResult.tooShort : VideoShareResult.fail);
      },
    });
  }

  /** 4 within `_shareVideoIntervalTime` of the last dialog; else the share dialog, which answers 1, 2, 0 or 3. */
  override showShareVideoDialog(cb?: ((result: VideoShareCode) => void) | null): void {
    const callback = typeof cb === "function" ? (cb as (code: number) => void) : null;
    const now = Number(globalThis.tobrik_getTime?.() ?? timers.now()) / 1000;
    // With a last dialog at second 1000 and an interval of 30, a call at 1029.9 answers 4 and one
    // at 1030 opens the dialog.
    if (now - this._preShareVideoTime < this._shareVideoIntervalTime) {
      if (callback) callSafely("showShareVideoDialog", () => callback(VideoShareResult.tooSoon));
      return;
    }
    const scene = director.getScene();
    if (!scene) {
      if (callback) callSafely("showShareVideoDialog", () => callback(VideoShareResult.fail));
      return;
    }
    // Set only once a scene is known to exist, so an attempt that answers 0 does not start the
    // wait.
    this._preShareVideoTime = now;
    const dialog = tobrik_tt_ShareDialogPrefab();
    const c = dialog.getComponent(tobrik_tt_ShareDialog)!;
    c.callFun = callback;
    // The dialog shares through `shareVd` without holding the manager, and gets the result code
    // through `answer`.
    c.share = (answer) => this.shareVd(answer);
    const visible = view.getVisibleSize();
    // Half of the visible size puts the dialog in the middle: 720 by 1280 gives (360, 640).
    dialog.setPosition(visible.width / 2, visible.height / 2);
    scene.addChild(dialog);
  }

  // ---- pictures and files ----

  override getScreenshot(): Node {
    return files.getScreenshot();
  }
  override saveImageToPhotosAlbum(record?: SdkOpts): void {
    files.saveImageToPhotosAlbum(record);
  }
  override savePhotoAlbum(path?: string, callback?: Callback | null): void {
    files.savePhotoAlbum(path, callback);
  }
  chooseImage(opts?: SdkOpts): void {
    files.chooseImage(opts);
  }
  override showCamera(opts?: SdkOpts): void {
    // `sourceType` stands after the spread, so it overrides one given by the caller; the same
    // holds for the album below.
    files.chooseImage({ ...(opts ?? {}), sourceType: ["camera"] });
  }
  override showPhotoAlbum(opts?: SdkOpts): void {
    files.chooseImage({ ...(opts ?? {}), sourceType: ["album"] });
  }
  override readFile(opts?: SdkOpts): void {
    files.readFile(opts);
  }
  override readImageFile(opts?: SdkOpts): void {
    files.readImageFile(opts);
  }

  // ---- payment ----

  /** The ByteDance game payment: 1 and the order id once the consume step is confirmed by the server, else 0; once. */
  override callPay(goodsId?: unknown, callback?: PayResultCallback | null): void {
    // One answer is carried through order, payment and consumption, so whichever step ends first
    // decides and later ones cannot answer again.
    const answer: PayAnswer = new OnceAnswer("JinRiTouTiaoManager pay", callback as ((paid: number, orderId?: string) => void) | null);
    const goods = TB_getPayData(Number(goodsId), this.getSysPlatform_string());
    if (!goods) {
      globalThis.tobrik_SdkManager?.showToast?.(TipsString.getProductDoesNotString(Number(goodsId)));
      answer.answer(0);
      return;
    }
    const body = { appId: globalThis.jinRiTouTiao_AppId ?? "", count: 1, currency: "CNY", actionId: goods.action_id, userInfo: this.gameUserInfo() };
    this.setPayBuyDataForHttp(this.getHttpUrl() + ORDER_PATHS.create, JSON.stringify(body), (text) => {
      const reply = parseRecord(text);
      // An unreadable reply, code 500 or a reply without a data object ends the payment before the
      // player is asked to pay. Other codes are not tested here; such replies go on if they bring
      // data with an order number.
      if (!reply || Number(reply.code) === 500 || !reply.data || typeof reply.data !== "object") {
        if (reply && Number(reply.code) === 500) globalThis.tobrik_SdkManager?.showToast2?.(reply.msg);
        tobrik_showLog("[JinRiTouTiaoManager] no order:", text ? "refused or unreadable" : "empty reply");
        answer.answer(0);
        return;
      }
      const d = reply.data as Record<string, unknown>;
      const orderSn = String(d.orderSn ?? "");
      if (!orderSn) {
        answer.answer(0);
        return;
      }
      if (Number.isFinite(Number(d.timestamp))) this.timestamp = Number(d.timestamp);
      // Entered in the order book before the payment opens, so the order is on record while the
      // player pays and the failure branch has an entry to mark.
      this.addOrderBO({ orderId: orderSn, name: goods.productName, action_id: goods.action_id, state: TB_OrderStatus.ready });
      if (!ttHas("requestGamePayment")) {
        // The order was just created, so it is closed here instead of staying open for a payment
        // that this host cannot make.
        this.closeOrder(orderSn);
        answer.answer(0);
        return;
      }
      ttCall("requestGamePayment", {
        mode: "game",
        env: 0,
        currencyType: "CNY",
        platform: "android",
        buyQuantity: goods.price,
        zoneId: "1",
        customId: orderSn,
        extraInfo: "{}",
        // A successful payment does not deliver the goods yet. The consume step follows, and only
        // its confirmation leads to `deliverConfirmed`, which receives the answer together with
        // the values 1 and the order id.
        success: () => {
          globalThis.tobrik_SdkManager?.gameCommonEventsNew?.({ eventCode: "70001", payAmount: goods.price } as never);
          this.midasPay(orderSn, goods.price, (consumed) => {
            if (!consumed) {
              // the order stays in the book; its later check decides
              answer.answer(0);
              return;
            }
            deliverConfirmed(this, orderSn, answer, [1, orderSn]);
          });
        },
        fail: (e: unknown) => {
          tobrik_showLog("[JinRiTouTiaoManager] payment refused:", e);
          // The failure is recorded through both calls before the caller hears 0, so a callback
          // that looks at the order finds it failed.
          this.setOrderBO(orderSn, TB_OrderStatus.fail);
          this.setOrderStatus(orderSn, TB_OrderStatus.fail);
          answer.answer(0);
        },
      });
    });
  }

  /** The consume step: true once the server confirmed it (code 200). */
  midasPay(orderSn: string, price: unknown, done?: (consumed: boolean) => void): void {
    // `orderSn` is the number sent as `customId` with the payment, so both steps name the same
    // order.
    const body = { openId: Tb_UserInfo.getOpenid(), price, orderSn, pf: sys.os === OS.IOS ? "ios" : "android" };
    this.setPayBuyDataForHttp(this.getHttpUrl() + TT_CONSUME_PATH, JSON.stringify(body), (text) => {
      const reply = parseRecord(text);
      tobrik_showLog("[JinRiTouTiaoManager] consume reply:", text);
      // An empty or unreadable reply counts as not consumed. `Number` accepts the code as 200 or
      // as "200".
      done?.(!!reply && Number(reply.code) === 200);
    });
  }
}

/**
 * Gives an object or null and does not throw, so callers need a single test for every kind of bad
 * reply.
 */
function parseRecord(text: string): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    // `typeof` also says "object" for null and for arrays, hence the two extra tests: "null",
    // "[1]" and "5" all give null.
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

// Runs when the module is loaded, so importing the module is what makes the class known to the
// registry under this name.
registerManager("JinRiTouTiaoManager", JinRiTouTiaoManager);
