/**
 * `VivoManager`: vivo quick games. Start and system information, login,
 * the online configuration, the version gates and review mode; the
 * rewarded video (one object, the main loop paused while it shows), the
 * shortcut prompt, the platform dialog, toasts and loading, and payment
 * with the server's confirmation.
 */
import { audioEngine, director, isValid, loadRemote, Node, timers, type Texture2D } from "../../../engine/index.js";
import { BaseManager, type SdkInitOptions } from "../../BaseManager.js";
import type { Callback, OnlineConfig, PayResultCallback, SdkNode, SdkOpts, VideoResultCallback } from "../../BaseManagerOps.js";
import { registerManager } from "../../SdkManagerRegistry.js";
import { Tb_UserInfo } from "../../SdkData.js";
import { TB_OrderStatus } from "../../kit/orderTypes.js";
import { TB_getPayData } from "../../kit/payLookup.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { TipsString } from "../../kit/TipsString.js";
import { MANAGER_IDENTITY, OnceAnswer, VideoSlot, applyOnlineData, gameVersionOf, startOnlineFetch, type VideoRequest } from "../contract.js";
import { confirmAndGive, ORDER_PATHS, recoverOrders, type PayAnswer } from "../orders.js";
import { qgCall, qgHas, qgSystemInfo, type QgAd } from "../oppo/qg.js";
import * as ads from "./vivoAds.js";

/**
 * The channel from this record also selects the goods row in callPay, so it must match the payment
 * tables.
 */
const ID = MANAGER_IDENTITY.VivoManager;

/**
 * Lowest version codes that open each feature, inclusive: 1041 passes the video gate and 1040 does
 * not. The shortcut prompt uses the video gate too.
 */
export const VIVO_GATES = { ads: 1031, video: 1041, native: 1053 } as const;

/**
 * "number" converts the online value and ignores it when the result is not finite; "sent" stores
 * the value with the type it arrived in.
 */
type Conv = "number" | "sent";
/** The defaults table: field, online key (null: none), conversion, default. */
export const VIVO_CONFIG: readonly (readonly [field: string, key: string, conv: Conv, def: unknown])[] = [
  ["canShowNativeBanner", "canShowNativeBanner", "sent", true],
  ["canShowNativeSpot", "canShowNativeSpot", "sent", true],
  ["spot_first_ad", "spot_first_ad", "sent", "native"],
  ["banner_first_ad", "banner_first_ad", "sent", "native"],
  ["nativeDelayShowTime", "nativeDelayShowTime", "number", 0],
  ["nativeDelayDestroyTime", "nativeDelayDestroyTime", "number", 0.1],
  ["_showSysSpotTime", "spot_Interval", "number", 0],
  ["startNativeSpot", "startNativeSpot", "number", 0],
  ["refreshBannerTime", "refreshBannerTime", "number", 15],
  ["spot_close_but_alpha", "spot_close_but_alpha", "number", 180],
  ["spot_close_but_size", "spot_close_but_size", "number", 55],
  ["spot_close_but_range", "spot_close_but_range", "number", 65],
  ["spot_click_close", "spot_click_close", "sent", true],
  ["banner_close_but_alpha", "banner_close_but_alpha", "number", 180],
  ["banner_close_but_size", "banner_close_but_size", "number", 35],
  ["banner_close_but_range", "banner_close_but_range", "number", 40],
  ["banner_close_but_show", "banner_close_but_show", "sent", true],
  ["banner_show_height", "banner_show_height", "number", 115],
];

/**
 * Whole seconds, the unit in which the shortcut intervals and stamps are compared.
 */
const seconds = (): number => Math.floor(timers.now() / 1000);
/**
 * Looks at the first entry only: ["a", "b"] gives "a", while ["", "b"], an empty list and a
 * non-array give null, which callers take as "keep the present id".
 */
const firstOf = (v: unknown): string | null => (Array.isArray(v) && v.length > 0 && v[0] !== "" && v[0] != null ? String(v[0]) : null);

/**
 * `canShow` skips the time, configuration and test-switch checks, but not the version gate or the
 * check for an installed shortcut. `callBack_addNode` takes the place of the platform's prompt.
 */
export interface VivoShortcutOptions {
  canShow?: boolean;
  callBack_addNode?: (() => void) | null;
  success?: (() => void) | null;
  shoaDialog?: boolean;
}

