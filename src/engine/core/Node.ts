/**
 * The scene-graph node. Coordinates: y up, angle in degrees counter-
 * clockwise; a node's position is where its anchor point sits in the
 * parent's space, and "AR" space is the node's own space with the anchor
 * point at the origin (the node's box spans -anchor·size .. (1-anchor)·size).
 *
 * Games hang their own fields on nodes. Type them with an intersection
 * (`node as Node & { msg?: string }`, see `Expando`) or, for fields every
 * node gets, by interface merging:
 *   declare module "<path>/engine/core/Node.js" { interface Node { setSwallowTouches(on: boolean): void } }
 */
import { Vec2 } from "../math/Vec2.js";
import { Size, Rect } from "../math/Rect.js";
import { Color } from "../math/Color.js";
import { AffineTransform } from "../math/Affine.js";
import { EventTarget, type Listener } from "./EventTarget.js";
import { engine } from "./engineState.js";
import { Component, callOnLoad, callOnEnable, callOnDisable } from "./Component.js";
import { getComponentClass, getComponentName, type ComponentCtor } from "./registry.js";
import { physicsSettings } from "./physicsSettings.js";

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  POSITION_CHANGED: "position-changed",
  ROTATION_CHANGED: "rotation-changed",
  SCALE_CHANGED: "scale-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  COLOR_CHANGED: "color-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  GROUP_CHANGED: "group-changed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

const TOUCH_TYPES = new Set<string>([
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
]);

/** A node with extra fields a game hangs on it. */
export type Expando<T extends object = Record<string, unknown>> = Node & Partial<T>;

/** An event sent through the node tree (touch events are ones). */
export interface NodeEvent {
  type: string;
  target: Node | null;
  currentTarget: Node | null;
  bubbles: boolean;
  /** @internal */ _stopped: boolean;
  /** @internal */ _stoppedImmediate: boolean;
}

let nextNodeId = 1;

/**
 * What a renderer hangs on a node it draws. The node tells it of each
 * change as it happens, so the renderer never walks unchanged nodes.
 */
export interface NodeDrawHook {
  /** angle changed. */
  turned(): void;
  /** scaleX or scaleY changed. */
  scaled(): void;
  /** Size or anchor changed. */
  boxChanged(): void;
  /** Opacity or colour changed. */
  painted(): void;
  /** Children (added, removed, reordered, activated) changed. */
  restructure(): void;
  /** A component of the node was enabled, disabled, added or removed. */
  componentToggled(c: Component): void;
}

/**
 * Bumped whenever some node's scale or parent changes: whatever depends on
 * world scales (text rasterised at the density it is shown at) looks again
 * only when this moved.
 */
export const worldScaleEpoch = { value: 0 };

export class Node {
  static readonly EventType = NodeEventType;

  // what every move reads and writes comes first, together (one cache line for a moving node)
  private _x = 0;
  private _y = 0;
  private _localDirty = true;
  /** @internal */ _worldDirtyLazy = true;
  /**
   * True after the world transform of this node changed (render components
   * that move their own vertices read it).
   */
  worldDirty = true;
  /** Someone may listen for moves (set when one starts to, asked again when listeners go). */
  private _movesHeard = false;
  /** @internal where the renderer takes the node's position: written at once by every move */
  _drawPos: { set(x: number, y: number): void } | null = null;
  /** @internal the renderer drawing this node, if any */ _draw: NodeDrawHook | null = null;

  name: string;
  /** Not saved with a scene or prefab (rich-text children and the like). */
  privateNode = false;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _toDestroy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _persistNode = false;

  private _uuid: string;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _zIndex = 0;
  private _groupIndex = 0;

  private _events: EventTarget | null = null;
  private _capture: EventTarget | null = null;

  private _localMat = new AffineTransform();
  private _worldMat = new AffineTransform();

