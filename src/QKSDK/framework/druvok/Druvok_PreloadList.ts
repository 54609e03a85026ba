/**
 * The kit's preload list: entries [path, kind, bundle] pushed one by one,
 * then loaded all at once through the cache manager, with progress and end
 * callbacks. `Druvok_BaseScene` carries it as a component; the kit's own
 * start-up uses the plain `Druvok_Loader`. An asset that never comes simply
 * never counts, so its end callbacks never run.
 */
import {
  Asset,
  AudioClip,
  Prefab,
  SceneAsset,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture2D,
  type AssetClass,
} from "../../../engine/index.js";
import { tobrik_showLog } from "../../../SDK/kit/sdkLog.js";
import { CacheManager } from "../core/asset/CacheManager.js";

/** [path, kind, bundle name]; an empty bundle name means the resources bundle. */
export type PreloadEntry = [path: string, kind: string, bundle?: string];
export type PreloadProgress = (fraction: number) => void;
export type PreloadEnd = () => void;
export type LoadResourceCallback = (err: string, asset: Asset, path: string) => void;

/** The asset type a preload kind loads as; kinds not named load as whatever the bundle holds. */
export function assetTypeOfKind(kind: string): AssetClass {
  switch (kind) {
    case "SpriteFrame":
      return SpriteFrame as AssetClass;
    case "SpriteAtlas":
      return SpriteAtlas as AssetClass;
    case "Spine":
      return SkeletonData as AssetClass;
    case "Animation":
    case "Prefab":
      return Prefab as AssetClass;
    case "Audio":
      return AudioClip as AssetClass;
    // the list offers these three too; each loads as what it names
    case "Scene":
      return SceneAsset as AssetClass;
    case "Texture":
      return Texture2D as AssetClass;
    case "Txt":
      return TextAsset as AssetClass;
    default:
      return Asset as AssetClass;
  }
}

export const isUrlLegal = (path: unknown): path is string => typeof path === "string" && path !== "";

/** What both holders of a preload list offer. */
export interface PreloadListOps {
  _resources: Record<string, Asset>;
  _preloadList: PreloadEntry[];
  _loadCount: number;
  _loadResourceProgressCallBack: PreloadProgress[];
  _loadResourceEndCallBack: PreloadEnd[];
  initPreloadList(): void;
  registerLoadResourceProgressCallBack(cb: PreloadProgress): void;
  registerLoadResourceEndCallBack(cb: PreloadEnd): void;
  pushPrefab(path: string, bundle?: string): void;
  pushSpriteFrame(path: string, bundle?: string): void;
  pushSpriteAtlas(path: string, bundle?: string): void;
  pushTexture(path: string, bundle?: string): void;
  pushScene(path: string, bundle?: string): void;
  preloadResources(extra?: PreloadEntry[] | null): void;
  loadResource(path: string, kind: string, callback: LoadResourceCallback, bundle?: string): void;
  preLoadCallBack(err: string, asset: Asset | null, path: string): void;
}

// TypeScript's mixin pattern needs a constructor of any arguments here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T = object> = new (...args: any[]) => T;

/** Adds the preload list to a class (a component or a plain object). */
export function withPreloadList<TBase extends Ctor>(Base: TBase) {
  return class extends Base implements PreloadListOps {
    _resources: Record<string, Asset> = {};
    _preloadList: PreloadEntry[] = [];
    _loadCount = 0;
    _loadResourceProgressCallBack: PreloadProgress[] = [];
    _loadResourceEndCallBack: PreloadEnd[] = [];

    /** Empties the list and its callbacks (what `onLoad` does). */
    initPreloadList(): void {
      this._resources = {};
      this._preloadList = [];
      this._loadCount = 0;
      this._loadResourceProgressCallBack = [];
      this._loadResourceEndCallBack = [];
    }

    registerLoadResourceProgressCallBack(cb: PreloadProgress): void {
      if (typeof cb === "function") this._loadResourceProgressCallBack.push(cb);
    }

    registerLoadResourceEndCallBack(cb: PreloadEnd): void {
      if (typeof cb === "function") this._loadResourceEndCallBack.push(cb);
    }

    private push(path: string, kind: string, bundle?: string): void {
      if (isUrlLegal(path)) this._preloadList.push([path, kind, bundle]);
    }

    pushPrefab(path: string, bundle?: string): void {
      this.push(path, "Prefab", bundle);
    }
    pushSpriteFrame(path: string, bundle?: string): void {
      this.push(path, "SpriteFrame", bundle);
    }
    pushSpriteAtlas(path: string, bundle?: string): void {
      this.push(path, "SpriteAtlas", bundle);
    }
    pushTexture(path: string, bundle?: string): void {
      this.push(path, "Texture", bundle);
    }
    pushScene(path: string, bundle?: string): void {
      this.push(path, "Scene", bundle);
    }

    preloadResources(extra?: PreloadEntry[] | null): void {
      if (Array.isArray(extra)) for (const e of extra) if (Array.isArray(e)) this._preloadList.push(e);
      for (const [path, kind, bundle] of this._preloadList) {
        this.loadResource(path, kind, (err, asset, p) => this.preLoadCallBack(err, asset, p), bundle);
      }
    }

    loadResource(path: string, kind: string, callback: LoadResourceCallback, bundle?: string): void {
      void CacheManager.Instance()
        .getCacheByAsync(path, assetTypeOfKind(kind), bundle || undefined)
        .then((asset) => {
          if (asset) callback("", asset, path);
        });
    }

    preLoadCallBack(err: string, asset: Asset | null, path: string): void {
      if (err) {
        tobrik_showLog("preload " + path + " failed:", err);
        return;
      }
      this._loadCount++;
      if (asset) this._resources[path] = asset;
      const total = this._preloadList.length;
      for (const cb of this._loadResourceProgressCallBack) cb(this._loadCount / total);
      if (this._loadCount === total) for (const cb of [...this._loadResourceEndCallBack]) cb();
    }
  };
}

/** The kit's own loader: the preload list on a plain object, with the kit's two prefab paths. */
export class Druvok_Loader extends withPreloadList(class {}) {
  _hint = "";
  _load = "";

  onLoad(): void {
    this.initPreloadList();
  }

  initView(): void {
    this._hint = "DruvokComponent/hint/hint";
    this._load = "DruvokComponent/Loading/loading_pre";
  }
}
