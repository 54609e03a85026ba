/**
 * An ad-policy helper over the bridge: banner on pages, interstitials per
 * platform when a page opens. No module of the game requires it.
 */
import { timers } from "../engine/index.js";
import { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";

export interface OpenPageOptions {
  audit?: boolean;
  customType?: number;
  customStyle?: number;
  oppoNative?: boolean;
}

export class QD_QDMV_AD_RUDK {
  static AD_ON = true;

  /**
   * Looks the SDK up afresh on each call; with AD_ON false it gives undefined, so the optional
   * calls below do nothing.
   */
  private static bridge(): typeof globalThis.vemtSdk {
    return this.AD_ON ? globalThis.vemtSdk : undefined;
  }

  static AD_OnHome(_options?: unknown): void {
    this.bridge()?.showBanner();
  }
  static AD_showBanner(): void {
    this.bridge()?.showBanner();
  }
  static AD_hideBanner(): void {
    this.bridge()?.hideBanner();
  }
  static AD_ClosePage(): void {
    if (QD_QDMV_Tool.Platform.VIVO()) this.bridge()?.showBanner();
  }

  /**
   * The delay is multiplied by 1000 for the timer: 0.5 passes 500.
   */
  static AD_OpenPage(delay = 0, options: OpenPageOptions = {}): void {
    const o: Required<Pick<OpenPageOptions, "audit" | "customType" | "customStyle">> & OpenPageOptions = {
      audit: false,
      customType: 2,
      customStyle: 0,
      ...pick(options),
    };
    if (!this.AD_ON) return;
    timers.setTimeout(() => {
      // Fetched when the timer fires, so switching AD_ON off during the delay still stops the ads.
      const sdk = this.bridge();
      if (!sdk) return;
      if (QD_QDMV_Tool.Platform.VIVO()) {
        // With audit set, a true isShenhe() leaves the banner and spot untouched; without it, that
        // state is not consulted.
        if (o.audit) {
          if (!sdk.isShenhe()) {
            sdk.showSpot(3);
            sdk.hideBanner();
          }
        } else {
          sdk.showSpot(3);
          sdk.hideBanner();
        }
      } else if (QD_QDMV_Tool.Platform.OPPO() && !sdk.isShenhe()) {
        // Here audit wins over oppoNative; with neither set the banner stays as it was.
        if (o.audit) sdk.showBanner();
        else if (o.oppoNative) sdk.hideBanner();
      }
    }, delay * 1000);
  }
}

/**
 * Drops undefined fields, since spreading { audit: undefined } would overwrite the default false.
 */
function pick(o: OpenPageOptions): OpenPageOptions {
  const out: OpenPageOptions = {};
  if (o.audit !== undefined) out.audit = o.audit;
  if (o.customType !== undefined) out.customType = o.customType;
  if (o.customStyle !== undefined) out.customStyle = o.customStyle;
  if (o.oppoNative !== undefined) out.oppoNative = o.oppoNative;
  return out;
}
