/**
 * The SDK's build configuration: per-platform ad unit ids, app ids and game
 * versions, login-url modes and build switches. Every id is a setting of
 * the build; an empty text or an empty list means "not configured". The
 * values become window globals when `installSdkAdConfigData` runs (the
 * start-up list runs it before the SDK data), and the managers overwrite
 * several of them from the online configuration or the native shell.
 */
import { orderBook } from "./kit/OrderBook.js";
import { sdkFacadePort } from "./kit/sdkFacadePort.js";
import { tobrik_showLog } from "./kit/sdkLog.js";

export function sdkAdConfigDefaults() {
  return {
    // login-url modes ("old" or "new")
    tobrik_loginUrl: "old",
    tobrik_wxLoginUrl: "old",
    tobrik_oppoLoginUrl: "old",
    tobrik_vivoLoginUrl: "old",
    tobrik_ttLoginUrl: "old",
    tobrik_qqLoginUrl: "new",

    releasePlatform: "",
    RankingKey: "",
    device: "",
    isSkipCheckUpdate: false,
    SDK_veriosn: "v1.0.3",

    // Facebook
    FBSpotADId: "",
    FBVideoId: "",

    // game versions per platform (review mode while the online serverVersion is lower)
    oppoGameVersion: 1,
    vivoGameVersion: 1,
    tobrik_qqGameVersion: 1,
    tobrik_ttGameVersion: 1,
    tobrik_huaweiGameVersion: 1,
    tobrik_iosGameVersion: 1,

    // app ids and secrets
    oppoId_SDK: "",
    vivoId_SDK: "",
    qqId_SDK: "",
    baiduId_SDK: "",
    tobrik_huaWeiId_Sdk: "",
    jinRiTouTiao_AppId: "",
    xiaomi_AppId: "",
    tobrik_appid: "",
    jinRiTouTiao_AppKey: "",

    // WeChat
    wxBannerId: "",
    wxSpotId: "",
    wxVideoId: "",

    // OPPO id lists
    oppoSpotADId: [] as string[],
    oppoBannerId: [] as string[],
    oppoVideoId: [] as string[],
    oppoNativeId: [] as string[],
    oppoNativeBannerId: [] as string[],
    oppoNativePlayId: [] as string[],
    tobrik_oppoGameBannerId: [] as string[],
    tobrik_oppoGamePortalId: [] as string[],
    tobrik_oppoGameCarouselId: [] as string[],
    tobrik_oppoGameDrawerlId: [] as string[],
    tobrik_oppotemplate: [] as string[],

    // vivo
    vivoSpotADId: "",
    vivoBannerId: "",
    vivoVideoId: "",
    tobrik_vivoGameBannerId: "",
    tobrik_vivoGamePortalId: "",
    vivoNativeId: [] as string[],
    tobrik_vivotemplate: [] as string[],

    // QQ
    qqBannerId: "",
    qqVideoId: "",
    qqSpotADId: "",
    qqAppBoxADId: "",
    tobrik_qqBlockAd: "",

    // Baidu
    baiduSpotADId: "",
    baiduBannerId: "",
    baiduVideoId: "",
    baiduNativeId: "",

    // Huawei: the video and native ids are console ids of the build
    tobrik_huaWeiSpotADId: "",
    tobrik_huaWeiBannerId: "",
    tobrik_huaWeiVideoId: "",
    tobrik_huaWeiNative: "",

    // ByteDance
    jinRiTouTiao_BannerId: "",
    jinRiTouTiao_VideoId: "",
    jinRiTouTiao_SpotADId: "",

    // Xiaomi
    xiaomi_BannerId: "",
    xiaomi_Spot: "",
    xiaomi_VideoId: "",

    magic_VideoId: "",

    tobrik_Props_Base_Gold: 500,
    tobrik_GoldKey: "",
  };
}

export type SdkAdConfig = ReturnType<typeof sdkAdConfigDefaults>;

/**
 * The native shell's re-delivery of a paid order: the first argument is not
 * used, the second is the order id (or the goods id of a purchase the shell
 * started, which names the oldest such purchase still waiting), handed to
 * the facade's `giveOrder` with its default state.
 */
export function cpp_CallByLost(_ignored?: unknown, orderId?: unknown): void {
  const id = orderId == null ? "" : String(orderId);
  tobrik_showLog("cpp_CallByLost order:", id);
  if (!id) return;
  // a purchase the shell started late: its waiting order is marked paid and delivered
  sdkFacadePort.giveOrder(orderBook.findLatePurchase(id) ?? id);
}

/**
 * Sets the configuration globals: the defaults, replaced field by field by
 * the build's `settings`. Lists are copied, so a manager that fills one
 * does not change the defaults.
 */
export function installSdkAdConfigData(settings: Partial<SdkAdConfig> = {}): SdkAdConfig {
  const cfg = { ...sdkAdConfigDefaults(), ...settings };
  const g = globalThis as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(cfg)) g[k] = Array.isArray(v) ? [...v] : v;
  globalThis.cpp_CallByLost = cpp_CallByLost;
  return cfg;
}
