/**
 * The ad layer's own saved state: the play record under "playDt" and the
 * ten level rows under "GameDt", both JSON in the engine's local store.
 *
 * `getItem` runs once, from the start scene. A record that parses is taken
 * with each known field read as what it must be (a whole count in its
 * range, a time not after now, a flag), a damaged field logged and set to
 * the nearest sound value or its default; fields it does not know are kept.
 * A record that does not parse, or that is not a record at all, is copied
 * aside under "<key>.unreadable", logged, and replaced by the defaults, so
 * the start goes on and the broken text is not thrown away.
 */
import { localStorage, timers } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { keepUnreadable, short, soundWhole } from "../SDK/kit/storedValues.js";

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
    this.playDt = soundPlayData(load(PLAY_KEY, this.playDt, (v) => !!v && typeof v === "object" && !Array.isArray(v)), timers.now());
    this.GameDt = soundLevelRows(load(LEVELS_KEY, this.GameDt, Array.isArray));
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
  const aside = keepUnreadable(key, text, (l) => currentLog().e(TAG, l), localStorage, UNREADABLE_SUFFIX);
  currentLog().e(TAG, "the stored " + key + " cannot be read, " + reason + "; it is " + aside + " and the defaults are used");
  const fresh = (key === PLAY_KEY ? defaultPlayData() : defaultLevelRows()) as T;
  localStorage.setItem(key, JSON.stringify(fresh));
  return fresh;
}

const MAX = Number.MAX_SAFE_INTEGER;
/** The whole-number fields of the play record and their ranges; the times (ms) may not lie after now. */
const PLAY_NUMBERS: Partial<Record<keyof PlayData, { min: number; max: number | "now" }>> = {
  Life: { min: 0, max: MAX },
  Gold: { min: 0, max: MAX },
  // days signed in of the seven-day page
  getStars: { min: 0, max: 7 },
  Time: { min: 0, max: "now" },
  TomorrowTime: { min: 0, max: MAX },
  Prize: { min: 0, max: MAX },
  // the win popup's counter runs 0, 1, 2 and the third showing resets it
  JiLi: { min: 0, max: 2 },
  PowerEndTime: { min: 0, max: MAX },
  UndoEndTime: { min: 0, max: MAX },
  Selectoff: { min: 0, max: MAX },
};

/** The play record with each known field sound (see the module's note); it is changed in place and returned. */
export function soundPlayData(pd: PlayData, now: number): PlayData {
  const defaults = defaultPlayData();
  const rec = pd as unknown as Record<string, unknown>;
  for (const [field, def] of Object.entries(defaults) as [keyof PlayData, unknown][]) {
    if (!(field in rec)) continue;
    const v = rec[field];
    if (typeof def === "boolean") {
      if (typeof v !== "boolean") {
        currentLog().e(TAG, `playDt.${field} holds ${short(v)}, not a flag; the default ${def} is used`);
        rec[field] = def;
      }
      continue;
    }
    const range = PLAY_NUMBERS[field];
    if (!range) continue;
    const r = soundWhole(v, def as number, range.min, range.max === "now" ? Math.trunc(now) : range.max);
    if (r.fix) currentLog().e(TAG, `playDt.${field}: ${r.fix}`);
    rec[field] = r.value;
  }
  // a sign-in day may end at most by the end of tomorrow; a later one would keep the sign-in closed for good
  if (pd.TomorrowTime > now + 2 * 86_400_000) {
    currentLog().e(TAG, `playDt.TomorrowTime ${pd.TomorrowTime} lies beyond tomorrow; read as 0`);
    pd.TomorrowTime = 0;
  }
  return pd;
}

/** The ten level rows: a row that is no record, or a field of the wrong kind, takes its default. */
export function soundLevelRows(rows: LevelRow[]): LevelRow[] {
  const fresh = defaultLevelRows();
  if (rows.length === fresh.length && rows.every((r, i) => isLevelRow(r, i + 1))) return rows;
  currentLog().e(TAG, "the stored level rows are not ten sound rows; each damaged one takes its default");
  return fresh.map((def, i) => {
    const r = rows[i] as unknown as Record<string, unknown> | undefined;
    if (!r || typeof r !== "object" || Array.isArray(r)) return def;
    return {
      ...r,
      Level: def.Level,
      Unlock: typeof r.Unlock === "boolean" ? r.Unlock : def.Unlock,
      Clearance: typeof r.Clearance === "boolean" ? r.Clearance : def.Clearance,
      Tips: typeof r.Tips === "boolean" ? r.Tips : def.Tips,
      Answer: typeof r.Answer === "boolean" ? r.Answer : def.Answer,
    } as LevelRow;
  });
}

function isLevelRow(r: unknown, level: number): boolean {
  if (!r || typeof r !== "object" || Array.isArray(r)) return false;
  const o = r as Record<string, unknown>;
  return o.Level === level && ["Unlock", "Clearance", "Tips", "Answer"].every((k) => typeof o[k] === "boolean");
}
