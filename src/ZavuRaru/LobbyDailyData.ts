/**
 * The lobby popups' daily records (check-in, lucky wheel, share): stored in
 * the framework's local store under the namespace "ZavuRaru", each made
 * once per run. `onInit` reads the stored fields and works out today's
 * state; the lobby scene reads them for its red dots.
 */
import { localStorage, timers } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { LocalManager } from "../QKSDK/framework/core/storage/LocalManager.js";
import { Utils } from "../QKSDK/framework/Utils.js";

export const LOBBY_NAMESPACE = "ZavuRaru";

export enum GAME_CHECK_IN_STATE {
  CHECKED = 0,
  CHECKING = 1,
  UN_CHECK = 2,
}

/** The check-in rewards by day: coins, video multiplier 3. */
export const CHECK_IN_TABLE: ReadonlyArray<{ day: number; num: number }> = [
  { day: 1, num: 1000 },
  { day: 2, num: 1000 },
  { day: 3, num: 1500 },
  { day: 4, num: 2000 },
  { day: 5, num: 2500 },
  { day: 6, num: 3000 },
  { day: 7, num: 3500 },
];

const TAG = "[LobbyDailyData]";

/** What a stored field must be: its sound form, or undefined where only the default will do. */
type Sound<T> = (v: unknown) => T | undefined;

/** A whole number from `min` to `max`; a fraction goes down, a number out of range to the nearest end. */
export const wholeIn =
  (min: number, max: number): Sound<number> =>
  (v) =>
    typeof v === "number" && Number.isFinite(v) ? Math.min(max, Math.max(min, Math.floor(v))) : undefined;

/** Latest time a date can hold (ms since the epoch). */
const MAX_TIME = 8.64e15;

/**
 * A stored date: −1 (never) or a time from the epoch on. Anything else counts as 0, a
 * day long past: the day's claim opens and the counts stay.
 */
export const dateSign: Sound<number> = (v) => (v === -1 || (typeof v === "number" && v >= 0 && v <= MAX_TIME) ? v : 0);

export const flag: Sound<boolean> = (v) => (typeof v === "boolean" ? v : undefined);

/**
 * A stored field of the lobby's namespace read as what it must be: missing
 * → the default; empty or not JSON → `damaged` (the default unless given),
 * the text kept aside under its key + ".bad"; any other value in
 * its sound form. Every change is logged.
 */
export function stored<T>(key: string, def: T, sound: Sound<T>, damaged: T = def): T {
  const k = LocalManager.localKey(LOBBY_NAMESPACE, key);
  const text = localStorage.getItem(k);
  if (text === null) return def;
  if (text === "") {
    currentLog().w(TAG, "the stored " + k + " is empty; it counts as " + String(damaged));
    return damaged;
  }
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    currentLog().e(TAG, "the stored " + k + " is not readable; it counts as " + String(damaged) + ", the text is kept as " + k + ".bad");
    localStorage.setItem(k + ".bad", text);
    return damaged;
  }
  const s = sound(v);
  const out = s === undefined ? def : s;
  if (out !== v) currentLog().w(TAG, "the stored " + k + " of " + text.slice(0, 40) + " reads as " + String(out));
  return out;
}
function store(key: string, value: unknown): void {
  LocalManager.Instance().setItem(LOBBY_NAMESPACE, key, value);
}
function emit(name: string): void {
  globalThis.QKSDK?.emit(name);
}

export class LobbyCheckinData {
  readonly CHECKIN_MONITOR = "CHECKIN_MONITOR";
  private bound = false;
  private _checkDateSign = -1;
  private _checkCount = 0;
  _todayDateSign = -1;
  _todayCheckIn = false;
  _checkState = new Map<number, GAME_CHECK_IN_STATE>();

  get checkDateSign(): number {
    return this.bound ? stored("checkDateSign", -1, dateSign, 0) : this._checkDateSign;
  }
  set checkDateSign(v: number) {
    this._checkDateSign = v;
    if (this.bound) store("checkDateSign", v);
  }
  get checkCount(): number {
    return this.bound ? stored("checkCount", 0, wholeIn(0, CHECK_IN_TABLE.length)) : this._checkCount;
  }
  set checkCount(v: number) {
    this._checkCount = v;
    if (this.bound) store("checkCount", v);
  }
  get todayCheckIn(): boolean {
    return this._todayCheckIn;
  }
  getTodayCheckIn(): boolean {
    return this._todayCheckIn;
  }