/**
 * Init sets the version and the defaults, setOnlineData lays the online values over them, and
 * later calls read the resulting fields. The functions of vivoAds.ts receive the manager itself,
 * so the ad fields here are shared state, and renaming or retyping one affects that module as
 * well.
 */
export class VivoManager extends BaseManager {
  bannerAd: QgAd | null = null;
  token = "";
  showAdNativeIndex = 0;
  _nativeSporAd: unknown[] = [];
  _nativeBannerAd: unknown[] = [];
  _bannerNativeAd: unknown[] = [];
  _nativeAds: unknown[] = [];
  /**
   * 0 stands for an unknown version and leaves the version gates open.
   */
  platformVersionCode = 0;
  androidVersion = "";
  model = "";
  region = "";
  networkType = "";
  _canShowAD = true;
  _canShowVideoAd = true;
  _canShowBannerAd = true;
  _canShowSpotAd = true;
  _canShowNativeAd = true;
  _canShowSysSpot = true;
  /**
   * Created by the first video that passes the gates and then reused, so its listeners are
   * registered once and not again for each play.
   */
  _videoAd: QgAd | null = null;
  /** the request the video object answers now */
  playVideoCallBack: VideoRequest | null = null;
  /**
   * Stays closed until an online configuration arrives whose `closeShortcut` is absent or empty;
   * until then only `canShow` gets a prompt through.
   */
  canShowShortcut = false;
  readonly videoSlot = new VideoSlot("VivoManager");

  // banners, interstitials, cross-promotion (vivoAds.ts)
  _canShowBanner = false;
  _haveBannerAd = false;
  bannerTimeOut = -1;
  showAdNativeBannerIndex = 0;
  boxPortalAd: QgAd | null = null;
  boxBannerAd: QgAd | null = null;
  // the defaults table sets these at start
  canShowNativeSpot: unknown = true;
  spot_first_ad: unknown = "native";
  nativeDelayShowTime = 0;
  _showSysSpotTime = 0;
  startNativeSpot = 0;
  refreshBannerTime = 15;

  /**
   * The order matters: the system information must be read before the ads gate is tested, and the
   * defaults must be in place before the online fetch starts, or they could overwrite fetched
   * values.
   */
  override init(options?: SdkInitOptions | null): void {
    super.init(options);
    this.getSystemInfo();
    this._canShowAD = true;
    // An unknown version (0) keeps ads allowed; 1030 closes them and 1031 does not.
    if (this.hasVersion() && this.platformVersionCode < VIVO_GATES.ads) this._canShowAD = false;
    this._videoAd = null;
    const self = this as unknown as Record<string, unknown>;
    // Writes through an untyped record because some table fields are not declared in this class. A
    // misspelt field name in the table would therefore pass the compiler.
    for (const [field, , , def] of VIVO_CONFIG) self[field] = def;
    startOnlineFetch(this, "VivoManager");
    // payments an earlier run could not confirm
    recoverOrders(this, "vivo");
    this.loadNativeAd();
  }

  /** A runtime that reports no version code closes no version gate. */
  private hasVersion(): boolean {
    return this.platformVersionCode > 0;
  }
  private atLeast(v: number): boolean {
    // With 1040 reported, atLeast(1041) is false; with nothing reported it is true.
    return !this.hasVersion() || this.platformVersionCode >= v;
  }

  getSystemInfo(): void {
    const info = qgSystemInfo();
    // Text that is no number turns into NaN and then 0, so it counts as unknown and not as an old
    // version.
    this.platformVersionCode = Number(info.platformVersionCode ?? 0) || 0;
    this.androidVersion = String(info.osVersionName ?? "");
    this.model = String(info.model ?? "");
    this.region = String(info.region ?? "");
    // the install's own id: vivo's login gives a token only, and the device's product name names no player
    const uuid = String(globalThis.openid_uuid ?? "");
    // An id that is already set wins, so a player keeps the same identity.
    if (uuid && !Tb_UserInfo.getOpenid()) Tb_UserInfo.setOpenid(uuid);
    // The network type comes through a callback, so `networkType` can still be empty when this
    // method returns.
    qgCall("getNetworkType", {
      success: (r: { type?: unknown } | undefined) => {
        if (r?.type !== undefined) this.networkType = String(r.type);
      },
    });
  }

