/**
 * Stand-ins for the maker's native shells (Android and iOS) and for the
 * engine's native layer they host. `installNativeShell(os)` sets the
 * engine's native flags and installs the global `native`:
 *
 *   native.reflection.callStaticMethod(className, method, signature, ...args)   // Android
 *   native.reflection.callStaticMethod("MyManager", selector, ...args)          // iOS
 *   native.fileUtils       file utilities over an in-memory file system
 *   native.Manifest        new native.Manifest(text, storageRoot, packageUrl)
 *   native.AssetsManager   new native.AssetsManager(name, storagePath)
 *   native.EventCode, native.State
 *
 * Every bridge call is recorded exactly (class, method, signature, args).
 * The shell's answers are scripted on the handle; its calls back into the
 * program (`cpp_Calljs`, `tobrik_oc_Calljs`, …) are made with `callJs`.
 *
 * The ad layer's port on Android is the class `APK_PORT_CLASS` (`showVideo`,
 * `showBanner`, `showNative`, `onMore`, `onPrivacy`, all "()V"); the main
 * activity `MAIN_ACTIVITY_CLASS` offers `showNative`, `hideNative` and
 * `closeBanner` ("(Ljava/lang/String;)V"). The port's rewarded video ends
 * with the shell calling the global `APK_VIDEO_CALLBACK` ("ApkPort_videoResult")
 * with 1 when the video was watched to the end and 0 when it failed or was
 * closed early: `handle.endApkVideo(true)` does that call.
 */
import { Platform, OS, game } from "../engine/index.js";
import { installGlobals } from "./globals.js";
import { MemoryFileSystem, type FileData } from "./memfs.js";
import { NativeManifest, NativeAssetsManager, AssetsEventCode, AssetsState, type RemoteManifestSource } from "./hotupdate.js";

export interface BridgeCall {
  className: string;
  method: string;
  /** The JNI signature string (Android); undefined on iOS. */
  signature: string | undefined;
  args: unknown[];
}

/** A scripted answer: a function of the call's arguments, or the value itself. */
export type BridgeAnswerFn = (args: unknown[], call: BridgeCall) => unknown;

/** The shell's static methods with their exact signatures: a call with another signature fails as JNI would. */
/** The ad layer's Android port and the shell's main activity. */
export const APK_PORT_CLASS = "com/game/ad/ApkPort";
export const MAIN_ACTIVITY_CLASS = "com/game/main/MainActivity";
/** The program's global that the shell calls when a port video ends: (1 watched | 0 not). */
export const APK_VIDEO_CALLBACK = "ApkPort_videoResult";

export const ANDROID_METHODS: Record<string, Record<string, string>> = {
  "com/util/JsUtil": {
    getHeader: "()Ljava/lang/String;",
    getValue2: "(Ljava/lang/String;)I",
    getStringValue: "(Ljava/lang/String;)Ljava/lang/String;",
    setNativeClick: "()V",
    callPay: "(I)V",
    callAndroid: "(I)V",
    showNativeView: "(F)V",
    closeNativeView: "()V",
    showPauseAd: "(ZF)V",
    showResultAd: "(ZF)V",
    showOtherSpotsAd: "(Ljava/lang/String;)V",
    showSpotsAd: "(Ljava/lang/String;)V",
    closeSpotsAd: "()V",
    getNativeAdJson: "()Ljava/lang/String;",
    showNativeAd: "()V",
    onClickNativeAd: "()V",
    setNatJsView: "(FFFF)V",
    setNatJsViewHide: "()V",
    setAdFree: "()V",
    startSetting: "()V",
    Vibrate: "(I)V",
    gameAction: "(Ljava/lang/String;)V",
    callLevel: "(Ljava/lang/String;II)V",
    gameEvent: "(Ljava/lang/String;)V",
    gameMain: "()V",
    startWeb: "(Ljava/lang/String;)V",
    startProtocol: "(I)V",
    setFeedback: "()V",
  },
  "com/qv/utils/FileUtils": { saveImage: "(Ljava/lang/String;)V" },
  "com/game/main/BaseMain": { doScan: "()V" },
  [APK_PORT_CLASS]: { showVideo: "()V", showBanner: "()V", showNative: "()V", onMore: "()V", onPrivacy: "()V" },
  [MAIN_ACTIVITY_CLASS]: { showNative: "(Ljava/lang/String;)V", hideNative: "(Ljava/lang/String;)V", closeBanner: "(Ljava/lang/String;)V" },
};

