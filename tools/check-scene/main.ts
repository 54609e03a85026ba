/**
 * The engine check scene: a page that shows the browser runtime works.
 * Coloured boxes at known places (a plain sprite, a tinted one, a half
 * transparent one over another, a sliced panel, a filled bar), a label and
 * a button; clicking the button turns the "lamp" box from red to green.
 * The browser test reads pixels at these places and clicks the button.
 *
 * Design 720 × 1280, fit height and width, so every window shows the whole
 * design; world (0, 0) is the design's bottom-left corner.
 */
import {
  Node,
  Scene,
  director,
  view,
  game,
  systemEvent,
  SystemEventType,
  KEY,
  ResolutionPolicy,
  Color,
  Texture2D,
  SpriteFrame,
  AudioClip,
  BitmapFont,
  audioEngine,
  assetManager,
  localStorage,
  getComponentClass,
  type EventKeyboard,
} from "../../src/engine/index.js";
import { Sprite, SpriteType, FillType, SizeMode } from "../../src/engine/ui/Sprite.js";
import { Label, HorizontalTextAlignment } from "../../src/engine/ui/Label.js";
import { Button } from "../../src/engine/ui/Button.js";
import { Graphics } from "../../src/engine/ui/Graphics.js";
import { Mask, MaskType } from "../../src/engine/ui/Mask.js";
import { Camera } from "../../src/engine/ui/misc.js";
import { Vec2 } from "../../src/engine/math/Vec2.js";
import { RenderComponent, Assembler, VertexFormat } from "../../src/engine/ui/RenderComponent.js";
import { Material, EffectAsset } from "../../src/engine/assets/Asset.js";

/** A custom render component: a quad whose vertices carry a mix factor, coloured by its material. */
class CheckQuad extends RenderComponent {}
const quadFormat = new VertexFormat("pos-mix", [
  { name: "a_position", words: 2, type: "f32" },
  { name: "a_mix", words: 1, type: "f32" },
]);
class CheckQuadAssembler extends Assembler {
  override format = quadFormat;
  override updateRenderData(comp: RenderComponent): void {
    const rd = this.renderData!;
    rd.reserveQuads(1);
    const n = comp.node;
    const l = -n.anchorX * n.width;
    const b = -n.anchorY * n.height;
    const r = l + n.width;
    const t = b + n.height;
    // corners in the order the quad indices expect: bottom-left, bottom-right, top-left, top-right
    rd.vData.set([l, b, 0, r, b, 1, l, t, 0, r, t, 1]);
  }
}
Assembler.register(CheckQuad, CheckQuadAssembler);
const QUAD_VERT = `#version 300 es
in vec2 a_position;
in float a_mix;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
out float v_mix;
void main() {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(a_position, 1.0)).xy, 0.0, 1.0);
  v_mix = a_mix;
}`;
const QUAD_FRAG = `#version 300 es
in float v_mix;
uniform vec4 colorA;
uniform vec4 colorB;
out vec4 finalColor;
void main() {
  float k = step(0.5, v_mix);
#ifdef USE_SWAP
  k = 1.0 - k;
#endif
  vec4 c = mix(colorA, colorB, k);
  finalColor = vec4(c.rgb * c.a, c.a);
}`;
import { startBrowser } from "../../src/engine/browser/index.js";
import { DESIGN, CHECKS, BADGE } from "./layout.js";

/** A solid picture made on a canvas, as a sprite frame (white unless given). */
function solidFrame(w: number, h: number, css = "#ffffff", border?: string): SpriteFrame {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const g = c.getContext("2d")!;
  g.fillStyle = css;
  g.fillRect(0, 0, w, h);
  if (border) {
    g.fillStyle = border;
    g.fillRect(0, 0, w, 4);
    g.fillRect(0, h - 4, w, 4);
    g.fillRect(0, 0, 4, h);
    g.fillRect(w - 4, 0, 4, h);
  }
  const tex = new Texture2D().initWithElement(c);
  tex.name = `solid ${css}`;
  return new SpriteFrame(tex);
}

