/** The vivo quick game's ad service. */
import type { Node } from "../engine/index.js";
import type { AdCreateOptions } from "../platforms/types.js";
import { QuickAdService } from "./QuickAdService.js";
import { vivoData } from "./RemoteData.js";

/** 2023-08-08 04:00:00 UTC. */
export const VIVO_BANNER_GATE_MS = 1691467200000;

/**
 * Banner state runs through two flags: bannerClose, held here, and playDt.BannerPB. Together they
 * decide whether tick makes another banner.
 */
export class vivoService extends QuickAdService {
  static override bannAdId = "";
  static override videoAdId = "";
  static override insertAdId = "";
  static override nativeAdId = "";
  static isYuanSheng = false;
  static YuanSheng_Node: Node | null = null;
  static is_Bai = false;

  /** True while no banner is shown. */
  bannerClose = true;

  protected readonly tag = "[vivoService]";
  protected readonly period = 15000;
  protected readonly gateMs = VIVO_BANNER_GATE_MS;

  /**
   * The ids are copied as strings, so vivoData must be filled in before construction; later
   * changes to it reach these statics only when another instance is built.
   */
  constructor() {
    super();
    vivoService.bannAdId = vivoData.bannerId;
    vivoService.videoAdId = vivoData.rewardId;
    vivoService.insertAdId = vivoData.insertId;
    vivoService.nativeAdId = vivoData.nativeId;
  }

  protected idOptions(id: string): AdCreateOptions {
    return { posId: id };
  }

  initGameService(): void {
    vivoService.ServiceGame = globalThis.qg ?? null;
    this.createBanner();
    this.loopTimer();
  }

  createBanner(): void {
    this.makeBanner({ posId: vivoService.bannAdId, style: { height: 200 } }, (ad) => {
      // Showing waits for the load event, so a refreshed banner passes the onceGame check again.
      ad.onLoad(() => this.showBanner());
      ad.onClose(() => {
        // a closed banner ends vivo banners for the run, and for later runs once the record is stored
        this.bannerClose = true;
        // With BannerPB false, tick stops making banners even though bannerClose is true again.
        this.playDt.BannerPB = false;
      });
    });
  }

  refreshBanner(): void {
    this.createBanner();
  }

  showBanner(): void {
    // The strict test means an undefined onceGame also keeps the banner hidden; bannerClose then
    // stays unchanged.
    if (this.playDt.onceGame !== false) return;
    this.showHeldBanner();
    this.bannerClose = false;
  }

  protected tick(): void {
    // bannerClose starts true, so this retries until showBanner gets past its check and sets it
    // false.
    if (this.bannerClose && !this.onTime() && this.playDt.BannerPB === true) this.refreshBanner();
  }

  static resetStatics(): void {
    vivoService.ServiceGame = null;
    vivoService.isYuanSheng = false;
    vivoService.YuanSheng_Node = null;
  }
}
