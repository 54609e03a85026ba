/**
 * The WeChat settings and addresses of the kit. Every address is a setting
 * of the build, empty as shipped (empty = no such server).
 */

export interface WxData {
  shareUrl: string;
  moreGameUrl: string;
  getOnlineData: string;
  putShareDataUrl: string;
  putTouchShareDataUrl: string;
  putPlayerData: string;
  checkResurrDataUrl: string;
  useResurrDataUrl: string;
  appId: string;
  session_key: string;
  /** the online parameter record, once read */
  params: Record<string, unknown> | null;
  /** banner refresh seconds from the online configuration; 0 = not set */
  bannerOnlindDelayTime: number;
  shareOnlineData: unknown;
  /** the online jump record; "" = none */
  WXforward: unknown;
  shareData: unknown[];
  moreGameData: unknown[];
}

export function makeWxData(settings: Partial<WxData> = {}): WxData {
  return {
    shareUrl: "",
    moreGameUrl: "",
    getOnlineData: "",
    putShareDataUrl: "",
    putTouchShareDataUrl: "",
    putPlayerData: "",
    checkResurrDataUrl: "",
    useResurrDataUrl: "",
    appId: "",
    session_key: "",
    params: null,
    bannerOnlindDelayTime: 0,
    shareOnlineData: null,
    WXforward: "",
    shareData: [],
    moreGameData: [],
    ...settings,
  };
}

/** Template ad unit ids by kind (`tobrik_customId_` + kind); empty = unset. */
export const CUSTOM_ID_KINDS = [
  "matrix",
  "matrix2",
  "matrix3",
  "single",
  "many",
  "many1",
  "many2",
  "many3",
  "many4",
  "many5",
  "many6",
  "many7",
] as const;

export type CustomIdKind = (typeof CUSTOM_ID_KINDS)[number];

export interface WxKitSettings {
  wxAppId: string;
  /** the template mode of this game's share templates */
  GameName: string;
  /** the game's version for review mode */
  wxGameVersion: number;
  /** Midas offer id */
  tobrik_MidasPaymentID: string;
  customIds: Partial<Record<CustomIdKind, string>>;
  wxData: Partial<WxData>;
}
