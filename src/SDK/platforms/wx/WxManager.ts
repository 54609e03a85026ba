/**
 * `WxManager`: the WeChat mini-game manager. This module holds its fields,
 * its start, the login with the open id and the launch-query attribution,
 * the authorisation, the online configuration and parameters, the
 * more-game list and its small services; sharing and jumps are in
 * wxShare.ts, the social layer in wxSocial.ts.
 *
 * The session key of the open id exchange stays on the maker's server: the
 * client keeps only the open id, and later requests carry that.
 */
import { loadRemote, OS, SpriteFrame, Texture2D, sys, timers } from "../../../engine/index.js";
import { BaseManager, type SdkInitOptions } from "../../BaseManager.js";
import type { Callback, OnlineConfig, PayResultCallback, SdkNode, SdkOpts, VideoResultCallback } from "../../BaseManagerOps.js";
import { registerManager } from "../../SdkManagerRegistry.js";
import { Tb_UserInfo } from "../../SdkData.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { MANAGER_IDENTITY, OnceAnswer, VideoSlot, applyOnlineData, gameVersionOf, isOn, startOnlineFetch } from "../contract.js";
import { NATIVE_KEYS } from "../nativeBridge.js";
import {
  launchOptions,
  launchQuery,
  parseJson,
  q,
  versionAtLeast,
  wholeNumber,
  wxApi,
  wxCall,
  wxGet,
  wxSystemInfo,
} from "./wxPlatform.js";
import * as share from "./wxShare.js";
import * as social from "./wxSocial.js";
import * as bannerAds from "./wxBanner.js";
import * as video from "./wxVideo.js";
import * as orders from "../orders.js";

/**
 * Supplies the platform code, the channel returned by the identity getters and the channel header
 * of the open id request, so these cannot drift apart.
 */
const ID = MANAGER_IDENTITY.WxManager;

/** Globals the module sets when it loads. */
globalThis.canExperienceGame = 0;
// This and the globals below are starting values that hold until setOnlineData or getOnlineData
// replaces them, so readers always find a defined value once the module has loaded.
globalThis.wxServerVersion = 0;
globalThis.wxJumpBtnHaveMove = 1;
globalThis.wxShareFailTips = "通讯失败";
globalThis.wxJumpShowBannerDelayTime = 1.5;

/**
 * Names under which the launch attribution is kept in Userdefault. Changing one orphans what
 * earlier runs stored under it, and the token would then be taken afresh from the next launch
 * query.
 */
export const WX_KEYS = {
  clueToken: "clue_token",
  clueTokenTime: "clue_tokentime",
  gdtVid: "tb_gdt_vid",
  clickId: "tb_click_id",
  cb: "tb_cb",
  gdtTime: "clue_gdttime",
} as const;

/** A stored clue token lives this long, ms (3 days). */
export const CLUE_TOKEN_LIFE_MS = 259_200_000;
/** Banner refreshes from the configuration below this are ignored, s. */
export const MIN_BANNER_REFRESH_S = 5;

/**
 * Accepts a non-empty string or a finite number, so 0 and "0" pass while "", NaN, null, booleans
 * and objects fail. Callers still wrap the value in String() because a number is let through.
 */
const nonEmpty = (v: unknown): v is string | number => (typeof v === "string" && v !== "") || (typeof v === "number" && Number.isFinite(v));
/**
 * Looks at the first element only: [12, "x"] gives "12", while ["", "x"] gives null because the
 * later entries are not searched. A value that is not an array also gives null.
 */
const firstOf = (v: unknown): string | null => (Array.isArray(v) && v.length > 0 && nonEmpty(v[0]) ? String(v[0]) : null);

/**
 * The share, social, banner, video and order modules are plain functions that receive this object
 * as their host and work on its state. That is why the fields are public and most methods only
 * normalise arguments and forward them.
 */
export class WxManager extends BaseManager implements share.WxShareHost, social.WxSocialHost {
  /**
   * Set by the first open id that arrives; from then on takeOpenId skips its start-up work, so a
   * second login does not repeat the reports.
   */
  already = false;
  /**
   * Counts the showSpotByFinish calls of this run.
   */
  levelCount = 0;
  /**
   * Remembers the init option until the open id is known, because takeOpenId is where the
   * authorisation is started.
   */
  haveGetAuthorize = false;
  banner: unknown = null;
  gameClubButton: { show(): void; hide(): void } | null = null;
  bannerTimeOut = -1;
  shareOnShow = false;
  isOnceShare = true;
  shareCallBack: OnceAnswer<[number]> | null = null;
  shareBegTime = 0;
  _shareQuery = "";
  isProtocol = 1;
  spotCount = 1;
  custom5: unknown = null;
  customAd4: unknown = null;
  showCusCount = 0;
  showCusCount2 = 0;
  customOnes: unknown[] = [];
  leveVideoConfig: { startLevel: number; levelInterval: number } | null = null;
  showBannerNum = 0;
  /**
   * Replaced by the online configuration only when that holds a usable non-zero number; otherwise
   * the value stays at 20.
   */
  spot_Interval = 20;
  spotAd: unknown = null;
  sys_spot_count = 0;
  _isShowBanner = false;
  _isBannerShowed = false;
  _bannerOptions: SdkOpts | null = null;
  _haveShowSpotAd = false;
  _alShowSpot = false;
  /** a wide grid ad holds the banner back */
  _haveShowGridAd = false;
  readonly videoSlot = new VideoSlot("WxManager");

