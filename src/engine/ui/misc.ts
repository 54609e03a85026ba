/**
 * Small components: the input blocker, the canvas, cameras and the web view.
 */

import { registerComponent } from "../core/registry.js";
import { Component } from "../core/Component.js";
import { Node } from "../core/Node.js";
import { view, policyForFrame } from "../core/View.js";
import { director } from "../core/Director.js";
import { Size } from "../math/Rect.js";
import { Vec2 } from "../math/Vec2.js";
import { Color } from "../math/Color.js";
import { input } from "../core/input.js";
import { EventHandler } from "./EventHandler.js";

/** Swallows every touch that reaches its node: nothing behind it or above it in the tree hears it. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    this.node.blockInput = true;
  }
  onDisable(): void {
    this.node.blockInput = false;
  }
}
registerComponent("BlockInputEvents", BlockInputEvents);

/**
 * The root of the UI: holds the design resolution and how it fits the
 * screen, and keeps its node the size of the visible area, centred.
 */
/** Whether a node belongs to the running scene (statics below forget components of scenes left behind). */
function inRunningScene(n: Node | undefined): boolean {
  if (!n || !n.isValid || !n.activeInHierarchy) return false;
  let r: Node = n;
  while (r.parent) r = r.parent;
  return r === director.getScene();
}

export class Canvas extends Component {
  private static _instance: Canvas | null = null;
  /** The canvas of the running scene. */
  static get instance(): Canvas | null {
    return Canvas._instance && inRunningScene(Canvas._instance.node) ? Canvas._instance : null;
  }
  static set instance(c: Canvas | null) {
    Canvas._instance = c;
  }
  private _designResolution = new Size(720, 1280);
  private _fitWidth = false;
  private _fitHeight = true;

  get designResolution(): Size {
    return this._designResolution.clone();
  }
  set designResolution(s: { width: number; height: number }) {
    this._designResolution = new Size(s.width, s.height);
    this.apply();
  }
  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    this.apply();
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    this.apply();
  }

  onLoad(): void {
    Canvas.instance = this;
  }
  onEnable(): void {
    view.on(view.EVENT_RESIZE, this.apply, this);
    this.apply();
  }
  onDisable(): void {
    view.off(view.EVENT_RESIZE, this.apply, this);
  }
  onDestroy(): void {
    if (Canvas._instance === this) Canvas._instance = null;
  }

  /** The view takes this canvas's design and fit for the current frame (again on every resize: a turned window may change the fit). */
  private apply(): void {
    if (!this.node || !this.enabledInHierarchy) return;
    const d = this._designResolution;
    const cur = view.getDesignResolutionSize();
    const policy = policyForFrame(this._fitWidth, this._fitHeight, d, view.getFrameSize());
    if (cur.width !== d.width || cur.height !== d.height || view.getResolutionPolicy() !== policy) {
      view.setDesignResolutionSize(d.width, d.height, policy);
    } else this.alignWithScreen();
  }

  /** Sizes the node to the visible area and puts it in the middle of it. */
  alignWithScreen(): void {
    if (!this.node) return;
    const s = view.getVisibleSize();
    this.node.setContentSize(s.width, s.height);
    this.node.setPosition(s.width * this.node.anchorX, s.height * this.node.anchorY);
  }
}
registerComponent("Canvas", Canvas);

/**
 * A camera. Headless it draws nothing; it holds what a renderer and the
 * touch mapping need: which groups it shows (`cullingMask`, a bit per group
 * index), its order (`depth`), and its offset: where its node has moved
 * from `origin` (the place it was put at first). What it shows is shifted
 * by −offset; a screen point it receives maps to world = screen + offset,
 * scaled by 1 / zoomRatio about the screen centre.
 */
export class Camera extends Component {
  private static readonly _cameras: Camera[] = [];
  /**
   * The enabled cameras of the running scene, lowest depth first (cameras of
   * equal depth in the order they were enabled). Sorted on every read: a
   * depth may change after its camera has enabled.
   */
  static get cameras(): Camera[] {
    const live = Camera._cameras.filter((c) => inRunningScene(c.node) && c.enabledInHierarchy);
    live.sort((a, b) => a.depth - b.depth);
    Camera._cameras.splice(0, Camera._cameras.length, ...live);
    return Camera._cameras;
  }
  static get main(): Camera | null {
    return Camera.cameras.find((c) => c.isMain) ?? Camera.cameras[0] ?? null;
  }

