/**
 * The operations every platform manager offers, in class order, with the
 * default each one has on the plain base manager. A platform manager
 * overrides the ones its platform supports; everything else answers with
 * these defaults, which are what a browser or a Huawei quick game gets.
 *
 * The defaults are data: `BASE_OPERATIONS` names each operation and how it
 * answers, and `installOperations` turns the table into prototype methods.
 * Operations with a body of their own live in BaseManager.ts ("own"); those
 * whose body belongs to another part of the SDK (the kit, the reports to the
 * maker's server, the compliance notices) get a safe placeholder here until
 * that part installs its body with `installBaseOperations`.
 */

/** An engine node as the operations pass it around (kept opaque here). */
export type SdkNode = object;
/** An option record as callers pass it. */
export type SdkOpts = Record<string, unknown>;
export type Callback = (...args: never[]) => void;

/** Rewarded-video answer: true (or 1) when the reward is earned. */
export type VideoResultCallback = (earned: boolean | number) => void;
/** Purchase answer: 1 when paid (with the order id where the platform has one), 0 when not. */
export type PayResultCallback = (paid: number, orderId?: string) => void;
/** Screen-recording share answer: 1 shared, 2 too short, 0 failed, 3 nothing recorded, 4 closed. */
export type VideoShareResult = 0 | 1 | 2 | 3 | 4;

/** The start record of the facade (`tobrik_SdkManager::init`). */
export interface SdkInitOptions {
  initDataComplete?: () => void;
  MainScene?: string;
  gameLoginSuccess?: () => void;
  [k: string]: unknown;
}

/** The cross-promotion record a manager's `setOnlineData` builds. */
export interface AdData {
  theme?: unknown;
  crossSwitch?: unknown;
  bizData?: Partial<Record<BizPlayField, unknown>> & Record<string, unknown>;
  ad_datas?: unknown[];
}

export const BIZ_PLAY_FIELDS = [
  "floatPlay",
  "bannerPlay",
  "morePlay",
  "dialogPlay",
  "dialogPlay2",
  "dialogPlay3",
  "iconPlay",
] as const;
export type BizPlayField = (typeof BIZ_PLAY_FIELDS)[number];

/** The online configuration record the kit's fetch delivers. */
export interface OnlineConfig {
  gameConfig?: Record<string, unknown>;
  adConfig?: Record<string, unknown>;
  crossSwitch?: unknown;
  bizData?: AdData["bizData"];
  recommendGameData?: unknown[];
  [k: string]: unknown;
}

/**
 * The operations whose default comes from the table below (all but the
 * ones with a body in BaseManager.ts). Arguments are optional where callers
 * may leave them out.
 */
