/**
 * What the program knows of the machine it runs on. The browser runtime
 * fills it from the page; the platform stand-ins set the runtime flags of
 * the mini-game runtimes and native shells they stand for.
 */

/** The engine's platform numbers. */
export const Platform = {
  UNKNOWN: -1,
  EDITOR_PAGE: 0,
  WIN32: 1,
  ANDROID: 3,
  IPHONE: 4,
  IPAD: 5,
  MACOS: 7,
  MOBILE_BROWSER: 100,
  DESKTOP_BROWSER: 101,
  WECHAT_GAME: 104,
  QQ_PLAY: 105,
  BAIDU_GAME: 107,
  VIVO_GAME: 108,
  OPPO_GAME: 109,
  HUAWEI_GAME: 110,
  XIAOMI_GAME: 111,
  JKW_GAME: 112,
  ALIPAY_GAME: 113,
  WECHAT_GAME_SUB: 114,
  BYTEDANCE_GAME: 117,
  QTT_GAME: 116,
} as const;
export type PlatformCode = (typeof Platform)[keyof typeof Platform];

export const OS = {
  IOS: "iOS",
  ANDROID: "Android",
  WINDOWS: "Windows",
  OSX: "OS X",
  LINUX: "Linux",
  UNKNOWN: "Unknown",
} as const;

export interface SysInfo {
  isBrowser: boolean;
  isNative: boolean;
  isMobile: boolean;
  platform: number;
  os: string;
  osVersion: string;
  /** Language code of the system, "zh", "en", ... */
  language: string;
  /** Full language tag of the system, "zh-CN", "en-US", ... */
  languageCode: string;
}

function defaults(): SysInfo {
  return {
    isBrowser: true,
    isNative: false,
    isMobile: false,
    platform: Platform.DESKTOP_BROWSER,
    os: OS.LINUX,
    osVersion: "",
    language: "zh",
    languageCode: "zh-CN",
  };
}

/** What `sys.openURL` does: the browser runtime opens a new tab; headless (and in the stand-ins) the address is logged and kept. */
export type OpenURLHook = (url: string) => void;

/** Every address `sys.openURL` was given while no runtime hook was installed, in order. */
export const openedURLs: string[] = [];

const logOpenURL: OpenURLHook = (url) => {
  openedURLs.push(url);
  console.info(`[sys] openURL ${url}`);
};
let openURLHook: OpenURLHook = logOpenURL;

/** The runtime installs what opening an address does; null puts the logging default back. */
export function setOpenURLHook(fn: OpenURLHook | null): void {
  openURLHook = fn ?? logOpenURL;
}

export interface SysApi extends SysInfo {
  /** Opens an address outside the game (the system browser). */
  openURL(url: string): void;
}

/** The live record: read it anywhere, change it only through `setSys`/`resetSys`. */
export const sys: SysApi = Object.assign(defaults(), { openURL: (url: string): void => openURLHook(String(url ?? "")) });

export const LANGUAGE_CHINESE = "zh";
export const LANGUAGE_ENGLISH = "en";

export function setSys(patch: Partial<SysInfo>): void {
  Object.assign(sys, patch);
}

export function resetSys(): void {
  Object.assign(sys, defaults());
}
