/**
 * `OppoManager`: OPPO quick games. This module holds its fields, its start
 * (system information, the device id and its first-login attribution, the
 * scene report, the configuration defaults, the ad service), login, the
 * online configuration with the id replacement, the version gates, the
 * small platform services, and the ad kinds' id lists; the banner loop is
 * in oppoBanner.ts, the interstitials and the shortcut prompt in
 * oppoSpot.ts, the native ads in oppoNative.ts.
 */
import { timers } from "../../../engine/index.js";
import { BaseManager, type SdkInitOptions } from "../../BaseManager.js";
import type { Callback, OnlineConfig, PayResultCallback, SdkOpts, VideoResultCallback } from "../../BaseManagerOps.js";
import type { VideoRequest } from "../contract.js";
import { registerManager } from "../../SdkManagerRegistry.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { AdIdList } from "../adIdList.js";
import { platformLoading, platformModal, platformToast } from "../platformDialogs.js";
import { MANAGER_IDENTITY, OnceAnswer, VideoSlot, applyOnlineData, gameVersionOf, startOnlineFetch } from "../contract.js";
import * as banner from "./oppoBanner.js";
import * as native from "./oppoNative.js";
import * as spot from "./oppoSpot.js";
import * as vp from "./oppoVideoPay.js";
import * as promo from "./oppoPromo.js";
import type { NativeAdRecord } from "../../kit/nativeAdViews.js";
import { qgCall, qgHas, qgSystemInfo, type QgAd } from "./qg.js";
import { recoverOrders } from "../orders.js";

/**
 * Platform code and channel name reported by the identity methods below.
 */
const ID = MANAGER_IDENTITY.OppoManager;

/** Globals the module sets for the SDK kit. */
(globalThis as unknown as Record<string, unknown>).oppo_nativeArea = 1;
(globalThis as unknown as Record<string, unknown>).oppo_waitT = 300;

/** A device id longer than this is an OAID, else an IMEI. */
export const OAID_MIN_LENGTH = 33;

/**
 * Storage keys. A missing newPlayer value reads as 1, which marks a first run; init then writes 0
 * and stores the first play time in whole seconds.
 */
export const OPPO_KEYS = { newPlayer: "oppo_isNewPlayer", firstPlay: "oppo_oncePlayGameTime" } as const;

/** Version gates of the OPPO platform. */
export const OPPO_GATES = { adData: 1044, jump: 1044, shortcut: 1040, bannerTop: 1051, moreGame: 1076, drawer: 1090 } as const;

/**
 * "number" passes the value through Number and keeps it only if finite. "sent" stores it
 * untouched, so 0 stays 0 and the text "false" stays a truthy string.
 */
type Conv = "number" | "sent";
/** The configuration keys: field, online key, conversion, default. */
export const OPPO_CONFIG: readonly (readonly [field: string, key: string, conv: Conv, def: unknown])[] = [
  ["_showNativeIntervalTime", "showNativeIntervalTime", "number", 10],
  ["_showBannerStartTime", "showBannerStartTime", "number", 40],
  ["_showNativeStartTime", "showNativeStartTime", "number", 40],
  ["canShowNativeAd", "canShowNativeAd", "sent", true],
  ["_showSpotStartTime", "starShowSpotTime", "number", 10],
  ["_installShortcutTime", "installShortcutIntervalTime", "number", 60],
  ["_banner_close_autoshow", "banner_close_autoshow", "sent", false],
  ["_spot_banner_only", "spot_banner_only", "sent", true],
  ["_showSysSpotTime", "spot_Interval", "number", 0],
  ["startNativeSpot", "startNativeSpot", "number", 0],
  ["canShowNativeSpot", "canShowNativeSpot", "sent", false],
  ["showNativeSpotTime", "waitT", "number", 0],
  ["spot_close_but_size", "spot_close_but_size", "number", 35],
  ["spot_close_but_range", "spot_close_but_range", "number", 50],
  ["spot_close_but_alpha", "spot_close_but_alpha", "number", 100],
  ["spot_click_close", "spot_click_close", "sent", true],
  ["nativeDelayShowTime", "nativeDelayShowTime", "number", 0],
  ["nativeDelayDestroyTime", "nativeDelayDestroyTime", "number", 0.1],
  ["refreshBannerTime", "refreshBannerTime", "number", 60],
  ["is_local_pos_id", "is_local_pos_id", "sent", false],
  ["banner_close_but_size", "banner_close_but_size", "number", 35],
  ["banner_close_but_range", "banner_close_but_range", "number", 40],
  ["banner_close_but_alpha", "banner_close_but_alpha", "number", 120],
  ["banner_close_but_show", "banner_close_but_show", "sent", true],
  ["banner_show_height", "banner_show_height", "number", 115],
  ["canShowNativeBanner", "canShowNativeBanner", "sent", true],
  ["is_play_native", "is_play_native", "sent", true],
  ["spot_click_count", "spot_click_count", "number", 8],
  ["spot_show_interval", "spot_show_interval", "number", 2],
  ["banner_click_refresh", "banner_click_refresh", "sent", false],
  ["spot_first_ad", "spot_first_ad", "sent", "native"],
  ["banner_first_ad", "banner_first_ad", "sent", "native"],
];

