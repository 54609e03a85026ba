/**
 * The release manager: assets whose records asked for lazy release wait
 * here, by owner bundle, until `releaseUnused` frees them (a scene change, a
 * memory warning, a bundle leaving); a new user in between takes them back.
 */
import { removeBundle, RESOURCES, type Asset } from "../../../../engine/index.js";
import { currentLog } from "../../Logger.js";
import { CacheManager } from "./CacheManager.js";
import { Resource } from "./Resource.js";

const TAG = "[ReleaseManager]";

/** A record's place on its lazy list: path and asset type. */
function lazyKey(info: Resource.Info): string {
  return info.url + "|" + (Resource.typeName(info.type) ?? "");
}

export interface LazyAssets {
  assets: Map<string, Resource.Info>;
}

export interface ReleasePrintInfo {
  bundles: string[];
  lazyInfo: Map<string, LazyAssets>;
  remote: LazyAssets;
}

export interface ReleaseManagerPrintDelegate {
  print?(info: ReleasePrintInfo): void;
}

export class ReleaseManager {
  private static _instance: ReleaseManager | null = null;
  static Instance(): ReleaseManager {
    if (!this._instance) this._instance = new ReleaseManager();
    return this._instance;
  }

  private lazyInfo = new Map<string, LazyAssets>();
  private remote: LazyAssets = { assets: new Map() };
  private bundles = new Set<string>();

  private listOf(info: Resource.Info): LazyAssets {
    if (!info.bundle) return this.remote;
    let l = this.lazyInfo.get(info.bundle);
    if (!l) this.lazyInfo.set(info.bundle, (l = { assets: new Map() }));
    return l;
  }

  /** Puts the record on the lazy list of its bundle (remote records on their own list). */
  lazyRelease(info: Resource.Info): void {
    const list = this.listOf(info);
    list.assets.set(lazyKey(info), info);
    const entry = CacheManager.Instance().get(info.bundle, info.url, info.type);
    if (entry) entry.status = Resource.CacheStatus.WAITTING_FOR_RELEASE;
  }

  /** Takes the record off the lazy list: someone uses it again. */
  cancel(info: Resource.Info): void {
    const list = info.bundle ? this.lazyInfo.get(info.bundle) : this.remote;
    list?.assets.delete(lazyKey(info));
    const entry = CacheManager.Instance().get(info.bundle, info.url, info.type);
    if (entry) entry.status = Resource.CacheStatus.NONE;
  }

  /** Marks a bundle to be removed with its assets at the next `releaseUnused`. */
  releaseBundle(name: string): void {
    if (name && name !== RESOURCES) this.bundles.add(name);
  }

  /** Frees every waiting asset that still has no user, and the waiting bundles. */
  releaseUnused(): number {
    let freed = 0;
    const cache = CacheManager.Instance();
    const all = [...this.lazyInfo.values(), this.remote];
    for (const list of all) {
      for (const [key, info] of list.assets) {
        const assets = Resource.assetsOf(info);
        if (assets.every((a: Asset) => a.refCount === 0)) {
          for (const a of assets) if (a.tryRelease()) freed++;
          cache.remove(info.bundle, info.url, info.type);
        }
        list.assets.delete(key);
      }
    }
    for (const name of this.bundles) {
      try {
        removeBundle(name);
      } catch (e) {
        currentLog().e(TAG, "removing bundle " + name + " failed:", e);
      }
      cache.removeBundle(name);
      this.lazyInfo.delete(name);
    }
    this.bundles.clear();
    return freed;
  }

  print(delegate?: ReleaseManagerPrintDelegate | null): void {
    delegate?.print?.({ bundles: [...this.bundles], lazyInfo: this.lazyInfo, remote: this.remote });
  }
}
