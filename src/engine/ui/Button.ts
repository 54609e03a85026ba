/**
 * A button. Its touch handling goes through two app-wide handlers, the
 * static `Button.touchBegan` and `Button.touchEnded`, looked up on every
 * touch: `Button.installTouchHandlers({began, ended})` replaces either of
 * them for every button at once, existing ones included, and the handlers
 * installed last are the ones in force. The engine's own pair stays
 * reachable as `Button.engineTouchBegan` / `Button.engineTouchEnded`.
 *
 * (Replacing `Button.prototype._onTouchBegan` / `_onTouchEnded` works too:
 * the node listeners look those methods up on every touch.)
 *
 * A handler runs with `this` the button and the touch event; it may use
 * `interactable`, `enabledInHierarchy`, `pressed` (also `_pressed`),
 * `refreshState()` (also `_updateState()`), `fireClick(event)` (click
 * bindings with (event, customEventData), then the node's "click" event
 * with the button) and `event.stopPropagation()`.
 */

import { registerComponent } from "../core/registry.js";
import { Component } from "../core/Component.js";
import { Node, NodeEventType } from "../core/Node.js";
import type { EventTouch } from "../core/input.js";
import { Color } from "../math/Color.js";
import { SpriteFrame } from "../assets/Asset.js";
import { EventHandler } from "./EventHandler.js";
import { Sprite } from "./Sprite.js";
import { isTouchClaimed } from "./touchClaims.js";

export enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

export type ButtonState = "normal" | "pressed" | "hover" | "disabled";
export type ButtonTouchHandler = (this: Button, event: EventTouch) => void;

const engineTouchBegan: ButtonTouchHandler = function (event) {
  if (!this.interactable || !this.enabledInHierarchy) return;
  this._pressed = true;
  this._updateState();
  event.stopPropagation();
};

const engineTouchEnded: ButtonTouchHandler = function (event) {
  if (!this.interactable || !this.enabledInHierarchy) return;
  if (this._pressed) this.fireClick(event);
  this._pressed = false;
  this._updateState();
  event.stopPropagation();
};

// Node listeners: they look the button's handler methods up at touch time,
// so a handler replaced after the button was enabled still takes effect.
function onBegan(this: Button, e: EventTouch): void {
  this._onTouchBegan(e);
}
function onMoved(this: Button, e: EventTouch): void {
  this._onTouchMove(e);
}
function onEnded(this: Button, e: EventTouch): void {
  this._onTouchEnded(e);
}
function onCancelled(this: Button): void {
  this._onTouchCancel();
}

export class Button extends Component {
  static Transition = Transition;
  static nonSerialized: readonly string[] = ["_pressed", "_hovered", "_originalScale"];

  /** The engine's own handlers. */
  static readonly engineTouchBegan: ButtonTouchHandler = engineTouchBegan;
  static readonly engineTouchEnded: ButtonTouchHandler = engineTouchEnded;
  /** The handlers in force for every button. */
  static touchBegan: ButtonTouchHandler = engineTouchBegan;
  static touchEnded: ButtonTouchHandler = engineTouchEnded;

  /** Replaces the app-wide touch handlers; a side left out keeps its current handler. Returns the previous pair. */
  static installTouchHandlers(h: { began?: ButtonTouchHandler | null; ended?: ButtonTouchHandler | null }): {
    began: ButtonTouchHandler;
    ended: ButtonTouchHandler;
  } {
    const prev = { began: Button.touchBegan, ended: Button.touchEnded };
    if (h.began) Button.touchBegan = h.began;
    if (h.ended) Button.touchEnded = h.ended;
    return prev;
  }
  /** Puts the engine's own handlers back (tests). */
  static resetTouchHandlers(): void {
    Button.touchBegan = engineTouchBegan;
    Button.touchEnded = engineTouchEnded;
  }

  private _interactable = true;
  transition = Transition.NONE;
  normalColor = new Color(214, 214, 214, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = Color.WHITE;
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  zoomScale = 1.2;
  duration = 0.1;
  enableAutoGrayEffect = false;
  /** The node whose look changes; the button's own node when null. */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];

