/**
 * The view manager's records: the option record of opening a view, the
 * state of one view, and the holder of the assets a view retained while it
 * lived.
 */
import type { ComponentCtor, Node } from "../../../../engine/index.js";
import { currentLog } from "../../Logger.js";
import { Macro } from "../../defines/Macros.js";
import { AssetManager } from "../asset/AssetManager.js";
import { CacheManager } from "../asset/CacheManager.js";
import { Resource } from "../asset/Resource.js";
import type { UIView } from "./UIView.js";

/** A view class: a component class, optionally with its template path. */
export type UIClass<T extends UIView = UIView> = ComponentCtor<T> & { getPrefabUrl?(): string };

/** A view class or its registered name. */
export type ViewKey<T extends UIView = UIView> = UIClass<T> | string;

/** The record given to `UIManager.open`. */
export interface OpenOption<T extends UIView = UIView> {
  /** The bundle holding the view's prefab. */
  bundle?: string;
  /** Template path; the class's `getPrefabUrl()` when absent. "@" + a node path names a node of the running scene. */
  url?: string;
  /** Seconds before the view-loading overlay becomes visible. */
  delay?: number;
  /** The view's display name, for the overlay's time-out message. */
  name?: string;
  /** The node's z-order on the canvas. */
  zIndex?: number;
  /** Load and create only: not put on the canvas, not shown. */
  preload?: boolean;
  type?: ViewKey<T>;
  /** Handed to the view's `show`. */
  args?: unknown;
  /** Show the blocking loading indicator while the prefab loads. */
  showLoading?: boolean;
  /** Show the view-loading overlay with progress while the prefab loads. */
  showUILoading?: boolean;
  /** Written into the view's asset record for the release manager. */
  isLazyRelease?: boolean;
}

/** An option record after the defaults were filled in. */
export interface FilledOpenOption<T extends UIView = UIView> extends OpenOption<T> {
  bundle: string;
  zIndex: number;
  preload: boolean;
  isLazyRelease: boolean;
}

export enum ViewStatus {
  /** Close was asked while loading. */
  WAITTING_CLOSE = 0,
  /** Hide was asked while loading. */
  WATITING_HIDE = 1,
  WAITTING_NONE = 2,
}

const TAG = "[UIManager]";

/** The owner names of the manager's two fixed holders. */
export const DYNAMIC_LOAD_GARBAGE = "DYNAMIC_LOAD_GARBAGE";
export const DYNAMIC_LOAD_RETAIN_MEMORY = "DYNAMIC_LOAD_RETAIN_MEMORY";

/** The assets one owner retained beyond its prefab, released together when the owner goes. */
export class ViewDynamicLoadData {
  readonly name: string | null;
  /** Assets of local bundles, by path. */
  readonly local = new Map<string, Resource.Info>();
  /** Assets loaded from remote addresses, by URL. */
  readonly remote = new Map<string, Resource.Info>();

  constructor(name: string | null = null) {
    this.name = name ?? null;
  }

  private get isGarbage(): boolean {
    return this.name === DYNAMIC_LOAD_GARBAGE;
  }

  addLocal(info: Resource.Info | null | undefined): void {
    if (!info || !info.url) return;
    if (this.isGarbage) currentLog().e(TAG, "找不到资源持有者: " + info.url);
    if (this.local.has(info.url)) return;
    AssetManager.Instance().retainAsset(info);
    this.local.set(info.url, info);
  }

  addRemote(info: Resource.Info | null | undefined): void {
    if (!info || !info.data || this.remote.has(info.url)) return;
    if (this.isGarbage) currentLog().e(TAG, "找不到资源持有者 : " + info.url);
    CacheManager.Instance().remoteCaches.retainAsset(info);
    this.remote.set(info.url, info);
  }

  /**
   * Releases everything held. The garbage holder has no owner that could
   * say the assets are unused, so it only reports what it holds.
   */
  clear(): void {
    if (this.isGarbage) {
      if (this.local.size > 0 || this.remote.size > 0) {
        const log = currentLog();
        log.e(TAG, "当前未能释放资源如下:");
        if (this.local.size > 0) {
          log.e(TAG, "-----------local-----------");
          for (const url of this.local.keys()) log.e(TAG, url);
        }
        if (this.remote.size > 0) {
          log.e(TAG, "-----------remote-----------");
          for (const url of this.remote.keys()) log.e(TAG, url);
        }
      }
      return;
    }
    const assets = AssetManager.Instance();
    for (const info of this.local.values()) assets.releaseAsset(info);
    const remote = CacheManager.Instance().remoteCaches;
    for (const info of this.remote.values()) remote.releaseAsset(info);
    this.local.clear();
    this.remote.clear();
  }
}

export type ViewResolver = (view: UIView | null) => void;

/** The manager's record of one view. */
export class ViewData {
  /** The template is at hand and the node made, or the load failed. */
  isLoaded = false;
  status = ViewStatus.WAITTING_NONE;
  view: UIView | null = null;
  /** Resolvers of pending opens. */
  finishCb: ViewResolver[] = [];
  /** Resolvers of pending `getView` calls. */
  getViewCb: ViewResolver[] = [];
  /** The last request for this view was a preload. */
  isPreload = false;
  /** The template is a prefab (false for a node of the scene). */
  isPrefab = true;
  /** The template's asset record, once it is at hand. */
  info: Resource.Info | null = null;
  viewType: UIClass | null = null;
  bundle: string = Macro.BUNDLE_RESOURCES;
  loadData: ViewDynamicLoadData;
  node: Node | null = null;
  /** The template's prefab was retained for this view and is released when the record goes. */
  prefabRetained = false;

  constructor(name: string | null = null) {
    this.loadData = new ViewDynamicLoadData(name);
  }

  doFinish(view: UIView | null): void {
    const list = this.finishCb;
    this.finishCb = [];
    for (const cb of list) cb(view);
  }

  doGet(view: UIView | null): void {
    const list = this.getViewCb;
    this.getViewCb = [];
    for (const cb of list) cb(view);
  }

  doCallback(view: UIView | null): void {
    this.doFinish(view);
    this.doGet(view);
  }
}
