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
 *
 * Cameras are drawn as passes (cameraPasses.ts). A level camera's root
 * (the subtree only that camera draws) is a pixi render group of its own,
 * drawn by its own render call with the camera's mapping as the call's
 * transform: the camera's moves cost one matrix, not a new world transform
 * for every node, and the other passes leave the group out by its alpha,
 * so no pass walks the nodes or makes pixi rebuild its draw lists. Only a
 * pass that culls by group, or a root that its own render call could not
 * draw the same (clipped, filtered or blended by an ancestor), goes
 * through the walk that shows and hides every node's drawing.
 */
import { Application, Container, Matrix, RenderTexture as PixiRenderTexture, Text, UPDATE_BLEND, UPDATE_COLOR, UPDATE_VISIBLE } from "pixi.js";
import { director, debug, FRAME_SPREAD_MS } from "../core/Director.js";
import { view } from "../core/View.js";
import type { Scene } from "../core/Scene.js";
import { Node } from "../core/Node.js";
import { flipRows, setRenderTextureDrawer, type RenderTexture } from "../sys/renderTexture.js";
import { SceneMirror } from "./SceneMirror.js";
import { cameraPasses, PLAIN_PASSES, type CameraPass } from "./cameraPasses.js";
import { setOffscreenRenderer } from "./offscreen.js";
import { limitBatchTextures } from "./batchTextures.js";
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

/** How a camera pass is drawn. */
const enum PassKind {
  /** A level camera's root, by its own render call. */
  Group,
  /** The whole tree, the level cameras' roots left out by their alpha. */
  Whole,
  /** The whole tree after the walk that shows only what the camera sees. */
  Culled,
}

export class PixiRenderer {
  readonly app: Application;
  /** Maps engine world space onto the canvas. */
  readonly world = new Container();
  /** The scene's pixi tree. */
  readonly mirror = new SceneMirror(this.world);
  /** Over the last pass: the physics outline and the stats. */
  private readonly overlay = new Container();
  /** Physics outlines over the scene, while `physicsManager.debugDraw` is on. */
  private readonly physicsDebug = new PhysicsDebugLayer(this.overlay);
  private _frame = 0;
  private dpr = 1;
  private stats: Text | null = null;
  private statsTime = 0;
  private statsFrames = 0;
  private readonly scratch = new Matrix();
  /** Some node's drawing is hidden by the culling walk now. */
  private culling = false;
  /** The level cameras' roots, made pixi render groups. */
  private readonly groups = new Set<Container>();
  private readonly wanted = new Set<Container>();
  /** The alphas of the groups a pass hides, to put back after it. */
  private readonly hiddenAlpha = new Map<Container, number>();
  private readonly kinds: PassKind[] = [];
  private readonly passMatrix = new Matrix();
  private readonly groupMatrix = new Matrix();
  /** What the ancestors of a group's root multiply in (see `placeGroup`). */
  private chainAlpha = 1;
  private chainTint = 0xffffff;
  /** Render calls on the pixi renderer so far: ours, and anyone's into an off-screen target. */
  private renderCalls = 0;
  /** The render calls and the mirror's rebuilds and view updates when the canvas was last drawn. */
  private drawnCalls = -1;
  private drawnRebuilds = -1;
  private drawnViewUpdates = -1;
  /** The canvas must be drawn next frame whatever the tree says (a new size, a restored context, several passes last time). */
  private mustDraw = true;
  /** Frames with nothing new to show, so not drawn: the canvas kept its picture (tests and benches count them). */
  unchangedFrames = 0;
  /** Passes drawn by the culling walk so far (tests count them). */
  culledPasses = 0;
  /** @internal every pass through the culling walk (tests compare the two ways of drawing a pass) */
  cullEveryPass = false;

