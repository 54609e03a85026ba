/**
 * The application object: the one `Application` instance, published as the
 * globals `QKSDK` and `Manager`, through which the lobby, the sub-games and
 * the framework's services reach every service. `installApplication` is its
 * start-up step (see Startup.ts for the order).
 */
import { timers } from "../../engine/index.js";
import { Config } from "../config/QKSDK_Config.js";
import { Framework } from "./Framework.js";
import { currentLog, LogLevel } from "./Logger.js";
import { Macro } from "./defines/Macros.js";
import { Loading, type LoadingOption } from "./core/Loading.js";
import { Tips } from "./core/Tips.js";
import { SettingStorage } from "./core/storage/SettingStorage.js";
import {
  findService,
  requireService,
  whenService,
  type AlertOption,
  type AudioOption,
  type ServiceMap,
  type ServiceName,
} from "./Services.js";
import type { EventListener } from "./core/event/EventCenter.js";

export interface InitOptions {
  language?: string;
  onCompleted?: () => void;
}

/** Given a framework class, its single instance. */
export function getSingleton<T>(type: { Instance(): T }): T {
  return type.Instance();
}

export class Application extends Framework {
  readonly logTag = "[Application]: ";
  readonly version = "2022.5.11";
  /** Milliseconds since the epoch when the app last went to the background; 0 before. */
  _enterBackgroundTime = 0;

  /** Always true; the debug view reads it. */
  get isLazyRelease(): boolean {
    return true;
  }
  get tips(): Tips {
    return Tips.Instance();
  }
  get loading(): Loading {
    return Loading.Instance();
  }
  get alert(): ServiceMap["alert"] {
    return requireService("alert");
  }
  get uiLoading(): ServiceMap["uiLoading"] {
    return requireService("uiLoading");
  }
  get settingStorage(): SettingStorage {
    return this.localManager.getStorageClass(SettingStorage);
  }
  get sdkHelper(): ServiceMap["sdkHelper"] {
    return requireService("sdkHelper");
  }
  get sdkAdapter(): ServiceMap["sdkAdapter"] {
    return requireService("sdkAdapter");
  }
  /** The sub-game registry class itself: its operations are static. */
  get subGame(): ServiceMap["subGame"] {
    return requireService("subGame");
  }

  get musicState(): boolean {
    return this.settingStorage.musicState;
  }
  set musicState(v: boolean) {
    this.settingStorage.setStorage("musicState", !!v);
  }
  get sfxState(): boolean {
    return this.settingStorage.sfxState;
  }
  set sfxState(v: boolean) {
    this.settingStorage.setStorage("sfxState", !!v);
  }
  get vibrateState(): boolean {
    return this.settingStorage.vibrateState;
  }
  set vibrateState(v: boolean) {
    this.settingStorage.setStorage("vibrateState", !!v);
  }

  /**
   * Start-up: hands the hot-update settings to the update manager, registers
   * the framework's storage namespace and its language package. A service
   * whose module is not installed yet gets its part when it is registered.
   */
  override enter(): void {
    super.enter();
    this.withService("updateManager", (um) => {
      um.hotUpdateUrl = Config.HOT_UPDATE_URL;
      um.hotUpdateUrlVersion = Config.HOT_UPDATE_URL_VERSION;
      um.mainBundles = Config.MIAN_PACK_INCLUDE;
      um.isSkipCheckUpdate = Config.isSkipCheckUpdate;
    });
    this.localManager.register("framework");
    this.withService("languageManager", (lm) => lm.registerLanguage("framework", Macro.BUNDLE_RESOURCES, "QKSDK/framework/common"));
  }