function box(parent: Node, name: string, frame: SpriteFrame, x: number, y: number, w: number, h: number, color?: Color): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite)!;
  s.spriteFrame = frame;
  s.sizeMode = SizeMode.CUSTOM;
  n.setContentSize(w, h);
  n.setPosition(x, y);
  if (color) n.color = color;
  parent.addChild(n);
  return n;
}

export function buildCheckScene(): Scene {
  const scene = new Scene("EngineCheck");
  const white = solidFrame(8, 8);
  const bg = box(scene, "background", solidFrame(8, 8, "rgb(32,32,48)"), DESIGN.width / 2, DESIGN.height / 2, DESIGN.width, DESIGN.height);
  void bg;
  box(scene, "red", solidFrame(8, 8, "#ff0000"), CHECKS.red.x, CHECKS.red.y, 160, 160);
  box(scene, "blue", solidFrame(8, 8, "#0000ff"), CHECKS.blue.x, CHECKS.blue.y, 160, 160);
  box(scene, "tinted", white, CHECKS.tinted.x, CHECKS.tinted.y, 160, 160, new Color(255, 255, 0));

  // a red square with a half-transparent white child on top: opacity cascades
  const under = box(scene, "under", solidFrame(8, 8, "#ff0000"), CHECKS.overlay.x, CHECKS.overlay.y, 160, 160);
  const over = box(under, "over", white, 0, 0, 120, 120);
  over.opacity = 128;

  // a sliced panel behind the bar
  const panel = new Node("panel");
  const ps = panel.addComponent(Sprite)!;
  const pf = solidFrame(32, 32, "#202030", "#ffffff");
  pf.insetLeft = pf.insetRight = pf.insetTop = pf.insetBottom = 8;
  ps.spriteFrame = pf;
  ps.type = SpriteType.SLICED;
  ps.sizeMode = SizeMode.CUSTOM;
  panel.setContentSize(600, 100);
  panel.setPosition(360, 720);
  scene.addChild(panel);
  const bar = box(scene, "bar", solidFrame(8, 8, "rgb(0,200,0)"), 360, 720, 560, 60);
  const bs = bar.getComponent(Sprite)!;
  bs.type = SpriteType.FILLED;
  bs.fillType = FillType.HORIZONTAL;
  bs.fillStart = 0;
  bs.fillRange = 0.6;

  // vector drawing
  const circle = new Node("circle");
  const g = circle.addComponent(Graphics)!;
  g.fillColor = new Color(255, 0, 255);
  g.circle(0, 0, 50);
  g.fill();
  circle.setPosition(CHECKS.circle.x, CHECKS.circle.y);
  scene.addChild(circle);

  // a rectangle mask clipping a wide bar
  const clip = new Node("clip");
  clip.setContentSize(120, 120);
  clip.setPosition(CHECKS.clipped.x, CHECKS.clipped.y);
  clip.addComponent(Mask)!.type = MaskType.RECT;
  scene.addChild(clip);
  box(clip, "wide", solidFrame(8, 8, "#00ffff"), 0, 0, 400, 60);

  // sand: an inverted drawn stencil; erase circles pile up on it
  const sand = new Node("sand");
  sand.setContentSize(220, 120);
  sand.setPosition(CHECKS.sandHole.x, CHECKS.sandHole.y);
  const sandMask = sand.addComponent(Mask)!;
  sandMask.type = MaskType.GRAPHICS_STENCIL;
  sandMask.inverted = true;
  sandMask.graphics.circle(0, 0, 30);
  sandMask.graphics.fill();
  scene.addChild(sand);
  box(sand, "grains", solidFrame(8, 8, "#ff8000"), 0, 0, 220, 120);

  // cameras: the main one draws group 0, a second one draws group 1 scrolled up by 100
  const mainCam = new Node("Main Camera");
  mainCam.setPosition(DESIGN.width / 2, DESIGN.height / 2);
  const mc = mainCam.addComponent(Camera)!;
  mc.isMain = true;
  mc.cullingMask = 1;
  scene.addChild(mainCam);
  const gameCam = new Node("camera");
  const gc = gameCam.addComponent(Camera)!;
  gc.origin = new Vec2(DESIGN.width / 2, DESIGN.height / 2);
  gc.cullingMask = 2;
  gc.depth = 1;
  gameCam.setPosition(DESIGN.width / 2, DESIGN.height / 2 - 100);
  scene.addChild(gameCam);
  const far = box(scene, "far", white, CHECKS.scrolledOrigin.x, CHECKS.scrolledOrigin.y, 60, 60);
  far.groupIndex = 1;

  // draw order: zIndex first, then sibling order
  const top = box(scene, "zTop", solidFrame(8, 8, "#ff0000"), CHECKS.zOrder.x, CHECKS.zOrder.y, 100, 100);
  top.zIndex = 5;
  box(scene, "zUnder", solidFrame(8, 8, "#0000ff"), CHECKS.zOrder.x + 30, CHECKS.zOrder.y, 100, 100);
  box(scene, "first", solidFrame(8, 8, "#0000ff"), CHECKS.siblingOrder.x - 30, CHECKS.siblingOrder.y, 100, 100);
  box(scene, "second", solidFrame(8, 8, "#00ff00"), CHECKS.siblingOrder.x, CHECKS.siblingOrder.y, 100, 100);

  const quad = new Node("customQuad");
  quad.setContentSize(100, 100);
  quad.setPosition((CHECKS.customLeft.x + CHECKS.customRight.x) / 2, CHECKS.customLeft.y);
  const qc = quad.addComponent(CheckQuad)!;
  const effect = new EffectAsset({ shaders: { vert: QUAD_VERT, frag: QUAD_FRAG }, defines: { USE_SWAP: false }, properties: {} });
  const mat = new Material(effect);
  mat.setProperty("colorA", new Color(0, 128, 255));
  mat.setProperty("colorB", new Color(255, 255, 255));
  mat.define("USE_SWAP", true);
  qc.setMaterial(0, mat);
  scene.addChild(quad);

  // a bitmap-font label: the font's one glyph "A" is a 20 × 20 square
  const page = document.createElement("canvas");
  page.width = page.height = 32;
  const pg = page.getContext("2d")!;
  pg.fillStyle = "#ffcc00";
  pg.fillRect(0, 0, 20, 20);
  const font = BitmapFont.fromJson({
    info: { size: 40 },
    common: { lineHeight: 40, base: 30, scaleW: 32, scaleH: 32 },
    chars: [{ id: 65, x: 0, y: 0, width: 20, height: 20, xoffset: 0, yoffset: 10, xadvance: 24, page: 0 }],
  });
  font.textures = [new Texture2D().initWithElement(page)];
  const bm = new Node("bitmapLabel");
  const bl = bm.addComponent(Label)!;
  bl.useSystemFont = false;
  bl.font = font;
  bl.fontSize = 40;
  bl.lineHeight = 40;
  bl.string = "AA";
  bm.setPosition(640, CHECKS.glyph.y);
  scene.addChild(bm);

  const lamp = box(scene, "lamp", white, CHECKS.lamp.x, CHECKS.lamp.y, 160, 160, new Color(255, 0, 0));

  const title = new Node("title");
  const label = title.addComponent(Label)!;
  label.fontSize = 48;
  label.lineHeight = 56;
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  label.string = "engine check";
  title.setPosition(360, 1230);
  scene.addChild(title);

  const bf = solidFrame(16, 16, "#3070ff", "#ffffff");
  bf.insetLeft = bf.insetRight = bf.insetTop = bf.insetBottom = 6;
  const button = box(scene, "button", bf, CHECKS.button.x, CHECKS.button.y, 320, 120);
  button.getComponent(Sprite)!.type = SpriteType.SLICED;
  button.addComponent(Button);
  const caption = new Node("caption");
  const cl = caption.addComponent(Label)!;
  cl.fontSize = 40;
  cl.lineHeight = 48;
  cl.string = "click me";
  button.addChild(caption);

  const status = new Node("status");
  const sl = status.addComponent(Label)!;
  sl.fontSize = 32;
  sl.lineHeight = 40;
  sl.string = "clicks: 0";
  status.setPosition(360, 260);
  scene.addChild(status);

  let clicks = 0;
  button.on("click", () => {
    clicks++;
    lamp.color = new Color(0, 255, 0);
    // one more erase circle on the sand
    sandMask.graphics.circle(CHECKS.sand.x - CHECKS.sandHole.x, 0, 30);
    sandMask.graphics.fill();
    sl.string = `clicks: ${clicks}`;
    checkState.clicks = clicks;
  });
  return scene;
}

