/**
 * The drawing benchmark through the engine: the scene of scene.ts as engine
 * nodes with Sprite and Label components, drawn by the browser runtime's
 * pixi renderer. A frame is one `director.tick`: the engine's frame
 * (components, schedules, actions), the renderer bringing its retained
 * pixi tree up to date, and pixi's render (none when nothing changed). The runtime's own frame loop is stopped so that
 * the benchmark steps frames itself, as the plain page does.
 */
import { Node, Scene, director, view, ResolutionPolicy, Color, Texture2D, SpriteFrame } from "../../../src/engine/index.js";
import { Sprite, SizeMode } from "../../../src/engine/ui/Sprite.js";
import { Label, HorizontalTextAlignment } from "../../../src/engine/ui/Label.js";
import { startBrowser } from "../../../src/engine/browser/index.js";
import { DESIGN, SPRITES, LABELS, SPRITE_SIZE, FONT_SIZE, COLOURS, TINTS, picture, spriteAt, labelAt, gpuSync, type DrawPage } from "./scene.js";

async function main(): Promise<void> {
  view.setDesignResolutionSize(DESIGN.width, DESIGN.height, ResolutionPolicy.SHOW_ALL);
  const runtime = await startBrowser({ background: 0x000000 });
  const frames = COLOURS.map((c) => new SpriteFrame(new Texture2D().initWithElement(picture(c))));
  const scene = new Scene("DrawBench");
  const nodes: Node[] = [];
  const p = { x: 0, y: 0 };
  for (let i = 0; i < SPRITES; i++) {
    const n = new Node(`s${i}`);
    const s = n.addComponent(Sprite)!;
    s.spriteFrame = frames[i % frames.length];
    s.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(SPRITE_SIZE, SPRITE_SIZE);
    const [r, g, b] = TINTS[i % TINTS.length];
    n.color = new Color(r, g, b);
    spriteAt(i, 0, p);
    n.setPosition(p.x, p.y);
    scene.addChild(n);
    nodes.push(n);
  }
  for (let i = 0; i < LABELS; i++) {
    const l = labelAt(i);
    const n = new Node(`l${i}`);
    const label = n.addComponent(Label)!;
    label.fontSize = FONT_SIZE;
    label.lineHeight = FONT_SIZE;
    label.horizontalAlign = HorizontalTextAlignment.CENTER;
    label.string = l.text;
    n.setPosition(l.x, l.y);
    scene.addChild(n);
  }
  director.runSceneImmediate(scene);
  // the benchmark steps the frames
  director.stop();
  director.tick(1 / 60);

  const pixiRenderer = runtime.renderer.app.renderer;
  const gl = (pixiRenderer as unknown as { gl: WebGL2RenderingContext }).gl;
  // the parts of a frame: the engine's update, the renderer's mirroring, pixi's own render call
  let drawStart = 0;
  let drawEnd = 0;
  let pixiMs = 0;
  director.on(director.EVENT_BEFORE_DRAW, () => (drawStart = performance.now()));
  director.on(director.EVENT_AFTER_DRAW, () => (drawEnd = performance.now()));
  const render = pixiRenderer.render.bind(pixiRenderer);
  // the idle row leaves pixi's render out
  let skipPixi = false;
  pixiRenderer.render = ((...args: Parameters<typeof render>) => {
    if (skipPixi) return;
    const a = performance.now();
    render(...args);
    pixiMs += performance.now() - a;
  }) as typeof pixiRenderer.render;
  const px = new Uint8Array(4);
  const page: DrawPage = {
    run(count, moving) {
      const cpu: number[] = [];
      const gpu: number[] = [];
      const update: number[] = [];
      const mirror: number[] = [];
      const pixi: number[] = [];
      const positions: number[] = [];
      const own: number[] = [];
      const xy = new Float64Array(2 * SPRITES);
      gpuSync(gl, px);
      for (let f = 1; f <= count; f++) {
        // where the sprites go is worked out before the clock starts: the setters alone are timed
        if (moving) {
          for (let i = 0; i < SPRITES; i++) {
            spriteAt(i, f, p);
            xy[2 * i] = p.x;
            xy[2 * i + 1] = p.y;
          }
        }
        const t0 = performance.now();
        pixiMs = 0;
        if (moving) for (let i = 0; i < SPRITES; i++) nodes[i].setPosition(xy[2 * i], xy[2 * i + 1]);
        const tp = performance.now();
        director.tick(1 / 60);
        const t1 = performance.now();
        gpuSync(gl, px);
        const t2 = performance.now();
        cpu.push(t1 - t0);
        gpu.push(t2 - t0);
        update.push(drawStart - t0);
        mirror.push(drawEnd - drawStart - pixiMs);
        pixi.push(pixiMs);
        positions.push(tp - t0);
        own.push(t1 - tp - pixiMs);
      }
      return { cpu, gpu, parts: { "positions + update": update, mirror, pixi }, positions, own };
    },
    idle(count) {
      skipPixi = true;
      const t0 = performance.now();
      for (let f = 0; f < count; f++) director.tick(1 / 60);
      const ms = (performance.now() - t0) / count;
      skipPixi = false;
      director.tick(1 / 60);
      return ms;
    },
    objects: () => {
      let n = 0;
      runtime.renderer.world.children[0]?.children.forEach(() => n++);
      return n;
    },
  };
  (window as unknown as { __drawBench: DrawPage }).__drawBench = page;
}

main().catch((e: unknown) => console.error("[bench] engine page failed:", e));
