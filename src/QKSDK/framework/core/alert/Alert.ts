/**
 * The system alert: a modal dialog with a title, a message and one or two
 * buttons, shown one at a time from a queue. `Alert` is the dialog component
 * on the prefab's root; `AlertManager` keeps the queue, recycles the dialog
 * nodes through the pool "sys_alert" and puts the shown one on the canvas at
 * the overlays' z-order. The application object reaches the manager as
 * `alert` and through `showAlert`.
 */
import {
  Component,
  director,
  isValid,
  Label,
  Node,
  registerComponent,
  tween,
  Tween,
} from "../../../../engine/index.js";
import { Config } from "../../../config/QKSDK_Config.js";
import { currentLog } from "../../Logger.js";
import { findService, registerService, type AlertOption } from "../../Services.js";
import { Utils } from "../../Utils.js";
import { FitScale } from "../component/FitScale.js";
import { NodePoolManager } from "../nodePool/NodePoolManager.js";
import { UIManager } from "../ui/UIManager.js";
import { SystemPrefabHolder, type SystemPrefabSource } from "./systemPrefab.js";

export type { AlertOption } from "../../Services.js";

export const ALERT_PREFAB = "QKSDK/framework/common/components/alert/modalNode";
export const ALERT_POOL = "sys_alert";
/** The layer of the framework's overlays on the canvas. */
export const ALERT_Z_INDEX = 50;
/** The button row is never narrower than this. */
export const ALERT_MIN_BUTTON_ROW = 500;

const TAG = "[Alert]";

/** What a dialog component offers the manager. */
export interface AlertClass {
  show(option: AlertOption): void;
  close(): Promise<void> | void;
}

/** The framework label of a text in the package "framework"; the text itself without a language manager. */
function frameworkLabel(text: string): string {
  const lm = findService("languageManager");
  if (!lm) return text;
  try {
    return lm.getLabel("framework", text) || text;
  } catch (e) {
    currentLog().e(TAG, "label " + text + " failed:", e);
    return text;
  }
}

export class Alert extends Component implements AlertClass {
  /** The dimming layer. */
  bg: Node | null = null;
  /** The dialog box. */
  window: Node | null = null;
  /** The text block whose width sets the button row's. */
  labelNode: Node | null = null;
  titleLabel: Label | null = null;
  contentLabel: Label | null = null;
  /** The button row. */
  buttonNode: Node | null = null;
  cancelButton: Node | null = null;
  confirmButton: Node | null = null;
  confirmLabel: Label | null = null;
  cancelLabel: Label | null = null;

  /** The filled option now shown; the buttons answer only this one. */
  private _option: AlertOption | null = null;
  /** The buttons' places as authored: a lone confirm button moves to the middle between them. */
  private _cancelX = 0;
  private _confirmX = 0;

  onLoad(): void {
    const fit = this.node.getComponent(FitScale) ?? this.node.addComponent(FitScale);
    fit?.setFit(true, false);
    this._cancelX = this.cancelButton?.x ?? 0;
    this._confirmX = this.confirmButton?.x ?? 0;
    // Bound once: a node taken again from the pool must not answer an alert it showed before.
    this.cancelButton?.on("click", this.onCancel, this);
    this.confirmButton?.on("click", this.onConfirm, this);
  }

  private onCancel(): void {
    this._option?.cancel?.();
  }

  private onConfirm(): void {
    this._option?.confirm?.();
  }

  show(option: AlertOption): void {
    this._option = option;
    this.node.active = true;
    const title = option.title ?? "";
    if (this.titleLabel) {
      this.titleLabel.node.active = title !== "";
      this.titleLabel.string = title;
    }
    const withCancel = option.showCancel === true;
    if (this.cancelButton) this.cancelButton.active = withCancel;
    if (this.cancelButton && this.confirmButton) this.confirmButton.x = withCancel ? this._confirmX : (this._cancelX + this._confirmX) / 2;
    if (this.contentLabel) this.contentLabel.string = option.content ?? "";
    if (this.cancelLabel) this.cancelLabel.string = option.cancelText ?? "";
    if (this.confirmLabel) this.confirmLabel.string = option.confirmText ?? "";

    if (this.bg) {
      Tween.stopAllByTarget(this.bg);
      this.bg.opacity = 0;
      tween(this.bg).to(0.2, { opacity: 100 }).start();
    }
    if (this.window) this.window.opacity = 0;
    this.unschedule(this.settle);
    this.scheduleOnce(this.settle, 0.05);
  }

  /** Once the texts are laid out: the row as wide as the text block (at least 500), the box opaque. */
  private settle(): void {
    if (this.buttonNode) this.buttonNode.width = Math.max(this.labelNode?.width ?? 0, ALERT_MIN_BUTTON_ROW);
    if (this.window) this.window.opacity = 255;
  }

  close(): Promise<void> {
    this.unschedule(this.settle);
    if (this.bg) Tween.stopAllByTarget(this.bg);
    this._option = null;
    this.node.active = false;
    return Promise.resolve();
  }
}
registerComponent("Alert", Alert);

export class AlertManager extends SystemPrefabHolder<AlertClass> {
  private static _instance: AlertManager | null = null;
  static Instance(): AlertManager {
    if (!this._instance) this._instance = new AlertManager();
    return this._instance;
  }

  readonly logTag = TAG;
  protected readonly source: SystemPrefabSource<AlertClass> = {
    path: ALERT_PREFAB,
    type: Alert,
    name: "Alert",
    enabled: () => Config.USE_SYS_ALERT,
  };
  /** The queued options; the first is on screen while one is shown. */
  readonly queue: AlertOption[] = [];
  /** The dialog node on screen, with the caller's option as it was passed. */
  private current: { node: Node; option: AlertOption; dialog: AlertClass } | null = null;