  /**
   * Kept in seconds, whereas timers.now() counts milliseconds: onForeground divides by 1000 before
   * it subtracts this.
   */
  jumpOtherGameTime = 0;
  jumpOtherGameOnShowGetGold = false;
  shareAndVideoAllNum = 0;
  gridAdTheme = "white";
  /**
   * Takes turns between 1 and 2 in showMoreGameOrGrid; the online configuration can set the value
   * from which the turns go on.
   */
  showMoreGameOrGridType = 2;
  canShowRedPack = 1;
  showRedPackNum = 10;
  shareSuccessProbability = 100;
  shareOrVideoType = 4;
  /**
   * Empty until init has read the system information; getSDKVersionCanUse covers that gap by
   * asking the system itself.
   */
  platformVersionCode = "";
  androidVersion = "";
  model = "";
  networkType = "";
  /** written by the kit's `setSwitchData` */
  declare isOpenPay_ios?: unknown;

  override init(options?: SdkInitOptions | null): void {
    // 1.
    super.init(options);
    // 2.
    const info = wxSystemInfo();
    // Each system value falls back to an empty string, so the fields stay strings even when the
    // platform leaves an entry out.
    this.platformVersionCode = String(info.SDKVersion ?? "");
    this.androidVersion = String(info.system ?? "");
    this.model = String(info.model ?? "");
    wxCall("getNetworkType", {
      // The answer arrives through a callback, so networkType can still be empty when init
      // returns, and it stays empty if the call fails because no fail handler is given.
      success: (r: { networkType?: string } | undefined) => {
        this.networkType = String(r?.networkType ?? "");
      },
    });
    // 3.
    this.leveVideoConfig = { startLevel: 2, levelInterval: 3 };
    // 4.
    startOnlineFetch(this, "WxManager");
    // 5.
    this.jumpOtherGameTime = 0;
    this.jumpOtherGameOnShowGetGold = false;
    wxCall("triggerGC");
    // 6.
    this.shareAndVideoAllNum = 0;
    this.gridAdTheme = "white";
    this.showMoreGameOrGridType = 2;
    this.canShowRedPack = 1;
    this.showRedPackNum = 10;
    this.shareSuccessProbability = 100;
    this.shareOrVideoType = 4;
    // 7.
    this.onShow(() => this.onForeground());
    // 8.
    if (options?.getAuthorize) this.haveGetAuthorize = true;
    // 9.
    this.watchUpdates();
    // 10.
    this.checkOrder(false);
    // payments an earlier run could not confirm
    orders.recoverOrders(this, "wx");
    // 11.
    share.setShareData(this);
    this.setMoreGameData();
    this.afterStart();
  }

  /** The ads' start: the interstitial and the two template cards, loaded without showing. */
  afterStart(): void {
    // The interstitial goes through loadAD; the false given to both card loaders is their show
    // argument, which keeps them from appearing at start.
    this.loadAD();
    this.loadCustomAd4(false);
    this.loadCustomAd5(false);
  }

  /** The return to the foreground: the share verdict, the jump reward, then the flags clear. */
  onForeground(): void {
    // Must come before the flags are cleared below: the verdict then runs with shareOnShow still
    // as the share left it.
    share.shareVerdict(this);
    const qg = globalThis.quickGame;
    // The player must have been away for longer than awardGoldTime, 30 s by default. With a jump
    // at second 1000, a return at 1030 earns nothing because the comparison is strict, and a
    // return at 1031 earns the reward.
    if (this.jumpOtherGameOnShowGetGold && timers.now() / 1000 - this.jumpOtherGameTime > Number(qg?.awardGoldTime ?? 30)) {
      const key = globalThis.tobrik?.Key_Gold ?? "Key_Gold";
      // Adds to the stored count instead of replacing it. With 50 in store and awardGoldDouble at
      // 3 the new value is 50 + 10 * 3 = 80; without a quickGame global the factor is 1 and the
      // reward is 10.
      Userdefault.setDataForKey(key, Userdefault.getCountForKey(key, 0) + 10 * Number(qg?.awardGoldDouble ?? 1));
    }
    // Cleared whether or not the reward was paid. A later return cannot pay the same jump twice,
    // and coming back too early forfeits the reward.
    this.jumpOtherGameOnShowGetGold = false;
    this.shareOnShow = false;
  }

