/**
 * What every platform manager shares: who it is (the identity table), how
 * its start fetches the online configuration, the review rule, what its
 * `setOnlineData` does with each member of the configuration (one helper,
 * each manager gives its row), and the answers its callers rely on: one
 * answer per rewarded video, purchase, share or login request.
 *
 * Managers live one per module in this folder and register their class
 * with `registerManager`; the facade finds them by name.
 */
import { timers } from "../../engine/index.js";
import type { AdData, OnlineConfig } from "../BaseManagerOps.js";
import type { BaseManager } from "../BaseManager.js";
import { tobrik_showLog } from "../kit/sdkLog.js";
import { Userdefault } from "../kit/Userdefault.js";

// ---- identity ----

export type ManagerName =
  | "WxManager"
  | "NativeManager"
  | "FaceBookManager"
  | "VivoManager"
  | "OppoManager"
  | "JinRiTouTiaoManager"
  | "XiaoMiManager"
  | "QQManager"
  | "QuTouTiaoManagerH5"
  | "NativeIosManager"
  | "tobrik_webManager";

/** The game-version globals the managers compare `serverVersion` against. */
export type GameVersionGlobal =
  | "wxGameVersion"
  | "vivoGameVersion"
  | "oppoGameVersion"
  | "tobrik_ttGameVersion"
  | "tobrik_qqGameVersion"
  | "tobrik_iosGameVersion";

/** When a manager's start asks for the online configuration. */
export type FetchTiming = "after1s" | "atInitEnd" | "never";

export interface ManagerIdentity {
  code: number;
  channel: string;
  /** the game-version global `getVersion` answers; null: the base answer -1 */
  version: GameVersionGlobal | null;
  fetch: FetchTiming;
}

export const MANAGER_IDENTITY: Readonly<Record<ManagerName, ManagerIdentity>> = {
  WxManager: { code: 0, channel: "wx", version: "wxGameVersion", fetch: "after1s" },
  NativeManager: { code: 1, channel: "native", version: null, fetch: "never" },
  FaceBookManager: { code: 2, channel: "faceBook", version: null, fetch: "never" },
  VivoManager: { code: 3, channel: "vivo", version: "vivoGameVersion", fetch: "after1s" },
  OppoManager: { code: 4, channel: "oppo", version: "oppoGameVersion", fetch: "after1s" },
  JinRiTouTiaoManager: { code: 8, channel: "tt", version: "tobrik_ttGameVersion", fetch: "after1s" },
  XiaoMiManager: { code: 9, channel: "xiaomi", version: null, fetch: "never" },
  QQManager: { code: 11, channel: "qq", version: "tobrik_qqGameVersion", fetch: "after1s" },
  QuTouTiaoManagerH5: { code: 12, channel: "qutoutiao", version: null, fetch: "never" },
  NativeIosManager: { code: 14, channel: "appstore", version: "tobrik_iosGameVersion", fetch: "atInitEnd" },
  tobrik_webManager: { code: 14, channel: "web", version: null, fetch: "atInitEnd" },
};

/** Delay of the online fetch of the managers that wait after their init, ms. */
export const ONLINE_FETCH_DELAY_MS = 1000;

/** The game version a manager compares against (its global, 1 when unset or not a number). */
export function gameVersionOf(name: ManagerName): number {
  const g = MANAGER_IDENTITY[name].version;
  if (g === null) return -1;
  const v = Number(globalThis[g]);
  return Number.isFinite(v) ? v : 1;
}

/**
 * Starts the online fetch as the manager's row says: 1000 ms after its init,
 * at once (the end of its init), or never (the base start timer then ends
 * the start with `initDataComplete`).
 */
export function startOnlineFetch(m: BaseManager, name: ManagerName): void {
  const timing = MANAGER_IDENTITY[name].fetch;
  if (timing === "never") return;
  if (timing === "atInitEnd") {
    m.initOnlineData();
    return;
  }
  timers.setTimeout(() => m.initOnlineData(), ONLINE_FETCH_DELAY_MS);
}

// ---- review mode and the online configuration ----

/**
 * Review mode from the configuration: when `serverVersion` is present (not null),
 * on unless its number value is at least the game version (so a value that
 * is no number turns it on); absent leaves it as it is.
 */
export function applyReview(m: BaseManager, gameConfig: Record<string, unknown>, gameVersion: number): void {
  const v = gameConfig.serverVersion;
  if (v === undefined || v === null) return;
  m.projectTestSwitch = !(Number(gameConfig.serverVersion) >= gameVersion);
  tobrik_showLog(`[manager] serverVersion ${String(gameConfig.serverVersion)} against ${gameVersion}: review ${m.projectTestSwitch ? "on" : "off"}`);
}

