/**
 * Shared set-up of the ad layer's tests: a fresh engine on the virtual
 * clock, an empty store, fresh single instances, and ad ids set for the
 * test and put back after it.
 */
import { localStorage, resetEngine, resetSys, type VirtualClock } from "../engine/index.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { setRandomSource } from "../QKSDK/framework/core/Random.js";
import { installNativeShell, installRuntime, type MiniRuntimeKind, type NativeShellHandle, type RuntimeHandle } from "../platforms/index.js";
import { DataMgr } from "./DataMgr.js";
import { configureAdIds, HuaWeiData, oppoData, RemoteData, vivoData, type AdIdTableName } from "./RemoteData.js";
import { Tool } from "./Tool.js";
import { VideoController } from "./VideoController.js";

export const logLines: string[] = [];
const sink = (...a: unknown[]) => void logLines.push(a.map((x) => (typeof x === "string" ? x : (JSON.stringify(x) ?? String(x)))).join(" "));
injectLog({ log: sink, warn: sink, error: sink, info: sink, debug: sink } as never);

/** Ids in each table's form, for tests that need the ad kinds switched on. */
export const TEST_IDS: Record<AdIdTableName, Record<string, string>> = {
  RemoteData: { bannerId: "100001", rewardId: "100002", nativeId: "100003" },
  oppoData: { bannerId: "200001", rewardId: "200002", nativeId: "200003", insertId: "200004" },
  vivoData: { bannerId: "a".repeat(32), rewardId: "b".repeat(32), nativeId: "c".repeat(32) },
  HuaWeiData: { bannerId: "hwbanner01", rewardId: "hwreward01", nativeId: "hwnative01" },
};

const originals = {
  RemoteData: { ...RemoteData },
  oppoData: { ...oppoData },
  vivoData: { ...vivoData },
  HuaWeiData: { ...HuaWeiData },
};

let undo: Array<() => void> = [];

export interface AdEnv {
  clock: VirtualClock;
  rt?: RuntimeHandle;
  shell?: NativeShellHandle;
}

export type AdPlatform = MiniRuntimeKind | "browser" | "android";

/**
 * A fresh run on one platform: ids switched on unless `ids` is false; the ad
 * objects load and show by themselves unless `adAuto` says otherwise.
 */
export function freshRun(platform: AdPlatform, opts: { ids?: boolean; start?: number; adAuto?: Record<string, "resolve" | "reject" | "hold">; without?: string[] } = {}): AdEnv {
  endRun();
  const clock = resetEngine(opts.start !== undefined ? { start: opts.start } : {}).clock;
  resetSys();
  localStorage.clear();
  logLines.length = 0;
  DataMgr.reset();
  Tool.reset();
  VideoController.reset();
  if (opts.ids !== false) for (const [t, ids] of Object.entries(TEST_IDS)) configureAdIds(t as AdIdTableName, ids);
  const env: AdEnv = { clock };
  if (platform === "android") {
    env.shell = installNativeShell("android");
    undo.push(() => env.shell?.uninstall());
  } else if (platform !== "browser") {
    env.rt = installRuntime(platform, { adAuto: opts.adAuto ?? { load: "resolve", show: "resolve" }, without: opts.without });
    undo.push(() => env.rt?.uninstall());
  }
  return env;
}

/** Puts back what a run changed. */
export function endRun(): void {
  for (const u of undo.reverse()) u();
  undo = [];
  VideoController.reset();
  for (const [t, v] of Object.entries(originals)) Object.assign({ RemoteData, oppoData, vivoData, HuaWeiData }[t as AdIdTableName], v);
}

/** Seeds the framework's random source for one test; put back by `endRun`. */
export function seedRandom(fn: () => number): void {
  const prev = setRandomSource(fn);
  undo.push(() => void setRandomSource(prev));
}

/** Counts the answers of video requests. */
export function answers(): { log: string[]; ok: (tag?: string) => () => void; no: (tag?: string) => () => void } {
  const log: string[] = [];
  return {
    log,
    ok: (tag = "") => () => void log.push("success" + tag),
    no: (tag = "") => () => void log.push("failure" + tag),
  };
}