export interface BaseManagerOperations {
  // identity, vibration, installing, platform events
  getVersion(): number;
  showAppBox(opts?: SdkOpts): void;
  getSysPlatform(): number;
  vibrateShort(): void;
  vibrateLong(): void;
  vibrateCustom(ms?: number): void;
  hasInstalled(callback?: Callback | null): void;
  install(record?: SdkOpts): void;
  getBaseData(): SdkOpts;
  reload(): void;
  showMoreGameLoading(callback?: (() => void) | null): void;
  showRedPack(opts?: SdkOpts): void;
  showRedIcon(opts?: SdkOpts): void;
  showRecommendIcon(opts?: SdkOpts): void;
  showGameRecommend(callback?: Callback | null): void;
  onHide(callback?: Callback | null): void;
  onShow(callback?: Callback | null): void;
  getHelpLevel(): number;
  // banners, rewarded video, native ads
  showBanner(style?: SdkOpts): void;
  showBannerCustom(style?: SdkOpts): void;
  showBannerByBottom(opts?: SdkOpts): void;
  showBannerByTop(opts?: SdkOpts | SdkNode): void;
  hideBanner(): void;
  showRewardedVideoAd(text?: string, callback?: VideoResultCallback | null, opts?: unknown): void;
  addNativeAd(node?: SdkNode | null, adType?: number, pageType?: string): void;
  custClickNative(node?: SdkNode | null): void;
  // login and social features
  getAuthorize(): void;
  login(callback?: Callback | null): void;
  addLocalResurr(): void;
  useResurr(): void;
  modifyInviteFriend(friendId?: string): void;
  deleteInviteFriend(friendId?: string): void;
  getInviteFriendData(flag?: unknown, callback?: Callback | null): void;
  showInviteFriend(node?: SdkNode | null, callback?: Callback | null): void;
  showInviteFriendFailure(node?: SdkNode | null): void;
  checkResurrNum(): number;
  checkResurrNum_2(): number;
  share(opts?: SdkOpts): void;
  shareHelp(level?: number): void;
  shareHelpSuccess(level?: number): void;
  helpFriendSuccess(level?: number): void;
  getIsHaveFriendHelpMe(level?: number, callback?: Callback | null): void;
  showAllRankingLayer(opts?: SdkOpts): void;
  showFailRankingLayer(opts?: SdkOpts): void;
  setRankingData(key?: string, score?: number): void;
  setWorldRankData(key?: string, score?: number): void;
  showForum(opts?: SdkOpts): void;
  closeForum(): void;
  jumpApp(data?: unknown, address?: unknown, page?: unknown, num?: unknown): void;
  newJumpApp(opts?: SdkOpts): void;
  // interstitials, rating, online parameters, small dialogs
  showSpotByBegin(withNative?: boolean, top?: number): void;
  showSpotByPause(withNative?: boolean, top?: number): void;
  showSpotByOther(adType?: string): void;
  showSpotByFinish(withNative?: boolean, top?: number): void;
  showPraise(): unknown;
  getParamByOnline(key?: string, def?: unknown): unknown;
  getSDKVersionCanUse(version?: string): boolean;
  addToast(node?: SdkNode | null, text?: string, callback?: Callback | null): void;
  shareDialog(node?: SdkNode | null): void;
  addGetLocakCardDialog(node?: SdkNode | null): void;
  showGuessYouLickOne(opts?: SdkOpts): void;
  showGuessYouLickTow(opts?: SdkOpts): void;
  showGuessYouLike_3(opts?: SdkOpts): void;
  jumpRefreshBanner(opts?: SdkOpts): void;
  returnHomeJumpGame(): void;
  // switches, native-shell calls, payment, platform dialogs
  showNativeBanner(flag?: boolean, top?: number): void;
  hideNativeBanner(): void;
  callAndroid(action?: number): void;
  callAndroid_2(action?: number, callback?: Callback | null): void;
  backHome(): void;
  showRate(): void;
  getCurrTime(): number;
  gotoSmallGame(name?: string): void;
  gameAction(name?: string): void;
  jniLevel(level?: number, mode?: unknown, action?: unknown): void;
  showModal(record?: SdkOpts): void;
  showToast(text?: string): void;
  hideToast(): void;
  showLoading(text?: string): void;
  hideLoading(): void;
  getHaveVideo(): boolean;
  getJumpBtnHaveMove(): number;
  // screen recording, cross-promotion, native embeds, online data
  addLuPingBtn(opts?: SdkOpts): void;
  beginLuPing(seconds?: number, callback?: Callback | null): void;
  pauseLuPing(): void;
  resumeLuPing(): void;
  stopLuPing(flag?: boolean): void;
  shareVd(callback?: Callback | null): void;
  closeBoxPortalAd(): void;
  closeBoxBanner(): void;
  addSmallGameReturnBtn(opts?: SdkOpts): void;
  showRecommendBegin(opts?: SdkOpts): void;
  showRecommendFinish(opts?: SdkOpts): void;
  showArardGoldGrid(opts?: SdkOpts): void;
  showArardGoldStrip(opts?: SdkOpts): void;
  installShortcut(opts?: SdkOpts): void;
  showRecommendAwardIcon(record?: SdkOpts): void;
  showMoreGameByIcon(opts?: SdkOpts): unknown;
  showNativeHideBanner(node?: SdkNode | null): void;
  getSysPlatform_string(): string;
  userRegister(): void;
  setOperTrack(opts?: SdkOpts): void;
  showShareVideoDialog(callback?: ((result: VideoShareResult) => void) | null): void;
  showNativeAd_small(record?: SdkOpts): boolean;
  showNativeAd_big(record?: SdkOpts): boolean;
  showNativeAd_load(opts?: SdkOpts): void;
  saveImageToPhotosAlbum(record?: SdkOpts): void;
  hideISBN(): void;
  setOnlineData(config?: OnlineConfig): void;
  initOnlineData(): void;
  getScreenshot(): unknown;
  gameLogin(record?: SdkOpts | null): void;
  showNativeAd_1(opts?: SdkOpts): boolean;
  showNativeAd_2(opts?: SdkOpts): boolean;
  getNativeAdData(): unknown;
  showNativeAd_3(opts?: SdkOpts): boolean;
  // notices, reports, native-shell extras, media, attribution
  showISBN(opts?: SdkOpts): void;
  setDataForHttpPust(address?: string, body?: string): void;
  adTrackPust(action?: string, adType?: string, adUnitId?: string): void;
  getHttpUrl(): string;
  createGamePortalAd(record?: SdkOpts): void;
  getNativeSys(): string;
  hideGameDrawerl(): void;
  createGameDrawerl(record?: SdkOpts): void;
  createGameCarousel(record?: SdkOpts): void;
  nativeCustomAd(record?: SdkOpts): void;
  setNatJsViewHide(): void;
  isNativeShow(): unknown;
  setAdFree(): void;
  showNativeAd_4(opts?: SdkOpts): boolean;
  Scan(callback?: ((result: null | string) => void) | null): void;
  Verified(): void;
  showAge(opts?: SdkOpts): void;
  showTemplateAD(): void;
  showCamera(opts?: SdkOpts): void;
  showPhotoAlbum(opts?: SdkOpts): void;
  readFile(opts?: SdkOpts): void;
  readImageFile(opts?: SdkOpts): void;
  hideNativeAd(): void;
  startSetting(): void;
  CheckOrderStatuss(orderNumbers?: unknown, callback?: Callback | null): void;
  gameCommonEvents(record?: SdkOpts): void;
  gameCommonEvents2(record?: SdkOpts): void;
  gameCommonEventsSpot(): void;
  gameCommonEventsLogin(): void;
  saveImage(path?: string, callback?: Callback | null): void;
  mediaCheckAsync(record?: SdkOpts): void;
  msgSecCheck(record?: SdkOpts): void;
}

