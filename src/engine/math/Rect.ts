/**
 * Small mutable value types for 2D extents and axis-aligned rectangles, with factory functions
 * that fill in zero defaults. A rectangle stores one corner plus its width and height and derives
 * the far edges and centre on each read, so writing x moves the whole rectangle instead of
 * stretching it. Methods leave their receiver alone and build new objects for results.
 */
export class Size {
  constructor(public width = 0, public height = 0) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: { width: number; height: number }): boolean {
    return this.width === o.width && this.height === o.height;
  }
  toString(): string {
    return `(${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

export function size(w: number | { width: number; height: number } = 0, h = 0): Size {
  // The object form ignores h.
  return typeof w === "number" ? new Size(w, h) : new Size(w.width, w.height);
}

/** An axis-aligned rectangle, (x, y) its lower-left corner. */
export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}

  /**
   * The corners may come in either order: (5, 1) and (2, 4) give x 2, y 1, width 3, height 3.
   */
  static fromMinMax(a: { x: number; y: number }, b: { x: number; y: number }): Rect {
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    return new Rect(x, y, Math.max(a.x, b.x) - x, Math.max(a.y, b.y) - y);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  equals(o: Rect): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }
  /** Edges count as inside. */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Shared edges count as inside, so a rectangle contains itself.
   */
  containsRect(o: Rect): boolean {
    return o.x >= this.x && o.y >= this.y && o.xMax <= this.xMax && o.yMax <= this.yMax;
  }
  /** True when the two overlap or touch. */
  intersects(o: Rect): boolean {
    return !(this.xMax < o.x || o.xMax < this.x || this.yMax < o.y || o.yMax < this.y);
  }
  intersection(o: Rect): Rect {
    const x = Math.max(this.x, o.x);
    const y = Math.max(this.y, o.y);
    const w = Math.min(this.xMax, o.xMax) - x;
    const h = Math.min(this.yMax, o.yMax) - y;
    // Without the clamp, disjoint spans give a negative size: 0..2 and 5..8 give 2 - 5 = -3,
    // returned as width 0 at x 5. Touching rectangles also give zero, so `intersects` is what
    // tells them apart.
    return new Rect(x, y, Math.max(0, w), Math.max(0, h));
  }
  union(o: Rect): Rect {
    // An empty rectangle still counts by its corner: (0, 0, 0, 0) with (5, 5, 1, 1) gives (0, 0,
    // 6, 6).
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

export function rect(x = 0, y = 0, w = 0, h = 0): Rect {
  return new Rect(x, y, w, h);
}
