/**
 * Time helpers of the SDK. Times are the engine clock's milliseconds; day
 * numbers count local calendar days since the epoch, so two times on the
 * same local date share a number and a new day is a different number.
 */
import { timers } from "../../engine/index.js";

/** One day, ms. */
export const DAY_MS = 86_400_000;

/** Current time, ms since the epoch. */
export function getTime(): number {
  return timers.now();
}

export const tobrik_getTime = getTime;

/** Current time in whole seconds (truncated), as the SDK stores times. */
export function getTimeSeconds(): number {
  return Math.trunc(timers.now() / 1000);
}

/** Local calendar day number of a time in ms (now when omitted). */
export function dayNumberOf(ms: number): number {
  const offsetMs = new Date(ms).getTimezoneOffset() * 60_000;
  return Math.floor((ms - offsetMs) / DAY_MS);
}

/** Today's local day number. */
export function getTimeDay(): number {
  return dayNumberOf(timers.now());
}

export const tobrik_getTimeDay = getTimeDay;

/** The local date of a time in ms as "YYYY-MM-DD". */
export function getTimeDayStr(ms: number = timers.now()): string {
  const d = new Date(Number.isFinite(ms) ? ms : timers.now());
  const mm = String(d.getMonth() + 1).padStart(2, "0");
  const dd = String(d.getDate()).padStart(2, "0");
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/** The draw behind `getRandom`: one replaceable source, so tests can fix it. */
export const sdkRandom: { next: () => number } = { next: () => Math.random() };

/** A whole number from min to max, both included (the bounds may come in either order). */
export function getRandom(min: number, max: number): number {
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  if (!(hi >= lo)) return lo;
  return lo + Math.floor(sdkRandom.next() * (hi - lo + 1));
}

/** Whether this build offers sharing; a build setting, on as shipped. */
export const shareSettings = { canShare: true };

export function getCanShare(): boolean {
  return shareSettings.canShare;
}
