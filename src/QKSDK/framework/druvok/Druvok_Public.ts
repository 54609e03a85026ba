/**
 * The Druvok kit's globals, installed when this module loads: WeChat's
 * modal dialog, stacked hints, the single spinner, list utilities,
 * local-storage getters with defaults, a daily rewarded-video quota, the
 * screen fit and three ads placed at a node's height. `Druvok_Module.
 * initModule` is the kit's start-up: it preloads the hint and spinner
 * prefabs, and only once both have come do hints, the spinner and the
 * quota work (before that they do nothing and the quota holds 7 for day 0).
 */
import { loadRemote, localStorage, resources, SpriteAtlas, type Asset, type Node, type Prefab } from "../../../engine/index.js";
import { tobrik_showLog } from "../../../SDK/kit/sdkLog.js";
import { keepUnreadable, short } from "../../../SDK/kit/storedValues.js";
import { getTimeDay } from "../../../SDK/kit/timeDay.js";
import type { ServiceOptions, ServiceResult } from "../../../platforms/types.js";
import { Druvok_Adaptive } from "./Druvok_Adaptive.js";
import { Druvok_Loader } from "./Druvok_PreloadList.js";
import { Hint_Druvok } from "./Druvok_hIntJs.js";
import { Load_Druvok } from "./Druvok_loadingJs.js";

export { Hint_Druvok } from "./Druvok_hIntJs.js";
export { Load_Druvok } from "./Druvok_loadingJs.js";

/** The facade, when the SDK has been loaded. */
const sdk = (): typeof globalThis.tobrik_SdkManager | undefined => globalThis.tobrik_SdkManager;

// ------------------------------------------------------------ WeChat modal

export function showModal(
  title: string,
  content: string,
  showCancel = false,
  success: (res: ServiceResult) => void = () => {},
  fail: (err?: unknown) => void = () => {},
): void {
  const wx = globalThis.wx;
  if (!wx || typeof wx.showModal !== "function") {
    // no dialog to answer: the caller hears the failure instead of waiting for ever
    tobrik_showLog("showModal: no WeChat dialog on this runtime");
    fail({ errMsg: "showModal:fail no WeChat dialog on this runtime" });
    return;
  }
  const options: ServiceOptions = { title, content, showCancel, cancelText: "取消", confirmText: "确定", success, fail };
  wx.showModal(options);
}

// ------------------------------------------------------------ list utilities

export const Arr_Druvok = {
  removeArrayIndex<T>(list: readonly T[], index: number): T[] {
    return list.filter((_, i) => i !== index);
  },
  getArrayFirstData<T>(list: readonly T[]): T | null {
    return list.length > 0 ? (list[0] as T) : null;
  },
  deleteArrayFirstData<T>(list: readonly T[]): T[] {
    return list.slice(1);
  },
  getArrayFinallyData<T>(list: readonly T[]): T | null {
    return list.length > 0 ? (list[list.length - 1] as T) : null;
  },
  deleteArrayFinallyData<T>(list: readonly T[]): T[] {
    return list.slice(0, -1);
  },
};

// ------------------------------------------------------------ files and storage

const READ_FAILED = "____读取数据失败";

/** The stored text, or null when there is none worth reading. */
function storedText(key: string): string | null {
  const v = localStorage.getItem(String(key));
  if (v === null || v === "" || v === "undefined" || v === "NaN") return null;
  return v;
}

/** The answer of a read: the asset to `callback`, or the failure (logged) to `fail`. */
function readAnswer<T>(where: string, callback: (asset: T) => void, fail?: (err: Error) => void) {
  return (err: Error | null, asset: T | null): void => {
    if (err || !asset) {
      tobrik_showLog(READ_FAILED, where);
      fail?.(err ?? new Error("nothing read at " + where));
    } else callback(asset);
  };
}