/** `adConfig` keys of the other id globals (the native lists have their own step). */
const ID_KEYS: readonly (readonly [keyof typeof globalThis, string])[] = [
  ["oppoBannerId", "bid"],
  ["oppoVideoId", "awardid"],
  ["tobrik_oppotemplate", "template"],
  ["tobrik_oppoGameBannerId", "boxBanner"],
  ["tobrik_oppoGamePortalId", "boxPort"],
  ["tobrik_oppoGameDrawerlId", "boxDrawer"],
  ["oppoSpotADId", "spoid"],
  ["oppoId_SDK", "appid"],
];

/** A pool of native ids this long or longer replaces the three native keys. */
const NATIVE_POOL_MIN = 6;

/**
 * Returns a reader, not a list: the global is looked up on each call, so ids replaced by
 * applyAdConfig are seen without rebuilding the AdIdList objects. A global that is missing or not
 * an array reads as empty.
 */
const list = (name: "oppoBannerId" | "oppoVideoId" | "tobrik_oppotemplate" | "oppoNativeId" | "oppoNativePlayId") => (): readonly string[] => {
  const v = globalThis[name];
  return Array.isArray(v) ? v : [];
};

/**
 * Normalises an id setting. An array becomes a new array of strings, a non-empty string becomes a
 * list of one ("b1" gives ["b1"]), and anything else, such as 5 or "", gives null so that the
 * caller can choose its fallback. An empty array stays an empty list, not null.
 */
const strings = (v: unknown): string[] | null => (Array.isArray(v) ? v.map(String) : typeof v === "string" && v !== "" ? [v] : null);

/**
 * Holds the state of the OPPO integration, while most ad methods pass this instance to the
 * neighbouring modules, which work on its fields. Renaming a field therefore affects those
 * modules, and also OPPO_CONFIG, which addresses fields by string where the compiler cannot help.
 */
export class OppoManager extends BaseManager {
  bannerAd: QgAd | null = null;
  nativeAdNode_1: unknown = null;
  nativeAdNode_2: unknown = null;
  nativeAdNode_3: unknown = null;
  nativeAdNode_big: unknown = null;
  nativeAdNode_small: unknown = null;
  nativeAdNode_load: unknown = null;
  nativeAddNode: unknown[] = [];
  middleNode: unknown = null;
  /**
   * Record of the current banner request. The banner loop also puts its retry mark here as flag,
   * and a new showBanner drops it.
   */
  bannerInfo: Record<string, unknown> | null = null;
  _canShowBanner = false;
  token = "";

  /**
   * Stays 0 when the platform reports no usable version, which is below each gate in OPPO_GATES,
   * so gated features count as unsupported.
   */
  platformVersionCode = 0;
  androidVersion = "";
  model = "";
  networkType = "";

  // banner loop state
  _haveBannerAd = false;
  _clearInterval = false;
  bannerTimeOut = -1;
  _closeBannerNum = 0;

