/**
 * The view: the frame (the page's canvas or the mini-game's window, in CSS
 * pixels), the design resolution and how it is fitted to the frame, and
 * the visible area in design units that results.
 *
 * Fit rules (as a Canvas with fitWidth/fitHeight applies them):
 *   SHOW_ALL     (fit both)   the whole design shows, letterboxed; visible = design;
 *   FIXED_HEIGHT (fit height) design height fills the frame; visible width follows the frame;
 *   FIXED_WIDTH  (fit width)  design width fills the frame; visible height follows the frame;
 *   NO_BORDER    (neither)    the design covers the frame, cropped; visible = frame / scale;
 *   EXACT_FIT                 stretched; visible = design.
 * World coordinates are design units with the origin at the bottom-left of
 * the visible area.
 */
import { EventTarget } from "./EventTarget.js";
import { Size } from "../math/Rect.js";
import { Vec2 } from "../math/Vec2.js";

export const ResolutionPolicy = {
  EXACT_FIT: 0,
  NO_BORDER: 1,
  SHOW_ALL: 2,
  FIXED_HEIGHT: 3,
  FIXED_WIDTH: 4,
} as const;
export type ResolutionPolicyCode = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

export const Orientation = {
  PORTRAIT: 1,
  LANDSCAPE: 2,
  AUTO: 3,
} as const;
export type OrientationCode = (typeof Orientation)[keyof typeof Orientation];

/** The policy a Canvas's fit switches stand for. */
export function policyForFit(fitWidth: boolean, fitHeight: boolean): ResolutionPolicyCode {
  if (fitWidth && fitHeight) return ResolutionPolicy.SHOW_ALL;
  if (fitHeight) return ResolutionPolicy.FIXED_HEIGHT;
  if (fitWidth) return ResolutionPolicy.FIXED_WIDTH;
  return ResolutionPolicy.NO_BORDER;
}

/**
 * The policy a canvas's fit switches give on a frame. Fit height alone on a
 * frame narrower than the design's shape would cut the design's sides off:
 * there it turns into fit width, so the whole design width shows and the
 * extra height shows above and below. Everything else is `policyForFit`.
 */
export function policyForFrame(fitWidth: boolean, fitHeight: boolean, design: { width: number; height: number }, frame: { width: number; height: number }): ResolutionPolicyCode {
  const policy = policyForFit(fitWidth, fitHeight);
  if (policy === ResolutionPolicy.FIXED_HEIGHT && frame.width * design.height < design.width * frame.height) return ResolutionPolicy.FIXED_WIDTH;
  return policy;
}

class View extends EventTarget {
  /** Emitted after the frame size, the design resolution or the policy changed. */
  readonly EVENT_RESIZE = "canvas-resize";
  readonly EVENT_DESIGN_RESOLUTION_CHANGED = "design-resolution-changed";
  readonly EVENT_ORIENTATION_CHANGED = "orientation-changed";

  private frame = new Size(720, 1280);
  private design = new Size(720, 1280);
  private policy: ResolutionPolicyCode = ResolutionPolicy.SHOW_ALL;
  private dpr = 1;
  private orientation: OrientationCode = Orientation.PORTRAIT;
  private orientationHook: ((o: OrientationCode) => void) | null = null;
  private scaleX = 1;
  private scaleY = 1;
  private visible = new Size(720, 1280);

  constructor() {
    super();
    this.apply();
  }

