/**
 * The cache manager: the one place that asks the engine's bundles for an
 * asset and remembers what was loaded, by bundle and path. `getCacheByAsync`
 * never rejects: a missing bundle or asset resolves with nothing.
 */
import {
  getBundle,
  resources,
  RESOURCES,
  SpriteFrame,
  type Asset,
  type AssetClass,
  type Bundle,
} from "../../../../engine/index.js";
import { currentLog } from "../../Logger.js";
import { Resource } from "./Resource.js";

const TAG = "[CacheManager]";

export interface CachePrintItem {
  url: string;
  data: {
    url: string;
    isLoaded: boolean;
    retain?: boolean;
    isValid: boolean;
    assetType: string | null;
    data: string | null;
    status: Resource.CacheStatus;
  };
}

export interface CacheManagerPrintDelegate {
  printLocal?(caches: Map<string, Resource.CacheData>): void;
  printRemote?(
    spriteFrameCaches: Map<string, Resource.CacheData>,
    caches: Map<string, Resource.CacheData>,
    infos: Map<string, RemoteRef>,
  ): void;
}

export interface RemoteRef {
  refCount: number;
  url: string;
  retain: boolean;
}

/** Whether an asset is still a live engine object. */
export function isLiveAsset(a: Asset | Asset[] | null | undefined): boolean {
  if (!a) return false;
  return Array.isArray(a) ? a.every((x) => !x.released) : !a.released;
}

/** Remote assets: a cache by address and a count of who holds them. */
export class RemoteCaches {
  readonly caches = new Map<string, Resource.CacheData>();
  readonly spriteFrameCaches = new Map<string, Resource.CacheData>();
  readonly infos = new Map<string, RemoteRef>();

  get(url: string): Resource.CacheData | null {
    return this.caches.get(url) ?? null;
  }

  getSpriteFrame(url: string): SpriteFrame | null {
    const c = this.spriteFrameCaches.get(url);
    const f = c?.data;
    return f instanceof SpriteFrame && !f.released ? f : null;
  }

  set(url: string, data: Resource.CacheData): void {
    this.caches.set(url, data);
  }

  setSpriteFrame(url: string, frame: SpriteFrame): void {
    const c = new Resource.CacheData();
    c.isLoaded = true;
    c.data = frame;
    c.info.url = url;
    c.info.type = SpriteFrame as unknown as AssetClass;
    c.info.data = frame;
    this.spriteFrameCaches.set(url, c);
  }

  retainAsset(info: Resource.Info): void {
    if (!info || !info.url) return;
    const ref = this.infos.get(info.url) ?? { refCount: 0, url: info.url, retain: info.retain };
    ref.refCount++;
    this.infos.set(info.url, ref);
    for (const a of Resource.assetsOf(info)) a.addRef();
  }

  releaseAsset(info: Resource.Info): void {
    if (!info || !info.url) return;
    const ref = this.infos.get(info.url);
    if (!ref) return;
    ref.refCount--;
    for (const a of Resource.assetsOf(info)) a.decRef(!info.retain);
    if (ref.refCount <= 0) {
      this.infos.delete(info.url);
      if (!info.retain) {
        this.caches.delete(info.url);
        this.spriteFrameCaches.delete(info.url);
      }
    }
  }
}

export class CacheManager {
  private static _instance: CacheManager | null = null;
  static Instance(): CacheManager {
    if (!this._instance) this._instance = new CacheManager();
    return this._instance;
  }

  /** Bundle name -> (path -> entry). */
  private bundles = new Map<string, Map<string, Resource.CacheData>>();
  readonly remoteCaches = new RemoteCaches();

  private key(path: string, type?: AssetClass | null): string {
    return type ? path + "|" + type.assetType : path;
  }

  /** The engine bundle by name; the resources bundle is always there. */
  bundleOf(name: string | Bundle | null | undefined): Bundle | null {
    if (name && typeof name !== "string") return name;
    if (!name || name === RESOURCES) return resources;
    return getBundle(name);
  }

