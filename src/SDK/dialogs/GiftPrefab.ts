/**
 * The level-end gift dialog of the QQ manager: a gift, a progress bar and
 * two buttons. Collect pays the reward through `rewardCallback` and closes;
 * cancel closes. When it goes it runs `destroyCallback` and then hides the
 * banner. Unlike the other SDK popups it leaves the banner alone while it
 * opens.
 */
import { Component, isValid, Node, ProgressBar, registerComponent } from "../../engine/index.js";
import { tobrik_showLog } from "../kit/sdkLog.js";
import { applyButtonOptions, hideFacadeBanner, openSdkDialog, runCallback } from "./popupKit.js";

export const GIFT_PREFAB_PATH = "SDK/module/dialog/GiftPrefab";

export interface GiftDialogOptions {
  buttonImg?: string | null;
  buttonAction?: unknown;
  buttonStartPos?: { x: number; y: number } | null;
  reward?: number;
  giftBannerClickTimes?: { min: number; max: number };
  giftProgressFallNum?: number;
  giftProgressFallInterval?: number;
  rewardCallback?: ((reward: number) => void) | null;
  destroyCallback?: (() => void) | null;
}

export class GiftPrefab extends Component {
  collectButton: Node | null = null;
  cancelButton: Node | null = null;
  giftAnim: Node | null = null;
  progressBar: ProgressBar | null = null;
  destroyCallback: (() => void) | null = null;
  options: GiftDialogOptions = {};
  private collected = false;

  /** Opens the gift dialog at the centre of the running scene. */
  static showGiftDialog(opts: GiftDialogOptions = {}): void {
    openSdkDialog(GiftPrefab, GIFT_PREFAB_PATH, (gift) => gift.setOptions(opts ?? {}));
  }

  setOptions(opts: GiftDialogOptions): void {
    this.options = opts;
    this.destroyCallback = opts.destroyCallback ?? null;
    applyButtonOptions(this.collectButton, { buttonStartPos: opts.buttonStartPos ?? null, buttonImgPath: opts.buttonImg ?? null });
  }

  onLoad(): void {
    if (this.progressBar) this.progressBar.progress = 0;
    this.collectButton?.on("click", this.onCollectButtonClick, this);
    this.cancelButton?.on("click", this.onCancelButtonClick, this);
  }

  start(): void {}

  onCollectButtonClick(): void {
    if (this.collected) return;
    this.collected = true;
    if (this.progressBar) this.progressBar.progress = 1;
    const reward = Number(this.options.reward ?? 0) || 0;
    const cb = this.options.rewardCallback;
    if (typeof cb === "function") {
      try {
        cb(reward);
      } catch (e) {
        tobrik_showLog("[GiftPrefab] rewardCallback failed:", e);
      }
    }
    this.node.destroy();
  }

  onCancelButtonClick(): void {
    if (isValid(this.node)) this.node.destroy();
  }

  onDestroy(): void {
    runCallback("GiftPrefab destroyCallback", this.destroyCallback);
    hideFacadeBanner();
  }
}
registerComponent("GiftPrefab", GiftPrefab);

export default GiftPrefab;