export const IOS_SELECTORS = ["canShowRewarded", "showRewarded", "showBanner", "hideBanner", "showInterstitial", "showRate", "vibrateShort", "vibrateLong", "pay:"];

// ------------------------------------------------------------ file utilities

export class NativeFileUtils {
  private searchPaths: string[];
  private cache = new Map<string, string>();
  /** How often the cached lookups were purged. */
  purgeCount = 0;

  constructor(
    readonly fs: MemoryFileSystem,
    readonly writablePath: string,
    readonly packageRoot: string,
  ) {
    this.searchPaths = [packageRoot];
  }

  getWritablePath(): string {
    return this.writablePath;
  }

  private isAbsolute(p: string): boolean {
    return p.startsWith("/") || /^[a-z]+:\/\//i.test(p);
  }

  /** The full path of a file: absolute paths as they are, relative ones through the search paths (cached). */
  fullPathForFilename(path: string): string {
    const p = String(path);
    if (!p) return "";
    if (this.isAbsolute(p)) return p;
    const hit = this.cache.get(p);
    if (hit !== undefined) return hit;
    for (const sp of this.searchPaths) {
      const full = (sp.endsWith("/") ? sp : sp + "/") + p;
      if (this.fs.exists(full)) {
        this.cache.set(p, full);
        return full;
      }
    }
    return "";
  }

  isFileExist(path: string): boolean {
    const full = this.fullPathForFilename(path);
    return !!full && this.fs.isFile(full);
  }
  isDirectoryExist(path: string): boolean {
    const full = this.fullPathForFilename(path);
    return !!full && this.fs.isDirectory(full);
  }
  /** The text of a file, "" when it is missing. */
  getStringFromFile(path: string): string {
    const full = this.fullPathForFilename(path);
    return (full && this.fs.readText(full)) || "";
  }
  /** The bytes of a file, null when it is missing. */
  getDataFromFile(path: string): Uint8Array | null {
    const full = this.fullPathForFilename(path);
    return (full && this.fs.readBytes(full)) || null;
  }
  getFileSize(path: string): number {
    return this.getDataFromFile(path)?.length ?? 0;
  }
  /** False when the folder does not exist or the path is a folder. */
  writeStringToFile(text: string, path: string): boolean {
    return this.write(path, String(text));
  }
  writeDataToFile(data: Uint8Array | ArrayBuffer, path: string): boolean {
    return this.write(path, data instanceof Uint8Array ? data : new Uint8Array(data));
  }
  private write(path: string, data: FileData): boolean {
    const p = MemoryFileSystem.normalize(path);
    const slash = p.lastIndexOf("/");
    if (slash > 0 && !this.fs.isDirectory(p.slice(0, slash))) return false;
    try {
      this.fs.writeFile(p, data);
      return true;
    } catch {
      return false;
    }
  }
  removeFile(path: string): boolean {
    return this.fs.removeFile(this.fullPathForFilename(path) || path);
  }
  /**
   * Moves a file (the shell's `renameFile(oldFullPath, newFullPath)`), replacing
   * a file at the new path; false when there is no file or the new folder is missing.
   */
  renameFile(oldPath: string, newPath: string): boolean {
    const from = MemoryFileSystem.normalize(oldPath);
    const data = this.fs.readFile(from);
    if (data === undefined || !this.write(newPath, data)) return false;
    if (MemoryFileSystem.normalize(newPath) !== from) this.fs.removeFile(from);
    this.cache.clear();
    return true;
  }
  removeDirectory(path: string): boolean {
    return this.fs.removeDirectory(this.fullPathForFilename(path) || path);
  }
  /** Makes the folder and its missing parents. */
  createDirectory(path: string): boolean {
    try {
      this.fs.mkdir(path, true);
      return true;
    } catch {
      return false;
    }
  }
  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }
  /** Replaces the search paths; lookups cached so far are dropped. */
  setSearchPaths(paths: string[]): void {
    this.searchPaths = [...paths];
    this.cache.clear();
  }
  addSearchPath(path: string, front = false): void {
    if (front) this.searchPaths.unshift(path);
    else this.searchPaths.push(path);
  }
  /** Drops the cached full-path lookups, so newly written files are found. */
  purgeCachedEntries(): void {
    this.purgeCount++;
    this.cache.clear();
  }
}