  /** The name a bundle argument stands for; none means the resources bundle. */
  bundleNameOf(bundle: string | Bundle | null | undefined): string {
    return !bundle ? RESOURCES : typeof bundle === "string" ? bundle : bundle.name;
  }

  get(bundle: string, path: string, type?: AssetClass | null): Resource.CacheData | null {
    return this.bundles.get(bundle || RESOURCES)?.get(this.key(path, type)) ?? null;
  }

  set(bundle: string, path: string, data: Resource.CacheData, type?: AssetClass | null): void {
    const name = bundle || RESOURCES;
    let m = this.bundles.get(name);
    if (!m) this.bundles.set(name, (m = new Map()));
    m.set(this.key(path, type), data);
  }

  remove(bundle: string, path: string, type?: AssetClass | null): boolean {
    return this.bundles.get(bundle || RESOURCES)?.delete(this.key(path, type)) ?? false;
  }

  removeBundle(bundle: string): void {
    this.bundles.delete(bundle);
  }

  /** Records a loaded asset and returns its entry. */
  record(bundle: string, path: string, type: AssetClass | null, data: Asset | Asset[]): Resource.CacheData {
    const entry = this.get(bundle, path, type) ?? new Resource.CacheData();
    entry.isLoaded = true;
    entry.data = data;
    entry.status = Resource.CacheStatus.NONE;
    entry.info.url = path;
    entry.info.type = type;
    entry.info.data = data;
    entry.info.bundle = bundle || RESOURCES;
    this.set(bundle, path, entry, type);
    return entry;
  }

  /**
   * The asset at `path` of a loaded bundle (the resources bundle when none
   * is named), loading it when needed; nothing when it cannot be had.
   * An asset already loaded resolves in the same turn's microtasks.
   */
  getCacheByAsync<T extends Asset>(path: string, type: AssetClass<T>, bundle: string | Bundle = RESOURCES): Promise<T | null> {
    const b = this.bundleOf(bundle);
    const bundleName = this.bundleNameOf(bundle);
    if (!b) {
      currentLog().w(TAG, "bundle " + bundleName + " is not loaded; no " + path);
      return Promise.resolve(null);
    }
    const cached = this.get(bundleName, path, type);
    if (cached?.isLoaded && cached.data && !Array.isArray(cached.data) && !cached.data.released) {
      return Promise.resolve(cached.data as T);
    }
    const ready = b.get(path, type);
    if (ready && !ready.released) {
      this.record(bundleName, path, type, ready);
      return Promise.resolve(ready);
    }
    return new Promise<T | null>((resolve) => {
      b.load(path, type, (err, asset) => {
        if (err || !asset) {
          currentLog().w(TAG, "no " + type.assetType + " at " + bundleName + "/" + path + (err ? ": " + err.message : ""));
          resolve(null);
          return;
        }
        this.record(bundleName, path, type, asset);
        resolve(asset);
      });
    });
  }

  /** Entries of every bundle, keyed "bundle/path", for the debug view. */
  localEntries(): Map<string, Resource.CacheData> {
    const out = new Map<string, Resource.CacheData>();
    for (const [bundle, m] of this.bundles) for (const [k, v] of m) out.set(bundle + "/" + k, v);
    return out;
  }

  print(delegate?: CacheManagerPrintDelegate | null): void {
    if (!delegate) return;
    delegate.printLocal?.(this.localEntries());
    delegate.printRemote?.(this.remoteCaches.spriteFrameCaches, this.remoteCaches.caches, this.remoteCaches.infos);
  }

  /** A print item for one entry, as the debug view lists them. */
  static printItem(url: string, entry: Resource.CacheData, withRetain = true): CachePrintItem {
    const item: CachePrintItem = {
      url,
      data: {
        url: entry.info.url,
        isLoaded: entry.isLoaded,
        isValid: isLiveAsset(entry.data),
        assetType: Resource.typeName(entry.info.type),
        data: Array.isArray(entry.data) ? "Array" : Resource.typeName(entry.data),
        status: entry.status,
      },
    };
    if (withRetain) item.data.retain = entry.info.retain;
    return item;
  }
}
