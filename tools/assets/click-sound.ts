/**
 * Synthesises the framework's button click: a 60 ms mono WAV, a short
 * high tone with a fast attack and an exponential decay plus a touch of
 * seeded noise at the start, so it reads as a tap rather than a beep.
 */
import { pcmWav } from "./media.js";

export function clickWav(opts: { seconds?: number; hz?: number; sampleRate?: number; seed?: number } = {}): Buffer {
  const seconds = opts.seconds ?? 0.06;
  const hz = opts.hz ?? 1800;
  const sampleRate = opts.sampleRate ?? 22050;
  let seed = (opts.seed ?? 12345) >>> 0;
  const noise = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296 - 0.5;
  };
  const n = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const attack = Math.min(1, t / 0.002);
    const decay = Math.exp(-t / 0.012);
    const tone = Math.sin(2 * Math.PI * hz * t) * 0.7 + Math.sin(2 * Math.PI * hz * 1.5 * t) * 0.2;
    const burst = t < 0.004 ? noise() * 0.6 : 0;
    const v = (tone + burst) * attack * decay;
    data.writeInt16LE(Math.max(-32767, Math.min(32767, Math.round(v * 20000))), i * 2);
  }
  return pcmWav(data, sampleRate);
}
