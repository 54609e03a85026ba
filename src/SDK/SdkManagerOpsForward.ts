/**
 * The facade's forwarders: operations that only hand their arguments to the
 * active manager's operation of the same name and pass its answer back.
 * Each row says how missing arguments are filled, what is answered while
 * there is no manager yet, and whether a call before the start is a
 * mistake. The ad operations with their gates are in SdkManagerOpsAds.ts,
 * the operations with bodies of their own in SdkManagerOpsOwn.ts.
 */
import type { BaseManager } from "./BaseManager.js";
import { addFacadeOperations, type FacadeOperations } from "./SdkManager.js";
import { answerOnce, managerOp } from "./SdkManagerOpsShared.js";
import { tobrik_showLog } from "./kit/sdkLog.js";

/** Argument default: a missing callback becomes null. */
export const CB = Symbol("callback");
/** Argument default: a missing option record becomes a new empty record. */
export const OPTS = Symbol("options");
export type ArgDefault = typeof CB | typeof OPTS | string | number | boolean | undefined;

export interface Forwarder {
  /** defaults of the leading arguments in order (undefined: passed as given) */
  args?: readonly ArgDefault[];
  /** the answer while there is no manager (nothing when absent) */
  none?: string | number | boolean | null;
  /** the call belongs after the start; before it, it is logged and dropped */
  needsManager?: boolean;
  /** only this many arguments reach the manager */
  pass?: number;
  /**
   * the callback at `arg` is answered exactly once: the manager's first
   * answer, or `none` at once while there is no manager
   */
  answers?: { arg: number; none: readonly unknown[] };
}

type ForwardTable = Partial<Record<keyof BaseManager, Forwarder>>;

const plain: Forwarder = {};
const needs: Forwarder = { needsManager: true };

/** Forwarders to operations every manager has. */
export const FORWARDERS = {
  // foreground and background
  onHide: { args: [CB] },
  onShow: { args: [CB] },
  // native ads, banners and jumps
  custClickNative: plain,
  hideNativeBanner: plain,
  jumpRefreshBanner: { args: [OPTS] },
  hideMoreGameIcon: plain,
  hideGameDrawerl: plain,
  setNatJsViewHide: plain,
  showRecommendAwardIcon: { args: [OPTS] },
  returnHomeJumpGame: plain,
  jumpApp: plain,
  newJumpApp: { args: [OPTS] },
  hideISBN: plain,
  // social (WeChat and QQ)
  getAuthorize: plain,
  addLocalResurr: plain,
  useResurr: plain,
  deleteInviteFriend: plain,
  modifyInviteFriend: plain,
  getInviteFriendData: { args: [undefined, CB] },
  showInviteFriend: { args: [undefined, CB] },
  showInviteFriendFailure: plain,
  share: { args: [OPTS] },
  shareHelp: plain,
  shareHelpSuccess: plain,
  helpFriendSuccess: plain,
  getIsHaveFriendHelpMe: { args: [undefined, CB] },
  showAllRankingLayer: { args: [OPTS] },
  showFailRankingLayer: { args: [OPTS] },
  showForum: { args: [OPTS] },
  closeForum: plain,
  gameLogin: plain,
  // screens and notices
  hideToast: plain,
  showLoading: { args: [""] },
  hideLoading: plain,
  addToast: { args: [undefined, undefined, CB] },
  shareDialog: plain,
  addGetLocakCardDialog: plain,
  showPraise: { pass: 0 },
  showInstallShortcutDialog: plain,
  hasInstalled: { args: [CB] },
  install: plain,
  addSmallGameReturnBtn: { args: [OPTS] },
  getOnlineSpriteFrame: { args: [undefined, CB] },
  // screen recording
  addLuPingBtn: { args: [OPTS] },
  beginLuPing: { args: [300, CB] },
  pauseLuPing: plain,
  resumeLuPing: plain,
  stopLuPing: { args: [true] },
  shareVd: { args: [CB] },
  showShareVideoDialog: { args: [CB], answers: { arg: 0, none: [4] } },
  // native shell, payment and reports
  callAndroid: plain,
  callAndroid_2: { args: [undefined, CB] },
  // not paid until a manager says so, and paid at most once
  callPay: { args: [undefined, CB], answers: { arg: 1, none: [0] } },
  reload: plain,
  setDataForHttp: { args: [undefined, CB] },
  setadtrack: plain,
  setOperTrack: { args: [OPTS] },
  gameCustomEvents: { args: [""] },
  backHome: plain,
  // queries, with their answer while no manager exists
  getHelpLevel: { none: -1 },
  checkResurrNum: { none: 0 },
  checkResurrNum_2: { none: 0 },
  getShareOrViedo: { none: 0 },
  getJumpBtnHaveMove: { none: 0 },
  getSDKVersionCanUse: { none: true },
  getNativeSys: { none: "" },
  isNativeBanner: { none: false },
  getParamByOnline: plain,
  isOpen: plain,
  gotoSmallGame: { args: [""] },
  gameAction: plain,
  closeBoxBanner: plain,
  closeBoxPortalAd: plain,
  isNativeShow: plain,
  setAdFree: plain,
  // the caller's options are not passed on
  getScreenshot: { pass: 0 },
  // after the start only
  hideNativeAd: needs,
  startSetting: needs,
  showCamera: { needsManager: true, args: [OPTS] },
  showPhotoAlbum: { needsManager: true, args: [OPTS] },
  savePhotoAlbum: { needsManager: true, args: [undefined, CB] },
  readFile: { needsManager: true, args: [OPTS] },
  readImageFile: { needsManager: true, args: [OPTS] },
  faceRecognition: { needsManager: true, args: [undefined, CB] },
  saveImage: { needsManager: true, args: [undefined, CB] },
  Scan: { needsManager: true, args: [CB], answers: { arg: 0, none: [null] } },
  getServerTime: { needsManager: true, args: [CB] },
  closeOrder: needs,
  checkOrder: { needsManager: true, args: [true] },
  CheckOrderStatuss: { needsManager: true, args: [undefined, CB], answers: { arg: 1, none: [""] } },
  // members of the kit that no part of the system calls: they reach the manager's operation
  setRankingData: plain,
  showGuessYouLickOne: { args: [OPTS] },
  showGuessYouLickTow: { args: [OPTS] },
  showGuessYouLike_3: { args: [OPTS] },
  showRedPack: { args: [OPTS] },
  showRedIcon: { args: [OPTS] },
  showRecommendIcon: { args: [OPTS] },
  showGameRecommend: { args: [CB], answers: { arg: 0, none: [false, "not-opened"] } },
  showRecommendBegin: { args: [OPTS] },
  showRecommendFinish: { args: [OPTS] },
  showArardGoldGrid: { args: [OPTS] },
  showArardGoldStrip: { args: [OPTS] },
  saveImageToPhotosAlbum: { args: [OPTS] },
  addRedPackDialog: { args: [OPTS] },
} as const satisfies ForwardTable;

