/**
 * Page of batchLimit.browser.test.ts: twelve sprites of twelve pictures
 * of one colour each, in a grid, so that the test can see each drawn with
 * its own picture while one batch samples at most a few textures.
 */
import { Node, Scene, director, view, ResolutionPolicy, Texture2D, SpriteFrame } from "../index.js";
import { Sprite, SizeMode } from "../ui/Sprite.js";
import { startBrowser } from "../browser/index.js";

const COLOURS = [
  [255, 0, 0], [0, 255, 0], [0, 0, 255], [255, 255, 0], [255, 0, 255], [0, 255, 255],
  [255, 128, 0], [128, 0, 255], [0, 128, 64], [255, 255, 255], [128, 128, 0], [64, 160, 255],
] as const;

async function main(): Promise<void> {
  view.setDesignResolutionSize(480, 800, ResolutionPolicy.SHOW_ALL);
  const runtime = await startBrowser({ background: 0x000000 });
  const scene = new Scene("BatchTextures");
  COLOURS.forEach(([r, g, b], i) => {
    const c = document.createElement("canvas");
    c.width = c.height = 8;
    const ctx = c.getContext("2d")!;
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(0, 0, 8, 8);
    const n = new Node(`s${i}`);
    const sp = n.addComponent(Sprite)!;
    sp.spriteFrame = new SpriteFrame(new Texture2D().initWithElement(c));
    sp.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(60, 60);
    n.setPosition(90 + (i % 4) * 100, 550 - Math.floor(i / 4) * 150);
    scene.addChild(n);
  });
  director.runSceneImmediate(scene);
  director.stop();
  const gl = runtime.renderer.canvas.getContext("webgl2") ?? runtime.renderer.canvas.getContext("webgl");
  let draws = 0;
  if (gl) {
    const drawElements = gl.drawElements.bind(gl);
    gl.drawElements = (...a: Parameters<typeof drawElements>) => {
      draws++;
      drawElements(...a);
    };
  }
  (window as unknown as { __batch: unknown }).__batch = {
    /** Draws a frame; answers the draw calls it made and where each sprite's middle is on the page. */
    draw(): { draws: number; at: Array<{ x: number; y: number }> } {
      draws = 0;
      director.tick(1 / 60);
      const at = scene.children.map((n) => {
        const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
        const f = view.worldToFrame(p.x, p.y);
        return runtime.frame.frameToPage(f.x, f.y);
      });
      return { draws, at };
    },
    colours: COLOURS,
  };
}

void main();