  private constructor(app: Application) {
    this.app = app;
    // every container of ours is named (for pixi's inspectors): unnamed ones would be of another hidden
    // class to V8, and pixi's per-frame code slows with each class of object it meets
    app.stage.label = "stage";
    this.world.label = "world";
    this.overlay.label = "overlay";
    app.stage.addChild(this.world);
    app.stage.addChild(this.overlay);
  }

  static async create(opts: RendererOptions): Promise<PixiRenderer> {
    limitBatchTextures();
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
    // every render call counts, whoever makes it: one into a texture the scene shows changes the picture
    const render = app.renderer.render;
    app.renderer.render = function (this: typeof app.renderer, ...args: Parameters<typeof render>) {
      r.renderCalls++;
      return render.apply(this, args);
    } as typeof render;
    app.renderer.runners.contextChange.add({ contextChange: () => r.invalidate() });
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
    this.mustDraw = true;
    view.setDevicePixelRatio(devicePixelRatio);
    view.setFrameSize(width, height);
  }

  /** Draws the next frame even if nothing in the tree changed (the page was shown again, say). */
  invalidate(): void {
    this.mustDraw = true;
  }

  /**
   * Brings the pixi tree up to date and draws it. A frame that would draw
   * the very picture the canvas shows is not drawn: one pass over the whole
   * tree, as last frame, with nothing new in the tree (pixi's change lists
   * empty), no view updated or node rebuilt by the mirror and no render call
   * since (an off-screen one may have drawn a texture the scene shows).
   * WebGL keeps showing a canvas nobody drew into.
   */
  render(scene: Scene | null, dt = 0): void {
    this._frame++;
    const vp = view.getViewport();
    const sx = view.getScaleX();
    const sy = view.getScaleY();
    const frameH = view.getFrameSize().height;
    // a burst of new nodes (a level's first frame, a new scene) stops once the frame has run its share and
    // goes on next frame, so that no frame does a level's whole first draw on top of the tap that built it;
    // until the tree is whole nothing is drawn and the canvas keeps the last picture
    const whole = this.mirror.sync(scene, sx * this.dpr, director.frameStartedAt + FRAME_SPREAD_MS);
    if (this._frame % 120 === 0) releaseStaleTextures();
    this.updateStats(dt);
    if (!whole) return;

    const passes = scene ? cameraPasses(scene) : PLAIN_PASSES;
    const renderer = this.app.renderer;
    this.physicsDebug.update(sx * this.dpr);
    const outline = this.physicsDebug.display;
    const outlined = outline.visible;
    this.updateGroups(passes);
    const kinds = this.kinds;
    kinds.length = 0;
    for (const pass of passes) kinds.push(this.kindOf(pass));
    const m = this.passMatrix;
    for (let i = 0; i < passes.length; i++) {
      const pass = passes[i];
      const kind = kinds[i];
      const last = i === passes.length - 1;
      // world → camera (zoom, offset) → canvas (y down, the view's scale and viewport)
      m.set(sx * pass.zoom, 0, 0, -sy * pass.zoom, sx * pass.tx + vp.x, frameH - vp.y - sy * pass.ty);
      if (this.stats) this.stats.visible = last;
      if (outlined) {
        // the outlines in world units, mapped like the last pass
        outline.visible = last;
        if (last) outline.setFromMatrix(m);
      }
      if (kind === PassKind.Culled) {
        this.mirror.applyCulling(pass.cullingMask, pass.root, pass.skip);
        this.culling = true;
        this.culledPasses++;
      } else if (this.culling) {
        this.mirror.applyCulling(-1);
        this.culling = false;
      }
      if (kind === PassKind.Group) {
        const c = this.mirror.containerOf(pass.root!)!;
        this.placeGroup(c, m);
        const alpha = c.alpha;
        const tint = c.tint;
        if (this.chainAlpha !== 1) c.alpha = alpha * this.chainAlpha;
        if (this.chainTint !== 0xffffff) c.tint = multiplyTints(tint, this.chainTint);
        this.hideGroups(pass.skip, true);
        try {
          renderer.render({ container: c, transform: this.groupMatrix, clear: i === 0 });
        } finally {
          // put back whatever the render call did
          this.hideGroups(pass.skip, false);
          c.alpha = alpha;
          c.tint = tint;
        }
        if (last && (outlined || this.stats)) renderer.render({ container: this.overlay, clear: false });
      } else {
        this.placeWorld(m.a, m.d, m.tx, m.ty);
        if (passes.length === 1 && kind === PassKind.Whole && pass.skip.length === 0 && !outlined && this.unchanged()) {
          this.unchangedFrames++;
          return;
        }
        if (kind === PassKind.Whole) this.hideGroups(pass.skip, true);
        try {
          renderer.render({ container: this.app.stage, clear: i === 0 });
        } finally {
          if (kind === PassKind.Whole) this.hideGroups(pass.skip, false);
        }
      }
    }
    // a single culled pass leaves its choice in place (the next frame makes the same one, and pixi
    // rebuilds its draw lists at every change); several passes show everything again
    if (this.culling && passes.length > 1) {
      this.mirror.applyCulling(-1);
      this.culling = false;
    }
    this.drawnCalls = this.renderCalls;
    this.drawnRebuilds = this.mirror.rebuilds;
    this.drawnViewUpdates = this.mirror.viewUpdates;
    // only a lone pass over the whole tree is compared with the next frame
    this.mustDraw = passes.length !== 1 || kinds[0] !== PassKind.Whole || passes[0].skip.length !== 0;
  }

