/**
 * The SDK's typed key-value store over the engine's local storage. Values
 * are kept as text: numbers as decimal text (the coin balance is shared as
 * such with the lobby and the sub-games), flags as "true"/"false", records
 * as JSON. A stored text that does not read as the asked type answers the
 * default and is logged once per key; a read never throws.
 */
import { localStorage, type TextStore } from "../../engine/index.js";
import { tobrik_showLog } from "./sdkLog.js";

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

  private warnOnce(key: string, what: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    tobrik_showLog(`[${this.name}] "${key}" ${what}; the default is used`);
  }

  /** "true"/"false" (also "1"/"0" of older writes); absent: the default. */
  getBoolForKey(key: string, def = false): boolean {
    const v = this.raw(key);
    if (v === null || v === "") return def;
    const t = v.trim().toLowerCase();
    if (t === "true" || t === "1") return true;
    if (t === "false" || t === "0") return false;
    this.warnOnce(key, `holds "${v}", not a flag`);
    return def;
  }

  /** A whole number: numeric text reads as a number, cut to its whole part. */
  getIntForKey(key: string, def = 0): number {
    const n = this.number(key);
    return n === null ? def : Math.trunc(n);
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

  private number(key: string): number | null {
    const v = this.raw(key);
    if (v === null || v.trim() === "") return null;
    const n = Number(v.trim());
    if (Number.isFinite(n)) return n;
    this.warnOnce(key, `holds "${v}", not a number`);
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
