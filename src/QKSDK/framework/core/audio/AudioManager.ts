/**
 * The audio manager: the one background music and any number of sound
 * effects, each a path inside a named bundle, obeying the player's music
 * and effects settings. It remembers the last music asked for (also while
 * the music setting is off), so that the music-change event can resume it
 * after an interruption such as a rewarded video, and it never restarts a
 * music that is already playing unless asked to.
 */
import { AudioClip, audioEngine, getBundle, INVALID_AUDIO_ID, type AudioId } from "../../../../engine/index.js";
import { Config, type SoundRef } from "../../../config/QKSDK_Config.js";
import { Macro } from "../../defines/Macros.js";
import { currentLog } from "../../Logger.js";
import { registerService } from "../../Services.js";
import { CacheManager } from "../asset/CacheManager.js";
import { EventCenter } from "../event/EventCenter.js";
import { LocalManager } from "../storage/LocalManager.js";
import { SettingStorage } from "../storage/SettingStorage.js";

export interface AudioPlayOption {
  /** Music loops unless this is false or 0; an effect loops only when it is true. */
  loop?: boolean | number;
  /** 0 to 1; 1 when not a number. */
  volume?: number;
  /** Music only: start again even when the same clip plays. */
  force?: boolean;
}

export interface AudioResult {
  /** The path asked for. */
  url: string;
  /** The audio engine's id; absent on failure. */
  id?: AudioId;
  success: boolean;
}

function volumeOf(option: AudioPlayOption): number {
  const v = option.volume;
  return typeof v === "number" && Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

export class AudioManager {
  private static _instance: AudioManager | null = null;
  static Instance(): AudioManager {
    if (!this._instance) this._instance = new AudioManager();
    return this._instance;
  }

  readonly logTag = "[AudioManager]:";
  /** Path of the last music asked for. */
  bgmName: string | undefined = undefined;
  /** Bundle of the last music asked for. */
  bgmBundle: string | undefined = undefined;
  musicOption: AudioPlayOption = {};
  /** The clip playing as music now; unset once stopped. */
  bgmClip: AudioClip | null = null;
  /** The audio engine's id of that music. */
  bgmId: AudioId | undefined = undefined;
  /** The engine's id of the music this manager started last (kept by clearBGMData). */
  private startedId: AudioId = INVALID_AUDIO_ID;

  constructor() {
    EventCenter.Instance().on(Macro.CHANGE_MUSIC_EVENT, (value?: unknown) => this.onChangeMusic(value), this);
  }

  private get settings(): SettingStorage {
    return LocalManager.Instance().getStorageClass(SettingStorage);
  }

  /** Value true plays the remembered music again; anything else stops the music. */
  private onChangeMusic(value: unknown): void {
    if (value === true) {
      if (this.bgmName && this.bgmBundle) void this.playMusic(this.bgmName, this.bgmBundle, this.musicOption);
      return;
    }
    this.stopMusic();
  }

  /** The clip of a path in a loaded bundle, or nothing (logged). */
  private async clipOf(path: string, bundle: string): Promise<AudioClip | null> {
    if (!getBundle(bundle)) {
      currentLog().e(this.logTag, "bundle 不存在:" + bundle);
      return null;
    }
    return CacheManager.Instance().getCacheByAsync(path, AudioClip, bundle);
  }

  /**
   * Remembers the music, then, while the music setting is on, plays it —
   * unless that same clip is still the engine's music and `force` is not set.
   */
  async playMusic(path: string, bundle: string = Macro.BUNDLE_RESOURCES, option: AudioPlayOption = {}): Promise<AudioResult> {
    const opt = option ?? {};
    this.bgmName = path;
    this.bgmBundle = bundle;
    this.musicOption = opt;
    if (!this.settings.musicState) return { url: path, success: false };
    const clip = await this.clipOf(path, bundle);
    if (!clip) return { url: path, success: false };
    // "The same clip plays" is checked against the engine too: music stopped
    // behind the manager's back (platform managers stop all audio for a video)
    // must start again when it is asked for.
    const stillPlaying = clip === this.bgmClip && this.startedId !== INVALID_AUDIO_ID && audioEngine.getMusicId() === this.startedId;
    if (opt.force || !stillPlaying) {
      this.bgmClip = clip;
      const loop = !(opt.loop === false || opt.loop === 0);
      const id = audioEngine.playMusic(clip, loop);
      this.bgmId = id;
      this.startedId = id;
      audioEngine.setMusicVolume(volumeOf(opt));
      return { url: path, id, success: true };
    }
    return { url: path, id: this.bgmId ?? this.startedId, success: true };
  }

  /** Plays an effect while the effects setting is on. */
  async playSfx(path: string, bundle: string = Macro.BUNDLE_RESOURCES, option: AudioPlayOption = {}): Promise<AudioResult> {
    const opt = option ?? {};
    if (!this.settings.sfxState) return { url: path, success: false };
    const clip = await this.clipOf(path, bundle);
    if (!clip) return { url: path, success: false };
    const id = audioEngine.playEffect(clip, opt.loop === true, volumeOf(opt));
    return { url: path, id, success: id !== INVALID_AUDIO_ID };
  }

  /** Plays a loaded clip as an effect while the effects setting is on; its id, or nothing. */
  playSfxClip(clip: AudioClip, option: AudioPlayOption = {}): AudioId | undefined {
    if (!this.settings.sfxState) return undefined;
    const opt = option ?? {};
    return audioEngine.playEffect(clip, opt.loop === true, volumeOf(opt));
  }

  /** Stops the music and forgets its clip; the remembered music stays for the music event. */
  stopMusic(): void {
    if (audioEngine.getMusicId() !== INVALID_AUDIO_ID) audioEngine.stopMusic();
    this.bgmClip = null;
  }

  stopSfx(id: AudioId): void {
    audioEngine.stopEffect(id);
  }

  pauseMusic(): void {
    audioEngine.pauseMusic();
  }

  resumeMusic(): void {
    audioEngine.resumeMusic();
  }

  /** Forgets the remembered music, so that the music event has nothing to resume. */
  clearBGMData(): void {
    this.bgmName = undefined;
    this.bgmBundle = undefined;
    this.bgmId = undefined;
    this.musicOption = {};
  }

  /** Replaces the click sound of the configured-sound button patch. */
  setCutstomButtonSfx(sound: SoundRef): void {
    Config.buttonSfx = sound;
  }
}

declare module "../../Services.js" {
  interface AudioManagerService extends AudioManager {}
}

registerService("audioManager", AudioManager);
