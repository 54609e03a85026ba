/**
 * The engine's one audio service: a music channel and any number of effects,
 * each playback known by an id. A backend does the sound itself; the
 * headless backend plays nothing and times each clip on the engine clock,
 * so end callbacks fire when the clip would have ended. Every operation is
 * recorded (what, which clip, when) for tests and the debug view.
 */

import { AudioClip } from "../assets/Asset.js";
import { timers, type TimerHandle } from "../time/Clock.js";

export type AudioId = number;
export const INVALID_AUDIO_ID = -1;

export enum AudioState {
  ERROR = -1,
  INITIALZING = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

/** What plays the sound. Methods get the id the engine chose. */
export interface AudioBackend {
  play(id: AudioId, clip: AudioClip, loop: boolean, volume: number): void;
  stop(id: AudioId): void;
  pause(id: AudioId): void;
  resume(id: AudioId): void;
  setVolume(id: AudioId, volume: number): void;
  setLoop(id: AudioId, loop: boolean): void;
  /** Seconds played of the current pass. */
  currentTime(id: AudioId): number;
  /** The engine sets this; the backend calls it when a non-looping playback ends. */
  onEnded: ((id: AudioId) => void) | null;
}

/** Plays nothing; a non-looping clip ends after its duration on the engine clock (at once when unknown). */
export class HeadlessAudioBackend implements AudioBackend {
  onEnded: ((id: AudioId) => void) | null = null;
  private readonly voices = new Map<AudioId, { duration: number; loop: boolean; startedAt: number; playedBefore: number; timer: TimerHandle | null }>();

  play(id: AudioId, clip: AudioClip, loop: boolean): void {
    this.voices.set(id, { duration: clip.duration, loop, startedAt: timers.now(), playedBefore: 0, timer: null });
    this.arm(id);
  }
  stop(id: AudioId): void {
    const v = this.voices.get(id);
    if (v) timers.clearTimeout(v.timer);
    this.voices.delete(id);
  }
  pause(id: AudioId): void {
    const v = this.voices.get(id);
    if (!v || v.timer === null) return;
    v.playedBefore += (timers.now() - v.startedAt) / 1000;
    timers.clearTimeout(v.timer);
    v.timer = null;
  }
  resume(id: AudioId): void {
    const v = this.voices.get(id);
    if (!v || v.timer !== null) return;
    v.startedAt = timers.now();
    this.arm(id);
  }
  setVolume(): void {}
  setLoop(id: AudioId, loop: boolean): void {
    const v = this.voices.get(id);
    if (!v) return;
    // a paused voice stays paused; it takes the new mode when resumed
    const running = v.timer !== null;
    if (running) this.pause(id);
    v.loop = loop;
    if (running) this.resume(id);
  }
  currentTime(id: AudioId): number {
    const v = this.voices.get(id);
    if (!v) return 0;
    const t = v.playedBefore + (v.timer !== null ? (timers.now() - v.startedAt) / 1000 : 0);
    return v.duration > 0 ? (v.loop ? t % v.duration : Math.min(t, v.duration)) : 0;
  }

  private arm(id: AudioId): void {
    const v = this.voices.get(id)!;
    if (v.loop) {
      // a loop never ends; a timer only marks it as running
      v.timer = -1;
      return;
    }
    const left = Math.max(0, v.duration - v.playedBefore) * 1000;
    v.timer = timers.setTimeout(() => {
      this.voices.delete(id);
      this.onEnded?.(id);
    }, left);
  }
}

export interface AudioRecord {
  /** Engine clock, milliseconds. */
  time: number;
  op: "playMusic" | "playEffect" | "play" | "stop" | "pause" | "resume" | "volume" | "end";
  id: AudioId;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

interface Playback {
  id: AudioId;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: AudioState;
  kind: "music" | "effect" | "plain";
  onFinish: (() => void) | null;
}

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1);

export class AudioEngine {
  private backend: AudioBackend;
  private readonly playing = new Map<AudioId, Playback>();
  private nextId = 1;
  private musicId: AudioId = INVALID_AUDIO_ID;
  private musicVolume = 1;
  private effectsVolume = 1;
  /** Every operation in order. */
  readonly log: AudioRecord[] = [];

  constructor(backend: AudioBackend = new HeadlessAudioBackend()) {
    this.backend = backend;
    this.backend.onEnded = (id) => this.ended(id);
  }

  /** Replaces the backend (the browser installs WebAudio); what plays now is stopped. */
  setBackend(backend: AudioBackend): void {
    this.stopAll();
    this.backend.onEnded = null;
    this.backend = backend;
    backend.onEnded = (id) => this.ended(id);
  }

  // ---- music: one channel ----
  playMusic(clip: AudioClip, loop = true): AudioId {
    if (this.musicId !== INVALID_AUDIO_ID) this.stop(this.musicId);
    const id = this.start(clip, loop, this.musicVolume, "music");
    if (id !== INVALID_AUDIO_ID) this.musicId = id;
    return id;
  }
  stopMusic(): void {
    if (this.musicId !== INVALID_AUDIO_ID) this.stop(this.musicId);
  }
  pauseMusic(): void {
    if (this.musicId !== INVALID_AUDIO_ID) this.pause(this.musicId);
  }
  resumeMusic(): void {
    if (this.musicId !== INVALID_AUDIO_ID) this.resume(this.musicId);
  }
  isMusicPlaying(): boolean {
    return this.playing.get(this.musicId)?.state === AudioState.PLAYING;
  }
  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    if (this.musicId !== INVALID_AUDIO_ID) this.setVolume(this.musicId, this.musicVolume);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  /** The id of the music playing (or paused), INVALID_AUDIO_ID when none. */
  getMusicId(): AudioId {
    return this.musicId;
  }