  /** Whether a dialog can be shown at all. */
  get isReady(): boolean {
    return !!this.prefab && !!this.type && (!(this.prefab instanceof Node) || isValid(this.prefab));
  }

  /**
   * Queues an alert and shows it when none is up. Answers false when the
   * alert repeats a tag with `isRepeat` set, or when there is no dialog to
   * show it with; nothing is queued then.
   */
  show(option: AlertOption): boolean {
    if (!option || typeof option !== "object") {
      currentLog().e(TAG, "show without an option record");
      return false;
    }
    const tag = option.tag;
    if (tag != null && option.isRepeat === true && this.repeats(tag)) {
      currentLog().w(TAG, "重复的弹出框 config ; " + tag);
      currentLog().w(TAG, "弹出框已经存在 config : " + tag);
      return false;
    }
    if (!this.isReady) {
      currentLog().e(TAG, "未加载系统Alert组件,tag:", tag);
      return false;
    }
    this.queue.push(option);
    this.showNext();
    return true;
  }

  private repeats(tag: number): boolean {
    const current = this.shown();
    if (current) return current.option.tag === tag;
    return this.queue.some((o) => o.tag === tag);
  }

  /** The shown alert; one whose node went with its scene counts as finished. */
  private shown(): { node: Node; option: AlertOption; dialog: AlertClass } | null {
    const c = this.current;
    if (c && !isValid(c.node)) {
      this.current = null;
      const i = this.queue.indexOf(c.option);
      if (i >= 0) this.queue.splice(i, 1);
      return null;
    }
    return c;
  }

  isCurrentShow(tag: number): boolean {
    const c = this.shown();
    return !!c && c.option.tag === tag;
  }

  /** The shown alert's option: any without a tag, else only when its tag matches. */
  currentShow(tag?: number): AlertOption | undefined {
    const c = this.shown();
    if (!c) return undefined;
    if (tag == null || c.option.tag === tag) return c.option;
    return undefined;
  }

  /** With a tag: drops every alert bearing it (the shown one too); without: finishes the shown alert. */
  close(tag?: number): void {
    if (tag == null) {
      this.finishShown();
      this.showNext();
      return;
    }
    const c = this.shown();
    for (let i = this.queue.length - 1; i >= 0; i--) {
      if (this.queue[i]!.tag === tag && (!c || this.queue[i] !== c.option)) this.queue.splice(i, 1);
    }
    if (c && c.option.tag === tag) this.finishShown();
    this.showNext();
  }

  /** Empties the queue and finishes the shown alert; nothing follows. */
  closeAll(): void {
    this.queue.length = 0;
    this.finishShown();
  }

  private finishShown(): void {
    const c = this.shown();
    if (!c) return;
    this.current = null;
    const pool = NodePoolManager.Instance().getPool(ALERT_POOL, true, this.prefab);
    let done: Promise<void> | void = undefined;
    try {
      done = c.dialog.close();
    } catch (e) {
      currentLog().e(TAG, "closing the alert failed:", e);
    }
    if (done && typeof (done as Promise<void>).then === "function") {
      (done as Promise<void>).then(
        () => pool?.put(c.node),
        (e: unknown) => {
          currentLog().e(TAG, "closing the alert failed:", e);
          pool?.put(c.node);
        },
      );
    } else {
      pool?.put(c.node);
    }
    const i = this.queue.indexOf(c.option);
    if (i >= 0) this.queue.splice(i, 1);
  }

  private showNext(): void {
    if (this.shown() || this.queue.length === 0) return;
    if (!this.isReady || !this.type) {
      currentLog().e(TAG, "未加载系统Alert组件,tag:", this.queue[0]!.tag);
      return;
    }
    const option = this.queue[0]!;
    const node = NodePoolManager.Instance().getPool(ALERT_POOL, true, this.prefab)?.get() ?? null;
    const dialog = node?.getComponent<AlertClass>(this.type) ?? null;
    if (!node || !dialog) {
      currentLog().e(TAG, "no dialog node for the alert, tag:", option.tag);
      this.queue.shift();
      node?.destroy();
      this.showNext();
      return;
    }
    UIManager.Instance().addView(node, ALERT_Z_INDEX);
    if (!node.parent) {
      // no canvas in this scene: the scene itself holds the dialog
      director.getScene()?.addChild(node, ALERT_Z_INDEX);
    }
    this.current = { node, option, dialog };
    try {
      dialog.show(this.fill(option));
    } catch (e) {
      currentLog().e(TAG, "showing the alert failed:", e);
    }
  }

  /** A copy with the defaults; the buttons run the caller's callback, then close the alert by its tag. */
  private fill(option: AlertOption): AlertOption {
    const filled = Utils.shallowCopy(option);
    if (filled.showCancel === undefined) filled.showCancel = true;
    if (!filled.confirmText) filled.confirmText = frameworkLabel("确定");
    if (!filled.cancelText) filled.cancelText = frameworkLabel("取消");
    const tag = option.tag;
    // One answer per alert: a dialog that is still closing (its own look may
    // fade out) can be tapped again, and must not run the caller's callback twice.
    let answered = false;
    const run = (cb: (() => void) | undefined, what: string) => () => {
      if (answered) return;
      answered = true;
      try {
        cb?.();
      } catch (e) {
        currentLog().e(TAG, what + " of the alert failed:", e);
      }
      // an untagged alert closed by its own callback must not take the next one with it
      if (tag == null && this.current?.option !== option) return;
      this.close(tag);
    };
    filled.confirm = run(option.confirm, "confirm");
    filled.cancel = run(option.cancel, "cancel");
    return filled;
  }
}

declare module "../../Services.js" {
  interface AlertService extends AlertManager {}
}
registerService("alert", AlertManager);
