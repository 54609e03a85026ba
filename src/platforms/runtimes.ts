/**
 * Stand-ins for the mini-game runtimes: WeChat, QQ, ByteDance, the quick
 * games of OPPO, vivo, Huawei and Xiaomi, Baidu, Facebook Instant Games and
 * QuTouTiao. `installRuntime(kind)` puts the runtime's global object(s) into
 * the global scope and sets the engine's runtime flags; the handle's
 * `uninstall()` puts back what was there before.
 *
 * Every call lands in `handle.log`. Services answer with sensible defaults
 * on the next timer turn of the engine clock; `handle.script(name, ...)`
 * queues other answers. Ad objects land in `handle.ads` for the test to
 * drive (see objects.ts).
 */
import { Platform, OS, type SysInfo } from "../engine/index.js";
import { installGlobals } from "./globals.js";
import { CallLog, Script, service, ok, returns, failWith, deliver, type Reply, type DefaultReply } from "./calls.js";
import {
  FakeObject,
  AD_SHAPE,
  FB_AD_SHAPE,
  BUTTON_SHAPE,
  RECORDER_SHAPE,
  UPDATE_MANAGER_SHAPE,
  type AdKind,
  type Settle,
} from "./objects.js";
import { MemoryFileSystem } from "./memfs.js";
import { miniRequest } from "./http.js";

export type MiniRuntimeKind = "wx" | "qq" | "tt" | "oppo" | "vivo" | "huawei" | "xiaomi" | "baidu" | "facebook" | "qtt";

/**
 * The compiler checks that each entry is a valid kind but not that the list is complete, so a kind
 * added to `MiniRuntimeKind` has to be added here by hand.
 */
export const MINI_RUNTIMES: MiniRuntimeKind[] = ["wx", "qq", "tt", "oppo", "vivo", "huawei", "xiaomi", "baidu", "facebook", "qtt"];

export interface InstallOptions {
  /** Merged into the default system information. */
  systemInfo?: Record<string, unknown>;
  /** Merged into the default launch options. */
  launchOptions?: Record<string, unknown>;
  /** ByteDance only: the engine reports the WeChat runtime ("inside WeChat"). */
  engineReports?: "wechat";
  /** Further global names that point at the same object (e.g. ["wx"] for ByteDance inside WeChat). */
  aliases?: string[];
  /** How the promises of new ad objects settle by themselves (default: the test settles them). */
  adAuto?: Record<string, Settle>;
  /** Hand back the same rewarded-video object for the same unit id (as WeChat does). */
  reuseRewardedVideo?: boolean;
  /** Members to leave out of the global object (a runtime version without them). */
  without?: string[];
  /** What `FBInstant.getPlatform()` answers (default "WEB"; "" means the SDK reports none). */
  fbPlatform?: string | null;
}

type Fn = (...args: unknown[]) => unknown;
type Api = Record<string, unknown>;

/**
 * Data that `miniApi` turns into a global object. A method that isn't listed under `ads` or
 * `services` is simply absent from that object, so a program testing for a member sees the same
 * gaps the profile describes.
 */
interface RuntimeProfile {
  globals: string[];
  platform: number;
  browser?: boolean;
  systemInfo: Record<string, unknown>;
  /**
   * Also becomes `env.USER_DATA_PATH` and is created as a directory at installation. Profiles
   * without it get no `env` at all.
   */
  userDataPath?: string;
  /**
   * Maps the name of each create method to the kind of ad object it returns.
   */
  ads: Record<string, AdKind>;
  /**
   * Names looked up in `miniService`. One without a case of its own still works and answers a
   * plain success.
   */
  services: string[];
  /**
   * The success record of `login`. Its keys differ by runtime: `code` for WeChat, `token` for
   * OPPO, `playerId` for Huawei.
   */
  login: Record<string, unknown>;
}

const SCREEN = { screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812, pixelRatio: 2 };

/**
 * Shared by all entries of `PROFILES`. The four show and hide names keep real listener lists for
 * `emitShow` and `emitHide`; the rest just answer.
 */
const COMMON_UI = ["showModal", "showToast", "hideToast", "showLoading", "hideLoading", "vibrateShort", "vibrateLong", "onShow", "onHide", "offShow", "offHide"];

/**
 * Facebook and QuTouTiao are excluded because their APIs have another shape and are built by
 * `facebookApi` and `qttApi`. Any other kind added to the union fails to compile until it has an
 * entry here.
 */
