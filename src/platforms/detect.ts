/**
 * Which runtime the program runs in, from the runtime flags the engine
 * reports (`sys`) and the global objects the runtimes install.
 *
 * The order follows the facade's choice of a platform manager: the quick
 * games reported by the engine first (OPPO, vivo, Baidu, Xiaomi), then a
 * ByteDance `tt` object (which may sit inside a runtime the engine reports
 * as WeChat), then the WeChat runtime, where a `qq` object means QQ even
 * though QQ also exposes `wx`; then Huawei, the native shells, and Facebook
 * Instant Games, which only counts outside the native shells and when its
 * `getPlatform()` answers something.
 */
import { sys, Platform } from "../engine/index.js";

export type RuntimeKind =
  | "browser"
  | "wx"
  | "qq"
  | "tt"
  | "oppo"
  | "vivo"
  | "huawei"
  | "xiaomi"
  | "baidu"
  | "facebook"
  | "native-android"
  | "native-ios";

/** The runtime flags as the engine reports them. */
export interface RuntimeFlags {
  oppoGame: boolean;
  vivoGame: boolean;
  baiduGame: boolean;
  xiaomiGame: boolean;
  huaweiGame: boolean;
  /** The engine reports the WeChat mini-game runtime (also QQ, and ByteDance hosted that way). */
  wechatGame: boolean;
  bytedanceGame: boolean;
  native: boolean;
  nativeIos: boolean;
  browser: boolean;
}

/** The global service objects the runtimes install. */
export type RuntimeGlobal = "wx" | "qq" | "tt" | "qg" | "hbs" | "swan" | "FBInstant" | "qttGame";

export function hasGlobal(name: RuntimeGlobal): boolean {
  const v = globalThis[name];
  return v !== undefined && v !== null;
}

export function runtimeFlags(): RuntimeFlags {
  const p = sys.platform;
  return {
    oppoGame: p === Platform.OPPO_GAME,
    vivoGame: p === Platform.VIVO_GAME,
    baiduGame: p === Platform.BAIDU_GAME,
    xiaomiGame: p === Platform.XIAOMI_GAME,
    huaweiGame: p === Platform.HUAWEI_GAME,
    wechatGame: p === Platform.WECHAT_GAME || p === Platform.WECHAT_GAME_SUB || p === Platform.QQ_PLAY,
    bytedanceGame: p === Platform.BYTEDANCE_GAME,
    native: sys.isNative,
    nativeIos: sys.isNative && (sys.os === "iOS" || p === Platform.IPHONE || p === Platform.IPAD),
    browser: sys.isBrowser,
  };
}

function facebookReports(): boolean {
  const fb: { getPlatform?: () => unknown } | undefined = globalThis.FBInstant;
  if (!fb || typeof fb.getPlatform !== "function") return false;
  try {
    const v = fb.getPlatform();
    return v !== undefined && v !== null && v !== "";
  } catch {
    return false;
  }
}

export function detectRuntime(): RuntimeKind {
  const f = runtimeFlags();
  if (f.oppoGame) return "oppo";
  if (f.vivoGame) return "vivo";
  if (f.baiduGame) return "baidu";
  if (f.xiaomiGame) return "xiaomi";
  if (hasGlobal("tt")) return "tt";
  if (f.wechatGame) return hasGlobal("qq") ? "qq" : "wx";
  if (f.bytedanceGame) return "tt";
  if (f.huaweiGame) return "huawei";
  if (f.nativeIos) return "native-ios";
  if (f.native) return "native-android";
  if (facebookReports()) return "facebook";
  return "browser";
}

/** The runtime's name as the SDK kit reports it: "native" for both shells, "web" for browsers. */
export function sysPlatformName(kind: RuntimeKind = detectRuntime()): string {
  switch (kind) {
    case "browser":
      return "web";
    case "native-android":
    case "native-ios":
      return "native";
    default:
      return kind;
  }
}

/**
 * The global service object of a runtime. The quick games of OPPO, vivo and
 * Xiaomi all publish theirs as `qg`; Huawei as `hbs` (with `qg` beside it);
 * Baidu as `swan`; QuTouTiao as `qttGame`.
 */
export function runtimeObject(kind: RuntimeKind | "qtt" = detectRuntime()): unknown {
  const o = globalThis;
  switch (kind) {
    case "wx":
      return o.wx;
    case "qq":
      return o.qq;
    case "tt":
      return o.tt;
    case "oppo":
    case "vivo":
    case "xiaomi":
      return o.qg;
    case "huawei":
      return o.hbs ?? o.qg;
    case "baidu":
      return o.swan;
    case "facebook":
      return o.FBInstant;
    case "qtt":
      return o.qttGame;
    default:
      return undefined;
  }
}