  // configuration (OPPO_CONFIG sets them all at start)
  _showNativeIntervalTime = 10;
  /**
   * Seconds after the start before a first banner may appear: a request at 10 s has to wait for a
   * later tick.
   */
  _showBannerStartTime = 40;
  _showNativeStartTime = 40;
  /**
   * The settings typed unknown are stored exactly as the server sent them. Code that reads them
   * may meet a number or a string where the default is a boolean.
   */
  canShowNativeAd: unknown = true;
  _banner_close_autoshow: unknown = false;
  _spot_banner_only: unknown = true;
  _showSysSpotTime = 0;
  startNativeSpot = 0;
  canShowNativeSpot: unknown = false;
  showNativeSpotTime = 0;
  spot_close_but_size = 35;
  spot_close_but_range = 50;
  spot_close_but_alpha = 100;
  spot_click_close: unknown = true;
  nativeDelayShowTime = 0;
  nativeDelayDestroyTime = 0.1;
  /**
   * Seconds between ticks of the banner loop.
   */
  refreshBannerTime = 60;
  /**
   * Compared with the literal true in applyAdConfig, and stored as sent, so 1 or "true" from the
   * server does not keep the local ids.
   */
  is_local_pos_id: unknown = false;
  canShowShortcut = true;
  _preShowNativeTime = 0;
  isSysInstallShortCut = true;
  _canShowSysSpot = true;

  // the ad kinds' id lists
  readonly bannerList = new AdIdList<QgAd>(list("oppoBannerId"));
  readonly insertList = new AdIdList<QgAd>(list("tobrik_oppotemplate"));
  readonly nativeSpotList = new AdIdList<QgAd>(list("oppoNativeId"));
  /**
   * Reads the same id global as nativeSpotList but is a separate list object, so interstitial and
   * embedded native ads do not share cached ads. A change of oppoNativeId reaches both.
   */
  readonly nativeEmbedList = new AdIdList<QgAd>(list("oppoNativeId"));
  readonly nativePlayList = new AdIdList<QgAd>(list("oppoNativePlayId"));
  readonly videoList = new AdIdList<QgAd>(list("oppoVideoId"));

  // the service's cross-promotion ads
  _gameBannerAdArray: (QgAd | null)[] = [];
  _createGameBannerAdObj: promo.GameBannerRequest | null = null;
  _gamePortalAdArray: (QgAd | null)[] = [];
  _createGamePortalAdIndex = 0;
  _portalRetries = 0;
  _gameDrawerAdArray: (QgAd | null)[] = [];
  _createGameDrawerAdObj: { adIndex?: number } | null = null;
  _gameCarouselAdArray: (QgAd | null)[] = [];
  _createGameCarouselAdObj: promo.CarouselRequest | null = null;
  /** The last carousels placed (id, size, orientation, place), newest last. */
  carouselLog: { id: string; width: number; height: number; orientation: string; left: number; top: number }[] = [];

  // rewarded video
  readonly videoSlot = new VideoSlot("OppoManager");
  playVdCallBack: VideoRequest | null = null;
  playVdFlag = false;

  // interstitials
  _insertAd: (QgAd | null)[] = [];
  showAdSpotIndex = 0;
  _NativeBannerFlag: unknown = false;
  _NativeBannerIsEnd: unknown = false;

  // native ads
  nativeAdEmbedData: NativeAdRecord | null = null;
  smallAdNode: unknown = null;
  _addNativeAdNode: Record<number, unknown> = {};
  _addNativeAdNum = 0;
  /** The last sprite ads painted (node, picture address, ad id), newest last. */
  nativeSpriteLog: { node: unknown; url: string; adId: unknown }[] = [];

