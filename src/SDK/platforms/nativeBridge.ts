/**
 * The wire to the maker's native shells: the action codes and switch keys
 * (as globals on every platform), the static calls into the Android shell's
 * classes with their exact signature strings, the iOS selectors, and the
 * global callbacks the shells call back by name.
 *
 * The shells' answers are routed by action, each to its own slot, and each
 * slot answers its request once:
 * - `ACTION_AD_WATCH` (2200) only to the video slot (1 or 0);
 * - `ACTION_SHARE_SUCCESS` / `ACTION_SHARE_FAIL` (1101/1102) only to the
 *   share slot (1 or 0);
 * - `ACTION_AD_WATCH_LOADING` (2300) only emits the loading event;
 * - any other action to the pay slot (1 for a truthy result, else 0).
 * So a video never delivers a purchase and a purchase never grants a video.
 * Image save and scan answer through their own slots.
 */
import { systemEvent, timers } from "../../engine/index.js";
import { orderBook } from "../kit/OrderBook.js";
import { TB_OrderStatus } from "../kit/orderTypes.js";
import { tobrik_showLog } from "../kit/sdkLog.js";
import { SDK_LOADING_EVENT } from "../kit/tobrik_interface.js";
import { OnceAnswer, VideoSlot, type VideoAnswer } from "./contract.js";

/** The shell's action and state codes. */
export const NATIVE_ACTIONS = {
  ACTION_SHARE: 1100,
  ACTION_SHARE_SUCCESS: 1101,
  ACTION_SHARE_FAIL: 1102,
  ACTION_FEEDBACK: 1110,
  ACTION_RATE: 1201,
  ACTION_RATE_SYS: 1202,
  ACTION_EXIT: 1301,
  ACTION_EXIT_BACK: 1302,
  ACTION_SAVE_IMAGE: 1404,
  ACTION_SAVE_SCAN: 1405,
  ACTION_RATE_COINS: 1997,
  ACTION_AD_PAUSE: 2000,
  ACTION_AD_RESULT: 2001,
  ACTION_MORE: 2002,
  ACTION_TO_APP: 2003,
  ACTION_TO_WECHAT: 2004,
  ACTION_TO_WECHAT_AUTO: 2005,
  ACTION_ATTENTION_WECHAT: 2006,
  ACTION_EXCHANGE_CODE: 2007,
  ACTION_TO_APP_RANDOM: 2008,
  ACTION_BANNER_SHOW: 2102,
  ACTION_BANNER_HIDE: 2103,
  ACTION_BANNER_SHOW_TOP: 2104,
  ACTION_AD_WATCH: 2200,
  ACTION_AD_WATCH_LOADING: 2300,
  ACTION_RANKS: 3000,
  ACTION_RANKS_LOGIN: 3001,
  ACTION_RANKS_SUBMIT: 3002,
  ACTION_RANKS_SUBMIT_ByName: 3003,
  STATE_PAUSE: 10,
  STATE_RESUME: 20,
} as const;

/** The shell's switch keys. */
export const NATIVE_KEYS = {
  KEY_EXCHANGE: "exchange_code",
  KEY_OPEN_VIDEO: "isOpenVideo",
  KEY_OPEN_FREE_GOLD: "show_free",
  KEY_OPEN_HEAKTGADVICE: "isHealthAdvice",
  KEY_OPEN_MOREGAME: "moreGame_code",
  KEY_OPEN_ABOUT: "about_code",
  KEY_IS_SHENHE: "isAudit",
  KEY_IS_OPENPAY: "isOpenPay",
} as const;

export type NativeActionName = keyof typeof NATIVE_ACTIONS;
export type NativeKeyName = keyof typeof NATIVE_KEYS;

/** The Android shell's classes and the signature string of each method the program calls. */
export const JS_UTIL = "com/util/JsUtil";
export const FILE_UTILS = "com/qv/utils/FileUtils";
export const BASE_MAIN = "com/game/main/BaseMain";

export const ANDROID_SIGNATURES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [JS_UTIL]: {
    getHeader: "()Ljava/lang/String;",
    getValue2: "(Ljava/lang/String;)I",
    getStringValue: "(Ljava/lang/String;)Ljava/lang/String;",
    setNativeClick: "()V",
    callPay: "(I)V",
    callAndroid: "(I)V",
    showNativeView: "(F)V",
    closeNativeView: "()V",
    showPauseAd: "(ZF)V",
    showResultAd: "(ZF)V",
    showOtherSpotsAd: "(Ljava/lang/String;)V",
    showSpotsAd: "(Ljava/lang/String;)V",
    closeSpotsAd: "()V",
    getNativeAdJson: "()Ljava/lang/String;",
    showNativeAd: "()V",
    onClickNativeAd: "()V",
    setNatJsView: "(FFFF)V",
    setNatJsViewHide: "()V",
    setAdFree: "()V",
    startSetting: "()V",
    Vibrate: "(I)V",
    gameAction: "(Ljava/lang/String;)V",
    callLevel: "(Ljava/lang/String;II)V",
    gameEvent: "(Ljava/lang/String;)V",
    gameMain: "()V",
    startWeb: "(Ljava/lang/String;)V",
    startProtocol: "(I)V",
    setFeedback: "()V",
  },
  [FILE_UTILS]: { saveImage: "(Ljava/lang/String;)V" },
  [BASE_MAIN]: { doScan: "()V" },
};