export const Druvok_GameFile = {
  getResData(path: string, callback: (asset: Asset) => void, fail?: (err: Error) => void): void {
    resources.load(path, readAnswer(path, callback, fail));
  },

  getResPlistData(path: string, callback: (atlas: SpriteAtlas) => void, fail?: (err: Error) => void): void {
    tobrik_showLog("图片path == " + path);
    resources.load(path, SpriteAtlas, readAnswer(path, callback, fail));
  },

  getJsonData(url: string, callback: (asset: Asset) => void, fail?: (err: Error) => void): void {
    loadRemote(url, readAnswer(url, callback, fail));
  },

  SetDataFife(key: string, value: unknown): void {
    localStorage.setItem(String(key), String(value));
  },

  /** The stored text's leading whole number ("12abc" reads 12); one too long to be a number reads as the default. */
  GetDataFifeInt(key: string, def = 0): number {
    const v = storedText(key);
    if (v === null) return def;
    const n = parseInt(v, 10);
    if (Number.isSafeInteger(n)) return n;
    const aside = keepUnreadable(key, v, (l) => tobrik_showLog(`[Druvok] ${l}`));
    tobrik_showLog(`[Druvok] "${key}" holds ${short(v)}, no whole number; the default ${def} is used, the text is ${aside}`);
    return def;
  },

  GetDataFifeBool(key: string, def = true): boolean {
    const v = storedText(key);
    if (v === "false") return false;
    if (v === "true") return true;
    return def;
  },

  GetDataFifeString(key: string): string {
    return storedText(key) ?? "";
  },

  GetDataFifeFloat(key: string, def = 0): number {
    const v = storedText(key);
    if (v === null) return def;
    const n = parseFloat(v);
    if (Number.isFinite(n)) return n;
    const aside = keepUnreadable(key, v, (l) => tobrik_showLog(`[Druvok] ${l}`));
    tobrik_showLog(`[Druvok] "${key}" holds ${short(v)}, no finite number; the default ${def} is used, the text is ${aside}`);
    return def;
  },

  /**
   * The stored "1,2,3" read into the given list at the same positions; its
   * later positions stay, and so does a position whose piece is no number.
   */
  GetDataFifeIntArray(key: string, def: number[] = []): number[] {
    const v = storedText(key);
    if (v === null) return def;
    v.split(",").forEach((piece, i) => {
      const n = parseInt(piece, 10);
      if (!Number.isNaN(n)) def[i] = n;
    });
    return def;
  },
};

// ------------------------------------------------------------ daily video quota

/** Rewarded videos a player may watch per day. */
export const DAILY_VIDEOS = 7;
const NATIVE_SHELL = 1;
const WECHAT = 0;

export const Druvok_Video = {
  /** Day number of the last reset. */
  Time: 0,
  /** Videos left today. */
  VideoNum: DAILY_VIDEOS,
  VideoMax: DAILY_VIDEOS,
  PlayTimeS: false,
  Constant: { Time: "Druvok_Time", VideoNum: "Druvok_VideoNum" },

  /** Reads the stored quota and gives a new day its full count. */
  initVideo(): void {
    const today = getTimeDay();
    this.Time = this.getVideoTime(0);
    this.VideoNum = this.getVideoNum();
    if (today !== this.Time) {
      this.VideoNum = DAILY_VIDEOS;
      this.setVideoNum();
      this.Time = today;
      this.setVideoTime();
    }
  },

  getVideoTime(def = 0): number {
    return Druvok_GameFile.GetDataFifeInt(this.Constant.Time, def);
  },
  setVideoTime(): void {
    Druvok_GameFile.SetDataFife(this.Constant.Time, this.Time);
  },
  /** The stored count, 0 to the daily quota: a negative one (a damaged store) reads as none left, a larger one as the full quota. */
  getVideoNum(): number {
    const stored = Druvok_GameFile.GetDataFifeInt(this.Constant.VideoNum, DAILY_VIDEOS);
    const n = Math.min(DAILY_VIDEOS, Math.max(0, stored));
    if (n !== stored) tobrik_showLog(`[Druvok] "${this.Constant.VideoNum}" holds ${stored}; read as ${n}`);
    return n;
  },
  setVideoNum(): void {
    Druvok_GameFile.SetDataFife(this.Constant.VideoNum, this.VideoNum);
  },

  WxVideoState(): boolean {
    return sdk()?.getHaveVideo() === true;
  },

  judgeWeChat(): boolean {
    tobrik_showLog(" 游戏平台 ===  微信");
    const id: string | undefined = globalThis.wxVideoId;
    return typeof id === "string" && id !== "" && this.VideoNum > 0;
  },

  judgeAndroid(): boolean {
    tobrik_showLog(" 游戏平台 ===  Android原生");
    const key: string | undefined = globalThis.KEY_OPEN_VIDEO;
    return sdk()?.isOpen(typeof key === "string" && key ? key : "isOpenVideo") === true;
  },

  /**
   * A rewarded video while today's quota lasts (on the native shell always);
   * a watched video costs one. With no video to play (the quota used up,
   * no SDK) the callback hears false at once. It hears one answer.
   */
  playVideo(callback?: ((ok: boolean) => void) | null): void {
    let answered = false;
    const answer = (ok: boolean): void => {
      if (answered) return;
      answered = true;
      callback?.(ok);
    };
    const facade = sdk();
    if (!facade) {
      tobrik_showLog("Druvok_Video: no SDK, no video");
      answer(false);
      return;
    }
    if (!(this.VideoNum > 0 || facade.getSysPlatform() === NATIVE_SHELL)) {
      tobrik_showLog("Druvok_Video: today's videos are used up");
      answer(false);
      return;
    }
    tobrik_showLog("播放视频 剩余次数 " + this.VideoNum);
    facade.showRewardedVideoAd((answerValue: unknown) => {
      if (answered) return;
      const ok = answerValue === true || answerValue === 1;
      if (ok) {
        // the native shell plays past the quota; the count stays at 0 there
        this.VideoNum = Math.max(0, this.VideoNum - 1);
        this.setVideoNum();
      }
      answer(ok);
      tobrik_showLog("播放视频结果 放回函数");
    });
  },
};

