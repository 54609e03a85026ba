/**
 * What the three promotion popups (mid-game, end of turn, ranking) share:
 * one main button that closes the popup once, the opener's callbacks, and
 * the banner hidden while the popup opens and again when it goes. Each
 * popup names its own main button and says whether the banner is hidden
 * before or after its close callback runs.
 */
import { Component, Node } from "../../engine/index.js";
import { applyButtonOptions, hideFacadeBanner, runCallback, type SdkDialogOptions } from "./popupKit.js";

export abstract class PromoPopup extends Component {
  destroyCallback: (() => void) | null = null;
  buttonCallback: (() => void) | null = null;
  private closing = false;

  /** The popup's registered name, used in its log lines. */
  protected abstract readonly popupName: string;
  /**
   * True when the banner is hidden before the close callback runs, so that
   * a banner the callback shows stays; false hides it after the callback.
   */
  protected readonly hideBannerFirst: boolean = false;
  /** The popup's main button. */
  protected abstract mainButton(): Node | null;

  setOptions(opts: SdkDialogOptions): void {
    this.buttonCallback = opts.buttonCallback ?? null;
    this.destroyCallback = opts.destroyCallback ?? null;
    applyButtonOptions(this.mainButton(), opts);
  }

  onLoad(): void {
    hideFacadeBanner();
    this.mainButton()?.on("click", this.onMainClick, this);
  }

  start(): void {}

  protected onMainClick(): void {
    if (this.closing) return;
    this.closing = true;
    runCallback(`${this.popupName} buttonCallback`, this.buttonCallback);
    this.node.destroy();
  }

  onDestroy(): void {
    if (this.hideBannerFirst) hideFacadeBanner();
    runCallback(`${this.popupName} destroyCallback`, this.destroyCallback);
    if (!this.hideBannerFirst) hideFacadeBanner();
  }
}
