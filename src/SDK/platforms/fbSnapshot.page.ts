/**
 * Page of fbSnapshot.browser.test.ts: a 480 × 800 screen, its canvas red
 * in the top half and blue in the bottom, a green badge at the top left,
 * and a level camera moved away; the test reads the share snapshot and a
 * snapshot of the badge alone.
 */
import { Node, Scene, director, view, ResolutionPolicy, Color, Texture2D, SpriteFrame, Camera, RenderTexture, flipRows, pngDataUrl } from "../../engine/index.js";
import { Sprite, SizeMode } from "../../engine/ui/Sprite.js";
import { startBrowser } from "../../engine/browser/index.js";
import { getImgBase64 } from "./FaceBookManager.js";

async function main(): Promise<void> {
  view.setDesignResolutionSize(480, 800, ResolutionPolicy.SHOW_ALL);
  await startBrowser({ background: 0x000000 });
  const white = document.createElement("canvas");
  white.width = white.height = 4;
  const g = white.getContext("2d")!;
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, 4, 4);
  const frame = new SpriteFrame(new Texture2D().initWithElement(white));
  const box = (name: string, parent: Node, x: number, y: number, w: number, h: number, c: Color): Node => {
    const n = new Node(name);
    const sp = n.addComponent(Sprite)!;
    sp.spriteFrame = frame;
    sp.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(w, h);
    n.setAnchorPoint(0, 0);
    n.setPosition(x, y);
    n.color = c;
    parent.addChild(n);
    return n;
  };
  const scene = new Scene("Snapshot");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  box("top", canvas, 0, 400, 480, 400, new Color(255, 0, 0));
  box("bottom", canvas, 0, 0, 480, 400, new Color(0, 0, 255));
  const badge = box("badge", canvas, 20, 700, 80, 80, new Color(0, 255, 0));
  // a camera moved off: the snapshot shows the screen as laid out, not through it
  const cam = new Node("camera");
  canvas.addChild(cam);
  cam.addComponent(Camera)!;
  director.runSceneImmediate(scene);
  director.stop();
  const api = {
    frame(): void {
      cam.setPosition(300, 0);
      director.tick(1 / 60);
    },
    share(): string {
      return getImgBase64();
    },
    badge(): string {
      const rt = new RenderTexture();
      rt.initWithSize(240, 400);
      rt.draw(badge);
      return pngDataUrl(flipRows(rt.readPixels(), 240, 400), 240, 400);
    },
  };
  (window as unknown as { __snap: typeof api }).__snap = api;
}

main().catch((e: unknown) => console.error("[fbSnapshot] page failed:", e));
