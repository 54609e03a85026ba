/**
 * The blocking loading indicator. `show` puts it over the screen at once (it
 * swallows touches from the first moment) but makes it visible only after a
 * short delay, so quick loads show nothing; its text changes every few
 * seconds when several texts are given; after the time-out it goes away and
 * tells the caller.
 */
import { instantiate, isValid, Prefab, timers, tween, Tween, type Node, type TimerHandle } from "../../../engine/index.js";
import { Config } from "../../config/QKSDK_Config.js";
import { currentLog } from "../Logger.js";
import { loadSystemPrefab } from "./alert/systemPrefab.js";
import { labelOf, overlayParent } from "./overlay.js";

const TAG = "[Loading]";
export const LOADING_PREFAB = "QKSDK/framework/common/components/loading/loading";
/** The overlays' layer on the canvas. */
export const LOADING_Z_INDEX = 50;

export interface LoadingOption {
  /** Seconds before it becomes visible; `Config.LOADING_DELAY` when not a number. */
  delay?: number;
  /** Seconds before the time-out; `Config.LOADING_TIME_OUT` when not a number; 0 or less: none. */
  timeout?: number;
  /** Called when the time-out passes (the indicator is hidden first). */
  timeoutCb?: () => void;
  /** The text, or texts shown in turn every `Config.LOADING_CONTENT_CHANGE_INTERVAL` seconds. */
  content?: string | string[];
}

export class Loading {
  private static _instance: Loading | null = null;
  static Instance(): Loading {
    if (!this._instance) this._instance = new Loading();
    return this._instance;
  }

  private prefab: Prefab | null = null;
  private node: Node | null = null;
  private timersRunning: TimerHandle[] = [];
  private showing = false;

  /** Loads the prefab. A missing prefab is logged; the indicator then stays off and start-up goes on. */
  async init(): Promise<void> {
    if (!Config.USE_SYS_LOADING || this.prefab) return;
    const prefab = await loadSystemPrefab(LOADING_PREFAB);
    if (!prefab) {
      currentLog().e(TAG, "Loading 预制体加载失败:" + LOADING_PREFAB);
      return;
    }
    this.prefab = prefab;
  }

  get isShowing(): boolean {
    return this.showing && isValid(this.node) && !!this.node?.activeInHierarchy;
  }

  /** The indicator's node while there is one (tests, custom looks). */
  get view(): Node | null {
    return isValid(this.node) ? this.node : null;
  }

  show(option: LoadingOption = {}): void {
    if (!this.prefab) {
      currentLog().e(TAG, "未加载系统Loading组件");
      return;
    }
    const node = this.ensureNode();
    if (!node) return;
    this.clearTimers();
    this.showing = true;
    node.active = true;
    node.zIndex = LOADING_Z_INDEX;

    const delay = typeof option.delay === "number" ? option.delay : Config.LOADING_DELAY;
    if (delay > 0) {
      node.opacity = 0;
      this.later(delay, () => (node.opacity = 255));
    } else {
      node.opacity = 255;
    }

    const texts = option.content === undefined ? [] : Array.isArray(option.content) ? option.content : [option.content];
    const label = labelOf(node.getChildByName("content"));
    if (label) label.string = texts[0] ?? "";
    if (label && texts.length > 1) {
      let i = 0;
      this.every(Config.LOADING_CONTENT_CHANGE_INTERVAL, () => {
        i = (i + 1) % texts.length;
        label.string = texts[i];
      });
    }

    const spinner = node.getChildByName("spinner");
    if (spinner) {
      Tween.stopAllByTarget(spinner);
      tween(spinner).repeatForever(tween(spinner).by(1, { angle: -360 })).start();
    }

    const timeout = typeof option.timeout === "number" ? option.timeout : Config.LOADING_TIME_OUT;
    if (timeout > 0) {
      this.later(timeout, () => {
        currentLog().w(TAG, "loading timed out after " + timeout + "s");
        this.hide();
        option.timeoutCb?.();
      });
    }
  }

  hide(): void {
    this.clearTimers();
    this.showing = false;
    const node = this.node;
    if (!isValid(node) || !node) return;
    const spinner = node.getChildByName("spinner");
    if (spinner) Tween.stopAllByTarget(spinner);
    node.active = false;
  }

  private ensureNode(): Node | null {
    const parent = overlayParent();
    if (!parent) {
      currentLog().e(TAG, "no running scene to show the loading indicator on");
      return null;
    }
    let node = isValid(this.node) ? this.node : null;
    if (!node) {
      try {
        node = instantiate(this.prefab as Prefab);
      } catch (e) {
        currentLog().e(TAG, "loading indicator could not be made:", e);
        return null;
      }
      this.node = node;
    }
    if (node.parent !== parent) {
      node.removeFromParent(false);
      parent.addChild(node, LOADING_Z_INDEX);
    }
    return node;
  }

  private later(seconds: number, fn: () => void): void {
    this.timersRunning.push(timers.setTimeout(fn, seconds * 1000));
  }

  private every(seconds: number, fn: () => void): void {
    if (!(seconds > 0)) return;
    this.timersRunning.push(timers.setInterval(fn, seconds * 1000));
  }

  private clearTimers(): void {
    for (const t of this.timersRunning) timers.clearTimeout(t);
    this.timersRunning = [];
  }
}
