/**
 * The ball-frame benchmark's baseline: the frames the ball game drew,
 * replayed by plain pixi.js and plain rapier (the game's physics engine)
 * the way a hand-written game would: the dug ground as a tiling sprite, the
 * sand as render-texture tiles (the size the game's surface uses) that
 * erase circles are drawn into, one sprite per ball, a container moved for
 * the camera. Each frame steps a plain rapier world restored from the
 * engine's snapshot of the game's world as the run started (its sand is
 * not cut, so its balls part ways with the game's after the start),
 * draining its collision events as a game listening to contacts would,
 * then places the sprites where the game's balls were in that frame,
 * erases the circles the game erased in that frame (the same centres and
 * radii; each tile they reach gets one graphics of them and one render
 * call) and renders. Renderer settings match the engine's renderer (WebGL,
 * antialias, no depth, the window's pixel ratio, four textures a batch,
 * drawing on demand).
 */
import { Application, Assets, Container, Graphics, NineSliceSprite, RenderTexture, Sprite, Text, TilingSprite, type Texture } from "pixi.js";
import RAPIER from "@dimforge/rapier2d-compat";
// the textures a batch samples, capped as the engine's renderer caps them (a pixi setting, no engine code)
import { limitBatchTextures } from "../../../src/engine/render/batchTextures.js";

export interface PlainFrame {
  /** camera y (design units, level space) */
  cam: number;
  /** x, y, angle (degrees) of each ball */
  balls: number[];
  /** the finger's point this frame, or null */
  finger: [number, number] | null;
  /** the erase circles the game painted this frame: x, y, radius, ... (the field's space: x from its centre, y up from its top) */
  erased: number[];
}
export interface PlainScene {
  /** The game's physics world as the run started: the engine's snapshot, base64. */
  world: string;
  ballPictures: string[];
  ballSize: number[];
  sandPicture: string;
  dugPicture: string;
  fieldHeight: number;
  drawRadius: number;
  /** The rest of the game's frame: sprites, labels and skeletons in the level (moved with it; `behind`: under the sand) or on the HUD (`ui`), centres and sizes in design units. */
  extras: Array<{ kind: "sprite" | "sliced" | "label" | "skeleton"; ui: boolean; behind: boolean; x: number; y: number; w: number; h: number; url?: string; text?: string; size?: number; parts?: number }>;
  /** The HUD's canvas space on the page: page pixels per design unit and its origin's page point (0 scale: the level's). */
  ui: { scale: number; x: number; y: number };
  frames: PlainFrame[];
}
export interface PlainTimes {
  physics: number[];
  updates: number[];
  carve: number[];
  render: number[];
  frame: number[];
  interval: number[];
}

const DESIGN = { width: 720, height: 1280 };

