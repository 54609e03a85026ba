/**
 * A picture that erase shapes carve away for good: a sprite frame drawn to
 * the node's box (stretched, or with `tiled` repeated at its own size from
 * the box's top-left corner), and polygons in the node's own space (anchor point at the
 * origin) where it no longer shows. Shapes only accumulate; the renderer
 * draws each one once, into tiles of at most 1024 pixels a side, so a
 * frame costs what was added that frame and never what was drawn before.
 * `clear()` brings the whole picture back.
 *
 * Headless (and in the browser alike) the surface keeps a coverage grid of
 * 4-unit cells: a cell counts as erased once its centre lies inside a shape,
 * and `isErased(x, y)` answers from it.
 */
import { registerComponent } from "../core/registry.js";
import { NodeEventType } from "../core/Node.js";
import { SpriteFrame } from "../assets/Asset.js";
import { RenderComponent } from "./RenderComponent.js";

/** A shape as flat coordinates x0, y0, x1, y1, ... in the node's space. */
export type EraseShape = Float64Array;

export class EraseSurface extends RenderComponent {
  /** The largest side of one render texture tile, in pixels. */
  static readonly TILE_PIXELS = 1024;
  /** The side of one coverage cell, in node units. */
  static readonly CELL = 4;
  static override nonSerialized: readonly string[] = ["_shapes", "_generation", "_grid", "_gridW", "_gridH", "_gridX", "_gridY"];

  private _spriteFrame: SpriteFrame | null = null;
  /** The picture repeats at its own size over the box instead of stretching to it. */
  tiled = false;
  private _shapes: EraseShape[] = [];
  /** Bumped by clear() and by a new picture: a view then starts again from the whole picture. */
  private _generation = 0;
  private _grid: Uint8Array | null = null;
  private _gridW = 0;
  private _gridH = 0;
  private _gridX = 0;
  private _gridY = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this._generation++;
    this.setVertsDirty();
  }

  /** Every shape erased so far, in order (do not change). */
  get shapes(): readonly EraseShape[] {
    return this._shapes;
  }
  /** Changes when the surface starts again from the whole picture. */
  get generation(): number {
    return this._generation;
  }

  onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onResize, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.onResize, this);
  }

  private onResize(): void {
    // the grid follows the box; the shapes stay where they are in the node's space
    this._grid = null;
  }

  /**
   * Erases a polygon given in the node's space (points as {x, y} records or
   * flat coordinates). One wholly outside the picture is ignored (answers
   * false); fewer than three points erase nothing.
   */
  erasePolygon(points: ArrayLike<{ x: number; y: number }> | ArrayLike<number>): boolean {
    const flat = toFlat(points);
    if (flat.length < 6) return false;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < flat.length; i += 2) {
      const x = flat[i];
      const y = flat[i + 1];
      if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    const n = this.node;
    const bx = -n.anchorX * n.width;
    const by = -n.anchorY * n.height;
    if (x1 <= bx || x0 >= bx + n.width || y1 <= by || y0 >= by + n.height) return false;
    this._shapes.push(flat);
    if (this._grid) this.rasterize(flat);
    this.setVertsDirty();
    return true;
  }

  /**
   * Erases a regular polygon of `sides` vertices round (x, y): vertex k is
   * (0, r) turned counter-clockwise by 2π(k+1)/sides, so the last vertex lies
   * straight above the centre.
   */
  eraseCircle(x: number, y: number, r: number, sides = 25): boolean {
    const n = Math.max(3, Math.floor(sides));
    if (!(r > 0)) return false;
    const flat = new Float64Array(n * 2);
    for (let k = 0; k < n; k++) {
      const a = (2 * Math.PI * (k + 1)) / n;
      flat[k * 2] = x - r * Math.sin(a);
      flat[k * 2 + 1] = y + r * Math.cos(a);
    }
    return this.erasePolygon(flat);
  }

  /** Whether the point (node space) lies in an erased cell; points outside the picture are not erased. */
  isErased(x: number, y: number): boolean {
    const g = this.grid();
    const i = Math.floor((x - this._gridX) / EraseSurface.CELL);
    const j = Math.floor((y - this._gridY) / EraseSurface.CELL);
    if (i < 0 || j < 0 || i >= this._gridW || j >= this._gridH) return false;
    return g[j * this._gridW + i] === 1;
  }

  /** The share of the picture's cells that are erased, 0 to 1. */
  erasedFraction(): number {
    const g = this.grid();
    if (!g.length) return 0;
    let n = 0;
    for (let i = 0; i < g.length; i++) n += g[i];
    return n / g.length;
  }

  /** Brings the whole picture back and forgets every shape. */
  clear(): void {
    this._shapes = [];
    this._grid = null;
    this._generation++;
    this.setVertsDirty();
  }

  private grid(): Uint8Array {
    if (this._grid) return this._grid;
    const n = this.node;
    const c = EraseSurface.CELL;
    this._gridX = -n.anchorX * n.width;
    this._gridY = -n.anchorY * n.height;
    this._gridW = Math.max(0, Math.ceil(n.width / c));
    this._gridH = Math.max(0, Math.ceil(n.height / c));
    this._grid = new Uint8Array(this._gridW * this._gridH);
    for (const s of this._shapes) this.rasterize(s);
    return this._grid;
  }

  /** Marks the cells whose centres lie inside the polygon (even-odd rule, one scan line per cell row). */
  private rasterize(flat: EraseShape): void {
    const g = this._grid;
    if (!g) return;
    const c = EraseSurface.CELL;
    const w = this._gridW;
    const h = this._gridH;
    const n = flat.length / 2;
    let y0 = Infinity;
    let y1 = -Infinity;
    for (let k = 0; k < n; k++) {
      const y = flat[k * 2 + 1];
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    const j0 = Math.max(0, Math.ceil((y0 - this._gridY) / c - 0.5));
    const j1 = Math.min(h - 1, Math.floor((y1 - this._gridY) / c - 0.5));
    const xs: number[] = [];
    for (let j = j0; j <= j1; j++) {
      const cy = this._gridY + (j + 0.5) * c;
      xs.length = 0;
      for (let k = 0; k < n; k++) {
        const ax = flat[k * 2];
        const ay = flat[k * 2 + 1];
        const bx = flat[((k + 1) % n) * 2];
        const by = flat[((k + 1) % n) * 2 + 1];
        if (ay <= cy === by <= cy) continue;
        xs.push(ax + ((cy - ay) * (bx - ax)) / (by - ay));
      }
      xs.sort((a, b) => a - b);
      for (let m = 0; m + 1 < xs.length; m += 2) {
        const i0 = Math.max(0, Math.ceil((xs[m] - this._gridX) / c - 0.5));
        const i1 = Math.min(w - 1, Math.floor((xs[m + 1] - this._gridX) / c - 0.5));
        if (i1 >= i0) g.fill(1, j * w + i0, j * w + i1 + 1);
      }
    }
  }
}
registerComponent("EraseSurface", EraseSurface);

function toFlat(points: ArrayLike<{ x: number; y: number }> | ArrayLike<number>): EraseShape {
  const len = points.length;
  if (len === 0) return new Float64Array(0);
  if (typeof points[0] === "number") return Float64Array.from(points as ArrayLike<number>);
  const p = points as ArrayLike<{ x: number; y: number }>;
  const out = new Float64Array(len * 2);
  for (let i = 0; i < len; i++) {
    out[i * 2] = Number(p[i].x);
    out[i * 2 + 1] = Number(p[i].y);
  }
  return out;
}
