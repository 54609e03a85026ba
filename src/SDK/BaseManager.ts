/**
 * `BaseManager`: the engine component class every platform manager derives
 * from, and the manager the facade makes by itself where no platform rule
 * matches (browsers, Huawei quick games). This module holds its fields, its
 * start (`init`: daily reset of the counters, new-player flag, login mode,
 * the one-shot start timer) and the operations with a body of their own;
 * the defaults of all other operations come from the table in
 * BaseManagerOps.ts.
 */
import { Component, isValid, Node, registerComponent, timers } from "../engine/index.js";
import {
  BIZ_PLAY_FIELDS,
  operationHooks,
  setBasePrototype,
  type AdData,
  type BaseManagerKitOperations,
  type BaseManagerOperations,
  type OnlineConfig,
  type PayResultCallback,
  type SdkInitOptions,
  type SdkNode,
} from "./BaseManagerOps.js";
import { windowSize } from "./SdkManagerEnv.js";
import { registerManager } from "./SdkManagerRegistry.js";
// the bodies other parts of the SDK give the base operations (kit, reports,
// compliance notices) and the MD5 digest, so every manager has them even
// where the facade's module is not loaded
import "./BaseManagerKit.js";
import "./BaseManagerReports.js";
import "./BaseManagerNotices.js";
import "./md5.js";
import { addressUnder, reportSettings } from "./BaseManagerReportsSettings.js";
import { sdkSettings } from "./kit/SdkSettings.js";
import { tobrik_showLog } from "./kit/sdkLog.js";
import { getTimeDay } from "./kit/timeDay.js";
import { Userdefault, tobrik_Userdefault } from "./kit/Userdefault.js";

export type { AdData, OnlineConfig, SdkInitOptions } from "./BaseManagerOps.js";

/** Globals set when this module loads. */
globalThis.tobrik_showDebug = false;
globalThis.tobrik_moreGame_type = 0;
globalThis.tobrik_showMoreGameNum = 7;

/** The platform code of Huawei quick games, which get a longer start delay. */
export const HUAWEI_PLATFORM_CODE = 6;
export const START_TIMER_MS = 3000;
export const START_TIMER_HUAWEI_MS = 5000;

/** Channels that keep the old login address. */
const OLD_LOGIN_CHANNELS = new Set(["native", "nativeIos", "web"]);

/** Path of the maker's text check, after the API host. */
export const MSG_CHECK_PATH = "/tb/tp/wxa/msg_sec_check";

/** Stored keys of the base start. */
export const BaseKeys = {
  newPlayer: "tobrik_newPlayer",
  showSpotCount: "tobrik_showSpotCount",
  showSpotTime: "tobrik_showSpotTime",
  initDay: "tobrik_initDay",
  praiseNum: "SDKShowPraiseNum",
  eventFlag: "tobrik_eventFlag",
  haveTrack: "tobrik_haveTrack",
} as const;

export interface MinMax {
  min: number;
  max: number;
}

export interface Ascribeto {
  ckcount: number;
  isopen: number;
  lvcount: number;
  adcount: number;
}

/** The switch keys `isOpen` knows; the native manager's module publishes them as globals. */
function switchKey(name: "KEY_IS_SHENHE" | "KEY_OPEN_HEAKTGADVICE", fallback: string): string {
  const v: string | undefined = globalThis[name];
  return typeof v === "string" && v ? v : fallback;
}

// Operations from the tables are added to the class's type here and to its
// prototype at the end of this module.
export interface BaseManager extends BaseManagerOperations, BaseManagerKitOperations {}

export class BaseManager extends Component {
  // attribution
  ascribeto: Ascribeto = { ckcount: 5, isopen: 1, lvcount: 5, adcount: 5 };
  _source = "";
  _source2 = "";
  clue_token = "";
  gdt_vid = "";
  click_id = "";
  cb = "";
  declare IMEI?: string;
  declare OAID?: string;

  // player and start
  newPlayer = false;
  _initObj: SdkInitOptions | null | undefined = undefined;

  // interstitial pacing
  _showSpotMaxCount = 0;
  _showSpotMaxCountRefreshTime = 1;
  _showSpotCount = 0;
  _showSpotTime = 0;
  _showSpotStartTime = 10;

  // shortcut prompt
  _installShortcutTime = 60;
  _installShortcutStartTime = 0;
  _upInstallShortcutTime = 0;

  // timing
  _beginGameTime = 0;
  levelBeginTime = 0;
  hideTime = 0;
  palyGameBackstageTime = 0;

  // events
  eventFlag = -1;
  haveTrack = 0;
  GameEventBackstageTime: unknown[] = [];
  eventBeginTime: unknown[] = [];

  // gift dialog
  giftBannerClickTimes: MinMax = { min: 2, max: 4 };
  giftProgressFallNum = 1;
  giftProgressFallInterval = 0.1;
  giftSwitch = false;
  giftReward = 10;

  // video
  rewardVideoSwitch = false;

  // chest dialog
  wxChestClickTimes: MinMax = { min: 3, max: 4 };
  wxChestClickLimit: MinMax = { min: 8, max: 9 };
  wxFastClickInterval = 0.1;

