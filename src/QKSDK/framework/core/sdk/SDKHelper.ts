/**
 * The framework's thin layer over the SDK facade for what the lobby's
 * screens ask for: vibration that obeys the player's setting, a rewarded
 * video with ready-made failure toasts and the music resumed afterwards,
 * and screen recording with its share step. The facade's numeric result
 * codes become the caller's callbacks or, where the caller gave none, a
 * toast in the player's language (texts of the "framework" package; those
 * the table does not hold show as written).
 */
import { timers, view } from "../../../../engine/index.js";
import { Macro } from "../../defines/Macros.js";
import { currentLog } from "../../Logger.js";
import { registerService } from "../../Services.js";
import { EventCenter } from "../event/EventCenter.js";
import { LanguageMgr } from "../language/LanguageMgr.js";
import { LocalManager } from "../storage/LocalManager.js";
import { SettingStorage } from "../storage/SettingStorage.js";
import { Tips } from "../Tips.js";

const TAG = "[SDKHelper]";

/** Milliseconds between the end of a rewarded video and the resumed music. */
export const MUSIC_RESUME_DELAY_MS = 100;
/** Seconds recorded when the caller names no length. */
export const DEFAULT_LUPIN_SECONDS = 30;

/** What `getShareOrViedo` answers. */
export enum ShareOrVideo {
  NOTHING = 0,
  SHARE = 1,
  VIDEO = 2,
}

/** Result codes of the facade's recording operations. */
export enum LupinCode {
  FAILED = 0,
  SUCCESS = 1,
  TOO_SHORT = 2,
  NO_VIDEO = 3,
  /** `shareVd` only: the player closed the share. */
  CLOSED = 4,
}

export interface ShareOrVideoOption {
  success?: () => void;
  fail?: () => void;
  notExistCall?: () => void;
}

export interface LupinOption {
  /** Recording length in seconds (`beginLupin` only); 30 when absent or 0. */
  time?: number;
  /** `shareVideo` only: names the share events sent to the facade. */
  eventCode?: string;
  success?: () => void;
  fail?: (code: number) => void;
  /** `shareVideo` only. */
  close?: () => void;
}

type VideoAnswer = (earned: boolean | number) => void;
type CodeAnswer = (code: number) => void;

/** The facade operations this helper uses, as it calls them. */
interface HelperFacade {
  instance?: object | null;
  getHaveVideo?(): boolean;
  showRewardedVideoAd?(callback: VideoAnswer, options?: unknown): void;
  vibrateShort?(): void;
  vibrateLong?(): void;
  beginLuPing?(seconds: number, callback: CodeAnswer): void;
  stopLuPing?(flag: boolean): void;
  pauseLuPing?(): void;
  resumeLuPing?(): void;
  shareVd?(callback: CodeAnswer): void;
  showShareVideoDialog?(callback: CodeAnswer): void;
  gameEvent?(name: string): void;
}

function facade(): HelperFacade | null {
  const sdk: HelperFacade | undefined = globalThis.tobrik_SdkManager;
  return sdk && typeof sdk === "object" ? sdk : null;
}

/** The facade operation of that name bound to the facade, or nothing (logged). */
function facadeOp<K extends keyof HelperFacade>(name: K): NonNullable<HelperFacade[K]> | null {
  const sdk = facade();
  const op = sdk?.[name];
  if (!sdk || typeof op !== "function") {
    currentLog().w(TAG, "the SDK facade has no " + String(name));
    return null;
  }
  return (op as (...a: unknown[]) => unknown).bind(sdk) as NonNullable<HelperFacade[K]>;
}

/** Shows a framework text as a toast, translated into the player's language. */
function toast(text: string): void {
  Tips.Instance().show(LanguageMgr.Instance().getLabel("framework", text));
}

const RECORD_TOASTS: Record<number, string> = {
  [LupinCode.SUCCESS]: "分享成功!",
  [LupinCode.TOO_SHORT]: "录屏时间太短!",
  [LupinCode.FAILED]: "分享视频失败!",
  [LupinCode.NO_VIDEO]: "没有录制视频哦!",
};

/** A recording result: the caller's callback when given, else the toast of the code. */
function answerRecording(code: number, option: LupinOption): void {
  if (code === LupinCode.SUCCESS) {
    if (option.success) option.success();
    else toast(RECORD_TOASTS[code]);
    return;
  }
  if (code === LupinCode.TOO_SHORT || code === LupinCode.FAILED || code === LupinCode.NO_VIDEO) {
    if (option.fail) option.fail(code);
    else toast(RECORD_TOASTS[code]);
    return;
  }
  currentLog().w(TAG, "unknown recording result", code);
}

export class SDKHelper {
  private static _instance: SDKHelper | null = null;
  static Instance(): SDKHelper {
    if (!this._instance) this._instance = new SDKHelper();
    return this._instance;
  }

  readonly logTag = TAG;
  /** True from the start of a rewarded video until the music-resume callback runs. */
  videoState = false;