  /** Whether the canvas already shows what drawing this frame would (see `render`). */
  private unchanged(): boolean {
    return (
      !this.mustDraw &&
      this.renderCalls === this.drawnCalls &&
      this.mirror.rebuilds === this.drawnRebuilds &&
      this.mirror.viewUpdates === this.drawnViewUpdates &&
      !hasPendingChanges(this.app.stage.renderGroup as unknown as ChangeLists | null)
    );
  }

  /** Makes the drawn level cameras' roots render groups, and those that are no longer roots plain containers again. */
  private updateGroups(passes: readonly CameraPass[]): void {
    // no level camera now or before: nothing to make or undo
    if (passes === PLAIN_PASSES && this.groups.size === 0) return;
    const wanted = this.wanted;
    wanted.clear();
    for (const pass of passes) {
      if (pass.root) this.wantGroup(pass.root);
      for (const n of pass.skip) this.wantGroup(n);
    }
    for (const c of this.groups) {
      if (wanted.has(c)) continue;
      this.groups.delete(c);
      if (!c.destroyed) regroup(c, false);
    }
    for (const c of wanted) {
      if (this.groups.has(c)) continue;
      this.groups.add(c);
      regroup(c, true);
    }
  }

  private wantGroup(node: Node): void {
    const c = this.mirror.containerOf(node);
    if (c) this.wanted.add(c);
  }

  private kindOf(pass: CameraPass): PassKind {
    if (this.cullEveryPass) return PassKind.Culled;
    if (pass.root) {
      const c = this.mirror.containerOf(pass.root);
      return c && this.groups.has(c) && this.canHide(pass.skip) && this.placeGroup(c, this.passMatrix) ? PassKind.Group : PassKind.Culled;
    }
    return pass.cullingMask === -1 && this.canHide(pass.skip) ? PassKind.Whole : PassKind.Culled;
  }

  /** Whether every one of these roots is either not drawn or a render group (which its alpha can hide). */
  private canHide(roots: readonly Node[]): boolean {
    for (const n of roots) {
      const c = this.mirror.containerOf(n);
      if (c ? !this.groups.has(c) : this.mirror.isDrawn(n)) return false;
    }
    return true;
  }

