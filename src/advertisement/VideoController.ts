/**
 * The ad layer's road to the platform's ads. The start scene calls
 * `initGameService` once; from then on `VideoController.getIns()` is the
 * platform's ad service on OPPO, vivo and Huawei quick games and this
 * controller everywhere else. Its own `playVideo` goes through the Android
 * port on the Android shell and succeeds at once, without an ad, where the
 * ad layer has no service (WeChat, QQ, ByteDance, Xiaomi, Facebook, iOS, web).
 */
import { Platform, sys } from "../engine/index.js";
import type { MiniGameApi } from "../platforms/types.js";
import type { AdService } from "./AdService.js";
import { ApkPort, answerVideo, type VideoCallback } from "./ApkPort.js";
import { HuaweiRPK } from "./HuaweiRPK.js";
import { oppoService } from "./oppoService.js";
import { HuaWeiData, oppoData, vivoData } from "./RemoteData.js";
import { vivoService } from "./vivoService.js";

const TAG = "[VideoController]";

/** What every caller of `getIns()` may ask: one rewarded video, exactly one of the two callbacks. */
export interface VideoPlayer {
  playVideo(success: VideoCallback, fail: VideoCallback): void;
}

export class VideoController implements VideoPlayer {
  static instance: VideoController | AdService | null = null;
  static ServiceGame: MiniGameApi | null = null;
  /** The unit id of the native-ad popup; unset where there is no service. */
  static Ysid: string | undefined = undefined;

  isBannerHided = false;
  readonly platformArrID = { ANDROID: Platform.ANDROID, VIVO_GAME: Platform.VIVO_GAME, OPPO_GAME: Platform.OPPO_GAME, HUAWEI_GAME: Platform.HUAWEI_GAME };

  static getIns(): VideoController | AdService {
    return (VideoController.instance ??= new VideoController());
  }

  /** The platform's service, when one runs. */
  static service(): AdService | null {
    const ins = VideoController.instance;
    return ins && !(ins instanceof VideoController) ? ins : null;
  }

  /** Forgets the choice and stops a running service's banner timer (tests: a fresh run). */
  static reset(): void {
    VideoController.service()?.stopLoop();
    VideoController.instance = null;
    VideoController.ServiceGame = null;
    VideoController.Ysid = undefined;
    oppoService.resetStatics();
    vivoService.resetStatics();
    HuaweiRPK.resetStatics();
    ApkPort.reset();
  }

  /** Picks and starts the platform's ad service; called once, by the start scene. */
  initGameService(): void {
    const choice =
      sys.platform === this.platformArrID.VIVO_GAME
        ? { make: () => new vivoService(), id: vivoData.nativeId }
        : sys.platform === this.platformArrID.OPPO_GAME
          ? { make: () => new oppoService(), id: oppoData.native2Id }
          : sys.platform === this.platformArrID.HUAWEI_GAME
            ? { make: () => new HuaweiRPK(), id: HuaWeiData.nativeId }
            : null;
    if (!choice) {
      VideoController.ServiceGame = null;
      VideoController.instance = this;
      return;
    }
    VideoController.ServiceGame = globalThis.qg ?? null;
    const svc = choice.make();
    VideoController.instance = svc;
    svc.initGameService();
    VideoController.Ysid = choice.id;
  }

  private get onAndroid(): boolean {
    return sys.platform === this.platformArrID.ANDROID;
  }

  playVideo(success: VideoCallback, fail: VideoCallback): void {
    if (this.onAndroid) {
      ApkPort.onSuccess(success);
      ApkPort.onFail(fail);
      ApkPort.showVideo();
      return;
    }
    const svc = VideoController.service();
    if (svc) {
      svc.playVideo(success, fail);
      return;
    }
    answerVideo({ success, fail }, true, TAG);
  }

  refreshBanner(): void {
    VideoController.service()?.refreshBanner();
  }

  showBanner(): void {
    if (this.onAndroid) ApkPort.showBanner();
  }

  ShowYuanSheng(): void {
    if (this.onAndroid) ApkPort.showNative();
  }

  /** As shipped, this asks the port for its native ad too. */
  HideYuanSheng(): void {
    if (this.onAndroid) ApkPort.showNative();
  }

  /** The port's "more" page (not its privacy page). */
  Privacy(): void {
    if (this.onAndroid) ApkPort.onMore();
  }

  marvellous(): void {
    if (this.onAndroid) ApkPort.onPrivacy();
  }
}
