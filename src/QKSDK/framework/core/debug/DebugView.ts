/**
 * The developer panel: sits above every view and prints the state of the
 * framework's managers to the log (asset caches, lazy-release lists, loaded
 * bundles, screen adaptation), switches the engine's frame statistics and
 * lets the developer choose the log levels. The panel works by node names,
 * so a button or node missing from its prefab is simply skipped.
 */
import {
  Component,
  debug,
  director,
  find,
  instantiate,
  isValid,
  Node,
  NodeEventType,
  Prefab,
  registerComponent,
  view,
  type Toggle,
} from "../../../../engine/index.js";
import { currentApplication } from "../../Application.js";
import { Macro } from "../../defines/Macros.js";
import { currentLog, LoggerImpl, LogLevel } from "../../Logger.js";
import { BundleManager } from "../asset/BundleManager.js";
import { CacheManager, isLiveAsset, type CachePrintItem, type RemoteRef } from "../asset/CacheManager.js";
import { ReleaseManager, type ReleasePrintInfo } from "../asset/ReleaseManager.js";
import type { Resource } from "../asset/Resource.js";
import { UIManager } from "../ui/UIManager.js";

export const DEBUG_VIEW_PREFAB = "QKSDK/framework/common/components/debug/debugView";
export const DEBUG_VIEW_Z_INDEX = 50;

/**
 * Typing `this` lets the class's methods be passed unbound; bindEvent supplies the panel when it
 * calls them.
 */
type Handler = (this: DebugView) => void;

/** Log level of the toggle at an index: debug, warn, error, dump; anything else debug. */
export function getLogLevel(index: number): LogLevel {
  switch (index) {
    case 0:
      return LogLevel.DEBUG;
    case 1:
      return LogLevel.WARN;
    case 2:
      return LogLevel.ERROR;
    case 3:
      return LogLevel.DUMP;
    default:
      return LogLevel.DEBUG;
  }
}

/**
 * Asks for the current log on each call and keeps no reference, so a log injected later receives
 * the lines that follow.
 */
const d = (...args: unknown[]): void => currentLog().d(...args);

/** A local entry is invalid when it was loaded with data that is no longer live. */
function splitLocal(caches: Map<string, Resource.CacheData>, withRetain: boolean): { valid: CachePrintItem[]; invalid: CachePrintItem[] } {
  const valid: CachePrintItem[] = [];
  const invalid: CachePrintItem[] = [];
  for (const [url, entry] of caches) {
    const item = CacheManager.printItem(url, entry, withRetain);
    // An entry still loading, or loaded without data, counts as valid here; only data that was
    // once there and has died makes it invalid.
    if (entry.isLoaded && entry.data && !isLiveAsset(entry.data)) invalid.push(item);
    else valid.push(item);
  }
  return { valid, invalid };
}

/**
 * An empty list prints nothing, not even its heading. Otherwise the heading and the JSON are two
 * separate log calls.
 */
function printList(heading: string, items: unknown[]): void {
  if (items.length === 0) return;
  d(heading);
  d(JSON.stringify(items));
}

export class DebugView extends Component {
  /** The log-level view. */
  logView: Node | null = null;
  /** The button list. */
  content: Node | null = null;

  /**
   * `content` has to be found first, because bindEvent looks the buttons up in it; without a
   * `content` node every binding below is skipped.
   */
  onLoad(): void {
    this.content = this.node.getChildByName("content");
    this.bindEvent("showRes", this.onShowRes);
    this.bindEvent("showDebugInfo", this.onShowDebugInfo);
    this.bindEvent("log", this.onLog);
    this.bindEvent("proto", this.onProto);
    this.bindEvent("bundleMgr", this.onBundleMgr);
    this.bindEvent("netHelper", this.onNetHelper);
    this.bindEvent("serviceManager", this.onServiceManager);
    this.bindEvent("releaseManager", this.onReleaseManager);
    this.bindEvent("adaptor", this.onAdaptor);
    this.doOther();
  }

  /**
   * Sets up what lies outside the button list: the log view, hidden until its button is tapped,
   * and the background, whose tap deactivates the panel but does not destroy it, so showDebug can
   * activate the same node again.
   */
  doOther(): void {
    const logView = this.node.getChildByName("logView");
    if (logView) {
      logView.active = false;
      this.logView = logView;
      this.initLogView();
    }
    this.node.getChildByName("background")?.on(NodeEventType.TOUCH_END, () => (this.node.active = false), this);
  }