/** `getHeader`'s record. */
export interface NativeHeader {
  umid?: string;
  device?: string;
  uuid?: string;
  platform?: number | string;
}

/** `showSpotsAd`'s record: the node that carries the ad, in design units. */
export interface NativeAdRequest {
  adtype: number;
  pageType: string;
  winSize: { width: number; height: number };
  nowSize: { width: number; height: number };
  nowPos: { x: number; y: number };
}

/** `getNativeAdJson`'s record. */
export interface NativeAdJson {
  title: string;
  desc: string;
  imgurl: string;
}

/** Calls a static method of the Android shell with its signature string; undefined off the shell or on a failure. */
export function callAndroidShell(className: string, method: string, ...args: unknown[]): unknown {
  const sig = ANDROID_SIGNATURES[className]?.[method];
  if (sig === undefined) throw new Error(`native bridge: ${className}.${method} is not a shell method`);
  const bridge = globalThis.native?.reflection;
  if (!bridge) {
    tobrik_showLog(`[native] no shell for ${method}`);
    return undefined;
  }
  try {
    return bridge.callStaticMethod(className, method, sig, ...args);
  } catch (e) {
    tobrik_showLog(`[native] ${className}.${method} failed:`, e);
    return undefined;
  }
}

/** A `JsUtil` call. */
export function jsUtil(method: string, ...args: unknown[]): unknown {
  return callAndroidShell(JS_UTIL, method, ...args);
}

/** The iOS shell class the selectors go to. */
export const IOS_CLASS = "MyManager";

/** Sends a selector to the iOS shell; undefined off the shell or on a failure. */
export function callIosShell(selector: string, ...args: unknown[]): unknown {
  const bridge = globalThis.native?.reflection;
  if (!bridge) {
    tobrik_showLog(`[native] no shell for ${selector}`);
    return undefined;
  }
  try {
    return bridge.callStaticMethod(IOS_CLASS, selector, ...args);
  } catch (e) {
    tobrik_showLog(`[native] ${IOS_CLASS}.${selector} failed:`, e);
    return undefined;
  }
}

/** Reads `getHeader`'s text; null for an empty or unreadable one. */
export function parseNativeHeader(text: unknown): NativeHeader | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === "object" && !Array.isArray(v) ? (v as NativeHeader) : null;
  } catch {
    tobrik_showLog("[native] the shell's header is unreadable:", text);
    return null;
  }
}

/** Reads `getNativeAdJson`'s text; null when no ad is ready. */
export function parseNativeAdJson(text: unknown): NativeAdJson | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    const v = JSON.parse(text) as Partial<NativeAdJson>;
    if (!v || typeof v !== "object") return null;
    return { title: String(v.title ?? ""), desc: String(v.desc ?? ""), imgurl: String(v.imgurl ?? "") };
  } catch {
    tobrik_showLog("[native] the shell's native ad is unreadable:", text);
    return null;
  }
}

export type PayAnswer = (paid: number, orderId?: string) => void;

/**
 * The pending answers of one shell: video, pay, share, image save, scan.
 * A new request replaces the waiting one of its kind, which answers its
 * failure value first (0, or null for a scan).
 */
export class NativeSlots {
  readonly video: VideoSlot;
  private pay: OnceAnswer<[number]> | null = null;
  private shareSlot: OnceAnswer<[number]> | null = null;
  private save: OnceAnswer<[unknown]> | null = null;
  private scan: OnceAnswer<[unknown]> | null = null;

  constructor(readonly name: "NativeManager" | "NativeIosManager") {
    this.video = new VideoSlot(name);
  }

  beginVideo(cb: VideoAnswer | null | undefined): void {
    this.video.begin(cb);
  }
  beginPay(cb: PayAnswer | null | undefined): void {
    this.pay?.answer(0);
    this.pay = new OnceAnswer(`${this.name} pay`, cb as ((paid: number) => void) | null | undefined);
  }
  /**
   * A purchase of the shell: its order is recorded first, so a late answer
   * (`cpp_CallByLost`, `tobrik_oc_CallByLost`) finds it. Answered paid at
   * once, the caller grants the goods, so the order is marked delivered; any
   * other answer leaves it waiting for a late one.
   */
  beginPurchase(goodsId: unknown, cb: PayAnswer | null | undefined): void {
    const orderId = orderBook.openShellOrder(goodsId, timers.now());
    this.beginPay((paid, ...rest) => {
      if (orderId && paid === 1) orderBook.setOrderBO(orderId, TB_OrderStatus.give);
      cb?.(paid, ...rest);
    });
  }
  beginShare(cb: ((result: number) => void) | null | undefined): void {
    this.shareSlot?.answer(0);
    this.shareSlot = new OnceAnswer(`${this.name} share`, cb);
  }
  beginSave(cb: ((value: unknown) => void) | null | undefined): void {
    this.save?.answer(0);
    this.save = new OnceAnswer(`${this.name} image save`, cb);
  }
  beginScan(cb: ((value: unknown) => void) | null | undefined): void {
    this.scan?.answer(null);
    this.scan = new OnceAnswer(`${this.name} scan`, cb);
  }
  get payWaiting(): boolean {
    return !!this.pay && !this.pay.settled;
  }
  get shareWaiting(): boolean {
    return !!this.shareSlot && !this.shareSlot.settled;
  }
  /** A waiting share that the shell never answered (the player came back): 0. */
  endShare(): void {
    const s = this.shareSlot;
    this.shareSlot = null;
    s?.answer(0);
  }