  /** Native ads need units that no configuration gives on vivo: below 1053 or without units nothing is asked. */
  loadNativeAd(): void {
    if (!this.atLeast(VIVO_GATES.native)) return;
    const ids = Array.isArray(globalThis.vivoNativeId) ? globalThis.vivoNativeId : [];
    if (ids.length === 0) tobrik_showLog("[VivoManager] no native units");
  }

  // ---- identity ----

  override getSysPlatform(): number {
    return ID.code;
  }
  override getSysPlatform_string(): string {
    return ID.channel;
  }
  override getVersion(): number {
    return gameVersionOf("VivoManager");
  }
  override onShow(callback?: Callback | null): void {
    if (typeof callback === "function") qgCall("onShow", callback);
  }
  override onHide(callback?: Callback | null): void {
    if (typeof callback === "function") qgCall("onHide", callback);
  }
  override vibrateShort(): void {
    qgCall("vibrateShort", {});
  }
  override vibrateLong(): void {
    qgCall("vibrateLong", {});
  }

  // ---- login ----

  override login(callback?: Callback | null): void {
    const once = new OnceAnswer<[boolean]>("VivoManager login", callback as ((ok: boolean) => void) | null);
    // A missing service could call neither success nor fail, so the caller is answered here.
    if (!qgHas("login")) {
      once.answer(false);
      return;
    }
    qgCall("login", {
      success: (r: { token?: unknown; data?: { token?: unknown } } | undefined) => {
        // The token may sit at the top level or under `data`; when neither has one, the earlier
        // token stays.
        this.token = String(r?.token ?? r?.data?.token ?? this.token);
        once.answer(true);
      },
      fail: (e: unknown) => {
        tobrik_showLog("[VivoManager] login failed:", e);
        once.answer(false);
      },
    });
  }

  // ---- configuration ----

  override setOnlineData(cfg?: OnlineConfig): void {
    // The shared routine applies the configuration; the hooks add what is particular to vivo.
    // `ownKeys` works on the game configuration, and `after` takes the ad units from the whole
    // record.
    applyOnlineData(this, cfg, {
      ownKeys: (gc) => {
        const sst = gc.starShowSpotTime;
        // Zero and empty text count as "not set" here, so the present start time stays.
        if (sst !== undefined && sst !== null && sst !== 0 && sst !== "" && Number.isFinite(Number(sst))) this._showSpotStartTime = Number(sst);
        // Unlike the start time above, zero is accepted: with 0 the interval check in
        // installShortcutAsked no longer holds anything back.
        if (gc.installShortcutIntervalTime !== undefined && gc.installShortcutIntervalTime !== null && Number.isFinite(Number(gc.installShortcutIntervalTime))) {
          this._installShortcutTime = Number(gc.installShortcutIntervalTime);
        }
        if (gc.nativeAdLoadServerRes) globalThis._SDKNativeAdLoadServerRes = gc.nativeAdLoadServerRes as boolean;
        const cs = gc.closeShortcut;
        // This only ever opens the prompt; with any other value `canShowShortcut` stays as it was.
        if (cs === undefined || cs === null || cs === false || cs === 0 || cs === "") this.canShowShortcut = true;
        const self = this as unknown as Record<string, unknown>;
        // Missing values keep the present setting. For `refreshBannerTime`, "20" is stored as the
        // number 20, while "abc" is ignored and the default 15 stays. Field and key can differ:
        // `spot_Interval` fills `_showSysSpotTime`.
        for (const [field, key, conv] of VIVO_CONFIG) {
          const v = gc[key];
          if (v === undefined || v === null) continue;
          if (conv === "sent") self[field] = v;
          else if (Number.isFinite(Number(v))) self[field] = Number(v);
        }
      },
      review: () => gameVersionOf("VivoManager"),
      switchData: true,
      after: (c) => {
        // Emptied before the ad configuration is checked, so the native unit list is cleared even
        // when no ad configuration came.
        globalThis.vivoNativeId = [];
        const ac = c.adConfig as Record<string, unknown> | undefined;
        if (!ac || typeof ac !== "object") return;
        const g = globalThis as unknown as Record<string, unknown>;
        // Pairs of global name and configuration key. A `bid` of ["b1", "b2"] sets `vivoBannerId`
        // to "b1"; a missing or empty list leaves the present unit in place.
        for (const [name, key] of [["vivoBannerId", "bid"], ["vivoSpotADId", "spoid"], ["vivoVideoId", "awardid"], ["tobrik_vivoGamePortalId", "boxPort"]] as const) {
          const first = firstOf(ac[key]);
          if (first) g[name] = first;
        }
        // The whole template list is kept, as text, where the other units keep just their first
        // entry.
        if (Array.isArray(ac.template) && ac.template.length > 0) globalThis.tobrik_vivotemplate = ac.template.map(String);
      },
      checkOrder: true,
    });
  }