/**
 * Operations every manager has whose base body is the SDK kit's. They are
 * not part of the class-order table above; the kit installs them with
 * `installBaseOperations("kit", ...)`, and until it does they answer with
 * the placeholders of `KIT_OPERATIONS`.
 */
export interface BaseManagerKitOperations {
  setSwitchData(gameConfig?: Record<string, unknown>): void;
  addOrderBO(order?: SdkOpts): void;
  setOrderBO(orderId?: string, status?: number): void;
  setOrderStatus(orderId?: string, status?: number): void;
  closeOrder(orderId?: string): void;
  checkOrder(makeUp?: boolean): void;
  giveOrder(orderId?: string, status?: number): void;
  gameUserInfo(): unknown;
  setHttpHeader(request?: unknown): void;
  setPayBuyDataForHttp(address?: string, body?: string, callback?: ((reply: string) => void) | null): void;
  setDataForHttp(address?: string, callback?: ((reply: string) => void) | null): void;
  setDataForHttpGet(address?: string, callback?: ((reply: string) => void) | null): void;
  showBuyMask(): void;
  shuffle<T>(list: T[]): T[];
  addRedPackDialog(opts?: SdkOpts): void;
  setLevelTrack(level?: number, mode?: unknown, action?: unknown): void;
  setGameEvent(name?: string): void;
  gameCustomEvents(name?: string): void;
  showMoreGame(opts?: SdkOpts): void;
  showMoreGameByBanner(opts?: SdkOpts): void;
  showMoreGameIcon(opts?: SdkOpts): void;
  hideMoreGameIcon(): void;
  showMoreGameGrid(opts?: SdkOpts): void;
  showMoreGameSide(opts?: SdkOpts): void;
  showMoreGameMiddle_one(opts?: SdkOpts): boolean;
  showMoreGameMiddle_two(opts?: SdkOpts): boolean;
  showMoreGameMiddle_three(opts?: SdkOpts): boolean;
  hideGameBannerAd(): void;
  showInstallShortcutDialog(opts?: SdkOpts): void;
  showUserAgreement(opts?: SdkOpts): void;
  showUserAgreementSp(node?: SdkNode | null): void;
  getOnlineSpriteFrame(address?: string, callback?: Callback | null): void;
  savePhotoAlbum(path?: string, callback?: Callback | null): void;
  faceRecognition(bytes?: unknown, callback?: Callback | null): void;
  getServerTime(callback?: Callback | null): void;
  setadtrack(a?: unknown, b?: unknown, c?: unknown): void;
  BackupData(...args: unknown[]): unknown;
  /** Builds the cross-promotion game list `qGMoreGameData` from an `AdData` record (called by `setAdData`). */
  buildMoreGameData(adData?: AdData): void;
  /** Work of the one-shot start timer that `init` arms. */
  onStartTimer(): void;
}

