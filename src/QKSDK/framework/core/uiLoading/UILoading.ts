/**
 * The view-loading overlay: covers the screen while the view manager loads a
 * view's prefab. It blocks touches from the first moment but becomes visible
 * only after a short delay, so quick loads show nothing; it spins a mark and
 * shows the loaded share; when the load takes too long it offers a retry
 * through the system alert. `UILoading` is the overlay component on the
 * prefab's root, `UILoadingManager` the service the application object
 * reaches as `uiLoading`.
 */
import {
  Component,
  director,
  instantiate,
  isValid,
  Label,
  Node,
  Prefab,
  registerComponent,
  timers,
  tween,
  Tween,
  type ComponentCtor,
  type TimerHandle,
} from "../../../../engine/index.js";
import { Config } from "../../../config/QKSDK_Config.js";
import { currentLog } from "../../Logger.js";
import { registerService } from "../../Services.js";
import { AlertManager } from "../alert/Alert.js";
import { SystemPrefabHolder, type DialogTemplate, type SystemPrefabSource } from "../alert/systemPrefab.js";
import { UIManager } from "../ui/UIManager.js";

export const UILOADING_PREFAB = "QKSDK/framework/common/components/uiLoading/uiLoading";
export const UILOADING_Z_INDEX = 50;
/** The tag of the time-out alert. */
export const UILOADING_TIMEOUT_TAG = 1001;

const TAG = "[UILoading]";

export interface UILoadingOption {
  /** Seconds before the overlay becomes visible; `Config.LOAD_VIEW_DELAY` when not a number. */
  delay?: number;
  /** The view's name for the time-out message. */
  uiName?: string;
  /** Seconds before the time-out alert; `Config.LOAD_VIEW_TIME_OUT` when not a number; 0 or less: none. */
  timeout?: number;
  /** Starts the view's load again; run when the player taps "重试" on the time-out alert. */
  onRetry?: () => void;
}

/** What an overlay component offers the manager. */
export interface UILoadingClass {
  show(): Promise<void> | void;
  hide(): Promise<void> | void;
  updateProgress(percent: number): void;
}

export class UILoading extends Component implements UILoadingClass {
  /** The backdrop. */
  panel: Node | null = null;
  /** The spinning mark. */
  bar: Node | null = null;
  /** The progress text. */
  label: Label | null = null;

  onLoad(): void {
    if (this.bar) {
      Tween.stopAllByTarget(this.bar);
      tween(this.bar).by(1, { angle: -360 }).repeatForever().start();
    }
  }

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  updateProgress(percent: number): void {
    if (this.label) this.label.string = percent + "%";
  }
}
registerComponent("UILoading", UILoading);

function isNumber(v: unknown): v is number {
  return typeof v === "number" && !Number.isNaN(v);
}

function settle(r: Promise<void> | void, then: () => void): void {
  if (r && typeof (r as Promise<void>).then === "function") {
    (r as Promise<void>).then(then, (e: unknown) => {
      currentLog().e(TAG, "the overlay failed:", e);
      then();
    });
  } else {
    then();
  }
}

export class UILoadingManager extends SystemPrefabHolder<UILoadingClass> {
  private static _instance: UILoadingManager | null = null;
  static Instance(): UILoadingManager {
    if (!this._instance) this._instance = new UILoadingManager();
    return this._instance;
  }

  readonly logTag = TAG;
  protected readonly source: SystemPrefabSource<UILoadingClass> = {
    path: UILOADING_PREFAB,
    type: UILoading,
    name: "UILoading",
    enabled: () => Config.USE_SYS_UILOADING,
  };
  /** The time-out timer, -1 when none runs. */
  private _timerId: TimerHandle | -1 = -1;
  /** The view whose load the overlay covers. */
  private _uiName = "";
  private _component: UILoadingClass | null = null;
  private _hideCallback: (() => void) | null = null;
  /** Counts hides and closes: a time-out alert answered after one has nothing left to retry. */
  private _ends = 0;
  /** Turns the overlay visible once its delay has passed. */
  private readonly reveal = (): void => {
    const node = this.overlayNode;
    if (node) node.opacity = 255;
  };

  /** A new template makes a new overlay at the next `show`. */
  override setPrefab(prefab: DialogTemplate, type: ComponentCtor<UILoadingClass>): void {
    const before = { prefab: this.prefab, type: this.type };
    super.setPrefab(prefab, type);
    if (this.prefab !== before.prefab || this.type !== before.type) this._component = null;
  }

  /** The view name of the last `show`. */
  get uiName(): string {
    return this._uiName;
  }

  /** The overlay's node while there is one (tests, custom looks). */
  get overlayNode(): Node | null {
    const c = this._component as unknown as Component | null;
    return c && isValid(c) && isValid(c.node) ? c.node : null;
  }

