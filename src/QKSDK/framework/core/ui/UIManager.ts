/**
 * The view manager: opens views by their class from a prefab or from a node
 * of the running scene, keeps at most one view per class, lets callers wait
 * for a view that is still loading, and releases the assets a view retained
 * when it goes. It never rejects: failures resolve with nothing and are
 * logged.
 */
import {
  Canvas,
  Component,
  director,
  find,
  getComponentClass,
  getComponentName,
  instantiate,
  isValid,
  Prefab,
  type ComponentCtor,
  type Node,
} from "../../../../engine/index.js";
import { currentLog } from "../../Logger.js";
import { Macro } from "../../defines/Macros.js";
import { AssetManager } from "../asset/AssetManager.js";
import { Resource } from "../asset/Resource.js";
import { Loading } from "../Loading.js";
import { findService, registerService } from "../../Services.js";
import type { UIView } from "./UIView.js";
import {
  DYNAMIC_LOAD_GARBAGE,
  DYNAMIC_LOAD_RETAIN_MEMORY,
  ViewData,
  ViewDynamicLoadData,
  ViewStatus,
  type FilledOpenOption,
  type OpenOption,
  type UIClass,
  type ViewKey,
} from "./ViewData.js";

export interface UIManagerPrintDelegate {
  printViews?(data: ViewData, className: string): void;
  printChildren?(child: Node): void;
  printComp?(comp: Component): void;
}

/** What the manager asks of the view-loading overlay. */
interface UILoadingLike {
  show(option: { uiName?: string; delay?: number; onRetry?: () => void }): void;
  hide(): void;
  updateProgress(percent: number): void;
}

/**
 * The two indicators a load may show. The defaults reach the framework's
 * loading indicator and view-loading overlay; tests and custom looks may
 * replace them.
 */
export interface UIIndicators {
  showLoading(): void;
  hideLoading(): void;
  /** `retry` starts the view's load again (the overlay's time-out alert offers it). */
  showUILoading(uiName: string | undefined, delay: number | undefined, retry?: () => void): void;
  updateUILoading(percent: number): void;
  hideUILoading(): void;
}

function uiLoading(): UILoadingLike | null {
  const s = findService("uiLoading") as Partial<UILoadingLike> | undefined;
  return s && typeof s.show === "function" ? (s as UILoadingLike) : null;
}

export const defaultIndicators: UIIndicators = {
  showLoading: () => Loading.Instance().show(),
  hideLoading: () => Loading.Instance().hide(),
  showUILoading: (uiName, delay, retry) => {
    const option: { uiName?: string; delay?: number; onRetry?: () => void } = {};
    if (uiName != null) option.uiName = uiName;
    if (delay != null) option.delay = delay;
    if (retry) option.onRetry = retry;
    uiLoading()?.show(option);
  },
  updateUILoading: (percent) => uiLoading()?.updateProgress(percent),
  hideUILoading: () => uiLoading()?.hide(),
};

/** The eleven fields an option record carries, in their order. */
const OPTION_FIELDS = [
  "bundle",
  "url",
  "delay",
  "name",
  "zIndex",
  "preload",
  "type",
  "args",
  "showLoading",
  "showUILoading",
  "isLazyRelease",
] as const;

export class UIManager {
  /** The single instance (tests drop it for a fresh manager). */
  static _instance: UIManager | null = null;
  static Instance(): UIManager {
    if (!this._instance) this._instance = new UIManager();
    return this._instance;
  }

  readonly _logTag = "[UIManager]";
  readonly _viewDatas = new Map<string, ViewData>();
  /** Assets added without an owning view; never released. */
  readonly garbage = new ViewDynamicLoadData(DYNAMIC_LOAD_GARBAGE);
  /** Assets kept for the app's life. */
  readonly retainMemory = new ViewDynamicLoadData(DYNAMIC_LOAD_RETAIN_MEMORY);
  indicators: UIIndicators = defaultIndicators;

