/**
 * Reading stored values as what they must be. A stored text that cannot be
 * read at all is kept aside under "<key>.bad" (as the ball game's save and
 * the lobby keep theirs) before anything writes the key anew, so the damaged
 * text is never simply thrown away; a number
 * outside its range reads as the nearest end of it. Each fix is logged by
 * its caller.
 */
import { localStorage, type TextStore } from "../../engine/index.js";

/** Where an unreadable stored text is kept: "<key>.bad". */
export const BAD_SUFFIX = ".bad";

/**
 * Keeps the unreadable text of `key` aside (the latest one; the same text is
 * not written twice) and answers where, for the caller's log line. A store
 * that refuses the copy (full) is logged here and the answer says so.
 */
export function keepUnreadable(key: string, text: string, log: (line: string) => void, store: TextStore = localStorage, suffix = BAD_SUFFIX): string {
  const aside = key + suffix;
  try {
    if (store.getItem(aside) !== text) store.setItem(aside, text);
    return `kept under "${aside}"`;
  } catch (e) {
    log(`the unreadable "${key}" could not be kept aside: ${String(e)}`);
    return "not kept (the store refused it)";
  }
}

/** What a stored number reads as, and why it was changed (empty when it was sound). */
export interface SoundNumber {
  value: number;
  fix: string;
}

/**
 * A whole number in [min, max]: a fraction is cut to its whole part, a value
 * outside the range is the nearest end; anything that is no finite number is
 * the default.
 */
export function soundWhole(v: unknown, def: number, min: number, max: number): SoundNumber {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v.trim()) : NaN;
  if (!Number.isFinite(n)) return { value: def, fix: v === undefined ? "" : `${short(v)} is no number; the default ${def} is used` };
  const whole = Math.trunc(n);
  if (whole < min) return { value: min, fix: `${short(v)} is below ${min}; read as ${min}` };
  if (whole > max) return { value: max, fix: `${short(v)} is above ${max}; read as ${max}` };
  if (whole !== n) return { value: whole, fix: `${short(v)} is not whole; read as ${whole}` };
  return { value: whole, fix: "" };
}

/** A stored text shortened for a log line. */
export function short(v: unknown): string {
  let t: string;
  try {
    t = typeof v === "string" ? JSON.stringify(v) : String(JSON.stringify(v) ?? v);
  } catch {
    t = String(v);
  }
  return t.length > 40 ? `${t.slice(0, 40)}… (${t.length} characters)` : t;
}

/** Ids longer than this are not ids. */
export const MAX_ID_LENGTH = 128;

/**
 * Whether a stored text can be an id (open id, device id): 1 to 128
 * printable characters without blanks, and not the text of a missing value
 * ("null", "undefined", "NaN").
 */
export function isIdText(t: string): boolean {
  return t.length > 0 && t.length <= MAX_ID_LENGTH && /^[\x21-\x7e]+$/.test(t) && t !== "null" && t !== "undefined" && t !== "NaN";
}
