/**
 * The language manager: one language for the whole app and any number of
 * language packages, one per key (the framework's own "framework", the
 * lobby's, each sub-game's). A package is a folder of a bundle holding one
 * label table per language ("language/label/<code>", a JSON record from
 * the looked-up text to the text shown) and one sprite folder per language
 * ("language/sprite/<code>/"). Switching the language reloads every package
 * and refreshes the label and sprite components registered with it.
 *
 * Lookups are synchronous against the table loaded last and fall back to
 * the looked-up text itself, so a text without a translation shows its key.
 */
import { JsonAsset, SpriteFrame } from "../../../../engine/index.js";
import { LanguageConfig } from "../../../config/QKSDK_Config.js";
import { currentLog } from "../../Logger.js";
import { registerService } from "../../Services.js";
import { AssetManager } from "../asset/AssetManager.js";
import { CacheManager } from "../asset/CacheManager.js";

const TAG = "[LanguageMgr]";

/** The language a lookup forces when none was set before it. */
export const FALLBACK_LANGUAGE = "en";

/** What a package asks of its registered label and sprite components. */
export interface LanguageComponent {
  resetValue(): void;
}

export type LabelTable = Record<string, string>;

/** A parameter of a label lookup; its text replaces the placeholder. */
export type LabelParam = string | number | boolean | null | undefined;

/**
 * Fills "#0", "#1", ... in a text from the parameters. A placeholder is "#"
 * and its whole run of digits, so "#10" is the eleventh parameter; a
 * placeholder with no parameter of its number stays as written.
 */
export function fillPlaceholders(text: string, params: readonly LabelParam[]): string {
  return text.replace(/#(\d+)/g, (whole, digits: string) => {
    const i = Number(digits);
    return i < params.length ? String(params[i]) : whole;
  });
}

/** Keeps the entries of a loaded table whose values are texts; anything else is logged and dropped. */
function toLabelTable(json: unknown, where: string): LabelTable | null {
  if (!json || typeof json !== "object" || Array.isArray(json)) {
    currentLog().e(TAG, "label table " + where + " is not a JSON record; ignored");
    return null;
  }
  const out: LabelTable = {};
  const dropped: string[] = [];
  for (const [k, v] of Object.entries(json as Record<string, unknown>)) {
    if (typeof v === "string") out[k] = v;
    else dropped.push(k);
  }
  if (dropped.length) currentLog().w(TAG, "label table " + where + ": entries that are not texts dropped: " + dropped.join(", "));
  return out;
}

export class LanguagePackage {
  /** The language loaded last. */
  language: string | undefined = undefined;
  /** The label table loaded last, or none. */
  labelData: LabelTable | null = null;
  readonly labelArr: LanguageComponent[] = [];
  readonly spriteArr: LanguageComponent[] = [];

  constructor(
    readonly key: string,
    readonly bundle: string,
    readonly root: string = "",
  ) {}

  /** Path of the label table of a language inside the bundle; with an empty root it begins with "/". */
  labelPath(language: string): string {
    return this.root + "/" + LanguageConfig.GENERAL_LANGUAGE_LABEL_ROOT + "/" + language;
  }

  /** Path of one sprite of a language; an empty name gives the folder (ending with "/"). */
  spritePath(language: string, name: string): string {
    return this.root + "/" + LanguageConfig.GENERAL_LANGUAGE_SPRITE_ROOT + "/" + language + "/" + name;
  }

  /** Takes the language: starts reloading the table and re-applies every sprite. */
  setLanguage(language: string): void {
    this.language = language;
    // No caller waits on a reload a language change starts; a missing table is logged in reloadLabel.
    this.reloadLabel().catch(() => {});
    for (const s of this.spriteArr.slice()) s.resetValue();
  }

  /**
   * Loads the table of the current language; once it is there every
   * registered label re-applies its text. Rejects when the table cannot be
   * had, keeping the table loaded before.
   */
  reloadLabel(): Promise<void> {
    const language = this.language;
    if (language === undefined) return Promise.reject(new Error(TAG + " package " + this.key + ": no language set"));
    const path = this.labelPath(language);
    return CacheManager.Instance()
      .getCacheByAsync(path, JsonAsset, this.bundle)
      .then((asset) => {
        const table = asset ? toLabelTable(asset.json, this.bundle + ":" + path) : null;
        if (!table) {
          currentLog().w(TAG, "no label table " + this.bundle + ":" + path + "; labels keep their texts");
          throw new Error(TAG + " label table not found: " + this.bundle + ":" + path);
        }
        if (this.language !== language) return; // a later language change owns the package now
        this.labelData = table;
        for (const l of this.labelArr.slice()) l.resetValue();
      });
  }

