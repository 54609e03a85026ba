/**
 * Page of the sand benchmark: 3 erase circles a frame for 1,200 frames on a
 * 720 × 2400 sand picture, three ways, one after the other:
 *   engine  our EraseSurface through the engine's renderer;
 *   stencil plain pixi: the picture under a Graphics mask that gets every
 *           circle (the vector stencil grows with each one; it stops after
 *           a minute, keeping the frames it drew);
 *   raster  plain pixi: the picture copied into one render texture, each
 *           frame's circles drawn into it with the erase blend.
 * Each frame is timed until the GPU is done (a one-pixel read-back).
 */
import { Application, Container, Graphics, RenderTexture, Sprite, Texture } from "pixi.js";
import { Node, Scene, director, view, ResolutionPolicy, Texture2D, SpriteFrame } from "../../../src/engine/index.js";
import { EraseSurface } from "../../../src/engine/ui/EraseSurface.js";
import { startBrowser } from "../../../src/engine/browser/index.js";
// the plain side's batches sample the textures the engine's renderer lets them
import { limitBatchTextures } from "../../../src/engine/render/batchTextures.js";

const FRAMES = 1200;
/** A way that grows slower with every circle stops after this long (its frames so far are kept). */
const BUDGET_MS = 60_000;
const W = 720;
const H = 2400;
const SCALE = 0.3;

function circleAt(f: number, k: number): [number, number, number] {
  const i = f * 3 + k;
  return [-330 + ((i * 37) % 660), -20 - ((i * 13) % 2360), 55];
}

function sandCanvas(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = c.height = 64;
  const g = c.getContext("2d")!;
  g.fillStyle = "#c8a050";
  g.fillRect(0, 0, 64, 64);
  g.fillStyle = "#a07838";
  for (let i = 0; i < 40; i++) g.fillRect((i * 23) % 64, (i * 41) % 64, 3, 3);
  return c;
}

function sync(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
}

async function engineRun(): Promise<number[]> {
  view.setDesignResolutionSize(480, 800, ResolutionPolicy.SHOW_ALL);
  const rt = await startBrowser({ background: 0x000000 });
  const scene = new Scene("Sand");
  const n = new Node("sand");
  n.setContentSize(W, H);
  n.setAnchorPoint(0.5, 1);
  n.setPosition(240, 780);
  n.setScale(SCALE);
  scene.addChild(n);
  const s = n.addComponent(EraseSurface)!;
  s.spriteFrame = new SpriteFrame(new Texture2D().initWithElement(sandCanvas()));
  director.runSceneImmediate(scene);
  director.stop();
  for (let i = 0; i < 10; i++) {
    director.tick(1 / 60);
    await new Promise((r) => setTimeout(r, 20));
  }
  const gl = (rt.renderer.app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    for (let k = 0; k < 3; k++) s.eraseCircle(...circleAt(f, k));
    director.tick(1 / 60);
    sync(gl);
    times.push(performance.now() - t0);
  }
  rt.stop();
  return times;
}

async function plainApp(): Promise<{ app: Application; gl: WebGL2RenderingContext; sand: Sprite; root: Container }> {
  limitBatchTextures();
  const app = new Application();
  await app.init({ width: 480, height: 800, preference: "webgl", autoStart: false, sharedTicker: false, background: 0x000000, antialias: true });
  document.body.appendChild(app.canvas);
  const root = new Container();
  root.position.set(240 - (W / 2) * SCALE, 20);
  root.scale.set(SCALE);
  app.stage.addChild(root);
  const sand = new Sprite(Texture.from(sandCanvas()));
  sand.width = W;
  sand.height = H;
  return { app, gl: (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl, sand, root };
}

async function stencilRun(): Promise<number[]> {
  const { app, gl, sand, root } = await plainApp();
  root.addChild(sand);
  const mask = new Graphics();
  root.addChild(mask);
  // inverse mask: the sand shows outside the circles
  sand.setMask({ mask, inverse: true });
  mask.rect(-10, -10, 1, 1).fill(0xffffff);
  const times: number[] = [];
  const start = performance.now();
  for (let f = 0; f < FRAMES && performance.now() - start < BUDGET_MS; f++) {
    const t0 = performance.now();
    for (let k = 0; k < 3; k++) {
      const [x, y, r] = circleAt(f, k);
      mask.circle(x + W / 2, -y, r).fill(0xffffff);
    }
    app.renderer.render(app.stage);
    sync(gl);
    times.push(performance.now() - t0);
  }
  app.destroy(true);
  return times;
}

async function rasterRun(): Promise<number[]> {
  const { app, gl, sand, root } = await plainApp();
  const rt = RenderTexture.create({ width: W, height: H });
  const holder = new Container();
  holder.addChild(sand);
  app.renderer.render({ container: holder, target: rt, clear: true });
  root.addChild(new Sprite(rt));
  const pen = new Graphics();
  pen.blendMode = "erase";
  const penHolder = new Container();
  penHolder.addChild(pen);
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    pen.clear();
    for (let k = 0; k < 3; k++) {
      const [x, y, r] = circleAt(f, k);
      pen.circle(x + W / 2, -y, r).fill(0xffffff);
    }
    app.renderer.render({ container: penHolder, target: rt, clear: false });
    app.renderer.render(app.stage);
    sync(gl);
    times.push(performance.now() - t0);
  }
  app.destroy(true);
  return times;
}

const api = {
  async run(): Promise<Record<string, number[]>> {
    const engine = await engineRun();
    const stencil = await stencilRun();
    const raster = await rasterRun();
    return { engine, stencil, raster };
  },
};
(window as unknown as { __sand: typeof api }).__sand = api;
