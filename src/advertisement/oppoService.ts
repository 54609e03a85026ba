/**
 * The OPPO quick game's ad service. Its statics also hold the state of the
 * two native-ad popup slots on every platform.
 */
import type { Node } from "../engine/index.js";
import type { AdCreateOptions, AdObject } from "../platforms/types.js";
import { QuickAdService } from "./QuickAdService.js";
import { oppoData } from "./RemoteData.js";

/** 2023-07-06 08:00:00 UTC. */
export const OPPO_BANNER_GATE_MS = 1688630400000;

/**
 * Runs OPPO's banner: one is made at start, and a 30 s tick replaces it whenever none is up, the
 * gate instant has passed and the player has agreed. Load and hide events flip the static
 * bannerClose, which the tick reads.
 */
export class oppoService extends QuickAdService {
  static override bannAdId = "";
  static override videoAdId = "";
  static override insertAdId = "";
  static override nativeAdId = "";
  /** True while no banner is loaded and shown (at start, after a hide). */
  static bannerClose = true;

  /**
   * The popup state is a pair of slots, the plain names and those ending in 2. It is used on other
   * platforms too, so it must work without an instance of this class.
   */
  static isYuanSheng = false;
  static isYuanSheng2 = false;
  static YuanSheng_Node: Node | null = null;
  static YuanSheng_Node2: Node | null = null;
  static YuanSheng_Ad: AdObject | null = null;
  static YuanSheng_Ad2: AdObject | null = null;
  static is_Bai = false;

  protected readonly tag = "[oppoService]";
  protected readonly period = 30000;
  protected readonly gateMs = OPPO_BANNER_GATE_MS;

  /**
   * Ids are copied from the table at construction, so a later change to oppoData has no effect on
   * a running service.
   */
  constructor() {
    super();
    oppoService.bannAdId = oppoData.bannerId;
    oppoService.videoAdId = oppoData.rewardId;
    oppoService.insertAdId = oppoData.insertId;
    oppoService.nativeAdId = oppoData.nativeId;
  }

  protected idOptions(id: string): AdCreateOptions {
    return { adUnitId: id };
  }

  initGameService(): void {
    oppoService.ServiceGame = globalThis.qg ?? null;
    this.createBanner();
    this.loopTimer();
  }

  /**
   * bannerClose turns false only on load, so a banner that fails leaves it true and the next tick
   * tries again.
   */
  createBanner(): void {
    const rt = this.runtime();
    const width = rt?.getSystemInfoSync().screenWidth ?? 0;
    this.makeBanner({ adUnitId: oppoService.bannAdId, style: { top: 300, left: 0, width, height: 100 } }, (ad) => {
      ad.onLoad(() => void (oppoService.bannerClose = false));
      ad.onHide(() => void (oppoService.bannerClose = true));
    });
  }

  refreshBanner(): void {
    this.createBanner();
    this.showBanner();
  }

  showBanner(): void {
    this.showHeldBanner();
  }

  /**
   * onceGame must be exactly false; an undefined value counts as not agreed.
   */
  protected tick(): void {
    if (oppoService.bannerClose && !this.onTime() && this.playDt.onceGame === false) this.refreshBanner();
  }

  /** Back to the state of a new run (tests). */
  static resetStatics(): void {
    // The ad ids stay, as the next constructor overwrites them.
    oppoService.ServiceGame = null;
    oppoService.bannerClose = true;
    oppoService.isYuanSheng = oppoService.isYuanSheng2 = false;
    oppoService.YuanSheng_Node = oppoService.YuanSheng_Node2 = null;
    oppoService.YuanSheng_Ad = oppoService.YuanSheng_Ad2 = null;
    oppoService.is_Bai = false;
  }
}