/** Names of the operations with a body in BaseManager.ts. */
export type OwnOperation =
  | "init"
  | "isOpen"
  | "callPay"
  | "getShareOrViedo"
  | "setAdData"
  | "isNativeBanner"
  | "showGamePortalAd";

export type OperationName = keyof BaseManagerOperations | OwnOperation;
export type KitOperationName = keyof BaseManagerKitOperations;

/** Who supplies the body of an operation that this module only stands in for. */
export type OperationOwner = "kit" | "reports" | "notices";

/** How an operation answers by default. */
export type OpDefault =
  /** does nothing and returns nothing */
  | { kind: "none" }
  /** returns a fixed value (a primitive or null) */
  | { kind: "value"; value: string | number | boolean | null }
  /** returns a new value on every call (a new record, the current time, ...) */
  | { kind: "make"; make: () => unknown }
  /** calls argument `arg` at once, when it is a function, with `with`; then returns `returns` */
  | { kind: "callArg"; arg: number; with: readonly unknown[]; returns?: boolean }
  /** calls the function field `field` of the record argument `arg` at once, when given; then returns `returns` */
  | { kind: "callField"; arg: number; field: string; returns?: boolean }
  /** calls another operation of the same manager, so that a platform override answers */
  | { kind: "delegate"; to: string; pass: "none" | "same" }
  /** a small placeholder body (only for operations another part supplies) */
  | { kind: "fn"; fn: (this: Record<string, unknown>, ...args: unknown[]) => unknown }
  /** the body is in BaseManager.ts */
  | { kind: "own" }
  /** the body belongs to another part of the SDK; until installed, `fallback` answers */
  | { kind: "elsewhere"; owner: OperationOwner; fallback: Exclude<OpDefault, { kind: "own" | "elsewhere" }> };

const none: OpDefault = { kind: "none" };
const own: OpDefault = { kind: "own" };
const value = (v: string | number | boolean | null): OpDefault => ({ kind: "value", value: v });
const make = (fn: () => unknown): OpDefault => ({ kind: "make", make: fn });
const callArg = (arg: number, withArgs: readonly unknown[], returns?: boolean): OpDefault => ({
  kind: "callArg",
  arg,
  with: withArgs,
  returns,
});
const callField = (arg: number, field: string, returns?: boolean): OpDefault => ({ kind: "callField", arg, field, returns });
const delegate = (to: string, pass: "none" | "same" = "none"): OpDefault => ({ kind: "delegate", to, pass });
const elsewhere = (
  owner: OperationOwner,
  fallback: Exclude<OpDefault, { kind: "own" | "elsewhere" }> = { kind: "none" },
): OpDefault => ({ kind: "elsewhere", owner, fallback });

/** Hooks the table needs from the engine; BaseManager.ts fills them. */
export const operationHooks = {
  now: (): number => 0,
  newNode: (): unknown => ({}),
};

