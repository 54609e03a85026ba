/**
 * The drawing benchmark's baseline: the scene of scene.ts drawn by pixi.js
 * alone, the way a hand-written pixi game would: one container scaled onto
 * the canvas, a flat list of sprites and texts, positions set directly.
 * Renderer settings match the engine's renderer (WebGL, antialias, no
 * depth, the window's pixel ratio, four textures a batch, ticker stopped:
 * frames are drawn on demand).
 */
import { Application, Container, ImageSource, Sprite, Text, TextStyle, Texture } from "pixi.js";
// the textures a batch samples, capped as the engine's renderer caps them (a pixi setting, no engine code)
import { limitBatchTextures } from "../../../src/engine/render/batchTextures.js";
import { DESIGN, SPRITES, LABELS, SPRITE_SIZE, FONT_SIZE, COLOURS, TINTS, picture, spriteAt, labelAt, gpuSync, type DrawPage } from "./scene.js";

const FONT = '"Arial", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", Arial, sans-serif';

async function main(): Promise<void> {
  const parent = document.getElementById("game")!;
  const w = parent.clientWidth || window.innerWidth;
  const h = parent.clientHeight || window.innerHeight;
  const dpr = window.devicePixelRatio || 1;
  limitBatchTextures();
  const app = new Application();
  await app.init({ preference: "webgl", width: w, height: h, resolution: dpr, autoDensity: true, antialias: true, background: 0x000000, autoStart: false, sharedTicker: false, depth: false });
  app.ticker.stop();
  parent.appendChild(app.canvas);

  // the design shown whole, centred; y flipped so that positions are the design's
  const scale = Math.min(w / DESIGN.width, h / DESIGN.height);
  const world = new Container();
  world.scale.set(scale, -scale);
  world.position.set((w - DESIGN.width * scale) / 2, h - (h - DESIGN.height * scale) / 2);
  app.stage.addChild(world);

  // uploaded as the engine's renderer uploads its pictures
  const textures = COLOURS.map((c) => new Texture({ source: new ImageSource({ resource: picture(c), alphaMode: "premultiply-alpha-on-upload" }) }));
  const sprites: Sprite[] = [];
  const p = { x: 0, y: 0 };
  for (let i = 0; i < SPRITES; i++) {
    const s = new Sprite(textures[i % textures.length]);
    s.anchor.set(0.5);
    s.width = SPRITE_SIZE;
    s.height = -SPRITE_SIZE; // upright in the flipped world
    const [r, g, b] = TINTS[i % TINTS.length];
    s.tint = (r << 16) | (g << 8) | b;
    spriteAt(i, 0, p);
    s.position.set(p.x, p.y);
    world.addChild(s);
    sprites.push(s);
  }
  // rasterised at the density they are shown at, as the engine does
  const res = Math.ceil(scale * dpr * 4) / 4;
  const style = new TextStyle({ fontFamily: FONT, fontSize: FONT_SIZE, lineHeight: FONT_SIZE, fill: 0xffffff, padding: Math.ceil(FONT_SIZE * 0.1) });
  for (let i = 0; i < LABELS; i++) {
    const l = labelAt(i);
    const t = new Text({ text: l.text, style, resolution: res });
    t.anchor.set(0.5);
    t.scale.set(1, -1);
    t.position.set(l.x, l.y);
    world.addChild(t);
  }
  app.renderer.render(app.stage);

  const gl = (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const px = new Uint8Array(4);
  const page: DrawPage = {
    run(frames, moving) {
      const cpu: number[] = [];
      const gpu: number[] = [];
      const pixi: number[] = [];
      const positions: number[] = [];
      const xy = new Float64Array(2 * SPRITES);
      gpuSync(gl, px);
      for (let f = 1; f <= frames; f++) {
        // where the sprites go is worked out before the clock starts: the setters alone are timed
        if (moving) {
          for (let i = 0; i < SPRITES; i++) {
            spriteAt(i, f, p);
            xy[2 * i] = p.x;
            xy[2 * i + 1] = p.y;
          }
        }
        const t0 = performance.now();
        if (moving) for (let i = 0; i < SPRITES; i++) sprites[i].position.set(xy[2 * i], xy[2 * i + 1]);
        const tr = performance.now();
        app.renderer.render(app.stage);
        const t1 = performance.now();
        gpuSync(gl, px);
        const t2 = performance.now();
        cpu.push(t1 - t0);
        gpu.push(t2 - t0);
        pixi.push(t1 - tr);
        positions.push(tr - t0);
      }
      return { cpu, gpu, parts: { pixi }, positions, own: [] };
    },
    idle: () => 0,
    objects: () => world.children.length,
  };
  (window as unknown as { __drawBench: DrawPage }).__drawBench = page;
}

main().catch((e: unknown) => console.error("[bench] plain page failed:", e));