  /** A long or short vibration, only while the vibration setting is on. */
  vibrate(long = false): void {
    if (!LocalManager.Instance().getStorageClass(SettingStorage).vibrateState) return;
    if (long) facadeOp("vibrateLong")?.();
    else facadeOp("vibrateShort")?.();
  }

  /** 2 (a video) when the facade can offer a rewarded video now, else 0. */
  getShareOrViedo(): number {
    const have = facade()?.getHaveVideo;
    if (typeof have !== "function") return ShareOrVideo.NOTHING;
    return have.call(facade()) ? ShareOrVideo.VIDEO : ShareOrVideo.NOTHING;
  }

  /**
   * A rewarded video. Without one on offer: `notExistCall`, or the toast
   * "暂无视频". Otherwise the video plays; an earned reward calls `success`,
   * anything else `fail` or the toast "视频播放失败". Each request is
   * answered at most once, even when a platform reports twice. While ads
   * are off the facade never answers, and neither callback runs.
   */
  shareOrVideoCallback(option: ShareOrVideoOption = {}): void {
    const opt = option ?? {};
    const kind = this.getShareOrViedo();
    if (kind === ShareOrVideo.NOTHING) {
      if (opt.notExistCall) opt.notExistCall();
      else toast("暂无视频");
      return;
    }
    let answered = false;
    const answer: VideoAnswer = (earned) => {
      if (answered) {
        currentLog().w(TAG, "a second answer to one rewarded video ignored:", earned);
        return;
      }
      answered = true;
      if (earned === true || earned === 1) opt.success?.();
      else if (opt.fail) opt.fail();
      else toast("视频播放失败");
    };
    if (kind !== ShareOrVideo.VIDEO) {
      // Only a video can be offered here; any other answer is a video that could not play.
      currentLog().w(TAG, "getShareOrViedo answered " + kind + "; taken as a failed video");
      answer(false);
      return;
    }
    this.videoState = true;
    globalThis.vivoPlayVDCallBack = () => {
      this.videoState = false;
      timers.setTimeout(() => EventCenter.Instance().emit(Macro.CHANGE_MUSIC_EVENT, true), MUSIC_RESUME_DELAY_MS);
    };
    const show = facadeOp("showRewardedVideoAd");
    if (!show) {
      answer(false);
      return;
    }
    try {
      show(answer, null);
    } catch (e) {
      currentLog().e(TAG, "showRewardedVideoAd failed:", e);
      answer(false);
    }
  }

  /** True when the visible area is more than twice as long as it is wide, either way. */
  getIsLongPhone(): boolean {
    const size = view.getVisibleSize();
    if (!(size.width > 0) || !(size.height > 0)) return false;
    return size.height / size.width > 2 || size.width / size.height > 2;
  }

  /** Starts a screen recording of `time` seconds (30 when absent or 0). */
  beginLupin(option: LupinOption = {}): void {
    const opt = option ?? {};
    currentLog().d(TAG, "begin lupin");
    const seconds = opt.time ? opt.time : DEFAULT_LUPIN_SECONDS;
    facadeOp("beginLuPing")?.(seconds, (code) => answerRecording(code, opt));
    // A new recording can be shared again once it stops.
    const manager = facade()?.instance as { stopCanShare?: boolean } | null | undefined;
    if (manager) manager.stopCanShare = false;
  }

  stopLupin(flag = false): void {
    currentLog().d(TAG, "stop lupin");
    facadeOp("stopLuPing")?.(flag);
  }

  pauseLupin(): void {
    facadeOp("pauseLuPing")?.();
  }

  resumeLupin(): void {
    facadeOp("resumeLuPing")?.();
  }

  /**
   * Shares the recorded video. Unlike the other recording operations the
   * failure toast shows even when `fail` is given.
   */
  shareVideo(option: LupinOption = {}): void {
    const opt = option ?? {};
    const gameEvent = (name: string) => facadeOp("gameEvent")?.(name);
    if (opt.eventCode) gameEvent("share_video_" + opt.eventCode);
    facadeOp("shareVd")?.((code) => {
      currentLog().d(TAG, "shareVdType:", code);
      switch (code) {
        case LupinCode.SUCCESS:
          if (opt.eventCode) gameEvent("share_video_success_" + opt.eventCode);
          opt.success?.();
          break;
        case LupinCode.TOO_SHORT:
        case LupinCode.FAILED:
        case LupinCode.NO_VIDEO:
          toast(RECORD_TOASTS[code]);
          opt.fail?.(code);
          break;
        case LupinCode.CLOSED:
          opt.close?.();
          break;
        default:
          currentLog().w(TAG, "unknown share result", code);
      }
    });
  }

  /** The facade's share-video dialog; results as for `beginLupin`. */
  static showShareVideoDialog(option: LupinOption = {}): void {
    const opt = option ?? {};
    facadeOp("showShareVideoDialog")?.((code) => answerRecording(code, opt));
  }
}

declare module "../../Services.js" {
  interface SDKHelperService extends SDKHelper {}
}

registerService("sdkHelper", SDKHelper);
