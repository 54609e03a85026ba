/**
 * A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * y points up; a positive angle turns counter-clockwise.
 */
export class AffineTransform {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): AffineTransform {
    return new AffineTransform();
  }

  /** Translate · rotate(degrees, counter-clockwise) · scale. */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): AffineTransform {
    const rad = (angleDeg * Math.PI) / 180;
    const cos = angleDeg === 0 ? 1 : Math.cos(rad);
    const sin = angleDeg === 0 ? 0 : Math.sin(rad);
    return new AffineTransform(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  clone(): AffineTransform {
    return new AffineTransform(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  set(o: AffineTransform): this {
    this.a = o.a;
    this.b = o.b;
    this.c = o.c;
    this.d = o.d;
    this.tx = o.tx;
    this.ty = o.ty;
    return this;
  }

  /** this · o: applies `o` first, then this. */
  multiply(o: AffineTransform): AffineTransform {
    return new AffineTransform(
      this.a * o.a + this.c * o.b,
      this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d,
      this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx,
      this.b * o.tx + this.d * o.ty + this.ty,
    );
  }

  /** The inverse; a singular transform (zero scale) inverts to all zeros. */
  invert(): AffineTransform {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new AffineTransform(0, 0, 0, 0, 0, 0);
    const id = 1 / det;
    return new AffineTransform(
      this.d * id,
      -this.b * id,
      -this.c * id,
      this.a * id,
      (this.c * this.ty - this.d * this.tx) * id,
      (this.b * this.tx - this.a * this.ty) * id,
    );
  }

  transformPoint(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
  }

  /** Direction only, no translation. */
  transformVector(x: number, y: number): { x: number; y: number } {
    return { x: this.a * x + this.c * y, y: this.b * x + this.d * y };
  }

  equals(o: AffineTransform): boolean {
    return this.a === o.a && this.b === o.b && this.c === o.c && this.d === o.d && this.tx === o.tx && this.ty === o.ty;
  }
}
