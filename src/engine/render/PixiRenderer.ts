/**
 * Draws the running scene through pixi.js (WebGL). Once a frame, after the
 * engine's update, the renderer mirrors the scene's active nodes into pixi
 * containers (transform, opacity, colour, draw order) and each drawable
 * component into its view (see views.ts), then draws.
 *
 * Engine space is y-up with the origin at the bottom left of the visible
 * area; the stage container maps it onto the canvas (CSS pixels, y down)
 * by the view's scale and viewport. Every node container carries the
 * node's local transform, so subtrees move with their parents in pixi as
 * they do in the engine. Opacity and colour multiply down the tree in pixi
 * as they do in `displayedOpacity`/`displayedColor`.
 *
 * Proxies exist only for nodes drawn this frame: a node that leaves the
 * active tree loses its pixi objects, which are rebuilt from the
 * components if it comes back.
 */
import { Application, Container, Matrix, Text } from "pixi.js";
import { director, debug } from "../core/Director.js";
import { view } from "../core/View.js";
import type { Node } from "../core/Node.js";
import type { Component } from "../core/Component.js";
import type { Scene } from "../core/Scene.js";
import { viewFactoryFor, isMaskView, type ComponentView, type MaskView, type ViewContext } from "./views.js";
import { cameraPasses, PLAIN_PASS, type CameraPass } from "./cameraPasses.js";
import { releaseStaleTextures } from "./textures.js";

/** A component's view and the frame it was last drawn in. */
interface ViewSlot {
  view: ComponentView;
  frame: number;
}

class NodeProxy {
  readonly root = new Container();
  /** Holds the child proxies when the node masks its children. */
  maskLayer: Container | null = null;
  readonly views = new Map<Component, ViewSlot>();
  frame = -1;
  /** The stencil the mask layer uses now, and whether it is inverted. */
  maskDisplay: Container | null = null;
  maskInverted = false;
  /** Group of the node, for the cameras' culling masks. */
  group = 0;
  // lists rebuilt every frame, kept to spare the garbage
  readonly kids: Container[] = [];
  readonly list: Container[] = [];
  /**
   * Last frame's drawn components with their views, and active children's
   * proxies, in order: the same at the same place next frame spares the
   * map look-ups.
   */
  readonly viewComps: Component[] = [];
  readonly viewSlots: ViewSlot[] = [];
  readonly kidProxies: NodeProxy[] = [];
  dead = false;
  /** The one pixi object drawing this node when a view stands alone for it (see ComponentView.updateAlone). */
  alone: Container | null = null;
  /** The opacity and colour `alone` was given (-1: none yet). */
  aloneOpacity = -1;
  aloneTint = -1;
  // what the container was last given, so that pixi is told only of changes
  private x = 0;
  private y = 0;
  private angle = 0;
  private sx = 1;
  private sy = 1;
  private opacity = 255;
  private tint = 0xffffff;

  constructor(readonly node: Node) {
    this.root.label = node.name;
  }

  /** What the parent's container holds for this node. */
  get out(): Container {
    return this.alone ?? this.root;
  }

  /**
   * Gives `c` the node's local transform, opacity and colour. The node's
   * transform is translate · rotate · scale, as pixi composes its own
   * (no skew, no pivot).
   */
  copyNode(c: Container): void {
    const n = this.node;
    if (n.x !== this.x || n.y !== this.y) c.position.set((this.x = n.x), (this.y = n.y));
    if (n.angle !== this.angle) c.rotation = ((this.angle = n.angle) * Math.PI) / 180;
    if (n.scaleX !== this.sx || n.scaleY !== this.sy) c.scale.set((this.sx = n.scaleX), (this.sy = n.scaleY));
    if (n.opacity !== this.opacity) c.alpha = (this.opacity = n.opacity) / 255;
    const col = n.color;
    const tint = (col.r << 16) | (col.g << 8) | col.b;
    if (tint !== this.tint) c.tint = this.tint = tint;
  }