  // ---- rewarded video ----

  override getHaveVideo(): boolean {
    // Tells whether a video may be asked for, not whether one has loaded: it needs a unit, ads
    // allowed and version 1041 or an unknown one.
    const ok = !!globalThis.vivoVideoId && this._canShowAD && this.atLeast(VIVO_GATES.video);
    tobrik_showLog("[VivoManager] video", ok ? "available" : "not available");
    return ok;
  }

  /**
   * The first play creates the ad object and its listeners; later plays only load it again, and
   * the same load listener shows it. The result comes back through settleVideo, whether from a
   * close, an error or a rejected load or show.
   */
  override showRewardedVideoAd(_text?: string, callback?: VideoResultCallback | null): void {
    const unit = globalThis.vivoVideoId;
    // The ads gate needs no test of its own for old versions: anything below 1031 is below 1041
    // too.
    if (!this.atLeast(VIVO_GATES.video) || !unit || !this._canShowVideoAd) {
      this.videoSlot.refuse(callback, "a video gate is closed");
      return;
    }
    const req = this.videoSlot.begin(callback);
    // The listeners outlive a single play, so they look up the current request in this field and
    // do not capture `req`. Capturing it would send later results to the first caller.
    this.playVideoCallBack = req;
    this.adTrackPust("request", "video", unit);
    if (this._videoAd) {
      // Promise.resolve also covers a runtime whose `load` returns no promise or is absent.
      Promise.resolve(this._videoAd.load?.()).catch((e: unknown) => this.settleVideo(false, e));
      return;
    }
    const ad = qgCall("createRewardedVideoAd", { posId: unit, adUnitId: unit }) as QgAd | undefined;
    if (!ad) {
      this.settleVideo(false, "no video object");
      return;
    }
    this._videoAd = ad;
    ad.onLoad?.(() => {
      this.adTrackPust("show", "video", unit);
      Promise.resolve(ad.show()).then(
        () => {
          this.playVideoCallBack?.markShown();
          if (typeof globalThis.vivoPlayVDCallBack === "function") audioEngine.stopAll();
          // Pausing only after show has succeeded means that a video that fails to appear does not
          // stop the game.
          director.pause();
        },
        (e: unknown) => {
          tobrik_showLog("[VivoManager] video not shown:", e);
          this.settleVideo(false, e);
        },
      );
    });
    ad.onClose?.((res) => {
      // The loop runs again before the hook and the answer, so the game's callback does not start
      // in a paused game.
      director.resume();
      const hook = globalThis.vivoPlayVDCallBack;
      if (typeof hook === "function") {
        // The hook is the game's own code; if its exception escaped, the player's result would
        // never be delivered.
        try {
          hook();
        } catch (e) {
          tobrik_showLog("[VivoManager] music hook failed:", e);
        }
      }
      // Only a literal true counts as watched to the end; a close without a result record answers
      // false.
      this.settleVideo(res?.isEnded === true);
    });
    ad.onError?.((e) => {
      // The error may arrive while the video is showing and the loop is paused, so it has to
      // resume as the close does.
      director.resume();
      this.settleVideo(false, e);
    });
    Promise.resolve(ad.load?.()).catch((e: unknown) => this.settleVideo(false, e));
  }

  /**
   * Takes the request out of the field before answering. A failed load that is reported by both
   * onError and the rejected promise is thus answered once, and a callback that starts another
   * video does not have its new request cleared.
   */
  private settleVideo(ended: boolean, why?: unknown): void {
    if (why !== undefined) tobrik_showLog("[VivoManager] video failed:", why);
    const req = this.playVideoCallBack;
    this.playVideoCallBack = null;
    if (!req) return;
    req.answer(ended);
  }

  // ---- shortcut, dialogs ----

  /** The shortcut prompt; true when the platform was asked. */
  override installShortcut(opts?: SdkOpts): void {
    this.installShortcutAsked(opts as VivoShortcutOptions);
  }

