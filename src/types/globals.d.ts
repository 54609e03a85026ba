// The globals the system names, declared and typed in this one place.
// Each subsystem keeps its own section below; add to your section only.
export {};

declare global {
  // --- framework (QKSDK, Manager, getSingleton, Log, LogLevel) ---
  /** The one application object (also `Manager`). */
  var QKSDK: import("../QKSDK/framework/Application.js").Application;
  var Manager: import("../QKSDK/framework/Application.js").Application;
  /** Given a framework class, its lazily made single instance. */
  var getSingleton: <T>(type: { Instance(): T }) => T;
  /** The console object with the logger's six operations. */
  var Log: import("../QKSDK/framework/Logger.js").LogObject;
  var LogLevel: typeof import("../QKSDK/framework/Logger.js").LogLevel;
  /** The music-resume hook the SDK helper writes before each rewarded video; managers call it after the video closes. */
  var vivoPlayVDCallBack: (() => void) | undefined;
  /** The base component of every view (core/ui/UIView.ts). */
  var UIView: typeof import("../QKSDK/framework/core/ui/UIView.js").UIView;
  interface Array<T> {
    removeAt(index: number): T | undefined;
    contains(item: T): boolean;
    clone(): T[];
    sum(): number;
    addRange(list: T[]): T[];
    getRandomOne(): T | undefined;
    getRandomCountDiff(n: number): T[];
    getRandomExcept(except: T[], n: number): T[];
  }
  interface Math {
    getRandom(a: number, b: number): number;
    getRandomInt(a: number, b: number): number;
    getRandomBool(): boolean;
  }

  // --- Druvok scene kit (framework/druvok/Druvok_Public.ts) ---
  var showModal: typeof import("../QKSDK/framework/druvok/Druvok_Public.js").showModal;
  var Druvok_Module: typeof import("../QKSDK/framework/druvok/Druvok_Public.js").Druvok_Module;
  var Hint_Druvok: typeof import("../QKSDK/framework/druvok/Druvok_hIntJs.js").Hint_Druvok;
  var Arr_Druvok: typeof import("../QKSDK/framework/druvok/Druvok_Public.js").Arr_Druvok;
  var Load_Druvok: typeof import("../QKSDK/framework/druvok/Druvok_loadingJs.js").Load_Druvok;
  var Druvok_GameFile: typeof import("../QKSDK/framework/druvok/Druvok_Public.js").Druvok_GameFile;
  var DebuggingPlatform: number;
  var Druvok_Video: typeof import("../QKSDK/framework/druvok/Druvok_Public.js").Druvok_Video;
  var Druvok_Screen: typeof import("../QKSDK/framework/druvok/Druvok_Public.js").Druvok_Screen;
  var HintMessage: typeof import("../QKSDK/framework/druvok/Druvok_Public.js").HintMessage;
  var Druvok_GameFinishShowSpot: typeof import("../QKSDK/framework/druvok/Druvok_Public.js").Druvok_GameFinishShowSpot;
  var Druvok_GamePauseShowSpot: typeof import("../QKSDK/framework/druvok/Druvok_Public.js").Druvok_GamePauseShowSpot;
  var Druvok_GameNativeBanner: typeof import("../QKSDK/framework/druvok/Druvok_Public.js").Druvok_GameNativeBanner;

  // --- SDK facade and data (tobrik_SdkManager, SdkData, tobrik_* globals) ---
  // facade and base manager (SdkManager.ts, BaseManager.ts)
  var tobrik_SdkManager: import("../SDK/SdkManager.js").SdkManagerFacade;
  /** the online data id, sent as the request header "umid" */
  var oppoGetOnlineDataId: string;
  var _SDKVersion: string;
  var _SDKVersionCode: number;
  var _SDKNativeAdLoadServerRes: boolean;
  /** debug switch: the facade's debug-only toasts show only while it is true */
  var tobrik_showDebug: boolean;
  var tobrik_moreGame_type: number;
  var tobrik_showMoreGameNum: number;
  // SDK data, goods table and kit (SdkAdConfigData.ts, SdkData.ts, tobrik_PayData.ts, kit/)
  var tobrik: import("../SDK/SdkData.js").TobrikKeyTable;
  /** "zh", or "en" when the system language is not Chinese */
  var language: import("../SDK/SdkData.js").LanguageCode;
  var TB_CLOSETYPE: typeof import("../SDK/SdkData.js").TB_CLOSETYPE;
  var TB_OrderStatus: typeof import("../SDK/kit/orderTypes.js").TB_OrderStatus;
  var TBADTYPE: typeof import("../SDK/SdkData.js").TBADTYPE;
  var Tb_UserInfo: typeof import("../SDK/SdkData.js").Tb_UserInfo;
  var openid: string;
  var openid_uuid: string;
  var getTime: () => number;
  var tobrik_getTime: () => number;
  var tobrik_PayData: import("../SDK/tobrik_PayData.js").PayDataTable;
  /** native shell: re-deliver a paid order (ignored first argument, order id) */
  var cpp_CallByLost: (ignored?: unknown, orderId?: unknown) => void;
  // build configuration (SdkAdConfigData)
  var tobrik_loginUrl: string;
  var tobrik_wxLoginUrl: string;
  var tobrik_oppoLoginUrl: string;
  var tobrik_vivoLoginUrl: string;
  var tobrik_ttLoginUrl: string;
  var tobrik_qqLoginUrl: string;
  var releasePlatform: string;
  var RankingKey: string;
  var device: string;
  var isSkipCheckUpdate: boolean;
  var SDK_veriosn: string;
  var FBSpotADId: string;
  var FBVideoId: string;
  var oppoGameVersion: number;
  var vivoGameVersion: number;
  var tobrik_qqGameVersion: number;
  var tobrik_ttGameVersion: number;
  var tobrik_huaweiGameVersion: number;
  var tobrik_iosGameVersion: number;
  var oppoId_SDK: string;
  var vivoId_SDK: string;
  var qqId_SDK: string;
  var baiduId_SDK: string;
  var tobrik_huaWeiId_Sdk: string;
  var jinRiTouTiao_AppId: string;
  var xiaomi_AppId: string;
  var tobrik_appid: string;
  var jinRiTouTiao_AppKey: string;
  var wxBannerId: string;
  var wxSpotId: string;
  var wxVideoId: string;
  var oppoSpotADId: string[];
  var oppoBannerId: string[];
  var oppoVideoId: string[];
  var oppoNativeId: string[];
  var oppoNativeBannerId: string[];
  var oppoNativePlayId: string[];
  var tobrik_oppoGameBannerId: string[];
  var tobrik_oppoGamePortalId: string[];
  var tobrik_oppoGameCarouselId: string[];
  var tobrik_oppoGameDrawerlId: string[];
  var tobrik_oppotemplate: string[];
  var vivoSpotADId: string;
  var vivoBannerId: string;
  var vivoVideoId: string;
  var tobrik_vivoGameBannerId: string;
  var tobrik_vivoGamePortalId: string;
  var vivoNativeId: string[];
  var tobrik_vivotemplate: string[];
  var qqBannerId: string;
  var qqVideoId: string;
  var qqSpotADId: string;
  var qqAppBoxADId: string;
  var tobrik_qqBlockAd: string;
  var baiduSpotADId: string;
  var baiduBannerId: string;
  var baiduVideoId: string;
  var baiduNativeId: string;
  var tobrik_huaWeiSpotADId: string;
  var tobrik_huaWeiBannerId: string;
  var tobrik_huaWeiVideoId: string;
  var tobrik_huaWeiNative: string;
  var jinRiTouTiao_BannerId: string;
  var jinRiTouTiao_VideoId: string;
  var jinRiTouTiao_SpotADId: string;
  var xiaomi_BannerId: string;
  var xiaomi_Spot: string;
  var xiaomi_VideoId: string;
  var magic_VideoId: string;
  var tobrik_Props_Base_Gold: number;
  var tobrik_GoldKey: string;
  // WeChat social defaults (SdkData)
  var spotData: unknown[];
  var pauseSpotInterval: number;
  var resultSpotInterval: number;
  var pauseSpotStartIndex: number;
  var resultSpotStartIndex: number;
  var pauseSpotTime: number;
  var resultSpotTime: number;
  var helpOpenId: string;
  var onHideHaveLoadScene: boolean;
  var wsurl: string;
  var uinfo: import("../SDK/SdkData.js").WxUserInfo;
  var matchinfo: import("../SDK/SdkData.js").WxUserInfo;
  var serverUrl: string;
  var mainScneeFromSmallGame: boolean;
  var mainGameScene: string;
  var localCardKey: string;
  var netCardNum: number;
  var canGetNetCardNum: boolean;
  var getNetCardTime: number;
  var canGetLocalCard: boolean;
  var getLocalCareId: string;
  var quickGame: import("../SDK/SdkData.js").QuickGameData;
  var PI: number;
  // kit operations and values (kit/installKitGlobals.ts)
  var Userdefault: import("../SDK/kit/Userdefault.js").UserdefaultStore;
  var tobrik_Userdefault: import("../SDK/kit/Userdefault.js").UserdefaultStore;
  var tobrik_showLog: (...parts: unknown[]) => void;
  var getTimeDay: () => number;
  var tobrik_getTimeDay: () => number;
  var getTimeDayStr: (ms?: number) => string;
  var getRandom: (min: number, max: number) => number;
  var getCanShare: () => boolean;
  var TB_getPayData: typeof import("../SDK/kit/payLookup.js").TB_getPayData;
  var TipsString: typeof import("../SDK/kit/TipsString.js").TipsString;
  var tobrik_interface: typeof import("../SDK/kit/tobrik_interface.js").tobrik_interface;
  var tobrik_addLoginRed: () => void;
  var tobrik_baseNode: typeof import("../SDK/kit/nodeKit.js").tobrik_baseNode;
  var tobrik_addTouchEvent: typeof import("../SDK/kit/nodeKit.js").tobrik_addTouchEvent;
  var tobrik_load: typeof import("../SDK/kit/nodeKit.js").tobrik_load;
  var wxData: import("../SDK/kit/wxKitData.js").WxData;
  var wxAppId: string;
  var GameName: string;
  var wxGameVersion: number;
  var tobrik_MidasPaymentID: string;
  var tobrik_customId_matrix: string;
  var tobrik_customId_matrix2: string;
  var tobrik_customId_matrix3: string;
  var tobrik_customId_single: string;
  var tobrik_customId_many: string;
  var tobrik_customId_many1: string;
  var tobrik_customId_many2: string;
  var tobrik_customId_many3: string;
  var tobrik_customId_many4: string;
  var tobrik_customId_many5: string;
  var tobrik_customId_many6: string;
  var tobrik_customId_many7: string;
  // notices, dialogs and md5 (BaseManagerNotices.ts, dialogs/, md5.ts)
  /** age-rating switch: 0 no badge, 2 12+, 3 16+, anything else (absence too) 8+ */
  var tobrik_AgeAppropriate: number | undefined;
  /** the SDK's MD5 class (`new tb_md5().hex_md5(text)`) */
  var tb_md5: typeof import("../SDK/md5.js").tb_md5;
  var tobrik_ondestroy: typeof import("../SDK/dialogs/tobrik_ondestroy.js").tobrik_ondestroy;
  // the native manager's switch keys (published when its module loads; the readers fall back to the same texts before that)
  var KEY_IS_SHENHE: string;
  var KEY_OPEN_HEAKTGADVICE: string;
  var KEY_IS_OPENPAY: string;
  var KEY_OPEN_VIDEO: string;

  // --- lobby (src/ZavuRaru) ---
  /** Cleared by the lobby's loading scene: no sub-game runs as the main game. */
  var TPIS_SUB_MAIN: boolean | undefined;

  // --- platform runtimes (wx, qq, tt, qg, FBInstant, ...) ---
  // present only inside their runtime (src/platforms/ stands in for them in tests)
  var wx: import("../platforms/types.js").MiniGameApi | undefined;
  var qq: import("../platforms/types.js").MiniGameApi | undefined;
  var tt: import("../platforms/types.js").MiniGameApi | undefined;
  /** the quick-game runtimes of OPPO, vivo and Xiaomi (and Huawei beside `hbs`) */
  var qg: import("../platforms/types.js").MiniGameApi | undefined;
  var hbs: import("../platforms/types.js").MiniGameApi | undefined;
  var swan: import("../platforms/types.js").MiniGameApi | undefined;
  var FBInstant: import("../platforms/types.js").FBInstantApi | undefined;
  var qttGame: import("../platforms/types.js").QttGameApi | undefined;

  // --- the ball game (QD_QDMV): its bridge onto the facade and the window level-analytics hooks ---
  var vemtSdk: typeof import("../QD_QDMV/QD_QDMV_vemt2qk.js").SdkManager | undefined;
  var _checkGameLevelParam: ((name: unknown, level: unknown) => boolean) | undefined;
  var ald_isGameStart: boolean | undefined;
  var ald_otherEvent: import("../QD_QDMV/QD_QDMV_globalTrackEvent.js").TrackRecord[] | undefined;
  var onGameStart: ((type: unknown, level?: unknown, name?: string) => void) | undefined;
  var onGameSuccess: (() => void) | undefined;
  var onGameFail: (() => void) | undefined;
  var onGameEnd: (() => void) | undefined;
  var onGameCustomEvent: ((type?: unknown, level?: unknown, name?: string, doted?: boolean) => void) | undefined;
  var _trackInterval: import("../engine/index.js").TimerHandle | undefined;

  // --- native shells (cpp_Calljs, tobrik_oc_Calljs, ...) ---
  /** the engine's native layer: static-method bridge, file utilities, hot update (native shells only) */
  var native: import("../platforms/native.js").NativeApi | undefined;
  // the program's entries that the shells call
  var cpp_Calljs: (action: number, result: unknown) => void;
  var cpp_CallSavejs: (action: number, value: unknown) => void;
  var cpp_CallSCANjs: (action: number, value: unknown) => void;
  var cpp_CallPay: (...args: unknown[]) => void;
  var nativeTouchCallBack: (() => void) | undefined;
  var tobrik_oc_Calljs: (action: unknown, result: unknown) => void;
  var tobrik_oc_CallByLost: (...args: unknown[]) => void;
  var tobrik_ios_sound_on: () => void;
  var tobrik_ios_sound_off: () => void;

  // --- ad layer (src/advertisement) ---
  /** the Android shell ends the ad layer's port video: 1 watched to the end, 0 failed or closed early */
  var ApkPort_videoResult: (result: unknown) => void;
  /** the host game's node whose component "GameModel" takes the lucky draw's coins (`addCash`); not part of this system */
  var facadeMgr: import("../engine/index.js").Node | undefined;
  /** the publishing company, set outside the system; chooses the folder of the agreement and privacy documents */
  var tobrik_huaWeiTeam: string | undefined;

  // --- platform managers (src/SDK/platforms/) ---
  // the native shells' action and state codes (nativeBridge.ts), set on every platform
  var ACTION_SHARE: number;
  var ACTION_SHARE_SUCCESS: number;
  var ACTION_SHARE_FAIL: number;
  var ACTION_FEEDBACK: number;
  var ACTION_RATE: number;
  var ACTION_RATE_SYS: number;
  var ACTION_EXIT: number;
  var ACTION_EXIT_BACK: number;
  var ACTION_SAVE_IMAGE: number;
  var ACTION_SAVE_SCAN: number;
  var ACTION_RATE_COINS: number;
  var ACTION_AD_PAUSE: number;
  var ACTION_AD_RESULT: number;
  var ACTION_MORE: number;
  var ACTION_TO_APP: number;
  var ACTION_TO_WECHAT: number;
  var ACTION_TO_WECHAT_AUTO: number;
  var ACTION_ATTENTION_WECHAT: number;
  var ACTION_EXCHANGE_CODE: number;
  var ACTION_TO_APP_RANDOM: number;
  var ACTION_BANNER_SHOW: number;
  var ACTION_BANNER_HIDE: number;
  var ACTION_BANNER_SHOW_TOP: number;
  var ACTION_AD_WATCH: number;
  var ACTION_AD_WATCH_LOADING: number;
  var ACTION_RANKS: number;
  var ACTION_RANKS_LOGIN: number;
  var ACTION_RANKS_SUBMIT: number;
  var ACTION_RANKS_SUBMIT_ByName: number;
  var STATE_PAUSE: number;
  var STATE_RESUME: number;
  // the shells' switch keys not declared above
  var KEY_EXCHANGE: string;
  var KEY_OPEN_FREE_GOLD: string;
  var KEY_OPEN_MOREGAME: string;
  var KEY_OPEN_ABOUT: string;
  /** the running native sub-game's path ("" when none) */
  var tobrik_SmallGamePath2: string;
  /** the web host turns the game's sound and time on (true) or off */
  var tobrik_cpp_Calljs_setMusic: (on: unknown) => void;
  /** QuTouTiao: run after its rewarded video, when set */
  var QTTPlayVDCallBack: (() => void) | undefined;
  // WeChat manager (wx/WxManager.ts)
  /** the recommend-and-play dialog may open when non-zero */
  var canExperienceGame: number;
  /** the server's game version last received */
  var wxServerVersion: number;
  /** whether the jump button moves after the bottom banner */
  var wxJumpBtnHaveMove: number;
  var wxShareFailTips: string;
  /** seconds before the bottom banner returns after a jump */
  var wxJumpShowBannerDelayTime: number;
  // ByteDance manager (tt/): the runtime's game canvas (also WeChat's), with its export to a temporary file
  var canvas:
    | {
        width?: number;
        height?: number;
        toTempFilePath?(o: Record<string, unknown> & { success?: (r?: { tempFilePath?: unknown }) => void; fail?: (e?: unknown) => void }): void;
      }
    | undefined;
  // --- the shelf game (src/TB06_KRPM) ---
  /** set by a host that runs the shelf game as its main game: no home button, the back key stays with the platform */
  var miniMainGame: unknown;
}
