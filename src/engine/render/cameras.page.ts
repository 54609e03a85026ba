/**
 * Page of cameras.browser.test.ts: a level under a level camera (zoomed,
 * scrolling) between a backdrop and a HUD drawn by the UI camera, under a
 * tinted, half-transparent parent; in the level, sprites that move, a
 * masked group and a nested level with a camera of its own. Design 480 ×
 * 800 shown 1:1.
 */
import { Node, Scene, director, view, ResolutionPolicy, Color, Texture2D, SpriteFrame, Camera } from "../index.js";
import { Sprite, SizeMode } from "../ui/Sprite.js";
import { Mask, MaskType } from "../ui/Mask.js";
import { startBrowser } from "../browser/index.js";

function picture(css: string): SpriteFrame {
  const c = document.createElement("canvas");
  c.width = c.height = 16;
  const g = c.getContext("2d")!;
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, 16, 16);
  g.fillStyle = css;
  g.fillRect(3, 3, 10, 10);
  return new SpriteFrame(new Texture2D().initWithElement(c));
}

async function main(): Promise<void> {
  view.setDesignResolutionSize(480, 800, ResolutionPolicy.SHOW_ALL);
  const runtime = await startBrowser({ background: 0x000000 });
  const frames = ["#ff4040", "#40c040", "#4080ff", "#ffff40"].map(picture);
  const sprite = (name: string, parent: Node, x: number, y: number, size: number, frame: number): Node => {
    const n = new Node(name);
    const s = n.addComponent(Sprite)!;
    s.spriteFrame = frames[frame % frames.length];
    s.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(size, size);
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
  };
  const scene = new Scene("Cameras");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const ui = new Node("ui camera");
  canvas.addChild(ui);
  ui.addComponent(Camera)!.depth = 0;
  const holder = new Node("holder");
  holder.opacity = 200;
  holder.color = new Color(255, 220, 180);
  holder.setPosition(10, -20);
  canvas.addChild(holder);
  sprite("backdrop", holder, 240, 400, 460, 2).opacity = 90;
  const level = new Node("level");
  level.setPosition(20, 30);
  level.setScale(1.1, 1.1);
  level.angle = 4;
  holder.addChild(level);
  const movers: Node[] = [];
  for (let i = 0; i < 40; i++) movers.push(sprite(`ball${i}`, level, 40 + (i % 8) * 52, 120 + Math.floor(i / 8) * 110, 36, i));
  const clip = new Node("clip");
  clip.setContentSize(120, 120);
  clip.setPosition(300, 330);
  clip.addComponent(Mask)!.type = MaskType.ELLIPSE;
  level.addChild(clip);
  sprite("clipped", clip, 30, 20, 150, 3);
  const inner = new Node("inner level");
  inner.setPosition(90, 420);
  level.addChild(inner);
  sprite("inner sprite", inner, 0, 0, 70, 0);
  const innerCam = new Node("inner camera");
  inner.addChild(innerCam);
  const ic = innerCam.addComponent(Camera)!;
  ic.renderRoot = inner;
  ic.depth = -2;
  const cam = new Node("level camera");
  level.addChild(cam);
  const lc = cam.addComponent(Camera)!;
  lc.renderRoot = level;
  lc.depth = -1;
  lc.zoomRatio = 1.25;
  sprite("hud", canvas, 240, 760, 200, 1);
  director.runSceneImmediate(scene);
  director.stop();

  const renderer = runtime.renderer;
  // pixi rebuilding a render group's draw list: what the passes should not cause frame after frame
  const groups = renderer.app.renderer.renderGroup as unknown as { _buildInstructions: (...a: unknown[]) => void };
  const build = groups._buildInstructions.bind(groups);
  let builds = 0;
  groups._buildInstructions = (...a: unknown[]) => {
    builds++;
    build(...a);
  };
  let f = 0;
  const api = {
    /** Draws `n` frames, the level camera scrolling and the sprites moving in each. */
    frames(n: number): void {
      for (let k = 0; k < n; k++) {
        f++;
        cam.setPosition(-30 + 3 * f, -40 - 5 * f);
        movers.forEach((m, i) => m.setPosition(40 + (i % 8) * 52 + 10 * Math.sin(f * 0.3 + i), 120 + Math.floor(i / 8) * 110 + 10 * Math.cos(f * 0.2 + i)));
        director.tick(1 / 60);
      }
    },
    /** Draws the frame again as it stands (nothing moved). */
    redraw(): void {
      director.tick(1 / 60);
    },
    /** What the frames cost so far: pixi draw lists rebuilt, culling walks, passes drawn through them. */
    counts(): { builds: number; walks: number; culledPasses: number } {
      return { builds, walks: renderer.mirror.cullingWalks, culledPasses: renderer.culledPasses };
    },
    /** Draws every pass through the walk that shows and hides each node (what the frames are compared with). */
    walkEveryPass(on: boolean): void {
      renderer.cullEveryPass = on;
    },
    /** Hides the level camera: the level is drawn by the UI camera in its place. */
    levelCamera(on: boolean): void {
      lc.enabled = on;
      ic.enabled = on;
    },
  };
  (window as unknown as { __cameras: typeof api }).__cameras = api;
}

main().catch((e: unknown) => console.error("[cameras] page failed:", e));
