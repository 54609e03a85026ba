/**
 * Draws the running scene through pixi.js (WebGL). The scene is kept as a
 * retained pixi tree (SceneMirror.ts): node setters and render components
 * write their changes into it as they happen, so a frame costs what
 * changed plus pixi's own render.
 *
 * Engine space is y-up with the origin at the bottom left of the visible
 * area; the stage container maps it onto the canvas (CSS pixels, y down)
 * by the view's scale and viewport. Every node container carries the
 * node's local transform, so subtrees move with their parents in pixi as
 * they do in the engine. Opacity and colour multiply down the tree in pixi
 * as they do in `displayedOpacity`/`displayedColor`.
 */
import { Application, Container, Matrix, RenderTexture as PixiRenderTexture, Text } from "pixi.js";
import { director, debug } from "../core/Director.js";
import { view } from "../core/View.js";
import type { Scene } from "../core/Scene.js";
import { Node } from "../core/Node.js";
import { flipRows, setRenderTextureDrawer, type RenderTexture } from "../sys/renderTexture.js";
import { SceneMirror } from "./SceneMirror.js";
import { cameraPasses, PLAIN_PASS, type CameraPass } from "./cameraPasses.js";
import { setOffscreenRenderer } from "./offscreen.js";
import { PhysicsDebugLayer } from "./physicsDebug.js";
import { releaseStaleTextures } from "./textures.js";

export interface RendererOptions {
  /** The element the canvas goes into (it fills it). */
  parent: HTMLElement;
  /** Canvas size in CSS pixels. */
  width: number;
  height: number;
  devicePixelRatio: number;
  background?: number;
}

export class PixiRenderer {
  readonly app: Application;
  /** Maps engine world space onto the canvas. */
  readonly world = new Container();
  /** The scene's pixi tree. */
  readonly mirror = new SceneMirror(this.world);
  /** Physics outlines over the scene, while `physicsManager.debugDraw` is on. */
  private readonly physicsDebug = new PhysicsDebugLayer();
  private _frame = 0;
  private dpr = 1;
  private stats: Text | null = null;
  private statsTime = 0;
  private statsFrames = 0;
  private readonly scratch = new Matrix();
  /** The last frame drew one culled pass and left its choice in place. */
  private culledLast = false;

  private constructor(app: Application) {
    this.app = app;
    app.stage.addChild(this.world);
    app.stage.addChild(this.physicsDebug.display);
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
    setOffscreenRenderer(app.renderer);
    setRenderTextureDrawer((node, target) => r.drawInto(node, target));
    return r;
  }

  get frame(): number {
    return this._frame;
  }
  get pixelsPerUnit(): number {
    return this.mirror.pixelsPerUnit;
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

  /** Brings the pixi tree up to date and draws it. */
  render(scene: Scene | null, dt = 0): void {
    this._frame++;
    const vp = view.getViewport();
    const sx = view.getScaleX();
    const sy = view.getScaleY();
    const frameH = view.getFrameSize().height;
    this.mirror.sync(scene, sx * this.dpr);
    if (this._frame % 120 === 0) releaseStaleTextures();
    this.updateStats(dt);

    const passes: CameraPass[] = scene ? cameraPasses(scene) : [PLAIN_PASS];
    const renderer = this.app.renderer;
    this.physicsDebug.update(sx * this.dpr);
    const outline = this.physicsDebug.display;
    const outlined = outline.visible;
    const culled = passes.length > 1 || passes[0].cullingMask !== -1 || passes[0].root !== null || passes[0].skip.length > 0;
    if (!culled && this.culledLast) this.mirror.applyCulling(-1);
    for (let i = 0; i < passes.length; i++) {
      const pass = passes[i];
      if (culled) this.mirror.applyCulling(pass.cullingMask, pass.root, pass.skip);
      // world → camera (zoom, offset) → canvas (y down, the view's scale and viewport)
      this.placeWorld(sx * pass.zoom, -sy * pass.zoom, sx * pass.tx + vp.x, frameH - vp.y - sy * pass.ty);
      if (this.stats) this.stats.visible = i === passes.length - 1;
      if (outlined) {
        // the outlines in world units, mapped like the last pass
        outline.visible = i === passes.length - 1;
        if (outline.visible) outline.setFromMatrix(this.world.localTransform);
      }
      renderer.render({ container: this.app.stage, clear: i === 0 });
    }
    // a single culled pass leaves its choice in place (the next frame makes the same one, and pixi
    // rebuilds its draw lists at every change); several passes, or none next frame, show everything again
    if (culled && passes.length > 1) this.mirror.applyCulling(-1);
    this.culledLast = culled && passes.length === 1;
  }

  /** Sets the world's mapping onto the canvas; unchanged, pixi is not told (it would recompute every world transform). */
  private placeWorld(a: number, d: number, tx: number, ty: number): void {
    const m = this.scratch;
    if (m.a === a && m.d === d && m.tx === tx && m.ty === ty) return;
    this.world.setFromMatrix(m.set(a, 0, 0, d, tx, ty));
  }

  /**
   * Draws `node` and its subtree, where it stands in the scene, into an
   * off-screen target: the visible area fitted into the target, centred, on
   * the background colour, without the cameras' moves (a snapshot of the
   * screen as laid out). A node of another scene, or none, leaves it clear.
   */
  drawInto(node: unknown, target: RenderTexture): void {
    const scene = director.getScene();
    const { width, height } = target;
    if (!scene || !(node instanceof Node) || !(node === scene || node.isChildOf(scene)) || width < 1 || height < 1) return;
    const vis = view.getVisibleSize();
    if (!(vis.width > 0 && vis.height > 0)) return;
    const k = Math.min(width / vis.width, height / vis.height);
    this.mirror.sync(scene, this.mirror.pixelsPerUnit || k);
    // only the node's subtree (the scene's or its canvas's: everything)
    const whole = node === scene || node.parent === scene;
    this.mirror.applyCulling(-1, whole ? null : node);
    const rt = PixiRenderTexture.create({ width, height, resolution: 1 });
    const outline = this.physicsDebug.display.visible;
    const stats = this.stats?.visible ?? false;
    this.physicsDebug.display.visible = false;
    if (this.stats) this.stats.visible = false;
    try {
      // world (y up, design units) → target pixels (y down), centred
      this.placeWorld(k, -k, (width - k * vis.width) / 2, height - (height - k * vis.height) / 2);
      const renderer = this.app.renderer;
      renderer.render({ container: this.app.stage, target: rt, clear: true, clearColor: renderer.background.colorRgba });
      const { pixels } = renderer.extract.pixels(rt);
      // the read-back starts at the top row; targets hold the bottom row first
      target.setPixels(flipRows(new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength), width, height));
    } finally {
      rt.destroy(true);
      this.physicsDebug.display.visible = outline;
      if (this.stats) this.stats.visible = stats;
      // everything shown again; the next frame culls and places the world afresh
      this.mirror.applyCulling(-1);
      this.culledLast = false;
    }
  }

  destroy(): void {
    director.setRenderer(null);
    setRenderTextureDrawer(null);
    setOffscreenRenderer(null);
    this.mirror.destroy();
    this.app.destroy({ removeView: true }, { children: true });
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
      this.stats.text = `FPS ${fps.toFixed(1)}  nodes ${this.mirror.proxies.size}`;
      this.statsTime = 0;
      this.statsFrames = 0;
    }
  }
}
