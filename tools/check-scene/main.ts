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
import { Node, Scene, director, view, ResolutionPolicy, Color, Texture2D, SpriteFrame } from "../../src/engine/index.js";
import { Sprite, SpriteType, FillType, SizeMode } from "../../src/engine/ui/Sprite.js";
import { Label, HorizontalTextAlignment } from "../../src/engine/ui/Label.js";
import { Button } from "../../src/engine/ui/Button.js";
import { startBrowser } from "../../src/engine/browser/index.js";
import { DESIGN, CHECKS } from "./layout.js";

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
    sl.string = `clicks: ${clicks}`;
    checkState.clicks = clicks;
  });
  return scene;
}

/** What the browser test reads back. */
const checkState = { ready: false, clicks: 0 };

async function main(): Promise<void> {
  view.setDesignResolutionSize(DESIGN.width, DESIGN.height, ResolutionPolicy.SHOW_ALL);
  const runtime = await startBrowser({ background: 0x000000 });
  director.runScene(buildCheckScene(), undefined, () => {
    checkState.ready = true;
  });
  (window as unknown as { __engineCheck: unknown }).__engineCheck = {
    state: checkState,
    /** A world point of the design in CSS pixels of the page. */
    toPage: (x: number, y: number) => {
      const p = view.worldToFrame(x, y);
      const r = runtime.renderer.canvas.getBoundingClientRect();
      return { x: r.left + p.x, y: r.top + p.y };
    },
  };
}

if (typeof document !== "undefined") {
  main().catch((e: unknown) => console.error("[check] start failed:", e));
}
