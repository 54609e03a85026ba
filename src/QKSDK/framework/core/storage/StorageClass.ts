/**
 * Base of a stored record. A subclass names its `bundle` and `key` (static),
 * declares its fields and loads them in `onInit` with `initStorage`; each
 * field is then kept in local storage under the bundle, the key and the
 * field's name, and `setStorage` writes one field through.
 */
import { currentLog } from "../../Logger.js";
import { LocalManager } from "./LocalManager.js";

const TAG = "[StorageClass]";

export interface StorageClassType<T extends StorageClass> {
  new (): T;
  bundle: string;
  key: string;
}

export class StorageClass {
  static bundle = "resources";
  static key = "StorageClass";

  /** Runs once when the record is first made; a subclass loads its fields here. */
  onInit(): void {}

  private get storageKind(): { bundle: string; key: string } {
    return this.constructor as unknown as { bundle: string; key: string };
  }

  /** Sets each field of `defaults` from storage, or to its default when nothing is stored. */
  initStorage(defaults: Record<string, unknown>): void {
    const { bundle, key } = this.storageKind;
    const lm = LocalManager.Instance();
    for (const field of Object.keys(defaults)) {
      const fallback = defaults[field];
      let value: unknown = lm.getItem(bundle, key + "." + field, fallback);
      const expected = typeof fallback;
      if (fallback != null && expected !== "object" && typeof value !== expected) {
        currentLog().e(TAG, bundle + "/" + key + "." + field + " holds " + typeof value + ", not " + expected + "; using the default");
        value = fallback;
      }
      (this as unknown as Record<string, unknown>)[field] = value;
    }
  }

  /** Sets one field and stores it, so that a later `initStorage` loads it. */
  setStorage<K extends keyof this & string>(field: K, value: this[K]): void {
    const { bundle, key } = this.storageKind;
    this[field] = value;
    LocalManager.Instance().setItem(bundle, key + "." + field, value);
  }
}