  getFrameSize(): Size {
    return this.frame.clone();
  }
  /** The runtime (or a test) sets the frame; emits resize. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    this.frame = new Size(width, height);
    this.apply();
    this.emit(this.EVENT_RESIZE);
  }

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }
  getResolutionPolicy(): ResolutionPolicyCode {
    return this.policy;
  }
  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicyCode = this.policy): void {
    if (!(width > 0) || !(height > 0)) return;
    this.design = new Size(width, height);
    this.policy = policy;
    this.apply();
    this.emit(this.EVENT_DESIGN_RESOLUTION_CHANGED);
    this.emit(this.EVENT_RESIZE);
  }

  /** The visible area in design units. */
  getVisibleSize(): Size {
    return this.visible.clone();
  }
  /** The visible area in device pixels. */
  getVisibleSizeInPixel(): Size {
    return new Size(this.visible.width * this.scaleX * this.dpr, this.visible.height * this.scaleY * this.dpr);
  }
  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }
  /** The window in design units (the same as the visible size). */
  getWinSize(): Size {
    return this.getVisibleSize();
  }
  get winSize(): Size {
    return this.getVisibleSize();
  }
  /** CSS pixels per design unit. */
  getScaleX(): number {
    return this.scaleX;
  }
  getScaleY(): number {
    return this.scaleY;
  }
  /** Where the visible area lies in the frame, in CSS pixels (x, y from the top-left). */
  getViewport(): { x: number; y: number; width: number; height: number } {
    const w = this.visible.width * this.scaleX;
    const h = this.visible.height * this.scaleY;
    return { x: (this.frame.width - w) / 2, y: (this.frame.height - h) / 2, width: w, height: h };
  }

  getDevicePixelRatio(): number {
    return this.dpr;
  }
  setDevicePixelRatio(r: number): void {
    if (r > 0) this.dpr = r;
  }

  getOrientation(): OrientationCode {
    return this.orientation;
  }
  /**
   * Sets the orientation; the runtime's hook turns the window (and sets a
   * new frame size), then listeners hear the change.
   */
  setOrientation(o: OrientationCode): void {
    if (o === this.orientation) return;
    this.orientation = o;
    this.orientationHook?.(o);
    this.emit(this.EVENT_ORIENTATION_CHANGED, o);
  }
  /** The runtime's hook for setOrientation. */
  setOrientationHook(fn: ((o: OrientationCode) => void) | null): void {
    this.orientationHook = fn;
  }
  /** Whether the frame is wider than tall. */
  isLandscapeFrame(): boolean {
    return this.frame.width > this.frame.height;
  }

  /** A frame point (CSS pixels, origin top-left) in world coordinates. */
  frameToWorld(px: number, py: number): Vec2 {
    const vp = this.getViewport();
    return new Vec2((px - vp.x) / this.scaleX, (this.frame.height - py - vp.y) / this.scaleY);
  }

  /** A world point in frame coordinates (CSS pixels, origin top-left). */
  worldToFrame(x: number, y: number): Vec2 {
    const vp = this.getViewport();
    return new Vec2(x * this.scaleX + vp.x, this.frame.height - (y * this.scaleY + vp.y));
  }

  /** @internal resetEngine */
  _reset(): void {
    this.removeAll();
    this.frame = new Size(720, 1280);
    this.design = new Size(720, 1280);
    this.policy = ResolutionPolicy.SHOW_ALL;
    this.dpr = 1;
    this.orientation = Orientation.PORTRAIT;
    this.orientationHook = null;
    this.apply();
  }

  private apply(): void {
    const fw = this.frame.width;
    const fh = this.frame.height;
    const dw = this.design.width;
    const dh = this.design.height;
    const sx = fw / dw;
    const sy = fh / dh;
    switch (this.policy) {
      case ResolutionPolicy.EXACT_FIT:
        this.scaleX = sx;
        this.scaleY = sy;
        this.visible = new Size(dw, dh);
        break;
      case ResolutionPolicy.NO_BORDER: {
        const s = Math.max(sx, sy);
        this.scaleX = this.scaleY = s;
        this.visible = new Size(fw / s, fh / s);
        break;
      }
      case ResolutionPolicy.FIXED_HEIGHT:
        this.scaleX = this.scaleY = sy;
        this.visible = new Size(fw / sy, dh);
        break;
      case ResolutionPolicy.FIXED_WIDTH:
        this.scaleX = this.scaleY = sx;
        this.visible = new Size(dw, fh / sx);
        break;
      default: {
        const s = Math.min(sx, sy);
        this.scaleX = this.scaleY = s;
        this.visible = new Size(dw, dh);
      }
    }
  }
}

export const view = new View();
export type { View };
