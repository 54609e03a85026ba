/**
 * The SDK's shared constants as globals: the key table `tobrik`, the
 * language, the order, ad-free and native-ad page enums, the stored open
 * id, the time functions and the defaults of the WeChat social features.
 * `installSdkData` sets them; the start-up list runs it after
 * `installSdkAdConfigData`, so the configuration globals exist first.
 */
import { sys } from "../engine/index.js";
import { Userdefault } from "./kit/Userdefault.js";
import { tobrik_showLog } from "./kit/sdkLog.js";
import { isIdText, keepUnreadable, short } from "./kit/storedValues.js";
import { TB_OrderStatus } from "./kit/orderTypes.js";
import { getTime, tobrik_getTime } from "./kit/timeDay.js";
import { sdkSettings } from "./kit/SdkSettings.js";

export { TB_OrderStatus, getTime, tobrik_getTime };

/** Storage keys and constants shared by the lobby, the sub-games and the managers. */
export interface TobrikKeyTable {
  Props_Base_Gold: number;
  Key_OncePlayerTime: string;
  Key_OncePlayerTimeDay: string;
  Key_NewPlayer: string;
  Key_Diamond: string;
  /** the app-wide coin balance; the facade's start may rename it (`tobrik_GoldKey`) */
  Key_Gold: string;
  Key_Music: string;
  Key_Sound: string;
  Key_Vibrate: string;
  _SceneScale: number;
  _offsetX: number;
  _offsetY: number;
  /** false when the system language is not Chinese */
  Language_ch: boolean;
}

export function makeKeyTable(): TobrikKeyTable {
  return {
    Props_Base_Gold: 800,
    Key_OncePlayerTime: "begingGameTime",
    Key_OncePlayerTimeDay: "begingGameTimeDay",
    Key_NewPlayer: "isNewPlayer",
    Key_Diamond: "Key_Diamond",
    Key_Gold: "Key_Gold",
    Key_Music: "Key_BgMusic",
    Key_Sound: "Key_Sound",
    Key_Vibrate: "Key_Vibrate",
    _SceneScale: 1,
    _offsetX: 0,
    _offsetY: 0,
    Language_ch: true,
  };
}

/** The key table: one object, also the global `tobrik`. */
export const tobrik: TobrikKeyTable = makeKeyTable();
export default tobrik;

/** Ad-free periods of the facade's `closeAD`. */
export const TB_CLOSETYPE = {
  ONEDAY: "ONEDAY",
  ONEWEEK: "ONEWEEK",
  January: "January",
  lasting: "lasting",
} as const;

/** The page that asks for a native ad. */
export const TBADTYPE = {
  END: "GAMEEND",
  FAIL: "FAIL",
  WIN: "WIN",
  TRUN: "TRUN",
  SIGN: "SIGN",
  SKIN: "SKIN",
  FREEGOLD: "FREEGOLD",
  ACHIEVE: "ACHIEVE",
  OTHER: "OTHER",
} as const;

export type LanguageCode = "zh" | "en";

/** "zh" for Chinese of any region, "en" for every other system language. */
export function languageOf(systemLanguage: string): LanguageCode {
  return String(systemLanguage ?? "").toLowerCase().startsWith("zh") ? "zh" : "en";
}

/**
 * A stored id, or "" when there is none; a text that cannot be an id is kept
 * aside (logged) and reads as none, so a fresh one is asked for or made.
 */
export function storedId(key: string, def = ""): string {
  const t = Userdefault.getStringForKey(key, def);
  if (t === "" || isIdText(t)) return t;
  const aside = keepUnreadable(key, t, (l) => tobrik_showLog(`[SdkData] ${l}`));
  tobrik_showLog(`[SdkData] the stored "${key}" is no id (${short(t)}); read as none, ${aside}`);
  return isIdText(def) ? def : "";
}

/** The stored open id of the player. */
export const Tb_UserInfo = {
  getOpenid(): string {
    return storedId("openid", globalThis.openid ?? "");
  },
  setOpenid(id: string): void {
    const v = id == null ? "" : String(id);
    globalThis.openid = v;
    Userdefault.setDataForKey("openid", v);
  },
  getOpenUuid(): string {
    return storedId("tobrik_sdk_openid_uuid", globalThis.openid_uuid ?? "");
  },
};

export interface WxUserInfo {
  gameid?: number;
  uid?: string;
  nick: string;
  icon: string;
  sex: number;
  city: string;
  country: string;
  province: string;
  from: string;
}

export interface QuickGameData {
  awardGoldDouble: number;
  /** seconds away in a promoted game that earn the reward */
  awardGoldTime: number;
  RecommendIconData: unknown[];
  RecommendBannerData: unknown[];
  awardGoldData: unknown[];
  adBaseUrl: string;
}

/** The battle socket address of an open id; empty while no battle host is configured. */
export function makeWsUrl(openId: string): string {
  const host = sdkSettings.battleSocketHost.replace(/\/+$/, "");
  return host ? `${host}/battle/v2/726f6f6d?uid=${openId}` : "";
}

/** Defaults of the WeChat social features; the WeChat manager reads and changes them. */
export function wxSocialDefaults() {
  return {
    spotData: [] as unknown[],
    pauseSpotInterval: 3,
    resultSpotInterval: 3,
    pauseSpotStartIndex: 3,
    resultSpotStartIndex: 3,
    pauseSpotTime: 10,
    resultSpotTime: 10,
    helpOpenId: "",
    onHideHaveLoadScene: true,
    matchinfo: { nick: "好友", icon: "", sex: 0, city: "", country: "", province: "", from: "wechat" } as WxUserInfo,
    serverUrl: sdkSettings.serverUrl,
    mainScneeFromSmallGame: false,
    mainGameScene: "",
    localCardKey: "localCardNum",
    netCardNum: 0,
    canGetNetCardNum: true,
    getNetCardTime: 10000,
    canGetLocalCard: false,
    getLocalCareId: "",
    quickGame: {
      awardGoldDouble: 1,
      awardGoldTime: 30,
      RecommendIconData: [],
      RecommendBannerData: [],
      awardGoldData: [],
      adBaseUrl: "",
    } as QuickGameData,
    PI: 3.141592654,
  };
}

/**
 * Sets the SDK data globals, the key table back to its start values.
 * `language` follows the engine's system language; `wsurl` and `uinfo` are
 * left alone when already set.
 */
export function installSdkData(): void {
  const g = globalThis;
  const lang = languageOf(sys.language);
  Object.assign(tobrik, makeKeyTable());
  tobrik.Language_ch = lang === "zh";
  g.tobrik = tobrik;
  g.language = lang;
  g.TB_CLOSETYPE = TB_CLOSETYPE;
  g.TB_OrderStatus = TB_OrderStatus;
  g.TBADTYPE = TBADTYPE;
  g.openid = "";
  g.openid_uuid = "";
  g.Tb_UserInfo = Tb_UserInfo;
  g.getTime = getTime;
  g.tobrik_getTime = tobrik_getTime;
  Object.assign(g, wxSocialDefaults());
  if (g.wsurl === undefined || g.wsurl === null) g.wsurl = makeWsUrl("");
  if (g.uinfo === undefined || g.uinfo === null) {
    g.uinfo = { gameid: 100001, uid: "", nick: "好友", icon: "", sex: 0, city: "", country: "", province: "", from: "wechat" };
  }
}