/** The class-order table of the base operations and their defaults. */
export const BASE_OPERATIONS: readonly (readonly [OperationName, OpDefault])[] = [
  // identity, vibration, installing, platform events
  ["init", own],
  ["getVersion", value(-1)],
  ["showAppBox", none],
  ["getSysPlatform", value(-2)],
  ["vibrateShort", none],
  ["vibrateLong", none],
  ["vibrateCustom", delegate("vibrateLong")],
  ["hasInstalled", none],
  ["install", none],
  ["getBaseData", make(() => ({}))],
  ["reload", none],
  ["showMoreGameLoading", callArg(0, [])],
  ["showRedPack", none],
  ["showRedIcon", none],
  ["showRecommendIcon", none],
  // only WeChat has the dialog: everywhere else the answer is "not opened"
  ["showGameRecommend", callArg(0, [false, "not-opened"])],
  ["onHide", none],
  ["onShow", none],
  ["getHelpLevel", value(-1)],
  // banners, rewarded video, native ads
  ["showBanner", none],
  ["showBannerCustom", none],
  ["showBannerByBottom", none],
  ["showBannerByTop", none],
  ["hideBanner", none],
  // no ad service here: the reward is granted without an advertisement
  ["showRewardedVideoAd", callArg(1, [true])],
  ["addNativeAd", none],
  ["custClickNative", none],
  // login and social features
  ["getAuthorize", none],
  // no platform login here: a caller that waits hears "not logged in" at once
  ["login", callArg(0, [false])],
  ["addLocalResurr", none],
  ["useResurr", none],
  ["modifyInviteFriend", none],
  ["deleteInviteFriend", none],
  ["getInviteFriendData", none],
  ["showInviteFriend", none],
  ["showInviteFriendFailure", none],
  ["checkResurrNum", value(0)],
  ["checkResurrNum_2", value(0)],
  ["share", none],
  ["shareHelp", none],
  ["shareHelpSuccess", none],
  ["helpFriendSuccess", none],
  ["getIsHaveFriendHelpMe", none],
  ["showAllRankingLayer", none],
  ["showFailRankingLayer", none],
  ["setRankingData", none],
  ["setWorldRankData", none],
  ["showForum", none],
  ["closeForum", none],
  ["jumpApp", none],
  ["newJumpApp", none],
  // interstitials, rating, online parameters, small dialogs
  ["showSpotByBegin", none],
  ["showSpotByPause", none],
  ["showSpotByOther", delegate("showSpotByPause")],
  ["showSpotByFinish", none],
  ["showPraise", none],
  ["getParamByOnline", value(null)],
  ["getSDKVersionCanUse", value(true)],
  ["addToast", none],
  ["shareDialog", none],
  ["addGetLocakCardDialog", none],
  ["showGuessYouLickOne", none],
  ["showGuessYouLickTow", none],
  ["showGuessYouLike_3", none],
  ["jumpRefreshBanner", none],
  ["returnHomeJumpGame", none],
  // switches, native-shell calls, payment, platform dialogs
  ["isOpen", own],
  ["showNativeBanner", none],
  ["hideNativeBanner", none],
  ["callAndroid", none],
  ["callAndroid_2", none],
  ["callPay", own],
  ["backHome", none],
  ["showRate", none],
  ["getCurrTime", make(() => operationHooks.now())],
  ["gotoSmallGame", none],
  ["gameAction", none],
  ["jniLevel", delegate("setLevelTrack", "same")],
  ["showModal", none],
  ["showToast", none],
  ["hideToast", none],
  ["showLoading", none],
  ["hideLoading", none],
  ["getHaveVideo", value(true)],
  ["getShareOrViedo", own],
  ["getJumpBtnHaveMove", value(0)],
  // screen recording, cross-promotion, native embeds, online data
  ["addLuPingBtn", none],
  ["beginLuPing", none],
  ["pauseLuPing", none],
  ["resumeLuPing", none],
  ["stopLuPing", none],
  ["shareVd", none],
  ["closeBoxPortalAd", none],
  ["closeBoxBanner", none],
  ["addSmallGameReturnBtn", none],
  ["showRecommendBegin", callField(0, "callBack")],
  ["showRecommendFinish", callField(0, "callBack")],
  ["showArardGoldGrid", callField(0, "callBack")],
  ["showArardGoldStrip", callField(0, "callBack")],
  ["installShortcut", none],
  ["showRecommendAwardIcon", none],
  ["showMoreGameByIcon", elsewhere("kit")],
  ["showNativeHideBanner", none],
  ["setAdData", own],
  ["getSysPlatform_string", value("base")],
  ["userRegister", none],
  ["setOperTrack", none],
  ["showShareVideoDialog", callArg(0, [4])],
  ["showNativeAd_small", value(false)],
  ["showNativeAd_big", value(false)],
  ["showNativeAd_load", callField(0, "callBack")],
  ["saveImageToPhotosAlbum", none],
  ["hideISBN", elsewhere("notices")],
  ["setOnlineData", none],
  ["initOnlineData", elsewhere("kit")],
  ["getScreenshot", make(() => operationHooks.newNode())],
  ["gameLogin", callField(0, "gameLoginSuccess")],
  ["showNativeAd_1", value(false)],
  ["showNativeAd_2", value(false)],
  ["getNativeAdData", value(null)],
  ["showNativeAd_3", callField(0, "destroyCallBack", false)],
  // notices, reports, native-shell extras, media, attribution
  ["showISBN", elsewhere("notices")],
  ["setDataForHttpPust", elsewhere("reports")],
  ["adTrackPust", elsewhere("reports")],
  ["getHttpUrl", elsewhere("reports", { kind: "value", value: "" })],
  ["isNativeBanner", own],
  ["showGamePortalAd", own],
  ["createGamePortalAd", none],
  ["getNativeSys", value("")],
  ["hideGameDrawerl", none],
  ["createGameDrawerl", none],
  ["createGameCarousel", none],
  ["nativeCustomAd", none],
  ["setNatJsViewHide", none],
  ["isNativeShow", none],
  ["setAdFree", none],
  ["showNativeAd_4", value(false)],
  ["Scan", callArg(0, [null])],
  ["Verified", elsewhere("notices")],
  ["showAge", elsewhere("notices")],
  ["showTemplateAD", none],
  ["showCamera", none],
  ["showPhotoAlbum", none],
  ["readFile", none],
  ["readImageFile", none],
  ["hideNativeAd", none],
  ["startSetting", none],
  ["CheckOrderStatuss", elsewhere("reports")],
  ["gameCommonEvents", elsewhere("reports")],
  ["gameCommonEvents2", elsewhere("reports")],
  ["gameCommonEventsSpot", elsewhere("reports")],
  ["gameCommonEventsLogin", elsewhere("reports")],
  ["saveImage", none],
  ["mediaCheckAsync", elsewhere("reports")],
  ["msgSecCheck", elsewhere("reports")],
];

