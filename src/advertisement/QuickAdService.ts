/**
 * The rewarded video, the interstitial, the toast and the date gate that the
 * OPPO and vivo services share; they differ in how an ad is asked for (OPPO
 * by unit id, vivo by position id) and in their gate instant.
 */
import { timers } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import type { AdCreateOptions, AdObject } from "../platforms/types.js";
import { AdService } from "./AdService.js";
import type { VideoCallback } from "./ApkPort.js";

/** A finished video is reported this long after its close. */
export const VIDEO_SUCCESS_DELAY_MS = 100;

export abstract class QuickAdService extends AdService {
  /** Before this instant (ms since the epoch) the banner timer refreshes nothing. */
  protected abstract readonly gateMs: number;

  /** The creation options of an ad of this id. */
  protected abstract idOptions(id: string): AdCreateOptions;

  /** True while the time is before the service's instant. */
  onTime(): boolean {
    return timers.now() < this.gateMs;
  }

  windowToalk(text: string): void {
    const rt = this.runtime();
    if (rt && typeof rt.showToast === "function") rt.showToast({ title: text, icon: "none", duration: 2000 });
  }

  playVideo(success: VideoCallback, fail: VideoCallback): void {
    const req = this.begin(success, fail);
    if (!req) return;
    const rt = this.runtime();
    if (!rt || typeof rt.createRewardedVideoAd !== "function") {
      this.finish(req, true);
      return;
    }
    const id = this.statics.videoAdId;
    if (!id) {
      this.windowToalk("未投放广告");
      this.finish(req, false);
      return;
    }
    let ad: AdObject | null = null;
    try {
      ad = rt.createRewardedVideoAd(this.idOptions(id)) ?? null;
    } catch (e) {
      currentLog().e(this.tag, "the rewarded video could not be made:", e);
    }
    if (!ad) {
      this.finish(req, false);
      return;
    }
    const video = ad;
    this.videoAd = video;
    const detach = (): void => {
      video.offClose(onClose);
      video.offError(onError);
    };
    const fail_ = (why: string, e: unknown): void => {
      this.warn(why, e);
      detach();
      this.finish(req, false);
    };
    const onClose = (res?: { isEnded: boolean }): void => {
      detach();
      if (res && res.isEnded) timers.setTimeout(() => this.finish(req, true), VIDEO_SUCCESS_DELAY_MS);
      else this.finish(req, false);
    };
    const onError = (err: unknown): void => {
      this.warn("rewarded video error:", err);
      detach();
      this.windowToalk("当前已没有可以浏览的广告");
      if (this.videoAd === video) this.videoAd = null;
      this.finish(req, false);
    };
    video.onClose(onClose);
    video.onError(onError);
    const show = (): void => {
      if (this.videoAd !== video || !this.isOpen(req)) return;
      video.show().catch((e: unknown) => fail_("the rewarded video did not show:", e));
    };
    video.load().then(show, () => {
      // one more load; not once the error listener has dropped the ad
      if (this.videoAd !== video || !this.isOpen(req)) return;
      video.load().then(show, (e: unknown) => fail_("the rewarded video did not load twice:", e));
    });
  }

  /** Shows an interstitial as soon as it loads; nothing without a runtime or an id. */
  createInterstitial(): void {
    const rt = this.runtime();
    const id = this.statics.insertAdId;
    if (!rt || !id || typeof rt.createInterstitialAd !== "function") return;
    this.insertAd?.destroy();
    const ad = rt.createInterstitialAd(this.idOptions(id));
    this.insertAd = ad ?? null;
    if (!ad) return;
    ad.onLoad(() => {
      ad.show().then(
        (r: unknown) => this.log("interstitial shown", r),
        (e: unknown) => this.warn("interstitial show failed:", e),
      );
    });
    ad.onError((e) => this.warn("interstitial error:", e));
    ad.load()?.catch?.((e: unknown) => this.warn("interstitial load failed:", e));
  }
}