  /**
   * Sets up the mini-game's own update: a downloaded version is applied as soon as it is ready,
   * which restarts the game without asking the player. A platform without an update manager is
   * left alone, and each method is called only if it exists.
   */
  private watchUpdates(): void {
    const um = wxCall("getUpdateManager") as { onUpdateReady?(fn: () => void): void; applyUpdate?(): void; onCheckForUpdate?(fn: () => void): void; onUpdateFailed?(fn: () => void): void } | undefined;
    if (!um) return;
    um.onCheckForUpdate?.(() => {});
    um.onUpdateReady?.(() => um.applyUpdate?.());
    um.onUpdateFailed?.(() => tobrik_showLog("[WxManager] the update failed"));
  }

  // ---- identity and switches ----

  override getSysPlatform(): number {
    return ID.code;
  }
  override getSysPlatform_string(): string {
    return ID.channel;
  }
  override getVersion(): number {
    return gameVersionOf("WxManager");
  }
  override isOpen(key?: string): boolean {
    // Answers for this single key; any other key, or none, gives false. The switch must be exactly
    // true, so a truthy 1 would not count.
    return key === NATIVE_KEYS.KEY_IS_SHENHE && this.projectTestSwitch === true;
  }
  override vibrateShort(): void {
    wxCall("vibrateShort", {});
  }
  override vibrateLong(): void {
    wxCall("vibrateLong", {});
  }
  override onHide(callback?: Callback | null): void {
    if (typeof callback === "function") wxCall("onHide", callback);
  }
  override onShow(callback?: Callback | null): void {
    // Anything but a function is dropped before it reaches the platform. The wrapper below hands
    // the platform's launch details on to the callback, although the Callback type does not
    // declare them.
    if (typeof callback !== "function") return;
    wxCall("onShow", (res: unknown) => (callback as (r: unknown) => void)(res));
  }

  // ---- login, open id, authorisation ----

  /** The platform login: true as soon as it succeeds (the open id follows), false when it fails. */
  override login(callback?: Callback | null): void {
    // Every way out of the login answers through this one object, because the platform call may
    // report through success or fail and may also throw.
    const once = new OnceAnswer<[boolean]>("WxManager login", callback as ((ok: boolean) => void) | null);
    const w = wxApi();
    if (typeof w?.login !== "function") {
      tobrik_showLog("[WxManager] no platform login");
      once.answer(false);
    } else {
      try {
        (w.login as (o: unknown) => void)({
          success: (r: { code?: string } | undefined) => {
            // The exchange is only started here and its result is not awaited, so a caller that
            // gets true must not assume an open id. A success without a code also answers true,
            // but then no exchange happens at all.
            if (r?.code) this.getOpenId(r.code);
            else tobrik_showLog("[WxManager] login without a code");
            once.answer(true);
          },
          fail: (e: unknown) => {
            tobrik_showLog("[WxManager] login failed:", e);
            once.answer(false);
          },
        });
      } catch (e) {
        tobrik_showLog("[WxManager] login threw:", e);
        once.answer(false);
      }
    }
    // Runs on every path, even without a platform login, and does not wait for the login's result,
    // so the attribution is kept even when no open id ever arrives.
    this.readAttribution();
  }

  /** The launch query's ad attribution, stored only when present. */
  readAttribution(): void {
    try {
      // Stored values are loaded first, since the checks below let an earlier launch win over the
      // present query.
      this.clue_token = Userdefault.getStringForKey(WX_KEYS.clueToken, "");
      this.gdt_vid = Userdefault.getStringForKey(WX_KEYS.gdtVid, "");
      const query = launchQuery();
      const now = timers.now();
      // The first token wins: while one is stored, a different token in a later launch query is
      // ignored. Only the expiry in takeOpenId empties it and makes room for a new one.
      if (!this.clue_token && nonEmpty(query.clue_token)) {
        this.clue_token = String(query.clue_token);
        // The time belongs to the token and must be written with it, because takeOpenId measures
        // the token's age from this value.
        Userdefault.setDataForKey(WX_KEYS.clueTokenTime, now);
        Userdefault.setDataForKey(WX_KEYS.clueToken, this.clue_token);
      }
      // A stored gdt_vid closes the whole group. If a launch brought only click_id, gdt_vid is
      // still empty, so the next launch may overwrite the group's values again.
      if (!this.gdt_vid) {
        let stored = false;
        for (const [field, key] of [["gdt_vid", WX_KEYS.gdtVid], ["click_id", WX_KEYS.clickId], ["cb", WX_KEYS.cb]] as const) {
          const v = query[field];
          // An absent field is skipped without touching its stored value, so a query with one of
          // the three does not erase the other two.
          if (!nonEmpty(v)) continue;
          this[field] = String(v);
          Userdefault.setDataForKey(key, String(v));
          stored = true;
        }
        // One time serves the whole group and moves only when at least one of its values was
        // stored just now.
        if (stored) Userdefault.setDataForKey(WX_KEYS.gdtTime, now);
      }
      // Only the part before the first dot is logged: "123.ab.c" gives "123".
      if (typeof query.weixinadinfo === "string") tobrik_showLog("[WxManager] ad id", query.weixinadinfo.split(".")[0]);
    } catch (e) {
      // A failure here must not break the login that called it. Whatever was stored before the
      // error stays stored.
      tobrik_showLog("[WxManager] attribution not read:", e);
    }
  }