  /**
   * Touches this node receives do not reach the other hit nodes beneath it
   * (they still bubble to its parents).
   */
  swallowTouches = false;
  /**
   * Input blocker: the node takes part in touch hit tests even without
   * listeners, and a touch it receives stops there: no parent, no node
   * beneath. Set by a BlockInputEvents-style component.
   */
  blockInput = false;
  /** Children are touchable only inside this node's box (masks, scroll views). */
  clipTouches = false;

  constructor(name = "New Node") {
    this.name = name;
    this._uuid = `n${nextNodeId++}`;
  }

  // ------------------------------------------------------------ identity
  /**
   * Unique id. Scene and prefab loaders may set the id saved with a scene
   * node before the node joins a scene (the persistent-node rule matches
   * by it); every other node keeps the one it was made with.
   */
  get uuid(): string {
    return this._uuid;
  }
  set uuid(v: string) {
    this._uuid = String(v);
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  // ------------------------------------------------------------ tree
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  getParent(): Node | null {
    return this._parent;
  }

  /**
   * The children in draw order (lowest zIndex first, then sibling order).
   * Do not change this array. Changes to the tree replace it, so a loop over
   * it is not disturbed by adding, removing or re-sorting children.
   */
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  /**
   * Moves the node under `p` (null: detaches it), as the last of the
   * children with its zIndex. With `keepWorldPosition` the node stays
   * where it is on screen.
   */
  setParent(p: Node | null, keepWorldPosition = false): void {
    if (p === this._parent) return;
    if (this._destroyed) return;
    if (p && p._destroyed) {
      console.warn(`[engine] can not put node "${this.name}" under a destroyed node`);
      return;
    }
    if (p && (p === this || p.isChildOf(this))) {
      console.warn(`[engine] can not put node "${this.name}" under itself or a descendant`);
      return;
    }
    let world: { x: number; y: number } | null = null;
    if (keepWorldPosition) world = this.convertToWorldSpaceAR(new Vec2(0, 0));
    const old = this.unlinkFromParent();
    if (p) {
      this._parent = p;
      p._children = [...p._children, this];
      p.sortChildren();
      p._draw?.restructure();
    }
    worldScaleEpoch.value++;
    if (world) {
      const local = p ? p.convertToNodeSpaceAR(new Vec2(world.x, world.y)) : world;
      this.setPosition(local.x, local.y);
    }
    this.markWorldDirty();
    if (old) old.emit(NodeEventType.CHILD_REMOVED, this);
    if (p) p.emit(NodeEventType.CHILD_ADDED, this);
    this.onHierarchyChanged();
  }

  /** Adds a child (optionally with a zIndex and a new name); a child of another parent moves here. */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child) return;
    if (child._parent === this) {
      if (zIndex !== undefined) child.zIndex = zIndex;
      if (name !== undefined) child.name = name;
      return;
    }
    if (zIndex !== undefined) child._zIndex = zIndex | 0;
    if (name !== undefined) child.name = name;
    child.setParent(this);
  }

  /** Adds a child at a sibling index. */
  insertChild(child: Node, index: number): void {
    if (!child) return;
    if (child._parent !== this) child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node, cleanup = false): void {
    if (child && child._parent === this) child.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = false): void {
    for (const c of [...this._children]) c.removeFromParent(cleanup);
  }

  /**
   * Detaches the node. Its listeners and actions stay (it can be added
   * again) unless `cleanup` is true.
   */
  removeFromParent(cleanup = false): void {
    if (!this._parent) return;
    if (cleanup) {
      this.stopAllActions();
      for (const t of TOUCH_TYPES) {
        this._events?.off(t);
        this._capture?.off(t);
      }
    }
    this.setParent(null);
  }

  /** Takes the node out of its parent's child list, quietly; returns the old parent. */
  private unlinkFromParent(): Node | null {
    const p = this._parent;
    if (!p) return null;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children = without(p._children, i);
    this._parent = null;
    p._draw?.restructure();
    return p;
  }

  isChildOf(p: Node): boolean {
    for (let n = this._parent; n; n = n._parent) if (n === p) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /**
   * Moves the node to `index` among its siblings (clamped: a large index
   * makes it the last). Nodes with a different zIndex keep their draw order.
   */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    if (from < 0) return;
    let to = Math.trunc(Number(index) || 0);
    if (to < 0) to += list.length;
    to = Math.max(0, Math.min(list.length - 1, to));
    if (to === from) return;
    const next = without(list, from);
    next.splice(to, 0, this);
    p._children = next;
    p.sortChildren();
    p._draw?.restructure();
    p.emit(NodeEventType.SIBLING_ORDER_CHANGED);
    p.emit(NodeEventType.CHILD_REORDER, p);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c._uuid === uuid) ?? null;
  }

  /** A descendant by a "a/b/c" path of names. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of String(path).split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n === this ? null : n;
  }

  /** Stable sort by zIndex; replaces the array so a loop over the old one is not disturbed. */
  private sortChildren(): void {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]._zIndex > list[i]._zIndex) {
        sorted = false;
        break;
      }
    }
    if (sorted) return;
    this._children = list
      .map((n, i) => ({ n, i }))
      .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
      .map((e) => e.n);
  }

  // ------------------------------------------------------------ activity
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    if (v && this._toDestroy) return;
    this._active = v;
    this._parent?._draw?.restructure();
    const parentActive = !!this._parent && this._parent._activeInHierarchy;
    if (parentActive) activateTree(this, v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  private onHierarchyChanged(): void {
    if (this._persistNode && !(this._parent && (this._parent as Node & { isScene?: boolean }).isScene)) {
      // a persistent node moved away from the scene root is not persistent any more
      this._persistNode = false;
      persistHooks.onLeftRoot?.(this);
    }
    const should = this._active && !!this._parent && this._parent._activeInHierarchy;
    if (should !== this._activeInHierarchy) activateTree(this, should);
  }

  // ------------------------------------------------------------ transform
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.moved();
  }
  /** A copy; assign to move. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y === undefined ? this._y : y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.moved();
  }

  // the hot path of every moving node: no arrays, no events built for nobody
  private moved(): void {
    this._localDirty = true;
    if (!this._worldDirtyLazy || !this.worldDirty) this.markWorldDirty();
    if (this._movesHeard) this._events?.emit(NodeEventType.POSITION_CHANGED);
    if (this._drawPos !== null) this._drawPos.set(this._x, this._y);
  }

  /** Uniform scale; reading it answers scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    let sx: number;
    let sy: number;
    if (typeof x === "number") {
      sx = x;
      sy = y === undefined ? x : y;
    } else {
      sx = x.x;
      sy = x.y;
    }
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    worldScaleEpoch.value++;
    this.transformChanged(NodeEventType.SCALE_CHANGED);
    if (this._draw !== null) this._draw.scaled();
  }
  getScale(): Vec2 {
    return new Vec2(this._scaleX, this._scaleY);
  }

  /** Degrees, counter-clockwise positive, unbounded. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.transformChanged(NodeEventType.ROTATION_CHANGED);
    if (this._draw !== null) this._draw.turned();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    let ax: number;
    let ay: number;
    if (typeof x === "number") {
      ax = x;
      ay = y === undefined ? this._anchorY : y;
    } else {
      ax = x.x;
      ay = x.y;
    }
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.worldDirty = true;
    if (this._events !== null) this.emit(NodeEventType.ANCHOR_CHANGED, new Vec2(ax, ay));
    if (this._draw !== null) this._draw.boxChanged();
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  /** Sets the size; listeners of "size-changed" hear it before this returns. */
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === "number") {
      nw = w;
      nh = h ?? this._height;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._width && nh === this._height) return;
    const ow = this._width;
    const oh = this._height;
    this._width = nw;
    this._height = nh;
    this.worldDirty = true;
    if (this._events !== null) this.emit(NodeEventType.SIZE_CHANGED, new Size(ow, oh));
    if (this._draw !== null) this._draw.boxChanged();
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  /** 0-255; multiplies down the tree when drawing (see `displayedOpacity`). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 255));
    if (o === this._opacity) return;
    this._opacity = o;
    if (this._draw !== null) this._draw.painted();
  }
  /** The opacity drawn: this node's times every ancestor's, 0-255. */
  get displayedOpacity(): number {
    let o = this._opacity / 255;
    for (let n = this._parent; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }

  /** A copy of the node's tint (the alpha channel is not used: see opacity). */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (!c || this._color.equals(c)) return;
    this._color = c.clone();
    if (this._events !== null) this.emit(NodeEventType.COLOR_CHANGED, this._color.clone());
    if (this._draw !== null) this._draw.painted();
  }
  /** @internal the tint as 0xRRGGBB, read without a copy (for drawing) */
  get _tintRGB(): number {
    const c = this._color;
    return (c.r << 16) | (c.g << 8) | c.b;
  }
  /**
   * The tint drawn: this node's colour times its ancestors' colours
   * (white ancestors, the usual case, leave it unchanged).
   */
  get displayedColor(): Color {
    let c = this._color.clone();
    for (let n = this._parent; n; n = n._parent) if (!isWhite(n._color)) c = c.multiply(n._color);
    return c;
  }

  /** Draw order among siblings; equal values keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    v = Math.trunc(Number(v) || 0);
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) {
      this._parent.sortChildren();
      this._parent._draw?.restructure();
      this._parent.emit(NodeEventType.SIBLING_ORDER_CHANGED);
    }
  }

  /** Collision group by name (from the physics group list); an unknown name gives index -1 and "". */
  get group(): string {
    return physicsSettings.groupList[this._groupIndex] ?? "";
  }
  set group(name: string) {
    this.groupIndex = physicsSettings.groupList.indexOf(name);
  }
  get groupIndex(): number {
    return this._groupIndex;
  }
  set groupIndex(i: number) {
    if (i === this._groupIndex) return;
    this._groupIndex = i;
    this.emit(NodeEventType.GROUP_CHANGED, this);
  }

  private transformChanged(type: string): void {
    this._localDirty = true;
    if (!this._worldDirtyLazy || !this.worldDirty) this.markWorldDirty();
    if (this._events !== null) this._events.emit(type);
  }

  private markWorldDirty(): void {
    // a dirty node's whole subtree is dirty already (a clean node has clean ancestors)
    if (this._worldDirtyLazy && this.worldDirty) return;
    markSubtreeDirty(this);
  }

  /** Node (AR) space → parent space. */
  getLocalMatrix(): AffineTransform {
    if (this._localDirty) {
      this._localMat = AffineTransform.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localDirty = false;
    }
    return this._localMat;
  }

  /** Node (AR) space → world space. Do not change the returned transform. */
  getWorldMatrix(): AffineTransform {
    if (this._worldDirtyLazy) {
      const local = this.getLocalMatrix();
      this._worldMat = this._parent ? this._parent.getWorldMatrix().multiply(local) : local.clone();
      this._worldDirtyLazy = false;
    }
    return this._worldMat;
  }

  /** A point of the node's AR space (anchor at the origin) in world space. */
  convertToWorldSpaceAR(p: { x: number; y: number } = { x: 0, y: 0 }, out?: Vec2): Vec2 {
    const r = this.getWorldMatrix().transformPoint(p.x, p.y);
    return out ? out.set(r.x, r.y) : new Vec2(r.x, r.y);
  }

  /** A world point in the node's AR space. */
  convertToNodeSpaceAR(p: { x: number; y: number }, out?: Vec2): Vec2 {
    const r = this.getWorldMatrix().invert().transformPoint(p.x, p.y);
    return out ? out.set(r.x, r.y) : new Vec2(r.x, r.y);
  }

  /** A point of the node's space with the origin at the box's lower-left corner, in world space. */
  convertToWorldSpace(p: { x: number; y: number }, out?: Vec2): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height }, out);
  }

  /** A world point in the node's space with the origin at the box's lower-left corner. */
  convertToNodeSpace(p: { x: number; y: number }, out?: Vec2): Vec2 {
    const r = this.convertToNodeSpaceAR(p, out);
    r.x += this._anchorX * this._width;
    r.y += this._anchorY * this._height;
    return r;
  }

  /** The node's own box in AR space. */
  getLocalBox(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The node's box in its parent's space (axis-aligned). */
  getBoundingBox(): Rect {
    return boxThrough(this.getLocalMatrix(), this.getLocalBox());
  }

  /** The node's box in world space, joined with the boxes of its active descendants. */
  getBoundingBoxToWorld(): Rect {
    let r = boxThrough(this.getWorldMatrix(), this.getLocalBox());
    for (const c of this._children) if (c._active) r = r.union(c.getBoundingBoxToWorld());
    return r;
  }

  /**
   * Whether a world point hits the node's own box (and lies inside every
   * ancestor that clips touches).
   */
  hitTest(world: { x: number; y: number }): boolean {
    const m = this.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false; // scaled to nothing
    if (!this.getLocalBox().contains(this.convertToNodeSpaceAR(world))) return false;
    for (let n = this._parent; n; n = n._parent) {
      if (n.clipTouches && !n.getLocalBox().contains(n.convertToNodeSpaceAR(world))) return false;
    }
    return true;
  }

  // ------------------------------------------------------------ events
  /**
   * Listens on the node. With `useCapture` the listener hears events sent
   * to descendants before they do (touch events only).
   */
  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (type === NodeEventType.POSITION_CHANGED) this._movesHeard = true;
    return this.listeners(useCapture).on(type, cb, target);
  }
  once<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (type === NodeEventType.POSITION_CHANGED) this._movesHeard = true;
    return this.listeners(useCapture).once(type, cb, target);
  }
  /** The node's capture or bubble listener set, made on first use. */
  private listeners(capture: boolean): EventTarget {
    return capture ? (this._capture ??= new EventTarget()) : (this._events ??= new EventTarget());
  }
  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    if (useCapture !== true) this._events?.off(type, cb, target);
    if (useCapture !== false) this._capture?.off(type, cb, target);
    this._movesHeard = !!this._events?.hasEventListener(NodeEventType.POSITION_CHANGED);
  }
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
    this._capture?.targetOff(target);
    this._movesHeard = !!this._events?.hasEventListener(NodeEventType.POSITION_CHANGED);
  }
  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    return !!this._events?.hasEventListener(type, cb, target) || !!this._capture?.hasEventListener(type, cb, target);
  }
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._events?.emit(type, a1, a2, a3, a4, a5);
  }

  /** @internal whether this node or an ancestor is waiting for its end-of-frame destroy. */
  _isDestroying(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (n._toDestroy || n._destroyed) return true;
    return false;
  }

  /** @internal */
  hasCaptureListener(): boolean {
    if (!this._capture) return false;
    for (const t of TOUCH_TYPES) if (this._capture.hasEventListener(t)) return true;
    return false;
  }

  /** @internal whether the node listens for any touch event (or blocks input). */
  _listensTouches(): boolean {
    if (this.blockInput) return true;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) return true;
    return false;
  }

  /**
   * Sends an event to this node: capture listeners from the root down, then
   * the node's own listeners, then (when it bubbles) its ancestors'.
   * `stopPropagation` ends the trip after the current node;
   * `stopPropagationImmediate` at once.
   */
  dispatchEvent(event: NodeEvent): void {
    event.target = this;
    const path: Node[] = [];
    for (let n = this._parent; n; n = n._parent) path.push(n);
    for (let i = path.length - 1; i >= 0; i--) {
      path[i].deliver(event, true);
      if (event._stopped || event._stoppedImmediate) return;
    }
    this.deliver(event, false);
    if (event._stopped || event._stoppedImmediate || !event.bubbles) return;
    for (const n of path) {
      n.deliver(event, false);
      if (event._stopped || event._stoppedImmediate) return;
    }
  }

  /** @internal calls this node's own listeners (capture or bubble ones) for the event. */
  deliver(event: NodeEvent, capture: boolean): void {
    const et = capture ? this._capture : this._events;
    if (!et || !et.hasEventListener(event.type)) return;
    event.currentTarget = this;
    et.emitArgs(event.type, [event], () => event._stoppedImmediate);
  }

  // ------------------------------------------------------------ actions
  /** Runs an action of the action system on this node; returns it. */
  runAction<A>(action: A): A {
    if (!engine.actions) {
      console.warn("[engine] runAction: no action system installed");
      return action;
    }
    // the action system itself holds back actions of nodes outside the active tree
    engine.actions.addAction(action, this, false);
    return action;
  }
  stopAllActions(): void {
    engine.actions?.removeAllActionsFromTarget(this);
  }
  stopAction(action: unknown): void {
    engine.actions?.removeAction?.(action);
  }
  stopActionByTag(tag: number): void {
    engine.actions?.removeActionByTag?.(tag, this);
  }
  getActionByTag(tag: number): unknown {
    return engine.actions?.getActionByTag?.(tag, this) ?? null;
  }
  getNumberOfRunningActions(): number {
    return engine.actions?.getNumberOfRunningActionsInTarget?.(this) ?? 0;
  }

  // ------------------------------------------------------------ components
  addComponent<T = Component>(type: ComponentCtor<T> | string): T | null {
    const cls = resolveType(type);
    if (!cls) {
      console.error(`[engine] addComponent: no component class "${String(type)}"`);
      return null;
    }
    if (this._destroyed) return null;
    const req = (cls as unknown as { requireComponent?: ComponentCtor | string | (ComponentCtor | string)[] })
      .requireComponent;
    if (req) {
      for (const r of Array.isArray(req) ? req : [req]) {
        if (!this.getComponent(r)) this.addComponent(r);
      }
    }
    const comp = new cls() as unknown as Component;
    if (!(comp instanceof Component)) {
      console.error(`[engine] addComponent: "${getComponentName(cls)}" is not a component`);
      return null;
    }
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) {
      callOnLoad(comp);
      callOnEnable(comp);
    }
    return comp as unknown as T;
  }

  getComponent<T = Component>(type: ComponentCtor<T> | string): T | null {
    const cls = resolveType(type);
    if (!cls) return null;
    return (this._components.find((c) => c instanceof cls) as T | undefined) ?? null;
  }

  getComponents<T = Component>(type: ComponentCtor<T> | string): T[] {
    const cls = resolveType(type);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  /** This node's or the first descendant's (depth first, in child order). */
  getComponentInChildren<T = Component>(type: ComponentCtor<T> | string): T | null {
    const cls = resolveType(type);
    if (!cls) return null;
    const walk = (n: Node): Component | undefined => {
      const own = n._components.find((x) => x instanceof cls);
      if (own) return own;
      for (const ch of n._children) {
        const found = walk(ch);
        if (found) return found;
      }
      return undefined;
    };
    return (walk(this) as T | undefined) ?? null;
  }

  getComponentsInChildren<T = Component>(type: ComponentCtor<T> | string): T[] {
    const cls = resolveType(type);
    if (!cls) return [];
    const out: T[] = [];
    const walk = (n: Node): void => {
      for (const c of n._components) if (c instanceof cls) out.push(c as T);
      for (const ch of n._children) walk(ch);
    };
    walk(this);
    return out;
  }

  /** Removes (destroys, at the end of the frame) a component given by instance, class or name. */
  removeComponent(comp: Component | ComponentCtor | string): void {
    const c = comp instanceof Component ? comp : (this.getComponent(comp as ComponentCtor | string) as Component | null);
    if (c && c.node === this) c.destroy();
  }

  /** @internal */
  _removeComponentRecord(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this._draw?.componentToggled(c);
  }

  /** The node's components (do not change this array). */
  get components(): readonly Component[] {
    return this._components;
  }

  // ------------------------------------------------------------ destroy
  /**
   * Destroys the node and its subtree at the end of the frame. It is
   * deactivated now (onDisable runs at once) and stays in the tree and valid
   * (`isValid` true) until then; at the end of the frame onDestroy runs,
   * children first, and the node leaves its parent.
   */
  destroy(): boolean {
    if (this._destroyed || this._toDestroy) return false;
    this._toDestroy = true;
    engine.toDestroy.push(this);
    // schedules of a destroyed subtree never fire, not even later in this frame
    const stack: Node[] = [this];
    while (stack.length) {
      const n = stack.pop()!;
      for (const c of n._components) engine.scheduler.unscheduleAllForTarget(c);
      stack.push(...n._children);
    }
    if (this._active) {
      this._active = false;
      if (this._activeInHierarchy) activateTree(this, false);
    }
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  /** @internal the end-of-frame half of destroy (also used directly by scene loading). */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    this._toDestroy = true;
    if (this._activeInHierarchy) activateTree(this, false);
    for (const c of [...this._children]) c._destroyImmediate();
    for (const c of [...this._components]) c._destroyImmediate();
    if (this._persistNode) {
      this._persistNode = false;
      persistHooks.onLeftRoot?.(this);
    }
    engine.actions?.removeAllActionsFromTarget(this);
    const p = this.unlinkFromParent();
    if (p && !p._destroyed) p.emit(NodeEventType.CHILD_REMOVED, this);
    this._events?.removeAll();
    this._capture?.removeAll();
    this._destroyed = true;
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}

/** Hooks the director sets so the node can tell it a persistent node stopped being one. */
export const persistHooks: { onLeftRoot?: (n: Node) => void } = {};

function markSubtreeDirty(n: Node): void {
  n._worldDirtyLazy = true;
  n.worldDirty = true;
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i];
    if (!c._worldDirtyLazy || !c.worldDirty) markSubtreeDirty(c);
  }
}

