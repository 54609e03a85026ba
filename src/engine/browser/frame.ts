/**
 * The canvas on the page. Normally it fills its parent and the view's
 * frame is the parent's size. A game that turns to landscape on a portrait
 * window (or the other way round) swaps the frame's width and height: the
 * canvas then takes the swapped size and is turned a quarter clockwise to
 * fill the window sideways, as phones show such games; pointer positions
 * are turned back before they reach the engine. Any other frame size a
 * game sets is taken as it is.
 */
import { view } from "../core/View.js";
import type { PixiRenderer } from "../render/index.js";

export interface PageSize {
  w: number;
  h: number;
  dpr: number;
}

export class PageFrame {
  /** Whether the canvas is turned a quarter clockwise. */
  rotated = false;
  private readonly onViewResize = (): void => this.followView();

  constructor(
    private readonly renderer: PixiRenderer,
    private readonly pageSize: () => PageSize,
  ) {
    view.on(view.EVENT_RESIZE, this.onViewResize);
  }

  /** The window (the parent) changed size: the frame follows, keeping its turn. */
  onWindowResize(): void {
    const s = this.pageSize();
    if (this.rotated) this.renderer.resize(s.h, s.w, s.dpr);
    else this.renderer.resize(s.w, s.h, s.dpr);
    this.applyTurn();
  }

  private followView(): void {
    const f = view.getFrameSize();
    const screen = this.renderer.app.screen;
    if (Math.round(f.width) === Math.round(screen.width) && Math.round(f.height) === Math.round(screen.height)) return;
    const s = this.pageSize();
    this.rotated = s.w !== s.h && Math.round(f.width) === Math.round(s.h) && Math.round(f.height) === Math.round(s.w);
    this.renderer.resize(f.width, f.height, s.dpr);
    this.applyTurn();
  }

  private applyTurn(): void {
    const st = this.renderer.canvas.style;
    if (this.rotated) {
      const s = this.pageSize();
      st.position = "absolute";
      st.left = "0";
      st.top = "0";
      st.transformOrigin = "0 0";
      st.transform = `translate(${s.w}px, 0) rotate(90deg)`;
    } else {
      st.transform = "";
      st.transformOrigin = "";
      st.position = "";
    }
  }

  /** A page point (client coordinates) in frame coordinates (CSS pixels of the canvas, from its top left). */
  pageToFrame(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.renderer.canvas.getBoundingClientRect();
    if (this.rotated) return { x: clientY - r.top, y: r.right - clientX };
    return { x: clientX - r.left, y: clientY - r.top };
  }

  /** A frame point on the page (client coordinates). */
  frameToPage(x: number, y: number): { x: number; y: number } {
    const r = this.renderer.canvas.getBoundingClientRect();
    if (this.rotated) return { x: r.right - y, y: r.top + x };
    return { x: r.left + x, y: r.top + y };
  }

  dispose(): void {
    view.off(view.EVENT_RESIZE, this.onViewResize);
  }
}
