/**
 * The Huawei quick game's ad service. Its rewarded video is made and loaded
 * once at the start (`reLoadVideo`) and shown for every request; each
 * request's close listener is removed again once it has answered, so an
 * early close answers exactly one failure.
 */
import { timers, type Node } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { AdService } from "./AdService.js";
import type { VideoCallback } from "./ApkPort.js";
import { HuaWeiData } from "./RemoteData.js";

/**
 * Connects the Huawei quick-game runtime to the shared ad service: the constructor copies the ad
 * ids from HuaWeiData, and initGameService then stores the runtime before it sets up the banner
 * and the video. Banner events flip the static bannerClose, and tick builds a new banner only
 * while that flag is true. Video requests pass through begin and finish, with the held video
 * object in between.
 */
export class HuaweiRPK extends AdService {
  static override bannAdId = "";
  static override videoAdId = "";
  static override nativeAdId = "";
  static bannerClose = true;
  static isYuanSheng = false;
  static YuanSheng_Node: Node | null = null;
  static is_Bai = false;

  protected readonly tag = "[HuaweiRPK]";
  protected readonly period = 30000;

  constructor() {
    super();
    HuaweiRPK.bannAdId = HuaWeiData.bannerId;
    HuaweiRPK.videoAdId = HuaWeiData.rewardId;
    HuaweiRPK.nativeAdId = HuaWeiData.nativeId;
  }

  initGameService(): void {
    HuaweiRPK.ServiceGame = globalThis.qg ?? null;
    this.createBanner();
    this.reLoadVideo();
    this.loopTimer();
  }

  createBanner(): void {
    const rt = this.runtime();
    const info = rt?.getSystemInfoSync();
    // Falls back from the safe area to the window height; a height of 720 puts the 57-high
    // banner's top at 663.
    const safeHeight = info?.safeArea?.height ?? info?.windowHeight ?? 0;
    const made = this.makeBanner({ adUnitId: HuaweiRPK.bannAdId, style: { top: safeHeight - 57, left: 0, height: 57, width: 360 } }, (ad) => {
      ad.onLoad(() => void (HuaweiRPK.bannerClose = false));
      ad.onClose(() => void (HuaweiRPK.bannerClose = true));
    });
    if (made) timers.setTimeout(() => this.showBanner(), 1000);
  }

  refreshBanner(): void {
    // onceGame stays true until the privacy dialog is agreed to, so no refresh happens before
    // that.
    if (this.playDt.onceGame === true) return;
    this.createBanner();
    this.showBanner();
  }

  showBanner(): void {
    this.showHeldBanner();
  }

  protected tick(): void {
    if (HuaweiRPK.bannerClose) this.refreshBanner();
  }

  /** Makes and loads the rewarded video that the requests show. */
  reLoadVideo(): void {
    const rt = this.runtime();
    if (!rt || !HuaweiRPK.videoAdId || typeof rt.createRewardedVideoAd !== "function") return;
    try {
      const ad = rt.createRewardedVideoAd({ adUnitId: HuaweiRPK.videoAdId }) ?? null;
      // A null result is stored too, and playVideo then answers its requests with a failure.
      this.videoAd = ad;
      ad?.onError((e) => this.warn("rewarded video error:", e));
      ad?.load()?.catch?.((e: unknown) => this.warn("rewarded video load failed:", e));
    } catch (e) {
      currentLog().e(this.tag, "the rewarded video could not be made:", e);
    }
  }

  playVideo(success: VideoCallback, fail: VideoCallback): void {
    const req = this.begin(success, fail);
    if (!req) return;
    const rt = this.runtime();
    // Without a runtime that offers rewarded videos the request finishes with true, unlike the
    // missing id or video below, which finish with false.
    if (!rt || typeof rt.createRewardedVideoAd !== "function") {
      this.finish(req, true);
      return;
    }
    if (!HuaweiRPK.videoAdId) {
      this.warn("no rewarded video id");
      this.finish(req, false);
      return;
    }
    const video = this.videoAd;
    if (!video) {
      this.warn("no preloaded rewarded video");
      this.finish(req, false);
      return;
    }
    // Kept as a named function because offClose needs the same reference. A close without a result
    // counts as watched; isEnded false does not.
    const onClose = (res?: { isEnded: boolean }): void => {
      video.offClose(onClose);
      this.finish(req, !res || res.isEnded);
    };
    video.onClose(onClose);
    video.show().catch((e: unknown) => {
      this.warn("the rewarded video did not show:", e);
      // A refused show also drops the listener, or a later request's close would reach this
      // finished one.
      video.offClose(onClose);
      this.finish(req, false);
    });
    video.load()?.catch?.((e: unknown) => this.warn("the next rewarded video did not load:", e));
  }

  static resetStatics(): void {
    HuaweiRPK.ServiceGame = null;
    HuaweiRPK.bannerClose = true;
    HuaweiRPK.isYuanSheng = false;
    HuaweiRPK.YuanSheng_Node = null;
  }
}
