/**
 * Test bench of the lobby: the real lobby bundle and built-in bundle from
 * assets/, the framework and the facade started, the lobby's run state
 * fresh, and a virtual clock. The lobby's scripts are imported once here
 * (module loading is real I/O outside the clock); the bundle's script runner
 * only notes each run.
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  assetManager,
  director,
  FsAssetSource,
  localStorage,
  resetEngine,
  resetSys,
  view,
  type VirtualClock,
} from "../engine/index.js";
import { flushDeferredDestroys } from "../engine/core/engineState.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { runStartup } from "../QKSDK/framework/Startup.js";
import "../QKSDK/framework/core/frameworkServices.js";
import { LanguageMgr } from "../QKSDK/framework/core/language/LanguageMgr.js";
import { installSdkGlobals } from "../SDK/installSdkGlobals.js";
import { resetSdkManager, tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { onlineDataLoader } from "../SDK/kit/OnlineData.js";
import { sdkLog } from "../SDK/kit/sdkLog.js";
import { SubGame } from "../update/SubGame.js";
import { UpdateManager } from "../update/UpdateManager.js";
import "../login/Login.js";
// the ad layer's components that the lobby scene carries
import "../advertisement/App.js";
import "../advertisement/SmallComponents.js";
import "../advertisement/RewardGate.js";
import { SubGameData } from "./ZavuRaruData.js";
import { ZavuRaruLobbyList } from "./ZavuRaruLobbyList.js";
import { ZavuRaruSendMessag } from "./ZavuRaruSendMessag.js";
import { LobbyLoading } from "./LobbyLoading.js";
import { LobbyToolManager } from "./LobbyToolManager.js";
import "./index.js";

const HERE = dirname(fileURLToPath(import.meta.url));
export const ASSETS = resolve(HERE, "../../assets");

export const lines: string[] = [];
const sink = (...a: unknown[]) => void lines.push(a.map((x) => (typeof x === "string" ? x : JSON.stringify(x) ?? String(x))).join(" "));
injectLog({ log: sink, warn: sink, error: sink, info: sink, debug: sink } as never);
sdkLog.enabled = false;
runStartup();

export interface Bench {
  clock: VirtualClock;
  toasts: string[];
  sounds: string[];
  scriptsRun: string[];
  /** Undo steps, run by `done`. */
  undo: Array<() => void>;
  done(): void;
}

const realToast = globalThis.QKSDK.showToast;
const realSfx = globalThis.QKSDK.playSfx;

/** The real assets with stand-in game bundles (name → a manifest without scripts) laid over them. */
class OverlaySource extends FsAssetSource {
  constructor(private readonly extra: Map<string, string>) {
    super(ASSETS);
  }
  override readText(url: string): Promise<string> {
    const v = this.extra.get(url);
    return v !== undefined ? Promise.resolve(v) : super.readText(url);
  }
  override readTextSync(url: string): string | null {
    return this.extra.get(url) ?? super.readTextSync(url);
  }
}

/** Stand-in sub-game bundles the tests can load (their records are added by the tests). */
export const STAND_IN_GAMES = ["TB06_KRPM", "QD_QDMV", "GL_ZPJL"];

/** A fresh run: engine, assets, storage, SDK, update manager and the lobby's run state. */
export function bench(opts: { frame?: [number, number]; start?: number } = {}): Bench {
  const clock = resetEngine({ start: opts.start }).clock;
  const scriptsRun: string[] = [];
  assetManager.reset({ scriptRunner: async (name) => void scriptsRun.push(name) });
  const extra = new Map<string, string>();
  for (const g of STAND_IN_GAMES) extra.set(g + "/manifest.json", JSON.stringify({ name: g, version: "t", assets: {} }));
  assetManager.setSource(new OverlaySource(extra));
  assetManager.setSubpackages([{ name: "ZavuRaru", files: [] }]);
  localStorage.clear();
  resetSys();
  if (opts.frame) view.setFrameSize(opts.frame[0], opts.frame[1]);
  installSdkGlobals();
  resetSdkManager();
  onlineDataLoader.reset();
  Reflect.set(UpdateManager, "_instance", null);
  SubGame.reset();
  ZavuRaruLobbyList.resetRun();
  ZavuRaruSendMessag.reset();
  Reflect.set(LobbyLoading, "_instance", null);
  Reflect.set(LobbyToolManager, "_instance", null);
  const data = SubGameData.gameData;
  data.clear();
  data.gameListType = 0;
  data.eventSubmitTimes = 60;
  data._limitDownloadNum = 3;
  data.is_BuriedPoint = false;
  LanguageMgr.Instance().language = undefined;
  globalThis.language = "zh";
  lines.length = 0;
  const toasts: string[] = [];
  const sounds: string[] = [];
  const app = globalThis.QKSDK;
  app.showToast = (text: string) => void toasts.push(text);
  app.playSfx = (path: string, bundle: string) => (sounds.push(bundle + ":" + path), Promise.resolve(undefined));
  const undo: Array<() => void> = [];
  return {
    clock,
    toasts,
    sounds,
    scriptsRun,
    undo,
    done() {
      for (const u of undo.reverse()) u();
      app.showToast = realToast;
      app.playSfx = realSfx;
      // persistent nodes are destroyed, not only let go: their listeners on the app's event bus go with them
      for (const n of [...director.getScene()?.children ?? []]) {
        if (!director.isPersistRootNode(n)) continue;
        director.removePersistRootNode(n);
        n.destroy();
      }
      flushDeferredDestroys();
    },
  };
}

export const sceneName = (): string | undefined => director.getScene()?.name;

/** Frames until `done` or the rounds are over. */
export async function settle(b: Bench, done: () => boolean, rounds = 60): Promise<void> {
  for (let i = 0; i < rounds && !done(); i++) await b.clock.frames(1);
}

/** Loads the lobby bundle and opens its loading scene; settles in the lobby scene (or `until`). */
export async function openLobby(b: Bench, until: () => boolean = () => sceneName() === "ZavuRaruScene"): Promise<void> {
  await assetManager.loadBundleAsync("ZavuRaru");
  director.loadScene("ZavuRaruLoading");
  await settle(b, until, 120);
}

/** The running platform manager as a record (tests add switches to it). */
export function manager(): Record<string, unknown> {
  const m = tobrik_SdkManager.instance as unknown as Record<string, unknown> | null;
  if (!m) throw new Error("no platform manager");
  return m;
}

/** Starts the facade on the plain base manager (the launch scene's start, without it). */
export async function startFacade(b: Bench): Promise<void> {
  let done = false;
  await globalThis.QKSDK.init({ onCompleted: () => tobrik_SdkManager.init({ initDataComplete: () => (done = true) }) });
  await b.clock.advance(3100);
  await settle(b, () => done);
  // as the launch scene does at the online data
  UpdateManager.Instance().isSkipCheckUpdate = globalThis.isSkipCheckUpdate === true;
}