  /** The child of `content` with that name calls the handler on every touch end. */
  bindEvent(name: string, handler: Handler): void {
    // The handler arrives as a bare method, so it is called with `this` set to the panel; called
    // plainly it would lose its fields such as logView.
    const button = this.content?.getChildByName(name);
    if (button) button.on(NodeEventType.TOUCH_END, () => handler.call(this), this);
  }

  /**
   * Ties each level toggle to one log level of the shared logger. Levels changed elsewhere
   * afterwards are not carried back to the toggles, since they are read only here.
   */
  initLogView(): void {
    const logView = this.logView;
    if (!logView) return;
    logView.getChildByName("background")?.on(NodeEventType.TOUCH_END, () => (logView.active = false), this);
    const level = logView.getChildByName("level");
    if (!level) return;
    const logger = LoggerImpl.Instance();
    // the last child of the level list is not a toggle
    for (let i = 0; i < level.childrenCount - 1; i++) {
      // Found by name, not by position: with five children, i runs from 0 to 3 and looks for type0
      // to type3. A missing name or a node without a Toggle is passed over and the rest still
      // work.
      const toggleNode = level.getChildByName("type" + i);
      const toggle = toggleNode?.getComponent<Toggle>("Toggle");
      if (!toggleNode || !toggle) continue;
      const flag = this.getLogLevel(i);
      // Set before the listener below is added, so showing the present state cannot itself switch
      // a level.
      toggle.isChecked = logger.isValid(flag);
      toggleNode.on(
        "toggle",
        (t: Toggle) => {
          if (t.isChecked) logger.attach(flag);
          else logger.detach(flag);
        },
        this,
      );
    }
  }

  getLogLevel(index: number): LogLevel {
    return getLogLevel(index);
  }

  onProto(): void {}

  onBundleMgr(): void {
    d("-------Bundle管理器状态信息-------");
    BundleManager.Instance().print({
      print: (info) => d("当前所有加载完成的bundle : " + info.loaded.map((b) => b.name).join(",")),
    });
  }

  onLog(): void {
    if (this.logView) this.logView.active = true;
  }

  /**
   * Flips whatever the engine reports now, so the button stays right even if the statistics were
   * switched elsewhere.
   */
  onShowDebugInfo(): void {
    debug.setDisplayStats(!debug.isDisplayStats());
  }

  /**
   * The cache manager hands its maps to these callbacks and the panel only sorts and prints them.
   * Local entries come out as valid and invalid lists; remote ones as sprite frames, other assets
   * and reference counts.
   */
  onShowRes(): void {
    CacheManager.Instance().print({
      printLocal: (caches) => {
        const { valid, invalid } = splitLocal(caches, true);
        printList("----------- 有效缓存信息 -----------", valid);
        printList("----------- 无效缓存信息 -----------", invalid);
      },
      printRemote: (spriteFrameCaches, caches, infos) => {
        // With all three maps empty even the remote heading is left out, so an empty cache adds no
        // line to the log.
        if (spriteFrameCaches.size === 0 && caches.size === 0 && infos.size === 0) return;
        d("---- 远程加载资源缓存信息 ----");
        const frames = { valid: [] as CachePrintItem[], invalid: [] as CachePrintItem[] };
        for (const [url, entry] of spriteFrameCaches) {
          const item = CacheManager.printItem(url, entry, false);
          // Stricter than splitLocal: a sprite frame entry that finished loading without data is
          // listed as invalid, while splitLocal would call it valid.
          if (entry.isLoaded && (!entry.data || !isLiveAsset(entry.data))) frames.invalid.push(item);
          else frames.valid.push(item);
        }
        printList("----------------有效 spriteFrame 缓存信息------------------", frames.valid);
        printList("----------------无效 spriteFrame 缓存信息------------------", frames.invalid);
        const others = splitLocal(caches, true);
        printList("----------------有效缓存信息------------------", others.valid);
        printList("----------------无效缓存信息------------------", others.invalid);
        const refs: Array<{ url: string; data: RemoteRef }> = [];
        // Copies just these three fields, so whatever else the record holds stays out of the JSON.
        for (const [url, ref] of infos) refs.push({ url, data: { refCount: ref.refCount, url: ref.url, retain: ref.retain } });
        printList("----------------当前资源引用计数信息------------------", refs);
      },
    });
  }