// ------------------------------------------------------------ the shells

export interface NativeApi {
  os: "android" | "ios";
  reflection: { callStaticMethod(className: string, method: string, ...rest: unknown[]): unknown };
  fileUtils: NativeFileUtils;
  Manifest: new (text: string, storageRoot: string, packageUrl: string) => NativeManifest;
  AssetsManager: new (name?: string, storagePath?: string) => NativeAssetsManager;
  EventCode: typeof AssetsEventCode;
  State: typeof AssetsState;
}

export interface NativeShellOptions {
  /** `getValue2` (iOS: "getValue2:") answers by switch key (0 for keys not given). */
  switches?: Record<string, number>;
  /** `getStringValue` answers by key ("" for keys not given). */
  strings?: Record<string, string>;
  /** `getHeader` answer: a record (sent as JSON) or a text as is. */
  header?: Record<string, unknown> | string;
  /** iOS "canShowRewarded" answer (default 1). */
  canShowRewarded?: number | string;
  /** Files of the app package, by path relative to the package. */
  packageFiles?: Record<string, FileData>;
  /** Record the call even when the signature does not match (default: throw as JNI does). */
  lenientSignatures?: boolean;
}

export interface NativeShellHandle {
  readonly os: "android" | "ios";
  readonly native: NativeApi;
  /** Every bridge call in order, exactly as made. */
  readonly calls: BridgeCall[];
  readonly switches: Record<string, number>;
  readonly strings: Record<string, string>;
  header: Record<string, unknown> | string;
  canShowRewarded: number | string;
  readonly fs: MemoryFileSystem;
  readonly fileUtils: NativeFileUtils;
  readonly writablePath: string;
  readonly packageRoot: string;
  /** Asset managers the program made, in order. */
  readonly assetsManagers: NativeAssetsManager[];
  /** Calls of one method (selector on iOS). */
  callsOf(method: string): BridgeCall[];
  /** Scripts the answer of a method (a value, or a function of the arguments); replaces the default. */
  answer(method: string, fn: BridgeAnswerFn, className?: string): void;
  answer(method: string, value: unknown, className?: string): void;
  /** Publishes the remote manifest that asset managers of `bundle` find at their next check. */
  setRemoteManifest(bundle: string, manifest: Record<string, unknown> | string): void;
  /** The shell calls back into the program: runs the global function of that name with the arguments. */
  callJs(name: string, ...args: unknown[]): unknown;
  /** The shell ends the ad layer's port video: watched to the end, or failed / closed early. */
  endApkVideo(watched: boolean): unknown;
  /** Restarts of the game's start script the program asked for (`game.restart()`), with the search paths then in force. */
  readonly restarts: string[][];
  uninstall(): void;
}

export const WRITABLE_PATH = "/data/app/files/";
export const PACKAGE_ROOT = "/package/assets/";

