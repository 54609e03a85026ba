/*
 * Feeds hand-built byte arrays to the header parsers, so no fixture files are needed. Each array
 * holds just enough header for the branch it targets, plus inputs that must give null.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { imageSize, audioDuration } from "./image.js";

test("pixel sizes and sound lengths from file headers", () => {
  const png = new Uint8Array(24);
  png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1, 0, 0, 0, 0, 200]);
  // a JPEG with an APP0 segment before its SOF0 (height 0x01e0, width 0x0280)
  const jpg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x01, 0xe0, 0x02, 0x80, 3, 0, 0, 0]);
  // GIF sizes are little-endian, so 10, 0 reads as 10.
  const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 10, 0, 20, 0]);
  const cases: Array<[string, Uint8Array, { width: number; height: number } | null]> = [
    ["png", png, { width: 256, height: 200 }],
    ["jpeg", jpg, { width: 640, height: 480 }],
    ["gif", gif, { width: 10, height: 20 }],
    ["short png", png.slice(0, 12), null],
    ["not an image", new Uint8Array([1, 2, 3, 4]), null],
  ];
  for (const [label, bytes, size] of cases) assert.deepEqual(imageSize(bytes), size, label);

  // ten MPEG-1 layer III frames at 128 kbit/s, 44.1 kHz: 417 bytes and 1152 samples each
  const frame = new Uint8Array(417);
  // These bytes select bitrate index 9 (128) and 44100 Hz without padding: 144 * 128000 / 44100 =
  // 417.96, floored to 417.
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  const mp3 = new Uint8Array(4170);
  for (let k = 0; k < 10; k++) mp3.set(frame, k * 417);
  // A null result becomes 0 and fails here.
  assert.ok(Math.abs((audioDuration(mp3) ?? 0) - (10 * 1152) / 44100) < 1e-9);
  assert.equal(audioDuration(new Uint8Array(100)), null);
});
