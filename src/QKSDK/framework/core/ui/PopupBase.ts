/**
 * The base of every managed popup: a dimming background and a window with
 * opening and closing animations, an input blocker while they play,
 * optional close on a background tap, and a fixed order of hooks around
 * showing and hiding.
 */
import {
  BlockInputEvents,
  isValid,
  Node,
  NodeEventType,
  registerComponent,
  Tween,
  tween,
  view,
} from "../../../../engine/index.js";
import { currentLog } from "../../Logger.js";
import { FitScale } from "../component/FitScale.js";
import { UIView } from "./UIView.js";
import type { PopupOpenOption, PopupRequest } from "./PopupManager.js";

interface WidgetLike {
  enabled: boolean;
  updateAlignment(): void;
}

export class PopupBase extends UIView {
  /**
   * The caller's option records of popups the queue is opening, by class
   * name: the first show of a freshly opened popup reads its hooks from the
   * caller's record rather than from the view manager's copy, which carries
   * none.
   */
  static readonly _openingParams = new Map<string, PopupOpenOption>();

  /** The dimming background. */
  bg: Node | null = null;
  /** The popup's panel. */
  window: Node | null = null;
  /** Fit the popup to the screen. */
  autoResize = true;
  /** A tap on the background closes the popup. */
  touchBgClose = false;

  protected _blockTop: Node | null = null;
  protected _animationDuration = 0.3;
  override params: PopupOpenOption = {};
  isHide = false;
  bgOpacity = 255;
  /** Set by the queue: told when a hide ends, with the `suspended` flag. */
  finishCallback: ((suspended: boolean) => void) | null = null;
  destroyCallback: (() => void) | null = null;
  request: PopupRequest | null = null;
  /** Counts shows and hides: a sequence overtaken by a later one stops where it is. */
  private _sequence = 0;

  override onLoad(): void {
    super.onLoad();
    if (this.bg) this.bgOpacity = this.bg.opacity;
    if (!this.node.getComponent(BlockInputEvents)) this.node.addComponent(BlockInputEvents);
    if (this.autoResize) {
      const fit = this.node.getComponent(FitScale) ?? this.node.addComponent(FitScale);
      fit?.setFit(true, false);
    }
    this.node.getComponent<WidgetLike>("Widget")?.updateAlignment();
    const windowWidget = this.window?.getComponent<WidgetLike>("Widget");
    if (windowWidget) {
      windowWidget.updateAlignment();
      windowWidget.enabled = false;
    }
    if (this.touchBgClose) this._addTouchCloseEvent();
  }

  override async show(args?: unknown): Promise<void> {
    const seq = ++this._sequence;
    const opening = PopupBase._openingParams.get(this.className);
    if (opening) this.params = opening;
    this.args = args;
    this.isHide = false;
    this.node.active = true;
    this.init(args);
    this.updateDisplay(args);
    const params = this.params;
    const ready = (await this.runHook("onBeforeShow", params?.onBeforeShow)) && (await this.runHook("onBeforeShow", () => this.onBeforeShow()));
    if (seq !== this._sequence) return;
    if (!ready) {
      // a failed popup: off the screen, and the queue goes on
      this.hideViewAtonce();
      this.finishCallback?.(false);
      return;
    }
    this.showBlockTop();
    await this.showAction();
    if (seq !== this._sequence) return;
    this.hideBlockTop();
    this.params?.onAfterShow?.();
    this.onAfterShow();
    this.hideBlockTop();
  }

  override async hide(suspended = false, callback?: () => void): Promise<void> {
    if (!isValid(this.node) || this.isHide) return;
    const seq = ++this._sequence;
    this.isHide = true;
    const params = this.params;
    if (!suspended) {
      // a hook that fails does not keep the popup (and the queue) from closing
      await this.runHook("onBeforHide", params?.onBeforHide);
      await this.runHook("onBeforeHide", () => this.onBeforeHide());
      if (seq !== this._sequence) return;
    }
    this.showBlockTop();
    await this.hideAction();
    if (seq !== this._sequence) return;
    this.hideBlockTop();
    if (isValid(this.node)) this.node.active = false;
    if (!suspended) {
      this.params?.onAfterHide?.();
      this.onAfterHide();
      callback?.();
    }
    this.finishCallback?.(suspended);
  }