  onNetHelper(): void {}

  onServiceManager(): void {}

  onReleaseManager(): void {
    ReleaseManager.Instance().print({
      print: (info: ReleasePrintInfo) => {
        // With no application running, lazy release is taken to be on and the lists are printed.
        // When it is off, a warning replaces the whole report.
        const lazy = currentApplication()?.isLazyRelease ?? true;
        if (!lazy) {
          currentLog().w("未开户懒释放功能!!!!");
          return;
        }
        if (info.bundles.length > 0) d("待释放Bundle : " + info.bundles.join(","));
        for (const [name, list] of info.lazyInfo) {
          d("--------------" + name + "待释放资源--------------");
          for (const asset of list.assets.values()) d(asset.url);
        }
        // Printed even when no remote asset is waiting, unlike the bundle line above, which needs
        // at least one bundle.
        d("远程待释放资源");
        for (const asset of info.remote.assets.values()) d(asset.url);
      },
    });
  }

  onAdaptor(): void {
    // Uses the UI manager's root, or else a node named Canvas. If neither exists, the visible size
    // stands in for the canvas size, so the report still prints in full.
    const canvas = UIManager.Instance().viewRoot ?? find("Canvas");
    const visible = view.getVisibleSize();
    const frame = view.getFrameSize();
    const pixels = view.getVisibleSizeInPixel();
    const design = view.getDesignResolutionSize();
    const canvasW = canvas ? canvas.width : visible.width;
    const canvasH = canvas ? canvas.height : visible.height;
    d("-----------------------------适配信息-----------------------------------------------");
    d("屏幕分辨率: " + canvasW + " x " + canvasH);
    d("视图窗口可见区域分辨率: " + visible.width + " x " + visible.height);
    d("视图中边框尺寸: " + frame.width + " x " + frame.height);
    d("设备或浏览器像素比例: " + view.getDevicePixelRatio());
    d("返回视图窗口可见区域像素尺寸: " + pixels.width + " x " + pixels.height);
    d("当前场景设计分辨率: " + design.width + " x " + design.height);
    // Width over height: a 720 x 1280 frame gives 0.5625. When this differs from the design ratio
    // on the next line, the screen has another shape than the layout.
    d("视图宽高比:" + frame.width / frame.height);
    d("设置分辨率宽高比:" + design.width / design.height);
  }
}
registerComponent("DebugView", DebugView);

export class DebugViewManager {
  private static _instance: DebugViewManager | null = null;
  static Instance(): DebugViewManager {
    if (!this._instance) this._instance = new DebugViewManager();
    return this._instance;
  }

  /** The panel once made. */
  debugView: Node | null = null;
  /**
   * Calls made while the prefab is loading share this promise, so two quick calls end with one
   * panel and not two.
   */
  private pending: Promise<Prefab | void> | null = null;

  /**
   * Shows the panel, making it from its prefab the first time (and again
   * when the one before went with its scene). Rejects with nothing when the
   * prefab cannot be had.
   */
  showDebug(): Promise<Prefab | void> {
    // A panel destroyed along with its scene is still referenced here, so the validity check is
    // what sends the call on to make a new one.
    if (this.debugView && isValid(this.debugView)) {
      this.debugView.active = true;
      return Promise.resolve();
    }
    this.debugView = null;
    if (this.pending) return this.pending;
    const p = CacheManager.Instance()
      .getCacheByAsync(DEBUG_VIEW_PREFAB, Prefab, Macro.BUNDLE_RESOURCES)
      .then((prefab) => {
        this.pending = null;
        if (!prefab) {
          currentLog().e("[DebugView]", "no debug view prefab at " + DEBUG_VIEW_PREFAB);
          return Promise.reject();
        }
        const node = instantiate(prefab);
        UIManager.Instance().addView(node, DEBUG_VIEW_Z_INDEX);
        // If addView left the node without a parent, it goes directly under the scene, and its
        // z-order is then set here.
        if (!node.parent) {
          director.getScene()?.addChild(node);
          node.zIndex = DEBUG_VIEW_Z_INDEX;
        }
        this.debugView = node;
        return prefab;
      });
    // A then callback never runs synchronously, so the reset of `pending` inside it comes after
    // this assignment even if the prefab was already cached.
    this.pending = p;
    return p;
  }
}