async function run(scene: PlainScene): Promise<PlainTimes> {
  const parent = document.getElementById("game")!;
  const w = parent.clientWidth || window.innerWidth;
  const h = parent.clientHeight || window.innerHeight;
  const dpr = window.devicePixelRatio || 1;
  limitBatchTextures();
  const app = new Application();
  await app.init({ preference: "webgl", width: w, height: h, resolution: dpr, autoDensity: true, antialias: true, background: 0x000000, autoStart: false, sharedTicker: false, depth: false });
  app.ticker.stop();
  parent.appendChild(app.canvas);

  await RAPIER.init();
  const bin = atob(scene.world);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  const world = RAPIER.World.restoreSnapshot(bytes);
  const events = new RAPIER.EventQueue(true);

  // the design fitted by width (as the game's canvas), y up from the level's origin
  const scale = w / DESIGN.width;
  const level = new Container();
  level.scale.set(scale, -scale);
  app.stage.addChild(level);
  const [sandTex, dugTex, ...ballTex] = (await Promise.all([scene.sandPicture, scene.dugPicture, ...scene.ballPictures].map((u) => Assets.load(u)))) as Texture[];

  const dug = new TilingSprite({ texture: dugTex!, width: DESIGN.width, height: scene.fieldHeight });
  dug.scale.y = -1;
  dug.position.set(-DESIGN.width / 2, 0);
  level.addChild(dug);

  // the sand as tiles of at most 1024 texture pixels, at the density it is shown at
  const density = scale * dpr;
  const side = 1024 / density;
  const tiles: Array<{ y0: number; h: number; rt: RenderTexture }> = [];
  for (let y = 0; y < scene.fieldHeight; y += side) {
    const th = Math.min(side, scene.fieldHeight - y);
    const rt = RenderTexture.create({ width: Math.ceil(DESIGN.width * density), height: Math.ceil(th * density), resolution: 1 });
    const fill = new TilingSprite({ texture: sandTex!, width: DESIGN.width, height: th });
    fill.tilePosition.y = -y;
    const holder = new Container();
    holder.addChild(fill);
    holder.scale.set(density);
    app.renderer.render({ container: holder, target: rt, clear: true });
    holder.destroy({ children: true });
    const s = new Sprite(rt);
    s.width = DESIGN.width;
    s.height = -th;
    s.position.set(-DESIGN.width / 2, -y);
    level.addChild(s);
    tiles.push({ y0: y, h: th, rt });
  }
  // pixi blends a render's children, not its root: the eraser goes in a holder
  const eraser = new Graphics();
  eraser.blendMode = "erase";
  const eraserHolder = new Container();
  eraserHolder.addChild(eraser);
  /** Erases this frame's circles: into each tile they reach, all at once. */
  const erase = (circles: number[]): void => {
    for (const t of tiles) {
      let any = false;
      for (let i = 0; i < circles.length; i += 3) {
        const depth = -circles[i + 1]!;
        const r = circles[i + 2]!;
        if (depth + r < t.y0 || depth - r > t.y0 + t.h) continue;
        if (!any) eraser.clear();
        any = true;
        eraser.circle((circles[i]! + DESIGN.width / 2) * density, (depth - t.y0) * density, r * density).fill(0xffffff);
      }
      if (!any) continue;
      app.renderer.render({ container: eraserHolder, target: t.rt, clear: false });
    }
  };

  const balls: Sprite[] = [];
  const n = scene.frames[0]!.balls.length / 3;
  for (let i = 0; i < n; i++) {
    const s = new Sprite(ballTex[i % ballTex.length]!);
    s.anchor.set(0.5);
    s.width = scene.ballSize[i] ?? 30;
    s.height = -(scene.ballSize[i] ?? 30);
    level.addChild(s);
    balls.push(s);
  }

  // the rest of the game's frame: the sky behind the sand, the goal and the net's skeleton over the
  // balls, the HUD in a layer of its own (where the game shows it, y up)
  const ui = new Container();
  const uiScale = scene.ui.scale || scale;
  ui.scale.set(uiScale, -uiScale);
  if (scene.ui.scale) ui.position.set(scene.ui.x, scene.ui.y);
  else ui.position.set(w / 2, h / 2);
  app.stage.addChild(ui);
  const urls = [...new Set(scene.extras.map((e) => e.url).filter((u): u is string => !!u))];
  const pictures = new Map<string, Texture>();
  await Promise.all(urls.map(async (u) => pictures.set(u, (await Assets.load(u)) as Texture)));
  const skeletonParts: Sprite[] = [];
  let behind = 0;
  for (const e of scene.extras) {
    const layer = e.ui ? ui : level;
    let shown: Container;
    if (e.kind === "label") {
      const t = new Text({ text: e.text ?? "", style: { fontSize: e.size ?? 24, fill: 0xffffff } });
      t.anchor.set(0.5);
      t.scale.y = -1;
      shown = t;
    } else if (e.kind === "skeleton") {
      shown = new Container();
      for (let i = 0; i < (e.parts ?? 1); i++) {
        const part = new Sprite(pictures.get(e.url!)!);
        part.anchor.set(0.5);
        part.width = e.w || 100;
        part.height = -(e.h || 60);
        shown.addChild(part);
        skeletonParts.push(part);
      }
    } else {
      const tex = pictures.get(e.url!)!;
      if (e.kind === "sliced") {
        const sp = new NineSliceSprite({ texture: tex, leftWidth: 12, rightWidth: 12, topHeight: 12, bottomHeight: 12, width: e.w, height: e.h });
        sp.pivot.set(e.w / 2, e.h / 2);
        sp.scale.y = -1;
        shown = sp;
      } else {
        const sp = new Sprite(tex);
        sp.anchor.set(0.5);
        sp.width = e.w;
        sp.height = -e.h;
        shown = sp;
      }
    }
    shown.position.set(e.x, e.y);
    if (e.behind) level.addChildAt(shown, behind++);
    else layer.addChild(shown);
  }

  const times: PlainTimes = { physics: [], updates: [], carve: [], render: [], frame: [], interval: [] };
  let last = -1;
  for (const f of scene.frames) {
    const at = await new Promise<number>((ok) => requestAnimationFrame(ok));
    if (last >= 0) times.interval.push(at - last);
    last = at;
    const t0 = performance.now();
    world.step(events);
    events.drainCollisionEvents(() => {});
    const t1 = performance.now();
    for (let i = 0; i < n; i++) {
      const b = balls[i]!;
      b.position.set(f.balls[3 * i]!, f.balls[3 * i + 1]!);
      b.angle = -f.balls[3 * i + 2]!;
    }
    level.position.set(w / 2, h / 2 + f.cam * scale);
    // the net's skeleton moves every frame
    for (let i = 0; i < skeletonParts.length; i++) skeletonParts[i]!.rotation = Math.sin((times.frame.length + i * 7) / 20) * 0.1;
    const t2 = performance.now();
    if (f.erased.length) erase(f.erased);
    const t3 = performance.now();
    app.render();
    const t4 = performance.now();
    times.physics.push(t1 - t0);
    times.updates.push(t2 - t1);
    times.carve.push(t3 - t2);
    times.render.push(t4 - t3);
    times.frame.push(t4 - t0);
  }
  return times;
}

(window as unknown as { __ballPlain: { run: typeof run } }).__ballPlain = { run };