  /** Whether a time-out is running. */
  get isTiming(): boolean {
    return this._timerId !== -1;
  }

  /**
   * Covers the screen at once and shows the overlay after `delay`; writes
   * the defaults into the given record. Answers false when there is no
   * overlay to show.
   */
  show(option: UILoadingOption = {}): boolean {
    if (!this.prefab || !this.type) {
      currentLog().e(TAG, "未加载系统UILoading组件");
      return false;
    }
    option = option ?? {};
    this._uiName = option.uiName || "";
    const component = this.ensureOverlay();
    if (!component) return false;
    if (!isNumber(option.timeout)) option.timeout = Config.LOAD_VIEW_TIME_OUT;
    let r: Promise<void> | void = undefined;
    try {
      r = component.show();
    } catch (e) {
      currentLog().e(TAG, "showing the overlay failed:", e);
    }
    settle(r, () => this.startTimeout(option));
    if (!isNumber(option.delay)) option.delay = Config.LOAD_VIEW_DELAY;
    const node = this.overlayNode;
    const comp = component as unknown as Component;
    if (option.delay > 0 && node) {
      node.opacity = 0;
      comp.unschedule(this.reveal);
      comp.scheduleOnce(this.reveal, option.delay);
    }
    return true;
  }

  /**
   * The overlay component, made on the first `show` and reused after; made
   * again when the one before went with its scene.
   */
  private ensureOverlay(): UILoadingClass | null {
    if (this._component && this.overlayNode) return this._component;
    this._component = null;
    let node: Node;
    try {
      node = instantiate(this.prefab as Prefab);
    } catch (e) {
      currentLog().e(TAG, "could not make the overlay:", e);
      return null;
    }
    UIManager.Instance().addView(node, UILOADING_Z_INDEX);
    if (!node.parent) {
      director.getScene()?.addChild(node, UILOADING_Z_INDEX);
    }
    const component = node.getComponent<UILoadingClass>(this.type as ComponentCtor<UILoadingClass>);
    if (!component) {
      node.destroy();
      return null;
    }
    this._component = component;
    return component;
  }

  private startTimeout(option: UILoadingOption): void {
    this.stopTimeout();
    const seconds = option.timeout ?? 0;
    if (!(seconds > 0)) return;
    this._timerId = timers.setTimeout(() => {
      this._timerId = -1;
      this.onTimeout(option);
    }, seconds * 1000);
  }

  private stopTimeout(): void {
    if (this._timerId !== -1) timers.clearTimeout(this._timerId);
    this._timerId = -1;
  }

  /** The load of the option's view took too long: offer a retry. */
  private onTimeout(option: UILoadingOption): void {
    const name = option.uiName || "";
    currentLog().w(TAG, "loading view " + name + " timed out");
    const ends = this._ends;
    AlertManager.Instance().show({
      tag: UILOADING_TIMEOUT_TAG,
      title: "加载超时",
      content: "加载界面" + name + "超时，请重试",
      confirmText: "重试",
      showCancel: true,
      confirm: () => {
        // the load ended while the alert was up: showing the overlay again
        // would block the screen for a load that no longer runs
        const ended = this._ends !== ends;
        this.close();
        if (ended) {
          currentLog().d(TAG, "view " + name + " has finished loading; nothing to retry");
          return;
        }
        this.show(option);
        try {
          option.onRetry?.();
        } catch (e) {
          currentLog().e(TAG, "retrying view " + name + " failed:", e);
        }
      },
      cancel: () => this.close(),
    });
  }

  /**
   * Hides the overlay and cancels the time-out, then runs the kept hide
   * callback; a given callback replaces the kept one.
   */
  hide(callback?: () => void): void {
    const component = this.prefab ? this._component : null;
    if (!component || !this.overlayNode) {
      currentLog().e(TAG, "未加载系统Loading组件");
      return;
    }
    if (callback) this._hideCallback = callback;
    this._ends++;
    this.stopTimeout();
    let r: Promise<void> | void = undefined;
    try {
      r = component.hide();
    } catch (e) {
      currentLog().e(TAG, "hiding the overlay failed:", e);
    }
    settle(r, () => {
      try {
        this._hideCallback?.();
      } catch (e) {
        currentLog().e(TAG, "the hide callback failed:", e);
      }
    });
  }

  /** Cancels the time-out and takes the overlay away; no callback runs. */
  close(): void {
    this._ends++;
    this.stopTimeout();
    const node = this.overlayNode;
    if (node) node.active = false;
  }

  updateProgress(percent: number): void {
    if (this._component && this.overlayNode) this._component.updateProgress(percent);
  }
}

declare module "../../Services.js" {
  interface UILoadingService extends UILoadingManager {}
}
registerService("uiLoading", UILoadingManager);
