/**
 * Pixel size and sound length from file headers, so textures and clips know
 * their size headless without decoding anything.
 */

export type ImageFormat = "png" | "jpeg" | "gif" | "webp" | "bmp";

export function imageFormat(b: Uint8Array): ImageFormat | null {
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return "png";
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return "jpeg";
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return "gif";
  if (b.length >= 12 && ascii(b, 0, 4) === "RIFF" && ascii(b, 8, 4) === "WEBP") return "webp";
  if (b.length >= 26 && b[0] === 0x42 && b[1] === 0x4d) return "bmp";
  return null;
}

function ascii(b: Uint8Array, at: number, n: number): string {
  let s = "";
  for (let i = 0; i < n && at + i < b.length; i++) s += String.fromCharCode(b[at + i]!);
  return s;
}
const u16be = (b: Uint8Array, i: number): number => ((b[i]! << 8) | b[i + 1]!) >>> 0;
const u16le = (b: Uint8Array, i: number): number => (b[i]! | (b[i + 1]! << 8)) >>> 0;
const u32be = (b: Uint8Array, i: number): number => ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!) >>> 0;
const u32le = (b: Uint8Array, i: number): number => (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24)) >>> 0;

/** The pixel size of a PNG, JPEG, GIF, WebP or BMP file; null when the bytes are none of these or cut short. */
export function imageSize(b: Uint8Array): { width: number; height: number } | null {
  switch (imageFormat(b)) {
    case "png":
      if (b.length < 24) return null;
      return { width: u32be(b, 16), height: u32be(b, 20) };
    case "gif":
      if (b.length < 10) return null;
      return { width: u16le(b, 6), height: u16le(b, 8) };
    case "bmp":
      return { width: Math.abs(u32le(b, 18) | 0), height: Math.abs(u32le(b, 22) | 0) };
    case "webp": {
      const chunk = ascii(b, 12, 4);
      if (chunk === "VP8 " && b.length >= 30) return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
      if (chunk === "VP8L" && b.length >= 25) {
        const v = u32le(b, 21);
        return { width: (v & 0x3fff) + 1, height: ((v >> 14) & 0x3fff) + 1 };
      }
      if (chunk === "VP8X" && b.length >= 30) {
        return { width: (b[24]! | (b[25]! << 8) | (b[26]! << 16)) + 1, height: (b[27]! | (b[28]! << 8) | (b[29]! << 16)) + 1 };
      }
      return null;
    }
    case "jpeg": {
      let i = 2;
      while (i + 9 < b.length) {
        if (b[i] !== 0xff) {
          i++;
          continue;
        }
        const marker = b[i + 1]!;
        if (marker === 0xff) {
          i++;
          continue;
        }
        const len = u16be(b, i + 2);
        const isSof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
        if (isSof) return { width: u16be(b, i + 7), height: u16be(b, i + 5) };
        i += 2 + len;
      }
      return null;
    }
    default:
      return null;
  }
}

/** Length in seconds of a PCM WAV file; null for other formats. */
export function wavDuration(b: Uint8Array): number | null {
  if (b.length < 12 || ascii(b, 0, 4) !== "RIFF" || ascii(b, 8, 4) !== "WAVE") return null;
  let i = 12;
  let byteRate = 0;
  while (i + 8 <= b.length) {
    const id = ascii(b, i, 4);
    const size = u32le(b, i + 4);
    if (id === "fmt " && i + 16 <= b.length) byteRate = u32le(b, i + 16);
    if (id === "data") return byteRate > 0 ? size / byteRate : null;
    i += 8 + size + (size & 1);
  }
  return null;
}
