// The globals the system names, declared and typed in this one place.
// Each subsystem keeps its own section below; add to your section only.
export {};

declare global {
  // --- framework (QKSDK, Manager, getSingleton, Log, LogLevel) ---
  /** The one application object (also `Manager`). */
  var QKSDK: import("../QKSDK/framework/Application.js").Application;
  var Manager: import("../QKSDK/framework/Application.js").Application;
  /** Given a framework class, its lazily made single instance. */
  var getSingleton: <T>(type: { Instance(): T }) => T;
  /** The console object with the logger's six operations. */
  var Log: import("../QKSDK/framework/Logger.js").LogObject;
  var LogLevel: typeof import("../QKSDK/framework/Logger.js").LogLevel;
  interface Array<T> {
    removeAt(index: number): T | undefined;
    contains(item: T): boolean;
    clone(): T[];
    sum(): number;
    addRange(list: T[]): T[];
    getRandomOne(): T | undefined;
    getRandomCountDiff(n: number): T[];
    getRandomExcept(except: T[], n: number): T[];
  }
  interface Math {
    getRandom(a: number, b: number): number;
    getRandomInt(a: number, b: number): number;
    getRandomBool(): boolean;
  }

  // --- SDK facade and data (tobrik_SdkManager, SdkData, tobrik_* globals) ---
  // facade and base manager (SdkManager.ts, BaseManager.ts)
  var tobrik_SdkManager: import("../SDK/SdkManager.js").SdkManagerFacade;
  /** the online data id, sent as the request header "umid" */
  var oppoGetOnlineDataId: string;
  var _SDKVersion: string;
  var _SDKVersionCode: number;
  var _SDKNativeAdLoadServerRes: boolean;
  /** debug switch: the facade's debug-only toasts show only while it is true */
  var tobrik_showDebug: boolean;
  var tobrik_moreGame_type: number;
  var tobrik_showMoreGameNum: number;

  // --- platform runtimes (wx, qq, tt, qg, FBInstant, ...) ---

  // --- native shells (cpp_Calljs, tobrik_oc_Calljs, ...) ---
}
