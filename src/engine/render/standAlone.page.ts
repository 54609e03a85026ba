/**
 * Page of standAlone.browser.test.ts: one sprite node under a turned,
 * scaled parent, drawn standing alone (one pixi sprite) or nested (with a
 * child), so that the test can compare both on screen.
 */
import { Sprite as PixiSprite, Text } from "pixi.js";
import { Node, Scene, director, view, ResolutionPolicy, Color, Texture2D, SpriteFrame } from "../index.js";
import { Sprite, SizeMode } from "../ui/Sprite.js";
import { Label } from "../ui/Label.js";
import { startBrowser } from "../browser/index.js";

async function main(): Promise<void> {
  view.setDesignResolutionSize(480, 800, ResolutionPolicy.SHOW_ALL);
  const runtime = await startBrowser({ background: 0x000000 });
  const c = document.createElement("canvas");
  c.width = c.height = 16;
  const g = c.getContext("2d")!;
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, 16, 16);
  g.fillStyle = "#ff8040";
  g.fillRect(3, 2, 9, 12);
  const scene = new Scene("StandAlone");
  const parent = new Node("parent");
  parent.setPosition(220, 380);
  parent.setScale(1.2, 0.9);
  parent.angle = 10;
  parent.opacity = 230;
  scene.addChild(parent);
  const s = new Node("sprite");
  const sp = s.addComponent(Sprite)!;
  sp.spriteFrame = new SpriteFrame(new Texture2D().initWithElement(c));
  sp.sizeMode = SizeMode.CUSTOM;
  s.setContentSize(120, 90);
  s.setAnchorPoint(0.2, 0.7);
  s.setPosition(15, -20);
  s.setScale(1.5, -0.8);
  s.angle = 30;
  s.opacity = 200;
  s.color = new Color(255, 255, 160);
  parent.addChild(s);
  const lab = new Node("label");
  const label = lab.addComponent(Label)!;
  label.fontSize = 40;
  label.lineHeight = 44;
  label.string = "Alone 123";
  lab.setAnchorPoint(0.3, 0.8);
  lab.setPosition(-60, 160);
  lab.setScale(1.3, 0.8);
  lab.angle = -15;
  lab.opacity = 220;
  lab.color = new Color(160, 255, 200);
  parent.addChild(lab);
  director.runSceneImmediate(scene);
  director.stop();
  const child = new Node("child");
  const labelChild = new Node("labelChild");
  const api = {
    /** Draws a frame; answers whether the sprite node is one pixi sprite. */
    draw(): boolean {
      director.tick(1 / 60);
      const sceneBox = runtime.renderer.world.children[0];
      return sceneBox.children[0].children[0] instanceof PixiSprite;
    },
    nest(on: boolean): void {
      if (on) s.addChild(child);
      else child.removeFromParent();
    },
    /** Nests the label (with a child) or lets it stand alone; answers whether it is one pixi text. */
    labelAlone(alone: boolean): boolean {
      if (alone) labelChild.removeFromParent();
      else lab.addChild(labelChild);
      director.tick(1 / 60);
      const sceneBox = runtime.renderer.world.children[0];
      return sceneBox.children[0].children[1] instanceof Text;
    },
    recolour(): void {
      s.color = new Color(120, 255, 255);
      s.opacity = 150;
    },
    move(): void {
      s.setPosition(40, 10);
      s.setAnchorPoint(0.6, 0.3);
      s.setContentSize(80, 110);
    },
  };
  (window as unknown as { __standAlone: typeof api }).__standAlone = api;
}

main().catch((e: unknown) => console.error("[standAlone] page failed:", e));