export function installNativeShell(os: "android" | "ios", opts: NativeShellOptions = {}): NativeShellHandle {
  const calls: BridgeCall[] = [];
  const answers = new Map<string, unknown>();
  const fs = new MemoryFileSystem();
  fs.mkdir(WRITABLE_PATH, true);
  fs.mkdir(PACKAGE_ROOT, true);
  for (const [p, d] of Object.entries(opts.packageFiles ?? {})) fs.put(PACKAGE_ROOT + p, d);
  const fileUtils = new NativeFileUtils(fs, WRITABLE_PATH, PACKAGE_ROOT);
  const remotes = new Map<string, NativeManifest>();
  const managers: NativeAssetsManager[] = [];
  const source: RemoteManifestSource = {
    remoteManifestFor: (b) => remotes.get(b) ?? null,
    register: (am) => void managers.push(am),
  };

  const handle: NativeShellHandle = {
    os,
    native: undefined as unknown as NativeApi,
    calls,
    switches: { ...(opts.switches ?? {}) },
    strings: { ...(opts.strings ?? {}) },
    header: opts.header ?? { umid: "native-umid", device: "native-device", uuid: "native-uuid", platform: 2 },
    canShowRewarded: opts.canShowRewarded ?? 1,
    fs,
    fileUtils,
    writablePath: WRITABLE_PATH,
    packageRoot: PACKAGE_ROOT,
    assetsManagers: managers,
    callsOf: (m) => calls.filter((c) => c.method === m),
    answer: (m: string, v: unknown, cls?: string) => void answers.set(`${cls ?? "*"}::${m}`, v),
    setRemoteManifest: (bundle, m) => {
      remotes.set(bundle, new NativeManifest(typeof m === "string" ? m : JSON.stringify(m), WRITABLE_PATH, ""));
    },
    callJs: (name, ...args) => {
      const fn = (globalThis as unknown as Record<string, unknown>)[name];
      if (typeof fn !== "function") throw new Error(`native shell: the program has no global ${name} to call`);
      return (fn as (...a: unknown[]) => unknown)(...args);
    },
    endApkVideo: (watched) => handle.callJs(APK_VIDEO_CALLBACK, watched ? 1 : 0),
    restarts: [],
    uninstall: () => {},
  };

  function defaultAnswer(call: BridgeCall): unknown {
    if (os === "ios") {
      if (call.method === "canShowRewarded") return handle.canShowRewarded;
      if (call.method === "getValue2:") return handle.switches[String(call.args[0])] ?? 0;
      return undefined;
    }
    switch (call.method) {
      case "getHeader":
        return typeof handle.header === "string" ? handle.header : JSON.stringify(handle.header);
      case "getValue2":
        return handle.switches[String(call.args[0])] ?? 0;
      case "getStringValue":
        return handle.strings[String(call.args[0])] ?? "";
      case "getNativeAdJson":
        return "";
      default:
        return undefined;
    }
  }

  const callStaticMethod = (className: string, method: string, ...rest: unknown[]): unknown => {
    const call: BridgeCall =
      os === "android"
        ? { className, method, signature: rest[0] as string, args: rest.slice(1) }
        : { className, method, signature: undefined, args: rest };
    calls.push(call);
    if (os === "android" && !opts.lenientSignatures) {
      const known = ANDROID_METHODS[className]?.[method];
      if (known !== undefined && known !== call.signature) {
        throw new Error(`native bridge: no method ${className}.${method}${String(call.signature)} (it is ${known})`);
      }
    }
    const key = answers.has(`${className}::${method}`) ? `${className}::${method}` : `*::${method}`;
    if (!answers.has(key)) return defaultAnswer(call);
    const a = answers.get(key);
    return typeof a === "function" ? (a as BridgeAnswerFn)(call.args, call) : a;
  };

  const native: NativeApi = {
    os,
    reflection: { callStaticMethod },
    fileUtils,
    Manifest: NativeManifest,
    AssetsManager: class extends NativeAssetsManager {
      constructor(name = "", storagePath = "") {
        super(name, storagePath, source);
      }
    },
    EventCode: AssetsEventCode,
    State: AssetsState,
  };
  (handle as { native: NativeApi }).native = native;

  // the shell runs the start script again from the search paths in force
  game.setHooks({ restart: () => void handle.restarts.push([...fileUtils.getSearchPaths()]) });
  const removeGlobals = installGlobals(
    [["native", native]],
    os === "android"
      ? { isNative: true, isBrowser: false, isMobile: true, platform: Platform.ANDROID, os: OS.ANDROID, osVersion: "10" }
      : { isNative: true, isBrowser: false, isMobile: true, platform: Platform.IPHONE, os: OS.IOS, osVersion: "16.0" },
  );
  handle.uninstall = () => {
    game.setHooks({ restart: undefined });
    removeGlobals();
  };
  return handle;
}