  /** Exchanges the login code for the open id on the maker's server. */
  getOpenId(code: string): void {
    // Without a host takeOpenId is never reached, so the share set-up, the source report, the
    // player data request and the resurrection check that hang on it do not run either.
    const base = this.getHttpUrl();
    if (!base) {
      tobrik_showLog("[WxManager] no API host: no open id");
      return;
    }
    wxCall("request", {
      url: base + "/wx/code2Session",
      method: "GET",
      timeout: 5000,
      header: {
        uuid: String(globalThis.openid_uuid ?? ""),
        platform: String(this.platform ?? ""),
        umid: String(globalThis.oppoGetOnlineDataId ?? ""),
        code,
        channel: ID.channel,
      },
      success: (res: { statusCode?: number; data?: unknown }) => {
        // The platform may deliver the body as text or already parsed, so only text goes through
        // parseJson. The expected shape is { data: { openid } }, with the optional chaining
        // covering each missing level.
        let body = res?.data;
        if (typeof body === "string") body = parseJson(body, "open id");
        const data = (body as { data?: { openid?: unknown } } | undefined)?.data;
        const id = data?.openid;
        // A reply without a status code counts as 200 and is judged by its body alone. A status of
        // 400 or more is refused even when the body carries an id.
        if ((res?.statusCode ?? 200) >= 400 || !nonEmpty(id)) {
          tobrik_showLog("[WxManager] no open id in the reply; working on without one");
          return;
        }
        this.takeOpenId(String(id));
      },
      fail: (e: unknown) => tobrik_showLog("[WxManager] open id request failed; working on without one:", e),
    });
  }

  private takeOpenId(id: string): void {
    // Storing the id comes first, because everything started further down may send requests on
    // behalf of this user.
    Tb_UserInfo.setOpenid(id);
    if (globalThis.uinfo) globalThis.uinfo.uid = id;
    if (typeof globalThis.wsurl === "string" && globalThis.wsurl) globalThis.wsurl += q(id);
    // the clue token expires 3 days after it was stored
    const stored = Userdefault.getCountForKey(WX_KEYS.clueTokenTime, 0, timers.now());
    // With a token stored at time T, an age of exactly 259,200,000 ms still keeps it and one
    // millisecond more drops it. This is checked when an open id arrives, not while the game runs.
    if (timers.now() - stored > CLUE_TOKEN_LIFE_MS) {
      // Both the field and the stored copy are emptied; if only the field were, the next
      // readAttribution would load the expired token again.
      this.clue_token = "";
      Userdefault.setDataForKey(WX_KEYS.clueToken, "");
    }
    // The steps above run for each open id received, those below only for the first one in this
    // run.
    if (this.already) return;
    this.already = true;
    share.openShare(this);
    if (this.haveGetAuthorize) this.getAuthorize();
    this.sendSourceReport();
    const d = globalThis.wxData;
    if (d?.putPlayerData) {
      // The address is built by appending the id and the launch channel. An id of ab and a channel
      // of 7 end it with ab/7; a launch without a channel uses the fixed name instead.
      const ch = launchQuery().channel;
      this.setDataForHttp(d.putPlayerData + q(id) + "/" + q(nonEmpty(ch) ? ch : "tobrik"));
    }
    this.checkResurrNum();
  }

  /**
   * Reports where the launch came from. It is sent once with the first open id and again after
   * each granted authorisation; without a serverUrl it does nothing.
   */
  private sendSourceReport(): void {
    const base = globalThis.serverUrl;
    if (!base) return;
    const lo = launchOptions();
    // Present only when another app or mini-program opened this one; otherwise s_appid is sent as
    // 0. The launch query travels as one JSON text in s_path.
    const ref = (lo.referrerInfo as { appId?: unknown } | undefined)?.appId;
    this.setDataForHttp(
      `${base}tobrik/wxdata/addGameSourceInfo?appid=${q(globalThis.wxAppId)}&openid=${q(globalThis.openid)}&scence=${q(lo.scene)}&s_appid=${q(nonEmpty(ref) ? ref : 0)}&s_path=${q(JSON.stringify(lo.query ?? {}))}`,
    );
  }

  /**
   * Works in two nested steps: the permission first, then the profile. The source report and the
   * share follow-up wait for the profile, so a refusal skips them and leaves uinfo untouched.
   */
  override getAuthorize(): void {
    wxCall("authorize", {
      scope: "scope.userInfo",
      success: () => {
        wxCall("getUserInfo", {
          success: (r: { userInfo?: Record<string, unknown> } | undefined) => {
            const ui = r?.userInfo ?? {};
            const u = globalThis.uinfo;
            // Without a uinfo global the profile is not kept, yet the steps below still run and
            // send an empty nick and icon.
            if (u) {
              u.nick = String(ui.nickName ?? "");
              u.icon = String(ui.avatarUrl ?? "");
              u.sex = Number(ui.gender ?? 0) as never;
              u.province = String(ui.province ?? "");
              u.city = String(ui.city ?? "");
              u.country = String(ui.country ?? "");
            }
            this.sendSourceReport();
            const query = launchQuery();
            if (nonEmpty(query.source)) {
              // Built after the profile was copied, so the address carries the fresh nick and
              // icon. The card is offered even when no address comes out.
              const url = share.touchAddress(query, { nick: String(u?.nick ?? ""), icon: String(u?.icon ?? "") });
              if (url) this.setDataForHttp(url);
              share.offerCardFor(query);
            }
          },
        });
      },
      fail: () => tobrik_showLog("[WxManager] authorisation refused"),
    });
  }