  /**
   * The order of the steps matters. System information is read before the base start, the defaults
   * and list resets come before the online fetch so that fetched values are not overwritten by
   * them, and native data is preloaded last. The ad service, device id and network type answer
   * through callbacks, so init can return before they are known.
   */
  override init(options?: SdkInitOptions | null): void {
    // 1.
    this.initSystemInfo();
    // 2.
    try {
      // Both the platform object and the function may be absent, in which case nothing happens. A
      // throw is caught, since a failed scene report must not stop the start.
      (globalThis.qg as unknown as { reportMonitor?: (n: string, v: number) => void } | undefined)?.reportMonitor?.("game_scene", 0);
    } catch (e) {
      tobrik_showLog("[OppoManager] reportMonitor failed (ignored):", e);
    }
    // 3.
    super.init(options);
    // 4.
    this.getSystemInfo();
    // 5.
    if (Userdefault.getIntForKey(OPPO_KEYS.newPlayer, 1) !== 0) {
      // Clearing the mark makes this block run on the first start only, so the first play time is
      // not moved by later starts.
      Userdefault.setDataForKey(OPPO_KEYS.newPlayer, 0);
      // Milliseconds become whole seconds: 12345 gives 12.
      Userdefault.setDataForKey(OPPO_KEYS.firstPlay, Math.floor(timers.now() / 1000));
    }
    // 6.
    const self = this as unknown as Record<string, unknown>;
    // Sets each configured field by name, replacing the field initialisers. The key and conversion
    // are skipped, as a default already has its final type.
    for (const [field, , , def] of OPPO_CONFIG) self[field] = def;
    this.canShowShortcut = true;
    this._preShowNativeTime = 0;
    this.isSysInstallShortCut = true;
    this._installShortcutStartTime = 20;
    this._canShowSysSpot = true;
    this._closeBannerNum = 0;
    // 7.
    const appId = globalThis.oppoId_SDK;
    // The start does not wait for this; either outcome is just logged. The app id is the one in
    // the global at this moment, and an appid brought later by adConfig changes the global without
    // repeating this call.
    qgCall("initAdService", {
      appId,
      isDebug: false,
      success: () => tobrik_showLog("[OppoManager] ad service started"),
      fail: (e: unknown) => tobrik_showLog("[OppoManager] ad service failed:", e),
    });
    // 8.
    for (const l of [this.bannerList, this.insertList, this.nativeSpotList, this.nativeEmbedList, this.nativePlayList, this.videoList]) l.reset();
    // These values and the list resets above must stay ahead of startOnlineFetch, or they could
    // undo a configuration already applied.
    this.startNativeSpot = 0;
    this.nativeAddNode = [];
    this._showSysSpotTime = 0;
    this._spot_banner_only = true;
    this._banner_close_autoshow = false;
    // 9.
    startOnlineFetch(this, "OppoManager");
    // payments an earlier run could not confirm
    recoverOrders(this, "oppo");
    // 10.
    const lo = qgCall("getLaunchOptionsSync") as { query?: { source?: unknown } } | undefined;
    // The launch options may be missing altogether, for which the chain gives undefined.
    const src = lo?.query?.source;
    // An absent or empty source leaves _source2 as it was. A numeric 0 does count and is stored as
    // "0".
    if (src !== undefined && src !== null && src !== "") this._source2 = String(src);
    // 11.
    this.loadNativeAd();
  }

  /**
   * Reads the system information first, so the version fields are filled before the base start
   * runs; init reads them once more afterwards. The device id is optional: without the platform
   * function there is neither an id nor a login event.
   */
  initSystemInfo(): void {
    this.getSystemInfo();
    if (!qgHas("getDeviceId")) return;
    qgCall("getDeviceId", {
      success: (r: { deviceId?: unknown } | undefined) => {
        const id = String(r?.deviceId ?? "");
        // An empty id is treated like none: no field is set and no login event follows.
        if (!id) return;
        // The limit itself belongs to the OAID side: 33 characters go to OAID, 32 to IMEI. One of
        // the two fields is set per answer, and the other is left alone.
        if (id.length >= OAID_MIN_LENGTH) this.OAID = id;
        else this.IMEI = id;
        // Comes after the id is stored, so the event runs with the field already filled.
        this.gameCommonEventsLogin();
      },
      fail: (e: unknown) => tobrik_showLog("[OppoManager] no device id:", e),
    });
  }

