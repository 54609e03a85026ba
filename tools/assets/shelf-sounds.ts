/**
 * The shelf game's sounds, synthesised: short shaped tones, chirps and
 * noise bursts for the taps, picks, removals and rewards, and a looping
 * 20 s tune for the background (mono, 16-bit, 11,025 Hz). Used by shelf.ts,
 * which writes the bundle.
 */
import { pcmWav } from "./media.js";

const RATE = 11025;

/** A voice: frequency at time t (s) of a note of length d, and its shape. */
interface Note {
  at: number;
  len: number;
  hz: number;
  /** Frequency at the end (a chirp); defaults to hz. */
  to?: number;
  gain?: number;
  wave?: "sine" | "square" | "triangle" | "noise";
}

/** A deterministic noise source (xorshift), so the build writes the same bytes every time. */
function noise(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

/** Mixes notes into samples of the given length; each note fades in quickly and out over its length. */
export function render(seconds: number, notes: Note[], seed = 7): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  const rnd = noise(seed);
  for (const n of notes) {
    const start = Math.round(n.at * RATE);
    const len = Math.round(n.len * RATE);
    let phase = 0;
    for (let i = 0; i < len && start + i < out.length; i++) {
      const t = i / len;
      const hz = n.hz + ((n.to ?? n.hz) - n.hz) * t;
      phase += hz / RATE;
      const p = phase % 1;
      const wave = n.wave ?? "sine";
      const v = wave === "sine" ? Math.sin(2 * Math.PI * p) : wave === "square" ? (p < 0.5 ? 0.6 : -0.6) : wave === "triangle" ? 4 * Math.abs(p - 0.5) - 1 : rnd();
      const env = Math.min(1, i / (0.004 * RATE)) * (1 - t) ** 2;
      out[start + i] += v * env * (n.gain ?? 0.5);
    }
  }
  return out;
}

export function wavOf(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 30000), i * 2);
  return pcmWav(data, RATE);
}

const arp = (hzs: number[], step: number, len: number, extra: Partial<Note> = {}): Note[] => hzs.map((hz, i) => ({ at: i * step, len, hz, ...extra }));

/** A C-major pentatonic scale over three octaves, low to high. */
const SCALE = [262, 294, 330, 392, 440, 523, 587, 659, 784, 880, 1047, 1175, 1319];

/** The background tune: 40 beats at 120 a minute, a bass on the beats and a melody of a fixed walk over the scale. */
function bgm(): Float32Array {
  const beat = 0.5;
  const notes: Note[] = [];
  const bassLine = [131, 131, 110, 110, 175, 175, 196, 196];
  const walk = [4, 5, 6, 5, 7, 6, 4, 3, 4, 6, 8, 7, 6, 5, 4, 2, 3, 4, 5, 4];
  for (let b = 0; b < 40; b++) {
    notes.push({ at: b * beat, len: beat * 0.9, hz: bassLine[Math.floor(b / 5) % bassLine.length], gain: 0.22, wave: "triangle" });
    notes.push({ at: b * beat, len: beat * 0.85, hz: SCALE[walk[b % walk.length] + (b >= 20 ? 1 : 0)], gain: 0.16, wave: "square" });
    if (b % 2 === 1) notes.push({ at: b * beat + beat / 2, len: 0.05, hz: 0, gain: 0.06, wave: "noise" });
  }
  // every note ends inside the 20 s, so the loop joins without a click
  return render(20, notes);
}

/** The sounds by name (the file is audio/<name>.wav). */
export function shelfSounds(): Array<[string, Float32Array]> {
  const stars: Array<[string, Float32Array]> = [];
  for (let i = 1; i <= 8; i++) stars.push([`v2k_stars0${i}`, render(0.35, [{ at: 0, len: 0.3, hz: SCALE[3 + i], gain: 0.5 }, { at: 0.05, len: 0.25, hz: SCALE[3 + i] * 2, gain: 0.2 }])]);
  return [
    ["Button", render(0.1, [{ at: 0, len: 0.09, hz: 900, to: 600, gain: 0.5, wave: "triangle" }])],
    ["BGM", bgm()],
    ["v2k_click", render(0.07, [{ at: 0, len: 0.06, hz: 1400, to: 1000, gain: 0.45 }])],
    ["v2k_select_item", render(0.12, [{ at: 0, len: 0.11, hz: 600, to: 1100, gain: 0.5, wave: "triangle" }])],
    ["stick", render(0.12, [{ at: 0, len: 0.1, hz: 320, to: 180, gain: 0.6 }, { at: 0, len: 0.03, hz: 0, gain: 0.2, wave: "noise" }])],
    ["remove", render(0.35, arp([660, 880, 1320], 0.07, 0.2, { gain: 0.4 }))],
    ["timeout", render(0.9, arp([523, 440, 349, 262], 0.18, 0.3, { gain: 0.45, wave: "square" }))],
    ["timeslotsuccess", render(0.5, arp([523, 659, 784, 1047], 0.08, 0.25, { gain: 0.4 }))],
    ["yanhua", render(1.2, [{ at: 0, len: 0.35, hz: 300, to: 1200, gain: 0.25 }, { at: 0.35, len: 0.8, hz: 0, gain: 0.5, wave: "noise" }, ...arp([1568, 1760, 2093], 0.12, 0.3, { gain: 0.15 }).map((n) => ({ ...n, at: n.at + 0.45 }))])],
    ["win", render(1.4, [...arp([523, 659, 784, 1047, 784, 1047], 0.12, 0.3, { gain: 0.4 }), { at: 0.72, len: 0.65, hz: 1319, gain: 0.4 }])],
    ["pop_up", render(0.2, [{ at: 0, len: 0.18, hz: 300, to: 900, gain: 0.45 }])],
    ["openChest", render(0.9, [{ at: 0, len: 0.12, hz: 180, to: 120, gain: 0.6, wave: "triangle" }, { at: 0.08, len: 0.1, hz: 0, gain: 0.25, wave: "noise" }, ...arp([784, 988, 1175, 1568], 0.1, 0.35, { gain: 0.3 }).map((n) => ({ ...n, at: n.at + 0.2 }))])],
    ...stars,
  ];
}