  // ---- online configuration and parameters ----

  override setOnlineData(cfg?: OnlineConfig): void {
    // The shared routine applies the configuration and calls back into these hooks for what is
    // particular to this platform.
    applyOnlineData(this, cfg, {
      ownKeys: (gc) => {
        // A value that wholeNumber cannot read gives null, and the ?? then keeps the present
        // setting.
        if (gc.showMoreGameOrGrid) this.showMoreGameOrGridType = wholeNumber(gc.showMoreGameOrGrid) ?? this.showMoreGameOrGridType;
        if (gc.gridAdTheme) this.gridAdTheme = String(gc.gridAdTheme);
        // Tested against undefined and null rather than truthiness, so a configured 0 is accepted.
        // An unreadable value also ends up as 0.
        if (gc.serverVersion !== undefined && gc.serverVersion !== null) globalThis.wxServerVersion = wholeNumber(gc.serverVersion) ?? 0;
        const lv = gc.autoVideoLevelConfig as { startLevel?: unknown; levelInterval?: unknown } | undefined;
        // The pair is taken as a whole: if either number is missing or unreadable, both old values
        // stay. { startLevel: "3", levelInterval: 2 } becomes 3 and 2.
        if (lv && typeof lv === "object" && Number.isFinite(Number(lv.startLevel)) && Number.isFinite(Number(lv.levelInterval))) {
          this.leveVideoConfig = { startLevel: Number(lv.startLevel), levelInterval: Number(lv.levelInterval) };
        }
        // The || also catches NaN, so a text that is not a number leaves the interval as it was.
        if (gc.spot_Interval) this.spot_Interval = Number(gc.spot_Interval) || this.spot_Interval;
        const refresh = wholeNumber(gc.refreshBannerTime);
        // A refresh time of 4 is ignored and the former delay stays; 5 is the smallest that is
        // accepted.
        if (refresh !== null && refresh >= MIN_BANNER_REFRESH_S) globalThis.wxData.bannerOnlindDelayTime = refresh;
        const ac = cfg?.adConfig as Record<string, unknown> | undefined;
        if (ac && typeof ac === "object") {
          // Order matters: awardid is read after wxVideoId and writes the same global, so when
          // both are present the first entry of awardid wins.
          if (nonEmpty(ac.wxVideoId)) globalThis.wxVideoId = String(ac.wxVideoId);
          const bid = firstOf(ac.bid);
          if (bid) globalThis.wxBannerId = bid;
          const award = firstOf(ac.awardid);
          if (award) globalThis.wxVideoId = award;
          const spot = firstOf(ac.spoid);
          if (spot) globalThis.wxSpotId = spot;
        }
      },
      review: () => gameVersionOf("WxManager"),
      switchData: true,
      adData: { theme: true, recommend: true, when: () => this.getSDKVersionCanUse("2.2.0") },
      after: () => {
        // The payment key is written on iOS only; other systems leave the stored value alone.
        // Either the test switch or isOpenPay_ios is enough to open it, and a later configuration
        // can close it again.
        if (sys.os !== OS.IOS) return;
        const open = this.projectTestSwitch === true || isOn(this.isOpenPay_ios);
        Userdefault.setBoolForKey(NATIVE_KEYS.KEY_IS_OPENPAY, open);
      },
      checkOrder: false,
    });
  }

