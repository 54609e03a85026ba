/**
 * The asset manager: loads assets and folders of a bundle into asset
 * records, keeps assets for the run, counts users, and loads remote images
 * (`remote.loadImage`). Every load calls its `onComplete` exactly once.
 */
import {
  loadBundle,
  loadRemote,
  SpriteFrame,
  Texture2D,
  type Asset,
  type AssetClass,
  type Bundle,
} from "../../../../engine/index.js";
import { currentLog } from "../../Logger.js";
import { CacheManager } from "./CacheManager.js";
import { ReleaseManager } from "./ReleaseManager.js";
import { Resource } from "./Resource.js";

const TAG = "[AssetManager]";

export interface LoadParam<T extends Asset = Asset> {
  bundle?: string | Bundle;
  path: string;
  type: AssetClass<T>;
  onProgress?: (finished: number, total: number) => void;
  onComplete?: (info: Resource.Info | null) => void;
  /** Reads the asset afresh instead of joining a load of it still under way (a retry). */
  fresh?: boolean;
}

/** Remote images by address, as sprite frames. */
export class RemoteLoader {
  /**
   * The image at an address (or a local file path) as a sprite frame, or
   * false when it cannot be loaded. The same address gives the same frame.
   */
  loadImage(url: string): Promise<SpriteFrame | false> {
    const caches = CacheManager.Instance().remoteCaches;
    const known = caches.getSpriteFrame(url);
    if (known) return Promise.resolve(known);
    return new Promise((resolve) => {
      if (!url) {
        resolve(false);
        return;
      }
      loadRemote(url, (err, asset) => {
        if (err || !(asset instanceof Texture2D)) {
          currentLog().w(TAG, "remote image failed: " + url + (err ? " " + err.message : ""));
          resolve(false);
          return;
        }
        const frame = caches.getSpriteFrame(url) ?? new SpriteFrame(asset);
        frame.url = url;
        frame.name = asset.name;
        if (!frame.dependencies.includes(asset)) {
          frame.dependencies.push(asset);
          asset.addRef();
        }
        caches.setSpriteFrame(url, frame);
        resolve(frame);
      });
    });
  }
}

export class AssetManager {
  private static _instance: AssetManager | null = null;
  static Instance(): AssetManager {
    if (!this._instance) this._instance = new AssetManager();
    return this._instance;
  }

  readonly remote = new RemoteLoader();

  private withBundle(bundle: string | Bundle | undefined, done: (b: Bundle | null, name: string) => void): void {
    const cache = CacheManager.Instance();
    const name = cache.bundleNameOf(bundle);
    const b = cache.bundleOf(bundle);
    if (b) {
      done(b, name);
      return;
    }
    loadBundle(name, (err, loaded) => {
      if (err || !loaded) currentLog().e(TAG, "bundle " + name + " cannot be loaded" + (err ? ": " + err.message : ""));
      done(loaded ?? null, name);
    });
  }

  /**
   * The part `load` and `loadDir` share: `onComplete` called once, the
   * bundle found or loaded (nothing when it cannot be had), the progress
   * handed through; `run` asks the bundle and reports the record.
   */
  private loadVia<T extends Asset>(
    param: LoadParam<T>,
    run: (b: Bundle, name: string, progress: ((d: number, t: number) => void) | null, complete: (info: Resource.Info | null) => void) => void,
  ): void {
    let called = false;
    const complete = (info: Resource.Info | null) => {
      if (called) return;
      called = true;
      param.onComplete?.(info);
    };
    this.withBundle(param.bundle, (b, name) => {
      if (!b) {
        complete(null);
        return;
      }
      const progress = param.onProgress ? (d: number, t: number) => param.onProgress?.(d, t) : null;
      run(b, name, progress, complete);
    });
  }

  /** Loads one asset; `onComplete` gets its record, or nothing when it cannot be had. */
  load<T extends Asset>(param: LoadParam<T>): void {
    this.loadVia(param, (b, name, progress, complete) => {
      if (param.fresh) b.dropPending(param.path, param.type);
      b.load(param.path, param.type, progress, (err, asset) => {
        if (err || !asset) {
          currentLog().w(TAG, "load failed " + name + "/" + param.path + (err ? ": " + err.message : ""));
          complete(null);
          return;
        }
        complete(this.infoOf(name, param.path, param.type, asset));
      });
    });
  }

  /** Loads every asset of a type under a folder; the record's `data` is the list. */
  loadDir<T extends Asset>(param: LoadParam<T>): void {
    this.loadVia(param, (b, name, progress, complete) => {
      b.loadDir(param.path, param.type, progress, (err, assets) => {
        if (err && (!assets || assets.length === 0)) {
          currentLog().w(TAG, "loadDir failed " + name + "/" + param.path + ": " + err.message);
          complete(null);
          return;
        }
        if (err) currentLog().w(TAG, "loadDir " + name + "/" + param.path + " partly failed: " + err.message);
        complete(this.infoOf(name, param.path, param.type, assets ?? []));
      });
    });
  }

  private infoOf(bundle: string, path: string, type: AssetClass, data: Asset | Asset[]): Resource.Info {
    const entry = CacheManager.Instance().record(bundle, path, type, data);
    const info = new Resource.Info();
    info.url = path;
    info.type = type;
    info.data = data;
    info.bundle = bundle;
    info.retain = entry.info.retain;
    return info;
  }

  /** Keeps the asset loaded for the whole run. */
  addPersistAsset(path: string, asset: Asset, bundle: string = "resources"): void {
    if (!asset) return;
    asset.keepForRun();
    const type = asset.constructor as AssetClass;
    const entry = CacheManager.Instance().record(bundle, path, type, asset);
    entry.info.retain = true;
  }

  /** One more user of the record's assets. */
  retainAsset(info: Resource.Info | null | undefined): void {
    for (const a of Resource.assetsOf(info)) a.addRef();
    if (info) ReleaseManager.Instance().cancel(info);
  }

  /**
   * One user less. An asset nobody holds is freed at once, or, for a record
   * marked `isLazyRelease`, handed to the release manager's lazy list.
   */
  releaseAsset(info: Resource.Info | null | undefined): void {
    if (!info) return;
    const assets = Resource.assetsOf(info);
    for (const a of assets) a.decRef(false);
    const unused = assets.filter((a) => a.refCount === 0 && !a.isPersistent);
    if (unused.length === 0) return;
    if (info.isLazyRelease) {
      ReleaseManager.Instance().lazyRelease(info);
      return;
    }
    for (const a of unused) a.tryRelease();
    if (unused.length === assets.length) CacheManager.Instance().remove(info.bundle, info.url, info.type);
  }
}
