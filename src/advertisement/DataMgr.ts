/**
 * The ad layer's own saved state: the play record under "playDt" and the
 * ten level rows under "GameDt", both JSON in the engine's local store.
 *
 * `getItem` runs once, from the start scene. A record that parses is taken
 * whole (a field missing from it stays missing). A record that does not
 * parse, or that is not a record at all, is copied aside under
 * "<key>.unreadable", logged, and replaced by the defaults, so the start
 * goes on and the broken text is not thrown away.
 */
import { localStorage } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";

const TAG = "[DataMgr]";

export interface PlayData {
  Life: number;
  Gold: number;
  getStars: number;
  SignIn: boolean;
  Time: number;
  TomorrowTime: number;
  Prize: number;
  JiLi: number;
  MfPrize: boolean;
  InfinitePower: boolean;
  PowerEndTime: number;
  InfiniteUndo: boolean;
  UndoEndTime: number;
  Selectoff: number;
  Privacy: boolean;
  Music: boolean;
  shock: boolean;
  onceGame: boolean;
  BannerPB: boolean;
  Primitive: boolean;
}

export interface LevelRow {
  Level: number;
  Unlock: boolean;
  Clearance: boolean;
  Tips: boolean;
  Answer: boolean;
}

export const PLAY_KEY = "playDt";
export const LEVELS_KEY = "GameDt";
/** Where an unreadable stored record is kept aside: "<key>.unreadable". */
export const UNREADABLE_SUFFIX = ".unreadable";

/** A fresh play record, fields in stored order. */
export function defaultPlayData(): PlayData {
  return {
    Life: 5,
    Gold: 0,
    getStars: 0,
    SignIn: false,
    Time: 0,
    TomorrowTime: 0,
    Prize: 5,
    JiLi: 0,
    MfPrize: true,
    InfinitePower: false,
    PowerEndTime: 0,
    InfiniteUndo: false,
    UndoEndTime: 0,
    Selectoff: 0,
    Privacy: false,
    Music: true,
    shock: true,
    onceGame: true,
    BannerPB: true,
    Primitive: true,
  };
}

export function defaultLevelRows(): LevelRow[] {
  const rows: LevelRow[] = [];
  for (let level = 1; level <= 10; level++) rows.push({ Level: level, Unlock: level === 1, Clearance: false, Tips: false, Answer: false });
  return rows;
}

export class DataMgr {
  private static ins: DataMgr | null = null;

  playDt: PlayData = defaultPlayData();
  GameDt: LevelRow[] = defaultLevelRows();

  /**
   * The single instance. It reads the store when it is made, so a record
   * stored before the start scene's `getItem` (a sub-game opened directly,
   * a test) starts from what is stored, never overwrites it with defaults.
   */
  static getIns(): DataMgr {
    if (!DataMgr.ins) {
      DataMgr.ins = new DataMgr();
      DataMgr.ins.getItem();
    }
    return DataMgr.ins;
  }

  /** Forgets the single instance (tests: a fresh run). */
  static reset(): void {
    DataMgr.ins = null;
  }

  /** Loads both records from the store; a missing or blank one is stored with its defaults. */
  getItem(): void {
    this.playDt = load(PLAY_KEY, this.playDt, (v) => !!v && typeof v === "object" && !Array.isArray(v));
    this.GameDt = load(LEVELS_KEY, this.GameDt, Array.isArray);
  }

  /** Stores both records, replacing the stored texts. The argument is not used. */
  setItem(_unused?: number): void {
    localStorage.setItem(PLAY_KEY, JSON.stringify(this.playDt));
    localStorage.setItem(LEVELS_KEY, JSON.stringify(this.GameDt));
  }
}

function load<T>(key: string, current: T, fits: (v: unknown) => boolean): T {
  const text = localStorage.getItem(key);
  if (text === null || text === "" || text === " ") {
    localStorage.setItem(key, JSON.stringify(current));
    return current;
  }
  let parsed: unknown;
  let reason = "";
  try {
    parsed = JSON.parse(text);
    if (!fits(parsed)) reason = "it holds no record of the right kind";
  } catch (e) {
    reason = "it is not JSON (" + String(e) + ")";
  }
  if (!reason) return parsed as T;
  currentLog().e(TAG, "the stored " + key + " cannot be read, " + reason + "; it is kept under " + key + UNREADABLE_SUFFIX + " and the defaults are used");
  localStorage.setItem(key + UNREADABLE_SUFFIX, text);
  const fresh = (key === PLAY_KEY ? defaultPlayData() : defaultLevelRows()) as T;
  localStorage.setItem(key, JSON.stringify(fresh));
  return fresh;
}