  /** The WeChat online parameters; keys already read stay when a later one fails. */
  getOnlineData(): void {
    const url = globalThis.wxData?.getOnlineData;
    if (!url) return;
    this.setDataForHttp(url, (text) => {
      const rec = parseJson(text, "online parameters") as { data?: Record<string, unknown> } | undefined;
      const data = rec?.data;
      // A reply without a data object changes nothing, so all present values stay in force.
      if (!data || typeof data !== "object") return;
      try {
        const d = data;
        // The checks down this list test for truthiness: a missing key, an empty text or the
        // number 0 leaves the current value as it is.
        if (d.wxJumpShowBannerDelayTime) globalThis.wxJumpShowBannerDelayTime = parseFloat(String(d.wxJumpShowBannerDelayTime));
        if (d.wxShareFailTips) globalThis.wxShareFailTips = String(d.wxShareFailTips);
        if (d.wxJumpBtnHaveMove) globalThis.wxJumpBtnHaveMove = wholeNumber(d.wxJumpBtnHaveMove) ?? globalThis.wxJumpBtnHaveMove;
        if (d.wxServerVersion) globalThis.wxServerVersion = wholeNumber(d.wxServerVersion) ?? globalThis.wxServerVersion;
        if (d.canShowRedPack) this.canShowRedPack = wholeNumber(d.canShowRedPack) ?? this.canShowRedPack;
        if (d.showRedPackNum) this.showRedPackNum = wholeNumber(d.showRedPackNum) ?? this.showRedPackNum;
        if (d.canExperienceGame) globalThis.canExperienceGame = wholeNumber(d.canExperienceGame) ?? 0;
        if (d.shareOrVideoType) this.shareOrVideoType = wholeNumber(d.shareOrVideoType) ?? this.shareOrVideoType;
        if (d.shareSuccessProbability) this.shareSuccessProbability = wholeNumber(d.shareSuccessProbability) ?? this.shareSuccessProbability;
        if (d.shareSwitch) globalThis.wxData.shareOnlineData = d.shareSwitch;
        if (nonEmpty(d.wxVideoId)) globalThis.wxVideoId = String(d.wxVideoId);
        if (nonEmpty(d.wxBannerId)) globalThis.wxBannerId = String(d.wxBannerId);
        // A text is parsed here without parseJson, so malformed JSON throws into the catch below.
        // The keys above are then already applied, but spotControl and params are not.
        if (d.forward) globalThis.wxData.WXforward = typeof d.forward === "string" ? JSON.parse(d.forward) : d.forward;
        if (d.spotControl) this.setSpotData(d.spotControl as SpotControl);
        // Stays last, so getParamByOnline sees the new set only after every key above was handled
        // without an error. After a partial read it goes on answering from the former set.
        globalThis.wxData.params = d;
      } catch (e) {
        tobrik_showLog("[WxManager] online parameters read in part:", e);
      }
    });
  }

  /** The interstitial pacing globals (read by no WeChat step). */
  setSpotData(c?: SpotControl | null): void {
    if (!c || typeof c !== "object") return;
    const g = globalThis;
    // The general values go to both kinds of interstitial first and the items refine them
    // afterwards. With interval 3 and an item { type: "result", interval: 5 }, pause ends at 3 and
    // result at 5; in reverse order the item would be lost.
    if (c.interval) g.pauseSpotInterval = g.resultSpotInterval = Number(c.interval);
    if (c.intervalTime) g.pauseSpotTime = g.resultSpotTime = Number(c.intervalTime);
    if (c.startInterval) g.pauseSpotStartIndex = g.resultSpotStartIndex = Number(c.startInterval);
    for (const it of Array.isArray(c.items) ? c.items : []) {
      // Skips empty entries and unknown types, which matters because the type becomes part of the
      // global's name below: "pause" leads to pauseSpotInterval.
      if (!it || (it.type !== "pause" && it.type !== "result")) continue;
      const p = it.type;
      if (it.interval) g[`${p}SpotInterval`] = Number(it.interval);
      if (it.intervalTime) g[`${p}SpotTime`] = Number(it.intervalTime);
      if (it.startInterval) g[`${p}SpotStartIndex`] = Number(it.startInterval);
    }
  }

  override getParamByOnline(key?: string, def?: unknown): unknown {
    const p = globalThis.wxData?.params;
    const v = p && key !== undefined ? p[key] : undefined;
    // Any falsy online value, such as 0 or an empty text, yields the default, just like a missing
    // key or parameters not yet loaded.
    return v ? v : def;
  }

  /** The cross-promotion games: interstitial pictures and recommend icons. */
  setMoreGameData(): void {
    const url = globalThis.wxData?.moreGameUrl;
    if (!url) return;
    // The platform is appended with &, so moreGameUrl has to carry a query string already.
    this.setDataForHttp(`${url}&sysPlatForm=${sys.os === OS.IOS ? "ios" : "android"}`, (text) => {
      const list = parseJson(text, "more games");
      if (!Array.isArray(list)) return;
      globalThis.wxData.moreGameData = list;
      const icons = globalThis.quickGame?.RecommendIconData;
      list.forEach((e: { screen?: unknown; jumpType?: unknown; icon?: unknown }, i) => {
        // Only games with a first picture join spotData. Entries are appended, so whatever the
        // list held before stays in it.
        if (Array.isArray(e?.screen) && e.screen.length > 0 && e.screen[0]) globalThis.spotData.push(e);
        // Icons are placed by their position in the list: three games overwrite entries 0 to 2 and
        // any further entries remain.
        if (Array.isArray(icons)) icons[i] = { jumpData: e?.jumpType, url: e?.icon, gameName: "" };
      });
    });
  }

  override getSDKVersionCanUse(version?: string): boolean {
    // The saved version is preferred; the system is asked only when a check comes before init has
    // filled the field.
    return versionAtLeast(this.platformVersionCode || String(wxSystemInfo().SDKVersion ?? ""), String(version ?? ""));
  }

  override setDataForHttp(url?: string, callback?: ((reply: string) => void) | null): void {
    wxGet(url ?? "", callback);
  }