  // dialogs
  customDialogSwitch = false;
  isCustomDialogUsed = false;
  wxGameRankSwitch = false;
  isGameRankDialogUsed = false;

  // text check
  wxMsgCheckUrl = "";

  // cross-promotion
  _canShowMoreGameGrid = true;
  _moreGameOrNativeType = 0;
  _moreGameShowNative = false;
  _nativeLoadDialogTime = 3;
  qGMore_dialogPlayRunType: number[] = [0, 0, 0, 0];
  qGMoreGameData: unknown[] = [];
  declare qGMore_biz_floatPlay?: unknown;
  declare qGMore_biz_bannerPlay?: unknown;
  declare qGMore_biz_morePlay?: unknown;
  declare qGMore_biz_dialogPlay?: unknown;
  declare qGMore_biz_dialogPlay2?: unknown;
  declare qGMore_biz_dialogPlay3?: unknown;
  declare qGMore_biz_iconPlay?: unknown;
  declare moreGameBanner?: SdkNode | null;
  declare baseMiddleNode?: SdkNode | null;

  // red pack
  _redpackLastTime = 0;
  _redpackStartTime = 30;
  _redpackIntervalTime = 30;

  // screen
  _isHengPing = false;

  // native ads
  closeGamePortalaAd = true;
  closeChickNative = false;
  closeIconNative = false;
  declare _BannerNativeADNode?: SdkNode | null;

  // login
  declare loginBaseUrl?: string;
  declare trackBaseUrl?: string;

  // written by platform managers, the kit or the facade; read by base operations
  /** review mode */
  declare projectTestSwitch?: boolean;
  declare isHealthAdvice?: boolean;
  declare isVerified?: boolean;
  declare _ISBN?: string;
  declare _isbnNode?: SdkNode | null;
  declare switchSetHttpData?: unknown;
  declare _bannerAdStyle?: unknown;
  declare bannerTouchNode?: SdkNode | null;
  /** the numeric platform sent as the request header "platform" */
  declare platform?: number;
  /** the online configuration as the kit keeps it */
  declare onlineData?: OnlineConfig | null;

  /** Handle of the one-shot start timer, while armed. */
  _startTimer: number | null = null;

  /**
   * The start. The facade calls it once, right after it has made the manager
   * and stored it in `tobrik_SdkManager.instance`; a platform manager's own
   * `init` calls this one (some without the record).
   */
  init(options?: SdkInitOptions | null): void {
    tobrik_showLog("BaseManager: init");
    this._source2 = "";
    this.ascribeto = { ckcount: 5, isopen: 1, lvcount: 5, adcount: 5 };
    this._source = "";

    this.gameLogin(options ?? null);

    this.newPlayer = tobrik_Userdefault.getBoolForKey(BaseKeys.newPlayer, true);
    tobrik_Userdefault.setBoolForKey(BaseKeys.newPlayer, false);

    this._canShowMoreGameGrid = true;
    this._moreGameOrNativeType = 0;
    this._moreGameShowNative = false;
    this._nativeLoadDialogTime = 3;
    this._initObj = options;
    this._showSpotMaxCount = 0;
    this._showSpotMaxCountRefreshTime = 1;
    this._showSpotCount = Userdefault.getCountForKey(BaseKeys.showSpotCount, 0);
    // seconds of the first interstitial of the window; one after now would hold the window for the whole day
    this._showSpotTime = Userdefault.getCountForKey(BaseKeys.showSpotTime, 0, Math.trunc(timers.now() / 1000));

    this.giftBannerClickTimes = { min: 2, max: 4 };
    this.giftProgressFallNum = 1;
    this.giftProgressFallInterval = 0.1;
    this.giftSwitch = false;
    this.giftReward = 10;
    this.rewardVideoSwitch = false;
    this.wxChestClickTimes = { min: 3, max: 4 };
    this.wxChestClickLimit = { min: 8, max: 9 };
    this.wxFastClickInterval = 0.1;
    this.customDialogSwitch = false;
    this.isCustomDialogUsed = false;
    this.wxGameRankSwitch = false;
    this.isGameRankDialogUsed = false;
    this.wxMsgCheckUrl = msgCheckUrl();

    this.dailyReset();

    this.eventFlag = Userdefault.getIntForKey(BaseKeys.eventFlag, -1);
    this.haveTrack = Userdefault.getCountForKey(BaseKeys.haveTrack, 0);
    this.GameEventBackstageTime = [];

    this.chooseLoginAddress();

    this.eventBeginTime = [];
    this.qGMore_dialogPlayRunType = [0, 0, 0, 0];
    this._showSpotStartTime = 10;
    this._installShortcutTime = 60;
    this._installShortcutStartTime = 0;
    this._beginGameTime = Math.trunc(timers.now() / 1000);
    this._upInstallShortcutTime = 0;
    this.levelBeginTime = 0;
    this.hideTime = 0;
    this.palyGameBackstageTime = 0;

    tobrik_showLog("BaseManager: setTimeOut");
    this.armStartTimer();
    // The facade's own base manager (browsers, and runtimes no platform class
    // serves) fetches no online data, so nothing can arrive for the start to
    // wait for: the kit ends it as soon as the facade's start steps are over
    // (the next turn of the engine), not when the start timer fires.
    if (Object.getPrototypeOf(this) === BaseManager.prototype) timers.setTimeout(() => this.onStartTimer(), 0);

    this._redpackLastTime = 0;
    this._redpackStartTime = 30;
    this._redpackIntervalTime = 30;
    const win = windowSize();
    this._isHengPing = win.width > win.height;
    this.closeGamePortalaAd = true;
    this.closeChickNative = false;
    this.closeIconNative = false;
  }

