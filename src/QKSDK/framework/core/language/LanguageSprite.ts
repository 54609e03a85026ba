/**
 * A localised sprite: shows the frame of its name from its language
 * package's sprite folder of the current language and follows language
 * changes. The lobby's localised sprites derive from it.
 */
import { Component, isValid, registerComponent, SpriteFrame } from "../../../../engine/index.js";
import { LanguageMgr } from "./LanguageMgr.js";

/** The part of the engine sprite a localised sprite reads and writes. */
interface FrameTarget {
  spriteFrame: SpriteFrame | null;
}

export class LanguageSprite extends Component {
  /** The language package the frame comes from. */
  key = "framework";
  /** The sprite name inside the package's sprite folder, stored with the scene. */
  i18n_string = "";

  get string(): string {
    return this.i18n_string;
  }
  set string(v: string) {
    this.apply(v == null ? "" : String(v));
  }

  start(): void {
    LanguageMgr.Instance().addOrDelSprite(this.key, this, true);
    this.resetValue();
  }

  /**
   * Re-applies the stored name. Without one, the name of the frame shown
   * now is taken, so a frame placed in the scene is replaced by the frame
   * of the same name in the current language.
   */
  resetValue(): void {
    let name = this.i18n_string;
    if (!name) name = this.sprite()?.spriteFrame?.name ?? "";
    this.apply(name);
  }

  onDestroy(): void {
    LanguageMgr.Instance().addOrDelSprite(this.key, this, false);
  }

  private sprite(): FrameTarget | null {
    if (!isValid(this.node)) return null;
    const s = this.node.getComponent<FrameTarget>("Sprite");
    return s && isValid(s) ? s : null;
  }

  /** Stores the name and shows its frame once loaded; a missing frame leaves the sprite as it is. */
  private apply(name: string): void {
    this.i18n_string = name;
    // An empty name names the folder, never a frame.
    if (!name || !this.sprite()) return;
    LanguageMgr.Instance().getSprite(this.key, name, (frame) => {
      const s = this.sprite();
      if (!s || !frame || frame.released) return;
      s.spriteFrame = frame;
    });
  }
}

registerComponent("LanguageSprite", LanguageSprite);