  /**
   * The return value says that the platform was asked whether a shortcut exists; the prompt itself
   * may still not appear. False means that a local check stopped the call.
   */
  installShortcutAsked(opts?: VivoShortcutOptions | null): boolean {
    const o = opts ?? {};
    const t = seconds();
    if (t - this._beginGameTime < this._installShortcutStartTime && !o.canShow) return false;
    // With an interval of 60, a stamp at 100 refuses at 130 (30 < 60) and passes at 160.
    if (t - this._upInstallShortcutTime < this._installShortcutTime && !o.canShow) return false;
    if (!this.canShowShortcut && !o.canShow) return false;
    if (this.projectTestSwitch === true && !o.canShow) return false;
    // Here `canShow` does not help, since it cannot add a service to an older platform.
    if (!this.atLeast(VIVO_GATES.video)) return false;
    qgCall("hasShortcutInstalled", {
      success: (has: unknown) => {
        // Only 0 or false means "not installed"; any other answer, also a missing one, ends here
        // without a prompt.
        if (has !== 0 && has !== false) return;
        // The game shows its own entry instead; returning before the stamp means this does not
        // start the interval.
        if (typeof o.callBack_addNode === "function") {
          o.callBack_addNode();
          return;
        }
        // Stamped before the prompt opens and not in its success handler, so a declined prompt
        // also waits the full interval. The time is that of the request, not of the platform's
        // answer.
        this._upInstallShortcutTime = t;
        qgCall("installShortcut", {
          success: () => {
            o.success?.();
            this.setOperTrack({ type: 1, state: 1 });
          },
        });
      },
    });
    return true;
  }

  /**
   * Button 0 confirms and runs `success`; any other index, a missing result and a dismissed dialog
   * all run `fail`.
   */
  override showModal(record?: SdkOpts): void {
    const r = record ?? {};
    qgCall("showDialog", {
      title: String(r.title ?? ""),
      message: String(r.content ?? ""),
      buttons: [
        { text: "确定", color: "#33dd44" },
        { text: "取消", color: "#33dd44" },
      ],
      success: (res: { index?: number } | undefined) => {
        if (res?.index === 0) (r.success as (() => void) | undefined)?.();
        else (r.fail as (() => void) | undefined)?.();
      },
      cancel: () => (r.fail as (() => void) | undefined)?.(),
    });
  }
  override showToast(text?: string): void {
    qgCall("showToast", { message: String(text ?? "") });
  }
  override hideToast(): void {}
  override showLoading(text?: string): void {
    qgCall("showLoading", { message: String(text ?? "") });
  }
  override hideLoading(): void {
    qgCall("hideLoading", {});
  }

  // ---- banners, interstitials, cross-promotion (vivoAds.ts) ----

  override showBanner(): void {
    ads.showBanner(this);
  }
  /**
   * The custom, top and bottom variants show the same banner as showBanner; no position is passed
   * on.
   */
  override showBannerCustom(): void {
    ads.showBanner(this);
  }
  override showBannerByTop(): void {
    ads.showBanner(this);
  }
  override showBannerByBottom(): void {
    ads.showBanner(this);
  }
  override hideBanner(): void {
    ads.hideBanner(this);
  }
  override showSpotByBegin(): void {
    // Only a literal true holds the interstitial back, so a missing global manager or method lets
    // it through. The pause and other entry points follow the same rule.
    if (globalThis.tobrik_SdkManager?.isShenhe?.() !== true) ads.addShowSpotNum(this);
  }
  override showSpotByPause(): void {
    if (globalThis.tobrik_SdkManager?.isShenhe?.() !== true) ads.addShowSpotNum(this);
  }
  override showSpotByOther(): void {
    if (globalThis.tobrik_SdkManager?.isShenhe?.() !== true) ads.addShowSpotNum(this);
  }
  override showSpotByFinish(): void {
    // Unlike the three entry points above, the finish of a round is passed on without asking
    // `isShenhe`.
    ads.addShowSpotNum(this);
  }
  override showTemplateAD(): void {
    ads.showTemplateAD(this);
  }
  /**
   * On vivo this offers the shortcut prompt. It passes no `canShow`, so the interval and
   * configuration checks still apply.
   */
  override addNativeAd(): void {
    if (this.closeIconNative || this.projectTestSwitch === true) return;
    this.installShortcut({ shoaDialog: true });
  }
  override custClickNative(node?: SdkNode | null): void {
    // A destroyed node or an object that is no engine node is ignored, so a late click does
    // nothing.
    const cb = node instanceof Node && isValid(node) ? (node as unknown as { CallBack?: unknown }).CallBack : undefined;
    if (typeof cb === "function") (cb as () => void)();
  }
  override showNativeAd_2(opts?: SdkOpts): boolean {
    return ads.nativeEmbed(this, "native_2", opts);
  }
  override showNativeAd_4(opts?: SdkOpts): boolean {
    return ads.nativeEmbed(this, "native_4", opts);
  }
  override showNativeAd_big(opts?: SdkOpts): boolean {
    return ads.nativeEmbed(this, "native_big", opts);
  }
  /** The box banner needs a unit no configuration gives on vivo. */
  createGameBannerAd(): void {
    if (this.projectTestSwitch === true || !globalThis.tobrik_vivoGameBannerId) return;
  }
  override createGameCarousel(): void {
    this.createGameBannerAd();
  }
  override showMoreGameMiddle_one(): boolean {
    this.createGameBannerAd();
    return false;
  }
  override showMoreGameMiddle_two(): boolean {
    this.createGameBannerAd();
    return false;
  }
  override closeBoxBanner(): void {
    this.boxBannerAd?.destroy?.();
    // Dropping the reference makes a second close harmless.
    this.boxBannerAd = null;
  }
  override showMoreGameByIcon(): unknown {
    ads.createGamePortalAd(this);
    // True is returned whether or not the portal appears.
    return true;
  }
  override createGamePortalAd(): void {
    ads.createGamePortalAd(this);
  }
  override closeBoxPortalAd(): void {
    const p = this.boxPortalAd as (QgAd & { isDestroyed?: boolean }) | null;
    if (!p) return;
    // Marked before destroy, so code that runs during the destruction already sees the flag. The
    // object stays in `boxPortalAd`.
    p.isDestroyed = true;
    p.destroy?.();
  }
  override showMoreGameSide(): void {}
  override showNativeHideBanner(node?: SdkNode | null): void {
    ads.showNativeHideBanner(this, node);
  }