  /**
   * Once a calendar day (day number against the stored "tobrik_initDay"):
   * the rating prompts of the day and the interstitial window start from
   * zero. Runs after the stored counters are read, so a new day always
   * starts from zero whatever was stored.
   */
  dailyReset(): void {
    const today = getTimeDay();
    if (today === Userdefault.getCountForKey(BaseKeys.initDay, 0)) return;
    Userdefault.setDataForKey(BaseKeys.praiseNum, 0);
    this._showSpotCount = 0;
    this._showSpotTime = 0;
    Userdefault.setDataForKey(BaseKeys.showSpotCount, 0);
    Userdefault.setDataForKey(BaseKeys.showSpotTime, 0);
    Userdefault.setDataForKey(BaseKeys.initDay, today);
  }

  /** The global login mode and this manager's login base address, by its channel. */
  chooseLoginAddress(): void {
    const channel = this.getSysPlatform_string();
    const mode = OLD_LOGIN_CHANNELS.has(channel) ? "old" : "new";
    globalThis.tobrik_loginUrl = mode;
    if (mode === "new") this.loginBaseUrl = sdkSettings.loginBaseUrl;
    this.trackBaseUrl = this.loginBaseUrl;
  }

  /** The start timer: 5 s on Huawei quick games, else 3 s; its work is the kit's. */
  armStartTimer(): void {
    // the facade's answer is this manager's own once the facade holds it
    const facade: typeof globalThis.tobrik_SdkManager | undefined = globalThis.tobrik_SdkManager;
    const code = facade && facade.instance === this ? facade.getSysPlatform() : this.getSysPlatform();
    const delay = code === HUAWEI_PLATFORM_CODE ? START_TIMER_HUAWEI_MS : START_TIMER_MS;
    if (this._startTimer !== null) timers.clearTimeout(this._startTimer);
    this._startTimer = timers.setTimeout(() => {
      this._startTimer = null;
      this.onStartTimer();
    }, delay);
  }

  /** Switch answer: review mode for "isAudit", the health-advice flag for "isHealthAdvice", else false. */
  isOpen(key?: string): boolean {
    if (key === switchKey("KEY_IS_SHENHE", "isAudit")) return this.projectTestSwitch === true;
    if (key === switchKey("KEY_OPEN_HEAKTGADVICE", "isHealthAdvice")) return this.isHealthAdvice === true;
    return false;
  }

  /**
   * No payment service on the base: the purchase is refused (0), never
   * granted without payment, and said so in the log.
   */
  callPay(goodsId?: unknown, callback?: PayResultCallback | null): void {
    tobrik_showLog(`BaseManager: callPay ${String(goodsId)} refused, no payment service on this runtime`);
    if (typeof callback === "function") callback(0);
  }

  /** 2 (video) when this manager can offer a video, else 0 (neither). */
  getShareOrViedo(): number {
    return this.getHaveVideo() ? 2 : 0;
  }

  /** Takes the cross-promotion data: the number of games to show and the `bizData` switches. */
  setAdData(adData?: AdData | null): void {
    const data = adData ?? {};
    this.buildMoreGameData(data);
    const n = Array.isArray(this.qGMoreGameData) ? this.qGMoreGameData.length : 0;
    globalThis.tobrik_showMoreGameNum = n < 7 ? 7 : n;
    const biz = data.bizData;
    if (biz && typeof biz === "object") {
      const self = this as unknown as Record<string, unknown>;
      for (const f of BIZ_PLAY_FIELDS) {
        const v = biz[f];
        if (v !== undefined && v !== null) self[`qGMore_biz_${f}`] = v;
      }
    }
  }

  /** True while the native banner node is alive. */
  isNativeBanner(): boolean {
    return isValid(this._BannerNativeADNode);
  }

  /** Shows nothing while `closeGamePortalaAd` is set (it is, from `init` on). */
  showGamePortalAd(_opts?: Record<string, unknown>): void {
    if (this.closeGamePortalaAd) return;
    this.createGamePortalAd();
  }
}

function msgCheckUrl(): string {
  return addressUnder(reportSettings.apiHost.replace(/\/+$/, ""), MSG_CHECK_PATH);
}

operationHooks.now = () => timers.now();
operationHooks.newNode = () => new Node();
setBasePrototype(BaseManager.prototype);
registerComponent("BaseManager", BaseManager);
registerManager("BaseManager", BaseManager);
