/**
 * The sub-game registry: where the host (the lobby) and the sub-games, each
 * a bundle of its own, meet. A sub-game adds its `Sub` record when its
 * scripts load; the host installs its hooks (`SubGame_Common`) once; the
 * host or the launch scene starts a game by its bundle name with `goGame`,
 * and the game leaves with `goHome`. Every operation is static: the
 * application object hands out the class itself (`QKSDK.subGame`).
 *
 * Around each change the registry puts the physics settings of the side
 * about to run in force and, unless the host disables it, the host's
 * loading indicator. Callers follow the stages through their hooks only; a
 * failing step stops the chain and the later hooks are not called.
 */
import { getBundle, getClock, timers } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { registerService } from "../QKSDK/framework/Services.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import type { PhysicsGroupRecord } from "../SDK/SdkManagerOpsOwn.js";

const TAG = "[SubGame]";

/** How long a start waits for a loaded game's registration. */
export const REGISTRATION_WAIT_MS = 1000;

/** The record once the group has it: checked every frame, null after the wait ran out. */
function waitForSub(g: SubGameGroup, name: string): Promise<Sub | null> {
  return new Promise((resolve) => {
    const started = timers.now();
    const check = (): void => {
      const sub = g.map.get(name);
      if (!sub && timers.now() - started < REGISTRATION_WAIT_MS) return;
      stop();
      timers.clearTimeout(limit);
      resolve(sub ?? null);
    };
    const stop = getClock().onFrame(check);
    const limit = timers.setTimeout(check, REGISTRATION_WAIT_MS);
  });
}

/** The default group; every caller of the system uses it. */
export const DEFAULT_GROUP = "default";

/** The sub-game's project settings, in the engine's project-settings form. */
export interface SubGameGroupSettings extends PhysicsGroupRecord {
  "group-list"?: string[];
  "collision-matrix"?: boolean[][];
  "design-resolution-width"?: number;
  "design-resolution-height"?: number;
  "fit-width"?: boolean;
  "fit-height"?: boolean;
}

/** What a sub-game registers. */
export interface Sub {
  /** The registry key: the sub-game's bundle name. */
  name: string;
  totalLevel?: number;
  /** Physics groups, collision matrix, design resolution (applied before the game's scene loads). */
  group?: SubGameGroupSettings;
  /** Opens the game's first scene; settles once that scene runs. */
  goGame(level?: unknown, option?: Record<string, unknown>): Promise<unknown>;
  setLanguage?(language: string): void;
  getUnlockLevel?(): number;
}

/** The stages of a start, as the caller hears them. */
export interface GoGameHooks {
  onShowLoadingEnd?(): void;
  onGoGameEnd?(): void;
  onHideLoadingEnd?(): void;
}

/** The stages of a return, as the caller hears them. */
export interface GoHomeEvent {
  onShowLoadingEnd?(): void;
  onGoHomeEnd?(): void;
  onHideLoadingEnd?(): void;
}

/** The host's hooks (the lobby's are `ZavuRaruCommon`). */
export interface SubGame_Common {
  /** When true the registry never shows or hides the host's loading indicator. */
  disableLoading?: boolean;
  showLoading?(): Promise<unknown>;
  hideLoading?(): Promise<unknown>;
  /** Brings the host back; the registry replaces it with its wrapper at `setCommon`. */
  goHome?(event?: GoHomeEvent, gameName?: string): Promise<unknown>;
  /** The host's physics settings, applied after every return (an empty record counts). */
  mainGroup?: PhysicsGroupRecord;
  /** Written by the registry before the host's `goHome` runs: the game being left. */
  gameToHomeName?: string;
}

/** One group of the registry: its host hooks, its records, the game started last. */
export class SubGameGroup {
  common: SubGame_Common = {};
  map = new Map<string, Sub>();
  curName: string | undefined = undefined;

  getName(): string | undefined {
    return this.curName;
  }
}

function applyPhysics(record: PhysicsGroupRecord): void {
  tobrik_SdkManager.initPhysics(record);
}

/** A rejection that is logged here; the caller may still wait on it. */
function logged<T>(p: Promise<T>, what: string): Promise<T> {
  p.catch((e: unknown) => currentLog().e(TAG, what + " stopped:", e));
  return p;
}

export class SubGame {
  /** Groups by name, each made on its first use. */
  static map = new Map<string, SubGameGroup>();

  static getGroup(group: string = DEFAULT_GROUP): SubGameGroup {
    let g = this.map.get(group);
    if (!g) this.map.set(group, (g = new SubGameGroup()));
    return g;
  }

