/**
 * Lays the active children out in a row, a column or a grid, with padding
 * and spacing. `resizeMode` CONTAINER sizes the node to hold them (along
 * the layout axis; a grid keeps its width and grows in height), CHILDREN
 * sizes every child to `cellSize`. Children's scale counts when
 * `affectedByScale`. The layout runs on `updateLayout()`, when enabled, and
 * before the frame ends after any change of its children (added, removed,
 * resized, moved in order, shown or hidden).
 */

import { registerComponent } from "../core/registry.js";
import { Component } from "../core/Component.js";
import { Node, NodeEventType } from "../core/Node.js";
import { Size } from "../math/Rect.js";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
export enum LayoutResizeMode {
  NONE = 0,
  CONTAINER = 1,
  CHILDREN = 2,
}
export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}
export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}
export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * Changes of a child that alter the room it takes or how its anchor maps to a position. Position
 * is not listed, since the layout itself writes x and y; changes of order come through the parent
 * node's own events.
 */
const CHILD_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.SCALE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED];

export class Layout extends Component {
  static Type = LayoutType;
  static ResizeMode = LayoutResizeMode;
  static HorizontalDirection = HorizontalDirection;
  static VerticalDirection = VerticalDirection;
  static AxisDirection = AxisDirection;
  static nonSerialized: readonly string[] = ["_dirty", "_watched", "_laying"];

  /**
   * These settings are plain fields, so assigning one schedules nothing: call markDirty() or
   * updateLayout() afterwards for the change to show.
   */
  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /**
   * Read only in CHILDREN mode; otherwise a grid packs children by their own sizes, so its cells
   * need not be equal.
   */
  cellSize = new Size(40, 40);
  /**
   * Matters to GRID only; rows and columns ignore it.
   */
  startAxis = AxisDirection.HORIZONTAL;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  affectedByScale = false;
  private _dirty = true;
  /**
   * The children that carry this layout's listeners, so that onDisable can detach each of them.
   */
  private _watched: Node[] = [];
  /**
   * True during a layout pass, so that size changes the pass itself makes do not schedule another
   * one.
   */
  private _laying = false;

  /** Lays the children out on the next frame end (or the next updateLayout). */
  markDirty(): void {
    this._dirty = true;
  }

  onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.on(NodeEventType.CHILD_REORDER, this.markDirty, this);
    this.node.on(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    this.node.on(NodeEventType.SIZE_CHANGED, this.onOwnSize, this);
    // CHILD_ADDED only reports later arrivals, so children already present are hooked up here.
    for (const c of this.node.children) this.watch(c);
    this.updateLayout();
  }
  onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.off(NodeEventType.CHILD_REORDER, this.markDirty, this);
    this.node.off(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    this.node.off(NodeEventType.SIZE_CHANGED, this.onOwnSize, this);
    for (const c of [...this._watched]) this.unwatch(c);
  }
  lateUpdate(): void {
    // Any number of changes within a frame costs one pass, because they only set the flag.
    if (this._dirty) this.updateLayout();
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }
  private onChildRemoved(child: Node): void {
    this.unwatch(child);
    this.markDirty();
  }
  private onOwnSize(): void {
    if (!this._laying) this.markDirty();
  }
  private onChildChanged(): void {
    if (!this._laying) this.markDirty();
  }
  private watch(c: Node): void {
    // A second registration would leave a duplicate entry, so a child already watched is skipped.
    if (this._watched.includes(c)) return;
    this._watched.push(c);
    for (const ev of CHILD_EVENTS) c.on(ev, this.onChildChanged, this);
  }
  private unwatch(c: Node): void {
    this._watched = this._watched.filter((x) => x !== c);
    for (const ev of CHILD_EVENTS) c.off(ev, this.onChildChanged, this);
  }

  /** Lays the children out now. */
  updateLayout(): void {
    // Cleared before the work, so a child added or removed during the pass sets it again and gets
    // its own pass later. With type NONE the request is simply dropped.
    this._dirty = false;
    if (!this.node || this.type === LayoutType.NONE) return;
    this._laying = true;
    try {
      // Inactive children take neither room nor spacing.
      const kids = this.node.children.filter((c) => c.active);
      // Must come before placing, which reads the children's sizes.
      if (this.resizeMode === LayoutResizeMode.CHILDREN) for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
      if (this.type === LayoutType.HORIZONTAL) this.layoutRow(kids);
      else if (this.type === LayoutType.VERTICAL) this.layoutColumn(kids);
      else this.layoutGrid(kids);
    } finally {
      // Reset even if placing throws; otherwise later size changes would be ignored.
      this._laying = false;
    }
  }