  /** The text-safety check: the callback gets the check's error code. */
  msgCheck(text: unknown, callback?: ((errcode: unknown) => void) | null): void {
    const url = this.wxMsgCheckUrl ? `${this.wxMsgCheckUrl}?content=${q(text)}` : "";
    this.setDataForHttpGet(url, (reply) => {
      const r = parseJson(reply, "text check") as { errcode?: unknown } | undefined;
      // An undefined parse result means the callback is never called, so a caller must not block
      // on this check.
      if (r !== undefined) callback?.(r?.errcode);
    });
  }

  override getOnlineSpriteFrame(address?: string, callback?: Callback | null): void {
    if (!address) return;
    loadRemote<Texture2D>(address, (err: Error | null, tex: Texture2D | null) => {
      // A failed download ends silently without calling back; the caller keeps whatever picture it
      // already shows.
      if (err || !tex) return;
      (callback as ((f: SpriteFrame) => void) | null)?.(new SpriteFrame(tex));
    });
  }

  // ---- sharing and jumps (wxShare.ts) ----

  override share(opts?: SdkOpts): void {
    share.share(this, opts as share.ShareOptions);
  }
  override shareHelp(level?: number): void {
    // A missing level is passed on as 0 here and in the other help methods, so the share module
    // always receives a number.
    share.shareHelp(this, Number(level ?? 0));
  }
  override shareHelpSuccess(level?: number): void {
    share.shareHelpSuccess(this, Number(level ?? 0));
  }
  openShare(): void {
    share.openShare(this);
  }
  override getHelpLevel(): number {
    return share.getHelpLevel();
  }
  override helpFriendSuccess(level?: number): void {
    share.helpFriendSuccess(this, Number(level ?? 0));
  }
  override getIsHaveFriendHelpMe(level?: number, callback?: Callback | null): void {
    share.getIsHaveFriendHelpMe(this, Number(level ?? 0), callback as never);
  }
  override jumpApp(data?: unknown, address?: unknown, page?: unknown, num?: unknown): void {
    share.jumpApp(this, data as { appId?: string; path?: string }, address, page, num);
  }
  override newJumpApp(opts?: SdkOpts): void {
    share.newJumpApp(this, opts as share.JumpOptions);
  }
  override returnHomeJumpGame(): void {
    share.returnHomeJumpGame(this);
  }
  override showGameRecommend(callback?: Callback | null): void {
    share.showGameRecommend(this, callback as never);
  }

  // ---- social (wxSocial.ts) ----

  override checkResurrNum(): number {
    return social.checkResurrNum(this);
  }
  override checkResurrNum_2(): number {
    return social.checkResurrNum_2(this);
  }
  override useResurr(): void {
    social.useResurr(this);
  }
  override addLocalResurr(): void {
    social.addLocalResurr();
  }
  override modifyInviteFriend(friendId?: string): void {
    social.modifyInviteFriend(this, friendId);
  }
  override deleteInviteFriend(friendId?: string): void {
    social.deleteInviteFriend(this, friendId);
  }
  override getInviteFriendData(flag?: unknown, callback?: Callback | null): void {
    social.getInviteFriendData(this, flag, callback as never);
  }
  /**
   * These empty overrides deliberately replace the inherited methods, so a call on this platform
   * has no effect.
   */
  override showInviteFriend(): void {}
  override showInviteFriendFailure(): void {}
  override showAllRankingLayer(): void {}
  override showFailRankingLayer(): void {}
  override setRankingData(key?: string, score?: number): void {
    social.setRankingData(this, key, score);
  }
  override setWorldRankData(key?: string, score?: number): void {
    social.setWorldRankData(this, key, score);
  }
  override showForum(opts?: SdkOpts): void {
    social.showForum(this, opts);
  }
  override closeForum(): void {
    social.closeForum(this);
  }
  override addToast(_node?: SdkNode | null): void {}
  override shareDialog(_node?: SdkNode | null): void {}
  override addGetLocakCardDialog(_node?: SdkNode | null): void {}

  // ---- banners and interstitials (wxBanner.ts) ----

  override showBanner(style?: SdkOpts): void {
    bannerAds.showBannerAd(this, (style ?? {}) as bannerAds.BannerOptions);
  }
  override showBannerByBottom(opts?: SdkOpts): void {
    bannerAds.showBannerByBottom(this, opts);
  }
  override showBannerByTop(opts?: SdkOpts | SdkNode): void {
    bannerAds.showBannerByTop(this, opts);
  }
  override showBannerCustom(opts?: SdkOpts): void {
    bannerAds.showBannerCustom(this, opts);
  }
  showBannerAd(opts?: bannerAds.BannerOptions | null): void {
    bannerAds.showBannerAd(this, opts);
  }
  createBannerAd(opts: bannerAds.BannerOptions): void {
    bannerAds.createBannerAd(this, opts);
  }
  _onBannerResize(size: { width: number; height: number }): void {
    bannerAds.onBannerResize(this, size);
  }
  override hideBanner(): void {
    bannerAds.hideBanner(this);
  }
  override jumpRefreshBanner(opts?: SdkOpts): void {
    bannerAds.jumpRefreshBanner(this, opts);
  }
  override getJumpBtnHaveMove(): number {
    return bannerAds.getJumpBtnHaveMove();
  }
  loadAD(): void {
    bannerAds.loadAD(this);
  }
  showMySpot(): void {
    bannerAds.showMySpot(this);
  }
  override showSpotByBegin(): void {
    this.showMySpot();
  }
  override showSpotByPause(): void {
    this.showMySpot();
  }
  override showSpotByOther(): void {
    this.showMySpot();
  }
  override showSpotByFinish(): void {
    // Both counters move before the interstitial is asked for, so the ad step already sees the
    // finished level as counted.
    this.levelCount++;
    this.addLevel();
    this.showMySpot();
  }
  addLevel(): void {
    bannerAds.addLevel();
  }
  getLevel(): number {
    return bannerAds.getLevel();
  }