  /**
   * Version, system and model are set before this returns, but the network type arrives by
   * callback. Until then, or after a failure, networkType keeps its previous value.
   */
  getSystemInfo(): void {
    const info = qgSystemInfo();
    // The trailing fallback turns NaN into 0: "1044" gives 1044, while "abc" gives 0.
    this.platformVersionCode = Number(info.platformVersion ?? 0) || 0;
    this.androidVersion = String(info.system ?? "");
    this.model = String(info.model ?? "");
    qgCall("getNetworkType", {
      success: (r: { networkType?: unknown } | undefined) => {
        this.networkType = String(r?.networkType ?? "");
      },
      fail: (e: unknown) => tobrik_showLog("[OppoManager] no network type:", e),
    });
  }

  /** Preloads the embedded native-ad data; the ad-unit id when a new platform object was made. */
  loadNativeAd(): string | undefined {
    // The manager is passed in so that the module can work with its lists and native-ad fields.
    return native.loadNativeAd(this);
  }
  /** Builds the template interstitials. */
  loadCustomAd(): void {
    spot.loadCustomAd(this);
  }

  /** Destroys every cached template, native and video object, then preloads the native-ad data again. */
  clearNativeAd(): void {
    // bannerList is not in this group, so cached banners are left alone. The optional call allows
    // for platform objects that have no destroy.
    for (const l of [this.insertList, this.nativeSpotList, this.nativeEmbedList, this.nativePlayList, this.videoList]) l.destroyAll((o) => o.destroy?.());
    this.loadNativeAd();
  }

  // ---- identity ----

  override getSysPlatform(): number {
    return ID.code;
  }
  override getSysPlatform_string(): string {
    return ID.channel;
  }
  override getVersion(): number {
    // The same version value is what setOnlineData supplies for the review decision.
    return gameVersionOf("OppoManager");
  }
  override getHaveVideo(): boolean {
    // Tells whether video ids are configured, not whether a video is loaded. The second pair of
    // brackets calls the reader that list returns, so ids from a later configuration count at
    // once.
    return list("oppoVideoId")().length > 0;
  }

  // ---- login ----

  /** The OPPO login: true with the token kept, false on a failure; once. */
  override login(callback?: Callback | null): void {
    // The wrapper lets the first answer through and drops later ones, so a platform that reports
    // twice cannot call the caller twice.
    const once = new OnceAnswer<[boolean]>("OppoManager login", callback as ((ok: boolean) => void) | null);
    if (!qgHas("login")) {
      // Without a platform login the caller gets false before login returns, not later as with a
      // real request.
      once.answer(false);
      return;
    }
    qgCall("login", {
      success: (r: { token?: unknown; data?: { token?: unknown } } | undefined) => {
        // The token may sit at the top level or inside data, the top level winning when it is
        // neither null nor undefined. It is stored before the answer so that the callback can read
        // it. A success without a token still answers true and leaves an empty string.
        this.token = String(r?.token ?? r?.data?.token ?? "");
        once.answer(true);
      },
      // The token from an earlier login is not cleared by a failure.
      fail: (e: unknown) => {
        tobrik_showLog("[OppoManager] login failed:", e);
        once.answer(false);
      },
    });
  }

  // ---- the online configuration ----

  override setOnlineData(cfg?: OnlineConfig): void {
    // applyOnlineData does the shared work and calls these hooks for the OPPO part. ownKeys has to
    // run before after: it stores is_local_pos_id, and applyAdConfig reads that field to decide
    // whether ids from the same configuration may be used.
    applyOnlineData(this, cfg, {
      ownKeys: (gc) => {
        tobrik_showLog("[OppoManager] serverVersion", String(gc.serverVersion));
        const self = this as unknown as Record<string, unknown>;
        // The default is deliberately not read here, so a key absent from this configuration keeps
        // its current value, be it the default or one from an earlier configuration.
        for (const [field, key, conv] of OPPO_CONFIG) {
          const v = gc[key];
          // Just null and undefined count as absent; 0, false and an empty string go on to the
          // conversion.
          if (v === undefined || v === null) continue;
          // For number keys, "30" becomes 30 and "abc" keeps the old value with a log line. An
          // empty string converts to 0 and does replace it.
          if (conv === "sent") self[field] = v;
          else if (Number.isFinite(Number(v))) self[field] = Number(v);
          else tobrik_showLog("[OppoManager] not a number, kept:", key, v);
        }
        // A falsy value leaves the global untouched, so this key can turn the setting on but not
        // off.
        if (gc.nativeAdLoadServerRes) globalThis._SDKNativeAdLoadServerRes = gc.nativeAdLoadServerRes as boolean;
        // the prompt starts on and the key only ever sets it on
        if (gc.closeShortcut === undefined || gc.closeShortcut === false) this.canShowShortcut = true;
      },
      review: () => gameVersionOf("OppoManager"),
      switchData: true,
      adData: { theme: true, recommend: false, when: () => this.platformVersionCode >= OPPO_GATES.adData },
      // The id step comes last because it depends on the fields set by ownKeys.
      after: (c) => this.applyAdConfig(c.adConfig),
      checkOrder: true,
    });
  }

