/**
 * The kit's music and effect player: clips are loaded once and then played
 * by a short name. It obeys the SDK's stored music and sound switches (both
 * on when never stored) and its own silence flags. Music is one plain play
 * of the engine, so `stopMusic` (which stops every sound) also ends effects.
 */
import { AudioClip, AudioState, audioEngine, type AudioId } from "../../../engine/index.js";
import { tobrik } from "../../../SDK/SdkData.js";
import { Userdefault } from "../../../SDK/kit/Userdefault.js";
import { tobrik_showLog } from "../../../SDK/kit/sdkLog.js";
import { CacheManager } from "../core/asset/CacheManager.js";
import { Druvok_Dictionary } from "./Druvok_Dictionary.js";

/** "a/b/click.mp3" -> "click": the part after the last "/", cut before its first ".". */
export function clipShortName(path: string): string {
  const file = String(path).slice(String(path).lastIndexOf("/") + 1);
  const dot = file.indexOf(".");
  return dot >= 0 ? file.slice(0, dot) : file;
}

const musicOn = (): boolean => Userdefault.getBoolForKey(tobrik.Key_Music, true);
const soundOn = (): boolean => Userdefault.getBoolForKey(tobrik.Key_Sound, true);

export class Druvok_AudioManagerImpl {
  _pathList = new Druvok_Dictionary<AudioClip>();
  _playMusic: AudioId | null = null;
  _playEffects = new Druvok_Dictionary<AudioId>();
  _isMusicSilence = false;
  _isSoundSilence = false;
  _defaultMusicVolume = 1;

  /** Loads a clip and registers it under its file name (an address works as well as a path). */
  loadHttpAudio(url: string, done?: (() => void) | null, bundle?: string): void {
    void CacheManager.Instance()
      .getCacheByAsync(url, AudioClip, bundle || undefined)
      .then((clip) => {
        if (!clip) return;
        this._pathList.set(clipShortName(url), clip);
        if (done) {
          tobrik_showLog("loadAudio>>>>>>>>>>>url=:" + url);
          done();
        }
      });
  }

  /** Loads a clip and registers it under the clip's own name. */
  loadAudio(path: string, done?: (() => void) | null, bundle?: string): void {
    void CacheManager.Instance()
      .getCacheByAsync(path, AudioClip, bundle || undefined)
      .then((clip) => {
        if (!clip) return;
        this._pathList.set(clip.name || clipShortName(path), clip);
        done?.();
      });
  }

  playMusic(name: string, loop = false, volume = 1): void {
    const clip = this._pathList.get(name);
    this._defaultMusicVolume = volume || 1;
    const used = this._isMusicSilence ? 0 : this._defaultMusicVolume;
    if (!clip) {
      tobrik_showLog("music " + name + " is not exit");
      return;
    }
    this.stopMusic();
    const on = musicOn();
    if (!on) return;
    tobrik_showLog("oppolog--------------  playMusic:", on);
    this._playMusic = audioEngine.play(clip, !!loop, used);
  }

  /** Stops every sound of the engine, effects included. */
  stopMusic(): void {
    audioEngine.stopAll();
    this._playMusic = null;
  }

  playEffect(name: string, loop = false, volume = 1, finished?: (() => void) | null): void {
    if (this._isSoundSilence) return;
    const clip = this._pathList.get(name);
    const vol = volume || 1;
    if (!clip) {
      tobrik_showLog("effect " + name + "is not exit");
      return;
    }
    if (!soundOn()) return;
    const id = audioEngine.play(clip, !!loop, vol);
    this._playEffects.set(name, id);
    if (finished) audioEngine.setFinishCallback(id, finished);
  }

  stopEffect(name: string): void {
    const id = this._playEffects.get(name);
    if (id === null || id === undefined) return;
    audioEngine.stop(id);
    this._playEffects.remove(name);
  }

  stopAllEffects(): void {
    for (const name of Object.keys(this._playEffects.getIterator())) this.stopEffect(name);
  }

  stopAll(): void {
    audioEngine.stopAll();
    this._playMusic = null;
    this._playEffects.clear();
  }

  setMusicSilence(flag: boolean): void {
    this._isMusicSilence = !!flag;
    this.applyMusicVolume(flag ? 0 : this._defaultMusicVolume);
  }

  setSoundSilence(flag: boolean): void {
    this._isSoundSilence = !!flag;
    if (flag) this.stopAllEffects();
  }

  getSoundSilence(): boolean {
    return this._isSoundSilence;
  }

  isMusicSilence(): boolean {
    return this._isMusicSilence;
  }

  setMusicVolume(volume: number): void {
    this.applyMusicVolume(volume);
  }

  getMusicVolume(): number {
    return this.musicPlaying() ? audioEngine.getVolume(this._playMusic as AudioId) : 0;
  }

  /** Pauses every sound of the engine (the app going to the background, a video). */
  pauseAll(): void {
    audioEngine.pauseAll();
  }

  resumeAll(): void {
    audioEngine.resumeAll();
  }

  private musicPlaying(): boolean {
    if (this._playMusic === null) return false;
    const s = audioEngine.getState(this._playMusic);
    return s === AudioState.PLAYING || s === AudioState.PAUSED;
  }

  private applyMusicVolume(volume: number): void {
    if (this.musicPlaying()) audioEngine.setVolume(this._playMusic as AudioId, volume);
  }
}

/** The kit's one audio manager. */
export const Druvok_AudioManager = new Druvok_AudioManagerImpl();
export default Druvok_AudioManager;
