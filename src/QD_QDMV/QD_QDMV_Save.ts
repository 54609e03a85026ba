/**
 * The ball game's one save record, "QD_QDMV_Save": opened once per run of
 * the app and written back every second from then on (the live object is
 * the master copy).
 */
import { timers } from "../engine/index.js";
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
