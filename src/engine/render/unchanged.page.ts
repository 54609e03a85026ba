/**
 * Page of unchanged.browser.test.ts: a red square and a label on black
 * (design 480 × 800 shown 1:1, so screen y = 800 - world y), with one
 * change of each kind a scene makes, to see which frames the renderer
 * draws and which it leaves as they are.
 */
import { Node, Scene, director, view, ResolutionPolicy, Color, Texture2D, SpriteFrame, Camera } from "../index.js";
import { Sprite, SizeMode } from "../ui/Sprite.js";
import { Label } from "../ui/Label.js";
import { RenderTexture } from "../sys/renderTexture.js";
import { startBrowser } from "../browser/index.js";
import { Container, RenderTexture as PixiRenderTexture } from "pixi.js";

function picture(css: string): SpriteFrame {
  const c = document.createElement("canvas");
  c.width = c.height = 16;
  const g = c.getContext("2d")!;
  g.fillStyle = css;
  g.fillRect(0, 0, 16, 16);
  return new SpriteFrame(new Texture2D().initWithElement(c));
}

async function main(): Promise<void> {
  view.setDesignResolutionSize(480, 800, ResolutionPolicy.SHOW_ALL);
  const runtime = await startBrowser({ background: 0x000000 });
  const renderer = runtime.renderer;
  const red = picture("#ff0000");
  const blue = picture("#0000ff");
  const scene = new Scene("Unchanged");
  const camNode = new Node("camera");
  scene.addChild(camNode);
  const camera = camNode.addComponent(Camera)!;
  const square = (name: string, frame: SpriteFrame, size: number, x: number, y: number): Node => {
    const n = new Node(name);
    const s = n.addComponent(Sprite)!;
    s.spriteFrame = frame;
    s.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(size, size);
    n.setPosition(x, y);
    scene.addChild(n);
    return n;
  };
  const box = square("box", red, 80, 120, 600);
  const sprite = box.getComponent(Sprite)!;
  const text = new Node("text");
  const label = text.addComponent(Label)!;
  label.fontSize = 30;
  label.string = "one";
  text.setPosition(240, 200);
  scene.addChild(text);
  let extra: Node | null = null;
  let second: Node | null = null;
  director.runSceneImmediate(scene);
  director.stop();

  const changes: Record<string, () => void> = {
    move: () => box.setPosition(360, 600),
    back: () => box.setPosition(120, 600),
    text: () => (label.string = label.string === "one" ? "two" : "one"),
    opacity: () => (box.opacity = box.opacity === 255 ? 128 : 255),
    colour: () => (box.color = box.color.g === 255 ? new Color(255, 0, 0) : new Color(255, 255, 255)),
    picture: () => (sprite.spriteFrame = sprite.spriteFrame === red ? blue : red),
    add: () => (extra = square("extra", blue, 40, 240, 400)),
    remove: () => extra?.destroy(),
    hide: () => (text.active = !text.active),
    zoom: () => (camera.zoomRatio = camera.zoomRatio === 1 ? 1.5 : 1),
    shown: () => document.dispatchEvent(new Event("visibilitychange")),
    "second camera": () => {
      second = new Node("second camera");
      scene.addChild(second);
      second.addComponent(Camera)!.depth = 1;
    },
    "no second camera": () => second?.destroy(),
    // the scene drawn into an off-screen target, as a share picture is made
    snapshot: () => {
      const rt = new RenderTexture();
      rt.initWithSize(64, 64);
      rt.draw(scene);
    },
    // anyone's render call may have drawn into a texture the scene shows
    "pixi render into a texture": () => renderer.app.renderer.render({ container: new Container(), target: PixiRenderTexture.create({ width: 8, height: 8 }) }),
  };
  const api = {
    /** One frame; true when the renderer drew it. */
    frame(): boolean {
      const before = renderer.unchangedFrames;
      director.tick(1 / 60);
      return renderer.unchangedFrames === before;
    },
    change(kind: string): void {
      changes[kind]!();
    },
    kinds: Object.keys(changes),
  };
  (window as unknown as { __unchanged: typeof api }).__unchanged = api;
  api.frame();
}

main().catch((e: unknown) => console.error("[unchanged] page failed:", e));