  /** Stores the record under its name; a later record of the same name replaces it. */
  static addSub(sub: Sub, group: string = DEFAULT_GROUP): void {
    if (!sub || typeof sub.name !== "string" || sub.name === "") {
      currentLog().e(TAG, "addSub: a record without a name is not stored", sub);
      return;
    }
    this.getGroup(group).map.set(sub.name, sub);
  }

  static getSub(name: string, group: string = DEFAULT_GROUP): Sub | undefined {
    return this.getGroup(group).map.get(name);
  }

  /** The installed host hooks, or the empty record before any. */
  static getCommon(group: string = DEFAULT_GROUP): SubGame_Common {
    return this.getGroup(group).common;
  }

  /**
   * Installs the host's hooks: the record itself, its `goHome` replaced by
   * the registry's wrapper. The wrapper reads the record's loading switch,
   * indicator and main group at each call, so later changes hold.
   */
  static setCommon(common: SubGame_Common, group: string = DEFAULT_GROUP): void {
    const g = this.getGroup(group);
    g.common = common;
    const hostGoHome = common.goHome;
    if (typeof hostGoHome !== "function") return;
    common.goHome = (event: GoHomeEvent = {}, gameName = ""): Promise<void> => {
      const run = async (): Promise<void> => {
        if (common.showLoading && !common.disableLoading) await common.showLoading();
        common.gameToHomeName = gameName || g.curName;
        event.onShowLoadingEnd?.();
        await hostGoHome.call(common, event);
        if (common.mainGroup) applyPhysics(common.mainGroup);
        event.onGoHomeEnd?.();
        if (common.hideLoading && !common.disableLoading) await common.hideLoading();
        event.onHideLoadingEnd?.();
      };
      return logged(run(), "goHome from " + String(gameName || g.curName));
    };
  }

  /**
   * Starts the named sub-game: its physics settings, the host's loading
   * indicator, the record's `goGame`, each stage told through the hooks.
   * The promise settles with the last stage. A game whose bundle has loaded
   * but that registers a little later (from a timer its scripts set) is
   * waited for, at most `REGISTRATION_WAIT_MS` on the engine clock; a name
   * still not added then answers a rejection (and a log line) and starts
   * nothing.
   */
  static goGame(
    name: string,
    level?: unknown,
    option: Record<string, unknown> = {},
    hooks: GoGameHooks = {},
    group: string = DEFAULT_GROUP,
  ): Promise<void> {
    const sub = this.getGroup(group).map.get(name);
    if (sub) return this.startSub(sub, level, option, hooks, group);
    const bundleLoaded = typeof name === "string" && name !== "resources" && getBundle(name) !== null;
    const refuse = (): Promise<void> => {
      const err = new Error(`no sub-game "${name}" in group "${group}"`);
      currentLog().e(TAG, "goGame: " + err.message + "; nothing started");
      const refused = Promise.reject(err);
      // logged above; a caller that does not wait must not see it again as unhandled
      refused.catch(() => {});
      return refused;
    };
    if (!bundleLoaded) return refuse();
    return waitForSub(this.getGroup(group), name).then((late) => (late ? this.startSub(late, level, option, hooks, group) : refuse()));
  }

  private static startSub(sub: Sub, level: unknown, option: Record<string, unknown>, hooks: GoGameHooks, group: string): Promise<void> {
    const g = this.getGroup(group);
    g.curName = sub.name;
    if (sub.group) applyPhysics(sub.group);
    const common = g.common;
    const useLoading = !common.disableLoading;
    const run = async (): Promise<void> => {
      if (useLoading && common.showLoading) await common.showLoading();
      hooks.onShowLoadingEnd?.();
      await sub.goGame(level, option);
      hooks.onGoGameEnd?.();
      if (useLoading && common.hideLoading) await common.hideLoading();
      hooks.onHideLoadingEnd?.();
    };
    return logged(run(), "goGame " + sub.name);
  }

  /**
   * Returns to the host through its wrapped `goHome`. With no host
   * installed (a game started by the launch scene) there is nowhere to go:
   * logged, and nothing happens.
   */
  static goHome(event: GoHomeEvent = {}, group: string = DEFAULT_GROUP): Promise<unknown> {
    const common = this.getGroup(group).common;
    if (typeof common.goHome !== "function") {
      currentLog().w(TAG, "goHome: no host installed in group \"" + group + "\"; staying in the game");
      return Promise.resolve();
    }
    return common.goHome(event);
  }

  /** Forgets every group (tests). */
  static reset(): void {
    this.map.clear();
  }
}

type SubGameClass = typeof SubGame;

declare module "../QKSDK/framework/Services.js" {
  interface SubGameService extends SubGameClass {}
}

/** Plugs the registry class into the application object (`QKSDK.subGame`). */
export function installSubGame(): void {
  registerService("subGame", () => SubGame);
}

installSubGame();

export default SubGame;
