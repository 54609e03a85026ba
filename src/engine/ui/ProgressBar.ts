/**
 * A progress bar over a bar sprite. HORIZONTAL and VERTICAL modes size the
 * bar's node to progress × totalLength (growing from its start edge, or
 * from the other edge when `reverse`); FILLED sets the sprite's fillRange
 * to the progress (negative when reversed).
 */

import { registerComponent } from "../core/registry.js";
import { Component } from "../core/Component.js";
import { Sprite } from "./Sprite.js";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

export class ProgressBar extends Component {
  static Mode = ProgressBarMode;
  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.updateBar();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.updateBar();
  }
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = this._mode === ProgressBarMode.FILLED ? Math.max(0, Math.min(1, v)) : Math.max(0, v);
    this.updateBar();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (p === this._progress) return;
    this._progress = p;
    this.updateBar();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this.updateBar();
  }

  onLoad(): void {
    this.updateBar();
  }

  private updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite?.node || !this.node) return;
    const bar = sprite.node;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.fillRange = (this._reverse ? -1 : 1) * this._progress * this._totalLength;
      return;
    }
    const len = this._totalLength * this._progress;
    sprite.sizeMode = 0; // CUSTOM: the bar's size is ours
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      bar.anchorX = this._reverse ? 1 : 0;
      bar.width = len;
    } else {
      bar.anchorY = this._reverse ? 1 : 0;
      bar.height = len;
    }
  }
}
registerComponent("ProgressBar", ProgressBar);
