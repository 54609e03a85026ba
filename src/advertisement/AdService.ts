/**
 * What the ad services of the OPPO, vivo and Huawei quick games share: the
 * banner held at the bottom centre and re-made on a self-re-arming timer,
 * and one rewarded video at a time. Each video request keeps its own
 * callbacks and gets exactly one answer; a request made while one is open
 * is refused at once with its own failure callback.
 */
import { timers, type TimerHandle } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import type { AdObject, AdCreateOptions, MiniGameApi } from "../platforms/types.js";
import { answerVideo, type VideoCallback } from "./ApkPort.js";
import { DataMgr, type PlayData } from "./DataMgr.js";

export interface VideoRequest {
  success: VideoCallback | null;
  fail: VideoCallback | null;
}

export abstract class AdService {
  /** The quick-game runtime while the service runs. */
  static ServiceGame: MiniGameApi | null = null;
  static bannAdId = "";
  static videoAdId = "";
  static insertAdId = "";
  static nativeAdId = "";

  isBannerHided = false;
  bannerAd: AdObject | null = null;
  videoAd: AdObject | null = null;
  insertAd: AdObject | null = null;
  /** The callbacks of the video request now open. */
  globalSuccessCb: VideoCallback | null = null;
  globalFailCb: VideoCallback | null = null;

  private open: VideoRequest | null = null;
  private loop: TimerHandle | null = null;

  protected abstract readonly tag: string;
  /** The banner timer's period in ms. */
  protected abstract readonly period: number;

  abstract initGameService(): void;
  abstract createBanner(): void;
  abstract refreshBanner(): void;
  abstract showBanner(): void;
  abstract playVideo(success: VideoCallback, fail: VideoCallback): void;
  /** One tick of the banner timer. */
  protected abstract tick(): void;

  protected get statics(): typeof AdService {
    return this.constructor as typeof AdService;
  }

  protected runtime(): MiniGameApi | null {
    return this.statics.ServiceGame;
  }

  protected get playDt(): PlayData {
    return DataMgr.getIns().playDt;
  }

  protected log(...args: unknown[]): void {
    currentLog().d(this.tag, ...args);
  }

  protected warn(...args: unknown[]): void {
    currentLog().w(this.tag, ...args);
  }

  hideBanner(): void {
    this.bannerAd?.hide();
  }

  /** Starts the banner timer: one tick every period, for the life of the app. */
  loopTimer(): void {
    if (this.loop !== null) return;
    const arm = (): void => {
      this.loop = timers.setTimeout(() => {
        arm();
        try {
          this.tick();
        } catch (e) {
          currentLog().e(this.tag, "a banner tick failed:", e);
        }
      }, this.period);
    };
    arm();
  }

  /** Stops the banner timer (tests: a fresh run). */
  stopLoop(): void {
    timers.clearTimeout(this.loop);
    this.loop = null;
  }

  /**
   * Destroys the current banner and asks the runtime for a new one, held at
   * the bottom centre on every resize; nothing without a runtime or an id.
   */
  protected makeBanner(options: AdCreateOptions, wire: (ad: AdObject) => void): AdObject | null {
    const rt = this.runtime();
    if (!rt || !this.statics.bannAdId || typeof rt.createBannerAd !== "function") return null;
    this.bannerAd?.destroy();
    this.bannerAd = null;
    let ad: AdObject | null = null;
    try {
      ad = rt.createBannerAd(options) ?? null;
    } catch (e) {
      currentLog().e(this.tag, "the banner could not be made:", e);
    }
    if (!ad) return null;
    this.bannerAd = ad;
    const banner = ad;
    banner.onResize((size) => {
      const info = rt.getSystemInfoSync();
      banner.style.top = Math.ceil(info.windowHeight - size.height);
      banner.style.left = (info.screenWidth - size.width) / 2;
    });
    banner.onError((err) => this.warn("banner load error:", err));
    wire(banner);
    return banner;
  }

  /** Shows the banner if there is one; a refused show is only logged. */
  protected showHeldBanner(): void {
    this.bannerAd?.show()?.catch?.((e: unknown) => this.warn("banner show failed:", e));
  }

  /** Opens a request, or refuses it at once (its failure) while another is open. */
  protected begin(success: VideoCallback, fail: VideoCallback): VideoRequest | null {
    const req: VideoRequest = { success: typeof success === "function" ? success : null, fail: typeof fail === "function" ? fail : null };
    if (this.open) {
      this.warn("a video is already under way; this request is refused");
      answerVideo(req, false, this.tag);
      return null;
    }
    this.open = req;
    this.globalSuccessCb = req.success;
    this.globalFailCb = req.fail;
    return req;
  }

  protected isOpen(req: VideoRequest): boolean {
    return this.open === req;
  }

  /** Gives a request its one answer; later answers of the same request are dropped. */
  protected finish(req: VideoRequest, watched: boolean): void {
    if (this.open !== req) return;
    this.open = null;
    this.globalSuccessCb = null;
    this.globalFailCb = null;
    answerVideo(req, watched, this.tag);
  }
}
