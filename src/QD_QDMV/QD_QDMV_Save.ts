/**
 * The ball game's one save record, "QD_QDMV_Save": opened once per run of
 * the app and written back every second from then on (the live object is
 * the master copy).
 */
import { localStorage, timers } from "../engine/index.js";
import { QD_QDMV_DDSave } from "./QD_QDMV_DDSave.js";
import { localDateNumber } from "./QD_QDMV_date.js";
import { qdLog } from "./QD_QDMV_log.js";

/** The record declares no defaults. */
class QD_QDMV_SaveRecord {}

export const SAVE_KEY = "QD_QDMV_Save";
const PROJECT = "Vantorel";
/** Per-day fields are kept this many days. */
const KEEP_DAYS = 7;
const DAY_FIELD = new RegExp("^" + PROJECT + "(?:TL|newDay)(\\d{8})");

/** Drops the per-day fields of days more than a week back (they are never read again). */
function pruneOldDays(record: Record<string, unknown>): void {
  const oldest = localDateNumber(timers.now() - KEEP_DAYS * 86400 * 1000);
  let dropped = 0;
  for (const k of Object.keys(record)) {
    const m = DAY_FIELD.exec(k);
    if (m && Number(m[1]) < oldest) {
      delete record[k];
      dropped++;
    }
  }
  if (dropped) qdLog.d(`save record: ${dropped} per-day fields older than ${KEEP_DAYS} days dropped`);
}

/** How a whole-number field is kept: its range, whether it is written as decimal text, and what an out-of-range value becomes. */
export interface WholeField {
  min: number;
  max: number;
  /** Written as decimal text ("LoginDaysSum"); else as a number. */
  text?: boolean;
  /** Out of range: the nearest end (the default), or the default value (flags). */
  outOfRange?: "nearest" | "default";
}

/** Decimal text as the save writes it (digits, a sign, a point, an exponent); anything else does not read as a number. */
const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A short picture of a stored value for a log line. */
function shown(v: unknown): string {
  let t: string;
  try {
    t = typeof v === "number" ? String(v) : (JSON.stringify(v) ?? String(v));
  } catch {
    t = String(v);
  }
  return t.length > 60 ? `${t.slice(0, 40)}… (${t.length} characters)` : t;
}

export class QD_QDMV_Save {
  private static _ins: Record<string, unknown> | null = null;

  static get ins(): Record<string, unknown> {
    if (!this._ins) {
      const rec = QD_QDMV_DDSave.ins.init(QD_QDMV_SaveRecord, SAVE_KEY) as Record<string, unknown> | undefined;
      this._ins = rec ?? {};
      pruneOldDays(this._ins);
    }
    return this._ins;
  }

  static getData<T = unknown>(key: string, def?: T): T {
    const rec = this.ins;
    if (rec[key] === undefined || rec[key] === null) rec[key] = def;
    return rec[key] as T;
  }

  /**
   * A whole-number field, read as the whole, finite, in-range value it must
   * be. Absent or null: the default is stored (in the field's written form)
   * and returned. A damaged value
   * (not a number, not finite, not whole, out of range) is logged and
   * replaced by the sound one: a fraction goes down to the whole number
   * below it, out of range goes to the nearest end (or the default), and
   * the rest to the default. Text that does not read as a number is kept
   * aside under "QD_QDMV_Save.bad.<field>" first.
   */
  static getWhole(key: string, def: number, f: WholeField): number {
    const rec = this.ins;
    const raw = rec[key];
    if (raw === undefined || raw === null) {
      rec[key] = f.text ? String(def) : def;
      return def;
    }
    const n = typeof raw === "number" ? raw : typeof raw === "string" && raw.length <= 64 && DECIMAL.test(raw) ? Number(raw) : NaN;
    let sound: number;
    if (!Number.isFinite(n)) sound = def;
    else {
      sound = Math.floor(n);
      if (sound < f.min || sound > f.max) sound = f.outOfRange === "default" ? def : Math.min(f.max, Math.max(f.min, sound));
    }
    const written = f.text ? String(sound) : sound;
    if (n === sound && raw === written) return sound;
    // a sound value in the other written form (7 for "7") is only rewritten
    if (n !== sound || (typeof raw !== "number" && typeof raw !== "string")) {
      if (typeof raw === "string" && !Number.isFinite(n)) localStorage.setItem(`${SAVE_KEY}.bad.${key}`, raw);
      qdLog.e(`save field "${key}" held ${shown(raw)}; read as ${sound}`);
    }
    rec[key] = written;
    return sound;
  }

  /** An object field (the per-day flags): anything else is logged and replaced by an empty object. */
  static getObject(key: string): Record<string, unknown> {
    const rec = this.ins;
    const raw = rec[key];
    if (typeof raw === "object" && raw !== null && !Array.isArray(raw)) return raw as Record<string, unknown>;
    if (raw !== undefined && raw !== null) {
      if (typeof raw === "string") localStorage.setItem(`${SAVE_KEY}.bad.${key}`, raw);
      qdLog.e(`save field "${key}" held ${shown(raw)}; read as an empty object`);
    }
    const fresh: Record<string, unknown> = {};
    rec[key] = fresh;
    return fresh;
  }

  static setData(key: string, value: unknown): void {
    this.ins[key] = value;
  }

  /**
   * Empties the live record (the developer console's clear): the next tick
   * writes the empty record instead of bringing the old progress back.
   */
  static clearLive(): void {
    const rec = this.ins;
    for (const k of Object.keys(rec)) delete rec[k];
  }

  /** Forgets the open record and its timers (a fresh run; tests). */
  static reset(): void {
    this._ins = null;
    QD_QDMV_DDSave.reset();
  }
}