// ------------------------------------------------------------ screen, messages, ads

export function Druvok_Screen(node?: Node | null): void {
  if (node) node.addComponent(Druvok_Adaptive);
}

/** A modal on WeChat (the callback on its button), elsewhere a hint and the callback at once. */
export function HintMessage(callback: (() => void) | null | undefined, text: string, title = ""): void {
  if (sdk()?.getSysPlatform() === WECHAT) {
    showModal(title, text, false, () => callback?.());
    return;
  }
  Hint_Druvok.createHint(text);
  callback?.();
}

/** Half the height of the 1280-unit design screen. */
const HALF_SCREEN = 640;

/** (has a node, distance from the screen's top to the node's top edge). */
export function spotPlacement(node?: Node | null): [boolean, number] {
  if (!node) return [false, 0];
  return [true, HALF_SCREEN - node.y - node.height / 2];
}

export function Druvok_GameFinishShowSpot(node?: Node | null): void {
  tobrik_showLog("游戏-结束-显示广告------------------");
  sdk()?.showSpotByFinish(...spotPlacement(node));
}

export function Druvok_GamePauseShowSpot(node?: Node | null): void {
  tobrik_showLog("游戏-暂停-显示广告------------------");
  sdk()?.showSpotByPause(...spotPlacement(node));
}

export function Druvok_GameNativeBanner(node?: Node | null): void {
  tobrik_showLog("游戏-其他-显示广告------------------");
  sdk()?.showNativeBanner(...spotPlacement(node));
}

// ------------------------------------------------------------ start-up

export const Druvok_Module = {
  /** The kit's loader once `initModule` has run. */
  Module: null as Druvok_Loader | null,
  /** Runs once at the app's next return to the foreground. */
  ShareCall: null as (() => void) | null,

  initModule(): void {
    const loader = new Druvok_Loader();
    loader.onLoad();
    loader.initView();
    loader.pushPrefab(loader._hint);
    loader.pushPrefab(loader._load);
    loader.registerLoadResourceEndCallBack(() => this.onResourceLoaded());
    loader.preloadResources();
    this.Module = loader;
    sdk()?.onShow(() => this.WxShareCall());
  },

  setShareCall(callback: (() => void) | null): void {
    this.ShareCall = callback;
    tobrik_showLog("游戏回调设置", callback);
  },

  WxShareCall(): void {
    tobrik_showLog("游戏回调设置11111111", this.ShareCall);
    const call = this.ShareCall;
    if (call) {
      this.ShareCall = null;
      call();
    }
  },

  onResourceLoaded(): void {
    const loader = this.Module;
    if (!loader) return;
    Hint_Druvok.initHint(loader._resources[loader._hint] as Prefab | undefined);
    Load_Druvok.initLoading(loader._resources[loader._load] as Prefab | undefined);
    Druvok_Video.initVideo();
  },
};

export const DebuggingPlatform = 0;

/** Publishes the kit's globals (done when this module loads). */
export function installDruvokGlobals(): void {
  const g = globalThis;
  g.showModal = showModal;
  g.Druvok_Module = Druvok_Module;
  g.Hint_Druvok = Hint_Druvok;
  g.Arr_Druvok = Arr_Druvok;
  g.Load_Druvok = Load_Druvok;
  g.Druvok_GameFile = Druvok_GameFile;
  g.DebuggingPlatform = DebuggingPlatform;
  g.Druvok_Video = Druvok_Video;
  g.Druvok_Screen = Druvok_Screen;
  g.HintMessage = HintMessage;
  g.Druvok_GameFinishShowSpot = Druvok_GameFinishShowSpot;
  g.Druvok_GamePauseShowSpot = Druvok_GamePauseShowSpot;
  g.Druvok_GameNativeBanner = Druvok_GameNativeBanner;
}

installDruvokGlobals();
