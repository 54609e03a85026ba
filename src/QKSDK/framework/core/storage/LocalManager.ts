/**
 * Namespaced key-value storage over the engine's local storage. Every item
 * is kept under its own local key, "<namespace>:<key>", as JSON, so a
 * value keeps its type (number, boolean, text, record) and one damaged item
 * never costs the others. A namespace needs no `register` to be used.
 */
import { localStorage } from "../../../../engine/index.js";
import { currentLog } from "../../Logger.js";
import { keepUnreadable } from "../../../../SDK/kit/storedValues.js";
import type { StorageClass, StorageClassType } from "./StorageClass.js";

const TAG = "[LocalManager]";

export class LocalManager {
  private static _instance: LocalManager | null = null;
  static Instance(): LocalManager {
    if (!this._instance) this._instance = new LocalManager();
    return this._instance;
  }

  private namespaces = new Set<string>();
  private storageClasses = new Map<StorageClassType<StorageClass>, StorageClass>();

  register(namespace: string): void {
    this.namespaces.add(namespace);
  }

  isRegistered(namespace: string): boolean {
    return this.namespaces.has(namespace);
  }

  /** Namespaces known so far: registered or used. */
  get registered(): string[] {
    return [...this.namespaces];
  }

  static localKey(namespace: string, key: string): string {
    return namespace + ":" + key;
  }

  /** The value last stored under the namespace and key, or the default when there is none. */
  getItem<T>(namespace: string, key: string, defaultValue: T): T;
  getItem(namespace: string, key: string): unknown;
  getItem(namespace: string, key: string, defaultValue?: unknown): unknown {
    this.namespaces.add(namespace);
    const k = LocalManager.localKey(namespace, key);
    const text = localStorage.getItem(k);
    if (text === null || text === "") return defaultValue;
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      value = undefined;
    }
    // a number too large for a number (1e309) is as unreadable as text that is no JSON
    if (value === undefined || (typeof value === "number" && !Number.isFinite(value))) {
      const aside = keepUnreadable(k, text, (l) => currentLog().e(TAG, l));
      currentLog().e(TAG, "unreadable value under " + k + ", using the default; the stored text is " + aside);
      return defaultValue;
    }
    return value === null ? defaultValue : value;
  }

  /** Stores the value at once; an absent value removes the item. */
  setItem(namespace: string, key: string, value: unknown): void {
    this.namespaces.add(namespace);
    const k = LocalManager.localKey(namespace, key);
    if (value === undefined) {
      localStorage.removeItem(k);
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      currentLog().e(TAG, "value for " + k + " cannot be stored, the earlier one stays:", e);
      return;
    }
    localStorage.setItem(k, text);
  }

  removeItem(namespace: string, key: string): void {
    localStorage.removeItem(LocalManager.localKey(namespace, key));
  }

  /** The one storage record of that class, made (and initialised) on the first call. */
  getStorageClass<T extends StorageClass>(type: StorageClassType<T>): T {
    let inst = this.storageClasses.get(type as StorageClassType<StorageClass>) as T | undefined;
    if (!inst) {
      inst = new type();
      this.storageClasses.set(type as StorageClassType<StorageClass>, inst);
      inst.onInit();
    }
    return inst;
  }
}