  onInit(): void {
    this.bound = true;
    this.initCheckInState(timers.now());
  }

  getTodayNum(): number {
    return this._todayCheckIn ? this.checkCount : this.checkCount + 1;
  }

  /** The reward table: day → {day, rewards} (a fresh copy of each row). */
  getCheckInData(): Map<number, { day: number; rewards: { type: string; num: number; mul: number; day: number } }> {
    return new Map(CHECK_IN_TABLE.map((r) => [r.day, { day: r.day, rewards: { type: "coin", num: r.num, mul: 3, day: r.day } }]));
  }

  getCheckInState(): Map<number, GAME_CHECK_IN_STATE> {
    return this._checkState;
  }

  initCheckInState(now: number): void {
    this._todayDateSign = now;
    const sign = this.checkDateSign;
    if (sign === -1) {
      this._todayCheckIn = false;
      this.checkCount = 0;
    } else {
      const d = Utils.getIntervalDaysDir(sign, now);
      if (this.checkCount >= 7) this._todayCheckIn = true;
      else if (d <= 0) {
        this._todayCheckIn = true;
        if (d < 0) this.checkDateSign = now;
      } else this._todayCheckIn = false;
    }
    const n = this.getTodayNum();
    this._checkState = new Map();
    for (let s = 1; s <= 7; s++) {
      this._checkState.set(s, s < n ? GAME_CHECK_IN_STATE.CHECKED : s === n ? (this._todayCheckIn ? GAME_CHECK_IN_STATE.CHECKED : GAME_CHECK_IN_STATE.CHECKING) : GAME_CHECK_IN_STATE.UN_CHECK);
    }
  }

  /** The free claim of today; false when none is open. */
  checkin(): boolean {
    if (this._todayCheckIn) return false;
    this.checkDateSign = this._todayDateSign;
    const day = (this.checkCount % 7) + 1;
    this.checkCount = this.checkCount + 1;
    this._checkState.set(day, GAME_CHECK_IN_STATE.CHECKED);
    this._todayCheckIn = true;
    emit(this.CHECKIN_MONITOR);
    return true;
  }
}

export class LobbyTurntableData {
  readonly TURNTAB_MONITOR = "TURNTAB_MONITOR";
  private bound = false;
  private _isOne = true;
  private _sign = -1;

  get turntableIsOne(): boolean {
    return this.bound ? stored("turntableIsOne", true, flag) : this._isOne;
  }
  set turntableIsOne(v: boolean) {
    this._isOne = v;
    if (this.bound) store("turntableIsOne", v);
  }
  get turntableDateSign(): number {
    return this.bound ? stored("turntableDateSign", -1, dateSign, 0) : this._sign;
  }
  set turntableDateSign(v: number) {
    this._sign = v;
    if (this.bound) store("turntableDateSign", v);
  }

  onInit(): void {
    this.bound = true;
    this.initTurntableState();
  }

  initTurntableState(): void {
    const sign = this.turntableDateSign;
    if (sign !== -1 && Utils.getIntervalDaysDir(sign, timers.now()) > 0) this.turntableIsOne = true;
  }
}

export class LobbyShareData {
  readonly shareNum = 1000;
  readonly SHARE_MONITOR = "SHARE_MONITOR";
  private bound = false;
  private _count = 3;
  private _sign = -1;

  get shareCount(): number {
    return this.bound ? stored("shareCount", 3, wholeIn(0, 3)) : this._count;
  }
  set shareCount(v: number) {
    this._count = v;
    if (this.bound) store("shareCount", v);
  }
  get shareDateSign(): number {
    return this.bound ? stored("shareDateSign", -1, dateSign, 0) : this._sign;
  }
  set shareDateSign(v: number) {
    this._sign = v;
    if (this.bound) store("shareDateSign", v);
  }

  onInit(): void {
    this.bound = true;
    this.initShareState();
  }

  initShareState(): void {
    const sign = this.shareDateSign;
    if (sign !== -1 && Utils.getIntervalDaysDir(sign, timers.now()) > 0) this.shareCount = 3;
  }
}

export namespace SubCheckinData {
  export const gameData = new LobbyCheckinData();
}
export namespace SubTurntableData {
  export const gameData = new LobbyTurntableData();
}
export namespace SubShareData {
  export const gameData = new LobbyShareData();
}
