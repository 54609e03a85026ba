/**
 * `NativeIosManager`: the manager inside the maker's native iOS shell. The
 * shell shows the banners, interstitials, rewarded videos and the system
 * rating and sells the goods, all through selectors of `MyManager`; this
 * manager paces the interstitials, opens the kit's rating dialog and the
 * publication-number notice, and reads review mode, the pay switch and its
 * pacing tables from the online configuration, asked for at once at init.
 */
import { audioEngine, director } from "../../engine/index.js";
import { BaseManager, type SdkInitOptions } from "../BaseManager.js";
import type { OnlineConfig, PayResultCallback, VideoResultCallback } from "../BaseManagerOps.js";
import { registerManager } from "../SdkManagerRegistry.js";
import { windowSize } from "../SdkManagerEnv.js";
import { tobrik_showLog } from "../kit/sdkLog.js";
import { Userdefault } from "../kit/Userdefault.js";
import { tobrik_native_praiseDialogPrefab } from "../kit/praiseDialog.js";
import { MANAGER_IDENTITY, applyOnlineData, gameVersionOf, startOnlineFetch } from "./contract.js";
import { NATIVE_ACTIONS, NATIVE_KEYS, callIosShell, iosInt, iosSlots } from "./nativeBridge.js";

const ID = MANAGER_IDENTITY.NativeIosManager;

/**
 * An interstitial or dialog comes on multiples of `rate`, once the stored finish count has reached
 * `index`.
 */
export interface SpotRate {
  rate: number;
  index: number;
  name?: string;
}

export const IOS_KEYS = {
  adSpotCount: "ad_spotcount",
  praiseNum: "SDKShowPraiseNum",
  alreadyPraise: "alreadyPraise",
} as const;

/**
 * The order of the entries matters: `isSpot` picks entry 0 for a pause and entry 1 for a finish by
 * position, not by `name`.
 */
const defaultInterval = (): { rates: SpotRate[] } => ({
  rates: [
    { rate: 2, name: "pause", index: 3 },
    { rate: 3, name: "result", index: 3 },
  ],
});
const defaultRateInterval = (): SpotRate => ({ rate: 3, index: 4 });

/** At most this many rating dialogs a day. */
const PRAISE_PER_DAY = 3;

/**
 * Numeric texts such as "3" pass, which is why the readers convert with Number() again. A missing
 * field becomes NaN and is refused; a rate of 0 passes here and is stopped later by the `rate > 0`
 * tests.
 */
const isRate = (v: unknown): v is SpotRate =>
  !!v && typeof v === "object" && Number.isFinite(Number((v as SpotRate).rate)) && Number.isFinite(Number((v as SpotRate).index));

export class NativeIosManager extends BaseManager {
  /**
   * `spotCount` and `pausecount` live in this object and start at 0 with it, while `resultcount`
   * is a copy of the stored finish count that `isSpot` refreshes on every call.
   */
  spotCount = 0;
  pausecount = 0;
  resultcount = 0;
  isOpenPay = true;
  isShowRate = 1;
  interval: { rates: SpotRate[] } = defaultInterval();
  rate_interval: SpotRate = defaultRateInterval();

  override init(options?: SdkInitOptions | null): void {
    super.init(options);
    globalThis.tobrik_AgeAppropriate = 0;
    this.platform = 3;
    // The defaults go in before the fetch starts, so a configuration that arrives replaces them
    // and is not overwritten by them.
    this.rate_interval = defaultRateInterval();
    this.interval = defaultInterval();
    startOnlineFetch(this, "NativeIosManager");
  }

  override getSysPlatform(): number {
    return ID.code;
  }
  override getSysPlatform_string(): string {
    return ID.channel;
  }
  override getVersion(): number {
    return gameVersionOf("NativeIosManager");
  }

  override isOpen(key?: string): boolean {
    if (key === NATIVE_KEYS.KEY_IS_SHENHE) return this.projectTestSwitch === true;
    if (key === NATIVE_KEYS.KEY_IS_OPENPAY) return this.isOpenPay;
    return false;
  }

  override setOnlineData(cfg?: OnlineConfig): void {
    applyOnlineData(this, cfg, {
      before: () => {
        globalThis.tobrik.Props_Base_Gold = 0;
      },
      ownKeys: (gc) => {
        // A truthy `isOpenPay` in the configuration turns the switch off, in the field and in the
        // store; a missing or falsy one leaves both as they were.
        if (gc.isOpenPay) {
          this.isOpenPay = false;
          Userdefault.setBoolForKey(NATIVE_KEYS.KEY_IS_OPENPAY, false);
        }
        const ai = gc.ad_interval as { rates?: unknown } | undefined;
        if (ai) {
          // Only the first two entries are checked, since `isSpot` reads no others. A table that
          // fails leaves the current pacing in place.
          if (Array.isArray(ai.rates) && isRate(ai.rates[0]) && isRate(ai.rates[1])) this.interval = ai as { rates: SpotRate[] };
          else tobrik_showLog("[NativeIosManager] ad_interval without two pacing entries ignored:", ai);
        }
        const ri = gc.rate_interval;
        if (ri) {
          if (isRate(ri)) this.rate_interval = ri;
          else tobrik_showLog("[NativeIosManager] rate_interval ignored:", ri);
        }
      },
      review: () => gameVersionOf("NativeIosManager"),
      switchData: true,
      after: (c) => {
        if (c.gameConfig) this.showISBN();
      },
      checkOrder: false,
    });
  }

  // ---- video and pay ----

  override getHaveVideo(): boolean {
    return iosInt(callIosShell("canShowRewarded")) !== 0;
  }