  /** A shell answer, routed by its action. */
  route(action: number, result: unknown, truthy: boolean): void {
    if (action === NATIVE_ACTIONS.ACTION_AD_WATCH) {
      const req = this.video.waiting;
      if (req) req.answer(truthy ? 1 : 0);
      else tobrik_showLog(`[${this.name}] a video answer with no video waiting`);
      return;
    }
    if (action === NATIVE_ACTIONS.ACTION_SHARE_SUCCESS || action === NATIVE_ACTIONS.ACTION_SHARE_FAIL) {
      const s = this.shareSlot;
      this.shareSlot = null;
      if (s) s.answer(action === NATIVE_ACTIONS.ACTION_SHARE_SUCCESS ? 1 : 0);
      else tobrik_showLog(`[${this.name}] a share answer with no share waiting`);
      return;
    }
    const p = this.pay;
    this.pay = null;
    if (p) p.answer(truthy ? 1 : 0);
    else tobrik_showLog(`[${this.name}] a purchase answer (${String(action)}, ${String(result)}) with no purchase waiting`);
  }

  answerSave(value: unknown): void {
    const s = this.save;
    this.save = null;
    if (s) s.answer(value);
    else tobrik_showLog(`[${this.name}] an image-save answer with nothing waiting`);
  }
  answerScan(value: unknown): void {
    const s = this.scan;
    this.scan = null;
    if (s) s.answer(value);
    else tobrik_showLog(`[${this.name}] a scan answer with nothing waiting`);
  }
}

/** The Android shell's slots (its manager uses them) and the iOS shell's. */
export const androidSlots = new NativeSlots("NativeManager");
export const iosSlots = new NativeSlots("NativeIosManager");

/** An iOS result read as an integer: a number or numeric text, else 0. */
export function iosInt(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function emitLoading(result: unknown): void {
  systemEvent.emit(SDK_LOADING_EVENT, result);
}

/** The program's entries the Android shell calls. */
export function cpp_Calljs(action: unknown, result: unknown): void {
  const a = Number(action);
  if (a === NATIVE_ACTIONS.ACTION_AD_WATCH_LOADING) {
    emitLoading(result);
    return;
  }
  androidSlots.route(a, result, !!result);
}

export function cpp_CallSavejs(action: unknown, value: unknown): void {
  if (Number(action) === NATIVE_ACTIONS.ACTION_SAVE_IMAGE) androidSlots.answerSave(value);
}

export function cpp_CallSCANjs(action: unknown, value: unknown): void {
  if (Number(action) === NATIVE_ACTIONS.ACTION_SAVE_SCAN) androidSlots.answerScan(value);
}

/** The iOS shell's answer: the result read as an integer, routed by the action as on Android. */
export function tobrik_oc_Calljs(action: unknown, result: unknown): void {
  const a = Number(action);
  if (a === NATIVE_ACTIONS.ACTION_AD_WATCH_LOADING) {
    emitLoading(result);
    return;
  }
  iosSlots.route(a, result, iosInt(result) !== 0);
}

/**
 * A late iOS purchase: the order id (or the goods id of a purchase the shell
 * started, which names its oldest waiting order) goes to the facade's
 * delivery, which gives once.
 */
export function tobrik_oc_CallByLost(_ignored?: unknown, orderId?: unknown): void {
  if (orderId === undefined || orderId === null || orderId === "") {
    tobrik_showLog("[NativeIosManager] a late purchase without an order id");
    return;
  }
  const id = String(orderId);
  globalThis.tobrik_SdkManager?.giveOrder?.(orderBook.findLatePurchase(id) ?? id);
}

/** Puts the codes, keys and callbacks into the global scope. */
export function installNativeGlobals(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(NATIVE_ACTIONS)) g[k] = v;
  for (const [k, v] of Object.entries(NATIVE_KEYS)) g[k] = v;
  g.tobrik_SmallGamePath2 = "";
  globalThis.cpp_Calljs = cpp_Calljs;
  globalThis.cpp_CallSavejs = cpp_CallSavejs;
  globalThis.cpp_CallSCANjs = cpp_CallSCANjs;
  globalThis.tobrik_oc_Calljs = tobrik_oc_Calljs;
  globalThis.tobrik_oc_CallByLost = tobrik_oc_CallByLost;
  if (typeof globalThis.nativeTouchCallBack !== "function") globalThis.nativeTouchCallBack = undefined;
}

installNativeGlobals();