  // ---- files, camera, album ----

  override readFile(opts?: SdkOpts): void {
    const o = opts ?? {};
    qgCall("readFile", {
      uri: String(o.url ?? ""),
      encoding: o.isString ? "utf8" : "binary",
      // The content arrives under `text` for both encodings: a string for utf8, the raw data for
      // binary.
      success: (r: { text?: unknown } | undefined) => (o.success as ((t: unknown) => void) | undefined)?.(r?.text),
      fail: () => (o.fail as (() => void) | undefined)?.(),
      complete: o.complete,
    });
  }

  /** Reads an image file and hands a texture made from its bytes (as a Base64 picture address) to `success`. */
  override readImageFile(opts?: SdkOpts): void {
    const o = opts ?? {};
    qgCall("readFile", {
      uri: String(o.url ?? ""),
      encoding: "binary",
      success: (r: { text?: unknown } | undefined) => {
        const t = r?.text;
        // Either binary form is accepted; anything else, such as a string, goes to `fail`.
        const bytes = t instanceof ArrayBuffer ? new Uint8Array(t) : t instanceof Uint8Array ? t : null;
        if (!bytes) {
          (o.fail as (() => void) | undefined)?.();
          return;
        }
        let bin = "";
        // The bytes are spread as call arguments, and engines limit how many a call may take,
        // hence slices of 32768. A file of 70000 bytes takes three rounds: 32768, 32768 and 4464.
        for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        // btoa accepts only characters up to 255, which holds because each character comes from
        // one byte.
        const url = "data:image/jpg;base64," + btoa(bin);
        // Reading the bytes is not yet success: the picture must also load, and a load error still
        // ends in `fail`.
        loadRemote<Texture2D>(url, (err, tex) => {
          if (err || !tex) (o.fail as (() => void) | undefined)?.();
          else (o.success as ((t: Texture2D) => void) | undefined)?.(tex);
        });
      },
      fail: () => (o.fail as (() => void) | undefined)?.(),
      complete: o.complete,
    });
  }

