/**
 * The lobby's language facade: its package in the framework's language
 * manager, registered under the lobby bundle's name with the label tables
 * at "language/label/<code>" of the bundle.
 */
import type { SpriteFrame } from "../engine/index.js";
import { Macro } from "../QKSDK/framework/defines/Macros.js";
import { LanguageMgr, type LabelParam } from "../QKSDK/framework/core/language/LanguageMgr.js";

export class ZavuRaruI18nMgr {
  static readonly key = Macro.BUNDLE_HALL;

  /** Registers the package; resolves once the current language's table is loaded. */
  static init(): Promise<void> {
    const lm = LanguageMgr.Instance();
    lm.registerLanguage(this.key, this.key, "");
    return lm.reloadLabel(this.key);
  }

  static getLanguage(): string | undefined {
    return LanguageMgr.Instance().getLanguage();
  }

  static setLanguage(code: string, force = false): void {
    LanguageMgr.Instance().setLanguage(code, force);
  }

  /** The lobby table's text for the key with "#0", "#1", ... filled; the key itself when the table lacks it. */
  static _getLabel(key: string, params?: readonly LabelParam[]): string {
    return LanguageMgr.Instance().getLabel(this.key, key, params ?? null);
  }

  static _getSprite(name: string, callback: (frame: SpriteFrame | null) => void): void {
    LanguageMgr.Instance().getSprite(this.key, name, callback);
  }
}
