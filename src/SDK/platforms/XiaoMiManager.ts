/**
 * `XiaoMiManager`: Xiaomi quick games. Login, a rewarded video kept as one
 * object, and a fresh interstitial at most every 30 s. No configuration
 * fetch, no review mode.
 */
import { timers } from "../../engine/index.js";
import { BaseManager, type SdkInitOptions } from "../BaseManager.js";
import type { Callback, VideoResultCallback } from "../BaseManagerOps.js";
import { registerManager } from "../SdkManagerRegistry.js";
import { tobrik_showLog } from "../kit/sdkLog.js";
import type { MiniGameApi } from "../../platforms/types.js";
import { MANAGER_IDENTITY, OnceAnswer, VideoSlot, type VideoRequest } from "./contract.js";

const ID = MANAGER_IDENTITY.XiaoMiManager;

/** The interstitial's cooldown after a show, ms. */
export const XIAOMI_SPOT_COOLDOWN_MS = 30000;

/**
 * One shape for the video and the interstitial. onLoad and destroy may be absent, so callers use
 * `?.` on them.
 */
type AdObject = {
  show(): Promise<unknown>;
  onClose(fn: (res?: { isEnded?: boolean }) => void): void;
  onError(fn: (err?: unknown) => void): void;
  onLoad?(fn: () => void): void;
  destroy?(): void;
};

/**
 * Looks the global up on each call instead of keeping it, so an API object that appears after this
 * module loads is still found.
 */
const qgApi = (): (MiniGameApi & Record<string, unknown>) | undefined => globalThis.qg as (MiniGameApi & Record<string, unknown>) | undefined;

export class XiaoMiManager extends BaseManager {
  bannerAd: AdObject | null = null;
  videoAd: AdObject | null = null;
  /** the request the video object answers now */
  vaCallBack: VideoRequest | null = null;
  /**
   * False during the interstitial's cooldown. showSpotAd closes it, its timer opens it again, and
   * init starts with it open.
   */
  _canShowSpotAd = true;
  readonly videoSlot = new VideoSlot("XiaoMiManager");

  override init(options?: SdkInitOptions | null): void {
    super.init(options);
    this._canShowSpotAd = true;
  }

  override getSysPlatform(): number {
    return ID.code;
  }
  override getSysPlatform_string(): string {
    return ID.channel;
  }

  override login(callback?: Callback | null): void {
    // Success, failure and a throw can all try to answer, and the wrapper lets the caller hear
    // just one of them. Without a login function the answer is false at once.
    const once = new OnceAnswer<[boolean]>("XiaoMiManager login", callback as ((ok: boolean) => void) | null);
    const api = qgApi();
    if (typeof api?.login !== "function") {
      once.answer(false);
      return;
    }
    try {
      (api.login as (o: unknown) => void)({
        success: () => once.answer(true),
        fail: (e: unknown) => {
          tobrik_showLog("[XiaoMiManager] login failed:", e);
          once.answer(false);
        },
      });
    } catch (e) {
      tobrik_showLog("[XiaoMiManager] login threw:", e);
      once.answer(false);
    }
  }

  override getHaveVideo(): boolean {
    // Depends on the configured id alone; whether the API can create the ad is found out when a
    // video is requested.
    return !!globalThis.xiaomi_VideoId;
  }

  override showRewardedVideoAd(_text?: string, callback?: VideoResultCallback | null): void {
    const unit = globalThis.xiaomi_VideoId;
    if (!unit) {
      this.videoSlot.refuse(callback, "no video id");
      return;
    }
    const req = this.videoSlot.begin(callback);
    // Set before show(), because the ad's handlers find the current request through this field.
    this.vaCallBack = req;
    // The object is made on the first request and kept. Its handlers are attached just here, so
    // later videos do not add a second set that would answer twice.
    if (!this.videoAd) {
      const api = qgApi();
      const ad = typeof api?.createRewardedVideoAd === "function" ? (api.createRewardedVideoAd as (o: unknown) => AdObject)({ adUnitId: unit }) : null;
      if (!ad) {
        req.answer(false);
        return;
      }
      this.videoAd = ad;
      ad.onError((err) => {
        tobrik_showLog("[XiaoMiManager] video error:", err);
        this.settleVideo(false);
      });
      // A close without a result object, or without isEnded, counts as not watched.
      ad.onClose((res) => this.settleVideo(!!res?.isEnded));
    }
    const ad = this.videoAd;
    // These two branches hold `req` itself and not the shared field, so a late rejection reaches
    // the request that started this show and not a newer one.
    ad.show().then(
      () => req.markShown(),
      (err: unknown) => {
        tobrik_showLog("[XiaoMiManager] video not shown:", err);
        req.answer(false);
      },
    );
  }

  /** The video object's answer goes to the request it is showing for, once. */
  private settleVideo(ended: boolean): void {
    const req = this.vaCallBack;
    // Cleared before answering, so a callback that starts the next video straight away does not
    // have its new request wiped. A close that follows an error finds null and is just logged.
    this.vaCallBack = null;
    if (!req) {
      tobrik_showLog("[XiaoMiManager] a video answer with no request waiting ignored");
      return;
    }
    req.answer(ended);
  }

  override showBanner(): void {
    tobrik_showLog("[XiaoMiManager] banner", globalThis.xiaomi_BannerId || "(no id)", "not shown on this platform");
  }
  override showBannerByBottom(): void {
    this.showBanner();
  }
  override hideBanner(): void {
    if (this.bannerAd) {
      this.bannerAd.destroy?.();
      this.bannerAd = null;
    }
  }

  /** A fresh interstitial, at most once per 30 s; the flag is not read. */
  showSpotAd(_flag?: boolean): void {
    const unit = globalThis.xiaomi_Spot;
    // Without a configured id the call returns before the cooldown starts, so it does not block a
    // later one.
    if (!unit || !this._canShowSpotAd) return;
    // The cooldown begins with the attempt, not with a successful show: after a call at 0 s that
    // fails, one at 10 s is still ignored, and one after 30 s goes through.
    this._canShowSpotAd = false;
    timers.setTimeout(() => {
      this._canShowSpotAd = true;
    }, XIAOMI_SPOT_COOLDOWN_MS);
    const api = qgApi();
    if (typeof api?.createInterstitialAd !== "function") return;
    const ad = (api.createInterstitialAd as (o: unknown) => AdObject)({ adUnitId: unit });
    ad.onLoad?.(() => tobrik_showLog("[XiaoMiManager] interstitial loaded"));
    ad.onError((e) => tobrik_showLog("[XiaoMiManager] interstitial error:", e));
    // A refused show rejects its promise; catching it keeps that a log line instead of an
    // unhandled rejection.
    ad.show().catch((e: unknown) => tobrik_showLog("[XiaoMiManager] interstitial not shown:", e));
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
}

registerManager("XiaoMiManager", XiaoMiManager);
