/**
 * Holds a colour as four whole numbers from 0 to 255 and converts it to and from hex text and a
 * packed 32-bit word. Numbers given to the constructor or the setters are rounded and clamped
 * here, and NaN or an infinity becomes 0, so the fields stay whole and in range. Methods that
 * change a colour return the same instance, while clone and multiply return a new one.
 */
const clamp255 = (v: number): number => Math.max(0, Math.min(255, Math.round(Number.isFinite(v) ? v : 0)));

/** An RGBA colour, each channel 0-255. */
export class Color {
  private _r: number;
  private _g: number;
  private _b: number;
  private _a: number;

  constructor(r = 0, g = 0, b = 0, a = 255) {
    this._r = clamp255(r);
    this._g = clamp255(g);
    this._b = clamp255(b);
    this._a = clamp255(a);
  }

  /**
   * Each read of a named colour builds a new instance, so changing one does not affect later
   * reads; compare with equals, not ===.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4, 255);
  }

  get r(): number {
    return this._r;
  }
  set r(v: number) {
    this._r = clamp255(v);
  }
  get g(): number {
    return this._g;
  }
  set g(v: number) {
    this._g = clamp255(v);
  }
  get b(): number {
    return this._b;
  }
  set b(v: number) {
    this._b = clamp255(v);
  }
  get a(): number {
    return this._a;
  }
  set a(v: number) {
    this._a = clamp255(v);
  }

  clone(): Color {
    return new Color(this._r, this._g, this._b, this._a);
  }
  set(o: Color): this {
    this._r = o.r;
    this._g = o.g;
    this._b = o.b;
    this._a = o.a;
    return this;
  }
  equals(o: Color): boolean {
    return this._r === o.r && this._g === o.g && this._b === o.b && this._a === o.a;
  }

  /**
   * Reads "#rrggbb", "#rrggbbaa", "#rgb" (the "#" is optional). Text that
   * is not a colour leaves this colour unchanged.
   */
  fromHEX(hex: string): this {
    const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(String(hex).trim());
    if (!m) return this;
    let s = m[1];
    // Doubles each digit of the short form: "f80" becomes "ff8800".
    if (s.length === 3) s = s.replace(/./g, (c) => c + c);
    this._r = parseInt(s.slice(0, 2), 16);
    this._g = parseInt(s.slice(2, 4), 16);
    this._b = parseInt(s.slice(4, 6), 16);
    // Text without alpha digits makes the colour opaque; the earlier alpha is not kept.
    this._a = s.length === 8 ? parseInt(s.slice(6, 8), 16) : 255;
    return this;
  }

  /** "#rrggbb" ("#rrggbbaa" with `withAlpha`), lower-case. */
  toHEX(withAlpha = false): string {
    // The padding keeps two digits per channel: 10 gives "0a".
    const h = (v: number): string => v.toString(16).padStart(2, "0");
    return "#" + h(this._r) + h(this._g) + h(this._b) + (withAlpha ? h(this._a) : "");
  }

  /** Channel-wise product (tinting), each channel scaled to 0-255. */
  multiply(o: Color): Color {
    // A channel of 255 leaves the other colour's value as it is; 127 times 127 gives 63.25, which
    // the constructor rounds to 63.
    return new Color((this._r * o.r) / 255, (this._g * o.g) / 255, (this._b * o.b) / 255, (this._a * o.a) / 255);
  }

  /** Packed as little-endian bytes r, g, b, a (the layout of a Uint32 vertex colour word). */
  toUint32(alpha = this._a): number {
    // An alpha of 128 or more sets the sign bit, and the unsigned shift turns the result positive
    // again: opaque red gives 4278190335.
    return ((clamp255(alpha) << 24) | (this._b << 16) | (this._g << 8) | this._r) >>> 0;
  }

  toString(): string {
    return `rgba(${this._r}, ${this._g}, ${this._b}, ${this._a})`;
  }

  static fromHEX(hex: string): Color {
    // Starts from opaque white, so that is the result for text that cannot be read.
    return new Color(255, 255, 255, 255).fromHEX(hex);
  }
}

/**
 * With a string as first argument the other three are ignored; with no arguments the result is
 * opaque black.
 */
export function color(r: number | string = 0, g = 0, b = 0, a = 255): Color {
  return typeof r === "string" ? Color.fromHEX(r) : new Color(r, g, b, a);
}