  private w(c: Node): number {
    // The absolute value keeps the room positive for a mirrored child: width 100 at scaleX -0.5
    // takes 50.
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private layoutRow(kids: Node[]): void {
    const n = this.node;
    // The node is resized first because the starting edge below depends on its width. Children 100
    // and 50 wide with spacing 10 and padding 5 on both sides give 5 + 160 + 5 = 170. With no
    // children, only the padding remains.
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const total = kids.reduce((s, c) => s + this.w(c), 0) + Math.max(0, kids.length - 1) * this.spacingX;
      n.width = this.paddingLeft + total + this.paddingRight;
    }
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    // The cursor is the edge where the next child begins: its left edge, or its right edge when
    // running right to left. For width 170, anchorX 0.5 and padding 5 it starts at -80; a child
    // 100 wide anchored at 0.5 lands at x = -30, and with spacing 10 the next begins at 30.
    let cur = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
    for (const c of kids) {
      const cw = this.w(c);
      // A negative scale mirrors the child about its anchor, so an anchor at 0.25 has 0.75 of the
      // width on its left.
      const ax = this.affectedByScale && c.scaleX < 0 ? 1 - c.anchorX : c.anchorX;
      c.x = rtl ? cur - (1 - ax) * cw : cur + ax * cw;
      cur += rtl ? -(cw + this.spacingX) : cw + this.spacingX;
    }
  }

  private layoutColumn(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const total = kids.reduce((s, c) => s + this.h(c), 0) + Math.max(0, kids.length - 1) * this.spacingY;
      n.height = this.paddingTop + total + this.paddingBottom;
    }
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Y grows upwards, so top to bottom starts at the upper inner edge and subtracts. With height
    // 200, anchorY 0.5 and top padding 10 the cursor starts at 90, and a child 40 tall anchored at
    // 0.5 lands at y = 70.
    let cur = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (const c of kids) {
      const ch = this.h(c);
      const ay = this.affectedByScale && c.scaleY < 0 ? 1 - c.anchorY : c.anchorY;
      c.y = ttb ? cur - (1 - ay) * ch : cur + ay * ch;
      cur += ttb ? -(ch + this.spacingY) : ch + this.spacingY;
    }
  }

  /** Rows (start axis horizontal) or columns (vertical), wrapping at the node's inner width or height. */
  private layoutGrid(kids: Node[]): void {
    const n = this.node;
    const rowsFirst = this.startAxis === AxisDirection.HORIZONTAL;
    // Only the wrapping axis sets the limit, and CONTAINER never resizes that axis here, so the
    // line breaks stay valid after the resize below.
    const limit = rowsFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const mainSize = (c: Node) => (rowsFirst ? this.w(c) : this.h(c));
    const crossSize = (c: Node) => (rowsFirst ? this.h(c) : this.w(c));
    const mainGap = rowsFirst ? this.spacingX : this.spacingY;
    const crossGap = rowsFirst ? this.spacingY : this.spacingX;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const s = mainSize(c);
      // The first child of a line is accepted whatever its size, so one larger than the limit gets
      // a line to itself and no line is empty. The small slack absorbs rounding: with limit 100,
      // gap 5 and children of 30, three fill exactly 100 and the fourth wraps.
      if (line.length && used + mainGap + s > limit + 1e-6) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? mainGap : 0) + s;
      line.push(c);
    }
    if (line.length) lines.push(line);
    // Each line is as thick as its largest child, so lines may differ in thickness.
    const lineCross = lines.map((l) => Math.max(0, ...l.map(crossSize)));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const total = lineCross.reduce((s, x) => s + x, 0) + Math.max(0, lines.length - 1) * crossGap;
      // Growth is across the lines: height for rows, but width when the start axis is vertical.
      if (rowsFirst) n.height = this.paddingTop + total + this.paddingBottom;
      else n.width = this.paddingLeft + total + this.paddingRight;
    }
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // The four inner edges are read after the resize above, so they match the final size.
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    let cross = 0;
    lines.forEach((l, li) => {
      let main = 0;
      for (const c of l) {
        const cw = this.w(c);
        const chh = this.h(c);
        // Offsets along and across the line become x and y here, both measured from the starting
        // corner that the two directions pick.
        const mx = rowsFirst ? main : cross;
        const my = rowsFirst ? cross : main;
        c.x = rtl ? right - mx - (1 - c.anchorX) * cw : left + mx + c.anchorX * cw;
        c.y = ttb ? top - my - (1 - c.anchorY) * chh : bottom + my + c.anchorY * chh;
        main += mainSize(c) + mainGap;
      }
      cross += lineCross[li]! + crossGap;
    });
  }
}
registerComponent("Layout", Layout);
