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

class NodeProxy {
  readonly root = new Container();
  /** Holds the child proxies when the node masks its children. */
  maskLayer: Container | null = null;
  readonly views = new Map<Component, ComponentView>();
  frame = -1;
  /** The stencil the mask layer uses now, and whether it is inverted. */
  maskDisplay: Container | null = null;
  maskInverted = false;
  /** Group of the node, for the cameras' culling masks. */
  group = 0;

  constructor(readonly node: Node) {
    this.root.label = node.name;
  }

  destroy(): void {
    if (this.maskLayer) this.maskLayer.mask = null;
    for (const v of this.views.values()) v.destroy();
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

    if (scene) {
      const root = this.visit(scene);
      if (root.root.parent !== this.world || this.world.children.length !== 1) {
        this.world.removeChildren();
        this.world.addChild(root.root);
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
  private visit(node: Node): NodeProxy {
    let proxy = this.proxies.get(node);
    if (!proxy) {
      proxy = new NodeProxy(node);
      this.proxies.set(node, proxy);
      node.worldDirty = true;
    }
    proxy.frame = this._frame;
    const c = proxy.root;
    if (node.worldDirty) {
      const m = node.getLocalMatrix();
      c.setFromMatrix(this.scratch.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
      node.worldDirty = false;
    }
    c.alpha = node.opacity / 255;
    const col = node.color;
    c.tint = (col.r << 16) | (col.g << 8) | col.b;
    proxy.group = node.groupIndex;

    // component views, in component order
    const displays: Container[] = [];
    let mask: MaskView | null = null;
    const seen = new Set<Component>();
    for (const comp of node.components) {
      if (!comp.enabledInHierarchy) continue;
      let v = proxy.views.get(comp);
      if (!v) {
        const f = viewFactoryFor(comp);
        if (!f) continue;
        const made = f(comp, node);
        if (!made) continue;
        v = made;
        proxy.views.set(comp, v);
      }
      seen.add(comp);
      v.update(this);
      if (isMaskView(v)) mask = v;
      else displays.push(v.display);
    }

    const kids: Container[] = [];
    for (const child of node.children) {
      if (!child.active) continue;
      kids.push(this.visit(child).root);
    }

    if (mask) {
      const layer = (proxy.maskLayer ??= new Container());
      if (mask.ready) {
        setChildren(layer, [mask.display, ...kids]);
        if (proxy.maskDisplay !== mask.display || proxy.maskInverted !== mask.inverted) {
          layer.mask = null;
          layer.setMask({ mask: mask.display, inverse: mask.inverted, channel: mask.channel ?? "red" });
          proxy.maskDisplay = mask.display;
          proxy.maskInverted = mask.inverted;
        }
      } else {
        // nothing to clip with yet: the children show unclipped
        if (proxy.maskDisplay) {
          layer.mask = null;
          proxy.maskDisplay = null;
        }
        setChildren(layer, kids);
      }
      setChildren(c, [...displays, layer]);
    } else {
      if (proxy.maskLayer) {
        proxy.maskLayer.mask = null;
        proxy.maskDisplay = null;
        proxy.maskLayer.removeChildren();
        proxy.maskLayer.removeFromParent();
        proxy.maskLayer.destroy();
        proxy.maskLayer = null;
      }
      setChildren(c, [...displays, ...kids]);
    }
    // views of components gone or disabled go last, once nothing uses them as a mask
    for (const [comp, v] of proxy.views) {
      if (!seen.has(comp)) {
        v.display.removeFromParent();
        v.destroy();
        proxy.views.delete(comp);
      }
    }
    return proxy;
  }

  /** Drops the pixi objects of nodes not drawn this frame. */
  private sweep(): void {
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
      for (const v of p.views.values()) if (!isMaskView(v)) v.display.renderable = on;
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
