/**
 * `QQManager`: QQ mini-games. Login and the open id, a bottom banner, the
 * system interstitial and the app box, a block ad, a rewarded video with a
 * one-time retry dialog, the level-end gift dialog, the share menu and
 * sharing, the desktop-shortcut prompt, colour signs and the message
 * subscription, a friends ranking, toasts and modals, and the QQ Midas
 * purchase (orders.ts).
 */
import { director, instantiate, isValid, Node, OS, Prefab, resources, sys, timers, view } from "../../../engine/index.js";
import { BaseManager, type SdkInitOptions } from "../../BaseManager.js";
import type { Callback, OnlineConfig, PayResultCallback, SdkOpts, VideoResultCallback } from "../../BaseManagerOps.js";
import { registerManager } from "../../SdkManagerRegistry.js";
import { windowSize } from "../../SdkManagerEnv.js";
import { Tb_UserInfo } from "../../SdkData.js";
import { GiftPrefab } from "../../dialogs/GiftPrefab.js";
import { RANKING_PREFAB_PATH } from "../../dialogs/tobrik_ranking.js";
import { tobrik_baseNode } from "../../kit/nodeKit.js";
import { showTTRewardedVideoAdDialog, tobrik_qqAppBox } from "../../kit/retryVideoDialog.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { sdkRandom } from "../../kit/timeDay.js";
import { Userdefault, tobrik_Userdefault } from "../../kit/Userdefault.js";
import { platformLoading, platformModal, platformToast } from "../platformDialogs.js";
import { MANAGER_IDENTITY, OnceAnswer, VideoSlot, applyOnlineData, gameVersionOf, startOnlineFetch, type VideoRequest } from "../contract.js";
import { qqCallPay, recoverOrders } from "../orders.js";
import { defaultCard } from "../wx/wxShare.js";
import { versionAtLeast, wxCall as qqCall } from "../wx/wxPlatform.js";

const ID = MANAGER_IDENTITY.QQManager;

/**
 * Lowest `SDKVersion` for each feature, checked through `getSDKVersionCanUse`. The `appBox` entry
 * also guards the desktop shortcut in `installShortcut2`, so changing it moves both.
 */
export const QQ_GATES = { appBox: "1.7.1", colorSign: "1.10.0", interstitial: "1.12.0", blockAd: "1.15.0", recentColorSign: "1.20.0" } as const;
/**
 * `showRewardedVideoAdDialog` reads and raises the count under this key. With another key the
 * count would start again from 0 and players would be offered the dialog anew.
 */
export const RETRY_COUNT_KEY = "tobrik_already_tt_showVideoDialog_Num";
export const SHORTCUT_FIRST_TRY_MS = 3000;
export const SUBSCRIBE_DELAY_MS = 1000;
/** The banner's height at width 300. */
const BANNER_RATIO = 4.121;

/**
 * One shape for every ad kind used here. Only `show` is required; the kinds differ in the rest, so
 * optional members are called with `?.`.
 */