const PROFILES: Record<Exclude<MiniRuntimeKind, "facebook" | "qtt">, RuntimeProfile> = {
  wx: {
    globals: ["wx"],
    platform: Platform.WECHAT_GAME,
    userDataPath: "wxfile://usr",
    systemInfo: { ...SCREEN, SDKVersion: "2.25.3", system: "Android 10", model: "Pixel 4", platform: "android", brand: "Google", statusBarHeight: 24, language: "zh_CN", version: "8.0.30" },
    ads: { createBannerAd: "banner", createInterstitialAd: "interstitial", createRewardedVideoAd: "rewardedVideo", createCustomAd: "custom" },
    services: [
      ...COMMON_UI, "login", "request", "getLaunchOptionsSync", "authorize", "getSetting", "openSetting", "getUserInfo", "getSystemInfoSync", "getSystemInfo",
      "getNetworkType", "getUpdateManager", "triggerGC", "shareAppMessage", "showShareMenu", "onShareAppMessage", "offShareAppMessage",
      "navigateToMiniProgram", "previewImage", "requestMidasPayment", "openCustomerServiceConversation", "setUserCloudStorage",
      "createGameClubButton", "createFeedbackButton", "setClipboardData", "getClipboardData", "getFileSystemManager", "saveImageToPhotosAlbum",
    ],
    login: { code: "wx-code" },
  },
  qq: {
    globals: ["qq", "wx"],
    platform: Platform.WECHAT_GAME,
    userDataPath: "qqfile://usr",
    systemInfo: { ...SCREEN, SDKVersion: "1.20.0", system: "Android 10", model: "Pixel 4", platform: "android", brand: "Google", statusBarHeight: 24, language: "zh_CN" },
    ads: { createBannerAd: "banner", createInterstitialAd: "interstitial", createRewardedVideoAd: "rewardedVideo", createAppBox: "appBox", createBlockAd: "block" },
    services: [
      ...COMMON_UI, "login", "request", "getLaunchOptionsSync", "authorize", "getSetting", "openSetting", "getUserInfo", "getSystemInfoSync", "getSystemInfo",
      "getNetworkType", "shareAppMessage", "showShareMenu", "onShareAppMessage", "offShareAppMessage", "navigateToMiniProgram",
      "requestMidasPayment", "openCustomerServiceConversation", "setUserCloudStorage", "addColorSign", "addRecentColorSign", "subscribeAppMsg",
      "saveAppToDesktop", "setClipboardData", "getClipboardData", "getFileSystemManager", "saveImageToPhotosAlbum",
    ],
    login: { code: "qq-code" },
  },
  tt: {
    globals: ["tt"],
    platform: Platform.BYTEDANCE_GAME,
    userDataPath: "ttfile://user",
    systemInfo: { ...SCREEN, SDKVersion: "2.10.0", system: "Android 10", model: "Pixel 4", platform: "android", appName: "Douyin", language: "zh_CN" },
    ads: { createBannerAd: "banner", createInterstitialAd: "interstitial", createRewardedVideoAd: "rewardedVideo" },
    services: [
      ...COMMON_UI, "login", "request", "getLaunchOptionsSync", "getSystemInfoSync", "getSystemInfo", "getNetworkType", "authorize", "openSetting",
      "showFavoriteGuide", "showMoreGamesModal", "getGameRecorderManager", "shareAppMessage", "showShareMenu", "onShareAppMessage",
      "offShareAppMessage", "saveImageToPhotosAlbum", "chooseImage", "getFileSystemManager", "requestGamePayment", "canIUse",
      "checkShortcut", "addShortcut", "openAwemeUserProfile", "setClipboardData", "getClipboardData",
    ],
    login: { code: "tt-code", anonymousCode: "tt-anonymous-code" },
  },
  oppo: {
    globals: ["qg"],
    platform: Platform.OPPO_GAME,
    userDataPath: "internal://files",
    systemInfo: { screenWidth: 1080, screenHeight: 2340, windowWidth: 1080, windowHeight: 2340, pixelRatio: 3, platformVersion: 1100, system: "Android 10", model: "PCAM00", brand: "OPPO", language: "zh_CN" },
    ads: {
      createBannerAd: "banner", createInterstitialAd: "interstitial", createRewardedVideoAd: "rewardedVideo", createCustomAd: "custom",
      createNativeAd: "native", createGameBannerAd: "gameBanner", createGamePortalAd: "gamePortal", createGameDrawerAd: "gameDrawer",
    },
    services: [
      ...COMMON_UI, "login", "request", "getSystemInfoSync", "getSystemInfo", "getNetworkType", "getDeviceId", "reportMonitor", "initAdService",
      "getLaunchOptionsSync", "navigateToMiniGame", "hasShortcutInstalled", "installShortcut", "pay", "chooseImage", "saveImageToPhotosAlbum",
      "authorize", "openSetting", "getFileSystemManager", "exitApplication", "setClipboardData", "getClipboardData",
    ],
    login: { token: "oppo-token" },
  },
  vivo: {
    globals: ["qg"],
    platform: Platform.VIVO_GAME,
    userDataPath: "internal://files",
    systemInfo: { screenWidth: 1080, screenHeight: 2340, windowWidth: 1080, windowHeight: 2340, pixelRatio: 3, platformVersionCode: 1090, osVersionName: "10", model: "V1990A", region: "CN", product: "PD1990", brand: "vivo", language: "zh_CN" },
    ads: {
      createBannerAd: "banner", createInterstitialAd: "interstitial", createRewardedVideoAd: "rewardedVideo", createCustomAd: "custom",
      createNativeAd: "native", createBoxPortalAd: "boxPortal", createBoxBannerAd: "boxBanner",
    },
    services: [
      ...COMMON_UI, "login", "request", "getSystemInfoSync", "getSystemInfo", "getNetworkType", "hasShortcutInstalled", "installShortcut", "showDialog",
      "readFile", "writeFile", "deleteFile", "isFile", "mkdir", "takePhoto", "pickImage", "saveToPhotoAlbum", "share", "pay", "exitApplication",
      "setClipboard", "getClipboard",
    ],
    login: { token: "vivo-token" },
  },
  huawei: {
    globals: ["hbs", "qg"],
    platform: Platform.HUAWEI_GAME,
    userDataPath: "internal://files",
    systemInfo: {
      screenWidth: 360, screenHeight: 780, windowWidth: 360, windowHeight: 780, pixelRatio: 3, platformVersionCode: 1075, brand: "HUAWEI", model: "ELS-AN00",
      safeArea: { left: 0, right: 360, top: 0, bottom: 780, width: 360, height: 780 }, language: "zh_CN",
    },
    ads: { createBannerAd: "banner", createRewardedVideoAd: "rewardedVideo", createNativeAd: "native", createInterstitialAd: "interstitial" },
    services: [...COMMON_UI, "gameLoginWithReal", "login", "request", "getSystemInfoSync", "getSystemInfo", "openDeeplink", "exitApplication"],
    login: { playerId: "huawei-player" },
  },
  xiaomi: {
    globals: ["qg"],
    platform: Platform.XIAOMI_GAME,
    systemInfo: { screenWidth: 1080, screenHeight: 2340, windowWidth: 1080, windowHeight: 2340, pixelRatio: 3, brand: "Xiaomi", model: "M2007J3SC", language: "zh_CN" },
    ads: { createRewardedVideoAd: "rewardedVideo", createInterstitialAd: "interstitial", createBannerAd: "banner" },
    services: [...COMMON_UI, "login", "request", "getSystemInfoSync", "getSystemInfo"],
    login: { appAccountId: "xiaomi-account", session: "xiaomi-session" },
  },
  baidu: {
    globals: ["swan"],
    platform: Platform.BAIDU_GAME,
    systemInfo: { ...SCREEN, SDKVersion: "3.200.0", system: "Android 10", model: "Pixel 4", platform: "android", language: "zh_CN" },
    ads: { createBannerAd: "banner", createRewardedVideoAd: "rewardedVideo", createInterstitialAd: "interstitial" },
    services: [...COMMON_UI, "login", "request", "getSystemInfoSync", "getSystemInfo"],
    login: { code: "baidu-code" },
  },
};

