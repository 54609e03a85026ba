/**
 * A scroll view: `content` moves inside its parent, the "view" node.
 *
 * Offsets: `getScrollOffset()` is (content left − view left, content top −
 * view top) in the view's space, so scrolling down makes y grow and
 * scrolling right makes x negative; `getMaxScrollOffset()` is how far the
 * content can move (content size − view size, not below 0).
 * `scrollToOffset({x, y}, seconds)` moves the content until the offset is
 * (−x, y), clamped, over the given time (quint-out easing when attenuated,
 * the default), one step per frame. Dragging moves the content with the
 * finger, clamped to its bounds; with `inertia` a flick goes on after the
 * release and slows to a stop (no elastic bounce past the bounds).
 *
 * Events go to the node (`"scrolling"`, `"scroll-ended"`, ...) with the
 * scroll view, and to `scrollEvents` with (scroll view, event type).
 */

import { registerComponent } from "../core/registry.js";
import { Component } from "../core/Component.js";
import { Node, NodeEventType } from "../core/Node.js";
import type { EventTouch } from "../core/input.js";
import { Vec2 } from "../math/Vec2.js";
import { timers } from "../time/Clock.js";
import { EventHandler } from "./EventHandler.js";
import { claimTouch } from "./touchClaims.js";

export enum ScrollViewEventType {
  SCROLL_TO_TOP = 0,
  SCROLL_TO_BOTTOM = 1,
  SCROLL_TO_LEFT = 2,
  SCROLL_TO_RIGHT = 3,
  SCROLLING = 4,
  BOUNCE_TOP = 5,
  BOUNCE_BOTTOM = 6,
  BOUNCE_LEFT = 7,
  BOUNCE_RIGHT = 8,
  SCROLL_ENDED = 9,
  TOUCH_UP = 10,
  AUTOSCROLL_ENDED_WITH_THRESHOLD = 11,
  SCROLL_BEGAN = 12,
}

const EVENT_NAMES: Record<ScrollViewEventType, string> = {
  [ScrollViewEventType.SCROLL_TO_TOP]: "scroll-to-top",
  [ScrollViewEventType.SCROLL_TO_BOTTOM]: "scroll-to-bottom",
  [ScrollViewEventType.SCROLL_TO_LEFT]: "scroll-to-left",
  [ScrollViewEventType.SCROLL_TO_RIGHT]: "scroll-to-right",
  [ScrollViewEventType.SCROLLING]: "scrolling",
  [ScrollViewEventType.BOUNCE_TOP]: "bounce-top",
  [ScrollViewEventType.BOUNCE_BOTTOM]: "bounce-bottom",
  [ScrollViewEventType.BOUNCE_LEFT]: "bounce-left",
  [ScrollViewEventType.BOUNCE_RIGHT]: "bounce-right",
  [ScrollViewEventType.SCROLL_ENDED]: "scroll-ended",
  [ScrollViewEventType.TOUCH_UP]: "touch-up",
  [ScrollViewEventType.AUTOSCROLL_ENDED_WITH_THRESHOLD]: "scroll-ended-with-threshold",
  [ScrollViewEventType.SCROLL_BEGAN]: "scroll-began",
};

const quintOut = (t: number): number => 1 - Math.pow(1 - t, 5);

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  attenuated: boolean;
}

