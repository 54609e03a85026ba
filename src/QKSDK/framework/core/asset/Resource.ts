/** The kit's record of one loaded asset (or folder of assets) and its cache entry. */
import type { Asset, AssetClass } from "../../../../engine/index.js";

export namespace Resource {
  export enum CacheStatus {
    NONE = 0,
    /** Nobody holds it any more; the release manager will free it. */
    WAITTING_FOR_RELEASE = 1,
  }

  export class Info {
    /** The asset's path in its bundle, or its address for remote assets. */
    url = "";
    type: AssetClass | null = null;
    /** The asset, or the assets of a folder. */
    data: Asset | Asset[] | null = null;
    /** The bundle's name; empty for remote assets. */
    bundle = "";
    /** Released through the release manager's lazy list rather than at once. */
    isLazyRelease = false;
    /** Kept for the run (`addPersistAsset`). */
    retain = false;
  }

  /** One entry of the cache manager. */
  export class CacheData {
    isLoaded = false;
    data: Asset | Asset[] | null = null;
    info = new Info();
    status = CacheStatus.NONE;
  }

  export function assetsOf(info: Info | null | undefined): Asset[] {
    if (!info || !info.data) return [];
    return Array.isArray(info.data) ? info.data : [info.data];
  }

  /** The registered class name of an asset class or an asset. */
  export function typeName(x: AssetClass | Asset | null | undefined): string | null {
    if (!x) return null;
    if (typeof x === "function") return x.assetType;
    return (x.constructor as AssetClass).assetType ?? null;
  }
}
