/**
 * Page of highlight.browser.test.ts: the same grey square drawn plain, on
 * the "sprite" material, and on the "sprite-highlight" material (design
 * 480 × 800 shown 1:1, so screen y = 800 - world y).
 */
import { Node, Scene, director, view, ResolutionPolicy, Texture2D, SpriteFrame, Material } from "../index.js";
import { Sprite } from "../ui/Sprite.js";
import { startBrowser } from "../browser/index.js";

function grey(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 32;
  c.height = 32;
  const g = c.getContext("2d")!;
  g.fillStyle = "#808080";
  g.fillRect(0, 0, 32, 32);
  return c;
}

async function main(): Promise<void> {
  view.setDesignResolutionSize(480, 800, ResolutionPolicy.SHOW_ALL);
  await startBrowser({ background: 0x000000 });
  const scene = new Scene("Highlight");
  const frame = new SpriteFrame(new Texture2D().initWithElement(grey()));
  const sprites: Sprite[] = [];
  // three 80 × 80 squares at x = 100, 240, 380, y = 600 (screen 200)
  for (const [i, effect] of [[0, ""], [1, "sprite"], [2, "sprite-highlight"]] as const) {
    const n = new Node("square" + i);
    n.setPosition(100 + i * 140, 600);
    n.setContentSize(80, 80);
    const s = n.addComponent(Sprite)!;
    s.sizeMode = 0;
    s.spriteFrame = frame;
    if (effect) s.setMaterial(0, Material.builtin(effect));
    sprites.push(s);
    scene.addChild(n);
  }
  director.runSceneImmediate(scene);
  director.stop();
  const api = {
    draw(): void {
      director.tick(1 / 60);
    },
    /** Switches square i to a built-in effect, as a game does when it hints. */
    use(i: number, effect: string): void {
      sprites[i].setMaterial(0, Material.builtin(effect));
      director.tick(1 / 60);
    },
  };
  (window as unknown as { __highlight: typeof api }).__highlight = api;
  api.draw();
}

main().catch((e: unknown) => console.error("[highlight] page failed:", e));
