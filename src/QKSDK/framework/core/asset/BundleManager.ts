/**
 * The bundle manager: loads a bundle by name (with the version hash the
 * update manager keeps), runs its scripts through the engine, and calls
 * `completed` once that is done. Given an update item it loads the item's
 * `bundle`.
 */
import { getBundle, loadBundle, type Bundle } from "../../../../engine/index.js";
import { currentLog } from "../../Logger.js";

const TAG = "[BundleManager]";

export interface BundleVersion {
  version?: string;
  [key: string]: unknown;
}

export interface LoadBundleParam {
  bundle: string;
  option?: BundleVersion | null;
  completed?: (bundle: Bundle) => void;
}

/** What the bundle manager reads of an update item. */
export interface BundleItemLike {
  bundle: string;
  name?: string;
}

export interface BundleManagerPrintDelegate {
  print?(info: { loaded: Bundle[] }): void;
}

export class BundleManager {
  private static _instance: BundleManager | null = null;
  static Instance(): BundleManager {
    if (!this._instance) this._instance = new BundleManager();
    return this._instance;
  }

  private loaded = new Map<string, Bundle>();

  /**
   * Loads the bundle; `completed` runs once it is loaded and its scripts
   * have run. A bundle that cannot be loaded is logged and `completed` is
   * not called; the promise resolves with nothing then.
   */
  loadBundle(param: LoadBundleParam | BundleItemLike): Promise<Bundle | null> {
    const name = param.bundle;
    const version = "option" in param && param.option && typeof param.option.version === "string" ? param.option.version : undefined;
    const completed = "completed" in param ? param.completed : undefined;
    return new Promise((resolve) => {
      if (!name) {
        currentLog().e(TAG, "loadBundle without a bundle name");
        resolve(null);
        return;
      }
      loadBundle(name, version ? { version } : null, (err, bundle) => {
        if (err || !bundle) {
          currentLog().e(TAG, "load bundle " + name + " failed" + (err ? ": " + err.message : ""));
          resolve(null);
          return;
        }
        this.loaded.set(name, bundle);
        currentLog().d(TAG, "load bundle " + name + " success");
        try {
          completed?.(bundle);
        } catch (e) {
          currentLog().e(TAG, "completion of bundle " + name + " failed:", e);
        }
        resolve(bundle);
      });
    });
  }

  getBundle(name: string): Bundle | null {
    return getBundle(name);
  }

  print(delegate?: BundleManagerPrintDelegate | null): void {
    const loaded = [...this.loaded.values()].filter((b) => getBundle(b.name) === b);
    delegate?.print?.({ loaded });
  }
}
