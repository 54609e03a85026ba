// Test support: a fresh run of the app with the committed shelf-game bundle, and a visit through the registry.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { assetManager, audioEngine, Button, director, find, FsAssetSource, loadBundle, localStorage, resetEngine, setSubpackages, type Bundle, type VirtualClock } from "../engine/index.js";
import { EventCenter } from "../QKSDK/framework/core/event/EventCenter.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { AudioManager } from "../QKSDK/framework/core/audio/AudioManager.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { runStartup } from "../QKSDK/framework/Startup.js";
import "../QKSDK/framework/core/frameworkServices.js";
import "../advertisement/index.js";
import { DataMgr } from "../advertisement/DataMgr.js";
import { Tool } from "../advertisement/Tool.js";
import "../advertisement/SmallComponents.js";
import "../advertisement/JiLi3.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { SubGame } from "../update/SubGame.js";
import { TB06_KRPM2_CustomLoading } from "./TB06_KRPM2_CustomLoading.js";
import { GameConfig } from "./TB06_KRPM2_GameConfigs.js";
import { LocalManager } from "../QKSDK/framework/core/storage/LocalManager.js";

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");

export const lines: string[] = [];
const sink = (...a: unknown[]) => void lines.push(a.map(String).join(" "));

/** The facade calls the game makes, in order ("gameBeginLevel 1", ...). */
export const sdkCalls: string[] = [];
const recorded = ["gameBeginLevel", "gameFinishLevel", "gameFailLevel", "showSpotByBegin", "showSpotByPause", "showSpotByFinish", "showBannerByBottom", "initPhysics"] as const;
const real = new Map<string, unknown>();

/** Logs into `lines`, the application object, and the bundle's scripts (the game registers as they run). */
export async function setUpApp(): Promise<void> {
  injectLog({ log: sink, warn: sink, error: sink, info: sink, debug: sink } as never);
  runStartup();
  await import("./index.js");
}

/** A fresh engine, asset source, storage and game state; the facade's level calls recorded. */
export function freshRun(): VirtualClock {
  const clock = resetEngine().clock;
  assetManager.reset({ source: new FsAssetSource(ASSETS) });
  setSubpackages([]);
  localStorage.clear();
  audioEngine.reset();
  Button.resetTouchHandlers();
  EventCenter.Instance().clear();
  (CacheManager as unknown as { _instance: CacheManager | null })._instance = null;
  (AudioManager as unknown as { _instance: AudioManager | null })._instance = null; // a fresh one listens on the fresh bus
  (LocalManager as unknown as { _instance: LocalManager | null })._instance = null;
  GameConfig.resetForTests();
  TB06_KRPM2_CustomLoading._instance = null;
  // the player agreed to the privacy terms in the lobby (a test that needs the dialog says otherwise)
  DataMgr.reset();
  Tool.reset();
  DataMgr.getIns().playDt.onceGame = false;
  lines.length = 0;
  sdkCalls.length = 0;
  const f = tobrik_SdkManager as unknown as Record<string, unknown>;
  for (const name of recorded) {
    if (!real.has(name)) real.set(name, f[name]);
    f[name] = (...a: unknown[]) => void sdkCalls.push([name, ...a.filter((x) => typeof x !== "object")].join(" "));
  }
  return clock;
}

export function restoreFacade(): void {
  const f = tobrik_SdkManager as unknown as Record<string, unknown>;
  for (const [name, fn] of real) f[name] = fn;
}

export function loadShelfBundle(): Promise<Bundle> {
  return new Promise((res, rej) => loadBundle("TB06_KRPM", (err, b) => (err || !b ? rej(err) : res(b))));
}

/** Starts a visit through the registry and runs the clock until a node shows (or `ms` passed). */
export async function visitUntil(clock: VirtualClock, path: string, ms = 4000): Promise<boolean> {
  await loadShelfBundle();
  void SubGame.goGame("TB06_KRPM", undefined, {}, {});
  const end = clock.elapsed + ms;
  // the loading scene first, so a node of the scene left behind does not count
  while (clock.elapsed < end && director.getScene()?.name !== "TB06_KRPM2_Loading") await clock.frames(1);
  while (clock.elapsed < end && !find(path)) await clock.frames(6);
  return !!find(path);
}