export interface RuntimeHandle {
  readonly kind: MiniRuntimeKind;
  /** The runtime's global object (for QQ `qq`, which `wx` points at too). */
  readonly api: Api;
  readonly log: CallLog;
  /** What `getSystemInfoSync` answers: mutable, the same record every time. */
  readonly systemInfo: Record<string, unknown>;
  /** What `getLaunchOptionsSync` answers: mutable. */
  readonly launchOptions: Record<string, unknown>;
  /** The runtime's user files (file-system manager, vivo file services). */
  readonly fs: MemoryFileSystem;
  /** Every ad object created, in order. */
  readonly ads: FakeObject[];
  /** Every other object handed out (buttons, recorder, update manager). */
  readonly objects: FakeObject[];
  /** Settling rules copied onto every ad created from now on. */
  adAuto: Record<string, Settle>;
  /**
   * Written by a successful `setClipboardData` or `setClipboard` and read by their getters. A test
   * may also set it directly to simulate text copied elsewhere.
   */
  clipboard: string;
  /**
   * Queues one-time replies for a method, used up in call order. Once they run out, calls get the
   * default again.
   */
  script(method: string, ...replies: Reply[]): void;
  setDefault(method: string, reply: DefaultReply): void;
  adsOf(kind: AdKind): FakeObject[];
  lastAd(kind: AdKind): FakeObject | undefined;
  /** Called with every object the runtime hands out, right after it is made. */
  onCreate(cb: (obj: FakeObject) => void): void;
  /** Runs the program's `onShow` listeners with the record (launch options by default). */
  emitShow(record?: unknown): void;
  emitHide(): void;
  /** What the program's `onShareAppMessage` handler answers now (undefined when none is set). */
  shareHandler(): unknown;
  /**
   * Created on first access, whether by the test or by the program, and the same object from then
   * on. The recorder works the same way, so a test can prepare either one before the program asks
   * for it.
   */
  readonly updateManager: FakeObject;
  readonly recorder: FakeObject;
  /**
   * Undoes the changes to the global scope and the engine's flags. The log, the files and the ad
   * objects stay readable afterwards.
   */
  uninstall(): void;
}

/**
 * Derives the engine's runtime flags from the system information, after the caller's overrides
 * have been merged in. Anything not recognised as iOS counts as Android, including records with
 * neither `platform` nor `system`, such as vivo's.
 */
const sysOf = (kind: MiniRuntimeKind, profile: { platform: number; browser?: boolean }, info: Record<string, unknown>): Partial<SysInfo> => {
  // `platform` wins over `system`. On WeChat, overriding only `system` with "iOS 15.1" still gives
  // Android, because the default `platform` is "android"; on OPPO, which has no `platform`, the
  // same override gives iOS.
  const p = String(info.platform ?? info.system ?? "").toLowerCase();
  const ios = p.includes("ios");
  return {
    isBrowser: !!profile.browser,
    isNative: false,
    isMobile: true,
    platform: profile.platform,
    os: ios ? OS.IOS : OS.ANDROID,
    osVersion: String(info.system ?? "").replace(/^\D+/, ""),
  };
};