  /** @internal set between a touch-began and its touch-ended */
  _pressed = false;
  /** @internal */ _hovered = false;
  private _state: ButtonState = "normal";
  /** @internal the target's scale before a SCALE press */
  _originalScale: { x: number; y: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this._updateState();
  }
  get pressed(): boolean {
    return this._pressed;
  }
  set pressed(v: boolean) {
    this._pressed = !!v;
  }
  /** The look last applied. */
  get state(): ButtonState {
    return this._state;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, onBegan, this);
    n.on(NodeEventType.TOUCH_MOVE, onMoved, this);
    n.on(NodeEventType.TOUCH_END, onEnded, this);
    n.on(NodeEventType.TOUCH_CANCEL, onCancelled, this);
    this._updateState();
  }
  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, onBegan, this);
    n.off(NodeEventType.TOUCH_MOVE, onMoved, this);
    n.off(NodeEventType.TOUCH_END, onEnded, this);
    n.off(NodeEventType.TOUCH_CANCEL, onCancelled, this);
    this._pressed = false;
    this._hovered = false;
    this.restoreScale();
  }

  // The node listeners forward to whatever handlers are in force at the time of the touch.
  _onTouchBegan(event: EventTouch): void {
    Button.touchBegan.call(this, event);
  }
  _onTouchEnded(event: EventTouch): void {
    Button.touchEnded.call(this, event);
  }
  _onTouchMove(event: EventTouch): void {
    if (!this.interactable || !this.enabledInHierarchy || !event.touch) return;
    // leaving the button while held shows it released; coming back shows it
    // pressed, unless a scroll view has taken the touch for a drag
    const hit = this.node.hitTest(event.touch.getLocation()) && !isTouchClaimed(event.touch);
    if (hit !== this._pressed) {
      this._pressed = hit;
      this._updateState();
    }
    event.stopPropagation();
  }
  _onTouchCancel(): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this._pressed = false;
    this._updateState();
  }

  /** Runs the click bindings with (event, customEventData), then emits "click" on the node with the button. */
  fireClick(event: unknown): void {
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit("click", this);
  }

  /** Applies the look of the current state (disabled, pressed or normal). */
  refreshState(): void {
    this._updateState();
  }
  _updateState(): void {
    const state: ButtonState = !this._interactable ? "disabled" : this._pressed ? "pressed" : this._hovered ? "hover" : "normal";
    this._state = state;
    if (!this.node) return;
    const target = this.target ?? this.node;
    switch (this.transition) {
      case Transition.COLOR: {
        const c = { normal: this.normalColor, pressed: this.pressedColor, hover: this.hoverColor, disabled: this.disabledColor }[state];
        target.color = c.clone();
        break;
      }
      case Transition.SPRITE: {
        const f = { normal: this.normalSprite, pressed: this.pressedSprite, hover: this.hoverSprite, disabled: this.disabledSprite }[state] ?? this.normalSprite;
        const sprite = target.getComponent(Sprite);
        if (sprite && f) sprite.spriteFrame = f;
        break;
      }
      case Transition.SCALE:
        if (state === "pressed") {
          this._originalScale ??= { x: target.scaleX, y: target.scaleY };
          target.setScale(this._originalScale.x * this.zoomScale, this._originalScale.y * this.zoomScale);
        } else this.restoreScale();
        break;
      default:
        break;
    }
    if (this.enableAutoGrayEffect) {
      const sprite = target.getComponent(Sprite);
      sprite?.setState(state === "disabled");
    }
  }

  private restoreScale(): void {
    if (!this._originalScale || !this.node) return;
    (this.target ?? this.node).setScale(this._originalScale.x, this._originalScale.y);
    this._originalScale = null;
  }
}
registerComponent("Button", Button);

/**
 * A check box: a button that flips `isChecked` on click and shows its
 * check mark while checked. A click emits "toggle" on the node with the
 * toggle and runs `checkEvents` with (toggle, customEventData); setting
 * `isChecked` in code changes the state and the mark without events.
 */
export class Toggle extends Button {
  private _isChecked = true;
  /** The sprite shown while checked. */
  checkMark: Sprite | null = null;
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._isChecked = !!v;
    this.updateCheckMark();
  }
  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }
  /** Flips the state and emits the toggle events. */
  toggle(): void {
    this.isChecked = !this._isChecked;
    this.node.emit("toggle", this);
    EventHandler.emitEvents(this.checkEvents, this);
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on("click", this.toggle, this);
    this.updateCheckMark();
  }
  override onDisable(): void {
    super.onDisable();
    this.node.off("click", this.toggle, this);
  }

  private updateCheckMark(): void {
    if (this.checkMark?.node) this.checkMark.node.active = this._isChecked;
  }
}
registerComponent("Toggle", Toggle);