/** What goes into the cross-promotion record. */
export interface AdDataForm {
  /** the `theme` key of `gameConfig` */
  theme: boolean;
  /** `recommendGameData` as `ad_datas` */
  recommend: boolean;
}

/** Builds `AdData`: each member only when its source is truthy. */
export function buildAdData(cfg: OnlineConfig, form: AdDataForm): AdData {
  const ad: AdData = {};
  const theme = cfg.gameConfig?.theme;
  if (form.theme && theme) ad.theme = theme;
  if (cfg.crossSwitch) ad.crossSwitch = cfg.crossSwitch;
  if (cfg.bizData) ad.bizData = cfg.bizData;
  if (form.recommend && cfg.recommendGameData) ad.ad_datas = cfg.recommendGameData;
  return ad;
}

/** A manager's row of the `setOnlineData` table. */
export interface OnlineDataRow {
  /** first of all (the iOS manager's base gold) */
  before?: (cfg: OnlineConfig) => void;
  /** the manager's own `gameConfig` keys, before the review */
  ownKeys?: (gameConfig: Record<string, unknown>) => void;
  /** compare `serverVersion` against this version; absent: review is not read from the configuration */
  review?: () => number;
  /** hand `gameConfig` to the kit's `setSwitchData` */
  switchData: boolean;
  /** the cross-promotion record's form, and when it is built; absent: never */
  adData?: AdDataForm & { when?: () => boolean };
  /** the ad unit lists of `adConfig`, when present */
  adConfig?: (adConfig: Record<string, unknown>) => void;
  /** after the members (iOS pay switch, notices) */
  after?: (cfg: OnlineConfig) => void;
  /** `checkOrder(false)` at the end */
  checkOrder: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/**
 * A manager's `setOnlineData`: its own keys, review and the kit's switches
 * (only with a `gameConfig`), the cross-promotion record, the ad unit
 * lists, what comes after, then the order check.
 */
export function applyOnlineData(m: BaseManager, cfg: OnlineConfig | null | undefined, row: OnlineDataRow): void {
  if (!isRecord(cfg)) {
    tobrik_showLog("[manager] setOnlineData without a configuration");
    return;
  }
  row.before?.(cfg);
  const gc = isRecord(cfg.gameConfig) ? cfg.gameConfig : null;
  if (gc) {
    row.ownKeys?.(gc);
    if (row.review) applyReview(m, gc, row.review());
    if (row.switchData) m.setSwitchData(gc);
  }
  if (row.adData && (row.adData.when?.() ?? true)) m.setAdData(buildAdData(cfg, row.adData));
  if (row.adConfig && isRecord(cfg.adConfig)) row.adConfig(cfg.adConfig);
  row.after?.(cfg);
  if (row.checkOrder) m.checkOrder(false);
}

/** The numeric value of a configuration key, or `fallback` when it is absent or no number. */
export function numberKey(cfg: Record<string, unknown>, key: string, fallback: number): number {
  const v = cfg[key];
  if (v === undefined || v === null || v === "") return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** True for the switch values 1, "1" and true. */
export function isOn(v: unknown): boolean {
  return v === 1 || v === "1" || v === true;
}

// ---- answers ----

/** The counter of rewarded videos watched to the end. */
export const SHOWCOUNT_VIDEO_KEY = "showcount_video";

/** Where a manager counts a watched video: before or after its true answer, or not at all. */
export type VideoCount = "before" | "after" | "none";

/**
 * How each manager's rewarded video answers: where "showcount_video" moves,
 * and whether the platform tells when the ad has started showing (then a
 * request not shown 8 s after it was made answers false) or tells nothing
 * before the end (no timer; the platform's answer counts whenever it comes).
 */
export const VIDEO_RULES: Readonly<Record<ManagerName, VideoRule>> = {
  WxManager: { count: "before", startSignal: true },
  QQManager: { count: "before", startSignal: true },
  JinRiTouTiaoManager: { count: "before", startSignal: true },
  OppoManager: { count: "after", startSignal: true },
  VivoManager: { count: "before", startSignal: true },
  XiaoMiManager: { count: "before", startSignal: true },
  FaceBookManager: { count: "none", startSignal: false },
  QuTouTiaoManagerH5: { count: "none", startSignal: false },
  NativeManager: { count: "none", startSignal: false },
  NativeIosManager: { count: "none", startSignal: false },
  tobrik_webManager: { count: "none", startSignal: false },
};

/** How long a request may wait for its ad to start showing, ms. */
export const VIDEO_START_LIMIT_MS = 8000;

function countVideo(): void {
  Userdefault.setDataForKey(SHOWCOUNT_VIDEO_KEY, Userdefault.getCountForKey(SHOWCOUNT_VIDEO_KEY, 0) + 1);
}

/** Runs a caller's callback; its failure is logged, never thrown into the platform's event handling. */
export function callSafely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    tobrik_showLog(`[manager] ${what}: the caller's callback failed:`, e);
  }
}