  /** The id replacement of the online `adConfig`. */
  applyAdConfig(adConfig: unknown): void {
    tobrik_showLog("[OppoManager] adConfig", JSON.stringify(adConfig ?? null));
    // The native lists are emptied before anything is checked. A missing adConfig or local ids
    // therefore leave them empty, not at their previous content.
    globalThis.oppoNativeId = [];
    globalThis.oppoNativeBannerId = [];
    globalThis.oppoNativePlayId = [];
    const ac = adConfig && typeof adConfig === "object" ? (adConfig as Record<string, unknown>) : null;
    // Returning here keeps the banner, video and other id globals as they were, and also skips the
    // rebuild of cached ads at the end.
    if (!ac || this.is_local_pos_id === true) return;
    const pool = strings(ac.nativeall);
    // From six ids on, the pool replaces the three separate native keys; a shorter pool is ignored
    // and those keys are used. The split goes by index modulo 3, so seven ids give three to
    // oppoNativeId (indexes 0, 3 and 6) and two to each of the others.
    if (pool && pool.length >= NATIVE_POOL_MIN) {
      // Shuffling before the split varies which ids each kind receives. The result is not
      // assigned, so this relies on the array being reordered in place; strings made a new array,
      // so the configuration's own list keeps its order.
      this.shuffle(pool);
      // a third of the pool to each native kind, in turn
      pool.forEach((id, i) => [globalThis.oppoNativeId, globalThis.oppoNativeBannerId, globalThis.oppoNativePlayId][i % 3]!.push(id));
    } else {
      // A missing or unusable key gives an empty list, so native ids from an earlier configuration
      // do not linger.
      globalThis.oppoNativeId = strings(ac.nativeid) ?? [];
      globalThis.oppoNativeBannerId = strings(ac.nativeBannerid) ?? [];
      globalThis.oppoNativePlayId = strings(ac.nativeplay) ?? [];
    }
    const g = globalThis as unknown as Record<string, unknown>;
    // Unlike the native lists, these globals keep their value when the key is absent.
    for (const [name, key] of ID_KEYS) {
      const v = ac[key];
      if (v === undefined || v === null) continue;
      // The app id is a single string; the others are lists. A value that is present but unusable
      // empties the list: bid "b9" gives ["b9"], bid 5 gives [].
      g[name as string] = name === "oppoId_SDK" ? String(v) : (strings(v) ?? []);
    }
    // Runs after the globals are replaced, so the preload works with the new ids. It must also
    // come before loadCustomAd, because it destroys the template objects and would take freshly
    // built interstitials with it.
    this.clearNativeAd();
    this.loadCustomAd();
  }

  // ---- banners (oppoBanner.ts) ----

