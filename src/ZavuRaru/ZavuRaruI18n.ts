/**
 * The lobby's language components: a label showing the lobby table's text
 * for its key (with parameters), and a sprite showing the lobby package's
 * picture of its key for the current language. Both follow language changes.
 */
import { Component, Label, registerComponent, Sprite } from "../engine/index.js";
import { LanguageMgr } from "../QKSDK/framework/core/language/LanguageMgr.js";
import { ZavuRaruI18nMgr } from "./ZavuRaruI18nMgr.js";

/**
 * The two setters and onLoad end in resetValue, so key and params may be given in either order,
 * before or after loading; setting both looks the text up twice.
 */
export class ZavuRaruI18nLabel extends Component {
  private _key = "";
  private _params: Array<string | number> = [];
  get key(): string {
    return this._key;
  }
  set key(v: string) {
    this._key = v;
    this.resetValue();
  }
  get params(): Array<string | number> {
    return this._params;
  }
  set params(v: Array<string | number>) {
    // Copies the list, so later changes to the caller's array do not reach the label; new values
    // need a new assignment.
    this._params = [...v];
    this.resetValue();
  }
  onLoad(): void {
    LanguageMgr.Instance().addOrDelLabel(ZavuRaruI18nMgr.key, this, true);
    this.resetValue();
  }
  onDestroy(): void {
    LanguageMgr.Instance().addOrDelLabel(ZavuRaruI18nMgr.key, this, false);
  }
  resetValue(): void {
    const l = this.node?.getComponent(Label);
    // While the key is empty the label keeps the text it already has.
    if (l && this._key) l.string = ZavuRaruI18nMgr._getLabel(this._key, this._params);
  }
}

export class ZavuRaruI18nSprite extends Component {
  private _key = "";
  get key(): string {
    return this._key;
  }
  set key(v: string) {
    this._key = v;
    this.resetValue();
  }
  onLoad(): void {
    LanguageMgr.Instance().addOrDelSprite(ZavuRaruI18nMgr.key, this, true);
    this.resetValue();
  }
  onDestroy(): void {
    LanguageMgr.Instance().addOrDelSprite(ZavuRaruI18nMgr.key, this, false);
  }
  resetValue(): void {
    const key = this._key;
    if (!key || !this.node) return;
    ZavuRaruI18nMgr._getSprite(key, (frame) => {
      const s = this.node?.getComponent(Sprite);
      // The frame comes through a callback, and by then the key may have changed or the sprite may
      // be gone. Comparing with the key captured at the request keeps a late picture of an old key
      // from replacing the newer one; a null frame leaves the present picture.
      if (s && s.isValid && frame && this._key === key) s.spriteFrame = frame;
    });
  }
}

registerComponent("ZavuRaruI18nLabel", ZavuRaruI18nLabel);
registerComponent("ZavuRaruI18nSprite", ZavuRaruI18nSprite);