  /** Hides the render groups of these roots from the pass about to draw (their alpha 0: pixi skips the group), or shows them again. */
  private hideGroups(roots: readonly Node[], hide: boolean): void {
    for (const n of roots) {
      const c = this.mirror.containerOf(n);
      if (!c) continue;
      // two cameras may share a root: it is hidden once, and shown once
      if (hide) {
        if (this.hiddenAlpha.has(c)) continue;
        this.hiddenAlpha.set(c, c.alpha);
        c.alpha = 0;
      } else {
        const alpha = this.hiddenAlpha.get(c);
        if (alpha === undefined) continue;
        c.alpha = alpha;
        this.hiddenAlpha.delete(c);
      }
    }
  }

  /**
   * The transform for drawing `c` by its own render call: the pass's
   * mapping, then the transforms of its ancestors below the world, then its
   * own; and the alpha and tint those ancestors multiply in. False when
   * an ancestor clips, filters, blends or hides what is under it (or `c`
   * does not hang under the world).
   */
  private placeGroup(c: Container, pass: Matrix): boolean {
    const g = this.groupMatrix;
    c.updateLocalTransform();
    g.copyFrom(c.localTransform);
    let alpha = 1;
    let tint = 0xffffff;
    let a = c.parent;
    for (; a && a !== this.world; a = a.parent) {
      if ((a.effects?.length ?? 0) > 0 || !a.visible || !a.renderable || (a.blendMode !== "inherit" && a.blendMode !== "normal")) return false;
      a.updateLocalTransform();
      g.prepend(a.localTransform);
      alpha *= a.alpha;
      if (a.tint !== 0xffffff) tint = multiplyTints(tint, a.tint);
    }
    if (a !== this.world) return false;
    g.prepend(pass);
    this.chainAlpha = alpha;
    this.chainTint = tint;
    return true;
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
      this.culling = false;
    }
  }

  destroy(): void {
    director.setRenderer(null);
    setRenderTextureDrawer(null);
    this.groups.clear();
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
      this.overlay.addChild(this.stats);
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

/** What a pixi render group keeps of its tree's changes until the next render call works them in. */
interface ChangeLists {
  structureDidChange: boolean;
  childrenToUpdate: Record<string, { index: number }>;
  childrenRenderablesToUpdate: { index: number };
  _onRenderContainers: readonly unknown[];
  isCachedAsTexture: boolean;
  renderGroupChildren: readonly ChangeLists[];
}

/** Whether anything in the group or a group inside it changed since pixi last drew it (a group's own root is in its parent's lists). */
function hasPendingChanges(g: ChangeLists | null): boolean {
  if (!g) return true;
  if (g.structureDidChange || g.childrenRenderablesToUpdate.index > 0 || g._onRenderContainers.length > 0 || g.isCachedAsTexture) return true;
  for (const depth in g.childrenToUpdate) if (g.childrenToUpdate[depth].index > 0) return true;
  for (const child of g.renderGroupChildren) if (hasPendingChanges(child)) return true;
  return false;
}

/** Two pixi tints (0xrrggbb) multiplied channel by channel. */
function multiplyTints(a: number, b: number): number {
  const r = (((a >> 16) & 255) * ((b >> 16) & 255)) / 255;
  const g = (((a >> 8) & 255) * ((b >> 8) & 255)) / 255;
  const bl = ((a & 255) * (b & 255)) / 255;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(bl);
}

/**
 * Makes `c` a pixi render group or a plain container again. Its children's
 * colours, blend modes and visibility were worked out relative to the group
 * they were in: pixi works them out again only below a container flagged
 * changed, so `c` and its children are flagged (their subtrees follow).
 */
function regroup(c: Container, on: boolean): void {
  if (on) c.enableRenderGroup();
  else c.disableRenderGroup();
  const flag = (x: Container): void => {
    x._updateFlags |= UPDATE_COLOR | UPDATE_BLEND | UPDATE_VISIBLE;
    x._onUpdate();
  };
  flag(c);
  for (const child of c.children) flag(child);
}
