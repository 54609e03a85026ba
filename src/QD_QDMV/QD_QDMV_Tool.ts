/**
 * The ball game's clock and calendar, per-day flags kept in the save record,
 * call counters, cool-downs, platform tests and the developer test mode.
 */
import { Platform, sys, timers, Vec2, type TimerHandle } from "../engine/index.js";
import { QD_QDMV_Save } from "./QD_QDMV_Save.js";
import { changeUnit, type Point } from "./QD_QDMV_ToolManager.js";
import { localDateNumber } from "./QD_QDMV_date.js";
import { qdLog } from "./QD_QDMV_log.js";

/** A pose: a record with `pos` and `angle` (degrees), or a node's own x, y and angle. */
export type Pose = { pos: Point; angle: number } | { x: number; y: number; angle: number };

/**
 * Tells the two forms apart by the presence of `pos`. The second form is returned as the same
 * object, not a copy, so callers must only read it.
 */
function poseOf(p: Pose): { x: number; y: number; angle: number } {
  return "pos" in p ? { x: p.pos.x, y: p.pos.y, angle: p.angle } : p;
}

const two = (n: number): string => String(n).padStart(2, "0");

export class QD_QDMV_Tool {
  static canConsole = true;
  static TestMode = false;
  static TimesArray: Record<string, number> = {};
  static CDList: Record<string, TimerHandle> = {};
  static nowDateProcessData: Record<string, unknown> | null = null;
  private static nowDateProcessDay = 0;
  /**
   * Whole days by which getTimeSec and getNowDate run ahead; 0 means the real clock.
   */
  static future = 0;
  static SaveLoad = QD_QDMV_Save;

  static readonly Platform = {
    OPPO: (): boolean => sys.platform === Platform.OPPO_GAME,
    VIVO: (): boolean => sys.platform === Platform.VIVO_GAME,
    WX: (): boolean => sys.platform === Platform.WECHAT_GAME,
    QQ: (): boolean => sys.platform === Platform.QQ_PLAY,
    Browser: (): boolean => sys.isBrowser,
  };

  static log(...text: unknown[]): void {
    if (this.canConsole) qdLog.d(...text);
  }

  static HasVedio(): boolean {
    return true;
  }

  static getTimeSec(): number {
    return Math.floor(timers.now() / 1000) + this.future * 86400;
  }

  static getNowDate(): number {
    return localDateNumber() + this.future;
  }

  /**
   * Caches the flags object of the current day and fetches another as soon as the day number
   * changes. The key must keep the form that the save module's day-field pattern matches, or old
   * days would no longer be pruned.
   */
  private static dayFlags(): Record<string, unknown> {
    const today = this.getNowDate();
    if (!this.nowDateProcessData || this.nowDateProcessDay !== today) {
      const key = "Vantorel" + "newDay" + today;
      this.nowDateProcessData = QD_QDMV_Save.getObject(key);
      this.nowDateProcessDay = today;
    }
    return this.nowDateProcessData;
  }

  static getDateProcessData(flag: string): unknown {
    return this.dayFlags()[flag];
  }

  static setDateProcessData(flag: string, value: unknown): void {
    const flags = this.dayFlags();
    flags[flag] = value;
    // The cached object is normally the record's own, but storing it again puts it back if the
    // field was removed from the live record meanwhile.
    QD_QDMV_Save.setData("Vantorel" + "newDay" + this.nowDateProcessDay, flags);
  }

  /** A count-down per key: period−1, …, 0, −1, then from the period again. */
  static TimesPID(key: string, period: number, start?: number): number {
    let c = this.TimesArray[key];
    if (c === undefined || c < 0) c = period;
    // A nonzero start replaces the count on every call that passes it, so such a call returns
    // start − 1; 0 counts as not given.
    if (start) c = start;
    c -= 1;
    // The −1 is returned but the period is stored in its place. With period 3 the calls return 2,
    // 1, 0, −1, then 2 again.
    this.TimesArray[key] = c < 0 ? period : c;
    return c;
  }

  static TimesPID_Bool(key: string, period: number, start?: number): boolean {
    // True once in period + 1 calls: with period 3 on the 4th and 8th, with period 0 every time.
    return this.TimesPID(key, period, start) < 0;
  }

  /** True when the action may run now; then the key cools down for the seconds. */
  static functionCD(key: string, seconds: number): boolean {
    if (this.CDList[key] !== undefined) return false;
    // Written as a negation so that NaN is refused along with zero and negative times; no
    // cool-down begins then.
    if (!(seconds > 0)) {
      qdLog.d("参数错误");
      return false;
    }
    // The handle marks the key as cooling until the timer deletes it, and lets reset cancel the
    // timer.
    this.CDList[key] = timers.setTimeout(() => delete this.CDList[key], seconds * 1000);
    return true;
  }

  /** "mm:ss", or "hh:mm:ss" above an hour; empty for a negative or unknown number. */
  static NumberToTime(seconds: number): string {
    if (!(seconds >= 0)) return "";
    const s = Math.floor(seconds);
    const sec = s % 60;
    // Exactly 3600 still takes the short form and gives "60:00"; 3725 gives "01:02:05".
    if (s > 3600) {
      const h = Math.floor(s / 3600);
      return two(h) + ":" + two(Math.floor((s % 3600) / 60)) + ":" + two(sec);
    }
    return two(Math.floor(s / 60)) + ":" + two(sec);
  }

  static getForwardPosition(pose: Pose, distance: number, offsetOnly = false): Vec2 {
    const p = poseOf(pose);
    const r = (p.angle * Math.PI) / 180;
    // Angle 0 points along positive x and 90 along positive y, so distance 10 at 90 degrees gives
    // about (0, 10).
    const off = new Vec2(Math.cos(r) * distance, Math.sin(r) * distance);
    return offsetOnly ? off : new Vec2(p.x + off.x, p.y + off.y);
  }

  static getRightPosition(pose: Pose, distance: number, offsetOnly = false): Vec2 {
    const p = poseOf(pose);
    const r = (p.angle * Math.PI) / 180;
    // This is the forward direction turned by +90 degrees: at angle 0 and distance 10 the offset
    // is (0, 10).
    const off = new Vec2(-Math.sin(r) * distance, Math.cos(r) * distance);
    return offsetOnly ? off : new Vec2(p.x + off.x, p.y + off.y);
  }

  static DetermineVec2ArrrayDistanceOnNear(list: Point[], point: Point, distance: number): boolean {
    // The limit itself does not count: a point 5 away is not near for distance 5. An empty list
    // gives false.
    return list.some((q) => Math.hypot(q.x - point.x, q.y - point.y) < distance);
  }

  static changeUnit(value: number, decimals = 1): string {
    // The bare name is the imported function, not this method, so there is no recursion.
    return changeUnit(value, decimals);
  }

  /** Forgets counters, cool-downs and the cached day (a fresh run; tests). */
  static reset(): void {
    // Timers are cancelled before the list is replaced; one left running would later delete a new
    // cool-down under the same key and end it early.
    for (const h of Object.values(this.CDList)) timers.clearTimeout(h);
    this.CDList = {};
    this.TimesArray = {};
    this.nowDateProcessData = null;
    this.nowDateProcessDay = 0;
    this.TestMode = false;
    this.future = 0;
  }
}