type Ad = {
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
 * Tells a switched-on configuration value from an off one. Strings such as "0" or "false" count as
 * set, and so does NaN, which is why numeric keys also go through `Number.isFinite`.
 */
const set = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== "";
/**
 * Unlike `set`, this accepts 0 and false, so a configuration can state them as real values, such
 * as an interval of 0.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null;
/**
 * Whole seconds, the unit in which the start and interval waits below are compared.
 */
const seconds = (): number => Math.floor(timers.now() / 1000);

export class QQManager extends BaseManager {
  bannerAd: Ad | null = null;
  /** the waiting share; a new share answers it 0 */
  private shareAnswer: OnceAnswer<[number]> | null = null;
  /** the latest request's load callback */
  private bannerSuccess: (() => void) | null = null;
  levelCount = 0;
  platformVersionCode = "";
  canShowAppBox = false;
  /**
   * Holds the raw configuration value and is read through `set`, so 0 or false turns the app box
   * off for spots.
   */
  spotShowAppBox: unknown = true;
  /**
   * With any value other than "sys", `showSpot` tries the app box before the interstitial.
   */
  spot_first_ad: unknown = "sys";
  /**
   * Seconds a loaded app box may be shown again before `showAppBox2` loads it anew.
   */
  refreshAppBoxAdTime = 30;
  upLoadAppBoxTime: number | undefined;
  _appBox: Ad | null = null;
  _InterstitialAd: Ad | null = null;
  /**
   * Raised when an interstitial closes and the banner returns; the next load event consumes it.
   */
  private skipNextLoad = false;
  /**
   * False while the wait between two spots runs; the timer started in `showSpot` raises it again.
   */
  _canShowSysSpot = true;
  _showSysSpotTime = 0;
  videoAd: Ad | null = null;
  /** the request the video object answers now */
  vdRequest: VideoRequest | null = null;
  /**
   * The latest request's choice, kept here because it is needed only when the video closes.
   */
  _showVdDialog = false;
  sysShowPlayVdDialog: unknown = true;
  _showVdDialogNum = 1;
  /**
   * Whether the game currently wants a banner. It is true after `showBanner` even when no banner
   * could be created.
   */
  _canShowBanner = false;
  /**
   * The banner wish saved before a full-screen ad hides the banner. The interstitial and the app
   * box share it, and their close handlers read it to decide whether the banner returns.
   */
  _preShowBanner = false;
  _blockAd: Ad | null = null;
  /**
   * Stays undefined, and so refuses the shortcut, until `setOnlineData` has run.
   */
  canShowShortcut: unknown = undefined;
  isProtocol = 1;
  readonly videoSlot = new VideoSlot("QQManager");

  /**
   * The order matters. `getSystemInfo` must come before `initAD` and `addColorSign`, whose version
   * gates compare the code it stores. The defaults are reset before `startOnlineFetch`, so that a
   * configuration applied later is not overwritten by them.
   */
  override init(options?: SdkInitOptions | null): void {
    globalThis.tobrik_AgeAppropriate = 0;
    const ios = sys.os === OS.IOS;
    if (!ios) {
      timers.setTimeout(() => this.installShortcut2(), SHORTCUT_FIRST_TRY_MS);
      // Each time the app is hidden the shortcut is tried again; the interval inside
      // `installShortcut2` keeps these tries apart.
      this.onHide(() => this.installShortcut2());
    }
    super.init(options);
    this.spotShowAppBox = true;
    this.getSystemInfo();
    this.openShare();
    this.setShareData();
    this.initAD();
    this.spot_first_ad = "sys";
    this.refreshAppBoxAdTime = 30;
    this._canShowSysSpot = true;
    this._showSysSpotTime = 0;
    this.sysShowPlayVdDialog = true;
    this._showVdDialogNum = 1;
    startOnlineFetch(this, "QQManager");
    // payments an earlier run could not confirm
    recoverOrders(this, "qq");
    this.addColorSign();
    timers.setTimeout(() => this.subscribeAppMsg(), SUBSCRIBE_DELAY_MS);
    this._preShowBanner = false;
  }

  getSystemInfo(): void {
    // A missing reply leaves the version code empty instead of failing the start.
    const info = qqCall("getSystemInfoSync") as { SDKVersion?: unknown } | undefined;
    this.platformVersionCode = String(info?.SDKVersion ?? "");
    this.canShowAppBox = this.getSDKVersionCanUse(QQ_GATES.appBox);
  }

  // ---- identity ----

  override getSysPlatform(): number {
    return ID.code;
  }
  override getSysPlatform_string(): string {
    return ID.channel;
  }
  override getVersion(): number {
    return gameVersionOf("QQManager");
  }
  override getSDKVersionCanUse(version?: string): boolean {
    return versionAtLeast(this.platformVersionCode, String(version ?? ""));
  }
  override getHaveVideo(): boolean {
    return !!globalThis.qqVideoId;
  }
  override vibrateShort(): void {
    qqCall("vibrateShort", {});
  }
  override vibrateLong(): void {
    qqCall("vibrateLong", {});
  }
  override onHide(callback?: Callback | null): void {
    if (typeof callback === "function") qqCall("onHide", callback);
  }
  override onShow(callback?: Callback | null): void {
    if (typeof callback === "function") qqCall("onShow", callback);
  }

  // ---- login ----

  /** The QQ login: true once it succeeds (the open id follows), false when it fails. */
  override login(callback?: Callback | null): void {
    // Success, failure and a throw can all end the login; the once-only answer keeps the callback
    // from hearing two results.
    const once = new OnceAnswer<[boolean]>("QQManager login", callback as ((ok: boolean) => void) | null);
    // Login is called directly and not through `qqCall`, so that a missing method and a throw can
    // each be answered with false here.
    const api = globalThis.qq as unknown as { login?: (o: unknown) => void } | undefined;
    if (typeof api?.login !== "function") {
      once.answer(false);
      return;
    }
    try {
      api.login({
        success: (r: { code?: string } | undefined) => {
          // The open id request starts first, but its reply is not awaited: a caller that hears
          // true may not find the open id stored yet.
          this.getOpenId(r ?? {});
          once.answer(true);
        },
        fail: (e: unknown) => {
          tobrik_showLog("[QQManager] login failed:", e);
          once.answer(false);
        },
      });
    } catch (e) {
      tobrik_showLog("[QQManager] login threw:", e);
      once.answer(false);
    }
  }

  /** The open id from the maker's server; the session key stays there. */
  getOpenId(reply: { code?: string }): void {
    const base = this.getHttpUrl();
    // Without a host or a login code there is nothing to ask for, so only a log line is written
    // and the login result stays as it was.
    if (!base || !reply.code) {
      tobrik_showLog("[QQManager] no open id request:", base ? "no code" : "no API host");
      return;
    }
    qqCall("request", {
      url: `${base}/three/getOpenId?code=${encodeURIComponent(reply.code)}`,
      header: { uuid: String(globalThis.openid_uuid ?? ""), platform: String(this.platform ?? ""), umid: String(globalThis.oppoGetOnlineDataId ?? ""), channel: "qq" },
      data: { code: reply.code },
      timeout: 5000,
      success: (res: { data?: unknown }) => {
        // The reply may arrive as text or already parsed. The text {"data":{"openId":"abc"}}
        // stores "abc"; broken JSON becomes null and ends in the log line for a missing id.
        let body = res?.data;
        if (typeof body === "string") {
          try {
            body = JSON.parse(body);
          } catch {
            body = null;
          }
        }
        const id = (body as { data?: { openId?: unknown } } | null)?.data?.openId;
        if (typeof id === "string" && id) Tb_UserInfo.setOpenid(id);
        else tobrik_showLog("[QQManager] no open id in the reply");
      },
      fail: (e: unknown) => tobrik_showLog("[QQManager] open id request failed:", e),
    });
  }

  // ---- share ----

  /** A card: the default one, or a random card of a random template. */
  pickCard(): { title: string; imageUrl: string } {
    const list = Array.isArray(globalThis.wxData?.shareData) ? (globalThis.wxData.shareData as { item?: { title?: string; img?: string }[] }[]) : [];
    const d = defaultCard();
    if (list.length === 0) return { title: d.title, imageUrl: d.img };
    // With three templates and a random value of 0.7, the index is floor(2.1), so the third
    // template is taken. This relies on random values staying below 1.
    const t = list[Math.floor(sdkRandom.next() * list.length)];
    const items = Array.isArray(t?.item) ? t!.item! : [];
    // A template without items gives index 0 into an empty array, hence undefined, and the default
    // card is used.
    const c = items[Math.floor(sdkRandom.next() * items.length)];
    return c ? { title: String(c.title ?? ""), imageUrl: String(c.img ?? "") } : { title: d.title, imageUrl: d.img };
  }

  openShare(): void {
    qqCall("showShareMenu", { showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] });
    // The card is picked when the platform asks for it, so share data that arrives after the start
    // is still used.
    qqCall("onShareAppMessage", () => this.pickCard());
  }

  setShareData(): void {
    const url = globalThis.wxData?.shareUrl;
    if (!url) return;
    this.setDataForHttp(url, (text) => {
      try {
        const v: unknown = JSON.parse(text);
        // Only an array replaces the share data. Any other reply leaves the present list, or the
        // default card, in use.
        if (Array.isArray(v)) globalThis.wxData.shareData = v;
      } catch {
        tobrik_showLog("[QQManager] share data is not JSON");
      }
    });
  }

  /** A share: `success` hears 1 or 0 from the platform's share callbacks, once. */
  override share(opts?: SdkOpts): void {
    // A platform callback may never come for the earlier share, so that one is answered before its
    // slot is taken over. Its late callbacks still hold their own settled answer and cannot reach
    // the new share.
    if (this.shareAnswer && !this.shareAnswer.settled) this.shareAnswer.answer(0);
    const once = new OnceAnswer<[number]>("QQManager share", opts?.success as ((r: number) => void) | undefined);
    this.shareAnswer = once;
    if (typeof (globalThis.wx as unknown as Record<string, unknown> | undefined)?.shareAppMessage !== "function") {
      once.answer(0);
      return;
    }
    qqCall("shareAppMessage", { ...this.pickCard(), success: () => once.answer(1), fail: () => once.answer(0) });
  }

  // ---- banner ----

  override showBanner(opts?: SdkOpts): void {
    const o = opts ?? {};
    // Recorded before the id check and before any creation, because the interstitial and the app
    // box copy this wish when they open.
    this._canShowBanner = true;
    if (isValid(this.moreGameBanner as Node | null | undefined)) {
      (this.moreGameBanner as Node).destroy();
      this.moreGameBanner = null;
    }
    if (!globalThis.qqBannerId) return;
    const v = view.getVisibleSize();
    // A screen more than twice as long as wide, in either direction, counts as tall. At 1125 by
    // 2436 the ratio is 2.17, so on iOS the banner is raised by 20.
    const tall = sys.os === OS.IOS && v.width > 0 && v.height > 0 && (v.height / v.width > 2 || v.width / v.height > 2);
    const lift = tall ? 20 : 0;
    if (!this.bannerAd) {
      // The frame size places the banner centred at the bottom. For a frame of 375 by 667 without
      // lift, left is 37.5 and top is 667 - 72.8, about 594.2.
      const f = view.getFrameSize();
      const b = qqCall("createBannerAd", {
        adUnitId: globalThis.qqBannerId,
        style: { left: (f.width - 300) / 2, top: f.height - 300 / BANNER_RATIO - lift, width: 300 },
      }) as Ad | undefined;
      if (!b) return;
      this.bannerAd = b;
      // one handler pair per banner object
      b.onLoad?.(() => {
        this.adTrackPust("show", "banner_sys", globalThis.qqBannerId);
        // The callback is taken out of the field before it runs. It hears one load only, and if it
        // calls `showBanner` itself, the callback set by that call is not wiped.
        const ok = this.bannerSuccess;
        this.bannerSuccess = null;
        if (ok) ok();
        Userdefault.setDataForKey("showcount_banner", Userdefault.getCountForKey("showcount_banner", 0) + 1);
        // The banner may have been hidden or replaced while it loaded, or by the callback just
        // above; only the current object may be shown.
        if (this.bannerAd === b) Promise.resolve(b.show()).catch(() => {});
      });
      b.onError?.((e) => tobrik_showLog("[QQManager] banner error:", e));
    }
    this.adTrackPust("request", "banner_sys", globalThis.qqBannerId);
    this.bannerSuccess = typeof o.successCallback === "function" ? (o.successCallback as () => void) : null;
  }
  override showBannerCustom(opts?: SdkOpts): void {
    this.showBanner(opts);
  }
  override showBannerByBottom(): void {
    this.showBanner({});
  }
  override showBannerByTop(): void {
    this.showBanner({});
  }
  /**
   * The banner is destroyed, not just hidden, so the next `showBanner` creates a new object with
   * its own handlers. A late load of the old one fails the identity check in its handler.
   */
  override hideBanner(): void {
    this._canShowBanner = false;
    this.bannerAd?.destroy?.();
    this.bannerAd = null;
  }

  // ---- interstitial and app box ----

  initAD(): void {
    if (globalThis.qqSpotADId && this.getSDKVersionCanUse(QQ_GATES.interstitial)) {
      const ad = qqCall("createInterstitialAd", { adUnitId: globalThis.qqSpotADId }) as Ad | undefined;
      if (ad) {
        this._InterstitialAd = ad;
        this.skipNextLoad = false;
        // The interstitial is shown from here: `showSpot` only asks for a load, and the load event
        // then hides the banner and opens the ad.
        ad.onLoad?.(() => {
          if (this.skipNextLoad) {
            this.skipNextLoad = false;
            return;
          }
          // The wish must be saved first, because `hideBanner` sets `_canShowBanner` to false.
          this._preShowBanner = this._canShowBanner;
          this.hideBanner();
          Promise.resolve(ad.show()).catch((e: unknown) => tobrik_showLog("[QQManager] interstitial not shown:", e));
        });
        ad.onClose?.(() => {
          if (!this._preShowBanner) return;
          // Without the flag, a load event following this close would hide the restored banner and
          // open another interstitial at once.
          this.skipNextLoad = true;
          this.showBanner({});
        });
        ad.onError?.((e) => tobrik_showLog("[QQManager] interstitial error:", e));
      }
    }
    if (globalThis.qqVideoId) {
      this.adTrackPust("request", "video", globalThis.qqVideoId);
      const v = qqCall("createRewardedVideoAd", { adUnitId: globalThis.qqVideoId }) as Ad | undefined;
      if (v) {
        this.videoAd = v;
        // One handler serves all requests in turn and finds the waiting one through `vdRequest`. A
        // close with no open request is only logged, so no caller gets a second answer.
        v.onClose?.((res) => {
          const req = this.vdRequest;
          if (!req || req.settled) {
            tobrik_showLog("[QQManager] a video close with no request waiting");
            return;
          }
          // Only an explicit true earns the reward; a close without a result is treated as an
          // early one.
          if (res?.isEnded === true) req.answer(true);
          else if (this._showVdDialog) this.showRewardedVideoAdDialog(req);
          else req.answer(false);
        });
        v.onError?.((e) => {
          tobrik_showLog("[QQManager] video error:", e);
          this.vdRequest?.answer(false);
        });
      }
    }
  }

  showSpot(): void {
    // A call during the start wait returns before the interval begins, so it does not use up a
    // spot.
    if (seconds() - this._beginGameTime < this._showSpotStartTime) return;
    if (!this._canShowSysSpot) {
      // Between two spots the player is offered the desktop shortcut instead of an ad.
      this.installShortcut({ shoaDialog: true });
      return;
    }
    // Lowered before an ad is chosen, so a call that finds nothing to show also starts the wait.
    // With an interval of 0 the flag returns on a timer of 0 ms, not within this call.
    this._canShowSysSpot = false;
    timers.setTimeout(() => {
      this._canShowSysSpot = true;
    }, Math.max(0, this._showSysSpotTime) * 1000);
    const review = this.projectTestSwitch === true;
    if (set(this.spotShowAppBox) && globalThis.qqAppBoxADId && !review && this.spot_first_ad !== "sys" && this.canShowAppBox) {
      this.showAppBox2();
      return;
    }
    // With an interstitial id this branch always ends the call, so the app box further down is
    // only the substitute for a setup without that id.
    if (globalThis.qqSpotADId) {
      const ad = this._InterstitialAd;
      if (ad) {
        this.adTrackPust("request", "spot_sys", globalThis.qqSpotADId);
        this.adTrackPust("show", "spot_sys", globalThis.qqSpotADId);
        Promise.resolve(ad.load?.()).catch((e: unknown) => tobrik_showLog("[QQManager] interstitial not loaded:", e));
      }
      return;
    }
    if (set(this.spotShowAppBox) && !review && this.canShowAppBox) this.showAppBox2();
  }
  override showSpotByBegin(): void {
    this.showSpot();
  }
  override showSpotByPause(): void {
    this.showSpot();
  }

  private showBox(box: Ad): void {
    // The same order as for the interstitial: save the wish, then hide, so that the box's close
    // handler knows whether to restore the banner.
    this._preShowBanner = this._canShowBanner;
    this.hideBanner();
    Promise.resolve(box.show()).catch((e: unknown) => tobrik_showLog("[QQManager] app box not shown:", e));
  }

  showAppBox2(): void {
    if (!this.canShowAppBox || !globalThis.qqAppBoxADId) return;
    const now = timers.now() / 1000;
    if (!this._appBox) {
      // The time is taken when the load starts, so a failed load also counts against the refresh
      // interval.
      this.upLoadAppBoxTime = now;
      const box = qqCall("createAppBox", { adUnitId: globalThis.qqAppBoxADId }) as Ad | undefined;
      if (!box) return;
      this._appBox = box;
      box.onClose?.(() => {
        if (this._preShowBanner) this.showBanner({});
      });
      // On a failed load `showBox` never runs, so the banner stays as it was.
      Promise.resolve(box.load?.()).then(
        () => this.showBox(box),
        () => {},
      );
      return;
    }
    const box = this._appBox;
    // With the default of 30, a box loaded at second 100 is shown directly at second 125, while a
    // call at second 131 loads it again first.
    if (now - (this.upLoadAppBoxTime ?? 0) > this.refreshAppBoxAdTime) {
      this.upLoadAppBoxTime = now;
      Promise.resolve(box.load?.()).then(
        () => this.showBox(box),
        () => {},
      );
    } else this.showBox(box);
  }

  override showAppBox(opts?: SdkOpts): void {
    if (!this.canShowAppBox || !globalThis.qqAppBoxADId) return;
    const parent = opts?.node instanceof Node && isValid(opts.node) ? opts.node : director.getScene();
    if (!parent) return;
    // Only adds the icon; the callback handed to it opens the box through `showAppBox2`. A missing
    // or invalid node falls back to the running scene.
    const icon = tobrik_qqAppBox(() => this.showAppBox2());
    icon.setPosition(Number(opts?.x ?? 0) || 0, Number(opts?.y ?? 0) || 0);
    parent.addChild(icon);
  }

  // ---- level end and the gift dialog ----

  override showSpotByFinish(_a?: unknown, _b?: unknown, gift?: unknown, reward?: unknown, done?: unknown): void {
    this.levelCount++;
    // On a gift level the red-pack dialog waits for the gift dialog's destroy callback, so the two
    // do not open together; on other levels `tryShowGiftDialog` opens it at once.
    this.tryShowGiftDialog(gift as SdkOpts | undefined, reward as ((n: number) => void) | undefined, () => {
      if (typeof done === "function") (done as () => void)();
      this.addRedPackDialog({});
    });
  }

  tryShowGiftDialog(button?: SdkOpts | null, reward?: ((n: number) => void) | null, destroy?: (() => void) | null): void {
    const cfg = (this as unknown as { giftLevelConfig?: { startLevel?: unknown; levelInterval?: unknown } }).giftLevelConfig;
    const start = Number(cfg?.startLevel);
    const every = Number(cfg?.levelInterval);
    // The gift comes at the start level and at every interval after it: start 4 with interval 3
    // gives levels 4, 7 and 10. An interval of "0" passes the earlier checks, but the remainder is
    // then NaN, which differs from 0 and refuses.
    const refuse =
      this.projectTestSwitch === true ||
      !this.giftSwitch ||
      !cfg ||
      !set(cfg.levelInterval) ||
      !set(cfg.startLevel) ||
      !Number.isFinite(start) ||
      !Number.isFinite(every) ||
      this.levelCount < start ||
      (this.levelCount - start) % every !== 0;
    if (refuse) {
      this.addRedPackDialog({});
      return;
    }
    GiftPrefab.showGiftDialog({
      buttonImg: (button?.buttonImg as string | undefined) ?? null,
      buttonAction: button?.buttonAction ?? null,
      buttonStartPos: (button?.buttonStartPos as { x: number; y: number } | undefined) ?? null,
      reward: this.giftReward,
      giftBannerClickTimes: this.giftBannerClickTimes,
      giftProgressFallNum: this.giftProgressFallNum,
      giftProgressFallInterval: this.giftProgressFallInterval,
      rewardCallback: reward ?? null,
      destroyCallback: destroy ?? null,
    });
  }

  // ---- configuration ----

  override setOnlineData(cfg?: OnlineConfig): void {
    applyOnlineData(this, cfg, {
      // Keys tested with `present` accept 0, such as a spot interval of 0. Keys tested with `set`
      // ignore 0 and keep the earlier value. The finite check stops text like "abc" from becoming
      // NaN, which would make every time comparison false.
      ownKeys: (gc) => {
        if (present(gc.sysShowPlayVdDialog)) this.sysShowPlayVdDialog = gc.sysShowPlayVdDialog;
        if (set(gc.showVdDialogNum) && Number.isFinite(Number(gc.showVdDialogNum))) this._showVdDialogNum = Number(gc.showVdDialogNum);
        if (set(gc.starShowSpotTime) && Number.isFinite(Number(gc.starShowSpotTime))) this._showSpotStartTime = Number(gc.starShowSpotTime);
        if (present(gc.installShortcutIntervalTime) && Number.isFinite(Number(gc.installShortcutIntervalTime))) this._installShortcutTime = Number(gc.installShortcutIntervalTime);
        if (!set(gc.closeShortcut)) this.canShowShortcut = true;
        if (present(gc.spot_first_ad)) this.spot_first_ad = gc.spot_first_ad;
        if (present(gc.refreshAppBoxTime) && Number.isFinite(Number(gc.refreshAppBoxTime))) this.refreshAppBoxAdTime = Number(gc.refreshAppBoxTime);
        if (present(gc.spot_Interval) && Number.isFinite(Number(gc.spot_Interval))) this._showSysSpotTime = Number(gc.spot_Interval);
        if (present(gc.spotShowAppBox)) this.spotShowAppBox = gc.spotShowAppBox;
      },
      review: () => gameVersionOf("QQManager"),
      switchData: true,
      adData: { theme: true, recommend: true },
      // The comparison with false is strict, so an undefined review state does not request the
      // recent colour sign.
      after: (c) => {
        if (present(c.gameConfig?.serverVersion) && this.projectTestSwitch === false) this.addRecentColorSign();
      },
      checkOrder: true,
    });
  }

  // ---- rewarded video ----

  override showRewardedVideoAd(_text?: string, callback?: VideoResultCallback | null, showDialog?: unknown): void {
    // Leaving the argument out means the retry dialog is allowed; only true or undefined allow it.
    this._showVdDialog = showDialog === undefined || showDialog === true;
    if (!globalThis.qqVideoId) {
      this.videoSlot.refuse(callback, "no video id");
      return;
    }
    const ad = this.videoAd;
    if (!ad) {
      this.videoSlot.refuse(callback, "no video object (the id came after the start)");
      return;
    }
    const req = this.videoSlot.begin(callback);
    // Must be set before playing starts, because the close and error handlers answer whatever
    // request this field holds.
    this.vdRequest = req;
    this.playFor(req, ad);
  }

  private playFor(req: VideoRequest, ad: Ad): void {
    this.adTrackPust("show", "video", globalThis.qqVideoId);
    // Shows the video, and if that fails, loads it and tries once more; a second failure answers
    // false. Success only marks the request as shown, since the reward is decided by the close
    // handler.
    Promise.resolve(ad.show()).then(
      () => req.markShown(),
      () =>
        Promise.resolve(ad.load?.())
          .then(() => ad.show())
          .then(
            () => req.markShown(),
            (e: unknown) => {
              tobrik_showLog("[QQManager] video not shown:", e);
              req.answer(false);
            },
          ),
    );
  }

  /** The retry dialog, once for the life of the stored count; a retry plays again for the same request. */
  showRewardedVideoAdDialog(req: VideoRequest): void {
    const count = tobrik_Userdefault.getCountForKey(RETRY_COUNT_KEY, 0);
    // With a limit of 1, a stored count of 0 lets the dialog through and a count of 1 answers
    // false at once. Each refusal still settles the request, so the caller is not left waiting.
    if (!set(this.sysShowPlayVdDialog) || this.projectTestSwitch === true || count >= this._showVdDialogNum) {
      req.answer(false);
      return;
    }
    this.destroyBlockAd();
    // Raised before the dialog opens, so a dialog the player gives up is used up as well.
    tobrik_Userdefault.setDataForKey(RETRY_COUNT_KEY, count + 1);
    showTTRewardedVideoAdDialog({
      retry: () => {
        // The dialog stays open for as long as the player likes, and the request may have been
        // settled meanwhile; no video is played for it then.
        if (req.settled || !this.videoAd) {
          req.answer(false);
          return;
        }
        // Another request may have taken the field since the dialog opened, so it is put back for
        // the close handler.
        this.vdRequest = req;
        this.playFor(req, this.videoAd);
      },
      giveUp: () => req.answer(false),
    });
  }

  // ---- shortcut, colour signs, subscription, block ad ----

  installShortcut2(): void {
    const now = seconds();
    if (now - this._beginGameTime < this._installShortcutStartTime) return;
    if (now - this._upInstallShortcutTime < this._installShortcutTime) return;
    // Stamped before the checks below, so a refused try holds back the next one just as a real
    // prompt does. A return on the two lines above leaves the stamp untouched.
    this._upInstallShortcutTime = now;
    if (!set(this.canShowShortcut) || this.projectTestSwitch === true || !this.getSDKVersionCanUse(QQ_GATES.appBox)) return;
    qqCall("saveAppToDesktop", { success: () => {}, fail: () => {} });
  }

  addColorSign(): void {
    if (this.getSDKVersionCanUse(QQ_GATES.colorSign)) qqCall("addColorSign", {});
  }

  addRecentColorSign(): void {
    qqCall("getSetting", {
      success: (r: { authSetting?: Record<string, unknown> } | undefined) => {
        // Tests whether the entry exists, not its value, so a player who has already refused is
        // not asked again.
        if (!r?.authSetting || !("scope.recentColorSign" in r.authSetting)) qqCall("authorize", { scope: "scope.recentColorSign" });
        if (this.getSDKVersionCanUse(QQ_GATES.recentColorSign)) qqCall("addRecentColorSign", {});
      },
    });
  }

  subscribeAppMsg(): void {
    qqCall("subscribeAppMsg", { subscribe: true });
  }

  destroyBlockAd(): void {
    this._blockAd?.destroy?.();
    this._blockAd = null;
  }

  /**
   * True means that the ad object was created, not that it is visible. Only one block ad is kept,
   * so the previous one is destroyed first.
   */
  showBlockAd(opts?: SdkOpts | null): boolean {
    if (!this.getSDKVersionCanUse(QQ_GATES.blockAd) || !globalThis.tobrik_qqBlockAd) return false;
    this.destroyBlockAd();
    const o = opts ?? {};
    const ad = qqCall("createBlockAd", {
      adUnitId: globalThis.tobrik_qqBlockAd,
      style: { left: 50, top: 50 },
      size: Number(o.num) || 5,
      orientation: o.orientation === "vertical" ? "vertical" : "landscape",
    }) as Ad | undefined;
    if (!ad) return false;
    this._blockAd = ad;
    // A function rather than a stored value, because the red-pack dialog may open or close before
    // the node is next enabled.
    const redPackOpen = () => isValid((globalThis as unknown as { tobrik_redPackDialog?: Node }).tobrik_redPackDialog);
    if (!redPackOpen()) Promise.resolve(ad.show()).catch(() => {});
    const node = o.node instanceof Node && isValid(o.node) ? o.node : director.getScene();
    let size = { width: 0, height: 0 };
    // Maps the node's point to frame coordinates, with y turned to run downward, and centres the
    // ad on it. With a frame of 375 by 667, a visible size of 750 by 1334, a point at (375, 333.5)
    // and an ad of 100 by 80, left is 137.5 and top is 460.25.
    const place = () => {
      if (!node || !ad.style) return;
      const p = node.convertToWorldSpaceAR({ x: Number(o.x ?? 0) || 0, y: Number(o.y ?? 0) || 0 });
      const f = view.getFrameSize();
      const v = view.getVisibleSize();
      ad.style.left = (f.width * p.x) / v.width - size.width / 2;
      ad.style.top = f.height * (1 - p.y / v.height) - size.height / 2;
    };
    // The real size is known only from this event, so the ad keeps its starting position until
    // then.
    ad.onResize?.((r) => {
      size = r;
      place();
    });
    if (node) {
      // Ties the ad to the node: enabling the node shows it again unless the red-pack dialog is
      // open, and destroying the node hides it.
      const hook = node.addComponent(tobrik_baseNode)!;
      hook.enableCallBack = () => {
        if (!redPackOpen()) Promise.resolve(ad.show()).catch(() => {});
      };
      hook.destroyCallBack = () => ad.hide?.();
    }
    return true;
  }

  // ---- ranking, toasts, modals, jumps ----

  override showAllRankingLayer(opts?: SdkOpts): void {
    // Copied so that the default sort is not written into the caller's object.
    const o = { ...(opts ?? {}) };
    if (o.sort === undefined) o.sort = "";
    resources.load(RANKING_PREFAB_PATH, Prefab, (err, prefab) => {
      // Read after the prefab has loaded, because the scene may have changed while it did.
      const scene = director.getScene();
      if (err || !prefab || !scene) {
        tobrik_showLog("[QQManager] ranking not shown:", err?.message ?? "no scene");
        return;
      }
      const node = instantiate(prefab);
      const win = windowSize();
      node.setPosition(win.width / 2, win.height / 2);
      scene.addChild(node);
      (node.getComponent("tobrik_ranking") as { setData?: (o: unknown) => void } | null)?.setData?.(o);
    });
  }
  override setRankingData(key?: string, score?: number): void {
    qqCall("setUserCloudStorage", { KVDataList: [{ key: String(key ?? ""), value: String(score ?? "") }] });
  }
  override newJumpApp(opts?: SdkOpts): void {
    const s = opts?.success;
    // Success is reported first and does not depend on whether the app box opens.
    if (typeof s === "function") (s as () => void)();
    this.showAppBox2();
  }
  override showModal(record?: SdkOpts): void {
    platformModal(qqCall, record);
  }
  override showToast(text?: string): void {
    platformToast(qqCall, text);
  }
  override hideToast(): void {
    qqCall("hideToast", {});
  }
  override showLoading(text?: string): void {
    platformLoading(qqCall, text);
  }
  override hideLoading(): void {
    qqCall("hideLoading", {});
  }
  override showNativeAd_big(record?: SdkOpts): boolean {
    // Changes the caller's own record, although no ad is shown and the answer is false.
    if (record) record.num = 5;
    return false;
  }

  // ---- payment ----

  override callPay(goodsId?: unknown, callback?: PayResultCallback | null): void {
    qqCallPay(this, goodsId, callback);
  }
}

// Runs on import, so loading this module is enough to make the manager available under this name.
registerManager("QQManager", QQManager);
