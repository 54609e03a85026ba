/**
 * The ball game's sound effects, background music, vibration and rewarded
 * videos. The three switches are the app's own (`QKSDK`), shared with the
 * lobby; `ShowVedioAD` is the one road of every video-gated reward.
 */
import { AudioClip, audioEngine, getBundle, loadBundle, timers, type AudioId } from "../engine/index.js";
import { InformMessageEnum, QD_QDMV_Configuration } from "./QD_QDMV_Configuration.js";
import { gameRef } from "./QD_QDMV_GameRef.js";
import { QD_QDMV_Save } from "./QD_QDMV_Save.js";
import { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
import { QD_QDMV_ToolManager } from "./QD_QDMV_ToolManager.js";
import { qdLog } from "./QD_QDMV_log.js";
import { BUNDLE, QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";

export const SoundID = { Button_Click: "click" } as const;

type RuntimeName = "wx" | "qg" | "qq";

const P = QD_QDMV_Configuration.ProjectName;

function toastVideoBreak(): void {
  QD_QDMV_UIManager.GetInstance().ShowInformBar(QD_QDMV_Configuration.GetInformMessage(InformMessageEnum.Vedio_Break));
}

export class QD_QDMV_DeviceManager {
  static AudioArray: Record<string, AudioClip> = {};
  static readonly ShakeKey = P + "Shake";
  static readonly SoundKey = P + "Sound";
  static readonly MusicKey = P + "Music";
  static recordDotOpen = true;
  /** A rewarded video was asked for and has not answered yet. */
  private static videoPending = false;

  private static _instance: QD_QDMV_DeviceManager | null = null;
  static GetInstance(): QD_QDMV_DeviceManager {
    return (this._instance ??= new QD_QDMV_DeviceManager());
  }
  static destroy(): void {
    this._instance = null;
  }

  /** Starts loading the sound clips (once per visit, from the start scene). */
  static init(): void {
    this.Loading();
  }

  static Loading(): void {
    const take = (b: NonNullable<ReturnType<typeof getBundle>>) =>
      b.loadDir("resources/Sounds", AudioClip, (err, clips) => {
        if (err || !clips || clips.length === 0) {
          qdLog.e("sounds not loaded:", err ?? "the folder holds no clip");
          return;
        }
        for (const c of clips) this.AudioArray[c.name] = c;
        QD_QDMV_ToolManager.consoleLog("音频加载完成", Object.keys(this.AudioArray));
        this.GetInstance().playMusic();
      });
    const b = getBundle(BUNDLE);
    if (b) take(b);
    else loadBundle(BUNDLE, (err, bundle) => (err || !bundle ? qdLog.e("sounds not loaded:", err) : take(bundle)));
  }

  static getPrefab(name: string): AudioClip | undefined {
    return this.AudioArray[name];
  }

  /**
   * A rewarded video, then `onSuccess` when it was watched to the end. In
   * test mode the reward comes at once. A second request while one is
   * pending grants nothing. The music stops for the video and comes back
   * (when its switch is on) with the answer.
   */
  static ShowVedioAD(onSuccess: () => void): void {
    if (QD_QDMV_Tool.TestMode) {
      onSuccess();
      return;
    }
    if (this.videoPending) {
      toastVideoBreak();
      return;
    }
    const dm = this.GetInstance();
    dm.stopMusic();
    const sdk = globalThis.vemtSdk;
    if (!sdk) {
      toastVideoBreak();
      dm.playMusic();
      return;
    }
    this.videoPending = true;
    let answered = false;
    sdk.showVideo((code) => {
      if (answered) return;
      answered = true;
      this.videoPending = false;
      try {
        if (code === 0) onSuccess();
        else toastVideoBreak();
      } finally {
        this.GetInstance().playMusic();
      }
    });
  }

  // --- per-platform level analytics (the game's own reports go through the window hooks) ---

  /** The facade's level report of a kind (0 begin, 1 pass, 2 fail), where it offers one. */
  private static facadeLevel(kind: number, level: unknown, mode: unknown): void {
    const name = kind === 0 ? "gameBeginLevel" : kind === 1 ? "gameFinishLevel" : kind === 2 ? "gameFailLevel" : null;
    const sdk = globalThis.tobrik_SdkManager;
    const report = name && sdk ? sdk[name] : undefined;
    if (typeof report === "function") report.call(sdk, level as number, mode);
  }

  private static onQuickGame(): boolean {
    return QD_QDMV_Tool.Platform.OPPO() || QD_QDMV_Tool.Platform.VIVO();
  }

  /** A level report by kind (0 begin, 1 pass, 2 fail): the facade's on OPPO and vivo, the window hooks on WeChat. */
  static recordDot(kind: number, mode: number, level: number): void {
    if (!this.recordDotOpen) return;
    if (this.onQuickGame()) this.facadeLevel(kind, level, String(mode));
    else if (QD_QDMV_Tool.Platform.WX()) {
      if (kind === 0) globalThis.onGameStart?.(mode, level);
      else if (kind === 1) globalThis.onGameSuccess?.();
      else if (kind === 2) globalThis.onGameFail?.();
    }
  }

  /** A stage report: WeChat's stage analytics, or on OPPO and vivo the facade's level report of the running level. */
  private static dot(kind: 0 | 1 | 2, id: unknown, name: unknown): void {
    if (this.onQuickGame()) {
      const g = gameRef.current;
      this.facadeLevel(kind, g?.gameLevel, g?.gameMode);
      return;
    }
    if (!QD_QDMV_Tool.Platform.WX()) return;
    const stage = globalThis.wx?.aldStage;
    if (!stage) return;
    if (kind === 0) stage.onStart({ stageId: id, stageName: name });
    else stage.onEnd({ stageId: id, stageName: name, event: kind === 1 ? "complete" : "fail" });
  }

  static Dot_Start(id: unknown, name: unknown): void {
    this.dot(0, id, name);
  }
  static Dot_Success(id: unknown, name: unknown): void {
    this.dot(1, id, name);
  }
  static Dot_Fail(id: unknown, name: unknown): void {
    this.dot(2, id, name);
  }
  /** One event as a stage begun and completed at once (WeChat only). */
  static Dot_Event(id: unknown, name: unknown): void {
    if (!QD_QDMV_Tool.Platform.WX()) return;
    this.dot(0, id, name);
    this.dot(1, id, name);
  }

  /** Forgets a pending video (a fresh run; tests). */
  static reset(): void {
    this._instance = null;
    this.videoPending = false;
    this.AudioArray = {};
  }

  soundCDList: Record<string, true> = {};
  platform: RuntimeName | undefined = undefined;

  get isSoundOpen(): boolean {
    return globalThis.QKSDK?.sfxState ?? true;
  }
  set isSoundOpen(v: boolean) {
    if (globalThis.QKSDK) globalThis.QKSDK.sfxState = v;
  }
  get isMusicOpen(): boolean {
    return globalThis.QKSDK?.musicState ?? true;
  }
  set isMusicOpen(v: boolean) {
    if (globalThis.QKSDK) globalThis.QKSDK.musicState = v;
  }
  get isShakeOpen(): boolean {
    return globalThis.QKSDK?.vibrateState ?? true;
  }
  set isShakeOpen(v: boolean) {
    if (globalThis.QKSDK) globalThis.QKSDK.vibrateState = v;
  }

  init(): void {
    const P = QD_QDMV_Tool.Platform;
    this.platform = P.WX() ? "wx" : P.OPPO() || P.VIVO() ? "qg" : P.QQ() ? "qq" : undefined;
    this.isSoundOpen = this.isSoundOpen;
    this.isMusicOpen = this.isMusicOpen;
    this.isShakeOpen = this.isShakeOpen;
  }

  /** One effect; a name plays at most once per cool-down (0 never skips). The volume has no effect. */
  playSound(name: string, loop = false, cooldown = 0.1, _volume = 1): AudioId | undefined {
    if (!(name.length > 1) || !this.isSoundOpen) return undefined;
    const clip = QD_QDMV_DeviceManager.AudioArray[name];
    if (!clip || this.soundCDList[name]) return undefined;
    if (cooldown !== 0) {
      this.soundCDList[name] = true;
      timers.setTimeout(() => delete this.soundCDList[name], cooldown * 1000);
    }
    return audioEngine.playEffect(clip, loop);
  }

  stopSound(id: AudioId): void {
    audioEngine.stopEffect(id);
  }

  /** The looping music on the app's one music channel, when its switch is on. */
  playMusic(name = "bgm"): void {
    const clip = QD_QDMV_DeviceManager.AudioArray[name];
    if (!this.isMusicOpen || !clip) return;
    audioEngine.playMusic(clip, true);
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }

  setSoundState(on: boolean): void {
    this.isSoundOpen = on;
    QD_QDMV_Save.setData(QD_QDMV_DeviceManager.SoundKey, on);
    QD_QDMV_ToolManager.consoleLog("音效设置为:" + on);
    this.playSound(SoundID.Button_Click);
  }

  setMusicState(on: boolean): void {
    this.isMusicOpen = on;
    QD_QDMV_Save.setData(QD_QDMV_DeviceManager.MusicKey, on);
    QD_QDMV_ToolManager.consoleLog("背景音乐设置为:" + on);
    if (on) this.playMusic();
    else this.stopMusic();
  }

  setShakeState(on: boolean): void {
    this.isShakeOpen = on;
    QD_QDMV_Save.setData(QD_QDMV_DeviceManager.ShakeKey, on);
    QD_QDMV_ToolManager.consoleLog("震动设置为:" + on);
    this.shakeLong();
    this.playSound(SoundID.Button_Click);
  }

  /** A short vibration through the app, at most one per 30 ms, on WeChat, QQ and the quick games only. */
  shakeShort(): void {
    if (!this.isShakeOpen || !this.platform) return;
    if (!QD_QDMV_Tool.functionCD("vibrateShort", 0.03)) return;
    globalThis.vemtSdk?.vibrateShort();
  }

  /** The runtime's own long vibration, straight on its global object. */
  shakeLong(callback?: () => void): void {
    if (!this.isShakeOpen || !this.platform) return;
    const rt = globalThis[this.platform];
    rt?.vibrateLong?.({ success: callback });
  }

  onHide(callback: () => void): void {
    if (this.platform) globalThis[this.platform]?.onHide?.(callback);
  }
  onShow(callback: () => void): void {
    if (this.platform) globalThis[this.platform]?.onShow?.(callback);
  }
}