/**
 * One request that answers its caller once. The first answer wins; every
 * later one (a second close, a close after an error, a late platform
 * answer) is logged and ignored.
 */
export class OnceAnswer<A extends unknown[]> {
  private done = false;
  constructor(
    readonly what: string,
    private readonly cb: ((...args: A) => void) | null | undefined,
  ) {}

  get settled(): boolean {
    return this.done;
  }

  /** Answers; false when the request had already answered. */
  answer(...args: A): boolean {
    if (this.done) {
      tobrik_showLog(`[manager] ${this.what}: a later answer ignored`, ...args);
      return false;
    }
    this.done = true;
    const cb = this.cb;
    if (typeof cb === "function") callSafely(this.what, () => cb(...args));
    return true;
  }
}

export type VideoAnswer = (earned: boolean | number) => void;

/** One rewarded-video request. */
export class VideoRequest {
  private readonly once: OnceAnswer<[boolean | number]>;
  private timer: number | null = null;
  private shownFlag = false;

  constructor(
    what: string,
    cb: VideoAnswer | null | undefined,
    private readonly count: VideoCount,
    startLimitMs: number | null,
  ) {
    this.once = new OnceAnswer(what, cb);
    if (startLimitMs !== null) {
      this.timer = timers.setTimeout(() => {
        this.timer = null;
        if (!this.shownFlag && !this.once.settled) {
          tobrik_showLog(`[manager] ${what}: the ad did not start within ${startLimitMs} ms`);
          this.answer(false);
        }
      }, startLimitMs);
    }
  }

  get settled(): boolean {
    return this.once.settled;
  }
  get shown(): boolean {
    return this.shownFlag;
  }

  /** The platform says the ad has started showing: no time limit from now on, its close decides. */
  markShown(): void {
    if (this.once.settled) {
      tobrik_showLog(`[manager] ${this.once.what}: a late show of an answered request ignored`);
      return;
    }
    this.shownFlag = true;
    this.clearTimer();
  }

  /**
   * Answers the caller: true (or 1) moves "showcount_video" where the
   * manager counts it; any other answer moves nothing. False when the
   * request had already answered.
   */
  answer(earned: boolean | number): boolean {
    if (this.once.settled) return this.once.answer(earned);
    this.clearTimer();
    const won = earned === true || earned === 1;
    if (won && this.count === "before") countVideo();
    const ok = this.once.answer(earned);
    if (won && this.count === "after") countVideo();
    return ok;
  }

  private clearTimer(): void {
    if (this.timer !== null) timers.clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * A manager's rewarded-video slot: at most one request waits; a new request
 * answers the waiting one false first.
 */
export interface VideoRule {
  count: VideoCount;
  startSignal: boolean;
}

export class VideoSlot {
  private current: VideoRequest | null = null;
  private readonly rule: VideoRule;
  constructor(
    readonly name: string,
    rule?: VideoRule,
  ) {
    this.rule = rule ?? VIDEO_RULES[name as ManagerName];
    if (!this.rule) throw new Error(`VideoSlot: no video rule for ${name}`);
  }

  get waiting(): VideoRequest | null {
    return this.current && !this.current.settled ? this.current : null;
  }

  begin(cb: VideoAnswer | null | undefined): VideoRequest {
    const old = this.waiting;
    if (old) {
      tobrik_showLog(`[${this.name}] a new video request replaces the waiting one`);
      old.answer(false);
    }
    const { count, startSignal } = this.rule;
    const req = new VideoRequest(`${this.name} video`, cb, count, startSignal ? VIDEO_START_LIMIT_MS : null);
    this.current = req;
    return req;
  }

  /** Answers false at once (no id, a closed gate), without a slot change. */
  refuse(cb: VideoAnswer | null | undefined, why: string): void {
    tobrik_showLog(`[${this.name}] no video: ${why}`);
    new OnceAnswer<[boolean]>(`${this.name} video`, cb).answer(false);
  }
}