/** What the browser test reads back. */
const checkState = {
  ready: false,
  clicks: 0,
  /** The test bundle: loaded, its script's component registered, how often its script ran. */
  bundle: { loaded: false, registered: false, runs: 0, error: "" },
  beep: { id: -1, ended: false, error: "" },
  backKeys: 0,
  hides: 0,
  shows: 0,
  visits: 0,
};

/** Loads the check bundle and puts its picture at BADGE. */
async function loadCheckBundle(scene: Scene): Promise<void> {
  try {
    const b = await assetManager.loadBundleAsync("CheckBundle");
    // asked twice: the same bundle, the script does not run again
    await assetManager.loadBundleAsync("CheckBundle");
    const frame = await b.loadAsync("texture/badge", SpriteFrame);
    const n = new Node("badge");
    const sp = n.addComponent(Sprite)!;
    sp.spriteFrame = frame;
    sp.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(80, 80);
    n.setPosition(BADGE.x, BADGE.y);
    scene.addChild(n);
    checkState.bundle.loaded = true;
    checkState.bundle.registered = getComponentClass("CheckBadge") !== null;
    checkState.bundle.runs = (globalThis as { __checkBundleRuns?: number }).__checkBundleRuns ?? 0;
  } catch (e) {
    checkState.bundle.error = String(e);
  }
}