  /** Gives the object standing alone for the node the node's opacity and colour. */
  copyPaint(out: Container): void {
    const n = this.node;
    if (n.opacity !== this.aloneOpacity) out.alpha = (this.aloneOpacity = n.opacity) / 255;
    const col = n.color;
    const tint = (col.r << 16) | (col.g << 8) | col.b;
    if (tint !== this.aloneTint) out.tint = this.aloneTint = tint;
  }

  destroy(): void {
    this.dead = true;
    this.viewComps.length = 0;
    this.viewSlots.length = 0;
    this.kidProxies.length = 0;
    if (this.maskLayer) this.maskLayer.mask = null;
    for (const s of this.views.values()) s.view.destroy();
    this.views.clear();
    this.root.removeFromParent();
    this.maskLayer?.destroy({ children: false });
    this.root.destroy({ children: false });
  }
}

export interface RendererOptions {
  /** The element the canvas goes into (it fills it). */
  parent: HTMLElement;
  /** Canvas size in CSS pixels. */
  width: number;
  height: number;
  devicePixelRatio: number;
  background?: number;
}

export class PixiRenderer implements ViewContext {
  readonly app: Application;
  /** Maps engine world space onto the canvas. */
  readonly world = new Container();
  private readonly proxies = new Map<Node, NodeProxy>();
  private _frame = 0;
  private _pixelsPerUnit = 1;
  private dpr = 1;
  private stats: Text | null = null;
  private statsTime = 0;
  private statsFrames = 0;
  private readonly scratch = new Matrix();
  private _nodeChanged = true;
  /** Nodes visited this frame. */
  private visited = 0;

  private constructor(app: Application) {
    this.app = app;
    app.stage.addChild(this.world);
  }

  static async create(opts: RendererOptions): Promise<PixiRenderer> {
    const app = new Application();
    await app.init({
      preference: "webgl",
      width: opts.width,
      height: opts.height,
      resolution: opts.devicePixelRatio,
      autoDensity: true,
      antialias: true,
      background: opts.background ?? 0x000000,
      autoStart: false,
      sharedTicker: false,
      // 2D only: no depth buffer (masks use the stencil buffer)
      depth: false,
    });
    app.ticker.stop();
    opts.parent.appendChild(app.canvas);
    const r = new PixiRenderer(app);
    r.dpr = opts.devicePixelRatio;
    return r;
  }

  get frame(): number {
    return this._frame;
  }
  get nodeChanged(): boolean {
    return this._nodeChanged;
  }
  get pixelsPerUnit(): number {
    return this._pixelsPerUnit;
  }
  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /** Installs the renderer as the director's render step. */
  attach(): void {
    director.setRenderer((scene, dt) => this.render(scene, dt));
  }

  /** New canvas size (CSS pixels) and pixel ratio; the view's frame follows. */
  resize(width: number, height: number, devicePixelRatio: number): void {
    this.dpr = devicePixelRatio;
    if (this.app.renderer.resolution !== devicePixelRatio) this.app.renderer.resolution = devicePixelRatio;
    this.app.renderer.resize(width, height);
    view.setDevicePixelRatio(devicePixelRatio);
    view.setFrameSize(width, height);
  }

  /** Mirrors the scene and draws it. */
  render(scene: Scene | null, dt = 0): void {
    this._frame++;
    const vp = view.getViewport();
    const sx = view.getScaleX();
    const sy = view.getScaleY();
    const frameH = view.getFrameSize().height;
    this._pixelsPerUnit = sx * this.dpr;

    this.visited = 0;
    if (scene) {
      const root = this.visit(scene).out;
      if (root.parent !== this.world || this.world.children.length !== 1) {
        this.world.removeChildren();
        this.world.addChild(root);
      }
    } else {
      this.world.removeChildren();
    }
    this.sweep();
    if (this._frame % 120 === 0) releaseStaleTextures();
    this.updateStats(dt);

    const passes: CameraPass[] = scene ? cameraPasses(scene) : [PLAIN_PASS];
    const renderer = this.app.renderer;
    const culled = passes.length > 1 || passes[0].cullingMask !== -1;
    passes.forEach((pass, i) => {
      if (culled) this.applyCulling(pass.cullingMask);
      // world → camera (zoom, offset) → canvas (y down, the view's scale and viewport)
      this.world.setFromMatrix(this.scratch.set(sx * pass.zoom, 0, 0, -sy * pass.zoom, sx * pass.tx + vp.x, frameH - vp.y - sy * pass.ty));
      if (this.stats) this.stats.visible = i === passes.length - 1;
      renderer.render({ container: this.app.stage, clear: i === 0 });
    });
    if (culled) this.applyCulling(-1);
  }