  override showBanner(opts?: SdkOpts): void {
    banner.showBanner(this, opts);
  }
  override showBannerCustom(opts?: SdkOpts): void {
    banner.showBanner(this, opts);
  }
  override showBannerByBottom(opts?: SdkOpts): void {
    // The options may hold nodes, so they are reduced to their plain fields before being turned
    // into text.
    tobrik_showLog("[OppoManager] showBannerByBottom", JSON.stringify(banner.plainOptions(opts)));
    banner.showBanner(this, opts);
  }
  override showBannerByTop(opts?: SdkOpts): void {
    // Below version 1051 a top banner is not attempted and the current banner is hidden instead:
    // 1050 hides, 1051 shows. The options then go the same way as for any other banner, with
    // nothing added here about the position.
    if (this.platformVersionCode < OPPO_GATES.bannerTop) this.hideBanner();
    else banner.showBanner(this, opts as SdkOpts);
  }
  showBanner2(): void {
    banner.showBanner2(this);
  }
  override hideBanner(stop?: boolean): void {
    // A call without an argument counts as true; a caller who wants the other behaviour must pass
    // false explicitly.
    banner.hideBanner(this, stop ?? true);
  }

  // ---- interstitials and the shortcut prompt (oppoSpot.ts) ----

  override showSpotByBegin(): void {}
  /**
   * Pause, other and finish all lead to the same function, so these moments are not told apart.
   * The begin moment does nothing.
   */
  override showSpotByPause(): void {
    spot.addShowSpotNum(this);
  }
  override showSpotByOther(): void {
    spot.addShowSpotNum(this);
  }
  override showSpotByFinish(): void {
    spot.addShowSpotNum(this);
  }
  addShowSpotNum(): void {
    spot.addShowSpotNum(this);
  }
  showSpot(): void {
    spot.showSpot(this);
  }
  showSpotSuccess(): void {
    spot.showSpotSuccess(this);
  }
  override showNativeBanner(retry?: boolean, end?: number): void {
    spot.showNativeBanner(this, retry, end);
  }
  override hideNativeBanner(): void {}
  override installShortcut(opts?: SdkOpts): void {
    spot.installShortcut(this, opts);
  }

  // ---- native ads (oppoNative.ts) ----

  override getNativeAdData(): unknown {
    return native.getNativeAdData(this);
  }
  /**
   * The native forms share one function and differ in the form name passed. Its boolean result
   * goes straight back to the caller.
   */
  override showNativeAd_small(record?: SdkOpts): boolean {
    return native.showNativeForm(this, "small", record);
  }
  override showNativeAd_big(record?: SdkOpts): boolean {
    return native.showNativeForm(this, "big", record);
  }
  override showNativeAd_1(opts?: SdkOpts): boolean {
    return native.showNativeForm(this, "1", opts);
  }
  override showNativeAd_2(opts?: SdkOpts): boolean {
    return native.showNativeForm(this, "2", opts);
  }
  override showNativeAd_3(opts?: SdkOpts): boolean {
    return native.showNativeForm(this, "3", opts);
  }
  override showNativeAd_4(opts?: SdkOpts): boolean {
    return native.showNativeForm(this, "4", opts);
  }
  override showNativeAd_load(opts?: SdkOpts): void {
    const cb = opts?.callBack;
    // No ad is shown for the loading form. The callback runs at once and without arguments, so a
    // caller waiting on it can continue.
    if (typeof cb === "function") (cb as () => void)();
  }
  override showNativeHideBanner(node?: unknown): void {
    native.showNativeHideBanner(this, node);
  }
  override addNativeAd(node?: unknown, retry?: number): void {
    native.addNativeAd(this, node, retry);
  }
  override custClickNative(node?: unknown): void {
    native.custClickNative(node);
  }
  gameCommonEventsClick(): void {
    native.gameCommonEventsClick(this);
  }

  // ---- the service's cross-promotion ads (oppoPromo.ts) ----

