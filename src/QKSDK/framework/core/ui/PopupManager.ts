/**
 * The popup queue: one popup at a time, further requests waiting by
 * z-order, urgent requests suspending the popup on screen, suspended and
 * waiting popups brought back in a fixed order after a short gap, and a
 * finished popup's node kept or disposed of by its cache mode.
 */
import { isValid, timers, type Node } from "../../../../engine/index.js";
import { currentLog } from "../../Logger.js";
import { Define } from "../../defines/Macros.js";
import { registerService } from "../../Services.js";
import { PopupBase } from "./PopupBase.js";
import { UIManager } from "./UIManager.js";
import type { OpenOption, UIClass } from "./ViewData.js";

/** Popups lie above ordinary views: their node's z-order is this plus the request's. */
const POPUP_Z_BASE = 10;

/** The record given to `PopupManager.show`. */
export interface PopupOpenOption extends OpenOption<PopupBase> {
  /** Show now, suspending the popup on screen. */
  immediately?: boolean;
  /** With `immediately`: also hide the suspended popup. */
  hideCurrent?: boolean;
  /** What becomes of the node after the popup is hidden. */
  mode?: Define.CacheMode;
  /** Awaited before the opening animation. */
  onBeforeShow?: () => Promise<unknown> | unknown;
  /** Called after the opening animation. */
  onAfterShow?: () => void;
  /** Awaited before the closing animation. */
  onBeforHide?: () => Promise<unknown> | unknown;
  /** Called after the closing animation. */
  onAfterHide?: () => void;
}

/** The queue's record of one request. */
export class PopupRequest {
  popup: PopupBase | null = null;
  node: Node | null = null;
  /** `hideAll` came while it was still loading: it must not show when its load completes. */
  cancelled = false;
  constructor(public params: PopupOpenOption) {}
}

export type { PopupResultState };
enum PopupResultState {
  Done = 1,
  Failed = 2,
  Waiting = 3,
}

export interface PopupResult {
  state: PopupResultState;
  target?: PopupBase;
}

export class PopupManager {
  /** The single instance (tests drop it for a fresh queue). */
  static _instance: PopupManager | null = null;
  static Instance(): PopupManager {
    if (!this._instance) this._instance = new PopupManager();
    return this._instance;
  }

  /** The answers of `show`. */
  static readonly ResultState = PopupResultState;

  readonly logTag = "[PopupManager]";
  private readonly _nodeCache = new Map<string, Node>();
  private _current: PopupRequest | null = null;
  private _queue: PopupRequest[] = [];
  private _suspended: PopupRequest[] = [];
  /** Requests whose popup is still loading, the current one or one an urgent request set aside. */
  private readonly _opening = new Set<PopupRequest>();
  /** Holds the queue during the gap after a popup finished while others wait. */
  locked = false;
  /** Seconds between one popup's end and the next one's start. */
  interval = 0.05;
  loadStartCallback: () => void = () => {};
  loadFinishCallback: () => void = () => {};

  get nodeCache(): ReadonlyMap<string, Node> {
    return this._nodeCache;
  }
  get current(): PopupRequest | null {
    return this._current;
  }
  get queue(): readonly PopupRequest[] {
    return this._queue;
  }
  get suspended(): readonly PopupRequest[] {
    return this._suspended;
  }

  private get ui(): UIManager {
    return UIManager.Instance();
  }

  private className(params: PopupOpenOption): string {
    return this.ui.getClassName(params.type) ?? "";
  }

  parseParams(params: PopupOpenOption): PopupOpenOption {
    if (params.immediately == null) params.immediately = false;
    if (params.mode == null) params.mode = Define.CacheMode.Normal;
    if (params.isLazyRelease == null) params.isLazyRelease = params.mode !== Define.CacheMode.Once;
    if (params.zIndex == null) params.zIndex = 0;
    return params;
  }