/** Placeholders of the kit-supplied operations, until the kit installs its bodies. */
export const KIT_OPERATIONS: readonly (readonly [KitOperationName, OpDefault])[] = [
  ["setSwitchData", elsewhere("kit")],
  ["addOrderBO", elsewhere("kit")],
  ["setOrderBO", elsewhere("kit")],
  ["setOrderStatus", elsewhere("kit")],
  ["closeOrder", elsewhere("kit")],
  ["checkOrder", elsewhere("kit")],
  ["giveOrder", elsewhere("kit")],
  ["gameUserInfo", elsewhere("kit", { kind: "make", make: () => ({}) })],
  ["setHttpHeader", elsewhere("kit")],
  // no server to ask: the answer is the failure value, at once
  ["setPayBuyDataForHttp", elsewhere("kit", { kind: "callArg", arg: 2, with: [""] })],
  ["setDataForHttp", elsewhere("kit", { kind: "callArg", arg: 1, with: [""] })],
  ["setDataForHttpGet", elsewhere("kit", { kind: "callArg", arg: 1, with: [""] })],
  ["showBuyMask", elsewhere("kit")],
  ["shuffle", elsewhere("kit", { kind: "fn", fn: (list) => list })],
  ["addRedPackDialog", elsewhere("kit")],
  ["setLevelTrack", elsewhere("kit")],
  ["setGameEvent", elsewhere("kit")],
  ["gameCustomEvents", elsewhere("kit")],
  ["showMoreGame", elsewhere("kit")],
  ["showMoreGameByBanner", elsewhere("kit")],
  ["showMoreGameIcon", elsewhere("kit")],
  ["hideMoreGameIcon", elsewhere("kit")],
  ["showMoreGameGrid", elsewhere("kit")],
  ["showMoreGameSide", elsewhere("kit")],
  ["showMoreGameMiddle_one", elsewhere("kit", { kind: "value", value: false })],
  ["showMoreGameMiddle_two", elsewhere("kit", { kind: "value", value: false })],
  ["showMoreGameMiddle_three", elsewhere("kit", { kind: "value", value: false })],
  ["hideGameBannerAd", elsewhere("kit")],
  ["showInstallShortcutDialog", elsewhere("kit")],
  ["showUserAgreement", elsewhere("kit")],
  ["showUserAgreementSp", elsewhere("kit")],
  ["getOnlineSpriteFrame", elsewhere("kit")],
  ["savePhotoAlbum", elsewhere("kit")],
  ["faceRecognition", elsewhere("kit")],
  ["getServerTime", elsewhere("kit")],
  ["setadtrack", elsewhere("kit")],
  ["BackupData", elsewhere("kit")],
  [
    "buildMoreGameData",
    elsewhere("kit", {
      kind: "fn",
      fn(this: Record<string, unknown>, adData) {
        const list = (adData as AdData | undefined)?.ad_datas;
        this.qGMoreGameData = Array.isArray(list) ? list.slice() : [];
      },
    }),
  ],
  ["onStartTimer", elsewhere("kit")],
];