  override showRewardedVideoAd(_text?: string, callback?: VideoResultCallback | null): void {
    // The callback is registered before the shell is called, so an answer given during the call
    // already finds its request.
    iosSlots.beginVideo(callback);
    this.adTrackPust("request", "video");
    this.adTrackPust("show", "video");
    callIosShell("showRewarded");
  }

  override callPay(goodsId?: unknown, callback?: PayResultCallback | null): void {
    iosSlots.beginPurchase(goodsId, callback);
    callIosShell("pay:", goodsId);
  }

  // ---- banners and interstitials ----

  override showBanner(): void {
    this.adTrackPust("request", "banner_sys");
    this.adTrackPust("show", "banner_sys");
    callIosShell("showBanner");
  }
  override showBannerByBottom(): void {
    this.showBanner();
  }
  override showBannerCustom(): void {
    this.showBanner();
  }
  override showNativeBanner(): void {
    this.showBanner();
  }
  override showBannerByTop(): void {}
  override hideBanner(): void {
    callIosShell("hideBanner");
  }

  getAd_spotcount(): number {
    return Userdefault.getCountForKey(IOS_KEYS.adSpotCount, 0);
  }
  addAd_spotcount(): void {
    Userdefault.setDataForKey(IOS_KEYS.adSpotCount, this.getAd_spotcount() + 1);
  }

  /** Whether the pacing table lets this pause (or result) interstitial show. */
  isSpot(pause = true): boolean {
    // Pauses wait for finishes too: both kinds need the stored finish count to reach `index`. With
    // the default pause entry (rate 2, index 3) and 3 finishes stored, pause counts 0, 2 and 4
    // show, 1 and 3 do not. A rate of 0 or less never shows, and the test keeps the remainder from
    // dividing by 0.
    this.resultcount = this.getAd_spotcount();
    const entry = this.interval.rates[pause ? 0 : 1];
    if (!entry) return false;
    const rate = Number(entry.rate);
    const count = pause ? this.pausecount : this.spotCount;
    return this.resultcount >= Number(entry.index) && rate > 0 && count % rate === 0;
  }

  private interstitial(pause: boolean): void {
    // Each attempt is tracked as a request, even one the pacing then refuses; "show" is tracked
    // only when the shell is really asked.
    this.adTrackPust("request", "spot_sys");
    if (this.isSpot(pause)) {
      this.adTrackPust("show", "spot_sys");
      callIosShell("showInterstitial");
    } else {
      tobrik_showLog(`tobrik------ ${pause ? "showSpotByPause" : "showSpotByFinish"}  插屏时间没到！`);
    }
  }

  override showSpotByPause(): void {
    this.interstitial(true);
    // Raised after the check, so the first pause is tested with count 0, which every positive rate
    // divides.
    this.pausecount++;
  }

  override showSpotByFinish(): void {
    // Both counters rise before the checks, so the first finish is tested as 1. An opened rating
    // dialog takes the interstitial's place. With the default pacing, an empty store and
    // `alreadyPraise` unset, finish 3 shows an interstitial, finishes 6, 9 and 12 open the dialog,
    // and finish 15, past the daily three, is an interstitial again.
    this.spotCount++;
    this.addAd_spotcount();
    if (this.showPraise() === true) return;
    this.interstitial(false);
  }

  override showSpotByOther(): void {}

  /** The rating rule: a dialog on every `rate`-th finish once enough interstitials came, at most 3 a day. */
  override showPraise(): unknown {
    // Every refusal comes before the counter is written, so a finish that opens nothing, for
    // instance with no running scene, uses up none of the day's dialogs.
    if (Userdefault.getCountForKey(IOS_KEYS.praiseNum, 0) >= PRAISE_PER_DAY) return false;
    if (Userdefault.getBoolForKey(IOS_KEYS.alreadyPraise, false)) return false;
    if (this.isShowRate === 0) return false;
    if (Number(this.rate_interval.index) > this.getAd_spotcount()) return false;
    const rate = Number(this.rate_interval.rate);
    if (!(rate > 0) || this.spotCount % rate !== 0) return false;
    const scene = director.getScene();
    if (!scene) return false;
    // Counted when the dialog opens, whether or not the player goes on to rate.
    Userdefault.setDataForKey(IOS_KEYS.praiseNum, Userdefault.getCountForKey(IOS_KEYS.praiseNum, 0) + 1);
    const dialog = tobrik_native_praiseDialogPrefab({ onRate: () => this.callAndroid(NATIVE_ACTIONS.ACTION_RATE) });
    const win = windowSize();
    dialog.setPosition(win.width / 2, win.height / 2);
    scene.addChild(dialog, 999);
    return true;
  }

  override callAndroid(action?: number): void {
    // The rating dialog's `onRate` arrives here and becomes the shell's own rating call; other
    // actions do nothing on this platform.
    if (action === NATIVE_ACTIONS.ACTION_RATE) callIosShell("showRate");
  }

  override vibrateShort(): void {
    callIosShell("vibrateShort");
  }
  override vibrateLong(): void {
    callIosShell("vibrateLong");
  }

  // the base answer would call the record's destroyCallBack; this shell shows no native ads and calls nothing
  override showNativeAd_3(): boolean {
    return false;
  }
  override showNativeAd_load(): void {}
  override showUserAgreement(): void {}
  override showMoreGameByIcon(): unknown {
    return null;
  }
}

// Both hooks act on the engine's audio directly and need no manager instance, so they work as soon
// as the module is loaded.
globalThis.tobrik_ios_sound_on = () => audioEngine.resumeAll();
globalThis.tobrik_ios_sound_off = () => audioEngine.pauseAll();

registerManager("NativeIosManager", NativeIosManager);