export class ScrollView extends Component {
  static EventType = ScrollViewEventType;
  static nonSerialized: readonly string[] = ["_auto", "_dragging", "_moves"];
  /** Distance a touch moves before it counts as a drag, in design units. */
  static DRAG_THRESHOLD = 7;
  /** Release speed (units per second) below which a drag stops where it is. */
  static INERTIA_MIN_SPEED = 100;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];
  private _auto: AutoScroll | null = null;
  private _dragging = false;
  /** Recent drag steps (engine time in ms, content movement), for the release velocity. */
  private _moves: Array<{ t: number; dx: number; dy: number }> = [];

  /** The view node: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  private bounds(): { view: Node; content: Node; left: number; top: number; cLeft: number; cTop: number } | null {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return null;
    return {
      view,
      content,
      left: -view.anchorX * view.width,
      top: (1 - view.anchorY) * view.height,
      cLeft: content.x - content.anchorX * content.width * content.scaleX,
      cTop: content.y + (1 - content.anchorY) * content.height * content.scaleY,
    };
  }

  getScrollOffset(): Vec2 {
    const b = this.bounds();
    if (!b) return new Vec2(0, 0);
    return new Vec2(b.cLeft - b.left, b.cTop - b.top);
  }

  getMaxScrollOffset(): Vec2 {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return new Vec2(0, 0);
    return new Vec2(
      Math.max(content.width * content.scaleX - view.width, 0),
      Math.max(content.height * content.scaleY - view.height, 0),
    );
  }

  getContentPosition(): Vec2 {
    return this.content ? new Vec2(this.content.x, this.content.y) : new Vec2(0, 0);
  }
  setContentPosition(p: { x: number; y: number }): void {
    if (!this.content) return;
    this.content.setPosition(p.x, p.y);
    this.emitEvent(ScrollViewEventType.SCROLLING);
  }

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }
  isScrolling(): boolean {
    return this._dragging || this._auto !== null;
  }

  /** Moves the content so that the offset becomes (−x, y), over `timeInSecond`. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const to = this.positionFor(offset);
    if (to) this.moveContentTo(to, timeInSecond, attenuated);
  }

  /** The content position that gives an offset of (−x, y), clamped to the content's range. */
  private positionFor(offset: { x: number; y: number }): Vec2 | null {
    const b = this.bounds();
    if (!b) return null;
    const max = this.getMaxScrollOffset();
    let x = b.content.x;
    let y = b.content.y;
    if (this.horizontal) x += b.left - Math.max(0, Math.min(max.x, offset.x)) - b.cLeft;
    if (this.vertical) y += b.top + Math.max(0, Math.min(max.y, offset.y)) - b.cTop;
    return new Vec2(x, y);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: -this.getScrollOffset().x, y: 0 }, timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: -this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSecond, attenuated);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }
  /** Vertical position by percent: 0 the top, 1 the bottom. */
  scrollToPercentVertical(percent: number, timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: -this.getScrollOffset().x, y: this.getMaxScrollOffset().y * (1 - percent) }, timeInSecond, attenuated);
  }

  stopAutoScroll(): void {
    this._auto = null;
  }

  private moveContentTo(to: Vec2, time: number, attenuated: boolean): void {
    const content = this.content!;
    if (!(time > 0)) {
      this._auto = null;
      content.setPosition(to.x, to.y);
      this.emitEvent(ScrollViewEventType.SCROLLING);
      this.emitBoundaries();
      this.emitEvent(ScrollViewEventType.SCROLL_ENDED);
      return;
    }
    this._auto = { from: new Vec2(content.x, content.y), to, duration: time, elapsed: 0, attenuated };
    this.emitEvent(ScrollViewEventType.SCROLL_BEGAN);
  }

  update(dt: number): void {
    const a = this._auto;
    if (!a || !this.content) return;
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.duration);
    const k = a.attenuated ? quintOut(t) : t;
    this.content.setPosition(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
    this.emitEvent(ScrollViewEventType.SCROLLING);
    if (t >= 1) {
      this._auto = null;
      this.emitBoundaries();
      this.emitEvent(ScrollViewEventType.SCROLL_ENDED);
    }
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchBegan, this, true);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMoved, this, true);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnded, this, true);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnded, this, true);
  }
  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchBegan, this, true);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMoved, this, true);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnded, this, true);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnded, this, true);
    this._auto = null;
    this._dragging = false;
  }

  private onTouchBegan(): void {
    if (!this.enabledInHierarchy || !this.content) return;
    this._auto = null;
    this._moves = [];
  }
  private onTouchMoved(e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content || !e.touch) return;
    const d = e.touch.getDelta();
    if (!this._dragging) {
      const from = e.touch.getStartLocation();
      const now = e.touch.getLocation();
      if (Math.hypot(now.x - from.x, now.y - from.y) < ScrollView.DRAG_THRESHOLD) return;
      this._dragging = true;
      this.emitEvent(ScrollViewEventType.SCROLL_BEGAN);
      if (this.cancelInnerEvents) {
        claimTouch(e.touch);
        this.releaseInnerButtons(e.target);
      }
    }
    const off = this.getScrollOffset();
    const to = this.positionFor({ x: -off.x - d.x, y: off.y + d.y });
    if (to) {
      const now = timers.now();
      this._moves.push({ t: now, dx: to.x - this.content.x, dy: to.y - this.content.y });
      this._moves = this._moves.filter((m) => now - m.t <= 100);
      this.content.setPosition(to.x, to.y);
      this.emitEvent(ScrollViewEventType.SCROLLING);
    }
  }
  /** A drag is no tap: buttons inside the view that the touch pressed are released, so they do not click. */
  private releaseInnerButtons(target: Node | null): void {
    for (let n = target; n && n !== this.node; n = n.parent) {
      for (const c of n.components) {
        const b = c as unknown as { _pressed?: boolean; _updateState?: () => void };
        if (b._pressed === true && typeof b._updateState === "function") {
          b._pressed = false;
          b._updateState();
        }
      }
    }
  }

  private onTouchEnded(): void {
    if (!this._dragging) return;
    this._dragging = false;
    this.emitEvent(ScrollViewEventType.TOUCH_UP);
    if (this.inertia && this.startInertia()) return;
    this.emitBoundaries();
    this.emitEvent(ScrollViewEventType.SCROLL_ENDED);
  }

  /**
   * A flick goes on after the release: the content keeps the speed of the
   * last 100 ms of the drag and slows to a stop (further and longer with a
   * lighter brake). Returns whether it started.
   */
  private startInertia(): boolean {
    const now = timers.now();
    const recent = this._moves.filter((m) => now - m.t <= 100);
    this._moves = [];
    if (!recent.length || !this.content) return false;
    const span = Math.max(1000 / 60, now - recent[0]!.t + 1000 / 60) / 1000;
    const vx = recent.reduce((a, m) => a + m.dx, 0) / span;
    const vy = recent.reduce((a, m) => a + m.dy, 0) / span;
    if (Math.hypot(vx, vy) < ScrollView.INERTIA_MIN_SPEED) return false;
    const brake = Math.max(0, Math.min(1, this.brake));
    const time = 0.2 + 0.8 * (1 - brake);
    // quint-out covers a fifth of its way in its first instant: the distance matches the release speed
    const reach = time / 5;
    const off = this.getScrollOffset();
    const to = this.positionFor({ x: -off.x - vx * reach, y: off.y + vy * reach });
    if (!to || (Math.abs(to.x - this.content.x) < 0.5 && Math.abs(to.y - this.content.y) < 0.5)) return false;
    this._auto = { from: new Vec2(this.content.x, this.content.y), to, duration: time, elapsed: 0, attenuated: true };
    return true;
  }

  private emitBoundaries(): void {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;
    if (this.vertical && near(off.y, 0)) this.emitEvent(ScrollViewEventType.SCROLL_TO_TOP);
    if (this.vertical && near(off.y, max.y)) this.emitEvent(ScrollViewEventType.SCROLL_TO_BOTTOM);
    if (this.horizontal && near(off.x, 0)) this.emitEvent(ScrollViewEventType.SCROLL_TO_LEFT);
    if (this.horizontal && near(-off.x, max.x)) this.emitEvent(ScrollViewEventType.SCROLL_TO_RIGHT);
  }

  private emitEvent(type: ScrollViewEventType): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(EVENT_NAMES[type], this);
  }
}
registerComponent("ScrollView", ScrollView);
