// Test support for the popups: a visit with toasts, sounds and gated videos recorded, prefabs that can be
// made to go missing, a player's taps, and the roads to the menu and into a level.
import { beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, find, input, Label, localStorage, type Node, type VirtualClock } from "../engine/index.js";
import { DataMgr } from "../advertisement/DataMgr.js";
import { Tool } from "../advertisement/Tool.js";
import { VideoController } from "../advertisement/VideoController.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { Common } from "./TB06_KRPM2_Common.js";
import { GameConfig } from "./TB06_KRPM2_GameConfigs.js";
import { TB06_KRPM2_GameInit } from "./TB06_KRPM2_GameInit.js";
import { freshRun, restoreFacade, visitUntil } from "./testSupport.js";

export const run: { clock: VirtualClock } = { clock: null as unknown as VirtualClock };
export const toasts: string[] = [];
export const sounds: string[] = [];
/** Rewarded videos asked for through the gates, each waiting for its answer. */
export const videos: Array<(watched: boolean) => void> = [];
/** prefab paths the bundle pretends not to have */
export const missing = new Set<string>();

const app = () => globalThis.QKSDK as unknown as Record<string, unknown>;
let real: Record<string, unknown> | null = null;
const realCache = CacheManager.prototype.getCacheByAsync;
const realNativeAd = Tool.prototype.yuansheng;
/** Native ads the popups asked the ad layer for (counted, not shown: they would cover the popups). */
export const nativeAds = { asked: 0 };

/** Registers the hooks of a test file (after the app is set up): every test a fresh run with the recorders on. */
export function usePopupRun(): void {
  real = { showToast: app().showToast, playSfx: app().playSfx };
  beforeEach(() => startRun());
  afterEach(() => {
    restoreFacade();
    Object.assign(app(), real);
    CacheManager.prototype.getCacheByAsync = realCache;
    Tool.prototype.yuansheng = realNativeAd;
    VideoController.instance = null;
  });
}

/** A fresh run (also inside a test, for a table of cases). */
export function startRun(): VirtualClock {
  restoreFacade();
  run.clock = freshRun();
  toasts.length = 0;
  sounds.length = 0;
  videos.length = 0;
  missing.clear();
  DataMgr.reset(); // the ad layer's play record (the level-won popup's every-third video)
  DataMgr.getIns().playDt.onceGame = false; // the privacy terms agreed
  nativeAds.asked = 0;
  Tool.prototype.yuansheng = () => void nativeAds.asked++;
  app().showToast = (t: string) => void toasts.push(t);
  app().playSfx = (p: string) => (sounds.push(p), Promise.resolve());
  VideoController.instance = { playVideo: (ok: () => void, fail: () => void) => void videos.push((w) => (w ? ok : fail)()) } as never;
  CacheManager.prototype.getCacheByAsync = function (this: CacheManager, path: string, ...rest: unknown[]) {
    if (missing.has(path)) return Promise.resolve(null);
    return (realCache as (...a: unknown[]) => Promise<unknown>).call(this, path, ...rest);
  } as typeof realCache;
  return run.clock;
}

export const coins = (n: number) => localStorage.setItem("Key_Gold", String(n));
export const have = () => Number(localStorage.getItem("Key_Gold"));
export const ctl = () => find("Canvas")!.getComponent(TB06_KRPM2_GameInit)!;
export const cfg = () => GameConfig.getInstance();
export const labelOf = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
const world = (n: Node) => (n.parent ? n.parent.convertToWorldSpaceAR(n.position) : n.position);

/** A player's tap at the node's centre (through hit testing, so covers and blockers count). */
export async function tap(n: Node | null | undefined): Promise<void> {
  assert.ok(n, "a node to tap");
  const p = world(n);
  input.dispatchTouch("start", 9, p.x, p.y);
  input.dispatchTouch("end", 9, p.x, p.y);
  await run.clock.frames(1);
}

export async function waitFor(what: () => unknown, ms = 5000): Promise<void> {
  const end = run.clock.elapsed + ms;
  while (run.clock.elapsed < end && !what()) await run.clock.frames(3);
  assert.ok(what(), "waited in vain");
}

/** A visit that reaches the menu (not the first visit), with progress set first. */
export async function toMenu(setup: () => void = () => undefined): Promise<void> {
  Common.getlevedata().setgametype();
  setup();
  assert.equal(await visitUntil(run.clock, "Canvas/top"), true);
  await run.clock.advance(1600);
}

/** A level started as the menu starts it, once it runs. */
export async function playLevel(level: number): Promise<void> {
  void Common.startLevel(level, () => undefined, false);
  await waitFor(() => director.getScene()?.name === "TB06_KRPM2_Game" && cfg().gameType);
  await run.clock.advance(800);
}
