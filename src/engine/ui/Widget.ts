/**
 * Keeps a node aligned to the edges or centre of a target (its parent by
 * default). Margins are in units when `isAbsolute...` (the default), else
 * fractions of the target's size. Aligning both left and right (or top and
 * bottom) stretches the node. A root node of the scene aligns to the visible
 * area (the scene itself has no size). `updateAlignment()` aligns now; ONCE aligns
 * when enabled, ON_WINDOW_RESIZE also when the view resizes, ALWAYS also
 * after every frame's updates.
 */

import { registerComponent } from "../core/registry.js";
import { Component } from "../core/Component.js";
import { Node } from "../core/Node.js";
import { Scene } from "../core/Scene.js";
import { view } from "../core/View.js";

export enum WidgetAlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

export class Widget extends Component {
  static AlignMode = WidgetAlignMode;

  target: Node | null = null;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignVerticalCenter = false;
  isAlignHorizontalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  verticalCenter = 0;
  horizontalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteVerticalCenter = true;
  isAbsoluteHorizontalCenter = true;

  onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === WidgetAlignMode.ON_WINDOW_RESIZE) view.on(view.EVENT_RESIZE, this.updateAlignment, this);
  }
  onDisable(): void {
    view.off(view.EVENT_RESIZE, this.updateAlignment, this);
  }
  lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns the node to its target now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    const target = this.target ?? parent;
    if (!node || !parent || !target) return;
    // the target's box in the parent's space
    let tl: number, tr: number, tb: number, tt: number;
    if (target instanceof Scene) {
      // the scene has no size of its own: its root nodes align to the visible area (world space)
      const v = view.getVisibleSize();
      const lo = parent === target ? { x: 0, y: 0 } : parent.convertToNodeSpaceAR({ x: 0, y: 0 });
      const hi = parent === target ? { x: v.width, y: v.height } : parent.convertToNodeSpaceAR({ x: v.width, y: v.height });
      tl = Math.min(lo.x, hi.x);
      tr = Math.max(lo.x, hi.x);
      tb = Math.min(lo.y, hi.y);
      tt = Math.max(lo.y, hi.y);
    } else if (target === parent) {
      tl = -parent.anchorX * parent.width;
      tb = -parent.anchorY * parent.height;
      tr = tl + parent.width;
      tt = tb + parent.height;
    } else {
      const lo = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: -target.anchorX * target.width, y: -target.anchorY * target.height }));
      const hi = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: (1 - target.anchorX) * target.width, y: (1 - target.anchorY) * target.height }));
      tl = Math.min(lo.x, hi.x);
      tr = Math.max(lo.x, hi.x);
      tb = Math.min(lo.y, hi.y);
      tt = Math.max(lo.y, hi.y);
    }
    const tw = tr - tl;
    const th = tt - tb;
    const m = (v: number, abs: boolean, size: number) => (abs ? v : v * size);
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    let x = node.x;
    let w = node.width;
    if (this.isAlignLeft && this.isAlignRight) {
      const l = tl + m(this.left, this.isAbsoluteLeft, tw);
      const r = tr - m(this.right, this.isAbsoluteRight, tw);
      w = Math.max(0, (r - l) / sx);
      x = l + node.anchorX * w * sx;
    } else if (this.isAlignLeft) {
      x = tl + m(this.left, this.isAbsoluteLeft, tw) + node.anchorX * w * sx;
    } else if (this.isAlignRight) {
      x = tr - m(this.right, this.isAbsoluteRight, tw) - (1 - node.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      x = (tl + tr) / 2 + m(this.horizontalCenter, this.isAbsoluteHorizontalCenter, tw) + (node.anchorX - 0.5) * w * sx;
    }

    let y = node.y;
    let h = node.height;
    if (this.isAlignTop && this.isAlignBottom) {
      const t = tt - m(this.top, this.isAbsoluteTop, th);
      const b = tb + m(this.bottom, this.isAbsoluteBottom, th);
      h = Math.max(0, (t - b) / sy);
      y = b + node.anchorY * h * sy;
    } else if (this.isAlignTop) {
      y = tt - m(this.top, this.isAbsoluteTop, th) - (1 - node.anchorY) * h * sy;
    } else if (this.isAlignBottom) {
      y = tb + m(this.bottom, this.isAbsoluteBottom, th) + node.anchorY * h * sy;
    } else if (this.isAlignVerticalCenter) {
      y = (tb + tt) / 2 + m(this.verticalCenter, this.isAbsoluteVerticalCenter, th) + (node.anchorY - 0.5) * h * sy;
    }
    if (w !== node.width || h !== node.height) node.setContentSize(w, h);
    if (x !== node.x || y !== node.y) node.setPosition(x, y);
  }
}
registerComponent("Widget", Widget);
