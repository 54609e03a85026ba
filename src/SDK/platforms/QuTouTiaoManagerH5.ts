/**
 * `QuTouTiaoManagerH5`: the QuTouTiao H5 game centre. Its rewarded video
 * answers through the service's result handler only (result 1: watched),
 * so a request waits for it without a time limit.
 */
import { audioEngine, director } from "../../engine/index.js";
import { BaseManager, type SdkInitOptions } from "../BaseManager.js";
import type { VideoResultCallback } from "../BaseManagerOps.js";
import { registerManager } from "../SdkManagerRegistry.js";
import { tobrik_showLog } from "../kit/sdkLog.js";
import { sdkRandom } from "../kit/timeDay.js";
import { MANAGER_IDENTITY, VideoSlot, callSafely } from "./contract.js";

const ID = MANAGER_IDENTITY.QuTouTiaoManagerH5;

/** Settings of the build: the reward picture the video's end page shows. */
export const qttSettings = { rewardImageUrl: "" };

export const QTT_REWARD_TITLE = "游戏奖励";

/** 1, 2 or 3 with equal chance. */
export function qttGameType(): number {
  // A draw of 0.5 gives 1 + floor(1.5) = 2, and 0.99 gives 3. The result stays within 1 to 3 as
  // long as next() returns at least 0 and less than 1.
  return 1 + Math.floor(3 * sdkRandom.next());
}

export class QuTouTiaoManagerH5 extends BaseManager {
  bannerAd: unknown = null;
  /**
   * Keeps repeated showBanner calls from reaching the service again; hideBanner clears it.
   */
  _haveShowBanner = false;
  readonly videoSlot = new VideoSlot("QuTouTiaoManagerH5");

  override init(options?: SdkInitOptions | null): void {
    super.init(options);
  }

  override getSysPlatform(): number {
    return ID.code;
  }
  override getSysPlatform_string(): string {
    return ID.channel;
  }
  override getHaveVideo(): boolean {
    return true;
  }

  override showRewardedVideoAd(_text?: string, callback?: VideoResultCallback | null): void {
    const api = globalThis.qttGame;
    // Refused before anything is paused, so this exit has nothing to resume.
    if (!api) {
      this.videoSlot.refuse(callback, "no QuTouTiao service");
      return;
    }
    const req = this.videoSlot.begin(callback);
    audioEngine.stopAllEffects();
    // The game stands still behind the video. Both ways out, the result handler and the catch
    // below, must resume it, or it would stay frozen.
    director.pause();
    try {
      api.showVideo(
        (result: number) => {
          // Resumed before any callback runs, so an error in one of them cannot leave the game
          // paused.
          director.resume();
          // An optional page-wide hook, looked up when the result arrives. It runs for any result,
          // watched or not, and before the requester gets its answer.
          const hook = (globalThis as { QTTPlayVDCallBack?: unknown }).QTTPlayVDCallBack;
          if (typeof hook === "function") callSafely("QTTPlayVDCallBack", () => (hook as () => void)());
          req.answer(result === 1);
        },
        { gametype: qttGameType(), rewardtype: 1, data: { title: QTT_REWARD_TITLE, url: qttSettings.rewardImageUrl } },
      );
    } catch (e) {
      tobrik_showLog("[QuTouTiaoManagerH5] showVideo failed:", e);
      // A throw from showVideo is treated as not watched: the game resumes and the waiting request
      // is answered with false.
      director.resume();
      req.answer(false);
    }
  }

  showSpotAd(_flag?: boolean): void {
    // Does nothing without the service. Pause, begin and finish all lead here, and each call draws
    // its own game type.
    globalThis.qttGame?.showHDReward({ gametype: qttGameType(), rewardtype: 1 });
  }
  override showSpotByPause(): void {
    this.showSpotAd(true);
  }
  override showSpotByBegin(): void {
    this.showSpotAd();
  }
  override showSpotByFinish(): void {
    this.showSpotAd();
  }

  override showBanner(): void {
    if (this._haveShowBanner) return;
    this._haveShowBanner = true;
    globalThis.qttGame?.showBanner();
  }
  override showBannerCustom(): void {
    this.showBanner();
  }
  override showBannerByTop(): void {
    this.showBanner();
  }
  override showBannerByBottom(): void {
    this.showBanner();
  }
  override hideBanner(): void {
    // Cleared so that the next showBanner reaches the service again.
    this._haveShowBanner = false;
    globalThis.qttGame?.hideBanner();
  }
}

registerManager("QuTouTiaoManagerH5", QuTouTiaoManagerH5);
