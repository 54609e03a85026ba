/**
 * Off-screen render targets with pixel read-back, and a PNG data-address
 * encoder for the pixels.
 *
 * `RenderTexture.readPixels()` answers RGBA bytes the way a GL read-back
 * does: the bottom row first. Drawing a node into the target is the
 * renderer's: the browser renderer plugs itself in with
 * `setRenderTextureDrawer`; without one (headless) a drawn target stays
 * clear, which keeps tests and snapshots deterministic.
 */

export type RenderTextureDrawer = (node: unknown, target: RenderTexture) => void;

let drawer: RenderTextureDrawer | null = null;

/** The renderer that draws nodes into render targets (null: none, targets stay clear). */
export function setRenderTextureDrawer(fn: RenderTextureDrawer | null): void {
  drawer = fn;
}

export class RenderTexture {
  width = 0;
  height = 0;
  /** RGBA, bottom row first */
  private data = new Uint8Array(0);

  initWithSize(width: number, height: number): void {
    this.width = Math.max(0, Math.floor(width));
    this.height = Math.max(0, Math.floor(height));
    this.data = new Uint8Array(this.width * this.height * 4);
  }

  /** Draws `node` (and its subtree) into the target through the plugged-in renderer. */
  draw(node: unknown): void {
    this.data.fill(0);
    drawer?.(node, this);
  }

  /** Sets the target's pixels (the renderer's read-back; bottom row first). */
  setPixels(rgba: Uint8Array): void {
    if (rgba.length !== this.data.length) throw new Error(`RenderTexture: ${rgba.length} bytes for ${this.width}×${this.height}`);
    this.data.set(rgba);
  }

  /** A copy of the pixels, RGBA, bottom row first. */
  readPixels(): Uint8Array {
    return this.data.slice();
  }
}

/** Turns bottom-row-first pixels into top-row-first (and back): row r takes row height − 1 − r. */
export function flipRows(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const row = width * 4;
  const out = new Uint8Array(rgba.length);
  for (let r = 0; r < height; r++) out.set(rgba.subarray((height - 1 - r) * row, (height - r) * row), r * row);
  return out;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length), 0);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  out.set(u32(crc32(out.subarray(4, 8 + data.length))), 8 + data.length);
  return out;
}

/** zlib stream of stored (uncompressed) deflate blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  let o = 0;
  out[o++] = 0x78;
  out[o++] = 0x01;
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * 65535, Math.min(raw.length, (i + 1) * 65535));
    out[o++] = i === blocks - 1 ? 1 : 0;
    out[o++] = part.length & 255;
    out[o++] = part.length >>> 8;
    out[o++] = ~part.length & 255;
    out[o++] = (~part.length >>> 8) & 255;
    out.set(part, o);
    o += part.length;
  }
  out.set(u32(adler32(raw)), o);
  return out;
}

/** PNG bytes of RGBA pixels given top row first. */
export function encodePng(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const raw = new Uint8Array(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const ihdr = new Uint8Array([...u32(width), ...u32(height), 8, 6, 0, 0, 0]);
  const parts = [new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), chunk("IHDR", ihdr), chunk("IDAT", zlibStored(raw)), chunk("IEND", new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

function base64(bytes: Uint8Array): string {
  const B = (globalThis as { Buffer?: { from(b: Uint8Array): { toString(enc: string): string } } }).Buffer;
  if (B) return B.from(bytes).toString("base64");
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** A "data:image/png;base64,…" address of RGBA pixels given top row first. */
export function pngDataUrl(rgba: Uint8Array, width: number, height: number): string {
  return "data:image/png;base64," + base64(encodePng(rgba, width, height));
}