  override showCamera(opts?: SdkOpts): void {
    this.pickPicture("takePhoto", opts);
  }
  override showPhotoAlbum(opts?: SdkOpts): void {
    this.pickPicture("pickImage", opts);
  }
  /**
   * Shared by camera and album: `callFun` gets {uri} or {err}. The failure handler's second value
   * is preferred, and the first serves when there is no second.
   */
  private pickPicture(service: "takePhoto" | "pickImage", opts?: SdkOpts): void {
    const cb = opts?.callFun as ((r: unknown) => void) | undefined;
    qgCall(service, {
      success: (r: { uri?: unknown } | undefined) => cb?.({ uri: r?.uri }),
      fail: (e: unknown, code?: unknown) => cb?.({ err: code ?? e }),
    });
  }
  override savePhotoAlbum(path?: string, callback?: Callback | null): void {
    const cb = callback as ((r: unknown) => void) | null | undefined;
    qgCall("saveToPhotoAlbum", {
      uri: String(path ?? ""),
      success: () => cb?.({}),
      // The `err` key is present even when its value is undefined, so callers should test for the
      // key and not for its value.
      fail: (_e: unknown, code?: unknown) => cb?.({ err: code }),
    });
  }

  // ---- payment ----

  /** The vivo payment: 1 and the order id once the server confirmed, else 0; once. */
  override callPay(goodsId?: unknown, callback?: PayResultCallback | null): void {
    // All the ways out below share this one answer, so the game hears a single result even if the
    // platform reports twice.
    const answer: PayAnswer = new OnceAnswer("VivoManager pay", callback as ((paid: number, orderId?: string) => void) | null);
    const goods = TB_getPayData(Number(goodsId), this.getSysPlatform_string());
    if (!goods) {
      globalThis.tobrik_SdkManager?.showToast?.(TipsString.getProductDoesNotString(Number(goodsId)));
      answer.answer(0);
      return;
    }
    const body = { appid: globalThis.vivoId_SDK ?? "", count: 1, currency: "CNY", actionId: goods.action_id, userInfo: this.gameUserInfo() };
    // The server must create the order first, because the payment service needs the signature and
    // order data from its reply.
    this.setPayBuyDataForHttp(this.getHttpUrl() + ORDER_PATHS.create, JSON.stringify(body), (text) => {
      let reply: { code?: unknown; msg?: unknown; data?: Record<string, unknown> } | null = null;
      try {
        reply = text ? JSON.parse(text) : null;
      } catch {
        // Unreadable text is treated like an empty reply and refused below.
        reply = null;
      }
      // Code 500 is refused even when data came with it; any other code passes as long as `data`
      // is an object.
      if (!reply || Number(reply.code) === 500 || !reply.data || typeof reply.data !== "object") {
        if (reply && Number(reply.code) === 500) globalThis.tobrik_SdkManager?.showToast2?.(reply.msg);
        tobrik_showLog("[VivoManager] no order:", text ? "refused or unreadable" : "empty reply");
        answer.answer(0);
        return;
      }
      const d = reply.data;
      const orderId = String(d.cpOrderId ?? "");
      // Without an id the payment could be neither recorded nor confirmed later, so it is not
      // started.
      if (!orderId) {
        answer.answer(0);
        return;
      }
      // Recorded before the payment opens, because the handlers below change the order's state by
      // this id.
      this.addOrderBO({ orderId, name: goods.productName, action_id: goods.action_id, state: TB_OrderStatus.ready });
      // The local record goes by `cpOrderId`, while the payment service gets `cpOrderNumber`.
      // Fields the server did not send disappear when this is turned into JSON.
      const orderInfo = {
        appId: d.appId,
        productDesc: d.productDesc,
        orderAmount: d.orderAmount,
        productName: d.productName,
        cpOrderNumber: d.cpOrderNumber,
        vivoSignature: d.vivoSignature,
        notifyUrl: d.notifyUrl,
        expireTime: d.expireTime,
      };
      // With no payment service none of the handlers could run, so the order is closed and the
      // caller answered here.
      if (!qgHas("pay")) {
        this.closeOrder(orderId);
        answer.answer(0);
        return;
      }
      qgCall("pay", {
        orderInfo: JSON.stringify(orderInfo),
        // The platform's success is not yet the game's: the answer is handed on together with the
        // values 1 and the order id, for use once the server confirms.
        success: () => confirmAndGive(this, "vivo", orderId, answer, [1, orderId]),
        fail: () => {
          this.setOrderStatus(orderId, TB_OrderStatus.fail);
          answer.answer(0);
        },
        // The caller gets 0 for a cancel as for a failure; only the recorded order state tells
        // them apart.
        cancel: () => {
          this.setOrderStatus(orderId, TB_OrderStatus.cancel);
          answer.answer(0);
        },
      });
    });
  }
}

// Runs when the module is imported, so the manager can be found by name only after something has
// imported this module.
registerManager("VivoManager", VivoManager);
