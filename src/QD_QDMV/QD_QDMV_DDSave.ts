/**
 * A store of named JSON records over the engine's local storage: a record is
 * opened once (defaults merged in), its live object handed out, and every
 * open record written back on a repeating timer and when the app is hidden.
 */
import { game, localStorage, timers, type TimerHandle } from "../engine/index.js";
import { qdLog } from "./QD_QDMV_log.js";

type Json = unknown;
type RecordObject = Record<string, Json>;

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/**
 * Fills the stored object from the defaults: a missing or null stored field
 * takes the default; a null default keeps the stored value; values of the
 * same kind are kept (objects and lists merged by the same rules); a value
 * of another kind is replaced by the default.
 */
export function mergeDefaults(defaults: Record<string, unknown>, stored: Record<string, unknown>): void {
  for (const k of Object.keys(defaults)) {
    const d = defaults[k];
    const s = stored[k];
    if (s === undefined || s === null) {
      stored[k] = d;
      continue;
    }
    if (d === undefined || d === null) continue;
    const sameKind = typeof d === typeof s && Array.isArray(d) === Array.isArray(s);
    if (!sameKind) {
      stored[k] = d;
      continue;
    }
    if (isObj(d) && isObj(s)) mergeDefaults(d, s);
  }
}

/** What a stored key holds: nothing, a parsed value, or text that is not JSON. */
type Stored = { kind: "none" } | { kind: "value"; value: Json; text: string } | { kind: "bad"; text: string; error: unknown };

function readStored(key: string): Stored {
  const text = localStorage.getItem(key);
  if (text === null || text === "") return { kind: "none" };
  try {
    return { kind: "value", value: JSON.parse(text) as Json, text };
  } catch (error) {
    return { kind: "bad", text, error };
  }
}

export class QD_QDMV_DDSave {
  private static _ins: QD_QDMV_DDSave | null = null;
  static get ins(): QD_QDMV_DDSave {
    return (this._ins ??= new QD_QDMV_DDSave());
  }

  keyList: string[] = [];
  _data: Record<string, RecordObject> = {};
  _timers: Record<string, TimerHandle> = {};
  private hideListener: (() => void) | null = null;

  /** Opens the record under the key with the defaults of the record class; nothing when it is open already. */
  init<T extends object>(recordClass: new () => T, key: string): T | undefined {
    const defaults = new recordClass() as unknown as RecordObject;
    if (this.keyList.includes(key)) {
      qdLog.e("标识名重复: " + key);
      return undefined;
    }
    this.keyList.push(key);
    const stored = readStored(key);
    let record: RecordObject = defaults;
    if (stored.kind === "value" && isObj(stored.value) && !Array.isArray(stored.value)) {
      record = stored.value as RecordObject;
      mergeDefaults(defaults, record);
    } else if (stored.kind === "bad" || stored.kind === "value") {
      // unreadable text is kept aside as it stood, never overwritten; the record starts from the defaults
      localStorage.setItem(key + ".bad", stored.text);
      qdLog.e(`the record "${key}" is not a JSON object; kept under "${key}.bad", defaults used`, stored.kind === "bad" ? stored.error : "");
    }
    this._data[key] = record;
    this.openAutoSave(key);
    this.watchHide();
    return record as unknown as T;
  }

  saveData(keys?: string | string[]): void {
    const list = keys === undefined ? [...this.keyList] : typeof keys === "string" ? [keys] : keys;
    for (const key of list) {
      if (!this.keyList.includes(key) || !this._data[key]) {
        qdLog.e("数据不存在: " + key);
        continue;
      }
      QD_QDMV_DDSave.set(key, this._data[key]);
    }
  }

  openAutoSave(keys?: string | string[], interval = 1000): void {
    const list = keys === undefined ? [...this.keyList] : typeof keys === "string" ? [keys] : keys;
    for (const key of list) {
      const name = key + "_timer";
      if (this._timers[name] !== undefined) timers.clearInterval(this._timers[name]);
      this._timers[name] = timers.setInterval(() => this.saveData(key), interval);
    }
  }

  closeAutoSave(keys?: string | string[]): void {
    const list = keys === undefined ? [...this.keyList] : typeof keys === "string" ? [keys] : keys;
    for (const key of list) {
      const name = key + "_timer";
      if (this._timers[name] === undefined) continue;
      timers.clearInterval(this._timers[name]);
      delete this._timers[name];
    }
  }

  /** A change made just before the app is killed is written when it goes to the background. */
  private watchHide(): void {
    if (this.hideListener) return;
    this.hideListener = () => this.saveData();
    game.on(game.EVENT_HIDE, this.hideListener);
  }

  get music(): boolean {
    return QD_QDMV_DDSave.get("DDSave_music", true) as boolean;
  }
  set music(v: boolean) {
    QD_QDMV_DDSave.set("DDSave_music", v);
  }
  get sound(): boolean {
    return QD_QDMV_DDSave.get("DDSave_sound", true) as boolean;
  }
  set sound(v: boolean) {
    QD_QDMV_DDSave.set("DDSave_sound", v);
  }
  get vibrate(): boolean {
    return QD_QDMV_DDSave.get("DDSave_vibrate", true) as boolean;
  }
  set vibrate(v: boolean) {
    QD_QDMV_DDSave.set("DDSave_vibrate", v);
  }

  /** The parsed value of the key; missing (or unreadable) text gives the default, stored when given. */
  static get(key: string, def?: Json): Json {
    const stored = readStored(key);
    if (stored.kind === "value") return stored.value;
    if (stored.kind === "bad") {
      qdLog.e(`"${key}" does not hold JSON; read as missing`, stored.error);
      return def;
    }
    if (def !== undefined) this.set(key, def);
    return def;
  }

  static set(key: string, value: Json): void {
    if (key === "") {
      qdLog.e("键值不能为空串");
      return;
    }
    if (value === undefined || value === null) {
      qdLog.e("值不能为空: " + key);
      return;
    }
    localStorage.setItem(key, JSON.stringify(value));
  }

  static removeItem(key: string): void {
    localStorage.removeItem(key);
  }

  /** Stops every timer and forgets every record (a fresh run; tests). */
  static reset(): void {
    const i = this._ins;
    if (i) {
      i.closeAutoSave();
      if (i.hideListener) game.off(game.EVENT_HIDE, i.hideListener);
    }
    this._ins = null;
  }
}