/**
 * Shared by all installations in the process, so ids such as `banner#7` stay unique but don't
 * restart for each test. Take the id from the object instead of writing the number into an
 * assertion.
 */
let objectCounter = 0;

/**
 * Builds everything in local state first and touches the global scope only in the last step. Each
 * installation has its own log, reply queues, files and listeners, so nothing carries over from an
 * earlier one except the running object number.
 */
export function installRuntime(kind: MiniRuntimeKind, opts: InstallOptions = {}): RuntimeHandle {
  const log = new CallLog();
  const script = new Script();
  const fs = new MemoryFileSystem();
  const ads: FakeObject[] = [];
  const objects: FakeObject[] = [];
  const createHooks: ((o: FakeObject) => void)[] = [];
  const showListeners: Fn[] = [];
  const hideListeners: Fn[] = [];
  let shareFn: Fn | null = null;
  const profile = kind === "facebook" || kind === "qtt" ? null : PROFILES[kind];
  // A fresh top-level copy, so a test that changes `handle.systemInfo` leaves the shared profile
  // alone. The merge is shallow: an overridden `safeArea` replaces the whole default one.
  const systemInfo: Record<string, unknown> = { ...(profile?.systemInfo ?? SCREEN), ...(opts.systemInfo ?? {}) };
  // Shallow as well: passing `query: { shareId: "3" }` replaces the empty query and keeps the
  // default `scene` and `referrerInfo`.
  const launchOptions: Record<string, unknown> = { scene: 1001, query: {}, referrerInfo: {}, ...(opts.launchOptions ?? {}) };
  // Rewarded-video objects by unit id, filled only when `reuseRewardedVideo` is set.
  const reusable = new Map<string, FakeObject>();
  let updateManager: FakeObject | null = null;
  let recorder: FakeObject | null = null;

  // Has to exist before the API is built, because the API's functions read `adAuto`, `clipboard`
  // and the two lazy objects through it at call time. `api` and `uninstall` hold placeholders here
  // and get their real values further down.
  const handle: RuntimeHandle = {
    kind,
    api: {},
    log,
    systemInfo,
    launchOptions,
    fs,
    ads,
    objects,
    adAuto: { ...(opts.adAuto ?? {}) },
    clipboard: "",
    script: (m, ...r) => script.script(m, ...r),
    setDefault: (m, r) => script.setDefault(m, r),
    adsOf: (k) => ads.filter((a) => a.kind === k),
    // `filter` returns a new array, so `pop` takes the newest match without removing it from
    // `ads`.
    lastAd: (k) => ads.filter((a) => a.kind === k).pop(),
    onCreate: (cb) => void createHooks.push(cb),
    emitShow: (record) => {
      // Loops over a copy, so a listener that unregisters itself while running doesn't make the
      // next one get skipped.
      for (const fn of [...showListeners]) fn(record ?? launchOptions);
    },
    emitHide: () => {
      for (const fn of [...hideListeners]) fn();
    },
    // Runs the program's handler at the moment of the call and without arguments, so its answer
    // reflects the game's current state.
    shareHandler: () => (shareFn ? shareFn() : undefined),
    get updateManager() {
      return (updateManager ??= made(new FakeObject("updateManager", `updateManager#${++objectCounter}`, {}, log, UPDATE_MANAGER_SHAPE)));
    },
    get recorder() {
      return (recorder ??= made(new FakeObject("recorder", `recorder#${++objectCounter}`, {}, log, RECORDER_SHAPE)));
    },
    uninstall: () => {},
  };
  const target = kind;

  // Registers the object before running the hooks, so an `onCreate` callback can already find it
  // through `lastAd` or `objects`. Creation goes through here for ads, buttons, the recorder and
  // the update manager alike.
  function made(o: FakeObject): FakeObject {
    if (AD_KINDS.has(o.kind)) ads.push(o);
    else objects.push(o);
    for (const cb of createHooks) cb(o);
    return o;
  }

  function newAd(adKind: AdKind, options: unknown): FakeObject {
    const o = new FakeObject(adKind, `${adKind}#${++objectCounter}`, options, log, adKind.startsWith("fb") ? FB_AD_SHAPE : AD_SHAPE);
    // Copied per ad and set before the hooks run. A hook can therefore change how one ad settles
    // without affecting the others, and later changes to `handle.adAuto` don't reach ads that
    // already exist.
    o.auto = { ...handle.adAuto };
    return made(o);
  }

  // Shorthand for a service that is logged under the runtime's name and can be scripted. A
  // fallback given as a function receives the call's arguments and can depend on current state; a
  // plain reply is fixed.
  const svc = (name: string, fallback: DefaultReply) => service(log, script, target, name, fallback);

  let api: Api;
  if (kind === "facebook") api = facebookApi();
  else if (kind === "qtt") api = qttApi();
  else api = miniApi(profile as RuntimeProfile);
  // Runs before the object is installed, so the program never sees the removed members. It works
  // for anything on the object, including `env` and the create methods.
  for (const m of opts.without ?? []) delete api[m];
  // The cast gets past `readonly`. This is the same object that goes into the global scope, so a
  // member replaced on `handle.api` changes for the program too.
  (handle as { api: Api }).api = api;

  // ---- the mini-game runtimes ----

  function miniApi(s: RuntimeProfile): Api {
    const a: Api = {};
    if (s.userDataPath) {
      a.env = { USER_DATA_PATH: s.userDataPath };
      // The program can write straight into its user directory without creating it first.
      fs.mkdir(s.userDataPath, true);
    }
    for (const [method, adKind] of Object.entries(s.ads)) {
      a[method] = (options?: Record<string, unknown>) => {
        // Logged even when an existing object is handed back below, so the log counts the
        // program's calls while `handle.ads` counts the objects.
        log.record(target, method, [options]);
        const unit = String(options?.adUnitId ?? options?.posId ?? "");
        if (adKind === "rewardedVideo" && opts.reuseRewardedVideo) {
          const held = reusable.get(unit);
          // A destroyed object isn't handed out again: the next call makes a new one and stores it
          // in its place. While the old one lives, the options of later calls are logged but not
          // applied to it.
          if (held && !held.destroyed) return held;
          const o = newAd(adKind, options);
          reusable.set(unit, o);
          return o;
        }
        return newAd(adKind, options);
      };
    }
    for (const name of s.services) {
      const impl = miniService(name, s);
      if (impl) a[name] = impl;
    }
    return a;
  }

  // Builds the function for one service name. Simple services go through `svc`; those that keep
  // listeners, return an object directly or must act on the outcome of their reply are written out
  // and do their own logging.
  function miniService(name: string, s: RuntimeProfile): Fn | null {
    switch (name) {
      case "getSystemInfoSync":
        // Answers through the return value, while `getSystemInfo` answers through callbacks. Both
        // hand out the live record, so a change to `handle.systemInfo` shows in the next answer.
        return svc(name, () => returns(systemInfo));
      case "getSystemInfo":
        return svc(name, () => ok(systemInfo));
      case "getLaunchOptionsSync":
        return svc(name, () => returns(launchOptions));
      case "login":
        return svc(name, ok(s.login));
      case "gameLoginWithReal":
        return svc(name, ok({ playerId: "huawei-player", displayName: "player", gameAuthSign: "sign", ts: "0" }));
      case "getNetworkType":
        return svc(name, ok({ networkType: "wifi", type: "wifi" }));
      case "getDeviceId":
        return svc(name, ok({ deviceId: "oppo-device-id" }));
      case "getUserInfo":
        return svc(name, ok({ userInfo: { nickName: "玩家", avatarUrl: "", gender: 0, province: "", city: "", country: "" } }));
      case "authorize":
        return svc(name, ok({ errMsg: "authorize:ok" }));
      case "getSetting":
      case "openSetting":
        return svc(name, ok({ authSetting: {} }));
      case "showModal":
        return svc(name, ok({ confirm: true, cancel: false }));
      case "showDialog":
        return svc(name, ok({ index: 0 }));
      case "requestMidasPayment":
        return svc(name, ok({ errMsg: "requestMidasPayment:ok" }));
      case "navigateToMiniProgram":
        return svc(name, ok({ errMsg: "navigateToMiniProgram:ok" }));
      case "hasShortcutInstalled":
        // The callback gets a bare boolean here, not a record.
        return svc(name, ok(false));
      case "checkShortcut":
        return svc(name, ok({ status: { exsist: false, needUpdate: false } }));
      case "canIUse":
        return svc(name, () => returns(true));
      case "chooseImage":
        return svc(name, ok({ tempFilePaths: [`${s.userDataPath ?? "temp:/"}/tmp/image1.png`] }));
      case "takePhoto":
      case "pickImage":
        return svc(name, ok({ uri: "internal://tmp/image1.png" }));
      case "triggerGC":
      case "reportMonitor":
      case "exitApplication":
        return svc(name, {});
      case "onShow":
      case "onHide":
      case "offShow":
      case "offHide": {
        // Four names share this code and are told apart by prefix and suffix: `offShow` ends in
        // "Show", so it uses the show list, and doesn't start with "on", so it removes.
        const list = name.endsWith("Show") ? showListeners : hideListeners;
        const adding = name.startsWith("on");
        return (fn: unknown) => {
          log.record(target, name, [fn]);
          // A call without a function is logged and then ignored. `offShow()` therefore doesn't
          // clear the list, unlike `offClose()` on an ad object.
          if (typeof fn !== "function") return;
          // Adding the same function twice makes it run twice, and one removal takes out only its
          // first entry.
          if (adding) list.push(fn as Fn);
          else if (list.indexOf(fn as Fn) >= 0) list.splice(list.indexOf(fn as Fn), 1);
        };
      }
      case "onShareAppMessage":
        return (fn: unknown) => {
          log.record(target, name, [fn]);
          // There is one handler at a time: a later call replaces the earlier one, and anything
          // that isn't a function clears it.
          shareFn = typeof fn === "function" ? (fn as Fn) : null;
        };
      case "offShareAppMessage":
        return () => {
          log.record(target, name, []);
          shareFn = null;
        };
      case "setClipboardData":
      case "setClipboard":
        // Not built with `svc`, because the clipboard may change only when the reply is a success,
        // and that is known only once the reply has been drawn from the queue.
        return (o: unknown) => {
          const data = (o as { data?: unknown; text?: unknown } | undefined) ?? {};
          const rec = log.record(target, name, [o]);
          const reply = script.next(name, [o], ok({}));
          // The clipboard changes during the call itself, before the callbacks run. WeChat-style
          // programs pass the text as `data`, vivo's as `text`.
          if (reply.kind === "success") handle.clipboard = String(data.data ?? data.text ?? "");
          deliver(rec, reply, (o ?? {}) as never);
        };
      case "getClipboardData":
      case "getClipboard":
        // Answers under both keys, so one service fits either style. The reply is a function
        // because the clipboard's content isn't known when the API is built.
        return svc(name, () => ok({ data: handle.clipboard, text: handle.clipboard }));
      case "getUpdateManager":
        return () => {
          log.record(target, name, []);
          return handle.updateManager;
        };
      case "getGameRecorderManager":
        return () => {
          log.record(target, name, []);
          return handle.recorder;
        };
      case "createGameClubButton":
      case "createFeedbackButton":
        return (o: unknown) => {
          log.record(target, name, [o]);
          return made(new FakeObject(name === "createGameClubButton" ? "gameClubButton" : "feedbackButton", `button#${++objectCounter}`, o, log, BUTTON_SHAPE));
        };
      case "getFileSystemManager":
        return () => {
          log.record(target, name, []);
          // `fileManager` is declared further down and is still uninitialised while `miniApi`
          // runs. Reading it inside the returned function is what makes this work; reading it
          // while the service is being built would throw.
          return fileManager;
        };
      case "request":
        return (o: unknown) => {
          const rec = log.record(target, name, [o]);
          // Queued replies take precedence over the HTTP fake. A test can fail a single request
          // with `handle.script("request", ...)` without registering a URL, and once the queue is
          // empty requests go through `miniRequest` again.
          if (script.pending(name) > 0) {
            const reply = script.next(name, [o], ok({}));
            deliver(rec, reply, (o ?? {}) as never);
            // A scripted request still returns a task so that the program can call `abort`, but
            // aborting it has no effect on the scripted reply.
            return { abort: () => {} };
          }
          return miniRequest((o ?? {}) as never, rec);
        };
      // vivo's own file services, over the runtime's files
      case "readFile":
        return svc(name, ([o]) => {
          const { uri, encoding } = (o ?? {}) as { uri?: string; encoding?: string };
          const d = uri ? fs.readFile(uri) : undefined;
          // Compared with `undefined` rather than tested for truth, so empty content isn't taken
          // for a missing file.
          if (d === undefined) return failWith("readFile:fail no such file", 300);
          // Only the encoding "binary" gives an `ArrayBuffer`; any other value, or none, gives
          // text. The file-system manager's `readFile` works the other way round and returns bytes
          // when no encoding is named.
          return ok({ text: encoding === "binary" ? toBuffer(fs.readBytes(uri as string)) : fs.readText(uri as string) });
        });
      case "writeFile":
        return svc(name, ([o]) => {
          const { uri, text } = (o ?? {}) as { uri?: string; text?: string | ArrayBuffer };
          try {
            // Text is stored as it is and anything else as bytes; a call without `text` writes an
            // empty file.
            fs.put(String(uri), typeof text === "string" ? text : new Uint8Array(text ?? new ArrayBuffer(0)));
            return ok({ uri });
          } catch (e) {
            return failWith(String(e), 300);
          }
        });
      case "deleteFile":
        return svc(name, ([o]) => {
          const { uri } = (o ?? {}) as { uri?: string };
          return uri && fs.removeFile(uri) ? ok({}) : failWith("deleteFile:fail no such file", 300);
        });
      case "isFile":
        return svc(name, ([o]) => {
          const { uri } = (o ?? {}) as { uri?: string };
          const v = !!uri && fs.isFile(uri);
          // Answers both ways, through the success callback and as the return value, so the
          // program may use either.
          return { kind: "success", args: [v], returns: v };
        });
      case "mkdir":
        return svc(name, ([o]) => {
          const { uri } = (o ?? {}) as { uri?: string };
          // Missing parent directories are created as well; the program has no option for this,
          // unlike in the file-system manager's `mkdir`.
          fs.mkdir(String(uri), true);
          return ok({ uri });
        });
      default:
        // everything else answers success with an empty record
        return svc(name, ok({ errMsg: `${name}:ok` }));
    }
  }

  // ---- the file-system manager of WeChat, QQ, ByteDance and OPPO ----

  const fsTarget = `${target}.fs`;
  // Like `svc`, but logged under a separate target such as `wx.fs`, so file calls can be told
  // apart from the runtime's own. Replies are still scripted by the bare method name, for example
  // `handle.script("unlink", ...)`.
  const fsSvc = (name: string, fallback: DefaultReply) => service(log, script, fsTarget, name, fallback);
  // The text starts with the operation and ":fail", so a program or test can check the first word,
  // such as `writeFile:fail`, and ignore the path.
  const noFile = (op: string, p: unknown) => `${op}:fail no such file or directory ${String(p)}`;
  // One manager per installation, so repeated `getFileSystemManager` calls return the same object.
  // The `Sync` methods answer by returning or throwing; the others report through callbacks with
  // an `errMsg` record.
  const fileManager: Api = {
    access: fsSvc("access", ([o]) => {
      const p = (o as { path?: string })?.path;
      return p && fs.exists(p) ? ok({ errMsg: "access:ok" }) : failWith({ errMsg: noFile("access", p) });
    }),
    accessSync: fsSvc("accessSync", ([p]) => (fs.exists(String(p)) ? returns(undefined) : { throws: new Error(noFile("accessSync", p)) })),
    statSync: fsSvc("statSync", ([p]) => {
      const path = String(p);
      if (!fs.exists(path)) return { throws: new Error(noFile("statSync", p)) };
      const file = fs.isFile(path);
      const size = file ? (fs.readBytes(path)?.length ?? 0) : 0;
      // The kind is fixed when `statSync` is called, so deleting the path later doesn't change a
      // result the program already holds. Directories report a size of 0.
      return returns({ size, isFile: () => file, isDirectory: () => !file });
    }),
    mkdirSync: fsSvc("mkdirSync", ([p, recursive]) => {
      try {
        fs.mkdir(String(p), !!recursive);
        return returns(undefined);
      } catch (e) {
        // The file system's own error is thrown to the program unchanged, while `mkdir` turns it
        // into an `errMsg` string.
        return { throws: e };
      }
    }),
    mkdir: fsSvc("mkdir", ([o]) => {
      const { dirPath, recursive } = (o ?? {}) as { dirPath?: string; recursive?: boolean };
      try {
        fs.mkdir(String(dirPath), !!recursive);
        return ok({ errMsg: "mkdir:ok" });
      } catch (e) {
        return failWith({ errMsg: `mkdir:fail ${String(e)}` });
      }
    }),
    writeFile: fsSvc("writeFile", ([o]) => {
      const { filePath, data } = (o ?? {}) as { filePath?: string; data?: string | ArrayBuffer | Uint8Array };
      const p = String(filePath);
      const slash = p.lastIndexOf("/");
      const dir = slash > 0 ? p.slice(0, slash) : "";
      if (dir && !fs.isDirectory(dir) && !/^[a-z]+:\/\/[^/]*$/i.test(dir)) return failWith({ errMsg: noFile("writeFile", dir) });
      fs.writeFile(p, typeof data === "string" ? data : new Uint8Array((data ?? new ArrayBuffer(0)) as ArrayBuffer));
      return ok({ errMsg: "writeFile:ok" });
    }),
    readFile: fsSvc("readFile", ([o]) => {
      const { filePath, encoding } = (o ?? {}) as { filePath?: string; encoding?: string };
      const p = String(filePath);
      if (!fs.isFile(p)) return failWith({ errMsg: noFile("readFile", p) });
      // Any encoding gives text, whatever its name, so "utf8" and "utf-8" behave the same.
      return ok({ data: encoding ? fs.readText(p) : toBuffer(fs.readBytes(p)) });
    }),
    readFileSync: fsSvc("readFileSync", ([p, encoding]) => {
      const path = String(p);
      if (!fs.isFile(path)) return { throws: new Error(noFile("readFileSync", p)) };
      return returns(encoding ? fs.readText(path) : toBuffer(fs.readBytes(path)));
    }),
    unlink: fsSvc("unlink", ([o]) => {
      const p = (o as { filePath?: string })?.filePath;
      return p && fs.removeFile(p) ? ok({ errMsg: "unlink:ok" }) : failWith({ errMsg: noFile("unlink", p) });
    }),
    unlinkSync: fsSvc("unlinkSync", ([p]) => (fs.removeFile(String(p)) ? returns(undefined) : { throws: new Error(noFile("unlinkSync", p)) })),
  };

  // ---- Facebook Instant Games ----

  function facebookApi(): Api {
    // Only a missing option falls back to "WEB". An explicit `null` is passed through to the
    // program, which `??` would have replaced.
    const fbPlatform = opts.fbPlatform === undefined ? "WEB" : opts.fbPlatform;
    // Turns the callback-style reply into a promise. The reply is drawn at the call, so scripted
    // replies match the call order, but the promise settles only when the reply is delivered. A
    // cancel rejects just like a failure.
    const promised = (name: string, fallback: DefaultReply) => (...args: unknown[]) => {
      const rec = log.record(target, name, args);
      const reply = script.next(name, args, fallback);
      return new Promise((resolve, reject) => deliver(rec, reply, { success: resolve, fail: reject, cancel: reject } as never));
    };
    const adAsync = (name: string, adKind: AdKind) => (placementId: unknown) => {
      const rec = log.record(target, name, [placementId]);
      const reply = script.next(name, [placementId], ok());
      // The ad is created even if the reply turns out to be a failure, so `lastAd("fbRewarded")`
      // finds it before the promise settles.
      const ad = newAd(adKind, { placementId });
      // A success without arguments is filled in with the new ad, which covers the default reply.
      // A scripted success that brings its own arguments is passed on as it is, and the program
      // then gets that value instead.
      return new Promise((resolve, reject) =>
        deliver(rec, reply.kind === "success" && !reply.args?.length ? { ...reply, args: [ad] } : reply, { success: resolve, fail: reject } as never),
      );
    };
    const player = { name: "Player", id: "fb-player-1" };
    return {
      getPlatform: svc("getPlatform", () => returns(fbPlatform)),
      getLocale: svc("getLocale", () => returns("zh_CN")),
      initializeAsync: promised("initializeAsync", ok()),
      startGameAsync: promised("startGameAsync", ok()),
      setLoadingProgress: svc("setLoadingProgress", {}),
      getRewardedVideoAsync: adAsync("getRewardedVideoAsync", "fbRewarded"),
      getInterstitialAdAsync: adAsync("getInterstitialAdAsync", "fbInterstitial"),
      shareAsync: promised("shareAsync", ok()),
      player: {
        // Returns at once and only logs the call, under the dotted name `player.getName`; replies
        // queued for that name aren't consulted.
        getName: () => {
          log.record(target, "player.getName", []);
          return player.name;
        },
        getID: () => {
          log.record(target, "player.getID", []);
          return player.id;
        },
        getPhoto: () => "",
      },
    };
  }

  // ---- QuTouTiao ----

  function qttApi(): Api {
    return {
      showBanner: svc("showBanner", {}),
      hideBanner: svc("hideBanner", {}),
      showHDReward: svc("showHDReward", {}),
      // the handler comes first and receives the result: 1 = watched to the end
      showVideo: (handler: unknown, options: unknown) => {
        const rec = log.record(target, "showVideo", [handler, options]);
        const reply = script.next("showVideo", [handler, options], ok(1));
        // The same handler serves success, failure and cancel, so the program tells them apart
        // only by the value: the default passes 1, and `failWith(0)` passes 0.
        deliver(rec, reply, { success: handler, fail: handler, cancel: handler } as never);
      },
    };
  }

  // ---- installation ----

  const names = kind === "facebook" ? ["FBInstant"] : kind === "qtt" ? ["qttGame"] : [...(profile as RuntimeProfile).globals];
  for (const extra of opts.aliases ?? []) if (!names.includes(extra)) names.push(extra);
  // All names refer to one object, so on QQ `wx === qq` holds and both write to the same log.
  const installs: [string, unknown][] = names.map((n) => [n, api]);
  if (kind === "wx" || kind === "tt") {
    // the game canvas with its export to a temporary file
    installs.push([
      "canvas",
      {
        toTempFilePath: svc("canvas.toTempFilePath", ok({ tempFilePath: `${profile?.userDataPath}/tmp/canvas.png` })),
        toTempFilePathSync: svc("canvas.toTempFilePathSync", () => returns(`${profile?.userDataPath}/tmp/canvas.png`)),
      },
    ]);
  }
  // With `engineReports: "wechat"`, ByteDance keeps its `tt` global while the engine's platform
  // flag says WeChat. Facebook and QuTouTiao count as mobile browsers and don't go through
  // `sysOf`.
  const sysPatch =
    kind === "facebook" || kind === "qtt"
      ? { isBrowser: true, isNative: false, isMobile: true, platform: Platform.MOBILE_BROWSER }
      : sysOf(kind, { platform: kind === "tt" && opts.engineReports === "wechat" ? Platform.WECHAT_GAME : (profile as RuntimeProfile).platform }, systemInfo);
  // Comes last so that the program meets a finished API, and so that an error in an earlier step
  // leaves the global scope as it was. The returned function replaces the placeholder and undoes
  // the installation.
  handle.uninstall = installGlobals(installs, sysPatch);
  return handle;
}

/**
 * Decides whether `made` puts an object into `handle.ads` or `handle.objects`. As the set holds
 * plain strings, the compiler won't notice a new ad kind missing here; its objects would end up in
 * `objects`, and `lastAd` wouldn't find them.
 */
const AD_KINDS = new Set<string>([
  "banner", "interstitial", "rewardedVideo", "native", "custom", "gamePortal", "gameDrawer", "gameBanner", "boxPortal", "boxBanner", "block", "appBox", "fbRewarded", "fbInterstitial",
]);

/**
 * Copies exactly the bytes of the view. A `Uint8Array` may cover only part of its buffer: with
 * offset 8 and length 5, returning `u.buffer` would expose the whole buffer, while the slice gives
 * bytes 8 to 12. The copy also keeps the program from changing the stored file. A missing array
 * gives an empty buffer.
 */
function toBuffer(b: Uint8Array | undefined): ArrayBuffer {
  const u = b ?? new Uint8Array(0);
  return u.buffer.slice(u.byteOffset, u.byteOffset + u.byteLength) as ArrayBuffer;
}

