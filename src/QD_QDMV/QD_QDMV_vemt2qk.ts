/**
 * The ball game's bridge onto the app: the class becomes the global
 * `vemtSdk`; its static operations forward to the SDK facade and to `QKSDK`.
 */
import type { Component } from "../engine/index.js";

export class SdkManager {
  static isShenhe(): boolean {
    return tobrik_SdkManager.isShenhe();
  }
  static showToast(text: string): void {
    globalThis.QKSDK?.showToast(text);
  }
  static vibrateShort(): void {
    globalThis.QKSDK?.vibrate(false);
  }
  static vibrateLong(): void {
    globalThis.QKSDK?.vibrate(true);
  }
  static hasVideo(): boolean {
    return tobrik_SdkManager.getHaveVideo();
  }
  /** A rewarded video: the callback gets 0 when it was watched to the end, else 1. */
  static showVideo(callback: (code: 0 | 1) => void): void {
    tobrik_SdkManager.showRewardedVideoAd((watched: unknown) => callback(watched ? 0 : 1));
  }
  static showBanner(): void {
    tobrik_SdkManager.showBannerByBottom();
  }
  static hideBanner(): void {
    tobrik_SdkManager.hideBanner();
  }
  /** 1 start, 2 pause or panel, 0/none/3 end of level; any other kind shows nothing. */
  static showSpot(kind: number = 0): void {
    if (kind === 1) tobrik_SdkManager.showSpotByBegin();
    else if (kind === 2) tobrik_SdkManager.showSpotByPause();
    else if (kind === 0 || kind === 3) tobrik_SdkManager.showSpotByFinish();
  }
  static showCustomFast(kind = 0, count = 0): void {
    if (count > 0) this.showSpot(kind);
    else this.showBanner();
  }
  static showNativeBox(component: Component): void {
    tobrik_SdkManager.addNativeAd(component.node);
  }
  static isPlatform(): void {}
}