  private _canvas: Node | null = null;
  private _componentRoot: Node | null = null;
  private _mainController: Component | null = null;
  private _prefabs: Node | null = null;

  // ---- roots ----

  /** The canvas node of the running scene: the parent of every view. */
  get viewRoot(): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    const byName = find("Canvas");
    if (byName) return byName;
    const c = Canvas.instance;
    if (c && isValid(c.node) && c.node.isChildOf(scene)) return c.node;
    return null;
  }

  /** The node handed to `onLoad`. */
  get canvas(): Node | null {
    return isValid(this._canvas) ? this._canvas : null;
  }

  private findUnderCanvas(name: string): Node | null {
    return find(name, this.canvas ?? director.getScene());
  }

  get componentRoot(): Node | null {
    if (!isValid(this._componentRoot)) this._componentRoot = this.findUnderCanvas("componentRoot");
    return this._componentRoot;
  }

  get prefabs(): Node | null {
    if (!isValid(this._prefabs)) this._prefabs = this.findUnderCanvas("prefabs");
    return this._prefabs;
  }

  get mainController(): Component | null {
    if (!isValid(this._mainController)) {
      const canvas = this.canvas;
      this._mainController = canvas ? canvas.getComponent<Component>("MainController") : null;
    }
    return this._mainController;
  }

  onLoad(canvas: Node): void {
    this._canvas = canvas;
  }

  // ---- keys and options ----

  getClassName(key: ViewKey | null | undefined): string | undefined {
    if (key == null) return undefined;
    if (typeof key === "string") return key;
    return getComponentName(key);
  }

  private nameOf(key: ViewKey | null | undefined): string {
    return this.getClassName(key) ?? "";
  }

  private classOf(key: ViewKey | null | undefined): UIClass | null {
    if (key == null) return null;
    if (typeof key === "string") return (getComponentClass(key) as UIClass | undefined) ?? null;
    return key;
  }

  defaultOpenOption<T extends UIView>(option: OpenOption<T>): FilledOpenOption<T> {
    const out: FilledOpenOption<T> = { bundle: Macro.BUNDLE_RESOURCES, zIndex: 0, preload: false, isLazyRelease: true };
    const src = (option ?? {}) as Record<string, unknown>;
    const dst = out as unknown as Record<string, unknown>;
    for (const key of OPTION_FIELDS) {
      const v = src[key];
      if (v !== undefined && v !== null) dst[key] = v;
    }
    return out;
  }

  /** "@" + path names a node of the running scene; anything else is a prefab path. */
  parsePrefabUrl(url: string): { isPrefab: boolean; url: string } {
    if (url && url[0] === "@") return { isPrefab: false, url: url.substring(1) };
    return { isPrefab: true, url };
  }

  // ---- open ----

  preload<T extends UIView>(type: ViewKey<T>, bundle?: string, url?: string): Promise<T | null> {
    return this.open<T>({ type, bundle, url, preload: true });
  }

  open<T extends UIView>(openOption: OpenOption<T>): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const option = this.defaultOpenOption(openOption);
      const done = resolve as (view: UIView | null) => void;
      if (!option.type) {
        done(null);
        return;
      }
      const className = this.nameOf(option.type);
      if (!this.viewRoot) {
        done(null);
        return;
      }
      const known = this._viewDatas.get(className);
      if (known) {
        this.openKnown(known, option, done);
        return;
      }
      const viewType = this.classOf(option.type);
      const url = option.url || viewType?.getPrefabUrl?.() || "";
      if (!viewType || !url) {
        if (!viewType) currentLog().w(this._logTag, "no view class named " + className);
        done(null);
        return;
      }

      const viewData = new ViewData(className);
      const parsed = this.parsePrefabUrl(url);
      viewData.isPreload = option.preload;
      viewData.isPrefab = parsed.isPrefab;
      viewData.viewType = viewType;
      viewData.bundle = option.bundle;
      this._viewDatas.set(className, viewData);
      const load = new PendingLoad(option, done);
      this.loading.set(viewData, load);

      if (!parsed.isPrefab) {
        const template = find(parsed.url, director.getScene());
        if (!template) {
          this.loadFailed(viewData, className, "加载prefab : " + url + " 失败", load);
          return;
        }
        const info = new Resource.Info();
        info.url = parsed.url;
        info.type = Prefab;
        info.bundle = option.bundle;
        info.isLazyRelease = option.isLazyRelease;
        viewData.info = info;
        this.createOrFail(viewData, className, template, load);
        return;
      }

      // A retry asks for the prefab again; whichever request answers first makes the view.
      load.retry = () => this.loadPrefab(viewData, className, parsed.url, option, load, true);
      if (!option.preload) this.showIndicator(option, load);
      this.loadPrefab(viewData, className, parsed.url, option, load);
    });
  }

  private loadPrefab(viewData: ViewData, className: string, url: string, option: FilledOpenOption, load: PendingLoad, fresh = false): void {
    const parsed = { url };
    {
      AssetManager.Instance().load({
        bundle: option.bundle,
        path: parsed.url,
        type: Prefab,
        fresh,
        onProgress: (finished, total) => {
          if (load.uiLoadingShown && total > 0) this.indicators.updateUILoading(Math.ceil((finished / total) * 100));
        },
        onComplete: (info) => {
          if (load.settled) return;
          load.settled = true;
          if (!info || !(info.data instanceof Prefab)) {
            this.loadFailed(viewData, className, "加载prefab : " + parsed.url + " 失败", load);
            return;
          }
          try {
            const record = new Resource.Info();
            record.url = parsed.url;
            record.type = Prefab;
            record.data = info.data;
            record.bundle = option.bundle;
            record.isLazyRelease = load.option.isLazyRelease;
            record.retain = info.retain;
            viewData.info = record;
            // a view closed while it loaded has no record left to release this again
            if (viewData.status !== ViewStatus.WAITTING_CLOSE) {
              AssetManager.Instance().retainAsset(record);
              viewData.prefabRetained = true;
            }
            this.createNode(viewData, className, info.data, load);
          } catch (e) {
            this.loadFailed(viewData, className, "create view " + className + " failed: " + String(e), load);
            return;
          }
          this.hideIndicators(load);
        },
      });
    }
  }

  /** Loads still under way, with the request that drives each. */
  private readonly loading = new Map<ViewData, PendingLoad>();

  private openKnown(viewData: ViewData, option: FilledOpenOption, done: (view: UIView | null) => void): void {
    const pending = viewData.isLoaded ? undefined : this.loading.get(viewData);
    // a preload that joins a real open still loading must not keep that open's view off the screen
    viewData.isPreload = option.preload && !(pending && !pending.option.preload);
    if (viewData.info) viewData.info.isLazyRelease = option.isLazyRelease;
    viewData.status = ViewStatus.WAITTING_NONE;
    if (viewData.isLoaded) {
      const view = viewData.view;
      if (!option.preload && view && isValid(view.node)) {
        const node = view.node;
        node.active = true;
        if (!node.parent) this.viewRoot?.addChild(node, option.zIndex);
        else {
          // opened again: on top of the views of its z-order
          node.zIndex = option.zIndex;
          node.setSiblingIndex(node.parent.childrenCount - 1);
        }
        view.params = option;
        this.runShow(view, option.args);
      }
      done(view);
      return;
    }
    const load = this.loading.get(viewData);
    if (!option.preload) {
      if (load) this.showIndicator(option, load);
      // a real open joining a preload is made with the open's own request
      if (load && load.option.preload) load.option = option;
    }
    viewData.finishCb.push(done);
  }

  private showIndicator(option: FilledOpenOption, load: PendingLoad): void {
    if (option.showLoading) {
      load.loadingShown = true;
      this.indicators.showLoading();
    } else if (option.showUILoading) {
      load.uiLoadingShown = true;
      this.indicators.showUILoading(option.name, option.delay, load.retry ?? undefined);
    }
  }

  /** Hides, once the load has ended, every indicator any of its requests put up. */
  private hideIndicators(load: PendingLoad): void {
    if (load.loadingShown) this.indicators.hideLoading();
    if (load.uiLoadingShown) this.indicators.hideUILoading();
    load.loadingShown = load.uiLoadingShown = false;
  }

  private createOrFail(viewData: ViewData, className: string, template: Node, load: PendingLoad): void {
    try {
      this.createNode(viewData, className, template, load);
    } catch (e) {
      this.loadFailed(viewData, className, "create view " + className + " failed: " + String(e), load);
    }
  }

  private loadFailed(viewData: ViewData, className: string, reason: string, load: PendingLoad): void {
    this.loading.delete(viewData);
    viewData.isLoaded = true;
    currentLog().e(this._logTag, reason);
    if (this._viewDatas.get(className) === viewData) this.close(className);
    viewData.doCallback(null);
    load.resolve(null);
    this.hideIndicators(load);
  }

  /** Makes the view's node from its template and shows it, honouring a close or hide asked meanwhile. */
  private createNode(viewData: ViewData, className: string, template: Prefab | Node, load: PendingLoad): void {
    this.loading.delete(viewData);
    viewData.isLoaded = true;
    if (viewData.status === ViewStatus.WAITTING_CLOSE) {
      load.resolve(null);
      viewData.doCallback(null);
      return;
    }
    if (!(template instanceof Prefab)) template.active = false;
    const node = instantiate(template);
    node.active = true;
    viewData.node = node;

    const option = load.option;
    const viewType = viewData.viewType as ComponentCtor<UIView>;
    const view = node.getComponent<UIView>(viewType) ?? node.addComponent<UIView>(viewType);
    if (!view) {
      load.resolve(null);
      viewData.doCallback(null);
      return;
    }
    view.className = className;
    view.bundle = option.bundle;
    viewData.view = view;
    view.args = option.args;
    if (!viewData.isPreload) this.viewRoot?.addChild(node, option.zIndex);

    if (viewData.status === ViewStatus.WATITING_HIDE) {
      void view.hide();
    } else if (!viewData.isPreload) {
      view.params = option;
      this.runShow(view, option.args);
    }
    load.resolve(view);
    viewData.doCallback(view);
  }

  /** A view's show may be asynchronous (popups); its failure is logged, never left unhandled. */
  private runShow(view: UIView, args: unknown): void {
    try {
      const r = view.show(args);
      if (r && typeof (r as Promise<void>).catch === "function") {
        (r as Promise<void>).catch((e) => currentLog().e(this._logTag, "show " + view.className + " failed:", e));
      }
    } catch (e) {
      currentLog().e(this._logTag, "show " + view.className + " failed:", e);
    }
  }

  // ---- lookups ----

  getViewData(key: ViewKey | null | undefined): ViewData | undefined {
    if (key == null) return undefined;
    return this._viewDatas.get(this.nameOf(key));
  }

  getViewType(view: UIView | null | undefined): UIClass | undefined {
    if (!isValid(view) || !view) return undefined;
    return this._viewDatas.get(view.className)?.viewType ?? undefined;
  }

  getView<T extends UIView>(key: ViewKey<T> | null | undefined): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const viewData = this.getViewData(key);
      if (!viewData || viewData.isPreload) {
        resolve(null);
        return;
      }
      if (viewData.isLoaded) {
        resolve(viewData.view as T | null);
        return;
      }
      viewData.getViewCb.push(resolve as (v: UIView | null) => void);
    });
  }

  isShow(key: ViewKey | null | undefined): boolean {
    const viewData = this.getViewData(key);
    if (!viewData || !viewData.isLoaded || viewData.status !== ViewStatus.WAITTING_NONE || !viewData.view) return false;
    const node = viewData.view.node;
    return isValid(node) && node.active;
  }

  // ---- hide and close ----

  hide(key: ViewKey | null | undefined): void {
    const viewData = this.getViewData(key);
    if (!viewData) return;
    if (viewData.isLoaded) {
      if (viewData.view && isValid(viewData.view.node)) void viewData.view.hide();
    } else viewData.status = ViewStatus.WATITING_HIDE;
  }

  close(key: ViewKey | null | undefined): void {
    const viewData = this.getViewData(key);
    if (!viewData) return;
    const className = this.nameOf(key);
    viewData.status = ViewStatus.WAITTING_CLOSE;
    const node = viewData.view?.node;
    if (node && isValid(node)) {
      node.removeFromParent(true);
      node.destroy();
    }
    this.onUIDestroy(className);
  }

  /**
   * Drops a view's record and releases what it held. `view`, when given, is
   * the component that is going: a record that already belongs to a newer
   * view of the class (closed and opened again before the old node's
   * deferred destruction) is left alone.
   */
  onUIDestroy(key: ViewKey | null | undefined, view?: UIView): void {
    const className = this.nameOf(key);
    const viewData = this.getViewData(key);
    if (!viewData) return;
    if (view && viewData.view !== view) return;
    viewData.loadData.clear();
    if (viewData.prefabRetained) {
      viewData.prefabRetained = false;
      AssetManager.Instance().releaseAsset(viewData.info);
    }
    this._viewDatas.delete(className);
    currentLog().d(this._logTag, " close view : ", className);
  }

  closeExcept(keep?: Array<ViewKey> | null): void {
    const names = new Set((keep ?? []).map((k) => this.nameOf(k)));
    for (const [name, data] of [...this._viewDatas]) {
      if (names.has(name)) continue;
      if (this._viewDatas.get(name) === data) this.close(name);
    }
  }

  closeBundleView(bundle: string): void {
    for (const [name, data] of [...this._viewDatas]) {
      if (data.bundle !== bundle) continue;
      if (this._viewDatas.get(name) === data) this.close(name);
    }
  }

  // ---- canvas and component root ----

  addView(node: Node, zIndex?: number): void {
    const root = this.viewRoot;
    if (!root || !node) return;
    // on top of every view of the same z-order: the z-order goes with the add
    const z = typeof zIndex === "number" ? zIndex : undefined;
    if (node.parent === root) {
      if (z !== undefined) node.zIndex = z;
      node.setSiblingIndex(root.childrenCount - 1);
    } else root.addChild(node, z);
  }

  addLocal(info: Resource.Info | null | undefined, key: ViewKey | null | undefined): void {
    if (!info) return;
    this.getViewData(key)?.loadData.addLocal(info);
  }

  addRemote(info: Resource.Info | null | undefined, key: ViewKey | null | undefined): void {
    if (!info) return;
    this.getViewData(key)?.loadData.addRemote(info);
  }

  addComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    const root = this.componentRoot;
    if (!root) return null;
    return root.getComponent<T>(type) ?? root.addComponent<T>(type);
  }

  removeComponent(type: ComponentCtor | string): void {
    const comp = this.componentRoot?.getComponent(type);
    if (comp) comp.destroy();
  }

  print(delegate?: UIManagerPrintDelegate | null): void {
    if (!delegate) return;
    if (delegate.printViews) for (const [name, data] of this._viewDatas) delegate.printViews(data, name);
    if (delegate.printChildren) for (const child of this.viewRoot?.children ?? []) delegate.printChildren(child);
    if (delegate.printComp) for (const comp of this.componentRoot?.components ?? []) delegate.printComp(comp);
  }
}

/** The request a load was started with, and the request the view is made with. */
class PendingLoad {
  loadingShown = false;
  uiLoadingShown = false;
  /** The prefab request has answered; a later answer (after a retry) is dropped. */
  settled = false;
  retry: (() => void) | null = null;
  constructor(
    public option: FilledOpenOption,
    readonly resolve: (view: UIView | null) => void,
  ) {}
}

declare module "../../Services.js" {
  interface UIManagerService extends UIManager {}
}
registerService("uiManager", UIManager);