  // ---- effects ----
  playEffect(clip: AudioClip, loop = false, volume?: number): AudioId {
    return this.start(clip, loop, volume === undefined ? this.effectsVolume : clamp01(volume), "effect");
  }
  stopEffect(id: AudioId): void {
    if (this.playing.get(id)?.kind === "effect") this.stop(id);
  }
  pauseEffect(id: AudioId): void {
    if (this.playing.get(id)?.kind === "effect") this.pause(id);
  }
  resumeEffect(id: AudioId): void {
    if (this.playing.get(id)?.kind === "effect") this.resume(id);
  }
  stopAllEffects(): void {
    for (const p of [...this.playing.values()]) if (p.kind === "effect") this.stop(p.id);
  }
  pauseAllEffects(): void {
    for (const p of [...this.playing.values()]) if (p.kind === "effect") this.pause(p.id);
  }
  resumeAllEffects(): void {
    for (const p of [...this.playing.values()]) if (p.kind === "effect") this.resume(p.id);
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    for (const p of this.playing.values()) if (p.kind === "effect") this.setVolume(p.id, this.effectsVolume);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  // ---- any playback by id ----
  play(clip: AudioClip, loop = false, volume = 1): AudioId {
    return this.start(clip, loop, clamp01(volume), "plain");
  }
  stop(id: AudioId): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.backend.stop(id);
    this.forget(p);
    this.record("stop", id);
  }
  pause(id: AudioId): void {
    const p = this.playing.get(id);
    if (!p || p.state !== AudioState.PLAYING) return;
    p.state = AudioState.PAUSED;
    this.backend.pause(id);
    this.record("pause", id);
  }
  resume(id: AudioId): void {
    const p = this.playing.get(id);
    if (!p || p.state !== AudioState.PAUSED) return;
    p.state = AudioState.PLAYING;
    this.backend.resume(id);
    this.record("resume", id);
  }
  pauseAll(): void {
    for (const p of [...this.playing.values()]) this.pause(p.id);
  }
  resumeAll(): void {
    for (const p of [...this.playing.values()]) this.resume(p.id);
  }
  stopAll(): void {
    for (const p of [...this.playing.values()]) this.stop(p.id);
  }
  getVolume(id: AudioId): number {
    return this.playing.get(id)?.volume ?? 1;
  }
  setVolume(id: AudioId, v: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.volume = clamp01(v);
    this.backend.setVolume(id, p.volume);
    this.record("volume", id, { volume: p.volume });
  }
  getLoop(id: AudioId): boolean {
    return this.playing.get(id)?.loop ?? false;
  }
  setLoop(id: AudioId, loop: boolean): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.loop = loop;
    this.backend.setLoop(id, loop);
  }
  getState(id: AudioId): AudioState {
    return this.playing.get(id)?.state ?? AudioState.STOPPED;
  }
  getDuration(id: AudioId): number {
    return this.playing.get(id)?.clip.duration ?? 0;
  }
  getCurrentTime(id: AudioId): number {
    return this.playing.has(id) ? this.backend.currentTime(id) : 0;
  }
  /** Called once when the playback ends by itself (never for a loop, nor after stop). */
  setFinishCallback(id: AudioId, cb: (() => void) | null): void {
    const p = this.playing.get(id);
    if (p) p.onFinish = cb;
  }
  /** Ids of what plays or is paused. */
  get activeIds(): AudioId[] {
    return [...this.playing.keys()];
  }

  /** Forgets everything and the log (tests). */
  reset(): void {
    this.stopAll();
    this.log.length = 0;
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  private start(clip: AudioClip, loop: boolean, volume: number, kind: Playback["kind"]): AudioId {
    if (!(clip instanceof AudioClip)) {
      console.error("audio: play without a clip");
      return INVALID_AUDIO_ID;
    }
    const id = this.nextId++;
    const p: Playback = { id, clip, loop: !!loop, volume, state: AudioState.PLAYING, kind, onFinish: null };
    this.playing.set(id, p);
    this.record(kind === "music" ? "playMusic" : kind === "effect" ? "playEffect" : "play", id, { clip: clip.path || clip.name, loop: p.loop, volume });
    this.backend.play(id, clip, p.loop, volume);
    return id;
  }

  private forget(p: Playback): void {
    this.playing.delete(p.id);
    p.state = AudioState.STOPPED;
    if (p.id === this.musicId) this.musicId = INVALID_AUDIO_ID;
  }

  private ended(id: AudioId): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.forget(p);
    this.record("end", id);
    if (p.onFinish) {
      try {
        p.onFinish();
      } catch (e) {
        console.error("audio: error in an end callback", e);
      }
    }
  }

  private record(op: AudioRecord["op"], id: AudioId, extra: Partial<AudioRecord> = {}): void {
    this.log.push({ time: timers.now(), op, id, ...extra });
  }
}

/** The engine's audio service. */
export const audioEngine = new AudioEngine();
