/**
 * Page of effects.browser.test.ts: a posed skeleton, a particle burst and
 * a label in a font file, drawn through the renderer at known places
 * (design 480 × 800 shown 1:1, so screen y = 800 - world y).
 */
import { Node, Scene, director, view, ResolutionPolicy, Color, Texture2D, SkeletonData, TTFFont } from "../index.js";
import { Skeleton } from "../ui/Skeleton.js";
import { ParticleSystem } from "../ui/ParticleSystem.js";
import { Label } from "../ui/Label.js";
import { startBrowser } from "../browser/index.js";

/** A 64 × 32 page: red on the left half, green on the right. */
function page(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 64;
  c.height = 32;
  const g = c.getContext("2d")!;
  g.fillStyle = "#ff0000";
  g.fillRect(0, 0, 32, 32);
  g.fillStyle = "#00ff00";
  g.fillRect(32, 0, 32, 32);
  return c;
}

async function main(): Promise<void> {
  view.setDesignResolutionSize(480, 800, ResolutionPolicy.SHOW_ALL);
  await startBrowser({ background: 0x000000 });
  const scene = new Scene("Effects");

  // the body (red, 40 × 40) on the root; the hand (green) on an arm that slides 100 units right in 1 s
  const data = SkeletonData.fromJson({
    bones: [{ name: "root" }, { name: "arm", parent: "root", x: 0, y: 0 }],
    slots: [
      { name: "body", bone: "root", attachments: ["red"] },
      { name: "hand", bone: "arm", attachments: ["green"] },
    ],
    attachments: { red: { rect: [0, 0, 32, 32], width: 40, height: 40 }, green: { rect: [32, 0, 32, 32], width: 40, height: 40, y: 60 } },
    animations: { slide: { duration: 1, bones: { arm: { x: [[0, 0], [1, 100]] } } } },
  });
  data.textures.push(new Texture2D().initWithElement(page()));
  const sk = new Node("skeleton");
  sk.setPosition(100, 600);
  const skel = sk.addComponent(Skeleton)!;
  skel.skeletonData = data;
  scene.addChild(sk);

  // a burst of still, blue particles at (360, 600)
  const ps = new Node("particles");
  ps.setPosition(360, 600);
  const sys = ps.addComponent(ParticleSystem)!;
  Object.assign(sys, { duration: 0.05, emissionRate: 2000, totalParticles: 200, life: 100, speed: 0, startSize: 30, endSize: 30, playOnLoad: false });
  sys.startColor = new Color(0, 0, 255, 255);
  sys.endColor = new Color(0, 0, 255, 255);
  scene.addChild(ps);

  // two labels of the same CJK text: one in the font file, one in the system fonts (which lack the glyphs)
  const bytes = new Uint8Array(await (await fetch("./cjk.woff2")).arrayBuffer());
  const font = new TTFFont();
  font.family = "EffectsCJK";
  font.bytes = bytes;
  font.install();
  const withFont = new Node("withFont");
  withFont.setPosition(240, 300);
  const l1 = withFont.addComponent(Label)!;
  l1.fontSize = 48;
  l1.lineHeight = 56;
  l1.string = "龍騰鳳舞";
  l1.font = font;
  scene.addChild(withFont);
  const plain = new Node("plain");
  plain.setPosition(240, 150);
  const l2 = plain.addComponent(Label)!;
  l2.fontSize = 48;
  l2.lineHeight = 56;
  l2.string = "龍騰鳳舞";
  scene.addChild(plain);

  director.runSceneImmediate(scene);
  director.stop();
  const api = {
    /** Plays the slide to 0.5 s and bursts the particles; answers whether the font is ready. */
    async play(): Promise<boolean> {
      skel.setAnimation(0, "slide", false);
      sys.resetSystem();
      for (let i = 0; i < 30; i++) director.tick(1 / 60);
      await new Promise<void>((ok) => font.whenReady(ok));
      // the label lays out again in the loaded font, then draws
      director.tick(1 / 60);
      director.tick(1 / 60);
      return font.loaded;
    },
    particles: () => sys.particleCount,
    labelWidths: () => [withFont.width, plain.width],
  };
  (window as unknown as { __effects: typeof api }).__effects = api;
}

main().catch((e: unknown) => console.error("[effects] page failed:", e));
