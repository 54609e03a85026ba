/**
 * The engine audio service's backend in the browser: WebAudio. Clips are
 * decoded from their file bytes on first play (and kept decoded on the
 * clip); each playback is a buffer source through its own gain node.
 *
 * Browsers keep an AudioContext suspended until the player touches the
 * page, so the context is resumed on the first gesture; sounds started
 * before that play from the moment it is unlocked. While the page is
 * hidden the context is suspended, which pauses every sound where it is.
 *
 * A clip without bytes, or one that cannot be decoded, plays silently and
 * still ends on time (its end callbacks fire), like the headless backend.
 */
import { AudioClip } from "../assets/Asset.js";
import { HeadlessAudioBackend, type AudioBackend, type AudioId } from "../audio/audioEngine.js";

interface Voice {
  clip: AudioClip;
  loop: boolean;
  /** Null for silent voices. */
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  buffer: AudioBuffer | null;
  /** Seconds into the clip where the current source started. */
  offset: number;
  /** Context time when the current source started. */
  startedAt: number;
  paused: boolean;
  /** Played silently by the fallback (no bytes, or they did not decode). */
  silent: boolean;
}

type AudioContextCtor = new () => AudioContext;

export class WebAudioBackend implements AudioBackend {
  onEnded: ((id: AudioId) => void) | null = null;
  private ctx: AudioContext | null = null;
  private readonly voices = new Map<AudioId, Voice>();
  private readonly decoding = new WeakMap<AudioClip, Promise<AudioBuffer | null>>();
  private readonly fallback = new HeadlessAudioBackend();
  private hidden = false;
  private warned = new Set<string>();

  constructor(private readonly Ctor: AudioContextCtor | null = defaultCtor()) {
    this.fallback.onEnded = (id) => {
      this.voices.delete(id);
      this.onEnded?.(id);
    };
  }

  /** The context, made on first need (making it before a gesture only earns a console warning). */
  private context(): AudioContext | null {
    if (!this.ctx && this.Ctor) {
      try {
        this.ctx = new this.Ctor();
      } catch (e) {
        this.warnOnce("context", `[audio] WebAudio is not available, sound is off: ${String(e)}`);
        this.ctx = null;
      }
    }
    return this.ctx;
  }

  /** Called on every user gesture: the first one unlocks the sound. */
  unlock(): void {
    const ctx = this.context();
    if (ctx && ctx.state === "suspended" && !this.hidden) void ctx.resume().catch(() => undefined);
  }

  /** The page was hidden or shown: every sound pauses or goes on where it was. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    const ctx = this.ctx;
    if (!ctx) return;
    if (hidden) void ctx.suspend().catch(() => undefined);
    else void ctx.resume().catch(() => undefined);
  }

  get contextState(): string {
    return this.ctx?.state ?? "none";
  }

  play(id: AudioId, clip: AudioClip, loop: boolean, volume: number): void {
    const ctx = this.context();
    if (!ctx || (!clip.bytes && !isAudioBuffer(clip.buffer))) {
      this.playSilently(id, clip, loop);
      return;
    }
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    const voice: Voice = { clip, loop, gain, source: null, buffer: null, offset: 0, startedAt: ctx.currentTime, paused: false, silent: false };
    this.voices.set(id, voice);
    void this.bufferOf(ctx, clip).then((buffer) => {
      if (this.voices.get(id) !== voice) return; // stopped while decoding
      if (!buffer) {
        gain.disconnect();
        this.voices.delete(id);
        this.playSilently(id, clip, voice.loop, voice.paused);
        return;
      }
      voice.buffer = buffer;
      if (!voice.paused) this.startSource(id, voice, voice.offset);
    });
  }

  stop(id: AudioId): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    if (v.silent) {
      this.fallback.stop(id);
      return;
    }
    this.stopSource(v);
    v.gain?.disconnect();
  }

  pause(id: AudioId): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    if (v.silent) {
      v.paused = true;
      this.fallback.pause(id);
      return;
    }
    v.offset = this.position(v);
    v.paused = true;
    this.stopSource(v);
  }

  resume(id: AudioId): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    if (v.silent) {
      this.fallback.resume(id);
      return;
    }
    if (v.buffer) this.startSource(id, v, v.offset);
  }

  setVolume(id: AudioId, volume: number): void {
    const v = this.voices.get(id);
    if (v?.gain) v.gain.gain.value = volume;
  }

  setLoop(id: AudioId, loop: boolean): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.loop = loop;
    if (v.silent) this.fallback.setLoop(id, loop);
    else if (v.source) v.source.loop = loop;
  }

  currentTime(id: AudioId): number {
    const v = this.voices.get(id);
    if (!v) return 0;
    if (v.silent) return this.fallback.currentTime(id);
    return this.position(v);
  }

  // ------------------------------------------------------------ internals
  private playSilently(id: AudioId, clip: AudioClip, loop: boolean, paused = false): void {
    this.voices.set(id, {
      clip,
      loop,
      gain: null,
      source: null,
      buffer: null,
      offset: 0,
      startedAt: 0,
      paused,
      silent: true,
    });
    this.fallback.play(id, clip, loop);
    if (paused) this.fallback.pause(id);
  }

  /** Seconds into the clip now. */
  private position(v: Voice): number {
    const duration = v.buffer?.duration ?? v.clip.duration;
    if (v.paused || !v.source || !this.ctx) return v.offset;
    const t = v.offset + (this.ctx.currentTime - v.startedAt);
    if (duration <= 0) return t;
    return v.loop ? t % duration : Math.min(t, duration);
  }

  private startSource(id: AudioId, v: Voice, offset: number): void {
    const ctx = this.ctx;
    if (!ctx || !v.buffer || !v.gain) return;
    const gain = v.gain;
    const src = ctx.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(gain);
    src.onended = () => {
      // only a source that ran out by itself ends the playback; stop() clears this handler first
      if (v.source !== src) return;
      v.source = null;
      this.voices.delete(id);
      gain.disconnect();
      this.onEnded?.(id);
    };
    const duration = v.buffer.duration;
    const at = duration > 0 ? (v.loop ? offset % duration : Math.min(offset, duration)) : 0;
    v.offset = at;
    v.startedAt = ctx.currentTime;
    v.source = src;
    src.start(0, at);
  }

  private stopSource(v: Voice): void {
    const src = v.source;
    if (!src) return;
    v.source = null;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // never started (still decoding): nothing to stop
    }
    src.disconnect();
  }

  private bufferOf(ctx: AudioContext, clip: AudioClip): Promise<AudioBuffer | null> {
    if (isAudioBuffer(clip.buffer)) return Promise.resolve(clip.buffer);
    let p = this.decoding.get(clip);
    if (!p) {
      const bytes = clip.bytes as Uint8Array;
      // decodeAudioData takes (and detaches) its buffer: hand it a copy
      const copy = bytes.slice().buffer;
      p = ctx.decodeAudioData(copy).then(
        (buf) => {
          clip.buffer = buf;
          return buf;
        },
        (e: unknown) => {
          this.warnOnce(`decode:${clip.path || clip.name}`, `[audio] cannot decode "${clip.path || clip.name}", it plays silently: ${String(e)}`);
          return null;
        },
      );
      this.decoding.set(clip, p);
    }
    return p;
  }

  private warnOnce(key: string, msg: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    console.warn(msg);
  }
}

function isAudioBuffer(v: unknown): v is AudioBuffer {
  return typeof AudioBuffer !== "undefined" && v instanceof AudioBuffer;
}

function defaultCtor(): AudioContextCtor | null {
  const g = globalThis as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}
