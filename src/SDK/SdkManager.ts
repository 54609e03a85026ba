/**
 * The SDK facade `tobrik_SdkManager`: one plain global object through which
 * the lobby, the sub-games, the framework and the platform managers reach
 * the platform. This module holds the facade's fields and its start (`init`):
 * the screen scale, the SDK's stored identity and player data, the choice of
 * the one platform manager for the runtime, its start and the login.
 *
 * The facade's other operations live in their own modules, which add
 * themselves to the object with `addFacadeOperations` and to its type by
 * augmenting `SdkManagerFacade`:
 *
 *   declare module "./SdkManager.js" { interface SdkManagerFacade { isShenhe(): boolean } }
 *   addFacadeOperations({ isShenhe() { ... } });
 *
 * Modules loaded with the facade, so that every manager class is registered
 * before `init` runs: the base manager (imported below), the platform
 * managers of src/SDK/platforms/ and the SDK dialogs; each registers itself
 * when it loads (`registerManager("WxManager", WxManager)`). Their imports
 * join the list below as they are built.
 *
 * The operation modules are loaded last, so importing this module gives
 * the whole facade. They import this module back and may add their
 * operations before this module's body has run; those wait in
 * `earlyOperations` until the object exists.
 */
import { timers } from "../engine/index.js";
import { BaseManager, type SdkInitOptions } from "./BaseManager.js";
import { currentSelectionContext, selectManager, type Selection } from "./SdkManagerSelection.js";
import { getManagerClass } from "./SdkManagerRegistry.js";
import { currentPlatformName, windowSize, type WinSize } from "./SdkManagerEnv.js";
import { tobrik } from "./SdkData.js";
import { tobrik_showLog } from "./kit/sdkLog.js";
// modules loaded with the facade:
import "./BaseManager.js";
import "./BaseManagerReports.js";
import "./dialogs/index.js";
import { getTimeDayStr } from "./kit/timeDay.js";
import { onlineDataLoader } from "./kit/OnlineData.js";
import { plugSdkFacade } from "./kit/sdkFacadePort.js";
// the facade's operations (last: they add to the object made below)
import "./SdkManagerOps.js";

export type { SdkInitOptions } from "./BaseManager.js";

/** Globals set when this module first runs, before the facade exists. */
globalThis.oppoGetOnlineDataId = "";
globalThis._SDKVersion = "2023.5.15.16";
globalThis._SDKVersionCode = 1;
globalThis._SDKNativeAdLoadServerRes = false;

/** The design size the screen scale is measured against (the smaller window side). */
export const SCALE_BASE = 720;

/** The facade's fields and start, as this module defines them. */
export interface SdkManagerCore {
  /** when true, the manager's posts to the maker's servers send nothing */
  serverClose: boolean;
  native_trigger_mode: number;
  /** when true, ad requests and shows are posted as ad records */
  ad_track_log: boolean;
  /** the selected platform manager; set once by `init`, never replaced */
  instance: BaseManager | null;
  /** platform name tested by the name rules of the selection; `init` clears it */
  platform: string;
  /** screen scale: the smaller window side / 720 */
  _SceneScale: number;
  initOver: boolean;
  /** ads off */
  _isCloseAD: boolean;
  strengthenMode: number;
  /** day text of the start */
  _currDate: string;
  /** name of the lobby scene */
  _MainScene: string;
  level: number;
  mode: number;
  /** window size at the last `init` */
  sdkWinSize?: WinSize;
  /** the native iOS manager's pending rewarded-video callback */
  playVDCallBack?: ((result: number) => void) | null;

  /** The start; see the module comment. */
  init(options?: SdkInitOptions | null): void;
  /** The manager's current time in ms. */
  getTime(): number;
  /** The manager's platform code; -1 while no manager exists. */
  getSysPlatform(): number;

  // Start steps whose bodies belong to the SDK kit's facade operations; the
  // placeholders below answer until those modules install their own.
  getSysPlatformName(): string;
  setOpenId_uuid(): void;
  setNewPlayerData(): void;
  initGameData(): void;
  getCloseAdDay(): number;
  login(): void;
}

/**
 * The whole facade: the core above plus the operations the other facade
 * modules add (they augment this interface and install their bodies with
 * `addFacadeOperations`).
 */
export interface SdkManagerFacade extends SdkManagerCore {}

/** Operations another module adds to the facade; `this` is the facade. */
export type FacadeOperations = Partial<SdkManagerFacade> & ThisType<SdkManagerFacade>;

/** Why the start chose what it chose (for logs and tests). */
export let lastSelection: (Selection & { created: string }) | null = null;

/** The facade's fields as they stand before the first start. */
function initialFields() {
  return {
    serverClose: false,
    native_trigger_mode: 0,
    ad_track_log: false,
    instance: null as BaseManager | null,
    platform: "tobrikH5",
    _SceneScale: 1,
    initOver: false,
    _isCloseAD: false,
    strengthenMode: 0,
    _currDate: "",
    _MainScene: "Loading",
    level: 1,
    mode: 1,
  };
}