  /**
   * Sets the language when one is given, then starts the loading, toast and
   * alert services together; `onCompleted` runs once all three are ready.
   */
  init(options: InitOptions = {}): Promise<void> {
    const log = currentLog();
    if (options.language) {
      const lm = findService("languageManager");
      if (lm) lm.setLanguage(options.language);
      else log.w(this.logTag, "no language manager installed; language " + options.language + " not set");
    }
    const alert = findService("alert");
    if (!alert) log.w(this.logTag, "no alert service installed; starting without it");
    // The view-loading overlay has no other start: without its prefab every
    // view opened with `showUILoading` would go without the overlay.
    const uiLoading = findService("uiLoading") as { init?: () => Promise<void> } | undefined;
    const overlay = uiLoading?.init ? uiLoading.init() : Promise.resolve();
    return Promise.all([this.loading.init(), this.tips.init(), alert ? alert.init() : Promise.resolve(), overlay]).then(
      () => {
        options.onCompleted?.();
      },
      (e: unknown) => {
        // The launch scene waits on onCompleted; a service that could not start leaves it waiting.
        log.e(this.logTag, "start-up services failed:", e);
      },
    );
  }

  on(name: string | null = null, method: EventListener | null = null, target: unknown = null, flag = false): void {
    this.eventCenter.on(name, method, target, flag);
  }

  off(...args: Parameters<Framework["eventCenter"]["off"]>): void {
    this.eventCenter.off(...args);
  }

  emit(name: string, value?: unknown, limit = false): void {
    this.eventCenter.emit(name, value, limit);
  }

  playMusic(path: string, bundle: string = Macro.BUNDLE_RESOURCES, option: AudioOption = {}): Promise<unknown> {
    const audio = this.serviceOrLog("audioManager", "playMusic " + path);
    return audio ? audio.playMusic(path, bundle, option) : Promise.resolve(undefined);
  }

  playSfx(path: string, bundle: string, option: AudioOption = {}): Promise<unknown> {
    const audio = this.serviceOrLog("audioManager", "playSfx " + path);
    return audio ? audio.playSfx(path, bundle, option) : Promise.resolve(undefined);
  }

  stopMusic(): void {
    this.serviceOrLog("audioManager", "stopMusic")?.stopMusic();
  }

  vibrate(long = false): void {
    if (!this.vibrateState) return;
    this.serviceOrLog("sdkHelper", "vibrate")?.vibrate(long);
  }

  showLoading(option: LoadingOption = {}): void {
    this.loading.show(option);
  }

  hideLoading(): void {
    this.loading.hide();
  }

  showToast(text: string): void {
    this.tips.show(text);
  }

  showAlert(option: AlertOption): boolean {
    const alert = this.serviceOrLog("alert", "showAlert " + (option?.content ?? ""));
    return alert ? alert.show(option) : false;
  }

  onEnterBackground(): void {
    this._enterBackgroundTime = timers.now();
    currentLog().d("[MainController]", "onEnterBackground " + this._enterBackgroundTime);
    this.emit(Macro.ENTER_BACKGROUND, this._enterBackgroundTime);
  }

  onEnterForgeground(): void {
    const now = timers.now();
    const elapsed = now - this._enterBackgroundTime;
    currentLog().d("[MainController]", "onEnterForgeground " + now + " background total time : " + elapsed);
    this.emit(Macro.ENTER_FORGEGROUND, elapsed);
  }

  private withService<K extends ServiceName>(name: K, fn: (s: ServiceMap[K]) => void): void {
    if (!whenService(name, fn)) {
      currentLog().d(this.logTag, name + " is not installed yet; it gets its start-up settings when it is");
    }
  }

  private serviceOrLog<K extends ServiceName>(name: K, what: string): ServiceMap[K] | undefined {
    const s = findService(name);
    if (!s) currentLog().w(this.logTag, "no " + name + " installed; " + what + " skipped");
    return s;
  }
}

export { Application as _Manager };

let app: Application | null = null;

/** The application object once installed. */
export function currentApplication(): Application | null {
  return app;
}

/**
 * Makes the one application object: publishes `getSingleton`, sets the log
 * level from the configuration (which binds `Log`), publishes the object as
 * `Manager` and `QKSDK`, and runs `enter`. A second call returns the same object.
 */
export function installApplication(): Application {
  if (app) return app;
  globalThis.getSingleton = getSingleton;
  globalThis.LogLevel = LogLevel;
  const instance = new Application();
  app = instance;
  instance.logger.level = Config.LogLV;
  globalThis.Manager = instance;
  globalThis.QKSDK = instance;
  instance.enter();
  return instance;
}
