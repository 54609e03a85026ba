/**
 * `tobrik_webManager`: a web page host. Its bridge to the host is empty, so
 * it has no video, no payment and no review mode; it fetches the online
 * configuration at once and takes its cross-promotion data.
 */
import { game, isValid, Node } from "../../engine/index.js";
import { BaseManager, type SdkInitOptions } from "../BaseManager.js";
import type { OnlineConfig, PayResultCallback, SdkNode, VideoResultCallback } from "../BaseManagerOps.js";
import { registerManager } from "../SdkManagerRegistry.js";
import { tobrik_baseNode } from "../kit/nodeKit.js";
import { tobrik_showLog } from "../kit/sdkLog.js";
import { MANAGER_IDENTITY, OnceAnswer, applyOnlineData, startOnlineFetch } from "./contract.js";
import { NATIVE_ACTIONS, NATIVE_KEYS } from "./nativeBridge.js";

const ID = MANAGER_IDENTITY.tobrik_webManager;

export class tobrik_webManager extends BaseManager {
  payCallBack: PayResultCallback | null = null;
  _showBanner = false;

  override init(options?: SdkInitOptions | null): void {
    tobrik_showLog("h5-初始化");
    super.init(options);
    this.platform = 4;
    this.projectTestSwitch = this.isOpen(NATIVE_KEYS.KEY_IS_SHENHE);
    startOnlineFetch(this, "tobrik_webManager");
    this.gameCustomEvents("open_ad");
  }

  override getSysPlatform(): number {
    return ID.code;
  }
  override getSysPlatform_string(): string {
    return ID.channel;
  }

  /** The host answers no switch. */
  override isOpen(_key?: string): boolean {
    return false;
  }
  isOpenInt(_key?: string): undefined {
    return undefined;
  }

  override setOnlineData(cfg?: OnlineConfig): void {
    applyOnlineData(this, cfg, { switchData: false, adData: { theme: false, recommend: true }, checkOrder: false });
  }

  override getHaveVideo(): boolean {
    const ok = this.isOpen(NATIVE_KEYS.KEY_OPEN_VIDEO);
    tobrik_showLog(ok ? "h5-可以看视频" : "h5-不能看视频");
    return ok;
  }

  /** No video on a web host: the caller hears false at once. */
  override showRewardedVideoAd(_text?: string, callback?: VideoResultCallback | null): void {
    tobrik_showLog("h5-播放视频");
    this.gameCustomEvents("excitation_ad");
    this.callAndroid_2(NATIVE_ACTIONS.ACTION_AD_WATCH);
    new OnceAnswer<[boolean]>("tobrik_webManager video", callback).answer(false);
  }

  /** No payment on a web host: 0 at once. */
  override callPay(_goodsId?: unknown, callback?: PayResultCallback | null): void {
    new OnceAnswer<[number]>("tobrik_webManager pay", callback).answer(0);
  }

  override showBanner(): void {
    tobrik_showLog("h5-显示banner");
    if (this._showBanner) return;
    this._showBanner = true;
    this.gameCustomEvents("banner_ad");
    this.callAndroid(NATIVE_ACTIONS.ACTION_BANNER_SHOW);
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
    tobrik_showLog("h5-隐藏banner");
    this._showBanner = false;
    this.callAndroid(NATIVE_ACTIONS.ACTION_BANNER_HIDE);
  }
  override showRate(): void {
    this.callAndroid(NATIVE_ACTIONS.ACTION_RATE);
  }

  override vibrateShort(): void {
    this.vibrateCustom(30);
  }
  override vibrateLong(): void {
    this.vibrateCustom(100);
  }
  override vibrateCustom(_ms?: number): void {}

  override showSpotByPause(): void {
    tobrik_showLog("h5-暂停插屏");
    this.showPauseAd();
  }
  override showSpotByFinish(): void {
    tobrik_showLog("h5-结束插屏");
    this.showResultAd();
  }
  override showSpotByBegin(): void {}
  showPauseAd(): void {}
  showResultAd(): void {}

  /** While the node is up the banner hides; when it goes the banner (or the cross-promotion banner) comes back. */
  override showNativeHideBanner(node?: SdkNode | null): void {
    if (!(node instanceof Node) || !isValid(node)) return;
    const moreGameUp = isValid(this.moreGameBanner as Node | null | undefined);
    const bannerOn = this._showBanner;
    const watch = node.addComponent(tobrik_baseNode)!;
    watch.enableCallBack = () => globalThis.tobrik_SdkManager?.hideBanner();
    watch.destroyCallBack = () => {
      if (bannerOn) this.showBanner();
      else if (moreGameUp) globalThis.tobrik_SdkManager?.showMoreGameByBanner({});
    };
  }

  override showNativeBanner(): void {}
  override hideNativeBanner(): void {}
  override callAndroid(_action?: number): void {}
  override callAndroid_2(_action?: number): void {}
  override newJumpApp(): void {}
  override Verified(): void {}
  override showAge(): void {}
  override showUserAgreementSp(): void {}
  getStringValue(_key?: string): string {
    return "";
  }
  showYinsixieyi(): void {}
  // the base answer would call the record's destroyCallBack; this shell shows no native ads and calls nothing
  override showNativeAd_3(): boolean {
    return false;
  }
}

/** The host turns the game's sound and time on and off. */
globalThis.tobrik_cpp_Calljs_setMusic = (on: unknown) => {
  if (on) game.resume();
  else game.pause();
};

registerManager("tobrik_webManager", tobrik_webManager);