  // ---- rewarded video and template ads (wxVideo.ts) ----

  override showRewardedVideoAd(_text?: string, callback?: VideoResultCallback | null): void {
    video.showRewardedVideoAd(this, callback);
  }
  override getHaveVideo(): boolean {
    return video.getHaveVideo(this);
  }
  override getShareOrViedo(): number {
    return video.getShareOrViedo(this);
  }
  loadCustomAd4(show: boolean, fail?: ((code: number) => unknown) | null): void {
    video.loadCustomAd4(this, show, fail);
  }
  loadCustomAd5(show: boolean): void {
    video.loadCustomAd5(this, show);
  }
  showCustomAd(opts?: SdkOpts): boolean {
    return video.showCustomAd(this, opts);
  }
  showCustomAd5(opts?: SdkOpts): void {
    video.showCustomAd5(this, opts);
  }
  override showGamePortalAd(opts?: SdkOpts): void {
    video.showGamePortalAd(this, opts);
  }
  override createGamePortalAd(opts?: SdkOpts): void {
    // The base version steps in only when the video module returns a falsy result.
    if (!video.createGamePortalAd(this, opts)) super.createGamePortalAd(opts);
  }
  override closeBoxPortalAd(): void {
    video.closeBoxPortalAd(this);
  }
  /** The kit's own icon (the fallback of the icon ad). */
  baseShowMoreGameByIcon(opts: SdkOpts): unknown {
    // Called on the prototype because this.showMoreGameByIcon is the override below: going through
    // it would lead back into the video module, which uses this method as its fallback, and could
    // recurse without end.
    return BaseManager.prototype.showMoreGameByIcon.call(this, opts);
  }
  override showMoreGameByIcon(opts?: SdkOpts): unknown {
    return video.showMoreGameByIcon(this, opts);
  }
  override showMoreGameMiddle_one(opts?: SdkOpts): boolean {
    // The caller's options are spread first, so the ad id, the size and the type set here override
    // any entries of the same name.
    video.showCustomAdOne(this, { ...(opts ?? {}), adid: globalThis.tobrik_customId_many, width: 360, height: 106, type: 1 });
    return true;
  }
  override showMoreGameMiddle_two(opts?: SdkOpts): boolean {
    video.showCustomAdTwo(this, { ...(opts ?? {}), adid: globalThis.tobrik_customId_matrix2, width: 360, height: 188 });
    return false;
  }
  override showMoreGameMiddle_three(): boolean {
    return false;
  }
  showMoreGameOrGrid(opts?: SdkOpts, fail?: ((code: number) => unknown) | null): unknown {
    // The type flips before the ad is created, so the creation runs with the new value: starting
    // from 2, the first call uses 1, the second 2. Any value other than 1 or 2 is left alone.
    if (this.showMoreGameOrGridType === 1) this.showMoreGameOrGridType = 2;
    else if (this.showMoreGameOrGridType === 2) this.showMoreGameOrGridType = 1;
    return video.createCustomAd(this, opts, fail);
  }
  createCustomAd(opts?: SdkOpts, fail?: ((code: number) => unknown) | null): unknown {
    return video.createCustomAd(this, opts, fail);
  }
  override closeBoxBanner(): void {
    video.closeBoxBanner(this);
  }

  // ---- orders and Midas payment (orders.ts) ----

  override callPay(goodsId?: unknown, callback?: PayResultCallback | null): void {
    orders.wxCallPay(this, goodsId, callback);
  }
  CheckOrderStatus(orderId: string, callback?: ((body: Record<string, unknown> | null) => void) | null): void {
    // Uses the same "wx" tag as the order recovery in init. A missing id becomes an empty text,
    // and the callback may be left out.
    orders.CheckOrderStatus(this, "wx", String(orderId ?? ""), (b) => callback?.(b));
  }
}

/**
 * The shape of the spotControl parameter. Its values come from the server unchecked and may be
 * numbers or texts, hence unknown; setSpotData converts them with Number.
 */
export interface SpotControl {
  interval?: unknown;
  intervalTime?: unknown;
  startInterval?: unknown;
  items?: { type?: string; interval?: unknown; intervalTime?: unknown; startInterval?: unknown }[];
}

// Runs as a side effect of loading the module, so the class can be looked up by this name only
// after the module has been imported.
registerManager("WxManager", WxManager);
