/**
 * Reads the pixels of a PNG (8-bit greyscale, RGB or RGBA, not interlaced:
 * what browsers write for screenshots), for tests that check colours.
 */
import { inflateSync } from "node:zlib";

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row from the top. */
  data: Uint8Array;
}

/**
 * Collects the image data while walking the chunks, inflates it in one go, then undoes each row's
 * filter and widens the row to RGBA.
 */
export function decodePng(buf: Uint8Array): Pixels {
  const b = Buffer.from(buf.buffer, buf.byteOffset, buf.byteLength);
  if (b.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
  let pos = 8;
  let width = 0;
  let height = 0;
  let depth = 0;
  let colorType = 0;
  let interlace = 0;
  const idat: Buffer[] = [];
  while (pos < b.length) {
    const len = b.readUInt32BE(pos);
    const type = b.toString("ascii", pos + 4, pos + 8);
    const body = b.subarray(pos + 8, pos + 8 + len);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      depth = body[8];
      colorType = body[9];
      interlace = body[12];
    } else if (type === "IDAT") idat.push(body);
    else if (type === "IEND") break;
    // Length, type and checksum take 4 bytes each around the body, so a 13-byte IHDR moves pos on
    // by 25.
    pos += 12 + len;
  }
  // A colour type not listed here, such as palette (3), gives undefined and is refused below.
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colorType];
  if (depth !== 8 || !channels || interlace) throw new Error(`unsupported PNG (depth ${depth}, colour type ${colorType}, interlace ${interlace})`);
  // The IDAT bodies are pieces of one zlib stream and can't be inflated separately.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row: with a stride of 6, row 1 has its filter at byte 7 and its
    // samples from byte 8.
    const filter = raw[y * (stride + 1)];
    const line = new Uint8Array(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      // Filters build on restored bytes, so line is overwritten from left to right and prev is the
      // finished row above; neighbours outside the image count as 0.
      const a = i >= channels ? line[i - channels] : 0;
      const up = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += up;
      else if (filter === 3) v += (a + up) >> 1;
      else if (filter === 4) {
        const p = a + up - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - c);
        // The order settles ties: left, then up, then upper left.
        v += pa <= pb && pa <= pc ? a : pb <= pc ? up : c;
      }
      // Sums wrap at a byte: 200 + 100 is stored as 44.
      line[i] = v & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const s = x * channels;
      if (channels >= 3) {
        out[o] = line[s];
        out[o + 1] = line[s + 1];
        out[o + 2] = line[s + 2];
        out[o + 3] = channels === 4 ? line[s + 3] : 255;
      } else {
        out[o] = out[o + 1] = out[o + 2] = line[s];
        out[o + 3] = channels === 2 ? line[s + 1] : 255;
      }
    }
    prev = line;
  }
  return { width, height, data: out };
}

/**
 * Rounds to the nearest pixel and clamps to the edges, so x = -3 reads column 0.
 */
export function pixelAt(p: Pixels, x: number, y: number): [number, number, number, number] {
  const xi = Math.max(0, Math.min(p.width - 1, Math.round(x)));
  const yi = Math.max(0, Math.min(p.height - 1, Math.round(y)));
  const o = (yi * p.width + xi) * 4;
  return [p.data[o], p.data[o + 1], p.data[o + 2], p.data[o + 3]];
}
