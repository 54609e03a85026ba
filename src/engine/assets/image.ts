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

const MP3_BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];
const MP3_BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160, 0];
const MP3_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** Length in seconds of an MP3 (layer III) file, counting its frames; null when it is not one. */
export function mp3Duration(b: Uint8Array): number | null {
  let i = 0;
  if (ascii(b, 0, 3) === "ID3" && b.length > 10) {
    i = 10 + ((b[6]! & 0x7f) << 21) + ((b[7]! & 0x7f) << 14) + ((b[8]! & 0x7f) << 7) + (b[9]! & 0x7f);
  }
  let seconds = 0;
  let frames = 0;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff || (b[i + 1]! & 0xe0) !== 0xe0) {
      if (frames > 0) break;
      i++;
      continue;
    }
    const version = (b[i + 1]! >> 3) & 3; // 3: MPEG1, 2: MPEG2, 0: MPEG2.5
    const layer = (b[i + 1]! >> 1) & 3; // 1: layer III
    const rateIdx = (b[i + 2]! >> 2) & 3;
    const kbps = (version === 3 ? MP3_BITRATES_V1_L3 : MP3_BITRATES_V2_L3)[b[i + 2]! >> 4]!;
    const rate = MP3_RATES[version]?.[rateIdx];
    if (layer !== 1 || !kbps || !rate) {
      if (frames > 0) break;
      i++;
      continue;
    }
    const samples = version === 3 ? 1152 : 576;
    const padding = (b[i + 2]! >> 1) & 1;
    const size = Math.floor(((samples / 8) * kbps * 1000) / rate) + padding;
    seconds += samples / rate;
    frames++;
    i += size;
  }
  return frames > 0 ? seconds : null;
}

/** Length in seconds of an Ogg Vorbis file (last page's granule position over the sample rate); null otherwise. */
export function oggDuration(b: Uint8Array): number | null {
  if (ascii(b, 0, 4) !== "OggS") return null;
  const vorbis = ascii(b, 29, 6) === "vorbis" ? b : null;
  if (!vorbis) return null;
  const rate = u32le(b, 40);
  if (!rate) return null;
  for (let i = b.length - 14; i >= 0; i--) {
    if (b[i] === 0x4f && b[i + 1] === 0x67 && b[i + 2] === 0x67 && b[i + 3] === 0x53) {
      const granule = u32le(b, i + 6) + u32le(b, i + 10) * 2 ** 32;
      return granule / rate;
    }
  }
  return null;
}

/** Length in seconds of a WAV, MP3 or Ogg file; null when unknown. */
export function audioDuration(b: Uint8Array): number | null {
  return wavDuration(b) ?? oggDuration(b) ?? mp3Duration(b);
}