/** Plays the bundle's short sound through the engine's audio service. */
async function playBeep(): Promise<void> {
  try {
    const b = assetManager.getBundle("CheckBundle") ?? (await assetManager.loadBundleAsync("CheckBundle"));
    const clip = await b.loadAsync("audio/beep", AudioClip);
    const id = audioEngine.playEffect(clip, false, 0.2);
    checkState.beep.id = id;
    audioEngine.setFinishCallback(id, () => {
      checkState.beep.ended = true;
    });
  } catch (e) {
    checkState.beep.error = String(e);
  }
}

async function main(): Promise<void> {
  view.setDesignResolutionSize(DESIGN.width, DESIGN.height, ResolutionPolicy.SHOW_ALL);
  const runtime = await startBrowser({ background: 0x000000 });
  const visits = Number(localStorage.getItem("engineCheck.visits") ?? "0") + 1;
  localStorage.setItem("engineCheck.visits", String(visits));
  checkState.visits = visits;
  systemEvent.on(SystemEventType.KEY_DOWN, (e: EventKeyboard) => {
    if (e.keyCode === KEY.back) checkState.backKeys++;
  });
  game.on(game.EVENT_HIDE, () => checkState.hides++);
  game.on(game.EVENT_SHOW, () => checkState.shows++);
  director.runScene(buildCheckScene(), undefined, (_err, scene) => {
    if (scene) void loadCheckBundle(scene).then(() => (checkState.ready = true));
  });
  (window as unknown as { __engineCheck: unknown }).__engineCheck = {
    state: checkState,
    playBeep,
    audioState: () => runtime.audio.contextState,
    frameSize: () => view.getFrameSize(),
    /** A world point of the design in CSS pixels of the page. */
    toPage: (x: number, y: number) => {
      const p = view.worldToFrame(x, y);
      return runtime.frame.frameToPage(p.x, p.y);
    },
    /** A game turning to landscape on this portrait window swaps the frame. */
    swapFrame: () => {
      const f = view.getFrameSize();
      view.setFrameSize(f.height, f.width);
      return runtime.frame.rotated;
    },
  };
}

if (typeof document !== "undefined") {
  main().catch((e: unknown) => console.error("[check] start failed:", e));
}
