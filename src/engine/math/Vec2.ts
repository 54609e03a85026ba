/** A 2D vector. Operations without `Self` return new vectors; `...Self` ones change this one. */
export class Vec2 {
  constructor(public x = 0, public y = 0) {}

  /**
   * Each read builds a new vector, so a `...Self` call on the result cannot alter a shared
   * constant.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number | { x: number; y: number }, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      // A missing y keeps the current one: set(3) on (1, 2) gives (3, 2), whereas v2(3) gives (3,
      // 0).
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  /**
   * The tolerance applies to each axis separately, not to the distance, and a difference of
   * exactly `eps` passes.
   */
  fuzzyEquals(o: { x: number; y: number }, eps = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  addSelf(o: { x: number; y: number }): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  subSelf(o: { x: number; y: number }): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  mulSelf(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }
  scale(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x * o.x, this.y * o.y);
  }
  neg(): Vec2 {
    return new Vec2(-this.x, -this.y);
  }
  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Positive when `o` lies counter-clockwise of this vector, negative when clockwise, zero when
   * parallel: (1, 0) with (0, 1) gives 1.
   */
  cross(o: { x: number; y: number }): number {
    return this.x * o.y - this.y * o.x;
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  mag(): number {
    return this.len();
  }
  /**
   * Avoids the square root; compare it with a squared distance.
   */
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  /** A unit vector in the same direction; the zero vector stays zero. */
  normalize(): Vec2 {
    return this.clone().normalizeSelf();
  }
  normalizeSelf(): this {
    const l = this.len();
    // Dividing by a zero length would turn both components into NaN. (3, 4) has length 5 and
    // becomes (0.6, 0.8).
    if (l > 0) {
      this.x /= l;
      this.y /= l;
    }
    return this;
  }
  /** Rotated counter-clockwise by `radians`. */
  rotate(radians: number): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    // Both components come from the unrotated x and y; (1, 0) turned by π/2 gives about (0, 1).
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  /** Angle in radians from this vector to `o`, signed, counter-clockwise positive. */
  signAngle(o: { x: number; y: number }): number {
    // Cross and dot both carry the product of the two lengths, which cancels in atan2, so neither
    // vector needs normalizing. The result lies within -π to π.
    return Math.atan2(this.cross(o), this.dot(o));
  }
  lerp(o: { x: number; y: number }, t: number): Vec2 {
    // t is not clamped: from (0, 0) to (8, 4), 0.25 gives (2, 1) and 1.5 overshoots to (12, 6).
    return new Vec2(this.x + (o.x - this.x) * t, this.y + (o.y - this.y) * t);
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export function v2(x: number | { x: number; y: number } = 0, y = 0): Vec2 {
  // The object form copies x and y into a new vector and ignores the second argument.
  return typeof x === "number" ? new Vec2(x, y) : new Vec2(x.x, x.y);
}