  cullingMask = 0xffffffff;
  depth = 0;
  zoomRatio = 1;
  backgroundColor = new Color(0, 0, 0, 255);
  clearFlags = 0;
  /** The camera the UI uses; the others are game cameras. */
  isMain = false;
  /** The node position that counts as no offset; set when the camera first enables unless given. */
  origin: Vec2 | null = null;
  /**
   * A level camera: it draws only this subtree, and the other cameras skip
   * it, whatever the nodes' groups. Its shift is its node's own position
   * (0 = none), and touches on nodes of the subtree are hit-tested through it.
   */
  renderRoot: Node | null = null;

  onEnable(): void {
    this.origin ??= new Vec2(this.node.x, this.node.y);
    if (!Camera._cameras.includes(this)) Camera._cameras.push(this);
  }
  onDisable(): void {
    const i = Camera._cameras.indexOf(this);
    if (i >= 0) Camera._cameras.splice(i, 1);
  }

  get offset(): Vec2 {
    if (this.renderRoot) return new Vec2(this.node.x, this.node.y);
    const o = this.origin ?? new Vec2(this.node.x, this.node.y);
    return new Vec2(this.node.x - o.x, this.node.y - o.y);
  }

  /** Whether the camera shows a node (by its group index). */
  showsNode(n: Node): boolean {
    return ((this.cullingMask >>> 0) & (1 << n.groupIndex)) !== 0;
  }

  getScreenToWorldPoint(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const s = view.getVisibleSize();
    const cx = s.width / 2;
    const cy = s.height / 2;
    const z = this.zoomRatio || 1;
    const o = this.offset;
    out.x = cx + (p.x - cx) / z + o.x;
    out.y = cy + (p.y - cy) / z + o.y;
    return out;
  }
  getWorldToScreenPoint(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const s = view.getVisibleSize();
    const cx = s.width / 2;
    const cy = s.height / 2;
    const z = this.zoomRatio || 1;
    const o = this.offset;
    out.x = cx + (p.x - o.x - cx) * z;
    out.y = cy + (p.y - o.y - cy) * z;
    return out;
  }

  /** The live render root holding `n` (itself or an ancestor), if a level camera draws it. */
  static levelCameraOf(n: Node): Camera | null {
    const cams = Camera.cameras;
    let best: Camera | null = null;
    for (let i = cams.length - 1; i >= 0; i--) {
      const root = cams[i]!.renderRoot;
      if (!root || !root.isValid) continue;
      if (n === root || n.isChildOf(root)) {
        // the innermost root wins; among cameras on one root, the highest depth
        if (!best || (root !== best.renderRoot && root.isChildOf(best.renderRoot!))) best = cams[i]!;
      }
    }
    return best;
  }

  /**
   * The camera that shows a node: a level camera whose render root holds it,
   * else the one of highest depth (without a render root) whose mask holds its group.
   */
  static findCamera(n: Node): Camera | null {
    const level = Camera.levelCameraOf(n);
    if (level) return level;
    const cams = Camera.cameras;
    for (let i = cams.length - 1; i >= 0; i--) {
      const c = cams[i]!;
      if (!c.renderRoot && c.showsNode(n)) return c;
    }
    return null;
  }
}
registerComponent("Camera", Camera);

// Touches reach a node through the camera that draws it.
input.setHitPointMapper((n, screen) => {
  const cam = Camera.findCamera(n);
  return cam ? cam.getScreenToWorldPoint(screen) : screen;
});

export enum WebViewEventType {
  LOADING = 0,
  LOADED = 1,
  ERROR = 2,
}

/** A web page over the game. Headless it only keeps the address it was given; the browser runtime shows it over the canvas. */
export class WebView extends Component {
  static EventType = WebViewEventType;
  /** The web views that are enabled now (the browser runtime places one frame for each). */
  static readonly live = new Set<WebView>();
  private _url = "";
  webviewEvents: EventHandler[] = [];
  /** Every address set, in order. */
  readonly visited: string[] = [];

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    this._url = String(v ?? "");
    if (this._url) this.visited.push(this._url);
    EventHandler.emitEvents(this.webviewEvents, this, WebViewEventType.LOADING);
    this.node?.emit("loading", this);
  }
  onEnable(): void {
    WebView.live.add(this);
  }
  onDisable(): void {
    WebView.live.delete(this);
  }
  onDestroy(): void {
    WebView.live.delete(this);
  }
  evaluateJS(_code: string): void {}
  setJavascriptInterfaceScheme(_scheme: string): void {}
  setOnJSCallback(_cb: (url: string) => void): void {}
}
registerComponent("WebView", WebView);
