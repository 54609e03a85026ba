/**
 * Page of erase.browser.test.ts: a tall erase surface (three texture tiles
 * high), scaled to fit the screen, carved by 100 circles, some across the
 * tile seams; the test compares the pixels with the headless coverage.
 */
import { Node, Scene, director, view, ResolutionPolicy, Texture2D, SpriteFrame, Vec2 } from "../index.js";
import { EraseSurface } from "../ui/EraseSurface.js";
import { startBrowser } from "../browser/index.js";

async function main(): Promise<void> {
  view.setDesignResolutionSize(480, 800, ResolutionPolicy.SHOW_ALL);
  await startBrowser({ background: 0x000000 });
  const c = document.createElement("canvas");
  c.width = c.height = 16;
  const g = c.getContext("2d")!;
  g.fillStyle = "#c8a050";
  g.fillRect(0, 0, 16, 16);
  const scene = new Scene("Erase");
  const n = new Node("sand");
  n.setContentSize(720, 2400);
  n.setAnchorPoint(0.5, 1);
  n.setPosition(240, 780);
  n.setScale(0.3);
  scene.addChild(n);
  const s = n.addComponent(EraseSurface)!;
  s.spriteFrame = new SpriteFrame(new Texture2D().initWithElement(c));
  director.runSceneImmediate(scene);
  director.stop();
  const circles: Array<[number, number, number]> = [];
  for (let i = 0; i < 100; i++) {
    // rows every 240 down the surface; the seams lie 1024 and 2048 up from its bottom (y -1376 and -352)
    const x = -300 + (i % 10) * 66;
    const y = -60 - Math.floor(i / 10) * 236;
    circles.push([x, y, 40 + (i % 3) * 15]);
  }
  circles.push([0, -1376, 90], [200, -352, 90]);
  // a concave shape (a U upside down) under the last row: it is drawn another way than the circles
  const ell = [-300, -2270, 300, -2270, 300, -2390, 260, -2390, 260, -2290, -260, -2290, -260, -2390, -300, -2390];
  const nearEll = (x: number, y: number): boolean => {
    for (let i = 0; i < ell.length; i += 2) {
      const ax = ell[i];
      const ay = ell[i + 1];
      const bx = ell[(i + 2) % ell.length];
      const by = ell[(i + 3) % ell.length];
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
      if (Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) < 12) return true;
    }
    return false;
  };
  const api = {
    frame(): void {
      director.tick(1 / 60);
    },
    /** Erases the circles, a few per frame as a finger would. */
    async carve(): Promise<void> {
      for (let i = 0; i < circles.length; i++) {
        s.eraseCircle(...circles[i]);
        if (i % 3 === 2) director.tick(1 / 60);
      }
      s.erasePolygon(ell);
      director.tick(1 / 60);
      await new Promise((r) => requestAnimationFrame(r));
    },
    /** Sample points on a grid of the surface, away from every circle's edge: screen place and headless answer. */
    samples(): Array<{ x: number; y: number; erased: boolean; px: number; py: number }> {
      const out = [];
      const ratio = window.devicePixelRatio || 1;
      for (let y = -20; y > -2400; y -= 37) {
        for (let x = -350; x < 350; x += 29) {
          if (circles.some(([cx, cy, r]) => Math.abs(Math.hypot(x - cx, y - cy) - r) < 12) || nearEll(x, y)) continue;
          const w = n.convertToWorldSpaceAR(new Vec2(x, y));
          const f = view.worldToFrame(w.x, w.y);
          out.push({ x, y, erased: s.isErased(x, y), px: Math.round(f.x * ratio), py: Math.round(f.y * ratio) });
        }
      }
      return out;
    },
  };
  (window as unknown as { __erase: typeof api }).__erase = api;
}

main().catch((e: unknown) => console.error("[erase] page failed:", e));