export type ForwardedName = keyof typeof FORWARDERS;

/**
 * Members of the kit without callers that only some managers have (or
 * none): they reach the manager's operation when it has one and do
 * nothing otherwise. (The facade's openers of the SDK's own dialogs,
 * `showChestDialog`, `showGameMidActivity`, `showRoundMidActivity` and
 * `showGameRankActivity`, belong with those dialogs.)
 */
export const LOOSE_FORWARDERS = [
  "parseData",
  "gameMain",
  "gameEventBegin",
  "gameEventFinish",
  "gameScore",
  "shareToCrowd",
  "showBackHome",
  "addInstallShortcut",
  "getParamByKey",
  "hideMoreGameSide",
  "addRedPackIcon",
  "addTakeOutIcon",
  "addNativeAd_strengthen",
  "showMoreGameByIcon_strengthen",
  "showMoreGameSide_strengthen",
  "showMoreGameMiddle_two_strengthen",
  "showMoreGameMiddle_one_strengthen",
  "msgCheck",
  "createGameCarousel_Strengthen",
  "createGameDrawerl_Strengthen",
  "newNativeCustomAd",
  "onGameStart",
  "onGameSuccess",
  "onGameFail",
  "showMoreGamePanl",
  "showGameOverPanl",
  "checkIPAddr",
  "RestoreData",
] as const;

export type LooseForwardedName = (typeof LOOSE_FORWARDERS)[number];

declare module "./SdkManager.js" {
  interface SdkManagerFacade extends Pick<BaseManager, ForwardedName>, Record<LooseForwardedName, (...args: unknown[]) => unknown> {}
}

/** The arguments as the manager gets them: defaults filled in, cut to `pass`. */
export function forwardArgs(f: Forwarder, given: readonly unknown[]): unknown[] {
  const args = [...given];
  (f.args ?? []).forEach((d, i) => {
    if (d === undefined) return;
    if (d === OPTS) {
      if (args[i] === undefined || args[i] === null) args[i] = {};
    } else if (d === CB) {
      if (args[i] === undefined) args[i] = null;
    } else if (args[i] === undefined) {
      args[i] = d;
    }
  });
  return f.pass === undefined ? args : args.slice(0, f.pass);
}

type AnyCallback = (...a: unknown[]) => void;

function makeForwarder(name: string, f: Forwarder): (...args: unknown[]) => unknown {
  return (...given: unknown[]) => {
    const op = managerOp(name);
    const args = forwardArgs(f, given);
    const cb = f.answers && typeof args[f.answers.arg] === "function" ? answerOnce(name, args[f.answers.arg] as AnyCallback) : null;
    if (!op) {
      if (f.needsManager) tobrik_showLog(`[SdkManager] ${name} needs the platform manager; called before the start, dropped`);
      if (cb) cb(...f.answers!.none);
      return f.none;
    }
    if (cb) args[f.answers!.arg] = cb;
    return op(...args);
  };
}

const ops: Record<string, (...args: unknown[]) => unknown> = {};
for (const [name, f] of Object.entries(FORWARDERS) as [string, Forwarder][]) ops[name] = makeForwarder(name, f);
for (const name of LOOSE_FORWARDERS) ops[name] = makeForwarder(name, plain);
addFacadeOperations(ops as FacadeOperations);