  override showMoreGameByIcon(opts?: SdkOpts): unknown {
    return promo.showMoreGameByIcon(this, opts);
  }
  override showMoreGameMiddle_one(opts?: SdkOpts): boolean {
    return promo.showMoreGameMiddle(this, "one", opts);
  }
  override showMoreGameMiddle_two(opts?: SdkOpts): boolean {
    return promo.showMoreGameMiddle(this, "two", opts);
  }
  override showMoreGameSide(): void {}
  /**
   * A missing request becomes an empty one, so the module always receives an object.
   */
  createGameBannerAd(q?: promo.GameBannerRequest): void {
    promo.createGameBannerAd(this, q ?? {});
  }
  override hideGameBannerAd(): void {
    promo.hideGameBannerAd(this);
  }
  override createGamePortalAd(index?: unknown): void {
    promo.createGamePortalAd(this, index);
  }
  /**
   * Hiding and showing are one function with a flag: true hides, false shows again.
   */
  hideOtherNativeAd(): void {
    promo.hideOtherNativeAd(this, true);
  }
  showOtherNativeAd(): void {
    promo.hideOtherNativeAd(this, false);
  }
  override createGameDrawerl(q?: SdkOpts): void {
    promo.createGameDrawerl(this, q as { adIndex?: number } | undefined);
  }
  override hideGameDrawerl(): void {
    promo.hideGameDrawerl(this);
  }
  override createGameCarousel(q?: SdkOpts): void {
    promo.createGameCarousel(this, q as promo.CarouselRequest | undefined);
  }
  hideGameCarousel(): void {
    promo.hideGameCarousel(this);
  }

  // ---- rewarded video, payment and files (oppoVideoPay.ts) ----

  override showRewardedVideoAd(_text?: string, callback?: VideoResultCallback | null, retry?: unknown): void {
    // The text is not used. Only a literal true counts as a retry, so another truthy third
    // argument starts an ordinary request.
    vp.showRewardedVideoAd(this, callback as never, retry === true);
  }
  override callPay(goodsId?: unknown, callback?: PayResultCallback | null): void {
    vp.callPay(this, goodsId, callback);
  }
  chooseImage(opts?: SdkOpts): void {
    vp.chooseImage(opts);
  }
  /**
   * Camera and album use the same picker, each limited to a single source; chooseImage names no
   * source and leaves that to the module's default.
   */
  override showCamera(opts?: SdkOpts): void {
    vp.chooseImage(opts, ["camera"]);
  }
  override showPhotoAlbum(opts?: SdkOpts): void {
    vp.chooseImage(opts, ["album"]);
  }
  override savePhotoAlbum(path?: string, callback?: Callback | null): void {
    vp.savePhotoAlbum(path, callback);
  }
  override readFile(opts?: SdkOpts): void {
    vp.readFile(opts);
  }
  override readImageFile(opts?: SdkOpts): void {
    vp.readImageFile(opts);
  }

  // ---- small platform services ----

  override onShow(callback?: Callback | null): void {
    // The function itself is handed to the platform, so it receives whatever arguments the
    // platform sends. A missing callback registers nothing.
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
  override showModal(record?: SdkOpts): void {
    // The shared dialog helpers know no platform; qgCall is passed in as the way to reach this
    // one, as for the toast and loading calls below.
    platformModal(qgCall, record);
  }
  override showToast(text?: string): void {
    platformToast(qgCall, text);
  }
  override hideToast(): void {
    qgCall("hideToast", {});
  }
  override showLoading(text?: string): void {
    platformLoading(qgCall, text);
  }
  override hideLoading(): void {
    qgCall("hideLoading", {});
  }
  override newJumpApp(opts?: SdkOpts): void {
    // Below version 1044 the jump is dropped silently: neither the platform nor the success
    // callback is called.
    if (this.platformVersionCode < OPPO_GATES.jump) return;
    const o = opts ?? {};
    const data = o.data as { appId?: unknown } | undefined;
    const once = new OnceAnswer<[]>("OppoManager newJumpApp", o.success as (() => void) | undefined);
    // The target's appId is sent as the package name, or as an empty string if missing. The source
    // is encoded so that it stays one query value: "a b" becomes "?source=a%20b". A failure is
    // logged and not reported to the caller, who hears of success alone, at most once.
    qgCall("navigateToMiniGame", {
      pkgName: String(data?.appId ?? ""),
      path: "?source=" + encodeURIComponent(String(o.source ?? "")),
      success: () => once.answer(),
      fail: (e: unknown) => tobrik_showLog("[OppoManager] jump failed:", e),
    });
  }
}

// Runs when the module is imported, so the import alone makes the manager available; it has to
// happen before the start picks a manager by name.
registerManager("OppoManager", OppoManager);