  async show(params: PopupOpenOption | null | undefined): Promise<PopupResult> {
    if (!params) return { state: PopupResultState.Failed };
    this.parseParams(params);
    if (this._current || this.locked) {
      if (!params.immediately) {
        this.push(params);
        return { state: PopupResultState.Waiting };
      }
      this.locked = false;
      await this.suspend(params.hideCurrent);
    }

    const request = new PopupRequest(params);
    this._current = request;
    const className = this.className(params);
    const cached = this._nodeCache.get(className);
    if (cached && !isValid(cached)) this._nodeCache.delete(className);
    this.loadStartCallback();

    PopupBase._openingParams.set(className, params);
    this._opening.add(request);
    let view;
    try {
      // The node joins the canvas at its final z-order, so that among popups of
      // equal z-order the one added last is drawn on top.
      view = await this.ui.open<PopupBase>({ ...params, zIndex: POPUP_Z_BASE + (params.zIndex ?? 0) });
    } finally {
      this._opening.delete(request);
      if (PopupBase._openingParams.get(className) === params) PopupBase._openingParams.delete(className);
    }
    const dropped = this._current !== request;
    const fail = (why: string): PopupResult => {
      currentLog().w(this.logTag, why, className);
      if (this._current === request) this._current = null;
      return { state: PopupResultState.Failed };
    };
    if (!view) {
      this.loadFinishCallback();
      return fail("未找到弹窗预制体");
    }
    this.loadFinishCallback();
    const node = view.node;
    if (!isValid(node)) return fail("弹窗已被销毁");
    const popup = params.type ? node.getComponent<PopupBase>(params.type as UIClass<PopupBase>) : null;
    if (!popup || !(popup instanceof PopupBase)) return fail("未找到弹窗组件");
    if (request.cancelled) {
      // hideAll came while it loaded; a newer request for the same popup, made since, takes it over
      const sameClass = (r: PopupRequest | null) => !!r && this.className(r.params) === className;
      if (!sameClass(this._current) && ![...this._opening].some(sameClass)) {
        popup.hideViewAtonce();
        this.recycle(params, node, params.mode);
      }
      return { state: PopupResultState.Failed };
    }

    popup.params = params;
    request.popup = popup;
    request.node = node;
    popup.request = request;
    node.zIndex = POPUP_Z_BASE + (params.zIndex ?? 0);

    popup.finishCallback = (suspended) => {
      if (suspended) return;
      this.locked = this._suspended.length > 0 || this._queue.length > 0;
      this.recycle(params, node, params.mode);
      if (this._current === request) {
        this._current = null;
        this.afterGap(() => this.next());
      }
    };
    popup.destroyCallback = () => {
      removeFrom(this._suspended, request);
      removeFrom(this._queue, request);
      if (this._current === request) this._current = null;
    };

    if (dropped) {
      // An urgent request came while this one loaded: it waits, hidden, as a
      // suspended popup and comes back like one.
      popup.hideViewAtonce();
      this._suspended.push(request);
      if (!this._current && !this.locked) this.next();
      return { state: PopupResultState.Waiting };
    }
    return { state: PopupResultState.Done, target: popup };
  }

  /** Hides the current popup as an ordinary hide; `callback` runs after its closing animation. */
  hide(callback?: () => void): void {
    const popup = this._current?.popup;
    if (popup && isValid(popup)) void popup.hide(false, callback);
  }

  /** Everything goes at once: the current, the suspended and the waiting popups; nothing comes back. */
  hideAll(): void {
    const entries = [this._current, ...this._suspended, ...this._queue];
    this._current = null;
    this._suspended = [];
    this._queue = [];
    this.locked = false;
    for (const loading of this._opening) loading.cancelled = true;
    for (const entry of entries) {
      const popup = entry?.popup;
      if (!entry || !popup || !isValid(popup) || !entry.node) continue;
      popup.finishCallback = null;
      void popup.hide();
      this.recycle(entry.params, entry.node, entry.params.mode);
    }
  }

  next(): void {
    if (this._current) return;
    if (this._suspended.length === 0 && this._queue.length === 0) return;
    const entry = (this._suspended.length > 0 ? this._suspended.shift() : this._queue.shift())!;
    this.locked = false;
    const popup = entry.popup;
    if (popup && isValid(popup) && isValid(entry.node)) {
      this._current = entry;
      if (!entry.node!.parent) this.ui.addView(entry.node!);
      if (popup.isHide) void popup.show(popup.args);
      return;
    }
    void this.show(entry.params);
  }

  push(params: PopupOpenOption): void {
    if (this._current || this.locked) {
      this._queue.push(new PopupRequest(params));
      // a stable sort: equal z-orders keep their arrival order
      this._queue.sort((a, b) => (a.params.zIndex ?? 0) - (b.params.zIndex ?? 0));
      return;
    }
    void this.show(params);
  }

  /** Sets the current popup aside for an urgent one; with `hideCurrent` it is hidden as well. */
  async suspend(hideCurrent?: boolean): Promise<void> {
    const current = this._current;
    if (!current) return;
    const popup = current.popup;
    if (!popup) {
      this._current = null;
      return;
    }
    // two urgent requests in a row both suspend the same popup: it is listed once
    if (!this._suspended.includes(current)) this._suspended.push(current);
    await popup.onSuspended();
    if (hideCurrent) await popup.hide(true);
    if (this._current === current) this._current = null;
  }

  recycle(params: PopupOpenOption, node: Node, mode: Define.CacheMode | undefined): void {
    const className = this.className(params);
    switch (mode) {
      case Define.CacheMode.Once:
      case Define.CacheMode.Normal:
        this._nodeCache.delete(className);
        this.ui.close(className);
        break;
      case Define.CacheMode.Frequent:
        node.removeFromParent(false);
        this._nodeCache.set(className, node);
        break;
      default:
        break;
    }
  }

  getNodeFromCache(request: PopupRequest): Node | null {
    const className = this.className(request.params);
    const node = this._nodeCache.get(className);
    if (!node) return null;
    if (!isValid(node)) {
      this._nodeCache.delete(className);
      return null;
    }
    return node;
  }

  /** Runs `fn` after `interval` seconds on the engine clock, which a scene change does not stop. */
  private afterGap(fn: () => void): void {
    timers.setTimeout(fn, this.interval * 1000);
  }
}

function removeFrom(list: PopupRequest[], request: PopupRequest): void {
  const i = list.indexOf(request);
  if (i >= 0) list.splice(i, 1);
}

declare module "../../Services.js" {
  interface PopupManagerService extends PopupManager {}
}
registerService("popupManager", PopupManager);
