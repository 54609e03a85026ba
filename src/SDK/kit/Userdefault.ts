/**
 * The SDK's typed key-value store over the engine's local storage. Values
 * are kept as text: numbers as decimal text (the coin balance is shared as
 * such with the lobby and the sub-games), flags as "true"/"false", records
 * as JSON. A stored text that does not read as the asked type answers the
 * default and is logged once per key (a number that cannot be read is also
 * kept aside under "<key>.bad"); a read never throws.
 */
import { localStorage, type TextStore } from "../../engine/index.js";
import { tobrik_showLog } from "./sdkLog.js";
import { keepUnreadable, short, soundWhole } from "./storedValues.js";

export type StoredValue = string | number | boolean | null | undefined | object;

export class UserdefaultStore {
  private warned = new Set<string>();

  constructor(
    private readonly name: string,
    private readonly store: () => TextStore = () => localStorage,
  ) {}

  private raw(key: string): string | null {
    try {
      return this.store().getItem(String(key));
    } catch (e) {
      this.warnOnce(key, `read failed: ${String(e)}`);
      return null;
    }
  }

  private warnOnce(key: string, what: string, tail = "; the default is used"): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    tobrik_showLog(`[${this.name}] "${key}" ${what}${tail}`);
  }

  /** "true"/"false" (also "1"/"0" of older writes); absent: the default. */
  getBoolForKey(key: string, def = false): boolean {
    const v = this.raw(key);
    if (v === null || v === "") return def;
    const t = v.trim().toLowerCase();
    if (t === "true" || t === "1") return true;
    if (t === "false" || t === "0") return false;
    if (!this.warned.has(key)) this.warnOnce(key, `holds ${short(v)}, not a flag (${this.keepAside(key, v)})`);
    return def;
  }

  /** A whole number: numeric text reads as a number, cut to its whole part (within the safe integers). */
  getIntForKey(key: string, def = 0): number {
    return this.getWholeForKey(key, def, -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
  }

  /**
   * A whole number in [min, max]: a fraction is cut to its whole part, a
   * value outside the range reads as its nearest end (logged); no number:
   * the default.
   */
  getWholeForKey(key: string, def: number, min: number, max: number): number {
    const n = this.number(key);
    if (n === null) return def;
    const r = soundWhole(n, def, min, max);
    if (r.fix) this.warnOnce(key, `holds ${r.fix}`, "");
    return r.value;
  }

  /** A count: a whole number from 0 up (to `max`). */
  getCountForKey(key: string, def = 0, max = Number.MAX_SAFE_INTEGER): number {
    return this.getWholeForKey(key, def, 0, max);
  }

  getFloatForKey(key: string, def = 0): number {
    const n = this.number(key);
    return n === null ? def : n;
  }

  getStringForKey(key: string, def = ""): string {
    const v = this.raw(key);
    return v === null ? def : v;
  }

  /** A JSON record stored with `setDataForKey`; absent or corrupt: the default. */
  getJsonForKey<T>(key: string, def: T): T {
    const v = this.raw(key);
    if (v === null || v === "") return def;
    try {
      return JSON.parse(v) as T;
    } catch {
      this.warnOnce(key, "holds text that is not JSON");
      return def;
    }
  }

  /** Stores a value: text as it is, numbers and flags as text, records as JSON. null/undefined removes the key. */
  setDataForKey(key: string, value: StoredValue): void {
    const k = String(key);
    if (value === null || value === undefined) {
      this.store().removeItem(k);
      return;
    }
    const text = typeof value === "object" ? JSON.stringify(value) : String(value);
    this.store().setItem(k, text);
    this.warned.delete(k);
  }

  setBoolForKey(key: string, value: boolean): void {
    this.setDataForKey(key, value ? "true" : "false");
  }

  removeForKey(key: string): void {
    this.store().removeItem(String(key));
  }

  private keepAside(key: string, text: string): string {
    return keepUnreadable(key, text, (l) => tobrik_showLog(`[${this.name}] ${l}`), this.store());
  }

  private number(key: string): number | null {
    const v = this.raw(key);
    if (v === null || v.trim() === "") return null;
    const n = Number(v.trim());
    if (Number.isFinite(n)) return n;
    if (!this.warned.has(key)) this.warnOnce(key, `holds ${short(v)}, not a number (${this.keepAside(key, v)})`);
    return null;
  }
}

/**
 * The two stores share the engine's local storage and its key space: a key
 * read through one is the same value through the other (the ByteDance and
 * QQ managers meet on "tobrik_already_tt_showVideoDialog_Num" that way).
 */
export const Userdefault = new UserdefaultStore("Userdefault");
export const tobrik_Userdefault = new UserdefaultStore("tobrik_Userdefault");