type Method = (this: Record<string, unknown>, ...args: unknown[]) => unknown;

function build(name: string, d: OpDefault): Method | null {
  switch (d.kind) {
    case "none":
      return function () {};
    case "value": {
      const v = d.value;
      return function () {
        return v;
      };
    }
    case "make": {
      const fn = d.make;
      return function () {
        return fn();
      };
    }
    case "callArg": {
      const { arg, returns } = d;
      const withArgs = d.with;
      return function (...args: unknown[]) {
        const cb = args[arg];
        if (typeof cb === "function") (cb as (...a: unknown[]) => void)(...withArgs);
        return returns;
      };
    }
    case "callField": {
      const { arg, field, returns } = d;
      return function (...args: unknown[]) {
        const rec = args[arg];
        if (rec && typeof rec === "object") {
          const cb = (rec as Record<string, unknown>)[field];
          if (typeof cb === "function") (cb as () => void)();
        }
        return returns;
      };
    }
    case "delegate": {
      const { to, pass } = d;
      return function (this: Record<string, unknown>, ...args: unknown[]) {
        const target = this[to];
        if (typeof target !== "function") return undefined;
        return pass === "same" ? (target as Method).apply(this, args) : (target as Method).call(this);
      };
    }
    case "fn":
      return d.fn;
    case "own":
      return null;
    case "elsewhere":
      return build(name, d.fallback);
  }
}

/** Names whose body another part of the SDK has installed. */
const installed = new Map<string, OperationOwner>();

/** Turns the tables into methods of `proto`; operations marked "own" must already be there. */
export function installOperations(proto: object): void {
  const target = proto as Record<string, unknown>;
  for (const [name, d] of [...BASE_OPERATIONS, ...KIT_OPERATIONS]) {
    if (d.kind === "own") {
      if (typeof target[name] !== "function") throw new Error(`BaseManager: operation "${name}" has no body`);
      continue;
    }
    if (Object.prototype.hasOwnProperty.call(target, name) && !installed.has(name)) {
      throw new Error(`BaseManager: operation "${name}" is defined twice`);
    }
    const m = build(name, d);
    if (m) Object.defineProperty(target, name, { value: m, writable: true, configurable: true, enumerable: false });
  }
}

let baseProto: object | null = null;
const pending: [OperationOwner, Parameters<typeof installBaseOperations>[1]][] = [];

/** BaseManager.ts calls this once with the class prototype. */
export function setBasePrototype(proto: object): void {
  baseProto = proto;
  installOperations(proto);
  for (const [owner, ops] of pending.splice(0)) installBaseOperations(owner, ops);
}

/** Who may install which operations. */
export function operationsOwnedBy(owner: OperationOwner): string[] {
  return [...BASE_OPERATIONS, ...KIT_OPERATIONS]
    .filter(([, d]) => d.kind === "elsewhere" && d.owner === owner)
    .map(([n]) => n);
}

/**
 * Installs the bodies of operations that another part of the SDK supplies
 * (the kit, the reports, the notices) on the base class, so every manager
 * that keeps the base version gets them. Only operations the table marks
 * as that owner's can be installed; anything else is refused loudly.
 */
export function installBaseOperations(
  owner: OperationOwner,
  ops: Partial<Record<OperationName | KitOperationName, (...args: never[]) => unknown>>,
): void {
  if (!baseProto) {
    // the module that defines the class has not run yet: install when it does
    pending.push([owner, ops]);
    return;
  }
  const allowed = new Set(operationsOwnedBy(owner));
  for (const [name, fn] of Object.entries(ops)) {
    if (!allowed.has(name)) throw new Error(`installBaseOperations: "${name}" is not an operation of the ${owner}`);
    if (typeof fn !== "function") continue;
    installed.set(name, owner);
    Object.defineProperty(baseProto, name, { value: fn, writable: true, configurable: true, enumerable: false });
  }
}
