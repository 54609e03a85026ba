/**
 * A picture from a sprite frame. Size modes: TRIMMED and RAW make the node
 * take the frame's trimmed or original size when the frame changes; a size
 * set by hand switches the mode to CUSTOM. FILLED sprites show part of the
 * frame: `fillStart` and `fillRange` in [0, 1] (a negative range fills
 * backwards from the start); `getFillRange()` answers the part shown.
 */

import { registerComponent } from "../core/registry.js";
import { NodeEventType } from "../core/Node.js";
import { Vec2 } from "../math/Vec2.js";
import { SpriteFrame } from "../assets/Asset.js";
import { RenderComponent } from "./RenderComponent.js";

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
  MESH = 4,
}
export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}
export enum SizeMode {
  CUSTOM = 0,
  TRIMMED = 1,
  RAW = 2,
}

/** The part of a bar fill shown, as fractions of the frame along the fill axis. */
export interface BarFill {
  start: number;
  end: number;
}
/** The part of a radial fill shown: start angle and counter-clockwise sweep, radians. */
export interface RadialFill {
  startAngle: number;
  sweep: number;
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/** The bar interval shown for a start and a (possibly negative) range. */
export function barFill(fillStart: number, fillRange: number): BarFill {
  let start = fillStart;
  let range = fillRange;
  if (range < 0) {
    start += range;
    range = -range;
  }
  let end = start + range;
  start = clamp01(start);
  end = clamp01(end);
  if (end < start) end = start;
  return { start, end };
}

/** The arc shown for a radial fill; a range beyond ±1 is a full turn. */
export function radialFill(fillStart: number, fillRange: number): RadialFill {
  const turn = Math.PI * 2;
  let start = fillStart;
  let range = Math.max(-1, Math.min(1, fillRange));
  if (range < 0) {
    start += range;
    range = -range;
  }
  start = ((start % 1) + 1) % 1;
  return { startAngle: start * turn, sweep: range * turn };
}

export class Sprite extends RenderComponent {
  static Type = SpriteType;
  static FillType = FillType;
  static SizeMode = SizeMode;
  static override nonSerialized: readonly string[] = ["_applyingSize"];

  private _spriteFrame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _sizeMode = SizeMode.TRIMMED;
  private _fillType = FillType.HORIZONTAL;
  private _fillCenter = new Vec2(0, 0);
  private _fillStart = 0;
  private _fillRange = 0;
  private _trim = true;
  /** Grey rendering (disabled buttons). */
  private _grayscale = false;
  private _applyingSize = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    const frame = f instanceof SpriteFrame ? f : null;
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this.applySizeMode();
    this.setVertsDirty();
  }
  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    this.setVertsDirty();
  }
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this.applySizeMode();
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this.setVertsDirty();
  }
  get fillCenter(): Vec2 {
    return this._fillCenter;
  }
  set fillCenter(v: { x: number; y: number }) {
    this._fillCenter = new Vec2(clamp01(v.x), clamp01(v.y));
    this.setVertsDirty();
  }
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp01(Number(v) || 0);
    this.setVertsDirty();
  }
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Math.max(-1, Math.min(1, Number(v) || 0));
    this.setVertsDirty();
  }
  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    this._trim = !!v;
    this.setVertsDirty();
  }
  get grayscale(): boolean {
    return this._grayscale;
  }
  setState(gray: boolean | number): void {
    this._grayscale = !!gray;
    this.setVertsDirty();
  }

  /** The interval of the frame shown by a horizontal or vertical fill (the whole frame when not filled). */
  getFillRange(): BarFill {
    if (this._type !== SpriteType.FILLED) return { start: 0, end: 1 };
    return barFill(this._fillStart, this._fillRange);
  }
  /** The arc shown by a radial fill. */
  getRadialFill(): RadialFill {
    return radialFill(this._fillStart, this._fillRange);
  }
  /** The fraction of the frame's area shown. */
  getFilledFraction(): number {
    if (this._type !== SpriteType.FILLED) return 1;
    if (this._fillType === FillType.RADIAL) return this.getRadialFill().sweep / (Math.PI * 2);
    const r = this.getFillRange();
    return r.end - r.start;
  }

  onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeSize, this);
    this.applySizeMode();
  }
  onDestroy(): void {
    this.node?.off(NodeEventType.SIZE_CHANGED, this.onNodeSize, this);
  }

  private onNodeSize(): void {
    if (this._applyingSize || !this._spriteFrame) return;
    const want = this.sizeFromFrame();
    if (want && (want.width !== this.node.width || want.height !== this.node.height)) this._sizeMode = SizeMode.CUSTOM;
  }

  private sizeFromFrame(): { width: number; height: number } | null {
    const f = this._spriteFrame;
    if (!f) return null;
    if (this._sizeMode === SizeMode.TRIMMED) return { width: f.rect.width, height: f.rect.height };
    if (this._sizeMode === SizeMode.RAW) return { ...f.originalSize };
    return null;
  }

  private applySizeMode(): void {
    if (!this.node) return;
    const size = this.sizeFromFrame();
    if (!size) return;
    this._applyingSize = true;
    try {
      this.node.setContentSize(size.width, size.height);
    } finally {
      this._applyingSize = false;
    }
  }
}
registerComponent("Sprite", Sprite);