  destroy(): void {
    director.setRenderer(null);
    for (const p of this.proxies.values()) p.destroy();
    this.proxies.clear();
    this.app.destroy({ removeView: true }, { children: true });
  }

  // ------------------------------------------------------------ mirroring
  private visit(node: Node, known?: NodeProxy): NodeProxy {
    let proxy = known && known.node === node && !known.dead ? known : this.proxies.get(node);
    if (!proxy) {
      proxy = new NodeProxy(node);
      this.proxies.set(node, proxy);
      node.worldDirty = true;
    }
    this.visited++;
    const frame = this._frame;
    proxy.frame = frame;
    const c = proxy.root;
    // transform, opacity and colour changes all set worldDirty: a clean node's pixi objects are up to date
    const dirty = node.worldDirty;
    node.worldDirty = false;
    this._nodeChanged = dirty;
    proxy.group = node.groupIndex;

    // component views, in component order, then the children; the lists are
    // overwritten in place (setting an array's length is slow, and frees its store)
    const list = proxy.list;
    let n = 0;
    let mask: MaskView | null = null;
    let seen = 0;
    const comps = node.components;
    const viewComps = proxy.viewComps;
    const viewSlots = proxy.viewSlots;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.enabledInHierarchy) continue;
      let slot = viewComps[seen] === comp ? viewSlots[seen] : proxy.views.get(comp);
      if (!slot) {
        const f = viewFactoryFor(comp);
        if (!f) continue;
        const made = f(comp, node);
        if (!made) continue;
        slot = { view: made, frame };
        proxy.views.set(comp, slot);
      }
      slot.frame = frame;
      viewComps[seen] = comp;
      viewSlots[seen] = slot;
      seen++;
    }
    truncate(viewComps, seen);
    truncate(viewSlots, seen);
    const children = node.children;

    // one view and no children drawn: the view may draw the node alone
    if (seen === 1 && !hasActiveChild(children)) {
      const v = viewSlots[0].view;
      const out = v.updateAlone && !isMaskView(v) ? v.updateAlone(this) : null;
      if (out) {
        if (out !== proxy.alone) {
          proxy.alone = out;
          proxy.aloneOpacity = proxy.aloneTint = -1;
        }
        if (dirty || proxy.aloneOpacity < 0) proxy.copyPaint(out);
        truncate(proxy.kidProxies, 0);
        this.dropMaskLayer(proxy);
        if (seen !== proxy.views.size) this.dropUnseenViews(proxy);
        return proxy;
      }
    }
    if (dirty || proxy.alone) proxy.copyNode(c);
    proxy.alone = null;

    for (let i = 0; i < seen; i++) {
      const v = viewSlots[i].view;
      v.update(this);
      if (isMaskView(v)) mask = v;
      else list[n++] = v.display;
    }

    // a ready mask's children go in its layer, after the stencil
    const masked = mask !== null && mask.ready;
    const kids = masked ? proxy.kids : list;
    let nk = masked ? 0 : n;
    if (masked) kids[nk++] = mask!.display;
    const kidProxies = proxy.kidProxies;
    let k = 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!child.active) continue;
      const p = this.visit(child, kidProxies[k]);
      kidProxies[k++] = p;
      kids[nk++] = p.out;
    }
    truncate(kidProxies, k);

    if (mask) {
      const layer = (proxy.maskLayer ??= new Container());
      if (masked) {
        truncate(kids, nk);
        setChildren(layer, kids);
        if (proxy.maskDisplay !== mask.display || proxy.maskInverted !== mask.inverted) {
          layer.mask = null;
          layer.setMask({ mask: mask.display, inverse: mask.inverted, channel: mask.channel ?? "red" });
          proxy.maskDisplay = mask.display;
          proxy.maskInverted = mask.inverted;
        }
        list[n++] = layer;
      } else {
        // nothing to clip with yet: the children show unclipped
        if (proxy.maskDisplay) {
          layer.mask = null;
          proxy.maskDisplay = null;
        }
        // the children went into `list` after the displays; the layer holds them
        const layerKids = proxy.kids;
        let m = 0;
        for (let i = n; i < nk; i++) layerKids[m++] = list[i];
        truncate(layerKids, m);
        setChildren(layer, layerKids);
        list[n++] = layer;
      }
    } else {
      this.dropMaskLayer(proxy);
      n = nk;
    }
    truncate(list, n);
    setChildren(c, list);
    if (seen !== proxy.views.size) this.dropUnseenViews(proxy);
    return proxy;
  }

  private dropMaskLayer(proxy: NodeProxy): void {
    if (!proxy.maskLayer) return;
    proxy.maskLayer.mask = null;
    proxy.maskDisplay = null;
    proxy.maskLayer.removeChildren();
    proxy.maskLayer.removeFromParent();
    proxy.maskLayer.destroy();
    proxy.maskLayer = null;
  }

  /** Views of components gone or disabled go last, once nothing uses them as a mask. */
  private dropUnseenViews(proxy: NodeProxy): void {
    const frame = this._frame;
    for (const [comp, s] of proxy.views) {
      if (s.frame !== frame) {
        s.view.display.removeFromParent();
        s.view.destroy();
        proxy.views.delete(comp);
      }
    }
  }

  /** Drops the pixi objects of nodes not drawn this frame. */
  private sweep(): void {
    // every proxy stands for a node drawn this frame: nothing to drop
    if (this.visited === this.proxies.size) return;
    for (const [node, p] of this.proxies) {
      if (p.frame === this._frame) continue;
      p.destroy();
      this.proxies.delete(node);
    }
  }

  /** Shows only the content of nodes whose group the camera sees (-1: every group). */
  private applyCulling(mask: number): void {
    for (const p of this.proxies.values()) {
      const on = mask === -1 || (mask & (1 << p.group)) !== 0;
      if (p.alone) p.alone.renderable = on;
      else for (const s of p.views.values()) if (!isMaskView(s.view)) s.view.display.renderable = on;
    }
  }

  private updateStats(dt: number): void {
    if (!debug.isDisplayStats()) {
      if (this.stats) {
        this.stats.destroy();
        this.stats = null;
      }
      return;
    }
    if (!this.stats) {
      this.stats = new Text({ text: "", style: { fontFamily: "monospace", fontSize: 12, fill: 0xffffff, stroke: { color: 0x000000, width: 3 } } });
      this.stats.position.set(4, 4);
      this.app.stage.addChild(this.stats);
    }
    this.statsTime += dt;
    this.statsFrames++;
    if (this.statsTime >= 0.5) {
      const fps = this.statsFrames / this.statsTime;
      this.stats.text = `FPS ${fps.toFixed(1)}  nodes ${this.proxies.size}`;
      this.statsTime = 0;
      this.statsFrames = 0;
    }
  }
}

function hasActiveChild(children: readonly Node[]): boolean {
  for (let i = 0; i < children.length; i++) if (children[i].active) return true;
  return false;
}

/** Drops the end of a list kept from frame to frame, when it got shorter. */
function truncate(list: unknown[], n: number): void {
  if (list.length !== n) list.length = n;
}

/** Makes `parent`'s children exactly `list`, in order, touching pixi only when something changed. */
function setChildren(parent: Container, list: Container[]): void {
  const cur = parent.children;
  let same = cur.length === list.length;
  if (same) {
    for (let i = 0; i < list.length; i++) {
      if (cur[i] !== list[i]) {
        same = false;
        break;
      }
    }
  }
  if (same) return;
  for (const child of [...cur]) if (!list.includes(child as Container)) parent.removeChild(child);
  list.forEach((child, i) => {
    if (child.parent !== parent) parent.addChildAt(child, i);
    else if (parent.getChildIndex(child) !== i) parent.setChildIndex(child, i);
  });
}
