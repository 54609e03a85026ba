/**
 * Page of testHook.browser.test.ts: a red box on the screen and a green box
 * under a level camera moved down and zoomed, with the page hook installed;
 * the test reads where the hook says the boxes are.
 */
import { Node, Scene, director, view, ResolutionPolicy, Color, Texture2D, SpriteFrame, Camera } from "../engine/index.js";
import { Sprite, SizeMode } from "../engine/ui/Sprite.js";
import { startBrowser } from "../engine/browser/index.js";
import { installTestHook } from "./testHook.js";

async function main(): Promise<void> {
  view.setDesignResolutionSize(720, 1280, ResolutionPolicy.FIXED_HEIGHT);
  const runtime = await startBrowser({ background: 0x000000 });
  const white = document.createElement("canvas");
  white.width = white.height = 4;
  const g = white.getContext("2d")!;
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, 4, 4);
  const frame = new SpriteFrame(new Texture2D().initWithElement(white));
  const box = (name: string, parent: Node, x: number, y: number, c: Color): Node => {
    const n = new Node(name);
    const sp = n.addComponent(Sprite)!;
    sp.spriteFrame = frame;
    sp.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(120, 120);
    n.setPosition(x, y);
    n.color = c;
    parent.addChild(n);
    return n;
  };
  const scene = new Scene("Hook");
  const canvas = new Node("Canvas");
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  canvas.addComponent(Camera);
  box("ui", canvas, -200, 400, new Color(255, 0, 0));
  const level = new Node("level");
  canvas.addChild(level);
  box("item", level, 150, -100, new Color(0, 255, 0));
  const cam = new Node("camera");
  level.addChild(cam);
  const c = cam.addComponent(Camera)!;
  c.renderRoot = level;
  c.zoomRatio = 1.5;
  c.depth = -1;
  cam.setPosition(0, -300);
  director.runSceneImmediate(scene);
  installTestHook(runtime);
  (window as unknown as { __hookReady: boolean }).__hookReady = true;
}

main().catch((e: unknown) => console.error("[testHook] page failed:", e));
