// Test support: a fresh run of the app with the committed ball-game bundle, and a visit through the registry.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { assetManager, director, find, FsAssetSource, loadBundle, localStorage, resetEngine, setSubpackages, audioEngine, type Bundle, type VirtualClock } from "../engine/index.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { runStartup } from "../QKSDK/framework/Startup.js";
import "../QKSDK/framework/core/frameworkServices.js";
// the ad layer's components (gates, App, YsButton), which the game's scene and prefabs carry (the program loads them at start)
import "../advertisement/index.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { SubGame } from "../update/SubGame.js";
import { QD_QDMV_AssetManager } from "./QD_QDMV_AssetManager.js";
import { QD_QDMV_DataManager } from "./QD_QDMV_DataManager.js";
import { QD_QDMV_DeviceManager } from "./QD_QDMV_DeviceManager.js";
import { QD_QDMV_EventManager } from "./QD_QDMV_EventManager.js";
import { QD_QDMV_Save } from "./QD_QDMV_Save.js";
import { QD_QDMV_Tool } from "./QD_QDMV_Tool.js";
import { QD_QDMV_UIManager } from "./ui/QD_QDMV_UIManager.js";

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");

export const lines: string[] = [];
const sink = (...a: unknown[]) => void lines.push(a.map(String).join(" "));

/** Logs into `lines`, the application object, and the bundle's scripts (the game registers as they run). */
export async function setUpApp(): Promise<void> {
  injectLog({ log: sink, warn: sink, error: sink, info: sink, debug: sink } as never);
  runStartup();
  await import("./index.js");
}

export const seen = { physics: [] as unknown[] };
const realInitPhysics = tobrik_SdkManager.initPhysics;

/** A fresh engine, asset source, storage and game singletons; the facade's physics set-up recorded. */
export function freshRun(): VirtualClock {
  const clock = resetEngine().clock;
  assetManager.reset({ source: new FsAssetSource(ASSETS) });
  setSubpackages([]);
  localStorage.clear();
  audioEngine.reset();
  QD_QDMV_Save.reset();
  QD_QDMV_Tool.reset();
  QD_QDMV_DeviceManager.reset();
  QD_QDMV_UIManager.destroy();
  QD_QDMV_AssetManager.destroy();
  QD_QDMV_DataManager.destroy();
  QD_QDMV_EventManager.ClearAllEvent();
  seen.physics = [];
  lines.length = 0;
  tobrik_SdkManager.initPhysics = (r) => void seen.physics.push(r);
  return clock;
}

export function restoreFacade(): void {
  tobrik_SdkManager.initPhysics = realInitPhysics;
}

export function loadBallBundle(): Promise<Bundle> {
  return new Promise((res, rej) => loadBundle("QD_QDMV", (err, b) => (err || !b ? rej(err) : res(b))));
}

/** Starts a visit through the registry and runs the clock until the home view is open (or `ms` passed). */
export async function visitHome(clock: VirtualClock, ms = 2000): Promise<void> {
  await loadBallBundle();
  SubGame.goGame("QD_QDMV", undefined, {}, {});
  const end = clock.elapsed + ms;
  while (clock.elapsed < end && !find("Canvas/View_Main")) await clock.frames(6);
  void director;
}