  /** Loads the whole sprite folder of the current language. */
  reloadSprite(): Promise<void> {
    const language = this.language ?? FALLBACK_LANGUAGE;
    return new Promise((resolve) => {
      AssetManager.Instance().loadDir({
        bundle: this.bundle,
        path: this.spritePath(language, ""),
        type: SpriteFrame,
        onComplete: () => resolve(),
      });
    });
  }

  getLabel(text: string, params?: readonly LabelParam[] | null): string {
    const key = text == null ? "" : String(text);
    if (!this.labelData) return key;
    const entry = Object.prototype.hasOwnProperty.call(this.labelData, key) ? this.labelData[key] : undefined;
    const found = entry ? entry : key;
    if (!params || params.length === 0) return found;
    return fillPlaceholders(found, params);
  }

  getSprite(name: string, callback: (frame: SpriteFrame | null) => void): void {
    const language = this.language ?? FALLBACK_LANGUAGE;
    CacheManager.Instance()
      .getCacheByAsync(this.spritePath(language, name), SpriteFrame, this.bundle)
      .then(
        (frame) => callback(frame ?? null),
        () => callback(null),
      );
  }

  addOrDel(list: LanguageComponent[], comp: LanguageComponent, add: boolean): void {
    const i = list.indexOf(comp);
    if (add) {
      if (i < 0) list.push(comp);
    } else if (i >= 0) {
      list.splice(i, 1);
    }
  }
}

export class LanguageMgr {
  private static _instance: LanguageMgr | null = null;
  static Instance(): LanguageMgr {
    if (!this._instance) this._instance = new LanguageMgr();
    return this._instance;
  }

  readonly logTag = TAG;
  /** Packages by key, in order of registration. */
  readonly packageMap = new Map<string, LanguagePackage>();
  /** The app's language code; unset until the launch scene or the first lookup sets it. */
  language: string | undefined = undefined;

  /**
   * Sets the app's language. Changing it after start-up needs
   * `LanguageConfig.ENABLE_CHANGE_LANGUAGE` unless forced. A code equal to
   * the current one reloads nothing; a new one is loaded by every package.
   */
  setLanguage(code?: string | null, force = false): void {
    if (!LanguageConfig.ENABLE_CHANGE_LANGUAGE && !force) {
      currentLog().w(TAG, "配置不允许启动后切换语言");
      return;
    }
    const next = code == null || code === "" ? undefined : String(code);
    if (next === this.language) return;
    this.language = next;
    if (next === undefined) return;
    for (const p of [...this.packageMap.values()]) p.setLanguage(next);
  }

  getLanguage(): string | undefined {
    return this.language;
  }

  /**
   * Makes the package of a key once: a later call with the same key keeps
   * the first bundle and root. While a language is set, the package loads it.
   */
  registerLanguage(key: string, bundle: string, root: string = ""): LanguagePackage {
    let p = this.packageMap.get(key);
    if (!p) {
      p = new LanguagePackage(key, bundle, root ?? "");
      this.packageMap.set(key, p);
    }
    if (this.language !== undefined) p.setLanguage(this.language);
    return p;
  }

  removeLanguage(key: string): void {
    this.packageMap.delete(key);
  }

  getLabel(key: string, text: string, params?: readonly LabelParam[] | null): string {
    const p = this.ensurePackage(key);
    this.ensureLanguage();
    return p.getLabel(text, params);
  }

  getSprite(key: string, name: string, callback: (frame: SpriteFrame | null) => void): void {
    const p = this.ensurePackage(key);
    this.ensureLanguage();
    p.getSprite(name, callback);
  }

  reloadLabel(key: string): Promise<void> {
    const p = this.ensurePackage(key);
    this.ensureLanguage();
    return p.reloadLabel();
  }

  reloadSprite(key: string): Promise<void> {
    const p = this.ensurePackage(key);
    this.ensureLanguage();
    return p.reloadSprite();
  }

  addOrDelLabel(key: string, label: LanguageComponent, add: boolean): void {
    const p = this.ensurePackage(key);
    p.addOrDel(p.labelArr, label, add);
  }

  addOrDelSprite(key: string, sprite: LanguageComponent, add: boolean): void {
    const p = this.ensurePackage(key);
    p.addOrDel(p.spriteArr, sprite, add);
  }

  /** The package of a key; an unknown key gets a package in the bundle of that name, at its root. */
  private ensurePackage(key: string): LanguagePackage {
    const known = this.packageMap.get(key);
    if (known) return known;
    currentLog().d(TAG, "语言包未注册,新注册语言包" + key);
    return this.registerLanguage(key, key, "");
  }

  private ensureLanguage(): void {
    if (this.language === undefined) this.setLanguage(FALLBACK_LANGUAGE, true);
  }
}

declare module "../../Services.js" {
  interface LanguageManagerService extends LanguageMgr {}
}

registerService("languageManager", LanguageMgr);