const facadeCore: SdkManagerCore & ThisType<SdkManagerFacade> = {
  ...initialFields(),

  init(options?: SdkInitOptions | null): void {
    // 1. the record and the lobby scene
    const opts: SdkInitOptions = options ?? {};
    if (typeof opts.MainScene === "string" && opts.MainScene !== "") this._MainScene = opts.MainScene;

    // 2. the kit's platform name (not used here) and its login red dot
    this.getSysPlatformName();
    const addLoginRed: (() => void) | undefined = globalThis.tobrik_addLoginRed;
    if (typeof addLoginRed === "function") addLoginRed();

    // 3. window size and screen scale
    const win = windowSize();
    this.sdkWinSize = { width: win.width, height: win.height };
    this._SceneScale = Math.min(win.width, win.height) / SCALE_BASE;

    // 4.
    tobrik_showLog("版本：" + globalThis._SDKVersion);

    // 5. no platform name from here on, so the name rules never match
    this.platform = "";
    globalThis.releasePlatform = "";

    // 6. a later init stops here: one manager, one start, one login per run
    if (this.instance) return;

    // 7. the build's own coin key, for the whole run
    try {
      const goldKey: string | undefined = globalThis.tobrik_GoldKey;
      if (typeof goldKey === "string" && goldKey !== "") tobrik.Key_Gold = goldKey;
    } catch (e) {
      tobrik_showLog("tobrik_GoldKey ignored:", e);
    }

    // 8.
    const baseGold = Number(globalThis.tobrik_Props_Base_Gold);
    if (Number.isFinite(baseGold)) tobrik.Props_Base_Gold = baseGold;
    else tobrik_showLog("tobrik_Props_Base_Gold is not a number:", globalThis.tobrik_Props_Base_Gold);

    // 9.
    this.setOpenId_uuid();
    tobrik_showLog(">>>>>>>>>>>>         init sdk");
    this.setNewPlayerData();
    this.initGameData();

    // 10. the platform manager; the kit keeps this run's start record for
    // its one `initDataComplete`, even for a manager whose init drops it
    onlineDataLoader.setStartOptions(opts);
    const manager = createManager(this.platform);
    this.instance = manager;
    manager.init(opts);

    // 11.
    this._currDate = getTimeDayStr(this.getTime());

    // 12.
    this.getCloseAdDay();
    this.login();

    // 13.
    manager.setGameEvent("init");
  },

  getTime(): number {
    return this.instance ? this.instance.getCurrTime() : timers.now();
  },

  getSysPlatform(): number {
    return this.instance ? this.instance.getSysPlatform() : -1;
  },

  getSysPlatformName(): string {
    return currentPlatformName();
  },
  setOpenId_uuid(): void {},
  setNewPlayerData(): void {},
  initGameData(): void {},
  getCloseAdDay(): number {
    return 0;
  },
  login(): void {
    this.instance?.login();
  },
};

/** The facade object; the operations of the other facade modules are added to it when they load. */
export const tobrik_SdkManager = facadeCore as SdkManagerFacade;

/**
 * Runs the selection rules and makes the manager: the rule's login-url mode
 * goes into `tobrik_loginUrl` first (when set), the WeChat rule's release
 * platform into `releasePlatform`. A rule whose manager module is not in
 * this build gets the plain base manager, with a log line.
 */
function createManager(platform: string): BaseManager {
  const sel = selectManager(currentSelectionContext(platform));
  if (sel.rule.loginUrlGlobal) {
    const mode: string | undefined = globalThis[sel.rule.loginUrlGlobal];
    if (typeof mode === "string" && mode !== "") globalThis.tobrik_loginUrl = mode;
  }
  if (sel.releasePlatform) globalThis.releasePlatform = sel.releasePlatform;
  let cls = getManagerClass(sel.manager);
  let created = sel.manager;
  if (!cls) {
    tobrik_showLog(`SdkManager: ${sel.manager} (rule ${sel.rule.rule}, ${sel.rule.what}) is not in this build; the base manager stands in`);
    cls = BaseManager;
    created = "BaseManager";
  }
  lastSelection = { ...sel, created };
  tobrik_showLog(`SdkManager: rule ${sel.rule.rule} (${sel.rule.what}) -> ${created}`);
  return new cls();
}

/**
 * Operations added before the object above exists (see the module comment).
 * `var`: both are read by `addFacadeOperations` before their lines have run.
 */
// eslint-disable-next-line no-var
var facadeMade: boolean | undefined;
// eslint-disable-next-line no-var
var earlyOperations: FacadeOperations[] | undefined;

/** Adds (or replaces) operations of the facade; the modules of the facade's operations call it when they load. */
export function addFacadeOperations(ops: FacadeOperations): void {
  if (!facadeMade) {
    (earlyOperations ??= []).push(ops);
    return;
  }
  for (const [name, fn] of Object.entries(ops)) {
    Object.defineProperty(tobrik_SdkManager, name, { value: fn, writable: true, configurable: true, enumerable: true });
  }
}

/**
 * Puts the facade's fields back as before the first start and drops the
 * manager (tests; a run never does this). Its operations stay.
 */
export function resetSdkManager(): void {
  Object.assign(tobrik_SdkManager, initialFields());
  delete tobrik_SdkManager.sdkWinSize;
  delete tobrik_SdkManager.playVDCallBack;
  lastSelection = null;
}

facadeMade = true;
for (const ops of earlyOperations?.splice(0) ?? []) addFacadeOperations(ops);

globalThis.tobrik_SdkManager = tobrik_SdkManager;
plugSdkFacade({ activeChannel: () => tobrik_SdkManager.instance?.getSysPlatform_string() ?? "" });

export default tobrik_SdkManager;