function without<T>(list: T[], i: number): T[] {
  const out = list.slice();
  out.splice(i, 1);
  return out;
}

function isWhite(c: Color): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

function boxThrough(m: AffineTransform, r: Rect): Rect {
  const pts = [
    m.transformPoint(r.x, r.y),
    m.transformPoint(r.xMax, r.y),
    m.transformPoint(r.x, r.yMax),
    m.transformPoint(r.xMax, r.yMax),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
}

function resolveType(type: ComponentCtor | string): ComponentCtor | undefined {
  if (typeof type === "string") return getComponentClass(type);
  return typeof type === "function" ? type : undefined;
}

/**
 * Activation and deactivation of a subtree. Activating runs onLoad of every
 * component in the subtree that has not loaded (tree order), then onEnable
 * of every enabled one (tree order); deactivating runs onDisable, parents
 * before children.
 */
function activateTree(root: Node, active: boolean): void {
  if (active) {
    const loads: Component[] = [];
    const enables: Component[] = [];
    const walk = (n: Node): void => {
      n._activeInHierarchy = true;
      n.worldDirty = true;
      for (const c of n._components) {
        if (c._toDestroy) continue;
        if (!c._loaded) loads.push(c);
        if (c._enabled) enables.push(c);
      }
      for (const ch of n._children) if (ch._active && !ch._toDestroy) walk(ch);
    };
    walk(root);
    for (const c of loads) if (c.node._activeInHierarchy) callOnLoad(c);
    for (const c of enables) if (c.node._activeInHierarchy) callOnEnable(c);
    root.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, root);
  } else {
    const walk = (n: Node): void => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      for (const c of [...n._components]) callOnDisable(c);
      for (const ch of [...n._children]) walk(ch);
    };
    walk(root);
    root.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, root);
  }
}

/** @internal the director makes a scene the active tree (onLoad/onEnable of its nodes) with this. */
export function _activateSceneRoot(scene: Node): void {
  scene._active = true;
  if (!scene._activeInHierarchy) activateTree(scene, true);
}