  override close(): Promise<void> {
    return this.hide(false);
  }

  /** Awaits a show or hide hook; a hook that throws or rejects is logged and answers false. */
  private async runHook(name: string, hook: (() => unknown) | undefined): Promise<boolean> {
    if (!hook) return true;
    try {
      await hook();
      return true;
    } catch (e) {
      currentLog().e("[PopupBase]", name + " of " + this.className + " failed:", e);
      return false;
    }
  }

  /** Hidden at once: no hooks, no animation, and the queue is not told. */
  hideViewAtonce(): void {
    ++this._sequence;
    this.isHide = true;
    this.stopAnimations();
    this.hideBlockTop();
    if (isValid(this.node)) this.node.active = false;
  }

  /** Fills the popup from the show's arguments. */
  init(_args?: unknown): void {}
  updateDisplay(_args?: unknown): void {}

  override showAction(): Promise<void> {
    const d = this._animationDuration;
    this.stopAnimations();
    if (this.bg) {
      this.node.active = true;
      this.bg.active = true;
      this.bg.opacity = 0;
      tween(this.bg).to(d / 2, { opacity: this.bgOpacity }).start();
    }
    const win = this.window;
    if (!win) return Promise.resolve();
    win.active = true;
    win.scale = 0.5;
    win.opacity = 0;
    return tween(win)
      .to(d, { scale: 1, opacity: 255 }, { easing: "backOut" })
      .startAsync()
      .then(() => undefined);
  }

  override hideAction(): Promise<void> {
    const d = this._animationDuration;
    this.stopAnimations();
    if (this.bg) tween(this.bg).delay(d / 2).to(d / 2, { opacity: 0 }).start();
    const win = this.window;
    if (!win) return Promise.resolve();
    return tween(win)
      .to(d, { scale: 0.5, opacity: 0 }, { easing: "backIn" })
      .startAsync()
      .then(() => undefined);
  }

  /** A new animation replaces one still playing on the background or the window. */
  private stopAnimations(): void {
    if (this.bg) Tween.stopAllByTarget(this.bg);
    if (this.window) Tween.stopAllByTarget(this.window);
  }

  onBeforeShow(): Promise<void> {
    return Promise.resolve();
  }
  onAfterShow(): void {}
  onBeforeHide(): Promise<void> {
    return Promise.resolve();
  }
  onAfterHide(): void {}
  /** Awaited when the queue suspends the popup for an urgent one. */
  onSuspended(): Promise<void> {
    return Promise.resolve();
  }

  /** Swallows every touch while an animation plays. */
  showBlockTop(): void {
    if (!isValid(this.node)) return;
    if (!isValid(this._blockTop)) {
      const block = new Node("blockTop");
      const size = view.getVisibleSize();
      block.setContentSize(size.width, size.height);
      block.addComponent(BlockInputEvents);
      this.node.addChild(block);
      this._blockTop = block;
    }
    const block = this._blockTop!;
    block.setSiblingIndex(this.node.childrenCount - 1);
    block.active = true;
  }

  hideBlockTop(): void {
    if (isValid(this._blockTop)) this._blockTop!.active = false;
  }

  /** A touch ending on the background closes; the window takes its own touches. */
  _addTouchCloseEvent(): void {
    this.bg?.on(NodeEventType.TOUCH_END, () => void this.hide(), this);
    if (this.window) {
      this.window.swallowTouches = true;
      this.window.on(NodeEventType.TOUCH_END, () => {}, this);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    try {
      this.destroyCallback?.();
    } catch (e) {
      currentLog().e("[PopupManager]", "destroy callback failed:", e);
    }
  }
}
registerComponent("PopupBase", PopupBase);
